/*
 * Calls Ikon as a plain function and inspects the elements it returns, without rendering anything.
 * A helper walks the tree and gathers the props of the drawn shapes, and the cases compare their
 * size, fill and stroke colour by route name and state.
 */
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';

import { colors } from '../theme';
import { Ikon, SOLUK_BEYAZ, type IkonOzellikleri } from './Ikon';

type Ozellik = { fill?: string; stroke?: string; width?: number; height?: number; children?: ReactNode };

/** The drawing as elements: the Svg and every shape inside it (Ikon has no hooks). */
function ciz(ozellik: IkonOzellikleri) {
  const svg = Ikon(ozellik) as ReactElement<Ozellik>;
  const sekiller: Ozellik[] = [];
  const gez = (d: ReactNode) =>
    Children.forEach(d, (c) => {
      if (!isValidElement<Ozellik>(c)) return;
      // Fragments have no stroke, so they are walked through but not collected.
      if (c.props.stroke !== undefined) sekiller.push(c.props);
      gez(c.props.children);
    });
  gez(svg.props.children);
  // Lines carry no fill and outlines say 'none'; both are dropped, so an empty list means the icon
  // is outline only.
  return { svg: svg.props, sekiller, dolu: sekiller.map((s) => s.fill).filter((f) => f && f !== 'none') };
}

describe('tab icons', () => {
  // Servis asks for 30 and still gets 24, because only Salon follows boyut; without one, Salon
  // falls back to 26.
  it.each([
    [{ ad: 'Salon', aktif: true, renkZorla: colors.beyaz, boyut: 30 }, 30],
    [{ ad: 'Salon', aktif: false }, 26],
    [{ ad: 'Servis', aktif: true, boyut: 30 }, 24],
    [{ ad: 'Hesabim', aktif: false }, 24],
  ])('%p is drawn %p square', (ozellik, olcu) => {
    const { svg } = ciz(ozellik);
    expect([svg.width, svg.height]).toEqual([olcu, olcu]);
  });

  // Only Salon takes the forced colour into its fill, and just one of its four squares is filled,
  // hence lists of one.
  it.each([
    ['Salon', true, colors.beyaz, [colors.beyaz]],
    ['Salon', true, undefined, [colors.marka]],
    ['Salon', false, undefined, []],
    ['Servis', true, undefined, [colors.marka]],
    ['Servis', false, undefined, []],
    ['Temizle', true, undefined, [colors.marka]],
    ['Teslimatlar', true, undefined, [colors.marka]],
    ['Panel', true, undefined, [colors.marka]],
    ['Siparisler', true, undefined, []],
    ['Bildirimler', true, undefined, []],
    ['Hesabim', true, undefined, []],
  ])('%p active %p forced %p fills %p', (ad, aktif, renkZorla, dolgular) => {
    expect(ciz({ ad, aktif, renkZorla }).dolu).toEqual(dolgular);
  });

  it.each([
    [true, colors.beyaz, colors.beyaz],
    [true, undefined, colors.marka],
    [false, undefined, SOLUK_BEYAZ],
  ])('active %p forced %p strokes in %p', (aktif, renkZorla, renk) => {
    // A set of one colour means no shape strays from the others.
    const { sekiller } = ciz({ ad: 'Hesabim', aktif, renkZorla });
    expect(new Set(sekiller.map((s) => s.stroke))).toEqual(new Set([renk]));
  });

  // These names have no drawing of their own and share the default one. The Servis line guards
  // against the comparison holding for any two names.
  it('"Anasayfa", "Bildirimler" and "Hesabim" draw the same person', () => {
    const kisi = (ad: string) => JSON.stringify(ciz({ ad, aktif: false }).sekiller);
    expect(kisi('Anasayfa')).toBe(kisi('Hesabim'));
    expect(kisi('Bildirimler')).toBe(kisi('Hesabim'));
    expect(kisi('Servis')).not.toBe(kisi('Hesabim'));
  });
});
