import { setImagePicker, type ImageSize, type PickedImage } from '../platform/imagePicker';

/** A 1 × 1 PNG, a picture the local server accepts. */
export const samplePicture: PickedImage = {
  mime: 'image/png',
  data: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
};

/** What the next picks give: a picture, null for a cancel, or an error the picker fails with. */
export type PickAnswer = PickedImage | null | Error;

/**
 * Plugs in an image picker that answers each pick as scripted, cancelled by default, and records
 * the sizes asked for.
 */
export function installFakeImagePicker(answer: PickAnswer = null) {
  let next = answer;
  const requests: ImageSize[] = [];
  setImagePicker({
    pickImage: (size) => {
      requests.push(size);
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  });
  return {
    /** The answer of the picks from now on. */
    answer: (value: PickAnswer) => {
      next = value;
    },
    requests,
  };
}

export type FakeImagePicker = ReturnType<typeof installFakeImagePicker>;
