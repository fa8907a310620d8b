import {
  cloneElement,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { valueEquals } from '../equality/equatable';
import { Cubit } from './cubit';

type AnyCubit = Cubit<unknown>;

/** A holder class, the key under which providers are found. */
export type BlocType<C> = abstract new (...args: never[]) => C;

/** The state type of a holder. */
export type StateOf<C> = C extends { readonly state: infer S } ? S : never;

/** A holder instance, or its class to be found among the providers above. */
export type BlocSource<C extends AnyCubit> = C | BlocType<C>;

interface ProviderEntry {
  readonly type: BlocType<AnyCubit>;
  readonly get: () => AnyCubit;
  readonly parent: ProviderEntry | undefined;
}

const BlocContext = createContext<ProviderEntry | undefined>(undefined);

export type BlocProviderProps<C extends AnyCubit> =
  | {
      /** The class the holder is found by. */
      readonly type: BlocType<C>;
      /** Makes the holder at its first read; the provider closes it when it goes away. */
      readonly create: () => C;
      readonly value?: never;
      readonly children?: ReactNode;
    }
  | {
      /** A holder owned by someone else: provided as it is and never closed here. */
      readonly value: C;
      /** Defaults to the holder's own class. */
      readonly type?: BlocType<C>;
      readonly create?: never;
      readonly children?: ReactNode;
    };

export function BlocProvider<C extends AnyCubit>(props: BlocProviderProps<C>): ReactNode {
  return props.create !== undefined ? (
    <CreatingProvider type={props.type} create={props.create}>
      {props.children}
    </CreatingProvider>
  ) : (
    <ValueProvider value={props.value} type={props.type}>
      {props.children}
    </ValueProvider>
  );
}

class LazyBloc<C extends AnyCubit> {
  private instance: C | undefined;

  constructor(private readonly create: () => C) {}

  get(): C {
    this.instance ??= this.create();
    return this.instance;
  }

  closeIfCreated(): void {
    if (this.instance) void this.instance.close();
  }
}

function CreatingProvider<C extends AnyCubit>(props: {
  type: BlocType<C>;
  create: () => C;
  children?: ReactNode;
}): ReactNode {
  const parent = useContext(BlocContext);
  // The first `create` is the one used, as with any lazily made value.
  const [lazy] = useState(() => new LazyBloc(props.create));
  const { type } = props;
  const entry = useMemo<ProviderEntry>(
    () => ({ type, get: () => lazy.get(), parent }),
    [type, lazy, parent],
  );
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Strict mode unmounts and remounts at once; only a provider still gone after that closes.
      queueMicrotask(() => {
        if (!mounted.current) lazy.closeIfCreated();
      });
    };
  }, [lazy]);
  return <BlocContext.Provider value={entry}>{props.children}</BlocContext.Provider>;
}

function ValueProvider<C extends AnyCubit>(props: {
  value: C;
  type: BlocType<C> | undefined;
  children?: ReactNode;
}): ReactNode {
  const parent = useContext(BlocContext);
  const { value, type } = props;
  const entry = useMemo<ProviderEntry>(
    () => ({ type: type ?? (value.constructor as BlocType<C>), get: () => value, parent }),
    [value, type, parent],
  );
  return <BlocContext.Provider value={entry}>{props.children}</BlocContext.Provider>;
}

/** Nests the given providers, the first outermost, around the children. */
export function MultiBlocProvider(props: {
  providers: ReadonlyArray<ReactElement<{ children?: ReactNode }>>;
  children?: ReactNode;
}): ReactNode {
  return props.providers.reduceRight<ReactNode>(
    (inner, provider) => cloneElement(provider, undefined, inner),
    props.children,
  );
}

function findMaybeBloc<C extends AnyCubit>(
  entry: ProviderEntry | undefined,
  type: BlocType<C>,
): C | undefined {
  for (let current = entry; current; current = current.parent) {
    if (current.type === type || (current.type.prototype as object) instanceof type) {
      return current.get() as C;
    }
  }
  return undefined;
}

function findBloc<C extends AnyCubit>(entry: ProviderEntry | undefined, type: BlocType<C>): C {
  const found = findMaybeBloc(entry, type);
  if (found) return found;
  const name = type.name || 'this holder';
  throw new Error(`useBloc(${name}): no BlocProvider of ${name} above this component`);
}

/** The holder of that class from the nearest provider that offers it. */
export function useBloc<C extends AnyCubit>(type: BlocType<C>): C {
  return findBloc(useContext(BlocContext), type);
}

/** The holder of that class from the nearest provider that offers it; none without one. */
export function useMaybeBloc<C extends AnyCubit>(type: BlocType<C>): C | undefined {
  return findMaybeBloc(useContext(BlocContext), type);
}

function useSource<C extends AnyCubit>(source: BlocSource<C>): C {
  const entry = useContext(BlocContext);
  return source instanceof Cubit ? source : findBloc(entry, source);
}

/**
 * The holder's state, or the part `select` picks of it; re-renders when that changes. A selection
 * equal by value to the previous one is kept, so a selector may build a new object each time.
 */
export function useBlocState<C extends AnyCubit>(source: BlocSource<C>): StateOf<C>;
export function useBlocState<C extends AnyCubit, T>(
  source: BlocSource<C>,
  select: (state: StateOf<C>) => T,
): T;
export function useBlocState<C extends AnyCubit, T>(
  source: BlocSource<C>,
  select?: (state: StateOf<C>) => T,
): StateOf<C> | T {
  const cubit = useSource(source);
  const cache = useRef<{ state: unknown; select: unknown; selected: unknown } | undefined>(
    undefined,
  );
  const subscribe = useCallback((notify: () => void) => cubit.subscribe(notify), [cubit]);
  const getSnapshot = (): StateOf<C> | T => {
    const state = cubit.state as StateOf<C>;
    if (!select) return state;
    const last = cache.current;
    if (last && last.state === state && last.select === select) return last.selected as T;
    const selected = select(state);
    const kept = last && valueEquals(last.selected, selected) ? (last.selected as T) : selected;
    cache.current = { state, select, selected: kept };
    return kept;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The state a builder shows: the latest one for which `buildWhen(previous, next)` held. */
function useBuiltState<C extends AnyCubit>(
  cubit: C,
  buildWhen: ((previous: StateOf<C>, next: StateOf<C>) => boolean) | undefined,
): StateOf<C> {
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;
  // What the builder has seen and shown of this holder, renewed when the holder changes.
  const gate = useRef({ cubit, previous: cubit.state, built: cubit.state });
  if (gate.current.cubit !== cubit) {
    gate.current = { cubit, previous: cubit.state, built: cubit.state };
  }
  const subscribe = useCallback(
    (notify: () => void) => {
      const take = (next: unknown): void => {
        const seen = gate.current;
        if (seen.cubit !== cubit) return;
        const when = buildWhenRef.current;
        const rebuild = when ? when(seen.previous as StateOf<C>, next as StateOf<C>) : true;
        seen.previous = next;
        if (rebuild && seen.built !== next) {
          seen.built = next;
          notify();
        }
      };
      const unsubscribe = cubit.subscribe(take);
      // A state emitted between the render and this subscription.
      if (cubit.state !== gate.current.previous) take(cubit.state);
      return unsubscribe;
    },
    [cubit],
  );
  const getSnapshot = (): StateOf<C> => gate.current.built as StateOf<C>;
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `listener` for every state the holder emits, in order, when `listenWhen(previous, next)`
 * holds. It runs from the subscription, never from a render.
 */
export function useBlocListener<C extends AnyCubit>(
  source: BlocSource<C>,
  listener: (state: StateOf<C>) => void,
  listenWhen?: (previous: StateOf<C>, next: StateOf<C>) => boolean,
): void {
  const cubit = useSource(source);
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  const seen = useRef({ cubit, previous: cubit.state });
  if (seen.current.cubit !== cubit) seen.current = { cubit, previous: cubit.state };
  // A layout effect, so the subscription stands before the children's effects start any work.
  useLayoutEffect(() => {
    const take = (next: unknown): void => {
      const last = seen.current;
      if (last.cubit !== cubit) return;
      const { listener: call, listenWhen: when } = latest.current;
      const wanted = when ? when(last.previous as StateOf<C>, next as StateOf<C>) : true;
      last.previous = next;
      if (wanted) call(next as StateOf<C>);
    };
    const unsubscribe = cubit.subscribe(take);
    if (cubit.state !== seen.current.previous) take(cubit.state);
    return unsubscribe;
  }, [cubit]);
}

export interface BlocBuilderProps<C extends AnyCubit> {
  readonly bloc: BlocSource<C>;
  readonly buildWhen?: (previous: StateOf<C>, next: StateOf<C>) => boolean;
  readonly builder: (state: StateOf<C>) => ReactNode;
}

export function BlocBuilder<C extends AnyCubit>(props: BlocBuilderProps<C>): ReactNode {
  const cubit = useSource(props.bloc);
  return props.builder(useBuiltState(cubit, props.buildWhen));
}

export interface BlocListenerProps<C extends AnyCubit> {
  readonly bloc: BlocSource<C>;
  readonly listenWhen?: (previous: StateOf<C>, next: StateOf<C>) => boolean;
  readonly listener: (state: StateOf<C>) => void;
  readonly children?: ReactNode;
}

export function BlocListener<C extends AnyCubit>(props: BlocListenerProps<C>): ReactNode {
  useBlocListener(props.bloc, props.listener, props.listenWhen);
  return props.children;
}

export interface BlocConsumerProps<C extends AnyCubit> extends BlocBuilderProps<C> {
  readonly listenWhen?: (previous: StateOf<C>, next: StateOf<C>) => boolean;
  readonly listener: (state: StateOf<C>) => void;
}

export function BlocConsumer<C extends AnyCubit>(props: BlocConsumerProps<C>): ReactNode {
  const cubit = useSource(props.bloc);
  useBlocListener(cubit, props.listener, props.listenWhen);
  return props.builder(useBuiltState(cubit, props.buildWhen));
}
