/* Report periods: the ranges of the period picker, their labels and the steps between them.
   Weeks start on Monday; dates are local calendar days written year-month-day, never through
   UTC (toISOString would move an evening in Istanbul to the day before). Month and weekday
   names come from date-fns' Turkish locale, not from the phone's Intl. */
// One function a module: Metro keeps every module of an index it is handed.
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { endOfDay } from 'date-fns/endOfDay';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { subDays } from 'date-fns/subDays';
import { subMonths } from 'date-fns/subMonths';
import { tr } from 'date-fns/locale/tr';

export type RaporDonemi = { bastan: string; sona: string };
export type DonemModu = 'gun' | 'hafta' | 'ay' | 'ozel';
export type Aralik = { bastan: Date; sona: Date };
export type HazirAralik = { etiket: string; bastan: Date; sona: Date };

const PAZARTESI = { weekStartsOn: 1 } as const;

export const MODLAR: readonly { mod: DonemModu; etiket: string }[] = [
  { mod: 'gun', etiket: 'Günlük' },
  { mod: 'hafta', etiket: 'Haftalık' },
  { mod: 'ay', etiket: 'Aylık' },
  { mod: 'ozel', etiket: 'Özel' },
];

const iki = (n: number) => String(n).padStart(2, '0');

export function isoGun(t: Date): string {
  return `${t.getFullYear()}-${iki(t.getMonth() + 1)}-${iki(t.getDate())}`;
}

export const haftaBaslangic = (t: Date): Date => startOfWeek(t, PAZARTESI);
export const haftaSonu = (pazartesi: Date): Date => endOfWeek(pazartesi, PAZARTESI);
export const ayBaslangic = (t: Date): Date => startOfMonth(t);
export const aySonu = (t: Date): Date => endOfMonth(t);

export function donemAraligi(mod: DonemModu, t: Date): Aralik {
  if (mod === 'hafta') {
    const bas = haftaBaslangic(t);
    return { bastan: bas, sona: haftaSonu(bas) };
  }
  if (mod === 'ay') return { bastan: ayBaslangic(t), sona: aySonu(t) };
  return { bastan: startOfDay(t), sona: endOfDay(t) };
}

/** n periods away; a month step keeps the day of the month or falls to the month's last day. */
export function kaydir(mod: DonemModu, t: Date, n: number): Date {
  if (mod === 'hafta') return addDays(t, 7 * n);
  if (mod === 'ay') return addMonths(t, n);
  return addDays(t, n);
}

const bicim = (t: Date, kalip: string) => format(t, kalip, { locale: tr });

export function etiketUret(mod: DonemModu, t: Date, hazir: HazirAralik | null): string {
  if (mod === 'ozel' && hazir) return hazir.etiket;
  if (mod === 'ay') return bicim(t, 'LLLL yyyy');
  if (mod === 'hafta') {
    const bas = haftaBaslangic(t);
    return `${bicim(bas, 'd MMM')} – ${bicim(haftaSonu(bas), 'd MMM yyyy')}`;
  }
  return bicim(t, 'd MMMM yyyy');
}

/** The custom-range presets, each computed from `simdi` at the moment it is picked. */
export const HAZIR_ARALIKLAR: readonly { etiket: string; hesapla: (simdi: Date) => Aralik }[] = [
  { etiket: 'Bugün', hesapla: (s) => ({ bastan: startOfDay(s), sona: endOfDay(s) }) },
  { etiket: 'Dün', hesapla: (s) => ({ bastan: startOfDay(subDays(s, 1)), sona: endOfDay(subDays(s, 1)) }) },
  { etiket: 'Son 7 gün', hesapla: (s) => ({ bastan: startOfDay(subDays(s, 6)), sona: endOfDay(s) }) },
  { etiket: 'Son 30 gün', hesapla: (s) => ({ bastan: startOfDay(subDays(s, 29)), sona: endOfDay(s) }) },
  { etiket: 'Bu ay', hesapla: (s) => ({ bastan: startOfMonth(s), sona: endOfDay(s) }) },
  {
    etiket: 'Geçen ay',
    hesapla: (s) => ({ bastan: startOfMonth(subMonths(s, 1)), sona: endOfMonth(subMonths(s, 1)) }),
  },
];

/** The range in force: the preset's in mode `ozel` once one is held, else the mode's around the anchor. */
export function gecerliAralik(mod: DonemModu, capa: Date, hazir: HazirAralik | null): Aralik {
  if (mod === 'ozel' && hazir) return { bastan: hazir.bastan, sona: hazir.sona };
  return donemAraligi(mod, capa);
}

export function raporDonemi(a: Aralik): RaporDonemi {
  return { bastan: isoGun(a.bastan), sona: isoGun(a.sona) };
}

/** Today's date on the dashboard: day number, month's and weekday's full names. */
export function gunBasligi(t: Date): string {
  return bicim(t, 'd MMMM EEEE');
}
