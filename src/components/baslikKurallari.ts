/* What the shared header shows: initials, the role chip, the branch line, the clock text and the
   connection state. Plain functions so the header only draws. */
import { notrBuyuk, trBuyuk, trKucuk } from './harfler';

export const SAAT_TIK_MS = 30000;

/** The first letters of the first two words, upper-cased by Turkish rules ("ismail şahin" → "İŞ"). */
export function basHarf(ad: string): string {
  const kelimeler = ad.trim().split(/\s+/).filter(Boolean).slice(0, 2);
  return kelimeler.map((k) => trBuyuk(Array.from(k)[0] ?? '')).join('');
}

const ROL_CIPLERI: Record<string, string> = {
  garson: 'GARSON',
  kasiyer: 'KASİYER',
  mudur: 'MÜDÜR',
  firma: 'İŞLETME',
  kurye: 'KURYE',
};

export function rolCipi(rol: string): string {
  return ROL_CIPLERI[rol] ?? notrBuyuk(rol);
}

/** The small branch line: missing reads "Şube"; an empty name stays empty. */
export function subeSatiri(sube: string | null | undefined): string {
  return notrBuyuk(sube ?? 'Şube');
}

/** 09:05: two-digit hour and minute, as tr-TR writes the time. */
export function saatMetni(an: Date): string {
  const iki = (n: number) => String(n).padStart(2, '0');
  return `${iki(an.getHours())}:${iki(an.getMinutes())}`;
}

export type BaglantiTuru = 'kasa' | 'cevrimici' | 'yok';

export function baglantiTuru(kip: 'bulut' | 'yerel', cevrimici: boolean): BaglantiTuru {
  if (kip === 'yerel') return 'kasa';
  return cevrimici ? 'cevrimici' : 'yok';
}

export const BAGLANTI_METNI: Record<BaglantiTuru, string> = {
  kasa: 'KASAYA BAĞLI',
  cevrimici: 'ÇEVRİMİÇİ',
  yok: 'BAĞLANTI YOK',
};

export function baglantiEtiketi(tur: BaglantiTuru): string {
  return `Bağlantı: ${trKucuk(BAGLANTI_METNI[tur])}`;
}
