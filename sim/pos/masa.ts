/* Tables: moving a bill to a free table, merging other tables' bills into one, and splitting
   them back, each bill taking its own lines and payments with it. */
import { yeniPin } from './adisyon';
import type { DunyaDurumu } from './dunya';
import { gecersiz, para, PosHatasi, type PosAdisyon } from './tipler';

/**
 * Only the bill's `masa_id` changes, so its lines, payments and PIN travel with it untouched. All
 * refusals come before that write.
 */
export function masaTasi(d: DunyaDurumu, subeId: number, masaId: number, govde: Record<string, unknown>): PosAdisyon {
  const s = d.sube(subeId);
  const masa = d.masaBul(s, masaId);
  const hedefId = govde.hedef_masa_id;
  if (typeof hedefId !== 'number' || !Number.isInteger(hedefId)) {
    throw gecersiz('hedef_masa_id', 'Hedef masa seçilmedi.');
  }
  const hedef = s.masalar.find((m) => m.id === hedefId);
  if (!hedef) throw gecersiz('hedef_masa_id', 'Hedef masa bulunamadı.');
  // Checked before the occupancy test, which would otherwise find the bill being moved and report
  // its own table as full.
  if (hedef.id === masa.id) throw gecersiz('hedef_masa_id', 'Adisyon aynı masaya taşınamaz.');
  const a = d.masaninAdisyonu(s, masa.id);
  if (!a) throw new PosHatasi(422, `${masa.ad} masasında açık hesap yok.`);
  if (d.masaninAdisyonu(s, hedef.id)) {
    throw new PosHatasi(422, `${hedef.ad} dolu; yalnızca boş masaya taşınabilir.`);
  }
  // Having no open bill is not enough: a table still marked 'kirli' must be cleaned before it can
  // receive guests.
  if (hedef.durum === 'kirli') throw new PosHatasi(422, `${hedef.ad} temizlenmedi.`);
  a.masa_id = hedef.id;
  hedef.durum = 'bos';
  d.duyur(subeId, ['masa', 'siparis']);
  return a;
}

/** Moves the open bills of the given tables into this table's bill, lines and payments
    alike; the emptied tables are free again. */
export function masaBirlestir(
  d: DunyaDurumu,
  subeId: number,
  masaId: number,
  govde: Record<string,
  unknown>,
): PosAdisyon {
  const s = d.sube(subeId);
  const masa = d.masaBul(s, masaId);
  const ids = govde.masa_ids;
  if (!Array.isArray(ids) || !ids.length || ids.some((x) => typeof x !== 'number' || !Number.isInteger(x))) {
    throw gecersiz('masa_ids', 'Eklenecek masaları seçin.');
  }
  const hedef = d.masaninAdisyonu(s, masa.id);
  if (!hedef) throw new PosHatasi(422, `${masa.ad} masasında açık hesap yok.`);
  // The source bills are all looked up and checked before the first one is changed. If the third
  // table of three has no open bill, the request fails and the first two keep theirs.
  const kaynaklar: PosAdisyon[] = [];
  // The set drops repeated ids. With [5, 5] the same bill would be merged twice: its lines would
  // already be gone the second time, but its 3 guests would be added again as 6, and its discount
  // doubled.
  for (const id of new Set(ids as number[])) {
    if (id === masa.id) throw gecersiz('masa_ids', 'Bir masa kendisiyle birleştirilemez.');
    const m = s.masalar.find((x) => x.id === id);
    if (!m) throw gecersiz('masa_ids', 'Masa bulunamadı.');
    const a = d.masaninAdisyonu(s, m.id);
    if (!a) throw new PosHatasi(422, `${m.ad} masasında açık hesap yok.`);
    kaynaklar.push(a);
  }
  for (const a of kaynaklar) {
    // Each line and payment is stamped with the bill it came from before it moves. `masaAyir`
    // relies on this stamp alone to know what goes back where.
    for (const x of a.satirlar) x.birlesme_kaynagi = a.uuid;
    for (const o of a.odemeler) o.birlesme_kaynagi = a.uuid;
    hedef.satirlar.push(...a.satirlar);
    hedef.odemeler.push(...a.odemeler);
    // The source bill keeps its own guest count and discount after they are added here, because
    // `masaAyir` subtracts those same figures.
    hedef.kisi_sayisi += a.kisi_sayisi;
    hedef.indirim_tutar += a.indirim_tutar;
    // The line and payment objects now belong to the target bill, so the source lets go of them;
    // otherwise the same amounts would stand on two bills.
    a.satirlar = [];
    a.odemeler = [];
    // Leaving the 'acik' state frees the table, while `masa_id` is deliberately left in place: it
    // is the only record of where the bill returns to on a split.
    a.durum = 'birlesti';
    a.birlesti_hedef = hedef.uuid;
    a.kapandi_at = d.simdi();
    a.masa_pin = null;
  }
  d.duyur(subeId, ['masa', 'siparis']);
  return hedef;
}

/** Undoes the merges into this table's bill: each merged bill takes its own lines and
    payments back to its own table, as long as that table has not been taken meanwhile. */
export function masaAyir(d: DunyaDurumu, subeId: number, masaId: number): PosAdisyon {
  const s = d.sube(subeId);
  const masa = d.masaBul(s, masaId);
  const hedef = d.masaninAdisyonu(s, masa.id);
  if (!hedef) throw new PosHatasi(422, `${masa.ad} masasında açık hesap yok.`);
  const kaynaklar = s.adisyonlar.filter((a) => a.durum === 'birlesti' && a.birlesti_hedef === hedef.uuid);
  if (!kaynaklar.length) throw new PosHatasi(422, 'Bu masada ayrılacak birleşik hesap yok.');
  // Every former table is checked before any bill is split off, so one occupied table refuses the
  // whole split. A bill without a table, or whose table is no longer in the list, has nothing to
  // collide with and passes.
  for (const a of kaynaklar) {
    const eskiMasa = a.masa_id !== null ? s.masalar.find((m) => m.id === a.masa_id) : undefined;
    if (eskiMasa && d.masaninAdisyonu(s, eskiMasa.id)) {
      throw new PosHatasi(422, `${eskiMasa.ad} masası dolu; hesaplar ayrılamaz.`);
    }
  }
  for (const a of kaynaklar) {
    // The bill must copy out its stamped rows before the next two statements remove them from the
    // target. Rows without this stamp, the target's own among them, stay where they are.
    a.satirlar = hedef.satirlar.filter((x) => x.birlesme_kaynagi === a.uuid);
    a.odemeler = hedef.odemeler.filter((o) => o.birlesme_kaynagi === a.uuid);
    hedef.satirlar = hedef.satirlar.filter((x) => x.birlesme_kaynagi !== a.uuid);
    hedef.odemeler = hedef.odemeler.filter((o) => o.birlesme_kaynagi !== a.uuid);
    // With 4 guests plus 3 merged, 7 - 3 gives back 4. If the total has since been lowered to 2,
    // the result stops at 0 instead of going to -1; the discount is floored the same way.
    hedef.kisi_sayisi = Math.max(hedef.kisi_sayisi - a.kisi_sayisi, 0);
    hedef.indirim_tutar = para(Math.max(hedef.indirim_tutar - a.indirim_tutar, 0));
    for (const x of a.satirlar) x.birlesme_kaynagi = null;
    for (const o of a.odemeler) o.birlesme_kaynagi = null;
    a.durum = 'acik';
    a.birlesti_hedef = null;
    a.kapandi_at = null;
    // The merge erased the old PIN, so a bill returning to a table gets a fresh one; a bill
    // without a table gets none.
    a.masa_pin = a.masa_id !== null ? yeniPin(s) : null;
  }
  d.duyur(subeId, ['masa', 'siparis']);
  return hedef;
}
