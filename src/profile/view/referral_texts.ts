import type { AccountTexts } from '../../l10n/account_texts';
import type { ReferringConfigurationResponseModel } from '../data/model/referring_configuration_response_model';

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
