import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppLocalizationsScope } from '../../l10n/app_localizations';
import { AppLocalizationsDelegate } from '../../l10n/app_localizations_delegate';
import { NavigatorState } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { PageRoute, type RouteSettings } from '../../platform/navigation/route';
import { setCurrentLanguage, Language } from '../services/language';
import { FramePartsScope, type FrameParts } from './frame_parts';
import { makeViewContext, type ViewContext } from './view_context';

export interface Mounted extends RenderResult {
  readonly navigator: NavigatorState;
  readonly context: ViewContext;
}

/**
 * Renders a view as the first page of a navigator, with the texts of a language; further names
 * open pages that show their name.
 */
export function renderPage(
  view: ReactNode,
  options: { language?: 'ar' | 'en'; parts?: FrameParts } = {},
): Mounted {
  const language = options.language ?? 'en';
  setCurrentLanguage(language === 'ar' ? Language.arabic : Language.english);
  const l10n = AppLocalizationsDelegate.load(language);
  const navigator = new NavigatorState({
    initialRoute: new PageRoute(() => view, { settings: { name: '/' } }),
    onGenerateRoute: (settings: RouteSettings) =>
      new PageRoute(() => <p>page {settings.name}</p>, { settings }),
  });
  const content = <NavigatorView navigator={navigator} />;
  const result = render(
    <AppLocalizationsScope value={l10n}>
      {options.parts ? <FramePartsScope value={options.parts}>{content}</FramePartsScope> : content}
    </AppLocalizationsScope>,
  );
  return { ...result, navigator, context: makeViewContext(navigator, l10n, undefined) };
}
