import type { DataSet } from '../dataset';
import { studiesView, type ReviewArea } from './studies';

/** One study item of the home: a subject ("PREMIUM") or a block ("BLOCK"). */
export interface HomeCard {
  id: number;
  name: string;
  type: 'PREMIUM' | 'BLOCK';
  /** A file under /images/premium/, or empty. */
  image: string;
}

export interface HomeReply {
  subjects: HomeCard[];
  userBlocks: HomeCard[];
  /** The studied subjects that are the user's class material. */
  turma: HomeCard[];
  userCreatedBlocks: ReviewArea[];
  userDefaultNumCards: number;
  new: number;
  review: number;
  mustUpdateTimezone: boolean;
  list: never[];
}

/** The home of `userId`: the study list, and today's counts as "/app/session/studies" gives them. */
export function homeView(data: DataSet, now: Date, userId: number): HomeReply {
  const user = data.users.find((candidate) => candidate.id === userId);
  const classSubjects =
    data.courses.find((course) => course.id === user?.courseId)?.subjectIds ?? [];
  const items = data.studyItems.filter((item) => item.userId === userId);

  const subjectCards = items.flatMap((item): HomeCard[] => {
    const subject =
      item.kind === 'subject' ? data.subjects.find((s) => s.id === item.itemId) : undefined;
    return subject === undefined
      ? []
      : [{ id: subject.id, name: subject.name, type: 'PREMIUM', image: subject.image }];
  });
  const userBlocks = items.flatMap((item): HomeCard[] => {
    const block = item.kind === 'block' ? data.blocks.find((b) => b.id === item.itemId) : undefined;
    return block === undefined
      ? []
      : [{ id: block.id, name: block.name, type: 'BLOCK', image: '' }];
  });
  const { new: fresh, review, userCreatedBlocks } = studiesView(data, now, userId);
  return {
    subjects: subjectCards.filter((card) => !classSubjects.includes(card.id)),
    userBlocks,
    turma: subjectCards.filter((card) => classSubjects.includes(card.id)),
    userCreatedBlocks,
    userDefaultNumCards: user?.dailyGoalNumCards ?? 0,
    new: fresh,
    review,
    mustUpdateTimezone: false,
    list: [],
  };
}
