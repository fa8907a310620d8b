import { useEffect, useRef, useState } from 'react';

/** How close to the end, in pixels, counts as the very end (rounding of scaled lengths). */
const END_SLACK = 2;

/**
 * Calls `onEnd` whenever `scroller` is scrolled down to its very end, nothing left below: when
 * the mark the caller puts last in the scroller's content (the returned ref) comes into view.
 * Only the customer's scroll down does: a page too short to scroll, or a change that brings the
 * mark into view without a move down (a layout change, a dialog taking the focus), asks nothing.
 * The browser reports the mark's coming and going, so scrolling reads no layout.
 */
export function useScrolledToEnd(
  scroller: HTMLElement | null,
  onEnd: () => void,
): (mark: HTMLElement | null) => void {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  const [mark, setMark] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!scroller || !mark || typeof IntersectionObserver === 'undefined') return;
    // Where the list stood when the mark was last out of view (or at the start).
    let top = scroller.scrollTop;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!entry) return;
        const now = scroller.scrollTop;
        if (entry.isIntersecting && now > top) latest.current();
        top = now;
      },
      { root: scroller, rootMargin: `0px 0px ${END_SLACK}px 0px` },
    );
    observer.observe(mark);
    return () => observer.disconnect();
  }, [scroller, mark]);
  return setMark;
}

/** The mark at the very end of a scroller's content that `useScrolledToEnd` watches. */
export function EndMark(props: { readonly markRef: (mark: HTMLElement | null) => void }) {
  return <div ref={props.markRef} aria-hidden="true" style={{ height: 1 }} />;
}
