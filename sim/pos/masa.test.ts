/*
 * Exercises the table side of the point of sale through its routes: moving and merging bills,
 * receipts, approval of QR orders, cleaning, stock and splitting a payment. Each test starts from
 * its own demo world, and most read the hall first to turn a table's name into the id or bill uuid
 * the routes expect. Where no route gives the needed state, a test changes t.dunya directly, for
 * instance to unplug the printer or shift the clock. Checks on t.turler show which kinds of
 * live-channel event a request caused, or that a refusal caused none.
 */
import { posVerisiYukle } from './index';
import { URUN } from './seed';
import { posDenemesi, type PosDenemesi } from './yardimci';

let t: PosDenemesi;
beforeEach(async () => {
  t = await posDenemesi();
});
afterEach(() => t.durdur());

/**
 * Keyed by the name shown on the table, which is not its id. The result is a snapshot, so a test
 * must call this again to see the effect of a change.
 */
async function masalar() {
  const salon = (await t.istek('GET', '/pos/salon')).govde;
  return new Map<string, any>(salon.alanlar.flatMap((a: any) => a.masalar).map((m: any) => [m.ad, m]));
}

describe('move and merge', () => {
  it('moves a bill to a free table, and the old table is free', async () => {
    const once = await masalar();
    const c = await t.istek('POST', `/pos/masalar/${once.get('1').id}/tasi`, { hedef_masa_id: once.get('5').id });
    expect(c.durum).toBe(200);
    expect(c.govde.adisyon.masa).toEqual({ id: once.get('5').id, ad: '5' });
    // One move announces two kinds of change, since both the tables and the bill are affected.
    expect(t.turler()).toEqual(['masa', 'siparis']);
    const sonra = await masalar();
    // The uuid is unchanged: the bill itself moves, and no new one is opened at the target.
    expect(sonra.get('5')).toMatchObject({ dolu: true, adisyon: { uuid: once.get('1').adisyon.uuid } });
    expect(sonra.get('1')).toMatchObject({ dolu: false });
  });

  // The first column only fills in the title; the next two are table names. In the demo data 7 is
  // waiting to be cleaned and 4 has no bill.
  it.each([
    ['an occupied target', '1', '2', 422],
    ['a dirty target', '1', '7', 422],
    ['a table without a bill', '4', '9', 422],
    ['the same table', '1', '1', 422],
  ])('refuses a move to %s', async (_ad, kaynak, hedef, kod) => {
    const m = await masalar();
    const c = await t.istek('POST', `/pos/masalar/${m.get(kaynak).id}/tasi`, { hedef_masa_id: m.get(hedef).id });
    expect(c.durum).toBe(kod);
    // A refused move must leave other devices undisturbed, so no event goes out.
    expect(t.turler()).toEqual([]);
  });

  it('answers 404 for an unknown table and 422 without a target', async () => {
    expect((await t.istek('POST', '/pos/masalar/99999/tasi', { hedef_masa_id: 1 })).durum).toBe(404);
    // Table 1 exists here, so the request gets as far as the missing field, which is reported
    // under its own name in errors.
    expect((await t.istek('POST', '/pos/masalar/1/tasi', {})).govde.errors.hedef_masa_id).toBeDefined();
  });

  it('merges another table’s lines and payments into this bill and frees that table', async () => {
    const once = await masalar();
    // Both bills are read beforehand, because table 2's is no longer open after the merge and the
    // expected sums need its old figures.
    const bu = (await t.istek('GET', `/pos/adisyonlar/${once.get('1').adisyon.uuid}`)).govde;
    const oteki = (await t.istek('GET', `/pos/adisyonlar/${once.get('2').adisyon.uuid}`)).govde;
    // A table named twice is merged once.
    const c = await t.istek('POST', `/pos/masalar/${once.get('1').id}/birlestir`, {
      masa_ids: [once.get('2').id, once.get('2').id],
    });
    expect(c.durum).toBe(200);
    const birlesik = c.govde.adisyon;
    expect(birlesik.satirlar).toHaveLength(bu.satirlar.length + oteki.satirlar.length);
    expect(birlesik.toplamlar.genel_toplam).toBe(bu.toplamlar.genel_toplam + oteki.toplamlar.genel_toplam);
    // Table 1 had no payment of its own, so the merged bill's paid amount is exactly what table 2
    // brought.
    expect(birlesik.odenen).toBe(oteki.odenen);
    expect((await masalar()).get('2')).toMatchObject({ dolu: false });
    // The emptied bill can still be fetched by its uuid, but it no longer counts as open.
    expect((await t.istek('GET', `/pos/adisyonlar/${oteki.uuid}`)).govde.durum).not.toBe('acik');
  });

  it.each([
    ['a free table', ['4']],
    ['this table itself', ['1']],
    ['an empty list', []],
  ])('refuses to merge %s', async (_ad, adlar) => {
    const m = await masalar();
    // Names become ids here; the empty list stays empty and must be refused too.
    const ids = adlar.map((a) => m.get(a).id);
    expect((await t.istek('POST', `/pos/masalar/${m.get('1').id}/birlestir`, { masa_ids: ids })).durum).toBe(422);
  });
});

describe('PIN and printed receipts', () => {
  // A request without a body prints the bill receipt; tip 'pin' selects the other one.
  it.each([
    ['the bill receipt on the connected cash printer', undefined, { yazdirildi: true, mesaj: 'Hesap fişi kasa yazıcısından çıktı.' }],
    ['the PIN receipt', { tip: 'pin' }, { yazdirildi: true, mesaj: 'PIN fişi kasa yazıcısından çıktı.' }],
  ])('prints %s', async (_ad, govde, beklenen) => {
    const uuid = (await masalar()).get('1').adisyon.uuid;
    const c = await t.istek('POST', `/pos/adisyonlar/${uuid}/fis-yazdir`, govde);
    expect(c.govde).toEqual(beklenen);
    expect(t.dunya.sube(1).basilanFisler).toHaveLength(1);
  });

  it('queues the receipt while the cash printer is off, and says when a branch has none', async () => {
    const uuid = (await masalar()).get('1').adisyon.uuid;
    // Set straight on the world. The printer stays defined but disconnected, which is a different
    // case from the branch with none further down.
    t.dunya.sube(1).kasaYazicisi!.bagli = false;
    expect((await t.istek('POST', `/pos/adisyonlar/${uuid}/fis-yazdir`)).govde.yazdirildi).toBe(false);
    // The bill has to come from branch 2, the one without a cash printer, so both requests are
    // sent as user 5 with that branch.
    const sisli = (await t.istek('GET', '/pos/adisyonlar?durum=acik', undefined, { kullanici: 5, sube: 2 })).govde;
    const c = await t.istek('POST', `/pos/adisyonlar/${sisli.adisyonlar[0].uuid}/fis-yazdir`, undefined, { kullanici: 5, sube: 2 });
    expect(c.govde).toEqual({ yazdirildi: false, mesaj: 'Kasa yazıcısı tanımlı değil.' });
  });

  it('refuses a PIN receipt for a bill without a table PIN', async () => {
    // The open bill with no table is the takeaway order; having no table, it has no table PIN to
    // print.
    const gelAl = (await t.istek('GET', '/pos/adisyonlar?durum=acik')).govde.adisyonlar.find((a: any) => !a.masa);
    expect(gelAl.masa_pin).toBeNull();
    expect((await t.istek('POST', `/pos/adisyonlar/${gelAl.uuid}/fis-yazdir`, { tip: 'pin' })).durum).toBe(422);
  });
});

describe('orders awaiting approval', () => {
  it('approves the QR order into entered lines, or refuses it with a reason', async () => {
    const m = await masalar();
    const uuid = m.get('3').adisyon.uuid;
    expect((await t.istek('POST', `/pos/adisyonlar/${uuid}/onayla`)).govde.bekleyen).toBe(0);
    // Table 3 held the only order waiting, so approving it empties the whole list.
    expect((await t.istek('GET', '/pos/bekleyen-siparisler')).govde.gruplar).toEqual([]);
    // Approval only enters the lines; they reach the kitchen with this separate request, which
    // sends both.
    expect((await t.istek('POST', `/pos/adisyonlar/${uuid}/mutfaga-gonder`)).govde.gonderilen).toBe(2);

    const yeni = t.dunya.qrSiparisi(1, m.get('9').id, [{ urun_id: URUN.kola, adet: 1 }]);
    // Refused for lack of a reason, so the order is still waiting when the next request rejects it
    // properly.
    expect((await t.istek('POST', `/pos/adisyonlar/${yeni.uuid}/reddet`, {})).durum).toBe(422);
    await t.istek('POST', `/pos/adisyonlar/${yeni.uuid}/reddet`, { sebep: 'Masa boş' });
    // The rejected order was all that table 9's bill held, so the table becomes free again.
    expect((await masalar()).get('9')).toMatchObject({ dolu: false });
  });
});

describe('cleaning', () => {
  it('lists dirty tables with their wait and frees the marked ones', async () => {
    // Runs this world's clock one minute ahead, and the waits below include that minute: 36 would
    // read 35 on the real clock.
    t.dunya.simdi = () => Date.now() + 60_000;
    const liste = (await t.istek('GET', '/pos/temizlik')).govde;
    expect(liste.aktif).toBe(true);
    // The longest wait comes first, so masalar[1] below is table 7.
    expect(liste.masalar.map((m: any) => [m.ad, m.alan_ad, m.bekleme_dk])).toEqual([
      ['Bahçe 3', 'Bahçe', 36],
      ['7', 'Salon', 21],
    ]);
    const c = await t.istek('POST', '/pos/temizlik/temizlendi', { masa_ids: [liste.masalar[1].id] });
    // The answer is the list of tables still dirty, not the ones just cleaned.
    expect(c.govde).toEqual({ masalar: [liste.masalar[0]] });
    expect(t.turler()).toEqual(['masa']);
    expect((await masalar()).get('7')).toMatchObject({ durum: 'bos' });
    // Marking it again (someone else was quicker) is not an error.
    expect((await t.istek('POST', '/pos/temizlik/temizlendi', { masa_ids: [liste.masalar[1].id] })).durum).toBe(200);
  });

  // Covers a missing list, an empty one, an id sent as text and an id no table has.
  it.each([[{}], [{ masa_ids: [] }], [{ masa_ids: ['7'] }], [{ masa_ids: [99999] }]])('refuses %j with 422', async (govde) => {
    expect((await t.istek('POST', '/pos/temizlik/temizlendi', govde)).durum).toBe(422);
  });
});

describe('big data set', () => {
  it('has 400 tables in 8 areas and 3000 products in 60 categories', async () => {
    // Replaces the world registered for this simulator's durum; the routes look it up there, so no
    // restart is needed.
    posVerisiYukle(t.sim.durum, 'buyuk');
    const salon = (await t.istek('GET', '/pos/salon')).govde;
    expect(salon.alanlar).toHaveLength(8);
    expect(salon.alanlar.reduce((s: number, a: any) => s + a.masalar.length, 0)).toBe(400);
    const menu = (await t.istek('GET', '/pos/menu')).govde;
    expect(menu.kategoriler).toHaveLength(60);
    expect(menu.urunler).toHaveLength(3000);
  });
});

describe('other operations', () => {
  it('marks a product sold out and back, refusing new lines of it meanwhile', async () => {
    const uuid = (await masalar()).get('1').adisyon.uuid;
    const c = await t.istek('POST', `/pos/urunler/${URUN.kola}/tukendi`, { tukendi: true });
    expect(c.govde.urun).toMatchObject({ id: URUN.kola, tukendi: true });
    // The sold-out mark is checked when a line is added, even to a bill that is already open.
    expect((await t.istek('POST', `/pos/adisyonlar/${uuid}/satirlar`, { urun_id: URUN.kola })).durum).toBe(422);
    await t.istek('POST', `/pos/urunler/${URUN.kola}/tukendi`, { tukendi: false });
    expect((await t.istek('POST', `/pos/adisyonlar/${uuid}/satirlar`, { urun_id: URUN.kola })).durum).toBe(201);
    expect((await t.istek('POST', '/pos/urunler/999999/tukendi', {})).durum).toBe(404);
  });

  // Equal rounding would lose money: 100 split three ways gives 33.33 each, 99.99 in all, so some
  // part has to carry the odd cent.
  it.each([[2], [3], [7]])('splits what remains into %i parts that add up to it', async (kisi) => {
    const uuid = (await masalar()).get('2').adisyon.uuid;
    const { kalan, parcalar } = (await t.istek('POST', `/pos/adisyonlar/${uuid}/odeme/bol`, { kisi })).govde;
    expect(parcalar).toHaveLength(kisi);
    // Compared in whole cents, because adding decimal fractions can leave a tiny binary remainder.
    expect(Math.round(parcalar.reduce((s: number, p: number) => s + p, 0) * 100)).toBe(Math.round(kalan * 100));
  });

  it.each([
    ['/pos/acilis', ['salon', 'menu', 'vardiya']],
    ['/pos/adisyonlar/pano', ['acik_adet', 'acik_tutar', 'onay_bekleyen', 'mutfakta', 'hazir']],
    ['/pos/mutfak', ['satirlar']],
    ['/pos/masalar/1', ['id', 'ad', 'dolu', 'adisyon']],
  ])('answers GET %s', async (yol, alanlar) => {
    const c = await t.istek('GET', yol);
    expect(c.durum).toBe(200);
    // Extra fields are allowed; the test fails only when one of the listed ones is missing.
    expect(Object.keys(c.govde)).toEqual(expect.arrayContaining(alanlar));
  });

  it('gives the receipt of a bill with its branch', async () => {
    const uuid = (await masalar()).get('1').adisyon.uuid;
    const fis = (await t.istek('GET', `/pos/adisyonlar/${uuid}/fis`)).govde;
    expect(fis).toMatchObject({ uuid, sube: { id: 1, ad: 'Kadıköy' } });
    // The receipt carries its total in two places, and they must agree.
    expect(fis.toplamlar.genel_toplam).toBe(fis.genel_toplam);
  });
});
