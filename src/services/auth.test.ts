/*
 * Runs the sign-in, sign-out, branch and account calls of `./auth` against a simulated cloud and
 * cash desk, and checks both what the phone stores and what each server received. The simulator
 * starts once for the file; the modules under test are loaded anew before each case, because the
 * route and the dropped-session flag live in module variables. A case typically prepares storage,
 * stops a server if it needs a failure, makes the call, then reads storage, the api mode and the
 * servers' request records. In the last group the server's real answer is reshaped on its way
 * back, to test the readers.
 */
import type { Sim } from '../../sim';
import { authDurumu } from '../../sim/auth';
import { DEMO_SIFRE } from '../../sim/durum';
import { posDunyasi } from '../../sim/pos';
import { modulleriYenile, simIleBaslat } from '../../jest/simIle';

/**
 * Types only: `typeof import(...)` disappears on compilation, so nothing here loads a module
 * early. The real loading is left to `beforeEach`.
 */
type Moduller = {
  auth: typeof import('./auth');
  api: typeof import('./api');
  kasa: typeof import('./kasa');
  baglanti: typeof import('./baglanti');
  guvenli: typeof import('../platform/guvenliDepo');
  depo: typeof import('@react-native-async-storage/async-storage').default;
};

const GARSON = 'garson@kolvani.test';
let sim: Sim;
/**
 * Replaced before each case. The helpers below look `m` up when they are called, so they follow
 * the current set of modules; a copy kept outside a case would belong to an earlier one.
 */
let m: Moduller;

/**
 * Turns an expected rejection into a value, so that a case can check its status, message and body
 * one by one.
 */
async function hataAl(is: Promise<unknown>): Promise<Error & { kod?: number; govde?: unknown }> {
  try {
    await is;
  } catch (h) {
    return h as Error & { kod?: number };
  }
  // Stands after the try block: thrown inside it, this error would be caught and handed back as
  // the failure the case was waiting for.
  throw new Error('başarısız olmalıydı');
}

/**
 * Stores a base without a token. That alone is no cash-desk session: `yerelOturum` wants both, so
 * requests still go to the cloud until a sign-in at the desk has stored its token.
 */
const kasaAdresiKaydet = () => m.depo.setItem('kolvani_yerel_taban', sim.kasa.adres);
const bulutJetonu = () => m.guvenli.guvenliOku('kolvani_token');

beforeAll(async () => {
  sim = await simIleBaslat();
});

// Cases stop servers and leave them stopped, so both are brought back first. The records are
// cleared because the assertions count requests and pick them by position.
beforeEach(async () => {
  if (!sim.bulut.calisiyor) await sim.bulut.baslat();
  if (!sim.kasa.sunucu.calisiyor) await sim.kasa.baslat();
  sim.bulut.kayitlariTemizle();
  sim.kasa.sunucu.kayitlariTemizle();
  // Must come before the `require` calls below. They then give one fresh set in which `auth` and
  // `api` share the same state: mode `bulut`, and no dropped cash-desk session remembered from the
  // case before.
  modulleriYenile();
  // The storage module may arrive with a `default` export or as the plain module; `d ?? r` takes
  // the first and falls back to the second.
  m = {
    auth: require('./auth'),
    api: require('./api'),
    kasa: require('./kasa'),
    baglanti: require('./baglanti'),
    guvenli: require('../platform/guvenliDepo'),
    depo: (({ default: d, ...r }) => d ?? r)(require('@react-native-async-storage/async-storage')),
  };
});

// Cases with a stopped cloud end offline; this puts the connection state back before the next set
// of modules is loaded.
afterEach(() => m.baglanti.setOnline(true));
afterAll(() => sim.durdur());

describe('password sign-in', () => {
  it('at the cloud: stores the token, the user and the remembered e-mail; sends the trimmed e-mail', async () => {
    const cevap = await m.auth.girisYap('  garson@kolvani.test ', DEMO_SIFRE, 'Android');
    expect(await bulutJetonu()).toBe(cevap.token);
    expect(JSON.parse((await m.depo.getItem('kolvani_kullanici'))!)).toEqual(cevap.kullanici);
    expect(await m.auth.hatirlananEposta()).toBe(GARSON);
    expect(await m.auth.beniHatirlaTercihi()).toBe(true);
    expect(sim.bulut.istekler('POST', '/api/auth/giris')[0]!.govde).toEqual({
      email: GARSON,
      password: DEMO_SIFRE,
      cihaz_adi: 'Android',
    });
    expect(m.api.apiKipi()).toBe('bulut');
  });

  // A refusal is an answer, not a network failure, so it must not lead to the cash desk even
  // though its address is known.
  it('a wrong password at the cloud: the cloud’s message, no cash-desk attempt, nothing stored', async () => {
    await kasaAdresiKaydet();
    const h = await hataAl(m.auth.girisYap(GARSON, 'yanlis-sifre-42'));
    expect(h.kod).toBe(422);
    expect(h.message).toBe('E-posta veya şifre hatalı.');
    // The error may be shown or logged by a caller, so the typed password must appear neither in
    // its message nor in the body it carries.
    expect(JSON.stringify([h.message, h.govde])).not.toContain('yanlis-sifre-42');
    expect(sim.kasa.sunucu.kayitlar).toHaveLength(0);
    expect(await bulutJetonu()).toBeNull();
  });

  it('cloud unreachable, the cash desk accepts: a cash-desk session without a cloud token, mode yerel, offline', async () => {
    await kasaAdresiKaydet();
    // A leftover cloud token must not survive a sign-in made at the cash desk: on the next return
    // to the internet, the listener in `api.ts` would find it and set the mode back to `bulut`.
    await m.guvenli.guvenliYaz('kolvani_token', 'eski');
    await sim.bulut.durdur();
    const cevap = await m.auth.girisYap(GARSON, DEMO_SIFRE, 'Android');
    expect(cevap.kullanici.email).toBe(GARSON);
    expect(await bulutJetonu()).toBeNull();
    expect(await m.kasa.jetonOku()).toBe(cevap.token);
    expect(m.api.apiKipi()).toBe('yerel');
    expect(m.baglanti.isOnline()).toBe(false);
    expect(sim.kasa.sunucu.istekler('POST', '/api/auth/giris')[0]!.govde).toMatchObject({ cihaz_adi: 'Android' });
  });

  it('cloud unreachable and no cash-desk address: the cash-desk link’s message', async () => {
    await sim.bulut.durdur();
    expect((await hataAl(m.auth.girisYap(GARSON, DEMO_SIFRE))).message).toBe(
      'Kasa bağlantısı tanımlı değil. Giriş ekranındaki Ayarlar’dan kasanın adresini gir.',
    );
  });

  it('cloud sign-in with a cash desk that accepts the same account: both tokens, then all traffic to the cash desk', async () => {
    await kasaAdresiKaydet();
    await m.auth.girisYap(GARSON, DEMO_SIFRE);
    expect(await bulutJetonu()).not.toBeNull();
    expect(await m.kasa.jetonOku()).not.toBeNull();
    // With base and token both stored, the request step prefers the cash desk although a cloud
    // token exists: one request there, none at the cloud.
    await m.auth.benKimim();
    expect(sim.kasa.sunucu.istekler('GET', '/api/auth/ben')).toHaveLength(1);
    expect(sim.bulut.istekler('GET', '/api/auth/ben')).toHaveLength(0);
  });

  it('cloud sign-in while the cash desk is off: still signed in, traffic stays with the cloud', async () => {
    await kasaAdresiKaydet();
    await sim.kasa.durdur();
    await m.auth.girisYap(GARSON, DEMO_SIFRE);
    expect(await m.kasa.jetonOku()).toBeNull();
    await m.auth.benKimim();
    expect(sim.bulut.istekler('GET', '/api/auth/ben')).toHaveLength(1);
  });

  it('remember-me off: "0" stored and the e-mail forgotten', async () => {
    await m.depo.setItem('kolvani_son_email', 'eski@kolvani.test');
    await m.auth.girisYap(GARSON, DEMO_SIFRE, 'Android', false);
    expect(await m.depo.getItem('kolvani_beni_hatirla')).toBe('0');
    expect(await m.auth.beniHatirlaTercihi()).toBe(false);
    expect(await m.auth.hatirlananEposta()).toBeNull();
  });

  // The stored base and old token send even the sign-in request to the cash desk. That request
  // fails on the `yerel` route, which `hataAdimi` does not retry elsewhere, and the sign-in then
  // makes its own attempt at the desk.
  it('a cash-desk token left from an earlier run and the cash desk gone: the fallback runs and its failure is reported', async () => {
    await kasaAdresiKaydet();
    await m.guvenli.guvenliYaz('kolvani_yerel_jeton', 'eski-kasa');
    await sim.kasa.durdur();
    const h = await hataAl(m.auth.girisYap(GARSON, DEMO_SIFRE));
    expect(h.kod).toBe(0);
    // The wording differs slightly from `MESAJ_KASA_YOK` in `api.ts`. The difference matters: it
    // shows that the failure reported is the one of the fallback, not of the first request.
    expect(h.message).toBe('Kasaya ulaşılamadı. Telefon kasayla aynı wifi ağında mı, kasa programı açık mı?');
    // The cloud is running here, so zero means that the request was never routed to it, not that
    // it went unanswered.
    expect(sim.bulut.istekler('POST', '/api/auth/giris')).toHaveLength(0);
    expect(await bulutJetonu()).toBeNull();
  });

  it('a successful sign-in clears the dropped cash-desk session message', async () => {
    await m.guvenli.guvenliYaz('kolvani_token', 'x');
    await kasaAdresiKaydet();
    await m.guvenli.guvenliYaz('kolvani_yerel_jeton', 'bilinmeyen');
    // The cash desk does not know this token; its refusal makes `yetkisizAdimi` delete the token
    // and set `yerelOturumDustu`, the flag this case is about.
    await hataAl(m.auth.benKimim());
    // With the base left in place the sign-in would open a cash-desk session as well, and the last
    // `benKimim` would be answered there instead of failing.
    await m.depo.removeItem('kolvani_yerel_taban');
    await m.auth.girisYap(GARSON, DEMO_SIFRE);
    await sim.bulut.durdur();
    // Had the flag stayed set, the same network failure would give `MESAJ_YEREL_OTURUM_DUSTU`.
    expect((await hataAl(m.auth.benKimim())).message).toBe('İnternet bağlantısı yok. Bağlantınızı kontrol edin.');
  });
});

describe('PIN sign-in', () => {
  it('makes a cash-desk session: no cloud token, the user stored, remember-me untouched, mode yerel', async () => {
    await m.guvenli.guvenliYaz('kolvani_token', 'eski');
    await m.depo.setItem('kolvani_beni_hatirla', '0');
    const kod = sim.kasa.eslestirmeKoduUret();
    await m.kasa.tanit(sim.kasa.sunucu.adres, kod, 'Android telefon');
    const cevap = await m.auth.pinIleGirisYap(3, '3333');
    expect(cevap.kullanici.rol).toBe('kasiyer');
    expect(await bulutJetonu()).toBeNull();
    expect(JSON.parse((await m.depo.getItem('kolvani_kullanici'))!).id).toBe(3);
    expect(await m.depo.getItem('kolvani_beni_hatirla')).toBe('0');
    expect(m.api.apiKipi()).toBe('yerel');
    expect((await m.auth.benKimim()).kullanici.id).toBe(3);
  });
});

describe('sign-out', () => {
  it('tells the server with the session’s token, then forgets the session but keeps the pairing', async () => {
    const kod = sim.kasa.eslestirmeKoduUret();
    await m.kasa.tanit(sim.kasa.sunucu.adres, kod, 'Android telefon');
    // Pairing stored the base. It is taken away so that the next sign-in yields a cloud session
    // alone, and put back before `yerelGiris` adds the second one.
    await m.depo.removeItem('kolvani_yerel_taban');
    const { token } = await m.auth.girisYap(GARSON, DEMO_SIFRE);
    await m.auth.subeyiSec({ id: 1, ad: 'Kadıköy' });
    await m.depo.setItem('kolvani_yerel_taban', sim.kasa.adres);
    await m.kasa.yerelGiris(GARSON, DEMO_SIFRE);
    // Read before the sign-out, which deletes it from the phone; the checks below need its value.
    const kasaJetonu = await m.kasa.jetonOku();
    await m.auth.cikisYap();
    // with a cash-desk session stored, the sign-out went to the cash desk, which ends its own
    expect(sim.kasa.sunucu.istekler('POST', '/api/auth/cikis')[0]!.basliklar.authorization).toBe(`Bearer ${kasaJetonu}`);
    expect(sim.kasa.oturumlar.has(kasaJetonu!)).toBe(false);
    expect(await bulutJetonu()).toBeNull();
    expect(await m.depo.getItem('kolvani_kullanici')).toBeNull();
    expect(await m.auth.aktifSube()).toBeNull();
    expect(await m.kasa.jetonOku()).toBeNull();
    // The device record and the base outlive the session, so the phone stays paired for the next
    // sign-in.
    expect(await m.kasa.cihazOku()).not.toBeNull();
    expect(await m.kasa.tabanOku()).toBe(sim.kasa.adres);
    expect(sim.durum.bulutJetonlari.has(token)).toBe(true);
  });

  it('ends the cloud session at the cloud', async () => {
    const { token } = await m.auth.girisYap(GARSON, DEMO_SIFRE);
    await m.auth.cikisYap();
    expect(sim.durum.bulutJetonlari.has(token)).toBe(false);
  });

  it('never fails, even with the server gone', async () => {
    await m.auth.girisYap(GARSON, DEMO_SIFRE);
    await sim.bulut.durdur();
    await expect(m.auth.cikisYap()).resolves.toBeUndefined();
    expect(await bulutJetonu()).toBeNull();
  });
});

describe('branch, role and account calls', () => {
  it.each([
    ['not JSON', '{bozuk', null],
    ['a list', '[1]', null],
    ['a branch', '{"id":2,"ad":"Şişli"}', { id: 2, ad: 'Şişli' }],
  ])('aktifSube of a stored value that is %s', async (_ad, metin, beklenen) => {
    await m.depo.setItem('kolvani_sube', metin);
    expect(await m.auth.aktifSube()).toEqual(beklenen);
  });

  it.each([
    [{ rol: 'garson' }, true],
    [{ rol: 'kasiyer' }, true],
    [{ rol: 'mudur' }, true],
    [{ rol: 'firma' }, true],
    [{ rol: 'kurye' }, false],
    [null, false],
  ])('the waiter app admits %j: %s', (k, beklenen) => {
    // The cast lets a bare role, or no user at all, stand where a full user record is expected.
    expect(m.auth.yuzeyeGirebilirMi(k as never)).toBe(beklenen);
  });

  it('tokenVarMi follows the cloud token', async () => {
    expect(await m.auth.tokenVarMi()).toBe(false);
    await m.auth.girisYap(GARSON, DEMO_SIFRE);
    expect(await m.auth.tokenVarMi()).toBe(true);
  });

  it('an account-deletion request without a reason sends an empty record; with one, the reason', async () => {
    await m.auth.girisYap(GARSON, DEMO_SIFRE);
    expect(await m.auth.hesapSilmeDurumu()).toEqual({ talep: null });
    const cevap = await m.auth.hesapSilmeTalebi();
    expect(sim.bulut.istekler('POST', '/api/auth/hesap-silme')[0]!.govde).toEqual({});
    expect(cevap.talep).toMatchObject({ uuid: expect.any(String), azami_gun: 30 });
    expect(cevap.mesaj).toEqual(expect.any(String));
    expect((await m.auth.hesapSilmeDurumu()).talep?.uuid).toBe(cevap.talep?.uuid);
    await m.auth.hesapSilmeTalebi('Artık burada çalışmıyorum');
    expect(sim.bulut.istekler('POST', '/api/auth/hesap-silme')[1]!.govde).toEqual({
      aciklama: 'Artık burada çalışmıyorum',
    });
  });

  it('password reset: trimmed fields, the code from the mail, then the new password works', async () => {
    const email = 'garson2@kolvani.test';
    await m.auth.sifremiUnuttum(`  ${email} `);
    expect(sim.bulut.istekler('POST', '/api/auth/sifremi-unuttum')[0]!.govde).toEqual({ email });
    // The code is taken from the simulator's state in place of a mail. It is looked up under the
    // trimmed address, so an address sent with its spaces would not be found.
    const { kod } = authDurumu(sim.durum).sifirlamaKodlari.get(email)!;
    const kisa = await hataAl(m.auth.sifreSifirla(email, kod, 'kisa'));
    expect(kisa.kod).toBe(422);
    expect(kisa.message).toBe('Şifre en az 8 karakter olmalı.');
    // Uses the same code again: the attempt refused for its short password must not have used it
    // up.
    await m.auth.sifreSifirla(` ${email}`, ` ${kod} `, 'yepyeni-sifre');
    // Position 1, since the refused attempt was recorded at 0.
    expect(sim.bulut.istekler('POST', '/api/auth/sifre-sifirla')[1]!.govde).toEqual({
      email,
      kod,
      yeni_sifre: 'yepyeni-sifre',
      yeni_sifre_confirmation: 'yepyeni-sifre',
    });
    await expect(m.auth.girisYap(email, 'yepyeni-sifre')).resolves.toMatchObject({ kullanici: { id: 2 } });
  });
});

describe('profile and account answers of another shape', () => {
  type Govde = Record<string, unknown> & { kullanici: Record<string, unknown>; subeler: unknown[] };
  const geriAl: (() => void)[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the entries over, so an undo function is not run
    // again after a later case.
    for (const geri of geriAl.splice(0)) geri();
  });
  // `bicim` gets the server's genuine answer and returns what the phone will see. Paths are given
  // without the `/api` prefix that the request records carry.
  const karistir = (yontem: string, yol: string, bicim: (g: Govde) => unknown) => {
    geriAl.push(posDunyasi(sim.durum).cevabaKaris({ yontem, yol, bicim: (g) => bicim(g as Govde) }));
  };
  // the reset goes through at the server before its answer is reshaped: an account no other case signs in with
  const SIFIRLANAN = 'kurye@kolvani.test';
  const BEKLENMEYEN = 'Sunucudan beklenmeyen bir cevap geldi.';

  it('a profile with numbers for texts reads their digits; branches that are no record or have no id are left out', async () => {
    await m.auth.girisYap(GARSON, DEMO_SIFRE);
    karistir('GET', '/auth/ben', (g) => ({
      ...g,
      kullanici: { ...g.kullanici, tam_ad: 1907, rol: 7, email: null, firma_id: '1' },
      firma: { unvan: 42 },
      subeler: [null, 3, 'Şişli', { ad: 'kimliksiz' }, { id: '2', ad: 34, enlem: {}, boylam: '29.1' }],
      ozellikler: null,
      varsayilan_sube_id: 'iki',
    }));
    const profil = await m.auth.benKimim();
    // Of five branches only the last has a readable id: `'2'` becomes 2 and 34 becomes `'34'`,
    // while the unreadable `enlem` is dropped. `'iki'` is no id, so the default branch goes too.
    // `toEqual` treats an undefined field as absent.
    expect(profil).toEqual({
      kullanici: { id: 1, tam_ad: '1907', rol: '7', firma_id: 1 },
      firma: { unvan: '42' },
      subeler: [{ id: 2, ad: '34', boylam: '29.1' }],
      ozellikler: {},
    });
    expect(profil.kullanici).not.toHaveProperty('email', expect.anything());
  });

  // Wrong shapes for a part the profile depends on fail the whole answer, unlike the odd values
  // above. Flags show the border: null reads as `{}`, a list is refused.
  it.each([
    ['the user as a list', (g: Govde) => ({ ...g, kullanici: [g.kullanici] })],
    ['no user', (g: Govde) => ({ ...g, kullanici: null })],
    ['a user without a readable id', (g: Govde) => ({ ...g, kullanici: { ...g.kullanici, id: 'bir' } })],
    ['the branches as a record', (g: Govde) => ({ ...g, subeler: { 0: g.subeler[0] } })],
    ['the firm as a text', (g: Govde) => ({ ...g, firma: 'Kolvani Lokanta' })],
    ['the flags as a list', (g: Govde) => ({ ...g, ozellikler: [] })],
    ['a list for the answer', (g: Govde) => [g]],
  ])('a profile with %s is unreadable', async (_ad, bicim) => {
    await m.auth.girisYap(GARSON, DEMO_SIFRE);
    karistir('GET', '/auth/ben', bicim);
    // `kod` is 0 although the server did answer: the failure lies in reading the answer, not in
    // its status.
    await expect(m.auth.benKimim()).rejects.toMatchObject({ message: BEKLENMEYEN, kod: 0 });
  });

  // Lists get past `basariAdimi`, which only asks for a non-null object, so refusing them falls to
  // the readers of these calls.
  it.each([
    ['the deletion status with a number for the request', 'GET', '/auth/hesap-silme', () => ({ talep: 5 })],
    ['a deletion request answered with a text for the request', 'POST', '/auth/hesap-silme', () => ({ talep: 'x', mesaj: 'Tamam' })],
    ['a deletion request answered with a list', 'POST', '/auth/hesap-silme', (g: Govde) => [g]],
    ['a code request answered with a list', 'POST', '/auth/sifremi-unuttum', (g: Govde) => [g]],
    ['a reset answered with a list', 'POST', '/auth/sifre-sifirla', () => []],
  ])('%s fails as unreadable', async (_ad, yontem, yol, bicim) => {
    await m.auth.girisYap(GARSON, DEMO_SIFRE);
    karistir(yontem, yol, bicim);
    // A table of functions, so that only the call belonging to the tested path runs.
    const cagri = {
      '/auth/hesap-silme': () => (yontem === 'GET' ? m.auth.hesapSilmeDurumu() : m.auth.hesapSilmeTalebi()),
      '/auth/sifremi-unuttum': () => m.auth.sifremiUnuttum(SIFIRLANAN),
      '/auth/sifre-sifirla': async () => {
        // A reset needs a code issued first. Only the reset's own answer is reshaped in that case,
        // so this request is read normally.
        await m.auth.sifremiUnuttum(SIFIRLANAN);
        const { kod } = authDurumu(sim.durum).sifirlamaKodlari.get(SIFIRLANAN)!;
        return m.auth.sifreSifirla(SIFIRLANAN, kod, 'yepyeni-sifre');
      },
    }[yol]!;
    await expect(cagri()).rejects.toMatchObject({ message: BEKLENMEYEN });
  });

  it('a deletion request whose number and days come as a number and a text is read; a missing request is none', async () => {
    await m.auth.girisYap(GARSON, DEMO_SIFRE);
    karistir('POST', '/auth/hesap-silme', () => ({ talep: { uuid: 12, azami_gun: '14' }, mesaj: 5 }));
    expect(await m.auth.hesapSilmeTalebi()).toEqual({ talep: { uuid: '12', azami_gun: 14 }, mesaj: '5' });
    // An absent `talep` means no request, whereas a present one of the wrong type, such as 5 in
    // the table above, is an error.
    karistir('GET', '/auth/hesap-silme', () => ({}));
    expect(await m.auth.hesapSilmeDurumu()).toEqual({ talep: null });
  });
});
