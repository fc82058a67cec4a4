/* Opens the live channel while a user and a branch are set and the app is in the foreground,
   closes it otherwise, and keeps the last new-order notice for the waiter's banner until the
   banner closes it or its user and branch go. The channel itself refuses in cash-desk mode and
   when the build carries no key. */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppState, Vibration } from 'react-native';

import { CanliKanal, type CanliBildirim, type DinleyiciTuru } from '../services/canliKanal';
import { kayitMi } from '../services/okuyucu';
import { useOturum, useOturumSahibi, useSahipDegisince } from './OturumSaglayici';

export { useCanliSinyal } from './useCanliSinyal';

/** Wait, on, off, on (ms): every notice, no throttle. */
export const BILDIRIM_TITRESIMI = [0, 350, 150, 350];

export type CanliDegeri = {
  bagli: boolean;
  sonBildirim: CanliBildirim | null;
  bildirimKapat: () => void;
  dinle: (tur: DinleyiciTuru, dinleyici: (deger: unknown) => void) => () => void;
};

const bos = () => {};

/** Outside the provider: nothing is connected and `dinle` subscribes nothing. */
const INERT: CanliDegeri = { bagli: false, sonBildirim: null, bildirimKapat: bos, dinle: () => bos };

const CanliBaglami = createContext<CanliDegeri | null>(null);

export function CanliSaglayici({ children }: { children: ReactNode }) {
  const { kullanici, sube } = useOturum();
  const kullaniciId = kullanici?.id ?? null;
  const subeId = sube?.id ?? null;
  const [durum, setDurum] = useState<{ anahtar: string; bagli: boolean } | null>(null);
  const [sonBildirim, setSonBildirim] = useState<CanliBildirim | null>(null);
  const anahtar = `${kullaniciId}:${subeId}`;

  useEffect(() => {
    if (kullaniciId === null || !subeId) {
      CanliKanal.kapat();
      return;
    }
    const birak = CanliKanal.dinle('durum', (d) => setDurum({ anahtar, bagli: d === 'connected' }));
    CanliKanal.baglan(subeId);
    const abonelik = AppState.addEventListener('change', (s) => {
      if (s === 'active') {
        CanliKanal.baglan(subeId);
      } else {
        CanliKanal.kapat();
        setDurum({ anahtar, bagli: false });
      }
    });
    return () => {
      abonelik.remove();
      birak();
      CanliKanal.kapat();
    };
  }, [anahtar, kullaniciId, subeId]);

  useEffect(
    () =>
      CanliKanal.dinle('bildirim', (veri) => {
        Vibration.vibrate(BILDIRIM_TITRESIMI);
        // a payload that is missing or not a record is still a notice, with nothing to show
        setSonBildirim(kayitMi(veri) ? (veri as CanliBildirim) : {});
      }),
    [],
  );

  const bildirimKapat = useCallback(() => setSonBildirim(null), []);
  // another waiter on this phone must not see the previous one's order
  useSahipDegisince(useOturumSahibi(), bildirimKapat);
  // `bagli` belongs to the connection of the current user and branch only
  const bagli = durum !== null && durum.anahtar === anahtar && durum.bagli;

  const deger = useMemo<CanliDegeri>(
    () => ({ bagli, sonBildirim, bildirimKapat, dinle: CanliKanal.dinle }),
    [bagli, sonBildirim, bildirimKapat],
  );
  return <CanliBaglami.Provider value={deger}>{children}</CanliBaglami.Provider>;
}

export function useCanli(): CanliDegeri {
  return useContext(CanliBaglami) ?? INERT;
}
