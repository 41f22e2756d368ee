import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { DateHelper } from './DateHelper';

const modulePath = JSON.stringify(resolve(__dirname, 'DateHelper.ts'));

// Jest's sandbox cannot change the process's time zone, so zone cases run in a plain Node child,
// which switches zones by assigning TZ (Node resets its zone data on that assignment).
function runInNode<T>(script: string): T {
  const output = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
    cwd: resolve(__dirname, '../..'),
    encoding: 'utf8',
  });
  return JSON.parse(output) as T;
}

/** What wallClockAsUtc gives for each moment in its zone, as ISO text. */
function inZones(cases: readonly { zone: string; moment: string }[]): string[] {
  return runInNode(`
    const { wallClockAsUtc } = require(${modulePath});
    const results = ${JSON.stringify(cases)}.map(({ zone, moment }) => {
      process.env.TZ = zone;
      return wallClockAsUtc(new Date(moment)).toISOString();
    });
    process.stdout.write(JSON.stringify(results));
  `);
}

/** How far getCurrentDate runs ahead of the clock in `zone`, and the time the reading took. */
function currentDateIn(zone: string): { lead: number; elapsed: number } {
  return runInNode(`
    process.env.TZ = ${JSON.stringify(zone)};
    const { DateHelper } = require(${modulePath});
    const before = Date.now();
    const reading = DateHelper.getCurrentDate().getTime();
    const after = Date.now();
    process.stdout.write(JSON.stringify({ lead: reading - before, elapsed: after - before }));
  `);
}

describe('DateHelper.getCurrentDate', () => {
  afterEach(() => jest.useRealTimers());

  it('reads, as UTC, the local wall-clock fields of the moment it is called, in a new value', () => {
    jest.useFakeTimers({ now: new Date(2024, 5, 15, 10, 7, 30) });
    const first = DateHelper.getCurrentDate();
    expect([first.getUTCHours(), first.getUTCMinutes(), first.getUTCSeconds()]).toEqual([
      10, 7, 30,
    ]);
    expect([first.getUTCFullYear(), first.getUTCMonth(), first.getUTCDate()]).toEqual([
      2024, 5, 15,
    ]);
    expect(DateHelper.getCurrentDate()).not.toBe(first);
  });

  it('is the current moment moved ahead by the zone offset under UTC+5:30', () => {
    const { lead, elapsed } = currentDateIn('Asia/Kolkata');
    expect(lead).toBeGreaterThanOrEqual(330 * 60_000);
    expect(lead).toBeLessThanOrEqual(330 * 60_000 + elapsed);
  });
});

describe('wallClockAsUtc across time zones', () => {
  it('shows the local hours and minutes exactly, half- and quarter-hour offsets included', () => {
    const cases = [
      { zone: 'UTC', moment: '2024-01-01T10:00:00Z', local: '2024-01-01T10:00:00.000Z' },
      {
        zone: 'America/Sao_Paulo',
        moment: '2024-01-01T13:00:00Z',
        local: '2024-01-01T10:00:00.000Z',
      },
      { zone: 'Asia/Kolkata', moment: '2024-01-01T04:30:00Z', local: '2024-01-01T10:00:00.000Z' },
      { zone: 'Asia/Kathmandu', moment: '2024-01-01T04:15:00Z', local: '2024-01-01T10:00:00.000Z' },
      {
        zone: 'America/St_Johns',
        moment: '2024-01-01T13:30:00Z',
        local: '2024-01-01T10:00:00.000Z',
      },
      {
        zone: 'Australia/Darwin',
        moment: '2024-01-01T00:30:00Z',
        local: '2024-01-01T10:00:00.000Z',
      },
      { zone: 'Asia/Kolkata', moment: '2024-01-01T20:00:00Z', local: '2024-01-02T01:30:00.000Z' },
    ];
    expect(inZones(cases)).toEqual(cases.map(({ local }) => local));
  });

  it('makes readings across a daylight-saving change differ by the elapsed time plus the change', () => {
    // New York moves from UTC-5 to UTC-4 at 07:00 UTC on 10 March 2024: two minutes apart, the
    // readings differ by 62 minutes.
    const moments = ['2024-03-10T06:59:00Z', '2024-03-10T07:01:00Z'];
    expect(inZones(moments.map((moment) => ({ zone: 'America/New_York', moment })))).toEqual([
      '2024-03-10T01:59:00.000Z',
      '2024-03-10T03:01:00.000Z',
    ]);
  });
});
