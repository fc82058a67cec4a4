/* The one road to the REST back office. Each request goes to the cash desk whenever a
   cash-desk base and a cash-desk session token are stored, otherwise to the cloud; a network
   failure in the cloud is retried once through the cash desk when a cash-desk session has
   appeared meanwhile, unless the cloud may have carried it out (see `kasadanYinelenebilir`).
   Every failure reaches the caller as `ApiHatasi`. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  create as axiosKur,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { VARSAYILAN_API_URL, YAPILANDIRMA } from '../config';
import { guvenliOku, guvenliSil } from '../platform/guvenliDepo';
import { ApiHatasi, hataMesaji } from './apiHatasi';
import { isNetworkError, setOnline, subscribeOnline } from './baglanti';
import { jetonOku, tabanOku, YEREL_ANAHTAR } from './kasa';
import { BeklenmeyenCevap } from './okuyucu';

export { ApiHatasi, BEKLENMEYEN_HATA, hataMesaji, type HataGovdesi } from './apiHatasi';

export const API_TABANI = YAPILANDIRMA.apiUrl ?? VARSAYILAN_API_URL;
export const ISTEK_ZAMAN_ASIMI_MS = 15000;

export const ANAHTAR = {
  token: 'kolvani_token',
  kullanici: 'kolvani_kullanici',
  sube: 'kolvani_sube',
  dil: 'kolvani_dil',
  sonEmail: 'kolvani_son_email',
  beniHatirla: 'kolvani_beni_hatirla',
} as const;

export type ApiKipi = 'bulut' | 'yerel';
export type IstekSecenekleri = { kip?: ApiKipi };

const MESAJ_KASA_YOK = 'Kasaya ulaşılamadı. Telefon kasayla aynı Wi-Fi ağında mı, kasadaki program açık mı?';
const MESAJ_YEREL_OTURUM_DUSTU =
  'Kasa bağlantısının oturumu düştü. İnternet yokken devam etmek için çıkış yapıp yeniden giriş yapın.';
const MESAJ_INTERNET_YOK = 'İnternet bağlantısı yok. Bağlantınızı kontrol edin.';

let kip: ApiKipi = 'bulut';
let yerelOturumDustu = false;

export function apiKipi(): ApiKipi {
  return kip;
}

/** After a sign-in at the cash desk: its route, and offline until the probe finds the cloud. */
export function yerelKipeGec(): void {
  kip = 'yerel';
  setOnline(false);
}

export function yerelOturumTazelendi(): void {
  yerelOturumDustu = false;
}

// What the request step decided, carried on the request to its answer; `jeton` is the bearer
// it sent, so that a late refusal can tell whether it still concerns the stored session.
type Yonlendirme = { rota: ApiKipi; zorla?: ApiKipi; yenidenDenendi?: boolean; jeton?: string | null };
type IstekAyari = InternalAxiosRequestConfig & { _yon?: Yonlendirme; kip?: ApiKipi };

async function sessizOku(oku: () => Promise<string | null>): Promise<string | null> {
  try {
    return await oku();
  } catch {
    return null;
  }
}

async function bulutJetonu(): Promise<string | null> {
  return sessizOku(() => guvenliOku(ANAHTAR.token));
}

async function yerelOturum(): Promise<{ taban: string; jeton: string } | null> {
  const [taban, jeton] = await Promise.all([tabanOku(), jetonOku()]);
  return taban && jeton ? { taban, jeton } : null;
}

/** Whether a request would go out signed: a cloud token, or a cash-desk base with its token. */
export async function oturumSakliMi(): Promise<boolean> {
  return !!(await bulutJetonu()) || !!(await yerelOturum());
}

/** Runs a call once for each session the phone holds, at the server that issued it and with
    that server's token: the cloud with the cloud token, the cash desk with its own. What one
    server refuses or does not answer is ignored; the other is still asked. */
export async function herOturumda(is: (kip: ApiKipi) => Promise<unknown>): Promise<void> {
  const rotalar: ApiKipi[] = [];
  if (await bulutJetonu()) rotalar.push('bulut');
  if (await yerelOturum()) rotalar.push('yerel');
  await Promise.all(rotalar.map((kip) => is(kip).catch(() => undefined)));
}

export class ApiIstemcisi {
  client: AxiosInstance;
  private _yetkisiz: (() => void) | null;

  constructor() {
    this.client = axiosKur({
      baseURL: API_TABANI,
      timeout: ISTEK_ZAMAN_ASIMI_MS,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    });
    this._yetkisiz = null;
    this._araciKur();
  }

  yetkisizOlunca(geriCagri: (() => void) | null): void {
    this._yetkisiz = geriCagri;
  }

  private _araciKur(): void {
    this.client.interceptors.request.use((ayar) => this.istekAdimi(ayar as IstekAyari));
    this.client.interceptors.response.use(
      (cevap) => this.basariAdimi(cevap),
      (hata: AxiosError) => this.hataAdimi(hata),
    );
  }

  private async istekAdimi(ayar: IstekAyari): Promise<IstekAyari> {
    const onceki = ayar._yon;
    const zorla = onceki?.zorla ?? ayar.kip;
    const yon: Yonlendirme = { rota: 'bulut', zorla, yenidenDenendi: onceki?.yenidenDenendi };
    ayar._yon = yon;
    // a storage failure must never block the request: it goes out with what was set so far
    try {
      const [token, subeMetni, dil] = await Promise.all([
        bulutJetonu(),
        sessizOku(() => AsyncStorage.getItem(ANAHTAR.sube)),
        sessizOku(() => AsyncStorage.getItem(ANAHTAR.dil)),
      ]);
      let gonderilecek = token;
      ayar.baseURL = API_TABANI;
      if (zorla !== 'bulut') {
        const yerel = await yerelOturum();
        if (yerel) {
          if (!zorla) kip = 'yerel';
          yon.rota = 'yerel';
          ayar.baseURL = yerel.taban;
          gonderilecek = yerel.jeton;
        } else if (!zorla && kip === 'yerel') {
          kip = 'bulut';
        }
      }
      yon.jeton = gonderilecek;
      if (gonderilecek) ayar.headers.set('Authorization', `Bearer ${gonderilecek}`);
      else ayar.headers.delete('Authorization');
      const subeId = subeKimligi(subeMetni);
      if (subeId) ayar.headers.set('X-Sube', subeId);
      else ayar.headers.delete('X-Sube');
      const dilEtiketi = dilKodu(dil);
      if (dilEtiketi) ayar.headers.set('Accept-Language', dilEtiketi);
      else ayar.headers.delete('Accept-Language');
    } catch {
      // swallowed on purpose
    }
    return ayar;
  }

  private basariAdimi(cevap: AxiosResponse): AxiosResponse {
    if ((cevap.config as IstekAyari)._yon?.rota === 'bulut') setOnline(true);
    // Every operation answers JSON: a captive portal's page, an empty or bare-text body is no
    // answer of ours, and fails as any other failure instead of reaching a reader as a value.
    // "No content" is the one empty answer a server may give on purpose.
    if (cevap.status !== 204 && (typeof cevap.data !== 'object' || cevap.data === null)) {
      throw new BeklenmeyenCevap();
    }
    return cevap;
  }

  private async hataAdimi(hata: AxiosError): Promise<AxiosResponse> {
    const ayar = hata.config as IstekAyari | undefined;
    const yon = ayar?._yon;
    // The route this request actually took decides, not the app-wide mode, which a request
    // running alongside may have changed meanwhile.
    const rota: ApiKipi = yon?.rota ?? kip;

    if (isNetworkError(hata)) {
      if (
        ayar &&
        yon &&
        rota === 'bulut' &&
        !yon.yenidenDenendi &&
        !yon.zorla &&
        kasadanYinelenebilir(hata, ayar.method) &&
        (await yerelOturum())
      ) {
        kip = 'yerel';
        setOnline(false);
        yon.yenidenDenendi = true;
        return this.client.request(ayar);
      }
      setOnline(false);
      const mesaj =
        rota === 'yerel' ? MESAJ_KASA_YOK : yerelOturumDustu ? MESAJ_YEREL_OTURUM_DUSTU : MESAJ_INTERNET_YOK;
      throw new ApiHatasi(mesaj, 0, {});
    }

    if (rota === 'bulut') setOnline(true);
    const kod = hata.response?.status ?? 0;
    const govde = govdeAl(hata.response?.data);
    if (kod === 401) await this.yetkisizAdimi(rota, yon?.jeton ?? null, hata.response);
    throw new ApiHatasi(hataMesaji(govde), kod, govde);
  }

  private async yetkisizAdimi(rota: ApiKipi, gonderilen: string | null, cevap: AxiosResponse | undefined): Promise<void> {
    // A refusal concerns the session whose token it refused: a slow answer to a request of an
    // earlier sign-in must not end the session stored since.
    if (!gonderilen) return;
    if (rota === 'yerel') {
      // the cash desk passing on a refusal of the cloud: its own session is still good
      if (String(cevap?.headers?.['x-kolvani-vekil'] ?? '') === '1') return;
      if ((await jetonOku()) !== gonderilen) return;
      await guvenliSil(YEREL_ANAHTAR.jeton).catch(() => undefined);
      yerelOturumDustu = true;
      kip = 'bulut';
      if (!(await bulutJetonu())) {
        await AsyncStorage.removeItem(ANAHTAR.kullanici).catch(() => undefined);
        this._yetkisiz?.();
      }
      return;
    }
    if ((await bulutJetonu()) !== gonderilen) return;
    await Promise.all([
      guvenliSil(ANAHTAR.token).catch(() => undefined),
      AsyncStorage.multiRemove([ANAHTAR.kullanici, ANAHTAR.sube]).catch(() => undefined),
    ]);
    this._yetkisiz?.();
  }

  async kipCoz(): Promise<ApiKipi> {
    return (await yerelOturum()) ? 'yerel' : 'bulut';
  }

  get<T = unknown>(yol: string, sorgu?: Record<string, unknown>, secenek?: IstekSecenekleri): Promise<T> {
    return this.gonder<T>({ method: 'GET', url: yol, params: sorguTemizle(sorgu) }, secenek);
  }

  post<T = unknown>(yol: string, govde?: unknown, secenek?: IstekSecenekleri): Promise<T> {
    return this.gonder<T>({ method: 'POST', url: yol, data: govde }, secenek);
  }

  put<T = unknown>(yol: string, govde?: unknown, secenek?: IstekSecenekleri): Promise<T> {
    return this.gonder<T>({ method: 'PUT', url: yol, data: govde }, secenek);
  }

  patch<T = unknown>(yol: string, govde?: unknown, secenek?: IstekSecenekleri): Promise<T> {
    return this.gonder<T>({ method: 'PATCH', url: yol, data: govde }, secenek);
  }

  del<T = unknown>(yol: string, govde?: unknown, secenek?: IstekSecenekleri): Promise<T> {
    return this.gonder<T>({ method: 'DELETE', url: yol, data: govde }, secenek);
  }

  private async gonder<T>(ayar: AxiosRequestConfig, secenek?: IstekSecenekleri): Promise<T> {
    const cevap = await this.client.request<T>({ ...ayar, kip: secenek?.kip } as AxiosRequestConfig);
    return cevap.data;
  }
}

const GECERSIZ_KAYIT = 'Kayıt numarası geçersiz.';

/** A server id as one path segment: URL-encoded, so that a malformed id cannot reach another
    endpoint; an empty id or a dot segment (which URLs resolve away) is refused before sending. */
export function yolParcasi(id: string | number | null | undefined): string {
  const metin = id == null ? '' : String(id);
  if (!metin || metin === '.' || metin === '..' || /^(\.|%2e){1,2}$/i.test(metin)) {
    throw new ApiHatasi(GECERSIZ_KAYIT, 0);
  }
  return encodeURIComponent(metin);
}

function subeKimligi(metin: string | null): string | null {
  if (!metin) return null;
  try {
    const sube = JSON.parse(metin) as { id?: unknown } | null;
    const id = sube && typeof sube === 'object' ? sube.id : undefined;
    if (typeof id === 'number' && Number.isFinite(id)) return String(Math.trunc(id));
    // only digits reach the header: a stored record is outside input
    if (typeof id === 'string' && /^\d+$/.test(id.trim())) return id.trim();
    return null;
  } catch {
    return null;
  }
}

/** A stored language as the header takes it: a language tag ("tr", "en-GB", "zh-Hant-TW"),
    else nothing; the store is outside input, and a header must not carry anything else. */
export function dilKodu(metin: string | null): string | null {
  const dil = metin?.trim() ?? '';
  return /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8}){0,3}$/.test(dil) ? dil : null;
}

// Codes that say the request found no one to take it: refused, no route, no network, a name
// that does not resolve. A time-out or a cut connection says nothing of whether the cloud ran it.
const BULUTA_ULASMADI = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);
const OKUMA_YONTEMLERI = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Whether a cloud request that got no answer may be sent again through the cash desk, which
    works on the same data. A read may always; a write only when it certainly never reached the
    cloud, or one tap would be carried out twice. A phone's transport often gives no code at
    all ("Network Error"): such a write is never sent again, and the screen reads back instead. */
export function kasadanYinelenebilir(hata: { code?: unknown }, yontem: string | undefined): boolean {
  if (OKUMA_YONTEMLERI.has((yontem ?? 'GET').toUpperCase())) return true;
  return typeof hata.code === 'string' && BULUTA_ULASMADI.has(hata.code);
}

function sorguTemizle(sorgu: Record<string, unknown> | undefined): Record<string, string> | undefined {
  if (!sorgu) return undefined;
  const temiz: Record<string, string> = {};
  for (const [k, v] of Object.entries(sorgu)) if (v !== undefined && v !== null) temiz[k] = String(v);
  return temiz;
}

function govdeAl(veri: unknown): ApiHatasi['govde'] {
  if (veri === undefined || veri === null || veri === '') return {};
  if (typeof veri === 'string') return veri;
  if (typeof veri === 'object') return veri as Record<string, unknown>;
  return String(veri);
}

export const api = new ApiIstemcisi();

// Back on the internet with a cloud session: the cloud is the road again.
subscribeOnline((cevrimici) => {
  if (!cevrimici) return;
  bulutJetonu()
    .then((token) => {
      if (token) kip = 'bulut';
    })
    .catch(() => undefined);
});
