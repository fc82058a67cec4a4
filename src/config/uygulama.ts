/* Which of the three apps this build is, and which staff roles it admits. Everything that
   behaves differently per app reads these constants, never the build configuration itself. */
import { YAPILANDIRMA } from './yapilandirma';

export type Rol = 'garson' | 'kasiyer' | 'mudur' | 'firma' | 'kurye';
export type UygulamaAnahtari = 'garson' | 'kurye' | 'boss';
export type UygulamaTanimi = { ad: string; roller: readonly Rol[] };

/** In this order: `rolunUygulamasi` names the first flavour that lists a role. */
export const UYGULAMALAR: Readonly<Record<UygulamaAnahtari, UygulamaTanimi>> = {
  garson: { ad: 'Kolvani Garson', roller: ['garson', 'kasiyer'] },
  kurye: { ad: 'Kolvani Kurye', roller: ['kurye'] },
  boss: { ad: 'Kolvani Boss', roller: ['mudur', 'firma'] },
};

const SIRA: readonly UygulamaAnahtari[] = ['garson', 'kurye', 'boss'];

export const MARKA = 'Kolvani';

/** Admitted by every flavour. */
export const SAHIP_ROLLER: readonly Rol[] = ['mudur', 'firma'];

function uygulamaMi(d: string): d is UygulamaAnahtari {
  return (SIRA as readonly string[]).includes(d);
}

/** The flavour a build names; absent means the waiter app. A key outside the table is a faulty
    build (app.config.ts already refuses it), so it stops the app rather than guessing. */
export function uygulamaCoz(deger: string | undefined): UygulamaAnahtari {
  if (deger === undefined) return 'garson';
  if (!uygulamaMi(deger)) throw new Error(`Bilinmeyen uygulama "${deger}": garson, kurye ya da boss olmalı.`);
  return deger;
}

/** The constants and role rules of one flavour; the module's own are those of the running build. */
export function tatKur(uygulama: UygulamaAnahtari) {
  const tanim = UYGULAMALAR[uygulama];
  const izinli = tanim.roller;
  return {
    UYGULAMA: uygulama,
    UYGULAMA_ADI: tanim.ad,
    UYGULAMA_ETIKETI: tanim.ad.startsWith(`${MARKA} `) ? tanim.ad.slice(MARKA.length + 1) : tanim.ad,
    IZINLI_ROLLER: izinli,
    buUygulamayaGirebilirMi(rol: string | null | undefined): boolean {
      if (!rol) return false;
      return (SAHIP_ROLLER as readonly string[]).includes(rol) || (izinli as readonly string[]).includes(rol);
    },
  };
}

export function rolunUygulamasi(rol: string | null | undefined): string | null {
  if (!rol) return null;
  for (const anahtar of SIRA) {
    if ((UYGULAMALAR[anahtar].roller as readonly string[]).includes(rol)) return UYGULAMALAR[anahtar].ad;
  }
  return null;
}

const calisan = tatKur(uygulamaCoz(YAPILANDIRMA.uygulama));

export const UYGULAMA: UygulamaAnahtari = calisan.UYGULAMA;
export const UYGULAMA_ADI: string = calisan.UYGULAMA_ADI;
export const UYGULAMA_ETIKETI: string = calisan.UYGULAMA_ETIKETI;
export const IZINLI_ROLLER: readonly Rol[] = calisan.IZINLI_ROLLER;
export const buUygulamayaGirebilirMi = calisan.buUygulamayaGirebilirMi;
