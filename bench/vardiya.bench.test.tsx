/* What a whole waiter shift leaves running: each count after the first minute and at the end of
   twelve hours on fake time (see test/vardiya). Equal pairs mean nothing leaked. */
import { depolariBosalt } from '../jest/oturumIle';
import { bekle, simIleBaslat } from '../jest/simIle';
import type { Sim } from '../sim';
import { garsonVardiyasi, vardiyaOlcumleri } from '../test/vardiya/vardiya';
import { olcumleriYaz } from './olcum';

let sim: Sim;
beforeAll(async () => {
  sim = await simIleBaslat();
  await depolariBosalt();
});
afterAll(async () => {
  await bekle(() => sim.kanal.baglantiSayisi === 0);
  await sim.durdur();
});

it('a twelve-hour waiter shift', async () => {
  olcumleriYaz('bench/vardiya.bench.test.tsx: garson vardiyası', vardiyaOlcumleri('12 saat sonra', await garsonVardiyasi(sim)));
});
