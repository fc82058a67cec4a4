/* Starts the neighbours of the app on 127.0.0.1: the cloud, the cash desk and the live channel. */
import { bulutSunucusu } from './bulut';
import { demoDurumu, type SimDurumu } from './durum';
import { osrmSunucusu, yolTarifiSunucusu } from './harita';
import { KanalSunucusu } from './kanal';
import { kasaSunucusu, type SimKasa } from './kasa';
import { mutfakCalistir, posDunyasi, posVerisiYukle, type PosVerisi } from './pos';
import type { SimSunucu } from './sunucu';

export const VARSAYILAN_PORTLAR = { bulut: 8010, kasa: 8021, kanal: 8030 } as const;

export type SimSecenekleri = {
  bulutPort?: number;
  kasaPort?: number;
  kasaSubeId?: number;
  kanalPort?: number;
  durum?: SimDurumu;
  /** The point-of-sale data: the demo restaurant, or the big one for benchmarks. */
  posVerisi?: PosVerisi;
  /** A kitchen that moves sent lines on by itself (for the demo; tests move them by hand). */
  mutfakOtomatik?: boolean;
  osrmPort?: number;
  yolTarifiPort?: number;
};

export type Sim = {
  durum: SimDurumu;
  bulut: SimSunucu;
  /** The cash desk; `kasa.sunucu` stops and starts like the cloud, `kasa.adres` is its base. */
  kasa: SimKasa;
  /** The live channel; its `anahtar` is the key a build needs (KOLVANI_REVERB_KEY). */
  kanal: KanalSunucusu;
  /** The courier map's route services (OSRM-shaped, directions-shaped). */
  osrm: SimSunucu;
  yolTarifi: SimSunucu;
  durdur(): Promise<void>;
};

export async function simBaslat(secenek: SimSecenekleri = {}): Promise<Sim> {
  const durum = secenek.durum ?? demoDurumu();
  if (secenek.posVerisi) posVerisiYukle(durum, secenek.posVerisi);
  const bulut = await bulutSunucusu(durum, secenek.bulutPort ?? 0).baslat();
  const kasa = await kasaSunucusu(durum, { port: secenek.kasaPort ?? 0, subeId: secenek.kasaSubeId }).baslat();
  const mutfakDurdur = secenek.mutfakOtomatik ? mutfakCalistir(() => posDunyasi(durum)) : () => {};
  const kanal = await new KanalSunucusu(durum, secenek.kanalPort ?? 0).baslat();
  const osrm = await osrmSunucusu(secenek.osrmPort ?? 0).baslat();
  const yolTarifi = await yolTarifiSunucusu(secenek.yolTarifiPort ?? 0).baslat();
  return {
    durum,
    bulut,
    kasa,
    kanal,
    osrm,
    yolTarifi,
    async durdur() {
      mutfakDurdur();
      await Promise.all([bulut.durdur(), kasa.durdur(), kanal.durdur(), osrm.durdur(), yolTarifi.durdur()]);
    },
  };
}
