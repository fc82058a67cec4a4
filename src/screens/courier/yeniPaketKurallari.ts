/* The new-package watcher's seen set: which pool packages are new to this phone. */
import type { KuryePaketi } from '../../services/kurye';

export const GORULEN_ANAHTARI = 'kolvani_gorulen_paketler';
export const GORULEN_SINIRI = 200;

/** The set read from the store; anything but a list of texts is empty. */
export function goruleniOku(ham: string | null): string[] {
  try {
    const l: unknown = ham ? JSON.parse(ham) : [];
    return Array.isArray(l) ? l.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/** One poll: the pool packages not seen before, and the seen set after it (first sighting
    order kept, the last `GORULEN_SINIRI`). */
export function havuzuIsle(gorulen: string[], havuz: KuryePaketi[]): { yeniler: KuryePaketi[]; gorulen: string[] } {
  const kume = new Set(gorulen);
  const yeniler = havuz.filter((p) => typeof p.uuid === 'string' && !kume.has(p.uuid));
  const sonra = [...gorulen];
  for (const p of havuz) {
    if (typeof p.uuid === 'string' && !kume.has(p.uuid)) {
      kume.add(p.uuid);
      sonra.push(p.uuid);
    }
  }
  return { yeniler, gorulen: sonra.slice(-GORULEN_SINIRI) };
}

/** The queue after a poll: new packages appended in pool order, none twice. */
export function kuyrugaEkle(kuyruk: KuryePaketi[], yeniler: KuryePaketi[]): KuryePaketi[] {
  const var_ = new Set(kuyruk.map((p) => p.uuid));
  return [...kuyruk, ...yeniler.filter((p) => !var_.has(p.uuid))];
}

export const TITRESIM_DESENI = [0, 400, 200, 400];

export function almaHatasi(h: unknown): string {
  if ((h as { kod?: unknown } | null)?.kod === 409) return 'Bu paketi başka bir kurye üstlendi.';
  return h instanceof Error && h.message ? h.message : 'Teslim alınamadı.';
}
