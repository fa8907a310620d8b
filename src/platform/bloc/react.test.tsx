/*
 * Exercises the React bindings with small holders, rendering real components and emitting on the
 * holders from outside. Emits are wrapped in `act` so that React has applied the resulting renders
 * before the screen is read. Several cases put more than one emit into a single `act`, which
 * separates what a subscription hears one by one from what a render finally shows. Closing a
 * created holder is deferred to a microtask, so the cases about ownership flush with `settle`
 * before looking at `isClosed`.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocState,
} from './react';

interface CartState {
  readonly count: number;
  readonly loading: boolean;
}

class CartCubit extends Cubit<CartState> {
  constructor(count = 0) {
    super({ count, loading: false });
  }
  add(): void {
    this.emit({ ...this.state, count: this.state.count + 1 });
  }
  setLoading(loading: boolean): void {
    this.emit({ ...this.state, loading });
  }
}

/**
 * Adds nothing to its parent; it exists so that a lookup by `CartCubit` can be answered by a
 * provider registered under a subclass.
 */
class GuestCartCubit extends CartCubit {}

class NameCubit extends Cubit<string> {
  constructor(name = 'ar') {
    super(name);
  }
}

function Count({ label = 'count' }: { label?: string }) {
  const count = useBlocState(CartCubit, (s) => s.count);
  return <span data-testid={label}>{count}</span>;
}

/** Flushes the provider's deferred close. */
const settle = () => act(async () => {});

describe('BlocProvider', () => {
  it('creates the holder at its first read only, and closes it when it goes away', async () => {
    const created: CartCubit[] = [];
    const create = () => {
      const cubit = new CartCubit();
      created.push(cubit);
      return cubit;
    };
    const view = render(
      <BlocProvider type={CartCubit} create={create}>
        <p>no reader</p>
      </BlocProvider>,
    );
    // The provider has rendered, yet nothing asked for the holder, so `create` has not run.
    expect(created).toHaveLength(0);

    // Same provider in the same place, so its lazy box is kept; `Count` is the first reader and
    // triggers the one creation.
    view.rerender(
      <BlocProvider type={CartCubit} create={create}>
        <Count />
      </BlocProvider>,
    );
    expect(created).toHaveLength(1);
    act(() => created[0]!.add());
    expect(screen.getByTestId('count')).toHaveTextContent('1');

    view.unmount();
    // The cleanup only queues the close, so it has to be flushed before `isClosed` can be true.
    await settle();
    expect(created).toHaveLength(1);
    expect(created[0]!.isClosed).toBe(true);
  });

  it('keeps its holder open through the unmount and remount of strict mode', async () => {
    // Made outside the provider so that one instance can be watched even if strict mode calls
    // `create` or its initialisers twice.
    const cubit = new CartCubit();
    const view = render(
      <StrictMode>
        <BlocProvider type={CartCubit} create={() => cubit}>
          <Count />
        </BlocProvider>
      </StrictMode>,
    );
    // Strict mode's extra cleanup has queued a close by now. The remount set `mounted` back to
    // true first, so the microtask leaves the holder open.
    await settle();
    expect(cubit.isClosed).toBe(false);
    act(() => cubit.add());
    expect(screen.getByTestId('count')).toHaveTextContent('1');

    view.unmount();
    await settle();
    expect(cubit.isClosed).toBe(true);
  });

  it('never closes a holder it was handed', async () => {
    const cubit = new CartCubit(4);
    const view = render(
      <BlocProvider value={cubit}>
        <Count />
      </BlocProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('4');
    view.unmount();
    await settle();
    // A provider given `value` has no closing effect; the holder belongs to whoever made it.
    expect(cubit.isClosed).toBe(false);
  });

  it('answers useBloc from the nearest provider of that class, subclasses included', () => {
    function Probe({ name }: { name: string }) {
      const cart = useBloc(CartCubit);
      const language = useBloc(NameCubit);
      return <span data-testid={name}>{`${cart.state.count} ${language.state}`}</span>;
    }
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider value={new NameCubit('en')} />,
          <BlocProvider value={new CartCubit(1)} />,
        ]}
      >
        <Probe name="outer" />
        <BlocProvider value={new GuestCartCubit(2)}>
          <Probe name="inner" />
        </BlocProvider>
      </MultiBlocProvider>,
    );
    // The outer probe finds the cart with count 1. The inner one meets the `GuestCartCubit` entry
    // first, which matches because its prototype is an instance of `CartCubit`, and shows 2. That
    // entry does not match `NameCubit`, so the walk goes on through the parents to 'en'.
    expect(screen.getByTestId('outer')).toHaveTextContent('1 en');
    expect(screen.getByTestId('inner')).toHaveTextContent('2 en');
  });

  it('says which holder is missing when no provider offers it', () => {
    // React reports an error thrown in a render through `console.error`; muting it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Orphan() {
      useBloc(CartCubit);
      return null;
    }
    expect(() => render(<Orphan />)).toThrow(
      'useBloc(CartCubit): no BlocProvider of CartCubit above this component',
    );
  });
});

describe('useBlocState', () => {
  it('re-renders a selector only when its selection changes by value', () => {
    const cubit = new CartCubit();
    let renders = 0;
    function Flags() {
      renders++;
      // Builds a new object on each call. Without the comparison by value, each emit would look
      // like a changed snapshot and render again.
      const flags = useBlocState(cubit, (s) => ({ busy: s.loading }));
      return <span data-testid="busy">{String(flags.busy)}</span>;
    }
    render(<Flags />);
    // Taken after mounting, so the expectations count renders caused by emits and not those of the
    // first mount.
    const before = renders;

    act(() => cubit.add());
    act(() => cubit.add());
    expect(renders).toBe(before);

    act(() => cubit.setLoading(true));
    expect(renders).toBe(before + 1);
    expect(screen.getByTestId('busy')).toHaveTextContent('true');
  });
});

describe('BlocBuilder', () => {
  it('rebuilds only when buildWhen holds, comparing each emitted state with the one before', () => {
    const cubit = new CartCubit();
    const asked: [number, number][] = [];
    render(
      <BlocBuilder
        bloc={cubit}
        buildWhen={(previous, next) => {
          // Records each question asked, which shows that `previous` moves on even when the answer
          // is no: after the refused 1 the next pair is [1, 2], not [0, 2].
          asked.push([previous.count, next.count]);
          return next.count % 2 === 0;
        }}
        builder={(state) => <span data-testid="built">{state.count}</span>}
      />,
    );

    act(() => cubit.add());
    expect(screen.getByTestId('built')).toHaveTextContent('0');
    act(() => cubit.add());
    expect(screen.getByTestId('built')).toHaveTextContent('2');
    act(() => {
      cubit.add();
      cubit.add();
      cubit.add();
    });
    // The three emits give 3, 4 and 5. Only 4 is even, so it stays on screen although the holder
    // already stands at 5.
    expect(screen.getByTestId('built')).toHaveTextContent('4');
    expect(asked).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 4],
      [4, 5],
    ]);
  });
});

describe('BlocListener', () => {
  it('hears every emit in order from the subscription, filtered by listenWhen', () => {
    const cubit = new CartCubit();
    const heard: string[] = [];
    let renders = 0;
    function Body() {
      renders++;
      return null;
    }
    render(
      <BlocListener
        bloc={cubit}
        listenWhen={(previous, next) => previous.loading !== next.loading}
        listener={(state) => heard.push(state.loading ? 'loading' : `done ${state.count}`)}
      >
        <Body />
      </BlocListener>,
    );
    // `Body` must not render again: the listener hears states through its subscription and causes
    // no render of its own.
    const rendersBefore = renders;

    act(() => {
      cubit.setLoading(true);
      cubit.add();
      cubit.setLoading(false);
      cubit.setLoading(true);
      cubit.setLoading(false);
    });

    // The `add` between the first two flips leaves `loading` unchanged and is filtered out, but
    // its count shows in 'done 1'. A listener fed by renders could miss flips made within one
    // `act`.
    expect(heard).toEqual(['loading', 'done 1', 'loading', 'done 1']);
    expect(renders).toBe(rendersBefore);
  });

  it('hears a state that its children emit while they mount', () => {
    const cubit = new CartCubit();
    const heard: boolean[] = [];
    function StartsLoading() {
      // Layout effects run before passive ones in the same commit, so the parent's subscription
      // already stands when this emit happens. The state is heard once, not again by the catch-up
      // check after subscribing.
      useEffect(() => cubit.setLoading(true), []);
      return null;
    }
    render(
      <BlocListener bloc={cubit} listener={(state) => heard.push(state.loading)}>
        <StartsLoading />
      </BlocListener>,
    );
    expect(heard).toEqual([true]);
  });

  it('calls the latest listener it was given', () => {
    const cubit = new CartCubit();
    const heard: string[] = [];
    const view = (tag: string): ReactNode => (
      <BlocListener bloc={CartCubit} listener={(s) => heard.push(`${tag}${s.count}`)} />
    );
    const { rerender } = render(<BlocProvider value={cubit}>{view('a')}</BlocProvider>);
    act(() => cubit.add());
    // The holder is the same, so the subscription is kept; the new callback is reached through a
    // ref renewed in a layout effect.
    rerender(<BlocProvider value={cubit}>{view('b')}</BlocProvider>);
    act(() => cubit.add());
    expect(heard).toEqual(['a1', 'b2']);
  });
});

describe('BlocConsumer', () => {
  it('listens and builds with their own conditions', () => {
    const cubit = new CartCubit();
    const heard: number[] = [];
    render(
      <BlocConsumer
        bloc={cubit}
        listenWhen={(_, next) => next.count > 1}
        listener={(state) => heard.push(state.count)}
        buildWhen={(_, next) => !next.loading}
        builder={(state) => <span data-testid="consumer">{state.count}</span>}
      />,
    );
    act(() => {
      cubit.add();
      cubit.setLoading(true);
      cubit.add();
    });
    // The states are count 1, count 1 while loading, and count 2 while loading. Only the last
    // passes `listenWhen`, and only the first passes `buildWhen`, so the listener hears 2 while
    // the screen keeps 1.
    expect(heard).toEqual([2]);
    expect(screen.getByTestId('consumer')).toHaveTextContent('1');
  });
});
