import type { UserRecord } from '../dataset';

/** The reply to a username change: the user's id and username as stored. */
export function usernameView(user: UserRecord): { id: number; username: string } {
  return { id: user.id, username: user.username };
}
