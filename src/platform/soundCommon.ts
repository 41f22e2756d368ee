// The sound player's contract, shared by its platform versions.

/** A sound file bundled with the app, as `require()` gives it. */
export type SoundAsset = number;

/** How the app's sounds share the device's audio; "Playback" also plays in silent mode. */
export type AudioCategory = 'Playback';

/** One loaded sound. Nothing it does throws: each failure is a console line. */
export interface Sound {
  /** Plays the file once, from the start, as soon as it has loaded. Later calls do nothing. */
  play(): void;
  /** Stops the sound, also mid-play, and frees it. Later calls do nothing. */
  release(): void;
}

export interface SoundPlayer {
  /** Sets the audio category; resolves in every case. */
  setCategory(category: AudioCategory): Promise<void>;
  /** Starts loading `asset` and returns its sound at once. */
  load(asset: SoundAsset): Sound;
}

// What the players write to the console.
export const LOAD_FAILED = 'Erro ao executar o som';
export const PLAY_FAILED = 'Falha ao tocar o som';
export const RELEASE_FAILED = 'Erro ao liberar o som';
export const PLAYED = 'Som tocado até o fim';

/** A sound that cannot play, for a file that could not be loaded. */
export const silentSound: Sound = { play: () => undefined, release: () => undefined };
