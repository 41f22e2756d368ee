/*
 * Checks the choices behind the welcome flow and its modals: which step a user gets, which text
 * key a field shows and which input counts as empty. The functions are pure, so the tables need no
 * store or server.
 */
import {
  groupHeadingKey,
  groupPlaceholderKey,
  isEmptyOrSpaces,
  usernamePlaceholderKey,
  welcomeStep,
} from './welcomeSteps';

describe('welcomeStep', () => {
  // A missing username outranks the other facts; after that, createGroup needs both counts at
  // zero, so 50 memos or one group is enough for 'none'.
  it.each([
    ['no username', { username: undefined, memos: 0, groupCount: 0 }, 'username'],
    [
      'an empty username, with memos and a group',
      { username: '', memos: 50, groupCount: 1 },
      'username',
    ],
    [
      'a username, no memos and no group',
      { username: 'ana', memos: 0, groupCount: 0 },
      'createGroup',
    ],
    ['a username and memos', { username: 'ana', memos: 50, groupCount: 0 }, 'none'],
    ['a username and a group', { username: 'ana', memos: 0, groupCount: 1 }, 'none'],
  ] as const)('with %s', (_, facts, step) => {
    expect(welcomeStep(facts)).toBe(step);
  });
});

describe('the modals’ texts', () => {
  // Only the status decides: 500 and 400 have their own keys, and other refusals fall back to the
  // network text.
  it.each([
    [false, undefined],
    [{ status: 500, data: { message: 'username empty' } }, 'TOAST_error_username_empty'],
    [{ status: 400 }, 'TOAST_error_username_already_exists'],
    [{ status: 403 }, 'TOAST_error_network'],
    [{ status: undefined, data: undefined }, 'TOAST_error_network'],
  ] as const)('the username placeholder after %j', (error, key) => {
    expect(usernamePlaceholderKey(error)).toBe(key);
  });

  // The pattern accepts spaces alone, so a tab or line break counts as content.
  it.each([
    [null, true],
    ['', true],
    ['   ', true],
    ['\t', false],
    ['\n', false],
    [' a ', false],
  ])('isEmptyOrSpaces(%j) is %s', (text, empty) => {
    expect(isEmptyOrSpaces(text)).toBe(empty);
  });

  it('gives the first-time heading and the error placeholder their own keys', () => {
    expect([groupHeadingKey(true), groupHeadingKey(false)]).toEqual([
      'MODAL_create_group_first_time',
      'MODAL_group_name',
    ]);
    expect([groupPlaceholderKey(true), groupPlaceholderKey(false)]).toEqual([
      'GROUP_already_exists',
      'MODAL_group_name',
    ]);
  });
});
