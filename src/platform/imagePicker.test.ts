/*
 * Checks the native image picker against a mocked Expo library, then the two pure helpers it
 * shares with the web version. Each picker test scripts one library answer and looks at two
 * results: what pickImage resolves to, and how many errors reached the crash reporter. That second
 * result is what separates a cancel from a failure, since both resolve null.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { samplePicture } from '../test/fakeImagePicker';
import { setCrashReporterBackend } from './crashReporter';
import { imagePicker } from './imagePicker';
import { centredCrop, imageMimeOf } from './imagePickerCommon';

// Jest lifts this call above the imports, so the picker module already gets the mock when it
// loads.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const library = jest.mocked(launchImageLibraryAsync);

/**
 * Only the leading "/9j/" matters here: imageMimeOf compares the start of the text and decodes
 * nothing.
 */
const jpeg = '/9j/4AAQSkZJRgABAQ';
const asset = (base64: string | null) => ({ uri: 'file:///p.jpg', width: 1, height: 1, base64 });

let recorded: unknown[];
beforeEach(() => {
  // Drops the answer scripted by the test before, which mockResolvedValue would otherwise keep
  // giving.
  library.mockReset();
  recorded = [];
  setCrashReporterBackend({
    log: () => undefined,
    recordError: (error) => recorded.push(error),
    setUserId: () => undefined,
  });
  // A reported failure also writes a console line; the spy keeps it out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('imagePicker on Android and iOS', () => {
  it('opens the library with the square cropper and the data asked for', async () => {
    library.mockResolvedValue({ canceled: false, assets: [asset(jpeg)] });
    await expect(imagePicker.pickImage({ width: 130, height: 130 })).resolves.toEqual({
      mime: 'image/jpeg',
      data: jpeg,
    });
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [130, 130],
        base64: true,
      }),
    );
  });

  it('tells a PNG by its bytes', async () => {
    library.mockResolvedValue({ canceled: false, assets: [asset(samplePicture.data)] });
    await expect(imagePicker.pickImage({ width: 130, height: 130 })).resolves.toEqual(
      samplePicture,
    );
  });

  it('gives null for a cancel, and reports nothing', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    await expect(imagePicker.pickImage({ width: 130, height: 130 })).resolves.toBeNull();
    expect(recorded).toEqual([]);
  });

  // The last three rows resolve normally in the library, so the picker itself must throw to get
  // them reported.
  it.each<[string, () => void]>([
    ['the picker fails', () => library.mockRejectedValue(new Error('no permission'))],
    ['no data comes', () => library.mockResolvedValue({ canceled: false, assets: [asset(null)] })],
    ['no picture comes', () => library.mockResolvedValue({ canceled: false, assets: [] })],
    [
      'a GIF comes',
      () => library.mockResolvedValue({ canceled: false, assets: [asset('R0lGODlhAQAB')] }),
    ],
  ])('gives null and reports it when %s', async (_, script) => {
    // The answer is scripted inside the test, because beforeEach resets the mock after the table
    // has been built.
    script();
    await expect(imagePicker.pickImage({ width: 130, height: 130 })).resolves.toBeNull();
    expect(recorded).toHaveLength(1);
  });
});

describe('imageMimeOf', () => {
  it.each([
    [samplePicture.data, 'image/png'],
    [jpeg, 'image/jpeg'],
    ['R0lGODlhAQAB', undefined],
    ['', undefined],
  ])('reads %s as %s', (data, mime) => {
    expect(imageMimeOf(data)).toBe(mime);
  });
});

describe('centredCrop', () => {
  // For 400 × 200 and a square shape, the crop width is min(400, 200 × 1) = 200 and x is (400 -
  // 200) / 2 = 100. For 300 × 300 and a 2:1 shape, the width stays min(300, 600) = 300, the height
  // is 300 / 2 = 150 and y is 75.
  it.each([
    [
      'a wide picture',
      400,
      200,
      { width: 130, height: 130 },
      { x: 100, y: 0, width: 200, height: 200 },
    ],
    [
      'a tall picture',
      200,
      400,
      { width: 130, height: 130 },
      { x: 0, y: 100, width: 200, height: 200 },
    ],
    [
      'a square one',
      130,
      130,
      { width: 130, height: 130 },
      { x: 0, y: 0, width: 130, height: 130 },
    ],
    ['a wide shape', 300, 300, { width: 2, height: 1 }, { x: 0, y: 75, width: 300, height: 150 }],
  ])('takes the centre of %s', (_, width, height, size, crop) => {
    expect(centredCrop(width, height, size)).toEqual(crop);
  });
});
