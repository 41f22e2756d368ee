import { z } from 'zod/mini';

import { updateProfile, updateProfileImage } from '../../actions';
import type { PickedImage } from '../../platform/imagePicker';
import { apiClient, describeRequestError } from '../../services/apiClient';
import { readReply } from '../../services/requestFailure';
import type { AppDispatch } from '../../state/store';
import type { MessageType } from '../../state/screenMessage';
import type { ImageId, User } from '../../state/signinState';
import { thumbnailUri } from './profile';

export const UPDATE_PROFILE_PATH = '/app/user/update-profile';

/** The edit form's fields. */
export interface ProfileFields {
  name: string;
  surname: string;
  username: string;
  description: string;
}

/** The stored picture's id, a picture picked here, or none (null, or an empty id). */
export type ProfilePicture = ImageId | PickedImage | null | undefined;

export interface FormMessage {
  show: boolean;
  text: string;
  type: MessageType;
}

export const hiddenMessage: FormMessage = { show: false, text: '', type: 'success' };
const savedMessage: FormMessage = { show: true, text: 'PROFILE_update_success', type: 'success' };
const failedMessage: FormMessage = { show: true, text: 'PROFILE_update_error', type: 'danger' };

/** The fields as the user record holds them when the form opens. */
export function initialFields(user: User): ProfileFields {
  return {
    name: user.firstName ?? '',
    surname: user.lastName ?? '',
    username: user.username ?? '',
    description: user.description ?? '',
  };
}

/** Whether the picture was picked on this screen: a value that is not an id. */
export function isPicked(picture: ProfilePicture): picture is PickedImage {
  return typeof picture === 'object' && picture !== null;
}

export function hasPicture(picture: ProfilePicture): boolean {
  return picture !== null && picture !== undefined && picture !== '';
}

/** What the avatar shows: the picked picture itself, or the stored one's address. */
export function pictureUri(serverUrl: string, picture: ProfilePicture): string {
  return isPicked(picture)
    ? `data:${picture.mime};base64,${picture.data}`
    : thumbnailUri(serverUrl, picture);
}

export interface ProfileUpdateBody {
  name: string;
  lastName: string;
  username: string;
  /** Null asks for no change of picture. */
  profileImage: { mime: string; img: string } | null;
  description: string;
}

export function profileUpdateBody(
  fields: ProfileFields,
  picture: ProfilePicture,
): ProfileUpdateBody {
  return {
    name: fields.name,
    lastName: fields.surname,
    username: fields.username,
    profileImage: isPicked(picture) ? { mime: picture.mime, img: picture.data } : null,
    description: fields.description,
  };
}

/** The values as the console shows them: a picked picture by its type and size, not its data. */
export function loggedFields(fields: ProfileFields, picture: ProfilePicture): object {
  return isPicked(picture)
    ? { ...fields, profileImage: { mime: picture.mime, base64Length: picture.data.length } }
    : fields;
}

/** The picture id in force after an update; null when the user has none. */
const pictureIdReply = z.union([z.number(), z.null(), z.string().check(z.regex(/^[\w-]{1,64}$/))]);

/** How a save or a removal ended, and the message it shows. */
export interface ProfileOutcome {
  ok: boolean;
  message: FormMessage;
}

const saved: ProfileOutcome = { ok: true, message: savedMessage };

function failed(error: unknown): ProfileOutcome {
  console.log(describeRequestError(error));
  return { ok: false, message: failedMessage };
}

/**
 * Saves the form; on success the user record takes the fields and the picture id the server
 * answers. Never rejects; a failure leaves the store as it was.
 */
export async function saveProfile(
  dispatch: AppDispatch,
  fields: ProfileFields,
  picture: ProfilePicture,
): Promise<ProfileOutcome> {
  console.log(loggedFields(fields, picture));
  console.log('Atualizando o perfil');
  try {
    const reply = await apiClient.post(UPDATE_PROFILE_PATH, profileUpdateBody(fields, picture));
    const pictureId = readReply(reply, pictureIdReply);
    updateProfile(
      dispatch,
      fields.name,
      fields.surname,
      fields.username,
      pictureId,
      fields.description,
    );
    return saved;
  } catch (error) {
    return failed(error);
  }
}

/** Removes the user's picture from the server and the user record; never rejects. */
export async function removeProfilePicture(dispatch: AppDispatch): Promise<ProfileOutcome> {
  try {
    await apiClient.post(UPDATE_PROFILE_PATH, { delete: true });
    updateProfileImage(dispatch, null);
    return saved;
  } catch (error) {
    return failed(error);
  }
}
