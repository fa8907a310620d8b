/*
 * Checks lockPortraitUp against a mocked plugin: the portrait request is sent, an unavailable lock
 * still resolves, and any other error reaches the caller.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockPortraitUp } from './orientation';

const lock = vi.fn<() => Promise<void>>();
// The factory may use `lock` although vi.mock is hoisted above it: lockPortraitUp imports the
// plugin only when called, after `lock` is set.
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));

// Drops call history and unused queued results between tests.
afterEach(() => lock.mockReset());

describe('lockPortraitUp', () => {
  it('locks to portrait up, and takes a browser without the lock as the normal case', async () => {
    lock.mockResolvedValueOnce(undefined);
    await expect(lockPortraitUp()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });

    lock.mockRejectedValueOnce(
      new CapacitorException('ScreenOrientation API not available', ExceptionCode.Unavailable),
    );
    await expect(lockPortraitUp()).resolves.toBeUndefined();
  });

  it('passes on any other refusal, to be reported', async () => {
    lock.mockRejectedValueOnce(new Error('plugin crashed'));
    await expect(lockPortraitUp()).rejects.toThrow('plugin crashed');
  });
});
