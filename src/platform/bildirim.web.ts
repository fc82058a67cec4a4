/* The web build has no platform push: no device, no permission, no token, no taps. */
export type BildirimKanali = { id: string; ad: string; titresim: number[]; isikRengi: string };
export type Dokunma = { kimlik: string; veri: Record<string, unknown> | null };

/**
 * With false here, a caller that checks the device first has no reason to go on to permission or
 * token.
 */
export function gercekCihazMi(): boolean {
  return false;
}

export function derlemeProjeKimligi(): string | undefined {
  return undefined;
}

export function onPlanKuraliniKur(): void {}

export async function kanalKur(_k: BildirimKanali): Promise<void> {}

/**
 * Uses the platform's own word for a refusal, so callers compare the same status string as on a
 * phone.
 */
export async function izinDurumu(): Promise<string> {
  return 'denied';
}

export async function izinIste(): Promise<string> {
  return 'denied';
}

export async function pushJetonu(_projeKimligi: string): Promise<string | null> {
  return null;
}

export async function acilisDokunmasi(): Promise<Dokunma | null> {
  return null;
}

/**
 * Still returns an unsubscribe function, so an effect can hand it back as its cleanup without a
 * platform check.
 */
export function dokunmalariDinle(_f: (d: Dokunma) => void): () => void {
  return () => {};
}
