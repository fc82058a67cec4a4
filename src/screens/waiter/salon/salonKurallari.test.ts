/*
 * Pins down the plain functions that the hall screen relies on for elapsed time, the drawn area,
 * the view mode, a table's state, the result of a tap and when an active bill is stale. Nothing is
 * rendered or requested: each case passes in data and checks the returned value, and the current
 * time is an argument too. Many fixtures leave fields out on purpose of the case, so the defaults
 * are tested along with the rules.
 */
import {
  aktifAdisyonEskidi,
  alanRozeti,
  bolumSayaci,
  gecenDakika,
  gorunumOku,
  gosterilenAlan,
  ilkSecim,
  masaDokunusu,
  masaErisimEtiketi,
  masaHali,
  bosMasaAltSatiri,
  sureMetni,
  sureSeviyesi,
  type Masa,
  type SalonCevabi,
} from './salonKurallari';

/**
 * A fixed present, so results do not depend on when the tests run.
 */
const SIMDI = Date.parse('2026-03-01T12:00:00Z');
/**
 * Gives the timestamp dk minutes before SIMDI. Fractions work: 7.9 is 474000 ms earlier, which
 * gecenDakika rounds down to 7.
 */
const once = (dk: number) => new Date(SIMDI - dk * 60000).toISOString();

describe('elapsed time', () => {
  // A missing, unreadable or future time counts as 0, so no card shows a negative or broken
  // duration.
  it.each([
    [undefined, 0],
    ['dün değil', 0],
    [new Date(SIMDI + 5 * 60000).toISOString(), 0],
    [once(7.9), 7],
    [once(61), 61],
  ])('gecenDakika(%p) = %p', (zaman, dk) => {
    expect(gecenDakika(zaman, SIMDI)).toBe(dk);
  });

  // Minutes are dropped on a full hour, so 120 reads "2 sa" and 65 reads "1 sa 5 dk".
  it.each([
    [0, '0 dk'],
    [59, '59 dk'],
    [60, '1 sa'],
    [61, '1 sa 1 dk'],
    [65, '1 sa 5 dk'],
    [120, '2 sa'],
  ])('sureMetni(%p) = %p', (dk, metin) => {
    expect(sureMetni(dk)).toBe(metin);
  });

  // Both limits belong to the higher level: 45 is already "uyari" and 90 already "gec".
  it.each([
    [44, 'normal'],
    [45, 'uyari'],
    [89, 'uyari'],
    [90, 'gec'],
  ])('%p minutes are %p', (dk, seviye) => {
    expect(sureSeviyesi(dk)).toBe(seviye);
  });
});

describe('which area is shown', () => {
  const paket = { id: 9, ad: 'Paket', tip: 'paket', masalar: [{ id: 90, ad: 'P1', dolu: true }] };
  const bahce = { id: 2, ad: 'Bahçe', tip: 'salon', masalar: [{ id: 20, ad: '5', dolu: true }, { id: 21, ad: '6' }] };
  // Has neither a tip nor tables, yet it still counts as an area that can be chosen and drawn.
  const ic = { id: 3, ad: 'İç', masalar: [] };

  it('a delivery area first: its id is chosen but the seated area is the one drawn', () => {
    const cevap: SalonCevabi = { alanlar: [paket, bahce] };
    // The raw first id, 9, is chosen although that area is never drawn here; gosterilenAlan then
    // skips it and lands on 2.
    const secili = ilkSecim(cevap);
    expect(secili).toBe(9);
    expect(gosterilenAlan(cevap, secili)?.id).toBe(2);
  });

  it('a chosen area stays drawn; an unknown choice falls back to the first shown area', () => {
    const cevap: SalonCevabi = { alanlar: [bahce, ic] };
    expect(gosterilenAlan(cevap, 3)?.id).toBe(3);
    expect(gosterilenAlan(cevap, 77)?.id).toBe(2);
    // An answer without any area list gives null and does not throw.
    expect(gosterilenAlan({}, null)).toBeNull();
    expect(ilkSecim({ alanlar: [] })).toBeNull();
  });

  it('counts occupied tables for the tab badge and the heading', () => {
    // Table 21 has no dolu field and counts as free, hence 1 of 2.
    expect(alanRozeti(bahce)).toBe('1/2');
    expect(bolumSayaci(bahce.masalar as Masa[])).toBe('1 dolu · 2 masa');
  });
});

describe('view mode', () => {
  it.each([
    ['liste', 'liste'],
    ['izgara', 'izgara'],
    ['LISTE', 'izgara'],
    [null, 'izgara'],
    ['', 'izgara'],
  ])('stored %p gives %p', (deger, gorunum) => {
    expect(gorunumOku(deger)).toBe(gorunum);
  });
});

describe('a table', () => {
  // Occupied wins over any stored durum, so a dirty table with a bill can still be opened. An
  // unknown durum falls back to free.
  it.each([
    [{ id: 1, ad: '1', dolu: true, durum: 'kirli' }, 'dolu'],
    [{ id: 1, ad: '1', durum: 'rezerve' }, 'rezerve'],
    [{ id: 1, ad: '1', durum: 'kapali' }, 'kapali'],
    [{ id: 1, ad: '1', durum: 'kirli' }, 'kirli'],
    [{ id: 1, ad: '1', durum: 'bilinmeyen' }, 'bos'],
  ] as [Masa, string][])('%o is %p', (masa, hal) => {
    expect(masaHali(masa)).toBe(hal);
  });

  it('shows the earlier bill still in the kitchen before the seats', () => {
    // 2 in the kitchen plus 1 ready gives 3, and with no daily number the general wording is used.
    // The capacity of 4 is left out, as the kitchen line takes its place.
    expect(bosMasaAltSatiri({ id: 1, ad: '1', kapasite: 4, mutfak_bekleyen: { mutfakta: 2, hazir: 1, gunluk_no: null } })).toEqual({
      metin: '🍳 3 · önceki hesap',
      mutfak: true,
    });
    expect(bosMasaAltSatiri({ id: 1, ad: '1', mutfak_bekleyen: { mutfakta: 1, hazir: 0, gunluk_no: 14 } })?.metin).toBe('🍳 1 · #14');
    expect(bosMasaAltSatiri({ id: 1, ad: '1', kapasite: 4 })?.metin).toBe('4 kişilik');
    // A capacity of 0 gives no line at all, not "0 kişilik".
    expect(bosMasaAltSatiri({ id: 1, ad: '1', kapasite: 0 })).toBeNull();
  });

  it('speaks the cleaning hint for a dirty table', () => {
    expect(masaErisimEtiketi({ id: 1, ad: 'B3', durum: 'kirli' })).toBe('B3, temizlenecek — önce temizlendi işaretleyin');
    expect(masaErisimEtiketi({ id: 1, ad: 'B3', durum: 'rezerve' })).toBe('B3, Rezerve');
  });
});

describe('a tap on a table', () => {
  it('a dirty free table only asks to be cleaned', () => {
    expect(masaDokunusu({ id: 4, ad: '4', durum: 'kirli' })).toEqual({ tur: 'temizle' });
  });

  it('a reserved table opens its empty bill screen without marking anything', () => {
    expect(masaDokunusu({ id: 4, ad: '4', durum: 'rezerve' })).toEqual({
      tur: 'ac',
      aktif: null,
      parametreler: { adisyonUuid: null, masaId: 4, masaAd: '4' },
    });
  });

  it('an occupied table marks its bill active with the missing counts as 0', () => {
    // Only uuid and toplam are given, so kalem and bekleyen become 0 while the total stays the
    // same string.
    const d = masaDokunusu({ id: 4, ad: '4', dolu: true, adisyon: { uuid: 'u1', toplam: '12.50' } });
    expect(d).toEqual({
      tur: 'ac',
      aktif: { uuid: 'u1', masaId: 4, masaAd: '4', kalem: 0, toplam: '12.50', bekleyen: 0 },
      parametreler: { adisyonUuid: 'u1', masaId: 4, masaAd: '4' },
    });
  });
});

describe('a stale active bill', () => {
  const cevap: SalonCevabi = {
    alanlar: [
      { id: 1, ad: 'Salon', masalar: [{ id: 4, ad: '4', dolu: true, adisyon: { uuid: 'u4' } }, { id: 5, ad: '5' }] },
      { id: 9, ad: 'Paket', tip: 'paket', masalar: [{ id: 90, ad: 'P1', dolu: true, adisyon: { uuid: 'u90' } }] },
    ],
  };

  // A bill found anywhere in the answer is kept, even under another table (u4 with table 5) or in
  // the delivery area. One that is not found is stale when its table is listed, whether that table
  // is free or holds another bill. Table 0 is not in the answer, so nothing can be concluded and
  // the bill stays.
  it.each([
    [{ uuid: 'u4', masaId: 4 }, false],
    [{ uuid: 'u4', masaId: 5 }, false],
    [{ uuid: 'u90', masaId: 90 }, false],
    [{ uuid: 'eski', masaId: 4 }, true],
    [{ uuid: 'eski', masaId: 5 }, true],
    [{ uuid: 'gel-al', masaId: 0 }, false],
  ])('%o is stale: %p', (aktif, eski) => {
    expect(aktifAdisyonEskidi(cevap, aktif)).toBe(eski);
  });
});
