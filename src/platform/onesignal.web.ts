/* The web build has no OneSignal device client: nothing starts, nothing is asked. */
export type OneSignalBildirimi = { baslik: string | undefined; govde: string | undefined; veri: Record<string, unknown> };

export type OneSignalIsleyicileri = {
  onPlanda: (bildirim: OneSignalBildirimi) => void;
  dokunuldu: (veri: Record<string, unknown>) => void;
};

/** OneSignal stays off for the run, whatever the build carries. */
export const ONESIGNAL_VAR = false;

export function oneSignalKur(_appId: string, _isleyiciler: OneSignalIsleyicileri): void {}

export function oneSignalOturumAc(_disKimlik: string, _etiketler: Record<string, string>): void {}

export async function oneSignalIzinIste(): Promise<boolean> {
  return false;
}

export async function oneSignalIzniVar(): Promise<boolean> {
  return false;
}

export function oneSignalOturumKapat(): void {}
