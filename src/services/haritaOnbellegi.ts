/* The courier map's device caches: geocoded addresses (kept, but capped, oldest dropped) and
   routes (six hours, one entry per target: the newest route to it). Both hold customers'
   addresses and the courier's positions, so a sign-out clears them. Unbounded, they would fill
   the key-value store, after which every write of the app fails, the session's included. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { trKucuk } from '../components/harfler';
import type { Konum } from './konumServisi';

export const ADRES_ONEKI = 'kolvani_adres_';
export const ROTA_ONEKI = 'rota:';
/** Outside both prefixes, so no address or route key can land on them. */
export const ADRES_DIZINI = 'kolvani_geokod_dizini';
export const ROTA_DIZINI = 'kolvani_rota_dizini';
export const ADRES_SINIRI = 300;
export const ROTA_HEDEF_SINIRI = 40;
export const ROTA_OMRU_MS = 21600000;
const ADRES_ANAHTAR_UZUNLUGU = 120;

export type RotaNoktasi = { latitude: number; longitude: number };

// A sign-out ends the caches' life; a lookup begun in an earlier life writes nothing when its
// answer comes after it.
let omur = 0;

/** The caches' current life, taken by a lookup when it begins and handed to its write. */
export function onbellekOmru(): number {
  return omur;
}
export type AdresKaydi = Konum | { bulunamadi: true };

export function adresAnahtari(adres: string): string {
  const duz = trKucuk(adres.trim()).replace(/\s+/g, ' ');
  return ADRES_ONEKI + duz.slice(0, ADRES_ANAHTAR_UZUNLUGU);
}

export function yuvarla(x: number): string {
  return x.toFixed(4);
}

export function noktaMetni(k: Konum): string {
  return `${yuvarla(k.enlem)},${yuvarla(k.boylam)}`;
}

export function rotaAnahtari(bas: Konum, son: Konum): string {
  return `${ROTA_ONEKI}${noktaMetni(bas)}->${noktaMetni(son)}`;
}

async function jsonOku<T>(anahtar: string): Promise<T | null> {
  try {
    const ham = await AsyncStorage.getItem(anahtar);
    return ham ? (JSON.parse(ham) as T) : null;
  } catch {
    return null;
  }
}

export async function adresKaydiOku(anahtar: string): Promise<AdresKaydi | null> {
  const k = await jsonOku<Record<string, unknown>>(anahtar);
  if (!k || typeof k !== 'object') return null;
  if (typeof k.enlem === 'number' && typeof k.boylam === 'number') return { enlem: k.enlem, boylam: k.boylam };
  if (k.bulunamadi === true) return { bulunamadi: true };
  return null;
}

export async function adresKaydiYaz(anahtar: string, kayit: AdresKaydi, basladigiOmur = omur): Promise<void> {
  try {
    const dizin = (await jsonOku<string[]>(ADRES_DIZINI)) ?? [];
    const yeni = (Array.isArray(dizin) ? dizin : []).filter((a) => a !== anahtar);
    yeni.push(anahtar);
    const atilan = yeni.splice(0, Math.max(0, yeni.length - ADRES_SINIRI));
    if (atilan.length) await AsyncStorage.multiRemove(atilan);
    // checked with no wait before the write: the store runs requests in the order they come,
    // so a clear asked after this check comes after the write
    if (basladigiOmur !== omur) return;
    await AsyncStorage.multiSet([
      [anahtar, JSON.stringify(kayit)],
      [ADRES_DIZINI, JSON.stringify(yeni)],
    ]);
  } catch {
    // a lost cache entry only costs one more lookup
  }
}

export async function rotaKaydiOku(anahtar: string, simdi = Date.now()): Promise<RotaNoktasi[] | null> {
  const k = await jsonOku<{ ts?: unknown; rota?: unknown }>(anahtar);
  if (!k || typeof k.ts !== 'number' || simdi - k.ts >= ROTA_OMRU_MS) return null;
  return Array.isArray(k.rota) && k.rota.length ? (k.rota as RotaNoktasi[]) : null;
}

/** Stores the route and drops the older route to the same target. */
export async function rotaKaydiYaz(
  bas: Konum,
  son: Konum,
  rota: RotaNoktasi[],
  simdi = Date.now(),
  basladigiOmur = omur,
): Promise<void> {
  try {
    const anahtar = rotaAnahtari(bas, son);
    const hedef = noktaMetni(son);
    const okunan = await jsonOku<[string, string][]>(ROTA_DIZINI);
    const dizin = (Array.isArray(okunan) ? okunan : []).filter(([h, a]) => {
      return h !== hedef && a !== anahtar;
    });
    const eski = (Array.isArray(okunan) ? okunan : []).filter(([h, a]) => h === hedef && a !== anahtar).map(([, a]) => a);
    dizin.push([hedef, anahtar]);
    const atilan = dizin.splice(0, Math.max(0, dizin.length - ROTA_HEDEF_SINIRI)).map(([, a]) => a);
    const silinecek = [...eski, ...atilan];
    if (silinecek.length) await AsyncStorage.multiRemove(silinecek);
    if (basladigiOmur !== omur) return;
    await AsyncStorage.multiSet([
      [anahtar, JSON.stringify({ ts: simdi, rota })],
      [ROTA_DIZINI, JSON.stringify(dizin)],
    ]);
  } catch {
    // the route is asked again next time
  }
}

/** Everything the map stored on this device (at sign-out). */
export async function haritaOnbellekleriniSil(): Promise<void> {
  omur += 1;
  try {
    const hepsi = await AsyncStorage.getAllKeys();
    const silinecek = hepsi.filter(
      (a) => a.startsWith(ADRES_ONEKI) || a.startsWith(ROTA_ONEKI) || a === ADRES_DIZINI || a === ROTA_DIZINI,
    );
    if (silinecek.length) await AsyncStorage.multiRemove(silinecek);
  } catch {
    // nothing stored, or the store is unreachable
  }
}
