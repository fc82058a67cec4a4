/*
 * Checks which staff roles each app flavour admits and which app a role is pointed to. Any flavour
 * can be built through `tatKur`, while the module's own constants are fixed once at load for the
 * running build.
 */
import * as calisan from './uygulama';
import { rolunUygulamasi, tatKur, uygulamaCoz } from './uygulama';

describe('flavour table', () => {
  // "mudur" and "firma" pass in every row, though only the boss flavour lists them; empty, null
  // and undefined roles are refused.
  it.each([
    ['garson', 'Kolvani Garson', 'Garson', ['garson', 'kasiyer', 'mudur', 'firma'], ['kurye', 'admin', '', null]],
    ['kurye', 'Kolvani Kurye', 'Kurye', ['kurye', 'mudur', 'firma'], ['kasiyer', 'garson', 'admin', undefined]],
    ['boss', 'Kolvani Boss', 'Boss', ['mudur', 'firma'], ['garson', 'kasiyer', 'kurye', 'admin']],
  ] as const)('%s admits its own roles and the owner roles only', (anahtar, ad, etiket, giren, girmeyen) => {
    const tat = tatKur(anahtar);
    expect(tat.UYGULAMA_ADI).toBe(ad);
    expect(tat.UYGULAMA_ETIKETI).toBe(etiket);
    for (const rol of giren) expect(tat.buUygulamayaGirebilirMi(rol)).toBe(true);
    for (const rol of girmeyen) expect(tat.buUygulamayaGirebilirMi(rol)).toBe(false);
  });

  // An owner role is admitted everywhere but named "Kolvani Boss", since this lookup reads only
  // the flavours' own lists. Matching is case-sensitive, so "Garson" finds nothing.
  it.each([
    ['garson', 'Kolvani Garson'],
    ['kasiyer', 'Kolvani Garson'],
    ['kurye', 'Kolvani Kurye'],
    ['mudur', 'Kolvani Boss'],
    ['firma', 'Kolvani Boss'],
    ['admin', null],
    ['Garson', null],
    ['', null],
  ])('rolunUygulamasi(%p) names %p', (rol, ad) => {
    expect(rolunUygulamasi(rol)).toBe(ad);
  });

  it('a build without the key is the waiter app; a key outside the table is refused', () => {
    expect(uygulamaCoz(undefined)).toBe('garson');
    // The pattern makes sure the error names the rejected key.
    expect(() => uygulamaCoz('kasa')).toThrow(/kasa/);
  });

  it('the running build (no KOLVANI_UYGULAMA) is the waiter app', () => {
    expect(calisan.UYGULAMA).toBe('garson');
    expect(calisan.UYGULAMA_ADI).toBe('Kolvani Garson');
    expect(calisan.MARKA).toBe('Kolvani');
    expect(calisan.UYGULAMA_ETIKETI).toBe('Garson');
    // The owner roles are missing here because they are admitted through their own list, not
    // through this one.
    expect(calisan.IZINLI_ROLLER).toEqual(['garson', 'kasiyer']);
    expect(calisan.SAHIP_ROLLER).toEqual(['mudur', 'firma']);
    expect(calisan.buUygulamayaGirebilirMi('kurye')).toBe(false);
  });
});
