/* The point-of-sale operations: one call per endpoint, the answer passed back untouched.
   Server ids go into paths through `yolParcasi`, so a malformed id cannot reach another path;
   operations with ids are async so that a refused id arrives as a rejection like any failure. */
import type { Adisyon, AdisyonListesi, AdisyonSatiri } from './adisyon';
import { api, yolParcasi as p, type IstekSecenekleri } from './api';
import type { Kayit } from './okuyucu';
type Id = number | string;

/** The single read and the opening answer: the bill itself, or wrapped under `adisyon`. */
export type AdisyonCevabi = Adisyon | { adisyon: Adisyon; satirlar?: AdisyonSatiri[] };

/**
 * Takes the raw uuid, since `p` is applied here. A refused id throws while the path is being
 * built, so a new caller has to be async as well, or the error escapes before there is a promise
 * to reject.
 */
const ad = (uuid: string) => `/pos/adisyonlar/${p(uuid)}`;

// ---- hall, menu and bills

export const salon = <T = unknown>() => api.get<T>('/pos/salon');
export const menu = <T = unknown>() => api.get<T>('/pos/menu');
export const adisyonlar = (sorgu: Kayit = {}) => api.get<AdisyonListesi>('/pos/adisyonlar', sorgu);
/**
 * The undefined fills the query's place, so that the options land in the third argument.
 */
export const adisyon = async (uuid: string, secenek?: IstekSecenekleri) =>
  api.get<AdisyonCevabi>(ad(uuid), undefined, secenek);
/**
 * No id goes into this path, so it need not be async.
 */
export const adisyonAc = (govde: Kayit, secenek?: IstekSecenekleri) =>
  api.post<AdisyonCevabi>('/pos/adisyonlar', govde, secenek);
export const satirEkle = async (uuid: string, satir: Kayit, secenek?: IstekSecenekleri) =>
  api.post(`${ad(uuid)}/satirlar`, satir, secenek);
export const satirGuncelle = async (uuid: string, satirId: Id, degisiklik: Kayit, secenek?: IstekSecenekleri) =>
  api.patch(`${ad(uuid)}/satirlar/${p(satirId)}`, degisiklik, secenek);
/**
 * A null, missing or empty reason is left out, and the body is then an empty record: '' sends {},
 * while 'x' sends { sebep: 'x' }.
 */
export const satirIptal = async (uuid: string, satirId: Id, sebep?: string | null, secenek?: IstekSecenekleri) =>
  api.del(`${ad(uuid)}/satirlar/${p(satirId)}`, sebep ? { sebep } : {}, secenek);
export const mutfagaGonder = async <T = unknown>(uuid: string, secenek?: IstekSecenekleri) =>
  api.post<T>(`${ad(uuid)}/mutfaga-gonder`, undefined, secenek);
/**
 * Without `tip` no body is passed at all, which leaves the kind of slip to the server.
 */
export const hesapFisiYazdir = async <T = unknown>(uuid: string, tip?: string) =>
  api.post<T>(`${ad(uuid)}/fis-yazdir`, tip ? { tip } : undefined);
/**
 * Not async itself, but a refused uuid still arrives as a rejection because `hesapFisiYazdir` is
 * async.
 */
export const masaPinFisiYazdir = <T = unknown>(uuid: string) => hesapFisiYazdir<T>(uuid, 'pin');
/**
 * The table being moved goes in the path and the target in the body: moving 3 to 7 posts to table
 * 3's path with `hedef_masa_id` 7.
 */
export const masaTasi = async (masaId: Id, hedefMasaId: number) =>
  api.post(`/pos/masalar/${p(masaId)}/tasi`, { hedef_masa_id: hedefMasaId });
export const masaBirlestir = async (masaId: Id, masaIds: number[]) =>
  api.post(`/pos/masalar/${p(masaId)}/birlestir`, { masa_ids: masaIds });
/**
 * The type parameter is only the caller's claim; nothing checks the answer. `gruplar` is optional
 * in the default type, so callers must handle its absence.
 */
export const bekleyenSiparisler = <T = { gruplar?: unknown[] }>() => api.get<T>('/pos/bekleyen-siparisler');

// ---- payments

export const bankaHesaplari = <T = { hesaplar?: unknown[] }>() => api.get<T>('/pos/banka-hesaplari');
export const odemeAl = async <T = unknown>(uuid: string, odeme: Kayit) => api.post<T>(`${ad(uuid)}/odeme`, odeme);
export const adisyonKapat = async <T = unknown>(uuid: string, govde: Kayit = {}) => api.post<T>(`${ad(uuid)}/kapat`, govde);

// ---- service and cleaning

export const hazirServisler = <T = unknown>(yalnizcaBenim = false) =>
  api.get<T>('/pos/servis/hazirlar', yalnizcaBenim ? { yalnizca_benim: 1 } : undefined);
/**
 * Line ids travel in the body, so they skip `p`. An empty array is still sent as a request.
 */
export const servisAldim = <T = unknown>(satirIds: number[]) => api.post<T>('/pos/servis/aldim', { satir_ids: satirIds });
export const servisVerdim = <T = unknown>(satirIds: number[]) =>
  api.post<T>('/pos/servis/verdim', { satir_ids: satirIds });
export const servisGeriAl = <T = unknown>(satirIds: number[], asama: string) =>
  api.post<T>('/pos/servis/geri-al', { satir_ids: satirIds, asama });
export const temizlenecekler = <T = unknown>() => api.get<T>('/pos/temizlik');
export const temizlendi = <T = { masalar?: unknown[] }>(masaIds: number[]) =>
  api.post<T>('/pos/temizlik/temizlendi', { masa_ids: masaIds });

// ---- offered, used by no screen yet

export const acilis = <T = unknown>() => api.get<T>('/pos/acilis');
export const masa = async <T = unknown>(masaId: Id) => api.get<T>(`/pos/masalar/${p(masaId)}`);
export const masaAyir = async <T = unknown>(masaId: Id) => api.post<T>(`/pos/masalar/${p(masaId)}/ayir`);
/**
 * Passing false sends `tukendi: false` to the same endpoint, so one call covers both directions.
 */
export const urunTukendi = async <T = unknown>(urunId: Id, tukendi = true) =>
  api.post<T>(`/pos/urunler/${p(urunId)}/tukendi`, { tukendi });
export const adisyonPano = <T = unknown>() => api.get<T>('/pos/adisyonlar/pano');
export const adisyonGuncelle = async (uuid: string, govde: Kayit) => api.patch<AdisyonCevabi>(ad(uuid), govde);
/**
 * Unlike `satirIptal`, the reason is passed on as given, null included. Because `ikram` comes
 * last, sending false means filling the `sebep` place first.
 */
export const satirIkram = async <T = unknown>(uuid: string, satirId: Id, sebep?: string | null, ikram = true) =>
  api.post<T>(`${ad(uuid)}/satirlar/${p(satirId)}/ikram`, { sebep, ikram });
export const adisyonFisi = async <T = unknown>(uuid: string) => api.get<T>(`${ad(uuid)}/fis`);
/**
 * The same endpoint as `adisyonlar` with two filters fixed; only the `kurye` filter can be
 * changed.
 */
export const kuryePaketleri = (kurye = 'bos') =>
  api.get<AdisyonListesi>('/pos/adisyonlar', { durum: 'acik', kapsam: 'online', kurye });
/**
 * Posts to the same path as `kuryeApi.ustlen` but does not notify the listeners of
 * `paketlerDegisince`, so lists that rely on them would not reload after this call.
 */
export const kuryeAl = async <T = unknown>(uuid: string) => api.post<T>(`${ad(uuid)}/kurye-al`);
export const kuryeBirak = async <T = unknown>(uuid: string) => api.post<T>(`${ad(uuid)}/kurye-birak`);
/**
 * Also bypasses those listeners, and accepts any text as payment type, where `kuryeApi.teslimEt`
 * is limited to four by its type.
 */
export const kuryeTeslimEt = async <T = unknown>(uuid: string, odemeTipi: string) =>
  api.post<T>(`${ad(uuid)}/teslim-et`, { odeme_tipi: odemeTipi });
export const siparisOnayla = async (uuid: string) => api.post<AdisyonCevabi>(`${ad(uuid)}/onayla`);
/**
 * The reason is a required argument here, but an empty text is sent as it is.
 */
export const siparisReddet = async (uuid: string, sebep: string) => api.post<AdisyonCevabi>(`${ad(uuid)}/reddet`, { sebep });
export const odemeBol = async <T = unknown>(uuid: string, govde: Kayit) => api.post<T>(`${ad(uuid)}/odeme/bol`, govde);
export const mutfak = <T = unknown>() => api.get<T>('/pos/mutfak');
export const vardiya = <T = unknown>() => api.get<T>('/pos/vardiya');
/**
 * Called without an amount, it sends an explicit opening cash of 0 rather than leaving the field
 * out.
 */
export const vardiyaAc = <T = unknown>(acilisNakit = 0) => api.post<T>('/pos/vardiya/ac', { acilis_nakit: acilisNakit });
