/*
 * Tests the phone's link to a cash desk: repairing addresses, reading the QR text, checking a
 * server's identity, pairing, and signing in by PIN or password. Most tests talk over HTTP to the
 * simulated cash desk; answers it would not give come from a second server, `tuhaf`, scripted
 * through tuhafCevap. Before each test the cash desk is running again, the scripts are emptied and
 * the modules are required anew into `m`, so tests that touch storage or the network must use `m`
 * and not a top-level import. hataAl turns an expected refusal into a value whose text and `kod`
 * can be compared.
 */
import type { Sim } from '../../sim';
import { DEMO_SIFRE } from '../../sim/durum';
import { SimSunucu } from '../../sim/sunucu';
import { modulleriYenile, simIleBaslat } from '../../jest/simIle';
import { adresiOnar, karekodCoz } from './kasa';

/**
 * Type-only imports: they give `m` its shape without loading the modules, which beforeEach does
 * itself.
 */
type Moduller = {
  kasa: typeof import('./kasa');
  api: typeof import('./api');
  depo: typeof import('@react-native-async-storage/async-storage').default;
};

let sim: Sim;
let m: Moduller;
// Another server on the network: answers what a real cash desk never would.
let tuhaf: SimSunucu;
/**
 * Keyed by method and path without the /api mount, which Express strips from req.path: a request
 * to /api/dugum/kimlik looks up "GET /dugum/kimlik". What has no entry gets a 404.
 */
const tuhafCevap: Record<string, { durum: number; govde: unknown }> = {};

async function hataAl(is: Promise<unknown>): Promise<Error & { kod?: number }> {
  try {
    await is;
  } catch (h) {
    return h as Error & { kod?: number };
  }
  // Outside the try, so that an unexpected success fails the test instead of being returned as the
  // error it was waiting for.
  throw new Error('başarısız olmalıydı');
}

beforeAll(async () => {
  sim = await simIleBaslat();
  tuhaf = new SimSunucu('tuhaf');
  tuhaf.uygulama.use('/api', (req, res) => {
    // A text answer goes out as plain text and anything else as JSON, which lets a test play a web
    // page or a bare word as well as a wrong record.
    const c = tuhafCevap[`${req.method} ${req.path}`];
    if (!c) res.status(404).json({});
    else if (typeof c.govde === 'string') res.status(c.durum).type('text').send(c.govde);
    else res.status(c.durum).json(c.govde);
  });
  await tuhaf.baslat();
});

beforeEach(async () => {
  // Some tests stop the cash desk and leave it down; the next one starts it again here.
  if (!sim.kasa.sunucu.calisiyor) await sim.kasa.baslat();
  sim.kasa.sunucu.kayitlariTemizle();
  // Emptied in place, because the request handler holds this very object.
  for (const k of Object.keys(tuhafCevap)) delete tuhafCevap[k];
  modulleriYenile();
  // Required after modulleriYenile and together, so that the storage a test writes to is the one
  // kasa reads. For the storage module the default export is taken when there is one, else the
  // module's other exports.
  m = {
    kasa: require('./kasa'),
    api: require('./api'),
    depo: (({ default: d, ...r }) => d ?? r)(require('@react-native-async-storage/async-storage')),
  };
});

afterEach(() => {
  // Required at this moment rather than at the top, to reach the connection state the finished
  // test was using.
  (require('./baglanti') as typeof import('./baglanti')).setOnline(true);
});

afterAll(async () => {
  await sim.durdur();
  await tuhaf.durdur();
});

/**
 * Makes `tuhaf` pass as a terminal. Its branch is 2 while the simulated cash desk's is 1, so a
 * stored branch tells which server it came from.
 */
const tuhafKimlik = () => {
  tuhafCevap['GET /dugum/kimlik'] = { durum: 200, govde: { urun: 'kolvani-terminal', surum: '9', sube_id: 2 } };
};

/**
 * Takes a new code each time, since a code that has paired once is refused afterwards.
 */
async function eslestir(): Promise<void> {
  const kod = sim.kasa.eslestirmeKoduUret();
  await m.kasa.tanit(sim.kasa.sunucu.adres, kod, 'Android telefon', 'Salon kasası');
}

describe('adresiOnar', () => {
  it.each([
    ['', null],
    ['   ', null],
    [undefined, null],
    ['192.168.1.20', 'http://192.168.1.20:8021/api'],
    ['  192.168.1.20  ', 'http://192.168.1.20:8021/api'],
    ['HTTPS://kasa.local', 'http://kasa.local:8021/api'],
    ['https://kasa.local:9000/', 'http://kasa.local:9000/api'],
    ['Http://10.0.0.5:8021/api', 'http://10.0.0.5:8021/api'],
    ['10.0.0.5/api/', 'http://10.0.0.5:8021/api'],
    ['10.0.0.5:7000///', 'http://10.0.0.5:7000/api'],
    ['10.0.0.5/kasa', 'http://10.0.0.5:8021/kasa/api'],
  ])('%j → %j', (girdi, cikti) => {
    expect(adresiOnar(girdi)).toBe(cikti);
  });
});

describe('karekodCoz', () => {
  // The code must be exactly eight digits and stays text, so "00000001" keeps its zeros.
  // Parameters may come in any order, unknown or nameless ones are passed over, and of two `a`
  // values the last one counts. A broken percent escape such as "%E0%A4%A" gives null instead of
  // throwing.
  it.each([
    ['kolvani://kasa?a=http%3A%2F%2F192.168.1.20%3A8021&k=12345678', { adres: 'http://192.168.1.20:8021', kod: '12345678' }],
    ['  kolvani://kasa?k=00000001&a=10.0.0.5&x=1  ', { adres: '10.0.0.5', kod: '00000001' }],
    ['kolvani://kasa?a=eski&k=11111111&a=yeni', { adres: 'yeni', kod: '11111111' }],
    ['kolvani://kasa?a=10.0.0.5&k=1234567', null],
    ['kolvani://kasa?a=10.0.0.5&k=123456789', null],
    ['kolvani://kasa?a=10.0.0.5&k=1234 5678', null],
    ['kolvani://kasa?k=12345678', null],
    ['kolvani://kasa?a=&k=12345678', null],
    ['https://kasa?a=10.0.0.5&k=12345678', null],
    ['kolvani://kasa?a=%E0%A4%A&k=12345678', null],
    ['kolvani://kasa?=x&a=10.0.0.5&k=12345678', { adres: '10.0.0.5', kod: '12345678' }],
    [null, null],
  ])('%j', (metin, beklenen) => {
    expect(karekodCoz(metin)).toEqual(beklenen);
  });
});

describe('identity check and saving an address', () => {
  it('accepts the cash desk and gives its repaired address, version and branch', async () => {
    // Entered without scheme or path; the result carries the repaired address, the form that is
    // later stored as the base.
    const k = await m.kasa.dogrula(`127.0.0.1:${sim.kasa.sunucu.port}`);
    expect(k).toEqual({ adres: sim.kasa.adres, surum: expect.any(String), subeId: 1 });
  });

  // Addresses are given as functions because the table is built before beforeAll has run, when
  // `sim` and `tuhaf` are still undefined.
  it.each([
    ['an empty address', () => '  ', 'Adres boş.'],
    ['a server answering 404', () => sim.bulut.adres, 'Terminal cevap verdi ama beklenmeyen durum: 404'],
    [
      'a server answering 200 with other JSON',
      () => {
        // Scripted when the row's function is called, after beforeEach has emptied the answers;
        // set any earlier, it would be gone.
        tuhafCevap['GET /dugum/kimlik'] = { durum: 200, govde: { urun: 'baska-bir-sey' } };
        return tuhaf.adres;
      },
      'Bu adreste bir Kolvani terminali yok.',
    ],
  ])('refuses %s', async (_ad, adres, mesaj) => {
    expect((await hataAl(m.kasa.dogrula(adres()))).message).toBe(mesaj);
  });

  it.each([
    ['nobody answers there', true],
    ['the answer does not come in time', false],
  ])('when %s: kod 0 and the Wi-Fi message, not the transport’s text', async (_ad, kapali) => {
    if (kapali) await sim.kasa.durdur();
    // In the second row the server is up but its identity answer is held back, so the client's own
    // time limit has to end the wait. The finally releases it even when an expectation fails.
    const tutulan = sim.kasa.sunucu.cevaplariTut('GET', '/api/dugum/kimlik');
    try {
      const h = await hataAl(m.kasa.dogrula(sim.kasa.sunucu.adres));
      expect(h.kod).toBe(0);
      expect(h.message).toBe('Kasaya ulaşılamadı. Telefon kasayla aynı wifi ağında mı, kasa programı açık mı?');
    } finally {
      tutulan.birak();
    }
  });

  it.each([
    ['a web page', '<!doctype html><html><body>Giriş</body></html>'],
    ['a bare word', 'OK'],
  ])('a server answering 200 with %s: no terminal here, in Turkish', async (_ad, govde) => {
    // These bodies are not JSON; the caller must get the same refusal as for a wrong record, not a
    // parser's message.
    tuhafCevap['GET /dugum/kimlik'] = { durum: 200, govde };
    expect((await hataAl(m.kasa.dogrula(tuhaf.adres))).message).toBe('Bu adreste bir Kolvani terminali yok.');
  });

  // The trailing slash in the first row shows that addresses are compared after repair. In the
  // second, the comma expression scripts the identity first and then yields the address, since
  // saving checks who answers there.
  it.each([
    { ad: 'the same address again keeps the pairing', adres: () => `${sim.kasa.sunucu.adres}/`, kalir: true },
    { ad: 'another address drops the pairing', adres: () => (tuhafKimlik(), tuhaf.adres), kalir: false },
  ])('after pairing, saving $ad', async ({ adres, kalir }) => {
    await eslestir();
    await m.kasa.kaydet(adres(), 'Salon kasası');
    expect(!!(await m.kasa.cihazOku())).toBe(kalir);
    if (kalir) return;
    // neither the device token nor a staff PIN goes to the new address
    expect((await hataAl(m.kasa.pinGiris(3, '3333'))).message).toBe('Bu telefon kasaya tanıtılmamış.');
    expect(await m.kasa.personelGetir()).toBeNull();
    // beforeEach clears only the cash desk's log, so this one still holds requests from earlier
    // tests; a test that sends the device header to `tuhaf` has to come after this one.
    expect(tuhaf.kayitlar.filter((k) => k.basliklar['x-cihaz'] !== undefined)).toEqual([]);
  });

  it('saving the same address keeps the session; another address drops it and requests go back to the cloud', async () => {
    // The name is stored trimmed, and the branch, a number in the identity, is read back as text.
    await m.kasa.kaydet(sim.kasa.sunucu.adres, '  Ön kasa ');
    expect(await m.kasa.adOku()).toBe('Ön kasa');
    expect(await m.kasa.subeOku()).toBe('1');
    await m.kasa.yerelGiris('garson@kolvani.test', DEMO_SIFRE);
    await m.kasa.kaydet(`${sim.kasa.sunucu.adres}/`, 'Ön kasa');
    expect(await m.kasa.jetonOku()).not.toBeNull();
    // The stored session token goes with the "yerel" mode; once the other address has dropped it,
    // kipCoz below answers "bulut" although a base is still stored.
    expect(await m.api.api.kipCoz()).toBe('yerel');
    tuhafKimlik();
    await m.kasa.kaydet(tuhaf.adres, '');
    expect(await m.kasa.jetonOku()).toBeNull();
    // Saved with an empty name, the link has none: the earlier "Ön kasa" must not stay on as the
    // name of another desk.
    expect(await m.kasa.adOku()).toBeNull();
    expect(await m.kasa.tabanOku()).toBe(`${tuhaf.adres}/api`);
    expect(await m.kasa.subeOku()).toBe('2');
    expect(await m.api.api.kipCoz()).toBe('bulut');
  });
});

describe('pairing', () => {
  it('sends the code as its eight digits and stores address, device token and branch', async () => {
    const kod = sim.kasa.eslestirmeKoduUret();
    // A code 12345678 is typed here as "1234 - 5678 "; the spaces and the dash must be gone from
    // the request.
    const yazilan = `${kod.slice(0, 4)} - ${kod.slice(4)} `;
    await m.kasa.tanit(`127.0.0.1:${sim.kasa.sunucu.port}`, yazilan, 'Ayşe (Android telefon)', 'Salon');
    expect(sim.kasa.sunucu.istekler('POST', '/api/dugum/eslestir')[0]!.govde).toEqual({
      kod,
      cihaz_adi: 'Ayşe (Android telefon)',
    });
    // The sim keeps device names by token, so finding the name under the stored token proves that
    // the phone kept the token it was issued.
    expect(sim.kasa.cihazlar.get((await m.kasa.cihazOku())!)).toBe('Ayşe (Android telefon)');
    expect(await m.kasa.tabanOku()).toBe(sim.kasa.adres);
    expect(await m.kasa.subeOku()).toBe('1');
    expect(await m.kasa.adOku()).toBe('Salon');
  });

  it('drops an earlier cash-desk session', async () => {
    // The base is stored directly so that a session can exist before pairing. Pairing then ends
    // that session although the address is the same, whereas saving the same address again keeps
    // it.
    await m.depo.setItem('kolvani_yerel_taban', sim.kasa.adres);
    await m.kasa.yerelGiris('garson@kolvani.test', DEMO_SIFRE);
    await eslestir();
    expect(await m.kasa.jetonOku()).toBeNull();
  });

  it.each([
    ['a wrong code', () => '00000000'],
    ['a used code', () => 'kullanilmis'],
  ])('refuses %s with the cash desk’s message and stores nothing', async (_ad, kodVer) => {
    let kod = kodVer();
    // "kullanilmis" is only a marker, as a real code cannot be made while the table is built. The
    // code is used up by a first pairing, and tabaniSil then removes what that stored, so the null
    // device token at the end speaks for the refused attempt alone.
    if (kod === 'kullanilmis') {
      kod = sim.kasa.eslestirmeKoduUret();
      await m.kasa.tanit(sim.kasa.sunucu.adres, kod, 'x');
      await m.kasa.tabaniSil();
    } else {
      // A valid code is waiting at the desk, so the refusal is about the wrong digits and not
      // about there being no code at all.
      sim.kasa.eslestirmeKoduUret();
    }
    const h = await hataAl(m.kasa.tanit(sim.kasa.sunucu.adres, kod, 'x'));
    expect(h.kod).toBe(422);
    expect(h.message).toMatch(/^Eşleştirme kodu geçersiz/);
    expect(await m.kasa.cihazOku()).toBeNull();
  });

  it('refuses an expired code', async () => {
    const { kasaSunucusu } = jest.requireActual('../../sim/kasa') as typeof import('../../sim/kasa');
    // A cash desk of its own whose codes live 1 ms; the 10 ms wait outlasts that. It shares the
    // sim's state but is not stopped by afterAll, so the test stops it.
    const kisa = await kasaSunucusu(sim.durum, { eslestirmeSuresiMs: 1 }).baslat();
    const kod = kisa.eslestirmeKoduUret();
    await new Promise((r) => setTimeout(r, 10));
    expect((await hataAl(m.kasa.tanit(kisa.sunucu.adres, kod, 'x'))).kod).toBe(422);
    await kisa.durdur();
  });

  // The identity says 2: the first answer has no branch, so "2" is stored, while the second brings
  // 7, which wins.
  it.each([
    [{ cihaz_jetonu: 'c1' }, '2'],
    [{ cihaz_jetonu: 'c1', sube_id: 7 }, '7'],
  ])('takes the branch from the answer, else from the identity (%j)', async (govde, sube) => {
    tuhafKimlik();
    tuhafCevap['POST /dugum/eslestir'] = { durum: 200, govde };
    await m.kasa.tanit(tuhaf.adres, '12345678', 'x');
    expect(await m.kasa.subeOku()).toBe(sube);
  });

  it('an identity and an answer without a branch leave the empty text', async () => {
    // Neither the identity nor the answer names a branch; what is written must be empty text, not
    // the word "undefined".
    tuhafCevap['GET /dugum/kimlik'] = { durum: 200, govde: { urun: 'kolvani-terminal' } };
    tuhafCevap['POST /dugum/eslestir'] = { durum: 200, govde: { cihaz_jetonu: 'c1' } };
    await m.kasa.tanit(tuhaf.adres, '12345678', 'x');
    // (the storage mock reads an empty text back as null, so look at what was written)
    expect(m.depo.setItem).toHaveBeenCalledWith('kolvani_yerel_sube', '');
  });

  // With status 200 the fault lies in the content, so the error has no `kod`; with a refusal `kod`
  // is the status. A `mesaj` from the server is shown as it stands, and the general text with the
  // status number is used when there is none.
  it.each([
    [{ durum: 200, govde: {} }, 'Kasa cihaz jetonu vermedi.', undefined],
    [{ durum: 200, govde: 'tamam' }, 'Kasa cihaz jetonu vermedi.', undefined],
    [{ durum: 500, govde: '<html>hata</html>' }, 'Kasa isteği reddetti (500).', 500],
    [{ durum: 409, govde: { mesaj: 'Bu telefon zaten tanıtılmış.' } }, 'Bu telefon zaten tanıtılmış.', 409],
  ])('%j → %s', async (cevap, mesaj, kod) => {
    tuhafKimlik();
    tuhafCevap['POST /dugum/eslestir'] = cevap;
    const h = await hataAl(m.kasa.tanit(tuhaf.adres, '12345678', 'x'));
    expect(h.message).toBe(mesaj);
    expect(h.kod).toBe(kod);
  });
});

describe('staff list and PIN sign-in', () => {
  it('an unpaired phone gets null and asks nothing', async () => {
    // With a base stored, the missing device token is the only thing left that can keep the
    // request from going out.
    await m.depo.setItem('kolvani_yerel_taban', sim.kasa.adres);
    expect(await m.kasa.personelGetir()).toBeNull();
    expect(sim.kasa.sunucu.kayitlar).toHaveLength(0);
  });

  it('lists the branch’s staff with the device token, and never sends a bearer', async () => {
    await eslestir();
    const liste = await m.kasa.personelGetir();
    expect(liste).toEqual(expect.arrayContaining([{ id: 1, ad: 'Ayşe', soyad: 'Yılmaz' }]));
    const [istek] = sim.kasa.sunucu.istekler('GET', '/api/dugum/personel');
    expect(istek!.basliklar['x-cihaz']).toBe(await m.kasa.cihazOku());
    expect(istek!.basliklar.authorization).toBeUndefined();
  });

  it('a 401 to the staff list forgets the pairing', async () => {
    await eslestir();
    // The desk forgets its devices while the phone keeps its token, which makes the next request a
    // 401. The phone then drops the token, so it counts as unpaired from there on.
    sim.kasa.cihazlar.clear();
    const h = await hataAl(m.kasa.personelGetir());
    expect(h.kod).toBe(401);
    expect(h.message).toBe('Bu cihaz kasaya tanıtılmamış.');
    expect(await m.kasa.cihazOku()).toBeNull();
  });

  it('a staff list without `personel` is an empty list', async () => {
    tuhafKimlik();
    tuhafCevap['POST /dugum/eslestir'] = { durum: 200, govde: { cihaz_jetonu: 'c1' } };
    // An empty list means a paired phone with nobody to show; null is kept for a phone that is not
    // paired.
    tuhafCevap['GET /dugum/personel'] = { durum: 200, govde: {} };
    await m.kasa.tanit(tuhaf.adres, '12345678', 'x');
    expect(await m.kasa.personelGetir()).toEqual([]);
  });

  it('signs in by PIN and stores the cash-desk session token', async () => {
    await eslestir();
    // The PIN is passed as a number here and must reach the desk as the text "1111".
    const cevap = await m.kasa.pinGiris(1, 1111);
    expect(cevap.kullanici.tam_ad).toBe('Ayşe Yılmaz');
    expect(await m.kasa.jetonOku()).toBe(cevap.token);
    expect(sim.kasa.sunucu.istekler('POST', '/api/auth/pin')[0]!.govde).toEqual({ kullanici_id: 1, pin: '1111' });
  });

  it('a wrong PIN is refused 422 with the cash desk’s message', async () => {
    await eslestir();
    // A wrong PIN is 422 and concerns the person; an unknown device is 401, as the next test
    // shows. In both cases the pairing has to be told apart from the sign-in.
    const h = await hataAl(m.kasa.pinGiris(1, '9999'));
    expect(h.kod).toBe(422);
    expect(h.message).toBe('PIN hatalı.');
    expect(await m.kasa.jetonOku()).toBeNull();
  });

  it('a 401 to the PIN sign-in leaves the device token', async () => {
    await eslestir();
    // The same 401 as for the staff list, but here the device token stays: only the staff list
    // request forgets the pairing.
    sim.kasa.cihazlar.clear();
    expect((await hataAl(m.kasa.pinGiris(1, '1111'))).kod).toBe(401);
    expect(await m.kasa.cihazOku()).not.toBeNull();
  });

  it('an unpaired phone cannot sign in by PIN', async () => {
    expect((await hataAl(m.kasa.pinGiris(1, '1111'))).message).toBe('Bu telefon kasaya tanıtılmamış.');
  });

  it('an answer without a token is refused', async () => {
    tuhafKimlik();
    tuhafCevap['POST /dugum/eslestir'] = { durum: 200, govde: { cihaz_jetonu: 'c1' } };
    // A user without a token is not a sign-in, even with status 200.
    tuhafCevap['POST /auth/pin'] = { durum: 200, govde: { kullanici: { id: 1 } } };
    await m.kasa.tanit(tuhaf.adres, '12345678', 'x');
    expect((await hataAl(m.kasa.pinGiris(1, '1'))).message).toBe('Kasa jeton vermedi.');
  });

  it('a cash desk that does not answer: kod 0 and the Wi-Fi message', async () => {
    // Paired while the desk is still up, so that the sign-in gets past the device token check and
    // fails on the connection itself.
    await eslestir();
    await sim.kasa.durdur();
    const h = await hataAl(m.kasa.pinGiris(1, '1111'));
    expect(h.kod).toBe(0);
    expect(h.message).toBe('Kasaya ulaşılamadı. Telefon kasayla aynı wifi ağında mı, kasa programı açık mı?');
  });
});

describe('password sign-in at the cash desk', () => {
  it('without a stored base', async () => {
    expect((await hataAl(m.kasa.yerelGiris('garson@kolvani.test', DEMO_SIFRE))).message).toBe(
      'Kasa bağlantısı tanımlı değil. Giriş ekranındaki Ayarlar’dan kasanın adresini gir.',
    );
    // The same missing base that makes yerelGiris throw gives plain false from yerelGirisDene.
    expect(await m.kasa.yerelGirisDene('garson@kolvani.test', DEMO_SIFRE)).toBe(false);
  });

  it('signs in with the trimmed e-mail and stores the token', async () => {
    await m.depo.setItem('kolvani_yerel_taban', sim.kasa.adres);
    // Only the e-mail is typed with spaces around it; the body below must carry it without them,
    // next to the unchanged password.
    const cevap = await m.kasa.yerelGiris('  garson@kolvani.test ', DEMO_SIFRE);
    expect(await m.kasa.jetonOku()).toBe(cevap.token);
    expect(sim.kasa.sunucu.istekler('POST', '/api/auth/giris')[0]!.govde).toEqual({
      email: 'garson@kolvani.test',
      password: DEMO_SIFRE,
      cihaz_adi: 'mobil',
    });
  });

  it.each([
    ['the cash desk’s message', { durum: 422, govde: { mesaj: 'E-posta veya şifre hatalı.' } }, 'E-posta veya şifre hatalı.'],
    ['a status without a message', { durum: 503, govde: 'bakımda' }, 'Kasa girişi reddetti (503).'],
    ['an answer without a token', { durum: 200, govde: { kullanici: {} } }, 'Kasa jeton vermedi.'],
  ])('a refusal with %s', async (_ad, cevap, mesaj) => {
    tuhafCevap['POST /auth/giris'] = cevap;
    // Written straight to storage with its /api ending, which skips the identity check, so `tuhaf`
    // needs a script for the sign-in only.
    await m.depo.setItem('kolvani_yerel_taban', `${tuhaf.adres}/api`);
    const h = await hataAl(m.kasa.yerelGiris('a@b.c', 'x'));
    expect(h.message).toBe(mesaj);
    expect(h.message).not.toContain('x"');
    expect(await m.kasa.jetonOku()).toBeNull();
  });

  it('a cash desk that does not answer: kod 0 and the Wi-Fi message, not the transport’s text', async () => {
    await m.depo.setItem('kolvani_yerel_taban', sim.kasa.adres);
    // Stopped after the base is stored, so the error comes from the connection and not from a
    // missing address.
    await sim.kasa.durdur();
    const h = await hataAl(m.kasa.yerelGiris('garson@kolvani.test', DEMO_SIFRE));
    expect(h.kod).toBe(0);
    expect(h.message).toBe('Kasaya ulaşılamadı. Telefon kasayla aynı wifi ağında mı, kasa programı açık mı?');
  });

  it('a wrong password never shows in the error', async () => {
    await m.depo.setItem('kolvani_yerel_taban', sim.kasa.adres);
    const h = await hataAl(m.kasa.yerelGiris('garson@kolvani.test', 'gizli-sifre-123'));
    // Both the message and the answer body carried by the error are searched, since either could
    // end up on screen or in a report.
    expect(JSON.stringify({ m: h.message, g: (h as { govde?: unknown }).govde })).not.toContain('gizli-sifre-123');
  });

  it('tabaniSil forgets the whole link', async () => {
    await eslestir();
    // Pairing stores base, device token, name and branch, and the sign-in adds the session token.
    // Without it the check on jetonOku would pass even if tabaniSil left that key alone.
    await m.kasa.yerelGiris('garson@kolvani.test', DEMO_SIFRE);
    await m.kasa.tabaniSil();
    for (const oku of [m.kasa.tabanOku, m.kasa.jetonOku, m.kasa.cihazOku, m.kasa.adOku, m.kasa.subeOku]) {
      expect(await oku()).toBeNull();
    }
  });
});
