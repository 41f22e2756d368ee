/*
 * Turns five hand-written accounts into full user records by adding a password hash and, for
 * returning users, the day they last loaded the game. The first call to seedUsers computes the
 * hashes and keeps the records in a module variable; later calls only copy them. The game day is
 * added to the copies instead, because it follows the `now` argument, which can differ between
 * calls.
 */
import type { UserRecord } from '../dataset';
import { hashPassword } from '../password';
import { gameDay } from '../views/game';
import { returningUserIds } from './achievements';
import { SAMPLE_APPLE_SUBJECT } from './apple';

/** Password of every sample user. */
export const SAMPLE_PASSWORD = 'vorunda-amostra';

/**
 * Without the hash field, an entry is not yet a usable UserRecord; seedUsers completes it.
 */
type SampleUser = Omit<UserRecord, 'passwordHash'>;

/**
 * Other seeds refer to these ids: the study histories, study lists and survey announcements. A
 * `courseId` has a counterpart in seedCourses, where the same user's e-mail is among the students,
 * so change both together. User 5 is the disabled account and has no study history.
 */
const sampleUsers: readonly SampleUser[] = [
  {
    id: 1,
    name: 'Ana Beatriz Souza',
    firstName: 'Ana Beatriz',
    lastName: 'Souza',
    username: 'anabeatriz',
    email: 'ana.souza@example.com',
    mobileToken: 'ExponentPushToken[amostra-ana-0001]',
    examination: 'INSS – Técnico do Seguro Social',
    registrationDate: '2023-02-14T12:30:00.000Z',
    profileImage: 101,
    description: 'Estudando para o concurso do INSS.',
    courseId: null,
    appleSubject: null,
    dailyNotification: true,
    disabled: false,
    dailyGoalNumCards: 20,
  },
  {
    id: 2,
    name: 'João Pedro Almeida',
    firstName: 'João Pedro',
    lastName: 'Almeida',
    username: '',
    email: 'joao.almeida@example.com',
    mobileToken: '',
    examination: 'Residência em Psicologia',
    registrationDate: '2024-01-08T09:00:00.000Z',
    profileImage: null,
    description: '',
    courseId: 1,
    appleSubject: null,
    dailyNotification: false,
    disabled: false,
    dailyGoalNumCards: 20,
  },
  {
    id: 3,
    name: 'Lucía Fernández García',
    firstName: 'Lucía',
    lastName: 'Fernández García',
    username: 'luciafg',
    email: 'lucia.fernandez@example.org',
    mobileToken: '',
    examination: 'Auxiliar Administrativo del Estado',
    registrationDate: '2023-09-21T17:45:00.000Z',
    profileImage: 102,
    description: 'Preparando oposiciones a la Administración General del Estado.',
    courseId: null,
    appleSubject: SAMPLE_APPLE_SUBJECT,
    dailyNotification: true,
    disabled: false,
    dailyGoalNumCards: 15,
  },
  {
    id: 4,
    name: 'Martín Rodríguez López',
    firstName: 'Martín',
    lastName: 'Rodríguez López',
    username: 'martinrl',
    email: 'martin.rodriguez@example.org',
    mobileToken: '',
    examination: 'Tramitación Procesal y Administrativa',
    registrationDate: '2024-03-02T08:15:00.000Z',
    profileImage: null,
    description: 'Oposiciones de Justicia, turno libre.',
    courseId: 2,
    appleSubject: null,
    dailyNotification: true,
    disabled: false,
    dailyGoalNumCards: 30,
  },
  {
    id: 5,
    name: 'Carla Mendes Rocha',
    firstName: 'Carla',
    lastName: 'Mendes Rocha',
    username: 'carlamendes',
    email: 'carla.mendes@example.com',
    mobileToken: '',
    examination: 'Residência em Psicologia',
    registrationDate: '2022-11-30T14:00:00.000Z',
    profileImage: null,
    description: 'Conta desativada pelo curso.',
    courseId: 1,
    appleSubject: null,
    dailyNotification: false,
    disabled: true,
    dailyGoalNumCards: 20,
  },
];

// Hashing is slow on purpose, so each process hashes the sample passwords once.
let hashedUsers: readonly UserRecord[] | undefined;

/** Fresh copies of the sample users, safe to change; returning users loaded their game on `now`'s day. */
export function seedUsers(now: Date): UserRecord[] {
  // Runs on the first call only, with one hashPassword call per user. Nothing that depends on
  // `now` may go in here, or it would stay fixed at the first call's value.
  hashedUsers ??= sampleUsers.map((user) => ({
    ...user,
    passwordHash: hashPassword(SAMPLE_PASSWORD),
  }));
  // Spreading an empty object leaves `lastGameLoadDay` absent for the other users, rather than
  // present and undefined.
  return hashedUsers.map((user) => ({
    ...structuredClone(user),
    ...(returningUserIds.includes(user.id) ? { lastGameLoadDay: gameDay(now) } : {}),
  }));
}
