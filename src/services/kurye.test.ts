/*
 * Runs the courier and notice calls through the real API client against a simulated back office
 * that is started once. All tests share that simulator and one signed-in courier, so packages,
 * notices and the cash shift left by one test are still there for the next. Tests set up server
 * state directly through `sim.durum`, act through the client, then check what it reads back or
 * what the simulator recorded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { simIleBaslat } from '../../jest/simIle';
import type { Sim } from '../../sim';
import { DEMO_SIFRE } from '../../sim/durum';
import { baskaKuryeAlsin, havuzaPaketBirak, kuryeKontrolu } from '../../sim/kurye/kontrol';
import { posDunyasi } from '../../sim/pos';
import { ApiHatasi } from './api';
import { girisYap, subeyiSec } from './auth';
import { bildirimApi, kuryeApi } from './kurye';

let sim: Sim;

beforeAll(async () => {
  sim = await simIleBaslat();
  await girisYap('kurye@kolvani.test', DEMO_SIFRE);
  await subeyiSec({ id: 1, ad: 'Kadıköy' });
});
afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
});

/**
 * Turns a rejection into a value to inspect. A call that unexpectedly succeeds gives null, which
 * fails the instance check instead of letting the test pass unnoticed.
 */
async function hata(is: Promise<unknown>): Promise<ApiHatasi> {
  const h = await is.then(
    () => null,
    (e: unknown) => e,
  );
  expect(h).toBeInstanceOf(ApiHatasi);
  return h as ApiHatasi;
}

describe('courier packages', () => {
  it('lists mine, the pool and other couriers’, with door amounts from the server', async () => {
    const s = await kuryeApi.siparisler();
    // An exact match on the whole list, so this has to run before the tests below, which take
    // packages and can leave them on this courier.
    expect(s.benim.map((p) => [p.musteri_ad, p.odendi, p.tahsil_edilecek])).toEqual([
      ['Burak Demir', true, 0],
    ]);
    expect(s.havuz.map((p) => p.musteri_ad)).toContain('Zeynep Arslan');
  });

  it('a take of a package another courier holds fails with 409; mine goes to "benim"', async () => {
    const a = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Alınacak', teslimat_adresi: 'Moda Cad. 1' });
    const b = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Başkası' });
    baskaKuryeAlsin(sim.durum, 1, b.uuid);
    // A refused take still notifies the package listeners, then rethrows the same error, so the
    // 409 arrives here unchanged.
    expect((await hata(kuryeApi.ustlen(b.uuid))).kod).toBe(409);
    await kuryeApi.ustlen(a.uuid);
    const s = await kuryeApi.siparisler();
    expect(s.benim.map((p) => p.uuid)).toContain(a.uuid);
    expect(s.digerleri.find((p) => p.uuid === b.uuid)?.kurye?.ad).toBe('Emre Çelik');
  });

  it('a delivery without an open cash shift carries kasa_gerekli and leaves the package on me', async () => {
    const p = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Kasasız' });
    await kuryeApi.ustlen(p.uuid);
    kuryeKontrolu(sim.durum, 'kasa-kapat', {});
    try {
      const h = await hata(kuryeApi.teslimEt(p.uuid, 'nakit'));
      expect(h.kod).toBe(422);
      expect(h.govde).toMatchObject({ kasa_gerekli: true });
      expect((await kuryeApi.siparisler()).benim.map((x) => x.uuid)).toContain(p.uuid);
    } finally {
      // Reopened even when an expectation above fails, since the card delivery below and later
      // tests use the same simulator.
      kuryeKontrolu(sim.durum, 'kasa-ac', {});
    }
    await kuryeApi.teslimEt(p.uuid, 'kredi_karti');
    expect((await kuryeApi.siparisler()).benim.map((x) => x.uuid)).not.toContain(p.uuid);
    // A lower bound, because the day's count may include deliveries other than this one.
    expect((await kuryeApi.pano()).teslim_adet).toBeGreaterThanOrEqual(1);
  });

  it('a prepaid package is delivered with "nakit" and adds no cash', async () => {
    const p = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Önceden ödenmiş', odenmis: true });
    expect(p).toMatchObject({ odendi: true, tahsil_edilecek: 0 });
    await kuryeApi.ustlen(p.uuid);
    // Read before the delivery and compared after it, so the test does not depend on the cash
    // already carried.
    const once = Number((await kuryeApi.pano()).nakit_uzerimde);
    sim.bulut.kayitlariTemizle();
    await kuryeApi.teslimEt(p.uuid, 'nakit');
    // Checked before the next `pano` call, while the delivery is still the last request made.
    expect(sim.bulut.kayitlar.at(-1)?.govde).toEqual({ odeme_tipi: 'nakit' });
    expect(Number((await kuryeApi.pano()).nakit_uzerimde)).toBe(once);
  });

  it('a position report reaches the back office', async () => {
    await kuryeApi.konumBildir({ enlem: 40.99, boylam: 29.03, dogruluk_m: 13, hiz_kmh: 36, olcum_at: new Date().toISOString() });
    // A partial match: longitude and measuring time are not compared.
    expect(posDunyasi(sim.durum).konumlar.get(4)).toMatchObject({ enlem: 40.99, dogruluk_m: 13, hiz_kmh: 36 });
  });
});

describe('notices', () => {
  it('lists the courier’s notices newest first and marks one and all read, without a body', async () => {
    kuryeKontrolu(sim.durum, 'bildirim', { baslik: 'En yeni', mesaj: 'Test' });
    const l = (await bildirimApi.liste()).bildirimler;
    expect(l[0]).toMatchObject({ baslik: 'En yeni', okundu: false });
    // Cleared after the list was loaded, so the exact comparison below covers just the two marking
    // calls, in order.
    sim.bulut.kayitlariTemizle();
    await bildirimApi.okundu(l[0]!.id!);
    await bildirimApi.tumunuOku();
    expect(sim.bulut.kayitlar.map((k) => [k.yontem, k.yol, k.govde])).toEqual([
      ['PATCH', `/api/bildirimler/${l[0]!.id}/okundu`, {}],
      ['POST', '/api/bildirimler/tumunu-oku', {}],
    ]);
    const sonra = (await bildirimApi.liste()).bildirimler;
    expect(sonra.every((b) => b.okundu)).toBe(true);
  });
});
