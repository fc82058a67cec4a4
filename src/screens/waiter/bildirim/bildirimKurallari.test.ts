/*
 * Checks the notice rules as pure functions, with the loose values a push or live message may
 * carry: missing fields, numbers as text, wrong types. The tables pair each input with the text,
 * amount, icon or tab it must give, so a changed fallback shows up here before it reaches the
 * overlays.
 */
import { bildirimMasasi, bildirimOzeti, bildirimTutari, dokunmaSekmesi, kartBasligi, kartTuru } from './bildirimKurallari';

describe("the banner's summary text", () => {
  const k = (adet: unknown, ad: unknown) => ({ adet, ad });
  // Five items show three and " …", while exactly three show no mark. 2.6 rounds to 3, and an item
  // without fields reads "0×", its trailing space trimmed.
  it.each([
    [[k(2, 'Ayran'), k(1, 'Künefe'), k(3, 'Kola'), k(1, 'Su'), k(1, 'Çay')], '2× Ayran, 1× Künefe, 3× Kola …'],
    [[k(2, 'Ayran'), k(1, 'Künefe'), k(3, 'Kola')], '2× Ayran, 1× Künefe, 3× Kola'],
    [[k(2.6, 'Pide')], '3× Pide'],
    [[{}], '0×'],
    [[], null],
    [undefined, null],
    ['yok', null],
  ])('%j → %j', (kalemler, ozet) => {
    expect(bildirimOzeti(kalemler)).toBe(ozet);
  });
  it.each([
    [120, 120],
    ['45.5', 45.5],
    [0, null],
    [-3, null],
    [undefined, null],
  ])('amount %j → %j', (t, n) => {
    expect(bildirimTutari(t)).toBe(n);
  });
  it('names the table, else "Sipariş"', () => {
    expect(bildirimMasasi('Bahçe 2')).toBe('Bahçe 2');
    expect(bildirimMasasi(undefined)).toBe('Sipariş');
  });
});

describe('the in-app card and the routing of taps', () => {
  // One table for both functions, so a kind's look and its tab are checked together. An unknown
  // kind still gets a card but leads to no tab.
  it.each([
    ['yeni_siparis', '🧾', 'marka', 'Siparisler'],
    ['garson_cagrisi', '🔔', 'bekleyen', 'Salon'],
    ['siparis_hazir', '🍽️', 'aksan', 'Servis'],
    ['baska', '🔔', 'marka', null],
    [undefined, '🔔', 'marka', null],
  ])('%s → %s on %s, tab %s', (tur, ikon, renk, sekme) => {
    expect(kartTuru(tur)).toEqual({ ikon, renk });
    expect(dokunmaSekmesi(tur)).toBe(sekme);
  });
  it('a card without a title reads "Kolvani Garson"', () => {
    expect(kartBasligi('')).toBe('Kolvani Garson');
    expect(kartBasligi('Masa 4 çağırıyor')).toBe('Masa 4 çağırıyor');
  });
});
