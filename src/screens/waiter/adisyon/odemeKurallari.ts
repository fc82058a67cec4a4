/* The payment sheet's rules: reading typed amounts (comma decimal point, a point a thousands
   mark unless it plainly marks the cents), the remaining balance, the banknote chips, the change, the payment record,
   the three refusals, whether the server closed the bill, and what a bill read again says of a
   payment whose answer was lost. */
import { ApiHatasi } from '../../../services/apiHatasi';
import { odemeKalani, toplamlarOku, type Adisyon } from '../../../services/adisyon';
import { cevapKaydi, idliListeOku, kayitMi, listeOku, metinOku, tutarOku } from '../../../services/okuyucu';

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

/** Without a comma, a last point followed by one or two digits and nothing more: many Android
    keypads give "." as their decimal key, and "12.50" is meant as twelve and a half. */
const NOKTALI_ONDALIK = /^([^,]*)\.(\d{1,2})$/;

/** A typed amount: points dropped, the first comma the decimal point, the leading number read;
    a text like "12.50" keeps its last point as the decimal point. */
export function sayi(metin: string | null | undefined): number {
  const ham = String(metin ?? '').trim();
  const ondalik = NOKTALI_ONDALIK.exec(ham);
  const temiz = ondalik
    ? `${ondalik[1]!.replace(/\./g, '')}.${ondalik[2]}`
    : ham.replace(/\./g, '').replace(',', '.');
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

/** The bill as the server held it right before a payment went out: what it had been paid, and
    the payments it lists (null when it lists none, or one without an id). */
export type OdemeTabani = { odenen: number; odemeler: string[] | null };

type OdemeKaydi = { id: string; tutar: number | null; tip: string | null };

function odemeKayitlari(a: Adisyon | null | undefined): OdemeKaydi[] | null {
  const kayit: unknown = a;
  if (!kayitMi(kayit) || !Array.isArray(kayit.odemeler)) return null;
  const kayitlar: OdemeKaydi[] = [];
  for (const o of listeOku(kayit.odemeler)) {
    const id = metinOku(o.id);
    if (id === null) return null;
    kayitlar.push({ id, tutar: tutarOku(o.tutar), tip: metinOku(o.tip) });
  }
  return kayitlar;
}

export function odemeTabani(a: Adisyon | null | undefined): OdemeTabani {
  return { odenen: odenenOku(a), odemeler: odemeKayitlari(a)?.map((o) => o.id) ?? null };
}

/** Whether the bill, read again after a payment whose answer was lost, carries that payment.
    Where both reads list the payments, only a payment of that amount and type that was not
    there before counts; otherwise the paid total must have grown by the amount. A bill closed
    meanwhile by someone else's payment is not ours. */
export function odemeIslendiMi(taban: OdemeTabani, okunan: Adisyon | null, odeme: Odeme): boolean {
  if (!okunan) return false;
  const simdiki = odemeKayitlari(okunan);
  if (taban.odemeler && simdiki) {
    const onceden = new Set(taban.odemeler);
    return simdiki.some(
      (o) =>
        !onceden.has(o.id) && o.tutar !== null && Math.abs(o.tutar - odeme.tutar) < ESIK && (o.tip === null || o.tip === odeme.tip),
    );
  }
  return odenenOku(okunan) - taban.odenen > odeme.tutar - ESIK;
}

/** Whether the server closed the bill with the payment: its answer's `kapandi`, else the state
    of the bill it sent back; only an answer that says neither leaves it to what the sheet sent. */
export function kapandiMi(cevap: unknown, gonderilen: boolean): boolean {
  if (!kayitMi(cevap)) return gonderilen;
  if (typeof cevap.kapandi === 'boolean') return cevap.kapandi;
  const a = kayitMi(cevap.adisyon) ? cevap.adisyon : cevap;
  return typeof a.durum === 'string' ? a.durum !== 'acik' : gonderilen;
}
