/* The tab bar's line icons, one per route name, drawn on a 24 by 24 grid. */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { colors } from '../theme';

/** Inactive icons and labels on the dark bar. */
export const SOLUK_BEYAZ = 'rgba(255,255,255,0.55)';
/**
 * Widths are in grid units and scale with the icon: Salon at 30 draws KALIN as 2.2 × 30 / 24 =
 * 2.75.
 */
const INCE = 1.6;
const KALIN = 2.2;
const IZGARA = 24;

export type IkonOzellikleri = { ad: string; aktif: boolean; renkZorla?: string; boyut?: number };

/**
 * State shows in two ways: an active icon gets the brand colour and the thicker line. renkZorla
 * replaces the line colour in either state, whereas boyut counts for Salon alone and the other
 * icons stay at 24.
 */
export function Ikon({ ad, aktif, renkZorla, boyut = 26 }: IkonOzellikleri) {
  const renk = renkZorla ?? (aktif ? colors.marka : SOLUK_BEYAZ);
  // Follows aktif only, so a forced colour does not reach this fill; Salon works out its own
  // below.
  const dolgu = aktif ? colors.marka : 'none';
  const cizgi = { stroke: renk, strokeWidth: aktif ? KALIN : INCE, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  const olcu = ad === 'Salon' ? boyut : IZGARA;

  return (
    <Svg width={olcu} height={olcu} viewBox="0 0 24 24" testID={`ikon-${ad}`}>
      {cizim(ad, aktif, renkZorla, dolgu, cizgi)}
    </Svg>
  );
}

type Cizgi = { stroke: string; strokeWidth: number; strokeLinecap: 'round'; strokeLinejoin: 'round' };

/**
 * Returns only the shapes; size and grid belong to the Svg around them. The line style is spread
 * last on each shape, so a stroke set earlier on a shape would be overridden.
 */
function cizim(ad: string, aktif: boolean, renkZorla: string | undefined, dolgu: string, c: Cizgi) {
  switch (ad) {
    // Four 7.5 squares at 3 and 13.5 leave a margin and a gap of 3 each. Only the bottom right one
    // is ever filled, in the forced colour if there is one.
    case 'Salon': {
      const koseDolgu = aktif ? (renkZorla ?? colors.marka) : 'none';
      return (
        <>
          <Rect x={3} y={3} width={7.5} height={7.5} rx={2} fill="none" {...c} />
          <Rect x={13.5} y={3} width={7.5} height={7.5} rx={2} fill="none" {...c} />
          <Rect x={3} y={13.5} width={7.5} height={7.5} rx={2} fill="none" {...c} />
          <Rect x={13.5} y={13.5} width={7.5} height={7.5} rx={2} fill={koseDolgu} {...c} />
        </>
      );
    }
    // Nothing is filled here, so the active state shows in line colour and width alone.
    case 'Siparisler':
      return (
        <>
          <Path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5-2 1.5z" fill="none" {...c} />
          <Line x1={9} y1={9} x2={15} y2={9} {...c} />
          <Line x1={9} y1={13} x2={13} y2={13} {...c} />
        </>
      );
    // The dome is a half circle of radius 7.5 from x 4.5 to 19.5, topping out at y 9.5, just under
    // the small circle.
    case 'Servis':
      return (
        <>
          <Path d="M4.5 17a7.5 7.5 0 0 1 15 0z" fill={dolgu} {...c} />
          <Line x1={2.5} y1={19.5} x2={21.5} y2={19.5} {...c} />
          <Circle cx={12} cy={7.5} r={1.2} fill="none" {...c} />
        </>
      );
    case 'Temizle':
      return (
        <>
          <Path d="M7 10h6l1 3v8H6v-8z" fill={dolgu} {...c} />
          <Path d="M8 10V6h4l3 1.5H8" fill="none" {...c} />
          <Line x1={17.5} y1={5} x2={20} y2={3.5} {...c} />
          <Line x1={18} y1={7.5} x2={21} y2={7.5} {...c} />
          <Line x1={17.5} y1={10} x2={20} y2={11.5} {...c} />
        </>
      );
    case 'Teslimatlar':
      return (
        <>
          <Path d="M12 3l8 4.5v9L12 21l-8-4.5v-9z" fill={dolgu} {...c} />
          <Path d="M4 7.5l8 4.5 8-4.5M12 12v9" fill="none" {...c} />
        </>
      );
    // The bars grow to the right and all end at y 19 (13 + 6, 9 + 10, 4.5 + 14.5), above the base
    // line at 21. Only the tallest takes the fill.
    case 'Panel':
      return (
        <>
          <Rect x={4.5} y={13} width={3.5} height={6} rx={0.8} fill="none" {...c} />
          <Rect x={10.25} y={9} width={3.5} height={10} rx={0.8} fill="none" {...c} />
          <Rect x={16} y={4.5} width={3.5} height={14.5} rx={0.8} fill={dolgu} {...c} />
          <Line x1={3} y1={21} x2={21} y2={21} {...c} />
        </>
      );
    // Anasayfa, Bildirimler and Hesabim land here, and so does any unknown or misspelt name,
    // without an error. A new tab therefore shows a person until it gets its own case.
    default:
      return (
        <>
          <Circle cx={12} cy={8} r={4} fill="none" {...c} />
          <Path d="M4.5 20.5a7.5 7.5 0 0 1 15 0" fill="none" {...c} />
        </>
      );
  }
}
