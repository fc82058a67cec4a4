/* What the alerts screen makes of its three reports: each may fail on its own. */
import { alanOku, mevcut, sayi } from './raporKurallari';

type Kayit = Record<string, unknown>;

export type StokRaporu = { durum?: { kritikler?: Kayit[] | null } | null };
export type VadeRaporu = { gecikmis?: (Kayit & { toplam?: unknown }) | null };
export type BorcAlacakRaporu = { borclar?: { cariler?: Kayit[] | null; toplam?: unknown } | null };

export const VADE_GOSTERIM = 10;
export const BORC_GOSTERIM = 10;
export const STOK_GOSTERIM = 15;

/**
 * A null `stok` means the report was rejected, while an empty list means it was read and holds no
 * critical items. For `vade` and `borc` null covers both cases, so only `basarisiz` tells a failed
 * report from an empty one.
 */
export type UyariSonuclari = {
  stok: Kayit[] | null;
  vade: (Kayit & { toplam?: unknown }) | null;
  borc: { cariler?: Kayit[] | null; toplam?: unknown } | null;
  /** How many of the three reports could not be read. */
  basarisiz: number;
};

export function uyariSonuclari(
  sonuclar: [PromiseSettledResult<StokRaporu | null>, PromiseSettledResult<VadeRaporu | null>, PromiseSettledResult<BorcAlacakRaporu | null>],
): UyariSonuclari {
  // Unpacked by position, so the caller has to settle the three promises in the order stock,
  // overdue, debts.
  const [stok, vade, borc] = sonuclar;
  return {
    stok: stok.status === 'fulfilled' ? (stok.value?.durum?.kritikler ?? []) : null,
    vade: vade.status === 'fulfilled' ? (vade.value?.gecikmis ?? null) : null,
    borc: borc.status === 'fulfilled' ? (borc.value?.borclar ?? null) : null,
    basarisiz: sonuclar.filter((x) => x.status === 'rejected').length,
  };
}

/** The overdue rows: the first present list among `kalemler`, `cariler`, `liste`. */
export function vadeSatirlari(vade: UyariSonuclari['vade']): Kayit[] | null {
  const liste = alanOku(vade, ['kalemler', 'cariler', 'liste'], null);
  // A found value that is not an array gives null here; the remaining names are not tried after
  // it.
  return Array.isArray(liste) ? (liste as Kayit[]) : null;
}

export function vadeToplami(vade: UyariSonuclari['vade']): number {
  // A total sent with the report wins over the rows. Without one, the rows are added up: `tutar:
  // 100` and `bakiye: 50` make 150, and no rows make 0.
  if (!vade) return 0;
  if (mevcut(vade.toplam)) return sayi(vade.toplam);
  return (vadeSatirlari(vade) ?? []).reduce((t, x) => t + sayi(alanOku(x, ['tutar', 'bakiye'], 0)), 0);
}

export type Bolumler = { vade: boolean; borc: boolean; stok: boolean };

/**
 * Overdue opens on rows or on a positive total, so a report with `toplam: 250` and no list still
 * gets its section. The other two need at least one row; the debts total is not looked at.
 */
export function bolumler(s: UyariSonuclari): Bolumler {
  const satirlar = vadeSatirlari(s.vade);
  return {
    vade: (satirlar?.length ?? 0) > 0 || vadeToplami(s.vade) > 0,
    borc: (s.borc?.cariler?.length ?? 0) > 0,
    stok: (s.stok?.length ?? 0) > 0,
  };
}
