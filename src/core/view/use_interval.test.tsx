/*
 * Checks both timer hooks on a fake clock that the tests advance by hand, so the number of ticks
 * is exact.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useInterval, useSecondsMounted } from './use_interval';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the intervals are cleared while the fake timers that made them are
  // still installed.
  cleanup();
  vi.useRealTimers();
});

describe('useInterval', () => {
  it('ticks once a period, with the latest action, and stops when the view goes', () => {
    const calls: string[] = [];
    function Ticking(props: { label: string }) {
      useInterval(() => calls.push(props.label), 1000);
      return null;
    }
    const view = render(<Ticking label="a" />);
    act(() => {
      // Ticks fall at 1000 and 2000 ms, with the third 1 ms away. A timer restarted by the
      // rerender would miss it, and a stale closure would push 'a' again.
      vi.advanceTimersByTime(2999);
    });
    expect(calls).toEqual(['a', 'a']);
    view.rerender(<Ticking label="b" />);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(calls).toEqual(['a', 'a', 'b']);
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(calls).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts the whole seconds mounted with one timer under StrictMode', () => {
    let seconds: { readonly current: number } = { current: -1 };
    function Counting() {
      seconds = useSecondsMounted();
      return null;
    }
    render(
      <StrictMode>
        <Counting />
      </StrictMode>,
    );
    expect(vi.getTimerCount()).toBe(1);
    act(() => {
      // 75.5 s holds 75 full periods; the half second is not counted.
      vi.advanceTimersByTime(75_500);
    });
    expect(seconds.current).toBe(75);
  });
});
