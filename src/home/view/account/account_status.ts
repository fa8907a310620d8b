import type { AppLocalizations } from '../../../l10n/app_localizations';
import { Palette } from '../../../core/constants/app_colors';

/** The red of the account status strip and card; dark enough for white bold text. */
export const ACCOUNT_STATUS_RED = Palette.accountStatus;

/** The one status text of an account under review: pending, or anything else as refused. */
export function accountStatusText(
  l10n: AppLocalizations,
  requestStatus: string | undefined,
): string {
  return requestStatus === 'Pending' ? l10n.signUpPendingApproval : l10n.signUpRejected;
}
