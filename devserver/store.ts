import type { DataSet, UserRecord } from './dataset';
import { seedAchievements } from './seed/achievements';
import { seedCommunity } from './seed/community';
import { seedCourses } from './seed/courses';
import { seedStudyMaterial } from './seed/studies';
import { seedStudyItems } from './seed/studyLists';
import { seedSurveys } from './seed/surveys';
import { seedUsers } from './seed/users';

/** A fresh sample data set, its answers placed around the day of `now`. */
export function seedDataSet(now: Date): DataSet {
  return {
    users: seedUsers(now),
    courses: seedCourses(),
    ...seedStudyMaterial(now),
    sessions: [],
    studyItems: seedStudyItems(),
    ...seedCommunity(now),
    achievements: seedAchievements(),
    ...seedSurveys(now),
    feedback: [],
    profileCompletions: [],
  };
}

/** The size of the generated search material that stands in for the data set's, in test mode. */
export interface SearchFixture {
  groups: number;
  perGroup: number;
}

/** Owns the server's data set; a reset replaces it whole. */
export class Store {
  data: DataSet;
  /** When set, the block search answers generated material instead of the data set's. */
  searchFixture: SearchFixture | null = null;

  constructor(now: Date) {
    this.data = seedDataSet(now);
  }

  reset(now: Date): void {
    this.data = seedDataSet(now);
    this.searchFixture = null;
  }

  findUser(id: number): UserRecord | undefined {
    return this.data.users.find((user) => user.id === id);
  }
}
