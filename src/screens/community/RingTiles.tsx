/*
 * Follows the turn of the ring and lays one tile per badge along it. Each step of the turn goes
 * two ways: into an animated value, from which the tiles' transforms are interpolated, and into
 * the stacking levels, which are React state because zIndex is a plain style. The transforms are
 * rebuilt only when the tiles or the layout change, so a turn by itself never rebuilds them.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { ringSamples, stackLevels, type BadgeTile, type RingTilesProps } from './badgeRing';
import { BadgeTileFace, tileStyles } from './BadgeTileFace';

type TileMotion = Animated.WithAnimatedValue<{
  transform: [{ translateX: number }, { translateY: number }, { scale: number }];
}>;

interface TileProps {
  index: number;
  tile: BadgeTile;
  zIndex: number;
  size: { width: number; height: number };
  motion: TileMotion;
  onPress: (index: number) => void;
}

const Tile = memo(function Tile({ index, tile, zIndex, size, motion, onPress }: TileProps) {
  return (
    <Animated.View
      style={[tileStyles.tile, size, { zIndex, backgroundColor: tile.color }, motion]}
      testID={`badge-tile-${index}`}
    >
      <BadgeTileFace index={index} url={tile.url} onPress={onPress} />
    </Animated.View>
  );
});

const sameLevels = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((level, at) => level === b[at]);

/**
 * The tiles on Android and iOS: one animated value, driven natively, holds the turn, and each
 * tile's place and size are interpolated from it; only a change of the tiles' front-to-back order
 * draws again.
 */
export function RingTiles({ tiles, layout, motion, onPress }: RingTilesProps) {
  const count = tiles.length;
  const [turn] = useState(() => new Animated.Value(motion.turn, { useNativeDriver: true }));
  const [levels, setLevels] = useState(() => stackLevels(count, motion.turn));
  // Setting state while rendering makes React render again before it draws the tiles, so a changed
  // tile count never shows with levels of the old length.
  if (levels.length !== count) setLevels(stackLevels(count, motion.turn));

  useEffect(
    () =>
      motion.subscribe((at) => {
        turn.setValue(at);
        setLevels((current) => {
          const next = stackLevels(current.length, at);
          // Handing back the current array lets React skip the redraw; a new array with equal
          // levels would redraw at every step of the turn.
          return sameLevels(next, current) ? current : next;
        });
      }),
    [motion, turn],
  );

  const motions = useMemo(() => {
    const samples = ringSamples(layout);
    const along = (outputRange: number[]) => ({ inputRange: samples.inputRange, outputRange });
    return tiles.map((_, index): TileMotion => {
      // Tiles are spread evenly and wrapped into one circle: with 4 tiles, tile 1 sits 90 degrees
      // on, so a turn of 300 gives 390, which wraps to 30.
      const angle = Animated.modulo(Animated.add(turn, (index * 360) / count), 360);
      return {
        transform: [
          { translateX: angle.interpolate(along(samples.translateX)) },
          { translateY: angle.interpolate(along(samples.translateY)) },
          { scale: angle.interpolate(along(samples.scale)) },
        ],
      };
    });
  }, [tiles, count, layout, turn]);
  // Keeps one size object between renders, because a new one would defeat the memo on Tile.
  const size = useMemo(
    () => ({ width: layout.item.width, height: layout.item.height }),
    [layout.item],
  );

  return tiles.map((tile, index) => {
    const tileMotion = motions[index];
    return tileMotion === undefined ? null : (
      <Tile
        key={index}
        index={index}
        tile={tile}
        zIndex={levels[index] ?? 0}
        size={size}
        motion={tileMotion}
        onPress={onPress}
      />
    );
  });
}
