import { dayStart } from '../clock';
import type { GroupRecord, InvitationRecord, MembershipRecord, ReportRecord } from '../dataset';

/** A sample user of the wider community: a user ranking row that cannot sign in. */
export interface CommunityUserRecord {
  username: string;
  firstName: string;
  lastName: string;
  description: string;
  profileImage: number | null;
  memos: number;
  /** Achievement codes won, each with its memos. */
  achievements: Readonly<Record<string, number>>;
}

/** Sample users of the wider community, so that a user ranking of 1000 rows fills up. */
export const COMMUNITY_SIZE = 1200;

const firstNames = [
  'Ana',
  'Bruno',
  'Camila',
  'Diego',
  'Elena',
  'Felipe',
  'Gabriela',
  'Hugo',
  'Isabel',
  'Jorge',
  'Larissa',
  'Manuel',
  'Natália',
  'Óscar',
  'Paula',
  'Rafael',
  'Sofía',
  'Tiago',
  'Valeria',
  'Xavier',
];
const lastNames = [
  'Alves',
  'Barros',
  'Castro',
  'Duarte',
  'Esteves',
  'Ferreira',
  'Gómez',
  'Herrera',
  'Iglesias',
  'Jiménez',
  'Lima',
  'Moreno',
  'Nunes',
  'Ortega',
  'Pereira',
  'Quintana',
  'Ramos',
  'Santos',
  'Torres',
  'Vidal',
];

const asciiLower = (text: string): string =>
  text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** Won achievements that add up to `memos`: the first access, then daily accesses. */
function achievementsWorth(memos: number): Record<string, number> {
  if (memos < 50) {
    return memos === 0 ? {} : { DAILY_ACCESS: memos };
  }
  return memos === 50 ? { FIRST_ACCESS: 50 } : { FIRST_ACCESS: 50, DAILY_ACCESS: memos - 50 };
}

function generateCommunity(): CommunityUserRecord[] {
  return Array.from({ length: COMMUNITY_SIZE }, (_, index) => {
    const firstName = firstNames[index % firstNames.length] ?? '';
    const lastName = lastNames[Math.floor(index / firstNames.length) % lastNames.length] ?? '';
    // 1201 is prime, so this spreads the indexes over 0..1200 without repeats.
    const spread = ((index * 7919 + 17) % 1201) / 1201;
    const memos = 10 * Math.floor(300 * spread ** 3);
    return {
      username: `${asciiLower(firstName)}.${asciiLower(lastName)}${index + 1}`,
      firstName,
      lastName,
      description: '',
      profileImage: null,
      memos,
      achievements: achievementsWorth(memos),
    };
  });
}

let community: readonly Readonly<CommunityUserRecord>[] | undefined;

/**
 * The community: generated once, never changed, the same in every server. Memos run from 0 to
 * 3000, most of them low, so the sample users who sign in (50 memos at the start) rank within the
 * first 1000.
 */
export function communityUsers(): readonly Readonly<CommunityUserRecord>[] {
  community ??= Object.freeze(
    generateCommunity().map((member) =>
      Object.freeze({ ...member, achievements: Object.freeze(member.achievements) }),
    ),
  );
  return community;
}

interface GroupSeed {
  id: number;
  name: string;
  ownerId: number;
  /** Members in the order they joined, the owner first. */
  memberIds: number[];
}

// Users 1 and 2 start in no group.
const groupSeeds: readonly GroupSeed[] = [
  { id: 1, name: 'Turma A', ownerId: 3, memberIds: [3, 4, 5] },
  { id: 2, name: 'Oposiciones Justicia', ownerId: 4, memberIds: [4, 3] },
  { id: 3, name: 'Psicologia & Residência', ownerId: 5, memberIds: [5] },
];

const DAY_MS = 24 * 60 * 60 * 1000;

/** "DD/MM/YYYY" of a UTC day. */
function dayText(time: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(time.getUTCDate())}/${two(time.getUTCMonth() + 1)}/${time.getUTCFullYear()}`;
}

/** Monday that starts the week of `now`, moved by `weeks`. */
function weekStart(now: Date, weeks: number): Date {
  const today = dayStart(now);
  const sinceMonday = (today.getUTCDay() + 6) % 7;
  return new Date(today.getTime() - (sinceMonday - 7 * weeks) * DAY_MS);
}

/** The weekly reports of user 1 for the four weeks before the week of `now`, oldest first. */
function seedReports(now: Date): ReportRecord[] {
  const weeks = [
    { memosTotal: 60, cardsStudied: 35, daily: [10, 0, 20, 10, 0, 20, 0] },
    { memosTotal: 110, cardsStudied: 62, daily: [10, 10, 50, 10, 10, 10, 10] },
    { memosTotal: 0, cardsStudied: 0, daily: [0, 0, 0, 0, 0, 0, 0] },
    { memosTotal: 160, cardsStudied: 90, daily: [10, 60, 10, 10, 50, 10, 10] },
  ];
  return weeks.map((week, index) => {
    const start = weekStart(now, index - weeks.length);
    const topUsers =
      week.memosTotal === 0
        ? []
        : [
            { username: 'luciafg', memosTotal: week.memosTotal + 40 },
            { username: 'anabeatriz', memosTotal: week.memosTotal },
            { username: 'martinrl', memosTotal: Math.floor(week.memosTotal / 2) },
          ];
    return {
      id: index + 1,
      userId: 1,
      startDate: dayText(start),
      endDate: dayText(new Date(start.getTime() + 6 * DAY_MS)),
      memosTotal: week.memosTotal,
      cardsStudied: week.cardsStudied,
      topUsers,
      memosHistory: week.daily.map((memos, day) => ({
        date: dayText(new Date(start.getTime() + day * DAY_MS)),
        memos,
      })),
      achievements: week.memosTotal === 0 ? [] : [{ code: 'DAILY_ACCESS', memos: 10 }],
      topGroups: week.memosTotal === 0 ? [] : [{ groupName: 'Turma A', memos: 150 }],
    };
  });
}

/** Fresh groups, memberships (joined in the weeks before `now`), invitations and reports. */
export function seedCommunity(now: Date): {
  groups: GroupRecord[];
  memberships: MembershipRecord[];
  invitations: InvitationRecord[];
  reports: ReportRecord[];
} {
  return {
    groups: groupSeeds.map(({ id, name, ownerId }) => ({ id, name, ownerId })),
    memberships: groupSeeds.flatMap((group) =>
      group.memberIds.map((userId, order) => ({
        groupId: group.id,
        userId,
        joinedAt: dayStart(now, -30 + group.id * 3 + order).toISOString(),
      })),
    ),
    invitations: [],
    reports: seedReports(now),
  };
}
