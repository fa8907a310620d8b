import { useEffect, useRef, useState, type ReactNode, type PointerEvent } from 'react';
import { rtl } from '../../../core/services/language';
import { SwipeEngine } from './swipe_engine';

/** How far a finger moves before the move is read as a drag (or as a scroll). */
const TOUCH_SLOP = 18;
/** Moves older than this say nothing of the speed at the release. */
const VELOCITY_HORIZON_MS = 100;
/** A finger that rested this long before lifting was not moving. */
const STOPPED_MS = 40;

interface Sample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

/** The finger's speed at the release, in px/s, from the moves of its last instants. */
function releaseVelocity(samples: readonly Sample[], now: number): { vx: number; vy: number } {
  const last = samples.at(-1);
  if (!last || now - last.t > STOPPED_MS) return { vx: 0, vy: 0 };
  const recent = samples.filter((s) => last.t - s.t <= VELOCITY_HORIZON_MS);
  const first = recent[0]!;
  const dt = last.t - first.t;
  if (dt <= 0) return { vx: 0, vy: 0 };
  return { vx: ((last.x - first.x) / dt) * 1000, vy: ((last.y - first.y) / dt) * 1000 };
}

interface Gesture {
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  samples: Sample[];
  /** Read as a horizontal drag; none while undecided; false once it is a scroll. */
  drag: boolean | undefined;
  lastX: number;
}

/**
 * A card that a horizontal swipe removes: it follows the finger up to a third of its width, the
 * panel behind it showing; a swipe that reaches that point, or a fast fling, slides the card home
 * and then calls `onSwipeCompleted`, once. Vertical moves scroll the page as usual. A change of
 * `resetKey` (a new state of the line) puts a card on its way back at rest.
 */
export function SwipeableTile(props: {
  readonly children: ReactNode;
  readonly behind: ReactNode;
  readonly onSwipeCompleted: () => void;
  readonly resetKey?: unknown;
  readonly testId?: string;
}) {
  const card = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | undefined>(undefined);
  // A drag ends with a click on the card; that click must not open the product.
  const swallowClick = useRef(false);
  const [away, setAway] = useState(false);
  const latest = useRef(props.onSwipeCompleted);
  latest.current = props.onSwipeCompleted;
  const [engine] = useState(
    () =>
      new SwipeEngine(
        (offset) => {
          if (card.current) card.current.style.transform = `translateX(${offset}px)`;
          setAway(offset !== 0);
        },
        () => latest.current(),
        rtl,
      ),
  );
  useEffect(() => () => engine.dispose(), [engine]);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    engine.reset();
  }, [engine, props.resetKey]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || gesture.current) return;
    swallowClick.current = false;
    const t = performance.now();
    gesture.current = {
      pointer: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      samples: [{ t, x: e.clientX, y: e.clientY }],
      drag: undefined,
      lastX: e.clientX,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointer !== e.pointerId || g.drag === false) return;
    g.samples.push({ t: performance.now(), x: e.clientX, y: e.clientY });
    if (g.samples.length > 20) g.samples.shift();
    if (g.drag === undefined) {
      const dx = e.clientX - g.x;
      const dy = e.clientY - g.y;
      if (Math.abs(dy) > TOUCH_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        g.drag = false;
        return;
      }
      if (Math.abs(dx) <= TOUCH_SLOP) return;
      g.drag = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      engine.dragStart(frame.current?.offsetWidth ?? 0);
      g.lastX = g.x;
    }
    engine.dragUpdate(e.clientX - g.lastX);
    g.lastX = e.clientX;
  };
  const end = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.pointer !== e.pointerId) return;
    gesture.current = undefined;
    if (!g.drag) return;
    swallowClick.current = true;
    const { vx, vy } = cancelled ? { vx: 0, vy: 0 } : releaseVelocity(g.samples, performance.now());
    engine.dragEnd(vx, vy);
  };

  return (
    <div
      ref={frame}
      data-testid={props.testId}
      data-swiping={away || undefined}
      style={{ position: 'relative', padding: '1px 0', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {away && <div style={{ position: 'absolute', inset: '1px 0' }}>{props.behind}</div>}
      <div ref={card} style={{ position: 'relative' }}>
        {props.children}
      </div>
    </div>
  );
}
