import { Equatable } from '../../platform/equality/equatable';
import { Language, setCurrentLanguage } from '../services/language';

/** The two user preferences. Building any state also sets the app-wide current language. */
export class PreferencesState extends Equatable {
  constructor(
    /** "ar" or "en" once set; none on a fresh install until the first locale resolution. */
    readonly language: string | undefined = undefined,
    /** Only ever restored from storage; the app offers no way to change it. */
    readonly darkTheme: boolean = false,
  ) {
    super();
    setCurrentLanguage(language === 'ar' ? Language.arabic : Language.english);
  }

  copyWith({ language }: { language?: string }): PreferencesState {
    return new PreferencesState(language ?? this.language, this.darkTheme);
  }

  get props(): readonly unknown[] {
    return [this.language, this.darkTheme];
  }
}
