import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { settings } from '../../services/settings';
import type { Area } from '../../state/studyPathState';
import { AreaNodeLayout, CardsGlyph } from './AreaNodeLayout';
import { blockAreaNodeView } from './blockAreaNode';
import type { GradeCounts } from './smartNode';

export interface BlockAreaNodeProps {
  data: Area;
  /** The area's grade counts; an empty record when it has none. */
  stats: GradeCounts;
  onPress: () => void;
  testID?: string;
}

/** One area on the path of a block opened by its id. */
export const BlockAreaNode = memo(function BlockAreaNode({
  data,
  stats,
  onPress,
  testID,
}: BlockAreaNodeProps) {
  const view = blockAreaNodeView(data, stats, settings.subjectIconHost);
  return (
    <AreaNodeLayout
      circleStyle={[styles.circle, { backgroundColor: view.circleColor }]}
      icon={
        view.icon.kind === 'glyph' ? (
          <CardsGlyph />
        ) : (
          // A plain image, outside the image cache.
          <Image
            source={{ uri: view.icon.uri }}
            style={styles.icon}
            resizeMode="contain"
            testID="area-icon-image"
          />
        )
      }
      badge={view.badge}
      progress={view.progress}
      name={data.name}
      subName={data.subName}
      onPress={onPress}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  circle: { width: 80, height: 80, borderRadius: 50 },
  icon: { width: 30, height: 30 },
});
