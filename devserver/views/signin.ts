import type { DataSet } from '../dataset';

/** What every successful sign-in answers: the user record and its session token. */
export interface SignInReply {
  id: number;
  fullName: string;
  /** First name. */
  name: string;
  lastName: string;
  username: string;
  registrationDate: string;
  token: string;
  mobileToken: string;
  email: string;
  profileImage: number | null;
  description: string;
  course: { id: number; name: string } | null;
  dailyNotification: boolean;
}

/** The sign-in reply of `userId` with `token`; undefined for an unknown user. */
export function signInView(data: DataSet, userId: number, token: string): SignInReply | undefined {
  const user = data.users.find((candidate) => candidate.id === userId);
  if (user === undefined) {
    return undefined;
  }
  const course = data.courses.find((candidate) => candidate.id === user.courseId);
  return {
    id: user.id,
    fullName: user.name,
    name: user.firstName,
    lastName: user.lastName,
    username: user.username,
    registrationDate: user.registrationDate,
    token,
    mobileToken: user.mobileToken,
    email: user.email,
    profileImage: user.profileImage,
    description: user.description,
    course: course === undefined ? null : { id: course.id, name: course.name },
    dailyNotification: user.dailyNotification,
  };
}
