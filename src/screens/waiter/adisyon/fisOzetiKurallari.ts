/* The kitchen send's summary: what the bill screen keeps of the server's answer, the place line
   and the printer band. */

export type FisSatiri = { id?: number; adet?: number | string; ad?: string };
export type MutfakFisi = { grup?: string; grup_etiket?: string; siparis_no?: number | string | null; satirlar?: FisSatiri[] };
export type Yazdirma = { basilan?: number; bekleyen?: number; is_adet?: number };
export type MutfakGonderimi = { gonderilen?: number; fisler?: MutfakFisi[]; yazdirma?: Yazdirma | null };

export type FisOzetiDegeri = {
  adet: number;
  fisler: MutfakFisi[];
  yazdirma: Yazdirma | null;
  siparisNo: number | string | null;
};

export function ozetKur(cevap: MutfakGonderimi | null | undefined): FisOzetiDegeri | null {
  const adet = cevap?.gonderilen ?? 0;
  if (!(adet > 0)) return null;
  const fisler = cevap?.fisler ?? [];
  return { adet, fisler, yazdirma: cevap?.yazdirma ?? null, siparisNo: fisler[0]?.siparis_no ?? null };
}

export function yerSatiri(masaAd: string | null | undefined, siparisNo: number | string | null): string | null {
  if (masaAd == null) return null;
  const kirpik = masaAd.trim();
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
  const ton: BantTonu = !isAdet ? 'gri' : basilan > 0 ? 'yesil' : 'amber';
  return { metin, ton };
}
