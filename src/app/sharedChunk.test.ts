/*
 * Checks the order in which loadSharedFirst calls the loader it wraps, using a fake that records
 * paths.
 */
import { loadSharedFirst } from './sharedChunk.web';

function recordingLoader(failFirst = false) {
  const loaded: string[] = [];
  let failures = failFirst ? 1 : 0;
  const load = (path: string) => {
    // Only the first request for 'shared' can fail, and a failed one is not recorded, so `loaded`
    // lists successes alone.
    if (path === 'shared' && failures > 0) {
      failures -= 1;
      return Promise.reject(new Error('offline'));
    }
    loaded.push(path);
    return Promise.resolve();
  };
  return { loaded, load };
}

describe('loadSharedFirst', () => {
  it('loads the shared chunk once, before the first screen that asks for a bundle', async () => {
    const { loaded, load } = recordingLoader();
    const loadBundle = loadSharedFirst(load, 'shared');
    // Both calls start before the shared load settles, so they have to wait on one promise.
    await Promise.all([loadBundle('Register'), loadBundle('Prelogin')]);
    await loadBundle('HomeTabs');
    expect(loaded).toEqual(['shared', 'Register', 'Prelogin', 'HomeTabs']);
  });

  it('tries the shared chunk again after a failed load, and loads no screen without it', async () => {
    const { loaded, load } = recordingLoader(true);
    const loadBundle = loadSharedFirst(load, 'shared');
    await expect(loadBundle('Register')).rejects.toThrow('offline');
    expect(loaded).toEqual([]);
    await loadBundle('Register');
    expect(loaded).toEqual(['shared', 'Register']);
  });
});
