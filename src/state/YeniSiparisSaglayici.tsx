/* The courier's new-package watcher: while a courier is signed in it polls the pool and queues
   every package this phone has not seen before, with one vibration per poll that found any.
   The seen set survives restarts in the store; it is read before the first poll, so packages
   already waiting at sign-in never raise the alert. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, Vibration } from 'react-native';

import { GORULEN_ANAHTARI, goruleniOku, havuzuIsle, kuyrugaEkle, TITRESIM_DESENI } from '../screens/courier/yeniPaketKurallari';
import { kuryeApi, type KuryePaketi } from '../services/kurye';
import { useOturum } from './OturumSaglayici';

export const HAVUZ_YOKLAMA_MS = 20000;

export type YeniSiparisDegeri = {
  yeniler?: KuryePaketi[];
  kapat?: (uuid: string | undefined) => void;
  yokla?: () => Promise<void>;
};

const Baglam = createContext<YeniSiparisDegeri>({});

export function YeniSiparisSaglayici({ children }: { children: ReactNode }) {
  const { kullanici } = useOturum();
  const kullaniciId = kullanici?.id ?? null;
  const [yeniler, setYeniler] = useState<KuryePaketi[]>([]);
  const gorulen = useRef<string[]>([]);
  const okuma = useRef<Promise<void> | null>(null);
  const tabanBekliyor = useRef(true);
  // One life per signed-in user, a new one at each sign-in even of the same courier: a poll
  // answers only for the life it began in, and is in flight only there.
  const omur = useRef({ no: 0, kullanici: null as number | null });
  const suruyor = useRef<number | null>(null);

  // read once at mount, before the first poll (effects run in order); every poll waits for it
  useEffect(() => {
    okuma.current = AsyncStorage.getItem(GORULEN_ANAHTARI).then(
      (ham) => {
        const kayitli = goruleniOku(ham);
        if (kayitli.length) gorulen.current = kayitli;
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    omur.current = { no: omur.current.no + 1, kullanici: kullaniciId };
  }, [kullaniciId]);

  const yokla = useCallback(async () => {
    const { no, kullanici: kim } = omur.current;
    if (kim == null || suruyor.current === no) return;
    suruyor.current = no;
    try {
      await okuma.current;
      const { havuz } = await kuryeApi.siparisler();
      // a late answer from before a sign-out is not this session's
      if (omur.current.no !== no) return;
      const { yeniler: bulunan, gorulen: sonra } = havuzuIsle(gorulen.current, havuz);
      gorulen.current = sonra;
      AsyncStorage.setItem(GORULEN_ANAHTARI, JSON.stringify(sonra)).catch(() => undefined);
      if (tabanBekliyor.current) {
        tabanBekliyor.current = false;
        return;
      }
      if (bulunan.length) {
        Vibration.vibrate(TITRESIM_DESENI);
        setYeniler((k) => kuyrugaEkle(k, bulunan));
      }
    } catch {
      // silent: the next poll tries again (a baseline still pending stays pending)
    } finally {
      if (suruyor.current === no) suruyor.current = null;
    }
  }, []);

  useEffect(() => {
    if (kullaniciId == null) return;
    void yokla();
    const zamanlayici = setInterval(() => void yokla(), HAVUZ_YOKLAMA_MS);
    const abonelik = AppState.addEventListener('change', (d) => {
      if (d === 'active') void yokla();
    });
    return () => {
      clearInterval(zamanlayici);
      abonelik.remove();
      tabanBekliyor.current = true;
      setYeniler([]);
    };
  }, [kullaniciId, yokla]);

  const kapat = useCallback((uuid: string | undefined) => {
    setYeniler((k) => {
      const i = k.findIndex((p) => p.uuid === uuid);
      return i < 0 ? k : [...k.slice(0, i), ...k.slice(i + 1)];
    });
  }, []);

  const deger = useMemo<YeniSiparisDegeri>(() => ({ yeniler, kapat, yokla }), [yeniler, kapat, yokla]);
  return <Baglam.Provider value={deger}>{children}</Baglam.Provider>;
}

export function useYeniSiparis(): YeniSiparisDegeri {
  return useContext(Baglam);
}
