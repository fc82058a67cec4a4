/*
 * Runs the real API client against a simulated cloud and a simulated cash desk and checks where
 * each request goes, which headers it carries, and what failures and refusals do to the stored
 * session. One simulation lives for the whole run, while the client modules are loaded again
 * before each test, so module state such as the route mode does not leak between tests. A test
 * usually seeds storage through the sign-in helpers, sends a request through `m.api`, then looks
 * at the request records the servers kept. Timing cases hold an answer on the server, change
 * storage or stop a server meanwhile, and then release it. The final groups use a third server
 * with odd bodies and call the message helper directly.
 */
import { DEMO_SIFRE } from '../../sim/durum';
import type { Sim } from '../../sim';
import { posDunyasi } from '../../sim/pos';
import { URUN } from '../../sim/pos/seed';
import { SimSunucu } from '../../sim/sunucu';
import { bekle, modulleriYenile, simIleBaslat } from '../../jest/simIle';
import { ApiHatasi, hataMesaji } from './apiHatasi';

/**
 * Types of the modules under test, taken with `typeof import`, which loads nothing at run time.
 * The values come from `yukle`, so a module added here has to be added there as well.
 */
type Moduller = {
  api: typeof import('./api');
  baglanti: typeof import('./baglanti');
  kasa: typeof import('./kasa');
  guvenli: typeof import('../platform/guvenliDepo');
  depo: typeof import('@react-native-async-storage/async-storage').default;
};

const GARSON = 'garson@kolvani.test';

let sim: Sim;
let m: Moduller;

/**
 * Uses `require` inside a function because each call must pick up the modules of the current
 * registry; a static import would keep the first copy for the whole run. Call it after
 * `modulleriYenile`.
 */
function yukle(): Moduller {
  // The storage package may arrive with its object under `default` or as the exports themselves;
  // the last entry accepts both shapes, so the tests can call `m.depo.getItem` either way.
  return {
    api: require('./api'),
    baglanti: require('./baglanti'),
    kasa: require('./kasa'),
    guvenli: require('../platform/guvenliDepo'),
    depo: (({ default: d, ...r }) => d ?? r)(require('@react-native-async-storage/async-storage')),
  };
}

/**
 * Signs in with a plain `fetch` rather than the client under test, so obtaining a token neither
 * writes to the phone's storage nor touches the client's mode or online flag.
 */
async function bulutJetonuAl(email = GARSON): Promise<string> {
  const cevap = await fetch(`${sim.bulut.adres}/api/auth/giris`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_SIFRE, cihaz_adi: 'test' }),
  });
  return ((await cevap.json()) as { token: string }).token;
}

/**
 * Stores a cloud session as three separate keys: token, user and branch. Branch id 1 is what later
 * shows up as `x-sube: 1`. Cash-desk keys are left as they are, so calling this after
 * `kasaOturumu` gives a phone with both sessions.
 */
async function bulutOturumu(): Promise<string> {
  const token = await bulutJetonuAl();
  await m.guvenli.guvenliYaz('kolvani_token', token);
  await m.depo.setItem('kolvani_kullanici', JSON.stringify({ id: 1 }));
  await m.depo.setItem('kolvani_sube', JSON.stringify({ id: 1, ad: 'Kadıköy' }));
  return token;
}

/**
 * The base address is stored first because `yerelGiris` is given no address. The token is read
 * back from storage, so the returned value is the one the client will find there. No user is
 * stored here; tests that check the user's removal write it themselves.
 */
async function kasaOturumu(email = GARSON): Promise<string> {
  await m.depo.setItem('kolvani_yerel_taban', sim.kasa.adres);
  await m.kasa.yerelGiris(email, DEMO_SIFRE);
  return (await m.kasa.jetonOku())!;
}

/**
 * Turns an expected rejection into a value that can be inspected. The cast is not checked at run
 * time, so tests that care about the class assert it themselves.
 */
async function hataAl(is: Promise<unknown>): Promise<InstanceType<Moduller['api']['ApiHatasi']>> {
  try {
    await is;
  } catch (h) {
    return h as InstanceType<Moduller['api']['ApiHatasi']>;
  }
  // Stands outside the `try`: thrown inside, it would be caught above and handed back as if it
  // were the request's own error.
  throw new Error('başarısız olmalıydı');
}

/**
 * The two lists of a simulated bill that the lost-answer tests count; entries stay `unknown`
 * because their length is all that matters there.
 */
type Kayitlar = { satirlar: unknown[]; odemeler: unknown[] };

/** Sends a write to the cloud, lets a cash-desk session appear while it is on its way, and
    loses the answer after the cloud ran it; the caller learns that no answer came, and the
    write never reaches the cash desk. */
async function kayipYazma(yol: string, kayip: 'kopuk' | 'sessiz', gonder: () => Promise<unknown>): Promise<void> {
  // The hold comes before the cloud runs the write, which leaves time to store the cash-desk
  // session while the request is still open.
  const tutulan = sim.bulut.cevaplariTut('POST', yol, { calismadan: true });
  // The path pattern matches every path, so any POST to the cloud loses its answer until `geri` is
  // called. Setup writes must therefore be finished before this helper starts. The source filter
  // leaves the cash desk's answers alone, which the sign-in below needs.
  const geri = posDunyasi(sim.durum).cevabaKaris({ yontem: 'POST', yol: /./, kaynak: 'bulut', kayip });
  try {
    // Wrapped at once and awaited later: the rejection has a handler from the start and cannot
    // surface as an unhandled one while the steps between are running.
    const cagri = hataAl(gonder());
    // The request must have reached the cloud before the cash-desk session is stored; otherwise
    // the client could choose the cash desk from the beginning and the retry decision would not be
    // tested.
    await bekle(() => tutulan.sayi > 0);
    await kasaOturumu();
    // Drops the record of the sign-in just made, which would otherwise count among the POSTs that
    // must number zero at the end.
    sim.kasa.sunucu.kayitlariTemizle();
    tutulan.birak();
    const hata = await cagri;
    expect(hata.kod).toBe(0);
  } finally {
    geri();
  }
  expect(sim.kasa.sunucu.istekler('POST', /./)).toHaveLength(0);
}

beforeAll(async () => {
  sim = await simIleBaslat();
});

// Tests stop servers and change the delay, so both are put back here rather than at the end of
// each test. A test that fails halfway then does not spoil the next one.
beforeEach(async () => {
  if (!sim.bulut.calisiyor) await sim.bulut.baslat();
  if (!sim.kasa.sunucu.calisiyor) await sim.kasa.baslat();
  sim.bulut.gecikmeMs = 0;
  sim.bulut.kayitlariTemizle();
  sim.kasa.sunucu.kayitlariTemizle();
  // The order matters: modules required before the refresh would be the previous test's copies,
  // with their mode, flag and registered callback.
  modulleriYenile();
  m = yukle();
});

afterEach(() => {
  // stops a probe left running by an offline test
  m.baglanti.setOnline(true);
});

afterAll(() => sim.durdur());

describe('routing and headers', () => {
  it('sends the cloud token, the branch and no language to the cloud', async () => {
    const token = await bulutOturumu();
    const profil = await m.api.api.get<{ kullanici: { email: string } }>('/auth/ben');
    expect(profil.kullanici.email).toBe(GARSON);
    const [istek] = sim.bulut.istekler('GET', '/api/auth/ben');
    expect(istek!.basliklar.authorization).toBe(`Bearer ${token}`);
    expect(istek!.basliklar['x-sube']).toBe('1');
    expect(istek!.basliklar['accept-language']).toBeUndefined();
    expect(istek!.basliklar.accept).toBe('application/json');
    expect(m.api.apiKipi()).toBe('bulut');
  });

  it('sends everything to the cash desk with its token when a base and a cash-desk token are stored', async () => {
    const bulutJetonu = await bulutOturumu();
    const kasaJetonu = await kasaOturumu();
    await m.api.api.get('/auth/ben');
    expect(sim.bulut.istekler('GET', '/api/auth/ben')).toHaveLength(0);
    const [istek] = sim.kasa.sunucu.istekler('GET', '/api/auth/ben');
    expect(istek!.basliklar.authorization).toBe(`Bearer ${kasaJetonu}`);
    // The two sessions have different tokens, and the cloud's must not be sent to the cash desk
    // even when both are stored.
    expect(istek!.basliklar.authorization).not.toContain(bulutJetonu);
    expect(m.api.apiKipi()).toBe('yerel');
  });

  // The base alone is not enough to switch routes; the cash-desk token must be there too. The
  // check covers the complete request record, so no call of any kind may have reached the cash
  // desk.
  it('stays with the cloud when a cash-desk base is stored without a cash-desk token', async () => {
    await bulutOturumu();
    await m.depo.setItem('kolvani_yerel_taban', sim.kasa.adres);
    await m.api.api.get('/auth/ben');
    expect(sim.bulut.istekler('GET', '/api/auth/ben')).toHaveLength(1);
    expect(sim.kasa.sunucu.kayitlar).toHaveLength(0);
  });

  it('goes back to the cloud once the cash-desk session is gone', async () => {
    await bulutOturumu();
    await kasaOturumu();
    await m.api.api.get('/auth/ben');
    expect(m.api.apiKipi()).toBe('yerel');
    // Removes the token and leaves the base stored. The single cloud request counted below is the
    // second call, since the first went to the cash desk.
    await m.kasa.yerelJetonuSil();
    await m.api.api.get('/auth/ben');
    expect(m.api.apiKipi()).toBe('bulut');
    expect(sim.bulut.istekler('GET', '/api/auth/ben')).toHaveLength(1);
  });

  // The last row's escapes are doubled, so the stored text is valid JSON and the line break
  // appears only once it is parsed. Put into a header as it is, such an id would make the request
  // itself fail, hence the check that the request still arrives.
  it.each([
    ['not JSON', '{id: 1'],
    ['without an id', '{"ad":"Kadıköy"}'],
    ['with a non-numeric id', '{"id":"1\\r\\nX-Evil: 1"}'],
  ])('sends no X-Sube for a stored branch %s, and the request still goes out', async (_ad, metin) => {
    await bulutOturumu();
    await m.depo.setItem('kolvani_sube', metin);
    await m.api.api.get('/auth/ben');
    const [istek] = sim.bulut.istekler('GET', '/api/auth/ben');
    expect(istek!.basliklar['x-sube']).toBeUndefined();
  });

  it('sends the stored language when there is one', async () => {
    await bulutOturumu();
    await m.depo.setItem('kolvani_dil', 'en');
    await m.api.api.get('/auth/ben');
    expect(sim.bulut.istekler('GET', '/api/auth/ben')[0]!.basliklar['accept-language']).toBe('en');
  });

  // Surrounding spaces are trimmed, but a value with any other unfit character is dropped whole,
  // not cut down to its good part: the third row sends no header rather than "en". An empty value
  // counts as none stored.
  it.each([
    ['tr-TR', 'tr-TR'],
    [' en ', 'en'],
    ['en\r\nX-Evil: 1', undefined],
    ['tr,en;q=0.5', undefined],
    ['türkçe', undefined],
    ['', undefined],
  ])('a stored language %j goes out as %j, and the request still goes out', async (dil, gonderilen) => {
    await bulutOturumu();
    await m.depo.setItem('kolvani_dil', dil);
    await m.api.api.get('/auth/ben');
    expect(sim.bulut.istekler('GET', '/api/auth/ben')[0]!.basliklar['accept-language']).toBe(gonderilen);
  });

  it('turns a query record into the query string, leaving absent values out', async () => {
    await bulutOturumu();
    // The path does not exist, so the call fails, yet the server still records its query. The last
    // value shows the encoding: an unescaped "&" would split "a b&c" into `metin` "a b" and a
    // second parameter "c".
    await hataAl(m.api.api.get('/yok', { durum: 'acik', sayi: 5, bos: undefined, hic: null, metin: 'a b&c' }));
    expect(sim.bulut.istekler('GET', '/api/yok')[0]!.sorgu).toEqual({ durum: 'acik', sayi: '5', metin: 'a b&c' });
  });

  it.each([
    ['yerel', 'kasa'],
    ['bulut', 'bulut'],
  ] as const)('a forced route "%s" goes to the %s and leaves the mode alone', async (kip, hedef) => {
    await bulutOturumu();
    await kasaOturumu();
    await m.api.api.get('/auth/ben', undefined, { kip });
    const sunucu = hedef === 'kasa' ? sim.kasa.sunucu : sim.bulut;
    expect(sunucu.istekler('GET', '/api/auth/ben')).toHaveLength(1);
    // Expected for both rows. With a cash-desk session stored an ordinary request would move the
    // mode to "yerel", so "bulut" here shows that a forced route is used for that one call and not
    // remembered.
    expect(m.api.apiKipi()).toBe('bulut');
  });

  it('kipCoz tells the route the stored keys give', async () => {
    expect(await m.api.api.kipCoz()).toBe('bulut');
    await kasaOturumu();
    expect(await m.api.api.kipCoz()).toBe('yerel');
  });
});

describe('network failures', () => {
  it('without a cash desk: kod 0, the internet message, offline', async () => {
    await bulutOturumu();
    await sim.bulut.durdur();
    const hata = await hataAl(m.api.api.get('/auth/ben'));
    // The class comes from `m` because the reloaded modules have their own copy of it;
    // `instanceof` against the class imported at the top would compare with a different
    // constructor.
    expect(hata).toBeInstanceOf(m.api.ApiHatasi);
    expect(hata.name).toBe('ApiHatasi');
    expect(hata.kod).toBe(0);
    expect(hata.govde).toEqual({});
    expect(hata.message).toBe('İnternet bağlantısı yok. Bağlantınızı kontrol edin.');
    expect(m.baglanti.isOnline()).toBe(false);
  });

  it('at the cash desk: kod 0 and the cash-desk message', async () => {
    await kasaOturumu();
    await sim.kasa.durdur();
    const hata = await hataAl(m.api.api.get('/auth/ben'));
    expect(hata.kod).toBe(0);
    expect(hata.message).toBe(
      'Kasaya ulaşılamadı. Telefon kasayla aynı Wi-Fi ağında mı, kasadaki program açık mı?',
    );
  });

  it('retries once through a cash-desk session that appeared while the cloud request was under way', async () => {
    await bulutOturumu();
    // the cloud holds the answer until it stops
    const tutulan = sim.bulut.cevaplariTut('GET', '/api/auth/ben');
    // The route is chosen while no cash-desk session exists, so this call starts towards the
    // cloud; the session stored two steps later matters just for the retry.
    const cagri = m.api.api.get<{ kullanici: { email: string } }>('/auth/ben');
    await bekle(() => tutulan.sayi > 0);
    await kasaOturumu();
    // The cloud stops before the hold is released, so the held answer cannot get through and the
    // call ends as a network failure.
    await sim.bulut.durdur();
    tutulan.birak();
    const profil = await cagri;
    expect(profil.kullanici.email).toBe(GARSON);
    expect(sim.kasa.sunucu.istekler('GET', '/api/auth/ben')).toHaveLength(1);
    expect(m.api.apiKipi()).toBe('yerel');
    // The failed cloud attempt set the flag offline, and the cash desk's successful answer does
    // not set it back.
    expect(m.baglanti.isOnline()).toBe(false);
  });

  it('does not retry a second time when the retry through the cash desk fails as well', async () => {
    await bulutOturumu();
    const tutulan = sim.bulut.cevaplariTut('GET', '/api/auth/ben');
    const cagri = hataAl(m.api.api.get('/auth/ben'));
    await bekle(() => tutulan.sayi > 0);
    await kasaOturumu();
    sim.kasa.sunucu.kayitlariTemizle();
    // Both servers are down before the release, so the retry fails too. The caller gets the
    // failure of the last attempt, which is why the cash-desk message is expected and not the
    // internet one.
    await sim.kasa.durdur();
    await sim.bulut.durdur();
    tutulan.birak();
    const hata = await cagri;
    expect(hata.kod).toBe(0);
    expect(hata.message).toMatch(/^Kasaya ulaşılamadı/);
    expect(sim.kasa.sunucu.kayitlar).toHaveLength(0);
  });

  it('a cloud request that times out without a cash-desk session is sent once', async () => {
    await bulutOturumu();
    // The delay is 5 seconds longer than the client's time-out, so the client always gives up
    // first. That wait is longer than Jest's default limit, hence the 30 second limit on this
    // test.
    sim.bulut.gecikmeMs = m.api.ISTEK_ZAMAN_ASIMI_MS + 5000;
    const cagri = hataAl(m.api.api.post('/pos/adisyonlar', { masa_id: 1 }));
    // The delay may be lifted only after the first request has been recorded; lifted earlier, that
    // request could be answered in time and nothing would time out.
    await bekle(() => sim.bulut.istekler('POST', '/api/pos/adisyonlar').length > 0);
    // a second sending would be answered at once
    sim.bulut.gecikmeMs = 0;
    const hata = await cagri;
    expect(hata.kod).toBe(0);
    expect(sim.bulut.istekler('POST', '/api/pos/adisyonlar')).toHaveLength(1);
    // the held request must not reach the next test's server
    await sim.bulut.durdur();
  }, 30000);

  it('a forced cloud route is not retried through the cash desk', async () => {
    await bulutOturumu();
    const tutulan = sim.bulut.cevaplariTut('GET', '/api/auth/ben');
    const cagri = hataAl(m.api.api.get('/auth/ben', undefined, { kip: 'bulut' }));
    await bekle(() => tutulan.sayi > 0);
    await kasaOturumu();
    sim.kasa.sunucu.kayitlariTemizle();
    await sim.bulut.durdur();
    tutulan.birak();
    // A cash-desk session is stored by now, so an unforced GET would have been retried there. The
    // forced one keeps its route and reports the cloud's own failure.
    expect((await cagri).message).toBe('İnternet bağlantısı yok. Bağlantınızı kontrol edin.');
    expect(sim.kasa.sunucu.kayitlar).toHaveLength(0);
  });

  // A GET may be repeated after any failure, since reading twice changes nothing. A write may be
  // repeated only when the code shows that no connection was made: refused, name not resolved, or
  // network or host unreachable. A reset, a broken pipe or a time-out can come after the server
  // has already done the work, and so can a failure without a known cause.
  it.each([
    ['GET', 'ECONNRESET', true],
    ['GET', 'ECONNABORTED', true],
    ['POST', 'ECONNREFUSED', true],
    ['PATCH', 'ENOTFOUND', true],
    ['DELETE', 'EAI_AGAIN', true],
    ['POST', 'ENETUNREACH', true],
    ['PUT', 'EHOSTUNREACH', true],
    ['POST', 'ECONNABORTED', false],
    ['POST', 'ETIMEDOUT', false],
    ['PATCH', 'ECONNRESET', false],
    ['DELETE', 'EPIPE', false],
    // a phone's transport and a browser give no cause at all
    ['POST', 'ERR_NETWORK', false],
    ['PUT', undefined, false],
  ])('a %s failing with %s may go again through the cash desk: %s', (yontem, code, olur) => {
    expect(m.api.kasadanYinelenebilir({ code }, yontem.toLowerCase())).toBe(olur);
  });

  describe('a write the cloud carried out but whose answer was lost, with a cash-desk session stored meanwhile', () => {
    // Opens a bill with one line on it, through the cloud and before any answer is tampered with.
    // The simulated state outlives each test, so it looks for a table that is free now instead of
    // using a fixed one.
    async function acikAdisyon(): Promise<string> {
      const salon = await m.api.api.get<{ alanlar: { masalar: { id: number; dolu: boolean; durum?: string }[] }[] }>(
        '/pos/salon',
      );
      const masa = salon.alanlar.flatMap((a) => a.masalar).find((x) => !x.dolu && (!x.durum || x.durum === 'bos'))!;
      const acilan = await m.api.api.post<{ adisyon?: { uuid: string }; uuid?: string }>('/pos/adisyonlar', {
        masa_id: masa.id,
        kisi_sayisi: 1,
      });
      // The opened bill may come wrapped under `adisyon` or bare, so both places are tried.
      const uuid = acilan.adisyon?.uuid ?? acilan.uuid!;
      await m.api.api.post(`/pos/adisyonlar/${uuid}/satirlar`, { urun_id: URUN.adana, adet: 1 });
      return uuid;
    }

    // The last column is the count after exactly one recording. For the order line it is 2: one
    // line from `acikAdisyon` plus the ayran. For the payment it is 1, since a new bill has none.
    it.each([
      ['an order line', 'satirlar', { urun_id: URUN.ayran, adet: 1 }, (a: Kayitlar) => a.satirlar.length, 2],
      ['a payment', 'odeme', { tip: 'nakit', tutar: 5 }, (a: Kayitlar) => a.odemeler.length, 1],
    ] as const)('%s over a cut connection is recorded once', async (_ad, yol, govde, say, beklenen) => {
      await bulutOturumu();
      const uuid = await acikAdisyon();
      await kayipYazma(`/api/pos/adisyonlar/${uuid}/${yol}`, 'kopuk', () =>
        m.api.api.post(`/pos/adisyonlar/${uuid}/${yol}`, govde),
      );
      // The count is taken from the simulated state, not from an answer, because the client never
      // received one.
      const d = posDunyasi(sim.durum);
      expect(say(d.adisyonBul(d.sube(1), uuid))).toBe(beklenen);
    });

    it('a payment whose answer never came within the time-out is recorded once', async () => {
      await bulutOturumu();
      const uuid = await acikAdisyon();
      // With "sessiz" the connection stays open without an answer, so the client waits out its
      // whole time-out; the test's 45 second limit leaves room for that.
      await kayipYazma(`/api/pos/adisyonlar/${uuid}/odeme`, 'sessiz', () =>
        m.api.api.post(`/pos/adisyonlar/${uuid}/odeme`, { tip: 'nakit', tutar: 5 }),
      );
      const d = posDunyasi(sim.durum);
      // Comparing the amounts checks two things at once: a repeated payment would give [5, 5].
      expect(d.adisyonBul(d.sube(1), uuid).odemeler.map((o) => o.tutar)).toEqual([5]);
    }, 45000);
  });

  it('an answer from the cloud, even a refusal, turns the flag online again', async () => {
    m.baglanti.setOnline(false);
    // The path is unknown and no session is stored, so the cloud refuses. Any answer proves that
    // the internet works, whatever its status.
    await hataAl(m.api.api.get('/yok'));
    expect(m.baglanti.isOnline()).toBe(true);
  });

  it('an answer from the cash desk does not: the internet may still be down', async () => {
    await kasaOturumu();
    m.baglanti.setOnline(false);
    await m.api.api.get('/auth/ben');
    expect(m.baglanti.isOnline()).toBe(false);
  });
});

describe('a refused session (401)', () => {
  it('from the cloud: token, user and branch go and the session callback runs', async () => {
    await bulutOturumu();
    // Overwrites just the token. The user and the branch stay stored, so their removal below is
    // the client's doing.
    await m.guvenli.guvenliYaz('kolvani_token', 'gecersiz');
    const yetkisiz = jest.fn();
    m.api.api.yetkisizOlunca(yetkisiz);
    const hata = await hataAl(m.api.api.get('/auth/ben'));
    expect(hata.kod).toBe(401);
    expect(hata.message).toBe('Oturum süresi doldu. Lütfen yeniden giriş yapın.');
    expect(await m.guvenli.guvenliOku('kolvani_token')).toBeNull();
    expect(await m.depo.getItem('kolvani_kullanici')).toBeNull();
    expect(await m.depo.getItem('kolvani_sube')).toBeNull();
    expect(yetkisiz).toHaveBeenCalledTimes(1);
  });

  it('from the cash desk with a cloud token stored: only the cash-desk token goes; the next request goes to the cloud', async () => {
    await bulutOturumu();
    const kasaJetonu = await kasaOturumu();
    // Ends the session on the cash desk's side while the phone still holds its token, so the next
    // request is answered with 401.
    sim.kasa.oturumlar.delete(kasaJetonu);
    const yetkisiz = jest.fn();
    m.api.api.yetkisizOlunca(yetkisiz);
    const hata = await hataAl(m.api.api.get('/auth/ben'));
    expect(hata.kod).toBe(401);
    expect(await m.kasa.jetonOku()).toBeNull();
    expect(await m.guvenli.guvenliOku('kolvani_token')).not.toBeNull();
    expect(await m.depo.getItem('kolvani_kullanici')).not.toBeNull();
    // The mode changes as part of handling the refusal, before another request is sent. The
    // refused request itself is not repeated: the caller sees the 401, and the cloud's count
    // reaches one only after the next call.
    expect(m.api.apiKipi()).toBe('bulut');
    expect(yetkisiz).not.toHaveBeenCalled();
    await m.api.api.get('/auth/ben');
    expect(sim.bulut.istekler('GET', '/api/auth/ben')).toHaveLength(1);
  });

  // With no cloud token there is nothing to fall back on, so the same refusal now ends the whole
  // session: the user is removed and the callback runs.
  it('from the cash desk without a cloud token: the cash-desk token and the user go and the session ends', async () => {
    const kasaJetonu = await kasaOturumu();
    await m.depo.setItem('kolvani_kullanici', '{"id":1}');
    sim.kasa.oturumlar.delete(kasaJetonu);
    const yetkisiz = jest.fn();
    m.api.api.yetkisizOlunca(yetkisiz);
    await hataAl(m.api.api.get('/auth/ben'));
    expect(await m.kasa.jetonOku()).toBeNull();
    expect(await m.depo.getItem('kolvani_kullanici')).toBeNull();
    expect(yetkisiz).toHaveBeenCalledTimes(1);
  });

  it('relayed by the cash desk from the cloud (x-kolvani-vekil): nothing is dropped', async () => {
    await bulutOturumu();
    const kasaJetonu = await kasaOturumu();
    // Ends the cloud session that the cash desk holds for this user, while the phone's session at
    // the cash desk stays valid. The 401 then speaks about the cloud, and dropping the cash-desk
    // token for it would sign the user out needlessly.
    sim.kasa.bulutOturumunuDusur(kasaJetonu);
    const yetkisiz = jest.fn();
    m.api.api.yetkisizOlunca(yetkisiz);
    const hata = await hataAl(m.api.api.get('/auth/ben'));
    expect(hata.kod).toBe(401);
    expect(await m.kasa.jetonOku()).toBe(kasaJetonu);
    expect(await m.guvenli.guvenliOku('kolvani_token')).not.toBeNull();
    expect(await m.depo.getItem('kolvani_kullanici')).not.toBeNull();
    expect(m.api.apiKipi()).toBe('yerel');
    expect(yetkisiz).not.toHaveBeenCalled();
  });

  it('after the cash desk dropped its session, a cloud network failure says so until the next sign-in', async () => {
    await bulutOturumu();
    const kasaJetonu = await kasaOturumu();
    sim.kasa.oturumlar.delete(kasaJetonu);
    // This refusal drops the cash-desk token and makes the client remember it. The cloud is
    // stopped only afterwards, so the next failure is a plain network failure that gets the longer
    // message.
    await hataAl(m.api.api.get('/auth/ben'));
    await sim.bulut.durdur();
    const hata = await hataAl(m.api.api.get('/auth/ben'));
    expect(hata.message).toBe(
      'Kasa bağlantısının oturumu düştü. İnternet yokken devam etmek için çıkış yapıp yeniden giriş yapın.',
    );
    // Clears that memory as a new sign-in would; the same failure then gives the ordinary internet
    // message again.
    m.api.yerelOturumTazelendi();
    expect((await hataAl(m.api.api.get('/auth/ben'))).message).toBe(
      'İnternet bağlantısı yok. Bağlantınızı kontrol edin.',
    );
  });

  describe('a late refusal of a session that has ended meanwhile', () => {
    // A refusal must count against the token the request was sent with, not against whatever is
    // stored when the answer arrives. In the cash-desk row no cloud token exists, so a mistaken
    // drop would also remove the user and run the callback.
    it.each([
      ['the cloud', 'bulut'],
      ['the cash desk', 'kasa'],
    ] as const)('from %s leaves the session stored since alone', async (_ad, nerede) => {
      const sunucu = nerede === 'kasa' ? sim.kasa.sunucu : sim.bulut;
      const eskiJeton = nerede === 'kasa' ? await kasaOturumu() : await bulutOturumu();
      await m.depo.setItem('kolvani_kullanici', '{"id":1}');
      const yetkisiz = jest.fn();
      m.api.api.yetkisizOlunca(yetkisiz);
      // A's poll is on its way when A signs out and B signs in on the same phone
      const tutulan = sunucu.cevaplariTut('GET', '/api/pos/servis/hazirlar', { calismadan: true });
      const cagri = hataAl(m.api.api.get('/pos/servis/hazirlar'));
      await bekle(() => tutulan.sayi > 0);
      if (nerede === 'kasa') sim.kasa.oturumlar.delete(eskiJeton);
      else sim.durum.bulutJetonlari.delete(eskiJeton);
      // The cash-desk row signs in as another user, the cloud row as the same one again. In both
      // the new token differs from the refused one, and that difference is what the check on the
      // stored token relies on.
      const yeniJeton = nerede === 'kasa' ? await kasaOturumu('kasiyer@kolvani.test') : await bulutOturumu();
      tutulan.birak();
      expect((await cagri).kod).toBe(401);
      const sakli = nerede === 'kasa' ? await m.kasa.jetonOku() : await m.guvenli.guvenliOku('kolvani_token');
      expect(sakli).toBe(yeniJeton);
      expect(await m.depo.getItem('kolvani_kullanici')).not.toBeNull();
      expect(yetkisiz).not.toHaveBeenCalled();
      // and B's requests still go where B signed in
      await m.api.api.get('/auth/ben');
      expect(sunucu.istekler('GET', '/api/auth/ben')).toHaveLength(1);
    });
  });

  it('no callback registered: the 401 still reaches the caller', async () => {
    await m.guvenli.guvenliYaz('kolvani_token', 'gecersiz');
    expect((await hataAl(m.api.api.get('/auth/ben'))).kod).toBe(401);
  });
});

describe('error bodies', () => {
  let tuhaf: SimSunucu;
  // Started once for the group. The routes sit under `/api` because the base stored for each test
  // ends in it.
  beforeAll(async () => {
    // a cash desk behind a proxy that answers with pages of its own
    tuhaf = new SimSunucu('tuhaf');
    tuhaf.uygulama.get('/api/html', (_q, r) => {
      r.status(502).type('html').send('<html><body>Bad Gateway</body></html>');
    });
    tuhaf.uygulama.get('/api/metin', (_q, r) => {
      r.status(500).type('text').send('hata oldu');
    });
    tuhaf.uygulama.get('/api/bos', (_q, r) => {
      r.status(503).end();
    });
    // 2xx answers that are no JSON answer: a captive portal, an empty body, a bare word
    tuhaf.uygulama.get('/api/portal', (_q, r) => {
      r.status(200).type('html').send('<html><body>Wi-Fi girişi</body></html>');
    });
    tuhaf.uygulama.get('/api/bos-basari', (_q, r) => {
      r.status(200).end();
    });
    tuhaf.uygulama.get('/api/kelime', (_q, r) => {
      r.status(201).type('text').send('tamam');
    });
    tuhaf.uygulama.get('/api/json-metin', (_q, r) => {
      // Valid JSON, unlike the bare word above it, but still a single text and not a record or
      // list, so the client must refuse it too.
      r.status(200).json('tamam');
    });
    tuhaf.uygulama.get('/api/json-sayi', (_q, r) => {
      r.status(200).json(3);
    });
    tuhaf.uygulama.get('/api/icerik-yok', (_q, r) => {
      r.status(204).end();
    });
    tuhaf.uygulama.get('/api/liste', (_q, r) => {
      r.status(200).json([{ id: 1 }]);
    });
    tuhaf.uygulama.get('/api/dogrulama', (_q, r) => {
      r.status(422).json({ errors: { masa_id: ['Masa seçin.', 'Masa dolu.'], kisi: ['x'] } });
    });
    await tuhaf.baslat();
  });
  afterAll(() => tuhaf.durdur());

  // Runs after the outer `beforeEach`, so `m` is already the fresh set. A base and a token
  // together send unforced requests to this server; its routes never look at the token, so any
  // non-empty text will do.
  beforeEach(async () => {
    await m.depo.setItem('kolvani_yerel_taban', `${tuhaf.adres}/api`);
    await m.guvenli.guvenliYaz('kolvani_yerel_jeton', 'j');
  });

  // A body that is not JSON is kept on the error as its raw text, and an empty one becomes {}. The
  // raw text is not shown to the user; the general message stands in for it. For the 422 the first
  // message of the first field is used.
  it.each([
    ['/html', 502, '<html><body>Bad Gateway</body></html>', 'Beklenmeyen bir hata oluştu.'],
    ['/metin', 500, 'hata oldu', 'Beklenmeyen bir hata oluştu.'],
    ['/bos', 503, {}, 'Beklenmeyen bir hata oluştu.'],
    ['/dogrulama', 422, { errors: { masa_id: ['Masa seçin.', 'Masa dolu.'], kisi: ['x'] } }, 'Masa seçin.'],
  ])('%s answered %i', async (yol, kod, govde, mesaj) => {
    const hata = await hataAl(m.api.api.get(yol));
    expect(hata.kod).toBe(kod);
    expect(hata.govde).toEqual(govde);
    expect(hata.message).toBe(mesaj);
  });

  describe('a 2xx answer that is no JSON answer', () => {
    it.each(['/portal', '/bos-basari', '/kelime', '/json-metin', '/json-sayi'])(
      '%s fails with the unexpected-answer message and no status',
      async (yol) => {
        const hata = await hataAl(m.api.api.get(yol));
        expect(hata).toBeInstanceOf(m.api.ApiHatasi);
        expect(hata.message).toBe('Sunucudan beklenmeyen bir cevap geldi.');
        // The server did answer with 200 or 201, but the error carries 0, so callers cannot
        // mistake it for a success or a refusal by status.
        expect(hata.kod).toBe(0);
      },
    );

    // The limits of the rule above: 204 promises no body, so an empty one is accepted there though
    // not with 200, and a list is as good an answer as a record.
    it.each([
      ['/icerik-yok', ''],
      ['/liste', [{ id: 1 }]],
    ])('%s reaches the caller', async (yol, govde) => {
      await expect(m.api.api.get(yol)).resolves.toEqual(govde);
    });
  });
});

describe('hataMesaji', () => {
  // The order of choice is `mesaj`, then the first text under `errors`, then `message`, then the
  // general text. A `mesaj` that is text wins even when empty, while a number is passed over. An
  // `errors` without a list of texts falls through to `message`, and a body that is itself a list
  // is not read at all.
  it.each([
    [null, 'Beklenmeyen bir hata oluştu.'],
    ['<html/>', 'Beklenmeyen bir hata oluştu.'],
    [[{ mesaj: 'dizi' }], 'Beklenmeyen bir hata oluştu.'],
    [{ mesaj: 'Masa dolu.', errors: { a: ['b'] }, message: 'm' }, 'Masa dolu.'],
    [{ mesaj: '', message: 'm' }, ''],
    [{ errors: { a: ['ilk', 'ikinci'] }, message: 'm' }, 'ilk'],
    [{ errors: { a: 'liste değil' }, message: 'm' }, 'm'],
    [{ errors: { a: [3] }, message: 'm' }, 'm'],
    [{ errors: [], message: 'm' }, 'm'],
    [{ message: 'The given data was invalid.' }, 'The given data was invalid.'],
    [{ mesaj: 5 }, 'Beklenmeyen bir hata oluştu.'],
  ])('%j gives %j', (govde, mesaj) => {
    expect(hataMesaji(govde)).toBe(mesaj);
  });

  it('marks sube_gerekli', () => {
    expect(new ApiHatasi('x', 422, { sube_gerekli: true }).subeGerekli).toBe(true);
    // Without a body the flag must be false, not undefined, even with the same status 422: it
    // depends on the body and not on the code.
    expect(new ApiHatasi('x', 422).subeGerekli).toBe(false);
  });
});
