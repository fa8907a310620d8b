import type { AccountTexts } from '../../l10n/account_texts';
import type { ReferringConfigurationResponseModel } from '../data/model/referring_configuration_response_model';

/** The referral download link, a build setting; empty when the build has none. */
export function referralDownloadLink(): string {
  const value = (import.meta.env as Record<string, unknown>).VITE_REFERRAL_DOWNLOAD_URL;
  return typeof value === 'string' ? value : '';
}

/**
 * The texts of the referral screen for a code and the latest amounts (none while loading or after
 * a failure: each amount then reads as the empty text).
 */
export function referralTexts(
  t: AccountTexts,
  code: string,
  amounts: ReferringConfigurationResponseModel | undefined,
  downloadLink: string,
) {
  const earned = amounts?.referringAmount ?? '';
  const discount = amounts?.referredAmount ?? '';
  const limit = amounts?.referalLimit ?? '';
  return {
    headline: `${t.referHeadline}  ${earned} ${t.onYourNextPurchase}`,
    explanation:
      t.referExplanationStart +
      discount +
      t.referExplanationLimit +
      limit +
      t.referExplanationEarn +
      earned +
      t.referExplanationEnd,
    invitation:
      t.shareCodeStart +
      code +
      t.shareCodeReceive +
      discount +
      t.shareCodeLimit +
      limit +
      ' ' +
      t.shareCodeEnd +
      ': \n' +
      downloadLink,
  };
}
