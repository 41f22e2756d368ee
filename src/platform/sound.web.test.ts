/*
 * Tests the browser sound player with a fake audio element in place of the global `Audio`. The
 * fake records its plays and lets each test choose how the play promise settles, while the
 * element's events are raised by calling its handlers directly. Console output is captured to tell
 * silent refusals from logged failures.
 */
import { LOAD_FAILED, PLAY_FAILED, PLAYED } from './soundCommon';
import { soundPlayer } from './sound.web';

// Builds the address from the asset number, so loading 3 must give "/assets/sound-3.mp3".
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/sound-${id}.mp3` }) },
}));

/** A browser audio element whose play settles as the test says. */
class FakeAudio {
  static made: FakeAudio[] = [];
  /**
   * Read at each play() and shared by all instances, so a test can set it before the element
   * exists; beforeEach puts back the resolving default.
   */
  static playOutcome: () => Promise<void> = () => Promise.resolve();
  src: string | null;
  plays = 0;
  paused = true;
  error: { message: string } | null = null;
  onerror: (() => void) | null = null;
  onended: (() => void) | null = null;

  constructor(src: string) {
    this.src = src;
    FakeAudio.made.push(this);
  }

  play(): Promise<void> {
    this.plays += 1;
    this.paused = false;
    return FakeAudio.playOutcome();
  }

  pause(): void {
    this.paused = true;
  }

  /**
   * Clearing `src` to null leaves a trace that the release test can check.
   */
  removeAttribute(name: string): void {
    if (name === 'src') this.src = null;
  }

  load(): void {}
}

/**
 * The player tells refusals apart by the error's `name`, so that is the property to set.
 */
const refusal = (name: string) => Object.assign(new Error(`${name} happened`), { name });
let log: jest.SpyInstance;

beforeEach(() => {
  FakeAudio.made = [];
  FakeAudio.playOutcome = () => Promise.resolve();
  // Must be in place before a sound is loaded, because the player constructs its element from the
  // global at that moment.
  (globalThis as { Audio?: unknown }).Audio = FakeAudio;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  delete (globalThis as { Audio?: unknown }).Audio;
  log.mockRestore();
});

const media = () => {
  const [audio] = FakeAudio.made;
  if (audio === undefined) throw new Error('no audio element');
  return audio;
};

describe('soundPlayer on the web', () => {
  it('plays the bundled file once and logs its end; a release stops it and frees the file', async () => {
    await expect(soundPlayer.setCategory('Playback')).resolves.toBeUndefined();
    const sound = soundPlayer.load(3);
    expect(media().src).toBe('/assets/sound-3.mp3');
    sound.play();
    sound.play();
    expect(media().plays).toBe(1);
    media().onended?.();
    expect(log).toHaveBeenCalledWith(PLAYED);

    sound.release();
    expect(media()).toMatchObject({ paused: true, src: null, onended: null, onerror: null });
  });

  it.each(['NotAllowedError', 'AbortError'])(
    'stays silent when the browser says %s',
    async (name) => {
      FakeAudio.playOutcome = () => Promise.reject(refusal(name));
      soundPlayer.load(3).play();
      // The rejection reaches the player's catch handler in a microtask. Without these turns the
      // check would run first and pass even if the refusal were logged.
      await Promise.resolve();
      await Promise.resolve();
      expect(log).not.toHaveBeenCalled();
    },
  );

  // The element's error event and the rejected play promise are reported separately, so one broken
  // file can give both lines.
  it('logs a file that cannot load and a play that fails', async () => {
    const failure = refusal('NotSupportedError');
    FakeAudio.playOutcome = () => Promise.reject(failure);
    soundPlayer.load(3).play();
    media().error = { message: 'no decoder' };
    media().onerror?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith(LOAD_FAILED, 'no decoder');
    expect(log).toHaveBeenCalledWith(PLAY_FAILED, failure);
  });
});
