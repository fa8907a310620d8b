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

  it('stops watching when the list goes', () => {
    const { view } = mount();
    view.unmount();
    expect(ReportingObserver.current).toBeUndefined();
  });
});
