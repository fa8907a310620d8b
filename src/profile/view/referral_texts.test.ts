/*
 * Pins the exact strings that referralTexts builds from the English account texts, once with a
 * code and amounts and once with an empty code and no amounts, and then checks which link ends the
 * invitation. The table cases pass a fixed link, so they do not depend on the environment. The
 * second suite stubs the build variables, reads the link from AppFlavor and feeds it back into
 * referralTexts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppFlavor } from '../../core/flavors';
import { ACCOUNT_TEXTS } from '../../l10n/account_texts';
import { ReferringConfigurationResponseModel } from '../data/model/referring_configuration_response_model';
import { referralTexts } from './referral_texts';

const en = ACCOUNT_TEXTS.en;
const LINK = 'https://example.com/app';

describe('referralTexts', () => {
  // The expected strings are literal, double spaces and spelling included, so a change to the
  // English texts or to the joins has to be repeated here. In the second row the missing amounts
  // become empty text, which leaves three spaces between "earn" and "EGP" in the headline: two
  // before the amount and one after it.
  it.each([
    {
      what: 'with the amounts and a code',
      code: 'GROCER10',
      amounts: new ReferringConfigurationResponseModel('10', '25.5', '100'),
      headline: 'Refer to a friend and earn  25.5 EGP on your next purchase',
      explanation:
        '• Once you send the code to your friends, they will recieve a 10% discount, with maximum limit of 100 EGP, when they sign up. After their successful order you will receive 25.5 EGP on your own wallet to use on your next order.',
      invitation:
        'Shop and earn, use the code GROCER10 and receive a 10% discount with maximum limit of 100  EGP, on your first order When you register on Zidadevov app.\ndownload the applicationfrom the following link: \nhttps://example.com/app',
    },
    {
      what: 'before an answer, with an empty code',
      code: '',
      amounts: undefined,
      headline: 'Refer to a friend and earn   EGP on your next purchase',
      explanation:
        '• Once you send the code to your friends, they will recieve a % discount, with maximum limit of  EGP, when they sign up. After their successful order you will receive  EGP on your own wallet to use on your next order.',
      invitation:
        'Shop and earn, use the code  and receive a % discount with maximum limit of   EGP, on your first order When you register on Zidadevov app.\ndownload the applicationfrom the following link: \nhttps://example.com/app',
    },
  ])('reads exactly $what', ({ code, amounts, headline, explanation, invitation }) => {
    expect(referralTexts(en, code, amounts, LINK)).toEqual({ headline, explanation, invitation });
  });
});

describe('the referral download link', () => {
  // Stubbed variables outlive the test that sets them, so they are put back before another test
  // can read them.
  afterEach(() => vi.unstubAllEnvs());

  it("is the build's link, or the flavor's website when the build names none", () => {
    vi.stubEnv('VITE_REFERRAL_DOWNLOAD_URL', 'https://get.neriohub.example/app');
    vi.stubEnv('VITE_WEBSITE_URL', 'https://www.neriohub.example');
    expect(AppFlavor.referralDownloadUrl).toBe('https://get.neriohub.example/app');
    vi.stubEnv('VITE_REFERRAL_DOWNLOAD_URL', '');
    // The same getter now gives another answer, so it reads the environment at each access. The
    // website comes back with a trailing slash that the stubbed value does not have.
    expect(AppFlavor.referralDownloadUrl).toBe('https://www.neriohub.example/');
    // The pattern is anchored at the end, because the link has to be the last thing in the
    // invitation.
    expect(
      referralTexts(en, 'GROCER10', undefined, AppFlavor.referralDownloadUrl).invitation,
    ).toMatch(/: \nhttps:\/\/www\.neriohub\.example\/$/);
  });
});
