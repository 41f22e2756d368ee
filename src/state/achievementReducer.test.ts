/*
 * Checks the achievement slice in two parts: the eleven rows it starts with, and what each of its
 * three actions does to them and to the message. The expected states are spread from initialState,
 * so a table row spells out only the fields that an action should change. Two closing tests look
 * at object identity, which a comparison by value cannot see.
 */
import { settings } from '../services/settings';
import { checkReducer } from '../test/reducerTable';
import type { AppAction } from './action';
import { achievementReducer, initialState } from './achievementReducer';
import {
  UPDATE_ACHIEVEMENTS,
  UPDATE_ACHIEVEMENT_ICON,
  UPDATE_REFRESH_CONTROL,
} from './actionTypes';
import type { AchievementRow, AchievementState } from './gameState';

// Jest hoists this call above the imports, which matters because initialState translates its texts
// while its module loads. The marks around the key show that a text went through translate: a raw
// key would lack them.
jest.mock('../i18n/translate', () => ({ translate: (key: string) => `«${key}»` }));

describe('achievement rows at start', () => {
  it('holds eleven rows', () => {
    expect(initialState.achievements).toHaveLength(11);
  });

  // The position is part of the contract, since UPDATE_ACHIEVEMENT_ICON addresses a row by index
  // alone.
  it.each([
    [0, 'ACHIEVEMENTS_start', 'primeiro-acesso.png'],
    [1, 'ACHIEVEMENTS_good_progress', 'bom-progresso-cinza.png'],
    [2, 'ACHIEVEMENTS_efficient_study1', 'estudo-eficiente-1-cinza.png'],
    [3, 'ACHIEVEMENTS_efficient_study2', 'estudo-eficiente-2-cinza.png'],
    [4, 'ACHIEVEMENTS_efficient_study3', 'estudo-eficiente-3-cinza.png'],
    [5, 'ACHIEVEMENTS_time1', 'tempo-aproveitado-1-cinza.png'],
    [6, 'ACHIEVEMENTS_time2', 'tempo-aproveitado-2-cinza.png'],
    [7, 'ACHIEVEMENTS_time3', 'tempo-aproveitado-3-cinza.png'],
    [8, 'ACHIEVEMENTS_rhythm1', 'ritmo-1-cinza.png'],
    [9, 'ACHIEVEMENTS_rhythm2', 'ritmo-2-cinza.png'],
    [10, 'ACHIEVEMENTS_rhythm3', 'ritmo-3-cinza.png'],
  ])('row %i: %s', (position, key, file) => {
    // The strict form also rejects keys holding undefined, so the ten rows without a badge must
    // lack badge and count altogether.
    expect(initialState.achievements[position]).toStrictEqual({
      title: `«${key}»`,
      description: `«${key}_text»`,
      lineColor: '#4cb4fa',
      icon: `${settings.serverUrlPt}/images/gamefication/${file}`,
      // Only the first rhythm row carries the badge.
      ...(position === 8 ? { badge: true, count: 0 } : {}),
    });
  });
});

/**
 * Serves both as the starting state for the cases that hide the message and as the result expected
 * from UPDATE_ACHIEVEMENTS.
 */
const shown: AchievementState = {
  ...initialState,
  showMessage: true,
  message: 'ACHIEVEMENTS_updated',
};
const iconOf = (file: string) => `${settings.serverUrlPt}/images/gamefication/${file}`;

/** The start rows with `position` marked won by `image`, `count`. */
function wonAt(position: number, image: string, count: number): AchievementRow[] {
  // The spread keeps whatever the row had: row 8 stays a badge row and its count goes from 0 to 4,
  // while row 3 gains a count but no badge.
  return initialState.achievements.map((row, index) =>
    index === position ? { ...row, icon: image, win: true, count } : row,
  );
}

describe('achievement reducer', () => {
  // Each entry gives a name, the state before, the action and the state after. Of the refused
  // positions, 11 is one past the last row, -1 lies before the first, and 1.5 and NaN are no
  // integers; in these cases the message text stays and only its flag drops.
  checkReducer(achievementReducer, {
    initialState,
    transitions: [
      [
        'UPDATE_ACHIEVEMENT_ICON marks row 3 won with its colour icon and hides the message',
        shown,
        {
          type: UPDATE_ACHIEVEMENT_ICON,
          payload: { position: 3, image: iconOf('estudo-eficiente-2.png'), count: 0 },
        },
        {
          ...initialState,
          achievements: wonAt(3, iconOf('estudo-eficiente-2.png'), 0),
          message: 'ACHIEVEMENTS_updated',
        },
      ],
      [
        'UPDATE_ACHIEVEMENT_ICON sets the count of the badge row',
        initialState,
        {
          type: UPDATE_ACHIEVEMENT_ICON,
          payload: { position: 8, image: iconOf('ritmo-1.png'), count: 4 },
        },
        { ...initialState, achievements: wonAt(8, iconOf('ritmo-1.png'), 4) },
      ],
      ...[11, -1, 1.5, NaN].map(
        (position): [string, AchievementState, AppAction, AchievementState] => [
          `UPDATE_ACHIEVEMENT_ICON at position ${position} changes no row but hides the message`,
          shown,
          {
            type: UPDATE_ACHIEVEMENT_ICON,
            payload: { position, image: iconOf('x.png'), count: 1 },
          },
          { ...shown, showMessage: false },
        ],
      ),
      [
        'UPDATE_REFRESH_CONTROL raises the pull-to-refresh flag',
        initialState,
        { type: UPDATE_REFRESH_CONTROL, payload: true },
        { ...initialState, refreshControl: true },
      ],
      [
        'UPDATE_ACHIEVEMENTS sets the message pair',
        initialState,
        {
          type: UPDATE_ACHIEVEMENTS,
          payload: { showMessage: true, message: 'ACHIEVEMENTS_updated' },
        },
        shown,
      ],
    ],
  });

  it('keeps every row it does not mark as the very same record', () => {
    const next = achievementReducer(initialState, {
      type: UPDATE_ACHIEVEMENT_ICON,
      payload: { position: 3, image: iconOf('estudo-eficiente-2.png'), count: 0 },
    });
    // toBe compares references, so an equal copy of an untouched row would fail here.
    next.achievements.forEach((row, index) => {
      if (index === 3) expect(row).not.toBe(initialState.achievements[3]);
      else expect(row).toBe(initialState.achievements[index]);
    });
  });

  // With eleven rows the last position is 10, so 11 is the nearest one outside. Here the array
  // itself must be the same, not just its rows.
  it('keeps the very same rows for a position outside them', () => {
    const next = achievementReducer(shown, {
      type: UPDATE_ACHIEVEMENT_ICON,
      payload: { position: 11, image: iconOf('x.png'), count: 0 },
    });
    expect(next.achievements).toBe(shown.achievements);
  });
});
