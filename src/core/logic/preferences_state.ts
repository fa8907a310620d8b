import { defineState, field, type StateValues } from '../../platform/bloc/state_fields';
import { Language, setCurrentLanguage } from '../services/language';

const preferencesFields = {
  /** "ar" or "en" once set; none on a fresh install until the first locale resolution. */
  language: field.optional<string>(),
  /** Only ever restored from storage; the app offers no way to change it. */
  darkTheme: field.value(false),
};

/** The two user preferences. Building any state also sets the app-wide current language. */
export class PreferencesState extends defineState(preferencesFields) {
  constructor(values?: Partial<StateValues<typeof preferencesFields>>) {
    super(values);
    setCurrentLanguage(this.language === 'ar' ? Language.arabic : Language.english);
  }
}
