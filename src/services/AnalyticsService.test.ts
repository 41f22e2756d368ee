/*
 * Checks how the analytics service turns its calls into backend method names and arguments, and
 * that backend failures stay inside it. The table runs each call against a recorder and compares
 * the whole list of calls, so an extra call or a changed order fails as well. The last test
 * installs a failing backend instead.
 */
import { setAnalyticsBackend } from '../platform/analytics';
import { recordPlatformCalls } from '../test/doubles';
import { AnalyticsService } from './AnalyticsService';

describe('AnalyticsService', () => {
  // Each row holds a title, a function that makes the call, and the backend calls expected from
  // it. The call is wrapped in a function so that it runs inside the test, after the recorder is
  // in place. Dates and id lists are expected as text, and a missing username as null rather than
  // undefined.
  it.each([
    [
      'a screen view names the screen as both name and class',
      () => AnalyticsService.screenView('BlockSearch'),
      [
        {
          method: 'logScreenView',
          args: [{ screen_class: 'BlockSearch', screen_name: 'BlockSearch' }],
        },
      ],
    ],
    [
      'user properties are the name and the username, a missing one cleared',
      () => AnalyticsService.setUserProperties({ name: 'Ana' }),
      [{ method: 'setUserProperties', args: [{ name: 'Ana', username: null }] }],
    ],
    [
      'a signed-in identity is property id, then the user id, both decimal text',
      () => AnalyticsService.identifyUser(42),
      [
        { method: 'setUserProperties', args: [{ id: '42' }] },
        { method: 'setUserId', args: ['42'] },
      ],
    ],
    [
      'a login carries its method',
      () => AnalyticsService.login('facebook'),
      [{ method: 'logEvent', args: ['login', { method: 'facebook' }] }],
    ],
    [
      'an unlock carries the achievement id',
      () => AnalyticsService.unlockAchievement('FIRST_ACCESS'),
      [{ method: 'logEvent', args: ['unlock_achievement', { achievement_id: 'FIRST_ACCESS' }] }],
    ],
    [
      'a group join carries the group name',
      () => AnalyticsService.joinGroup('Turma A'),
      [{ method: 'logEvent', args: ['join_group', { group_id: 'Turma A' }] }],
    ],
    [
      'an event without parameters goes without any',
      () => AnalyticsService.logEvent('first_study'),
      [{ method: 'logEvent', args: ['first_study', undefined] }],
    ],
    [
      'the study date goes as ISO text',
      () =>
        AnalyticsService.logEvent('studied', {
          date: new Date('2024-03-10T10:00:00.000Z'),
          blockId: 7,
          subjectId: 3,
        }),
      [
        {
          method: 'logEvent',
          args: ['studied', { date: '2024-03-10T10:00:00.000Z', blockId: 7, subjectId: 3 }],
        },
      ],
    ],
    [
      'the invited users go as comma-separated ids',
      () => AnalyticsService.logEvent('invite_user_by_username', { ids: [4, 9], groupName: 'G' }),
      [{ method: 'logEvent', args: ['invite_user_by_username', { ids: '4,9', groupName: 'G' }] }],
    ],
    [
      'sendEvent leaves the user id out of the event',
      () => AnalyticsService.sendEvent(12, 'registration_page'),
      [{ method: 'logEvent', args: ['registration_page', undefined] }],
    ],
  ])('%s', async (_case, call, expected) => {
    // Recording has to start before the call, otherwise the backend calls it makes would not be in
    // the list.
    const { analyticsCalls } = recordPlatformCalls();
    await call();
    expect(analyticsCalls).toEqual(expected);
  });

  it('never fails toward the caller when the analytics backend throws or rejects', async () => {
    // Throws synchronously, while logEvent below returns a rejected promise; the service has to
    // absorb both kinds of failure.
    const fail = () => {
      throw new Error('analytics down');
    };
    setAnalyticsBackend({
      logScreenView: fail,
      logEvent: () => Promise.reject(new Error('analytics down')),
      setUserId: fail,
      setUserProperties: fail,
    });
    // Signing in uses setUserProperties and setUserId, and both throw here, yet the promise must
    // still resolve.
    await expect(AnalyticsService.identifyUser(1)).resolves.toBeUndefined();
    await expect(AnalyticsService.logEvent('remove_block')).resolves.toBeUndefined();
    // This call is not awaited, so the assertion covers what is thrown during the call itself. It
    // also passes null as the user id.
    expect(() => AnalyticsService.sendEvent(null, 'registration_page')).not.toThrow();
  });
});
