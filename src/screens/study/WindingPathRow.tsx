import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { pathStyle, type PathArrow, type PathRow } from './windingPath';

// The icon font has no corner arrows; its "return down" arrows turned a quarter point the same way.
const arrowGlyphs = {
  'corner-right-down': { name: 'return-down-back', transform: [{ rotate: '-90deg' }] },
  'corner-left-down': { name: 'return-down-forward', transform: [{ rotate: '90deg' }] },
} as const satisfies Record<PathArrow, object>;

function PathArrowGlyph({ glyph }: { glyph: PathArrow }) {
  const { name, transform } = arrowGlyphs[glyph];
  return (
    <Ionicons
      name={name}
      size={pathStyle.arrowSize}
      color={pathStyle.arrowColor}
      style={{ transform }}
      testID={`path-arrow-${glyph}`}
    />
  );
}

/** One row of a winding path: `node` in its column, the arrow towards the next node beside it. */
export function WindingPathRow<T>({ row, node }: { row: PathRow<T>; node: ReactNode }) {
  return (
    <View style={[styles.row, { marginVertical: row.marginVertical }]}>
      {row.cells.map((cell, column) => {
        switch (cell.kind) {
          case 'node':
            return (
              <View key={column} style={styles.nodeColumn}>
                {node}
              </View>
            );
          case 'arrow':
            return (
              <View key={column} style={styles.arrowColumn}>
                <PathArrowGlyph glyph={cell.glyph} />
              </View>
            );
          default:
            return <View key={column} style={styles.column} />;
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  nodeColumn: {
    flexBasis: pathStyle.nodeColumnBasis,
    flexGrow: 0,
    flexShrink: 0,
    alignItems: 'center',
  },
  arrowColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
