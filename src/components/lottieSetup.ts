// The native players carry their own renderer: nothing to set up before the first animation.
export function setUpLottiePlayer(): void {}
