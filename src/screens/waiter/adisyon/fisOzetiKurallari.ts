/* The kitchen send's summary: what the bill screen keeps of the server's answer, the place line
   and the printer band. */
import { cevapKaydi, kayitOku, listeOku, metinOku, sayiOku, type Kayit } from '../../../services/okuyucu';

/**
 * The fields are optional because the server may leave them out; the readers below turn an
 * unreadable value into undefined, except that a line's quantity becomes 0.
 */
export type FisSatiri = { id?: number; adet?: number | string; ad?: string };
export type MutfakFisi = { grup?: string; grup_etiket?: string; siparis_no?: number | string | null; satirlar?: FisSatiri[] };
export type Yazdirma = { basilan?: number; bekleyen?: number; is_adet?: number };

export type FisOzetiDegeri = {
  adet: number;
  fisler: MutfakFisi[];
  yazdirma: Yazdirma | null;
  siparisNo: number | string | null;
};

/**
 * These two turn the readers' null into undefined, which is what the optional fields accept.
 */
const metin = (d: unknown) => metinOku(d) ?? undefined;
const sayi = (d: unknown) => sayiOku(d) ?? undefined;

/**
 * An explicit null order number stays null; otherwise a number is tried first and text second.
 * Missing lines stay undefined, so a ticket without a list differs from one with an empty list.
 */
function fisOku(f: Kayit): MutfakFisi {
  const no = f.siparis_no;
  return {
    grup: metin(f.grup),
    grup_etiket: metin(f.grup_etiket),
    siparis_no: no === null ? null : (sayiOku(no) ?? metin(no)),
    satirlar: f.satirlar == null ? undefined : listeOku(f.satirlar).map((s) => ({ id: sayi(s.id), adet: sayi(s.adet) ?? 0, ad: metin(s.ad) })),
  };
}

/** The summary of the send's answer, or null when it sent nothing. Read as the answer arrives:
    tickets or lines sent as anything but lists make the answer unreadable. */
export function ozetKur(cevap: unknown): FisOzetiDegeri | null {
  const c = cevapKaydi(cevap);
  const adet = sayiOku(c.gonderilen) ?? 0;
  // Comes before the tickets are read, so an answer that sent nothing gives null whatever its
  // tickets look like. The negated comparison also stops NaN.
  if (!(adet > 0)) return null;
  const fisler = listeOku(c.fisler).map(fisOku);
  const y = kayitOku(c.yazdirma);
  const yazdirma = y ? { basilan: sayi(y.basilan), bekleyen: sayi(y.bekleyen), is_adet: sayi(y.is_adet) } : null;
  // Only the first ticket supplies the order number: 41 and 42 give 41, and no tickets give null.
  return { adet, fisler, yazdirma, siparisNo: fisler[0]?.siparis_no ?? null };
}

/**
 * Without a table name there is no line at all, even if the order number is known.
 */
export function yerSatiri(masaAd: string | null | undefined, siparisNo: number | string | null): string | null {
  if (masaAd == null) return null;
  const kirpik = masaAd.trim();
  // Only an all-digit name gets the prefix and the trimming: ' 12 ' becomes "Masa 12", while any
  // other name is shown untrimmed.
  const yer = /^\d+$/.test(kirpik) ? `Masa ${kirpik}` : masaAd;
  return siparisNo != null && siparisNo !== '' ? `${yer} · Sipariş ${siparisNo}` : yer;
}

export type BantTonu = 'gri' | 'yesil' | 'amber';

export function yaziciBandi(yazdirma: Yazdirma | null | undefined): { metin: string; ton: BantTonu } {
  const y = yazdirma ?? {};
  const basilan = y.basilan ?? 0;
  const bekleyen = y.bekleyen ?? 0;
  const isAdet = y.is_adet ?? 0;
  let metin: string;
  if (!isAdet) metin = 'Yazıcı tanımlı değil — sipariş mutfak ekranında görünüyor.';
  else if (basilan > 0 && bekleyen === 0) metin = `${basilan} fiş yazıcıdan çıktı.`;
  else if (bekleyen > 0 && basilan > 0) metin = `${basilan} fiş çıktı, ${bekleyen} fiş kuyrukta bekliyor.`;
  else metin = `${bekleyen} fiş kuyrukta — yazıcı bağlanınca basılacak.`;
  // Tests the job count first, as the text does, so both agree. With 3 jobs, 1 printed and 2
  // waiting, the band is green although tickets still wait.
  const ton: BantTonu = !isAdet ? 'gri' : basilan > 0 ? 'yesil' : 'amber';
  return { metin, ton };
}
