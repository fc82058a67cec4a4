/* Sign-in, sign-out and the account calls. A password sign-in goes to the cloud, or, when the
   cloud gives no answer at all, to the cash desk; this service writes and removes the session's
   stored keys and holds nothing else. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { buUygulamayaGirebilirMi, IZINLI_ROLLER, type Rol } from '../config';
import { guvenliOku, guvenliSil, guvenliYaz } from '../platform/guvenliDepo';
import { ANAHTAR, ApiHatasi, api, yerelKipeGec, yerelOturumTazelendi } from './api';
import { pinGiris, yerelGiris, yerelGirisDene, yerelJetonuSil } from './kasa';
import { BeklenmeyenCevap, cevapKaydi, kayitMi, kayitOku, listeOku, metinOku, sayiOku, type Kayit } from './okuyucu';

export { IZINLI_ROLLER };

export type GirisIstegi = { email: string; password: string; cihaz_adi: string };

/** A name, an e-mail or a firm id the server did not send (or sent as something unreadable)
    stays missing: the screens tell "no name" from an empty one. */
export type Kullanici = {
  id: number;
  tam_ad?: string;
  email?: string;
  rol: Rol | string;
  firma_id?: number;
};

export type GirisCevabi = { token: string; kullanici: Kullanici };

export type Firma = { unvan: string; [alan: string]: unknown };

export type Sube = { id: number; ad?: string; enlem?: number | string; boylam?: number | string };

export type Profil = {
  kullanici: Kullanici;
  firma?: Firma | null;
  subeler?: Sube[];
  ozellikler?: Record<string, unknown>;
  varsayilan_sube_id?: number;
};

export type SilmeTalebi = { uuid: string; azami_gun?: number };

// ---- readers of what the auth and account calls answer

const varsa = <T>(deger: T | null): T | undefined => (deger === null ? undefined : deger);

/** The session and the push service know a user by the id: a user without a readable one is an
    answer that cannot be read. */
function kullaniciOku(deger: unknown): Kullanici {
  const k = kayitOku(deger);
  const id = k ? sayiOku(k.id) : null;
  if (!k || id === null) throw new BeklenmeyenCevap();
  return {
    id,
    tam_ad: varsa(metinOku(k.tam_ad)),
    email: varsa(metinOku(k.email)),
    rol: metinOku(k.rol) ?? '',
    firma_id: varsa(sayiOku(k.firma_id)),
  };
}

/** A branch, or null for one without a readable id (it could be neither chosen nor sent). */
function subeOku(k: Kayit): Sube | null {
  const id = sayiOku(k.id);
  if (id === null) return null;
  const sube: Sube = { id, ad: varsa(metinOku(k.ad)) };
  // the coordinates stay as sent: the map reads a number or a numeric text
  for (const alan of ['enlem', 'boylam'] as const) {
    const d = k[alan];
    if (typeof d === 'number' || typeof d === 'string') sube[alan] = d;
  }
  return sube;
}

/** The answer of GET /auth/ben. */
export function profilOku(cevap: unknown): Profil {
  const p = cevapKaydi(cevap);
  const firma = kayitOku(p.firma);
  return {
    kullanici: kullaniciOku(p.kullanici),
    firma: firma ? { ...firma, unvan: metinOku(firma.unvan) ?? '' } : null,
    subeler: listeOku(p.subeler).flatMap((k) => subeOku(k) ?? []),
    ozellikler: kayitOku(p.ozellikler) ?? {},
    varsayilan_sube_id: varsa(sayiOku(p.varsayilan_sube_id)),
  };
}

function silmeTalebiOku(deger: unknown): SilmeTalebi | null {
  const t = kayitOku(deger);
  return t ? { uuid: metinOku(t.uuid) ?? '', azami_gun: varsa(sayiOku(t.azami_gun)) } : null;
}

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

// Nothing of the two reset answers is shown, but an answer that is no record is not the
// server's "done": the sheet must not move on for it.
export const sifremiUnuttum = async (email: string) =>
  cevapKaydi(await api.post('/auth/sifremi-unuttum', { email: (email ?? '').trim() }));

export const sifreSifirla = async (email: string, kod: string, yeniSifre: string) =>
  cevapKaydi(
    await api.post('/auth/sifre-sifirla', {
      email: (email ?? '').trim(),
      kod: (kod ?? '').trim(),
      yeni_sifre: yeniSifre,
      yeni_sifre_confirmation: yeniSifre,
    }),
  );

export const benKimim = async () => profilOku(await api.get('/auth/ben'));

export async function cikisYap(): Promise<void> {
  try {
    // the tokens are still stored, so the server learns which session ends
    await api.post('/auth/cikis');
  } catch {
    // signing out never fails
  }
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
    return kayitMi(sube) ? subeOku(sube) : null;
  } catch {
    return null;
  }
}

export function yuzeyeGirebilirMi(kullanici: Kullanici | null | undefined): boolean {
  return !!kullanici && buUygulamayaGirebilirMi(kullanici.rol);
}

export async function hesapSilmeDurumu(): Promise<{ talep: SilmeTalebi | null }> {
  return { talep: silmeTalebiOku(cevapKaydi(await api.get('/auth/hesap-silme')).talep) };
}

export async function hesapSilmeTalebi(aciklama?: string | null): Promise<{ talep: SilmeTalebi | null; mesaj?: string }> {
  const cevap = cevapKaydi(await api.post('/auth/hesap-silme', aciklama ? { aciklama } : {}));
  return { talep: silmeTalebiOku(cevap.talep), mesaj: varsa(metinOku(cevap.mesaj)) };
}
