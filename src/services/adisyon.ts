/* Bill records as the POS API sends them, and their readers. The client never sums a bill:
   every amount is the server's. An answer is read once, where it arrives (`adisyonCevabiOku`,
   `adisyonListesiOku`): missing fields default, numbers as text are read, and a list or record
   field of another kind makes the answer unreadable; the readers after them take what was read. */
import {
  BeklenmeyenCevap,
  cevapKaydi,
  kayitMi,
  kayitOku,
  listeOku,
  metinOku,
  sayiOku,
  tutarOku,
  type Kayit,
} from './okuyucu';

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

function var_(d: unknown): boolean {
  return d !== undefined && d !== null;
}

/** Money as a number: the formatter's reading; present but unreadable counts as 0, as it shows. */
function tutar(deger: unknown): number {
  return tutarOku(deger) ?? 0;
}

/** A count as a number: 0 when missing or unreadable. */
function adet(deger: unknown): number {
  return sayiOku(deger) ?? 0;
}

// Field readers of the record reader below: what is missing stays missing (the readers'
// fallbacks then apply), null stays null where a field may be null.
const metinAlani = (d: unknown) => metinOku(d) ?? undefined;
const sayiAlani = (d: unknown) => sayiOku(d) ?? undefined;
const tutarAlani = (d: unknown): number | undefined => (var_(d) ? tutar(d) : undefined);
const mantikAlani = (d: unknown) => (typeof d === 'boolean' ? d : undefined);
const bosOlabilir = <T>(d: unknown, oku: (d: unknown) => T | undefined): T | null | undefined => (d === null ? null : oku(d));

function tanimlilar<T extends object>(kayit: T): T {
  for (const k of Object.keys(kayit) as (keyof T)[]) if (kayit[k] === undefined) delete kayit[k];
  return kayit;
}

function satirKaydi(s: Kayit): AdisyonSatiri {
  return tanimlilar({
    id: sayiAlani(s.id),
    urun_id: sayiAlani(s.urun_id),
    ad: metinAlani(s.ad),
    urun_ad: metinAlani(s.urun_ad),
    varyant_id: bosOlabilir(s.varyant_id, sayiAlani),
    secenekler: var_(s.secenekler)
      ? listeOku(s.secenekler).map((o) => tanimlilar({ secenek_id: sayiAlani(o.secenek_id), ad: metinAlani(o.ad) }))
      : undefined,
    adet: var_(s.adet) ? adet(s.adet) : undefined,
    birim_fiyat: tutarAlani(s.birim_fiyat),
    secenek_tutar: tutarAlani(s.secenek_tutar),
    toplam: tutarAlani(s.toplam),
    ikram: mantikAlani(s.ikram),
    not: bosOlabilir(s.not, metinAlani),
    durum: metinAlani(s.durum),
    mutfaga_at: bosOlabilir(s.mutfaga_at, metinAlani),
  });
}

const TOPLAM_ALANLARI = ['ara_toplam', 'indirim_tutar', 'servis_bedeli', 'kdv_tutar', 'genel_toplam', 'odenen', 'kalan'] as const;

function garsonOku(g: unknown): Adisyon['garson'] {
  if (g === null || g === undefined) return g;
  if (kayitMi(g)) return tanimlilar({ ad: metinAlani(g.ad) });
  const ad = metinOku(g);
  if (ad === null) throw new BeklenmeyenCevap();
  return ad;
}

/** One bill record read field by field: texts as texts, numbers and money as numbers, its table,
    totals and lines as records; a record or list field of another kind makes it unreadable.
    Fields it does not know are kept as sent, for the readers that know them. */
export function adisyonKaydi(k: Kayit): Adisyon {
  const masa = kayitOku(k.masa);
  const toplamlar = kayitOku(k.toplamlar);
  const okunan: Adisyon = {
    uuid: metinAlani(k.uuid),
    id: sayiAlani(k.id),
    no: sayiAlani(k.no),
    gunluk_no: sayiAlani(k.gunluk_no),
    durum: metinAlani(k.durum),
    tip_etiket: metinAlani(k.tip_etiket),
    masa: masa ? tanimlilar({ id: sayiAlani(masa.id), ad: metinAlani(masa.ad) }) : k.masa === null ? null : undefined,
    garson: garsonOku(k.garson),
    musteri_ad: bosOlabilir(k.musteri_ad, metinAlani),
    musteri_telefon: bosOlabilir(k.musteri_telefon, metinAlani),
    teslimat_adresi: bosOlabilir(k.teslimat_adresi, metinAlani),
    acildi_at: bosOlabilir(k.acildi_at, metinAlani),
    kapandi_at: bosOlabilir(k.kapandi_at, metinAlani),
    genel_toplam: tutarAlani(k.genel_toplam),
    toplam: tutarAlani(k.toplam),
    odenen: tutarAlani(k.odenen),
    kalan: tutarAlani(k.kalan),
    bekleyen: sayiAlani(k.bekleyen),
    masa_pin: bosOlabilir(k.masa_pin, metinAlani),
    kdv_dahil: mantikAlani(k.kdv_dahil),
    toplamlar: toplamlar ? tanimlilar(Object.fromEntries(TOPLAM_ALANLARI.map((a) => [a, tutarAlani(toplamlar[a])]))) : undefined,
    satirlar: var_(k.satirlar) ? listeOku(k.satirlar).map(satirKaydi) : undefined,
  };
  // a known field that did not read stays out, never as it was sent
  const digerleri: Kayit = { ...k };
  for (const alan of Object.keys(okunan)) delete digerleri[alan];
  return { ...digerleri, ...tanimlilar(okunan) };
}

/** A record is a bill when it names one: by its `uuid` or its `id`. */
function faturaMi(a: Adisyon): boolean {
  return !!a.uuid || a.id !== undefined;
}

/** A single read: the bill itself, or wrapped under `adisyon` (its lines then possibly beside
    it: the bill's own win, or with `yanSatirlarOnce` the answer's). An answer that holds no bill
    (`{ "adisyon": null }`, `{}`) or cannot be read is `BeklenmeyenCevap`: a failure, never an
    empty bill. */
export function adisyonCevabiOku(cevap: unknown, yanSatirlarOnce = false): Adisyon {
  const c = cevapKaydi(cevap);
  let a: Adisyon;
  if ('adisyon' in c) {
    const ic = kayitOku(c.adisyon);
    if (!ic) throw new BeklenmeyenCevap();
    a = adisyonKaydi(ic);
    const yan = var_(c.satirlar) ? listeOku(c.satirlar).map(satirKaydi) : undefined;
    if (yan && (yanSatirlarOnce || !a.satirlar)) a.satirlar = yan;
  } else {
    a = adisyonKaydi(c);
  }
  if (!faturaMi(a)) throw new BeklenmeyenCevap();
  return a;
}

/** `adisyonCevabiOku` for callers that show an answer without a bill as their own failure. */
export function adisyonOku(cevap: unknown, yanSatirlarOnce = false): Adisyon | null {
  try {
    return adisyonCevabiOku(cevap, yanSatirlarOnce);
  } catch (e) {
    if (e instanceof BeklenmeyenCevap) return null;
    throw e;
  }
}

/** The `uuid` of a new or read bill, bare or wrapped; null when the answer names none. */
export function adisyonUuid(cevap: unknown): string | null {
  return adisyonOku(cevap)?.uuid || null;
}

/** The bills of a list answer: `adisyonlar`, else `veri` when `adisyonlar` is missing. */
export function adisyonListesiOku(cevap: unknown): Adisyon[] {
  const c = cevapKaydi(cevap);
  return listeOku(var_(c.adisyonlar) ? c.adisyonlar : c.veri).map(adisyonKaydi);
}

/** The list's summary; null when it sent none. */
export function listeOzetiOku(cevap: unknown): { adet: number; toplam: number } | null {
  const ozet = kayitOku(cevapKaydi(cevap).ozet);
  return ozet ? { adet: adet(ozet.adet), toplam: tutar(ozet.toplam) } : null;
}

// The readers below take a bill as read by the readers above.

function toplamlarKaydi(a: Adisyon | null | undefined): Kayit {
  return (a && kayitOku(a.toplamlar)) ?? {};
}

/** The totals as numbers, each from `toplamlar` first, then from the bill itself, else 0. */
export function toplamlarOku(a: Adisyon | null | undefined): Required<{ [K in keyof AdisyonToplamlari]: number }> {
  const t = toplamlarKaydi(a);
  const b: Kayit = a ?? {};
  const al = (k: keyof AdisyonToplamlari) => tutar(var_(t[k]) ? t[k] : b[k]);
  return {
    ara_toplam: al('ara_toplam'),
    indirim_tutar: al('indirim_tutar'),
    servis_bedeli: al('servis_bedeli'),
    kdv_tutar: al('kdv_tutar'),
    genel_toplam: var_(t.genel_toplam) || var_(b.genel_toplam) ? al('genel_toplam') : tutar(b.toplam),
    odenen: al('odenen'),
    kalan: al('kalan'),
  };
}

/** The grand total: `genel_toplam`, else `toplam`. */
export function genelToplam(a: Adisyon | null | undefined): number {
  if (!a) return 0;
  return tutar(var_(a.genel_toplam) ? a.genel_toplam : a.toplam);
}

/** What the payment sheet starts from: `toplamlar.kalan`, else `kalan`, else 0. */
export function odemeKalani(a: Adisyon | null | undefined): number {
  const t = toplamlarKaydi(a);
  if (var_(t.kalan)) return tutar(t.kalan);
  return a ? tutar(a.kalan) : 0;
}

/** The receipt sheet's remaining amount: as the payment sheet, else grand total minus paid. */
export function fisKalani(a: Adisyon | null | undefined): number {
  const t = toplamlarKaydi(a);
  if (var_(t.kalan)) return tutar(t.kalan);
  if (a && var_(a.kalan)) return tutar(a.kalan);
  const toplamlar = toplamlarOku(a);
  // two finite amounts of absurd size can still subtract past the largest number
  const kalan = toplamlar.genel_toplam - toplamlar.odenen;
  return Number.isFinite(kalan) ? kalan : 0;
}

/** The bill card's remaining amount: `kalan`, else `genel_toplam`, else `toplam`, else 0. */
export function kartKalani(a: Adisyon | null | undefined): number {
  if (!a) return 0;
  if (var_(a.kalan)) return tutar(a.kalan);
  return genelToplam(a);
}

export function acikMi(a: Adisyon | null | undefined): boolean {
  return !!a && a.durum === 'acik';
}

/** The number shown after "#": the day's number, else the bill's own. */
export function adisyonNumarasi(a: Adisyon | null | undefined): number | null {
  if (!a) return null;
  return sayiOku(a.gunluk_no) ?? sayiOku(a.no);
}

/** The table's name, else the kind's label for a bill without a table. */
export function masaAdi(a: Adisyon | null | undefined): string {
  if (!a) return '';
  const masa = kayitOku(a.masa);
  return (masa && metinOku(masa.ad)) ?? metinOku(a.tip_etiket) ?? '';
}

/** The waiter's name, whichever form the server sent (a record with `ad`, or the text). */
export function garsonAdi(a: Adisyon | null | undefined): string {
  const g = a?.garson;
  if (kayitMi(g)) return metinOku(g.ad) ?? '';
  return metinOku(g) ?? '';
}

/** Every line, in the server's order, cancelled ones included. */
export function satirlarOku(a: Adisyon | null | undefined): AdisyonSatiri[] {
  return a ? (listeOku(a.satirlar) as AdisyonSatiri[]) : [];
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
  if (!s) return '';
  return metinOku(s.ad) || metinOku(s.urun_ad) || '';
}

/** A line's product name first (the bills-tab card, the reason sheet). */
export function satirUrunAdi(s: AdisyonSatiri | null | undefined): string {
  if (!s) return '';
  return metinOku(s.urun_ad) || metinOku(s.ad) || '';
}

export function satirAdedi(s: AdisyonSatiri | null | undefined): number {
  return s ? adet(s.adet) : 0;
}

export function satirToplami(s: AdisyonSatiri | null | undefined): number {
  return s ? tutar(s.toplam) : 0;
}

export function satirSecenekleri(s: AdisyonSatiri | null | undefined): SatirSecenegi[] {
  return s ? (listeOku(s.secenekler) as SatirSecenegi[]) : [];
}

/** Sent to the kitchen: `mutfaga_at` is set (a "yeni" line may be either). */
export function mutfagaGittiMi(s: AdisyonSatiri | null | undefined): boolean {
  return !!s && typeof s.mutfaga_at === 'string' && s.mutfaga_at !== '';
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
