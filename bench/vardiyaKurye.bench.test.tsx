/* What an eight-hour courier shift leaves running (see test/vardiya): each count after the first
   minute and at the end. */
import '../jest/tat/kurye';
import { depolariBosalt } from '../jest/oturumIle';
import { bekle, simIleBaslat } from '../jest/simIle';
import type { Sim } from '../sim';
import { kuryeVardiyasi, vardiyaOlcumleri } from '../test/vardiya/vardiya';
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

it('an eight-hour courier shift', async () => {
  olcumleriYaz('bench/vardiyaKurye.bench.test.tsx: kurye vardiyası', vardiyaOlcumleri('8 saat sonra', await kuryeVardiyasi(sim)));
});
