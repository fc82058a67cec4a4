/* Cleaning: the tables waiting to be cleaned, and marking them clean. */
import type { DunyaDurumu } from './dunya';
import { gecersiz } from './tipler';

/**
 * Moves chosen dirty tables of one branch back to free and announces the change, or lists those
 * still waiting, longest wait first. Both sides rest on `durum` and `kirli_at`, which are reset
 * together.
 */
export function temizlendi(d: DunyaDurumu, subeId: number, ids: unknown): void {
  if (!Array.isArray(ids) || !ids.length || ids.some((x) => typeof x !== 'number' || !Number.isInteger(x))) {
    throw gecersiz('masa_ids', 'Masa seçilmedi.');
  }
  const s = d.sube(subeId);
  // Every id is resolved before any table changes, so one unknown id refuses the whole request.
  const masalar = (ids as number[]).map((id) => {
    const m = s.masalar.find((x) => x.id === id);
    if (!m) throw gecersiz('masa_ids', 'Masa bulunamadı.');
    return m;
  });
  // Marking a table someone else has just cleaned is not a failure.
  for (const m of masalar) {
    if (m.durum === 'kirli') {
      m.durum = 'bos';
      m.kirli_at = null;
    }
  }
  d.duyur(subeId, ['masa']);
}

export function temizlikCevabi(d: DunyaDurumu, subeId: number) {
  const s = d.sube(subeId);
  const simdi = d.simdi();
  // A null `kirli_at` sorts first yet shows 0 minutes; 119 seconds of waiting shows 1.
  const masalar = s.masalar
    .filter((m) => m.durum === 'kirli' && !d.masaninAdisyonu(s, m.id))
    .sort((x, y) => (x.kirli_at ?? 0) - (y.kirli_at ?? 0))
    .map((m) => ({
      id: m.id,
      ad: m.ad,
      alan_ad: s.alanlar.find((a) => a.id === m.alan_id)?.ad ?? null,
      bekleme_dk: Math.max(Math.floor((simdi - (m.kirli_at ?? simdi)) / 60_000), 0),
    }));
  return { aktif: s.temizlikAktif, masalar };
}
