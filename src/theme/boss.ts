/* The owner app's dark palette: the light theme's keys with dark values. Owner screens take
   only their colours from here; spacing, radii, shadows, touch heights and fonts stay the light
   theme's (re-exported unchanged), and sheets and drop-downs over owner screens stay light. */
import type { Renkler } from './index';

export { bosluk, dokunma, golge, tipografi, yaricap, yazi } from './index';

export const colors = {
  marka: '#E11C28',
  markaKoyu: '#B31420',
  markaAcik: '#3B141B',
  murekkep: '#160709',
  murekkepAcik: '#33131A',
  altMarka: '#A9848B',
  altin: '#DDB05C',
  beyaz: '#FFFFFF',
  siyah: '#000000',
  metin: '#FFF9F7',
  metinIkincil: '#D9BFC2',
  metinSolgun: '#A17E84',
  metinTers: '#2B1A1C',
  zemin: '#1E0C10',
  yuzey: '#2C1218',
  kenarlik: '#45222A',
  girdiZemin: '#33131A',
  bekleyen: '#FBBF24',
  bekleyenAcik: '#3D2D0A',
  hata: '#F87171',
  hataAcik: '#42151D',
  aksan: '#34D399',
  aksanAcik: '#0F2E22',
  bilgi: '#4CC3F7',
  bilgiAcik: '#12293B',
  gri: {
    50: '#33131A',
    100: '#3D1820',
    200: '#45222A',
    300: '#5E3039',
    400: '#8A555F',
    500: '#A17E84',
    600: '#BC989E',
    700: '#D6BCC0',
    800: '#EEDDDF',
    900: '#FFFFFF',
  },
} as const satisfies Renkler;

/** The brand red lightened for small text: the red itself reads below 4.5:1 on the dark
    surfaces, so texts take this tint while shapes (bars, badges, buttons) keep `marka`. */
export const markaYazi = '#E95C64';

const bossTema = { colors };
export default bossTema;
