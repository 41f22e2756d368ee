/** The server's "now": real time unless a test set it. */
export class Clock {
  private fixed: Date | null = null;

  now(): Date {
    return this.fixed === null ? new Date() : new Date(this.fixed);
  }

  set(time: Date): void {
    this.fixed = new Date(time);
  }

  /** Back to real time. */
  reset(): void {
    this.fixed = null;
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Midnight (UTC) that starts the day of `time`, moved by `days`. */
export function dayStart(time: Date, days = 0): Date {
  const start = Date.UTC(time.getUTCFullYear(), time.getUTCMonth(), time.getUTCDate());
  return new Date(start + days * DAY_MS);
}
