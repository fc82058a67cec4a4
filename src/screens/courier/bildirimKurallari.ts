/* The notices' relative times and counters. */
const DAKIKA_MS = 60_000;
/**
 * An hour or more back falls through to the clock time or the date.
 */
const SAAT_MS = 3_600_000;

/**
 * The tests run from newest to oldest, and the clock time needs the same local day: at 00:30, a
 * notice from 23:00 already reads as a date.
 */
export function zaman(metin: string | null | undefined, simdi: Date = new Date()): string {
  if (!metin) return '';
  const t = new Date(metin);
  if (Number.isNaN(t.getTime())) return '';
  const fark = simdi.getTime() - t.getTime();
  if (fark < DAKIKA_MS) return 'az önce';
  if (fark < SAAT_MS) return `${Math.floor(fark / DAKIKA_MS)} dk önce`;
  if (t.toDateString() === simdi.toDateString()) {
    return t.toLocaleTimeString('tr-TR', { hour: '2-digit', minute: '2-digit' });
  }
  return t.toLocaleDateString('tr-TR', { day: 'numeric', month: 'short' });
}

export function okunmamisSayisi(liste: { okundu?: boolean }[]): number {
  // A notice without `okundu` counts as unread.
  return liste.filter((b) => b.okundu !== true).length;
}

export function sayacMetni(okunmamis: number): string {
  return okunmamis > 0 ? `${okunmamis} okunmamış` : 'hepsi okundu';
}
