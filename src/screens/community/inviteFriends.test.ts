/*
 * Checks the helpers behind inviting users to a group, using plain values without rendering or a
 * server. Four shared users cover the cases: two names containing "lu" in different case, one
 * without it, and one user already in the group. The row tests pair each user with a selection,
 * since kind and tap result depend on both.
 */
import type { UserSearchItem } from '../../state/groupState';
import {
  EMPTY_FIELD,
  firstGroupName,
  initialFieldItem,
  pictureUri,
  rowKind,
  rowTap,
  withName,
} from './inviteFriends';

const user = (id: number, name: string, alreadyInGroup = false): UserSearchItem => ({
  id,
  name,
  profileImage: null,
  alreadyInGroup,
});

const lua = user(1, 'Lua12');
const sol = user(2, 'Sol');
const lupa = user(3, 'lupa');
const member = user(4, 'membro', true);

describe('firstGroupName', () => {
  // The input column is unknown so that malformed groups can be passed. Only the first entry
  // counts: a null there gives undefined even though a named group follows.
  it.each<[string, unknown, string | undefined]>([
    [
      'the first of two groups',
      [
        { name: 'Turma A', users: [] },
        { name: 'B', users: [] },
      ],
      'Turma A',
    ],
    ['no groups', undefined, undefined],
    ['an empty list', [], undefined],
    ['a list that is not one', 'Turma A', undefined],
    ['a first entry that is not a record', [null, { name: 'B' }], undefined],
    ['a first entry without a name', [{ users: [] }], undefined],
    ['a name that is not text', [{ name: 12 }], undefined],
    ['an empty name', [{ name: '' }], undefined],
  ])('reads %s', (_, groups, name) => {
    expect(firstGroupName(groups)).toBe(name);
  });
});

describe('result rows', () => {
  // Columns after the title are the row, the current selection, the expected kind and the expected
  // tap. The last case selects a different object that shares only id 4, so the match goes by id
  // and is decided before membership.
  it.each<[string, UserSearchItem, UserSearchItem[], string, string]>([
    ['an open user, nobody chosen', lua, [], 'open', 'first'],
    ['an open user, another chosen', lua, [sol], 'open', 'more'],
    ['a chosen user', lua, [sol, lua], 'chosen', 'none'],
    ['a member of the group', member, [], 'member', 'none'],
    [
      'a chosen entry of the same id wins over membership',
      member,
      [user(4, 'x')],
      'chosen',
      'none',
    ],
  ])('%s', (_, row, selected, kind, tap) => {
    expect(rowKind(row, selected)).toBe(kind);
    expect(rowTap(row, selected)).toBe(tap);
  });

  it('keeps the results whose name holds the text in any case, in their order', () => {
    expect(withName([lua, sol, lupa], 'lu')).toEqual([lua, lupa]);
    expect(withName([lua, sol, lupa], 'LU')).toEqual([lua, lupa]);
    expect(withName([lua, sol, lupa], '')).toEqual([lua, sol, lupa]);
    // The text is matched literally: as a pattern, ".*" would keep all three users.
    expect(withName([lua, sol, lupa], '.*')).toEqual([]);
  });
});

describe('initialFieldItem', () => {
  // Index 2 needs three results, so two leave the field empty. Index 0 shows nothing even though a
  // result exists there.
  it.each<[string, UserSearchItem[], number, unknown]>([
    ['the result at the index', [lua, sol, lupa], 2, lupa],
    ['nothing with too few results', [lua, sol], 2, EMPTY_FIELD],
    ['nothing for index 0', [lua, sol, lupa], 0, EMPTY_FIELD],
  ])('shows %s', (_, items, index, shown) => {
    expect(initialFieldItem(items, index)).toEqual(shown);
  });
});

describe('pictureUri', () => {
  // The id is percent-encoded, so a "&" or "=" inside it cannot split the query into further
  // parameters.
  it.each<[unknown, string | undefined]>([
    [102, 'http://s/api/thumbnail?id=102'],
    ['a b&c=d', 'http://s/api/thumbnail?id=a%20b%26c%3Dd'],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
  ])('%p', (profileImage, uri) => {
    expect(pictureUri('http://s', profileImage as UserSearchItem['profileImage'])).toBe(uri);
  });
});
