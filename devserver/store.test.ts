/** @jest-environment node */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { verifyPassword } from './password';
import { SAMPLE_PASSWORD } from './seed/users';
import { seedDataSet, Store } from './store';

/**
 * Checks that the sample data is consistent in itself and that each store owns its own copy. The
 * first group seeds one data set from this fixed time and only reads it, so its tests can share
 * it. The last test changes one of two stores built from the same time, then uses the other as the
 * reference for a reset.
 */
const now = new Date('2025-03-10T15:00:00.000Z');

describe('the seed', () => {
  const data = seedDataSet(now);

  it('has users that sign in with the sample password, never stored in clear', () => {
    expect(data.users.length).toBeGreaterThan(1);
    for (const user of data.users) {
      expect(verifyPassword(SAMPLE_PASSWORD, user.passwordHash)).toBe(true);
      expect(JSON.stringify(user)).not.toContain(SAMPLE_PASSWORD);
    }
    expect(data.users.filter((user) => user.disabled)).toHaveLength(1);
  });

  it('has unique ids and no foreign key without its record', () => {
    // A Set drops repeats, so a duplicate id makes it smaller than its array. Ids need to be
    // unique within one collection, not across them.
    const ids = (records: { id: number }[]) => new Set(records.map((record) => record.id));
    const collections = [data.users, data.courses, data.subjects, data.blocks, data.areas];
    for (const records of [...collections, data.cards, data.answers]) {
      expect(ids(records).size).toBe(records.length);
    }
    // A null id passes as "no link"; a number must match a record.
    const has = (records: { id: number }[], id: number | null) =>
      id === null || ids(records).has(id);
    expect(data.users.every((user) => has(data.courses, user.courseId))).toBe(true);
    expect(data.blocks.every((block) => has(data.subjects, block.subjectId))).toBe(true);
    expect(data.areas.every((area) => has(data.blocks, area.blockId))).toBe(true);
    expect(data.cards.every((card) => has(data.areas, card.areaId))).toBe(true);
    expect(data.answers.every((a) => has(data.cards, a.cardId) && has(data.users, a.userId))).toBe(
      true,
    );
    expect(data.blocks.every((block) => has(data.users, block.ownerId))).toBe(true);
    expect(
      data.courses.every((course) => course.subjectIds.every((id) => has(data.subjects, id))),
    ).toBe(true);
    for (const item of data.studyItems) {
      expect(has(data.users, item.userId)).toBe(true);
      expect(has(item.kind === 'subject' ? data.subjects : data.blocks, item.itemId)).toBe(true);
    }
  });

  it('names existing icon files in its areas, but for the one that tests a missing file', () => {
    // An icon class maps to a file by turning hyphens into underscores: `nao-existe` looks for
    // `nao_existe.png`. Text without an icon class gives no name and is not counted as bad.
    const bad = data.areas.filter((area) => {
      const name = /class="icon ([\w-]+)"/.exec(area.iconText)?.[1]?.replaceAll('-', '_');
      const file = join(__dirname, 'public', 'images', 'icons-app', `${name}.png`);
      return name !== undefined && !existsSync(file);
    });
    expect(bad.map((area) => [area.id, area.iconText])).toEqual([
      [2204, '<i class="icon nao-existe"></i>'],
    ]);
  });
});

it('reset replaces the whole data set, and servers do not share data', () => {
  const store = new Store(now);
  const other = new Store(now);
  const user = store.findUser(1);
  if (user === undefined) throw new Error('the seed needs user 1');
  user.username = 'changed';
  store.data.answers.length = 0;
  store.data.users.pop();
  expect(other.findUser(1)?.username).toBe('anabeatriz');

  store.reset(now);
  // Deep equality holds only if seeding twice from the same time gives equal data, password hashes
  // included.
  expect(store.data).toEqual(other.data);
});
