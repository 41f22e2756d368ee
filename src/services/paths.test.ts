/*
 * Pins which values count as whole numbers and how text becomes one path segment; for bad input
 * `wholeNumber` gives undefined, while `pathSegment` throws.
 */
import { pathSegment, wholeNumber } from './paths';

describe('wholeNumber', () => {
  it.each<[unknown, number]>([
    [0, 0],
    [42, 42],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['7', 7],
    ['007', 7],
  ])('reads %p as %p', (value, number) => {
    expect(wholeNumber(value)).toBe(number);
  });

  // '9007199254740993' is all digits, but `Number` rounds it to 9007199254740992, one above the
  // largest safe integer. `[7]` and the `valueOf` object fail because only strings are converted.
  it.each<unknown>([
    -1,
    1.5,
    NaN,
    Infinity,
    Number.MAX_SAFE_INTEGER + 1,
    '',
    ' 7',
    '-7',
    '7.0',
    '1e3',
    '0x10',
    '1/../3',
    '9007199254740993',
    null,
    undefined,
    true,
    [7],
    { valueOf: () => 7 },
  ])('refuses %p', (value) => {
    expect(wholeNumber(value)).toBeUndefined();
  });
});

describe('pathSegment', () => {
  it.each([
    ['estudos', 'estudos'],
    ['a/b', 'a%2Fb'],
    ['?x=1&y#z', '%3Fx%3D1%26y%23z'],
    ['ação 100%', 'a%C3%A7%C3%A3o%20100%25'],
    ['...', '...'],
    ['.a', '.a'],
  ])('encodes %p as %p', (text, segment) => {
    expect(pathSegment(text)).toBe(segment);
  });

  it.each(['.', '..'])('refuses %p', (text) => {
    expect(() => pathSegment(text)).toThrow('cannot be a path segment');
  });
});
