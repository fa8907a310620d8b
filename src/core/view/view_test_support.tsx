import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppLocalizationsScope } from '../../l10n/app_localizations';
import { AppLocalizationsDelegate } from '../../l10n/app_localizations_delegate';
import type { Cubit } from '../../platform/bloc/cubit';
import { BlocProvider, type BlocType } from '../../platform/bloc/react';
import { NavigatorState, type RouteGenerator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { PageRoute, type Route, type RouteSettings } from '../../platform/navigation/route';
import { setCurrentLanguage, Language } from '../services/language';
import { FramePartsScope, type FrameParts } from './frame_parts';
import {
  HolderReaderScope,
  makeViewContext,
  type HolderReader,
  type ViewContext,
} from './view_context';

export interface PageOptions {
  readonly language?: 'ar' | 'en';
  readonly parts?: FrameParts;
  /**
   * Holders provided above the navigator, as the root view provides the app-wide ones: screens
   * find them by class, and services find them through the view context.
   */
  readonly holders?: readonly Cubit<unknown>[];
  /**
   * The names of the pages beneath the view, bottom first. Without any, the view is the first
   * page; with some, it is pushed over them, as a screen opened from them.
   */
  readonly beneath?: readonly string[];
  /** The settings of the view's own route. */
  readonly settings?: RouteSettings;
  /** Answers the names the view opens before the stand-in pages do (a feature's router). */
  readonly routes?: RouteGenerator;
}

export interface Mounted extends RenderResult {
  readonly navigator: NavigatorState;
  readonly context: ViewContext;
  /** The view's own route. */
  readonly route: Route<unknown>;
  /** What the view's route is popped with. */
  readonly result: Promise<unknown>;
  /** The names of the routes on the stack, bottom first. */
  names(): (string | undefined)[];
}

/** A stand-in page for a name the view opens: a region labelled with the name. */
function standInPage(settings: RouteSettings): Route<unknown> {
  const label = `page ${settings.name ?? ''}`;
  return new PageRoute(() => <section aria-label={label}>{label}</section>, { settings });
}

function holderReader(holders: readonly Cubit<unknown>[]): HolderReader {
  return <C,>(type: BlocType<C>): C => {
    const found = holders.find((holder) => holder instanceof type);
    if (!found) throw new Error(`${type.name} is not provided in this test`);
    return found as C;
  };
}

/**
 * Renders a view in a navigator, with the texts of a language and the given holders; any other
 * name it opens shows a stand-in page labelled "page <name>".
 */
export function renderPage(view: ReactNode, options: PageOptions = {}): Mounted {
  const language = options.language ?? 'en';
  setCurrentLanguage(language === 'ar' ? Language.arabic : Language.english);
  const l10n = AppLocalizationsDelegate.load(language);
  const holders = options.holders ?? [];
  const reader = holderReader(holders);
  const beneath = options.beneath ?? [];
  const own = new PageRoute(() => view, { settings: options.settings ?? { name: '/' } });
  const first = beneath[0];
  const navigator = new NavigatorState({
    initialRoute: first === undefined ? own : standInPage({ name: first }),
    onGenerateRoute: (settings) => options.routes?.(settings) ?? standInPage(settings),
  });
  for (const name of beneath.slice(1)) void navigator.push(standInPage({ name }));

  const framed = <NavigatorView navigator={navigator} />;
  const content = holders.reduceRight<ReactNode>(
    (inner, holder) => <BlocProvider value={holder}>{inner}</BlocProvider>,
    options.parts ? <FramePartsScope value={options.parts}>{framed}</FramePartsScope> : framed,
  );
  const result = render(
    <AppLocalizationsScope value={l10n}>
      <HolderReaderScope value={reader}>{content}</HolderReaderScope>
    </AppLocalizationsScope>,
  );
  if (first !== undefined) act(() => void navigator.push(own));
  return {
    ...result,
    navigator,
    context: makeViewContext(navigator, l10n, reader),
    route: own,
    result: own.popped,
    names: () => navigator.routes.map((route) => route.settings.name),
  };
}
