/*
 * Tests the device sound player against an audio double that stands in for expo-audio's players.
 * Each test loads a sound, then drives the double by hand (load, finish, fail) and checks how
 * often it was played and what reached the console. The double's record is reset before each test,
 * so the single player found belongs to that test.
 */
import { audioDouble } from '../test/expoAudioDouble';
import { soundPlayer } from './sound';
import { LOAD_FAILED, PLAY_FAILED, PLAYED } from './soundCommon';

const file = 7;
let log: jest.SpyInstance;

beforeEach(() => {
  audioDouble.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The length check catches a second player made by mistake; the throw narrows the type for the
 * compiler.
 */
const onlyPlayer = () => {
  expect(audioDouble.players).toHaveLength(1);
  const [player] = audioDouble.players;
  if (player === undefined) throw new Error('no player');
  return player;
};

describe('soundPlayer', () => {
  it('sets "Playback" as an audio mode that plays in silent mode', async () => {
    await soundPlayer.setCategory('Playback');
    expect(audioDouble.modes).toEqual([{ playsInSilentMode: true }]);
  });

  it('plays the file once, when it has loaded, and logs the end', () => {
    const sound = soundPlayer.load(file);
    const player = onlyPlayer();
    expect(player.source).toBe(file);
    sound.play();
    // The request is remembered while the file loads, so the play count stays 0 until the load
    // below.
    expect(player.plays).toBe(0);
    player.load();
    expect(player.plays).toBe(1);
    sound.play();
    player.load();
    expect(player.plays).toBe(1);
    player.finish();
    expect(log).toHaveBeenCalledWith(PLAYED);
  });

  it('releases the player, also mid-play, once, and plays nothing after', () => {
    const sound = soundPlayer.load(file);
    const player = onlyPlayer();
    player.load();
    sound.play();
    sound.release();
    sound.release();
    expect(player.removed).toBe(true);
    expect(player.listening).toBe(false);
    sound.play();
    expect(player.plays).toBe(1);
  });

  // The moment of the failure picks the line: before playback starts it counts as a load failure
  // with 0 plays, afterwards as a play failure with 1.
  it.each([
    ['a file that cannot load', false, LOAD_FAILED],
    ['a playback that breaks off', true, PLAY_FAILED],
  ])('logs %s and plays no more', (_case, loadFirst, line) => {
    const sound = soundPlayer.load(file);
    const player = onlyPlayer();
    sound.play();
    if (loadFirst) player.load();
    player.fail('decoder failed');
    player.load();
    expect(player.plays).toBe(loadFirst ? 1 : 0);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(line, 'decoder failed');
  });

  it('turns a refused audio session and a missing audio device into console lines', async () => {
    audioDouble.fail('mode', 'create');
    await expect(soundPlayer.setCategory('Playback')).resolves.toBeUndefined();
    const sound = soundPlayer.load(file);
    expect(() => {
      sound.play();
      sound.release();
    }).not.toThrow();
    // One line comes from the category and one from the load; playing and releasing the silent
    // sound add none.
    expect(log).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenLastCalledWith(LOAD_FAILED, expect.any(Error));
  });
});
