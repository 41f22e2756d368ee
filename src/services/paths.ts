/** `value` as a safe non-negative integer, also when it is a text of digits only. */
export function wholeNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 0
    ? number
    : undefined;
}

/** `text` percent-encoded as one path segment; "." and ".." would move up the path, so they throw. */
export function pathSegment(text: string): string {
  if (text === '.' || text === '..') {
    throw new Error(`"${text}" cannot be a path segment`);
  }
  return encodeURIComponent(text);
}
