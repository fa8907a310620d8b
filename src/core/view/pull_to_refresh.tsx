import {
  useCallback,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { Palette } from '../../core/constants/app_colors';

/** How far the content must be pulled down, in pixels, for a release to refresh. */
export const PULL_TO_REFRESH_DISTANCE = 64;

/** The pull follows the finger at half its way, and stops a little past the distance. */
const RESISTANCE = 0.5;
const MAX_PULL = PULL_TO_REFRESH_DISTANCE * 1.5;

export interface PullToRefreshProps {
  /** Called once for a pull released past the distance; the gesture ends at once. */
  readonly onRefresh: () => void;
  readonly children?: ReactNode;
  readonly testId?: string;
  /**
   * Names the list for screen readers and lets the keyboard scroll it: for a list whose entries
   * hold nothing focusable.
   */
  readonly label?: string;
  readonly style?: CSSProperties;
  /** Receives the scrolling element, for lists that virtualise their rows inside it. */
  readonly scrollerRef?: (element: HTMLDivElement | null) => void;
}

/**
 * A list that can always be scrolled and refreshed by pulling it down from its top, by touch or
 * with the mouse. The refresh is only started here: the gesture does not wait for its answer,
 * so whatever shows the loading (the modal loader) is up to the caller.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const pulled = useRef(0);
  const scrollerRef = useRef(props.scrollerRef);
  scrollerRef.current = props.scrollerRef;
  // Stable, so the element is handed over once, not at every drawing.
  const setScroller = useCallback((element: HTMLDivElement | null) => {
    scroller.current = element;
    scrollerRef.current?.(element);
  }, []);

  const begin = (y: number) => {
    // Only a pull that starts with the list at its top refreshes.
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? y : undefined;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    const distance = Math.min(MAX_PULL, Math.max(0, (y - start.current) * RESISTANCE));
    pulled.current = distance;
    setPull(distance);
  };
  const end = () => {
    const refresh = start.current !== undefined && pulled.current >= PULL_TO_REFRESH_DISTANCE;
    start.current = undefined;
    pulled.current = 0;
    setPull(0);
    if (refresh) props.onRefresh();
  };

  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (e.touches.length === 1 && touch) begin(touch.clientY);
  };
  const onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (touch) move(touch.clientY);
  };
  // Touches also raise pointer events; those are left to the touch handlers.
  const mouse = (e: PointerEvent) => e.pointerType === 'mouse';

  return (
    <div
      ref={setScroller}
      data-testid={props.testId}
      {...(props.label === undefined
        ? {}
        : { tabIndex: 0, role: 'region', 'aria-label': props.label })}
      data-pull={Math.round(pull)}
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        ...props.style,
      }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e) => {
        if (mouse(e) && e.button === 0) begin(e.clientY);
      }}
      onPointerMove={(e) => {
        if (mouse(e)) move(e.clientY);
      }}
      onPointerUp={(e) => {
        if (mouse(e)) end();
      }}
      onPointerLeave={(e) => {
        if (mouse(e) && start.current !== undefined) end();
      }}
    >
      <div
        aria-hidden="true"
        style={{
          height: pull,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {pull > 0 && <PullIndicator ready={pull >= PULL_TO_REFRESH_DISTANCE} />}
      </div>
      {/* One pixel taller than the view, so the list can always be scrolled and pulled. */}
      <div style={{ minHeight: 'calc(100% + 1px)' }}>{props.children}</div>
    </div>
  );
}

function PullIndicator({ ready }: { ready: boolean }) {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" data-ready={ready}>
      <circle cx={12} cy={12} r={11} fill={Palette.white} />
      <path
        d="M12 6v9m0 0-3.5-3.5M12 15l3.5-3.5"
        fill="none"
        stroke={Palette.main}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        style={{ transform: ready ? 'rotate(180deg)' : undefined, transformOrigin: 'center' }}
      />
    </svg>
  );
}
