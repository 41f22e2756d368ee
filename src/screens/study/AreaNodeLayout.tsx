/*
 * Draws one area node of a study path as a single pressable column: a circle with icon and badge,
 * a segmented bar, the progress text and two names. It holds no state and works nothing out; the
 * caller passes in the finished badge and progress, and a press anywhere on the column runs the
 * caller's onPress. The circle's style and icon also come from the caller, with circleStyles and
 * CardsGlyph exported as ready choices.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { circleColors, nodeColors, type AreaBadge, type AreaProgress } from './smartNode';

/** The area circles, one per difficulty colour. */
export const circleStyles = StyleSheet.create({
  circle: { width: 80, height: 80, borderRadius: 50, backgroundColor: circleColors.circle },
  circleHard: { width: 80, height: 80, borderRadius: 50, backgroundColor: circleColors.circleHard },
  circleVeryHard: {
    width: 80,
    height: 80,
    borderRadius: 50,
    backgroundColor: circleColors.circleVeryHard,
  },
});

/** The glyph of an area without an icon of its own. */
export function CardsGlyph() {
  return <Ionicons name="albums" size={42} color="#fff" testID="area-icon-cards" />;
}

/**
 * Placed absolutely, so it must be rendered inside the circle's View, whose top right corner it is
 * measured from.
 */
function Badge({ badge }: { badge: AreaBadge }) {
  switch (badge.kind) {
    case 'check':
      return (
        <View style={[styles.badge, styles.checkBadge]} testID="area-badge-check">
          <Ionicons name="checkmark" size={13} color={nodeColors.badgeContent} />
        </View>
      );
    case 'reviews':
      return (
        <View style={[styles.badge, styles.reviewBadge]} testID="area-badge-reviews">
          <Text style={styles.badgeText}>{badge.count}</Text>
        </View>
      );
    // A badge kind other than the two above leaves the circle bare.
    default:
      return null;
  }
}

/**
 * Draws one box per entry, from left to right. The index can serve as the key because a segment
 * has no identity or state of its own.
 */
function ProgressBar({ segments }: { segments: readonly boolean[] }) {
  return (
    <View style={styles.bar}>
      {segments.map((lit, index) => (
        <View
          key={index}
          style={[styles.segment, lit ? styles.lit : styles.unlit]}
          testID={lit ? 'segment-lit' : 'segment-unlit'}
        />
      ))}
    </View>
  );
}

/**
 * circleStyle has to bring its own size. The icon box is fixed at 80 by 80, so a circle of another
 * size would no longer have its icon in the centre.
 */
interface AreaNodeLayoutProps {
  circleStyle: StyleProp<ViewStyle>;
  icon: ReactNode;
  badge: AreaBadge;
  progress: AreaProgress;
  name: string;
  subName: string;
  onPress: () => void;
  testID?: string;
}

/** An area on the path: the circle with its icon and badge, the progress, and the names. */
export function AreaNodeLayout(props: AreaNodeLayoutProps) {
  const { circleStyle, icon, badge, progress, name, subName, onPress, testID } = props;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
      style={({ pressed }) => [styles.node, pressed && styles.pressed]}
    >
      <View style={circleStyle}>
        <View style={styles.iconBox}>{icon}</View>
        <Badge badge={badge} />
      </View>
      <ProgressBar segments={progress.segments} />
      <Text style={styles.note}>{progress.text}</Text>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.note}>{subName}</Text>
    </Pressable>
  );
}

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has loaded. The badge's radius of 12.5 is half its side of 25, which makes it
 * round, and the offsets of -4 push it slightly past the circle's box.
 */
const styles = StyleSheet.create({
  node: { width: '100%', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  iconBox: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 2,
    borderColor: nodeColors.badgeBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBadge: { backgroundColor: nodeColors.lit },
  reviewBadge: { backgroundColor: nodeColors.reviewBadge },
  badgeText: { color: nodeColors.badgeContent, fontSize: 11, fontWeight: 'bold' },
  bar: { width: '100%', height: 6, flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
  segment: { width: 14, height: 6, marginRight: 2 },
  lit: { backgroundColor: nodeColors.lit },
  unlit: { backgroundColor: nodeColors.unlit },
  note: { fontSize: 9, color: nodeColors.note, textAlign: 'center' },
  name: { fontSize: 12, textAlign: 'center' },
});
