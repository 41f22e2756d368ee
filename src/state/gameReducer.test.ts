/*
 * Checks the slice that holds a user's achievements, the ones still to be announced and the
 * invitation reminder. The rows contrast a load, which sets all three, with an update that clears
 * the announcements alone.
 */
import { checkReducer } from '../test/reducerTable';
import { LOAD_GAME, UPDATE_CONQUISTAS } from './actionTypes';
import { gameReducer, initialState } from './gameReducer';
import type { Conquista, GameState } from './gameState';

const firstAccess: Conquista = { id: 'FIRST_ACCESS', memos: 50 };
const dailyAccess: Conquista = { id: 'DAILY_ACCESS', memos: 10 };
const efficient: Conquista = { id: 'EFFICIENT_STUDY', memos: 50 };

// As the sign-in load leaves it: two achievements to announce and the invitation reminder.
const signedIn: GameState = {
  userGameConquista: [{ conquista: firstAccess }, { conquista: dailyAccess }],
  conquistas: [firstAccess, dailyAccess],
  showInviteFriendsMessage: true,
};

// The second row leaves `showInviteFriendsMessage` out of the payload and expects false, so a load
// must not carry over a reminder raised earlier. It also expects `conquistas` to hold just the new
// achievement while `userGameConquista` has all three: the announcements are replaced, not added
// to. The last row empties one list and expects the owned achievements and the reminder to stay.
describe('game reducer', () => {
  checkReducer(gameReducer, {
    initialState,
    transitions: [
      [
        'LOAD_GAME from the sign-in load takes the lists and the reminder',
        initialState,
        { type: LOAD_GAME, payload: signedIn },
        signedIn,
      ],
      [
        'LOAD_GAME without a reminder, as after a session, lowers it',
        signedIn,
        {
          type: LOAD_GAME,
          payload: {
            userGameConquista: [...signedIn.userGameConquista, { conquista: efficient }],
            conquistas: [efficient],
          },
        },
        {
          userGameConquista: [...signedIn.userGameConquista, { conquista: efficient }],
          conquistas: [efficient],
          showInviteFriendsMessage: false,
        },
      ],
      [
        'LOAD_GAME of the empty game empties both lists',
        signedIn,
        { type: LOAD_GAME, payload: { userGameConquista: [], conquistas: [] } },
        initialState,
      ],
      [
        'UPDATE_CONQUISTAS clears what was announced and keeps the rest',
        signedIn,
        { type: UPDATE_CONQUISTAS, payload: { conquistas: [] } },
        { ...signedIn, conquistas: [] },
      ],
    ],
  });
});
