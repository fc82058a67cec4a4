/* The app-wide online flag. The API client sets it from its requests; while it is false one
   probe timer asks the cloud every few seconds and sets it back on any answer. */
import { useSyncExternalStore } from 'react';

import { VARSAYILAN_API_URL, YAPILANDIRMA } from '../config';

export const YOKLAMA_ARALIGI_MS = 8000;
export const YOKLAMA_ZAMAN_ASIMI_MS = 3000;

const YOKLAMA_ADRESI = `${(YAPILANDIRMA.apiUrl ?? VARSAYILAN_API_URL).replace(/\/$/, '')}/paketler`;

type Dinleyici = (cevrimici: boolean) => void;

let cevrimici = true;
const dinleyiciler = new Set<Dinleyici>();
let yoklamaZamanlayici: ReturnType<typeof setInterval> | null = null;

export function isOnline(): boolean {
  return cevrimici;
}

export function setOnline(deger: boolean): void {
  if (deger === cevrimici) return;
  cevrimici = deger;
  if (deger) yoklamayiDurdur();
  else yoklamayiBaslat();
  for (const d of [...dinleyiciler]) {
    try {
      d(deger);
    } catch {
      // one failing listener must not keep the others from hearing of the change
    }
  }
}

export function subscribeOnline(dinleyici: Dinleyici): () => void {
  dinleyiciler.add(dinleyici);
  return () => {
    dinleyiciler.delete(dinleyici);
  };
}

// Codes an HTTP client gives when no answer came: unreachable, timed out or cut off.
const AG_KODLARI = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ETIMEDOUT',
  'ECONNREFUSED',
  'ECONNRESET',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
]);

export function isNetworkError(hata: unknown): boolean {
  if (!hata || typeof hata !== 'object') return false;
  const h = hata as { response?: unknown; code?: unknown; message?: unknown; isAxiosError?: unknown };
  if (h.response) return false;
  if (typeof h.code === 'string' && AG_KODLARI.has(h.code)) return true;
  // Older React Native transports give only the text.
  return h.isAxiosError === true && h.message === 'Network Error';
}

export function useNetworkStatus(): boolean {
  return useSyncExternalStore(subscribeOnline, isOnline);
}

function yoklamayiBaslat(): void {
  if (yoklamaZamanlayici) return;
  yoklamaZamanlayici = setInterval(yokla, YOKLAMA_ARALIGI_MS);
}

function yoklamayiDurdur(): void {
  if (!yoklamaZamanlayici) return;
  clearInterval(yoklamaZamanlayici);
  yoklamaZamanlayici = null;
}

async function yokla(): Promise<void> {
  const iptal = new AbortController();
  const zamanlayici = setTimeout(() => iptal.abort(), YOKLAMA_ZAMAN_ASIMI_MS);
  try {
    // any answer at all, whatever its status, means the cloud is reachable
    await fetch(YOKLAMA_ADRESI, { signal: iptal.signal });
    setOnline(true);
  } catch {
    // silent: the next attempt follows on time
  } finally {
    clearTimeout(zamanlayici);
  }
}

/** How many probe timers exist (0 or 1); for tests and the bench. */
export function yoklamaSayisi(): number {
  return yoklamaZamanlayici ? 1 : 0;
}
