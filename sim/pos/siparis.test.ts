/*
 * Exercises the simulated POS over real HTTP, from reading the hall and menu to bills, lines,
 * kitchen sends, event signals and deliberately disturbed answers. A new trial environment is made
 * before each test and stopped after it, so a test may change the seeded restaurant freely.
 * Requests go through t.istek, which returns the status as durum and the body as govde, while
 * t.dunya changes the simulated world directly for things that no request does here, such as the
 * kitchen taking up a line. Expected numbers come from the demo seed, so a change of its prices,
 * tables or bills shows up here.
 */
import { bekle } from '../../jest/simIle';
import { DEMO_SIFRE } from '../durum';
import { SECIM, URUN } from './seed';
import { posDenemesi, type PosDenemesi } from './yardimci';

/**
 * Assigned before each test, not when the it.each tables are built. Rows that need it must wrap
 * their use in a function, as the signal rows do; reading t directly in a table would find
 * undefined.
 */
let t: PosDenemesi;
beforeEach(async () => {
  t = await posDenemesi();
});
// The result of durdur is returned to Jest, so a promise from it is awaited before the next test
// starts.
afterEach(() => t.durdur());

/**
 * Searches the areas in order and returns the first table of that name, or undefined when there is
 * none. This works because table names do not repeat within a seeded branch.
 */
const masaBul = (salon: any, ad: string) =>
  salon.alanlar.flatMap((a: any) => a.masalar).find((m: any) => m.ad === ad);

/**
 * Takes the table id from the hall answer, so the tests can name tables as the seed does. The raw
 * answer to the opening call is handed back without a check, because several callers expect a
 * refusal. It sends one request more than the call under test, the read of the hall.
 */
async function bosMasadaAc(ad = '4') {
  const salon = (await t.istek('GET', '/pos/salon')).govde;
  const masa = masaBul(salon, ad);
  const acilan = await t.istek('POST', '/pos/adisyonlar', { masa_id: masa.id, kisi_sayisi: 1 });
  return { masa, acilan };
}

describe('hall', () => {
  it('has a delivery area, every table state, kitchen leftovers and the cash-desk flag', async () => {
    const { durum, govde } = await t.istek('GET', '/pos/salon');
    expect(durum).toBe(200);
    expect(govde.dugum).toEqual({ kopuk: false });
    expect(govde.alanlar.map((a: any) => a.tip)).toContain('paket');
    const masalar = govde.alanlar.flatMap((a: any) => a.masalar);
    // The seed sets four of these states itself; dolu does not appear there and comes from having
    // an open bill. Comparing sets ignores how many tables are in a state.
    expect(new Set(masalar.map((m: any) => m.durum))).toEqual(new Set(['dolu', 'bos', 'rezerve', 'kapali', 'kirli']));
    const dolu = masaBul(govde, '3');
    // Three lines, of which the künefe and the coffee await approval. The köfte is already served,
    // so hazir is 0.
    expect(dolu).toMatchObject({ dolu: true, adisyon: { kalem: 3, bekleyen: 2, kisi: 5, hazir: 0 } });
    // The bill is closed, so the table is not occupied, yet its baklava is still being prepared
    // and its künefe is ready. The served lahmacun is not counted.
    expect(masaBul(govde, '8')).toMatchObject({ dolu: false, mutfak_bekleyen: { mutfakta: 1, hazir: 1 } });
    // A table without leftovers reports null here, not an object with zeros.
    expect(masaBul(govde, '4')).toMatchObject({ dolu: false, durum: 'bos', kapasite: 4, mutfak_bekleyen: null });
  });

  it('answers for the branch of X-Sube, and 401 without a session', async () => {
    // User 5 works in branch 2; the default call acts in branch 1. The area order and the kopuk
    // flag prove that the answer is Şişli's, since Kadıköy differs in both.
    const sisli = (await t.istek('GET', '/pos/salon', undefined, { kullanici: 5, sube: 2 })).govde;
    expect(sisli.alanlar.map((a: any) => a.tip)).toEqual(['paket', 'salon']);
    expect(sisli.dugum).toEqual({ kopuk: true });
    // A bare fetch, because this request must go out without an Authorization header.
    const cevap = await fetch(`${t.sim.bulut.adres}/api/pos/salon`);
    expect(cevap.status).toBe(401);
  });
});

describe('menu', () => {
  it('carries variants with a default, option groups, sold-out products and no internal fields', async () => {
    const { govde } = await t.istek('GET', '/pos/menu');
    expect(govde.kategoriler.length).toBeGreaterThan(3);
    const urun = (id: number) => govde.urunler.find((u: any) => u.id === id);
    // Adana has three variants, and the client relies on exactly one being marked as the default.
    expect(urun(URUN.adana).varyantlar.filter((v: any) => v.varsayilan)).toHaveLength(1);
    expect(urun(URUN.adana).secenek_gruplari[1]).toMatchObject({ coklu: true, max_secim: 2, min_secim: 0 });
    expect(urun(URUN.iskembe).tukendi).toBe(true);
    // The seed gives ayran a station through its shared drink settings, so this fails if products
    // are sent out as they are stored.
    expect(urun(URUN.ayran)).not.toHaveProperty('istasyon');
  });
});

describe('opening a bill', () => {
  // The status tells the two cases apart: 201 for a new bill, 200 for the one that was already
  // open. A client that repeats the call therefore ends up on the same uuid and not on a second
  // bill.
  it('opens one bill per table: a second open call returns the same bill', async () => {
    const { masa, acilan } = await bosMasadaAc();
    expect(acilan.durum).toBe(201);
    expect(acilan.govde).toMatchObject({ durum: 'acik', masa: { id: masa.id, ad: '4' }, kisi_sayisi: 1 });
    expect(acilan.govde.masa_pin).toMatch(/^\d{4}$/);
    expect(acilan.govde.garson).toEqual({ id: 1, ad: 'Ayşe Yılmaz' });
    const ikinci = await t.istek('POST', '/pos/adisyonlar', { masa_id: masa.id, kisi_sayisi: 1 });
    expect(ikinci.durum).toBe(200);
    expect(ikinci.govde.uuid).toBe(acilan.govde.uuid);
    const salon = (await t.istek('GET', '/pos/salon')).govde;
    // A bill without lines is enough to make the table occupied.
    expect(masaBul(salon, '4')).toMatchObject({ dolu: true, adisyon: { uuid: acilan.govde.uuid, kalem: 0 } });
  });

  it.each([
    ['a dirty table', '7', /temizlenmedi/],
    ['a closed table', '6', /kapalı/],
  ])('refuses %s with 422', async (_ad, masaAd, mesaj) => {
    // Both refusals share the status, so the message pattern is what shows that the right rule
    // refused.
    const { acilan } = await bosMasadaAc(masaAd);
    expect(acilan.durum).toBe(422);
    expect(acilan.govde.mesaj).toMatch(mesaj);
  });

  // The order matters: the reserved table is opened while the shift is still open. Table 9 is
  // free, so its refusal can come from nothing but the closed shift.
  it('opens a reserved table, and refuses with kasa_gerekli while the shift is closed', async () => {
    expect((await bosMasadaAc('5')).acilan.durum).toBe(201);
    t.dunya.vardiyaKapat(1);
    const { acilan } = await bosMasadaAc('9');
    expect(acilan.durum).toBe(422);
    expect(acilan.govde).toMatchObject({ kasa_gerekli: true });
    expect(acilan.govde.mesaj).toEqual(expect.any(String));
  });
});

describe('lines and totals', () => {
  // Builds one bill with four kinds of line, then turns the tea into a treat and cancels the cola.
  // The subtotal must count the first two lines alone: 425 + 570 = 995.
  it('prices variants and options, counts halves, leaves out treats and cancelled lines', async () => {
    const { acilan } = await bosMasadaAc();
    const yol = `/pos/adisyonlar/${acilan.govde.uuid}/satirlar`;
    const ekle = (govde: object) => t.istek('POST', yol, govde);
    expect((await ekle({ urun_id: URUN.adana, varyant_id: SECIM.adanaYarim, secenek_ids: [SECIM.lavas], adet: 2 })).durum).toBe(201);
    await ekle({ urun_id: URUN.kuzuSis, adet: 1.5 });
    // No variant is named, so the default small tea is filled in and shown in the name. It has no
    // price of its own, so the total is 3 × 25 = 75. It becomes 0 once the line is a treat.
    const cay = (await ekle({ urun_id: URUN.cay, adet: 3 })).govde.satir;
    const kola = (await ekle({ urun_id: URUN.kola, adet: 1, not: 'Buzsuz' })).govde.satir;
    expect(cay).toMatchObject({ ad: 'Çay (Küçük)', varyant_id: SECIM.cayKucuk, toplam: 75, durum: 'yeni', mutfaga_at: null });
    expect(kola.not).toBe('Buzsuz');

    await t.istek('POST', `${yol}/${cay.id}/ikram`, { sebep: 'Müdavim' });
    // The body holds no reason, which is accepted because this line has not been sent to the
    // kitchen.
    await t.istek('DELETE', `${yol}/${kola.id}`, {});
    // Three decimals on purpose: the discount is expected back as 20.56, and the total is taken
    // from that rounded value, 995 - 20.56 = 974.44.
    await t.istek('PATCH', `/pos/adisyonlar/${acilan.govde.uuid}`, { indirim_tutar: 20.555 });

    // Tax is contained in the total and not added to it: 974.44 × 0.1 / 1.1 gives 88.59 at the
    // food rate of 0.1. The treat and the cancelled drink, which have the 0.2 rate, add nothing to
    // it.
    const a = (await t.istek('GET', `/pos/adisyonlar/${acilan.govde.uuid}`)).govde;
    // (200 + 12.5) × 2 = 425; 380 × 1.5 = 570
    expect(a.toplamlar).toEqual({
      ara_toplam: 995,
      indirim_tutar: 20.56,
      servis_bedeli: 0,
      kdv_tutar: 88.59,
      genel_toplam: 974.44,
      odenen: 0,
      kalan: 974.44,
    });
    expect(a.genel_toplam).toBe(974.44);
    // Treats and cancelled lines stay in the list with a total of 0, in the order they were
    // entered. Their states differ: the treat is still yeni and marked ikram, the cancelled one is
    // iptal.
    expect(a.satirlar.map((s: any) => [s.urun_ad, s.toplam, s.durum, s.ikram])).toEqual([
      ['Adana Kebap', 425, 'yeni', false],
      ['Kuzu Şiş', 570, 'yeni', false],
      ['Çay', 0, 'yeni', true],
      ['Kola', 0, 'iptal', false],
    ]);
  });

  it('adds the branch service charge on the discounted subtotal', async () => {
    const sisli = { kullanici: 5, sube: 2 };
    // Şişli is seeded without a shift, and opening a bill would be refused without this.
    t.dunya.vardiyaAc(2);
    const salon = (await t.istek('GET', '/pos/salon', undefined, sisli)).govde;
    const masa = masaBul(salon, '2');
    const a = (await t.istek('POST', '/pos/adisyonlar', { masa_id: masa.id }, sisli)).govde;
    await t.istek('POST', `/pos/adisyonlar/${a.uuid}/satirlar`, { urun_id: URUN.kunefe, adet: 1 }, sisli);
    const okunan = (await t.istek('GET', `/pos/adisyonlar/${a.uuid}`, undefined, sisli)).govde;
    // The bill has no discount, so the charge is 0.1 of the full 180, which is 18, and the total
    // is 198.
    expect(okunan.toplamlar).toMatchObject({ ara_toplam: 180, servis_bedeli: 18, genel_toplam: 198 });
  });

  it.each([
    ['an unknown product', { urun_id: 999999 }, 'urun_id'],
    ['a sold-out product', { urun_id: URUN.iskembe }, 'urun_id'],
    ['a variant of another product', { urun_id: URUN.adana, varyant_id: SECIM.cayBuyuk }, 'varyant_id'],
    ['a required group left empty', { urun_id: URUN.tavukSis }, 'secenek_ids'],
    ['two choices in a single-choice group', { urun_id: URUN.adana, secenek_ids: [SECIM.acisiz, SECIM.acili] }, 'secenek_ids'],
    ['more than max_secim', { urun_id: URUN.kasarliPide, secenek_ids: [SECIM.kasar, SECIM.sucuk, SECIM.yumurta, 99] }, 'secenek_ids'],
    ['beyond max_secim 2', { urun_id: URUN.sezar, secenek_ids: [SECIM.sezarSos, SECIM.hardal, SECIM.balzamik] }, 'secenek_ids'],
    ['a group that can never be met', { urun_id: URUN.mezeTabagi, secenek_ids: [40301, 40302] }, 'secenek_ids'],
    ['an option of another product', { urun_id: URUN.kola, secenek_ids: [SECIM.sade] }, 'secenek_ids'],
    ['a zero quantity', { urun_id: URUN.kola, adet: 0 }, 'adet'],
    ['a quantity as text', { urun_id: URUN.kola, adet: '2' }, 'adet'],
    ['a quantity that rounds to nothing', { urun_id: URUN.kola, adet: 0.0004 }, 'adet'],
    ['a quantity above the limit', { urun_id: URUN.kola, adet: 1000 }, 'adet'],
  ])('refuses %s with 422 and the field in errors', async (_ad, govde, alan) => {
    // The rows fail for different reasons behind the same status. The meze group asks for at least
    // 3 and at most 2, so no number of choices satisfies it. Two heat levels are refused although
    // that group's max_secim is null, because it is not coklu. The four ids for the pide exceed
    // its limit of 3, and 99 is no option of it either.
    const { acilan } = await bosMasadaAc();
    const cevap = await t.istek('POST', `/pos/adisyonlar/${acilan.govde.uuid}/satirlar`, govde);
    expect(cevap.durum).toBe(422);
    // The first error of the field and the general message must be the same text, so a client may
    // show either one.
    expect(cevap.govde.errors[alan][0]).toEqual(cevap.govde.mesaj);
    // Reads the bill again to show that a refused line has left no trace on it.
    const a = (await t.istek('GET', `/pos/adisyonlar/${acilan.govde.uuid}`)).govde;
    expect(a.satirlar).toHaveLength(0);
  });

  // The line is sent, changed and sent again. The change has to clear mutfaga_at, as that is what
  // makes the second send pick the line up; without it the kitchen would go on with the old order.
  it('changes a line, and a sent one goes to the kitchen again', async () => {
    const { acilan } = await bosMasadaAc();
    const yol = `/pos/adisyonlar/${acilan.govde.uuid}`;
    const satir = (await t.istek('POST', `${yol}/satirlar`, { urun_id: URUN.adana, adet: 1 })).govde.satir;
    await t.istek('POST', `${yol}/mutfaga-gonder`);
    // The options are given in the reverse of their menu order, and the expected answer below
    // keeps the order of the request. The new variant sets the unit price to 450, so two make 900.
    const degisen = await t.istek('PATCH', `${yol}/satirlar/${satir.id}`, {
      varyant_id: SECIM.adanaBucuk,
      secenek_ids: [SECIM.sogan, SECIM.kozBiber],
      adet: 2,
      not: null,
    });
    expect(degisen.durum).toBe(200);
    expect(degisen.govde.satir).toMatchObject({
      birim_fiyat: 450,
      toplam: 900,
      mutfaga_at: null,
      secenekler: [
        { secenek_id: SECIM.sogan, ad: 'Sumaklı soğan' },
        { secenek_id: SECIM.kozBiber, ad: 'Közlenmiş biber' },
      ],
    });
    // Counts 1 because the changed line is unsent again; an unchanged line would give 0.
    expect((await t.istek('POST', `${yol}/mutfaga-gonder`)).govde.gonderilen).toBe(1);
  });

  // Having been sent does not lock a line, as the test above shows. What locks it is the state
  // hazirlaniyor, which is set here directly in the world, playing the kitchen's part.
  it('refuses to change a line the kitchen has taken up', async () => {
    const { acilan } = await bosMasadaAc();
    const yol = `/pos/adisyonlar/${acilan.govde.uuid}`;
    const satir = (await t.istek('POST', `${yol}/satirlar`, { urun_id: URUN.kola })).govde.satir;
    await t.istek('POST', `${yol}/mutfaga-gonder`);
    t.dunya.satirDurumuYap([satir.id], 'hazirlaniyor');
    const cevap = await t.istek('PATCH', `${yol}/satirlar/${satir.id}`, { adet: 3 });
    expect(cevap.durum).toBe(422);
  });

  // The first line is cancelled before the send and the second after it, so the two deletes differ
  // only in whether the kitchen already has the order.
  it('asks a reason to cancel a sent line, not an unsent one', async () => {
    const { acilan } = await bosMasadaAc();
    const yol = `/pos/adisyonlar/${acilan.govde.uuid}/satirlar`;
    const a = (await t.istek('POST', yol, { urun_id: URUN.kola })).govde.satir;
    const b = (await t.istek('POST', yol, { urun_id: URUN.ayran })).govde.satir;
    expect((await t.istek('DELETE', `${yol}/${a.id}`, {})).durum).toBe(200);
    // Sends just the ayran, because the cola has been cancelled by now.
    await t.istek('POST', `/pos/adisyonlar/${acilan.govde.uuid}/mutfaga-gonder`);
    // The refusal leaves the line as it was, so the same delete with a reason can succeed right
    // after it.
    const sebepsiz = await t.istek('DELETE', `${yol}/${b.id}`, {});
    expect(sebepsiz.durum).toBe(422);
    expect(sebepsiz.govde.errors.sebep).toBeDefined();
    const sebepli = await t.istek('DELETE', `${yol}/${b.id}`, { sebep: 'Müşteri vazgeçti' });
    expect(sebepli.govde.satir).toMatchObject({ durum: 'iptal', iptal_sebep: 'Müşteri vazgeçti' });
  });

  it.each([
    ['PATCH', 'an unknown line', (u: string) => `/pos/adisyonlar/${u}/satirlar/987654`, { adet: 1 }],
    ['DELETE', 'an unknown line', (u: string) => `/pos/adisyonlar/${u}/satirlar/987654`, {}],
    ['PATCH', 'a cancelled line', (u: string, iptal: number) => `/pos/adisyonlar/${u}/satirlar/${iptal}`, { adet: 1 }],
    ['DELETE', 'a cancelled line', (u: string, iptal: number) => `/pos/adisyonlar/${u}/satirlar/${iptal}`, {}],
    ['DELETE', 'a malformed line id', (u: string) => `/pos/adisyonlar/${u}/satirlar/abc`, {}],
    ['POST', 'an unknown bill', () => `/pos/adisyonlar/yok-boyle-bir-adisyon/satirlar`, { urun_id: URUN.kola }],
    ['GET', 'an unknown bill', () => `/pos/adisyonlar/yok-boyle-bir-adisyon`, undefined],
  ])('answers %s on %s with 404', async (yontem, _ad, yol, govde) => {
    // The same preparation runs for each row, although just two of them use the cancelled line's
    // id. Functions build the paths because the uuid and that id exist only once the test is
    // running.
    const { acilan } = await bosMasadaAc();
    const u = acilan.govde.uuid;
    const iptal = (await t.istek('POST', `/pos/adisyonlar/${u}/satirlar`, { urun_id: URUN.kola })).govde.satir.id;
    // Cancelling does not remove the line from the bill, yet changing or deleting it afterwards is
    // answered as if it did not exist.
    await t.istek('DELETE', `/pos/adisyonlar/${u}/satirlar/${iptal}`, {});
    // The malformed id abc gets the same 404 as an unknown number, not a validation error.
    const cevap = await t.istek(yontem, yol(u, iptal), govde);
    expect(cevap.durum).toBe(404);
    expect(cevap.govde.mesaj).toEqual(expect.any(String));
  });

  it('does not let another branch read or change a bill', async () => {
    const { acilan } = await bosMasadaAc();
    // The bill exists, but a user of branch 2 gets the 404 of an unknown uuid, so the answer does
    // not reveal that another branch has it.
    const baska = await t.istek('GET', `/pos/adisyonlar/${acilan.govde.uuid}`, undefined, { kullanici: 5, sube: 2 });
    expect(baska.durum).toBe(404);
  });
});

describe('kitchen send', () => {
  it('sends each entered line once, one ticket per station, with the printer state', async () => {
    const { acilan } = await bosMasadaAc();
    const yol = `/pos/adisyonlar/${acilan.govde.uuid}`;
    // Five products for four stations: cola and ayran share the bar, so four tickets are expected
    // and the bar's holds two lines.
    for (const urun_id of [URUN.adana, URUN.kola, URUN.ayran, URUN.coban, URUN.kunefe]) {
      await t.istek('POST', `${yol}/satirlar`, { urun_id, adet: 1 });
    }
    const gonder = await t.istek('POST', `${yol}/mutfaga-gonder`);
    expect(gonder.durum).toBe(200);
    const a = (await t.istek('GET', yol)).govde;
    // Hot and bar print, the cold printer is disconnected, desserts have no printer.
    expect(gonder.govde).toMatchObject({
      gonderilen: 5,
      yazdirma: { basilan: 2, bekleyen: 1, is_adet: 3 },
    });
    // The comparison is strict about order: tickets come in the order in which their stations
    // first appear among the lines entered. They carry the bill's daily number, so the tickets of
    // one bill can be matched up.
    expect(gonder.govde.fisler.map((f: any) => [f.grup, f.grup_etiket, f.siparis_no, f.satirlar.length])).toEqual([
      ['sicak', 'Sıcak Mutfak', a.gunluk_no, 1],
      ['bar', 'Bar', a.gunluk_no, 2],
      ['soguk', 'Soğuk Mutfak', a.gunluk_no, 1],
      ['tatli', 'Tatlı', a.gunluk_no, 1],
    ]);
    // toEqual allows no further keys with a value, so a ticket line without options or a note
    // consists of these three fields.
    expect(gonder.govde.fisler[1].satirlar[0]).toEqual({ id: expect.any(Number), adet: 1, ad: 'Kola' });
    // Sending does not change the state. A line waiting in the kitchen is still yeni, and
    // mutfaga_at is what tells it from an unsent one.
    expect(a.satirlar.every((s: any) => s.durum === 'yeni' && s.mutfaga_at)).toBe(true);

    // Lines that already have mutfaga_at are skipped, so pressing send twice does not print the
    // order twice.
    const tekrar = await t.istek('POST', `${yol}/mutfaga-gonder`);
    expect(tekrar.govde).toMatchObject({ gonderilen: 0, fisler: [] });
  });

  it('leaves lines awaiting approval out, and reports no printer in a branch without one', async () => {
    const salon = (await t.istek('GET', '/pos/salon')).govde;
    // On table 3 the köfte is served and the other two lines await approval, so there is nothing
    // to send.
    const qr = masaBul(salon, '3').adisyon.uuid;
    expect((await t.istek('POST', `/pos/adisyonlar/${qr}/mutfaga-gonder`)).govde.gonderilen).toBe(0);

    const sisli = { kullanici: 5, sube: 2 };
    const acik = (await t.istek('GET', '/pos/adisyonlar?durum=acik', undefined, sisli)).govde.adisyonlar;
    // Picks the bill by a line without mutfaga_at, which is the soup on table 1 of Şişli. The
    // delivery bill has no such line, so sending it would prove nothing about printers.
    const bekleyen = acik.find((a: any) => a.satirlar.some((s: any) => !s.mutfaga_at));
    const gonder = await t.istek('POST', `/pos/adisyonlar/${bekleyen.uuid}/mutfaga-gonder`, undefined, sisli);
    // is_adet is 0 too, so without a printer no print job is left waiting. This differs from a
    // printer that is merely disconnected, which counts as waiting.
    expect(gonder.govde.yazdirma).toEqual({ basilan: 0, bekleyen: 0, is_adet: 0 });
  });
});

// The rows call hazir, which is declared further down in this block; function declarations are
// hoisted, so that works. The kinds are compared in order: a kitchen send announces mutfak before
// siparis, while cancelling a sent line announces them the other way round.
describe('live signals', () => {
  it.each([
    ['opening a bill', async () => bosMasadaAc(), ['yeni_siparis']],
    [
      'adding a line',
      async () => t.istek('POST', `/pos/adisyonlar/${(await hazir()).uuid}/satirlar`, { urun_id: URUN.kola }),
      ['siparis'],
    ],
    [
      'changing a line',
      async () => {
        const { uuid, satir } = await hazir();
        return t.istek('PATCH', `/pos/adisyonlar/${uuid}/satirlar/${satir}`, { adet: 2 });
      },
      ['siparis'],
    ],
    [
      'cancelling an unsent line',
      async () => {
        const { uuid, satir } = await hazir();
        return t.istek('DELETE', `/pos/adisyonlar/${uuid}/satirlar/${satir}`, {});
      },
      ['siparis'],
    ],
    [
      'a kitchen send',
      async () => t.istek('POST', `/pos/adisyonlar/${(await hazir()).uuid}/mutfaga-gonder`),
      ['mutfak', 'siparis'],
    ],
    ['the kitchen marking lines ready', async () => t.dunya.adisyonuHazirla((await hazir(true)).uuid), ['mutfak']],
    [
      'cancelling a sent line',
      async () => {
        // The line has been sent, so the kitchen has to hear of the cancellation as well. That is
        // why mutfak is expected here and not for an unsent line.
        const { uuid, satir } = await hazir(true);
        return t.istek('DELETE', `/pos/adisyonlar/${uuid}/satirlar/${satir}`, { sebep: 'Stok yok' });
      },
      ['siparis', 'mutfak'],
    ],
    [
      'a treat',
      async () => {
        const { uuid, satir } = await hazir();
        return t.istek('POST', `/pos/adisyonlar/${uuid}/satirlar/${satir}/ikram`, { sebep: 'Doğum günü' });
      },
      ['siparis'],
    ],
    [
      'a customer calling the waiter',
      async () => {
        await hazir();
        t.dunya.garsonCagir(1, 9);
      },
      ['cagri'],
    ],
    [
      'the shift closing',
      async () => {
        // hazir is called for its cleaned event log. Closing the shift is announced by one event
        // without a kind, hence the list holding a single undefined, which is not the same as an
        // empty list.
        await hazir();
        t.dunya.vardiyaKapat(1);
      },
      [undefined],
    ],
  ])('%s announces its kinds', async (_ad, yap, turler) => {
    await yap();
    // Rows that use hazir start from an empty log. The row that opens a bill does not, so it also
    // shows that seeding leaves no events behind.
    expect(t.turler()).toEqual(turler);
  });

  it('announces a refused or empty call with nothing', async () => {
    // The line is already sent, so the next call has nothing to send and succeeds with an empty
    // result. The one after it is refused because işkembe is sold out.
    const { uuid } = await hazir(true);
    await t.istek('POST', `/pos/adisyonlar/${uuid}/mutfaga-gonder`);
    await t.istek('POST', `/pos/adisyonlar/${uuid}/satirlar`, { urun_id: URUN.iskembe });
    expect(t.turler()).toEqual([]);
  });

  it('announces an order from the table QR menu with a notice for the banner', async () => {
    const salon = (await t.istek('GET', '/pos/salon')).govde;
    // Clears the log so that the comparison below sees the events of the QR order alone.
    t.olaylariTemizle();
    t.dunya.qrSiparisi(1, masaBul(salon, '9').id, [{ urun_id: URUN.kunefe, adet: 2 }]);
    // Two events in a fixed order: the general change signal, then the notice with the table name,
    // the items and the amount, 2 × 180 = 360.
    expect(t.olaylar.map((o) => [o.olay, o.veri])).toEqual([
      ['sube.degisti', { tur: 'yeni_siparis' }],
      ['sube.bildirim', { masa: '9', kalemler: [{ adet: 2, ad: 'Künefe' }], tutar: 360 }],
    ]);
    const bekleyen = (await t.istek('GET', '/pos/bekleyen-siparisler')).govde;
    // One group is the new order on table 9, the other the two seeded lines of table 3 that await
    // approval.
    expect(bekleyen.gruplar).toHaveLength(2);
  });

  /** An open bill with one unsent line (sent already when asked), then a clean event log. */
  async function hazir(gonderilmis = false): Promise<{ uuid: string; satir: number }> {
    const { acilan } = await bosMasadaAc();
    const uuid = acilan.govde.uuid;
    const satir = (await t.istek('POST', `/pos/adisyonlar/${uuid}/satirlar`, { urun_id: URUN.ayran })).govde.satir.id;
    if (gonderilmis) await t.istek('POST', `/pos/adisyonlar/${uuid}/mutfaga-gonder`);
    // Must come last, or the signals of opening, adding and sending would be counted as those of
    // the action under test.
    t.olaylariTemizle();
    return { uuid, satir };
  }
});

describe('slow routes', () => {
  // The delays run on a fake clock, so which answer comes first never hangs on the machine's
  // speed; the requests and answers themselves are real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // Runs before the outer afterEach, so the simulator is stopped on real timers. It is also
  // started on them, because the outer beforeEach runs before the one that installs the fake
  // clock.
  afterEach(() => jest.useRealTimers());

  /** Sends a request and waits until the sim holds it on its delay. */
  async function gecikmede<T>(istek: () => Promise<T>): Promise<{ cevap: Promise<T>; bitti: () => boolean }> {
    // The count is taken before the request leaves, as other timers may already be pending. A rise
    // above it is the sign that the sim has received the request and set its delay.
    const once = jest.getTimerCount();
    let bitti = false;
    // The flag is set when the answer arrives, so a test can ask whether it has come without
    // awaiting it, which would hang while the clock stands still.
    const cevap = istek().then((c) => {
      bitti = true;
      return c;
    });
    // Without this wait the test could advance the clock before the request has reached the sim.
    // The delay would then start after the jump and not run out.
    await bekle(() => jest.getTimerCount() > once);
    // The flag is returned as a function, because a plain value would be fixed at false.
    return { cevap, bitti: () => bitti };
  }

  it('answers a slowed route once its delay has passed, and others at once', async () => {
    const kaldir = t.dunya.yavaslat({ yontem: 'GET', yol: '/pos/menu', ms: 300 });
    const menu = await gecikmede(() => t.istek('GET', '/pos/menu'));
    // Stops one millisecond short of the 300, and the last one is added below, so the test pins
    // the exact delay. The full round trip to the hall in between gives a menu answer that came
    // too early the time to arrive.
    jest.advanceTimersByTime(299);
    expect((await t.istek('GET', '/pos/salon')).durum).toBe(200);
    expect(menu.bitti()).toBe(false);
    jest.advanceTimersByTime(1);
    expect((await menu.cevap).durum).toBe(200);
    // yavaslat returns a function that takes its own delay away again, and the empty list confirms
    // it.
    kaldir();
    expect(t.dunya.gecikmeler).toHaveLength(0);
  });

  it('slows only the cloud when asked, while the cash desk answers the same world at once', async () => {
    // The cash desk is a second server with its own address and no /api prefix. A token is fetched
    // from its own login route, and this is done before the delay is set.
    const giris = await fetch(`${t.sim.kasa.adres}/auth/giris`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'garson@kolvani.test', password: DEMO_SIFRE }),
    });
    const { token } = (await giris.json()) as { token: string };
    // The pattern fits the same route on both servers, so it is kaynak that confines the delay to
    // the cloud.
    t.dunya.yavaslat({ yol: /^\/pos\/adisyonlar/, ms: 400, kaynak: 'bulut' });
    const buluttan = await gecikmede(() => t.istek('GET', '/pos/adisyonlar?durum=acik'));
    const kasadan = await fetch(`${t.sim.kasa.adres}/pos/adisyonlar?durum=acik`, {
      headers: { Authorization: `Bearer ${token}`, 'X-Sube': '1' },
    });
    const kasaAdisyonlari = ((await kasadan.json()) as any).adisyonlar;
    expect(buluttan.bitti()).toBe(false);
    jest.advanceTimersByTime(400);
    // Equal uuids in equal order show that both servers read one world. The cash desk's answer was
    // read while the clock stood still, before the cloud's delay ran out.
    expect(kasaAdisyonlari.map((a: any) => a.uuid)).toEqual((await buluttan.cevap).govde.adisyonlar.map((a: any) => a.uuid));
  });
});

describe('answers lost or reshaped', () => {
  // Reads the paid amount from the bill itself, since the answer to the payment is lost in these
  // tests.
  const odenen = async (uuid: string) => (await t.istek('GET', `/pos/adisyonlar/${uuid}`)).govde.odenen;

  it.each([
    { ne: 'cut after the route ran: the payment is recorded', kanca: {}, kalan: 1 },
    { ne: 'cut before the route ran: nothing is recorded', kanca: { calismadan: true }, kalan: 0 },
  ])('a $ne', async ({ kanca, kalan }) => {
    const { acilan } = await bosMasadaAc();
    const uuid = acilan.govde.uuid;
    await t.istek('POST', `/pos/adisyonlar/${uuid}/satirlar`, { urun_id: URUN.ayran, adet: 2 });
    // The client sees the same broken connection in both rows. By default the route runs and then
    // the answer is cut; with calismadan the cut comes first. This is why a client cannot tell
    // from the error whether it may pay again.
    const geri = t.dunya.cevabaKaris({ yontem: 'POST', yol: /\/odeme$/, kayip: 'kopuk', ...kanca });
    await expect(t.istek('POST', `/pos/adisyonlar/${uuid}/odeme`, { tip: 'nakit', tutar: 10 })).rejects.toThrow();
    geri();
    // kalan is how many payments were recorded, so the expected amount is 10 or 0.
    expect(await odenen(uuid)).toBe(10 * kalan);
  });

  it('a silent answer keeps the connection open until the client gives up', async () => {
    const { acilan } = await bosMasadaAc();
    const uuid = acilan.govde.uuid;
    await t.istek('POST', `/pos/adisyonlar/${uuid}/satirlar`, { urun_id: URUN.ayran, adet: 1 });
    t.dunya.cevabaKaris({ yontem: 'POST', yol: /\/odeme$/, kayip: 'sessiz' });
    // The client has to end this request itself, because no answer will come. A direct fetch is
    // used so that the abort signal can be passed along.
    const vazgec = new AbortController();
    const istek = fetch(`${t.sim.bulut.adres}/api/pos/adisyonlar/${uuid}/odeme`, {
      method: 'POST',
      headers: { Authorization: 'Bearer jeton-1', 'X-Sube': '1', 'Content-Type': 'application/json' },
      body: JSON.stringify({ tip: 'nakit', tutar: 15 }),
      signal: vazgec.signal,
    });
    // recorded although no answer has come
    for (let i = 0; (await odenen(uuid)) !== 15; i += 1) if (i > 200) throw new Error('ödeme kaydedilmedi');
    // The polling reads above have finished, so the one request still open is the payment.
    expect(t.sim.bulut.acikIstek).toBe(1);
    vazgec.abort();
    await expect(istek).rejects.toThrow();
  });

  // The hook is set for the whole test and matches both moves. The refused one is tried first,
  // while the bill still sits on table 4, and must keep its own message about the occupied table.
  it('reshapes a success, not a refusal', async () => {
    t.dunya.cevabaKaris({ yontem: 'POST', yol: /\/tasi$/, bicim: () => ({ mesaj: 'Masa taşındı.' }) });
    const { masa } = await bosMasadaAc('4');
    const salon = (await t.istek('GET', '/pos/salon')).govde;
    const tasi = (hedef: string) => t.istek('POST', `/pos/masalar/${masa.id}/tasi`, { hedef_masa_id: masaBul(salon, hedef).id });
    expect(await tasi('3')).toMatchObject({ durum: 422, govde: { mesaj: expect.stringMatching(/dolu/) } });
    // toEqual shows that bicim replaced the whole body, while the status stayed 200.
    expect(await tasi('9')).toEqual({ durum: 200, govde: { mesaj: 'Masa taşındı.' } });
  });

  it('sends a success as a raw page when asked, after the route has run', async () => {
    t.dunya.cevabaKaris({ yontem: 'GET', yol: '/pos/salon', ham: { govde: '<html>Giriş yapın</html>' } });
    // Fetched directly, because the test needs the content type and the raw text. The status
    // remains 200, so a client can notice the wrong page by its type or by failing to parse it,
    // not by the status.
    const cevap = await fetch(`${t.sim.bulut.adres}/api/pos/salon`, { headers: { Authorization: 'Bearer jeton-1', 'X-Sube': '1' } });
    expect(cevap.status).toBe(200);
    expect(cevap.headers.get('content-type')).toMatch(/text\/html/);
    expect(await cevap.text()).toBe('<html>Giriş yapın</html>');
  });
});
