/* The light look of the app, in one place. Screens take a value by group and key
   (`bosluk.m`, `colors.marka`); the owner app swaps in a dark `colors` with the same keys. */
import type { TextStyle } from 'react-native';

const gri = {
  50: '#F7F4F1',
  100: '#F2EBE4',
  200: '#E8E0DA',
  300: '#D8CEC8',
  400: '#A08B85',
  500: '#6B5A5C',
  600: '#4A3A3C',
  700: '#3A2A2C',
  800: '#3A1418',
  900: '#2B0F12',
} as const;

export const colors = {
  marka: '#E11C28',
  markaKoyu: '#B31420',
  markaAcik: '#FDEEEE',
  murekkep: '#2B0F12',
  murekkepAcik: '#3A1418',
  altMarka: '#A08B85',
  altin: '#D4A437',
  beyaz: '#FFFFFF',
  siyah: '#000000',
  metin: '#2B1A1C',
  metinIkincil: '#6B5A5C',
  metinSolgun: '#A08B85',
  metinTers: '#FFFFFF',
  zemin: '#F7F4F1',
  yuzey: '#FFFFFF',
  kenarlik: '#E8E0DA',
  girdiZemin: '#F2EBE4',
  bekleyen: '#F59E0B',
  bekleyenAcik: '#FEF3C7',
  hata: '#E11D48',
  hataAcik: '#FFE4E6',
  aksan: '#16A34A',
  aksanAcik: '#DCFCE7',
  bilgi: '#0EA5E9',
  bilgiAcik: '#E0F2FE',
  gri,
} as const;

/** The shape every palette has (the owner app's dark one too). */
export type Renkler = { readonly [K in keyof typeof colors]: K extends 'gri' ? { readonly [G in keyof typeof gri]: string } : string };

/** Minimum heights of touch targets. */
export const dokunma = { minimum: 48, rahat: 56, birincil: 60 } as const;

export const bosluk = { xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

export const yaricap = { s: 8, m: 12, l: 16, xl: 24, tam: 999 } as const;

const GOLGE_RENGI = '#0F172A';

export const golge = {
  hafif: { shadowColor: GOLGE_RENGI, shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.06, shadowRadius: 3, elevation: 2 },
  orta: { shadowColor: GOLGE_RENGI, shadowOffset: { width: 0, height: 4 }, shadowOpacity: 0.1, shadowRadius: 12, elevation: 5 },
} as const;

/** The three faces start-up loads; a failed load falls back to the platform font. */
export const yazi = {
  orta: 'SpaceGrotesk-Medium',
  yari: 'SpaceGrotesk-SemiBold',
  kalin: 'SpaceGrotesk-Bold',
} as const;

export const tipografi = {
  baslik: { fontSize: 22, fontFamily: yazi.kalin, color: colors.metin },
  altBaslik: { fontSize: 17, fontFamily: yazi.yari, color: colors.metin },
  govde: { fontSize: 15, color: colors.metin },
  ikincil: { fontSize: 13, color: colors.metinIkincil },
  kucuk: { fontSize: 11, color: colors.metinSolgun },
  tutar: { fontSize: 16, fontFamily: yazi.kalin, color: colors.metin, fontVariant: ['tabular-nums'] },
} as const satisfies Record<string, TextStyle>;

/** All seven groups under their own names. */
export const tema = { colors, dokunma, bosluk, yaricap, golge, yazi, tipografi } as const;

export type Tema = typeof tema;
