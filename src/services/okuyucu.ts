/* The one set of readers for what a server sends: a record, a list of records, a text, a number,
   money. A field that is missing or null reads as empty; a record or list present but of another
   kind makes the whole answer unreadable (`BeklenmeyenCevap`), so the load fails as any other
   failure does and is never shown as "nothing". Readers run where an answer arrives, in the
   load, never while a screen draws: a screen only ever holds what has been read. */
import { tr } from '../config/ceviriTablosu';
import { ApiHatasi, kayitMi } from './apiHatasi';

// The text lives in the translation table with the app's other error texts.
export const BEKLENMEYEN_CEVAP = tr.errors.unexpectedResponse;

export type Kayit = Record<string, unknown>;

/** An answer that came but cannot be read. `kod` is 0 as for a lost answer: what the server did
    with the request is not known from it. */
export class BeklenmeyenCevap extends ApiHatasi {
  constructor(mesaj: string = BEKLENMEYEN_CEVAP) {
    super(mesaj, 0, {});
    Object.setPrototypeOf(this, BeklenmeyenCevap.prototype);
    this.name = 'BeklenmeyenCevap';
  }
}

// the error's own reading of a body is the same test
export { kayitMi };

/** A record field: the record, null when missing; another kind makes the answer unreadable. */
export function kayitOku(deger: unknown): Kayit | null {
  if (deger === undefined || deger === null) return null;
  if (kayitMi(deger)) return deger;
  throw new BeklenmeyenCevap();
}

/** A whole answer that must be a record (an object operation's answer). */
export function cevapKaydi(deger: unknown): Kayit {
  if (kayitMi(deger)) return deger;
  throw new BeklenmeyenCevap();
}

/** A list field: its records (entries of another kind are dropped), empty when missing; a field
    present but not a list makes the answer unreadable. */
export function listeOku(deger: unknown): Kayit[] {
  if (deger === undefined || deger === null) return [];
  if (Array.isArray(deger)) return deger.filter(kayitMi);
  throw new BeklenmeyenCevap();
}

/** A list field of records that carry an id (a record without one can be neither keyed nor
    sent back), each read by `oku` with its id; unreadable as `listeOku` is. */
export function idliListeOku<T>(deger: unknown, oku: (kayit: Kayit, id: number) => T): T[] {
  const sonuc: T[] = [];
  for (const k of listeOku(deger)) {
    const id = sayiOku(k.id);
    if (id !== null) sonuc.push(oku(k, id));
  }
  return sonuc;
}

/** A text: a text as it is, a finite number as its digits; anything else is no text. */
export function metinOku(deger: unknown): string | null {
  if (typeof deger === 'string') return deger;
  if (typeof deger === 'number' && Number.isFinite(deger)) return String(deger);
  return null;
}

/** A number: a finite number, or a text that is one whole number (white space around it
    allowed); anything else is unknown (null), which the caller turns into "—" or 0. */
export function sayiOku(deger: unknown): number | null {
  if (typeof deger === 'number') return Number.isFinite(deger) ? deger : null;
  if (typeof deger === 'string' && deger.trim()) {
    const n = Number(deger.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Money as the formatter reads it: a number, or a text read from its start as far as it forms a
    number with "." as the decimal point ("1500.00 TL" → 1500); null when missing or unreadable. */
export function tutarOku(deger: unknown): number | null {
  const n = typeof deger === 'number' ? deger : typeof deger === 'string' ? parseFloat(deger) : NaN;
  return Number.isFinite(n) ? n : null;
}
