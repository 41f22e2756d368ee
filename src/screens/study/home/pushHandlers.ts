import {
  acceptGroupInvitation,
  findAllGroupsByUserId,
  globalUpdateFromServer,
  updateFieldAuth,
  updateMessageHooks,
  updateMobileToken,
} from '../../../actions';
import { translate } from '../../../i18n/translate';
import { crashReporter } from '../../../platform/crashReporter';
import { deepLinks, type DeepLinkEvent } from '../../../platform/deepLinks';
import { pushMessaging, type PushData } from '../../../platform/pushMessaging';
import { apiClient, describeRequestError, safeRequestError } from '../../../services/apiClient';
import { LocalStorage } from '../../../services/LocalStorage';
import { wholeNumber } from '../../../services/paths';
import type { User } from '../../../state/signinState';
import type { AppDispatch } from '../../../state/store';

// Push messages and invitation links on the home: what each one asks for, and the set-up of
// their listeners.

/** The invitation the home asks about. */
export interface Invitation {
  groupName: string;
  username: string;
}

export type PushAction =
  | { kind: 'invite'; invitation: Invitation }
  | { kind: 'report' }
  | { kind: 'dailyMemos' }
  | { kind: 'groupList' }
  | { kind: 'survey'; surveyId: string }
  | { kind: 'winDailyMemos' }
  | { kind: 'tour' };

// A key counts when it holds text; the data may come with any own keys.
function textOf(data: PushData, key: string): string | undefined {
  const value = Object.hasOwn(data, key) ? data[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A questionnaire id as text, only when it is a whole number. */
export function surveyIdOf(value: unknown): string | null {
  const id = wholeNumber(value);
  return id === undefined ? null : String(id);
}

function invitationIn(data: PushData): PushAction | undefined {
  const groupName = textOf(data, 'groupName');
  return groupName === undefined
    ? undefined
    : { kind: 'invite', invitation: { groupName, username: textOf(data, 'username') ?? '' } };
}

function surveyIn(data: PushData): PushAction | undefined {
  const surveyId = surveyIdOf(textOf(data, 'surveyId'));
  return surveyId === null ? undefined : { kind: 'survey', surveyId };
}

/** What a message that arrives in the foreground asks for: only its first matching rule. */
export function foregroundAction(data: PushData, pushText: string): PushAction | undefined {
  const message = textOf(data, 'message');
  const rules: (() => PushAction | undefined)[] = [
    () => invitationIn(data),
    () => (textOf(data, 'report') !== undefined ? { kind: 'report' } : undefined),
    () => (message?.includes(pushText) ? { kind: 'dailyMemos' } : undefined),
    () => (data.updateUserGroupList === 'true' ? { kind: 'groupList' } : undefined),
    () => surveyIn(data),
  ];
  for (const rule of rules) {
    const action = rule();
    if (action !== undefined) return action;
  }
  return undefined;
}

/** What an opened notification asks for: every matching rule, in order. */
export function openedActions(data: PushData): PushAction[] {
  const actions: (PushAction | undefined)[] = [
    invitationIn(data),
    textOf(data, 'updateUserGroupList') !== undefined ? { kind: 'groupList' } : undefined,
    textOf(data, 'report') !== undefined ? { kind: 'report' } : undefined,
    textOf(data, 'winDailyMemos') !== undefined ? { kind: 'winDailyMemos' } : undefined,
    textOf(data, 'tour') !== undefined ? { kind: 'tour' } : undefined,
    surveyIn(data),
  ];
  return actions.filter((action) => action !== undefined);
}

/** The invitation an opened link carries: through the service, with `gid` and `uid` both set. */
export function linkInvitation(event: DeepLinkEvent): Invitation | undefined {
  if (event.kind === 'error' || !event.throughService) return undefined;
  const groupName = textOf(event.params, 'gid');
  const username = textOf(event.params, 'uid');
  return groupName === undefined || username === undefined ? undefined : { groupName, username };
}

/** What the handlers need of the home. */
export interface HomePush {
  dispatch: AppDispatch;
  /** The signed-in user as it stands now. */
  user(): User;
  /** Shows the invitation question. */
  invite(invitation: Invitation): void;
  navigate(route: 'ReportStatsHistory' | 'SurveyScreen'): void;
  loadDataFromServer(): Promise<void>;
  /** Keeps a listener's remover for the home's unmount. */
  keep(release: () => void): void;
}

// The reload reports its own failure.
function reloadGroups(home: HomePush): Promise<void> {
  return findAllGroupsByUserId(home.dispatch, home.user().id).catch(() => undefined);
}

function storeSurvey(home: HomePush, surveyId: string): void {
  LocalStorage.setItem('surveyId', surveyId).catch((error: unknown) => {
    console.log('surveyId', error);
  });
  home.dispatch(updateFieldAuth('surveyId', surveyId));
}

/** Acts on a message that arrives while the app is in the foreground. */
export function handleForegroundMessage(home: HomePush, data: PushData): void {
  console.log('RECEIVED MESSAGE FROM SERVER: ', data);
  const action = foregroundAction(data, translate('PUSH_text'));
  switch (action?.kind) {
    case 'invite':
      home.invite(action.invitation);
      break;
    case 'report':
      home.navigate('ReportStatsHistory');
      break;
    case 'dailyMemos':
      void home.dispatch(globalUpdateFromServer());
      void reloadGroups(home);
      break;
    case 'groupList':
      console.log('usuário aceitou acesso ao grupo');
      void reloadGroups(home);
      break;
    case 'survey':
      console.log(`Recebeu pesquisa com ID: ${action.surveyId}`);
      storeSurvey(home, action.surveyId);
      break;
    default:
      break;
  }
}

/** Acts on an opened or launching notification. */
export function handleOpenedNotification(home: HomePush, data: PushData): void {
  for (const action of openedActions(data)) {
    switch (action.kind) {
      case 'invite':
        home.invite(action.invitation);
        break;
      case 'groupList':
        console.log('usuário aceitou acesso ao grupo');
        void reloadGroups(home);
        break;
      case 'report':
        console.log('Recebido report');
        home.navigate('ReportStatsHistory');
        break;
      case 'winDailyMemos':
        // The home refresh never rejects; the loads report their own failures.
        void home
          .dispatch(globalUpdateFromServer())
          .then(() => home.loadDataFromServer())
          .catch(() => undefined);
        break;
      case 'tour':
        console.log('RECEBEU TOUR?');
        break;
      case 'survey':
        console.log(`RECEBEU SURVEY ID: ${action.surveyId}`);
        storeSurvey(home, action.surveyId);
        home.navigate('SurveyScreen');
        break;
      default:
        break;
    }
  }
}

/** Accepts the invitation; the outcome shows on the home's message. Never rejects. */
export function acceptInvitation(
  home: Pick<HomePush, 'dispatch' | 'user'>,
  invitation: Invitation,
): Promise<void> {
  return acceptGroupInvitation(home.dispatch, {
    groupName: invitation.groupName,
    userId: home.user().id,
  });
}

// The launching notification is acted on once per launch, whichever mount asks first.
let launchNotificationTaken = false;

async function handleInitialNotification(home: HomePush): Promise<void> {
  const data = await pushMessaging.getInitialNotification();
  if (data === null || launchNotificationTaken) {
    console.log('NOTIFICAÇÂO INICIAL VAZIA');
    return;
  }
  launchNotificationTaken = true;
  handleOpenedNotification(home, data);
}

async function checkPushPermission(home: HomePush): Promise<void> {
  if (await pushMessaging.hasPermission()) {
    console.log('USUARIO TEM PERMISSAO');
    return;
  }
  updateMessageHooks(home.dispatch, true, 'TOAST_push_rejected');
  throw new Error('push notifications are not permitted');
}

function listenNotifications(home: HomePush): void {
  home.keep(pushMessaging.onMessage((data) => handleForegroundMessage(home, data)));
  home.keep(pushMessaging.onNotificationOpened((data) => handleOpenedNotification(home, data)));
}

/**
 * Sends the stored push token when the server's differs, checks the permission, handles the
 * launching notification and installs the two listeners. Rejects on any failure, after which no
 * listener is installed.
 */
export async function configureNotifications(home: HomePush): Promise<void> {
  // Without a push service (the web) there is no token, permission or notification to handle.
  if (!pushMessaging.isAvailable()) return;
  try {
    const stored = await LocalStorage.getItem('mobileToken');
    const user = home.user();
    // With no token stored there is nothing to send: an empty one would erase the server's.
    if (stored !== '' && user.mobileToken !== stored) {
      console.log('Usuario não possui token mobile ou token é novo');
      const id = wholeNumber(user.id);
      if (id === undefined) throw new Error('the signed-in user has no id');
      await apiClient.patch(`/app/user/${id}`, stored);
      updateMobileToken(home.dispatch, stored);
    }
    await checkPushPermission(home);
    handleInitialNotification(home).catch((error: unknown) => {
      console.log(describeRequestError(error));
    });
    listenNotifications(home);
  } catch (error) {
    crashReporter.log('Erro ao configurar notificações');
    crashReporter.recordError(safeRequestError(error));
    console.log(describeRequestError(error));
    throw error;
  }
}

/** Turns opened invitation links into the home's invitation question. */
export function subscribeDeepLinks(home: HomePush): void {
  try {
    home.keep(
      deepLinks.subscribe((event) => {
        if (event.kind === 'error') {
          console.error(event.error);
          return;
        }
        const invitation = linkInvitation(event);
        if (invitation !== undefined) home.invite(invitation);
      }),
    );
  } catch (error) {
    crashReporter.log('Erro ao configurar o serviço de deep links');
    crashReporter.recordError(error);
    console.log(error);
    updateMessageHooks(home.dispatch, true, 'TOAST_error_network');
  }
}
