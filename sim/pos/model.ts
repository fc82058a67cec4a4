/* The point-of-sale world of the sim, as the routes and the tests meet it. `PosDunyasi` is the
   world's state with its set-up, lookups and test hooks (`DunyaDurumu`), and every operation of
   the /pos routes, each handed to the module of its resource. The rules live in those modules
   (routes only translate HTTP), and every amount the app shows is computed there from the lines,
   so the app never has to add anything:
   - tipler.ts: the records, the refusal (`PosHatasi`) and the money rules (`toplamlar`);
   - dunya.ts: the state, set-up, lookups and test hooks;
   - adisyon.ts: bills and lines; odeme.ts: payments and closing; masa.ts: moving, merging and
     splitting tables; mutfak.ts: the kitchen, printers, approvals, the service of ready lines
     and the demo's kitchen; temizlik.ts: cleaning; kurye.ts: couriers;
   - cevaplar.ts: the answer shapes the routes send. */
import type { SimKullanici } from '../durum';
import * as adisyon from './adisyon';
import * as cevaplar from './cevaplar';
import { DunyaDurumu } from './dunya';
import * as kurye from './kurye';
import * as masa from './masa';
import * as mutfak from './mutfak';
import * as odeme from './odeme';
import * as temizlik from './temizlik';
import type { PosAdisyon, PosMasa, PosSatir, PosSube, SatirGirdisi } from './tipler';

export * from './tipler';
export { satirAdi } from './adisyon';
export type { Ariza, CevapKancasi, Gecikme, RotaSecimi } from './dunya';
export { MUTFAK_ADIMI_MS, mutfakCalistir } from './mutfak';

export class PosDunyasi extends DunyaDurumu {
  // Bills and lines (adisyon.ts).

  adisyonAc(subeId: number, kim: SimKullanici | null, govde: Record<string, unknown>) {
    return adisyon.adisyonAc(this, subeId, kim, govde);
  }

  adisyonGuncelle(subeId: number, uuid: string, govde: Record<string, unknown>) {
    return adisyon.adisyonGuncelle(this, subeId, uuid, govde);
  }

  satirEkle(subeId: number, kim: SimKullanici | null, uuid: string, govde: SatirGirdisi) {
    return adisyon.satirEkle(this, subeId, kim, uuid, govde);
  }

  satirGuncelle(subeId: number, uuid: string, satirId: number, govde: SatirGirdisi) {
    return adisyon.satirGuncelle(this, subeId, uuid, satirId, govde);
  }

  satirIptal(subeId: number, uuid: string, satirId: number, govde: Record<string, unknown>) {
    return adisyon.satirIptal(this, subeId, uuid, satirId, govde);
  }

  satirIkram(subeId: number, uuid: string, satirId: number, govde: Record<string, unknown>) {
    return adisyon.satirIkram(this, subeId, uuid, satirId, govde);
  }

  // The kitchen, printers, approvals and the service of ready lines (mutfak.ts).

  mutfagaGonder(subeId: number, uuid: string) {
    return mutfak.mutfagaGonder(this, subeId, uuid);
  }

  fisYazdir(subeId: number, uuid: string, govde: Record<string, unknown>) {
    return mutfak.fisYazdir(this, subeId, uuid, govde);
  }

  urunTukendi(subeId: number, urunId: number, govde: Record<string, unknown>) {
    return mutfak.urunTukendi(this, subeId, urunId, govde);
  }

  siparisOnayla(subeId: number, uuid: string) {
    return mutfak.siparisOnayla(this, subeId, uuid);
  }

  siparisReddet(subeId: number, uuid: string, govde: Record<string, unknown>) {
    return mutfak.siparisReddet(this, subeId, uuid, govde);
  }

  mutfakCevabi(subeId: number) {
    return mutfak.mutfakCevabi(this, subeId);
  }

  bekleyenSiparisler(subeId: number) {
    return mutfak.bekleyenSiparisler(this, subeId);
  }

  servisAldim(subeId: number, kim: SimKullanici | null, ids: number[]) {
    return mutfak.servisAldim(this, subeId, kim, ids);
  }

  servisVerdim(subeId: number, ids: number[]) {
    return mutfak.servisVerdim(this, subeId, ids);
  }

  servisGeriAl(subeId: number, ids: number[], asama: unknown) {
    return mutfak.servisGeriAl(this, subeId, ids, asama);
  }

  servisCevabi(subeId: number, yalnizcaGarson: number | null = null) {
    return mutfak.servisCevabi(this, subeId, yalnizcaGarson);
  }

  // Moving, merging and splitting tables (masa.ts).

  masaTasi(subeId: number, masaId: number, govde: Record<string, unknown>) {
    return masa.masaTasi(this, subeId, masaId, govde);
  }

  masaBirlestir(subeId: number, masaId: number, govde: Record<string, unknown>) {
    return masa.masaBirlestir(this, subeId, masaId, govde);
  }

  masaAyir(subeId: number, masaId: number) {
    return masa.masaAyir(this, subeId, masaId);
  }

  // Payments and closing (odeme.ts).

  odemeAl(subeId: number, kim: SimKullanici | null, uuid: string, govde: unknown) {
    return odeme.odemeAl(this, subeId, kim, uuid, govde);
  }

  adisyonKapat(subeId: number, kim: SimKullanici | null, uuid: string, govde: Record<string, unknown>) {
    return odeme.adisyonKapat(this, subeId, kim, uuid, govde);
  }

  // Couriers (kurye.ts).

  kuryeAl(subeId: number, kim: SimKullanici, uuid: string) {
    return kurye.kuryeAl(this, subeId, kim, uuid);
  }

  kuryeBirak(subeId: number, kim: SimKullanici, uuid: string) {
    return kurye.kuryeBirak(this, subeId, kim, uuid);
  }

  teslimEt(subeId: number, kim: SimKullanici, uuid: string, govde: Record<string, unknown>) {
    return kurye.teslimEt(this, subeId, kim, uuid, govde);
  }

  konumBildir(kim: SimKullanici, govde: Record<string, unknown>) {
    return kurye.konumBildir(this, kim, govde);
  }

  kuryeSiparisleri(subeId: number, kim: SimKullanici) {
    return kurye.kuryeSiparisleri(this, subeId, kim);
  }

  kuryePanosu(subeId: number, kim: SimKullanici) {
    return kurye.kuryePanosu(this, subeId, kim);
  }

  // Cleaning (temizlik.ts).

  temizlendi(subeId: number, ids: unknown) {
    return temizlik.temizlendi(this, subeId, ids);
  }

  temizlikCevabi(subeId: number) {
    return temizlik.temizlikCevabi(this, subeId);
  }

  // Answers (cevaplar.ts).

  garson(id: number | null) {
    return cevaplar.garson(this, id);
  }

  satirCevabi(x: PosSatir) {
    return cevaplar.satirCevabi(x);
  }

  adisyonCevabi(s: PosSube, a: PosAdisyon) {
    return cevaplar.adisyonCevabi(this, s, a);
  }

  paketCevabi(s: PosSube, a: PosAdisyon) {
    return cevaplar.paketCevabi(this, s, a);
  }

  masaCevabi(s: PosSube, m: PosMasa) {
    return cevaplar.masaCevabi(this, s, m);
  }

  salonCevabi(subeId: number) {
    return cevaplar.salonCevabi(this, subeId);
  }

  menuCevabi(subeId: number) {
    return cevaplar.menuCevabi(this, subeId);
  }

  adisyonListesi(subeId: number, sorgu: Record<string, unknown>) {
    return cevaplar.adisyonListesi(this, subeId, sorgu);
  }

  gunOzeti(subeId: number) {
    return cevaplar.gunOzeti(this, subeId);
  }

  vardiyaCevabi(subeId: number) {
    return cevaplar.vardiyaCevabi(this, subeId);
  }
}
