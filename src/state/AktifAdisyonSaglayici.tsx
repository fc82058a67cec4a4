/* The bill the waiter last worked on, for the rail above the tab bar. Only the screens that
   work on bills write it; a sign-out or a branch switch leaves it alone. */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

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
  isaretle: (adisyon: AktifAdisyon) => void;
  temizle: () => void;
};

const AktifAdisyonBaglami = createContext<AktifAdisyonDegeri | null>(null);

export function AktifAdisyonSaglayici({ children }: { children: ReactNode }) {
  const [adisyon, setAdisyon] = useState<AktifAdisyon | null>(null);
  const isaretle = useCallback((a: AktifAdisyon) => setAdisyon(a), []);
  const temizle = useCallback(() => setAdisyon(null), []);
  const deger = useMemo(() => ({ adisyon, isaretle, temizle }), [adisyon, isaretle, temizle]);
  return <AktifAdisyonBaglami.Provider value={deger}>{children}</AktifAdisyonBaglami.Provider>;
}

export function useAktifAdisyon(): AktifAdisyonDegeri {
  const deger = useContext(AktifAdisyonBaglami);
  if (!deger) throw new Error('useAktifAdisyon, AktifAdisyonSaglayici içinde kullanılmalı.');
  return deger;
}
