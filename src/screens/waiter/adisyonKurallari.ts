/* The bill screen's rules: reading the single-bill answer, the lines and totals it shows, the
   bodies it sends and the active-bill record it writes. The server computes every amount. */
import type { SatirIstegi } from './menuKurallari';

export type SatirDurumu = 'onay_bekliyor' | 'yeni' | 'hazirlaniyor' | 'hazir' | 'servis' | 'iptal';

export type SatirSecenegi = { secenek_id?: number | null; ad?: string };

export type AdisyonSatiri = {
  id: number;
  urun_id?: number;
  ad?: string;
  urun_ad?: string;
  varyant_id?: number | null;
  secenekler?: SatirSecenegi[];
  adet?: number;
  birim_fiyat?: number | string;
  secenek_tutar?: number | string;
  toplam?: number | string;
  ikram?: boolean;
  not?: string | null;
  durum?: SatirDurumu | string;
  mutfaga_at?: string | null;
};

export type AdisyonToplamlari = {
  ara_toplam?: number | string;
  indirim_tutar?: number | string;
  servis_bedeli?: number | string;
  kdv_tutar?: number | string;
  genel_toplam?: number | string;
  odenen?: number | string;
  kalan?: number | string;
};

export type Adisyon = {
  uuid?: string;
  id?: number;
  no?: number;
  gunluk_no?: number | null;
  durum?: string;
  tip_etiket?: string;
  masa?: { id?: number; ad?: string } | null;
  garson?: { ad?: string } | null;
  acildi_at?: string;
  genel_toplam?: number | string;
  toplam?: number | string;
  odenen?: number | string;
  kalan?: number | string;
  bekleyen?: number;
  masa_pin?: string | null;
  toplamlar?: AdisyonToplamlari;
  satirlar?: AdisyonSatiri[];
};

/** The single read: the bill itself, or a record holding it under `adisyon` and its lines beside. */
export type AdisyonCevabi = Adisyon & { adisyon?: Adisyon; satirlar?: AdisyonSatiri[] };

export function adisyonOku(cevap: AdisyonCevabi | null | undefined): Adisyon | null {
  if (!cevap) return null;
  return cevap.adisyon ?? cevap;
}

export function gorunenSatirlar(cevap: AdisyonCevabi | null | undefined): AdisyonSatiri[] {
  const hepsi = cevap?.satirlar ?? adisyonOku(cevap)?.satirlar ?? [];
  return hepsi.filter((s) => s.durum !== 'iptal');
}

export function toplamOku(adisyon: Adisyon | null | undefined): number | string {
  return adisyon?.genel_toplam ?? adisyon?.toplam ?? 0;
}

/** Lines still waiting for the kitchen send: "yeni" and never sent. */
export function gonderilmemisSayisi(satirlar: AdisyonSatiri[]): number {
  let n = 0;
  for (const s of satirlar) if (s.durum === 'yeni' && !s.mutfaga_at) n += 1;
  return n;
}

export function duzenleIstegi(satir: AdisyonSatiri): SatirIstegi {
  return {
    urun_id: satir.urun_id ?? 0,
    varyant_id: satir.varyant_id ?? null,
    secenek_ids: (satir.secenekler ?? [])
      .map((s) => s.secenek_id)
      .filter((x): x is number => typeof x === 'number'),
    adet: satir.adet ?? 1,
    not: satir.not ?? '',
  };
}

export function satirEkleGovdesi(istek: SatirIstegi): Record<string, unknown> {
  const g: Record<string, unknown> = { urun_id: istek.urun_id, adet: istek.adet };
  if (istek.varyant_id != null) g.varyant_id = istek.varyant_id;
  if (istek.secenek_ids?.length) g.secenek_ids = istek.secenek_ids;
  if (istek.not) g.not = istek.not;
  return g;
}

export function satirGuncelleGovdesi(istek: SatirIstegi): Record<string, unknown> {
  return {
    varyant_id: istek.varyant_id ?? null,
    secenek_ids: istek.secenek_ids ?? [],
    adet: istek.adet,
    not: istek.not ? istek.not : null,
  };
}

export type AktifAdisyonKaydi = {
  uuid: string;
  masaId: number;
  masaAd: string;
  kalem: number;
  toplam: number | string;
  bekleyen: number;
};

/** The table the bill is on: the server's latest word first, the route's as a fallback. */
export function adisyonMasasi(
  adisyon: Adisyon | null,
  rota: { masaId?: number; masaAd?: string },
): { masaId?: number; masaAd?: string } {
  const masa = adisyon?.masa;
  if (masa?.id != null) return { masaId: masa.id, masaAd: masa.ad ?? rota.masaAd };
  return { masaId: rota.masaId, masaAd: rota.masaAd ?? masa?.ad };
}

/** The active-bill record of a read; none for a bill that is no longer open. */
export function aktifAdisyonKaydi(
  uuid: string,
  cevap: AdisyonCevabi,
  rota: { masaId?: number; masaAd?: string },
): AktifAdisyonKaydi | null {
  const adisyon = adisyonOku(cevap);
  if (!adisyon || adisyon.durum !== 'acik') return null;
  const masa = adisyonMasasi(adisyon, rota);
  return {
    uuid,
    masaId: masa.masaId ?? 0,
    masaAd: masa.masaAd ?? '',
    kalem: gorunenSatirlar(cevap).length,
    toplam: toplamOku(adisyon),
    bekleyen: adisyon.bekleyen ?? 0,
  };
}

/** The uuid of a freshly opened bill. */
export function acilanUuid(cevap: { adisyon?: { uuid?: string }; uuid?: string } | null | undefined): string | null {
  return cevap?.adisyon?.uuid ?? cevap?.uuid ?? null;
}

export function satirAdi(satir: AdisyonSatiri): string {
  return satir.ad ?? satir.urun_ad ?? '';
}

/** The reason sheet names the product first. */
export function iptalSatirAdi(satir: AdisyonSatiri): string {
  return satir.urun_ad ?? satir.ad ?? '';
}

export const IPTAL_SEBEPLERI = ['Müşteri vazgeçti', 'Yanlış girildi', 'Stok yok'] as const;
export const IPTAL_SEBEP_SINIRI = 191;
