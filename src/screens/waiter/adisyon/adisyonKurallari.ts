/* The bill screen's rules on top of the shared bill records: the lines and totals it shows, the
   bodies it sends and the active-bill record it writes. The server computes every amount. */
import {
  adisyonCevabiOku,
  adisyonOku as paylasilanOkuyucu,
  adisyonUuid,
  gecerliSatirlar,
  genelToplam,
  satirAdedi,
  satirAdi as paylasilanSatirAdi,
  satirSecenekleri,
  satirUrunAdi,
  type Adisyon,
  type AdisyonSatiri,
} from '../../../services/adisyon';
import type { SatirIstegi } from './menuKurallari';

export type { Adisyon, AdisyonSatiri, AdisyonToplamlari, SatirDurumu, SatirSecenegi } from '../../../services/adisyon';

/** The bill screen's read, in its load: lines the answer carries beside a wrapped bill are the
    answer's own word and come first. An answer without a readable bill throws. */
export const adisyonEkraniOku = (cevap: unknown): Adisyon => adisyonCevabiOku(cevap, true);

/** The same read for an answer that may hold no bill (a move's answer, say): null then. */
export const adisyonOku = (cevap: unknown): Adisyon | null => paylasilanOkuyucu(cevap, true);

/** The lines the bill screen and the picker show and count: cancelled ones left out. */
export function gorunenSatirlar(cevap: unknown): AdisyonSatiri[] {
  return gecerliSatirlar(adisyonOku(cevap));
}

export const toplamOku = genelToplam;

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
    secenek_ids: satirSecenekleri(satir)
      .map((s) => s.secenek_id)
      .filter((x): x is number => typeof x === 'number'),
    adet: satir.adet == null ? 1 : satirAdedi(satir),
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

/** The active-bill record of a read; none for a bill that is no longer open, nor for one
    without a table (the rail reopens a bill on its table, and a table-less one has none). */
export function aktifAdisyonKaydi(
  uuid: string,
  cevap: unknown,
  rota: { masaId?: number; masaAd?: string },
): AktifAdisyonKaydi | null {
  const adisyon = adisyonOku(cevap);
  if (!adisyon || adisyon.durum !== 'acik') return null;
  const masa = adisyonMasasi(adisyon, rota);
  if (masa.masaId == null) return null;
  return {
    uuid,
    masaId: masa.masaId,
    masaAd: masa.masaAd ?? '',
    kalem: gorunenSatirlar(cevap).length,
    toplam: toplamOku(adisyon),
    bekleyen: adisyon.bekleyen ?? 0,
  };
}

/** The active bill right after a move to `hedef`: the answer's bill when it holds one, else the
    last read, on the target table either way (the answer's shape is the back office's). */
export function tasimaKaydi(
  uuid: string,
  cevap: unknown,
  sonOkuma: unknown,
  hedef: { masaId: number; masaAd: string },
): AktifAdisyonKaydi {
  const kayit = aktifAdisyonKaydi(uuid, cevap, hedef) ?? aktifAdisyonKaydi(uuid, sonOkuma, hedef);
  return { uuid, kalem: kayit?.kalem ?? 0, toplam: kayit?.toplam ?? 0, bekleyen: kayit?.bekleyen ?? 0, ...hedef };
}

/** The uuid of a freshly opened bill. */
export const acilanUuid = adisyonUuid;

export const satirAdi = paylasilanSatirAdi;

/** The reason sheet names the product first. */
export const iptalSatirAdi = satirUrunAdi;

export const IPTAL_SEBEPLERI = ['Müşteri vazgeçti', 'Yanlış girildi', 'Stok yok'] as const;
export const IPTAL_SEBEP_SINIRI = 191;
