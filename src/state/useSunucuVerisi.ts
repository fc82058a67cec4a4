/* The one way a screen loads server data. It loads on mount (and when `anahtar` changes), on
   each return of focus, on a timer, on return to the foreground, on live signals of the kinds
   it lists and on pull to refresh; the timer stops in the background. A failed load keeps what is shown and
   only sets `hata`. Loads may overlap: the answer of the newest started load wins, and an
   older answer arriving later is dropped, so a screen never flips back to stale data. With
   `kapsam` (the branch, say) what is held belongs to one scope: after a change it is not shown,
   not even while the new scope loads. `onUygulandi` hears of each answer that is applied (and
   whether a return of focus loaded it), for what a screen keeps beside the data. */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useCanliSinyal } from './useCanliSinyal';

const BOS_TURLER: readonly string[] = [];

export type SunucuVerisiSecenekleri<T = unknown> = {
  /** A new key starts over: answers for the old key are dropped and a load runs. */
  anahtar?: string | number | null;
  /** False: nothing is loaded (e.g. a bill screen without a bill yet). */
  etkin?: boolean;
  /** Reload each time the screen regains focus (default true). */
  odak?: boolean;
  /** Reload on each return to the foreground (default true); the timer stops in the background either way. */
  onPlan?: boolean;
  /** Poll period, read when loading for a key starts; none or 0: no timer. */
  yoklamaMs?: number | null | (() => number | null | undefined);
  /** Live-signal kinds that reload (the live channel's passing rule); none: no live reload. */
  canliTurler?: readonly string[] | null;
  /** The message kept when a failure carries none. */
  varsayilanHata?: string;
  /** Drop the held failure as each load starts (a retry shows its spinner or the data held). */
  hatayiSifirla?: boolean;
  /** What the held data and failure belong to; only those of the current scope are given out.
      A new scope needs a new `anahtar` too, so that loads of the old scope are dropped. */
  kapsam?: string | number | null;
  /** A failed reload on a return of focus changes nothing (no `hata`); default false. */
  odakSessiz?: boolean;
  /** Called with each answer as it is applied, never with one that was dropped; `odak` tells a
      reload on a return of focus from every other load. */
  onUygulandi?: (veri: T, yukleme: { odak: boolean }) => void;
};

export type SunucuVerisi<T> = {
  veri: T | null;
  hata: string | null;
  /** No answer yet and a load is under way. */
  yukleniyor: boolean;
  /** Pull to refresh under way. */
  yenileniyor: boolean;
  /** Any load under way, with or without data held. */
  calisiyor: boolean;
  /** A load; its answer is applied under the newest-wins rule. */
  tazele: () => Promise<void>;
  /** A load shown as a pull to refresh. */
  yenile: () => Promise<void>;
};

export function hataMesaji(e: unknown, varsayilan: string): string {
  const m = e instanceof Error ? e.message : '';
  return m || varsayilan;
}

export function useSunucuVerisi<T>(yukle: () => Promise<T>, secenek: SunucuVerisiSecenekleri<T> = {}): SunucuVerisi<T> {
  const {
    anahtar = null,
    etkin = true,
    odak = true,
    onPlan = true,
    yoklamaMs = null,
    canliTurler,
    varsayilanHata = '',
    hatayiSifirla = false,
    kapsam = null,
    odakSessiz = false,
    onUygulandi,
  } = secenek;
  const [tutulan, setVeri] = useState<{ deger: T; kapsam: string | number | null } | null>(null);
  const [tutulanHata, setHata] = useState<{ mesaj: string; kapsam: string | number | null } | null>(null);
  const veri = tutulan && tutulan.kapsam === kapsam ? tutulan.deger : null;
  const hata = tutulanHata && tutulanHata.kapsam === kapsam ? tutulanHata.mesaj : null;
  const [calisan, setCalisan] = useState(0);
  const [cekenler, setCekenler] = useState(0);

  const yukleRef = useRef(yukle);
  const hataRef = useRef(varsayilanHata);
  const etkinRef = useRef(etkin);
  const yoklamaRef = useRef(yoklamaMs);
  const onPlanRef = useRef(onPlan);
  const sifirlaRef = useRef(hatayiSifirla);
  const kapsamRef = useRef(kapsam);
  const odakSessizRef = useRef(odakSessiz);
  const uygulandiRef = useRef(onUygulandi);
  // The latest arguments, for loads started by timers and listeners.
  useLayoutEffect(() => {
    odakSessizRef.current = odakSessiz;
    uygulandiRef.current = onUygulandi;
    sifirlaRef.current = hatayiSifirla;
    kapsamRef.current = kapsam;
    yukleRef.current = yukle;
    hataRef.current = varsayilanHata;
    etkinRef.current = etkin;
    yoklamaRef.current = yoklamaMs;
    onPlanRef.current = onPlan;
  });
  const sira = useRef({ baslatilan: 0, uygulanan: 0, nesil: 0, bagli: true });

  const yukleIc = useCallback(async (odak: boolean) => {
    if (!etkinRef.current) return;
    const sessiz = odak && odakSessizRef.current;
    const s = sira.current;
    s.baslatilan += 1;
    const benim = s.baslatilan;
    const nesil = s.nesil;
    const kap = kapsamRef.current;
    setCalisan((n) => n + 1);
    if (sifirlaRef.current) setHata(null);
    try {
      const cevap = await yukleRef.current();
      if (!s.bagli || nesil !== s.nesil || benim < s.uygulanan) return;
      s.uygulanan = benim;
      setVeri({ deger: cevap, kapsam: kap });
      setHata(null);
      uygulandiRef.current?.(cevap, { odak });
    } catch (e) {
      if (sessiz || !s.bagli || nesil !== s.nesil || benim < s.uygulanan) return;
      s.uygulanan = benim;
      setHata({ mesaj: hataMesaji(e, hataRef.current), kapsam: kap });
    } finally {
      if (s.bagli) setCalisan((n) => n - 1);
    }
  }, []);
  const tazele = useCallback(() => yukleIc(false), [yukleIc]);

  const yenile = useCallback(async () => {
    setCekenler((n) => n + 1);
    try {
      await tazele();
    } finally {
      if (sira.current.bagli) setCekenler((n) => n - 1);
    }
  }, [tazele]);

  useEffect(() => {
    const s = sira.current;
    s.bagli = true;
    return () => {
      s.bagli = false;
    };
  }, []);

  // Loading for one key: at once, on a timer, and again on return to the foreground.
  useEffect(() => {
    if (!etkin) return;
    sira.current.nesil += 1;
    sira.current.uygulanan = sira.current.baslatilan;
    const secim = yoklamaRef.current;
    const sure = (typeof secim === 'function' ? secim() : secim) ?? 0;
    let zamanlayici: ReturnType<typeof setInterval> | null = null;
    const baslat = () => {
      if (sure > 0 && !zamanlayici) zamanlayici = setInterval(() => void tazele(), sure);
    };
    const durdur = () => {
      if (zamanlayici) clearInterval(zamanlayici);
      zamanlayici = null;
    };
    void tazele();
    if (AppState.currentState !== 'background' && AppState.currentState !== 'inactive') baslat();
    const abonelik = AppState.addEventListener('change', (durum) => {
      durdur();
      if (durum === 'active') {
        if (onPlanRef.current) void tazele();
        baslat();
      }
    });
    return () => {
      durdur();
      abonelik.remove();
    };
  }, [anahtar, etkin, tazele]);

  // A return of focus, not the first focus of the mount.
  const gezinme = useContext(NavigationContext);
  useEffect(() => {
    if (!odak || !etkin || !gezinme) return;
    let ayrildi = !gezinme.isFocused();
    const b = gezinme.addListener('blur', () => {
      ayrildi = true;
    });
    const f = gezinme.addListener('focus', () => {
      if (!ayrildi) return;
      ayrildi = false;
      void yukleIc(true);
    });
    return () => {
      b();
      f();
    };
  }, [gezinme, odak, etkin, yukleIc]);

  // An empty list of no kinds is not "every kind": without `canliTurler` nothing is subscribed.
  useCanliSinyal(canliTurler === undefined ? BOS_TURLER : canliTurler, () => {
    if (canliTurler !== undefined && etkinRef.current) void tazele();
  });

  return { veri, hata, yukleniyor: veri === null && calisan > 0, yenileniyor: cekenler > 0, calisiyor: calisan > 0, tazele, yenile };
}
