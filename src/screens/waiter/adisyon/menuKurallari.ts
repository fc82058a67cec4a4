/* The menu picker's rules: the menu records, Turkish search, which products show, the tile-tap
   rule, the quantity sheet's field and a line's kitchen stage. */
import { trKucuk } from '../../../components/harfler';
import { cevapKaydi, idliListeOku, metinOku, sayiOku, tutarOku, type Kayit } from '../../../services/okuyucu';
import type { AdisyonSatiri } from './adisyonKurallari';

export type Para = number | string;

export type UrunVaryanti = { id: number; ad: string; fiyat?: Para | null; varsayilan?: boolean };
export type Secenek = { id: number; ad: string; fiyat_farki?: Para | null };
export type SecenekGrubu = {
  id: number;
  ad: string;
  min_secim?: number | null;
  max_secim?: number | null;
  coklu?: boolean;
  secenekler?: Secenek[];
};
export type MenuUrunu = {
  id: number;
  ad: string;
  fiyat?: Para;
  kategori_id?: number;
  tukendi?: boolean;
  varyantlar?: UrunVaryanti[];
  secenek_gruplari?: SecenekGrubu[];
};
export type MenuKategorisi = { id: number; ad: string };
export type Menu = { kategoriler?: MenuKategorisi[]; urunler?: MenuUrunu[] };

const metin = (d: unknown) => metinOku(d) ?? undefined;
const sayi = (d: unknown) => sayiOku(d) ?? undefined;
/** A price: missing stays missing and null stays null (the product's price applies), anything
    else is read as money, 0 when unreadable. */
const fiyat = (d: unknown): Para | null | undefined => (d === undefined || d === null ? d : (tutarOku(d) ?? 0));

function grupOku(g: Kayit, id: number): SecenekGrubu {
  return {
    id,
    ad: metinOku(g.ad) ?? '',
    min_secim: sayi(g.min_secim),
    max_secim: sayi(g.max_secim),
    coklu: g.coklu === true,
    secenekler: idliListeOku(g.secenekler, (s, sid) => ({ id: sid, ad: metinOku(s.ad) ?? '', fiyat_farki: fiyat(s.fiyat_farki) })),
  };
}

function urunOku(u: Kayit, id: number): MenuUrunu {
  return {
    id,
    ad: metinOku(u.ad) ?? '',
    fiyat: fiyat(u.fiyat) ?? undefined,
    kategori_id: sayi(u.kategori_id),
    tukendi: u.tukendi === true,
    varyantlar: idliListeOku(u.varyantlar, (v, vid) => ({
      id: vid,
      ad: metinOku(v.ad) ?? '',
      fiyat: fiyat(v.fiyat),
      varsayilan: v.varsayilan === true,
    })),
    secenek_gruplari: idliListeOku(u.secenek_gruplari, grupOku),
  };
}

/** The menu read where it arrives: categories, products, variants and options that carry an id
    (nothing without one can be picked or sent); a list field of another kind makes the answer
    unreadable, shown as the picker's failure. */
export function menuOku(cevap: unknown): Menu {
  const c = cevapKaydi(cevap);
  return {
    kategoriler: idliListeOku(c.kategoriler, (k, id) => ({ id, ad: metin(k.ad) ?? '' })),
    urunler: idliListeOku(c.urunler, urunOku),
  };
}

export type SatirIstegi = {
  urun_id: number;
  varyant_id: number | null;
  secenek_ids: number[];
  adet: number;
  not: string;
};

export const ADET_EN_AZ = 1;
export const ADET_EN_COK = 99;
export const HIZLI_ADETLER = [1, 2, 3, 4, 5] as const;
export const SAYFA_ADETLERI = [6, 8, 10, 12, 15, 20] as const;

export function aramaAnahtari(arama: string): string {
  return trKucuk(arama.trim());
}

/** Lower-cased names, worked out once per menu so a keystroke only compares texts. */
export function aramaDizini(urunler: MenuUrunu[]): string[] {
  return urunler.map((u) => trKucuk(u.ad ?? ''));
}

export function gosterilenUrunler(
  menu: Menu | null,
  kategoriId: number | null,
  arama: string,
  dizin: string[] = aramaDizini(menu?.urunler ?? []),
): MenuUrunu[] {
  const urunler = menu?.urunler ?? [];
  const anahtar = aramaAnahtari(arama);
  if (anahtar) return urunler.filter((_u, i) => (dizin[i] ?? '').includes(anahtar));
  return urunler.filter((u) => u.kategori_id === kategoriId);
}

export function bosListeMetni(arama: string): string {
  return arama.length > 0 ? 'Aramaya uyan ürün yok.' : 'Bu kategoride ürün yok.';
}

export function varsayilanVaryant(urun: MenuUrunu): UrunVaryanti | null {
  const v = urun.varyantlar ?? [];
  return v.find((x) => x.varsayilan) ?? v[0] ?? null;
}

/** More than one variant, or any required option group, needs the detail sheet. */
export function detayGerekli(urun: MenuUrunu): boolean {
  if ((urun.varyantlar?.length ?? 0) > 1) return true;
  return (urun.secenek_gruplari ?? []).some((g) => (g.min_secim ?? 0) > 0);
}

export type Dokunus = { tur: 'detay'; adet: number } | { tur: 'ekle'; istek: SatirIstegi };

/** The tile tap: the detail (in detail mode with one portion), else a line at once. */
export function urunDokundu(urun: MenuUrunu, adet: number, detayKipi: boolean): Dokunus {
  if (detayKipi) return { tur: 'detay', adet: 1 };
  if (detayGerekli(urun)) return { tur: 'detay', adet };
  return {
    tur: 'ekle',
    istek: { urun_id: urun.id, varyant_id: varsayilanVaryant(urun)?.id ?? null, secenek_ids: [], adet, not: '' },
  };
}

/** The quantity field keeps digits only, at most two. */
export function adetMetniTemizle(metin: string): string {
  return metin.replace(/\D/g, '').slice(0, 2);
}

export function adetGecerli(metin: string): number | null {
  if (!/^\d{1,2}$/.test(metin)) return null;
  const n = Number(metin);
  return n >= ADET_EN_AZ && n <= ADET_EN_COK ? n : null;
}

export function altinciCipMetni(adet: number, detayKipi: boolean): string {
  if (detayKipi) return '✎';
  if (adet > 5) return `${adet}×`;
  return '…';
}

export type AsamaRengi = 'metinSolgun' | 'aksan' | 'bilgi' | 'bekleyen';

export function satirAsamasi(satir: Pick<AdisyonSatiri, 'durum' | 'mutfaga_at'>): { metin: string; renk: AsamaRengi } | null {
  const d = satir.durum;
  if (d === 'servis') return { metin: '✓ Servis edildi', renk: 'metinSolgun' };
  if (d === 'hazir') return { metin: 'Hazır', renk: 'aksan' };
  if (d === 'hazirlaniyor' || satir.mutfaga_at) return { metin: 'Mutfakta', renk: 'bilgi' };
  if (d === 'onay_bekliyor') return { metin: 'Onay bekliyor', renk: 'bilgi' };
  if (d === 'yeni') return { metin: 'Gönderilmedi', renk: 'bekleyen' };
  return null;
}

/** The second line of a bill row: the stage, the note in curly quotes, or both. */
export function satirAltMetni(satir: Pick<AdisyonSatiri, 'durum' | 'mutfaga_at' | 'not'>): string | null {
  const asama = satirAsamasi(satir);
  const not = satir.not ? `“${satir.not}”` : '';
  if (asama && not) return `${asama.metin} · ${not}`;
  return asama?.metin ?? (not || null);
}
