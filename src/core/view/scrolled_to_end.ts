import { useEffect, useRef } from 'react';

/** How close to the end, in pixels, counts as the very end (rounding of scaled lengths). */
const END_SLACK = 2;

/**
 * Calls `onEnd` whenever `scroller` is scrolled down to its very end, nothing left below. Only
 * the customer's scroll down does: a page too short to scroll, or a scroll event without a move
 * (a layout change, a dialog taking the focus), asks nothing.
 */
export function useScrolledToEnd(scroller: HTMLElement | null, onEnd: () => void): void {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    if (!scroller) return;
    let top = scroller.scrollTop;
    const scrolled = () => {
      const down = scroller.scrollTop > top;
      top = scroller.scrollTop;
      const left = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
      if (down && left <= END_SLACK) latest.current();
    };
    scroller.addEventListener('scroll', scrolled, { passive: true });
    return () => scroller.removeEventListener('scroll', scrolled);
  }, [scroller]);
}
