/*
 * Fixes, mostly with tables of inputs, how the readers treat missing, odd and wrong-kind values.
 * Missing or null reads as null or an empty list, a record or list field of another kind throws,
 * and the scalar readers give null instead of throwing. The rows share no state.
 */
import { ApiHatasi } from './apiHatasi';
import { BEKLENMEYEN_CEVAP, BeklenmeyenCevap, cevapKaydi, idliListeOku, kayitOku, listeOku, metinOku, sayiOku, tutarOku } from './okuyucu';

describe('records and lists: missing is empty, another kind is unreadable', () => {
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['a record', { a: 1 }, { a: 1 }],
  ])('a record field %s', (_ad, deger, beklenen) => {
    expect(kayitOku(deger)).toEqual(beklenen);
  });

  // The list row matters because an array is also an object in JavaScript; a plain `typeof` test
  // would let it through as a record.
  it.each([
    ['a list', [1]],
    ['a text', 'x'],
    ['a number', 3],
    ['true', true],
  ])('a record field sent as %s makes the answer unreadable', (_ad, deger) => {
    expect(() => kayitOku(deger)).toThrow(BeklenmeyenCevap);
  });

  it.each([
    ['missing', undefined, []],
    ['null', null, []],
    ['records with null, number, text and list entries', [{ a: 1 }, null, 3, 'x', [], { b: 2 }], [{ a: 1 }, { b: 2 }]],
  ])('a list field %s', (_ad, deger, beklenen) => {
    expect(listeOku(deger)).toEqual(beklenen);
  });

  // 0 is falsy but not missing, so it must throw, and the text "[]" is not parsed into a list.
  it.each([
    ['an object', { 0: { a: 1 } }],
    ['a text', '[]'],
    ['a number', 0],
  ])('a list field sent as %s makes the answer unreadable', (_ad, deger) => {
    expect(() => listeOku(deger)).toThrow(BeklenmeyenCevap);
  });

  // Ids go through `sayiOku`, so "2" becomes 2 and "iki" becomes null. In the last row `listeOku`
  // drops null and 4, the id test drops three records, and 3 remains.
  it.each([
    ['missing', undefined, []],
    ['records with numeric and text ids', [{ id: 1 }, { id: '2' }], [1, 2]],
    ['records without a readable id, and entries of other kinds', [{ id: null }, { ad: 'x' }, { id: 'iki' }, { id: 3 }, null, 4], [3]],
  ])('a list of records with an id, %s', (_ad, deger, idler) => {
    expect(idliListeOku(deger, (_k, id) => id)).toEqual(idler);
  });

  it('a list of records with an id sent as a record makes the answer unreadable', () => {
    expect(() => idliListeOku({ 0: { id: 1 } }, (_k, id) => id)).toThrow(BeklenmeyenCevap);
  });

  it('a whole answer that is not a record is unreadable, with the Turkish message and no status', () => {
    // Null and undefined throw here, although `kayitOku` reads them as null: a field may be
    // absent, a whole answer may not.
    for (const deger of [null, undefined, [], '<html></html>', 5]) {
      // Stays undefined if nothing is thrown, and the first instance check then fails.
      let hata: unknown;
      try {
        cevapKaydi(deger);
      } catch (e) {
        hata = e;
      }
      expect(hata).toBeInstanceOf(ApiHatasi);
      expect(hata).toBeInstanceOf(BeklenmeyenCevap);
      expect((hata as ApiHatasi).message).toBe(BEKLENMEYEN_CEVAP);
      expect((hata as ApiHatasi).kod).toBe(0);
    }
    expect(cevapKaydi({})).toEqual({});
  });
});

describe('scalars', () => {
  it.each([
    ['Ali', 'Ali'],
    [12, '12'],
    [NaN, null],
    [null, null],
    [{ ad: 'x' }, null],
    [true, null],
  ])('metinOku(%p) is %p', (deger, beklenen) => {
    expect(metinOku(deger)).toBe(beklenen);
  });

  // The empty text is caught before conversion, because `Number('')` would give 0. "14,4" and "5
  // kg" convert to NaN as a whole and so read as null.
  it.each([
    [14.4, 14.4],
    [' 14.4 ', 14.4],
    ['14,4', null],
    ['ölçülmedi', null],
    ['5 kg', null],
    ['', null],
    [null, null],
    [Infinity, null],
    [true, null],
  ])('sayiOku(%p) is %p', (deger, beklenen) => {
    expect(sayiOku(deger)).toBe(beklenen);
  });

  // `parseFloat` stops at the first character that does not fit, so "1.234,50" ends at the comma
  // and gives 1.234. "1e400" overflows to Infinity, which reads as null.
  it.each([
    [1500, 1500],
    ['1500.00 TL', 1500],
    ['  12.5', 12.5],
    ['1.234,50', 1.234],
    ['abc', null],
    [null, null],
    [undefined, null],
    [{}, null],
    ['1e400', null],
  ])('tutarOku(%p) is %p', (deger, beklenen) => {
    expect(tutarOku(deger)).toBe(beklenen);
  });
});
