/* Sign-in, sign-out and the account calls. A password sign-in goes to the cloud, or, when the
   cloud gives no answer at all, to the cash desk; this service writes and removes the session's
   stored keys and holds nothing else. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { buUygulamayaGirebilirMi, IZINLI_ROLLER, type Rol } from '../config';
import { guvenliOku, guvenliSil, guvenliYaz } from '../platform/guvenliDepo';
import { ANAHTAR, ApiHatasi, api, herOturumda, yerelKipeGec, yerelOturumTazelendi } from './api';
import { pinGiris, yerelGiris, yerelGirisDene, yerelJetonuSil } from './kasa';

export { IZINLI_ROLLER };

export type GirisIstegi = { email: string; password: string; cihaz_adi: string };

export type Kullanici = {
  id: number;
  tam_ad: string;
  email: string;
  rol: Rol | string;
  firma_id: number;
};

export type GirisCevabi = { token: string; kullanici: Kullanici };

export type Firma = { unvan: string; [alan: string]: unknown };

export type Sube = { id: number; ad: string; enlem?: number | string; boylam?: number | string };

export type Profil = {
  kullanici: Kullanici;
  firma?: Firma | null;
  subeler?: Sube[];
  ozellikler?: Record<string, unknown>;
  varsayilan_sube_id?: number;
};

export type SilmeTalebi = { uuid: string; azami_gun?: number };

export async function girisYap(
  email: string,
  sifre: string,
  cihazAdi = 'mobil',
  beniHatirla = true,
): Promise<GirisCevabi> {
  const eposta = (email ?? '').trim();
  const istek: GirisIstegi = { email: eposta, password: sifre, cihaz_adi: cihazAdi };
  let cevap: GirisCevabi;
  let kasadan = false;
  try {
    cevap = await api.post<GirisCevabi>('/auth/giris', istek);
  } catch (hata) {
    // only "no answer at all" falls back; a refusal with a status is the cloud's word
    if (!(hata instanceof ApiHatasi) || hata.kod !== 0) throw hata;
    cevap = await yerelGiris(eposta, sifre, cihazAdi);
    kasadan = true;
  }
  if (kasadan) {
    await guvenliSil(ANAHTAR.token);
    yerelKipeGec();
  } else {
    await guvenliYaz(ANAHTAR.token, cevap.token);
  }
  await AsyncStorage.setItem(ANAHTAR.kullanici, JSON.stringify(cevap.kullanici));
  await AsyncStorage.setItem(ANAHTAR.beniHatirla, beniHatirla ? '1' : '0');
  if (beniHatirla) await AsyncStorage.setItem(ANAHTAR.sonEmail, eposta);
  else await AsyncStorage.removeItem(ANAHTAR.sonEmail);
  if (!kasadan) await yerelGirisDene(eposta, sifre, cihazAdi);
  yerelOturumTazelendi();
  return cevap;
}

export async function pinIleGirisYap(kullaniciId: number, pin: string | number): Promise<GirisCevabi> {
  const cevap = await pinGiris(kullaniciId, pin);
  await guvenliSil(ANAHTAR.token);
  await AsyncStorage.setItem(ANAHTAR.kullanici, JSON.stringify(cevap.kullanici));
  yerelKipeGec();
  yerelOturumTazelendi();
  return cevap;
}

export async function hatirlananEposta(): Promise<string | null> {
  return AsyncStorage.getItem(ANAHTAR.sonEmail);
}

export async function beniHatirlaTercihi(): Promise<boolean> {
  return (await AsyncStorage.getItem(ANAHTAR.beniHatirla)) !== '0';
}

export const sifremiUnuttum = (email: string) =>
  api.post('/auth/sifremi-unuttum', { email: (email ?? '').trim() });

export const sifreSifirla = (email: string, kod: string, yeniSifre: string) =>
  api.post('/auth/sifre-sifirla', {
    email: (email ?? '').trim(),
    kod: (kod ?? '').trim(),
    yeni_sifre: yeniSifre,
    yeni_sifre_confirmation: yeniSifre,
  });

export const benKimim = () => api.get<Profil>('/auth/ben');

export async function cikisYap(): Promise<void> {
  // Both sessions end where they were issued: a cloud sign-in that also opened a cash-desk
  // session leaves the cloud's token valid if only the cash desk hears of the sign-out. The
  // tokens are still stored, so each server learns which session ends; signing out never fails.
  await herOturumda((kip) => api.post('/auth/cikis', undefined, { kip }));
  await oturumuUnut();
}

/** Forgets the stored session on the phone: both tokens and the user's keys. */
async function oturumuUnut(): Promise<void> {
  await Promise.all([
    guvenliSil(ANAHTAR.token).catch(() => undefined),
    AsyncStorage.multiRemove([ANAHTAR.kullanici, ANAHTAR.sube]).catch(() => undefined),
  ]);
  await yerelJetonuSil();
}

export async function tokenVarMi(): Promise<boolean> {
  try {
    return !!(await guvenliOku(ANAHTAR.token));
  } catch {
    return false;
  }
}

export async function subeyiSec(sube: Sube): Promise<void> {
  await AsyncStorage.setItem(ANAHTAR.sube, JSON.stringify(sube));
}

export async function aktifSube(): Promise<Sube | null> {
  const metin = await AsyncStorage.getItem(ANAHTAR.sube);
  if (!metin) return null;
  try {
    const sube = JSON.parse(metin) as unknown;
    return sube && typeof sube === 'object' && !Array.isArray(sube) ? (sube as Sube) : null;
  } catch {
    return null;
  }
}

export function yuzeyeGirebilirMi(kullanici: Kullanici | null | undefined): boolean {
  return !!kullanici && buUygulamayaGirebilirMi(kullanici.rol);
}

export const hesapSilmeDurumu = () => api.get<{ talep: SilmeTalebi | null }>('/auth/hesap-silme');

export const hesapSilmeTalebi = (aciklama?: string | null) =>
  api.post<{ talep: SilmeTalebi | null; mesaj?: string }>('/auth/hesap-silme', aciklama ? { aciklama } : {});
