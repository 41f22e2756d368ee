import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/** Has the web player load its renderer from our own origin; the build copies the file there. */
export function setUpLottiePlayer(): void {
  setWasmUrl('/dotlottie-player.wasm');
}
