/* The period picker's dates: ranges, steps, labels and presets, on fixed days, and the same
   rules in Istanbul's time zone (run in a child process that has it). */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  donemAraligi,
  etiketUret,
  gecerliAralik,
  gunBasligi,
  HAZIR_ARALIKLAR,
  isoGun,
  kaydir,
  raporDonemi,
  type DonemModu,
} from './donem';

/**
 * Months are written 1 to 12 and shifted to Date's 0 to 11, so gun(2026, 3, 14) is 14 March at
 * noon, local time.
 */
const gun = (y: number, a: number, g: number, s = 12) => new Date(y, a - 1, g, s, 0, 0);
/**
 * Range first, then plain day strings, so the tables below compare days only; the times of day get
 * their own test.
 */
const aralik = (mod: DonemModu, t: Date) => raporDonemi(donemAraligi(mod, t));

describe('the range of a mode around a date', () => {
  it.each<[string, DonemModu, Date, string, string]>([
    ['today', 'gun', gun(2026, 3, 14), '2026-03-14', '2026-03-14'],
    ['a week from its Sunday', 'hafta', gun(2026, 3, 15), '2026-03-09', '2026-03-15'],
    ['a week from its Monday', 'hafta', gun(2026, 3, 9), '2026-03-09', '2026-03-15'],
    ['a week across a month end', 'hafta', gun(2026, 4, 1), '2026-03-30', '2026-04-05'],
    ['a week across a year end', 'hafta', gun(2026, 12, 31), '2026-12-28', '2027-01-03'],
    ['a leap February', 'ay', gun(2028, 2, 10), '2028-02-01', '2028-02-29'],
    ['a common February', 'ay', gun(2027, 2, 10), '2027-02-01', '2027-02-28'],
    ['days and months below 10 with a leading zero', 'gun', gun(2027, 1, 3), '2027-01-03', '2027-01-03'],
  ])('%s', (_ad, mod, t, bastan, sona) => {
    expect(aralik(mod, t)).toEqual({ bastan, sona });
  });

  it('a range runs from the first moment of its first day to the last of its last', () => {
    // Wednesday 11 March 2026 falls in the week of Monday 9 to Sunday 15 March. getDay gives 1 for
    // Monday and 0 for Sunday, and the day strings used elsewhere could not show the hours checked
    // here.
    const { bastan, sona } = donemAraligi('hafta', gun(2026, 3, 11));
    expect([bastan.getDay(), bastan.getHours(), bastan.getMinutes()]).toEqual([1, 0, 0]);
    expect([sona.getDay(), sona.getHours(), sona.getMinutes(), sona.getMilliseconds()]).toEqual([0, 23, 59, 999]);
  });
});

describe('stepping by periods', () => {
  it.each<[string, DonemModu, Date, number, string, string]>([
    ['yesterday of 1 March in a leap year', 'gun', gun(2028, 3, 1), -1, '2028-02-29', '2028-02-29'],
    ['a month on from 31 January', 'ay', gun(2027, 1, 31), 1, '2027-02-01', '2027-02-28'],
    ['a month back from 31 March (last month)', 'ay', gun(2027, 3, 31), -1, '2027-02-01', '2027-02-28'],
    ['a month back from 31 January', 'ay', gun(2027, 1, 31), -1, '2026-12-01', '2026-12-31'],
    ['a leap February on to March', 'ay', gun(2028, 2, 10), 1, '2028-03-01', '2028-03-31'],
    ['a week back across a year start', 'hafta', gun(2027, 1, 6), -1, '2026-12-28', '2027-01-03'],
    ['into the future', 'gun', gun(2026, 12, 31), 1, '2027-01-01', '2027-01-01'],
  ])('%s', (_ad, mod, t, n, bastan, sona) => {
    // The anchor moves first and the range is taken around the result. 31 January 2027 plus a
    // month falls to 28 February, which gives February's range; a day carried over into March
    // would show the wrong month.
    expect(aralik(mod, kaydir(mod, t, n))).toEqual({ bastan, sona });
  });

  it('leaves the date it was given unchanged', () => {
    const t = gun(2027, 1, 31);
    // The result is thrown away on purpose: had the step changed its argument in place, t would
    // now read 2027-02-28.
    kaydir('ay', t, 1);
    expect(isoGun(t)).toBe('2027-01-31');
  });
});

describe('the presets, computed when picked', () => {
  const secilen = (etiket: string, simdi: Date) => {
    // Found by label, so a renamed preset makes h undefined and the test throws at h.hesapla.
    const h = HAZIR_ARALIKLAR.find((x) => x.etiket === etiket)!;
    return raporDonemi(h.hesapla(simdi));
  };

  it('keep their order', () => {
    // Order matters beyond looks, as tests in this file also take presets by index: [1] for Dün
    // and [2] for Son 7 gün.
    expect(HAZIR_ARALIKLAR.map((h) => h.etiket)).toEqual(['Bugün', 'Dün', 'Son 7 gün', 'Son 30 gün', 'Bu ay', 'Geçen ay']);
  });

  it.each<[string, string, string]>([
    ['Bugün', '2027-01-03', '2027-01-03'],
    ['Dün', '2027-01-02', '2027-01-02'],
    ['Son 7 gün', '2026-12-28', '2027-01-03'],
    ['Son 30 gün', '2026-12-05', '2027-01-03'],
    ['Bu ay', '2027-01-01', '2027-01-03'],
    ['Geçen ay', '2026-12-01', '2026-12-31'],
  ])('%s on 3 January', (etiket, bastan, sona) => {
    // The day counts include today: 3 January minus 6 is 28 December, and minus 29 is 5 December.
    // Bu ay stops at today, not at the month's end.
    expect(secilen(etiket, gun(2027, 1, 3, 9))).toEqual({ bastan, sona });
  });

  it('a preset held stays in force in mode ozel only', () => {
    // The anchor passed below is 1 June 2026, far from the preset's days, so the result tells
    // which of the two was used. In mode gun the held preset is ignored although it is still
    // passed.
    const h = { etiket: 'Son 7 gün', ...HAZIR_ARALIKLAR[2]!.hesapla(gun(2027, 1, 3)) };
    expect(raporDonemi(gecerliAralik('ozel', gun(2026, 6, 1), h))).toEqual({ bastan: '2026-12-28', sona: '2027-01-03' });
    expect(raporDonemi(gecerliAralik('gun', gun(2026, 6, 1), h))).toEqual({ bastan: '2026-06-01', sona: '2026-06-01' });
  });
});

describe('labels, with the Turkish month and weekday names', () => {
  it.each<[DonemModu, Date, string]>([
    ['gun', gun(2026, 1, 3), '3 Ocak 2026'],
    ['gun', gun(2026, 8, 30), '30 Ağustos 2026'],
    ['ay', gun(2026, 2, 14), 'Şubat 2026'],
    ['ay', gun(2026, 10, 1), 'Ekim 2026'],
    ['hafta', gun(2026, 12, 31), '28 Ara – 3 Oca 2027'],
    ['hafta', gun(2026, 6, 3), '1 Haz – 7 Haz 2026'],
  ])('%s on %s', (mod, t, metin) => {
    // A week's label carries one year, that of its Sunday: the week of 31 December 2026 ends in
    // 2027.
    expect(etiketUret(mod, t, null)).toBe(metin);
  });

  it('a preset is labelled by its name', () => {
    // The preset's own dates play no part in the text; its name is returned before any formatting.
    expect(etiketUret('ozel', gun(2026, 1, 3), { etiket: 'Son 30 gün', bastan: gun(2026, 1, 1), sona: gun(2026, 1, 3) })).toBe('Son 30 gün');
  });

  it.each([
    [gun(2026, 12, 26), '26 Aralık Cumartesi'],
    [gun(2026, 12, 28), '28 Aralık Pazartesi'],
    [gun(2026, 4, 1), '1 Nisan Çarşamba'],
    [gun(2026, 5, 7), '7 Mayıs Perşembe'],
    [gun(2026, 5, 10), '10 Mayıs Pazar'],
  ])("the dashboard's date %#", (t, metin) => {
    // %# puts the row's index in the test title.
    expect(gunBasligi(t)).toBe(metin);
  });
});

describe("in Istanbul's time zone", () => {
  it('an evening stays on its own day, never moved through UTC', () => {
    // The instants end in Z, so they are the same in any zone and only the child's TZ decides
    // their local day. JSON.stringify quotes the path as a valid string literal inside the script.
    const betik = `
      const d = require(${JSON.stringify(path.join(__dirname, 'donem.ts'))});
      const an = new Date('2026-12-31T22:30:00Z'); // 1 January 01:30 in Istanbul
      const pzr = new Date('2027-01-03T21:30:00Z'); // Monday 4 January 00:30 in Istanbul
      console.log(JSON.stringify({
        iso: d.isoGun(an),
        gun: d.raporDonemi(d.donemAraligi('gun', an)),
        hafta: d.raporDonemi(d.donemAraligi('hafta', pzr)),
        dun: d.raporDonemi(d.HAZIR_ARALIKLAR[1].hesapla(an)),
        etiket: d.etiketUret('gun', an, null),
      }));`;
    // The zone is set for the child alone, so this process keeps its own. tsx lets the child
    // require the TypeScript source, and execFileSync throws if the script exits with an error.
    const cikti = execFileSync(path.resolve(__dirname, '../../../node_modules/.bin/tsx'), ['-e', betik], {
      env: { ...process.env, TZ: 'Europe/Istanbul' },
      encoding: 'utf8',
    });
    // Read in UTC, these would slip back: the first instant to 31 December, and the second to
    // Sunday 3 January, whose week starts on 28 December.
    expect(JSON.parse(cikti)).toEqual({
      iso: '2027-01-01',
      gun: { bastan: '2027-01-01', sona: '2027-01-01' },
      hafta: { bastan: '2027-01-04', sona: '2027-01-10' },
      dun: { bastan: '2026-12-31', sona: '2026-12-31' },
      etiket: '1 Ocak 2027',
    });
  });
});
