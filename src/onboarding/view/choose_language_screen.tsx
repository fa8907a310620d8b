/*
 * Lets the user pick English or Arabic during onboarding and carries the choice on. The pick lives
 * in local state until the continue button is pressed, so tapping a tile changes only what is
 * highlighted. Continuing stores the flag that a language was chosen and then takes one of two
 * ways: an unchanged language replaces this screen with the walkthrough, a new one is handed to
 * the preferences holder. Both tiles are drawn from the same selected value, so at most one of
 * them is marked.
 */
import Radio from '@mui/material/Radio';
import { useId, useState } from 'react';
import { Palette, ThemeColors } from '../../core/constants/app_colors';
import { PreferencesCubit } from '../../core/logic/preferences_cubit';
import { AppSharedPreferences } from '../../core/services/app_shared_preferences';
import { AppButton } from '../../core/view/app_button';
import { AppScreen } from '../../core/view/app_screen';
import { useL10n } from '../../l10n/app_localizations';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigation/navigator_view';
import egypt from '../../assets/images/egypt.svg';
import hello from './images/hello.svg';
import usa from '../../assets/images/usa.svg';
import { OnBoardingRoutes } from './splash_logic';

/**
 * One language tile without state of its own: the parent passes `selected` and hears of a choice
 * through `onSelect`. The flag's empty alt text keeps it out of the label, so the radio button is
 * announced by the language's name alone.
 */
function LanguageOption(props: {
  value: 'en' | 'ar';
  name: string;
  flag: string;
  selected: boolean;
  onSelect: (value: 'en' | 'ar') => void;
}) {
  const { value, name, flag, selected, onSelect } = props;
  // The whole tile is the radio button's label: a tap anywhere on it selects the language.
  return (
    <label
      data-testid={`language-option-${value}`}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '10px 12px',
        marginBottom: '12px',
        border: `1px solid ${selected ? Palette.main : Palette.unselectedBorder}`,
        borderRadius: '12px',
        background: Palette.white,
        cursor: 'pointer',
      }}
    >
      <img src={flag} alt="" width={30} height={20} />
      <span
        lang={value}
        style={{
          flex: 1,
          textAlign: 'start',
          fontSize: 16,
          fontWeight: 500,
          color: selected ? Palette.main : Palette.unselectedText,
        }}
      >
        {name}
      </span>
      <Radio
        checked={selected}
        value={value}
        onChange={() => onSelect(value)}
        slotProps={{ input: { name: 'language' } }}
        sx={{ padding: '12px', margin: '-3px' }}
      />
    </label>
  );
}

/** The first onboarding step: English or Arabic. */
export function ChooseLanguageScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const preferences = useBloc(PreferencesCubit);
  const language = useBlocState(preferences, (s) => s.language);
  // The stored language is read on the first render only; a later change of it does not move the
  // selection. With none set, Arabic is marked.
  const [selected, setSelected] = useState<string>(language ?? 'ar');
  // Ties the heading to the radio group, which is announced by the heading's text.
  const titleId = useId();

  const onContinue = () => {
    const stored = AppSharedPreferences.instance;
    // Stored first: a new language restarts the app view, which reads the stored flags again.
    void stored.setUserChooseLanguage();
    // With no language set yet, the preselected 'ar' does not equal `language`, so even an
    // untouched Arabic goes the other way and is set explicitly.
    if (selected === language) {
      void navigator.pushReplacementNamed(OnBoardingRoutes.walkthrough);
      // Marked here because this branch opens the walkthrough itself. The other branch must leave
      // the flag unset, or the splash would pass over the walkthrough after the restart.
      void stored.setWalkthroughScreenShown();
    } else {
      // The app view restarts in the new language, and the splash opens the walkthrough.
      preferences.setLanguage(selected);
    }
  };

  return (
    <AppScreen
      testId="choose-language-screen"
      showActions={false}
      showFreeShipping={false}
      hideAccountStatusBar
      body={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            padding: '48px 24px 24px',
            minHeight: '100%',
            boxSizing: 'border-box',
          }}
        >
          <img src={hello} alt="" width={200} height={140} style={{ alignSelf: 'center' }} />
          <h1
            id={titleId}
            style={{ fontSize: 20, fontWeight: 700, margin: '32px 0 8px', color: ThemeColors.text }}
          >
            {l10n.selectYourLanguage}
          </h1>
          <p style={{ fontSize: 14, margin: '0 0 24px', color: ThemeColors.unselectedText }}>
            {l10n.changeLanguageLater}
          </p>
          <div role="radiogroup" aria-labelledby={titleId}>
            <LanguageOption
              value="en"
              name="English"
              flag={usa}
              selected={selected === 'en'}
              onSelect={setSelected}
            />
            <LanguageOption
              value="ar"
              name="العربية"
              flag={egypt}
              selected={selected === 'ar'}
              onSelect={setSelected}
            />
          </div>
          <div style={{ flex: 1, minHeight: 24 }} />
          <AppButton
            filled
            title={l10n.continueLabel}
            testId="choose-language-continue"
            onPressed={onContinue}
          />
        </div>
      }
    />
  );
}
