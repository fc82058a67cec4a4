/* The web build has no background location and no geocoder: everything reads as refused. */
import type { ArkaPlanAyari, GorevGovdesi, HamKonum } from './konum';

export type { ArkaPlanAyari, GorevGovdesi, HamKonum } from './konum';

/**
 * A refusal here lets the caller take the same path as a courier who said no.
 */
export async function onIzniIste(): Promise<boolean> {
  return false;
}
export async function arkaIzniIste(): Promise<boolean> {
  return false;
}
export async function onIzniOku(): Promise<boolean> {
  return false;
}
/**
 * Null is also what the phone gives when it holds no position, so callers need no extra case.
 */
export async function sonBilinenKonum(): Promise<HamKonum | null> {
  return null;
}
export async function simdikiKonum(): Promise<HamKonum | null> {
  return null;
}
/**
 * Agrees with `arkaPlanBaslat` below, which resolves without starting anything.
 */
export async function arkaPlanCalisiyorMu(_gorev: string): Promise<boolean> {
  return false;
}
export async function arkaPlanBaslat(_gorev: string, _ayar: ArkaPlanAyari): Promise<void> {}
export async function arkaPlanDurdur(_gorev: string): Promise<void> {}
/**
 * The body is dropped, not stored, so it does not run on the web.
 */
export function gorevTanimla(_gorev: string, _govde: GorevGovdesi): void {}
export async function adresBul(_adres: string): Promise<{ latitude: number; longitude: number } | null> {
  return null;
}
