/* Helpers for tests that talk to the sim's /pos routes over real HTTP. */
import type { SimOlayi } from '../durum';
import { simBaslat, type Sim, type SimSecenekleri } from '../index';
import { posDunyasi } from './index';
import type { PosDunyasi } from './model';

export type PosCevabi = { durum: number; govde: any };

export type PosDenemesi = {
  sim: Sim;
  dunya: PosDunyasi;
  /** Live-channel announcements since the last `olaylariTemizle`. */
  olaylar: SimOlayi[];
  olaylariTemizle(): void;
  /** Kinds of `sube.degisti` seen since the last `olaylariTemizle`. */
  turler(): (string | undefined)[];
  istek(yontem: string, yol: string, govde?: unknown, ayar?: { kullanici?: number; sube?: number }): Promise<PosCevabi>;
  durdur(): Promise<void>;
};

/** Starts the sim on a free port with a cloud token for every demo user (`jeton-<id>`). */
export async function posDenemesi(secenek: SimSecenekleri = {}): Promise<PosDenemesi> {
  const sim = await simBaslat(secenek);
  for (const k of sim.durum.kullanicilar) sim.durum.bulutJetonlari.set(`jeton-${k.id}`, k.id);
  const olaylar: SimOlayi[] = [];
  const dinle = (o: SimOlayi) => olaylar.push(o);
  sim.durum.olaylar.on('olay', dinle);
  return {
    sim,
    get dunya() {
      return posDunyasi(sim.durum);
    },
    olaylar,
    olaylariTemizle: () => void olaylar.splice(0),
    turler: () => olaylar.filter((o) => o.olay === 'sube.degisti').map((o) => o.veri.tur as string | undefined),
    async istek(yontem, yol, govde, ayar = {}) {
      const cevap = await fetch(`${sim.bulut.adres}/api${yol}`, {
        method: yontem,
        headers: {
          Authorization: `Bearer jeton-${ayar.kullanici ?? 1}`,
          'X-Sube': String(ayar.sube ?? 1),
          ...(govde !== undefined ? { 'Content-Type': 'application/json' } : {}),
        },
        body: govde !== undefined ? JSON.stringify(govde) : undefined,
      });
      const metin = await cevap.text();
      return { durum: cevap.status, govde: metin ? JSON.parse(metin) : null };
    },
    async durdur() {
      sim.durum.olaylar.off('olay', dinle);
      await sim.durdur();
    },
  };
}
