/* Labels of a line's kitchen state and its place on the four-step trace. */

export type IzRengi = 'bilgi' | 'gri400' | 'bekleyen' | 'aksan' | 'hata';

/**
 * The order is the step number: `durumBilgisi` returns the position plus one, so moving an entry
 * renumbers the trace.
 */
export const IZ_ADIMLARI = ['yeni', 'hazirlaniyor', 'hazir', 'servis'] as const;

const TABLO: Record<string, { etiket: string; renk: IzRengi }> = {
  onay_bekliyor: { etiket: 'Onay bekliyor', renk: 'bilgi' },
  yeni: { etiket: 'Mutfakta sırada', renk: 'gri400' },
  hazirlaniyor: { etiket: 'Hazırlanıyor', renk: 'bekleyen' },
  hazir: { etiket: 'Hazır — alınabilir', renk: 'aksan' },
  servis: { etiket: 'Servis edildi', renk: 'gri400' },
  iptal: { etiket: 'İptal', renk: 'hata' },
};

export function durumBilgisi(durum: string): { etiket: string; renk: IzRengi; adim: number | null } {
  // The own-property check keeps a key such as "toString" from picking up an inherited function.
  const t = Object.prototype.hasOwnProperty.call(TABLO, durum) ? TABLO[durum]! : { etiket: durum, renk: 'gri400' as const };
  // "hazir" has index 2 and becomes step 3; states off the trace get null.
  const i = (IZ_ADIMLARI as readonly string[]).indexOf(durum);
  return { ...t, adim: i >= 0 ? i + 1 : null };
}
