// Records that the slices hold. Fields the server may leave out are optional.

/** An image id on the server, as the thumbnail address takes it. */
export type ImageId = string | number;

/** Styles in which `Message` shows a message. */
export type MessageType = 'success' | 'warning' | 'info' | 'danger';

/** A screen's message pair: whether it shows, and its translation key or text. */
export interface ScreenMessage {
  showMessage: boolean;
  message: string;
}

export interface Course {
  name: string;
}

/** The signed-in user; empty before sign-in, only `token` after a stored token is loaded. */
export interface User {
  id?: number;
  name?: string;
  firstName?: string;
  lastName?: string;
  username?: string;
  registrationDate?: string | number;
  token?: string;
  mobileToken?: string;
  email?: string;
  profileImage?: ImageId | null;
  description?: string;
  course?: Course;
  dailyNotification?: boolean;
}

/** The failed request of a username change. */
export interface UsernameChangeError {
  status?: number;
  data?: unknown;
}

/** Today's counts: new cards studied and cards reviewed. */
export interface Stats {
  new: number;
  review: number;
}

/** A subject (`type` "PREMIUM") or a block of the home lists. */
export interface HomeCard {
  id: number;
  name: string;
  type: string;
  image?: string;
}

/** An area with cards to review today. */
export interface ReviewArea {
  idBlock: number;
  blockName: string;
  idArea: number;
  areaName: string;
  numCardsReview: number;
  image?: string;
  subjectName: string;
}

/** The reply of the home load. */
export interface HomePayload {
  subjects: HomeCard[];
  userBlocks: HomeCard[];
  /** The class material; the home slice keeps it as `turmaList`. */
  turma: HomeCard[];
  userCreatedBlocks: ReviewArea[];
  userDefaultNumCards: number;
  new: number;
  review: number;
  mustUpdateTimezone: boolean;
  list: unknown[];
}

export interface Conquista {
  id: string;
  memos: number;
}

export interface UserGameConquista {
  conquista: Conquista;
}

/** One row of the achievements timeline. */
export interface AchievementRow {
  title: string;
  description: string;
  lineColor: string;
  icon: string;
  win?: boolean;
  badge?: boolean;
  count?: number;
}

/** A study area, shown as a "Smart". */
export interface Area {
  idArea: number;
  name: string;
  subName: string;
  iconText: string;
  totalCards: number;
  newCardsLeft: number;
  newCardsForToday: number;
  reviewCardsForToday: number;
}

export interface AreaGradeCounts {
  numVeryHard: number;
  numHard: number;
  numEasy: number;
  numVeryEasy: number;
}

/** Grade counts keyed by `idArea`; an area without a key has no grades yet. */
export type UserStatsByBlock = Record<string, AreaGradeCounts>;

export interface BlockGroupEntry {
  idBlock: number;
  name: string;
  iconText: string;
}

/** A named group of blocks in a subject. */
export interface BlockGroup {
  name: string;
  blocks: BlockGroupEntry[];
}

/** One tile of a block search result. */
export interface SearchItem {
  type: string;
  idBlock: number;
  name: string;
  image?: string;
  totalOfCards?: number;
  totalOfUsers?: number;
  userName?: string;
}

/** The results loaded so far of a paged group, and the number of matches on the server. */
export interface SearchPage {
  data: SearchItem[];
  total: number;
}

/** The block search's entry for one group key. */
export interface BlockSearchGroup {
  blocks?: SearchItem[] | SearchPage;
  offset?: number;
  loading?: boolean;
  endReached?: boolean;
}

export interface GroupMember {
  id: number;
  username: string;
  profileImage?: ImageId | null;
}

/** One member of a study group. */
export interface UserGroupStudy {
  id: number;
  user?: GroupMember;
  memos: number;
  stats?: { total: number };
}

export interface GroupStudy {
  name: string;
  users: UserGroupStudy[];
}

export interface RankingGroup {
  groupName: string;
  memos: number;
  users: number;
}

export interface RankingUser {
  username: string;
  profileImage?: ImageId | null;
  memos: number;
  firstName?: string;
  lastName?: string;
  description?: string;
  achievements?: Record<string, unknown>;
}

/** A user found by the invitation search. */
export interface UserSearchItem {
  id: number;
  name: string;
  profileImage?: ImageId | null;
  alreadyInGroup: boolean;
}

export interface WeeklyReport {
  id: number;
  startDate: string;
  endDate: string;
  memosTotal: number;
  cardsStudied: number;
  topUsers: { username: string; memosTotal: number }[];
}
