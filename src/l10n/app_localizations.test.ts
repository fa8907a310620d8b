import { describe, expect, it } from 'vitest';
import { DeliveryPeriod, PaymentType } from '../home/data/model/order_enums';
import { AppLocalizationsDelegate } from './app_localizations_delegate';
import { AppLocalizationsX } from './app_localizations_x';

const ar = AppLocalizationsDelegate.load('ar');
const en = AppLocalizationsDelegate.load('en');

describe('AppLocalizationsDelegate', () => {
  it('loads the two tables by canonical language code and refuses any other', () => {
    expect(ar.localeName).toBe('ar');
    expect(en.localeName).toBe('en');
    expect(AppLocalizationsDelegate.isSupported('ar')).toBe(true);
    expect(AppLocalizationsDelegate.isSupported('iw')).toBe(false);
    expect(() => AppLocalizationsDelegate.load('fr')).toThrow('"fr"');
    expect(AppLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it('gives every entry a text in both languages', () => {
    for (const table of [ar, en]) {
      for (const [key, value] of Object.entries(table)) {
        expect(typeof value, key).toBe('string');
        expect((value as string).length, key).toBeGreaterThan(0);
      }
    }
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
  });
});

describe('AppLocalizationsX', () => {
  it.each([
    { key: 'invalid_email', arabic: 'البريد الالكتروني غير صحيح', english: 'Invalid email' },
    {
      key: 'invalid_verification_code',
      arabic: 'كود تأكيد غير صحيح',
      english: 'Verification Code not valid',
    },
    { key: 'not_a_key', arabic: 'not_a_key', english: 'not_a_key' },
    { key: 'toString', arabic: 'toString', english: 'toString' },
  ])('translates $key', ({ key, arabic, english }) => {
    expect(AppLocalizationsX.translate(ar, key)).toBe(arabic);
    expect(AppLocalizationsX.translate({ l10n: en }, key)).toBe(english);
  });

  it('names delivery periods by position and payment types by member', () => {
    expect(AppLocalizationsX.translateDeliveryPeriod(ar, DeliveryPeriod.morning)).toBe('صباحا');
    expect(AppLocalizationsX.translateDeliveryPeriod(en, DeliveryPeriod.afternoon)).toBe(
      'Afternoon',
    );
    expect(AppLocalizationsX.translateDeliveryPeriod(en, DeliveryPeriod.evening)).toBe('Evening');
    expect(AppLocalizationsX.translatePaymentType(ar, PaymentType.valu)).toBe('ValU');
    expect(AppLocalizationsX.translatePaymentType(ar, PaymentType.refrerral)).toBe('خصم بالإحالة');
    expect(AppLocalizationsX.translatePaymentType(en, 'unknown' as PaymentType)).toBeUndefined();
  });
});
