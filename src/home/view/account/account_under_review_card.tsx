import { useModalTitleId } from '../../../core/view/modal_scope';
import { useL10n } from '../../../l10n/app_localizations';
import { ACCOUNT_STATUS_RED, accountStatusText } from './account_status';
import { Palette } from '../../../core/constants/app_colors';

/** The red card shown to a customer under review who taps the cart. */
export function AccountUnderReviewCard({ requestStatus }: { requestStatus: string | undefined }) {
  const l10n = useL10n();
  // Its text names the dialog it is shown in.
  const titleId = useModalTitleId();
  return (
    <div
      id={titleId}
      data-testid="account-under-review-card"
      style={{
        background: ACCOUNT_STATUS_RED,
        color: Palette.white,
        fontWeight: 700,
        fontSize: 20,
        textAlign: 'center',
        borderRadius: 16,
        padding: '32px 24px',
        width: 'min(343px, calc(100vw - 32px))',
        boxSizing: 'border-box',
      }}
    >
      {accountStatusText(l10n, requestStatus)}
    </div>
  );
}
