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

let sim: Sim;

beforeAll(async () => {
  sim = await simIleBaslat();
});
beforeEach(depolariBosalt);
afterEach(() => jest.restoreAllMocks());
afterAll(() => sim.durdur());

it('starts tracking for a signed-in courier and stops it first at sign-out', async () => {
  expect(UYGULAMA).toBe('kurye');
  const baslat = jest.spyOn(konum, 'takibiBaslat');
  const durdur = jest.spyOn(konum, 'takibiDurdur');
  const jetonuSil = jest.spyOn(bildirimler, 'jetonuSil');
  const cikisYap = jest.spyOn(auth, 'cikisYap');
  const t = await hazirOturum();
  await islem(() => t.o.giris('kurye@kolvani.test', DEMO_SIFRE, 'Android'));
  await waitFor(() => expect(baslat).toHaveBeenCalledTimes(1));
  await islem(() => t.o.cikis());
  expect(durdur.mock.invocationCallOrder[0]).toBeLessThan(jetonuSil.mock.invocationCallOrder[0]!);
  expect(jetonuSil.mock.invocationCallOrder[0]).toBeLessThan(cikisYap.mock.invocationCallOrder[0]!);
});

it('a tracker that fails does not keep the courier out', async () => {
  jest.spyOn(konum, 'takibiBaslat').mockRejectedValue(new Error('konum izni yok'));
  jest.spyOn(konum, 'takibiDurdur').mockRejectedValue(new Error('görev yok'));
  const t = await hazirOturum();
  await islem(() => t.o.giris('kurye@kolvani.test', DEMO_SIFRE, 'Android'));
  expect(t.o.girisYapildiMi).toBe(true);
  await islem(() => t.o.cikis());
  expect(t.o.girisYapildiMi).toBe(false);
});
