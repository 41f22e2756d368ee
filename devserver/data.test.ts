/** @jest-environment node */
import { Db } from './data';
import { verifyPassword } from './password';
import { SAMPLE_PASSWORD } from './seed/users';

describe('Db', () => {
  it('seeds users that sign in with the sample password, never stored in clear', () => {
    const { users } = new Db();
    expect(users.length).toBeGreaterThan(1);
    for (const user of users) {
      expect(verifyPassword(SAMPLE_PASSWORD, user.passwordHash)).toBe(true);
      expect(JSON.stringify(user)).not.toContain(SAMPLE_PASSWORD);
    }
    expect(new Set(users.map((user) => user.id)).size).toBe(users.length);
    expect(users.filter((user) => user.disabled)).toHaveLength(1);
  });

  it('reset undoes changes, nested ones included, and servers do not share data', () => {
    const db = new Db();
    const other = new Db();
    // A user with a course gives a nested object to change; a seed that shared such objects
    // between servers or resets would fail below.
    const user = db.users.find((candidate) => candidate.course !== null);
    if (user?.course === null || user?.course === undefined) {
      throw new Error('the seed needs a user with a course');
    }
    const courseName = user.course.name;
    user.course.name = 'changed';
    // The line before changes a nested field, this one the array itself, so reset has to restore
    // both.
    db.users.pop();
    expect(other.findUser(user.id)?.course?.name).toBe(courseName);

    db.reset();
    // `other` was never changed and stands for the seeded state. Password hashes are compared too,
    // so seeding must give the same ones each time.
    expect(db.users).toEqual(other.users);
    expect(db.findUser(user.id)?.course?.name).toBe(courseName);
  });
});
