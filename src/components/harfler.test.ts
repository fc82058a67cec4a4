/*
 * Pins the two Turkish casing directions and the neutral one, mainly on the dotted and dotless i,
 * where they differ.
 */
import { notrBuyuk, trBuyuk, trKucuk } from './harfler';

describe('casing', () => {
  it.each([
    ['iş', 'İŞ'],
    ['ılık', 'ILIK'],
    ['kasiyer', 'KASİYER'],
    ['sil', 'SİL'],
    ['SIL', 'SIL'],
    ['Çağrı Ölçü', 'ÇAĞRI ÖLÇÜ'],
    ['', ''],
  ])('Turkish upper case of %p is %p', (girdi, beklenen) => {
    expect(trBuyuk(girdi)).toBe(beklenen);
  });

  it.each([
    ['BAĞLANTI YOK', 'bağlantı yok'],
    ['KASAYA BAĞLI', 'kasaya bağlı'],
    ['ÇEVRİMİÇİ', 'çevrimiçi'],
    ['İŞ', 'iş'],
  ])('Turkish lower case of %p is %p', (girdi, beklenen) => {
    expect(trKucuk(girdi)).toBe(beklenen);
  });

  it.each([
    ['Şişli', 'ŞIŞLI'],
    ['admin', 'ADMIN'],
    ['Kadıköy', 'KADIKÖY'],
  ])('language-neutral upper case of %p is %p', (girdi, beklenen) => {
    expect(notrBuyuk(girdi)).toBe(beklenen);
  });
});
