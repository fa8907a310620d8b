import { createContext, useContext, useMemo } from 'react';
import type { BlocType } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigation/navigator_view';
import type { NavigatorState } from '../../platform/navigation/navigator';
import type { AppLocalizations, HasLocalizations } from '../../l10n/app_localizations';
import { useMaybeL10n } from '../../l10n/app_localizations';

/** Finds a state holder of the providers above a place in the view tree. */
export type HolderReader = <C>(type: BlocType<C>) => C;

const HolderReaderContext = createContext<HolderReader | undefined>(undefined);

/** Offers the views beneath a way to read state holders outside a render (listeners, services). */
export const HolderReaderScope = HolderReaderContext.Provider;

/**
 * What a service needs of the place in the view tree it is called from: the navigator, the texts
 * of the current language and the state holders provided above.
 */
export interface ViewContext extends HasLocalizations {
  readonly navigator: NavigatorState;
  readonly l10n: AppLocalizations | undefined;
  read<C>(type: BlocType<C>): C;
}

export function makeViewContext(
  navigator: NavigatorState,
  l10n: AppLocalizations | undefined,
  reader: HolderReader | undefined,
): ViewContext {
  return {
    navigator,
    l10n,
    read<C>(type: BlocType<C>): C {
      if (!reader) throw new Error(`No state holders are provided here (${type.name})`);
      return reader(type);
    },
  };
}

/** The holder reader of the providers above, if any. */
export function useHolderReader(): HolderReader | undefined {
  return useContext(HolderReaderContext);
}

/** The view context of the calling view. */
export function useViewContext(): ViewContext {
  const navigator = useNavigator();
  const l10n = useMaybeL10n();
  const reader = useContext(HolderReaderContext);
  return useMemo(() => makeViewContext(navigator, l10n, reader), [navigator, l10n, reader]);
}
