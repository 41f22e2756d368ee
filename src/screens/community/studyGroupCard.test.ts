/*
 * Covers the study group card's figures and member rows, then the invitation link from its
 * escaping to its sharing. The sharing tests put a fake sheet in place of the real one and read
 * the analytics and crash calls from a recorder, which they create before calling `shareLink`.
 * What matters there is the order of events and that a failure is reported rather than thrown.
 */
import { getCurrentLocale, setLocale } from '../../i18n/translate';
import type { UserGroupStudy } from '../../state/groupState';
import { recordPlatformCalls } from '../../test/doubles';
import {
  groupSummary,
  invitationLink,
  memberRow,
  shareLink,
  shareMessage,
  type ShareSheet,
} from './studyGroupCard';

/**
 * The user id is the entry id plus 100, so the two cannot be mistaken for each other; `extra`
 * replaces whole fields, without merging into `user` or `stats`.
 */
const member = (
  id: number,
  memos: number,
  extra: Partial<UserGroupStudy> = {},
): UserGroupStudy => ({
  id,
  memos,
  user: { id: id + 100, username: `user${id}`, profileImage: null },
  stats: { total: id },
  ...extra,
});

describe('groupSummary', () => {
  it.each([
    ['one member', [member(1, 37)], 1, 37],
    ['10, 10 and 11 memos', [member(1, 10), member(2, 10), member(3, 11)], 3, 10],
    ['5 and 6 memos', [member(1, 5), member(2, 6)], 2, 5],
    ['no member', [], 0, 0],
    ['no list', undefined, 0, 0],
  ])('with %s', (_, users, memberCount, averageMemos) => {
    // The average is rounded down: 31 / 3 gives 10 and 11 / 2 gives 5. With no members it is 0, as
    // dividing by the count would give NaN.
    expect(groupSummary(users)).toEqual({ memberCount, averageMemos });
  });
});

describe('memberRow', () => {
  const server = 'http://server';

  it('shows the member’s picture, memos and cards', () => {
    const entry = member(7, 20, { user: { id: 3, username: 'luciafg', profileImage: 102 } });
    // The key comes from the entry's id, 7, while `userId` comes from the user's own, 3. The 7
    // cards are `stats.total`, which `member` sets to the entry id.
    expect(memberRow(entry, server)).toEqual({
      key: '7',
      userId: 3,
      username: 'luciafg',
      pictureUri: 'http://server/api/thumbnail?id=102',
      memos: 20,
      cards: 7,
    });
  });

  it('stands in for a member without user or stats', () => {
    // `toEqual` treats an undefined property like an absent one, so the two undefined fields need
    // not exist as keys.
    expect(memberRow({ id: 8, memos: 0, user: null, stats: null }, server)).toEqual({
      key: '8',
      userId: undefined,
      username: 'DESCONHECIDO',
      pictureUri: undefined,
      memos: 0,
      cards: 0,
    });
  });
});

describe('the invitation link', () => {
  it.each([
    ['Turma A', 'aluno1', 'gid=Turma%20A&uid=aluno1'],
    ['A&B=C#1', 'x y', 'gid=A%26B%3DC%231&uid=x%20y'],
    ["-_.!~*'()", 'ñandú', "gid=-_.!~*'()&uid=%C3%B1and%C3%BA"],
  ])('escapes %j shared by %j', (groupName, username, query) => {
    // The host's trailing slash is dropped, so the path does not begin with two. Escaping keeps
    // the "&", "=" and "#" of a group name from ending `gid` early.
    expect(invitationLink('https://link.example/', groupName, username)).toBe(
      `https://link.example/studyGroup?${query}`,
    );
  });

  it('names the group unchanged in the message', () => {
    // The locale is shared by the whole module, so it is kept here and put back in `finally`, even
    // when the expectation fails; otherwise later tests would run in pt-BR.
    const locale = getCurrentLocale();
    setLocale('pt-BR');
    try {
      const link = invitationLink('https://link.example', 'Turma A', 'aluno1');
      expect(shareMessage('Turma A', link)).toBe(
        'Convite para participar do grupo Turma A. Acesse o link: ' +
          'https://link.example/studyGroup?gid=Turma%20A&uid=aluno1',
      );
    } finally {
      setLocale(locale);
    }
  });
});

describe('shareLink', () => {
  // The rejection is created only when the sheet is called, so no rejected promise exists before
  // `shareLink` can catch it.
  const share = (outcome: 'shared' | 'dismissed') =>
    jest.fn<ReturnType<ShareSheet>, Parameters<ShareSheet>>(() =>
      outcome === 'shared' ? Promise.resolve() : Promise.reject(new Error('dismissed')),
    );
  const events = (platform: ReturnType<typeof recordPlatformCalls>) =>
    platform.analyticsCalls.map(({ args }) => args[0]);

  it('logs the start, opens the sheet, and logs the invitation once it is shared', async () => {
    const platform = recordPlatformCalls();
    const sheet = share('shared');
    await shareLink({
      host: 'https://link.example',
      groupName: 'Turma A',
      username: 'ana',
      share: sheet,
    });
    expect(sheet).toHaveBeenCalledWith({
      title: 'Vorunda',
      message: expect.stringContaining('studyGroup?gid=Turma%20A&uid=ana') as string,
    });
    // The second event stands for a completed share, so it must come after the sheet resolves.
    expect(events(platform)).toEqual(['user_init_share_by_link', 'invite_user_by_link']);
    expect(platform.analyticsCalls[0]?.args[1]).toEqual({ groupName: 'Turma A' });
  });

  it('only reports a dismissed sheet', async () => {
    const platform = recordPlatformCalls();
    await shareLink({
      host: 'https://x',
      groupName: 'Turma A',
      username: 'ana',
      share: share('dismissed'),
    });
    // The start was logged before the sheet opened and stays; the rejection skips the second
    // event. The awaited call still resolves, so callers need no catch of their own.
    expect(events(platform)).toEqual(['user_init_share_by_link']);
    expect(platform.crashCalls.map(({ method, args }) => [method, args[0]])).toEqual([
      ['log', 'Erro ao compartilhar um link com amigos (cancelou?)'],
      ['recordError', expect.any(Error)],
    ]);
  });

  it('reports a name that cannot be escaped, without opening the sheet', async () => {
    const platform = recordPlatformCalls();
    const sheet = share('shared');
    // A lone surrogate makes `encodeURIComponent` throw. The link is built inside the `try` and
    // before the sheet opens, so the error ends up in the crash report.
    await shareLink({
      host: 'https://x',
      groupName: 'broken \uD800',
      username: 'ana',
      share: sheet,
    });
    expect(sheet).not.toHaveBeenCalled();
    expect(platform.crashCalls[0]?.args[0]).toBe(
      'Erro ao compartilhar um link com amigos (cancelou?)',
    );
  });
});
