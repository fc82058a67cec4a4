/* The courier's calls to the back office (packages, day figures, take and deliver, position
   reports) and its notice list. One call of the API client each; nothing is caught here. What
   the lists, the day figures and the notices bring is read as it arrives, so a screen holds only
   what was read and an answer of another shape fails like any other failure. */
import { api } from './api';
import { cevapKaydi, kayitOku, listeOku, metinOku, sayiOku, tutarOku, type Kayit } from './okuyucu';

/** A value sent but not readable as its kind: shown as unknown ("—"), never as 0, where 0 would
    be a claim (an amount, an average). Missing or null reads as null. */
export const OKUNAMADI = 'okunamadi';
export type Okunan<T> = T | null | typeof OKUNAMADI;

/** A delivery package: a bill as the courier lists give it, as read. */
export type KuryePaketi = {
  uuid?: string | null;
  gunluk_no?: number | null;
  no?: number | null;
  musteri_ad?: string | null;
  musteri_telefon?: string | null;
  teslimat_adresi?: string | null;
  tip_etiket?: string | null;
  platform?: string | null;
  acildi_at?: string | null;
  satir_adet?: number | null;
  genel_toplam?: Okunan<number>;
  tahsil_edilecek?: Okunan<number>;
  kalan?: Okunan<number>;
  odendi?: boolean | null;
  hazir_mi?: boolean | null;
  kurye?: { ad: string | null } | null;
};

export type KuryeSiparisleri = { benim: KuryePaketi[]; havuz: KuryePaketi[]; digerleri: KuryePaketi[] };

export type KuryePanosu = {
  nakit_uzerimde: Okunan<number>;
  teslim_adet: number | null;
  ortalama_dakika: Okunan<number>;
};

export type KonumBildirimi = {
  enlem: number;
  boylam: number;
  dogruluk_m: number | null;
  hiz_kmh: number | null;
  olcum_at: string;
};

export type Bildirim = {
  id: number | null;
  baslik: string | null;
  mesaj: string | null;
  okundu: boolean;
  created_at: string | null;
};

export type KuryeOdemeTipi = 'nakit' | 'kredi_karti' | 'yemek_karti' | 'havale';

export const ODEME_TIPLERI = [
  { deger: 'nakit', etiket: 'Nakit' },
  { deger: 'kredi_karti', etiket: 'Kredi kartı' },
  { deger: 'yemek_karti', etiket: 'Yemek kartı' },
  { deger: 'havale', etiket: 'Havale' },
  { deger: 'online', etiket: 'Online' },
  { deger: 'veresiye', etiket: 'Veresiye' },
  { deger: 'ikram', etiket: 'İkram' },
] as const;

function okunan<T>(deger: unknown, oku: (d: unknown) => T | null): Okunan<T> {
  if (deger === undefined || deger === null) return null;
  return oku(deger) ?? OKUNAMADI;
}

const mantik = (deger: unknown): boolean | null => (typeof deger === 'boolean' ? deger : null);

function paketOku(k: Kayit): KuryePaketi {
  const kurye = kayitOku(k.kurye);
  return {
    uuid: metinOku(k.uuid),
    gunluk_no: sayiOku(k.gunluk_no),
    no: sayiOku(k.no),
    musteri_ad: metinOku(k.musteri_ad),
    musteri_telefon: metinOku(k.musteri_telefon),
    teslimat_adresi: metinOku(k.teslimat_adresi),
    tip_etiket: metinOku(k.tip_etiket),
    platform: metinOku(k.platform),
    acildi_at: metinOku(k.acildi_at),
    satir_adet: sayiOku(k.satir_adet),
    genel_toplam: okunan(k.genel_toplam, tutarOku),
    tahsil_edilecek: okunan(k.tahsil_edilecek, tutarOku),
    kalan: okunan(k.kalan, tutarOku),
    odendi: mantik(k.odendi),
    hazir_mi: mantik(k.hazir_mi),
    kurye: kurye ? { ad: metinOku(kurye.ad) } : null,
  };
}

function siparisleriOku(cevap: unknown): KuryeSiparisleri {
  const c = cevapKaydi(cevap);
  return {
    benim: listeOku(c.benim).map(paketOku),
    havuz: listeOku(c.havuz).map(paketOku),
    digerleri: listeOku(c.digerleri).map(paketOku),
  };
}

function panoOku(cevap: unknown): KuryePanosu {
  const c = cevapKaydi(cevap);
  return {
    nakit_uzerimde: okunan(c.nakit_uzerimde, tutarOku),
    teslim_adet: sayiOku(c.teslim_adet),
    ortalama_dakika: okunan(c.ortalama_dakika, sayiOku),
  };
}

function bildirimleriOku(cevap: unknown): Bildirim[] {
  return listeOku(cevapKaydi(cevap).bildirimler).map((b) => ({
    id: sayiOku(b.id),
    baslik: metinOku(b.baslik),
    mesaj: metinOku(b.mesaj),
    okundu: b.okundu === true,
    created_at: metinOku(b.created_at),
  }));
}

// A take or a delivery anywhere in the app changes what every package list shows; so does a
// refused take (another courier has the package): the lists that still offer it are stale. The
// action ends once those lists have loaded again, so that no button offers it meanwhile.
const degisimDinleyicileri = new Set<() => unknown>();

/** Hears of each take (done or refused) and each delivery done; returns the undo. */
export function paketlerDegisince(f: () => unknown): () => void {
  degisimDinleyicileri.add(f);
  return () => {
    degisimDinleyicileri.delete(f);
  };
}

// a list that fails to load again does not undo what the server has done
async function duyur(): Promise<void> {
  await Promise.allSettled([...degisimDinleyicileri].map(async (f) => f()));
}

async function paketiDegistir(istek: Promise<unknown>, reddedilinceDe: boolean): Promise<unknown> {
  try {
    const cevap = await istek;
    await duyur();
    return cevap;
  } catch (h) {
    if (reddedilinceDe) await duyur();
    throw h;
  }
}

const paketYolu = (uuid: string) => `/pos/adisyonlar/${encodeURIComponent(uuid)}`;

export const kuryeApi = {
  pano: async () => panoOku(await api.get<unknown>('/pos/kurye/pano')),
  siparisler: async () => siparisleriOku(await api.get<unknown>('/pos/kurye/siparisler')),
  konumBildir: (bildirim: KonumBildirimi) => api.post<unknown>('/pos/kurye/konum', bildirim),
  konumlar: () => api.get<unknown>('/pos/kurye/konumlar'),
  ustlen: (uuid: string) => paketiDegistir(api.post<unknown>(`${paketYolu(uuid)}/kurye-al`), true),
  birak: (uuid: string) => api.post<unknown>(`${paketYolu(uuid)}/kurye-birak`),
  teslimEt: (uuid: string, odemeTipi: KuryeOdemeTipi) =>
    paketiDegistir(api.post<unknown>(`${paketYolu(uuid)}/teslim-et`, { odeme_tipi: odemeTipi }), false),
  detay: (uuid: string) => api.get<unknown>(paketYolu(uuid)),
};

export const bildirimApi = {
  liste: async () => ({ bildirimler: bildirimleriOku(await api.get<unknown>('/bildirimler')) }),
  okundu: (id: number) => api.patch<unknown>(`/bildirimler/${encodeURIComponent(String(id))}/okundu`),
  tumunuOku: () => api.post<unknown>('/bildirimler/tumunu-oku'),
};
