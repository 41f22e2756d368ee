/*
 * Checks the painter and the PNG encoder by exact bytes. A small reader splits an encoded file
 * back into its chunks, so the tests can compare the header and the inflated rows without an image
 * library.
 */
import { crc32, inflateSync } from 'node:zlib';

import { encodePng, paint, solidPng } from './drawing';

// Reads a PNG back chunk by chunk, checking each chunk's CRC on the way.
function readPng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'));
  const chunks = new Map<string, Buffer>();
  let offset = 8;
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    // The length field counts the data only, while the CRC also covers the four type bytes. For
    // IHDR with 13 data bytes the body is 17 bytes and the whole chunk 25, which is the 12 +
    // length step below.
    const body = png.subarray(offset + 4, offset + 8 + length);
    expect(png.readUInt32BE(offset + 8 + length)).toBe(crc32(body));
    // A Map keeps insertion order, so its keys also show the order of the chunks.
    chunks.set(body.subarray(0, 4).toString('latin1'), body.subarray(4));
    offset += 12 + length;
  }
  return chunks;
}

describe('encodePng', () => {
  it('keeps the alpha channel of an image that is not opaque', () => {
    const rgba = Buffer.from([1, 2, 3, 255, 4, 5, 6, 0, 7, 8, 9, 128, 10, 11, 12, 255]);
    const chunks = readPng(encodePng(2, 2, rgba));
    expect([...chunks.keys()]).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(chunks.get('IHDR')).toEqual(Buffer.from([0, 0, 0, 2, 0, 0, 0, 2, 8, 6, 0, 0, 0]));
    // Each row of two RGBA pixels is 8 bytes behind a 0 filter byte.
    expect(inflateSync(chunks.get('IDAT')!)).toEqual(
      Buffer.from([0, ...rgba.subarray(0, 8), 0, ...rgba.subarray(8)]),
    );
  });

  it('refuses pixels that do not fill the image', () => {
    // A 2 x 2 image needs 16 bytes; 12 would be enough only without alpha.
    expect(() => encodePng(2, 2, Buffer.alloc(12))).toThrow(RangeError);
  });
});

describe('paint', () => {
  it('averages the samples of each pixel into straight, not darkened, colour', () => {
    // In the middle pixel, two of the four sample columns have half blue over red and two have
    // half blue alone. Per row, red sums to 255, blue to 510 and alpha to 3, giving 85, 170 and an
    // alpha of 191.
    const pixels = paint(
      [
        { shape: (x) => x < 1.5, color: '#FF0000' },
        { shape: (x) => x >= 1, color: '#0000FF', alpha: 0.5 },
      ],
      3,
      1,
    );
    // Red; half red and half half-blue over red, half half-blue alone; half-blue alone.
    expect([...pixels]).toEqual([255, 0, 0, 255, 85, 0, 170, 191, 0, 0, 255, 128]);
  });
});

describe('solidPng', () => {
  it('writes a valid 8-bit RGB square whose every pixel has the colour', () => {
    const chunks = readPng(solidPng(64, [0x12, 0x34, 0x56]));
    expect([...chunks.keys()]).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(chunks.get('IHDR')).toEqual(Buffer.from([0, 0, 0, 64, 0, 0, 0, 64, 8, 2, 0, 0, 0]));
    const pixels = inflateSync(chunks.get('IDAT')!);
    const row = Buffer.from([0, ...Array<number[]>(64).fill([0x12, 0x34, 0x56]).flat()]);
    expect(pixels).toEqual(Buffer.concat(Array<Buffer>(64).fill(row)));
  });
});
