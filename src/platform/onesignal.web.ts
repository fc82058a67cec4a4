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

/** The page event that stands in for a push arriving in the foreground (the end-to-end suite
    raises it): its `detail` is {baslik, govde, veri}. */
export const ONPLAN_DENEME_OLAYI = 'kolvani:onesignal-onplanda';

export function onPlanDenemesiniDinle(f: (bildirim: OneSignalBildirimi) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const dinleyici = (olay: Event) => {
    const d: unknown = (olay as CustomEvent).detail;
    const k = typeof d === 'object' && d !== null ? (d as Record<string, unknown>) : {};
    const veri = typeof k.veri === 'object' && k.veri !== null ? (k.veri as Record<string, unknown>) : {};
    f({
      baslik: typeof k.baslik === 'string' ? k.baslik : undefined,
      govde: typeof k.govde === 'string' ? k.govde : undefined,
      veri,
    });
  };
  window.addEventListener(ONPLAN_DENEME_OLAYI, dinleyici);
  return () => window.removeEventListener(ONPLAN_DENEME_OLAYI, dinleyici);
}
