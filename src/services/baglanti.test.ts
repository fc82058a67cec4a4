/*
 * Checks the online flag, its probe timer and the sorting of network errors against a simulated
 * cloud that can be stopped and started. The simulation lives for the whole run, while the modules
 * are required anew before each test. Failed requests through the API client turn the flag off,
 * the probe turns it on again, and the results are read from listeners, timer calls and the
 * cloud's request log.
 */
import type { Sim } from '../../sim';
import { bekle, modulleriYenile, simIleBaslat } from '../../jest/simIle';

type Moduller = {
  baglanti: typeof import('./baglanti');
  api: typeof import('./api');
};

let sim: Sim;
let m: Moduller;

beforeAll(async () => {
  sim = await simIleBaslat();
});

// A test may leave the cloud stopped, so it is started again when it is down. The modules are
// required after the refresh because the flag, the listeners and the timer are module state.
beforeEach(async () => {
  if (!sim.bulut.calisiyor) await sim.bulut.baslat();
  sim.bulut.kayitlariTemizle();
  modulleriYenile();
  m = { baglanti: require('./baglanti'), api: require('./api') };
});

// Setting the flag to true clears a probe interval the test may have left running; otherwise it
// would go on asking during the next test.
afterEach(() => {
  m.baglanti.setOnline(true);
  jest.restoreAllMocks();
});

afterAll(() => sim.durdur());

describe('the online flag', () => {
  it('tells each listener once per change, skips a failing one, and forgets removed ones', () => {
    const { setOnline, subscribeOnline, isOnline } = m.baglanti;
    const duyulan: boolean[] = [];
    const ikinci: boolean[] = [];
    subscribeOnline((v) => duyulan.push(v));
    // Listeners hear of a change in the order they subscribed, so the throwing one sits between
    // the two recorders: the second is reached only if the loop goes on after the error.
    subscribeOnline(() => {
      throw new Error('dinleyici bozuk');
    });
    const birak = subscribeOnline((v) => ikinci.push(v));
    setOnline(false);
    setOnline(false);
    birak();
    setOnline(true);
    setOnline(true);
    expect(duyulan).toEqual([false, true]);
    expect(ikinci).toEqual([false]);
    expect(isOnline()).toBe(true);
  });

  it('starts offline only after a failure; two network failures in a row: one change, one probe timer', async () => {
    const zamanlayicilar = jest.spyOn(global, 'setInterval');
    const degisimler: boolean[] = [];
    m.baglanti.subscribeOnline((v) => degisimler.push(v));
    await sim.bulut.durdur();
    await expect(m.api.api.get('/auth/ben')).rejects.toMatchObject({ kod: 0 });
    await expect(m.api.api.get('/auth/ben')).rejects.toMatchObject({ kod: 0 });
    m.api.yerelKipeGec();
    expect(degisimler).toEqual([false]);
    expect(zamanlayicilar.mock.calls.filter(([, ms]) => ms === m.baglanti.YOKLAMA_ARALIGI_MS)).toHaveLength(1);
    expect(m.baglanti.yoklamaSayisi()).toBe(1);
  });

  it('the probe asks the cloud 8 s after the flag went off, any answer (a 404 too) turns it on, and it stops', async () => {
    // The probe's schedule and its 3 s abort run on a fake clock, so a slow machine cannot miss
    // them; its request and the answer are real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The spy lets the request through to the simulated cloud. The API client's own failed
      // request does not count here: at 7999 ms no fetch has been seen, at 8000 ms exactly one.
      const istek = jest.spyOn(globalThis, 'fetch');
      await sim.bulut.durdur();
      await expect(m.api.api.get('/auth/ben')).rejects.toMatchObject({ kod: 0 });
      expect(m.baglanti.isOnline()).toBe(false);
      await sim.bulut.baslat();
      jest.advanceTimersByTime(m.baglanti.YOKLAMA_ARALIGI_MS - 1);
      expect(istek).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(istek).toHaveBeenCalledTimes(1);
      await bekle(() => m.baglanti.isOnline());
      // the probe asks a path the cloud does not serve: a 404 is an answer all the same
      const yoklamalar = sim.bulut.istekler('GET', '/api/paketler');
      expect(yoklamalar).toHaveLength(1);
      expect(yoklamalar[0]!.basliklar.authorization).toBeUndefined();
      expect(m.baglanti.yoklamaSayisi()).toBe(0);
      jest.advanceTimersByTime(m.baglanti.YOKLAMA_ARALIGI_MS);
      expect(istek).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('back online with a cloud token stored, the mode returns to the cloud', async () => {
    const guvenli: typeof import('../platform/guvenliDepo') = require('../platform/guvenliDepo');
    await guvenli.guvenliYaz('kolvani_token', 't');
    m.api.yerelKipeGec();
    expect(m.api.apiKipi()).toBe('yerel');
    m.baglanti.setOnline(true);
    await bekle(() => m.api.apiKipi() === 'bulut');
  });
});

describe('isNetworkError', () => {
  // The response is looked at before the code, so ECONNABORTED with a 504 is false while the same
  // code alone is true. ERR_CANCELED is not in the code set and falls through to false.
  it.each([
    ['nothing', undefined, false],
    ['an answer with a status', { code: 'ERR_BAD_RESPONSE', response: { status: 500 } }, false],
    ['a time-out that carries an answer', { code: 'ECONNABORTED', response: { status: 504 } }, false],
    ['an unreachable network', { isAxiosError: true, code: 'ERR_NETWORK', message: 'Network Error' }, true],
    ['a refused connection', { code: 'ECONNREFUSED' }, true],
    ['a time-out', { code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded' }, true],
    ['a cut connection', { code: 'ECONNRESET' }, true],
    ['a cancelled request', { code: 'ERR_CANCELED' }, false],
    ['any other failure', new Error('başka'), false],
  ])('%s → %s', (_ad, hata, beklenen) => {
    expect(m.baglanti.isNetworkError(hata)).toBe(beklenen);
  });
});
