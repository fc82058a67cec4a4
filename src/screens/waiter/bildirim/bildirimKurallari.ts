/* The new-order banner's and the in-app push card's rules: the summary line, the amount, the
   card's kind and where a tapped platform push leads. */
import { sayiOku, tutarOku } from '../../../services/okuyucu';

/** A banner or card stays up this long. */
export const BILDIRIM_SURESI_MS = 6000;
export const BANT_GIRIS_MS = 260;
export const BANT_CIKIS_MS = 200;
export const BANT_YUKSEKLIK = 160;
export const KART_CIKIS_MS = 220;
export const KART_YUKSEKLIK = 200;
export const KART_YAY_SURTUNMESI = 8;
export const OZET_KALEM_SINIRI = 3;

/** "2× Ayran, 1× Künefe …": the first three items, " …" when there are more; null for none. */
export function bildirimOzeti(kalemler: unknown): string | null {
  const liste = Array.isArray(kalemler) ? kalemler : [];
  if (!liste.length) return null;
  const parcalar = liste.slice(0, OZET_KALEM_SINIRI).map((k: unknown) => {
    const o = typeof k === 'object' && k !== null ? (k as { adet?: unknown; ad?: unknown }) : {};
    const ad = typeof o.ad === 'string' ? o.ad : '';
    return `${Math.round(sayiOku(o.adet) ?? 0)}× ${ad}`.trim();
  });
  return parcalar.join(', ') + (liste.length > OZET_KALEM_SINIRI ? ' …' : '');
}

/** The amount, only when above 0. */
export function bildirimTutari(tutar: unknown): number | null {
  const n = tutarOku(tutar);
  return n !== null && n > 0 ? n : null;
}

export function bildirimMasasi(masa: unknown): string {
  return typeof masa === 'string' && masa ? masa : 'Sipariş';
}

export type KartRengi = 'marka' | 'bekleyen' | 'aksan';

export function kartTuru(tur: unknown): { ikon: string; renk: KartRengi } {
  switch (tur) {
    case 'yeni_siparis':
      return { ikon: '🧾', renk: 'marka' };
    case 'garson_cagrisi':
      return { ikon: '🔔', renk: 'bekleyen' };
    case 'siparis_hazir':
      return { ikon: '🍽️', renk: 'aksan' };
    default:
      return { ikon: '🔔', renk: 'marka' };
  }
}

export function kartBasligi(baslik: unknown): string {
  return typeof baslik === 'string' && baslik ? baslik : 'Kolvani Garson';
}

/** The tab a tapped platform push opens, by its kind; none for any other kind. */
export function dokunmaSekmesi(tur: unknown): 'Siparisler' | 'Salon' | 'Servis' | null {
  if (tur === 'yeni_siparis') return 'Siparisler';
  if (tur === 'garson_cagrisi') return 'Salon';
  if (tur === 'siparis_hazir') return 'Servis';
  return null;
}
