/*
 * Picks a picture in the browser and turns it into a JPEG of exactly the pixel size asked for. The
 * chosen file is loaded into an image element, its centre is drawn on a canvas, and the canvas is
 * read back as base64. The steps throw on failure, and neverFailing around the backend turns that
 * into a report and null.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import type * as Native from './imagePicker';
import {
  centredCrop,
  imageMimeOf,
  neverFailing,
  type ImagePicker,
  type ImageSize,
  type PickedImage,
} from './imagePickerCommon';

export type { ImageMime, ImagePicker, ImageSize, PickedImage } from './imagePickerCommon';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Both handlers are in place before src starts the load.
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the chosen file is not a picture the browser reads'));
    image.src = uri;
  });
}

/** The centre of `image` scaled to exactly `size`, as JPEG. */
function scaled(image: HTMLImageElement, size: ImageSize): PickedImage {
  const { naturalWidth, naturalHeight } = image;
  // A zero width or height would leave centredCrop with an empty area to draw.
  if (!naturalWidth || !naturalHeight) throw new Error('the chosen picture has no size');
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('the browser gives no 2D canvas');
  // JPEG keeps no transparency: transparent parts come out white, not black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, size.width, size.height);
  const crop = centredCrop(naturalWidth, naturalHeight, size);
  context.drawImage(image, crop.x, crop.y, crop.width, crop.height, 0, 0, size.width, size.height);
  const url = canvas.toDataURL('image/jpeg', 0.9);
  const data = url.slice(url.indexOf(',') + 1);
  // A browser may answer toDataURL with PNG when it cannot encode the type asked for, so the bytes
  // are checked before they are labelled JPEG.
  if (imageMimeOf(data) !== 'image/jpeg') throw new Error('the canvas gave no JPEG');
  return { mime: 'image/jpeg', data };
}

// The browser's file chooser; the browser has no cropper, so the centre is taken.
const filePicker: ImagePicker = {
  async pickImage(size) {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (asset === undefined) return null;
    try {
      // The await keeps the finally block from running until the image has loaded and been drawn;
      // revoking the URL earlier could break the load.
      return scaled(await loadImage(asset.uri), size);
    } finally {
      if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
    }
  },
};

let backend: ImagePicker = filePicker;

export const setImagePicker: typeof Native.setImagePicker = (next) => {
  backend = next;
};

export const imagePicker: typeof Native.imagePicker = neverFailing(() => backend);
