import { valueEquals } from '../../platform/equality/equatable';
import type { Route } from '../../platform/navigation/route';
import type { AppLocalizations, HasLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsX } from '../../l10n/app_localizations_x';
import { Loader } from '../services/loader';
import type { ViewContext } from './view_context';

/**
 * The test of a builder or listener that reacts to one field only: true when that field of the
 * new state differs, by value, from the previous one.
 */
export function whenFieldChanged<S, K extends keyof S>(
  field: K,
): (previous: S, next: S) => boolean {
  return (previous, next) => !valueEquals(previous[field], next[field]);
}

/** Shows the modal loader while the state is loading and hides it once it is not. */
export function followLoading(context: ViewContext, state: { readonly loading: boolean }): void {
  if (state.loading) Loader.instance.show(context);
  else Loader.instance.hide();
}

/** What `validationErrorText` reads of a value object: the key of its refusal, if any. */
export interface ValidatedValue {
  /** The text key of the value's `ValidationFailure`, or none when the value was accepted. */
  readonly validationKey: string | undefined;
}

/**
 * A field validator that ignores the typed text and reads the state instead: the translated key
 * of the value's refusal, or no error (also while the value is still empty).
 */
export function validationErrorText(
  context: HasLocalizations | AppLocalizations,
  value: ValidatedValue | undefined,
): (text?: string) => string | undefined {
  return () => {
    const key = value?.validationKey;
    return key === undefined ? undefined : AppLocalizationsX.translate(context, key);
  };
}

/** True for the first (bottom) page of the stack. */
export function isFirstRoute(route: Route<unknown>): boolean {
  return route.isFirst;
}
