/*
 * Checks the payment sheet's arithmetic and decisions, from typed text to the record sent and the
 * reading of what came back. Typed amounts become numbers, `odemeHesabi` turns them into one
 * calculation, and `odemeEngeli` and `odemeKur` both work from that calculation. The later groups
 * cover a payment whose answer was lost, where the bill read before sending is compared with the
 * bill read afterwards, and whether a payment closed the bill. The fixtures are only read, so the
 * cases do not depend on order.
 */
import { ApiHatasi } from '../../../services/apiHatasi';
import { BeklenmeyenCevap } from '../../../services/okuyucu';
import {
  banknotCipleri,
  cevapsizMi,
  hesapAltMetni,
  kapandiMi,
  kalanOku,
  odemeEngeli,
  odemeHesabi,
  odemeIslendiMi,
  odemeKur,
  odemeTabani,
  sayi,
  sayiMetni,
} from './odemeKurallari';

/**
 * `odemeEngeli` takes its money formatter as an argument, so a fixed one lets the refusal text be
 * compared exactly.
 */
const ftl = (n: number) => `₺${n.toFixed(2).replace('.', ',')}`;

describe('a typed amount', () => {
  it.each([
    ['1.000,5', 1000.5],
    ['12,5', 12.5],
    ['100,004', 100.004],
    ['1.234.567,891', 1234567.891],
    ['', 0],
    ['abc', 0],
    ['₺50', 0],
    ['7,5,3', 7.5],
    ['  25 TL', 25],
    [',5', 0.5],
  ])('%p reads as %p', (metin, deger) => {
    // The number must lead the text, so "₺50" gives 0 while "25 TL" gives 25. Only the first comma
    // becomes the decimal point: "7,5,3" turns into "7.5,3" and reading stops at 7.5.
    expect(sayi(metin)).toBeCloseTo(deger, 6);
  });

  // Keypads whose decimal key gives ".": a point is the decimal point only when no comma is
  // typed and one or two digits end the text after it; any other point marks thousands.
  it.each([
    ['12.50', 12.5],
    ['12.5', 12.5],
    [' 12.50 ', 12.5],
    ['1.000.50', 1000.5],
    ['.5', 0.5],
    ['1.250', 1250],
    ['12.500', 12500],
    ['12.', 12],
    ['12.50 TL', 1250],
    ['1.000,5', 1000.5],
    ['1.5,25', 15.25],
  ])('with a point, %p reads as %p', (metin, deger) => {
    // The cents pattern must reach the end of the text. In "12.50 TL" the suffix breaks it, the
    // point is dropped as a thousands mark and 1250 results; in "1.000.50" only the last point
    // survives.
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
  it.each([
    [25, [25, 30, 40, 50, 100]],
    [100, [100, 200, 500, 1000]],
    [12.34, [12.34, 20, 50, 100, 200]],
    [0, []],
  ])('for %p: %p', (tutar, cipler) => {
    // The exact amount comes first, then the amount rounded up to a multiple of each banknote. For
    // 25 that gives 25, 30, 40, 50, 100, 200, 500, 1000, cut to five; for 100 the steps up to 100
    // all give 100 again, and the repeats are dropped.
    expect(banknotCipleri(tutar)).toEqual(cipler);
  });
});

describe('settling, over and change', () => {
  it.each([
    ['100,004', true, false],
    ['100,006', false, true],
    ['40', false, false],
    ['0', false, false],
  ])('%p on a balance of 100: settles %p, over %p', (metin, kapatir, fazla) => {
    // The tolerance is 0.005 on both sides: 100,004 is off by 0.004 and settles, while 100,006
    // passes 100.005 and is over. Zero does neither, because settling also needs a positive
    // amount.
    const h = odemeHesabi(100, metin, '', 'nakit');
    expect([h.kapatir, h.fazla]).toEqual([kapatir, fazla]);
  });

  it('change only for cash, only when more was handed over', () => {
    expect(odemeHesabi(100, '100', '150', 'nakit').paraUstu).toBe(50);
    // Handing over less than the amount gives no change, not minus 20.
    expect(odemeHesabi(100, '100', '80', 'nakit').paraUstu).toBe(0);
    expect(odemeHesabi(100, '100', '150', 'kredi_karti').paraUstu).toBe(0);
  });

  it('reads the balance from the totals first', () => {
    // The total wins over the bill's own `kalan` of 99, and an amount sent as text is still read
    // as a number.
    expect(kalanOku({ toplamlar: { kalan: '40.5' }, kalan: 99 })).toBe(40.5);
    expect(kalanOku({ kalan: 12 })).toBe(12);
    expect(kalanOku({})).toBe(0);
  });
});

describe('the payment sent', () => {
  it('rounds, keeps the handed amount for cash and the account for transfers only', () => {
    // Account 3 is passed for cash and card too, and must not reach the record. The handed amount
    // of 80 is kept although it is below the amount paid.
    expect(odemeKur('nakit', odemeHesabi(100, '100,004', '80', 'nakit'), 3)).toEqual({ tip: 'nakit', tutar: 100, alinan: 80 });
    expect(odemeKur('kredi_karti', odemeHesabi(100, '50', '80', 'kredi_karti'), 3)).toEqual({ tip: 'kredi_karti', tutar: 50 });
    expect(odemeKur('havale', odemeHesabi(100, '50', '', 'havale'), 3)).toEqual({ tip: 'havale', tutar: 50, banka_hesabi_id: 3 });
    expect(odemeKur('havale', odemeHesabi(100, '50', '', 'havale'), null)).toEqual({ tip: 'havale', tutar: 50 });
  });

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
    // The amount is checked before the account. A transfer is held back only when there are
    // accounts to choose from and none is chosen; an empty or null list lets it go, since the
    // sheet could offer no choice.
    expect(odemeEngeli(tip, h, hesaplar as never, secili, ftl)).toBe(engel);
  });

  it('describes an account by bank and IBAN tail', () => {
    expect(hesapAltMetni({ id: 1, ad: 'A', banka: 'Ziraat', iban_kuyruk: '1234' })).toBe('Ziraat · ···1234');
    expect(hesapAltMetni({ id: 1, ad: 'A' })).toBeNull();
  });
});

describe('a payment whose answer was lost', () => {
  it.each([
    ['no answer at all', new ApiHatasi('İnternet bağlantısı yok.', 0), true],
    ['an answer that could not be read', new BeklenmeyenCevap(), true],
    ['a refusal with its status', new ApiHatasi('Tutar kalanı aşamaz.', 422), false],
    ['a server error', new ApiHatasi('Sunucu hatası.', 500), false],
    ['an error outside the client', new Error('x'), false],
  ])('%s: read the bill again %p', (_ne, hata, okunur) => {
    // Any status, even 500, counts as an answer. An unreadable answer counts as lost, because the
    // server may have taken the payment before replying.
    expect(cevapsizMi(hata)).toBe(okunur);
  });

  // 200 in cash sent on a bill that had 15,50 paid, judged by the paid total where the bill
  // lists no payments
  const nakit200 = { tip: 'nakit', tutar: 200 } as const;
  // With no earlier list to compare, the paid total must grow by at least 200, less the 0.005
  // tolerance. From 15.5, a total of 215.5 is enough and 65.5 is not. The bill's state plays no
  // part, so a closed bill with an unchanged total proves nothing.
  it.each([
    ['paid grew by the amount', { durum: 'acik', odenen: 215.5 }, true],
    ['paid grew by the amount, in the totals', { durum: 'acik', odenen: 15.5, toplamlar: { odenen: 215.5 } }, true],
    ['paid grew by more (another payment too)', { durum: 'acik', odenen: 300 }, true],
    ['paid unchanged', { durum: 'acik', odenen: 15.5 }, false],
    ['paid grew by less (another, smaller payment)', { durum: 'acik', odenen: 65.5 }, false],
    ['paid as text', { durum: 'acik', odenen: '215.50' }, true],
    ['closed by the payment', { durum: 'kapali', odenen: 215.5 }, true],
    ['closed by someone else, paid unchanged', { durum: 'kapali', odenen: 15.5 }, false],
    ['no state and paid unchanged', { odenen: 15.5 }, false],
  ])('%s: carried %p', (_ne, okunan, tasiyor) => {
    expect(odemeIslendiMi({ odenen: 15.5, odemeler: null }, okunan as never, nakit200)).toBe(tasiyor);
  });

  // The same payment on a bill that listed one payment (id 7) right before it was sent.
  const taban = { odenen: 15.5, odemeler: ['7'] };
  // The id is a number here and the text "7" in `taban`; the two match only because ids are read
  // as text.
  const onceki = { id: 7, tip: 'nakit', tutar: 15.5 };
  // A listed payment counts only if its id is new and both its amount and its type fit, so each
  // refused row fails at least one of these.
  it.each([
    ['ours is listed as new', [onceki, { id: 9, tip: 'nakit', tutar: 200 }], true],
    ['ours, the amount as text', [onceki, { id: 9, tip: 'nakit', tutar: '200.00' }], true],
    ['only the payment that was there before', [onceki], false],
    ['a colleague took another amount meanwhile', [onceki, { id: 9, tip: 'nakit', tutar: 40 }], false],
    ['a colleague took the same amount by card', [onceki, { id: 9, tip: 'kredi_karti', tutar: 200 }], false],
    ['the earlier payment, now of our amount', [{ id: 7, tip: 'nakit', tutar: 200 }], false],
  ])('listed payments, %s: carried %p', (_ne, odemeler, tasiyor) => {
    // the paid total alone would say carried in every case
    const okunan = { durum: 'acik', odenen: 415.5, odemeler };
    // The total grew by 400, twice the amount, so a false here shows that the lists take
    // precedence over the total.
    expect(odemeIslendiMi(taban, okunan as never, nakit200)).toBe(tasiyor);
  });

  it('a bill listing a payment without an id is judged by its paid total', () => {
    const okunan = { durum: 'acik', odenen: 215.5, odemeler: [onceki, { tip: 'nakit', tutar: 200 }] };
    // The first read lists id 7, but the second has a payment without an id and so yields no list.
    // The decision falls to the total, which grew from 15.5 to 215.5.
    expect(odemeIslendiMi(odemeTabani({ odenen: 15.5, odemeler: [onceki] } as never), okunan as never, nakit200)).toBe(true);
    // One payment without an id voids the whole list instead of being skipped; a shortened list
    // could hide the very payment being looked for.
    expect(odemeTabani(okunan as never)).toEqual({ odenen: 215.5, odemeler: null });
  });

  it('a bill that could not be read carries nothing', () => {
    expect(odemeIslendiMi({ odenen: 0, odemeler: [] }, null, { tip: 'nakit', tutar: 10 })).toBe(false);
  });
});

describe('whether the payment closed the bill', () => {
  it.each([
    ['the answer says closed', { kapandi: true }, false, true],
    ['the answer says open', { kapandi: false }, true, false],
    ['the bill sent back is closed', { adisyon: { durum: 'kapali' } }, false, true],
    ['the bill sent back is open', { adisyon: { durum: 'acik' } }, true, false],
    ['the bill itself as the answer', { uuid: 'u', durum: 'kapali' }, false, true],
    ['an answer that says neither', { odeme: { tutar: 5 } }, true, true],
    ['no record at all', null, false, false],
  ])('%s (sent as closing: %p)', (_ne, cevap, gonderilen, kapandi) => {
    // In the rows where the answer or its bill tells the state, the sent flag is its opposite, so
    // the result cannot have come from the fallback. The last two rows tell nothing, and the flag
    // is returned as it was sent.
    expect(kapandiMi(cevap, gonderilen as boolean)).toBe(kapandi);
  });
});
