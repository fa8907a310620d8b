/*
 * Drives `PullToRefresh` with made-up touch and mouse events and checks when `onRefresh` is
 * called. Each case mounts a fresh list, sets its scroll position where that matters, and then
 * plays a gesture; the rounded pull is read back from the `data-pull` attribute.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PULL_TO_REFRESH_DISTANCE, PullToRefresh } from './pull_to_refresh';

function mount() {
  const onRefresh = vi.fn();
  render(
    <PullToRefresh testId="list" onRefresh={onRefresh}>
      <p>rows</p>
    </PullToRefresh>,
  );
  return { onRefresh, list: screen.getByTestId('list') };
}

/** A finger put down at y 100, moved down by `by` pixels, then lifted. */
function pull(list: HTMLElement, by: number, release = true) {
  // With `release` false the finger stays down, so a test can look at the list in mid-pull.
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + by }] });
  if (release) fireEvent.touchEnd(list, { touches: [] });
}

describe('PullToRefresh', () => {
  // The pull follows the finger at half its way.
  const enough = PULL_TO_REFRESH_DISTANCE * 2 + 10;

  it('a pull past the distance refreshes once, and the gesture ends at the release', () => {
    const { onRefresh, list } = mount();
    pull(list, enough, false);
    expect(Number(list.dataset.pull)).toBeGreaterThanOrEqual(PULL_TO_REFRESH_DISTANCE);
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.touchEnd(list, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list.dataset.pull).toBe('0');
  });

  // Pulling 40 moves the content by 20, short of 64; a pull up is clamped to 0.
  it.each([
    ['a short pull', 40, 0],
    ['a pull up', -enough, 0],
  ])('%s does not refresh', (_label, by, scrollTop) => {
    const { onRefresh, list } = mount();
    list.scrollTop = scrollTop;
    pull(list, by);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a pull that starts below the top of the list scrolls it instead', () => {
    const { onRefresh, list } = mount();
    // Set before the pull, because the position is read once, when the finger goes down; at 120
    // the gesture never starts.
    list.scrollTop = 120;
    pull(list, enough);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('the mouse pulls too', () => {
    const { onRefresh, list } = mount();
    // The press needs button 0 and each event the mouse type, or the handlers ignore them.
    fireEvent.pointerDown(list, { pointerType: 'mouse', button: 0, clientY: 100 });
    fireEvent.pointerMove(list, { pointerType: 'mouse', clientY: 100 + enough });
    fireEvent.pointerUp(list, { pointerType: 'mouse', clientY: 100 + enough });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
