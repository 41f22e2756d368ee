/*
 * Checks that preloading hands the whole list of system images to a single prefetch call, and that
 * a rejected prefetch neither reaches the caller nor surfaces in the process as an unhandled
 * rejection.
 */
import { Image } from 'expo-image';

import { SERVER_URL } from './apiClient';
import { ImagePreloader } from './ImagePreloader';

describe('ImagePreloader.preloadSystemImages', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands all 74 addresses under the server address to one prefetch', () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    ImagePreloader.preloadSystemImages();
    expect(prefetch).toHaveBeenCalledTimes(1);
    const [urls] = prefetch.mock.calls[0]!;
    expect(urls).toHaveLength(74);
    expect((urls as string[]).every((url) => url.startsWith(`${SERVER_URL}/images/`))).toBe(true);
  });

  it('returns at once and swallows a failed prefetch', async () => {
    let fail: (reason: Error) => void = () => undefined;
    jest
      .spyOn(Image, 'prefetch')
      .mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(ImagePreloader.preloadSystemImages()).toBeUndefined();
      fail(new Error('no network'));
      // Node reports an unhandled rejection only once the pending microtasks have run, so one
      // timer turn gives the listener its chance to be called before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
