import { launchImageLibraryAsync } from 'expo-image-picker';

import { imageMimeOf, neverFailing, type ImagePicker } from './imagePickerCommon';

export type { ImageMime, ImagePicker, ImageSize, PickedImage } from './imagePickerCommon';

// The system's own cropper gives the shape; it keeps the picture's resolution, so the quality is
// lowered to keep the data small.
const systemPicker: ImagePicker = {
  async pickImage({ width, height }) {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [width, height],
      quality: 0.7,
      base64: true,
    });
    if (result.canceled) return null;
    const data = result.assets[0]?.base64;
    if (!data) throw new Error('the picker gave no picture data');
    const mime = imageMimeOf(data);
    if (mime === undefined) throw new Error('the picture is neither PNG nor JPEG');
    return { mime, data };
  },
};

let backend: ImagePicker = systemPicker;

/** Replaces the picker (tests plug in their double). */
export function setImagePicker(next: ImagePicker): void {
  backend = next;
}

export const imagePicker: ImagePicker = neverFailing(() => backend);
