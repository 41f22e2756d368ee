/** Only the web build splits out a shared chunk; elsewhere there is nothing to defer. */
export function deferSharedChunk(): void {}
