/* The session in the courier app: tracking follows the signed-in courier. */
import '../../jest/tat/kurye';

import { waitFor } from '@testing-library/react-native';

import type { Sim } from '../../sim';
import { DEMO_SIFRE } from '../../sim/durum';
import { depolariBosalt, hazirOturum, islem } from '../../jest/oturumIle';
import { simIleBaslat } from '../../jest/simIle';
import { UYGULAMA } from '../config';
import * as auth from '../services/auth';
import * as bildirimler from '../services/bildirimler';
import * as konum from '../services/konumServisi';
import { kuryeApi } from '../services/kurye';

let sim: Sim;

beforeAll(async () => {
  sim = await simIleBaslat();
});
beforeEach(depolariBosalt);
afterEach(() => jest.restoreAllMocks());
afterAll(() => sim.durdur());

it('starts tracking for a signed-in courier and stops it first at sign-out', async () => {
  expect(UYGULAMA).toBe('kurye');
  // The spies here have no replacement body, so the real functions still run; they just record
  // when they were called.
  const baslat = jest.spyOn(konum, 'takibiBaslat');
  const durdur = jest.spyOn(konum, 'takibiDurdur');
  const jetonuSil = jest.spyOn(bildirimler, 'jetonuSil');
  const cikisYap = jest.spyOn(auth, 'cikisYap');
  const t = await hazirOturum();
  await islem(() => t.o.giris('kurye@kolvani.test', DEMO_SIFRE, 'Android'));
  // The call is waited for rather than read at once, so the test does not depend on tracking
  // having begun by the time `giris` resolves.
  await waitFor(() => expect(baslat).toHaveBeenCalledTimes(1));
  await islem(() => t.o.cikis());
  // `invocationCallOrder` is one counter shared by all mocks, so a smaller number means an earlier
  // call. The order checked is tracking, then the push token, then the sign-out in `auth`.
  expect(durdur.mock.invocationCallOrder[0]).toBeLessThan(jetonuSil.mock.invocationCallOrder[0]!);
  expect(jetonuSil.mock.invocationCallOrder[0]).toBeLessThan(cikisYap.mock.invocationCallOrder[0]!);
});

it('a tracker that fails does not keep the courier out', async () => {
  // Both calls are replaced by rejections. The session has to swallow them: an error let through
  // would make `giris` or `cikis` reject and fail the test at that step.
  jest.spyOn(konum, 'takibiBaslat').mockRejectedValue(new Error('konum izni yok'));
  jest.spyOn(konum, 'takibiDurdur').mockRejectedValue(new Error('görev yok'));
  const t = await hazirOturum();
  await islem(() => t.o.giris('kurye@kolvani.test', DEMO_SIFRE, 'Android'));
  expect(t.o.girisYapildiMi).toBe(true);
  await islem(() => t.o.cikis());
  expect(t.o.girisYapildiMi).toBe(false);
});

describe('no position leaves without a session', () => {
  it('a sign-out forced by a refused token stops tracking and clears the map caches', async () => {
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    // Accepts the storage module either as a default export or as the export itself.
    const depo = AsyncStorage.default ?? AsyncStorage;
    const t = await hazirOturum();
    await islem(() => t.o.giris('kurye@kolvani.test', DEMO_SIFRE, 'Android'));
    // One entry for each of the two key prefixes that the last check looks for.
    await depo.setItem('rota:1.0000,2.0000->3.0000,4.0000', '{"ts":0,"rota":[]}');
    await depo.setItem('kolvani_adres_moda cad. 12', '{"enlem":1,"boylam":2}');
    // Set after the sign-in, so a recorded stop belongs to the refused token.
    const durdur = jest.spyOn(konum, 'takibiDurdur');
    // The server forgets its tokens while the app keeps its own, so the next request is refused.
    // That request's error is expected and caught; what counts is its effect on the session.
    sim.durum.bulutJetonlari.clear();
    await islem(() => kuryeApi.siparisler().catch(() => undefined));
    await waitFor(() => expect(t.o.girisYapildiMi).toBe(false));
    await waitFor(() => expect(durdur).toHaveBeenCalled());
    // The entries may go after the session has already ended, so the keys are read again until
    // none is left.
    await waitFor(async () =>
      expect((await depo.getAllKeys()).filter((k: string) => k.startsWith('rota:') || k.startsWith('kolvani_adres_'))).toEqual([]),
    );
  });

  it('a start-up that restores no session stops updates left running by an earlier run', async () => {
    // The spy must be in place before the provider mounts, as the stop is part of start-up. No
    // sign-in happens here, so the call cannot come from a sign-out.
    const durdur = jest.spyOn(konum, 'takibiDurdur');
    const t = await hazirOturum();
    expect(t.o.girisYapildiMi).toBe(false);
    await waitFor(() => expect(durdur).toHaveBeenCalled());
  });
});
