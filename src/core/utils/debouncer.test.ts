import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last action of a burst, one second after the last call', () => {
    const debouncer = new Debouncer();
    const ran: string[] = [];
    debouncer.run(() => ran.push('first'));
    vi.advanceTimersByTime(200);
    debouncer.run(() => ran.push('second'));
    vi.advanceTimersByTime(200);
    debouncer.run(() => ran.push('third'));

    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);

    debouncer.run(() => ran.push('later'));
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['third', 'later']);
  });

  it('drops the pending action on dispose', () => {
    const debouncer = new Debouncer();
    const action = vi.fn();
    debouncer.run(action);
    debouncer.dispose();
    debouncer.dispose();
    vi.advanceTimersByTime(5000);
    expect(action).not.toHaveBeenCalled();
  });
});
