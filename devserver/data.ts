import { seedUsers, type UserRecord } from './seed/users';

/** The server's in-memory data, seeded from the sample modules. */
export class Db {
  users: UserRecord[] = seedUsers();

  /** Puts every collection back to its seeded state. */
  reset(): void {
    this.users = seedUsers();
  }

  findUser(id: number): UserRecord | undefined {
    return this.users.find((user) => user.id === id);
  }
}
