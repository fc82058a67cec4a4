/*
 * Pins the header's texts as plain input and output pairs, with no rendering. The rows concentrate
 * on Turkish casing, missing values and the precedence between connection mode and online state.
 */
import { basHarf, baglantiEtiketi, baglantiTuru, rolCipi, saatMetni, subeSatiri } from './baslikKurallari';

describe('header texts', () => {
  it.each([
    ['ismail şahin', 'İŞ'],
    ['  Ayşe   Nur Yılmaz ', 'AN'],
    ['ılgaz', 'I'],
    ['Kerem', 'K'],
    ['', ''],
  ])('initials of %p are %p', (ad, beklenen) => {
    expect(basHarf(ad)).toBe(beklenen);
  });

  // "admin" is not in the chip table and falls back to neutral upper case with a plain I, while
  // "KASİYER" comes from the table with its dot.
  it.each([
    ['garson', 'GARSON'],
    ['kasiyer', 'KASİYER'],
    ['mudur', 'MÜDÜR'],
    ['firma', 'İŞLETME'],
    ['kurye', 'KURYE'],
    ['admin', 'ADMIN'],
    ['şef', 'ŞEF'],
  ])('role %p shows the chip %p', (rol, cip) => {
    expect(rolCipi(rol)).toBe(cip);
  });

  it.each([
    ['Şişli', 'ŞIŞLI'],
    ['Kadıköy', 'KADIKÖY'],
    [undefined, 'ŞUBE'],
    [null, 'ŞUBE'],
    ['', ''],
  ])('branch %p reads %p', (sube, beklenen) => {
    expect(subeSatiri(sube)).toBe(beklenen);
  });

  // Dates are built from local parts and read back as local hours, so the result does not depend
  // on the machine's time zone.
  it.each([
    [new Date(2026, 0, 1, 9, 5), '09:05'],
    [new Date(2026, 0, 1, 23, 59, 59), '23:59'],
    [new Date(2026, 0, 1, 0, 0), '00:00'],
  ])('clock at %p reads %p', (an, metin) => {
    expect(saatMetni(an)).toBe(metin);
  });

  // In "yerel" mode the online flag is ignored: both values give "kasa".
  it.each([
    ['yerel', false, 'kasa', 'Bağlantı: kasaya bağlı'],
    ['yerel', true, 'kasa', 'Bağlantı: kasaya bağlı'],
    ['bulut', true, 'cevrimici', 'Bağlantı: çevrimiçi'],
    ['bulut', false, 'yok', 'Bağlantı: bağlantı yok'],
  ] as const)('mode %p online %p is %p (%p)', (kip, cevrimici, tur, etiket) => {
    expect(baglantiTuru(kip, cevrimici)).toBe(tur);
    expect(baglantiEtiketi(tur)).toBe(etiket);
  });
});
