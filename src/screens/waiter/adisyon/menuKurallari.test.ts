/*
 * Checks the menu picker's rules as pure functions: search and category filtering, the decision a
 * tile tap yields, the cleaning and validation of a typed quantity, and the stage and note text of
 * a bill line. One small menu feeds the search cases, while the tap and stage cases build their
 * own records. Results are judged by return values alone and nothing shared is changed, so the
 * cases can run in any order.
 */
import { satirAsamasi, satirAltMetni } from './menuKurallari';
import {
  adetGecerli,
  adetMetniTemizle,
  altinciCipMetni,
  detayGerekli,
  gosterilenUrunler,
  urunDokundu,
  type Menu,
  type MenuUrunu,
} from './menuKurallari';

const menu: Menu = {
  kategoriler: [
    { id: 1, ad: 'Çorbalar' },
    { id: 2, ad: 'Aydınlatma' },
  ],
  urunler: [
    { id: 10, ad: 'Mercimek', fiyat: 90, kategori_id: 1 },
    { id: 11, ad: 'Işık Tatlısı', fiyat: 120, kategori_id: 2 },
    { id: 12, ad: 'İnegöl Köfte', fiyat: 300, kategori_id: 2, tukendi: true },
    { id: 13, ad: 'Ezogelin', fiyat: 90, kategori_id: 1 },
  ],
};

describe('products shown', () => {
  it.each([
    ['ış', [11]],
    ['IŞ', [11]],
    ['  ine ', [12]],
    ['zzz', []],
  ])('a search for %p finds %p across categories', (arama, ids) => {
    // Category 1 is passed throughout, yet 11 and 12 belong to category 2: a non-blank search
    // replaces the category filter instead of narrowing it.
    expect(gosterilenUrunler(menu, 1, arama).map((u) => u.id)).toEqual(ids);
  });

  it('blanks only show the chosen category, sold-out products included', () => {
    // Three spaces trim to an empty key, which falls back to the category.
    expect(gosterilenUrunler(menu, 1, '   ').map((u) => u.id)).toEqual([10, 13]);
    expect(gosterilenUrunler(menu, 2, '').map((u) => u.id)).toEqual([11, 12]);
    expect(gosterilenUrunler(null, 1, 'a')).toEqual([]);
  });
});

describe('a tile tap', () => {
  const tek: MenuUrunu = { id: 1, ad: 'Çay', varyantlar: [{ id: 5, ad: 'Küçük' }] };
  const iki: MenuUrunu = { id: 2, ad: 'Kola', varyantlar: [{ id: 6, ad: 'Kutu' }, { id: 7, ad: 'Şişe', varsayilan: true }] };
  const zorunlu: MenuUrunu = { id: 3, ad: 'Tost', secenek_gruplari: [{ id: 1, ad: 'Ekmek', min_secim: 1 }] };
  const istege: MenuUrunu = { id: 4, ad: 'Su', secenek_gruplari: [{ id: 1, ad: 'Buz', min_secim: 0, coklu: true }] };

  it.each([
    [tek, false],
    [iki, true],
    [zorunlu, true],
    [istege, false],
  ])('%o needs its detail: %p', (urun, gerek) => {
    expect(detayGerekli(urun)).toBe(gerek);
  });

  it('adds a simple product at once with its only variant and the chosen quantity', () => {
    // Variant 5 is not marked as default; it is taken because it comes first.
    expect(urunDokundu(tek, 12, false)).toEqual({
      tur: 'ekle',
      istek: { urun_id: 1, varyant_id: 5, secenek_ids: [], adet: 12, not: '' },
    });
    expect(urunDokundu({ id: 9, ad: 'Ekmek' }, 1, false)).toEqual({
      tur: 'ekle',
      istek: { urun_id: 9, varyant_id: null, secenek_ids: [], adet: 1, not: '' },
    });
  });

  it('opens the detail with the quantity as portions, or one portion in detail mode', () => {
    expect(urunDokundu(iki, 3, false)).toEqual({ tur: 'detay', adet: 3 });
    // Detail mode is tested before anything else, so even a simple product opens the detail and
    // its quantity of 3 is dropped.
    expect(urunDokundu(tek, 3, true)).toEqual({ tur: 'detay', adet: 1 });
  });
});

describe('the quantity sheet', () => {
  it.each([
    ['7', '7', 7],
    ['123', '12', 12],
    ['0', '0', null],
    ['00', '00', null],
    ['a5b', '5', 5],
    ['', '', null],
  ])('typing %p keeps %p, valid as %p', (yazilan, kalan, gecerli) => {
    // Cleaning keeps "00", but its value 0 is under the minimum of 1, so only the validation
    // refuses it.
    const temiz = adetMetniTemizle(yazilan);
    expect(temiz).toBe(kalan);
    expect(adetGecerli(temiz)).toBe(gecerli);
  });

  it.each([
    [1, false, '…'],
    [5, false, '…'],
    [12, false, '12×'],
    [12, true, '✎'],
  ])('quantity %p in detail mode %p reads %p', (adet, kip, metin) => {
    expect(altinciCipMetni(adet, kip)).toBe(metin);
  });
});

describe('stage of a line', () => {
  it.each([
    [{ durum: 'servis' }, '✓ Servis edildi', 'metinSolgun'],
    [{ durum: 'hazir', mutfaga_at: 'x' }, 'Hazır', 'aksan'],
    [{ durum: 'hazirlaniyor' }, 'Mutfakta', 'bilgi'],
    [{ durum: 'yeni', mutfaga_at: '2026-03-01T10:00:00Z' }, 'Mutfakta', 'bilgi'],
    [{ durum: 'onay_bekliyor' }, 'Onay bekliyor', 'bilgi'],
    [{ durum: 'yeni', mutfaga_at: null }, 'Gönderilmedi', 'bekleyen'],
  ])('%o reads %p', (satir, metin, renk) => {
    // The order of the checks matters: a ready line still has its kitchen time and must read
    // "Hazır", while that time moves a "yeni" line on to "Mutfakta".
    expect(satirAsamasi(satir)).toEqual({ metin, renk });
  });

  it('has no stage for other states; the note alone or beside the stage', () => {
    expect(satirAsamasi({ durum: 'iptal' })).toBeNull();
    expect(satirAltMetni({ durum: 'x', not: 'az tuzlu' })).toBe('“az tuzlu”');
    expect(satirAltMetni({ durum: 'yeni', not: 'az tuzlu' })).toBe('Gönderilmedi · “az tuzlu”');
    expect(satirAltMetni({ durum: 'x', not: '' })).toBeNull();
  });
});
