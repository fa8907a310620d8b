import { useEffect, useRef, useState } from 'react';

/** How close to the end, in pixels, counts as the very end (rounding of scaled lengths). */
const END_SLACK = 2;

/**
 * Calls `onEnd` whenever `scroller` is scrolled down to its very end, nothing left below. Only
 * the customer's scroll down does: a page too short to scroll, or a change that brings the end
 * into view without a move down (a layout change, a dialog taking the focus), asks nothing.
 * The scroll is followed only while the mark the caller puts last in the scroller's content (the
 * returned ref) is in view, as the browser reports it: scrolling far from the end reads no
 * layout. Near it the scroller's own end is what counts, since drawn rows may reach past the
 * mark (a card's margin that a virtual list does not measure).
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
    // Where the list stood at the last scroll followed, or when the mark was last out of view.
    let top = scroller.scrollTop;
    let following = false;
    const scrolled = () => {
      const now = scroller.scrollTop;
      const down = now > top;
      top = now;
      const left = scroller.scrollHeight - now - scroller.clientHeight;
      if (down && left <= END_SLACK) latest.current();
    };
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!entry) return;
        if (!entry.isIntersecting) {
          following = false;
          scroller.removeEventListener('scroll', scrolled);
          top = scroller.scrollTop;
        } else if (!following) {
          following = true;
          scroller.addEventListener('scroll', scrolled, { passive: true });
          // The scroll that brought the mark into view may have reached the end already.
          scrolled();
        }
      },
      { root: scroller, rootMargin: `0px 0px ${END_SLACK}px 0px` },
    );
    observer.observe(mark);
    return () => {
      observer.disconnect();
      scroller.removeEventListener('scroll', scrolled);
    };
  }, [scroller, mark]);
  return setMark;
}

/** The mark at the very end of a scroller's content that `useScrolledToEnd` watches. */
export function EndMark(props: { readonly markRef: (mark: HTMLElement | null) => void }) {
  return <div ref={props.markRef} aria-hidden="true" style={{ height: 1 }} />;
}
