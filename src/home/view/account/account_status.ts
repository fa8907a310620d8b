import type { AppLocalizations } from '../../../l10n/app_localizations';

/** The red of the account status strip and card; dark enough for white bold text. */
export const ACCOUNT_STATUS_RED = '#C62828';

/** The one status text of an account under review: pending, or anything else as refused. */
export function accountStatusText(
  l10n: AppLocalizations,
  requestStatus: string | undefined,
): string {
  return requestStatus === 'Pending' ? l10n.signUpPendingApproval : l10n.signUpRejected;
}
