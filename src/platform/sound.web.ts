import { Asset } from 'expo-asset';

import {
  LOAD_FAILED,
  PLAY_FAILED,
  PLAYED,
  silentSound,
  type Sound,
  type SoundAsset,
  type SoundPlayer,
} from './soundCommon';

export type { AudioCategory, Sound, SoundAsset, SoundPlayer } from './soundCommon';

// The browser plays through an audio element of its own: a play that the browser refuses (no
// user gesture yet) or that a release cuts short is no fault, so it stays silent.
const quietRefusals = new Set(['NotAllowedError', 'AbortError']);

function loadSound(asset: SoundAsset): Sound {
  let media: HTMLAudioElement;
  try {
    media = new Audio(Asset.fromModule(asset).uri);
  } catch (error) {
    console.log(LOAD_FAILED, error);
    return silentSound;
  }
  let started = false;
  let released = false;
  media.onerror = () => console.log(LOAD_FAILED, media.error?.message ?? '');
  media.onended = () => console.log(PLAYED);

  return {
    play() {
      if (started || released) return;
      started = true;
      media.play().catch((error: unknown) => {
        const name =
          typeof error === 'object' && error !== null && 'name' in error ? error.name : '';
        if (typeof name === 'string' && quietRefusals.has(name)) return;
        console.log(PLAY_FAILED, error);
      });
    },
    release() {
      if (released) return;
      released = true;
      media.onerror = null;
      media.onended = null;
      media.pause();
      media.removeAttribute('src');
      media.load();
    },
  };
}

/** The browser's sound player. The web has no audio categories. */
export const soundPlayer: SoundPlayer = {
  setCategory: () => Promise.resolve(),
  load: loadSound,
};
