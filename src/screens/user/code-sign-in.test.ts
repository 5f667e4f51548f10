/*
 * Tests the rules of the one-time code without the screen or a real clock. Each test builds its
 * own `CodeSignIn` on a hand-moved time, then goes through the calls the screen makes: `begin`,
 * `receive`, perhaps `choose`, then `check`.
 */
import { describe, expect, it } from 'vitest';
import { CodeSignIn, codeWaitMs } from './code-sign-in';

function session() {
  // Time stands still unless `advance` is called, so the waits are exact and no test has to sleep.
  let now = 1_000_000;
  const codes = new CodeSignIn(() => now);
  return { codes, advance: (ms: number) => (now += ms) };
}

describe('the one-time code', () => {
  it('signs in the user it was sent for, once, in Latin or Persian digits', () => {
    const { codes } = session();
    codes.receive(codes.begin('a'), '4321');
    expect(codes.hasCodeFor('a')).toBe(true);
    expect(codes.check('a', '۴۳۲۱')).toBe('signed-in');
    expect(codes.check('a', '4321')).toBe('no-code');
  });

  it('stays with the user chosen when the request started, whatever card is chosen meanwhile', () => {
    const { codes } = session();
    const id = codes.begin('a');
    // No code has arrived yet, so there is nothing to drop, and the open request keeps user 'a'.
    codes.choose('b');
    codes.receive(id, '4321');
    expect(codes.hasCodeFor('b')).toBe(false);
    expect(codes.check('b', '4321')).toBe('no-code');
    expect(codes.check('a', '4321')).toBe('signed-in');
  });

  it('is dropped when another card is chosen after it came, while the wait goes on', () => {
    const { codes } = session();
    codes.receive(codes.begin('a'), '4321');
    codes.choose('b');
    expect(codes.check('a', '4321')).toBe('no-code');
    // The clock has not moved since the code came, so the full 60 seconds remain.
    expect(codes.secondsLeft()).toBe(60);
  });

  it('takes only the latest request', () => {
    const { codes } = session();
    const first = codes.begin('a');
    const second = codes.begin('a');
    // The second `begin` replaced the first request, so this answer is ignored while the second
    // stays open.
    codes.receive(first, '1111');
    expect(codes.hasCodeFor('a')).toBe(false);
    codes.receive(second, '2222');
    expect(codes.check('a', '1111')).toBe('wrong');
    expect(codes.check('a', '2222')).toBe('signed-in');
  });

  it('is spent after five wrong tries', () => {
    const { codes } = session();
    codes.receive(codes.begin('a'), '4321');
    expect([1, 2, 3, 4].map(() => codes.check('a', '0000'))).toEqual(['wrong', 'wrong', 'wrong', 'wrong']);
    expect(codes.check('a', '0000')).toBe('spent');
    expect(codes.check('a', '4321')).toBe('no-code');
  });

  it('counts the wait down from its deadline and is refused once it ends', () => {
    const { codes, advance } = session();
    codes.receive(codes.begin('a'), '4321');
    // 60,000 - 25,400 leaves 34,600 ms, which rounds up to 35 seconds.
    advance(25_400);
    expect(codes.secondsLeft()).toBe(35);
    // A tab in the background misses ticks; the next look still tells the right time.
    advance(codeWaitMs - 25_400 - 1);
    // One millisecond is left; rounding up shows 1, and the code still counts.
    expect(codes.secondsLeft()).toBe(1);
    expect(codes.hasCodeFor('a')).toBe(true);
    advance(1);
    expect(codes.secondsLeft()).toBe(0);
    expect(codes.check('a', '4321')).toBe('no-code');
  });
});
