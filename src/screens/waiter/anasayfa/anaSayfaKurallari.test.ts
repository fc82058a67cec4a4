/*
 * Calls the waiter home's rules directly with literal inputs, without mounting a screen. Absent
 * values fall back to an empty name or a zero count, but a waiting-orders answer of the wrong kind
 * must throw, so an unknown count can't pass for zero.
 */
import { BeklenmeyenCevap } from '../../../services/okuyucu';
import { ilkAd, selamMetni, selamSatiri, sonSiparisBasligi, aktifMasaSayisi, bekleyenGrupSayisi, sonSiparisler } from './anaSayfaKurallari';

describe('the greeting by hour', () => {
  // Hours sit on both sides of each change (5/6, 11/12, 17/18), plus the day's ends.
  it.each([
    [0, 'İyi geceler'],
    [5, 'İyi geceler'],
    [6, 'Günaydın'],
    [11, 'Günaydın'],
    [12, 'İyi günler'],
    [17, 'İyi günler'],
    [18, 'İyi akşamlar'],
    [23, 'İyi akşamlar'],
  ])('%i → %s', (saat, selam) => {
    expect(selamMetni(saat)).toBe(selam);
  });
  // Trimming must come before the search for a space: a leading one would otherwise cut the name
  // to nothing.
  it.each([
    ['  Ayşe Yılmaz ', 'Ayşe'],
    ['Deniz', 'Deniz'],
    [null, ''],
  ])('first name of %j is %j', (ad, ilk) => {
    expect(ilkAd(ad)).toBe(ilk);
  });
  it('a user without a name is greeted with nothing between', () => {
    expect(selamSatiri(9, undefined)).toBe('Günaydın,  👋');
  });
});

describe('the home counts', () => {
  it('counts occupied tables of every area, delivery areas included', () => {
    // Salon gives 1, since a table without `dolu` isn't counted; Paket gives 1; Boş, with no
    // `masalar`, gives 0.
    const cevap = { alanlar: [{ id: 1, ad: 'Salon', masalar: [{ id: 1, ad: '1', dolu: true }, { id: 2, ad: '2' }] }, { id: 3, ad: 'Paket', tip: 'paket', masalar: [{ id: 4, ad: 'P', dolu: true }] }, { id: 5, ad: 'Boş' }] };
    expect(aktifMasaSayisi(cevap)).toBe(2);
    expect(aktifMasaSayisi({ alanlar: null as never })).toBe(0);
  });
  // Entries that aren't records are dropped, so `{}`, null and 3 count as 1.
  it.each([
    [{ gruplar: [{}, {}] }, 2],
    [{}, 0],
    [{ gruplar: [{}, null, 3] }, 1],
  ])('awaiting approval of %j → %i', (c, n) => {
    expect(bekleyenGrupSayisi(c)).toBe(n);
  });
  it.each([null, 'x', { gruplar: { 0: {} } }, { gruplar: 2 }])('awaiting approval of %j is unreadable, never 0', (c) => {
    expect(() => bekleyenGrupSayisi(c)).toThrow(BeklenmeyenCevap);
  });
  it('lists at most three recent bills, titled by table, kind or number', () => {
    expect(sonSiparisler({ veri: [{ no: 1 }, { no: 2 }, { no: 3 }, { no: 4 }] })).toHaveLength(3);
    expect(sonSiparisBasligi({ masa: { ad: '4' } })).toBe('4');
    expect(sonSiparisBasligi({ tip_etiket: 'Paket' })).toBe('Paket');
    // `gunluk_no` wins over `no` when both are present.
    expect(sonSiparisBasligi({ gunluk_no: 12, no: 340 })).toBe('#12');
    expect(sonSiparisBasligi({ no: 340 })).toBe('#340');
  });
});
