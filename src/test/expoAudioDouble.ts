// Stand-in for the parts of expo-audio that the app's sound player uses, for
// `jest.mock('expo-audio', () => jest.requireActual('<path>/test/expoAudioDouble'))`.
// Each player records what was asked of it; a test settles its loading and playback by hand.

import type { AudioMode, AudioStatus } from 'expo-audio';

type Listener = (status: AudioStatus) => void;

export class FakeAudioPlayer {
  isLoaded = false;
  plays = 0;
  removed = false;
  private listeners = new Set<Listener>();

  constructor(readonly source: unknown) {}

  play(): void {
    this.plays += 1;
  }

  remove(): void {
    this.removed = true;
    this.listeners.clear();
  }

  addListener(_event: 'playbackStatusUpdate', listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  private emit(change: Partial<AudioStatus>): void {
    const status = { ...idleStatus, isLoaded: this.isLoaded, ...change };
    this.listeners.forEach((listener) => listener(status));
  }

  /** The file has loaded. */
  load(): void {
    this.isLoaded = true;
    this.emit({});
  }

  /** The file could not be loaded, or its playback broke off. */
  fail(message = 'decoder failed'): void {
    this.emit({ error: message });
  }

  /** The playback reached the end. */
  finish(): void {
    this.emit({ didJustFinish: true });
  }
}

const idleStatus: AudioStatus = {
  id: 'fake',
  currentTime: 0,
  playbackState: '',
  timeControlStatus: 'paused',
  reasonForWaitingToPlay: '',
  mute: false,
  duration: 0.6,
  playing: false,
  loop: false,
  didJustFinish: false,
  isBuffering: false,
  isLoaded: false,
  playbackRate: 1,
  shouldCorrectPitch: true,
  isLive: false,
  currentOffsetFromLive: null,
  error: null,
};

const players: FakeAudioPlayer[] = [];
const modes: Partial<AudioMode>[] = [];
let failing: { create: boolean; mode: boolean } = { create: false, mode: false };

export const audioDouble = {
  /** Every player created, oldest first. */
  players,
  /** Every audio mode set, oldest first. */
  modes,
  /** Makes creating a player throw, or setting the audio mode reject, until `reset`. */
  fail(...calls: ('create' | 'mode')[]): void {
    calls.forEach((call) => (failing[call] = true));
  },
  reset(): void {
    players.length = 0;
    modes.length = 0;
    failing = { create: false, mode: false };
  },
};

export function createAudioPlayer(source: unknown): FakeAudioPlayer {
  if (failing.create) throw new Error('no audio device');
  const player = new FakeAudioPlayer(source);
  players.push(player);
  return player;
}

export function setAudioModeAsync(mode: Partial<AudioMode>): Promise<void> {
  if (failing.mode) return Promise.reject(new Error('audio session refused'));
  modes.push(mode);
  return Promise.resolve();
}
