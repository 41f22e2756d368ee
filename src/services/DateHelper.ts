/** The wall-clock time of `moment` in the process's time zone, as a date whose UTC fields show it. */
export function wallClockAsUtc(moment: Date): Date {
  // getTimezoneOffset is minutes behind UTC, so subtracting it adds the zone's lead.
  return new Date(moment.getTime() - moment.getTimezoneOffset() * 60_000);
}

export const DateHelper = {
  /** Now as study time is measured: local wall-clock time labelled as UTC. */
  getCurrentDate(): Date {
    return wallClockAsUtc(new Date());
  },
};
