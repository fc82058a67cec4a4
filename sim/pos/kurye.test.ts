/*
 * Takes delivery packages through the courier routes, from the pool to taken, given back or
 * delivered, and checks what the courier's board and the reported positions then show. A last
 * group undoes a table merge. Each test starts from its own demo world; requests go through
 * t.istek, which returns the HTTP status as durum and the body as govde, while t.dunya reaches
 * past the routes to open or close the cash shift. Note that a durum inside govde is the state of
 * the bill, not the HTTP status.
 */
import { posDenemesi, type PosDenemesi } from './yardimci';

let t: PosDenemesi;
beforeEach(async () => {
  t = await posDenemesi();
});
afterEach(() => t.durdur());

/**
 * Sends a request as user 4, the courier Mert Kaya; calls without it use the helper's default
 * caller.
 */
const KURYE = { kullanici: 4 };
const siparisler = async () => (await t.istek('GET', '/pos/kurye/siparisler', undefined, KURYE)).govde;

describe('courier packages', () => {
  it('splits delivery packages into mine, the pool and the others', async () => {
    const s = await siparisler();
    // This package is already paid, so there is nothing to collect at the door even though it is
    // still to be delivered.
    expect(s.benim.map((p: any) => [p.platform, p.tahsil_edilecek, p.odendi, p.hazir_mi, p.kurye.ad])).toEqual([
      ['Online', 0, true, true, 'Mert Kaya'],
    ]);
    expect(s.havuz).toHaveLength(1);
    expect(s.havuz[0]).toMatchObject({
      musteri_ad: 'Zeynep Arslan',
      teslimat_adresi: 'Moda Cad. 12/3, Kadıköy',
      satir_adet: 2,
      odendi: false,
      hazir_mi: false,
      kurye: null,
    });
    // Nothing has been paid on the pool package, so the amount to collect is its full total.
    expect(s.havuz[0].tahsil_edilecek).toBe(s.havuz[0].genel_toplam);
    expect(s.digerleri).toEqual([]);
    // Waiters' own tables and the takeaway are not packages.
    const bos = (await t.istek('GET', '/pos/adisyonlar?durum=acik&kapsam=online&kurye=bos', undefined, KURYE)).govde;
    expect(bos.adisyonlar.map((a: any) => a.uuid)).toEqual([s.havuz[0].uuid]);
  });

  it('takes a package once; another courier taking it gets 409', async () => {
    const [paket] = (await siparisler()).havuz;
    expect((await t.istek('POST', `/pos/adisyonlar/${paket.uuid}/kurye-al`, undefined, KURYE)).durum).toBe(200);
    expect(t.turler()).toEqual(['siparis']);
    // Taking it again as the same courier succeeds, so a repeated request does no harm; the
    // conflict is kept for someone else.
    expect((await t.istek('POST', `/pos/adisyonlar/${paket.uuid}/kurye-al`, undefined, KURYE)).durum).toBe(200);
    const baska = await t.istek('POST', `/pos/adisyonlar/${paket.uuid}/kurye-al`, undefined, { kullanici: 5 });
    expect(baska.durum).toBe(409);
    // From courier 5's side there are two: the package just taken and the online one Mert Kaya
    // already had.
    expect((await t.istek('GET', '/pos/kurye/siparisler', undefined, { kullanici: 5 })).govde.digerleri).toHaveLength(2);

    // Only the courier who holds a package can give it back; after this 422 it still belongs to
    // courier 4, whose own request returns it to the pool.
    expect((await t.istek('POST', `/pos/adisyonlar/${paket.uuid}/kurye-birak`, undefined, { kullanici: 5 })).durum).toBe(422);
    await t.istek('POST', `/pos/adisyonlar/${paket.uuid}/kurye-birak`, undefined, KURYE);
    expect((await siparisler()).havuz).toHaveLength(1);
  });

  it('delivers with the door payment, closes the bill and counts the cash carried', async () => {
    const [paket] = (await siparisler()).havuz;
    await t.istek('POST', `/pos/adisyonlar/${paket.uuid}/kurye-al`, undefined, KURYE);
    // An unknown payment type is refused and leaves the bill open, so the same package can still
    // be delivered below.
    expect((await t.istek('POST', `/pos/adisyonlar/${paket.uuid}/teslim-et`, { odeme_tipi: 'cek' }, KURYE)).durum).toBe(422);
    // With no cash shift open a cash delivery answers kasa_gerekli; the shift is reopened so that
    // the same request can then succeed.
    t.dunya.vardiyaKapat(1);
    const kasasiz = await t.istek('POST', `/pos/adisyonlar/${paket.uuid}/teslim-et`, { odeme_tipi: 'nakit' }, KURYE);
    expect(kasasiz.govde.kasa_gerekli).toBe(true);
    t.dunya.vardiyaAc(1);

    const c = await t.istek('POST', `/pos/adisyonlar/${paket.uuid}/teslim-et`, { odeme_tipi: 'nakit' }, KURYE);
    expect(c.govde).toMatchObject({ durum: 'kapali', kalan: 0, odenen: paket.genel_toplam });
    // The first package is closed by now, so the one left under mine is the prepaid online order.
    const [onlineUuid] = (await siparisler()).benim.map((p: any) => p.uuid);
    await t.istek('POST', `/pos/adisyonlar/${onlineUuid}/teslim-et`, { odeme_tipi: 'nakit' }, KURYE);

    const pano = (await t.istek('GET', '/pos/kurye/pano', undefined, KURYE)).govde;
    // Both deliveries are counted, but the prepaid one had nothing left to collect, so the cash
    // carried is the first bill's total alone, although both were sent as nakit.
    expect(pano).toMatchObject({ nakit_uzerimde: paket.genel_toplam, teslim_adet: 2 });
    expect(pano.ortalama_dakika).toEqual(expect.any(Number));
    // A delivery area's table is free again at once, never waiting to be cleaned.
    const salon = (await t.istek('GET', '/pos/salon')).govde;
    expect(salon.alanlar.find((a: any) => a.tip === 'paket').masalar[0]).toMatchObject({ dolu: false, durum: 'bos' });
  });

  it('keeps the last position of each courier, refusing a report without coordinates', async () => {
    expect((await t.istek('POST', '/pos/kurye/konum', { enlem: 'x', boylam: 29 }, KURYE)).durum).toBe(422);
    await t.istek('POST', '/pos/kurye/konum', { enlem: 40.99, boylam: 29.03, dogruluk_m: 13, hiz_kmh: null }, KURYE);
    const { konumlar } = (await t.istek('GET', '/pos/kurye/konumlar')).govde;
    // Exactly one entry: the refused report stored nothing, and a null speed is kept as null.
    expect(konumlar).toEqual([
      { kurye: { id: 4, ad: 'Mert Kaya' }, enlem: 40.99, boylam: 29.03, dogruluk_m: 13, hiz_kmh: null, at: expect.any(String) },
    ]);
  });
});

describe('splitting merged tables', () => {
  it('gives each merged bill back its own lines and payments', async () => {
    const salon = (await t.istek('GET', '/pos/salon')).govde;
    const m = new Map<string, any>(salon.alanlar.flatMap((a: any) => a.masalar).map((x: any) => [x.ad, x]));
    // Read before the merge, as the yardstick for what the split must restore.
    const iki = (await t.istek('GET', `/pos/adisyonlar/${m.get('2').adisyon.uuid}`)).govde;
    await t.istek('POST', `/pos/masalar/${m.get('1').id}/birlestir`, { masa_ids: [m.get('2').id] });
    const c = await t.istek('POST', `/pos/masalar/${m.get('1').id}/ayir`);
    expect(c.durum).toBe(200);
    // Whatever had been paid on table 2's bill goes back with it, leaving table 1 with no payment.
    expect(c.govde.adisyon.odenen).toBe(0);
    const geri = (await t.istek('GET', `/pos/adisyonlar/${iki.uuid}`)).govde;
    expect(geri).toMatchObject({ durum: 'acik', masa: { ad: '2' }, toplamlar: iki.toplamlar });
    // The same ids in the same order: the split hands back the original lines, not copies.
    expect(geri.satirlar.map((x: any) => x.id)).toEqual(iki.satirlar.map((x: any) => x.id));
    // A second split has no merge left to undo.
    expect((await t.istek('POST', `/pos/masalar/${m.get('1').id}/ayir`)).durum).toBe(422);
  });
});
