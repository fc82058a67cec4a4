/* The cleaning screen's rules: reading the answers, the wait colours of a tile. */
import { cevapKaydi, idliListeOku, metinOku } from '../../../services/okuyucu';
import { dakikaOku } from '../servis/servisKurallari';

export type TemizlenecekMasa = {
  id: number;
  ad?: string;
  alan_ad?: string | null;
  /** null: sent, but not a number (shown "—"). */
  bekleme_dk?: number | null;
};
export type TemizlikDurumu = { aktif: boolean; masalar: TemizlenecekMasa[] };

/** Loads every 45 s while the screen is mounted, focused or not. */
export const TEMIZLIK_YOKLAMA_MS = 45000;

export const TAKIP_KAPALI_METNI =
  'Bu şubede masa temizlik takibi kapalı — hesabı kapanan masa doğrudan boşa döner. İşletme panelinden açılabilir.';

/** The tables with an id; a list field of another kind makes the answer unreadable. */
function masalarOku(d: unknown): TemizlenecekMasa[] {
  return idliListeOku(d, (m, id) => ({ id, ad: metinOku(m.ad) ?? undefined, alan_ad: metinOku(m.alan_ad), bekleme_dk: dakikaOku(m.bekleme_dk) }));
}

/** A load's answer: tracking is on unless `aktif` is false; missing tables read as none. */
export function temizlikOku(cevap: unknown): TemizlikDurumu {
  const c = cevapKaydi(cevap);
  return { aktif: c.aktif !== false, masalar: masalarOku(c.masalar) };
}

/** A marking's answer: its tables replace the held ones; the held `aktif` stays. */
export function isaretlemeSonrasi(onceki: TemizlikDurumu | null, cevap: unknown): TemizlikDurumu {
  return { aktif: onceki?.aktif ?? true, masalar: masalarOku(cevapKaydi(cevap).masalar) };
}

export type TemizlikRengi = 'hata' | 'bekleyen' | 'altMarka';

export const TEMIZLIK_GEC_DK = 30;
export const TEMIZLIK_UYARI_DK = 15;

export function temizlikRengi(dk: number | null | undefined): TemizlikRengi {
  const d = dk ?? 0;
  if (d >= TEMIZLIK_GEC_DK) return 'hata';
  if (d >= TEMIZLIK_UYARI_DK) return 'bekleyen';
  return 'altMarka';
}
