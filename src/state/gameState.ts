import type {
  LOAD_GAME,
  UPDATE_ACHIEVEMENTS,
  UPDATE_ACHIEVEMENT_ICON,
  UPDATE_CONQUISTAS,
  UPDATE_REFRESH_CONTROL,
} from './actionTypes';
import type { MessagePayload } from './screenMessage';

// Records, slices and payloads of achievements: the `game` and `achievement` slices.

export interface Conquista {
  id: string;
  memos: number;
}

export interface UserGameConquista {
  conquista: Conquista;
}

/** One row of the achievements timeline. */
export interface AchievementRow {
  title: string;
  description: string;
  lineColor: string;
  icon: string;
  win?: boolean;
  badge?: boolean;
  count?: number;
}

export interface GameState {
  userGameConquista: UserGameConquista[];
  conquistas: Conquista[];
  showInviteFriendsMessage: boolean;
}

export interface AchievementState {
  achievements: AchievementRow[];
  refreshControl: boolean;
  showMessage: boolean;
  message: string;
}

export interface GamePayloads {
  [LOAD_GAME]: {
    userGameConquista: UserGameConquista[];
    conquistas: Conquista[];
    /** Absent on the load that follows the session statistics. */
    showInviteFriendsMessage?: boolean;
  };
  [UPDATE_CONQUISTAS]: { conquistas: Conquista[] };
  [UPDATE_ACHIEVEMENT_ICON]: { position: number; image: string; count: number };
  [UPDATE_REFRESH_CONTROL]: boolean;
  [UPDATE_ACHIEVEMENTS]: MessagePayload;
}
