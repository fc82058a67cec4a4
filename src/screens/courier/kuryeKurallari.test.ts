/*
 * Pins the courier's rules with plain objects: money due at the door, package names and links,
 * notice times, the set of seen packages, and the map's target, pins and address retries. Nothing
 * is rendered, and the notice and retry cases pass in their own instants, so each case is a value
 * in and a value out. `OKUNAMADI` runs through the money cases as the mark of a figure that was
 * sent but could not be read; by itself it must turn neither into 0 nor into paid.
 */
import { OKUNAMADI, type KuryePaketi, type KuryePanosu } from '../../services/kurye';
import { okunmamisSayisi, sayacMetni, zaman } from './bildirimKurallari';
import { beklemeSonu, cozulecek, hedefNokta, kadrajNoktalari, paketIsaretleri, secimiKoru, yolTarifiBaglantisi } from './haritaKurallari';
import {
  adetMetni,
  bugunSatiri,
  haritaBaglantisi,
  kapiDurumu,
  kapiMetni,
  ozetKapisi,
  ozetSatiri,
  paketAdi,
  telefonBaglantisi,
  type Kapi,
} from './teslimatKurallari';
import { almaHatasi, goruleniOku, GORULEN_SINIRI, havuzuIsle, kuyrugaEkle } from './yeniPaketKurallari';

describe('door amounts: one reading for every view', () => {
  // `tahsil_edilecek` hides `kalan` whenever it is neither null nor missing, so 120 wins over 90.
  // In the last row `kalan: 0` alone would mean paid, but the unreadable first field is not
  // skipped and keeps the package unpaid.
  it.each<[string, KuryePaketi, Kapi]>([
    ['tahsil_edilecek first', { tahsil_edilecek: 120, kalan: 90 }, { tutar: 120, odendi: false }],
    ['kalan when nothing to collect is sent', { kalan: 30 }, { tutar: 30, odendi: false }],
    ['nothing at all: paid', {}, { tutar: 0, odendi: true }],
    ['0 to collect but odendi false: not paid', { tahsil_edilecek: 0, odendi: false }, { tutar: 0, odendi: false }],
    ['odendi true wins over an amount', { tahsil_edilecek: 50, odendi: true }, { tutar: 50, odendi: true }],
    ['a negative amount counts as paid', { tahsil_edilecek: -5 }, { tutar: -5, odendi: true }],
    ['an unreadable amount is unknown, never paid', { tahsil_edilecek: OKUNAMADI, kalan: 0 }, { tutar: null, odendi: false }],
  ])('%s', (_ad, paket, beklenen) => {
    expect(kapiDurumu(paket)).toEqual(beklenen);
  });

  it.each([
    ['an amount', { tutar: 12.5, odendi: false }, '₺12,50'],
    ['unknown', { tutar: null, odendi: false }, '—'],
  ])('shown: %s', (_ad, kapi, metin) => {
    expect(kapiMetni(kapi)).toBe(metin);
  });

  // First row: 100 + 25.5 = 125.5, as the 40 is marked paid and the empty package is due 0. The
  // last two rows fix an order inside `ozetKapisi`: paid packages are passed over before the
  // amount is looked at, so an unreadable one spoils the sum only when it is unpaid.
  it.each<[string, KuryePaketi[], number | null]>([
    ['the unpaid ones', [{ tahsil_edilecek: 100 }, { kalan: 25.5 }, { tahsil_edilecek: 40, odendi: true }, {}], 125.5],
    ['unknown when one unpaid amount is', [{ tahsil_edilecek: 100 }, { tahsil_edilecek: OKUNAMADI }], null],
    ['a paid one with an unreadable amount does not count', [{ tahsil_edilecek: 100 }, { tahsil_edilecek: OKUNAMADI, odendi: true }], 100],
  ])('summary: %s', (_ad, benim, toplam) => {
    expect(ozetKapisi(benim)).toBe(toplam);
  });

  // Starts with all three figures null and lets the case override some; a null average drops the
  // "ort." part, while an unreadable one keeps it with a dash.
  const pano = (p: Partial<KuryePanosu>): KuryePanosu => ({ nakit_uzerimde: null, teslim_adet: null, ortalama_dakika: null, ...p });
  // The second column is already the finished text: the functions run while the table is built,
  // before any case starts, so a throw there fails the collection of the tests, not one row.
  it.each([
    ['no figures', ozetSatiri(2, undefined), '2 paket'],
    ['cash on me', ozetSatiri(2, 340), '2 paket · üzerimde ₺340,00 nakit'],
    ['cash unreadable', ozetSatiri(2, OKUNAMADI), '2 paket · üzerimde — nakit'],
    ['nothing counted', bugunSatiri(pano({})), 'Bugün 0 teslimat'],
    ['an average', bugunSatiri(pano({ teslim_adet: 4, ortalama_dakika: 18.5 })), 'Bugün 4 teslimat · ort. 18.5 dk'],
    ['an unreadable average is not 0', bugunSatiri(pano({ teslim_adet: 4, ortalama_dakika: OKUNAMADI })), 'Bugün 4 teslimat · ort. — dk'],
  ])('summary lines: %s', (_ad, metin, beklenen) => {
    expect(metin).toBe(beklenen);
  });
});

describe('package texts and links', () => {
  // The daily number goes before the long one (7, not 120), and a package with neither still gets
  // a name, ending in a bare "#".
  it.each([
    [{ musteri_ad: 'Zeynep' }, 'Zeynep'],
    [{ gunluk_no: 7, no: 120 }, 'Sipariş #7'],
    [{ no: 120 }, 'Sipariş #120'],
    [{}, 'Sipariş #'],
  ])('name of %j', (p, ad) => {
    expect(paketAdi(p)).toBe(ad);
  });

  // Whole numbers print plainly, fractions with the Turkish decimal comma, and a text that is no
  // number counts as 0.
  it.each([
    [2, '2x'],
    [1.5, '1,5x'],
    ['3', '3x'],
    ['abc', '0x'],
  ])('quantity %p', (adet, metin) => {
    expect(adetMetni(adet)).toBe(metin);
  });

  it('dials without blanks and percent-encodes addresses; empty opens nothing', () => {
    expect(telefonBaglantisi(' 0533 444 55 66 ')).toBe('tel:05334445566');
    expect(telefonBaglantisi('  ')).toBeNull();
    expect(haritaBaglantisi('Moda Cad. 12 & 14')).toBe('geo:0,0?q=Moda%20Cad.%2012%20%26%2014');
    expect(haritaBaglantisi('')).toBeNull();
  });
});

describe('notice times', () => {
  // Month 11 is December. The parts are local time, as are the day comparison and the clock text
  // in `zaman`, so "13:30" holds whatever zone the tests run in.
  const simdi = new Date(2026, 11, 26, 14, 30, 0);
  const once = (ms: number) => new Date(simdi.getTime() - ms).toISOString();
  // The rows sit on the edges: 59,000 ms is still under a minute, 60,000 is not, and 3,599,000 /
  // 60,000 = 59.98 is floored to 59. A future time gives a negative difference and so reads as
  // just now.
  it.each([
    ['no time', null, ''],
    ['unparsable', 'dün', ''],
    ['59 s', once(59_000), 'az önce'],
    ['in the future', once(-120_000), 'az önce'],
    ['60 s', once(60_000), '1 dk önce'],
    ['a second short of an hour', once(3_599_000), '59 dk önce'],
    ['an hour, same day', once(3_600_000), '13:30'],
  ])('%s', (_ad, zamanMetni, beklenen) => {
    expect(zaman(zamanMetni, simdi)).toBe(beklenen);
  });

  // 22:00 to 14:30 is 16.5 hours, yet the calendar day differs, which is what decides. The
  // expected text comes from the same locale call, so the test does not depend on how the runtime
  // shortens the month.
  it('yesterday reads as the day and the short month', () => {
    expect(zaman(new Date(2026, 11, 25, 22, 0).toISOString(), simdi)).toBe(
      new Date(2026, 11, 25).toLocaleDateString('tr-TR', { day: 'numeric', month: 'short' }),
    );
  });

  it('counts unread notices', () => {
    const l = [{ okundu: true }, { okundu: false }, {}];
    expect(okunmamisSayisi(l)).toBe(2);
    expect(sayacMetni(2)).toBe('2 okunmamış');
    expect(sayacMetni(0)).toBe('hepsi okundu');
  });
});

describe('seen set', () => {
  const p = (uuid: string) => ({ uuid });
  // The entry without a uuid is neither new nor remembered. With the set already full, adding one
  // drops the oldest, `u0`, from the front.
  it('new ones are those not seen; a seen uuid keeps its place; the set keeps the last entries', () => {
    const r = havuzuIsle(['a', 'b'], [p('b'), p('c'), { musteri_ad: 'uuid yok' }]);
    expect(r.yeniler.map((x) => x.uuid)).toEqual(['c']);
    expect(r.gorulen).toEqual(['a', 'b', 'c']);
    const cok = Array.from({ length: GORULEN_SINIRI }, (_, i) => `u${i}`);
    expect(havuzuIsle(cok, [p('yeni')]).gorulen).toEqual([...cok.slice(1), 'yeni']);
  });

  // Text that does not parse, or parses to something other than a list, reads as an empty set; in
  // a list, entries that are not strings are dropped.
  it.each([
    [null, []],
    ['bozuk', []],
    ['{"a":1}', []],
    ['["a",2,"b"]', ['a', 'b']],
  ])('stored %p reads as %j', (ham, beklenen) => {
    expect(goruleniOku(ham)).toEqual(beklenen);
  });

  it('queues each package once, in pool order', () => {
    expect(kuyrugaEkle([p('a')], [p('a'), p('b')]).map((x) => x.uuid)).toEqual(['a', 'b']);
  });

  // Code 409 gets its own sentence in place of the error's message, another failure shows its
  // message, and a thrown value without one gets the general text.
  it.each([
    [Object.assign(new Error('x'), { kod: 409 }), 'Bu paketi başka bir kurye üstlendi.'],
    [Object.assign(new Error('Sunucuya ulaşılamadı.'), { kod: 0 }), 'Sunucuya ulaşılamadı.'],
    [{}, 'Teslim alınamadı.'],
  ])('take failure %#', (h, mesaj) => {
    expect(almaHatasi(h)).toBe(mesaj);
  });
});

describe('map rules', () => {
  const sube = { enlem: 40.99, boylam: 29.03 };
  // Three states of an address: `a` has a point, `b` was asked and has none (null), and `c` is
  // missing, so still to be asked. `eski` belongs to a package no longer among the courier's own.
  const n = { a: { enlem: 41, boylam: 29 }, b: null, eski: { enlem: 41.1, boylam: 29.1 } };
  const benim = [{ uuid: 'a', teslimat_adresi: 'x' }, { uuid: 'b', teslimat_adresi: 'y' }, { uuid: 'c', teslimat_adresi: 'z' }];

  it('"⤢" frames the courier, the restaurant and current packages only, not customers already served', () => {
    const konum = { enlem: 40.98, boylam: 29.02 };
    expect(kadrajNoktalari(konum, sube, benim, n)).toEqual([konum, sube, n.a]);
    expect(kadrajNoktalari(null, null, [], n)).toEqual([]);
  });

  // `toBe` asks for the very same object, so the target is handed on, not copied.
  it('the target: the branch while in the kitchen, else the resolved address', () => {
    expect(hedefNokta({ uuid: 'a', hazir_mi: false }, sube, n)).toBe(sube);
    expect(hedefNokta({ uuid: 'a' }, sube, n)).toBe(n.a);
    expect(hedefNokta({ uuid: 'b' }, sube, n)).toBeNull();
    expect(hedefNokta(null, sube, n)).toBeNull();
  });

  // `b` gets no pin and is not asked again, because its null entry counts as settled; `c` is the
  // first uuid without an entry. An id that is not among the courier's own falls back to the first
  // package.
  it('selection, pins and the next address to resolve', () => {
    expect(secimiKoru('c', benim)).toBe('c');
    expect(secimiKoru('havuzdaki', benim)).toBe('a');
    expect(secimiKoru(null, [])).toBeNull();
    expect(paketIsaretleri(benim, n, 'a')).toEqual([{ uuid: 'a', sira: 1, nokta: n.a, secili: true }]);
    expect(cozulecek(benim, n)?.uuid).toBe('c');
  });

  // 15000 doubles with each failure: 15000, 30000, 60000. The sixth would be 15000 × 32 = 480000
  // and is held at 60000.
  it.each([
    [1, 15000],
    [2, 30000],
    [3, 60000],
    [6, 60000],
  ])('an address that failed %i times waits %i ms', (deneme, ms) => {
    let b = beklemeSonu(undefined, 'hata', 1000);
    // Starts at 1 because the line above already counted the first failure.
    for (let i = 1; i < deneme; i += 1) b = beklemeSonu(b, 'hata', 1000);
    expect(b).toEqual({ neden: 'hata', deneme, an: 1000, sonraki: 1000 + ms });
  });

  // `a` failed at 1000, so its pause ends at 16000, and a read from 11000 on counts (16000 less a
  // third of 15000). Waiting for the permission, it can go earlier, but only at a granted read
  // strictly later than the failure: 1001 will do, 1000 will not.
  it.each([
    ['its pause not over', 'hata', { an: 5000, izinli: true }, 'b'],
    ['its pause over', 'hata', { an: 16000, izinli: true }, 'a'],
    ['a read a little before its pause is over', 'hata', { an: 12000, izinli: false }, 'a'],
    ['waiting for the permission, a later read that found it', 'izin', { an: 1001, izinli: true }, 'a'],
    ['waiting for the permission, the read that failed it', 'izin', { an: 1000, izinli: true }, 'b'],
    ['waiting for the permission, still refused', 'izin', { an: 5000, izinli: false }, 'b'],
  ] as const)('an address waiting, %s: the walk takes %s', (_ad, neden, okuma, uuid) => {
    const bekleyen = { a: beklemeSonu(undefined, neden, 1000) };
    // `b` has no waiting entry and is free at any time, so a waiting `a` is stepped over and does
    // not block the packages behind it.
    expect(cozulecek([{ uuid: 'a', teslimat_adresi: 'x' }, { uuid: 'b', teslimat_adresi: 'y' }], {}, bekleyen, okuma)?.uuid).toBe(uuid);
  });

  // A point opens navigation by coordinates, and an address alone goes out as an encoded search.
  // In the last row there is an address, but the kitchen state blocks it.
  it.each([
    ['the target', { enlem: 40.5, boylam: 29.25 }, { teslimat_adresi: 'x' }, 'google.navigation:q=40.5,29.25'],
    ['the branch while in the kitchen', sube, { teslimat_adresi: 'x', hazir_mi: false }, 'google.navigation:q=40.99,29.03'],
    ['an unresolved address', null, { teslimat_adresi: 'Moda & Bahariye' }, 'geo:0,0?q=Moda%20%26%20Bahariye'],
    ['a blank address', null, { teslimat_adresi: ' ' }, null],
    ['no package', null, null, null],
    ['in the kitchen, the branch without a point: not the customer', null, { teslimat_adresi: 'Moda Cad. 1', hazir_mi: false }, null],
  ])('the navigation hand-off: %s', (_ad, hedef, secili, baglanti) => {
    expect(yolTarifiBaglantisi(hedef, secili)).toBe(baglanti);
  });
});
