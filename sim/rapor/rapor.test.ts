/* The sim's owner figures: computed from the bills, so a bill the waiter closes shows in every
   report of its day; the period and branch of a request are honoured; bad input is refused. */
import { posDenemesi, type PosDenemesi } from '../pos/yardimci';
import { gunAnahtari } from './veri';

let t: PosDenemesi;
// One sim serves every test here, so a bill closed in one test stays for the later ones; that is
// why figures are compared before and after, or with each other, instead of with fixed totals.
beforeAll(async () => {
  t = await posDenemesi();
});
afterAll(() => t.durdur());

const PATRON = { kullanici: 6 };
const bugun = gunAnahtari(Date.now());
/**
 * Hands back the body alone, so a refused call shows up as missing fields; tests that need the
 * status call `t.istek` themselves.
 */
const oku = (yol: string, sube = 1) => t.istek('GET', yol, undefined, { ...PATRON, sube }).then((c) => c.govde);

describe('a bill closed in the waiter app', () => {
  it("raises the day's revenue, the sales report and the product report by what it came to", async () => {
    const donem = `bastan=${bugun}&sona=${bugun}`;
    // All four reports are read before the bill is opened, because the day may already hold closed
    // bills and only the difference belongs to this one.
    const once = {
      gun: await oku('/pos/gun-ozeti'),
      ozet: await oku(`/isletme/raporlar/ozet?${donem}`),
      seri: await oku(`/isletme/raporlar/satis?${donem}&kirilim=gun`),
      urun: await oku(`/isletme/raporlar/urun?${donem}&limit=50`),
    };
    expect(once.ozet.simdi.ciro).toBe(once.gun.ciro);

    const acilan = await t.istek('POST', '/pos/adisyonlar', { kisi_sayisi: 2 });
    const satir = await t.istek('POST', `/pos/adisyonlar/${acilan.govde.uuid}/satirlar`, { urun_id: 503, adet: 3 });
    // The total comes from the server's answer, not from price times three, so the test need not
    // repeat the bill's own rules, and the payment covers it exactly.
    const toplam = satir.govde.adisyon.genel_toplam;
    await t.istek('POST', `/pos/adisyonlar/${acilan.govde.uuid}/kapat`, { odeme: { tip: 'nakit', tutar: toplam } });

    const gun = await oku('/pos/gun-ozeti');
    const ozet = await oku(`/isletme/raporlar/ozet?${donem}`);
    const seri = await oku(`/isletme/raporlar/satis?${donem}&kirilim=gun`);
    const urun = await oku(`/isletme/raporlar/urun?${donem}&limit=50`);
    // A product missing from the report counts as 0, so a first sale of the day still goes from 0
    // to 3; the limit of 50 keeps its row from being cut off early.
    const cay = (u: { urunler: { urun_id: number; adet: number }[] }) => u.urunler.find((x) => x.urun_id === 503)?.adet ?? 0;
    // Two digits tolerate a difference below 0.005, enough for sums of fractions that floating
    // point can't hold exactly.
    expect(gun.ciro).toBeCloseTo(once.gun.ciro + toplam, 2);
    expect(gun.kapanan_adet).toBe(once.gun.kapanan_adet + 1);
    expect(ozet.simdi.ciro).toBeCloseTo(gun.ciro, 2);
    // Guests are counted, not bills: the bill was opened with `kisi_sayisi: 2`, so one closed bill
    // adds 2.
    expect(ozet.simdi.misafir_sayisi).toBe(once.ozet.simdi.misafir_sayisi + 2);
    expect(seri.seri).toEqual([{ anahtar: bugun, ciro: gun.ciro }]);
    expect(cay(urun)).toBe(cay(once.urun) + 3);
    const nakit = (s: { odeme_kirilim: { tip: string; tutar: number }[] }) => s.odeme_kirilim.find((o) => o.tip === 'nakit')?.tutar ?? 0;
    expect(nakit(seri)).toBeCloseTo(nakit(once.seri) + toplam, 2);
  });

  it('the day summary lists all 24 hours, whose amounts add up to the revenue', async () => {
    const gun = await oku('/pos/gun-ozeti');
    // Expects '00' to '23' in order, so hours without a sale must still be listed.
    expect(gun.saatlik.map((h: { etiket: string }) => h.etiket)).toEqual(Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0')));
    expect(gun.saatlik.reduce((s: number, h: { tutar: number }) => s + h.tutar, 0)).toBeCloseTo(gun.ciro, 2);
  });
});

describe('periods and branches', () => {
  // The whole previous month: day 0 of this month is the last day of the one before, and month -1
  // in January rolls back to December. On 10 March 2026 this gives 2026-02-01 and 2026-02-28. The
  // bills closed today by other tests fall outside it.
  const ay = (() => {
    const d = new Date();
    const bas = gunAnahtari(new Date(d.getFullYear(), d.getMonth() - 1, 1));
    const son = gunAnahtari(new Date(d.getFullYear(), d.getMonth(), 0));
    return { bas, son };
  })();

  it('a wider range gives other figures, and its previous period is the range before it', async () => {
    const gunluk = await oku(`/isletme/raporlar/ozet?bastan=${ay.son}&sona=${ay.son}`);
    const aylik = await oku(`/isletme/raporlar/ozet?bastan=${ay.bas}&sona=${ay.son}`);
    expect(aylik.simdi.ciro).toBeGreaterThan(gunluk.simdi.ciro);
    // With a time and no offset the string is read as local time, while a bare date would be read
    // as UTC and could land on the neighbouring day; noon also stays clear of clock changes at
    // midnight.
    const d = new Date(`${ay.son}T12:00:00`);
    d.setDate(d.getDate() - 1);
    const dun = await oku(`/isletme/raporlar/ozet?bastan=${gunAnahtari(d)}&sona=${gunAnahtari(d)}`);
    // For a range of one day the previous period is one day too, so its figures must equal those
    // asked for that day directly.
    expect(gunluk.onceki).toEqual(dun.simdi);
  });

  it('the series has a point per day with zeros, or per month with "ay"', async () => {
    const gunluk = await oku(`/isletme/raporlar/satis?bastan=${ay.bas}&sona=${ay.son}&kirilim=gun`);
    expect(gunluk.seri[0].anahtar).toBe(ay.bas);
    expect(gunluk.seri.at(-1).anahtar).toBe(ay.son);
    // Both ends lie inside a month: 15 July to 10 September must still give three points, with the
    // partial months included.
    const aylik = await oku(`/isletme/raporlar/satis?bastan=2026-07-15&sona=2026-09-10&kirilim=ay`);
    expect(aylik.seri.map((n: { anahtar: string }) => n.anahtar)).toEqual(['2026-07', '2026-08', '2026-09']);
  });

  it('branches have figures of their own, picked by the branch header', async () => {
    const q = `/isletme/raporlar/ozet?bastan=${ay.bas}&sona=${ay.son}`;
    const [kadikoy, sisli] = [await oku(q, 1), await oku(q, 2)];
    expect(kadikoy.simdi.ciro).not.toBe(sisli.simdi.ciro);
    const sube = await oku('/isletme/raporlar/sube');
    expect(sube.subeler.map((s: { sube: string }) => s.sube)).toEqual(['Kadıköy', 'Şişli']);
    // Zero digits allow a gap below 0.5, which leaves room for shares that were rounded one by
    // one.
    expect(sube.subeler.reduce((s: number, x: { pay: number }) => s + x.pay, 0)).toBeCloseTo(100, 0);
  });

  it('the finance reports agree with each other', async () => {
    const q = `bastan=${ay.bas}&sona=${ay.son}`;
    const [kz, pano, gider, nakit] = await Promise.all([
      oku(`/dash/raporlar/kar-zarar?${q}`),
      oku(`/dash/pano?${q}`),
      oku(`/dash/raporlar/gider-dagilim?${q}`),
      oku(`/dash/nakit-akis?${q}`),
    ]);
    expect(pano.simdi.ciro).toBe(kz.simdi.ciro);
    expect(kz.simdi.gider).toBeCloseTo(gider.toplam, 2);
    // Net profit is gross profit less the expenses, within 0.05.
    expect(kz.simdi.net_kar).toBeCloseTo(kz.simdi.brut_kar - kz.simdi.gider, 1);
    expect(nakit.net).toBeCloseTo(nakit.giren.toplam - nakit.cikan.toplam, 2);
    expect(gider.kalemler.reduce((s: number, k: { oran: number }) => s + k.oran, 0)).toBeCloseTo(100, 0);
  });

  it('books older debts, overdue accounts and critical stock', async () => {
    const [borc, vade, stok, alis] = await Promise.all([
      oku('/dash/raporlar/borc-alacak'),
      oku('/dash/raporlar/vade'),
      oku('/isletme/raporlar/stok'),
      oku(`/dash/raporlar/alis?bastan=${ay.bas}&sona=${ay.son}`),
    ]);
    // The seed leaves purchase invoices of the last ten days unpaid and those up to 30 days old
    // half paid, so there are debts to list.
    expect(borc.borclar.cariler.length).toBeGreaterThan(0);
    // Seeded credit sales fall due after 30 days: the first customer's sale of 35 days ago was due
    // 5 days ago and has no collection, so it is overdue whatever day the test runs.
    expect(vade.gecikmis.kalemler.length).toBeGreaterThan(0);
    expect(vade.gecikmis.toplam).toBeCloseTo(vade.gecikmis.kalemler.reduce((s: number, k: { tutar: number }) => s + k.tutar, 0), 2);
    expect(Array.isArray(stok.durum.kritikler)).toBe(true);
    expect(alis.fatura.tedarikciler.reduce((s: number, x: { tutar: number }) => s + x.tutar, 0)).toBeCloseTo(alis.fatura.tutar, 1);
  });
});

describe('bad input and callers', () => {
  // 30 February has the right shape but is no real day, `26-1-1` has the wrong shape, and the
  // third range ends before it starts. The last row shows that leaving the period out is accepted.
  it.each([
    ['/isletme/raporlar/ozet?bastan=2026-02-30&sona=2026-03-01', 422],
    ['/isletme/raporlar/ozet?bastan=26-1-1', 422],
    ['/isletme/raporlar/ozet?bastan=2026-03-02&sona=2026-03-01', 422],
    ['/isletme/raporlar/satis?bastan=2026-03-01&sona=2026-03-02&kirilim=yil', 422],
    ['/isletme/raporlar/urun?limit=0', 422],
    ['/isletme/raporlar/urun?limit=abc', 422],
    ['/isletme/raporlar/ozet', 200],
  ])('%s answers %i', async (yol, durum) => {
    expect((await t.istek('GET', yol, undefined, PATRON)).durum).toBe(durum);
  });

  it('a waiter may not read the reports', async () => {
    const c = await t.istek('GET', '/dash/pano', undefined, { kullanici: 1 });
    expect(c.durum).toBe(403);
    expect(c.govde.mesaj).toBe('Raporları yalnızca müdür ve işletme sahibi görebilir.');
  });

  it('the product report keeps to its limit', async () => {
    const c = await oku(`/isletme/raporlar/urun?bastan=${bugun}&sona=${bugun}&limit=2`);
    // An upper bound only, since fewer than two products may have been sold today.
    expect(c.urunler.length).toBeLessThanOrEqual(2);
  });
});

describe('staff', () => {
  it('a manager of both branches is counted in each branch for its own tables only', async () => {
    const q = `/isletme/raporlar/personel?bastan=2026-01-01&sona=${bugun}`;
    // The same person is looked up in each branch's list; the `!` relies on user 5 being listed in
    // both.
    const deniz = async (sube: number) =>
      ((await oku(q, sube)).personel as { id: number; baktigi_masa: number; temizlenen_masa: number }[]).find((p) => p.id === 5)!;
    const [k, s] = [await deniz(1), await deniz(2)];
    // The seed adds one cleaning per table bill, under that bill's branch and day, so a count that
    // took in the other branch's tables on one side only would break the equality.
    expect(k.temizlenen_masa).toBe(k.baktigi_masa);
    expect(s.temizlenen_masa).toBe(s.baktigi_masa);
  });
});
