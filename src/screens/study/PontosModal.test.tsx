/*
 * Checks the reward modal by what it draws, counts, plays and calls back. The modal is opened
 * above a plain home route, so that going back shows as the home text appearing. Fake timers drive
 * the counter, and an audio double records the players made and lets a test decide when a sound
 * loads or fails. The box is flattened into one list of texts and pictures, so a single assertion
 * covers both content and order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PontosModalParams } from '../../app/routes';
import { translate } from '../../i18n/translate';
import { LOAD_FAILED } from '../../platform/soundCommon';
import { registerCallback } from '../../services/callbackRegistry';
import { audioDouble } from '../../test/expoAudioDouble';
import { renderScreen } from '../../test/renderScreen';
import { stepTime } from './memoCounter';
import PontosModal from './PontosModal';

const BADGE = 'http://localhost:8080/images/gamefication/first_access.png';
const win = translate('MODAL_win');
const close = translate('GENERIC_close');

function Below() {
  return <Text>below</Text>;
}

/**
 * Starts with `Home` in the stack, because closing calls `goBack`, which needs a route to return
 * to.
 */
async function openReward(params: PontosModalParams) {
  const rendered = renderScreen(PontosModal, {
    route: 'PontosModal',
    params,
    routes: { Home: Below },
    initialRoute: 'Home',
  });
  // Lets the audio category settle, so that the sound is loading.
  await act(async () => {});
  return rendered;
}

type Drawn = {
  type: unknown;
  props: { testID?: string; children?: unknown };
  children: (Drawn | string)[];
};
// The test renderer's elements, seen through the few fields read here.
const drawn = (element: unknown) => element as Drawn;

/** The box's texts and pictures, top to bottom: a picture as its test id in brackets. */
function contentOrder(): string[] {
  const shown: string[] = [];
  // Joins the strings of nested elements, so a label split over several children still reads as
  // one text.
  const textOf = (node: Drawn | string): string =>
    typeof node === 'string' ? node : node.children.map(textOf).join('');
  const walk = (node: Drawn) => {
    // A text or a picture ends the walk at that node, so a text nested in another is counted once,
    // as part of its parent. Other nodes are just passed through.
    if (node.type === 'Text') shown.push(textOf(node));
    else if (node.type === 'Image') shown.push(`[${node.props.testID ?? ''}]`);
    else node.children.forEach((child) => typeof child !== 'string' && walk(child));
  };
  // Starting at the light box keeps the text of the home route beneath out of the list.
  walk(drawn(screen.getByTestId('lightbox')));
  return shown;
}

const counter = (): unknown => screen.getByTestId('memo-counter');
/**
 * Reads the child as it was passed, before any text is made of it; the counting test turns it into
 * a number.
 */
const textOfCounter = () => drawn(counter()).props.children;
/**
 * Fails for two players as well as for none, so a sound loaded twice is caught here. The `throw`
 * also tells TypeScript that the player exists.
 */
const onlyPlayer = () => {
  expect(audioDouble.players).toHaveLength(1);
  const [player] = audioDouble.players;
  if (player === undefined) throw new Error('no sound was loaded');
  return player;
};

beforeEach(() => {
  // Installed before the modal is drawn, since the counter reads `Date.now()` when it starts and
  // both clock and timers must be the fake ones.
  jest.useFakeTimers();
  audioDouble.reset();
  // Keeps the output quiet and gives the failure test a spy to look for the logged message.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PontosModal', () => {
  it('shows the badge, the text and the coin under the counter when given a badge', async () => {
    await openReward({ memos: 10, title: 'Primeiro acesso', text: 'Bem-vindo!', icon: BADGE });
    // The count is still '0' because no fake time has been advanced. The title comes first and the
    // coin after the count, which is the layout used when there is a badge.
    expect(contentOrder()).toEqual([
      'Primeiro acesso',
      '[reward-badge]',
      'Bem-vindo!',
      win,
      '0',
      '[reward-coin]',
      'memos!',
      close,
    ]);
    expect(screen.getByTestId('reward-badge')).toHaveProp('source', { uri: BADGE });
    expect(screen.getByTestId('reward-badge')).toHaveStyle({ width: 125, height: 125 });
    expect(screen.getByTestId('reward-coin')).toHaveStyle({ width: 80, height: 80 });
  });

  // The first case passes a text and expects it nowhere: without an icon the text is left out. The
  // second passes no params at all and expects the fallback title and count.
  it.each([
    ['without a badge', { memos: 5, title: 'Acesso diário', text: 'hidden' }, 'Acesso diário', '0'],
    ['with nothing', {}, 'NO TEXT', 'NO-MEMO'],
  ])('shows the coin above the win word and no text %s', async (_case, params, title, count) => {
    await openReward(params);
    expect(contentOrder()).toEqual([title, '[reward-coin]', win, count, 'memos!', close]);
    expect(screen.getByTestId('reward-coin')).toHaveStyle({ width: 125, height: 125 });
    expect(screen.queryByTestId('reward-badge')).toBeNull();
  });

  it('counts from 0 up to the memos, slowly at both ends, and stops there', async () => {
    await openReward({ memos: 100, title: 't', text: 'x' });
    // The count shown `ms` after the modal opened.
    const opened = Date.now();
    // Moves the clock to `ms` after the opening, not by `ms`: after `at(200)`, `at(500)` advances
    // 300. The moments must therefore be asked for in rising order.
    const at = (ms: number) => {
      act(() => jest.advanceTimersByTime(opened + ms - Date.now()));
      return Number(textOfCounter());
    };
    expect(at(0)).toBe(0);
    // One millisecond before the first step is due the count is still 0, and the next assertion
    // finds 1 at the due time, which pins the step from both sides.
    expect(at(stepTime(1, 100) - 1)).toBe(0);
    expect(at(stepTime(1, 100))).toBe(1);
    // Half the count takes half the time; the last step waits as long as the first.
    expect(at(Math.ceil(stepTime(50, 100)))).toBeGreaterThanOrEqual(50);
    // The upper bound shows that the middle is not overshot: at half the time the count lies from
    // 50 to 54.
    expect(at(Math.ceil(stepTime(50, 100)))).toBeLessThan(55);
    // Just before the last step the count is 99. The final check, long after the end, shows that
    // no further step follows 100.
    expect(at(Math.floor(stepTime(100, 100)) - 1)).toBe(99);
    expect(at(Math.ceil(stepTime(100, 100)))).toBe(100);
    expect(at(10_000)).toBe(100);
  });

  it('shows a target that is no number as it stands, without counting', async () => {
    // The cast gets a string past the type. The modal must treat '30' as text to show, not convert
    // it and count.
    await openReward({ memos: '30' as unknown as number });
    expect(counter()).toHaveTextContent('30');
    act(() => jest.advanceTimersByTime(5000));
    expect(counter()).toHaveTextContent('30');
  });

  it("runs the opener's follow-up once, while the modal is still up, then goes back", async () => {
    const seen: boolean[] = [];
    // Each call records whether the close label is still drawn, so one array tells both how often
    // the follow-up ran and when.
    const onGoBack = registerCallback(() => seen.push(screen.queryByText(close) !== null));
    await openReward({ memos: 1, title: 't', text: 'x', onGoBack });
    // Both taps land before the modal has gone.
    const button: unknown = screen.getByText(close);
    fireEvent.press(button as Parameters<typeof fireEvent.press>[0]);
    fireEvent.press(button as Parameters<typeof fireEvent.press>[0]);
    // A single `true` means one call for two taps, made before the modal had gone.
    expect(seen).toEqual([true]);
    expect(await screen.findByText('below')).toBeOnTheScreen();
  });

  it('without a follow-up only goes back', async () => {
    await openReward({ memos: 1, title: 't', text: 'x' });
    fireEvent.press(screen.getByText(close));
    expect(await screen.findByText('below')).toBeOnTheScreen();
  });

  it('plays the win sound once, in the "Playback" category, and releases it at the close', async () => {
    await openReward({ memos: 1, title: 't', text: 'x' });
    expect(audioDouble.modes).toEqual([{ playsInSilentMode: true }]);
    const player = onlyPlayer();
    // A number is what `require` gives for a bundled asset, so this tells the built-in sound from
    // one loaded by address.
    expect(player.source).toEqual(expect.any(Number));
    player.load();
    expect(player.plays).toBe(1);
    // A second load report must not start the sound again, so the count of plays stays at 1.
    player.load();
    expect(player.plays).toBe(1);
    expect(player.removed).toBe(false);

    fireEvent.press(screen.getByText(close));
    await screen.findByText('below');
    expect(player.removed).toBe(true);
  });

  it('releases a sound still loading when closed early, and never plays it', async () => {
    const { unmount } = await openReward({ memos: 1, title: 't', text: 'x' });
    const player = onlyPlayer();
    // The player exists but has not reported its load yet. The late `load()` below must then find
    // nothing that plays.
    unmount();
    expect(player.removed).toBe(true);
    player.load();
    expect(player.plays).toBe(0);
  });

  it('loads no sound when closed before the audio category is set', () => {
    // Drawn directly, because `openReward` would wait until the category is set, and this case
    // needs the close to come first. The empty `act` afterwards lets the category settle, so a
    // player made too late would be seen.
    const { unmount } = renderScreen(PontosModal, { route: 'PontosModal', params: { memos: 1 } });
    unmount();
    return act(async () => {}).then(() => expect(audioDouble.players).toHaveLength(0));
  });

  // The first case breaks the audio before the modal opens; the second lets it open and then fails
  // each player made. Both must end in the same log message and an unchanged box.
  it.each([
    ['no audio device', () => audioDouble.fail('create', 'mode')],
    ['a file that will not load', () => undefined],
  ])('stays silent and shows nothing more with %s', async (_case, breakAudio) => {
    breakAudio();
    await openReward({ memos: 2, title: 'Título', text: 'x' });
    audioDouble.players.forEach((player) => player.fail());
    expect(console.log).toHaveBeenCalledWith(LOAD_FAILED, expect.anything());
    expect(contentOrder()).toEqual(['Título', '[reward-coin]', win, '0', 'memos!', close]);
  });
});
