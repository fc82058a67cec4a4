/* The sim's point of sale. `posDunyasi(durum)` gives the world behind every /pos route (seeded
   with the demo restaurant on first use; `posVerisiYukle(durum, 'buyuk')` or
   `simBaslat({ posVerisi: 'buyuk' })` swaps in 400 tables and 3000 products).
   Test hooks on the world: `masaKur`, `adisyonKur` (seed a table or a bill), `satirDurumuYap` and
   `adisyonuHazirla` (the kitchen moves lines on), `vardiyaAc`/`vardiyaKapat` (the cash shift),
   `qrSiparisi` and `garsonCagir` (the customer's QR menu), `yavaslat` (a route answers after N ms),
   `boz` (a route fails, or answers a body of the test's choosing), `cevabaKaris` (a route's
   answer is lost, or comes in another shape; it also reaches /auth, the reports and the cash desk's own paths), `simdi` (its clock), and the
   plain fields of `sube(id)` (printers, `dugumKopuk`, `temizlikAktif`, `bankaHesaplari`).
   `URUN` and `SECIM` name the demo menu's ids. An answer held back and sent late is the server's
   own hook (`SimSunucu.cevaplariTut`). */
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

export { mutfakCalistir, PosDunyasi, PosHatasi, toplamlar } from './model';
export { SECIM, URUN } from './seed';
