import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { placeTiles, type BadgeTile, type RingTilesProps } from './badgeRing';
import { BadgeTileFace, tileStyles } from './BadgeTileFace';

interface TileProps {
  index: number;
  tile: BadgeTile;
  size: { width: number; height: number };
  onPress: (index: number) => void;
  keepNode: (index: number, node: HTMLElement | null) => void;
}

// Drawn once: the turn reaches the tile's element without drawing it again.
const Tile = memo(function Tile({ index, tile, size, onPress, keepNode }: TileProps) {
  return (
    <View
      ref={(node) => keepNode(index, node instanceof HTMLElement ? node : null)}
      style={[tileStyles.tile, size, { backgroundColor: tile.color }]}
      testID={`badge-tile-${index}`}
    >
      <BadgeTileFace index={index} url={tile.url} onPress={onPress} />
    </View>
  );
});

/**
 * The tiles on the web, where no native driver moves them: each frame of a turn sets their
 * transform and stacking on their elements, without drawing anything again.
 */
export function RingTiles({ tiles, layout, motion, onPress }: RingTilesProps) {
  const nodes = useRef<(HTMLElement | null)[]>([]);
  const [keepNode] = useState(() => (index: number, node: HTMLElement | null) => {
    nodes.current[index] = node;
  });
  const size = useMemo(
    () => ({ width: layout.item.width, height: layout.item.height }),
    [layout.item],
  );

  useLayoutEffect(() => {
    nodes.current.length = tiles.length;
    placeTiles(nodes.current, layout, motion.turn);
    return motion.subscribe((turn) => placeTiles(nodes.current, layout, turn));
  }, [tiles, layout, motion]);

  return tiles.map((tile, index) => (
    <Tile key={index} index={index} tile={tile} size={size} onPress={onPress} keepNode={keepNode} />
  ));
}
