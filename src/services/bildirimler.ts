/* Push notifications and the alert sound. Two paths wake the phone: OneSignal (when the build
   carries its app id) and the platform's own push token (the build's project id). One library
   owns remote push on a device: with OneSignal on, the platform token is not registered, since
   both would compete for the same incoming messages. A OneSignal push in the foreground shows
   no banner; it sounds (at most once per 8 s) and goes out as two device events. Every
   operation here is silent on failure. */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { DeviceEventEmitter, Vibration } from 'react-native';

import { yapilandirmaOku } from '../config';
import { gezinmeRef, yonlendir } from '../navigation/gezinmeRef';
import {
  acilisDokunmasi,
  derlemeProjeKimligi,
  dokunmalariDinle,
  gercekCihazMi,
  izinDurumu,
  izinIste,
  kanalKur,
  onPlanKuraliniKur,
  pushJetonu,
  type BildirimKanali,
} from '../platform/bildirim';
import {
  ONESIGNAL_VAR,
  oneSignalIzinIste,
  oneSignalIzniVar,
  oneSignalKur,
  oneSignalOturumAc,
  oneSignalOturumKapat,
  onPlanDenemesiniDinle,
  type OneSignalBildirimi,
} from '../platform/onesignal';
import { api, apiKipi, herOturumda } from './api';
import type { Kullanici, Sube } from './auth';

export { gezinmeRef, yonlendir };

/** The data of a push; only `tur` is read ("yeni_siparis", "garson_cagrisi", "siparis_hazir"). */
export type BildirimVerisi = { tur?: string } & Record<string, unknown>;
export type BildirimKarti = { baslik: string | undefined; govde: string | undefined; veri: BildirimVerisi };
export type CihazJetonu = { jeton: string; platform: 'android' };

export const BILDIRIM_OLAYI = 'kolvani:bildirim';
export const KART_OLAYI = 'kolvani:bildirim-karti';

/** At most one alert sound and vibration in this span. */
export const SES_ARALIGI_MS = 8000;
/** Wait, on, off, on, off, on (ms). */
export const UYARI_TITRESIMI = [0, 450, 180, 450, 180, 450];
export const BILDIRIM_ISIK_RENGI = '#7E1E2D';

export const BILDIRIM_KANALLARI: readonly BildirimKanali[] = [
  { id: 'yeni_siparis', ad: 'Yeni sipariş', titresim: [0, 350, 150, 350], isikRengi: BILDIRIM_ISIK_RENGI },
  { id: 'garson_cagrisi', ad: 'Garson çağrısı', titresim: [0, 250, 100, 250, 100, 250], isikRengi: BILDIRIM_ISIK_RENGI },
  { id: 'siparis_hazir', ad: 'Sipariş hazır', titresim: [0, 300, 120, 300], isikRengi: BILDIRIM_ISIK_RENGI },
];

const UYARI_SESI = require('../../assets/sesler/kolvani_bildirim.wav');

// Module state for the run; all on the one event thread.
let oneSignalBasladi = false;
let kurulum: Promise<void> | null = null;
let sonSes: number | null = null;
let sesModuAyarli = false;
let oynatici: AudioPlayer | null = null;
/** The platform token this run registered at the back office, until a sign-out forgets it. */
let kayitliJeton: string | null = null;
/** Platform taps already routed, so a remount or a later sign-in does not open them again. */
const islenenDokunmalar = new Set<string>();

export function oneSignalAcikMi(): boolean {
  return oneSignalBasladi;
}

/** A push in the foreground: no banner of the system's; the sound, then the two device events. */
function onPlandaGeldi({ baslik, govde, veri }: OneSignalBildirimi): void {
  uyariCal();
  DeviceEventEmitter.emit(BILDIRIM_OLAYI, veri);
  DeviceEventEmitter.emit(KART_OLAYI, { baslik, govde, veri } satisfies BildirimKarti);
}

let denemeDinleniyor = false;

/** Once, when the root module loads. */
export function oneSignalBaslat(): void {
  if (!denemeDinleniyor) {
    denemeDinleniyor = true;
    try {
      onPlanDenemesiniDinle(onPlandaGeldi);
    } catch {
      // no stand-in pushes on this platform
    }
  }
  if (oneSignalBasladi || !ONESIGNAL_VAR) return;
  const appId = yapilandirmaOku().oneSignalAppId;
  if (!appId) return;
  oneSignalBasladi = true;
  try {
    oneSignalKur(appId, {
      onPlanda: onPlandaGeldi,
      dokunuldu: (veri) => yonlendir(veri),
    });
  } catch {
    // the flag stays set: a client that failed to start is not started twice
  }
}

export async function oneSignalGiris(kullanici: Kullanici | null | undefined, sube: Sube | null): Promise<void> {
  if (!oneSignalBasladi || kullanici?.id == null) return;
  try {
    const etiketler: Record<string, string> = { rol: kullanici.rol ? String(kullanici.rol) : 'garson' };
    if (sube?.id != null) etiketler.sube_id = String(sube.id);
    if (kullanici.firma_id != null) etiketler.firma_id = String(kullanici.firma_id);
    oneSignalOturumAc(String(kullanici.id), etiketler);
    await oneSignalIzinIste();
  } catch {
    // silent
  }
}

export function oneSignalCikis(): void {
  if (!oneSignalBasladi) return;
  try {
    oneSignalOturumKapat();
  } catch {
    // silent
  }
}

export async function bildirimIzniVarMi(): Promise<boolean> {
  if (!oneSignalBasladi) return false;
  try {
    return (await oneSignalIzniVar()) === true;
  } catch {
    return false;
  }
}

/** The foreground rule and the channels, once per run. */
export function bildirimleriKur(): Promise<void> {
  kurulum ??= (async () => {
    try {
      onPlanKuraliniKur();
    } catch {
      // the default rule stays
    }
    for (const k of BILDIRIM_KANALLARI) {
      try {
        await kanalKur(k);
      } catch {
        // a channel that cannot be made leaves its pushes on the default one
      }
    }
  })();
  return kurulum;
}

function projeKimligi(): string | undefined {
  return yapilandirmaOku().easProjectId ?? derlemeProjeKimligi();
}

/** Registers the platform push token at the back office; null when none was registered. */
export async function jetonAlVeKaydet(): Promise<string | null> {
  try {
    await bildirimleriKur();
    if (apiKipi() === 'yerel') return null;
    if (oneSignalBasladi) return null;
    if (!gercekCihazMi()) return null;
    const proje = projeKimligi();
    if (!proje) return null;
    let izin = await izinDurumu();
    if (izin !== 'granted') izin = await izinIste();
    if (izin !== 'granted') return null;
    const jeton = await pushJetonu(proje);
    if (!jeton) return null;
    await api.post('/cihaz-jetonu', { jeton, platform: 'android' } satisfies CihazJetonu);
    kayitliJeton = jeton;
    return jeton;
  } catch {
    return null;
  }
}

/** Removes this device's token at the back office, at each server the phone holds a session
    with, in either mode; called before the server sign-out so the requests still carry the
    signed-in tokens. The token is forgotten on the phone whatever the servers answer. */
export async function jetonuSil(): Promise<void> {
  try {
    if (!gercekCihazMi()) return;
    const proje = projeKimligi();
    if (!proje) return;
    const jeton = kayitliJeton ?? (await pushJetonu(proje));
    if (jeton) await herOturumda((kip) => api.del('/cihaz-jetonu', { jeton }, { kip }));
  } catch {
    // silent
  } finally {
    jetonuUnut();
  }
}

/** Forgets the registered token on the phone; for a sign-out whose session no server accepts
    any more, where it cannot be removed there. */
export function jetonuUnut(): void {
  kayitliJeton = null;
}

/** Reports the data of the platform notification that opened the app, and of every later tap.
    A tap is reported once per run, however often this is called. */
export function dokunmayiDinle(f: (veri: BildirimVerisi) => void): () => void {
  let canli = true;
  const bildir = (d: { kimlik: string; veri: Record<string, unknown> | null }) => {
    if (!canli || !d.veri || islenenDokunmalar.has(d.kimlik)) return;
    islenenDokunmalar.add(d.kimlik);
    f(d.veri as BildirimVerisi);
  };
  acilisDokunmasi().then(
    (d) => d && bildir(d),
    () => undefined,
  );
  let birak: () => void = () => {};
  try {
    birak = dokunmalariDinle(bildir);
  } catch {
    // no taps on this platform
  }
  return () => {
    canli = false;
    birak();
  };
}

async function sesiCal(): Promise<void> {
  if (!sesModuAyarli) {
    await setAudioModeAsync({
      playsInSilentMode: true,
      interruptionMode: 'duckOthers',
      shouldPlayInBackground: false,
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    });
    sesModuAyarli = true;
  }
  oynatici ??= createAudioPlayer(UYARI_SESI);
  await oynatici.seekTo(0);
  oynatici.play();
}

/** The alert sound and vibration, at most once per `SES_ARALIGI_MS`. */
export function uyariCal(): void {
  const simdi = Date.now();
  if (sonSes !== null && simdi - sonSes < SES_ARALIGI_MS) return;
  sonSes = simdi;
  try {
    Vibration.vibrate(UYARI_TITRESIMI);
  } catch {
    // no vibrator
  }
  sesiCal().catch(() => undefined);
}
