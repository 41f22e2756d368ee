import { StackActions, type NavigationAction } from '@react-navigation/native';
import type { Dispatch } from 'redux';

import type { PontosModalParams } from '../app/routes';
import { translate } from '../i18n/translate';
import { AnalyticsService } from '../services/AnalyticsService';
import { SERVER_URL } from '../services/apiClient';
import { registerCallback } from '../services/callbackRegistry';
import { NavigationService } from '../services/NavigationService';
import type { AppAction } from '../state/action';
import { LOAD_GAME, UPDATE_CONQUISTAS } from '../state/actionTypes';
import type { Conquista, UserGameConquista } from '../state/gameState';
import type { GroupStudy } from '../state/groupState';
import type { AppThunk } from '../state/store';
import type { LoadedGame } from './game';

/** What the announcements after a study session read of the session statistics reply. */
export type AchievementsReply = {
  conquistas?: Conquista[];
  userGame?: { userGameConquista?: UserGameConquista[] };
};

const badge = (file: string): string => `${SERVER_URL}/images/gamefication/${file}`;

// Fire and forget: the analytics service never rejects, and nothing waits for it.
function sendUnlock(achievementId: string): void {
  void AnalyticsService.unlockAchievement(achievementId);
}

function pushReward(params: PontosModalParams): NavigationAction {
  return StackActions.push('PontosModal', params);
}

/**
 * Announces the achievements that came with the game record at sign-in, then clears them from
 * the `game` slice. The first-access reward opens at once through `navigate`; the others, and the
 * invitation reminder, are pushed after it in list order, so the last pushed shows first.
 */
export function handleLogInAchievements(
  dispatch: Dispatch<AppAction>,
  followUp: () => void,
  groups: GroupStudy[],
  game: LoadedGame | undefined,
  navigate: (route: 'PontosModal', params: PontosModalParams) => void,
): void {
  console.log('VERIFICANDO AS CONQUISTAS DIARIAS');
  const queue: NavigationAction[] = [];
  if (game === undefined) {
    return;
  }
  if (game.conquistas.length > 0) {
    for (const { id, memos } of game.conquistas) {
      if (id === 'FIRST_ACCESS') {
        sendUnlock(id);
        navigate('PontosModal', {
          memos,
          title: translate('ACHIEVEMENTS_start'),
          text: translate('ACHIEVEMENTS_start_text'),
          icon: badge('primeiro-acesso.png'),
          onGoBack: registerCallback(followUp),
        });
      } else if (id === 'DAILY_ACCESS') {
        // No badge: the modal shows its coin.
        queue.push(
          pushReward({
            memos,
            title: translate('ACCESS_sequential_title'),
            text: translate('ACCESS_sequential_text'),
          }),
        );
      } else {
        queue.push(
          pushReward({
            memos,
            title: translate('ACHIEVEMENTS_rhythm1'),
            text: translate('ACHIEVEMENTS_rhythm1_text'),
            icon: badge('ritmo-1.png'),
          }),
        );
      }
    }
    dispatch({ type: UPDATE_CONQUISTAS, payload: { conquistas: [] } });
  }
  if ('showInviteFriendsMessage' in game && game.showInviteFriendsMessage === true) {
    queue.push(StackActions.push('InviteUsersReminder', { groups }));
  }
  queue.forEach((action) => NavigationService.pushAction(action));
}

interface SessionReward {
  title: string;
  text: string;
  file: string;
  /** Shown in place of the achievement's own memos; these rewards send no unlock event. */
  fixedMemos?: number;
}

// The achievements a study session can earn; any other id is not announced after a session.
const sessionRewards: ReadonlyMap<string, SessionReward> = new Map([
  [
    'EFFICIENT_STUDY',
    {
      title: 'ACHIEVEMENTS_good_progress',
      text: 'ACHIEVEMENTS_good_progress_text',
      file: 'bom-progresso.png',
    },
  ],
  [
    'EFFICIENT_STUDY_WEEK_1',
    {
      title: 'ACHIEVEMENTS_efficient_study1',
      text: 'ACHIEVEMENTS_efficient_study1_text',
      file: 'estudo-eficiente-1.png',
    },
  ],
  [
    'EFFICIENT_STUDY_WEEK_2',
    {
      title: 'ACHIEVEMENTS_efficient_study2',
      text: 'ACHIEVEMENTS_efficient_study2_text',
      file: 'estudo-eficiente-2.png',
    },
  ],
  [
    'EFFICIENT_STUDY_WEEK_3',
    {
      title: 'ACHIEVEMENTS_efficient_study3',
      text: 'ACHIEVEMENTS_efficient_study3_text',
      file: 'estudo-eficiente-3.png',
    },
  ],
  [
    'DAYLY_STUDY_30',
    { title: 'ACHIEVEMENTS_rhythm3', text: 'ACHIEVEMENTS_rhythm3_text', file: 'ritmo-3.png' },
  ],
  [
    'RHYTHM_STUDY_15',
    { title: 'ACHIEVEMENTS_rhythm2', text: 'ACHIEVEMENTS_rhythm2_text', file: 'ritmo-2.png' },
  ],
  [
    'TIME_SESSION_15m',
    {
      title: 'ACHIEVEMENTS_time1',
      text: 'ACHIEVEMENTS_time1_text',
      file: 'tempo-aproveitado-1.png',
      fixedMemos: 50,
    },
  ],
  [
    'TIME_SESSION_30m',
    {
      title: 'ACHIEVEMENTS_time2',
      text: 'ACHIEVEMENTS_time2_text',
      file: 'tempo-aproveitado-2.png',
      fixedMemos: 50,
    },
  ],
  [
    'TIME_SESSION_1h',
    {
      title: 'ACHIEVEMENTS_time3',
      text: 'ACHIEVEMENTS_time3_text',
      file: 'tempo-aproveitado-3.png',
      fixedMemos: 100,
    },
  ],
]);

/** Sends the unlock event of `conquista`, then shows its reward with its own memos. */
function showAchievementModal(
  conquista: Conquista,
  titleKey: string,
  textKey: string,
  icon: string,
): void {
  sendUnlock(conquista.id);
  NavigationService.pushAction(
    pushReward({
      memos: conquista.memos,
      title: translate(titleKey),
      text: translate(textKey),
      icon,
    }),
  );
}

/**
 * Announces the achievements a study session earned, one new reward route each in list order,
 * then stores the game record that came with the session statistics.
 */
export const handleStudyFrequencyAchievements =
  (reply: AchievementsReply): AppThunk =>
  (dispatch) => {
    const conquistas = reply.conquistas ?? [];
    for (const conquista of conquistas) {
      const reward = sessionRewards.get(conquista.id);
      if (reward === undefined) {
        continue;
      }
      if (reward.fixedMemos === undefined) {
        showAchievementModal(conquista, reward.title, reward.text, badge(reward.file));
      } else {
        NavigationService.pushAction(
          pushReward({
            memos: reward.fixedMemos,
            title: translate(reward.title),
            text: translate(reward.text),
            icon: badge(reward.file),
          }),
        );
      }
    }
    dispatch({
      type: LOAD_GAME,
      payload: { userGameConquista: reply.userGame?.userGameConquista ?? [], conquistas },
    });
  };
