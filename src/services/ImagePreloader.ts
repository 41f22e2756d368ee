import { Image } from 'expo-image';

import { SERVER_URL } from './apiClient';
import { systemImageUrls } from './systemImages';

function ignore(): void {}

export const ImagePreloader = {
  /** Starts warming the image cache and returns at once; an image that fails loads when shown. */
  preloadSystemImages(): void {
    Image.prefetch(systemImageUrls(SERVER_URL)).then(ignore, ignore);
  },
};
