/* The one money text of the app: "₺" and the amount in tr-TR grouping with exactly two
   decimals (₺1.234,50). Amounts arrive as JSON numbers or numeric texts; both are read. */
import { tutarOku } from '../services/okuyucu';

/** The amount as the shared money reader takes it; a missing one counts as 0. */
function sayiOku(deger: unknown): number | null {
  return deger === null || deger === undefined ? 0 : tutarOku(deger);
}

/** Two decimals, a half kuruş rounded up as money is. toFixed alone rounds the binary value, so
    6.175 (held as 6.17499…) would show as 6,17; shifting the written decimal rounds it as written. */
function kurusaYuvarla(mutlak: number): string {
  const yazili = String(mutlak);
  if (/e/i.test(yazili)) return mutlak.toFixed(2);
  return (Math.round(Number(`${yazili}e2`)) / 100).toFixed(2);
}

function grupla(tam: string): string {
  return tam.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** The amount in tr-TR with exactly two decimals; "0,00" when it is missing or not a number. */
export function formatTutar(deger: unknown): string {
  const n = sayiOku(deger);
  if (n === null) return '0,00';
  const mutlak = Math.abs(n);
  // toFixed switches to exponent form from 1e21 on; such amounts are whole anyway.
  const yazili = mutlak < 1e21 ? kurusaYuvarla(mutlak) : `${BigInt(Math.round(mutlak)).toString()}.00`;
  const [tam = '0', kesir = '00'] = yazili.split('.');
  const sifir = /^0+$/.test(tam) && kesir === '00';
  return `${n < 0 && !sifir ? '-' : ''}${grupla(tam)},${kesir}`;
}

/** "₺" and `formatTutar`, with nothing between them (a minus stands behind the sign). */
export function ftl(deger: unknown): string {
  return `₺${formatTutar(deger)}`;
}
