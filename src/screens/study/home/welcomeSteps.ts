import type { Dispatch } from 'redux';

import {
  findAllGroupsByUserId,
  saveStudyGroup,
  updateLoadingGroups,
  updateMessageHooks,
  updateUsername,
} from '../../../actions';
import { crashReporter } from '../../../platform/crashReporter';
import type { AppAction } from '../../../state/action';
import type { UsernameChangeError } from '../../../state/signinState';

// The welcome steps after the first-access reward, and the two saves of the home's modals.

export const USERNAME_MAX_LENGTH = 20;
export const GROUP_NAME_MAX_LENGTH = 50;
/** The wait between a saved username and the create-group modal. */
export const CREATE_GROUP_DELAY_MS = 1000;

export type WelcomeStep = 'username' | 'createGroup' | 'none';

export interface WelcomeFacts {
  username: string | undefined;
  /** The memos balance and the group count as they stood when the home started. */
  memos: number;
  groupCount: number;
}

/** What the home asks of a user once the first-access reward closes. */
export function welcomeStep({ username, memos, groupCount }: WelcomeFacts): WelcomeStep {
  if (!username) return 'username';
  return memos === 0 && groupCount === 0 ? 'createGroup' : 'none';
}

/** The username field's placeholder key after a refused change; none before. */
export function usernamePlaceholderKey(error: false | UsernameChangeError): string | undefined {
  if (error === false) return undefined;
  if (error.status === 500) return 'TOAST_error_username_empty';
  if (error.status === 400) return 'TOAST_error_username_already_exists';
  return 'TOAST_error_network';
}

/** Null, or spaces only (the empty text too); tabs and line breaks count as content. */
export function isEmptyOrSpaces(text: string | null | undefined): boolean {
  return text === null || text === undefined || /^ *$/.test(text);
}

export function groupHeadingKey(firstTime: boolean): string {
  return firstTime ? 'MODAL_create_group_first_time' : 'MODAL_group_name';
}

export function groupPlaceholderKey(error: boolean): string {
  return error ? 'GROUP_already_exists' : 'MODAL_group_name';
}

export interface UsernameSave {
  dispatch: Dispatch<AppAction>;
  username: string | null;
  userId: number | undefined;
  /** The user's group count when the save button was pressed. */
  groupCount: number;
  /** Opens the create-group modal later; the screen owns the timer. */
  scheduleCreateGroup(): void;
  /** The refusal as the modal holds it now, for the console. */
  currentError(): unknown;
}

/** Saves the username; a user without groups is then offered the create-group modal. */
export async function saveUsername(save: UsernameSave): Promise<void> {
  try {
    // Sent as typed: the server's refusal decides the message.
    await updateUsername(save.dispatch, save.username ?? '', save.userId);
    console.log('ATUALIZOU USERNAME');
    if (save.groupCount === 0) save.scheduleCreateGroup();
  } catch (error) {
    console.log('DEU RUIM', error);
    crashReporter.log('Erro ao atualizar username');
    crashReporter.recordError(error);
    console.log(save.currentError());
  }
}

export interface GroupCreation {
  dispatch: Dispatch<AppAction>;
  /** The typed name, as the slice holds it. */
  name: string;
  userId: number | undefined;
  hideKeyboard(): void;
  toggleModal(): void;
  refreshHome(): void;
  openInvite(groupName: string): void;
}

/** Creates the group, reloads the groups, closes the modal and leads on to the invite screen. */
export async function createGroup(creation: GroupCreation): Promise<void> {
  const { dispatch, name, userId } = creation;
  creation.hideKeyboard();
  updateLoadingGroups(dispatch, true);
  try {
    await saveStudyGroup(dispatch, { name, createdBy: userId });
    await findAllGroupsByUserId(dispatch, userId);
  } catch (error) {
    crashReporter.log('Erro ao salvar um grupo novo');
    crashReporter.recordError(error);
    updateLoadingGroups(dispatch, false);
    updateMessageHooks(dispatch, true, 'TOAST_error_network');
    return;
  }
  updateLoadingGroups(dispatch, false);
  creation.toggleModal();
  creation.refreshHome();
  creation.openInvite(name);
}
