/* Test hooks of the report routes: how often each was asked (with its query and branch), a
   route that answers late (optionally only for one query or branch), a route that fails. */
import type { SimDurumu } from '../durum';

export type RaporIstegi = { yol: string; sorgu: Record<string, unknown>; subeId: number };
type Kosul = (sorgu: Record<string, unknown>, subeId: number) => boolean;
type Gecikme = { yol: string; ms: number; kosul?: Kosul };
type Ariza = { yol: string; durum: number; mesaj: string; kosul?: Kosul };

export class RaporKancalari {
  readonly istekler: RaporIstegi[] = [];
  private gecikmeler: Gecikme[] = [];
  private arizalar: Ariza[] = [];

  say(yol: string, sorgu: Record<string, unknown>, subeId: number): void {
    this.istekler.push({ yol, sorgu: { ...sorgu }, subeId });
  }

  /** Requests to one route since the last `temizle`. */
  sayi(yol: string): number {
    return this.istekler.filter((i) => i.yol === yol).length;
  }

  temizle(): void {
    this.istekler.length = 0;
  }

  /** The route answers `ms` later (for the queries `kosul` accepts); gives the undo. */
  yavaslat(yol: string, ms: number, kosul?: Kosul): () => void {
    const g: Gecikme = { yol, ms, kosul };
    this.gecikmeler.push(g);
    return () => void this.gecikmeler.splice(this.gecikmeler.indexOf(g), 1);
  }

  /** The route fails with `durum` until the undo is called. */
  boz(yol: string, durum = 500, mesaj = 'Rapor şu an hazırlanamıyor.', kosul?: Kosul): () => void {
    const a: Ariza = { yol, durum, mesaj, kosul };
    this.arizalar.push(a);
    return () => void this.arizalar.splice(this.arizalar.indexOf(a), 1);
  }

  sifirla(): void {
    this.gecikmeler = [];
    this.arizalar = [];
    this.temizle();
  }

  async bekle(yol: string, sorgu: Record<string, unknown>, subeId: number): Promise<void> {
    const uyan = <T extends { yol: string; kosul?: Kosul }>(x: T) => x.yol === yol && (!x.kosul || x.kosul(sorgu, subeId));
    const ms = this.gecikmeler.filter(uyan).reduce((t, g) => t + g.ms, 0);
    if (ms > 0) await new Promise((r) => setTimeout(r, ms));
  }

  ariza(yol: string, sorgu: Record<string, unknown>, subeId: number): Ariza | undefined {
    return this.arizalar.find((a) => a.yol === yol && (!a.kosul || a.kosul(sorgu, subeId)));
  }
}

const kancalar = new WeakMap<SimDurumu, RaporKancalari>();

export function raporKancalari(durum: SimDurumu): RaporKancalari {
  let k = kancalar.get(durum);
  if (!k) {
    k = new RaporKancalari();
    kancalar.set(durum, k);
  }
  return k;
}
