/** The server's whole data: plain records joined by ids. */

export interface UserRecord {
  id: number;
  /** Full name. */
  name: string;
  firstName: string;
  lastName: string;
  /** Public name; empty until the user chooses one. */
  username: string;
  email: string;
  passwordHash: string;
  /** Push token the app last sent; empty when none. */
  mobileToken: string;
  /** The examination the user prepares for, as given at registration. */
  examination: string;
  registrationDate: string;
  /** Picture id, or null without a picture. */
  profileImage: number | null;
  description: string;
  courseId: number | null;
  /** The subject of the Apple identity that signed in as this user, once one did. */
  appleSubject: string | null;
  dailyNotification: boolean;
  disabled: boolean;
  /** The daily goal in new cards. */
  dailyGoalNumCards: number;
  /** The day (YYYY-MM-DD, UTC) of the user's latest game load; absent before the first. */
  lastGameLoadDay?: string;
}

/** A partner course; its students may register into it. */
export interface CourseRecord {
  id: number;
  name: string;
  /** E-mail addresses of the course's students. */
  students: string[];
  /** The course's own subjects: its students' class material. */
  subjectIds: number[];
}

export interface SubjectRecord {
  id: number;
  name: string;
  /** A file under /images/premium/, or empty. */
  image: string;
}

export interface BlockRecord {
  id: number;
  name: string;
  /** Null for a block a user made. */
  subjectId: number | null;
  /** The user who made the block; null for the subjects' own blocks. */
  ownerId: number | null;
  /** Its group within the subject; empty for a block a user made. */
  groupName: string;
  /** A short text for the block's circle. */
  iconText: string;
  /** The search group the block is listed under, such as "direitoPenal". */
  searchGroup: string;
}

export interface AreaRecord {
  id: number;
  blockId: number;
  name: string;
  subName: string;
  /** Markup whose class attribute names the area's icon. */
  iconText: string;
}

export interface CardRecord {
  id: number;
  areaId: number;
  question: string;
  answer: string;
}

/** One grade a user gave a card. */
export interface AnswerRecord {
  id: number;
  userId: number;
  cardId: number;
  sessionId: number | null;
  /** ISO time. */
  answeredAt: string;
  grade: number;
  /** ISO time from which the card is due again. */
  nextReviewAt: string;
}

/** A study session of one user in one area. */
export interface SessionRecord {
  id: number;
  userId: number;
  areaId: number;
  startedAt: string;
  endedAt: string | null;
}

/** A subject or block on a user's study list. */
export interface StudyItemRecord {
  userId: number;
  kind: 'subject' | 'block';
  /** The subject's or the block's id. */
  itemId: number;
}

/** A keyword the search suggests. */
export interface KeywordRecord {
  id: number;
  text: string;
}

export interface GroupRecord {
  id: number;
  name: string;
  ownerId: number;
}

export interface MembershipRecord {
  groupId: number;
  userId: number;
  joinedAt: string;
}

/** An invitation into a group, kept until the invited user joins or the group goes. */
export interface InvitationRecord {
  id: number;
  groupId: number;
  userId: number;
  invitedById: number;
  sentAt: string;
}

/** One user's weekly report, stored as the report job wrote it. */
export interface ReportRecord {
  id: number;
  userId: number;
  /** Shown as they stand, such as "03/03/2025". */
  startDate: string;
  endDate: string;
  memosTotal: number;
  cardsStudied: number;
  topUsers: { username: string; memosTotal: number }[];
  memosHistory: { date: string; memos: number }[];
  achievements: { code: string; memos: number }[];
  topGroups: { groupName: string; memos: number }[];
}

/** An achievement a user won. */
export interface WonAchievementRecord {
  userId: number;
  /** Which achievement, such as "FIRST_ACCESS". */
  code: string;
  memos: number;
  /** ISO time. */
  wonAt: string;
  /** The session that won it; null for one won at sign-in. */
  sessionId: number | null;
  /** Whether a game load or session statistics have handed it to the app to announce. */
  announced: boolean;
}

/** One option of a selection question. */
export interface SurveyOptionRecord {
  optionText: string;
  value: string;
}

/**
 * One page of a questionnaire, as the app reads it: "Info" pages, "SelectionGroup",
 * "MultipleSelectionGroup", "TextInput" and "NumericInput" questions, or a kind the app may not know.
 */
export interface SurveyQuestionRecord {
  questionType: string;
  questionText: string;
  /** The key of the answer; absent on "Info" pages. */
  questionId?: string;
  options?: SurveyOptionRecord[];
  placeholderText?: string;
  questionSettings?: { minMultiSelect?: number; maxMultiSelect?: number };
}

export interface SurveyRecord {
  id: number;
  title: string;
  questions: SurveyQuestionRecord[];
}

/** A questionnaire announced to a user, by a push that carries its id. */
export interface SurveyAnnouncementRecord {
  surveyId: number;
  userId: number;
  sentAt: string;
}

/** One answer's value: a text, a number, or the values of the options chosen. */
export type SurveyValue = string | number | (string | number)[];

/** A user's answers to a questionnaire, keyed by question id; a questionnaire is answered once. */
export interface SurveyAnswerRecord {
  surveyId: number;
  userId: number;
  answers: Record<string, SurveyValue>;
  answeredAt: string;
}

/** A message sent from the feedback form. */
export interface FeedbackRecord {
  id: number;
  /** The signed-in user who sent it; null when it came without a session. */
  userId: number | null;
  name: string;
  email: string;
  text: string;
  sentAt: string;
}

/** A user's latest answers to the profile completion questions. */
export interface ProfileCompletionRecord {
  userId: number;
  city: string;
  examination: string;
  /** A referral code. */
  voucher: string;
  sentAt: string;
}

/** A picture a user uploaded, served at "/api/thumbnail?id=" + its id. */
export interface PictureRecord {
  id: number;
  userId: number;
  mime: 'image/png' | 'image/jpeg';
  /** The bytes in base64. */
  data: string;
}

export interface DataSet {
  users: UserRecord[];
  courses: CourseRecord[];
  subjects: SubjectRecord[];
  blocks: BlockRecord[];
  areas: AreaRecord[];
  cards: CardRecord[];
  answers: AnswerRecord[];
  sessions: SessionRecord[];
  studyItems: StudyItemRecord[];
  keywords: KeywordRecord[];
  groups: GroupRecord[];
  memberships: MembershipRecord[];
  /** Absent from a data set built without invitations, which reads as none. */
  invitations?: InvitationRecord[];
  reports: ReportRecord[];
  achievements: WonAchievementRecord[];
  // Absent from a data set built without them, which reads as none.
  surveys?: SurveyRecord[];
  surveyAnnouncements?: SurveyAnnouncementRecord[];
  surveyAnswers?: SurveyAnswerRecord[];
  feedback?: FeedbackRecord[];
  profileCompletions?: ProfileCompletionRecord[];
  pictures?: PictureRecord[];
  /** Ids of deleted users, never given again: a session of the deleted user must not come back. */
  retiredUserIds?: number[];
}

/** The next free id of a collection. */
export function nextId(records: readonly { id: number }[]): number {
  return Math.max(0, ...records.map((record) => record.id)) + 1;
}
