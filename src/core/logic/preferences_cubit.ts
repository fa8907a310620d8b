import { HydratedCubit } from '../../platform/bloc/hydrated_cubit';
import type { StoredMap } from '../../platform/storage/hydrated_storage';
import { canonicalLanguageCode, isSupportedLanguage } from '../../l10n/app_localizations_delegate';
import { BaseRequestDefaults } from '../data/base_request';
import { Language, setCurrentLanguage } from '../services/language';
import { PreferencesState } from './preferences_state';

export const PREFERENCES_STORAGE_KEY = 'PreferencesCubit';

/** The "Accept-Language" value of a language code. */
export function acceptLanguageOf(code: string | undefined): string {
  return code === 'ar' ? 'ar-eg' : 'en-us';
}

/**
 * The language and theme preferences, persisted as {"language", "darkTheme"}. One for the whole
 * run; it keeps the "Accept-Language" header and the current language in step with its state.
 */
export class PreferencesCubit extends HydratedCubit<PreferencesState> {
  constructor() {
    super(new PreferencesState(), PREFERENCES_STORAGE_KEY);
    BaseRequestDefaults.instance.setLanguage(acceptLanguageOf(this.state.language));
    setCurrentLanguage(this.state.language === 'ar' ? Language.arabic : Language.english);
  }

  toJson(state: PreferencesState): StoredMap {
    return { language: state.language ?? null, darkTheme: state.darkTheme };
  }

  /** A map that does not fit (such as a missing or non-flag "darkTheme") is not restored. */
  fromJson(map: StoredMap): PreferencesState | undefined {
    const { language, darkTheme } = map;
    if (typeof darkTheme !== 'boolean') return undefined;
    if (language !== null && language !== undefined && typeof language !== 'string')
      return undefined;
    return new PreferencesState({ language: language ?? undefined, darkTheme });
  }

  /** An unsupported language code becomes "en". */
  setLanguage(code: string): void {
    const language = isSupportedLanguage(code) ? canonicalLanguageCode(code) : 'en';
    BaseRequestDefaults.instance.setLanguage(acceptLanguageOf(language));
    this.emit(this.state.copyWith({ language }));
  }
}
