import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Platform, StyleSheet, View } from 'react-native';

import { SERVER_URL } from '../../services/apiClient';
import {
  claimsDrag,
  createRingMotion,
  dragTurn,
  initialRadius,
  ringArea,
  ringFor,
  ringLayout,
  stepDelay,
  tileDim,
  type BadgeTile,
  type Dim,
} from './badgeRing';
import { RingTiles } from './RingTiles';

const frames = {
  request: (run: () => void) => requestAnimationFrame(run),
  cancel: (id: number) => cancelAnimationFrame(id),
};

export interface RotatingCarouselProps {
  dataSource: readonly BadgeTile[];
  containerDim: Dim;
  itemDim: Dim;
  radius: number;
  /** Called with the front tile's index when it is pressed. */
  onItemPress: (index: number) => void;
}

/**
 * The ring: turned by a sideways drag, or by pressing a tile, which turns it to the front. A new
 * number of tiles starts again evenly spaced, tile 0 in front; the same number keeps the turn.
 */
export function RotatingCarousel({
  dataSource,
  containerDim,
  itemDim,
  radius,
  onItemPress,
}: RotatingCarouselProps) {
  const count = dataSource.length;
  const [motion] = useState(() =>
    createRingMotion({ count, delayMs: stepDelay(Platform.OS), frames }),
  );
  useLayoutEffect(() => {
    if (motion.count !== count) motion.restart(count);
  }, [motion, count]);
  // Nothing of a turn or drag goes on once the ring is gone.
  useEffect(() => () => motion.stop(), [motion]);

  const onFrontPress = useRef(onItemPress);
  useLayoutEffect(() => {
    onFrontPress.current = onItemPress;
  });
  const [onPress] = useState(() => (index: number) => {
    if (!motion.bringToFront(index)) onFrontPress.current(index);
  });

  const [drag] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => claimsDrag(motion.count, gesture.dx),
      onPanResponderMove: (_, gesture) => motion.turnBy(dragTurn(gesture.dx)),
      onPanResponderRelease: () => motion.alignFront(),
      onPanResponderTerminate: () => motion.alignFront(),
    }),
  );

  const layout = useMemo(
    () => ringLayout(count, containerDim, itemDim, radius),
    [count, containerDim, itemDim, radius],
  );

  return (
    <View
      style={[styles.area, { width: containerDim.width, height: containerDim.height }]}
      testID="badge-ring"
      {...drag.panHandlers}
    >
      <RingTiles tiles={dataSource} layout={layout} motion={motion} onPress={onPress} />
    </View>
  );
}

// The front tile's press does nothing here.
const ignorePress = () => undefined;

export interface UserAchievementProps {
  /** Won achievements keyed by code; the values are not read. */
  achievements?: Readonly<Record<string, unknown>> | null;
}

/** A user's achievements as white badges on a turning ring. */
export default function UserAchievement({ achievements }: UserAchievementProps) {
  const [ring, setRing] = useState(() => ({
    source: achievements,
    ...ringFor(achievements, initialRadius, SERVER_URL),
  }));
  // A new achievements object rebuilds the tiles; a count without a radius of its own keeps it.
  if (ring.source !== achievements) {
    setRing({ source: achievements, ...ringFor(achievements, ring.radius, SERVER_URL) });
  }
  return (
    <RotatingCarousel
      dataSource={ring.tiles}
      radius={ring.radius}
      containerDim={ringArea}
      itemDim={tileDim}
      onItemPress={ignorePress}
    />
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: 'transparent', overflow: 'hidden' },
});
