/*
 * Checks how the referral amounts become text. The table feeds one raw value to all three fields,
 * so a field read differently from the others would show.
 */
import { describe, expect, it } from 'vitest';
import { ReferringConfigurationResponseModel } from './referring_configuration_response_model';

describe('the referral amounts', () => {
  // In binary floating point 0.1 + 0.2 is slightly more than 0.3; the long text proves that no
  // rounding takes place.
  it.each<[string, unknown, string | undefined]>([
    ['a whole number', 50, '50'],
    ['a decimal', 12.5, '12.5'],
    ['a decimal kept to its shortest text', 0.1 + 0.2, '0.30000000000000004'],
    ['a text', '15%', '15%'],
    ['null', null, undefined],
  ])('%s', (_, value, text) => {
    const model = ReferringConfigurationResponseModel.fromMap({
      referredAmount: value,
      referringAmount: value,
      referalLimit: value,
    });
    expect([model.referredAmount, model.referringAmount, model.referalLimit]).toEqual([
      text,
      text,
      text,
    ]);
  });

  it('keeps a missing amount as none, never as the text "null"', () => {
    // The limit is left out here rather than set to null, the other way an amount can be absent.
    const model = ReferringConfigurationResponseModel.fromMap({
      referredAmount: 10,
      referringAmount: 25,
    });
    expect([model.referredAmount, model.referringAmount, model.referalLimit]).toEqual([
      '10',
      '25',
      undefined,
    ]);
  });
});
