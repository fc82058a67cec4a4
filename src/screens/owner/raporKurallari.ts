/* The rules of the owner's screens: reading the server's numbers, the change badge, percentages,
   the chart windows and bar floors, the orders of rows. Plain functions, so the screens only draw. */
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { tr } from 'date-fns/locale/tr';

import { basHarf as harfler } from '../../components/baslikKurallari';
import { selamMetni } from '../../components/selam';
import { ftl } from '../../components/tutar';
import { sayiOku } from '../../services/okuyucu';

/** `sayiOku`, with 0 for what is not a number. */
export const sayi = (deger: unknown): number => sayiOku(deger) ?? 0;

/** What the readers keep for a measure or an amount that came but could not be read. */
export const okunamadi = (deger: unknown): boolean => typeof deger === 'number' && Number.isNaN(deger);

/** A read figure as a number for sums: 0 when missing, NaN kept for one that could not be
    read, so that a sum over it is unknown rather than understated. */
export const rakam = (deger: unknown): number => (okunamadi(deger) ? NaN : sayi(deger));

/** The unknown figure, where a 0 would pass for a real one. */
export const BILINMIYOR = '—';

/** An amount of a report: `ftl`, 0 when missing, "—" when it could not be read. */
export const tl = (deger: unknown): string => (okunamadi(deger) ? BILINMIYOR : ftl(deger ?? 0));

/** A percentage: "%" and the number in tr-TR digits, "—" when it could not be read. */
export const yuzdeMetni = (deger: unknown, ondalik = 1): string => (okunamadi(deger) ? BILINMIYOR : `%${trSayi(deger, ondalik)}`);

/** Minutes: "14,4 dk"; "—" where none was measured or what came could not be read. */
export const dakika = (dk: unknown): string => (mevcut(dk) && !okunamadi(dk) ? `${trSayi(dk)} dk` : BILINMIYOR);

/** Present: neither null nor missing (a 0 is present). */
export const mevcut = (deger: unknown): boolean => deger !== null && deger !== undefined;

/** A number in tr-TR digits: "." between thousands, "," before at most `ondalik` decimals,
    without trailing zero decimals (12,3; 1.200,5; 7). Every count, quantity, minute and share
    the owner reads goes through it; money goes through `ftl`. */
export function trSayi(deger: unknown, ondalik = 1): string {
  if (okunamadi(deger)) return BILINMIYOR;
  const n = sayi(deger);
  const yuvarlak = Math.round(Math.abs(n) * 10 ** ondalik) / 10 ** ondalik;
  const [tam = '0', kesir = ''] = yuvarlak.toFixed(ondalik).split('.');
  const kesirMetni = kesir.replace(/0+$/, '');
  const isaret = n < 0 && yuvarlak !== 0 ? '-' : '';
  return `${isaret}${tam.replace(/\B(?=(\d{3})+(?!\d))/g, '.')}${kesirMetni ? `,${kesirMetni}` : ''}`;
}

/** Decimals of a quantity (portions and ingredients may be fractional: 0,125 kg). */
export const MIKTAR_ONDALIK = 3;

export type DeltaSonucu = { iyi: boolean; metin: string };

/** The change badge: nothing without a usable previous value; the change is over its absolute
    value; `ters` where a fall is good (expenses). No change counts as good either way. */
export function deltaHesapla(simdi: unknown, onceki: unknown, ters = false): DeltaSonucu | null {
  const o = sayiOku(onceki);
  if (o === null || o === 0) return null;
  // A missing current value is no change to show; null reads as 0, as JSON null is "nothing sold".
  const s = simdi === null ? 0 : sayiOku(simdi);
  if (s === null) return null;
  const degisim = ((s - o) / Math.abs(o)) * 100;
  if (!Number.isFinite(degisim)) return null;
  const iyi = ters ? degisim <= 0 : degisim >= 0;
  return { iyi, metin: `${degisim >= 0 ? '▲' : '▼'} %${trSayi(Math.abs(degisim), 1)}` };
}

/** A share bar's fill held between 0 and 1. */
export const payKisitla = (pay: number): number => (Number.isFinite(pay) ? Math.min(Math.max(pay, 0), 1) : 0);

// ---- dashboard ----

export const SAATLIK_PENCERE = 8;

export type SaatlikCiro = { saat?: unknown; etiket?: unknown; tutar?: unknown; adet?: unknown };

/** The hours the hourly chart shows: the span of the hours with revenue, grown to 8 hours
    (to the right first, then to the left, one hour each in turn) while the list allows. */
export function saatlikPencere<T extends SaatlikCiro>(saatlik: readonly T[] | null | undefined): T[] {
  const liste = saatlik ?? [];
  const isaretli = liste.map((h, i) => (sayi(h.tutar) > 0 ? i : -1)).filter((i) => i >= 0);
  if (!isaretli.length) return [];
  let bas = isaretli[0]!;
  let son = isaretli[isaretli.length - 1]!;
  const genislik = () => son - bas + 1;
  while (genislik() < SAATLIK_PENCERE && (bas > 0 || son < liste.length - 1)) {
    if (son < liste.length - 1) son += 1;
    if (genislik() < SAATLIK_PENCERE && bas > 0) bas -= 1;
  }
  return liste.slice(bas, son + 1);
}

/** The busiest hour of the window; the earliest among equals. */
export function zirve<T extends SaatlikCiro>(pencere: readonly T[]): T | null {
  let en: T | null = null;
  for (const h of pencere) if (!en || sayi(h.tutar) > sayi(en.tutar)) en = h;
  return en;
}

/** A bar's height in per cent of the bar area: its share of the scale, at least a floor. */
export function cubukYuzdesi(tutar: unknown, olcek: number, tabanVar: number, tabanYok: number): number {
  const t = sayi(tutar);
  return Math.max((t / Math.max(olcek, 1)) * 100, t > 0 ? tabanVar : tabanYok);
}

export const enBuyuk = (degerler: readonly unknown[]): number => Math.max(1, ...degerler.map(sayi));

export const selamlama = selamMetni;

/** The average bill; NaN (unknown) when the revenue could not be read. */
export function ortalamaHesap(ciro: unknown, kapanan: unknown): number {
  const adet = sayi(kapanan);
  if (okunamadi(ciro)) return NaN;
  return adet > 0 ? sayi(ciro) / adet : 0;
}

export type RaporGirdisi = { ikon: string; ad: string; aciklama: string; rota: string; cokluSubeGerekli?: boolean };

export const RAPOR_MENUSU: readonly RaporGirdisi[] = [
  { ikon: '📈', ad: 'Satış', aciklama: 'Günlük, haftalık, aylık satış analizi', rota: 'BossSatis' },
  { ikon: '⚖️', ad: 'Kâr / Zarar', aciklama: 'Gelir–gider dengesi ve net kâr', rota: 'BossKarZarar' },
  { ikon: '💵', ad: 'Nakit Akışı', aciklama: 'Nakit giriş–çıkış ve bakiye durumu', rota: 'BossNakit' },
  { ikon: '🧾', ad: 'Gider Analizi', aciklama: 'Gider kalemlerinin dağılımı', rota: 'BossGider' },
  { ikon: '📦', ad: 'Alış Faturaları', aciklama: 'Tedarikçi alımları ve açık bakiye', rota: 'BossAlis' },
  { ikon: '⏳', ad: 'Ödenmeyenler', aciklama: 'Açık ve tahsil edilmemiş hesaplar', rota: 'BossOdenmeyenler' },
  { ikon: '🍽️', ad: 'Ürün Performansı', aciklama: 'En çok satan ürünler', rota: 'BossUrun' },
  { ikon: '🧑‍🍳', ad: 'Personel', aciklama: 'Kişi başı ciro ve masa sayısı', rota: 'BossPersonel' },
  { ikon: '⏱️', ad: 'Mutfak Süreleri', aciklama: 'Hazırlık hızı, en yavaş ürünler', rota: 'BossMutfak' },
  { ikon: '🏬', ad: 'Şube Karşılaştırma', aciklama: 'Şubelerin performans kıyası', rota: 'BossSube', cokluSubeGerekli: true },
];

export function raporMenusu(subeSayisi: number): RaporGirdisi[] {
  return RAPOR_MENUSU.filter((r) => !r.cokluSubeGerekli || subeSayisi > 1);
}

export type SiparisKaynagi = { tip?: unknown; etiket?: unknown; adet?: unknown; tutar?: unknown };

/** The sources with orders, each with its share of their total amount. */
export function kaynakSatirlari<T extends SiparisKaynagi>(tipler: readonly T[] | null | undefined) {
  const kalan = (tipler ?? []).filter((t) => sayi(t.adet) > 0);
  const toplam = kalan.reduce((t, k) => t + sayi(k.tutar), 0);
  return kalan.map((k) => ({ kaynak: k, pay: toplam > 0 ? payKisitla(sayi(k.tutar) / toplam) : 0 }));
}

// ---- identity ----

/** Initials of a full name; a missing name is "?". */
export const sahipBasHarf = (ad: string | null | undefined): string => harfler(ad ?? '?');

export function rolEtiketi(rol: string | null | undefined): string {
  if (!rol) return '';
  if (rol === 'mudur') return 'Müdür';
  if (rol === 'firma') return 'İşletme sahibi';
  return rol;
}

export const bildirimRozeti = (sayi_: number): string | null => (sayi_ > 0 ? (sayi_ > 9 ? '9+' : String(sayi_)) : null);

// ---- sales ----

/** More than 45 calendar days from the first to the last: one point per month. */
export function kirilimSec(bastan: string, sona: string): 'gun' | 'ay' {
  return differenceInCalendarDays(parseISO(sona), parseISO(bastan)) > 45 ? 'ay' : 'gun';
}

export const SATIS_GRAFIK_ETIKET_SINIRI = 8;

/** A series key's short chart label: the day as written, or the month's short name. */
export function kisaEtiket(anahtar: unknown): string {
  if (anahtar === null || anahtar === undefined || anahtar === '') return '';
  const metin = String(anahtar);
  const parcalar = metin.split('-');
  if (parcalar.length === 3) return parcalar[2]!;
  if (parcalar.length === 2) {
    const ay = Number(parcalar[1]);
    if (!Number.isInteger(ay) || ay < 1 || ay > 12) return metin;
    return format(new Date(2000, ay - 1, 1), 'MMM', { locale: tr });
  }
  return metin;
}

export const SATIS_RENKLERI = ['marka', 'bilgi', 'altin', 'aksan', 'bekleyen'] as const;
export const GIDER_RENKLERI = ['marka', 'bilgi', 'altin', 'aksan', 'bekleyen', 'metinSolgun'] as const;

export function paylar<T>(liste: readonly T[], tutar: (x: T) => unknown): number[] {
  const toplam = liste.reduce((t, x) => t + sayi(tutar(x)), 0);
  return liste.map((x) => (toplam > 0 ? sayi(tutar(x)) / toplam : 0));
}

// ---- products, branches, staff ----

export const URUN_GOSTERIM = 20;

/** By quantity sold, most first, equal ones in answer order; reversed for the least sold. */
export function urunSirala<T extends { adet?: unknown }>(urunler: readonly T[] | null | undefined, sekme: 'cok' | 'az'): T[] {
  const sirali = (urunler ?? []).map((u, i) => ({ u, i })).sort((x, y) => sayi(y.u.adet) - sayi(x.u.adet) || x.i - y.i);
  const liste = sirali.map((x) => x.u);
  return (sekme === 'az' ? liste.reverse() : liste).slice(0, URUN_GOSTERIM);
}

/** Highest first by a money field (non-numbers as 0); equal ones keep their order. */
export function azalanSirala<T>(liste: readonly T[] | null | undefined, alan: (x: T) => unknown): T[] {
  return (liste ?? []).map((x, i) => ({ x, i })).sort((a, b) => sayi(alan(b.x)) - sayi(alan(a.x)) || a.i - b.i).map((a) => a.x);
}

// ---- cash flow ----

/** The first present field among `alanlar`, else the default. */
export function alanOku(kayit: Record<string, unknown> | null | undefined, alanlar: readonly string[], varsayilan: unknown): unknown {
  for (const a of alanlar) if (kayit && mevcut(kayit[a])) return kayit[a];
  return varsayilan;
}

// ---- unpaid bills ----

/** 14:05 from an ISO time; empty for a missing or unreadable one. */
export function saat(iso: unknown): string {
  if (typeof iso !== 'string' || !iso) return '';
  const t = new Date(iso);
  if (Number.isNaN(t.getTime())) return '';
  return `${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;
}

/** The waiter as the server sends them: a record with `ad` (or `tam_ad`), or a plain text. */
export function garsonAdi(garson: unknown): string | null {
  if (typeof garson === 'string') return garson.trim() || null;
  if (typeof garson === 'number') return String(garson);
  if (garson && typeof garson === 'object') {
    const g = garson as { ad?: unknown; tam_ad?: unknown };
    const ad = typeof g.ad === 'string' ? g.ad : typeof g.tam_ad === 'string' ? g.tam_ad : '';
    return ad.trim() || null;
  }
  return null;
}

/** Open bills still to collect (or whose remainder is unknown), oldest first; those without a readable opening time last. */
export function odenmeyenler<T extends { kalan?: unknown; acildi_at?: unknown }>(adisyonlar: readonly T[] | null | undefined): T[] {
  const zaman = (a: T) => {
    const t = typeof a.acildi_at === 'string' ? Date.parse(a.acildi_at) : NaN;
    return Number.isNaN(t) ? Infinity : t;
  };
  // A bill whose remainder could not be read may still be owed: it stays, showing "—".
  return (adisyonlar ?? [])
    .filter((a) => sayi(a.kalan) > 0 || okunamadi(a.kalan))
    .map((a, i) => ({ a, i, t: zaman(a) }))
    .sort((x, y) => (x.t === y.t ? x.i - y.i : x.t < y.t ? -1 : 1))
    .map((x) => x.a);
}

// ---- alerts ----

/** An ingredient's use: "3,5 kg tüketildi · eşik 5 kg". */
export function tuketimMetni(k: { miktar?: unknown; birim?: unknown; kritik?: unknown }): string {
  const birim = typeof k.birim === 'string' && k.birim ? ` ${k.birim}` : '';
  const esik = !mevcut(k.kritik) ? '' : okunamadi(k.kritik) ? ` · eşik ${BILINMIYOR}` : ` · eşik ${trSayi(k.kritik, MIKTAR_ONDALIK)}${birim}`;
  const miktar = okunamadi(k.miktar) ? BILINMIYOR : `${trSayi(Math.abs(sayi(k.miktar)), MIKTAR_ONDALIK)}${birim}`;
  return `${miktar} tüketildi${esik}`;
}

/** Percent of a whole, when the whole is there and not zero. */
export function yuzde(parca: unknown, butun: unknown): number | null {
  const b = sayiOku(butun);
  if (b === null || b === 0) return null;
  if (okunamadi(parca)) return NaN;
  return (sayi(parca) / b) * 100;
}
