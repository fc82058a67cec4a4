/*
 * Checks the payment sheet's arithmetic and refusals without a screen or a server. Typed text is
 * read into numbers, a calculation is made from the balance and those numbers, and that
 * calculation is then handed to the functions that build the payment record or refuse it. Because
 * of this chain, the later groups call `odemeHesabi` first and depend on the parsing checked at
 * the top.
 */
import { banknotCipleri, kalanOku, odemeEngeli, odemeHesabi, odemeKur, sayi, sayiMetni, hesapAltMetni } from './odemeKurallari';

/**
 * A simple formatter without grouping; `odemeEngeli` receives its formatter as an argument, so the
 * expected message depends on this one.
 */
const ftl = (n: number) => `₺${n.toFixed(2).replace('.', ',')}`;

describe('a typed amount', () => {
  // Points are dropped before the comma becomes the decimal point, so '12.5' is 125. Only the
  // first comma is converted, so '7,5,3' stops at 7.5, and a leading '₺' prevents any match and
  // gives 0.
  it.each([
    ['1.000,5', 1000.5],
    ['12,5', 12.5],
    ['12.5', 125],
    ['100,004', 100.004],
    ['1.234.567,891', 1234567.891],
    ['', 0],
    ['abc', 0],
    ['₺50', 0],
    ['7,5,3', 7.5],
    ['  25 TL', 25],
    [',5', 0.5],
  ])('%p reads as %p', (metin, deger) => {
    expect(sayi(metin)).toBeCloseTo(deger, 6);
  });

  it.each([
    [1000.5, '1000,50'],
    [0, '0,00'],
    [12.345, '12,35'],
  ])('%p is written back as %p', (n, metin) => {
    expect(sayiMetni(n)).toBe(metin);
  });
});

describe('banknote chips', () => {
  // Each step rounds the amount up to its own multiple. For 25 the steps 10, 20, 50 and 100 give
  // 30, 40, 50 and 100, and the list is cut at five. For 100 the first four steps all give 100,
  // and the duplicates are skipped.
  it.each([
    [25, [25, 30, 40, 50, 100]],
    [100, [100, 200, 500, 1000]],
    [12.34, [12.34, 20, 50, 100, 200]],
    [0, []],
  ])('for %p: %p', (tutar, cipler) => {
    expect(banknotCipleri(tutar)).toEqual(cipler);
  });
});

describe('settling, over and change', () => {
  // The tolerance is 0.005: 100.004 is 0.004 away and settles, while 100.006 lies above 100.005
  // and is over. Zero can't settle, since the amount must be positive.
  it.each([
    ['100,004', true, false],
    ['100,006', false, true],
    ['40', false, false],
    ['0', false, false],
  ])('%p on a balance of 100: settles %p, over %p', (metin, kapatir, fazla) => {
    const h = odemeHesabi(100, metin, '', 'nakit');
    expect([h.kapatir, h.fazla]).toEqual([kapatir, fazla]);
  });

  it('change only for cash, only when more was handed over', () => {
    expect(odemeHesabi(100, '100', '150', 'nakit').paraUstu).toBe(50);
    // Handing over less than the amount gives 0, not -20.
    expect(odemeHesabi(100, '100', '80', 'nakit').paraUstu).toBe(0);
    expect(odemeHesabi(100, '100', '150', 'kredi_karti').paraUstu).toBe(0);
  });

  it('reads the balance from the totals first', () => {
    // This string has a decimal point, unlike typed text: `sayi` would read '40.5' as 405.
    expect(kalanOku({ toplamlar: { kalan: '40.5' }, kalan: 99 })).toBe(40.5);
    expect(kalanOku({ kalan: 12 })).toBe(12);
    expect(kalanOku({})).toBe(0);
  });
});

describe('the payment sent', () => {
  it('rounds, keeps the handed amount for cash and the account for transfers only', () => {
    // The handed amount is recorded whenever it is positive, even when it is below the amount
    // paid.
    expect(odemeKur('nakit', odemeHesabi(100, '100,004', '80', 'nakit'), 3)).toEqual({ tip: 'nakit', tutar: 100, alinan: 80 });
    expect(odemeKur('kredi_karti', odemeHesabi(100, '50', '80', 'kredi_karti'), 3)).toEqual({ tip: 'kredi_karti', tutar: 50 });
    expect(odemeKur('havale', odemeHesabi(100, '50', '', 'havale'), 3)).toEqual({ tip: 'havale', tutar: 50, banka_hesabi_id: 3 });
    expect(odemeKur('havale', odemeHesabi(100, '50', '', 'havale'), null)).toEqual({ tip: 'havale', tutar: 50 });
  });

  // The amount is checked before the account. An account is demanded only when a non-empty list is
  // there to choose from, so a null or empty list lets the transfer through.
  it.each([
    ['', 'nakit', null, null, 'Tutar girin.'],
    ['abc', 'nakit', null, null, 'Tutar girin.'],
    ['150', 'nakit', null, null, 'Tutar kalanı aşamaz. Kalan: ₺100,00'],
    ['50', 'havale', [{ id: 1, ad: 'A' }], null, 'Havale/EFT için paranın geçtiği hesabı seçin.'],
    ['50', 'havale', [], null, null],
    ['50', 'havale', null, null, null],
    ['50', 'havale', [{ id: 1, ad: 'A' }], 1, null],
  ] as const)('%p by %p with accounts %o chosen %p: %p', (metin, tip, hesaplar, secili, engel) => {
    const h = odemeHesabi(100, metin, '', tip);
    // `as const` makes the account lists readonly, which the mutable array parameter would reject
    // without the cast.
    expect(odemeEngeli(tip, h, hesaplar as never, secili, ftl)).toBe(engel);
  });

  it('describes an account by bank and IBAN tail', () => {
    expect(hesapAltMetni({ id: 1, ad: 'A', banka: 'Ziraat', iban_kuyruk: '1234' })).toBe('Ziraat · ···1234');
    expect(hesapAltMetni({ id: 1, ad: 'A' })).toBeNull();
  });
});
