/* Twelve hours of a waiter's shift leave nothing running that the first minute did not. */
import { depolariBosalt } from '../../jest/oturumIle';
import { bekle, simIleBaslat } from '../../jest/simIle';
import type { Sim } from '../../sim';
import { garsonVardiyasi } from './vardiya';

let sim: Sim;
beforeAll(async () => {
  sim = await simIleBaslat();
  await depolariBosalt();
});
afterAll(async () => {
  await bekle(() => sim.kanal.baglantiSayisi === 0);
  await sim.durdur();
});

it('a twelve-hour waiter shift ends with the timers, listeners, bindings and sockets of its first minute', async () => {
  const { ilk, son, sonSalonOkumasi, zamanlayicilar } = await garsonVardiyasi(sim, {
    saat: Number(process.env.KOLVANI_VARDIYA_SAAT ?? 12),
    adisyon: Number(process.env.KOLVANI_VARDIYA_ADISYON ?? 200),
    arkaPlan: Number(process.env.KOLVANI_VARDIYA_ARKA ?? 50),
  });
  // the hall still polled once a minute at the end
  expect(sonSalonOkumasi).toBeGreaterThanOrEqual(9);
  expect(zamanlayicilar.son).toEqual(zamanlayicilar.ilk);
  expect(son).toEqual(ilk);
}, 600_000);
