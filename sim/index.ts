/* Starts the neighbours of the app on 127.0.0.1: the cloud, the cash desk and the live channel. */
import { bulutSunucusu } from './bulut';
import { demoDurumu, type SimDurumu } from './durum';
import { KanalSunucusu } from './kanal';
import type { SimSunucu } from './sunucu';

export const VARSAYILAN_PORTLAR = { bulut: 8010, kasa: 8021, kanal: 8030 } as const;

export type SimSecenekleri = { bulutPort?: number; kanalPort?: number; durum?: SimDurumu };

export type Sim = {
  durum: SimDurumu;
  bulut: SimSunucu;
  /** The live channel; its `anahtar` is the key a build needs (KOLVANI_REVERB_KEY). */
  kanal: KanalSunucusu;
  durdur(): Promise<void>;
};

export async function simBaslat(secenek: SimSecenekleri = {}): Promise<Sim> {
  const durum = secenek.durum ?? demoDurumu();
  const bulut = await bulutSunucusu(durum, secenek.bulutPort ?? 0).baslat();
  const kanal = await new KanalSunucusu(durum, secenek.kanalPort ?? 0).baslat();
  return {
    durum,
    bulut,
    kanal,
    async durdur() {
      await Promise.all([bulut.durdur(), kanal.durdur()]);
    },
  };
}
