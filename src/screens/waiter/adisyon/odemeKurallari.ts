/* The payment sheet's rules: reading typed amounts (comma decimal point, every point a
   thousands mark), the remaining balance, the banknote chips, the change, the payment record,
   the three refusals, and what a bill read again says of a payment whose answer was lost. */
import { ApiHatasi } from '../../../services/apiHatasi';
import { odemeKalani, toplamlarOku, type Adisyon } from '../../../services/adisyon';
import { cevapKaydi, idliListeOku, metinOku } from '../../../services/okuyucu';

export type OdemeTipi = 'nakit' | 'kredi_karti' | 'yemek_karti' | 'havale';

export const ODEME_TIPLERI: { kod: OdemeTipi; etiket: string }[] = [
  { kod: 'nakit', etiket: 'Nakit' },
  { kod: 'kredi_karti', etiket: 'Kredi kartı' },
  { kod: 'yemek_karti', etiket: 'Yemek kartı' },
  { kod: 'havale', etiket: 'Havale / EFT' },
];

export type Odeme = { tip: OdemeTipi; tutar: number; alinan?: number; banka_hesabi_id?: number };

export type BankaHesabi = { id: number; ad: string; banka?: string; iban_kuyruk?: string };

export type OdemeSonucu = { kapandi: boolean; paraUstu: number; tutar: number; tip: OdemeTipi; cevap: unknown };

/** Below this difference an amount counts as the whole balance. */
export const ESIK = 0.005;
export const BANKNOT_ADIMLARI = [10, 20, 50, 100, 200, 500, 1000] as const;
export const CIP_SAYISI = 5;

export function yuvarla(n: number): number {
  return Math.round(n * 100) / 100;
}

/** A typed amount: points dropped, the first comma the decimal point, the leading number read. */
export function sayi(metin: string | null | undefined): number {
  const temiz = String(metin ?? '')
    .replace(/\./g, '')
    .replace(',', '.');
  const m = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/.exec(temiz);
  if (!m) return 0;
  const n = parseFloat(m[0]);
  return Number.isFinite(n) ? n : 0;
}

/** An amount written into a field: two decimals, a comma, no grouping. */
export function sayiMetni(n: number): string {
  return yuvarla(n).toFixed(2).replace('.', ',');
}

/** The remaining balance the sheet starts from: `toplamlar.kalan`, else `kalan`, else 0. */
export const kalanOku = odemeKalani;

export type OdemeHesabi = {
  kalan: number;
  tutar: number;
  verilen: number;
  kapatir: boolean;
  fazla: boolean;
  paraUstu: number;
};

export function odemeHesabi(kalan: number, tutarMetni: string, verilenMetni: string, tip: OdemeTipi): OdemeHesabi {
  const tutar = sayi(tutarMetni);
  const verilen = sayi(verilenMetni);
  return {
    kalan,
    tutar,
    verilen,
    kapatir: tutar > 0 && Math.abs(tutar - kalan) < ESIK,
    fazla: tutar > kalan + ESIK,
    paraUstu: tip === 'nakit' && verilen > tutar ? verilen - tutar : 0,
  };
}

export function banknotCipleri(tutar: number): number[] {
  if (!(tutar > 0)) return [];
  const adaylar = [tutar, ...BANKNOT_ADIMLARI.map((b) => Math.ceil(tutar / b) * b)].map(yuvarla);
  const sonuc: number[] = [];
  for (const a of adaylar) {
    if (a < tutar || sonuc.includes(a)) continue;
    sonuc.push(a);
  }
  return sonuc.slice(0, CIP_SAYISI);
}

export function odemeKur(tip: OdemeTipi, h: OdemeHesabi, hesapId: number | null): Odeme {
  const o: Odeme = { tip, tutar: yuvarla(h.tutar) };
  if (tip === 'nakit' && h.verilen > 0) o.alinan = yuvarla(h.verilen);
  if (tip === 'havale' && hesapId != null) o.banka_hesabi_id = hesapId;
  return o;
}

/** The refusal shown before sending, or null when the payment may go. */
export function odemeEngeli(
  tip: OdemeTipi,
  h: OdemeHesabi,
  hesaplar: BankaHesabi[] | null,
  hesapId: number | null,
  ftl: (n: number) => string,
): string | null {
  if (!(h.tutar > 0)) return 'Tutar girin.';
  if (h.fazla) return `Tutar kalanı aşamaz. Kalan: ${ftl(h.kalan)}`;
  if (tip === 'havale' && hesapId == null && hesaplar && hesaplar.length > 0)
    return 'Havale/EFT için paranın geçtiği hesabı seçin.';
  return null;
}

/** The bank accounts of their answer: records with an id; a list of another kind is unreadable. */
export function bankaHesaplariOku(cevap: unknown): BankaHesabi[] {
  return idliListeOku(cevapKaydi(cevap).hesaplar, (k, id) => ({
    id,
    ad: metinOku(k.ad) ?? '',
    banka: metinOku(k.banka) ?? undefined,
    iban_kuyruk: metinOku(k.iban_kuyruk) ?? undefined,
  }));
}

export function hesapAltMetni(h: BankaHesabi): string | null {
  const parcalar: string[] = [];
  if (h.banka) parcalar.push(h.banka);
  if (h.iban_kuyruk) parcalar.push(`···${h.iban_kuyruk}`);
  return parcalar.length ? parcalar.join(' · ') : null;
}

/** The bill's paid total: `toplamlar.odenen`, else `odenen`, else 0. */
export function odenenOku(a: Adisyon | null | undefined): number {
  return toplamlarOku(a).odenen;
}

/** A payment call that got no answer at all (time-out, connection lost): the server may have
    carried it out. A refusal comes with its status. */
export function cevapsizMi(e: unknown): boolean {
  return e instanceof ApiHatasi && e.kod === 0;
}

/** Whether the bill, read again after a payment whose answer was lost, carries that payment:
    its paid total grew by the amount sent since `oncekiOdenen`, or it is closed. */
export function odemeIslendiMi(oncekiOdenen: number, okunan: Adisyon | null, tutar: number): boolean {
  if (!okunan) return false;
  if (typeof okunan.durum === 'string' && okunan.durum !== 'acik') return true;
  return odenenOku(okunan) - oncekiOdenen > tutar - ESIK;
}
