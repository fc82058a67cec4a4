/* Push registration and the OneSignal login, as the session calls them. Inert until the push
   module replaces this file: nothing is registered and nothing is logged in. */
import type { Kullanici, Sube } from './auth';

export async function jetonAlVeKaydet(): Promise<string | null> {
  return null;
}

export async function jetonuSil(): Promise<void> {}

export async function oneSignalGiris(_kullanici: Kullanici, _sube: Sube | null): Promise<void> {}

export async function oneSignalCikis(): Promise<void> {}
