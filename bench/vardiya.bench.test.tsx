/* What a whole shift leaves running: each count after the first minute and at the end of a
   twelve-hour waiter shift on fake time (see test/vardiya). Equal pairs mean nothing leaked. */
import { depolariBosalt } from '../jest/oturumIle';
import { bekle, simIleBaslat } from '../jest/simIle';
import type { Sim } from '../sim';
import { garsonVardiyasi, type Sayim } from '../test/vardiya/vardiya';
import { olcumleriYaz, type Olcum } from './olcum';

const ADLAR: Record<keyof Sayim, string> = {
  zamanlayici: 'bekleyen zamanlayıcı (uygulamanın)',
  appState: 'AppState dinleyicisi',
  cihazOlayi: 'cihaz olayı dinleyicisi',
  kanalBagi: 'canlı kanal bağı',
  kanalSoketi: 'canlı kanal soketi',
  httpSoketi: 'açık HTTP soketi',
  gezinmeRotasi: 'gezinme rotası',
};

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
  const { ilk, son, istek } = await garsonVardiyasi(sim);
  const olcumler: Olcum[] = (Object.keys(ADLAR) as (keyof Sayim)[]).flatMap((k) => [
    { ad: `${ADLAR[k]} · ilk dakika`, deger: ilk[k], birim: '' },
    { ad: `${ADLAR[k]} · 12 saat sonra`, deger: son[k], birim: '' },
  ]);
  olcumler.push({ ad: 'sunucuya giden istek', deger: istek, birim: '' });
  olcumleriYaz('bench/vardiya.bench.test.tsx: garson vardiyası', olcumler);
});
