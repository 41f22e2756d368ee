/*
 * Plays bundled sounds through expo-audio, turning failures into console lines. Loading creates a
 * player at once, and playback starts when both the caller's request and the loaded state are
 * there, in either order. Flags shared by the closures of one sound keep it to a single start and
 * stop all activity after a failure or a release.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioMode, type AudioStatus } from 'expo-audio';

import {
  LOAD_FAILED,
  PLAY_FAILED,
  PLAYED,
  RELEASE_FAILED,
  silentSound,
  type AudioCategory,
  type Sound,
  type SoundAsset,
  type SoundPlayer,
} from './soundCommon';

export type { AudioCategory, Sound, SoundAsset, SoundPlayer } from './soundCommon';

const categoryModes: Readonly<Record<AudioCategory, Partial<AudioMode>>> = {
  Playback: { playsInSilentMode: true },
};

function loadSound(asset: SoundAsset): Sound {
  let player: ReturnType<typeof createAudioPlayer>;
  try {
    player = createAudioPlayer(asset);
  } catch (error) {
    console.log(LOAD_FAILED, error);
    return silentSound;
  }
  // A player may be loaded already, in which case play() can start without waiting for a status
  // update.
  let loaded = player.isLoaded;
  let wanted = false;
  let started = false;
  let failed = false;
  let released = false;

  // Both play() and status updates call this, so whichever completes the conditions starts the
  // sound; `started` makes repeated calls harmless.
  const start = () => {
    if (!wanted || !loaded || started || failed || released) return;
    started = true;
    try {
      player.play();
    } catch (error) {
      failed = true;
      console.log(PLAY_FAILED, error);
    }
  };

  const onStatus = (status: AudioStatus) => {
    if (failed || released) return;
    if (status.error) {
      failed = true;
      console.log(started ? PLAY_FAILED : LOAD_FAILED, status.error);
      return;
    }
    if (status.didJustFinish) console.log(PLAYED);
    loaded = loaded || status.isLoaded;
    start();
  };
  const subscription = player.addListener('playbackStatusUpdate', onStatus);

  return {
    play() {
      wanted = true;
      start();
    },
    release() {
      if (released) return;
      // Set before the cleanup, so a status update that arrives during it is ignored.
      released = true;
      subscription.remove();
      try {
        player.remove();
      } catch (error) {
        console.log(RELEASE_FAILED, error);
      }
    },
  };
}

/** The device's sound player, on expo-audio. */
export const soundPlayer: SoundPlayer = {
  async setCategory(category) {
    try {
      await setAudioModeAsync(categoryModes[category]);
    } catch (error) {
      console.log('Erro ao definir a categoria do som', error);
    }
  },
  load: loadSound,
};
