/* A screen's subscription to the branch's change signals: runs its reload for each signal of
   the kinds it lists. Works on the live channel directly, so it needs no provider above it. */
import { useEffect, useRef } from 'react';

import { CanliKanal } from '../services/canliKanal';

/** The kind a signal names; a missing, null or empty `tur`, or a payload that is not a record,
    names none. */
export function sinyalTuru(veri: unknown): string | null {
  if (typeof veri !== 'object' || veri === null) return null;
  const tur = (veri as { tur?: unknown }).tur;
  return typeof tur === 'string' && tur !== '' ? tur : null;
}

/** The passing rule: no list passes everything; a signal without a kind passes every list;
    otherwise the list must name the kind (so an empty list passes only kind-less signals). */
export function sinyalGecerMi(turler: readonly string[] | null | undefined, veri: unknown): boolean {
  if (turler == null) return true;
  const tur = sinyalTuru(veri);
  return tur === null || turler.includes(tur);
}

export function useCanliSinyal(turler: readonly string[] | null | undefined, calistir: () => void): void {
  const son = useRef(calistir);
  useEffect(() => {
    son.current = calistir;
  });
  // A new list with the same entries keeps the subscription.
  const anahtar = turler == null ? null : turler.join(',');
  useEffect(() => {
    const liste = anahtar === null ? null : anahtar === '' ? [] : anahtar.split(',');
    return CanliKanal.dinle('degisti', (veri) => {
      if (sinyalGecerMi(liste, veri)) son.current();
    });
  }, [anahtar]);
}
