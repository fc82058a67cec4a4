/*
 * Pins how the cleaning answers are read and how a wait turns into a colour. The line drawn is
 * between missing data, which reads as an empty list or 0 minutes, and data of the wrong kind,
 * which throws or becomes unknown.
 */
import { BeklenmeyenCevap } from '../../../services/okuyucu';
import { dakikaMetni } from '../servis/servisKurallari';
import { isaretlemeSonrasi, temizlikOku, temizlikRengi } from './temizlikKurallari';

describe('cleaning', () => {
  // Both limits belong to the higher step: 14 is still calm, 15 warns, 29 warns, 30 is late.
  it.each([
    [undefined, 'altMarka'],
    [14, 'altMarka'],
    [15, 'bekleyen'],
    [29, 'bekleyen'],
    [30, 'hata'],
  ])('%s minutes → %s', (dk, renk) => {
    expect(temizlikRengi(dk)).toBe(renk);
  });
  it.each([
    [{ aktif: false, masalar: [] }, false, 0],
    [{}, true, 0],
    [{ masalar: [{ id: 1, ad: '7' }, null, { ad: 'x' }] }, true, 1],
    [{ masalar: null }, true, 0],
  ])('%j reads as tracking %s with %i tables', (c, aktif, n) => {
    const d = temizlikOku(c);
    expect(d.aktif).toBe(aktif);
    expect(d.masalar).toHaveLength(n);
  });
  it.each([null, 'x', [], { masalar: { 0: { id: 1 } } }, { masalar: 'yok' }])(
    'an answer of %j is unreadable, never a clean hall',
    (c) => {
      expect(() => temizlikOku(c)).toThrow(BeklenmeyenCevap);
      // The marking's reader must throw as well: an empty grid would tell the waiter that the
      // marking worked.
      expect(() => isaretlemeSonrasi(null, c)).toThrow(BeklenmeyenCevap);
    },
  );
  // Null and undefined mean no wait was sent and read as 0. A value that was sent but is no number
  // stays null, so the tile does not claim “0 dk”.
  it.each([
    [12, 12, '12 dk'],
    ['12', 12, '12 dk'],
    [null, 0, '0 dk'],
    [undefined, 0, '0 dk'],
    ['14,4', null, '—'],
    ['ölçülmedi', null, '—'],
    [{}, null, '—'],
  ])('minutes waited sent as %j read %j and show %s', (dk, okunan, metin) => {
    const [masa] = temizlikOku({ masalar: [{ id: 1, bekleme_dk: dk }] }).masalar;
    expect(masa!.bekleme_dk).toBe(okunan);
    expect(dakikaMetni(masa!.bekleme_dk)).toBe(metin);
  });
  it('a marking answer without tables empties the grid and keeps the tracking flag', () => {
    // The flag is false on purpose: true is also the fallback when nothing is held, so it would
    // not show that the held one was kept.
    expect(isaretlemeSonrasi({ aktif: false, masalar: [{ id: 1 }] }, {})).toEqual({ aktif: false, masalar: [] });
  });
});
