import { settings } from '../services/settings';
import { initialState } from './achievementReducer';

jest.mock('../i18n/translate', () => ({ translate: (key: string) => `«${key}»` }));

describe('achievement rows at start', () => {
  it('holds eleven rows', () => {
    expect(initialState.achievements).toHaveLength(11);
  });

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
