/* The service screen's rules: reading the server's answer, which action a selection calls for,
   trimming the selection, the serve-before-take refusal, the wait colours and the card texts. */
import { saatYaz } from '../../../services/adisyon';
import { ApiHatasi } from '../../../services/api';
import { cevapKaydi, idliListeOku, metinOku, sayiOku, type Kayit } from '../../../services/okuyucu';

export type ServisSatiri = {
  id: number;
  masa_ad?: string | null;
  tip?: string | null;
  gunluk_no?: number | null;
  siparis_no?: number | string | null;
  odendi?: boolean;
  /** Minutes waited; null when the server sent a value that is not a number (shown "—"). */
  bekleme_dk?: number | null;
  adet?: number | string;
  urun_ad?: string | null;
  varyant_ad?: string | null;
  not?: string | null;
  garson_ad?: string | null;
  alindi_at?: string | null;
  alan_ad?: string | null;
};

export type VerilenSatir = {
  id: number;
  masa_ad?: string | null;
  tip?: string | null;
  gunluk_no?: number | null;
  servis_at?: string | null;
  adet?: number | string;
  urun_ad?: string | null;
  alan_ad?: string | null;
};

export type ServisDurumu = { satirlar: ServisSatiri[]; son_verilenler: VerilenSatir[] };
export type ServisAsamasi = 'aldim' | 'verdim';

const metin = (d: unknown) => metinOku(d) ?? undefined;
const sayi = (d: unknown) => sayiOku(d) ?? undefined;

/** Minutes as the cards show them: missing or null count as 0, a value that is not a number is
    unknown (null), never a believable 0. */
export function dakikaOku(d: unknown): number | null {
  return d === undefined || d === null ? 0 : sayiOku(d);
}

/** "12 dk", or "—" for minutes that could not be read. */
export const dakikaMetni = (dk: number | null | undefined): string => (dk === null ? '—' : `${dk ?? 0} dk`);

/** What a ready line and a served one have in common. */
function ortakAlanlar(k: Kayit, id: number) {
  return { id, masa_ad: metin(k.masa_ad), tip: metin(k.tip), gunluk_no: sayi(k.gunluk_no), adet: sayi(k.adet), urun_ad: metin(k.urun_ad), alan_ad: metin(k.alan_ad) };
}

function servisSatiriOku(k: Kayit, id: number): ServisSatiri {
  return {
    ...ortakAlanlar(k, id),
    siparis_no: metin(k.siparis_no),
    odendi: k.odendi === true,
    bekleme_dk: dakikaOku(k.bekleme_dk),
    varyant_ad: metin(k.varyant_ad),
    not: metin(k.not),
    garson_ad: metin(k.garson_ad),
    alindi_at: metin(k.alindi_at),
  };
}

function verilenSatirOku(k: Kayit, id: number): VerilenSatir {
  return { ...ortakAlanlar(k, id), servis_at: metin(k.servis_at) };
}

/** The answer's lines, and its recently served lines or `null` when it sent none. A list field
    of another kind makes the answer unreadable (thrown), never an empty list. */
export function servisCevabiOku(cevap: unknown): { satirlar: ServisSatiri[]; son_verilenler: VerilenSatir[] | null } {
  const c = cevapKaydi(cevap);
  const verilenler = c.son_verilenler;
  return {
    satirlar: idliListeOku(c.satirlar, servisSatiriOku),
    son_verilenler: verilenler === undefined || verilenler === null ? null : idliListeOku(verilenler, verilenSatirOku),
  };
}

/** After a take or serve a missing footer keeps the held one; after an undo it empties. */
export function servisBirlestir(onceki: ServisDurumu | null, cevap: unknown, islem: ServisAsamasi | 'geri'): ServisDurumu {
  const c = servisCevabiOku(cevap);
  const eskiFooter = onceki?.son_verilenler ?? [];
  return { satirlar: c.satirlar, son_verilenler: c.son_verilenler ?? (islem === 'geri' ? [] : eskiFooter) };
}

/** A full load's answer: a missing footer reads as none. */
export function servisYukle(cevap: unknown): ServisDurumu {
  const c = servisCevabiOku(cevap);
  return { satirlar: c.satirlar, son_verilenler: c.son_verilenler ?? [] };
}

export const alinmisMi = (s: ServisSatiri) => typeof s.alindi_at === 'string' && s.alindi_at !== '';

/** The selected lines not yet taken. */
export function alinmamisSayisi(satirlar: readonly ServisSatiri[], secim: readonly number[]): number {
  const secili = new Set(secim);
  let n = 0;
  for (const s of satirlar) if (secili.has(s.id) && !alinmisMi(s)) n += 1;
  return n;
}

/** Take while any selected line is untaken, else serve. */
export function servisIslemi(satirlar: readonly ServisSatiri[], secim: readonly number[]): ServisAsamasi {
  return alinmamisSayisi(satirlar, secim) > 0 ? 'aldim' : 'verdim';
}

/** The selection with only the ids the answer still lists, in the selection's order. */
export function secimiKirp(secim: readonly number[], satirlar: readonly { id: number }[]): number[] {
  const var_ = new Set(satirlar.map((s) => s.id));
  const kirpik = secim.filter((id) => var_.has(id));
  return kirpik.length === secim.length ? (secim as number[]) : kirpik;
}

export function secimCevir(secim: readonly number[], id: number): number[] {
  return secim.includes(id) ? secim.filter((x) => x !== id) : [...secim, id];
}

// Without the u flag the dotless ı matches only itself, while a, l, d and m match in any case.
const ALDIM = /ald\u0131m/i;

/** The server's word that a line was served before it was taken: 422 with "aldım" in it. */
export function alinmadanVerildi(e: unknown): boolean {
  return e instanceof ApiHatasi && e.kod === 422 && ALDIM.test(e.message);
}

export const TIP_ETIKETI: Record<string, string> = { gel_al: 'Gel-Al', paket: 'Paket', kurye: 'Kurye', masa: 'Masa' };

export function tipEtiketi(tip: unknown): string {
  return typeof tip === 'string' && Object.prototype.hasOwnProperty.call(TIP_ETIKETI, tip) ? TIP_ETIKETI[tip]! : 'Sipariş';
}

export type BeklemeRengi = 'hata' | 'bekleyen' | 'aksan';

export const SERVIS_GEC_DK = 20;
export const SERVIS_UYARI_DK = 10;

export function beklemeRengi(dk: number | null | undefined): BeklemeRengi {
  const d = dk ?? 0;
  if (d >= SERVIS_GEC_DK) return 'hata';
  if (d >= SERVIS_UYARI_DK) return 'bekleyen';
  return 'aksan';
}

function gunlukNo(n: unknown): number | null {
  return typeof n === 'number' && n !== 0 ? n : null;
}

/** The card's top line: the table (no prefix) or the kind, then the day's and order number. */
export function kartBasligi(s: ServisSatiri): string {
  let metin = s.masa_ad || tipEtiketi(s.tip);
  const no = gunlukNo(s.gunluk_no);
  if (no !== null) {
    metin += `  #${no}`;
    if (s.siparis_no !== null && s.siparis_no !== undefined && s.siparis_no !== '') metin += ` · S${s.siparis_no}`;
  }
  return metin;
}

const adetYaz = (adet: unknown) => String(Math.round(sayiOku(adet) ?? 0));

export function urunSatiri(s: ServisSatiri): string {
  return `${adetYaz(s.adet)}× ${s.urun_ad ?? ''}${s.varyant_ad ? ` · ${s.varyant_ad}` : ''}`;
}

export function alindiMetni(s: ServisSatiri): string {
  return `${s.alan_ad ? `${s.alan_ad} aldı` : 'Alındı'} — masaya bekliyor`;
}

export function verilenBasligi(v: VerilenSatir): string {
  let metin = v.masa_ad ? `Masa ${v.masa_ad}` : tipEtiketi(v.tip);
  const no = gunlukNo(v.gunluk_no);
  if (no !== null) metin += `  #${no}`;
  const saat = saatYaz(v.servis_at);
  if (saat) metin += `  ·  ${saat}`;
  return metin;
}

export function verilenUrunSatiri(v: VerilenSatir): string {
  return `${adetYaz(v.adet)}× ${v.urun_ad ?? ''}${v.alan_ad ? `  ·  ${v.alan_ad}` : ''}`;
}

/** The bar's text: the count, and while taking, how many of them are not taken yet. */
export function cubukMetni(satirlar: readonly ServisSatiri[], secim: readonly number[]): string {
  const alinmamis = alinmamisSayisi(satirlar, secim);
  let metin = `${secim.length} ürün seçili`;
  if (alinmamis > 0 && alinmamis < secim.length) metin += ` · ${alinmamis} tanesi henüz alınmadı`;
  return metin;
}
