/* The kitchen-ready lines of the branch: the badge of the waiter's service tab and the home
   screen's ready count. Kept fresh by live change signals, by a foreground "order ready" push and
   by polling every 45 s while the app is in the foreground. One reload at a time, and one more
   after it when asked for meanwhile; a failed one keeps the lines it had. */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, DeviceEventEmitter } from 'react-native';

import { BILDIRIM_OLAYI } from '../services/bildirimler';
import { cevapKaydi, idliListeOku } from '../services/okuyucu';
import { hazirServisler } from '../services/pos';
import { useOturum } from './OturumSaglayici';
import { useCanliSinyal } from './useCanliSinyal';

export const HAZIR_YOKLAMA_MS = 45000;
export const HAZIR_SINYAL_TURLERI = ['siparis', 'mutfak', 'yeni_siparis'] as const;

/** One ready line, as the server sends it (the service screen reads the rest of its fields). */
export type HazirSatir = {
  id: number;
  masa_ad?: string | null;
  tip?: string;
  gunluk_no?: number;
  siparis_no?: number | string | null;
  odendi?: boolean;
  bekleme_dk?: number;
  adet?: number;
  urun_ad?: string;
  varyant_ad?: string | null;
  not?: string | null;
  garson_ad?: string | null;
  alindi_at?: string | null;
  alan_ad?: string | null;
} & Record<string, unknown>;

export type ServisCevabi = { satirlar?: HazirSatir[]; son_verilenler?: Record<string, unknown>[] };

export type HazirDegeri = { sayi: number; satirlar: HazirSatir[]; tazele: () => Promise<void> };

const BOS: HazirSatir[] = [];
const INERT: HazirDegeri = { sayi: 0, satirlar: BOS, tazele: async () => {} };

/** The lines of an answer; an answer without a list empties it. Entries that are no record or
    carry no id are left out, as the service screen leaves them; an answer or a list of another
    kind is unreadable, so the badge keeps what it had instead of falling to 0. */
export function hazirSatirlari(cevap: unknown): HazirSatir[] {
  return idliListeOku(cevapKaydi(cevap).satirlar, (k, id): HazirSatir => ({ ...k, id }));
}

const HazirBaglami = createContext<HazirDegeri | null>(null);

export function HazirSaglayici({ children }: { children: ReactNode }) {
  const { kullanici, sube } = useOturum();
  const kullaniciId = kullanici?.id ?? null;
  const subeId = sube?.id ?? null;
  const etkin = kullaniciId !== null && !!subeId;
  // The lines belong to the user and branch they were loaded for.
  const anahtar = etkin ? `${kullaniciId}:${subeId}` : null;
  const [yuklenen, setYuklenen] = useState<{ anahtar: string; satirlar: HazirSatir[] } | null>(null);
  // The reload under way, and whether another was asked for meanwhile: what changed while it
  // ran (a line just served) may not be in its answer, so it runs once more when it ends.
  const calisan = useRef<Promise<void> | null>(null);
  const yeniden = useRef(false);
  const guncelAnahtar = useRef<string | null>(anahtar);

  useEffect(() => {
    guncelAnahtar.current = anahtar;
  }, [anahtar]);

  const tazele = useCallback((): Promise<void> => {
    if (guncelAnahtar.current === null) return Promise.resolve();
    if (calisan.current) {
      yeniden.current = true;
      return calisan.current;
    }
    const is = (async () => {
      try {
        do {
          // Signed in again or switched branch while loading: that answer is not theirs, so
          // load once more for them.
          for (let istenen = guncelAnahtar.current; istenen !== null; ) {
            // what was asked for until now is in the answer to this request
            yeniden.current = false;
            try {
              const cevap = await hazirServisler<ServisCevabi>();
              setYuklenen({ anahtar: istenen, satirlar: hazirSatirlari(cevap) });
            } catch {
              // the badge keeps its number until the next successful reload
            }
            if (guncelAnahtar.current === istenen) break;
            istenen = guncelAnahtar.current;
          }
        } while (yeniden.current && guncelAnahtar.current !== null);
      } finally {
        calisan.current = null;
        yeniden.current = false;
      }
    })();
    calisan.current = is;
    return is;
  }, []);

  useCanliSinyal(HAZIR_SINYAL_TURLERI, () => void tazele());

  useEffect(() => {
    const abonelik = DeviceEventEmitter.addListener(BILDIRIM_OLAYI, (veri: { tur?: unknown } | null | undefined) => {
      if (veri?.tur === 'siparis_hazir') void tazele();
    });
    return () => abonelik.remove();
  }, [tazele]);

  useEffect(() => {
    if (anahtar === null) return;
    let zamanlayici: ReturnType<typeof setInterval> | null = null;
    const baslat = () => {
      void tazele();
      zamanlayici = setInterval(() => void tazele(), HAZIR_YOKLAMA_MS);
    };
    const durdur = () => {
      if (zamanlayici !== null) clearInterval(zamanlayici);
      zamanlayici = null;
    };
    baslat();
    const abonelik = AppState.addEventListener('change', (durum) => {
      durdur();
      if (durum === 'active') baslat();
    });
    return () => {
      abonelik.remove();
      durdur();
    };
  }, [anahtar, tazele]);

  const satirlar = anahtar !== null && yuklenen?.anahtar === anahtar ? yuklenen.satirlar : BOS;
  const deger = useMemo<HazirDegeri>(() => ({ sayi: satirlar.length, satirlar, tazele }), [satirlar, tazele]);
  return <HazirBaglami.Provider value={deger}>{children}</HazirBaglami.Provider>;
}

/** Outside the provider: no lines, and `tazele` does nothing. */
export function useHazir(): HazirDegeri {
  return useContext(HazirBaglami) ?? INERT;
}
