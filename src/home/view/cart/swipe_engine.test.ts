import { describe, expect, it } from 'vitest';
import { describeFling, directionOf, SwipeEngine, type SwipeDirection } from './swipe_engine';

const WIDTH = 300;

/** An engine whose frames the test runs, 16 ms apart, until nothing more is asked. */
function engine(rtl = false) {
  let pending: ((now: number) => void) | undefined;
  let now = 0;
  const moves: number[] = [];
  const completed: SwipeDirection[] = [];
  const swipe = new SwipeEngine(
    (offset) => moves.push(offset),
    (direction) => completed.push(direction),
    () => rtl,
    {
      request: (tick) => {
        pending = tick;
        return 1;
      },
      cancel: () => (pending = undefined),
    },
  );
  const settle = () => {
    for (let i = 0; i < 1000 && pending; i += 1) {
      const tick = pending;
      pending = undefined;
      tick((now += 16));
    }
  };
  /** Drags by `dx` in steps, then lets go at the given speed. */
  const swipeBy = (dx: number, vx = 0, vy = 0) => {
    swipe.dragStart(WIDTH);
    for (let i = 0; i < 10; i += 1) swipe.dragUpdate(dx / 10);
    const atRelease = swipe.offset;
    swipe.dragEnd(vx, vy);
    settle();
    return atRelease;
  };
  return { swipe, moves, completed, swipeBy, settle };
}

describe('SwipeEngine', () => {
  it.each<[string, number, number, number, SwipeDirection[]]>([
    ['a slow drag to a quarter of the width slides home', 0.25 * WIDTH, 0, 0, []],
    ['a drag to a third of the width completes', 0.33 * WIDTH, 0, 0, ['startToEnd']],
    ['a drag beyond a third completes once', 0.6 * WIDTH, 0, 0, ['startToEnd']],
    ['a short drag flung along it completes', 0.1 * WIDTH, 900, 0, ['startToEnd']],
    [
      'a short drag to the other side flung along it completes',
      -0.1 * WIDTH,
      -900,
      0,
      ['endToStart'],
    ],
    ['a fling against the drag slides home', 0.2 * WIDTH, -900, 0, []],
    ['a fling below 700 px/s is no fling', 0.2 * WIDTH, 650, 0, []],
    ['a fling not 400 px/s faster across than along is no fling', 0.2 * WIDTH, 900, 600, []],
  ])('%s', (_, dx, vx, vy, completed) => {
    const e = engine();
    e.swipeBy(dx, vx, vy);
    expect(e.completed).toEqual(completed);
    // Whatever the release, the card ends at rest.
    expect(e.swipe.offset).toBe(0);
    expect(e.swipe.active).toBe(false);
  });

  it('follows the finger up to a third of the width, and no farther', () => {
    const e = engine();
    expect(e.swipeBy(0.25 * WIDTH)).toBeCloseTo(0.25 * WIDTH);
    expect(e.swipeBy(0.9 * WIDTH)).toBeCloseTo(0.33 * WIDTH);
    expect(e.swipeBy(-0.9 * WIDTH)).toBeCloseTo(-0.33 * WIDTH);
    expect(Math.max(...e.moves.map(Math.abs))).toBeCloseTo(0.33 * WIDTH);
  });

  it('completes only once the card is home again', () => {
    const e = engine();
    e.swipe.dragStart(WIDTH);
    e.swipe.dragUpdate(WIDTH);
    e.swipe.dragEnd(0, 0);
    expect(e.completed).toEqual([]);
    e.settle();
    expect(e.completed).toEqual(['startToEnd']);
    expect(e.moves.at(-1)).toBe(0);
  });

  it('in right-to-left text a drag to the right runs from the end to the start', () => {
    const e = engine(true);
    e.swipeBy(0.5 * WIDTH);
    e.swipeBy(-0.5 * WIDTH);
    expect(e.completed).toEqual(['endToStart', 'startToEnd']);
  });

  it('a reset on the way home forgets the swipe: nothing completes', () => {
    const e = engine();
    e.swipe.dragStart(WIDTH);
    e.swipe.dragUpdate(WIDTH);
    e.swipe.dragEnd(0, 0);
    e.swipe.reset();
    e.settle();
    expect(e.completed).toEqual([]);
    expect(e.swipe.offset).toBe(0);
  });

  it('reads flings and directions by their rules', () => {
    expect(describeFling(0, 2000, 0)).toBe('none');
    expect(describeFling(10, 700, 300)).toBe('forward');
    expect(describeFling(10, -700, 0)).toBe('reverse');
    expect([directionOf(0, false), directionOf(5, false), directionOf(5, true)]).toEqual([
      'none',
      'startToEnd',
      'endToStart',
    ]);
  });
});
