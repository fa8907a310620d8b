import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Cubit } from '../../platform/bloc/cubit';
import { BlocProvider, MultiBlocProvider, type BlocType } from '../../platform/bloc/react';
import {
  HolderReaderScope,
  useHolderReader,
  type HolderReader,
} from '../../core/view/view_context';

/** A holder that a screen makes for its own part of the tree. */
export interface ScreenHolder<C extends Cubit<unknown>> {
  readonly type: BlocType<C>;
  readonly create: () => C;
}

export function screenHolder<C extends Cubit<unknown>>(
  type: BlocType<C>,
  create: () => C,
): ScreenHolder<C> {
  return { type, create };
}

/** Each holder made at its first read, by a view or by a service, and closed with the screen. */
class MadeOnFirstRead {
  private readonly made = new Map<unknown, Cubit<unknown>>();

  constructor(private readonly holders: readonly ScreenHolder<Cubit<unknown>>[]) {}

  has(type: unknown): boolean {
    return this.holders.some((h) => h.type === type);
  }

  get(type: unknown): Cubit<unknown> {
    let holder = this.made.get(type);
    if (!holder) {
      const entry = this.holders.find((h) => h.type === type);
      if (!entry) throw new Error('Not a holder of this screen');
      holder = entry.create();
      this.made.set(type, holder);
    }
    return holder;
  }

  closeAll(): void {
    for (const holder of this.made.values()) void holder.close();
  }
}

/**
 * Provides a screen's own holders to the views beneath and to the services they start (through
 * the view context), one instance each; the rest is read from the providers above.
 */
export function ScreenHolders(props: {
  readonly holders: readonly ScreenHolder<Cubit<unknown>>[];
  readonly children?: ReactNode;
}) {
  const parent = useHolderReader();
  const [made] = useState(() => new MadeOnFirstRead(props.holders));
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Strict mode unmounts and remounts at once; only a screen still gone after that closes.
      queueMicrotask(() => {
        if (!mounted.current) made.closeAll();
      });
    };
  }, [made]);
  const reader = useMemo<HolderReader>(
    () =>
      <C,>(type: BlocType<C>): C => {
        if (made.has(type)) return made.get(type) as C;
        if (!parent) throw new Error(`No state holders are provided here (${type.name})`);
        return parent(type);
      },
    [made, parent],
  );
  return (
    <HolderReaderScope value={reader}>
      <MultiBlocProvider
        providers={props.holders.map((holder) => (
          <BlocProvider
            key={holder.type.name}
            type={holder.type}
            // The same instance that services read; closing it twice is harmless.
            create={() => made.get(holder.type)}
          />
        ))}
      >
        {props.children}
      </MultiBlocProvider>
    </HolderReaderScope>
  );
}
