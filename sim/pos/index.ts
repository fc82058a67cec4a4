/* The sim's point of sale. `posDunyasi(durum)` gives the world behind every /pos route (seeded
   with the demo restaurant on first use; `posVerisiYukle(durum, 'buyuk')` swaps in the big one).
   Test hooks on it: `masaKur`, `adisyonKur` (seed a table or a bill), `satirDurumuYap` and
   `adisyonuHazirla` (the kitchen moves lines on), `vardiyaAc`/`vardiyaKapat` (the cash shift),
   `qrSiparisi` and `garsonCagir` (the customer's QR menu), `yavaslat` (a route answers after N ms),
   and the plain fields of `sube(id)` (printers, `dugumKopuk`, `temizlikAktif`, bank accounts). */
import type { SimDurumu } from '../durum';
import { PosDunyasi } from './model';
import { buyukPosVerisi, demoPosVerisi } from './seed';

export type PosVerisi = 'demo' | 'buyuk';

const dunyalar = new WeakMap<SimDurumu, PosDunyasi>();

export function posVerisiYukle(durum: SimDurumu, veri: PosVerisi = 'demo'): PosDunyasi {
  const d = new PosDunyasi(durum);
  (veri === 'buyuk' ? buyukPosVerisi : demoPosVerisi)(d);
  dunyalar.set(durum, d);
  return d;
}

export function posDunyasi(durum: SimDurumu): PosDunyasi {
  return dunyalar.get(durum) ?? posVerisiYukle(durum);
}

export { PosDunyasi, PosHatasi, toplamlar } from './model';
export { SECIM, URUN } from './seed';
