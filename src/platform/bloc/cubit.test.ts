/*
 * Pins down how a Cubit delivers states: synchronously, in the order of the emits and to every
 * listener, even when a listener emits, unsubscribes, throws or closes the cubit during a
 * delivery. Small subclasses supply a counter for order and a status object for equality. The
 * lists that listeners fill are compared straight after emit(), with no waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { Equatable } from '../equality/equatable';
import { Cubit, type Change } from './cubit';

/**
 * Compared through `props`, so two instances with the same message are equal although they are
 * different objects.
 */
class Failed extends Equatable {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

type Status = { loading: boolean; failure?: Failed };

class StatusCubit extends Cubit<Status> {
  readonly changes: Change<Status>[] = [];
  constructor() {
    super({ loading: false });
  }
  /**
   * Records the transitions, so a test can also see that a dropped state causes no change.
   */
  protected override onChange(change: Change<Status>): void {
    this.changes.push(change);
  }
}

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

describe('Cubit delivery', () => {
  it('hands every emit of one tick to every listener, in order', () => {
    const cubit = new CounterCubit();
    const first: number[] = [];
    const second: number[] = [];
    cubit.subscribe((s) => first.push(s));
    cubit.subscribe((s) => second.push(s));

    cubit.emit(1);
    cubit.emit(2);
    cubit.emit(3);

    expect(first).toEqual([1, 2, 3]);
    expect(second).toEqual([1, 2, 3]);
    expect(cubit.state).toBe(3);
  });

  it('drops a state equal by value to the current one, so two equal failures give one state', () => {
    const cubit = new StatusCubit();
    const seen: Status[] = [];
    cubit.subscribe((s) => seen.push(s));

    cubit.emit({ loading: true });
    cubit.emit({ loading: false, failure: new Failed('offline') });
    // A new object equal to the current state, so it is dropped: four emits give three states and
    // three changes.
    cubit.emit({ loading: false, failure: new Failed('offline') });
    cubit.emit({ loading: false, failure: new Failed('timeout') });

    expect(seen.map((s) => s.failure?.message ?? 'none')).toEqual(['none', 'offline', 'timeout']);
    expect(cubit.changes.map((c) => [c.currentState.loading, c.nextState.loading])).toEqual([
      [false, true],
      [true, false],
      [false, false],
    ]);
  });

  it('keeps the order for every listener when a listener emits during a delivery', () => {
    const cubit = new CounterCubit();
    const first: number[] = [];
    const second: number[] = [];
    cubit.subscribe((s) => {
      first.push(s);
      // Emitted while 1 is still being delivered. If this were delivered on the spot, the second
      // listener would hear 2 before 1.
      if (s === 1) cubit.emit(2);
    });
    cubit.subscribe((s) => second.push(s));

    cubit.emit(1);

    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
  });

  it('stops calling a listener once it unsubscribes, also in the middle of a delivery', () => {
    const cubit = new CounterCubit();
    const late: number[] = [];
    // Starts as a no-op because the listener that calls it must be registered first, so that at
    // state 2 it runs ahead of the one it removes.
    let stopLate = (): void => undefined;
    cubit.subscribe((s) => {
      if (s === 2) stopLate();
    });
    stopLate = cubit.subscribe((s) => late.push(s));

    cubit.emit(1);
    cubit.emit(2);
    cubit.emit(3);

    expect(late).toEqual([1]);
  });

  it('lets the other listeners hear a state when one listener throws, and surfaces the error', () => {
    const surfaced: (() => void)[] = [];
    // Captures the queued task instead of running it, so the rethrown error can be checked here
    // rather than escaping into the test run.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => surfaced.push(task));
    const cubit = new CounterCubit();
    const heard: number[] = [];
    cubit.subscribe(() => {
      throw new Error('listener broke');
    });
    cubit.subscribe((s) => heard.push(s));

    cubit.emit(1);

    expect(heard).toEqual([1]);
    expect(surfaced).toHaveLength(1);
    expect(() => surfaced[0]!()).toThrow('listener broke');
  });
});

describe('Cubit close', () => {
  it('ignores emits after close, drops listeners and may be closed again', async () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    cubit.subscribe((s) => heard.push(s));
    cubit.emit(1);

    await cubit.close();
    await cubit.close();
    cubit.emit(2);
    cubit.subscribe((s) => heard.push(s));
    cubit.emit(3);

    expect(cubit.isClosed).toBe(true);
    expect(cubit.state).toBe(1);
    expect(heard).toEqual([1]);
  });

  it('still delivers the states emitted before a listener closed the holder, then no more', () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    cubit.subscribe((s) => {
      if (s === 1) {
        // Emitted before the close, so both listeners still hear 2. The 3 after the close is
        // ignored, and the state stays at 2.
        cubit.emit(2);
        void cubit.close();
        cubit.emit(3);
      }
    });
    cubit.subscribe((s) => heard.push(s));

    cubit.emit(1);
    cubit.emit(4);

    expect(heard).toEqual([1, 2]);
    expect(cubit.state).toBe(2);
  });
});
