/* What the account and privacy screens derive from the session: initials, the role label, the
   branch count, the location status texts and the deletion confirmation. */
import { trBuyuk } from '../../components/harfler';

/** Initials of a full name: no name "?", an empty name nothing. */
export function hesapBasHarf(ad: string | null | undefined): string {
  if (ad === null || ad === undefined) return '?';
  return ad
    .split(' ')
    .filter(Boolean)
    .slice(0, 2)
    .map((k) => trBuyuk(Array.from(k)[0] ?? ''))
    .join('');
}

const ROL_ETIKETLERI: Record<string, string> = {
  garson: 'Garson',
  kasiyer: 'Kasiyer',
  mudur: 'Müdür',
  firma: 'İşletme sahibi',
  kurye: 'Kurye',
};

export function hesapRolEtiketi(rol: string | null | undefined): string {
  if (!rol) return '';
  return ROL_ETIKETLERI[rol] ?? rol;
}

export type TakipSonucu = 'yok' | 'on' | 'arka';

export const KONUM_METNI = {
  okunuyor: '…',
  arka: 'Arka planda açık',
  on: 'Uygulama açıkken ›',
  kapali: 'Kapalı ›',
} as const;

export function izinDurumuMetni(on: boolean, arka: boolean): string {
  if (!on) return KONUM_METNI.kapali;
  return arka ? KONUM_METNI.arka : KONUM_METNI.on;
}

export function takipSonucuMetni(sonuc: string): string {
  if (sonuc === 'arka') return KONUM_METNI.arka;
  if (sonuc === 'on') return KONUM_METNI.on;
  return KONUM_METNI.kapali;
}

export const SILME_ONAY_KELIMESI = 'SİL';
export const SEBEP_AZAMI = 1000;
export const VARSAYILAN_AZAMI_GUN = 30;

/** "sil", "Sil" and "SİL" confirm; "SIL" with a dotless capital does not. */
export function silmeOnaylandiMi(metin: string): boolean {
  return trBuyuk(metin.trim()) === SILME_ONAY_KELIMESI;
}

/** The reason sent with a deletion request: nothing for blanks. */
export function silmeSebebi(metin: string): string | undefined {
  const s = metin.trim();
  return s ? s : undefined;
}
