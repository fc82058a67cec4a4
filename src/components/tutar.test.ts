/*
 * Runs each input through both money functions, so the bare amount and the one with the lira sign
 * cannot drift apart. Missing or unreadable values are expected to show as zero rather than fail.
 */
import { formatTutar, ftl } from './tutar';

describe('formatTutar and ftl', () => {
  // Worked row: 1.005 is written as "1.005e2", read as 100.5, rounded to 101 and divided back to
  // 1.01. For -0.001 the rounded amount is 0.00, so the minus is dropped. 1e-7 is already written
  // with an exponent and goes straight to toFixed.
  it.each<[string, unknown, string, string]>([
    ['the number 1234.5', 1234.5, '1.234,50', '₺1.234,50'],
    ['the text 99.9', '99.9', '99,90', '₺99,90'],
    ['the number 0', 0, '0,00', '₺0,00'],
    ['null', null, '0,00', '₺0,00'],
    ['undefined', undefined, '0,00', '₺0,00'],
    ['the text abc', 'abc', '0,00', '₺0,00'],
    ['the text 12.5 TL', '12.5 TL', '12,50', '₺12,50'],
    ['an already Turkish text, read up to the comma', '1.234,50', '1,23', '₺1,23'],
    ['the number 1000000', 1000000, '1.000.000,00', '₺1.000.000,00'],
    ['the number -3', -3, '-3,00', '₺-3,00'],
    ['leading blanks before a text amount', '  7.25', '7,25', '₺7,25'],
    ['rounding to the nearest hundredth', 2.345678, '2,35', '₺2,35'],
    ['a negative amount that rounds to zero keeps no minus', -0.001, '0,00', '₺0,00'],
    ['a NaN number', NaN, '0,00', '₺0,00'],
    ['an endless number', Infinity, '0,00', '₺0,00'],
    ['a negative amount with groups', -1234567.891, '-1.234.567,89', '₺-1.234.567,89'],
    ['a half kuruş rounds up although 1.005 is held just below it', 1.005, '1,01', '₺1,01'],
    ['a half kuruş in a text rounds up', '6.175', '6,18', '₺6,18'],
    ['a half kuruş below zero rounds away from zero', -2.675, '-2,68', '₺-2,68'],
    ['a half kuruş with groups', 12345.675, '12.345,68', '₺12.345,68'],
    ['a tiny amount written with an exponent', 1e-7, '0,00', '₺0,00'],
  ])('%s', (_ad, girdi, tutar, lira) => {
    expect(formatTutar(girdi)).toBe(tutar);
    expect(ftl(girdi)).toBe(lira);
  });
});
