import { isaretlemeSonrasi, temizlikOku, temizlikRengi } from './temizlikKurallari';

describe('cleaning', () => {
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
    [null, true, 0],
  ])('%j reads as tracking %s with %i tables', (c, aktif, n) => {
    const d = temizlikOku(c);
    expect(d.aktif).toBe(aktif);
    expect(d.masalar).toHaveLength(n);
  });
  it('a marking answer without tables empties the grid and keeps the tracking flag', () => {
    expect(isaretlemeSonrasi({ aktif: false, masalar: [{ id: 1 }] }, {})).toEqual({ aktif: false, masalar: [] });
  });
});
