/* What the global set-up hands to the end-to-end test files, all through process.env (the test
   files run in worker processes of their own). */
export type Tat = 'garson' | 'kurye' | 'boss';

export const TATLAR: readonly Tat[] = ['garson', 'kurye', 'boss'];

/** The served web build of a flavour, e.g. KOLVANI_E2E_URL_KURYE. */
export function urlAnahtari(tat: Tat): string {
  return `KOLVANI_E2E_URL_${tat.toUpperCase()}`;
}

/** A sim server's address, e.g. KOLVANI_E2E_BULUT (the cloud's root, without /api). */
export function simAnahtari(ad: string): string {
  return `KOLVANI_E2E_${ad.toUpperCase()}`;
}
