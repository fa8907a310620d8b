/** How far the card follows the finger: this share of its width completes the swipe. */
export const TRIGGER_FRACTION = 0.33;
/** How long the card takes to slide home from the trigger point. */
export const SLIDE_MS = 200;
/** A release counts as a fling from this speed across (px/s)... */
export const MIN_FLING_VELOCITY = 700;
/** ...and when it is this much faster across than along the other axis. */
export const MIN_FLING_DELTA = 400;
/** Pixels per second of a fling that make one unit of the slide per second. */
export const FLING_VELOCITY_SCALE = 300;

export type FlingKind = 'none' | 'forward' | 'reverse';

/** How a release is read: a fling along the drag, against it, or no fling at all. */
export function describeFling(dragOffset: number, vx: number, vy: number): FlingKind {
  if (dragOffset === 0) return 'none';
  if (Math.abs(vx) - Math.abs(vy) < MIN_FLING_DELTA || Math.abs(vx) < MIN_FLING_VELOCITY) {
    return 'none';
  }
  return Math.sign(vx) === Math.sign(dragOffset) ? 'forward' : 'reverse';
}

export type SwipeDirection = 'none' | 'startToEnd' | 'endToStart';

/** The side a drag offset lies on, in the reading direction. */
export function directionOf(offset: number, rtl: boolean): SwipeDirection {
  if (offset === 0) return 'none';
  return offset > 0 !== rtl ? 'startToEnd' : 'endToStart';
}

interface Run {
  readonly target: 0 | 1;
  /** Units of the slide per millisecond. */
  readonly speed: number;
  readonly then?: () => void;
  last?: number;
}

export interface SwipeScheduler {
  request(tick: (now: number) => void): number;
  cancel(handle: number): void;
}

const animationFrames: SwipeScheduler = {
  request: (tick) => requestAnimationFrame(tick),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * The swipe-to-delete of a cart line, apart from any view: the card follows a horizontal drag
 * up to the trigger point (`value` 1); a release there, or a fling along the drag, slides the
 * card home and then completes the swipe, once. Any other release slides it home and nothing
 * happens. `offset` is where the card stands, in pixels across (positive to the right).
 */
export class SwipeEngine {
  /** The card's width, taken when a drag starts. */
  private width = 0;
  /** From 0 (at rest) to 1 (at the trigger point). */
  private value = 0;
  private dragOffset = 0;
  /** The side the card moves to, fixed when the slide is (re)built. */
  private side = 1;
  private dragging = false;
  private run: Run | undefined;
  private frame: number | undefined;

  constructor(
    private readonly onMove: (offset: number) => void,
    private readonly onCompleted: (direction: SwipeDirection) => void,
    private readonly rtl: () => boolean = () => false,
    private readonly scheduler: SwipeScheduler = animationFrames,
  ) {}

  get offset(): number {
    return this.value === 0 ? 0 : this.side * this.value * TRIGGER_FRACTION * this.width;
  }

  /** A drag or a slide is under way. */
  get active(): boolean {
    return this.dragging || this.run !== undefined;
  }

  private get extent(): number {
    return this.width * TRIGGER_FRACTION;
  }

  /** A drag of a card `width` pixels wide starts. */
  dragStart(width: number): void {
    this.width = width;
    this.dragging = true;
    if (this.run !== undefined) {
      // The finger takes the card over where the slide has brought it.
      this.dragOffset = this.value * this.extent * this.side;
      this.stop();
    } else {
      this.dragOffset = 0;
      this.value = 0;
    }
    this.side = Math.sign(this.dragOffset) || 1;
  }

  dragUpdate(dx: number): void {
    if (!this.dragging || this.run !== undefined) return;
    const next = this.dragOffset + dx;
    if (Math.sign(next) !== Math.sign(this.dragOffset) && next !== 0) this.side = Math.sign(next);
    this.dragOffset = next;
    this.setValue(this.extent > 0 ? Math.abs(next) / this.extent : 0);
  }

  /** The release, with the finger's speed across (vx) and along (vy), in px/s. */
  dragEnd(vx: number, vy: number): void {
    if (!this.dragging || this.run !== undefined) return;
    this.dragging = false;
    if (this.value >= 1) {
      this.slideHomeThenComplete();
      return;
    }
    const speed = Math.abs(vx) / FLING_VELOCITY_SCALE / 1000;
    switch (describeFling(this.dragOffset, vx, vy)) {
      case 'forward':
        this.dragOffset = Math.sign(vx);
        this.animate({ target: 1, speed, then: () => this.slideHomeThenComplete() });
        return;
      case 'reverse':
        this.dragOffset = Math.sign(vx);
        this.animate({ target: 0, speed });
        return;
      case 'none':
        if (this.value > 0) this.animate({ target: 0, speed: 1 / SLIDE_MS });
    }
  }

  /** Back at rest at once, the swipe forgotten (its completion included). */
  reset(): void {
    this.stop();
    this.dragging = false;
    this.dragOffset = 0;
    this.setValue(0);
  }

  dispose(): void {
    this.stop();
  }

  private slideHomeThenComplete(): void {
    const direction = directionOf(this.side, this.rtl());
    this.animate({ target: 0, speed: 1 / SLIDE_MS, then: () => this.onCompleted(direction) });
  }

  private animate(run: Run): void {
    this.stop();
    this.run = run;
    this.frame = this.scheduler.request(this.tick);
  }

  private stop(): void {
    if (this.frame !== undefined) this.scheduler.cancel(this.frame);
    this.frame = undefined;
    this.run = undefined;
  }

  private readonly tick = (now: number): void => {
    const run = this.run;
    if (!run) return;
    const elapsed = run.last === undefined ? 0 : now - run.last;
    run.last = now;
    const step = run.speed * elapsed;
    const next = run.target === 1 ? Math.min(1, this.value + step) : Math.max(0, this.value - step);
    this.setValue(next);
    if (next !== run.target) {
      this.frame = this.scheduler.request(this.tick);
      return;
    }
    this.run = undefined;
    this.frame = undefined;
    run.then?.();
  };

  private setValue(value: number): void {
    this.value = Math.min(1, Math.max(0, value));
    this.onMove(this.offset);
  }
}
