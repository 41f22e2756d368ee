/*
 * Pins down what the two rankings draw, using plain values and no rendering: the choice of body,
 * the place labels, the picture address and the row offsets. The single group and user below serve
 * only to make a list non-empty.
 */
import type { RankingGroup, RankingUser } from '../../state/groupState';
import {
  fixedRowLayout,
  groupPlace,
  groupRankingBody,
  pictureAddress,
  userPlace,
  userRankingShowsList,
} from './rankings';

const group: RankingGroup = { groupName: 'Turma A', memos: 30, users: 3 };
const user: RankingUser = { username: 'ana', memos: 50 };

describe('groupRankingBody', () => {
  it.each([
    [true, [group], 'spinner'],
    [true, [], 'spinner'],
    [false, [], 'empty'],
    [false, undefined, 'empty'],
    [undefined, null, 'empty'],
    [false, [group], 'list'],
    [undefined, [group], 'list'],
  ] as const)('loading %s with %j shows the %s', (loading, groups, body) => {
    // Loading wins over the data, so a group already held still gives the spinner. An undefined
    // flag counts as not loading, and a missing list counts as an empty one.
    expect(groupRankingBody(loading, groups)).toBe(body);
  });
});

describe('userRankingShowsList', () => {
  // An empty list keeps the spinner up: this ranking has no empty-state notice.
  it.each([
    [true, [user], false],
    [false, [], false],
    [false, undefined, false],
    [undefined, null, false],
    [false, [user], true],
    [undefined, [user], true],
  ] as const)('loading %s with %j: list %s', (loading, users, shown) => {
    expect(userRankingShowsList(loading, users)).toBe(shown);
  });
});

describe('places', () => {
  it.each([
    [0, '1º', '#1  '],
    [2, '3º', '#3  '],
    [999, '1000º', '#1000  '],
  ])('index %i reads %s and %j', (index, groupText, userText) => {
    // Indexes start at 0 and places at 1, so index 999 reads 1000.
    expect(groupPlace(index)).toBe(groupText);
    expect(userPlace(index)).toBe(userText);
  });
});

describe('pictureAddress', () => {
  it.each([
    [101, 'http://s/api/thumbnail?id=101'],
    ['abc', 'http://s/api/thumbnail?id=abc'],
    // A picture id is one query value: it cannot add parameters or change the path.
    ['1&user=2#x', 'http://s/api/thumbnail?id=1%26user%3D2%23x'],
    ['../../x', 'http://s/api/thumbnail?id=..%2F..%2Fx'],
    [0, 'http://s/api/thumbnail?id=0'],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
  ])('picture %j is at %s', (profileImage, address) => {
    // Id 0 is a picture like any other: only null, undefined and the empty text mean none, so a
    // plain truthiness check would break that row.
    expect(pictureAddress('http://s', profileImage)).toBe(address);
  });
});

describe('fixedRowLayout', () => {
  it('places each row one height below the one before', () => {
    const layout = fixedRowLayout(116);
    // The offset is height times index, so row 999 starts at 116 * 999 = 115884. The data argument
    // is ignored, which is why null will do.
    expect([0, 1, 999].map((index) => layout(null, index))).toEqual([
      { length: 116, offset: 0, index: 0 },
      { length: 116, offset: 116, index: 1 },
      { length: 116, offset: 115884, index: 999 },
    ]);
  });
});
