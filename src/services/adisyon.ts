/* Bill records as the POS API sends them, and their readers. The client never sums a bill:
   every amount is the server's. Readers take what is there and default the rest, so no shape
   a server sends (a missing list, null totals, numbers as text) makes a screen throw. */

export type SatirDurumu = 'onay_bekliyor' | 'yeni' | 'hazirlaniyor' | 'hazir' | 'servis' | 'iptal';

/** The kitchen order of line states; "iptal" takes no part. */
export const SATIR_DURUM_SIRASI: readonly SatirDurumu[] = ['onay_bekliyor', 'yeni', 'hazirlaniyor', 'hazir', 'servis'];

/** Money as the server sends it: a JSON number or numeric text. */
export type Tutar = number | string;

export type SatirSecenegi = { secenek_id?: number; ad?: string };

export type AdisyonSatiri = {
  id?: number;
  urun_id?: number;
  ad?: string;
  urun_ad?: string;
  varyant_id?: number | null;
  secenekler?: SatirSecenegi[];
  adet?: number | string;
  birim_fiyat?: Tutar;
  secenek_tutar?: Tutar;
  toplam?: Tutar;
  ikram?: boolean;
  not?: string | null;
  durum?: SatirDurumu | string;
  mutfaga_at?: string | null;
};

export type AdisyonToplamlari = {
  ara_toplam?: Tutar;
  indirim_tutar?: Tutar;
  servis_bedeli?: Tutar;
  kdv_tutar?: Tutar;
  genel_toplam?: Tutar;
  odenen?: Tutar;
  kalan?: Tutar;
};

export type Adisyon = {
  uuid?: string;
  id?: number;
  no?: number;
  gunluk_no?: number;
  durum?: string;
  tip_etiket?: string;
  masa?: { id?: number; ad?: string } | null;
  garson?: { ad?: string } | string | null;
  musteri_ad?: string | null;
  musteri_telefon?: string | null;
  teslimat_adresi?: string | null;
  acildi_at?: string | null;
  kapandi_at?: string | null;
  genel_toplam?: Tutar;
  toplam?: Tutar;
  odenen?: Tutar;
  kalan?: Tutar;
  bekleyen?: number;
  masa_pin?: string | null;
  kdv_dahil?: boolean;
  toplamlar?: AdisyonToplamlari;
  satirlar?: AdisyonSatiri[];
};

export type AdisyonListesi = {
  adisyonlar?: Adisyon[];
  veri?: Adisyon[];
  ozet?: { adet?: number; toplam?: Tutar };
};

type Kayit = Record<string, unknown>;

function kayitMi(d: unknown): d is Kayit {
  return typeof d === 'object' && d !== null && !Array.isArray(d);
}

function var_(d: unknown): boolean {
  return d !== undefined && d !== null;
}

/** Money or a count as a number: numbers and numeric text; anything else counts as 0. */
export function sayiOku(deger: unknown): number {
  if (typeof deger === 'number') return Number.isFinite(deger) ? deger : 0;
  if (typeof deger === 'string' && deger.trim()) {
    const n = Number(deger.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

function metinOku(deger: unknown): string | null {
  return typeof deger === 'string' ? deger : null;
}

function kayitListesi<T>(deger: unknown): T[] {
  return Array.isArray(deger) ? (deger.filter(kayitMi) as T[]) : [];
}

/** A single read: the bill itself, or wrapped under `adisyon` (lines then possibly beside it). */
export function adisyonOku(cevap: unknown): Adisyon | null {
  if (!kayitMi(cevap)) return null;
  if (kayitMi(cevap.adisyon)) {
    const ic = cevap.adisyon as Adisyon;
    if (!Array.isArray(ic.satirlar) && Array.isArray(cevap.satirlar)) {
      return { ...ic, satirlar: cevap.satirlar as AdisyonSatiri[] };
    }
    return ic;
  }
  return cevap as Adisyon;
}

/** The `uuid` of a new or read bill, bare or wrapped. */
export function adisyonUuid(cevap: unknown): string | null {
  const a = adisyonOku(cevap);
  return a && typeof a.uuid === 'string' && a.uuid ? a.uuid : null;
}

/** The bills of a list answer: `adisyonlar`, else `veri`. */
export function adisyonListesiOku(cevap: unknown): Adisyon[] {
  if (!kayitMi(cevap)) return [];
  return kayitListesi<Adisyon>(Array.isArray(cevap.adisyonlar) ? cevap.adisyonlar : cevap.veri);
}

export function listeOzetiOku(cevap: unknown): { adet: number; toplam: number } {
  const ozet = kayitMi(cevap) && kayitMi(cevap.ozet) ? cevap.ozet : {};
  return { adet: sayiOku(ozet.adet), toplam: sayiOku(ozet.toplam) };
}

function toplamlarKaydi(a: unknown): Kayit {
  return kayitMi(a) && kayitMi(a.toplamlar) ? a.toplamlar : {};
}

/** The totals as numbers, each from `toplamlar` first, then from the bill itself, else 0. */
export function toplamlarOku(a: Adisyon | null | undefined): Required<{ [K in keyof AdisyonToplamlari]: number }> {
  const t = toplamlarKaydi(a);
  const b: Kayit = kayitMi(a) ? a : {};
  const al = (k: keyof AdisyonToplamlari) => sayiOku(var_(t[k]) ? t[k] : b[k]);
  return {
    ara_toplam: al('ara_toplam'),
    indirim_tutar: al('indirim_tutar'),
    servis_bedeli: al('servis_bedeli'),
    kdv_tutar: al('kdv_tutar'),
    genel_toplam: var_(t.genel_toplam) || var_(b.genel_toplam) ? al('genel_toplam') : sayiOku(b.toplam),
    odenen: al('odenen'),
    kalan: al('kalan'),
  };
}

/** The grand total: `genel_toplam`, else `toplam`. */
export function genelToplam(a: Adisyon | null | undefined): number {
  if (!kayitMi(a)) return 0;
  return sayiOku(var_(a.genel_toplam) ? a.genel_toplam : a.toplam);
}

/** What the payment sheet starts from: `toplamlar.kalan`, else `kalan`, else 0. */
export function odemeKalani(a: Adisyon | null | undefined): number {
  const t = toplamlarKaydi(a);
  if (var_(t.kalan)) return sayiOku(t.kalan);
  return kayitMi(a) ? sayiOku(a.kalan) : 0;
}

/** The receipt sheet's remaining amount: as the payment sheet, else grand total minus paid. */
export function fisKalani(a: Adisyon | null | undefined): number {
  const t = toplamlarKaydi(a);
  if (var_(t.kalan)) return sayiOku(t.kalan);
  if (kayitMi(a) && var_(a.kalan)) return sayiOku(a.kalan);
  const toplamlar = toplamlarOku(a);
  // two finite amounts of absurd size can still subtract past the largest number
  const kalan = toplamlar.genel_toplam - toplamlar.odenen;
  return Number.isFinite(kalan) ? kalan : 0;
}

/** The bill card's remaining amount: `kalan`, else `genel_toplam`, else `toplam`, else 0. */
export function kartKalani(a: Adisyon | null | undefined): number {
  if (!kayitMi(a)) return 0;
  if (var_(a.kalan)) return sayiOku(a.kalan);
  return genelToplam(a);
}

export function acikMi(a: Adisyon | null | undefined): boolean {
  return kayitMi(a) && a.durum === 'acik';
}

/** The number shown after "#": the day's number, else the bill's own. */
export function adisyonNumarasi(a: Adisyon | null | undefined): number | null {
  if (!kayitMi(a)) return null;
  for (const n of [a.gunluk_no, a.no]) if (typeof n === 'number' && Number.isFinite(n)) return n;
  return null;
}

/** The table's name, else the kind's label for a bill without a table. */
export function masaAdi(a: Adisyon | null | undefined): string {
  if (!kayitMi(a)) return '';
  const ad = kayitMi(a.masa) ? metinOku(a.masa.ad) : null;
  return ad ?? metinOku(a.tip_etiket) ?? '';
}

/** The waiter's name, whichever form the server sent (a record with `ad`, or the text). */
export function garsonAdi(a: Adisyon | null | undefined): string {
  if (!kayitMi(a)) return '';
  const g = a.garson;
  if (typeof g === 'string') return g;
  return kayitMi(g) ? (metinOku(g.ad) ?? '') : '';
}

/** Every line, in the server's order, cancelled ones included. */
export function satirlarOku(a: Adisyon | null | undefined): AdisyonSatiri[] {
  return kayitMi(a) ? kayitListesi<AdisyonSatiri>(a.satirlar) : [];
}

export const iptalMi = (s: AdisyonSatiri): boolean => s.durum === 'iptal';

/** The lines screens list and count: without cancelled ones. */
export function gecerliSatirlar(a: Adisyon | null | undefined): AdisyonSatiri[] {
  return satirlarOku(a).filter((s) => !iptalMi(s));
}

export function iptalSatirlari(a: Adisyon | null | undefined): AdisyonSatiri[] {
  return satirlarOku(a).filter(iptalMi);
}

/** A line's name: `ad`, else `urun_ad`. */
export function satirAdi(s: AdisyonSatiri | null | undefined): string {
  if (!kayitMi(s)) return '';
  return metinOku(s.ad) || metinOku(s.urun_ad) || '';
}

/** A line's product name first (the bills-tab card, the reason sheet). */
export function satirUrunAdi(s: AdisyonSatiri | null | undefined): string {
  if (!kayitMi(s)) return '';
  return metinOku(s.urun_ad) || metinOku(s.ad) || '';
}

export function satirAdedi(s: AdisyonSatiri | null | undefined): number {
  return kayitMi(s) ? sayiOku(s.adet) : 0;
}

export function satirToplami(s: AdisyonSatiri | null | undefined): number {
  return kayitMi(s) ? sayiOku(s.toplam) : 0;
}

export function satirSecenekleri(s: AdisyonSatiri | null | undefined): SatirSecenegi[] {
  return kayitMi(s) ? kayitListesi<SatirSecenegi>(s.secenekler) : [];
}

/** Sent to the kitchen: `mutfaga_at` is set (a "yeni" line may be either). */
export function mutfagaGittiMi(s: AdisyonSatiri | null | undefined): boolean {
  return kayitMi(s) && typeof s.mutfaga_at === 'string' && s.mutfaga_at !== '';
}

/** The least advanced state among the lines, in kitchen order; null when none takes part. */
export function enGeriDurum(satirlar: readonly AdisyonSatiri[] | null | undefined): SatirDurumu | null {
  if (!Array.isArray(satirlar)) return null;
  let en = -1;
  for (const s of satirlar) {
    const i = kayitMi(s) ? SATIR_DURUM_SIRASI.indexOf(s.durum as SatirDurumu) : -1;
    if (i >= 0 && (en < 0 || i < en)) en = i;
  }
  return en < 0 ? null : SATIR_DURUM_SIRASI[en]!;
}

const SAAT = new Intl.DateTimeFormat('tr-TR', { hour: '2-digit', minute: '2-digit' });

/** An ISO time as the tr-TR time of day ("14:05"); empty for anything else. */
export function saatYaz(iso: unknown): string {
  if (typeof iso !== 'string' || !iso) return '';
  const t = new Date(iso);
  return Number.isNaN(t.getTime()) ? '' : SAAT.format(t);
}
