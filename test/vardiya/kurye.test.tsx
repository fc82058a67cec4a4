/* Eight hours of a courier's shift leave nothing running that the first minute did not. */
import '../../jest/tat/kurye';
import { depolariBosalt } from '../../jest/oturumIle';
import { bekle, simIleBaslat } from '../../jest/simIle';
import type { Sim } from '../../sim';
import { kuryeVardiyasi } from './vardiya';

let sim: Sim;
beforeAll(async () => {
  sim = await simIleBaslat();
  await depolariBosalt();
});
afterAll(async () => {
  await bekle(() => sim.kanal.baglantiSayisi === 0);
  await sim.durdur();
});

it('an eight-hour courier shift ends with the timers, listeners, bindings and sockets of its first minute', async () => {
  const { ilk, son, sonSalonOkumasi, zamanlayicilar, istek } = await kuryeVardiyasi(sim, {
    saat: Number(process.env.KOLVANI_VARDIYA_SAAT ?? 8),
    paket: Number(process.env.KOLVANI_VARDIYA_PAKET ?? 100),
    arkaPlan: Number(process.env.KOLVANI_VARDIYA_ARKA ?? 20),
  });
  // the pool was still polled at the end, and every package was taken and delivered
  expect(sonSalonOkumasi).toBeGreaterThanOrEqual(1);
  expect(istek).toBeGreaterThan(0);
  expect(sim.bulut.istekler('POST', /\/teslim-et$/).length).toBe(Number(process.env.KOLVANI_VARDIYA_PAKET ?? 100));
  expect(zamanlayicilar.son).toEqual(zamanlayicilar.ilk);
  expect(son).toEqual(ilk);
}, 600_000);
