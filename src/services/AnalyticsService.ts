import { analytics, type AnalyticsParams } from '../platform/analytics';
import type { User } from '../state/signinState';

export type LoginMethod = 'normal' | 'facebook' | 'apple';

/** The app's named events with their parameters; `undefined` for an event without any. */
export interface AppEvents {
  registration_page: undefined;
  navigate_to_subject: { id: number; type: 'subject' | 'block' };
  first_study: undefined;
  studied: { date: Date; blockId: number; subjectId: number };
  daily_question_access: undefined;
  daily_question_refresh: undefined;
  daily_question_already_answered: undefined;
  create_group_button_click: undefined;
  remove_block: undefined;
  invite_users_reminder_appeared: undefined;
  invite_user_by_username: { ids: readonly number[]; groupName: string };
  user_init_share_by_link: { groupName: string };
  invite_user_by_link: { groupName: string };
  delete_account: { userId: number };
  begin_survey: undefined;
  finish_survey: undefined;
}

export type AppEvent = keyof AppEvents;

/** The events that carry no parameters. */
export type PlainEvent = {
  [Name in AppEvent]: AppEvents[Name] extends undefined ? Name : never;
}[AppEvent];

type EventArgs<Name extends AppEvent> = AppEvents[Name] extends undefined ? [] : [AppEvents[Name]];

// The analytics layer takes single values: a date goes as ISO text, a list as comma-separated text.
function toParams(params: Readonly<Record<string, unknown>>): AnalyticsParams {
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [
      key,
      value instanceof Date ? value.toISOString() : Array.isArray(value) ? value.join(',') : value,
    ]),
  ) as AnalyticsParams;
}

/**
 * The app's analytics calls. Each returns a promise that never rejects, so a caller may wait for
 * the call to be handed over and always goes on.
 */
export const AnalyticsService = {
  screenView(name: string): Promise<void> {
    return analytics.logScreenView({ screen_class: name, screen_name: name });
  },

  setUserProperties(user: Pick<User, 'name' | 'username'>): Promise<void> {
    return analytics.setUserProperties({
      name: user.name ?? null,
      username: user.username ?? null,
    });
  },

  setUserId(id: string | null): Promise<void> {
    return analytics.setUserId(id);
  },

  /** The analytics identity of a signed-in user: property `id`, then the user id. */
  async identifyUser(id: number): Promise<void> {
    const text = String(id);
    await analytics.setUserProperties({ id: text });
    await analytics.setUserId(text);
  },

  login(method: LoginMethod): Promise<void> {
    return analytics.logEvent('login', { method });
  },

  unlockAchievement(achievementId: string): Promise<void> {
    return analytics.logEvent('unlock_achievement', { achievement_id: achievementId });
  },

  joinGroup(groupId: string): Promise<void> {
    return analytics.logEvent('join_group', { group_id: groupId });
  },

  logEvent<Name extends AppEvent>(name: Name, ...[params]: EventArgs<Name>): Promise<void> {
    return analytics.logEvent(name, params && toParams(params));
  },

  /** Logs `name` without parameters and without waiting; the user id takes no part in it. */
  sendEvent(_userId: number | string | null, name: PlainEvent): void {
    void analytics.logEvent(name);
  },
};
