/* The phone's side of the cash desk's local protocol: finding it, pairing, the staff list and
   the sign-ins. These few paths are plain requests of our own; every other path reaches the
   cash desk through the API client, which goes there as soon as a base and a session token
   are both stored here. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { guvenliOku, guvenliSil, guvenliYaz } from '../platform/guvenliDepo';
import { ApiHatasi } from './apiHatasi';
import type { GirisCevabi, GirisIstegi } from './auth';
import { cevapKaydi, idliListeOku, metinOku } from './okuyucu';

/**
 * adresiOnar adds this when the host carries no port: "kasa" becomes "kasa:8021", while
 * "kasa:9000" keeps its own.
 */
export const VARSAYILAN_PORT = 8021;

/**
 * These limits run until fetch settles; the body is read after zamanliFetch has cleared its timer.
 */
export const KIMLIK_SURESI_MS = 4000;
export const PERSONEL_SURESI_MS = 5000;
export const ISTEK_SURESI_MS = 6000;

/**
 * Has to equal the `urun` field of the identity answer exactly, or dogrula rejects the address and
 * neither kaydet nor tanit stores anything.
 */
export const URUN_KIMLIGI = 'kolvani-terminal';

/**
 * Address, branch and label live in AsyncStorage, while `jeton` and `cihaz` go through the
 * guvenliDepo helpers. A key has to be read, written and removed in the same store. Renaming one
 * drops the link on phones that already hold it.
 */
export const YEREL_ANAHTAR = {
  taban: 'kolvani_yerel_taban',
  jeton: 'kolvani_yerel_jeton',
  subeId: 'kolvani_yerel_sube',
  ad: 'kolvani_yerel_ad',
  cihaz: 'kolvani_yerel_cihaz',
} as const;

export type TerminalKimligi = { urun?: string; surum?: string; sube_id?: number };
/**
 * `adres` is the repaired base ending in /api, not the text the user typed, so it can be stored
 * and prefixed to paths as it is.
 */
export type TerminalDogrulama = { adres: string; surum: string | null; subeId: number | null };
export type EslestirmeIstegi = { kod: string; cihaz_adi: string };
export type EslestirmeCevabi = { cihaz_jetonu?: string; sube_id?: number };
export type KasaPersoneli = { id: number; ad: string; soyad: string };
/**
 * The pin travels as text so that a leading zero survives: "0427" held as a number would go out as
 * 427.
 */
export type PinIstegi = { kullanici_id: number; pin: string };
export type KarekodIcerigi = { adres: string; kod: string };

const KAREKOD_ONEKI = 'kolvani://kasa?';
const KASA_ULASILAMADI = 'Kasaya ulaşılamadı. Telefon kasayla aynı wifi ağında mı, kasa programı açık mı?';

// ---- stored keys: reads never fail, a failing read is "nothing stored"

async function oku(yukle: () => Promise<string | null>): Promise<string | null> {
  try {
    // The await has to stay inside the try; a bare returned promise would reject past the catch.
    return (await yukle()) ?? null;
  } catch {
    return null;
  }
}

/**
 * A failed read looks like a phone without a cash desk: personelGetir then gives null and the
 * sign-ins throw their "not set up" errors.
 */
export const tabanOku = () => oku(() => AsyncStorage.getItem(YEREL_ANAHTAR.taban));
export const jetonOku = () => oku(() => guvenliOku(YEREL_ANAHTAR.jeton));
export const cihazOku = () => oku(() => guvenliOku(YEREL_ANAHTAR.cihaz));
export const adOku = () => oku(() => AsyncStorage.getItem(YEREL_ANAHTAR.ad));
export const subeOku = () => oku(() => AsyncStorage.getItem(YEREL_ANAHTAR.subeId));

/**
 * Stores the repaired address without contacting the cash desk, unlike kaydet. Null means the text
 * was blank and nothing was written; a failing write rejects.
 */
export async function tabanYaz(adres: string): Promise<string | null> {
  const onarilmis = adresiOnar(adres);
  if (!onarilmis) return null;
  await AsyncStorage.setItem(YEREL_ANAHTAR.taban, onarilmis);
  return onarilmis;
}

/**
 * A blank label removes the stored one, so kaydet and tanit called without a label also clear the
 * previous name.
 */
export async function adYaz(etiket: string | null | undefined): Promise<string | null> {
  const ad = (etiket ?? '').trim();
  if (!ad) {
    await AsyncStorage.removeItem(YEREL_ANAHTAR.ad);
    return null;
  }
  await AsyncStorage.setItem(YEREL_ANAHTAR.ad, ad);
  return ad;
}

/**
 * Ends the session but keeps base and pairing, so pinGiris can still sign in again without a new
 * pairing code.
 */
export async function yerelJetonuSil(): Promise<void> {
  try {
    await guvenliSil(YEREL_ANAHTAR.jeton);
  } catch {
    // nothing to do: the next sign-in writes a new one
  }
}

/** Forgets the whole link: address, session, branch, label and pairing. */
export async function tabaniSil(): Promise<void> {
  // The removals run side by side. If one fails the caller gets the rejection, although the others
  // may still have gone through.
  await Promise.all([
    AsyncStorage.multiRemove([YEREL_ANAHTAR.taban, YEREL_ANAHTAR.subeId, YEREL_ANAHTAR.ad]),
    guvenliSil(YEREL_ANAHTAR.jeton),
    guvenliSil(YEREL_ANAHTAR.cihaz),
  ]);
}

// ---- address and QR text

export function adresiOnar(metin: string | null | undefined): string | null {
  let a = (metin ?? '').trim();
  if (!a) return null;
  if (!/^https?:\/\//i.test(a)) a = `http://${a}`;
  // the cash desk speaks no TLS
  a = a.replace(/^https?:\/\//i, 'http://');
  // Trailing slashes go before the suffix test below; otherwise "kasa:8021/api/" would end up with
  // a second /api.
  a = a.replace(/\/+$/, '');
  const govde = a.slice('http://'.length);
  // Host and path are split so that the port lands between them: "kasa/x" becomes "kasa:8021/x". A
  // colon further along the path does not count as a port.
  const egik = govde.indexOf('/');
  const konak = egik < 0 ? govde : govde.slice(0, egik);
  if (!konak.includes(':')) {
    a = `http://${konak}:${VARSAYILAN_PORT}${egik < 0 ? '' : govde.slice(egik)}`;
  }
  if (!a.endsWith('/api')) a = `${a}/api`;
  return a;
}

/**
 * Reads the pairing QR: "a" is the address, "k" the code, and other keys are ignored. After the
 * prefix, "a=kasa%3A8021&k=12345678" gives adres "kasa:8021" and kod "12345678". The address is
 * not repaired here; dogrula does that.
 */
export function karekodCoz(metin: string | null | undefined): KarekodIcerigi | null {
  const t = (metin ?? '').trim();
  if (!t.startsWith(KAREKOD_ONEKI)) return null;
  const degerler: Record<string, string> = {};
  for (const parca of t.slice(KAREKOD_ONEKI.length).split('&')) {
    const esit = parca.indexOf('=');
    // Skips a piece without "=" or without a key. Splitting at the first "=" lets a value contain
    // further ones.
    if (esit < 1) continue;
    try {
      degerler[parca.slice(0, esit)] = decodeURIComponent(parca.slice(esit + 1));
    } catch {
      // A broken escape such as "%zz" makes decodeURIComponent throw; the whole code is then
      // refused, not read in part.
      return null;
    }
  }
  const adres = degerler.a;
  const kod = degerler.k;
  if (!adres || !kod || !/^\d{8}$/.test(kod)) return null;
  return { adres, kod };
}

// ---- requests

async function zamanliFetch(adres: string, istek: RequestInit, sure: number): Promise<Response> {
  const iptal = new AbortController();
  const zamanlayici = setTimeout(() => iptal.abort(), sure);
  try {
    // The await matters: returning the bare promise would run the finally block at once, clear the
    // timer and leave the request without a limit.
    return await fetch(adres, { ...istek, signal: iptal.signal });
  } finally {
    clearTimeout(zamanlayici);
  }
}

async function jsonOku(cevap: Response): Promise<unknown> {
  // An empty body, an HTML page or a connection lost while reading comes back as null, so callers
  // can still report the status.
  try {
    return JSON.parse(await cevap.text());
  } catch {
    return null;
  }
}

function mesajAl(govde: unknown): string | null {
  const m = govde && typeof govde === 'object' ? (govde as { mesaj?: unknown }).mesaj : undefined;
  return typeof m === 'string' && m ? m : null;
}

/**
 * A `govde` needs `metot: 'POST'` beside it: the default is GET, and fetch refuses a GET with a
 * body, which would surface here as an unreachable cash desk.
 */
type KasaIstegiSecenekleri = {
  metot?: 'GET' | 'POST';
  govde?: Record<string, unknown>;
  cihaz?: string;
  sure?: number;
};

/** The request routine of pairing, the staff list and the PIN sign-in. */
export async function kasayaIstek<T>(taban: string, yol: string, secenek: KasaIstegiSecenekleri = {}): Promise<T> {
  const basliklar: Record<string, string> = { Accept: 'application/json' };
  if (secenek.govde) basliklar['Content-Type'] = 'application/json';
  if (secenek.cihaz) basliklar['X-Cihaz'] = secenek.cihaz;
  let cevap: Response;
  try {
    cevap = await zamanliFetch(
      `${taban}${yol}`,
      {
        method: secenek.metot ?? 'GET',
        headers: basliklar,
        body: secenek.govde ? JSON.stringify(secenek.govde) : undefined,
      },
      secenek.sure ?? ISTEK_SURESI_MS,
    );
  } catch {
    // Timeouts and network failures both end here. Code 0 tells them from an answer, which carries
    // its HTTP status.
    throw new ApiHatasi(KASA_ULASILAMADI, 0);
  }
  const govde = await jsonOku(cevap);
  // The cast checks nothing, and an unreadable body arrives as null even on success, so callers
  // must test the fields they use.
  if (cevap.ok) return govde as T;
  throw new ApiHatasi(
    mesajAl(govde) ?? `Kasa isteği reddetti (${cevap.status}).`,
    cevap.status,
    govde && typeof govde === 'object' ? (govde as Record<string, unknown>) : {},
  );
}

export async function dogrula(adres: string): Promise<TerminalDogrulama> {
  const taban = adresiOnar(adres);
  if (!taban) throw new Error('Adres boş.');
  let cevap: Response;
  try {
    cevap = await zamanliFetch(
      `${taban}/dugum/kimlik`,
      { method: 'GET', headers: { Accept: 'application/json' } },
      KIMLIK_SURESI_MS,
    );
  } catch {
    // the transport's own text is English ("Network request failed", an abort): kod 0 says
    // what happened, and the settings sheet puts its own words to it
    throw new ApiHatasi(KASA_ULASILAMADI, 0);
  }
  if (!cevap.ok) throw new Error(`Terminal cevap verdi ama beklenmeyen durum: ${cevap.status}`);
  // a web page or anything else that is not our JSON: whatever answers there, it is no cash desk
  const kimlik = (await jsonOku(cevap)) as TerminalKimligi | null;
  if (!kimlik || typeof kimlik !== 'object' || kimlik.urun !== URUN_KIMLIGI) {
    throw new Error('Bu adreste bir Kolvani terminali yok.');
  }
  return {
    adres: taban,
    surum: typeof kimlik.surum === 'string' ? kimlik.surum : null,
    subeId: typeof kimlik.sube_id === 'number' ? kimlik.sube_id : null,
  };
}

export async function kaydet(adres: string, etiket?: string | null): Promise<TerminalDogrulama> {
  const kimlik = await dogrula(adres);
  const onceki = await tabanOku();
  await AsyncStorage.setItem(YEREL_ANAHTAR.taban, kimlik.adres);
  if (kimlik.subeId != null) await AsyncStorage.setItem(YEREL_ANAHTAR.subeId, String(kimlik.subeId));
  await adYaz(etiket);
  if (onceki !== kimlik.adres) {
    // Another address may be another cash desk: the identity answer names only the product,
    // its version and a branch, which two desks (or any server on the network) share. The
    // session and the pairing of the previous desk must not travel there with a staff PIN;
    // the phone is paired again at the new desk.
    await Promise.all([yerelJetonuSil(), guvenliSil(YEREL_ANAHTAR.cihaz).catch(() => undefined)]);
  }
  return kimlik;
}

export async function tanit(
  adres: string,
  kod: string | null | undefined,
  cihazAdi: string,
  etiket?: string | null,
): Promise<TerminalDogrulama> {
  const kimlik = await dogrula(adres);
  // Nothing is stored until the cash desk has accepted the code. Non-digits are dropped first, so
  // "1234 5678" is sent as "12345678".
  const cevap = await kasayaIstek<EslestirmeCevabi | null>(kimlik.adres, '/dugum/eslestir', {
    metot: 'POST',
    govde: { kod: (kod ?? '').replace(/\D/g, ''), cihaz_adi: cihazAdi } satisfies EslestirmeIstegi,
  });
  const cihazJetonu = cevap?.cihaz_jetonu;
  if (typeof cihazJetonu !== 'string' || !cihazJetonu) throw new Error('Kasa cihaz jetonu vermedi.');
  const subeId = cevap?.sube_id ?? kimlik.subeId;
  await Promise.all([
    AsyncStorage.setItem(YEREL_ANAHTAR.taban, kimlik.adres),
    guvenliYaz(YEREL_ANAHTAR.cihaz, cihazJetonu),
    AsyncStorage.setItem(YEREL_ANAHTAR.subeId, subeId == null ? '' : String(subeId)),
  ]);
  // A new pairing ends the old session even when the address is the same; kaydet does so only when
  // the address changes.
  await yerelJetonuSil();
  await adYaz(etiket);
  return kimlik;
}

export async function personelGetir(): Promise<KasaPersoneli[] | null> {
  const [taban, cihaz] = await Promise.all([tabanOku(), cihazOku()]);
  if (!taban || !cihaz) return null;
  try {
    const cevap = await kasayaIstek<unknown>(taban, '/dugum/personel', { cihaz, sure: PERSONEL_SURESI_MS });
    return personelOku(cevap);
  } catch (hata) {
    // the cash desk no longer knows this phone: it is not paired any more
    if (hata instanceof ApiHatasi && hata.kod === 401) await guvenliSil(YEREL_ANAHTAR.cihaz).catch(() => undefined);
    throw hata;
  }
}

/** The staff answer: a page or a list where the record belongs is unreadable; an entry that is
    no record, or whose id cannot be read (it is what the PIN sign-in sends), is left out. */
export function personelOku(cevap: unknown): KasaPersoneli[] {
  return idliListeOku(cevapKaydi(cevap).personel, (p, id) => ({ id, ad: metinOku(p.ad) ?? '', soyad: metinOku(p.soyad) ?? '' }));
}

function jetonAl(cevap: unknown): string {
  const token = cevap && typeof cevap === 'object' ? (cevap as { token?: unknown }).token : undefined;
  if (typeof token !== 'string' || !token) throw new Error('Kasa jeton vermedi.');
  return token;
}

export async function pinGiris(kullaniciId: number, pin: string | number): Promise<GirisCevabi> {
  const [taban, cihaz] = await Promise.all([tabanOku(), cihazOku()]);
  if (!taban || !cihaz) throw new Error('Bu telefon kasaya tanıtılmamış.');
  const cevap = await kasayaIstek<GirisCevabi>(taban, '/auth/pin', {
    metot: 'POST',
    cihaz,
    govde: { kullanici_id: kullaniciId, pin: String(pin) } satisfies PinIstegi,
  });
  // jetonAl runs before the write, so an answer without a token throws and leaves the stored one
  // as it was.
  await guvenliYaz(YEREL_ANAHTAR.jeton, jetonAl(cevap));
  return cevap;
}

/**
 * Signs in with e-mail and password, which needs a base but no pairing, so no X-Cihaz header is
 * sent. The e-mail is trimmed; the password goes as typed.
 */
export async function yerelGiris(email: string, sifre: string, cihazAdi = 'mobil'): Promise<GirisCevabi> {
  const taban = await tabanOku();
  if (!taban) {
    throw new Error('Kasa bağlantısı tanımlı değil. Giriş ekranındaki Ayarlar’dan kasanın adresini gir.');
  }
  const istek: GirisIstegi = { email: (email ?? '').trim(), password: sifre, cihaz_adi: cihazAdi };
  let cevap: Response;
  try {
    cevap = await zamanliFetch(
      `${taban}/auth/giris`,
      {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(istek),
      },
      ISTEK_SURESI_MS,
    );
  } catch {
    // The sign-in screen shows this as it is: the transport's own English text would leave
    // the waiter guessing.
    throw new ApiHatasi(KASA_ULASILAMADI, 0);
  }
  const govde = await jsonOku(cevap);
  if (!cevap.ok) {
    throw new ApiHatasi(
      mesajAl(govde) ?? `Kasa girişi reddetti (${cevap.status}).`,
      cevap.status,
      govde && typeof govde === 'object' ? (govde as Record<string, unknown>) : {},
    );
  }
  await guvenliYaz(YEREL_ANAHTAR.jeton, jetonAl(govde));
  return govde as GirisCevabi;
}

/**
 * False covers a missing base, a refusal and a failed write alike; use yerelGiris where the reason
 * matters. True means the token is stored.
 */
export async function yerelGirisDene(email: string, sifre: string, cihazAdi = 'mobil'): Promise<boolean> {
  try {
    await yerelGiris(email, sifre, cihazAdi);
    return true;
  } catch {
    return false;
  }
}
