/*
 * Walks lines that the kitchen has made ready through a waiter's hands: taken, served and undone
 * over HTTP, with each successful call answering the refreshed list. `hazirSatirlar` brings a bill
 * to the starting point of most tests, and `hazirlar` reads the list back. A new `t` is set up
 * before each test and stopped after it, so clocks and bills changed by one test don't carry over.
 * Time is moved by replacing `t.dunya.simdi`; the last group runs the kitchen loop against such a
 * clock.
 */
import { mutfakCalistir, SERVIS_GERI_AL_MS } from './model';
import { URUN } from './seed';
import { posDenemesi, type PosDenemesi } from './yardimci';

let t: PosDenemesi;
beforeEach(async () => {
  t = await posDenemesi();
});
afterEach(() => t.durdur());

/** A new bill at table 4 with two lines that the kitchen has made ready. */
async function hazirSatirlar(): Promise<number[]> {
  const salon = (await t.istek('GET', '/pos/salon')).govde;
  const masa = salon.alanlar[0].masalar.find((m: any) => m.ad === '4');
  const a = (await t.istek('POST', '/pos/adisyonlar', { masa_id: masa.id })).govde;
  await t.istek('POST', `/pos/adisyonlar/${a.uuid}/satirlar`, { urun_id: URUN.kofte, adet: 2, not: 'Az pişmiş' });
  await t.istek('POST', `/pos/adisyonlar/${a.uuid}/satirlar`, { urun_id: URUN.cay, adet: 1 });
  await t.istek('POST', `/pos/adisyonlar/${a.uuid}/mutfaga-gonder`);
  // Callers rely on the order of these ids: `ids[0]` is the köfte line with its note, `ids[1]` the
  // tea.
  const ids = t.dunya.adisyonuHazirla(a.uuid);
  // Opening, adding and sending announce events too. Dropping them lets a test compare
  // `t.turler()` with the events of its own calls.
  t.olaylariTemizle();
  return ids;
}

const hazirlar = async () => (await t.istek('GET', '/pos/servis/hazirlar')).govde;

describe('ready lines', () => {
  it('lists ready lines with their table, order, waiter and wait', async () => {
    const ids = await hazirSatirlar();
    const { satirlar } = await hazirlar();
    expect(satirlar.find((s: any) => s.id === ids[0])).toMatchObject({
      masa_ad: '4',
      tip: 'masa',
      odendi: false,
      bekleme_dk: 0,
      adet: 2,
      urun_ad: 'Izgara Köfte',
      varyant_ad: null,
      not: 'Az pişmiş',
      garson_ad: 'Ayşe Yılmaz',
      alindi_at: null,
      alan_ad: null,
    });
    // The tea was entered without a `varyant_id`, so the name shows that the default variant was
    // filled in.
    expect(satirlar.find((s: any) => s.id === ids[1]).varyant_ad).toBe('Küçük');
    // The seed's ready lines include a paid bill's dessert and a takeaway without a table.
    expect(satirlar.some((s: any) => s.odendi)).toBe(true);
    expect(satirlar.some((s: any) => s.masa_ad === null && s.tip === 'gel_al')).toBe(true);
  });

  it('gives only the caller’s own lines when asked', async () => {
    await hazirSatirlar();
    const benim = (await t.istek('GET', '/pos/servis/hazirlar?yalnizca_benim=1', undefined, { kullanici: 2 })).govde;
    // `every` is true for an empty list, so the length has to be checked first.
    expect(benim.satirlar.length).toBeGreaterThan(0);
    expect(benim.satirlar.every((s: any) => s.garson_ad === 'İsmail Şahin')).toBe(true);
  });

  it('takes, serves and undoes, answering the list each time', async () => {
    const ids = await hazirSatirlar();
    // User 2 takes lines of a bill that the default user opened: `alan_ad` names the taker, not
    // the bill's waiter.
    const aldim = (await t.istek('POST', '/pos/servis/aldim', { satir_ids: ids }, { kullanici: 2 })).govde;
    expect(aldim.satirlar.filter((s: any) => ids.includes(s.id)).map((s: any) => s.alan_ad)).toEqual([
      'İsmail Şahin',
      'İsmail Şahin',
    ]);

    const geri = (await t.istek('POST', '/pos/servis/geri-al', { satir_ids: [ids[1]], asama: 'aldim' })).govde;
    expect(geri.satirlar.find((s: any) => s.id === ids[1]).alindi_at).toBeNull();

    // `ids[0]` is still taken but `ids[1]` no longer is, and that one line is enough to refuse the
    // call.
    const red = await t.istek('POST', '/pos/servis/verdim', { satir_ids: ids });
    expect(red.durum).toBe(422);
    expect(red.govde.mesaj.toLocaleLowerCase('tr-TR')).toContain('aldım');

    await t.istek('POST', '/pos/servis/aldim', { satir_ids: [ids[1]] });
    const verdim = (await t.istek('POST', '/pos/servis/verdim', { satir_ids: ids })).govde;
    expect(verdim.satirlar.some((s: any) => ids.includes(s.id))).toBe(false);
    // The latest served lines come first. Both were served in one call, so the ids are sorted on
    // both sides and their mutual order doesn't count.
    expect(verdim.son_verilenler.slice(0, 2).map((s: any) => s.id).sort()).toEqual([...ids].sort());

    const bill = (await t.istek('GET', '/pos/adisyonlar?durum=acik')).govde.adisyonlar.find((a: any) =>
      a.satirlar.some((s: any) => s.id === ids[0]),
    );
    expect(bill.satirlar.map((s: any) => s.durum)).toEqual(['servis', 'servis']);

    const geriVer = (await t.istek('POST', '/pos/servis/geri-al', { satir_ids: [ids[0]], asama: 'verdim' })).govde;
    // Undoing a serve goes back one step only: the line is on the ready list again and still
    // taken.
    expect(geriVer.satirlar.find((s: any) => s.id === ids[0]).alindi_at).toEqual(expect.any(String));
    // Five calls changed something: take, undo, take, serve, undo. The refused serve adds no
    // event.
    expect(t.turler()).toEqual(['siparis', 'siparis', 'siparis', 'siparis', 'siparis']);
  });

  it('keeps served lines open to undo for 15 minutes only', async () => {
    const ids = await hazirSatirlar();
    await t.istek('POST', '/pos/servis/aldim', { satir_ids: ids });
    await t.istek('POST', '/pos/servis/verdim', { satir_ids: ids });
    const simdi = Date.now();
    // One second past the undo window, counted from a moment after the serve, so no real waiting
    // is needed.
    t.dunya.simdi = () => simdi + SERVIS_GERI_AL_MS + 1000;
    expect((await hazirlar()).son_verilenler.some((s: any) => ids.includes(s.id))).toBe(false);
    expect((await t.istek('POST', '/pos/servis/geri-al', { satir_ids: [ids[0]], asama: 'verdim' })).durum).toBe(422);
  });

  it.each([
    ['aldim', { satir_ids: [] }],
    ['aldim', { satir_ids: [987654] }],
    ['aldim', { satir_ids: ['1'] }],
    ['verdim', {}],
    ['geri-al', { satir_ids: [1], asama: 'pisirdim' }],
  ])('refuses %s with %j', async (yol, govde) => {
    expect((await t.istek('POST', `/pos/servis/${yol}`, govde)).durum).toBe(422);
  });

  it('refuses to take a line the kitchen has not made ready', async () => {
    const salon = (await t.istek('GET', '/pos/salon')).govde;
    // Relies on the seed: table 1 has an open bill with a line in `hazirlaniyor`.
    const m1 = salon.alanlar[0].masalar.find((m: any) => m.ad === '1');
    const a = (await t.istek('GET', `/pos/adisyonlar/${m1.adisyon.uuid}`)).govde;
    const pisen = a.satirlar.find((s: any) => s.durum === 'hazirlaniyor');
    expect((await t.istek('POST', '/pos/servis/aldim', { satir_ids: [pisen.id] })).durum).toBe(422);
  });
});

describe('the demo kitchen', () => {
  it('takes up sent lines and then makes them ready, announcing each step', async () => {
    const salon = (await t.istek('GET', '/pos/salon')).govde;
    const masa = salon.alanlar[0].masalar.find((m: any) => m.ad === '9');
    const a = (await t.istek('POST', '/pos/adisyonlar', { masa_id: masa.id })).govde;
    const satir = (await t.istek('POST', `/pos/adisyonlar/${a.uuid}/satirlar`, { urun_id: URUN.kola })).govde.satir;
    await t.istek('POST', `/pos/adisyonlar/${a.uuid}/satirlar`, { urun_id: URUN.ayran });
    await t.istek('POST', `/pos/adisyonlar/${a.uuid}/mutfaga-gonder`);
    const basla = Date.now();
    let saat = basla;
    // The function reads `saat` at each call, so assigning `saat` later is enough to move the
    // world's clock.
    t.dunya.simdi = () => saat;
    const durumu = async () =>
      (await t.istek('GET', `/pos/adisyonlar/${a.uuid}`)).govde.satirlar.find((x: any) => x.id === satir.id).durum;
    // This wait is real time, long enough for several 10 ms steps of the kitchen loop.
    const bekle = () => new Promise((coz) => setTimeout(coz, 150));
    const dur = mutfakCalistir(t.dunya, { hazirlaMs: 1000, hazirMs: 2000, adimMs: 10 });
    try {
      await bekle();
      expect(await durumu()).toBe('yeni');
      // The lines were sent no later than `basla`, so they are now at least `hazirlaMs` old but
      // still short of `hazirMs`.
      saat = basla + 1000;
      await bekle();
      expect(await durumu()).toBe('hazirlaniyor');
      t.olaylariTemizle();
      saat = basla + 2000;
      await bekle();
      expect(await durumu()).toBe('hazir');
      expect(t.turler()).toEqual(['mutfak']);
    } finally {
      // Stops the loop even when an expectation fails; otherwise it could run on into the next
      // test.
      dur();
    }
  });
});
