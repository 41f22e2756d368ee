// The image picker's contract, shared by its platform versions.
import { crashReporter } from './crashReporter';

/** The picture formats the app sends. */
export type ImageMime = 'image/png' | 'image/jpeg';

/** A chosen picture: its media type and its bytes in base64. */
export interface PickedImage {
  mime: ImageMime;
  data: string;
}

export interface ImageSize {
  width: number;
  height: number;
}

export interface ImagePicker {
  /**
   * Lets the user choose a picture from the device, cropped to the shape of `size`. Resolves null
   * when the user cancels, and also when the pick fails (the failure is reported); never rejects.
   */
  pickImage(size: ImageSize): Promise<PickedImage | null>;
}

// The first bytes of each format, as base64 text gives them.
const signatures: readonly [string, ImageMime][] = [
  ['iVBORw0KGgo', 'image/png'],
  ['/9j/', 'image/jpeg'],
];

/** The format `base64` holds, read from its first bytes; undefined for any other content. */
export function imageMimeOf(base64: string): ImageMime | undefined {
  return signatures.find(([start]) => base64.startsWith(start))?.[1];
}

/** The part of a `width` × `height` image that fills `size` once scaled: centred, nothing stretched. */
export function centredCrop(width: number, height: number, size: ImageSize) {
  const aspect = size.width / size.height;
  const cropWidth = Math.min(width, height * aspect);
  const cropHeight = cropWidth / aspect;
  return {
    x: (width - cropWidth) / 2,
    y: (height - cropHeight) / 2,
    width: cropWidth,
    height: cropHeight,
  };
}

export const PICK_FAILED = 'Não foi possível escolher a imagem';

/** A failed pick: a console line and a crash report; the caller goes on as after a cancel. */
export function reportPickFailure(error: unknown): null {
  console.log(PICK_FAILED, error instanceof Error ? error.message : String(error));
  crashReporter.recordError(error);
  return null;
}

/** `picker` with every failure reported and turned into null, thrown or rejected alike. */
export function neverFailing(picker: () => ImagePicker): ImagePicker {
  return {
    pickImage: async (size) => {
      try {
        return await picker().pickImage(size);
      } catch (error) {
        return reportPickFailure(error);
      }
    },
  };
}
