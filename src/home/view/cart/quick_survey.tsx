import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { Palette, ThemeColors } from '../../../core/constants/app_colors';
import { Alert } from '../../../core/services/alert';
import { Analytics } from '../../../core/services/analytics';
import { AppRemoteConfig } from '../../../core/services/app_remote_config';
import { AppSharedPreferences } from '../../../core/services/app_shared_preferences';
import { AppButton } from '../../../core/view/app_button';
import { AppTextField } from '../../../core/view/app_text_field';
import { showDialog } from '../../../core/view/dialogs';
import { useModalTitleId } from '../../../core/view/modal_scope';
import { useViewContext, type ViewContext } from '../../../core/view/view_context';
import { afterFrame } from '../../../platform/device/frame';
import { ONE_DAY_MS } from '../../../platform/device/run_once';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { dialogCard } from '../catalog/dialog_card';
import { cartTextsOf, useCartL10n } from './cart_texts';

/** The marker under which the survey's last showing is kept, as stored data names it. */
export const SURVEY_MARKER = 'all_items_survery';

/**
 * Offers the quick survey when fewer surveys have been shown than the remote limit allows, at
 * most once a day; the count of surveys shown goes up as it opens. Answers whether it opened.
 */
export async function checkQuickSurvey(context: ViewContext): Promise<boolean> {
  const preferences = AppSharedPreferences.instance;
  if (preferences.surveyShown >= AppRemoteConfig.instance.showSurveyXTimes) return false;
  return preferences.runOnce.runEvery(SURVEY_MARKER, ONE_DAY_MS, () => {
    void showDialog(context, () => <AllItemsSurvery />);
    void preferences.incrementSurveyShown();
  });
}

/** A choice of a group as a tappable bordered row: the radio, then the title. */
export function OptionTile<T>(props: {
  readonly value: T;
  readonly groupValue: T | undefined;
  readonly onChanged: (value: T) => void;
  readonly title: string;
  readonly testId?: string;
}) {
  const selected = props.value === props.groupValue;
  return (
    <ButtonBase
      data-testid={props.testId}
      role="radio"
      aria-checked={selected}
      onClick={() => props.onChanged(props.value)}
      sx={{
        justifyContent: 'flex-start',
        gap: '4px',
        minHeight: 48,
        padding: '0 8px',
        borderRadius: '10px',
        border: `1px solid ${Palette.border}`,
        background: Palette.white,
        color: Palette.main,
        fontFamily: 'inherit',
        fontSize: 14,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 18,
          height: 18,
          margin: 6,
          borderRadius: '50%',
          border: `2px solid ${Palette.main}`,
          boxSizing: 'border-box',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected && (
          <span style={{ width: 8, height: 8, borderRadius: '50%', background: Palette.main }} />
        )}
      </span>
      {props.title}
    </ButtonBase>
  );
}

/**
 * The quick survey: did the customer find everything, and if not the top three missing
 * products. "Confirm" records the answer; "Dismiss" (or a tap outside) records nothing.
 */
export function AllItemsSurvery() {
  const texts = useCartL10n();
  const context = useViewContext();
  const navigator = useNavigator();
  const titleId = useModalTitleId();
  const [found, setFound] = useState<boolean | undefined>(undefined);
  const [missing, setMissing] = useState<string | undefined>(undefined);
  const canConfirm = found === true || (found === false && (missing ?? '') !== '');
  return (
    <div data-testid="quick_survey" style={{ ...dialogCard, gap: 14 }}>
      <h2 id={titleId} style={{ margin: 0, fontSize: 18, textAlign: 'center' }}>
        {texts.quickSurvey}
      </h2>
      <p style={{ margin: 0, fontSize: 14, color: ThemeColors.text }}>{texts.didYouFindAll}</p>
      <div role="radiogroup" aria-label={texts.didYouFindAll} style={{ display: 'grid', gap: 8 }}>
        <OptionTile
          testId="quick_survey_yes"
          value
          groupValue={found}
          onChanged={setFound}
          title={texts.yes}
        />
        <OptionTile
          testId="quick_survey_no"
          value={false}
          groupValue={found}
          onChanged={setFound}
          title={texts.no}
        />
      </div>
      {found === false && (
        <AppTextField
          testId="quick_survey_missing"
          label={texts.shareMissingProducts}
          initialValue={missing ?? ''}
          maxLines={4}
          onChanged={setMissing}
        />
      )}
      <AppButton
        testId="quick_survey_confirm"
        title={texts.confirm}
        filled
        onPressed={
          canConfirm
            ? () => {
                Analytics.instance.logFoundAllProductsSurvey(found, missing);
                navigator.pop();
                void afterFrame().then(() =>
                  Alert.instance.success(context, cartTextsOf(context).thankYouForFeedback),
                );
              }
            : undefined
        }
      />
      <AppButton
        testId="quick_survey_dismiss"
        title={texts.dismiss}
        onPressed={() => navigator.pop()}
      />
    </div>
  );
}
