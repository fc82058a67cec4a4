/* The session for the whole run: who is signed in, their firm, branch and branch list. Restores
   a stored session at start, guards the role of every new sign-in, and starts and stops what a
   signed-in user brings (push registration, the OneSignal login, the courier's tracking). */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { rolunUygulamasi, UYGULAMA, UYGULAMA_ADI } from '../config';
import { guvenliOku } from '../platform/guvenliDepo';
import { ANAHTAR, api, yerelKipeGec } from '../services/api';
import {
  aktifSube,
  benKimim,
  cikisYap,
  girisYap,
  pinIleGirisYap,
  subeyiSec,
  yuzeyeGirebilirMi,
  type Firma,
  type Kullanici,
  type Profil,
  type Sube,
} from '../services/auth';
import { jetonAlVeKaydet, jetonuSil, jetonuUnut, oneSignalCikis, oneSignalGiris } from '../services/bildirimler';
import { haritaOnbellekleriniSil } from '../services/haritaOnbellegi';
import { jetonOku } from '../services/kasa';
import { takibiBaslat, takibiDurdur } from '../services/konumServisi';

export type Oturum = {
  hazir: boolean;
  kullanici: Kullanici | null;
  firma: Firma | null;
  sube: Sube | null;
  subeler: Sube[];
  ozellikler: Record<string, unknown>;
  /** Why the start-up did not restore the stored session, to be shown once the app is drawn;
      null otherwise, and again from each sign-in on. */
  hata: string | null;
  girisYapildiMi: boolean;
  giris: (email: string, sifre: string, cihazAdi?: string, beniHatirla?: boolean) => Promise<Profil>;
  pinGiris: (kullaniciId: number, pin: string | number) => Promise<Profil>;
  cikis: () => Promise<void>;
  subeDegistir: (sube: Sube) => Promise<void>;
  profiliYukle: () => Promise<Profil>;
};

type Durum = Pick<Oturum, 'hazir' | 'kullanici' | 'firma' | 'sube' | 'subeler' | 'ozellikler' | 'hata'>;

const BASLANGIC: Durum = {
  hazir: false,
  kullanici: null,
  firma: null,
  sube: null,
  subeler: [],
  ozellikler: {},
  hata: null,
};

const OturumBaglami = createContext<Oturum | null>(null);

/** The role guard's message for a user the running app does not admit. */
export function rolHatasiMesaji(rol: string | null | undefined): string {
  const diger = rolunUygulamasi(rol);
  return diger
    ? `Bu hesap ${UYGULAMA_ADI} uygulamasına ait değil. ${diger} uygulamasını indirip oradan giriş yapın.`
    : `Bu hesap ${UYGULAMA_ADI} uygulamasına giremiyor. İşletme yetkilinizle görüşün.`;
}

/** The branch to work in: the stored one while the profile still lists it (as stored), else
    the default branch, else the first. */
export function subeSec(subeler: Sube[], kayitli: Sube | null, varsayilanId: number | undefined): Sube | null {
  if (kayitli && subeler.some((s) => s.id === kayitli.id)) return kayitli;
  return subeler.find((s) => s.id === varsayilanId) ?? subeler[0] ?? null;
}

function sessiz(is: () => Promise<unknown> | unknown): Promise<void> {
  return Promise.resolve()
    .then(is)
    .then(
      () => undefined,
      () => undefined,
    );
}

export function OturumSaglayici({ children }: { children: ReactNode }) {
  const [durum, setDurum] = useState<Durum>(BASLANGIC);

  const uygula = useCallback(async (profil: Profil): Promise<Profil> => {
    const subeler = Array.isArray(profil.subeler) ? profil.subeler : [];
    const secilen = subeSec(subeler, await aktifSube(), profil.varsayilan_sube_id);
    if (secilen) await subeyiSec(secilen);
    setDurum((d) => ({
      ...d,
      kullanici: profil.kullanici,
      firma: profil.firma ?? null,
      subeler,
      ozellikler: profil.ozellikler ?? {},
      sube: secilen,
    }));
    return profil;
  }, []);

  const profiliYukle = useCallback(async () => uygula(await benKimim()), [uygula]);

  const girisiTamamla = useCallback(async (): Promise<Profil> => {
    let profil: Profil;
    try {
      profil = await benKimim();
    } catch (hata) {
      // The person reads a failed sign-in: the session it stored must not come back at the
      // next start, past the role guard.
      await cikisYap();
      throw hata;
    }
    if (!yuzeyeGirebilirMi(profil.kullanici)) {
      await cikisYap();
      throw new Error(rolHatasiMesaji(profil.kullanici?.rol));
    }
    return uygula(profil);
  }, [uygula]);

  const giris = useCallback<Oturum['giris']>(
    async (email, sifre, cihazAdi, beniHatirla = true) => {
      setDurum((d) => ({ ...d, hata: null }));
      await girisYap(email, sifre, cihazAdi, beniHatirla);
      return girisiTamamla();
    },
    [girisiTamamla],
  );

  const pinGiris = useCallback<Oturum['pinGiris']>(
    async (kullaniciId, pin) => {
      setDurum((d) => ({ ...d, hata: null }));
      await pinIleGirisYap(kullaniciId, pin);
      return girisiTamamla();
    },
    [girisiTamamla],
  );

  const cikis = useCallback(async () => {
    if (UYGULAMA === 'kurye') await sessiz(takibiDurdur);
    await sessiz(jetonuSil);
    await sessiz(oneSignalCikis);
    jetonuUnut();
    await cikisYap();
    setDurum((d) => ({ ...d, kullanici: null, firma: null, sube: null, subeler: [] }));
  }, []);

  const subeDegistir = useCallback(async (sube: Sube) => {
    await subeyiSec(sube);
    setDurum((d) => ({ ...d, sube }));
  }, []);

  // Restore once at mount; the refused-session callback keeps the branch list.
  useEffect(() => {
    // one flag per run of the effect: a remount must not revive the first run's restore
    let gitti = false;
    api.yetkisizOlunca(() => {
      // A refused session is a sign-out too: the phone stops receiving that user's pushes.
      // The token cannot be removed at a server that no longer accepts the session.
      void sessiz(oneSignalCikis);
      jetonuUnut();
      setDurum((d) => ({ ...d, kullanici: null, firma: null, sube: null }));
    });
    (async () => {
      try {
        const bulutJetonu = await guvenliOku(ANAHTAR.token).catch(() => null);
        if (!bulutJetonu) {
          if (!(await jetonOku())) return;
          yerelKipeGec();
        }
        const profil = await benKimim();
        if (gitti) return;
        // A stored session is guarded like a new sign-in: another app's account (left by an
        // earlier version, or by a sign-in whose end was never seen) does not come in.
        if (!yuzeyeGirebilirMi(profil.kullanici)) {
          await cikisYap();
          if (!gitti) setDurum((d) => ({ ...d, hata: rolHatasiMesaji(profil.kullanici?.rol) }));
          return;
        }
        await uygula(profil);
      } catch {
        // signed out; the stored tokens stay unless the client's 401 handling removed them
      } finally {
        if (!gitti) setDurum((d) => ({ ...d, hazir: true }));
      }
    })();
    return () => {
      gitti = true;
      api.yetkisizOlunca(null);
    };
  }, [uygula]);

  const kullaniciId = durum.kullanici?.id;
  const { kullanici, sube } = durum;

  // A new user: push registration, and in the courier app tracking, unless the user changed
  // again before the tracker was reached.
  useEffect(() => {
    if (kullaniciId == null) return;
    let iptal = false;
    if (UYGULAMA === 'kurye') {
      void sessiz(() => {
        if (!iptal) return takibiBaslat();
      });
    }
    void sessiz(jetonAlVeKaydet);
    return () => {
      iptal = true;
    };
  }, [kullaniciId]);

  useEffect(() => {
    if (!kullanici) return;
    void sessiz(() => oneSignalGiris(kullanici, sube));
  }, [kullanici, sube]);

  // No position leaves without a session: whenever the courier app has no user (a refused
  // token, or a start-up that restored nothing while an earlier run's updates still go on),
  // tracking stops and the map's caches of addresses and positions go.
  const { hazir } = durum;
  useEffect(() => {
    if (UYGULAMA !== 'kurye' || !hazir || kullaniciId != null) return;
    void sessiz(takibiDurdur);
    void sessiz(haritaOnbellekleriniSil);
  }, [hazir, kullaniciId]);

  const deger = useMemo<Oturum>(
    () => ({
      ...durum,
      girisYapildiMi: !!durum.kullanici,
      giris,
      pinGiris,
      cikis,
      subeDegistir,
      profiliYukle,
    }),
    [durum, giris, pinGiris, cikis, subeDegistir, profiliYukle],
  );

  return <OturumBaglami.Provider value={deger}>{children}</OturumBaglami.Provider>;
}

/** Whose things an app-wide provider holds: the signed-in user and branch, as one text; null
    while signed out, and outside the session provider. */
export function useOturumSahibi(): string | null {
  const o = useContext(OturumBaglami);
  return o?.kullanici ? `${o.kullanici.id}:${o.sube?.id ?? ''}` : null;
}

/** Empties what a provider holds for one owner the moment the owner changes: a sign-out, a
    refused session, another user, another branch. Run while drawing, so that nothing of the
    previous owner is ever drawn for the next. */
export function useSahipDegisince(sahip: string | null, bosalt: () => void): void {
  const [onceki, setOnceki] = useState(sahip);
  if (onceki !== sahip) {
    setOnceki(sahip);
    // what was held while nobody was signed in belongs to no one who could leave
    if (onceki !== null) bosalt();
  }
}

export function useOturum(): Oturum {
  const oturum = useContext(OturumBaglami);
  if (!oturum) throw new Error('useOturum, OturumSaglayici içinde kullanılmalı.');
  return oturum;
}
