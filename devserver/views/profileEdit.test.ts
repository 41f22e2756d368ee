/** @jest-environment node */
import type { DataSet } from '../dataset';
import { seedDataSet } from '../store';
import { withoutUser } from './profileEdit';

/**
 * Gives the table's name once per matching row, so comparing two results compares the user's row
 * count in each table.
 */
const rowsOf = (data: DataSet, userId: number) =>
  Object.entries(data).flatMap(([table, rows]: [string, unknown]) =>
    Array.isArray(rows)
      ? rows.filter((row: { userId?: unknown }) => row.userId === userId).map(() => table)
      : [],
  );

describe('withoutUser', () => {
  const data = seedDataSet(new Date('2025-03-10T12:00:00Z'));
  // Gives user 3 a row in `feedback`, so that table is covered by the check too.
  data.feedback = [{ id: 1, userId: 3, name: 'L', email: 'l@example.org', text: 'x', sentAt: '' }];
  // Runs once, before the tests, which share both data sets and must only read them.
  const after = withoutUser(data, 3);

  it('drops every row that names the user, in every table', () => {
    // Without a row to begin with, the empty result below would prove nothing.
    expect(rowsOf(data, 3).length).toBeGreaterThan(0);
    expect(rowsOf(after, 3)).toEqual([]);
    // User records carry `id`, not `userId`, so `rowsOf` cannot see them.
    expect(after.users.map(({ id }) => id)).toEqual([1, 2, 4, 5]);
    expect(after.retiredUserIds).toEqual([3]);
  });

  it("drops the blocks the user made with their areas and cards, and keeps everyone else's", () => {
    // Ids come from `data`, since `after` no longer holds these blocks.
    const made = data.blocks.filter((block) => block.ownerId === 3).map((block) => block.id);
    const areas = data.areas.filter((area) => made.includes(area.blockId)).map((area) => area.id);
    expect(areas.length).toBeGreaterThan(0);
    expect(after.blocks.filter((block) => made.includes(block.id))).toEqual([]);
    expect(after.cards.filter((card) => areas.includes(card.areaId))).toEqual([]);
    expect(after.blocks.some((block) => block.ownerId === 1)).toBe(true);
    expect(rowsOf(after, 1)).toEqual(rowsOf(data, 1));
  });

  it('leaves the data set it was given as it was', () => {
    // Checked after `withoutUser` has run on this same object.
    expect(data.users).toHaveLength(5);
    expect(data.retiredUserIds).toBeUndefined();
  });
});
