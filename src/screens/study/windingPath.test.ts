/*
 * Checks the layout of study nodes on a five-column winding path: column, arrow direction and row
 * spacing. Rows are turned into short strings, so an expected layout can be read as a drawing.
 */
import { windingPath, type PathRow } from './windingPath';

// Each row as a string of its five columns: "." empty, "N" the node, "↘" / "↙" the arrows.
function picture(rows: PathRow<string>[]): string[] {
  return rows.map((row) =>
    row.cells
      .map((cell) =>
        cell.kind === 'node'
          ? 'N'
          : cell.kind === 'empty'
            ? '.'
            : cell.glyph === 'corner-right-down'
              ? '↘'
              : '↙',
      )
      .join(''),
  );
}

describe('windingPath', () => {
  // Even indexes put the node in the second column and odd ones in the fourth. An arrow needs a
  // following item, so the last row has none, whichever side it is on.
  it.each([
    [0, []],
    [1, ['.N...']],
    [2, ['.N↘..', '...N.']],
    [4, ['.N↘..', '..↙N.', '.N↘..', '...N.']],
  ])('lays %i items out between the second and fourth columns', (count, expected) => {
    const items = Array.from({ length: count }, (_, i) => `area ${i}`);
    const rows = windingPath(items, 'areas');
    expect(picture(rows)).toEqual(expected);
    // Each row must carry its own item, in the original order.
    expect(rows.map((row) => row.item)).toEqual(items);
  });

  it('spaces the even rows of areas and no row of a group of blocks', () => {
    const items = ['a', 'b', 'c'];
    expect(windingPath(items, 'areas').map((row) => row.marginVertical)).toEqual([20, 0, 20]);
    expect(windingPath(items, 'group').map((row) => row.marginVertical)).toEqual([0, 0, 0]);
  });

  // The side depends on the index within one call, so a new call starts on the left even though
  // the group before ended there too.
  it('starts every group again in the second column', () => {
    const first = windingPath(['a', 'b', 'c'], 'group');
    const second = windingPath(['d'], 'group');
    expect(picture(first)).toEqual(['.N↘..', '..↙N.', '.N...']);
    expect(picture(second)).toEqual(['.N...']);
  });

  // The cast gets null past the compiler to reach the runtime array check.
  it('gives no rows for a list that is not one', () => {
    expect(windingPath(null as unknown as string[], 'areas')).toEqual([]);
  });
});
