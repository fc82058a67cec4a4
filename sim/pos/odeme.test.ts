/*
 * Sends requests to the simulated point of sale and checks payments, bill closing, the cash shift,
 * the bill lists and the day summary. The shared `t` is built anew before each test and stopped
 * after it, so a helper must run inside a test to find it set. Many tests open a 400 bill through
 * `dortYuzluk`, act on its `yol`, then check the answer, the event types from `t.turler()` and the
 * table as the hall reports it. Shifts are switched directly on `t.dunya` where the shift is only
 * a condition of the test.
 */
import { URUN } from './seed';
import { posDenemesi, type PosDenemesi } from './yardimci';

let t: PosDenemesi;
beforeEach(async () => {
  t = await posDenemesi();
});
afterEach(() => t.durdur());

/** A free table's new bill with Adana (320) and two Ayran (80): 400 in all. */
async function dortYuzluk(masaAd = '4') {
  const salon = (await t.istek('GET', '/pos/salon')).govde;
  const masa = salon.alanlar.flatMap((a: any) => a.masalar).find((m: any) => m.ad === masaAd);
  const a = (await t.istek('POST', '/pos/adisyonlar', { masa_id: masa.id })).govde;
  await t.istek('POST', `/pos/adisyonlar/${a.uuid}/satirlar`, { urun_id: URUN.adana, adet: 1 });
  await t.istek('POST', `/pos/adisyonlar/${a.uuid}/satirlar`, { urun_id: URUN.ayran, adet: 2 });
  // Opening the bill and adding lines may announce events of their own. Clearing them here lets a
  // test compare `t.turler()` with exactly what its payment or close announced.
  t.olaylariTemizle();
  return { uuid: a.uuid as string, masaId: masa.id as number, yol: `/pos/adisyonlar/${a.uuid}` };
}

/**
 * Asks for the hall again on every call, because the table's state changes on the server side when
 * a bill closes and an earlier answer would still show the old state.
 */
const masaDurumu = async (masaId: number) => {
  const salon = (await t.istek('GET', '/pos/salon')).govde;
  return salon.alanlar.flatMap((a: any) => a.masalar).find((m: any) => m.id === masaId);
};

describe('payments', () => {
  it('lists the bank accounts of the branch', async () => {
    expect((await t.istek('GET', '/pos/banka-hesaplari')).govde.hesaplar).toEqual([
      { id: 1, ad: 'İşletme hesabı', banka: 'Ziraat Bankası', iban_kuyruk: '4821' },
      { id: 2, ad: 'POS hesabı', banka: 'Garanti BBVA', iban_kuyruk: '0917' },
    ]);
    // The same call as user 5 of branch 2 gives an empty list, which shows that accounts come from
    // the caller's own branch.
    expect((await t.istek('GET', '/pos/banka-hesaplari', undefined, { kullanici: 5, sube: 2 })).govde.hesaplar).toEqual([]);
  });

  it('takes partial payments of every type until the last one closes the bill', async () => {
    const { yol, masaId } = await dortYuzluk();
    const ode = (govde: object) => t.istek('POST', `${yol}/odeme`, govde);

    const kart = await ode({ tip: 'kredi_karti', tutar: 100 });
    expect(kart.govde).toMatchObject({ kapandi: false, para_ustu: 0, adisyon: { durum: 'acik', odenen: 100, kalan: 300 } });
    // Amounts are rounded to two decimals when stored: 50.004 and 49.996 both become 50, so 100 +
    // 50 + 50 leaves 200 for the cash payment below.
    await ode({ tip: 'yemek_karti', tutar: 50.004 });
    await ode({ tip: 'havale', tutar: 49.996, banka_hesabi_id: 2 });
    // A payment that leaves a balance announces only `siparis`; `masa` is added only by the one
    // that closes the bill, since the table does not change before that.
    expect(t.turler()).toEqual(['siparis', 'siparis', 'siparis']);

    // Change is what was handed over less the amount, 250 - 200 = 50. Only the 200 counts toward
    // the bill, so the total paid is 400 and not 450.
    const nakit = await ode({ tip: 'nakit', tutar: 200, alinan: 250 });
    expect(nakit.govde).toMatchObject({ kapandi: true, para_ustu: 50, odeme: { tip: 'nakit', alinan: 250, para_ustu: 50 } });
    expect(nakit.govde.adisyon).toMatchObject({ durum: 'kapali', masa_pin: null, odenen: 400, kalan: 0 });
    // The bank account is kept on the transfer alone; the other types store null.
    expect(nakit.govde.adisyon.odemeler.map((o: any) => [o.tip, o.tutar, o.banka_hesabi_id])).toEqual([
      ['kredi_karti', 100, null],
      ['yemek_karti', 50, null],
      ['havale', 50, 2],
      ['nakit', 200, null],
    ]);
    // The table is free but dirty, because the bill held lines that were not cancelled and this
    // branch tracks cleaning.
    expect(await masaDurumu(masaId)).toMatchObject({ dolu: false, durum: 'kirli' });
  });

  // 50 - 100 would be negative, so the change is held at 0. The payment is accepted all the same:
  // the cash handed over is recorded, not compared with the amount as a condition.
  it('takes cash handed over below the amount without change', async () => {
    const { yol } = await dortYuzluk();
    const c = await t.istek('POST', `${yol}/odeme`, { tip: 'nakit', tutar: 100, alinan: 50 });
    expect(c.govde).toMatchObject({ para_ustu: 0, odeme: { alinan: 50 } });
  });

  // Each row gives the body and the field its refusal must name. Numbers sent as text are not
  // converted, and 400.006 is compared with the remaining 400 before rounding, so it is refused
  // even though it would round to 400.01 only afterwards.
  it.each([
    ['no type', { tutar: 10 }, 'tip'],
    ['an unknown type', { tip: 'bitcoin', tutar: 10 }, 'tip'],
    ['a zero amount', { tip: 'nakit', tutar: 0 }, 'tutar'],
    ['an amount as text', { tip: 'nakit', tutar: '10' }, 'tutar'],
    ['more than remains', { tip: 'kredi_karti', tutar: 400.006 }, 'tutar'],
    ['an unknown bank account', { tip: 'havale', tutar: 10, banka_hesabi_id: 99 }, 'banka_hesabi_id'],
    ['a negative amount handed over', { tip: 'nakit', tutar: 10, alinan: -5 }, 'alinan'],
  ])('refuses %s with 422 and takes nothing', async (_ad, govde, alan) => {
    const { yol } = await dortYuzluk();
    const c = await t.istek('POST', `${yol}/odeme`, govde);
    expect(c.durum).toBe(422);
    expect(c.govde.errors[alan]).toBeDefined();
    // Validation comes before the payment is stored or announced, so a refusal must leave the paid
    // amount at 0 and the event list empty.
    expect((await t.istek('GET', yol)).govde.odenen).toBe(0);
    expect(t.turler()).toEqual([]);
  });

  it('names the remaining amount when a payment is too large', async () => {
    const { yol } = await dortYuzluk();
    const c = await t.istek('POST', `${yol}/odeme`, { tip: 'nakit', tutar: 1000 });
    expect(c.govde.mesaj).toBe('Tutar kalanı aşamaz. Kalan: ₺400,00');
  });
});

describe('closing', () => {
  it('closes with the settling payment and frees the table for cleaning', async () => {
    const { yol, masaId } = await dortYuzluk();
    await t.istek('POST', `${yol}/odeme`, { tip: 'kredi_karti', tutar: 150 });
    // The first payment of 150 has announced its own `siparis`. Without this clearing, the check
    // below would find that event in front of the two from the close.
    t.olaylariTemizle();
    // 400 - 150 leaves 250, which this payment covers exactly; 300 handed over gives 50 back.
    const c = await t.istek('POST', `${yol}/kapat`, { odeme: { tip: 'nakit', tutar: 250, alinan: 300 } });
    expect(c.durum).toBe(200);
    expect(c.govde).toMatchObject({ kapandi: true, para_ustu: 50, adisyon: { durum: 'kapali', kalan: 0 } });
    expect(c.govde.adisyon.kapandi_at).toEqual(expect.any(String));
    expect(t.turler()).toEqual(['siparis', 'masa']);
    expect(await masaDurumu(masaId)).toMatchObject({ dolu: false, durum: 'kirli' });

    const sonra = await t.istek('POST', `${yol}/satirlar`, { urun_id: URUN.kola });
    expect(sonra.durum).toBe(422);
  });

  // With an empty body the whole 400 is still due. With 399.99 a remainder of 0.01 is left, which
  // is already more than the tolerance allows.
  it.each([
    ['no payment while something is unpaid', {}],
    ['a payment that leaves something unpaid', { odeme: { tip: 'nakit', tutar: 399.99 } }],
  ])('refuses %s and takes no payment', async (_ad, govde) => {
    const { yol, masaId } = await dortYuzluk();
    const c = await t.istek('POST', `${yol}/kapat`, govde);
    expect(c.durum).toBe(422);
    expect(c.govde.mesaj).toMatch(/kapanamaz/);
    // The closing call checks the remainder before it stores the payment, so the refused 399.99
    // must not show up as paid.
    expect((await t.istek('GET', yol)).govde).toMatchObject({ durum: 'acik', odenen: 0 });
    expect(await masaDurumu(masaId)).toMatchObject({ dolu: true });
  });

  it('closes a fully paid bill without a payment, and a bill that held nothing leaves the table clean', async () => {
    const { yol } = await dortYuzluk();
    // Paying through the payment call closes it already; a second close is refused.
    await t.istek('POST', `${yol}/odeme`, { tip: 'nakit', tutar: 400 });
    expect((await t.istek('POST', `${yol}/kapat`, {})).durum).toBe(422);

    // A bill opened and closed without lines has nothing to pay, so an empty body is enough. With
    // no line on it the table goes back to `bos` and skips `kirli`.
    const salon = (await t.istek('GET', '/pos/salon')).govde;
    const bos = salon.alanlar[0].masalar.find((m: any) => m.ad === '9');
    const a = (await t.istek('POST', '/pos/adisyonlar', { masa_id: bos.id })).govde;
    expect((await t.istek('POST', `/pos/adisyonlar/${a.uuid}/kapat`, {})).govde.kapandi).toBe(true);
    expect(await masaDurumu(bos.id)).toMatchObject({ dolu: false, durum: 'bos' });
  });

  it('sends a table straight back to free where cleaning tracking is off', async () => {
    const sisli = { kullanici: 5, sube: 2 };
    // Closing needs an open shift in the bill's own branch, so branch 2 gets one before its bill
    // is settled for exactly what remains.
    t.dunya.vardiyaAc(2);
    const acik = (await t.istek('GET', '/pos/adisyonlar?durum=acik', undefined, sisli)).govde.adisyonlar;
    const masali = acik.find((a: any) => a.masa?.ad === '1');
    await t.istek('POST', `/pos/adisyonlar/${masali.uuid}/kapat`, { odeme: { tip: 'kredi_karti', tutar: masali.kalan } }, sisli);
    expect(await t.istek('GET', '/pos/temizlik', undefined, sisli).then((c) => c.govde)).toEqual({ aktif: false, masalar: [] });
  });

  // The rows hold functions because the bill's path exists only once the test runs. Each call is
  // made twice, refused while the shift is closed and accepted after it reopens.
  it.each([
    ['a payment', (yol: string) => t.istek('POST', `${yol}/odeme`, { tip: 'nakit', tutar: 10 })],
    ['a close', (yol: string) => t.istek('POST', `${yol}/kapat`, { odeme: { tip: 'nakit', tutar: 400 } })],
    ['a new line', (yol: string) => t.istek('POST', `${yol}/satirlar`, { urun_id: URUN.kola })],
  ])('refuses %s with kasa_gerekli once the shift is closed, until it opens again', async (_ad, yap) => {
    const { yol } = await dortYuzluk();
    t.dunya.vardiyaKapat(1);
    const c = await yap(yol);
    expect(c.durum).toBe(422);
    expect(c.govde.kasa_gerekli).toBe(true);
    t.dunya.vardiyaAc(1);
    // The check is for any status below 300, since a new line answers 201 while a payment or a
    // close answers 200.
    expect((await yap(yol)).durum).toBeLessThan(300);
  });
});

describe('cash shift', () => {
  it('is opened by a cashier, not by a waiter', async () => {
    t.dunya.vardiyaKapat(1);
    expect((await t.istek('GET', '/pos/vardiya')).govde).toEqual({ acik: false, vardiya: null });
    expect((await t.istek('POST', '/pos/vardiya/ac', { acilis_nakit: 100 }, { kullanici: 1 })).durum).toBe(403);
    const ac = await t.istek('POST', '/pos/vardiya/ac', { acilis_nakit: 100 }, { kullanici: 3 });
    expect(ac.govde).toMatchObject({ acik: true, vardiya: { acilis_nakit: 100, acan: { id: 3 } } });
    // With no amount in the body the opening cash counts as 0, which is valid, so this 422 comes
    // from the shift being open already.
    expect((await t.istek('POST', '/pos/vardiya/ac', {}, { kullanici: 3 })).durum).toBe(422);
  });
});

describe('bills list and day summary', () => {
  it('lists open bills with their remaining amounts, and those closed today', async () => {
    const { uuid, yol } = await dortYuzluk();
    await t.istek('POST', `${yol}/odeme`, { tip: 'kredi_karti', tutar: 100 });
    const acik = (await t.istek('GET', '/pos/adisyonlar?durum=acik')).govde;
    const bu = acik.adisyonlar.find((a: any) => a.uuid === uuid);
    expect(bu).toMatchObject({ kalan: 300, odenen: 100, garson: { ad: 'Ayşe Yılmaz' } });
    expect(bu.satirlar).toHaveLength(2);
    expect(acik.adisyonlar.every((a: any) => a.durum === 'acik')).toBe(true);
    expect(acik.ozet.adet).toBe(acik.adisyonlar.length);

    await t.istek('POST', `${yol}/kapat`, { odeme: { tip: 'nakit', tutar: 300 } });
    const kapali = (await t.istek('GET', '/pos/adisyonlar?durum=kapali')).govde;
    // The bill closed a moment ago must be first in the list of closed ones.
    expect(kapali.adisyonlar[0]).toMatchObject({ uuid, durum: 'kapali' });
    // The sum is rounded to two decimals because adding fractions can drift by a tiny amount, and
    // `toBe` allows no difference.
    expect(kapali.ozet.toplam).toBe(
      Math.round(kapali.adisyonlar.reduce((s: number, a: any) => s + a.genel_toplam, 0) * 100) / 100,
    );
  });

  // `kapandi` is a field of the close answer, not a state; the list must refuse it by name instead
  // of returning an empty result.
  it.each(['kapandi', ''])('refuses a list of bills in a state %p it does not know', async (durum) => {
    const c = await t.istek('GET', `/pos/adisyonlar?durum=${durum}`);
    expect(c.durum).toBe(422);
    expect(c.govde.errors).toHaveProperty('durum');
  });

  it('adds the closed bill to the day summary', async () => {
    // The summary is read before and after, so the test holds whatever the day already contained:
    // 400 more turnover and one more closed bill. The open count stays equal because the bill is
    // both opened and closed between the two readings.
    const once = (await t.istek('GET', '/pos/gun-ozeti')).govde;
    const { yol } = await dortYuzluk();
    await t.istek('POST', `${yol}/kapat`, { odeme: { tip: 'nakit', tutar: 400 } });
    const sonra = (await t.istek('GET', '/pos/gun-ozeti')).govde;
    expect(sonra.ciro).toBe(once.ciro + 400);
    expect(sonra.kapanan_adet).toBe(once.kapanan_adet + 1);
    expect(sonra.acik_adet).toBe(once.acik_adet);
    expect(sonra.saatlik.reduce((s: number, h: any) => s + h.tutar, 0)).toBe(sonra.ciro);
  });
});
