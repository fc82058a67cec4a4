/*
 * Covers the waiter's client in three layers. An order is taken from opening a table to closing
 * the bill, including a spell through the cash desk while the cloud is down; ids are checked for
 * staying inside their path segment; and a table then pins method, path, body and query of the
 * operations. Bills are read back through the adisyon helpers, and what was sent is read from the
 * sim's request logs. One sim and one sign-in serve the run, so tests that clear a log or move the
 * connection affect what follows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Sim } from '../../sim';
import { DEMO_SIFRE } from '../../sim/durum';
import { URUN } from '../../sim/pos/seed';
import { simIleBaslat } from '../../jest/simIle';
import {
  acikMi,
  adisyonListesiOku,
  adisyonOku,
  adisyonUuid,
  enGeriDurum,
  gecerliSatirlar,
  iptalSatirlari,
  mutfagaGittiMi,
  odemeKalani,
  satirlarOku,
  toplamlarOku,
  type Adisyon,
} from './adisyon';
import { ApiHatasi, apiKipi } from './api';
import { girisYap } from './auth';
import { setOnline } from './baglanti';
import * as pos from './pos';
import * as rapor from './rapor';

type Masa = { id: number; ad: string; dolu: boolean; durum?: string };

let sim: Sim;

/**
 * Asks the server afresh at each call, since a table used by an earlier test is no longer free.
 * Throwing here gives a clearer failure than an undefined table further on.
 */
async function bosMasa(): Promise<Masa> {
  const cevap = await pos.salon<{ alanlar: { masalar: Masa[] }[] }>();
  const masa = cevap.alanlar.flatMap((a) => a.masalar).find((m) => !m.dolu && (!m.durum || m.durum === 'bos'));
  if (!masa) throw new Error('boş masa yok');
  return masa;
}

/**
 * Fetches the bill again, so expectations see the server's state and not the answer to the last
 * change.
 */
const okunan = async (uuid: string): Promise<Adisyon> => adisyonOku(await pos.adisyon(uuid))!;
/**
 * The newest matching request. The default server is looked up when son is called, which matters
 * because sim is assigned only in beforeAll.
 */
const son = (yontem: string, yol: string | RegExp, sunucu = sim.bulut) => sunucu.istekler(yontem, yol).at(-1);

// The branch is written straight to storage here. Its id 1 is what the operation table later
// expects in the x-sube header.
beforeAll(async () => {
  sim = await simIleBaslat();
  await girisYap('garson@kolvani.test', DEMO_SIFRE, 'Android');
  await AsyncStorage.setItem('kolvani_sube', JSON.stringify({ id: 1, ad: 'Kadıköy' }));
});
// A test that fails with the cloud stopped or the connection marked offline would otherwise take
// the following ones down with it.
afterEach(async () => {
  setOnline(true);
  if (!sim.bulut.calisiyor) await sim.bulut.baslat();
});
afterAll(() => sim.durdur());

describe('a waiter’s order against the sim', () => {
  it('opens a bill, adds, changes and cancels lines, sends to the kitchen, takes part-payment and closes', async () => {
    const masa = await bosMasa();
    const uuid = adisyonUuid(await pos.adisyonAc({ masa_id: masa.id, kisi_sayisi: 1 }));
    expect(uuid).toEqual(expect.any(String));
    await pos.satirEkle(uuid!, { urun_id: URUN.adana, adet: 1 });
    await pos.satirEkle(uuid!, { urun_id: URUN.mercimek, adet: 1, not: 'acısız' });

    let a = await okunan(uuid!);
    // Relies on the bill listing lines in the order they were added: adana first, then the soup.
    const [adana, corba] = satirlarOku(a);
    expect(enGeriDurum(satirlarOku(a))).toBe('yeni');
    expect(mutfagaGittiMi(adana)).toBe(false);

    // Changes the line before it goes to the kitchen. The nulls and the empty option list are sent
    // along with the new quantity.
    await pos.satirGuncelle(uuid!, adana!.id!, { varyant_id: null, secenek_ids: [], adet: 2, not: null });
    await pos.satirIptal(uuid!, corba!.id!);
    // A cancel without a reason is logged with an empty body, not with a `sebep` of null.
    expect(son('DELETE', `/api/pos/adisyonlar/${uuid}/satirlar/${corba!.id}`)!.govde).toEqual({});

    a = await okunan(uuid!);
    // Two lines were added and one cancelled: the cancelled one stays on the bill but moves to the
    // other list.
    expect(gecerliSatirlar(a)).toHaveLength(1);
    expect(iptalSatirlari(a)).toHaveLength(1);
    const t = toplamlarOku(a);
    // the server's totals; the client adds nothing up
    expect(t.genel_toplam).toBeGreaterThan(0);
    // Nothing has been paid yet, so the remainder equals the total.
    expect(t.kalan).toBe(t.genel_toplam);

    const gonderim = await pos.mutfagaGonder<{ gonderilen: number }>(uuid!);
    expect(gonderim.gonderilen).toBeGreaterThan(0);
    a = await okunan(uuid!);
    // The cancelled soup is left out of this check because gecerliSatirlar filters it away.
    expect(gecerliSatirlar(a).every(mutfagaGittiMi)).toBe(true);

    // Rounded down to a whole amount: a total of 501 would give a first payment of 250 and leave
    // 251.
    const ilk = Math.floor(t.genel_toplam / 2);
    await pos.odemeAl(uuid!, { tip: 'nakit', tutar: ilk });
    expect(son('POST', `/api/pos/adisyonlar/${uuid}/odeme`)!.govde).toEqual({ tip: 'nakit', tutar: ilk });
    a = await okunan(uuid!);
    // Compared to two decimals, since subtracting decimal amounts in floating point can be off in
    // the last digits.
    expect(odemeKalani(a)).toBeCloseTo(t.genel_toplam - ilk, 2);

    // The closing payment takes the remainder from the bill just read, so both payments together
    // match the server's total.
    const odeme = { tip: 'kredi_karti', tutar: odemeKalani(a) };
    const kapanis = await pos.adisyonKapat<{ kapandi: boolean }>(uuid!, { odeme });
    // adisyonKapat sends the payment nested under `odeme`, whereas odemeAl above sends the same
    // fields at the top level.
    expect(son('POST', `/api/pos/adisyonlar/${uuid}/kapat`)!.govde).toEqual({ odeme });
    expect(kapanis.kapandi).toBe(true);
    expect(acikMi(await okunan(uuid!))).toBe(false);

    const kapalilar = adisyonListesiOku(await pos.adisyonlar({ durum: 'kapali' }));
    expect(kapalilar.map((x) => x.uuid)).toContain(uuid);
    expect(adisyonListesiOku(await pos.adisyonlar({ durum: 'acik' })).map((x) => x.uuid)).not.toContain(uuid);
  });

  // Moves one bill from cloud to cash desk and back. The base alone does not redirect the client;
  // the sign-in further down adds the token that completes the switch, and only then is the cloud
  // stopped.
  it('keeps taking the order through the cash desk when the cloud goes down mid-shift', async () => {
    await AsyncStorage.setItem('kolvani_yerel_taban', sim.kasa.adres);
    // requireActual gives the real module even where ./kasa is mocked, so the token really lands
    // in storage.
    const { yerelGiris, yerelJetonuSil } = jest.requireActual('./kasa') as typeof import('./kasa');
    const masa = await bosMasa();
    const uuid = adisyonUuid(await pos.adisyonAc({ masa_id: masa.id, kisi_sayisi: 1 }))!;
    await yerelGiris('garson@kolvani.test', DEMO_SIFRE);
    await sim.bulut.durdur();
    await pos.satirEkle(uuid, { urun_id: URUN.ayran, adet: 3 });
    // Together with the log check below, this shows that the line went through the cash desk and
    // not through some retry in the cloud.
    expect(apiKipi()).toBe('yerel');
    expect(son('POST', `/api/pos/adisyonlar/${uuid}/satirlar`, sim.kasa.sunucu)).toBeDefined();
    // the cash desk answers from the same world: the line is on the bill when the cloud returns
    await sim.bulut.baslat();
    // Without the token the client goes back to the cloud, so the next read shows the cloud's view
    // of the bill.
    await yerelJetonuSil();
    expect(satirlarOku(await okunan(uuid)).map((s) => s.urun_id)).toContain(URUN.ayran);
    // Clears the other half of the link, so the later tests talk to the cloud and find their
    // requests in its log.
    await AsyncStorage.removeItem('kolvani_yerel_taban');
  });

  it('a refusal reaches the caller with the server’s message and its body flags', async () => {
    // The catch turns the refusal into a value; a call that succeeded would hand over its answer
    // and fail the instanceof check.
    const h = await pos.satirEkle('olmayan-adisyon', { urun_id: URUN.adana }).catch((e: unknown) => e);
    expect(h).toBeInstanceOf(ApiHatasi);
    expect((h as ApiHatasi).kod).toBe(404);
    expect((h as ApiHatasi).message).toEqual(expect.any(String));
  });
});

describe('ids in paths', () => {
  // Unescaped, "/" would add segments, "?" would start a query and "#" would cut the rest off
  // before sending. Encoded, each id remains a single piece of the path.
  it.each([
    ['../../auth/cikis', '/api/pos/adisyonlar/..%2F..%2Fauth%2Fcikis'],
    ['a?durum=kapali', '/api/pos/adisyonlar/a%3Fdurum%3Dkapali'],
    ['x#y', '/api/pos/adisyonlar/x%23y'],
  ])('%j stays one segment of the bill path', async (id, yol) => {
    sim.bulut.kayitlariTemizle();
    // No such bill exists, so the refusal is expected and dropped; what counts is the path that
    // reached the server.
    await pos.adisyon(id).catch(() => undefined);
    expect(sim.bulut.kayitlar.map((k) => k.yol)).toEqual([yol]);
  });

  // Encoding is no help for dots: encodeURIComponent leaves them alone, and a URL resolves "." and
  // ".." as steps in the path. The "%2e" spellings count as dots there too, in either case.
  it.each(['', '.', '..', '%2e%2E', '.%2e'])('%j is refused before anything is sent', async (id) => {
    sim.bulut.kayitlariTemizle();
    await expect(pos.adisyon(id)).rejects.toMatchObject({ message: 'Kayıt numarası geçersiz.' });
    // The line id is checked as well as the bill id; "u" is a valid bill id, so the refusal comes
    // from the second argument.
    await expect(pos.satirIptal('u', id)).rejects.toBeInstanceOf(ApiHatasi);
    // Both refusals must happen before the request, so the log stays empty.
    expect(sim.bulut.kayitlar).toHaveLength(0);
  });
});

// The rows fix what goes over the wire, defaults included: urunTukendi without a flag sends true,
// vardiyaAc without an amount sends 0, and satirIkram adds ikram: true. hesapFisiYazdir and
// masaPinFisiYazdir share a path and differ by body alone. Query values are compared as text, so
// limit 5 is expected as "5" and the own-items flag as "1".
describe('every operation: method, path and what it sends', () => {
  const U = 'u-1';
  const Y = `/api/pos/adisyonlar/${U}`;
  // Shared by the report rows; called without a period, a report must send no query at all.
  const donem = { bastan: '2026-12-01', sona: '2026-12-26' };
  // [name, call, method, path, body (undefined: none sent), query]
  const tablo: [string, () => Promise<unknown>, string, string, unknown, Record<string, unknown>?][] = [
    ['salon', () => pos.salon(), 'GET', '/api/pos/salon', undefined],
    ['menu', () => pos.menu(), 'GET', '/api/pos/menu', undefined],
    ['adisyonlar', () => pos.adisyonlar({ durum: 'acik' }), 'GET', '/api/pos/adisyonlar', undefined, { durum: 'acik' }],
    ['adisyonlar (no query)', () => pos.adisyonlar(), 'GET', '/api/pos/adisyonlar', undefined, {}],
    ['adisyon', () => pos.adisyon(U), 'GET', Y, undefined],
    ['adisyonAc', () => pos.adisyonAc({ masa_id: 9999, kisi_sayisi: 1 }), 'POST', '/api/pos/adisyonlar', { masa_id: 9999, kisi_sayisi: 1 }],
    ['satirEkle', () => pos.satirEkle(U, { urun_id: 1, adet: 1 }), 'POST', `${Y}/satirlar`, { urun_id: 1, adet: 1 }],
    ['satirGuncelle', () => pos.satirGuncelle(U, 7, { adet: 2 }), 'PATCH', `${Y}/satirlar/7`, { adet: 2 }],
    ['satirIptal without a reason', () => pos.satirIptal(U, 7), 'DELETE', `${Y}/satirlar/7`, {}],
    ['satirIptal with a reason', () => pos.satirIptal(U, 7, 'yanlış'), 'DELETE', `${Y}/satirlar/7`, { sebep: 'yanlış' }],
    ['mutfagaGonder', () => pos.mutfagaGonder(U), 'POST', `${Y}/mutfaga-gonder`, undefined],
    ['hesapFisiYazdir', () => pos.hesapFisiYazdir(U), 'POST', `${Y}/fis-yazdir`, undefined],
    ['masaPinFisiYazdir', () => pos.masaPinFisiYazdir(U), 'POST', `${Y}/fis-yazdir`, { tip: 'pin' }],
    ['masaTasi', () => pos.masaTasi(3, 4), 'POST', '/api/pos/masalar/3/tasi', { hedef_masa_id: 4 }],
    ['masaBirlestir', () => pos.masaBirlestir(3, [5]), 'POST', '/api/pos/masalar/3/birlestir', { masa_ids: [5] }],
    ['bekleyenSiparisler', () => pos.bekleyenSiparisler(), 'GET', '/api/pos/bekleyen-siparisler', undefined],
    ['bankaHesaplari', () => pos.bankaHesaplari(), 'GET', '/api/pos/banka-hesaplari', undefined],
    ['odemeAl', () => pos.odemeAl(U, { tip: 'nakit', tutar: 5 }), 'POST', `${Y}/odeme`, { tip: 'nakit', tutar: 5 }],
    ['adisyonKapat', () => pos.adisyonKapat(U), 'POST', `${Y}/kapat`, {}],
    ['hazirServisler', () => pos.hazirServisler(), 'GET', '/api/pos/servis/hazirlar', undefined, {}],
    ['hazirServisler (own)', () => pos.hazirServisler(true), 'GET', '/api/pos/servis/hazirlar', undefined, { yalnizca_benim: '1' }],
    ['servisAldim', () => pos.servisAldim([1, 2]), 'POST', '/api/pos/servis/aldim', { satir_ids: [1, 2] }],
    ['servisVerdim', () => pos.servisVerdim([1]), 'POST', '/api/pos/servis/verdim', { satir_ids: [1] }],
    ['servisGeriAl', () => pos.servisGeriAl([1], 'hazir'), 'POST', '/api/pos/servis/geri-al', { satir_ids: [1], asama: 'hazir' }],
    ['temizlenecekler', () => pos.temizlenecekler(), 'GET', '/api/pos/temizlik', undefined],
    ['temizlendi', () => pos.temizlendi([2]), 'POST', '/api/pos/temizlik/temizlendi', { masa_ids: [2] }],
    ['acilis', () => pos.acilis(), 'GET', '/api/pos/acilis', undefined],
    ['masa', () => pos.masa(3), 'GET', '/api/pos/masalar/3', undefined],
    ['masaAyir', () => pos.masaAyir(3), 'POST', '/api/pos/masalar/3/ayir', undefined],
    ['urunTukendi', () => pos.urunTukendi(101), 'POST', '/api/pos/urunler/101/tukendi', { tukendi: true }],
    ['urunTukendi (back)', () => pos.urunTukendi(101, false), 'POST', '/api/pos/urunler/101/tukendi', { tukendi: false }],
    ['adisyonPano', () => pos.adisyonPano(), 'GET', '/api/pos/adisyonlar/pano', undefined],
    ['adisyonGuncelle', () => pos.adisyonGuncelle(U, { kisi_sayisi: 3 }), 'PATCH', Y, { kisi_sayisi: 3 }],
    ['satirIkram', () => pos.satirIkram(U, 7, 'doğum günü'), 'POST', `${Y}/satirlar/7/ikram`, { sebep: 'doğum günü', ikram: true }],
    ['adisyonFisi', () => pos.adisyonFisi(U), 'GET', `${Y}/fis`, undefined],
    ['kuryePaketleri', () => pos.kuryePaketleri(), 'GET', '/api/pos/adisyonlar', undefined, { durum: 'acik', kapsam: 'online', kurye: 'bos' }],
    ['kuryeAl', () => pos.kuryeAl(U), 'POST', `${Y}/kurye-al`, undefined],
    ['kuryeBirak', () => pos.kuryeBirak(U), 'POST', `${Y}/kurye-birak`, undefined],
    ['kuryeTeslimEt', () => pos.kuryeTeslimEt(U, 'nakit'), 'POST', `${Y}/teslim-et`, { odeme_tipi: 'nakit' }],
    ['siparisOnayla', () => pos.siparisOnayla(U), 'POST', `${Y}/onayla`, undefined],
    ['siparisReddet', () => pos.siparisReddet(U, 'kapalıyız'), 'POST', `${Y}/reddet`, { sebep: 'kapalıyız' }],
    ['odemeBol', () => pos.odemeBol(U, { kisi: 2 }), 'POST', `${Y}/odeme/bol`, { kisi: 2 }],
    ['mutfak', () => pos.mutfak(), 'GET', '/api/pos/mutfak', undefined],
    ['vardiya', () => pos.vardiya(), 'GET', '/api/pos/vardiya', undefined],
    ['vardiyaAc', () => pos.vardiyaAc(), 'POST', '/api/pos/vardiya/ac', { acilis_nakit: 0 }],
    ['gunOzeti', () => rapor.gunOzeti(), 'GET', '/api/pos/gun-ozeti', undefined],
    ['raporOzet', () => rapor.raporOzet(donem), 'GET', '/api/isletme/raporlar/ozet', undefined, donem],
    ['raporSatis', () => rapor.raporSatis({ ...donem, kirilim: 'gun' }), 'GET', '/api/isletme/raporlar/satis', undefined, { ...donem, kirilim: 'gun' }],
    ['raporUrun', () => rapor.raporUrun({ ...donem, limit: 5 }), 'GET', '/api/isletme/raporlar/urun', undefined, { ...donem, limit: '5' }],
    ['raporSube', () => rapor.raporSube(), 'GET', '/api/isletme/raporlar/sube', undefined, {}],
    ['raporPersonel', () => rapor.raporPersonel(donem), 'GET', '/api/isletme/raporlar/personel', undefined, donem],
    ['raporMutfak', () => rapor.raporMutfak(donem), 'GET', '/api/isletme/raporlar/mutfak', undefined, donem],
    ['raporStok', () => rapor.raporStok(), 'GET', '/api/isletme/raporlar/stok', undefined, {}],
    ['raporSaat', () => rapor.raporSaat(donem), 'GET', '/api/isletme/raporlar/saat', undefined, donem],
    ['dashPano', () => rapor.dashPano(donem), 'GET', '/api/dash/pano', undefined, donem],
    ['karZarar', () => rapor.karZarar(donem), 'GET', '/api/dash/raporlar/kar-zarar', undefined, donem],
    ['nakitAkis', () => rapor.nakitAkis(donem), 'GET', '/api/dash/nakit-akis', undefined, donem],
    ['giderDagilim', () => rapor.giderDagilim(donem), 'GET', '/api/dash/raporlar/gider-dagilim', undefined, donem],
    ['raporAlis', () => rapor.raporAlis(donem), 'GET', '/api/dash/raporlar/alis', undefined, donem],
    ['raporBorcAlacak', () => rapor.raporBorcAlacak(), 'GET', '/api/dash/raporlar/borc-alacak', undefined, {}],
    ['raporVade', () => rapor.raporVade(), 'GET', '/api/dash/raporlar/vade', undefined, {}],
  ];

  // every row the same length: jest reads a missing last argument as a `done` callback
  const satirlar = tablo.map(([a, c, y, p, g, q]) => [a, c, y, p, g, q ?? null] as const);
  // The sixth value is null where a row names no query, and the query is then not checked. An
  // empty object is stricter: it demands that none was sent.
  it.each(satirlar)('%s', async (_ad, cagri, yontem, yol, govde, sorgu) => {
    // Cleared for each row, so index 0 below is this row's own request.
    sim.bulut.kayitlariTemizle();
    // A refusal by the server is fine here. A call that fails before sending is still caught,
    // because the log would then be empty.
    await cagri().catch(() => undefined);
    const k = sim.bulut.kayitlar[0]!;
    // Exactly one request: a hidden retry or an extra lookup would fail the row.
    expect(sim.bulut.kayitlar).toHaveLength(1);
    expect([k.yontem, k.yol]).toEqual([yontem, yol]);
    // A missing body is checked by its length, because the log shows {} for no body as well. That
    // keeps mutfagaGonder, which sends none, apart from adisyonKapat, which sends an empty object.
    if (govde === undefined) expect(k.basliklar['content-length'] ?? '0').toBe('0');
    else expect(k.govde).toEqual(govde);
    if (sorgu) expect(k.sorgu).toEqual(sorgu);
    // Runs for each row, reports included, so a call that bypassed the client's branch header
    // would show up here.
    expect(k.basliklar['x-sube']).toBe('1');
  });
});
