/** @jest-environment node */
import { communityUsers } from '../seed/community';
import { seedDataSet } from '../store';
import { publicProfileView } from './publicProfile';

describe('publicProfileView', () => {
  it('shows no profile of an account that is off', () => {
    const data = seedDataSet(new Date('2025-03-10T12:00:00Z'));
    // Shows that id 3 resolves while the account is on, so the undefined below can only come from
    // the flag.
    expect(publicProfileView(data, communityUsers(), 3)?.username).toBe('luciafg');
    const lucia = data.users.find((user) => user.id === 3);
    // The view looks the user up on each call, so this change counts at once.
    if (lucia) lucia.disabled = true;
    expect(publicProfileView(data, communityUsers(), 3)).toBeUndefined();
  });
});
