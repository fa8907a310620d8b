import { valueEquals } from '../equality/equatable';

/** One accepted transition of a holder, handed to `onChange` before the new state is delivered. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export type StateListener<S> = (state: S) => void;

// Stored listeners are typed bivariantly so that any `Cubit<S>` is a `Cubit<unknown>`.
type StoredListener<S> = { bivarianceHack(state: S): void }['bivarianceHack'];

/** Lets the kit's persisted holder start from a restored state without an emit. */
export const restoreInitialState = Symbol('restoreInitialState');

/**
 * A holder of one immutable state. Every accepted `emit` reaches every listener synchronously and
 * in emit order, also when a listener emits again while a state is being delivered: such states
 * are queued and delivered once the current one has reached everybody.
 */
export class Cubit<S> {
  private _state: S;
  private _isClosed = false;
  private readonly listeners: StoredListener<S>[] = [];
  private readonly pending: S[] = [];
  private delivering = false;

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._isClosed;
  }

  /**
   * A state equal by value to the current one is dropped, as is any emit after `close`. A state
   * declared to deliver every emit (see `defineState`) equals only itself, so it always arrives.
   */
  emit(state: S): void {
    if (this._isClosed) return;
    if (valueEquals(state, this._state)) return;
    this.onChange({ currentState: this._state, nextState: state });
    this._state = state;
    this.pending.push(state);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.pending.length > 0) {
        this.deliver(this.pending.shift() as S);
      }
    } finally {
      this.delivering = false;
      this.pending.length = 0;
      if (this._isClosed) this.listeners.length = 0;
    }
  }

  /** Listens to every later state; the returned function stops listening. */
  subscribe(listener: StateListener<S>): () => void {
    // A wrapper per subscription, so subscribing the same function twice is two subscriptions.
    const entry: StoredListener<S> = (state) => listener(state);
    if (!this._isClosed) this.listeners.push(entry);
    return () => {
      const index = this.listeners.indexOf(entry);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  /**
   * Stops the holder: later emits are ignored and listeners are dropped. States emitted before
   * still reach everybody, also when a listener closes the holder. Safe to call again.
   */
  async close(): Promise<void> {
    if (this._isClosed) return;
    this._isClosed = true;
    if (!this.delivering) this.listeners.length = 0;
  }

  [restoreInitialState](state: S): void {
    this._state = state;
  }

  /** Called for every accepted emit, before listeners hear of it. */
  protected onChange(_change: Change<S>): void {}

  private deliver(state: S): void {
    // Listeners that unsubscribe during delivery are not called afterwards; new ones start with the next state.
    for (const listener of [...this.listeners]) {
      if (!this.listeners.includes(listener)) continue;
      try {
        listener(state);
      } catch (error) {
        // One failing listener must not keep the state from the others; the error still surfaces.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
