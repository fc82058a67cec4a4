/* Test controls on the point-of-sale world for tests that cannot reach it in-process (the
   end-to-end suite, through its control server): the cash-desk printer on or off, cleaning
   tracking on or off, the kitchen making a bill ready, a new-order notice on the live channel,
   a table of a test's own. */
import type { SimDurumu } from '../durum';
import { posDunyasi } from './index';

type Govde = Record<string, unknown>;

function subeId(g: Govde): number {
  const id = g.sube_id ?? 1;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('sube_id bir tam sayı olmalı');
  return id;
}

function acikMi(g: Govde, alan: string): boolean {
  const d = g[alan];
  if (typeof d !== 'boolean') throw new Error(`${alan} true ya da false olmalı`);
  return d;
}

export const POS_DENETIMLERI: Record<string, (durum: SimDurumu, g: Govde) => unknown> = {
  /** {bagli}: the cash-desk printer on or off (a branch without one gets one). */
  yazici(durum, g) {
    const s = posDunyasi(durum).sube(subeId(g));
    s.kasaYazicisi = { ad: s.kasaYazicisi?.ad ?? 'Kasa yazıcısı', bagli: acikMi(g, 'bagli') };
    return { bagli: s.kasaYazicisi.bagli };
  },
  /** {aktif}: the branch's cleaning tracking on or off. */
  temizlik(durum, g) {
    posDunyasi(durum).sube(subeId(g)).temizlikAktif = acikMi(g, 'aktif');
    return { aktif: acikMi(g, 'aktif') };
  },
  /** {uuid}: every sent line of the bill becomes ready. */
  hazirla(durum, g) {
    if (typeof g.uuid !== 'string') throw new Error('uuid gerekli');
    return { satir_ids: posDunyasi(durum).adisyonuHazirla(g.uuid) };
  },
  /** {ad}: a free table of that name in the branch's first hall area, for a test that must not
      share its table with the others running beside it. */
  masa(durum, g) {
    if (typeof g.ad !== 'string' || !g.ad) throw new Error('ad gerekli');
    const m = posDunyasi(durum).masaKur(subeId(g), { ad: g.ad });
    durum.degisti(subeId(g), 'masa');
    return { id: m.id, ad: m.ad };
  },
  /** {masa, kalemler, tutar}: a new-order notice on the branch's live channel. */
  bildirim(durum, g) {
    const { sube_id: _s, ...veri } = g;
    durum.bildirim(subeId(g), veri);
    return { gonderildi: true };
  },
};
