// The winding path of the study screens: rows of five columns, nodes alternating between the second
// and the fourth, with an arrow in the middle column pointing down towards the next node.

export type PathArrow = 'corner-right-down' | 'corner-left-down';

export type PathCell = { kind: 'empty' } | { kind: 'node' } | { kind: 'arrow'; glyph: PathArrow };

export interface PathRow<T> {
  item: T;
  index: number;
  /** The five columns, left to right. */
  cells: readonly PathCell[];
  /** Space above and below the row. */
  marginVertical: number;
}

/** How the path's pieces are drawn. */
export const pathStyle = {
  nodeColumnBasis: 100,
  arrowSize: 62,
  arrowColor: '#cccccc',
  /** Rows of areas at an even index, and each whole path of a group of blocks. */
  margin: 20,
} as const;

const empty: PathCell = { kind: 'empty' };
const node: PathCell = { kind: 'node' };

/**
 * Lays `items` out on the path. `areas` spaces every even row on its own; `group` (one group of a
 * subject's blocks) leaves the rows unspaced, its whole path taking `pathStyle.margin` instead.
 */
export function windingPath<T>(items: readonly T[], variant: 'areas' | 'group'): PathRow<T>[] {
  if (!Array.isArray(items)) return [];
  return (items as readonly T[]).map((item, index) => {
    const even = index % 2 === 0;
    const hasNext = index + 1 < items.length;
    const arrow: PathCell = hasNext
      ? { kind: 'arrow', glyph: even ? 'corner-right-down' : 'corner-left-down' }
      : empty;
    return {
      item,
      index,
      cells: even ? [empty, node, arrow, empty, empty] : [empty, empty, arrow, node, empty],
      marginVertical: variant === 'areas' && even ? pathStyle.margin : 0,
    };
  });
}
