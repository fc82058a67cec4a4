/*
 * Pins the size of the Turkish table and the settings of the translation library. The texts are
 * read without waiting, since loading the module already initialises it.
 */
import i18n from './ceviri';
import { tr } from './ceviriTablosu';

describe('translation table', () => {
  it('holds the 15 sections with their key counts, 424 keys in all', () => {
    const sayilar = Object.fromEntries(Object.entries(tr).map(([b, k]) => [b, Object.keys(k).length]));
    expect(sayilar).toEqual({
      common: 37, navigation: 6, auth: 26, home: 19, orders: 48, wallet: 34, notifications: 18, performance: 36,
      profile: 44, settings: 37, support: 30, errors: 41, validation: 12, buttons: 25, placeholders: 11,
    });
    // Section counts must add up too, so a new key changes both its section's number and this
    // total.
    expect(Object.values(sayilar).reduce((a, b) => a + b, 0)).toBe(424);
  });

  it('is ready at once in Turkish, and fills placeholders without escaping', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe('tr');
    expect(i18n.t('common.appName')).toBe('Kolvani Garson');
    expect(i18n.t('settings.arabic')).toBe('العربية');
    expect(i18n.t('errors.unauthorizedError')).toBe('Oturum süreniz doldu. Lütfen tekrar giriş yapın.');
    expect(i18n.t('errors.unexpectedResponse')).toBe('Sunucudan beklenmeyen bir cevap geldi.');
    expect(i18n.t('validation.minLength', { min: 3 })).toBe('En az 3 karakter olmalıdır');
    // With escaping on, the angle brackets would come out as HTML entities instead of `<5>`.
    expect(i18n.t('validation.max', { max: '<5>' })).toBe('Maximum <5> olmalıdır');
  });
});
