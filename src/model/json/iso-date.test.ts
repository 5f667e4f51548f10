/*
 * Checks that date texts are read and written back in local time, against results that hold only
 * for Asia/Tehran. Under that zone the case tables run directly. Elsewhere they are skipped, and
 * the last test starts a child run of the same tables and judges it by exit status and printed
 * pass count.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DateFormatError, parseIsoDate, toIsoText, tryParseIsoDate } from './iso-date';

// Local time matters here, and a test worker cannot change its time zone:
// outside Tehran time this file runs itself again in a process started with
// TZ=Asia/Tehran (whose offset was +03:30, and +04:30 in summer until 2022).
const inTehran = Intl.DateTimeFormat().resolvedOptions().timeZone === 'Asia/Tehran';

describe.runIf(inTehran)('date texts in Tehran time', () => {
  // Each row holds the text, its local form and its UTC instant. For example, 03:45:30-0100 is
  // 04:45:30Z, which at +04:30 reads 09:15:30. A null instant leaves that check out.
  it.each([
    ['2000-03-18T22:01:05.238', '2000-03-18T22:01:05.238', '2000-03-18T18:31:05.238Z'],
    ['2021-07-01T12:00:00.000', '2021-07-01T12:00:00.000', '2021-07-01T07:30:00.000Z'],
    ['2023-07-01T12:00:00.000', '2023-07-01T12:00:00.000', '2023-07-01T08:30:00.000Z'],
    ['2022-05-10T08:15:30.123456', '2022-05-10T08:15:30.123', '2022-05-10T03:45:30.123Z'],
    ['2022-05-10 08:15:30.123456', '2022-05-10T08:15:30.123', '2022-05-10T03:45:30.123Z'],
    ['2022-05-10T03:45:30.123Z', '2022-05-10T08:15:30.123', '2022-05-10T03:45:30.123Z'],
    ['2022-05-10T08:15:30.123+04:30', '2022-05-10T08:15:30.123', '2022-05-10T03:45:30.123Z'],
    ['2022-05-10T03:45:30-0100', '2022-05-10T09:15:30.000', '2022-05-10T04:45:30.000Z'],
    ['2022-05-10', '2022-05-10T00:00:00.000', '2022-05-09T19:30:00.000Z'],
    ['0099-01-02T03:04:05.006', '0099-01-02T03:04:05.006', null],
  ])('%s reads as the local time %s', (text, local, instant) => {
    const date = parseIsoDate(text);
    expect(toIsoText(date)).toBe(local);
    // Reading and writing both use the local zone, so an error common to both could cancel out in
    // the round trip; the instant exposes it.
    if (instant !== null) expect(date.toISOString()).toBe(instant);
  });

  it.each(['', 'x', '2022-05-10T', '2022/05/10 10:00', '22-05-10', '2022-05-10T10:00:00.123ZZ', '2022-05-10T10:00+4'])(
    'refuses %j',
    (text) => {
      expect(() => parseIsoDate(text)).toThrow(DateFormatError);
      expect(tryParseIsoDate(text)).toBeNull();
    },
  );

  it('reads no date from what is not a text', () => {
    expect(tryParseIsoDate(null)).toBeNull();
    // As a text these digits would parse, since the dashes are optional; the number is turned down
    // for its type.
    expect(tryParseIsoDate(20220510)).toBeNull();
  });
});

it.runIf(!inTehran)('passes its date tests in Tehran time', () => {
  // Looked up from the working directory, so the run must start where node_modules lies.
  const vitest = join(process.cwd(), 'node_modules', 'vitest', 'vitest.mjs');
  const run = spawnSync(process.execPath, [vitest, 'run', fileURLToPath(import.meta.url)], {
    env: { ...process.env, TZ: 'Asia/Tehran' },
    encoding: 'utf8',
  });
  // The second argument makes the child's own output the failure message.
  expect(run.status, run.stdout + run.stderr).toBe(0);
  // Passed, not skipped: the Tehran cases really ran.
  // eslint-disable-next-line no-control-regex
  expect(run.stdout.replace(/\x1b\[[0-9;]*m/g, '')).toMatch(/Tests\s+[1-9]\d* passed/);
}, 60_000);
