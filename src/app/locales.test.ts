import { FakeLocalePlatform } from '../platform/locale/fake';
import { isRightToLeft, parseLocaleTag, supportedLocalesForDevice } from './locales';

describe('supportedLocalesForDevice', () => {
  it.each([
    { device: ['iw-IL'], expected: [{ languageCode: 'iw', countryCode: 'IL' }], rtl: true },
    { device: ['he'], expected: [{ languageCode: 'he' }], rtl: true },
    {
      device: ['ar-Arab-EG', 'en-US'],
      expected: [{ languageCode: 'ar', scriptCode: 'Arab', countryCode: 'EG' }],
      rtl: true,
    },
    { device: ['fa-IR'], expected: [{ languageCode: 'fa', countryCode: 'IR' }], rtl: true },
    { device: ['ps'], expected: [{ languageCode: 'ps' }], rtl: true },
    { device: ['ur-PK'], expected: [{ languageCode: 'ur', countryCode: 'PK' }], rtl: true },
    // Only the first locale counts.
    { device: ['en-GB', 'ar'], expected: [{ languageCode: 'en', countryCode: 'US' }], rtl: false },
    { device: ['fr-FR'], expected: [{ languageCode: 'en', countryCode: 'US' }], rtl: false },
    { device: [], expected: [{ languageCode: 'en', countryCode: 'US' }], rtl: false },
    // "in" is deprecated for Indonesian, which is not right to left.
    { device: ['in-ID'], expected: [{ languageCode: 'en', countryCode: 'US' }], rtl: false },
    // An encompassed language is not a deprecated code: Iranian Persian stays unsupported.
    { device: ['pes'], expected: [{ languageCode: 'en', countryCode: 'US' }], rtl: false },
  ])('$device', ({ device, expected, rtl }) => {
    const locales = supportedLocalesForDevice(new FakeLocalePlatform(device));
    expect(locales).toEqual(expected);
    expect(isRightToLeft(locales[0]!)).toBe(rtl);
  });

  it('keeps the reported subtags of an underscore tag', () => {
    expect(parseLocaleTag('zh_Hant_TW')).toEqual({
      languageCode: 'zh',
      scriptCode: 'Hant',
      countryCode: 'TW',
    });
  });
});
