/* The courier's calls to the back office (packages, day figures, take and deliver, position
   reports) and its notice list. One call of the API client each; nothing is caught here. */
import { api } from './api';

/** A delivery package: a bill as the courier lists give it. */
export type KuryePaketi = {
  uuid?: string;
  gunluk_no?: number | null;
  no?: number | null;
  musteri_ad?: string | null;
  musteri_telefon?: string | null;
  teslimat_adresi?: string | null;
  tip_etiket?: string | null;
  platform?: string | null;
  acildi_at?: string | null;
  satir_adet?: number | null;
  genel_toplam?: number | string | null;
  tahsil_edilecek?: number | string | null;
  kalan?: number | string | null;
  odendi?: boolean | null;
  hazir_mi?: boolean | null;
  kurye?: { ad?: string | null } | null;
};

export type KuryeSiparisleri = { benim?: KuryePaketi[]; havuz?: KuryePaketi[]; digerleri?: KuryePaketi[] };

export type KuryePanosu = {
  nakit_uzerimde?: number | string | null;
  teslim_adet?: number | null;
  ortalama_dakika?: number | null;
};

export type KonumBildirimi = {
  enlem: number;
  boylam: number;
  dogruluk_m: number | null;
  hiz_kmh: number | null;
  olcum_at: string;
};

export type Bildirim = {
  id?: number;
  baslik?: string | null;
  mesaj?: string | null;
  okundu?: boolean;
  created_at?: string | null;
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

const paketYolu = (uuid: string) => `/pos/adisyonlar/${encodeURIComponent(uuid)}`;

export const kuryeApi = {
  pano: () => api.get<KuryePanosu>('/pos/kurye/pano'),
  siparisler: () => api.get<KuryeSiparisleri>('/pos/kurye/siparisler'),
  konumBildir: (bildirim: KonumBildirimi) => api.post<unknown>('/pos/kurye/konum', bildirim),
  konumlar: () => api.get<unknown>('/pos/kurye/konumlar'),
  ustlen: (uuid: string) => api.post<unknown>(`${paketYolu(uuid)}/kurye-al`),
  birak: (uuid: string) => api.post<unknown>(`${paketYolu(uuid)}/kurye-birak`),
  teslimEt: (uuid: string, odemeTipi: KuryeOdemeTipi) =>
    api.post<unknown>(`${paketYolu(uuid)}/teslim-et`, { odeme_tipi: odemeTipi }),
  detay: (uuid: string) => api.get<unknown>(paketYolu(uuid)),
};

export const bildirimApi = {
  liste: () => api.get<{ bildirimler?: Bildirim[] }>('/bildirimler'),
  okundu: (id: number) => api.patch<unknown>(`/bildirimler/${encodeURIComponent(String(id))}/okundu`),
  tumunuOku: () => api.post<unknown>('/bildirimler/tumunu-oku'),
};

/** A list field of the answer; anything but a list reads as empty. */
export function liste<T>(deger: unknown): T[] {
  return Array.isArray(deger) ? (deger as T[]) : [];
}
