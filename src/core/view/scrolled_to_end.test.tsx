import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EndMark, useScrolledToEnd } from './scrolled_to_end';

/** An observer whose reports the test makes: whether the mark is in view. */
class ReportingObserver {
  static current: ReportingObserver | undefined;
  readonly targets: Element[] = [];
  constructor(
    readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    ReportingObserver.current = this;
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    if (ReportingObserver.current === this) ReportingObserver.current = undefined;
  }
}

function List(props: { onEnd: () => void }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const mark = useScrolledToEnd(scroller, props.onEnd);
  return (
    <div ref={setScroller} data-testid="scroller">
      <EndMark markRef={mark} />
    </div>
  );
}

describe('useScrolledToEnd', () => {
  let original: typeof IntersectionObserver;
  beforeEach(() => {
    original = window.IntersectionObserver;
    window.IntersectionObserver = ReportingObserver as unknown as typeof IntersectionObserver;
  });
  afterEach(() => {
    window.IntersectionObserver = original;
  });

  function mount() {
    const onEnd = vi.fn();
    const view = render(<List onEnd={onEnd} />);
    const scroller = view.getByTestId('scroller');
    const observer = ReportingObserver.current!;
    const at = (top: number, inView: boolean) =>
      act(() => {
        scroller.scrollTop = top;
        observer.report([{ isIntersecting: inView }]);
      });
    return { onEnd, view, scroller, observer, at };
  }

  it('watches the mark inside the scroller, a little past its bottom edge', () => {
    const { scroller, observer } = mount();
    expect(observer.options.root).toBe(scroller);
    expect(observer.options.rootMargin).toBe('0px 0px 2px 0px');
    expect(observer.targets).toEqual([scroller.firstElementChild]);
  });

  it('asks once per scroll down to the end, and again after the list has grown', () => {
    const { onEnd, at } = mount();
    at(0, true); // a page too short to scroll: in view from the start
    expect(onEnd).not.toHaveBeenCalled();
    at(0, false);
    at(600, true);
    expect(onEnd).toHaveBeenCalledTimes(1);
    at(600, false); // the next page came and pushed the mark down
    at(1200, true);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('asks nothing when the mark comes into view without a move down', () => {
    const { onEnd, at } = mount();
    at(400, false);
    at(400, true); // a layout change, not a scroll
    at(300, false);
    at(200, true); // a scroll up that shrank the list
    expect(onEnd).not.toHaveBeenCalled();
  });

  it("near the end follows the scroll to the scroller's own end, past rows that reach beyond the mark", () => {
    const { onEnd, scroller, at } = mount();
    // 1,000 of content in a view of 400: the end is at 600, the mark 60 above it.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 400 });
    at(0, false);
    at(540, true);
    expect(onEnd).not.toHaveBeenCalled();
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    scrollTo(570);
    expect(onEnd).not.toHaveBeenCalled();
    scrollTo(599);
    expect(onEnd).toHaveBeenCalledTimes(1);
    scrollTo(560); // up, and down again to the end: a new ask
    scrollTo(600);
    expect(onEnd).toHaveBeenCalledTimes(2);
    at(600, false);
    scrollTo(599); // no longer followed once the mark is out of view
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('stops watching when the list goes', () => {
    const { view } = mount();
    view.unmount();
    expect(ReportingObserver.current).toBeUndefined();
  });
});
