// Numbers read from server records, which may be missing or mistyped.

/** A count shown or compared: a non-negative whole number, 0 for anything else. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** Whether `value` can stand as a record id in a route param or a request path. */
export function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}
