/*
 * Pins how bills from the server are read: single, wrapped or in a list, and then their amounts,
 * lines and labels. An answer first passes a reader that yields a cleaned bill, null or
 * `BeklenmeyenCevap`; the smaller readers then work on that bill and have to cope with missing
 * fields. The first groups fix known shapes by example. The last one feeds random shapes through
 * the same path, to show that no other error and no endless amount gets out.
 */
import * as fc from 'fast-check';

import * as okur from './adisyon';
import type { Adisyon } from './adisyon';
import { BeklenmeyenCevap } from './okuyucu';


describe('money and counts are read by the shared readers', () => {
  // A total that was sent but cannot be read gives 0 and does not fall back: “yok” beside a
  // `toplam` of 99 still reads 0. `true` has to read as 0 too, though plain JavaScript conversion
  // would make it 1.
  it.each<[string, Adisyon, number]>([
    ['a number', { uuid: 'u', genel_toplam: 12.5 }, 12.5],
    ['numeric text', { uuid: 'u', genel_toplam: '12.50' }, 12.5],
    ['text with a unit, as the formatter reads it', { uuid: 'u', genel_toplam: '1500.00 TL' }, 1500],
    ['text that is no number', { uuid: 'u', genel_toplam: 'yok', toplam: 99 }, 0],
    ['true', { uuid: 'u', genel_toplam: true as never }, 0],
  ])('a total sent as %s', (_ad, a, beklenen) => {
    const okunan = okur.adisyonCevabiOku(a);
    expect(okur.genelToplam(okunan)).toBe(beklenen);
    expect(okur.kartKalani(okunan)).toBe(beklenen);
  });

  it('reads texts and numbers sent as each other', () => {
    // Ids and names arrive with their types swapped: the uuid 7 becomes text, while the table id
    // “3” becomes a number.
    const a = okur.adisyonCevabiOku({ uuid: 7, gunluk_no: '12', masa: { id: '3', ad: 4 }, satirlar: [{ id: '9', ad: 5, adet: '2' }] });
    expect(a).toMatchObject({ uuid: '7', gunluk_no: 12, masa: { id: 3, ad: '4' } });
    expect(okur.satirlarOku(a)).toEqual([{ id: 9, ad: '5', adet: 2 }]);
  });
});

describe('single read and list', () => {
  const bill: Adisyon = { uuid: 'u1', satirlar: [{ id: 1, ad: 'Adana' }], toplamlar: { kalan: 10 } };

  // Lines beside the wrapper are used only when the bill has none of its own. In the last row the
  // id is enough to name the bill, so the bad uuid and day number are dropped and the rest is
  // kept. `toEqual` ignores keys that are undefined, so it does not tell a dropped field from one
  // set to undefined.
  it.each([
    ['the bill itself', bill, bill],
    ['wrapped under adisyon', { adisyon: bill }, bill],
    ['wrapped, lines beside it', { adisyon: { uuid: 'u1' }, satirlar: [{ id: 2 }] }, { uuid: 'u1', satirlar: [{ id: 2 }] }],
    ['wrapped, own lines win', { adisyon: bill, satirlar: [{ id: 9 }] }, bill],
    ['not a record', 'tamam', null],
    ['a list', [bill], null],
    ['no bill under adisyon', { adisyon: null }, null],
    ['an empty record', {}, null],
    ['a record that names no bill', { mesaj: 'tamam' }, null],
    ['lines sent as a record', { uuid: 'u1', satirlar: { 0: { id: 1 } } }, null],
    ['totals sent as a list', { uuid: 'u1', toplamlar: [1] }, null],
    ['the table sent as a text', { uuid: 'u1', masa: '4' }, null],
    ['a uuid of another kind, and no id', { uuid: { x: 1 } }, null],
    ['a uuid of another kind beside an id', { uuid: [1], id: 5, gunluk_no: {} }, { id: 5 }],
  ])('adisyonOku: %s', (_ad, cevap, beklenen) => {
    expect(okur.adisyonOku(cevap)).toEqual(beklenen);
  });

  // The same kinds of shape that `adisyonOku` answers with null throw here, so the caller chooses
  // the reader by whether a missing bill is acceptable.
  it.each([
    ['no bill under adisyon', { adisyon: null }],
    ['an empty record', {}],
    ['lines sent as a record', { adisyon: { uuid: 'u1', satirlar: {} } }],
    ['a waiter sent as a list', { uuid: 'u1', garson: ['Ayşe'] }],
  ])('adisyonCevabiOku: %s is an unreadable answer', (_ad, cevap) => {
    expect(() => okur.adisyonCevabiOku(cevap)).toThrow(BeklenmeyenCevap);
  });

  // An empty uuid counts as none, so a caller gets either usable text or null.
  it.each([
    [{ uuid: 'a' }, 'a'],
    [{ adisyon: { uuid: 'b' } }, 'b'],
    [{ uuid: 5 }, '5'],
    [{ uuid: '' }, null],
    [{ adisyon: null }, null],
    [null, null],
  ])('adisyonUuid of %j', (cevap, beklenen) => {
    expect(okur.adisyonUuid(cevap)).toBe(beklenen);
  });

  // `veri` is read only when `adisyonlar` is missing or null; when both are lists, `adisyonlar`
  // wins. Entries that are no records (3 and null) are skipped without spoiling the list.
  it.each([
    [{ adisyonlar: [{ uuid: 'a' }, 3, null] }, ['a']],
    [{ veri: [{ uuid: 'v' }] }, ['v']],
    [{ adisyonlar: [{ uuid: 'a' }], veri: [{ uuid: 'v' }] }, ['a']],
    [{ adisyonlar: null, veri: [{ uuid: 'v' }] }, ['v']],
    [{}, []],
  ])('adisyonListesiOku of %j', (cevap, uuidler) => {
    expect(okur.adisyonListesiOku(cevap).map((a) => a.uuid)).toEqual(uuidler);
  });

  // A text under `adisyonlar` throws even with a good `veri` beside it: only an absent list may be
  // replaced. One bill with lines of the wrong kind makes the whole list unreadable.
  it.each([
    ['the list sent as a record', { adisyonlar: { 0: { uuid: 'a' } } }],
    ['the list sent as a text, with veri beside it', { adisyonlar: 'yok', veri: [{ uuid: 'v' }] }],
    ['a bill whose lines are a record', { adisyonlar: [{ uuid: 'a', satirlar: { id: 1 } }] }],
    ['an answer that is a text', '<html>'],
    ['an answer that is a list', [{ uuid: 'a' }]],
  ])('adisyonListesiOku: %s is an unreadable answer', (_ad, cevap) => {
    expect(() => okur.adisyonListesiOku(cevap)).toThrow(BeklenmeyenCevap);
  });

  it('listeOzetiOku takes numbers and numeric text; none when none was sent; another kind is unreadable', () => {
    expect(okur.listeOzetiOku({ ozet: { adet: 3, toplam: '1250.75' } })).toEqual({ adet: 3, toplam: 1250.75 });
    expect(okur.listeOzetiOku({ ozet: null })).toBeNull();
    expect(() => okur.listeOzetiOku({ ozet: [3] })).toThrow(BeklenmeyenCevap);
  });
});

describe('amounts: the server’s, read in each reader’s order', () => {
  // The three readers differ on purpose. For a total of 80 with 30 paid and no `kalan`, the
  // payment sheet gives 0, the receipt works out 80 − 30 = 50 and the card shows 80. With “yok”
  // inside the totals, only the card reaches the outer 5. In the last row 1e308 + 1e308 overflows
  // to Infinity, so the receipt has to give 0.
  it.each<[string, Adisyon, number, number, number]>([
    // [case, bill, payment sheet, receipt sheet, bill card]
    ['totals inside', { toplamlar: { kalan: 40, genel_toplam: 100, odenen: 60 }, kalan: 99, genel_toplam: 100 }, 40, 40, 99],
    ['a list item with kalan only', { kalan: '25.5', genel_toplam: 80 }, 25.5, 25.5, 25.5],
    ['a list item without kalan', { genel_toplam: 80, odenen: 30 }, 0, 50, 80],
    ['only toplam', { toplam: '70' }, 0, 70, 70],
    ['null totals', { toplamlar: { kalan: null, genel_toplam: null } as never, genel_toplam: 50, odenen: '20' }, 0, 30, 50],
    ['text that is not a number', { toplamlar: { kalan: 'yok' }, kalan: 5 }, 0, 0, 5],
    ['nothing at all', {}, 0, 0, 0],
    ['amounts whose difference is past any number', { genel_toplam: 1e308, odenen: -1e308 }, 0, 0, 1e308],
  ])('%s', (_ad, a, odeme, fis, kart) => {
    expect(okur.odemeKalani(a)).toBe(odeme);
    expect(okur.fisKalani(a)).toBe(fis);
    expect(okur.kartKalani(a)).toBe(kart);
  });

  it('toplamlarOku takes toplamlar first, then the bill, and falls back from genel_toplam to toplam', () => {
    // `kalan` stays 0 because none was sent; it is not worked out as 99 − 5.
    expect(okur.toplamlarOku({ toplamlar: { ara_toplam: '90', kdv_tutar: 9 }, odenen: 5, toplam: 99 })).toEqual({
      ara_toplam: 90,
      indirim_tutar: 0,
      servis_bedeli: 0,
      kdv_tutar: 9,
      genel_toplam: 99,
      odenen: 5,
      kalan: 0,
    });
    // A total of 0 is a real amount and must not fall through to `toplam`; only a missing one
    // does.
    expect(okur.genelToplam({ genel_toplam: 0, toplam: 99 })).toBe(0);
    expect(okur.genelToplam({ toplam: 99 })).toBe(99);
  });
});

describe('lines', () => {
  const a: Adisyon = {
    satirlar: [
      { id: 1, ad: 'Adana', urun_ad: 'Adana Kebap', durum: 'hazir', mutfaga_at: '2026-12-26T11:00:00Z' },
      { id: 2, urun_ad: 'Ayran', durum: 'yeni', mutfaga_at: null },
      { id: 3, ad: 'Çorba', durum: 'iptal' },
      { id: 4, ad: 'Künefe', durum: 'yeni', mutfaga_at: '2026-12-26T11:05:00Z', adet: '0.5' },
    ],
  };

  it('keeps cancelled lines in the list but out of the valid ones', () => {
    expect(okur.satirlarOku(a)).toHaveLength(4);
    expect(okur.gecerliSatirlar(a).map((s) => s.id)).toEqual([1, 2, 4]);
    expect(okur.iptalSatirlari(a).map((s) => s.id)).toEqual([3]);
  });

  it('names a line by ad first, or by the product first where asked', () => {
    // Adana carries both names, so it shows which one each reader prefers; Ayran has only
    // `urun_ad`, so both must fall back to it.
    const [adana, ayran] = okur.satirlarOku(a);
    expect([okur.satirAdi(adana), okur.satirAdi(ayran)]).toEqual(['Adana', 'Ayran']);
    expect([okur.satirUrunAdi(adana), okur.satirUrunAdi(ayran)]).toEqual(['Adana Kebap', 'Ayran']);
  });

  it('tells a sent "yeni" line by mutfaga_at alone', () => {
    expect(okur.satirlarOku(a).map(okur.mutfagaGittiMi)).toEqual([true, false, false, true]);
    expect(okur.satirAdedi(okur.satirlarOku(a)[3])).toBe(0.5);
  });

  // The result follows the order of the stages, not the order in the list: “servis” comes first in
  // the second row and “yeni” still wins. Cancelled and unknown statuses are passed over, and null
  // is left when nothing else remains.
  it.each([
    [['hazir', 'servis'], 'hazir'],
    [['servis', 'yeni', 'hazirlaniyor'], 'yeni'],
    [['iptal', 'servis'], 'servis'],
    [['onay_bekliyor', 'yeni'], 'onay_bekliyor'],
    [['iptal', 'bilinmeyen'], null],
    [[], null],
  ])('the least advanced of %j is %j', (durumlar, beklenen) => {
    expect(okur.enGeriDurum(durumlar.map((durum) => ({ durum })))).toBe(beklenen);
  });
});

describe('labels', () => {
  // The day's number goes before the bill number: 12, not 340. Without a day's number 341 is used,
  // and with neither the result is null, not 0. A waiter may come as a record or as plain text.
  it.each<[Adisyon, string, string, number | null]>([
    [{ masa: { id: 1, ad: 'Bahçe 3' }, garson: { ad: 'Ayşe' }, gunluk_no: 12, no: 340 }, 'Bahçe 3', 'Ayşe', 12],
    [{ masa: null, tip_etiket: 'Paket', garson: 'Mert Kaya', no: 341 }, 'Paket', 'Mert Kaya', 341],
    [{}, '', '', null],
  ])('%j', (a, masa, garson, no) => {
    expect(okur.masaAdi(a)).toBe(masa);
    expect(okur.garsonAdi(a)).toBe(garson);
    expect(okur.adisyonNumarasi(a)).toBe(no);
  });

  it('writes a time as the tr-TR time of day, and nothing for anything else', () => {
    // Built from local parts (month 11 is December), so turning it to ISO text and back gives
    // 09:05 in whatever time zone the tests run.
    const t = new Date(2026, 11, 26, 9, 5);
    expect(okur.saatYaz(t.toISOString())).toBe('09:05');
    expect(okur.saatYaz('dün')).toBe('');
    expect(okur.saatYaz(null)).toBe('');
  });
});

describe('any shape a server sends is read, or is unreadable: never another error', () => {
  // Shapes near the real ones, with every field free to be any JSON at all.
  const herhangi = fc.jsonValue();
  // With `requiredKeys` empty any field may also be absent, so missing and wrong fields are tried
  // in every mix.
  const alanlar = (adlar: string[]) =>
    fc.record(Object.fromEntries(adlar.map((a) => [a, herhangi])), { requiredKeys: [] });
  const satir = fc.oneof(herhangi, alanlar(['ad', 'urun_ad', 'durum', 'adet', 'toplam', 'mutfaga_at', 'secenekler']));
  // Mixes pure noise with records that have the real field names. Noise alone would seldom get
  // past the first check and reach the readers of amounts and lines.
  const bill = fc.oneof(
    herhangi,
    fc.record(
      {
        uuid: herhangi,
        no: herhangi,
        gunluk_no: herhangi,
        durum: herhangi,
        masa: fc.oneof(herhangi, alanlar(['id', 'ad'])),
        garson: herhangi,
        tip_etiket: herhangi,
        genel_toplam: herhangi,
        toplam: herhangi,
        odenen: herhangi,
        kalan: herhangi,
        toplamlar: fc.oneof(herhangi, alanlar(['kalan', 'genel_toplam', 'odenen', 'ara_toplam'])),
        satirlar: fc.oneof(herhangi, fc.array(satir)),
      },
      { requiredKeys: [] },
    ),
  );
  // The three envelopes a bill can come in: bare, wrapped under `adisyon`, or in a list with its
  // summary.
  const cevap = fc.oneof(
    bill,
    fc.record({ adisyon: bill, satirlar: herhangi }, { requiredKeys: [] }),
    fc.record({ adisyonlar: fc.oneof(herhangi, fc.array(bill)), veri: herhangi, ozet: herhangi }, { requiredKeys: [] }),
  );

  /** Reads an answer as the screens do; an unreadable answer is `BeklenmeyenCevap`, nothing else. */
  const oku = <T,>(f: () => T): T | null => {
    try {
      return f();
    } catch (e) {
      // A failed expectation here fails the property, and fast-check then shrinks the input to a
      // small example that still breaks.
      expect(e).toBeInstanceOf(BeklenmeyenCevap);
      return null;
    }
  };

  // What was read never makes a reader after it throw, and every amount is a finite number.
  const okunanlar = (x: Adisyon | null) => {
    // `x` may be null when the answer was unreadable, so the readers have to take null as well and
    // still give finite amounts.
    const tutarlar = [okur.odemeKalani(x), okur.fisKalani(x), okur.kartKalani(x), okur.genelToplam(x), ...Object.values(okur.toplamlarOku(x))];
    for (const n of tutarlar) expect(Number.isFinite(n)).toBe(true);
    // Results are not compared from here on; the call itself is the check, because a throw fails
    // the property.
    okur.acikMi(x);
    okur.adisyonNumarasi(x);
    okur.masaAdi(x);
    okur.garsonAdi(x);
    const satirlar = okur.satirlarOku(x);
    okur.gecerliSatirlar(x);
    okur.iptalSatirlari(x);
    okur.enGeriDurum(satirlar);
    for (const s of satirlar) {
      okur.satirAdi(s);
      okur.satirUrunAdi(s);
      expect(Number.isFinite(okur.satirAdedi(s))).toBe(true);
      expect(Number.isFinite(okur.satirToplami(s))).toBe(true);
      okur.satirSecenekleri(s);
      okur.mutfagaGittiMi(s);
    }
    okur.saatYaz(x?.acildi_at);
  };

  const okurlar = (c: unknown) => {
    okunanlar(oku(() => okur.adisyonCevabiOku(c)));
    // Called without `oku`: `adisyonOku` and `adisyonUuid` have to answer with null and may not
    // throw, not even `BeklenmeyenCevap`.
    okunanlar(okur.adisyonOku(c));
    okur.adisyonUuid(c);
    oku(() => okur.listeOzetiOku(c));
    // An unreadable list comes back as null from `oku` and is read as no bills, so the loop simply
    // does not run.
    for (const a of oku(() => okur.adisyonListesiOku(c)) ?? []) okunanlar(a);
  };

  it('holds for random JSON shapes', () => {
    // Far more runs than the default of 100, since a faulty mix of nested fields is rare. Inputs
    // differ from run to run; a failure prints the seed that repeats it.
    fc.assert(fc.property(cevap, okurlar), { numRuns: 2000 });
  });

  it('holds for any value at all', () => {
    // `fc.anything` also makes values that JSON cannot carry, such as undefined and NaN, so the
    // readers are held to more than a server can send.
    fc.assert(fc.property(fc.anything(), okurlar), { numRuns: 1000 });
  });
});
