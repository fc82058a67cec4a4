/* The owner screens' rules, table by table. */
import {
  alanOku,
  azalanSirala,
  bildirimRozeti,
  cubukYuzdesi,
  deltaHesapla,
  garsonAdi,
  kaynakSatirlari,
  kirilimSec,
  kisaEtiket,
  odenmeyenler,
  ortalamaHesap,
  raporMenusu,
  rolEtiketi,
  saatlikPencere,
  sahipBasHarf,
  selamlama,
  trSayi,
  tuketimMetni,
  urunSirala,
  zirve,
} from './raporKurallari';
import { acikAdisyonlarOku, borcAlacakOku, stokRaporuOku, vadeRaporuOku } from './raporOkuma';
import { bolumler, uyariSonuclari, vadeSatirlari, vadeToplami } from './uyariKurallari';

describe('Delta', () => {
  // The change is (current − previous) / |previous|. Dividing by the absolute value makes −100 to
  // −50 a rise of 50 %. The fourth column changes only whether the move is good, not the arrow. No
  // change counts as good either way. A current null is taken as 0 and gives a full fall, while a
  // missing current value gives no badge at all.
  it.each<[string, unknown, unknown, boolean, { iyi: boolean; metin: string } | null]>([
    ['a rise', 120, 100, false, { iyi: true, metin: '▲ %20' }],
    ['a fall', 80, 100, false, { iyi: false, metin: '▼ %20' }],
    ['a fall where falling is good', 80, 100, true, { iyi: true, metin: '▼ %20' }],
    ['no change', 100, 100, false, { iyi: true, metin: '▲ %0' }],
    ['no change, reversed', 100, 100, true, { iyi: true, metin: '▲ %0' }],
    ['over the absolute previous value', -50, -100, false, { iyi: true, metin: '▲ %50' }],
    ['numeric texts', '150.5', '100', false, { iyi: true, metin: '▲ %50,5' }],
    ['one decimal at most', 112.34, 100, false, { iyi: true, metin: '▲ %12,3' }],
    ['thousands grouped', 1300.5, 100, false, { iyi: true, metin: '▲ %1.200,5' }],
    ['no trailing zero', 107, 100, false, { iyi: true, metin: '▲ %7' }],
    ['current null reads as nothing sold', null, 100, false, { iyi: false, metin: '▼ %100' }],
    ['previous 0', 100, 0, false, null],
    ['previous null', 100, null, false, null],
    ['previous missing', 100, undefined, false, null],
    ['previous not a number', 100, 'abc', false, null],
    ['current missing', undefined, 100, false, null],
  ])('%s', (_ad, simdi, onceki, ters, beklenen) => {
    expect(deltaHesapla(simdi, onceki, ters)).toEqual(beklenen);
  });
});

describe('tr-TR numbers', () => {
  // The second column is the most decimals allowed, not a fixed number, so 7 stays 7 and 3.5 with
  // three stays 3,5. Halves round away from zero, −4.25 to −4,3. Null and text that is not a
  // number print as 0.
  it.each<[unknown, number, string]>([
    [12.34, 1, '12,3'],
    [1200.5, 1, '1.200,5'],
    [7, 1, '7'],
    ['66.06', 1, '66,1'],
    [3.5, 3, '3,5'],
    [0.1234, 3, '0,123'],
    [-4.25, 1, '-4,3'],
    [null, 1, '0'],
    ['x', 1, '0'],
  ])('%p with %p decimals', (n, ondalik, metin) => {
    expect(trSayi(n, ondalik)).toBe(metin);
  });
});

describe('the hourly chart window', () => {
  // Builds a day of hours from 0 upward with revenue only where the map names an hour, and 0
  // elsewhere.
  const saatler = (uzunluk: number, ciro: Record<number, number>) =>
    Array.from({ length: uzunluk }, (_, i) => ({ saat: i, etiket: String(i).padStart(2, '0'), tutar: ciro[i] ?? 0 }));
  // Reduces a window to its first hour, last hour and length, or to an empty list when there is no
  // chart.
  const araligi = (liste: { saat: number }[]) => (liste.length ? [liste[0]!.saat, liste[liste.length - 1]!.saat, liste.length] : []);

  // The window runs from the first to the last hour with revenue and is widened to 8 hours, one
  // step right, then one left. From 12 it takes 13, 11, 14, 10, 15, 9 and 16, which gives 9 to 16.
  // At an end of the day the other side supplies the rest, so 22 reaches back to 16. A longer span
  // is not cut.
  it.each<[string, number, Record<number, number>, number[]]>([
    ['revenue only at 12: grows right, then left', 24, { 12: 500 }, [9, 16, 8]],
    ['revenue only at 22: the right end stops it', 24, { 22: 500 }, [16, 23, 8]],
    ['revenue only at 0: the left end stops it', 24, { 0: 500 }, [0, 7, 8]],
    ['a span longer than 8 stays as it is', 24, { 8: 100, 20: 100 }, [8, 20, 13]],
    ['a list of 5 shows all 5', 5, { 2: 100 }, [0, 4, 5]],
    ['numeric texts count', 24, { 10: '40' as unknown as number }, [7, 14, 8]],
    ['no revenue: no chart', 24, {}, []],
  ])('%s', (_ad, uzunluk, ciro, beklenen) => {
    expect(araligi(saatlikPencere(saatler(uzunluk, ciro)))).toEqual(beklenen);
  });

  // 11 and 14 both have 300. A later hour has to be strictly higher to take over as the peak.
  it('the earliest of equal highest hours is the peak', () => {
    const pencere = saatlikPencere(saatler(24, { 11: 300, 14: 300, 12: 100 }));
    expect(zirve(pencere)?.saat).toBe(11);
  });

  // The columns are amount, scale, floor with revenue, floor without, and the expected percentage.
  // 1 of 1000 is 0.1 %, too thin to see, so it is raised to 8. With a scale of 0 the division has
  // no meaning, and the bar still gets its floor of 1.
  it.each<[string, unknown, number, number, number, number]>([
    ['a revenue hour beside a peak of 1000 gets its floor', 1, 1000, 8, 2, 8],
    ['an hour without revenue gets the smaller floor', 0, 1000, 8, 2, 2],
    ['the peak fills the area', 1000, 1000, 8, 2, 100],
    ['sales: a zero day is a 1 % stub', 0, 500, 6, 1, 1],
    ['sales: every bar a stub when all are 0 (scale 1)', 0, 0, 6, 1, 1],
    ['branches: no revenue is 4 %', 0, 800, 4, 4, 4],
  ])('%s', (_ad, tutar, olcek, var_, yok, yuzde) => {
    expect(cubukYuzdesi(tutar, olcek, var_, yok)).toBe(yuzde);
  });
});

describe('the dashboard', () => {
  // Each pair is the first and last hour of one greeting, so moving a boundary by one hour fails a
  // row.
  it.each([
    [0, 'İyi geceler'],
    [5, 'İyi geceler'],
    [6, 'Günaydın'],
    [11, 'Günaydın'],
    [12, 'İyi günler'],
    [17, 'İyi günler'],
    [18, 'İyi akşamlar'],
    [23, 'İyi akşamlar'],
  ])('at %i the greeting is %s', (saat, metin) => {
    expect(selamlama(saat)).toBe(metin);
  });

  // Zero bills must give 0, since 500 / 0 would be Infinity on the dashboard.
  it.each<[unknown, unknown, number]>([
    [500, 0, 0],
    [500, 4, 125],
    ['900', '3', 300],
    [null, 2, 0],
  ])('the average of %p over %p bills is %p', (ciro, adet, ortalama) => {
    expect(ortalamaHesap(ciro, adet)).toBe(ortalama);
  });

  // One branch has nothing to be compared with. Placing the entry last keeps the other nine in the
  // same positions for every owner.
  it('offers the branch comparison only with more than one branch, last', () => {
    expect(raporMenusu(1).map((r) => r.ad)).toHaveLength(9);
    expect(raporMenusu(1).some((r) => r.rota === 'BossSube')).toBe(false);
    expect(raporMenusu(2).map((r) => r.ad).at(-1)).toBe('Şube Karşılaştırma');
    expect(raporMenusu(2)).toHaveLength(10);
  });

  it('draws the cook as one joined emoji', () => {
    // The three code points are person, zero-width joiner and frying pan. They are escaped because
    // the joiner is invisible in an editor, and without it two separate emoji would be drawn.
    expect(raporMenusu(1).find((r) => r.rota === 'BossPersonel')?.ikon).toBe('\u{1F9D1}\u200D\u{1F373}');
  });

  // A source is dropped by its order count, not its amount, so paket goes despite its 100. The two
  // that stay have no readable amount above 0, and their shares must be 0, not NaN. With amounts
  // of 300 and 100 the shares are 300 / 400 and 100 / 400.
  it('leaves out sources without orders; empty share bars when the amounts sum to 0', () => {
    const satirlar = kaynakSatirlari([
      { tip: 'masa', adet: 3, tutar: 0 },
      { tip: 'paket', adet: 0, tutar: 100 },
      { tip: 'gel_al', adet: 1, tutar: 'x' },
    ]);
    expect(satirlar.map((s) => [s.kaynak.tip, s.pay])).toEqual([
      ['masa', 0],
      ['gel_al', 0],
    ]);
    expect(kaynakSatirlari([{ tip: 'a', adet: 1, tutar: 300 }, { tip: 'b', adet: 1, tutar: '100' }]).map((s) => s.pay)).toEqual([0.75, 0.25]);
  });
});

describe('identity', () => {
  // Capitals follow Turkish rules, so i becomes İ; the default conversion would give I. Only the
  // first two words count, and extra spaces between them do not produce empty initials.
  it.each<[string | null | undefined, string]>([
    ['ismail şahin', 'İŞ'],
    ['Selin', 'S'],
    ['  ilker   can yılmaz ', 'İC'],
    [undefined, '?'],
    ['', ''],
  ])('initials of %p', (ad, harfler) => {
    expect(sahipBasHarf(ad)).toBe(harfler);
  });

  // Null means no badge is drawn, which differs from a badge reading 0. Above 9 the text stops
  // growing.
  it.each([
    [0, null],
    [7, '7'],
    [9, '9'],
    [12, '9+'],
  ])('the bell badge for %i', (n, rozet) => {
    expect(bildirimRozeti(n)).toBe(rozet);
  });

  // An unknown role is shown as it was sent, so a new one is still visible before it gets a label.
  it.each([
    ['mudur', 'Müdür'],
    ['firma', 'İşletme sahibi'],
    ['garson', 'garson'],
    [null, ''],
  ])('role %p reads %p', (rol, metin) => {
    expect(rolEtiketi(rol)).toBe(metin);
  });
});

describe('the sales report', () => {
  // Days are used up to 45 days apart, months beyond that. 1 January to 15 February is 30 + 15 =
  // 45, and one day more switches to months. The December rows put the same limit across a year
  // end: 11 + 31 + 3 = 45.
  it.each<[string, string, 'gun' | 'ay']>([
    ['2026-01-01', '2026-02-15', 'gun'],
    ['2026-01-01', '2026-02-16', 'ay'],
    ['2026-03-01', '2026-03-31', 'gun'],
    ['2025-12-20', '2026-02-03', 'gun'],
    ['2025-12-20', '2026-02-04', 'ay'],
  ])('%s to %s asks for %s', (bastan, sona, kirilim) => {
    expect(kirilimSec(bastan, sona)).toBe(kirilim);
  });

  // A full date gives its day and a year with a month gives the month's short name. Month 13 does
  // not exist, so that key is returned unchanged instead of looking up a missing name.
  it.each<[unknown, string]>([
    ['2026-03-05', '05'],
    ['2026-05', 'May'],
    ['2026-09', 'Eyl'],
    ['2026-13', '2026-13'],
    ['2026', '2026'],
    ['', ''],
    [null, ''],
  ])('the short label of %p is %p', (anahtar, etiket) => {
    expect(kisaEtiket(anahtar)).toBe(etiket);
  });
});

describe('the product report order', () => {
  // A and C tie on purpose, D has its quantity as text and E has none, which counts as 0. Compared
  // as text, '12' would sort below 9.
  const urunler = [
    { ad: 'A', adet: 5 },
    { ad: 'B', adet: 9 },
    { ad: 'C', adet: 5 },
    { ad: 'D', adet: '12' },
    { ad: 'E', adet: null },
  ];

  it('most sold first, ties in answer order; least sold reverses it', () => {
    expect(urunSirala(urunler, 'cok').map((u) => u.ad)).toEqual(['D', 'B', 'A', 'C', 'E']);
    // The whole order is turned round, ties included, so C now stands before A.
    expect(urunSirala(urunler, 'az').map((u) => u.ad)).toEqual(['E', 'C', 'A', 'B', 'D']);
  });

  it('shows 20 of 30', () => {
    const otuz = Array.from({ length: 30 }, (_, i) => ({ ad: `U${i}`, adet: i }));
    expect(urunSirala(otuz, 'cok').map((u) => u.adet)).toEqual(Array.from({ length: 20 }, (_, i) => 29 - i));
    // The cut to 20 must come after the ordering. Reversing the 20 best sellers would give 10 to
    // 29 here, not the 20 that sold least.
    expect(urunSirala(otuz, 'az').map((u) => u.adet)).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });

  it('branches and staff by revenue, non-numbers as 0', () => {
    expect(azalanSirala([{ c: 'x' }, { c: '300' }, { c: 100 }], (x) => x.c).map((x) => x.c)).toEqual(['300', 100, 'x']);
  });
});

describe('the cash flow fields', () => {
  // Field names are tried in the order given and the first that is not null or missing wins. A 0
  // counts as present, so tutar 0 is returned and toplam 9 is not consulted. The default applies
  // only when no field has a value.
  it.each<[Record<string, unknown>, string[], unknown, unknown]>([
    [{ kategori: 'Satış', toplam: 40 }, ['etiket', 'ad', 'kategori', 'tip'], 'Kalem 3', 'Satış'],
    [{ etiket: null, ad: 'Ad' }, ['etiket', 'ad'], 'x', 'Ad'],
    [{ tutar: 0, toplam: 9 }, ['tutar', 'toplam'], 1, 0],
    [{}, ['etiket', 'ad'], 'Kalem 3', 'Kalem 3'],
  ])('%p', (kayit, alanlar, varsayilan, beklenen) => {
    expect(alanOku(kayit, alanlar, varsayilan)).toEqual(beklenen);
  });
});

describe('unpaid bills', () => {
  // A waiter may arrive as plain text or as an object with ad or tam_ad. Without a usable name the
  // result is null, and a text of spaces counts as no name.
  it.each<[unknown, string | null]>([
    [{ id: 1, ad: 'Ayşe Yılmaz' }, 'Ayşe Yılmaz'],
    ['Kerem Işık', 'Kerem Işık'],
    [{ id: 2, tam_ad: 'Deniz Aydın' }, 'Deniz Aydın'],
    [{ id: 3 }, null],
    [null, null],
    ['  ', null],
  ])('the waiter %p reads %p', (garson, ad) => {
    expect(garsonAdi(garson)).toBe(ad);
  });

  // Bill 2 owes 0 and bill 5 sent no remainder, so both go. Bill 4 opened at 08:00 and precedes
  // bill 1 from 12:00. The time of bill 3 cannot be parsed, but the bill is still owed, so it goes
  // to the end instead of being dropped.
  it('keeps what is still to collect, oldest first, unreadable times last', () => {
    const liste = odenmeyenler([
      { no: 1, kalan: 10, acildi_at: '2026-12-26T12:00:00Z' },
      { no: 2, kalan: 0, acildi_at: '2026-12-26T09:00:00Z' },
      { no: 3, kalan: '25.5', acildi_at: 'dün' },
      { no: 4, kalan: 5, acildi_at: '2026-12-26T08:00:00Z' },
      { no: 5, acildi_at: '2026-12-26T07:00:00Z' },
    ]);
    expect(liste.map((a) => a.no)).toEqual([4, 1, 3]);
  });

  it('keeps a bill whose remainder could not be read: it may still be owed', () => {
    const liste = odenmeyenler(acikAdisyonlarOku({ adisyonlar: [{ id: 1, kalan: 'bilinmiyor' }, { id: 2, kalan: 0 }] }));
    // Ids come out of the reader as text, hence '1' and not 1.
    expect(liste.map((a) => a.id)).toEqual(['1']);
  });
});

describe('alerts', () => {
  // These build the results of Promise.allSettled by hand, so a test can pick which report fails
  // without making a request.
  const tamam = <T,>(value: T): PromiseFulfilledResult<T> => ({ status: 'fulfilled', value });
  const hata: PromiseRejectedResult = { status: 'rejected', reason: new Error('x') };

  // Use is stored as a negative movement and shown without its sign. Up to three decimals are
  // kept, 2.1256 becoming 2,126. The last item has no threshold, so that part is left out instead
  // of reading 0.
  it('an item reads its use and threshold', () => {
    expect(tuketimMetni({ miktar: -3.5, birim: 'kg', kritik: 5 })).toBe('3,5 kg tüketildi · eşik 5 kg');
    expect(tuketimMetni({ miktar: 1200.25, birim: 'kg', kritik: '2.5' })).toBe('1.200,25 kg tüketildi · eşik 2,5 kg');
    expect(tuketimMetni({ miktar: '2.1256', kritik: '4' })).toBe('2,126 tüketildi · eşik 4');
    expect(tuketimMetni({ miktar: 'x', birim: '' })).toBe('0 tüketildi');
  });

  // '3,5 kg' is not a number, so it must not quietly become 3.5 or 0. The unit is left off beside
  // the dash and the readable half stays as usual.
  it.each<[string, Record<string, unknown>, string]>([
    ['a use sent with its unit', { miktar: '3,5 kg', birim: 'kg', kritik: 5 }, '— tüketildi · eşik 5 kg'],
    ['a threshold sent with its unit', { miktar: -3.5, birim: 'kg', kritik: '5 kg' }, '3,5 kg tüketildi · eşik —'],
  ])('an item: %s reads "—" there, never 0', (_ad, kalem, metin) => {
    expect(tuketimMetni(stokRaporuOku({ durum: { kritikler: [kalem] } }).kritikler[0]!)).toBe(metin);
  });

  // Rows are found under several list names. In the third row the sum is 20 + 30 = 50, since tutar
  // is preferred and the bakiye of 99 is ignored. An unknown total is NaN, so one bad row makes
  // the whole sum unknown and does not leave a figure that is too low.
  it.each<[string, Record<string, unknown>, number, number | null]>([
    ['rows under cariler', { cariler: [{ cari: 'A', bakiye: 100 }] }, 100, 1],
    ['an empty list with a total', { kalemler: [], toplam: 250 }, 250, 0],
    ['no total: the rows summed, tutar before bakiye', { liste: [{ tutar: 20, bakiye: 99 }, { bakiye: '30' }] }, 50, 2],
    ['a total that could not be read: unknown', { kalemler: [{ ad: 'A', tutar: 5 }], toplam: 'bilinmiyor' }, NaN, 1],
    ['no total and a row that could not be read: unknown, not the other rows', { liste: [{ tutar: 20 }, { tutar: 'yok' }] }, NaN, 2],
  ])('overdue: %s', (_ad, gecikmis, toplam, satir) => {
    const vade = vadeRaporuOku({ gecikmis }).gecikmis;
    // toBe compares with Object.is, for which NaN equals NaN, so the unknown totals can be
    // asserted directly.
    expect(vadeToplami(vade)).toBe(toplam);
    expect(vadeSatirlari(vade)?.length ?? null).toBe(satir);
  });

  it('a failed report adds no section and is counted', () => {
    // The position decides which report a result belongs to: stock, overdue, then debts. Swapping
    // two entries would hand a result to the wrong section.
    const s = uyariSonuclari([
      hata,
      tamam(vadeRaporuOku({ gecikmis: { kalemler: [{ ad: 'A', tutar: 5 }] } })),
      tamam(borcAlacakOku({ borclar: { cariler: [] } })),
    ]);
    expect(s.basarisiz).toBe(1);
    // Stock is false because it failed and debts because their list is empty. Only the failure
    // count tells the two apart.
    expect(bolumler(s)).toEqual({ vade: true, borc: false, stok: false });
    expect(uyariSonuclari([hata, hata, hata]).basarisiz).toBe(3);
  });

  // There are no rows and the total is NaN, for which a plain "greater than 0" test is false. The
  // section must stay all the same, or an amount that is due could disappear from the alerts.
  it('an overdue total that could not be read keeps its section: it may be money due', () => {
    const s = uyariSonuclari([
      tamam(stokRaporuOku({ durum: { kritikler: [] } })),
      tamam(vadeRaporuOku({ gecikmis: { kalemler: [], toplam: 'bilinmiyor' } })),
      tamam(borcAlacakOku({ borclar: null })),
    ]);
    expect(bolumler(s)).toEqual({ vade: true, borc: false, stok: false });
  });
});
