/*
 * Drives the product sheet's rules with plain state values, without rendering anything. A test
 * starts a state with detayBaslat, passes it through porsiyonYaz or adetDegistir, and reads the
 * outcome with onayla, onayMetni, ilkEksik or tahminiTutar. Each rule returns its result, so the
 * tests reassign d or p and carry it forward. The product fixtures are shared between tests and
 * must stay unmodified.
 */
import type { MenuUrunu } from './menuKurallari';
import {
  adetDegistir,
  detayBaslat,
  fiyatFarkiMetni,
  ilkEksik,
  karsilanamaz,
  notYaz,
  onayla,
  onayMetni,
  porsiyonYaz,
  secenekCevir,
  tahminiTutar,
  varyantSec,
  type DetayDurumu,
} from './urunDetayKurallari';

/**
 * The three surcharges are a number, a missing value and a numeric string, so totals cover each
 * form. The group is listed first but has the higher id (20 against 10), which lets a test tell
 * menu order from group id order.
 */
const sos = { id: 20, ad: 'Sos', coklu: true, max_secim: 2, secenekler: [{ id: 4, ad: 'Acı', fiyat_farki: 2.5 }, { id: 9, ad: 'Ketçap' }, { id: 11, ad: 'Mayonez', fiyat_farki: '1' }] };
/**
 * Without coklu a new choice replaces the old one, and min_secim 1 leaves a portion unmet until
 * something here is chosen.
 */
const pisme = { id: 10, ad: 'Pişme', min_secim: 1, secenekler: [{ id: 1, ad: 'Az' }, { id: 2, ad: 'Orta' }] };
/**
 * The default variant is the second one, so taking the first by mistake would fail. Its price is a
 * string, and variant 72 has no price, which forces the fallback to the product's 200.
 */
const burger: MenuUrunu = {
  id: 7,
  ad: 'Burger',
  fiyat: 200,
  varyantlar: [{ id: 70, ad: 'Tek', fiyat: 200 }, { id: 71, ad: 'Duble', fiyat: '280', varsayilan: true }, { id: 72, ad: 'Çocuk' }],
  secenek_gruplari: [sos, pisme],
};

const ekle = (adet = 1) => detayBaslat(burger, null, adet);
/**
 * detayBaslat starts with hepsiAyni true, which spreads each change to all portions. Tests that
 * need differing portions must switch it off first.
 */
const ayri = (d: DetayDurumu): DetayDurumu => ({ ...d, hepsiAyni: false });
/**
 * The assertion holds for ids 70, 71 and 72; another id would pass undefined on to varyantSec.
 */
const varyant = (id: number) => burger.varyantlar!.find((v) => v.id === id)!;

describe('starting the sheet', () => {
  it('adds with the default variant and the asked number of portions, clamped', () => {
    const d = ekle(3);
    expect(d.porsiyonlar).toHaveLength(3);
    expect(d.porsiyonlar[0]).toEqual({ varyantId: 71, secenekler: {}, not: '' });
    // An unreadable count becomes 0, and a count that is not positive starts with one portion.
    expect(detayBaslat(burger, null, 'x').porsiyonlar).toHaveLength(1);
    expect(detayBaslat(burger, null, 500).porsiyonlar).toHaveLength(99);
  });

  it('edits from the line: unknown option ids dropped, the count rounded', () => {
    // The ids come back grouped and in menu order, not in the order sent: group 20 yields [4, 11],
    // group 10 yields [2], and 999 matches no option. The last argument plays no part because a
    // line is given; 2.5 rounds to 3.
    const d = detayBaslat(burger, { urun_id: 7, varyant_id: 70, secenek_ids: [11, 2, 999, 4], adet: 2.5, not: ' soğansız ' }, 1);
    expect(d.porsiyonlar).toEqual([{ varyantId: 70, secenekler: { 20: [4, 11], 10: [2] }, not: ' soğansız ' }]);
    expect(d.duzenleAdet).toBe(3);
  });
});

describe('changing portions', () => {
  it('with the portions kept the same, a change in the second card reaches both', () => {
    const d = porsiyonYaz(ekle(2), 1, (p) => varyantSec(p, varyant(70)));
    expect(d.porsiyonlar.map((p) => p.varyantId)).toEqual([70, 70]);
    // Choosing in the first card also reaches both portions, so they stay identical and confirm as
    // one line with adet 2.
    expect(onayla(burger, porsiyonYaz(d, 0, (p) => secenekCevir(p, pisme, 1)), false)).toEqual([
      { urun_id: 7, varyant_id: 70, secenek_ids: [1], adet: 2, not: '' },
    ]);
  });

  it('portions are copies: changing one never changes another', () => {
    let d = ayri(ekle(2));
    d = porsiyonYaz(d, 0, (p) => secenekCevir(p, sos, 4));
    // Guards against portions sharing one secenekler object, which would let a choice in the first
    // appear in the second.
    expect(d.porsiyonlar[1]!.secenekler).toEqual({});
  });

  it('going down drops from the end, going up copies the first portion', () => {
    let d = ayri(ekle(4));
    d = porsiyonYaz(d, 0, (p) => notYaz(p, 'bir'));
    d = porsiyonYaz(d, 1, (p) => notYaz(p, 'iki'));
    d = adetDegistir(d, 2, false);
    // Cutting from four to two keeps the first two notes. Growing to three then copies portion 0,
    // so the new note is 'bir' and not the neighbour's 'iki'.
    expect(d.porsiyonlar.map((p) => p.not)).toEqual(['bir', 'iki']);
    d = adetDegistir(d, 3, false);
    expect(d.porsiyonlar.map((p) => p.not)).toEqual(['bir', 'iki', 'bir']);
    expect(adetDegistir(d, 0, false).porsiyonlar).toHaveLength(1);
  });

  it('above six portions all become the first, and confirm gives one line', () => {
    let d = ayri(ekle(6));
    d = porsiyonYaz(d, 0, (p) => secenekCevir(p, pisme, 1));
    d = porsiyonYaz(d, 3, (p) => secenekCevir(p, pisme, 2));
    // Going from six to seven crosses PORSIYON_SINIRI, so all seven become copies of portion 0 and
    // the option 2 chosen on the fourth is dropped.
    d = adetDegistir(d, 7, false);
    expect(new Set(d.porsiyonlar.map((p) => JSON.stringify(p))).size).toBe(1);
    // hepsiAyni is still false here; the count above six is enough to send the note to all
    // portions.
    d = porsiyonYaz(d, 5, (p) => notYaz(p, 'hepsi'));
    expect(d.porsiyonlar.every((p) => p.not === 'hepsi')).toBe(true);
    expect(onayla(burger, d, false)).toEqual([{ urun_id: 7, varyant_id: 71, secenek_ids: [1], adet: 7, not: 'hepsi' }]);
    expect(tahminiTutar(burger, d, false)).toBe(7 * 280);
  });

  it('editing changes only the counter', () => {
    const d = detayBaslat(burger, { urun_id: 7, varyant_id: 71, secenek_ids: [], adet: 1, not: '' });
    const e = adetDegistir(d, 4, true);
    // The portion list stays at one while editing, because the quantity lives in duzenleAdet.
    expect(e.porsiyonlar).toHaveLength(1);
    expect(e.duzenleAdet).toBe(4);
    expect(adetDegistir(e, 100, true).duzenleAdet).toBe(99);
  });
});

describe('options', () => {
  it('a capped multi-choice group refuses a third option until one is removed', () => {
    let p = ekle().porsiyonlar[0]!;
    p = secenekCevir(p, sos, 4);
    p = secenekCevir(p, sos, 9);
    // toBe compares identity: a refused choice hands back the very same portion, not an equal
    // copy.
    expect(secenekCevir(p, sos, 11)).toBe(p);
    p = secenekCevir(p, sos, 4);
    p = secenekCevir(p, sos, 11);
    // Removing 4 leaves [9] and 11 is appended, so the list keeps the order of choosing.
    expect(p.secenekler[20]).toEqual([9, 11]);
  });

  it('a single choice can change but not be cleared', () => {
    let p = ekle().porsiyonlar[0]!;
    p = secenekCevir(p, pisme, 1);
    // Pressing the chosen option again writes [1] once more, whereas a multi-choice group would
    // have removed it.
    p = secenekCevir(p, pisme, 1);
    expect(p.secenekler[10]).toEqual([1]);
    expect(secenekCevir(p, pisme, 2).secenekler[10]).toEqual([2]);
  });

  // In order: a cap of 2 under a minimum of 3, a single-choice group asked for two, one option
  // where two are needed, and no options at all. The fifth passes because max_secim 0 means no
  // cap, so both options count; the last requires nothing.
  it.each([
    [{ id: 1, ad: 'G', min_secim: 3, max_secim: 2, coklu: true, secenekler: [{ id: 1, ad: 'a' }, { id: 2, ad: 'b' }, { id: 3, ad: 'c' }] }, true],
    [{ id: 1, ad: 'G', min_secim: 2, secenekler: [{ id: 1, ad: 'a' }, { id: 2, ad: 'b' }] }, true],
    [{ id: 1, ad: 'G', min_secim: 2, coklu: true, secenekler: [{ id: 1, ad: 'a' }] }, true],
    [{ id: 1, ad: 'G', min_secim: 1, secenekler: [] }, true],
    [{ id: 1, ad: 'G', min_secim: 2, coklu: true, max_secim: 0, secenekler: [{ id: 1, ad: 'a' }, { id: 2, ad: 'b' }] }, false],
    [{ id: 1, ad: 'G', min_secim: 0, max_secim: 0 }, false],
  ])('group %o can never be satisfied: %p', (grup, sonuc) => {
    expect(karsilanamaz(grup)).toBe(sonuc);
  });

  it.each([
    [2.5, ' +2.5₺'],
    ['1', ' +1₺'],
    [0, null],
    [undefined, null],
  ])('a surcharge of %p reads %p', (fark, metin) => {
    expect(fiyatFarkiMetni(fark)).toBe(metin);
  });
});

describe('confirming', () => {
  it('merges identical portions in the order their keys first appeared', () => {
    let d = ayri(ekle(3));
    // Picked as 9 then 4 here and as 4 then 9 in the third portion. Confirming sorts the ids to
    // [1, 4, 9] and trims the blank note, so the two portions share a key.
    d = porsiyonYaz(d, 0, (p) => secenekCevir(secenekCevir(secenekCevir(p, pisme, 1), sos, 9), sos, 4));
    d = porsiyonYaz(d, 1, (p) => secenekCevir(p, pisme, 2));
    d = porsiyonYaz(d, 2, (p) => notYaz(secenekCevir(secenekCevir(secenekCevir(p, pisme, 1), sos, 4), sos, 9), '  '));
    expect(onayla(burger, d, false)).toEqual([
      { urun_id: 7, varyant_id: 71, secenek_ids: [1, 4, 9], adet: 2, not: '' },
      { urun_id: 7, varyant_id: 71, secenek_ids: [2], adet: 1, not: '' },
    ]);
  });

  it('notes differing only in blanks merge when adding; editing sends the note as typed', () => {
    let d = ayri(ekle(2));
    d = porsiyonYaz(d, 0, (p) => notYaz(secenekCevir(p, pisme, 1), ' az pişmiş'));
    d = porsiyonYaz(d, 1, (p) => notYaz(secenekCevir(p, pisme, 1), 'az pişmiş  '));
    expect(onayla(burger, d, false)).toEqual([{ urun_id: 7, varyant_id: 71, secenek_ids: [1], adet: 2, not: 'az pişmiş' }]);
    const e = detayBaslat(burger, { urun_id: 7, varyant_id: 71, secenek_ids: [11, 1], adet: 2, not: ' az ' });
    const sonra = porsiyonYaz(e, 0, (p) => secenekCevir(p, sos, 4));
    // Editing lists groups by ascending id and keeps the order of choosing inside each: group 10
    // gives 1, then group 20 gives 11 followed by the added 4. The note keeps its blanks.
    expect(onayla(burger, sonra, true)).toEqual({ urun_id: 7, varyant_id: 71, secenek_ids: [1, 11, 4], adet: 2, not: ' az ' });
  });

  it('names the first unmet group, even when only the third portion misses it', () => {
    let d = ayri(ekle(3));
    d = porsiyonYaz(d, 0, (p) => secenekCevir(p, pisme, 1));
    d = porsiyonYaz(d, 1, (p) => secenekCevir(p, pisme, 2));
    expect(ilkEksik(burger, d)?.ad).toBe('Pişme');
    expect(onayMetni(burger, d, false)).toEqual({ metin: 'Pişme seçin', etkin: false });
    d = porsiyonYaz(d, 2, (p) => secenekCevir(p, pisme, 2));
    expect(onayMetni(burger, d, false)).toEqual({ metin: '3 porsiyon ekle', etkin: true });
  });

  // Editing a line: one set of choices for the whole line, so the first portion's price times
  // the edit counter, which the line's quantity starts and "−"/"+" change.
  it.each([
    ['a line of 3', 3, 0, 3],
    ['a line of 3, raised by one', 3, 1, 4],
    ['a line of 2.5, counted as 3, lowered by one', 2.5, -1, 2],
    ['a line of 1', 1, 0, 1],
  ])('editing %s estimates the first portion times the counter', (_ne, adet, degisim, sayac) => {
    const d = detayBaslat(burger, { urun_id: 7, varyant_id: 71, secenek_ids: [4, 1], adet, not: '' });
    const e = adetDegistir(d, d.duzenleAdet + degisim, true);
    expect(e.duzenleAdet).toBe(sayac);
    // Option 4 adds 2.5 and option 1 adds nothing, so a portion is 282.5. The line of 2.5 starts
    // at 3, drops to 2 and gives 565.
    expect(tahminiTutar(burger, e, true)).toBe(sayac * (280 + 2.5));
  });

  it('estimates from the variant price, the product price as fallback, plus surcharges', () => {
    let d = ayri(ekle(2));
    d = porsiyonYaz(d, 0, (p) => secenekCevir(secenekCevir(p, sos, 4), sos, 11));
    d = porsiyonYaz(d, 1, (p) => varyantSec(p, varyant(72)));
    // The first portion is 283.5 with both sauces; the second has the unpriced variant and costs
    // the product's 200, so the sum is 483.5.
    expect(tahminiTutar(burger, d, false)).toBe(280 + 2.5 + 1 + 200);
  });
});
