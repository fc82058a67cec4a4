/* The bill the waiter last worked on, for the rail above the tab bar. Only the screens that
   work on bills write it; it belongs to the user and branch it was marked for, and goes with
   them (sign-out, a refused session, a branch switch). */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { useOturumSahibi, useSahipDegisince } from './OturumSaglayici';

export type AktifAdisyon = {
  uuid: string;
  masaId: number;
  masaAd: string;
  /** Lines that are not cancelled. */
  kalem: number;
  /** The bill's total as the server gave it. */
  toplam: number | string;
  /** Lines waiting for approval. */
  bekleyen: number;
};

export type AktifAdisyonDegeri = {
  adisyon: AktifAdisyon | null;
  /** The mark's place in the run's order of marks (see `isaretAni`); 0 before any. */
  isaretSirasi: number;
  isaretle: (adisyon: AktifAdisyon) => void;
  temizle: () => void;
};

// Marks are counted for the run, so a screen can tell whether an answer it asked for was
// asked before or after the bill on the rail was marked.
let isaretSayaci = 0;

/** The moment in the order of marks: taken when a request starts, compared with `isaretSirasi`. */
export function isaretAni(): number {
  return isaretSayaci;
}

const AktifAdisyonBaglami = createContext<AktifAdisyonDegeri | null>(null);

export function AktifAdisyonSaglayici({ children }: { children: ReactNode }) {
  const [durum, setDurum] = useState<{ adisyon: AktifAdisyon | null; sira: number }>({ adisyon: null, sira: 0 });
  const isaretle = useCallback((a: AktifAdisyon) => {
    isaretSayaci += 1;
    setDurum({ adisyon: a, sira: isaretSayaci });
  }, []);
  const temizle = useCallback(() => setDurum((d) => (d.adisyon ? { adisyon: null, sira: d.sira } : d)), []);
  useSahipDegisince(useOturumSahibi(), temizle);
  const deger = useMemo(
    () => ({ adisyon: durum.adisyon, isaretSirasi: durum.sira, isaretle, temizle }),
    [durum, isaretle, temizle],
  );
  return <AktifAdisyonBaglami.Provider value={deger}>{children}</AktifAdisyonBaglami.Provider>;
}

export function useAktifAdisyon(): AktifAdisyonDegeri {
  const deger = useContext(AktifAdisyonBaglami);
  if (!deger) throw new Error('useAktifAdisyon, AktifAdisyonSaglayici içinde kullanılmalı.');
  return deger;
}
