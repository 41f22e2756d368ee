/*
 * Runs the web image picker without a browser: fake Image and canvas objects stand in for the DOM,
 * and the Expo file chooser is mocked. The fakes write what happens into shared variables, which
 * beforeEach resets: the draw calls, the canvas size at export, the revoked URLs and the recorded
 * errors. Tests steer the flow through the chooser's answer and pictureSize.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { setCrashReporterBackend } from './crashReporter';
import { imagePicker } from './imagePicker.web';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const library = jest.mocked(launchImageLibraryAsync);

const JPEG_DATA = '/9j/4AAQSkZJRgABAQ';

// The browser pieces the picker draws with: pictures that load with a given size, and a canvas
// that records what is drawn on it.
type Drawn = { method: string; args: unknown[] };
let drawn: Drawn[];
let canvasSize: { width: number; height: number };
/**
 * The size the next picture loads with; null makes the load fail instead.
 */
let pictureSize: { width: number; height: number } | null;

class FakeImage {
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Assigning src starts the load, as on a real image. The timer reports the outcome later, and
   * pictureSize is read only then.
   */
  set src(_uri: string) {
    setTimeout(() => {
      if (pictureSize === null) {
        this.onerror?.();
        return;
      }
      this.naturalWidth = pictureSize.width;
      this.naturalHeight = pictureSize.height;
      this.onload?.();
    });
  }
}

const fakeCanvas = () => {
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({
      set fillStyle(colour: string) {
        drawn.push({ method: 'fillStyle', args: [colour] });
      },
      fillRect: (...args: unknown[]) => drawn.push({ method: 'fillRect', args }),
      // The first argument is the image object; dropping it leaves only the source and target
      // rectangles to compare.
      drawImage: (...args: unknown[]) => drawn.push({ method: 'drawImage', args: args.slice(1) }),
    }),
    toDataURL: (type: string) => {
      // The size is taken at export, after the picker has set it on the canvas.
      canvasSize = { width: canvas.width, height: canvas.height };
      // The text after the comma must begin like a JPEG, or the picker's own check of the canvas
      // output would throw.
      return `data:${type};base64,${JPEG_DATA}`;
    },
  };
  return canvas;
};

const revoked: string[] = [];
let recorded: unknown[];

beforeAll(() => {
  // Setting these after the import is early enough, because the picker looks up Image and document
  // only during a pick.
  Object.assign(globalThis, {
    Image: FakeImage,
    document: { createElement: (tag: string) => (tag === 'canvas' ? fakeCanvas() : undefined) },
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((uri) => void revoked.push(uri));
});

beforeEach(() => {
  library.mockReset();
  drawn = [];
  // Emptied in place: the array is a const, and the spy installed once in beforeAll keeps pushing
  // to it.
  revoked.length = 0;
  pictureSize = { width: 400, height: 200 };
  recorded = [];
  setCrashReporterBackend({
    log: () => undefined,
    recordError: (error) => recorded.push(error),
    setUserId: () => undefined,
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const chosen = (uri = 'blob:http://localhost/1') => ({
  canceled: false as const,
  assets: [{ uri, width: 400, height: 200 }],
});

describe('imagePicker on the web', () => {
  it('scales the centre of the chosen file to the size asked, as JPEG', async () => {
    library.mockResolvedValue(chosen());
    await expect(imagePicker.pickImage({ width: 130, height: 130 })).resolves.toEqual({
      mime: 'image/jpeg',
      data: JPEG_DATA,
    });
    expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    expect(canvasSize).toEqual({ width: 130, height: 130 });
    // The white fill must come before the picture, or it would cover it. The 400 × 200 source
    // gives a 200 × 200 crop starting at x = 100, drawn onto the full 130 × 130 canvas.
    expect(drawn).toEqual([
      { method: 'fillStyle', args: ['#FFFFFF'] },
      { method: 'fillRect', args: [0, 0, 130, 130] },
      { method: 'drawImage', args: [100, 0, 200, 200, 0, 0, 130, 130] },
    ]);
    expect(revoked).toEqual(['blob:http://localhost/1']);
  });

  it('gives null for a cancel, drawing nothing', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    await expect(imagePicker.pickImage({ width: 130, height: 130 })).resolves.toBeNull();
    expect([drawn, recorded]).toEqual([[], []]);
  });

  it('gives null and reports it when the file is no picture, and frees the file', async () => {
    library.mockResolvedValue(chosen());
    pictureSize = null;
    await expect(imagePicker.pickImage({ width: 130, height: 130 })).resolves.toBeNull();
    expect(recorded).toHaveLength(1);
    // The blob URL is released even though loading failed, as the picker revokes it in a finally
    // block.
    expect(revoked).toEqual(['blob:http://localhost/1']);
  });

  it('gives null and reports it when the file chooser fails', async () => {
    // The chooser rejects before there is a file, so the error comes from outside the picker's try
    // block and still has to be reported.
    library.mockRejectedValue(new Error('Unsupported file type'));
    await expect(imagePicker.pickImage({ width: 130, height: 130 })).resolves.toBeNull();
    expect(recorded).toHaveLength(1);
  });
});
