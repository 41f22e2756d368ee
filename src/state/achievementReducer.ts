/*
 * Holds the achievement timeline and the message shown with it. The start rows are assembled while
 * the module loads, from a table of text keys and icon files, so the translations and the server
 * address must be ready before the first import. After that the reducer replaces a row's icon when
 * it is won, addressing it by its place in the table; reordering the table therefore changes which
 * achievement a position means.
 */
import { translate } from '../i18n/translate';
import { settings } from '../services/settings';
import type { AppAction } from './action';
import {
  UPDATE_ACHIEVEMENTS,
  UPDATE_ACHIEVEMENT_ICON,
  UPDATE_REFRESH_CONTROL,
} from './actionTypes';
import type { AchievementRow, AchievementState } from './gameState';

/**
 * One colour for every row; it is copied into each row at the start and the reducer leaves it
 * alone.
 */
const lineColor = '#4cb4fa';

// Timeline rows in order. Only the first starts with its colour icon; the others start grey.
const rows: readonly { title: string; description: string; icon: string }[] = [
  {
    title: 'ACHIEVEMENTS_start',
    description: 'ACHIEVEMENTS_start_text',
    icon: 'primeiro-acesso.png',
  },
  {
    title: 'ACHIEVEMENTS_good_progress',
    description: 'ACHIEVEMENTS_good_progress_text',
    icon: 'bom-progresso-cinza.png',
  },
  {
    title: 'ACHIEVEMENTS_efficient_study1',
    description: 'ACHIEVEMENTS_efficient_study1_text',
    icon: 'estudo-eficiente-1-cinza.png',
  },
  {
    title: 'ACHIEVEMENTS_efficient_study2',
    description: 'ACHIEVEMENTS_efficient_study2_text',
    icon: 'estudo-eficiente-2-cinza.png',
  },
  {
    title: 'ACHIEVEMENTS_efficient_study3',
    description: 'ACHIEVEMENTS_efficient_study3_text',
    icon: 'estudo-eficiente-3-cinza.png',
  },
  {
    title: 'ACHIEVEMENTS_time1',
    description: 'ACHIEVEMENTS_time1_text',
    icon: 'tempo-aproveitado-1-cinza.png',
  },
  {
    title: 'ACHIEVEMENTS_time2',
    description: 'ACHIEVEMENTS_time2_text',
    icon: 'tempo-aproveitado-2-cinza.png',
  },
  {
    title: 'ACHIEVEMENTS_time3',
    description: 'ACHIEVEMENTS_time3_text',
    icon: 'tempo-aproveitado-3-cinza.png',
  },
  {
    title: 'ACHIEVEMENTS_rhythm1',
    description: 'ACHIEVEMENTS_rhythm1_text',
    icon: 'ritmo-1-cinza.png',
  },
  {
    title: 'ACHIEVEMENTS_rhythm2',
    description: 'ACHIEVEMENTS_rhythm2_text',
    icon: 'ritmo-2-cinza.png',
  },
  {
    title: 'ACHIEVEMENTS_rhythm3',
    description: 'ACHIEVEMENTS_rhythm3_text',
    icon: 'ritmo-3-cinza.png',
  },
];

// The first rhythm row carries the streak badge.
const badgeRow = 8;

// Texts are translated once, here, and keep that language for the app's lifetime. Icons come
// from the Portuguese-locale server whatever the device locale.
export const initialState: AchievementState = {
  achievements: rows.map((row, position): AchievementRow => ({
    title: translate(row.title),
    description: translate(row.description),
    lineColor,
    icon: `${settings.serverUrlPt}/images/gamefication/${row.icon}`,
    ...(position === badgeRow ? { badge: true, count: 0 } : {}),
  })),
  refreshControl: false,
  showMessage: false,
  message: '',
};

/**
 * Returns a new state object for the three types it handles and never alters the one it was given.
 * Called with undefined, it starts from initialState.
 */
export function achievementReducer(
  state: AchievementState = initialState,
  action: AppAction,
): AchievementState {
  switch (action.type) {
    case UPDATE_ACHIEVEMENT_ICON: {
      // The image is stored as it comes, so the payload must carry a full address like those in
      // the start rows, not a bare file name.
      const { position, image, count } = action.payload;
      // A position outside the rows changes none of them, but still hides the message.
      const isRow =
        Number.isInteger(position) && position >= 0 && position < state.achievements.length;
      // Only the matching row is copied. Position 3 gives a new array with a new fourth row and
      // the ten other records shared with the old state; a position of 11 keeps the old array.
      const achievements = isRow
        ? state.achievements.map((row, index) =>
            index === position ? { ...row, icon: image, win: true, count } : row,
          )
        : state.achievements;
      // Only the flag is lowered; the message text stays in the state.
      return { ...state, achievements, showMessage: false };
    }
    case UPDATE_REFRESH_CONTROL:
      return { ...state, refreshControl: action.payload };
    // Picks the two message fields by name, so anything else in the payload stays out of the
    // state.
    case UPDATE_ACHIEVEMENTS:
      return { ...state, showMessage: action.payload.showMessage, message: action.payload.message };
    // The same reference tells callers that nothing changed.
    default:
      return state;
  }
}
