/* The one alert path of the app: `Uyari.alert(baslik, mesaj, dugmeler)` takes the platform
   alert's arguments, but instead of a system dialog the active `UyariKapisi` draws a bottom
   sheet. Callers and gates meet only through the device event, so any code may raise one. */
import { DeviceEventEmitter } from 'react-native';

import { BEKLENMEYEN_HATA } from '../services/apiHatasi';

export const UYARI_OLAYI = 'kolvani:uyari';

export type UyariDugmesi = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type UyariIstegi = { baslik: string; mesaj?: string; dugmeler?: UyariDugmesi[] };

export const Uyari = {
  /** Returns at once; the buttons' actions carry the answer. */
  alert(baslik: string, mesaj?: string, dugmeler?: UyariDugmesi[]): void {
    DeviceEventEmitter.emit(UYARI_OLAYI, { baslik, mesaj, dugmeler } satisfies UyariIstegi);
  },
  /** A failed user action: the title names what failed, the message is the error's own text
      (ApiHatasi carries one ready to show), else the generic one. */
  hata(baslik: string, hata: unknown): void {
    const mesaj = hata instanceof Error && hata.message ? hata.message : BEKLENMEYEN_HATA;
    Uyari.alert(baslik, mesaj);
  },
};

/** Mounted gates, oldest first; only the last one takes requests. */
const kapiYigini: symbol[] = [];

export function kapiKaydet(jeton: symbol): void {
  kapiYigini.push(jeton);
}

export function kapiBirak(jeton: symbol): void {
  const i = kapiYigini.indexOf(jeton);
  if (i >= 0) kapiYigini.splice(i, 1);
}

export function etkinKapiMi(jeton: symbol): boolean {
  return kapiYigini[kapiYigini.length - 1] === jeton;
}

export type CizilecekDugmeler = { anaDugmeler: UyariDugmesi[]; iptal: UyariDugmesi | undefined };

/** No buttons means one plain "Tamam"; the first cancel-style button becomes the link under the
    stack, any further cancel-style button is not drawn. */
export function dugmeleriAyir(dugmeler: UyariDugmesi[] | undefined): CizilecekDugmeler {
  const liste: UyariDugmesi[] = dugmeler && dugmeler.length > 0 ? dugmeler : [{ text: 'Tamam', style: 'default' }];
  return {
    anaDugmeler: liste.filter((d) => d.style !== 'cancel'),
    iptal: liste.find((d) => d.style === 'cancel'),
  };
}
