/* Console messages a test declares it expects; every other console.error or console.warn fails
   the test (see jest/sonrasi.ts). */
import { format } from 'node:util';

export type KonsolTuru = 'error' | 'warn';

type Beklenen = { tur: KonsolTuru; kalip: RegExp | string; kayit: jest.Mock };

const beklenenler: Beklenen[] = [];

/** Declares that the running test expects at least one console[tur] message matching `kalip`
    (a RegExp, or a string the message contains). Gives a mock that receives each matched call's
    arguments, for assertions on them. A declaration no message matched fails the test too. */
export function beklenenKonsol(tur: KonsolTuru, kalip: RegExp | string): jest.Mock {
  const kayit = jest.fn();
  beklenenler.push({ tur, kalip, kayit });
  return kayit;
}

export function eslestir(tur: KonsolTuru, argumanlar: unknown[]): boolean {
  const metin = format(...argumanlar);
  const b = beklenenler.find(
    (x) => x.tur === tur && (typeof x.kalip === 'string' ? metin.includes(x.kalip) : x.kalip.test(metin)),
  );
  if (!b) return false;
  b.kayit(...argumanlar);
  return true;
}

/** Declarations of the test that just ended that nothing matched; clears them all. */
export function gelmeyenleriAl(): string[] {
  const gelmeyen = beklenenler.filter((b) => b.kayit.mock.calls.length === 0).map((b) => `console.${b.tur} ${String(b.kalip)}`);
  beklenenler.length = 0;
  return gelmeyen;
}
