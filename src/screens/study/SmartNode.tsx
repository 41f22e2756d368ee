/*
 * Draws one area as a node by turning its data into the parts that AreaNodeLayout arranges. The
 * icon, badge and progress come from the helpers in smartNode, while the circle style and press
 * handler are supplied by the parent.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { SERVER_URL } from '../../services/apiClient';
import type { Area } from '../../state/studyPathState';
import { AreaNodeLayout, CardsGlyph } from './AreaNodeLayout';
import { areaBadge, areaIcon, areaProgress, type AreaIcon } from './smartNode';

/**
 * The kind decides which fields exist: only an icon that is not a glyph has a uri to load.
 */
function SmartIcon({ icon }: { icon: AreaIcon }) {
  if (icon.kind === 'glyph') return <CardsGlyph />;
  return (
    <Image
      source={{ uri: icon.uri }}
      style={styles.icon}
      contentFit="contain"
      cachePolicy="memory-disk"
      priority="normal"
      testID="area-icon-image"
    />
  );
}

export interface SmartNodeProps {
  data: Area;
  /** The circle, coloured by the screen. */
  styleCircle: StyleProp<ViewStyle>;
  /**
   * Keep this function the same between renders, as memo compares props by identity and a new one
   * redraws the node.
   */
  onPress: () => void;
  testID?: string;
}

/** One area ("Smart") on a subject's block path. */
export const SmartNode = memo(function SmartNode({
  data,
  styleCircle,
  onPress,
  testID,
}: SmartNodeProps) {
  return (
    <AreaNodeLayout
      circleStyle={styleCircle}
      icon={<SmartIcon icon={areaIcon(data.iconText, SERVER_URL)} />}
      badge={areaBadge(data)}
      progress={areaProgress(data)}
      name={data.name}
      subName={data.subName}
      onPress={onPress}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({ icon: { width: 30, height: 30 } });
