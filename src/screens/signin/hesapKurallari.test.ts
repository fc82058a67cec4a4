/*
 * Runs the small text helpers of the account screens against tables of inputs and exact expected
 * results. The first group covers what is shown about a person: initials, role label and location
 * permission texts. The second covers account deletion, with the typed confirmation and the
 * optional reason. The helpers are plain functions without shared state, so the rows do not depend
 * on their order.
 */
import {
  hesapBasHarf,
  hesapRolEtiketi,
  izinDurumuMetni,
  silmeOnaylandiMi,
  silmeSebebi,
  takipSonucuMetni,
} from './hesapKurallari';

describe('account texts', () => {
  // Three words still give two letters, since words after the second are dropped. A lower-case "i"
  // must become the Turkish "İ", and outer spaces must not count as empty words.
  it.each([
    ['Ayşe Nur Yılmaz', 'AN'],
    ['ismail Şahin', 'İŞ'],
    ['  Kerem  ', 'K'],
    [undefined, '?'],
    [null, '?'],
    ['', ''],
  ])('initials of %p are %p', (ad, beklenen) => {
    expect(hesapBasHarf(ad)).toBe(beklenen);
  });

  it.each([
    ['garson', 'Garson'],
    ['kasiyer', 'Kasiyer'],
    ['mudur', 'Müdür'],
    ['firma', 'İşletme sahibi'],
    ['kurye', 'Kurye'],
    ['admin', 'admin'],
    [undefined, ''],
  ])('role %p reads %p', (rol, etiket) => {
    expect(hesapRolEtiketi(rol)).toBe(etiket);
  });

  it.each([
    [false, false, 'Kapalı ›'],
    [false, true, 'Kapalı ›'],
    [true, false, 'Uygulama açıkken ›'],
    [true, true, 'Arka planda açık'],
  ])('permissions foreground %p background %p read %p', (on, arka, metin) => {
    expect(izinDurumuMetni(on, arka)).toBe(metin);
  });

  it.each([
    ['arka', 'Arka planda açık'],
    ['on', 'Uygulama açıkken ›'],
    ['yok', 'Kapalı ›'],
    ['başka', 'Kapalı ›'],
  ])('tracking answer %p reads %p', (sonuc, metin) => {
    expect(takipSonucuMetni(sonuc)).toBe(metin);
  });
});

describe('account deletion', () => {
  it.each([
    ['sil', true],
    ['Sil', true],
    ['SİL', true],
    ['  sil  ', true],
    ['SIL', false],
    ['sill', false],
    ['', false],
  ])('confirmation %p holds: %p', (metin, beklenen) => {
    expect(silmeOnaylandiMi(metin)).toBe(beklenen);
  });

  it.each([
    ['   ', undefined],
    ['', undefined],
    ['  taşınıyorum ', 'taşınıyorum'],
  ])('reason %p is sent as %p', (metin, beklenen) => {
    expect(silmeSebebi(metin)).toBe(beklenen);
  });
});
