/* The records of the sim's point of sale and the money rules on them: what a branch, its tables,
   menu, bills, lines and payments hold, the refusal every operation throws, and a bill's totals,
   computed from its lines, so the app never has to add anything. */
export type SatirDurumu = 'onay_bekliyor' | 'yeni' | 'hazirlaniyor' | 'hazir' | 'servis' | 'iptal';
export type OdemeTipi = 'nakit' | 'kredi_karti' | 'yemek_karti' | 'havale';
export type MasaDurumu = 'bos' | 'rezerve' | 'kapali' | 'kirli';
export type AdisyonTipi = 'masa' | 'gel_al' | 'paket' | 'kurye';
export type Istasyon = 'sicak' | 'soguk' | 'bar' | 'tatli';
/** A kind of change the live channel announces. */
export type DegisimTuru = 'siparis' | 'mutfak' | 'masa' | 'cagri' | 'yeni_siparis';

export const ODEME_TIPLERI: readonly OdemeTipi[] = ['nakit', 'kredi_karti', 'yemek_karti', 'havale'];
export const ISTASYON_ETIKETI: Record<Istasyon, string> = {
  sicak: 'Sıcak Mutfak',
  soguk: 'Soğuk Mutfak',
  bar: 'Bar',
  tatli: 'Tatlı',
};
export const TIP_ETIKETI: Record<AdisyonTipi, string> = { masa: 'Masa', gel_al: 'Gel-Al', paket: 'Paket', kurye: 'Kurye' };
/** How long a served line stays open to undo. */
export const SERVIS_GERI_AL_MS = 15 * 60_000;
export const PARA_TOLERANSI = 0.005;
export const ADET_UST_SINIR = 999;
export const NOT_UST_SINIR = 191;

export type PosAlan = { id: number; ad: string; tip: 'salon' | 'paket' };
export type PosMasa = {
  id: number;
  ad: string;
  alan_id: number;
  kapasite: number;
  /** The state of the table while it has no open bill. */
  durum: MasaDurumu;
  kirli_at: number | null;
};
export type Secenek = { id: number; ad: string; fiyat_farki: number };
export type SecenekGrubu = {
  id: number;
  ad: string;
  min_secim: number;
  max_secim: number | null;
  coklu: boolean;
  secenekler: Secenek[];
};
export type UrunVaryanti = { id: number; ad: string; fiyat?: number; varsayilan?: boolean };
export type PosUrun = {
  id: number;
  ad: string;
  fiyat: number;
  kategori_id: number;
  tukendi: boolean;
  varyantlar?: UrunVaryanti[];
  secenek_gruplari?: SecenekGrubu[];
  istasyon: Istasyon;
  /** VAT rate inside the price (prices include VAT). */
  kdv_orani: number;
};
export type PosKategori = { id: number; ad: string };

export type PosSatir = {
  id: number;
  urun_id: number;
  /** The line's name: the product, and its variant when the product has a choice of them. */
  ad: string;
  urun_ad: string;
  varyant_id: number | null;
  varyant_ad: string | null;
  secenekler: { secenek_id: number; ad: string; fiyat_farki: number }[];
  adet: number;
  birim_fiyat: number;
  secenek_tutar: number;
  kdv_orani: number;
  istasyon: Istasyon;
  ikram: boolean;
  ikram_sebep: string | null;
  not: string | null;
  durum: SatirDurumu;
  eklendi_at: number;
  mutfaga_at: number | null;
  hazir_at: number | null;
  alindi_at: number | null;
  alan_id: number | null;
  servis_at: number | null;
  iptal_sebep: string | null;
  garson_id: number | null;
  /** The bill this line came from when its table was merged into another; for splitting again. */
  birlesme_kaynagi: string | null;
};

export type PosOdeme = {
  id: number;
  /** The bill the payment was taken on, kept when bills are merged. */
  birlesme_kaynagi?: string | null;
  tip: OdemeTipi;
  tutar: number;
  alinan: number | null;
  para_ustu: number;
  banka_hesabi_id: number | null;
  at: number;
  kullanici_id: number | null;
};

export type PosAdisyon = {
  uuid: string;
  id: number;
  no: number;
  gunluk_no: number;
  sube_id: number;
  /** "acik" while open; "kapali" once paid and closed; "birlesti" once merged into another. */
  durum: 'acik' | 'kapali' | 'birlesti' | 'reddedildi';
  tip: AdisyonTipi;
  masa_id: number | null;
  garson_id: number | null;
  kisi_sayisi: number;
  musteri_ad: string | null;
  musteri_telefon: string | null;
  teslimat_adresi: string | null;
  acildi_at: number;
  kapandi_at: number | null;
  masa_pin: string | null;
  indirim_tutar: number;
  servis_orani: number;
  satirlar: PosSatir[];
  odemeler: PosOdeme[];
  /** The bill this one was merged into. */
  birlesti_hedef: string | null;
  platform: string | null;
  kurye_id: number | null;
  kurye_alindi_at: number | null;
  teslim_at: number | null;
};

export type BankaHesabi = { id: number; ad: string; banka: string; iban_kuyruk: string };
export type Vardiya = { id: number; acildi_at: number; acilis_nakit: number; acan_id: number | null };
export type Yazici = { ad: string; bagli: boolean };
export type BasilanFis = { uuid: string; tip: 'hesap' | 'pin'; yazdirildi: boolean; at: number };
export type MutfakFisi = {
  uuid: string;
  grup: Istasyon;
  siparis_no: number;
  satir_ids: number[];
  basildi: boolean;
  at: number;
};

export type PosSube = {
  id: number;
  alanlar: PosAlan[];
  masalar: PosMasa[];
  kategoriler: PosKategori[];
  urunler: PosUrun[];
  adisyonlar: PosAdisyon[];
  bankaHesaplari: BankaHesabi[];
  vardiya: Vardiya | null;
  /** Cleaning tracking: when off a table goes straight back to free once its bill closes. */
  temizlikAktif: boolean;
  /** The restaurant's cash-desk program looks offline to the cloud. */
  dugumKopuk: boolean;
  /** Service charge on new bills, as a fraction of the discounted subtotal. */
  servisOrani: number;
  /** Kitchen printers by station; a station without one shows its tickets on the kitchen screen. */
  yazicilar: Partial<Record<Istasyon, Yazici>>;
  kasaYazicisi: Yazici | null;
  basilanFisler: BasilanFis[];
  mutfakFisleri: MutfakFisi[];
  garsonCagrilari: { masa_id: number; at: number }[];
  gun: string;
  gunNo: number;
  no: number;
};

/** A refusal with its HTTP status and the error body the app reads. */
export class PosHatasi extends Error {
  constructor(
    readonly durum: number,
    mesaj: string,
    readonly errors?: Record<string, string[]>,
    readonly ek: Record<string, unknown> = {},
  ) {
    super(mesaj);
  }

  govde(): Record<string, unknown> {
    return { mesaj: this.message, ...(this.errors ? { errors: this.errors } : {}), ...this.ek };
  }
}

export const yok = (ne: string) => new PosHatasi(404, `${ne} bulunamadı.`);
export const gecersiz = (alan: string, mesaj: string) => new PosHatasi(422, mesaj, { [alan]: [mesaj] });

export function para(n: number): number {
  return Math.round((n + Number.EPSILON) * 100) / 100;
}

export function iso(t: number | null): string | null {
  return t === null ? null : new Date(t).toISOString();
}

export function gunAnahtari(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export type Toplamlar = {
  ara_toplam: number;
  indirim_tutar: number;
  servis_bedeli: number;
  kdv_tutar: number;
  genel_toplam: number;
  odenen: number;
  kalan: number;
};

export function satirToplami(s: PosSatir): number {
  if (s.ikram || s.durum === 'iptal') return 0;
  return para((s.birim_fiyat + s.secenek_tutar) * s.adet);
}

/** The bill's totals from its lines: cancelled lines count nothing, complimentary lines are
    free; the discount is spread over the lines for the VAT inside the prices. */
export function toplamlar(a: PosAdisyon): Toplamlar {
  const sayilan = a.satirlar.filter((s) => s.durum !== 'iptal' && !s.ikram);
  const ara = para(sayilan.reduce((t, s) => t + satirToplami(s), 0));
  const indirim = para(Math.min(Math.max(a.indirim_tutar, 0), ara));
  const oran = ara > 0 ? (ara - indirim) / ara : 0;
  const servis = para((ara - indirim) * a.servis_orani);
  const kdv = para(sayilan.reduce((t, s) => t + (satirToplami(s) * oran * s.kdv_orani) / (1 + s.kdv_orani), 0));
  const genel = para(ara - indirim + servis);
  const odenen = para(a.odemeler.reduce((t, o) => t + o.tutar, 0));
  return {
    ara_toplam: ara,
    indirim_tutar: indirim,
    servis_bedeli: servis,
    kdv_tutar: kdv,
    genel_toplam: genel,
    odenen,
    kalan: para(Math.max(genel - odenen, 0)),
  };
}

/** What the app sends for a line: a `SatirIstegi` (add) or its changed fields (edit). */
export type SatirGirdisi = {
  urun_id?: unknown;
  varyant_id?: unknown;
  secenek_ids?: unknown;
  adet?: unknown;
  not?: unknown;
};

export type SatirKurulumu = {
  urun_id: number;
  adet?: number;
  varyant_id?: number | null;
  secenek_ids?: number[];
  not?: string | null;
  durum?: SatirDurumu;
  /** Sent to the kitchen that many minutes ago. */
  mutfakDk?: number;
  /** A ready or served line: the kitchen took that many minutes (never past now); none: ready
      the moment it was sent. */
  hazirlikDk?: number;
  ikram?: boolean;
};

export type AdisyonKurulumu = {
  masaId?: number | null;
  tip?: AdisyonTipi;
  garsonId?: number;
  kisi?: number;
  /** Opened that many minutes ago. */
  acikDk?: number;
  satirlar?: SatirKurulumu[];
  odemeler?: { tip: OdemeTipi; tutar: number }[];
  indirim?: number;
  /** Closed that many minutes ago; the bill is open when absent. */
  kapaliDk?: number;
  musteri_ad?: string;
  musteri_telefon?: string;
  teslimat_adresi?: string;
  platform?: string;
  /** The courier who has taken the package, that many minutes ago. */
  kuryeId?: number;
  kuryeDk?: number;
};

export type SatirSonucu = { adisyon: PosAdisyon; satir: PosSatir };
export type KuryeKonumu = {
  enlem: number;
  boylam: number;
  dogruluk_m: number | null;
  hiz_kmh: number | null;
  at: number;
};
