/*
 * Checks the badge text around 0 and around the cap of 9, and the hall tab's press with a fake
 * event and navigation.
 */
import { rozetMetni, salonBasinca } from './sekmeKurallari';

describe('tab badge', () => {
  it.each([
    [undefined, null],
    [0, null],
    [-2, null],
    [1, '1'],
    [7, '7'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
    ['3', '3'],
  ])('%p draws %p', (deger, metin) => {
    expect(rozetMetni(deger)).toBe(metin);
  });
});

describe('hall tab press', () => {
  it('cancels the bar navigation and opens the hall screen inside the tab', () => {
    // Both fakes write here, so the order is checked too: cancel first, then navigate.
    const sira: string[] = [];
    salonBasinca(
      { preventDefault: () => sira.push('iptal') },
      { navigate: (ad, p) => sira.push(`${ad}>${p.screen}`) },
    );
    expect(sira).toEqual(['iptal', 'Salon>MasaSecimi']);
  });
});
