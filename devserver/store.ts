import type { DataSet, UserRecord } from './dataset';
import { seedCourses } from './seed/courses';
import { seedStudyMaterial } from './seed/studies';
import { seedUsers } from './seed/users';

/** A fresh sample data set, its answers placed around the day of `now`. */
export function seedDataSet(now: Date): DataSet {
  return {
    users: seedUsers(),
    courses: seedCourses(),
    ...seedStudyMaterial(now),
    sessions: [],
    groups: [],
    memberships: [],
    reports: [],
  };
}

/** Owns the server's data set; a reset replaces it whole. */
export class Store {
  data: DataSet;

  constructor(now: Date) {
    this.data = seedDataSet(now);
  }

  reset(now: Date): void {
    this.data = seedDataSet(now);
  }

  findUser(id: number): UserRecord | undefined {
    return this.data.users.find((user) => user.id === id);
  }
}
