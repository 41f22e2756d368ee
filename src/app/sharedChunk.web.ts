// The web build's shared chunk holds what two or more lazily loaded screens use. The build takes it
// out of the page (scripts/sharedChunk.ts) and names it in a meta tag; it is loaded before the first
// lazily loaded screen instead of before the first screen.
type LoadBundle = (path: string) => Promise<void>;

const loaderKey = '__loadBundleAsync';
export const sharedChunkMeta = 'shared-chunk';

/** A bundle loader that loads `sharedPath` once, before the first bundle asked for. */
export function loadSharedFirst(load: LoadBundle, sharedPath: string): LoadBundle {
  let shared: Promise<void> | undefined;
  return (path) => {
    shared ??= load(sharedPath).catch((error: unknown) => {
      // A later screen tries again.
      shared = undefined;
      throw error;
    });
    return shared.then(() => load(path));
  };
}

export function deferSharedChunk(): void {
  const sharedPath = document
    .querySelector<HTMLMetaElement>(`meta[name="${sharedChunkMeta}"]`)
    ?.getAttribute('content');
  const loaders = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = loaders[loaderKey];
  if (sharedPath && load) loaders[loaderKey] = loadSharedFirst(load, sharedPath);
}
