/*
 * Checks the error reporter over real HTTP: the build's apiUrl is pointed at a simulated back
 * office, fetch is spied on without being replaced, and the tests read the reports the sim
 * received. Since hataBildir returns before its request is answered, tests that look at arrived
 * reports go through raporlar, which waits first. The reporter's set of messages already sent and
 * its installed flag last for the whole file, so a new test needs a message no other test has
 * used.
 */
import Constants from 'expo-constants';

import { simBaslat, type Sim } from '../../sim';
import { hataBildir, installGlobalErrorHandler, MESAJ_SINIRI, raporKur } from './hataRaporu';
import { beklenenKonsol } from '../../jest/konsol';

/**
 * Slug and version are optional so that a test may delete them to play a build without them.
 */
type Ayarlanabilir = { expoConfig: { slug?: string; version?: string; extra: Record<string, unknown> } };
const ayar = (Constants as unknown as Ayarlanabilir).expoConfig;

let sim: Sim;
let eskiApiUrl: unknown;
beforeAll(async () => {
  sim = await simBaslat();
  eskiApiUrl = ayar.extra.apiUrl;
  // Set after the start because the sim's address is not known earlier; raporTabani reads the
  // configuration again for each report.
  ayar.extra.apiUrl = `${sim.bulut.adres}/api`;
});
afterAll(async () => {
  ayar.extra.apiUrl = eskiApiUrl;
  await sim.durdur();
});
let gonderimler: jest.SpyInstance;
beforeEach(() => {
  sim.bulut.kayitlariTemizle();
  // No mock implementation is given, so requests really go out while the spy keeps the promise of
  // each call.
  gonderimler = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => gonderimler.mockRestore());

/** Every report sent so far has had its answer, or failed (they go out without being awaited). */
async function gidenlerBitsin() {
  // A refused connection rejects the promise; it is swallowed here so that waiting also works with
  // the back office down.
  await Promise.all(gonderimler.mock.results.map((r) => (r.value as Promise<unknown>).catch(() => undefined)));
}

/** The reports the sim has seen once every one sent has had its answer. */
async function raporlar() {
  await gidenlerBitsin();
  return sim.bulut.istekler('POST', '/api/istemci-hata');
}

describe('error reports', () => {
  it('sends each distinct message once, as a plain JSON request without session headers', async () => {
    const hata = new Error('masa yüklenemedi');
    // The same object twice, then a new one with the same text: sameness goes by message, not by
    // identity, so four calls make two requests.
    hataBildir(hata);
    hataBildir(hata);
    hataBildir(new Error('masa yüklenemedi'));
    hataBildir(new Error('menü yüklenemedi'));
    const gelen = await raporlar();
    expect(gelen.map((k) => (k.govde as { mesaj: string }).mesaj)).toEqual(['masa yüklenemedi', 'menü yüklenemedi']);
    const ilk = gelen[0]!;
    expect(ilk.basliklar['content-type']).toMatch(/^application\/json/);
    expect(ilk.basliklar.authorization).toBeUndefined();
    expect(ilk.basliklar['x-sube']).toBeUndefined();
    expect(ilk.govde).toMatchObject({ url: 'app://kolvani-garson', surum: 'kolvani-garson 1.0.0' });
    expect((ilk.govde as { yigin: string }).yigin).toContain('masa yüklenemedi');
    expect(sim.durum.istemciHatalari.map((r) => r.mesaj)).toEqual(expect.arrayContaining(['masa yüklenemedi', 'menü yüklenemedi']));
  });

  it('an error with an empty message is still reported and kept', async () => {
    // An empty text is neither null nor undefined, so mesajOf keeps it instead of falling back to
    // "bilinmeyen hata".
    hataBildir(new Error(''));
    const gelen = await raporlar();
    expect(gelen).toHaveLength(1);
    expect(sim.durum.istemciHatalari.some((r) => r.mesaj === '')).toBe(true);
  });

  it('two messages that differ only after the 900th character count as one', async () => {
    // 900 characters plus one letter make 901; the cut to 900 drops the A and the B, so the second
    // message is already in the set.
    const govde = 'ş'.repeat(MESAJ_SINIRI);
    hataBildir(new Error(`${govde}A`));
    hataBildir(new Error(`${govde}B`));
    const gelen = await raporlar();
    expect(gelen).toHaveLength(1);
    expect((gelen[0]!.govde as { mesaj: string }).mesaj).toHaveLength(MESAJ_SINIRI);
  });

  it('with the back office down nothing is thrown and the message is not sent again', async () => {
    await sim.bulut.durdur();
    expect(() => hataBildir(new Error('kasa kapalıyken'))).not.toThrow();
    expect(gonderimler).toHaveBeenCalledTimes(1);
    await gidenlerBitsin();
    // Back up before the second try, so that only the reporter's memory can stop it: the message
    // is remembered before the request goes out, and a failed send does not release it.
    await sim.bulut.baslat();
    hataBildir(new Error('kasa kapalıyken'));
    expect(gonderimler).toHaveBeenCalledTimes(1);
    expect(await raporlar()).toHaveLength(0);
  });

  it.each([
    ['a thrown text', 'x', { mesaj: 'x', yigin: '' }],
    ['a thrown null', null, { mesaj: 'bilinmeyen hata', yigin: '' }],
    ['nothing thrown', undefined, { mesaj: 'bilinmeyen hata', yigin: '' }],
    ['a record with a message', { message: 42 }, { mesaj: '42', yigin: '' }],
  ])('%s makes its report', (_ad, deger, beklenen) => {
    expect(raporKur(deger)).toMatchObject(beklenen);
  });

  it('a build without slug and version reports app://mobil and "mobil ?"', () => {
    const { slug, version } = ayar;
    // raporKur only builds the report, so nothing is sent here; the finally puts both values back
    // because the settings object is shared by the file.
    delete ayar.slug;
    delete ayar.version;
    try {
      expect(raporKur(new Error('e'))).toMatchObject({ url: 'app://mobil', surum: 'mobil ?' });
    } finally {
      ayar.slug = slug;
      ayar.version = version;
    }
  });
});

describe('installGlobalErrorHandler', () => {
  it('takes over the global hook once, warns with the tag and reports the error', async () => {
    const uyari = beklenenKonsol('warn', '[GlobalError]');
    const ErrorUtils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): (e: unknown, f?: boolean) => void } }).ErrorUtils;
    installGlobalErrorHandler();
    // The handler is fetched between the two installs: had the second one not returned at once,
    // the hook would now hold a new function.
    const isleyici = ErrorUtils.getGlobalHandler();
    installGlobalErrorHandler();
    expect(ErrorUtils.getGlobalHandler()).toBe(isleyici);

    isleyici(new Error('yakalanmamış hata'), true);
    expect(uyari).toHaveBeenCalledWith('[GlobalError]', 'FATAL', 'yakalanmamış hata', expect.any(String));
    const gelen = await raporlar();
    expect((gelen[0]!.govde as { mesaj: string }).mesaj).toBe('yakalanmamış hata');
  });
});
