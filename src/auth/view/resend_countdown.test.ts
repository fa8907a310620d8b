/*
 * Checks the countdown's ticks, its single end report, its restart and its text format, using fake
 * timers so that whole seconds pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatCountdown, ResendCountdown } from './resend_countdown';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ResendCountdown', () => {
  it('ticks once a second down to 0, then reports the end once', () => {
    const shown: string[] = [];
    const finished = vi.fn();
    const countdown = new ResendCountdown((left) => shown.push(formatCountdown(left)), finished);
    countdown.start(3);
    // One millisecond short of the third tick, so 00:01 is still the last value shown.
    vi.advanceTimersByTime(2999);
    expect(shown).toEqual(['00:03', '00:02', '00:01']);
    expect(finished).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shown.at(-1)).toBe('00:00');
    expect(finished).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    // Four values in all: the one reported at once by `start`, then three ticks. The further five
    // seconds add none.
    expect(shown).toHaveLength(4);
    expect(countdown.running).toBe(false);
  });

  it('starts again from a new value and drops the fraction of a given wait', () => {
    const shown: number[] = [];
    const countdown = new ResendCountdown(
      (left) => shown.push(left),
      () => undefined,
    );
    countdown.start(42.7);
    vi.advanceTimersByTime(2000);
    // Restarting replaces the running interval; a leftover one would add extra ticks after 60.
    countdown.start(60);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([42, 41, 40, 60, 59]);
  });

  it.each([
    [60, '01:00'],
    [59, '00:59'],
    [1, '00:01'],
    [0, '00:00'],
    [125, '02:05'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});
