/*
 * Follows a language choice through the places that must agree on it: the cubit's state, the
 * stored map, the Accept-Language header and the app-wide current language. Each test fills an
 * in-memory storage, builds a cubit over it and reads those places back. The header defaults are
 * shared by the whole run, so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseRequestDefaults } from '../data/base_request';
import { HydratedCubit } from '../../platform/bloc/hydrated_cubit';
import { HydratedStorage } from '../../platform/storage/hydrated_storage';
import { AppLocale } from '../services/app_locale';
import { currentLanguage, Language, ltr, rtl } from '../services/language';
import { PREFERENCES_STORAGE_KEY, PreferencesCubit } from './preferences_cubit';
import { PreferencesState } from './preferences_state';

const acceptLanguage = () => BaseRequestDefaults.instance.headers['Accept-Language'];

/**
 * The storage has to be in place before the cubit is built, because the constructor restores the
 * state and derives the header from it.
 */
function startWith(stored?: Record<string, unknown>): PreferencesCubit {
  HydratedCubit.storage = HydratedStorage.inMemory(
    stored ? { [PREFERENCES_STORAGE_KEY]: stored } : {},
  );
  return new PreferencesCubit();
}

describe('PreferencesCubit', () => {
  beforeEach(() => BaseRequestDefaults.reset());

  it('starts a fresh install with no language, the English header and the English current language', () => {
    const cubit = startWith();
    expect(cubit.state).toEqual(new PreferencesState({ language: undefined, darkTheme: false }));
    expect(acceptLanguage()).toBe('en-us');
    expect(currentLanguage()).toBe(Language.english);
  });

  it('restores a stored language and theme, with the header of that language', () => {
    const cubit = startWith({ language: 'ar', darkTheme: true });
    expect(cubit.state.language).toBe('ar');
    expect(cubit.state.darkTheme).toBe(true);
    expect(acceptLanguage()).toBe('ar-eg');
    expect(rtl()).toBe(true);
    expect(ltr()).toBe(true);
  });

  // fromJson takes the map whole or not at all: in the first two cases the language "ar" is valid
  // by itself, yet it is dropped along with the bad darkTheme.
  it.each([
    { stored: { language: 'ar' }, why: 'without darkTheme' },
    { stored: { language: 'ar', darkTheme: 'yes' }, why: 'with a darkTheme that is no flag' },
    { stored: { language: 5, darkTheme: false }, why: 'with a language that is no text' },
  ])('keeps its initial state for a stored map $why', ({ stored }) => {
    const cubit = startWith(stored);
    expect(cubit.state.language).toBeUndefined();
    expect(cubit.state.darkTheme).toBe(false);
  });

  it('stores each new language under its keys, mapping unsupported codes to English', () => {
    const cubit = startWith({ language: 'ar', darkTheme: true });
    // "fr" is not supported, so "en" is what reaches the state, the header and the storage. The
    // theme stays true because copyWith changes the language alone.
    cubit.setLanguage('fr');
    expect(cubit.state).toEqual(new PreferencesState({ language: 'en', darkTheme: true }));
    expect(acceptLanguage()).toBe('en-us');
    expect(HydratedCubit.storage.read(PREFERENCES_STORAGE_KEY)).toEqual({
      language: 'en',
      darkTheme: true,
    });
    cubit.setLanguage('ar');
    expect(acceptLanguage()).toBe('ar-eg');
    // setLanguage does not set the current language itself; that happens as the new
    // PreferencesState is constructed.
    expect(currentLanguage()).toBe(Language.arabic);
    // A later start reads back what was stored.
    expect(new PreferencesCubit().state).toEqual(
      new PreferencesState({ language: 'ar', darkTheme: true }),
    );
  });

  it('does not emit when the language stays the same', () => {
    const cubit = startWith({ language: 'ar', darkTheme: false });
    const seen: PreferencesState[] = [];
    cubit.subscribe((s) => seen.push(s));
    // The new state has the same values as the current one, so subscribers hear nothing.
    cubit.setLanguage('ar');
    expect(seen).toEqual([]);
  });
});

describe('AppLocale.setAppLocale', () => {
  beforeEach(() => BaseRequestDefaults.reset());

  it('answers the stored language, and stores Arabic when there is none', () => {
    const cubit = startWith();
    // A minimal context: whatever type is asked for, read hands back this cubit.
    const context = { read: <C>() => cubit as unknown as C };
    // A language passed as the stored one is answered as it is and not written to the cubit; only
    // the call with undefined below stores one.
    expect(AppLocale.setAppLocale(['ar', 'en'], context, 'en')).toBe('en');
    expect(cubit.state.language).toBeUndefined();
    expect(AppLocale.setAppLocale(['ar', 'en'], context, undefined)).toBe('ar');
    expect(cubit.state.language).toBe('ar');
    expect(acceptLanguage()).toBe('ar-eg');
  });
});
