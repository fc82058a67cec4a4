/* Composing one product: portions, variants, options, notes, the estimate, the unmet required
   group and the lines a confirm produces (identical portions merged). Pure, so every rule of
   the sheet is checked without drawing it. */
import {
  ADET_EN_AZ,
  ADET_EN_COK,
  varsayilanVaryant,
  type MenuUrunu,
  type SatirIstegi,
  type SecenekGrubu,
  type UrunVaryanti,
} from './menuKurallari';
import { sayiOku, tutarOku } from '../../../services/okuyucu';

/** Above this many portions they are not shown side by side and never differ. */
export const PORSIYON_SINIRI = 6;

/**
 * secenekler maps a group id to the chosen option ids. A group without a choice has no key here,
 * so an untouched portion and one whose choices were all removed look the same.
 */
export type Porsiyon = {
  varyantId: number | null;
  secenekler: Record<number, number[]>;
  not: string;
};

/**
 * When adding, the quantity is the length of porsiyonlar; when editing, there is one portion and
 * duzenleAdet counts. The list must hold at least one portion, since several functions read index
 * 0 unchecked.
 */
export type DetayDurumu = {
  porsiyonlar: Porsiyon[];
  hepsiAyni: boolean;
  /** The quantity while editing one line. */
  duzenleAdet: number;
};

/**
 * Used for both the portion count and the edit counter, so 0 becomes 1 and 500 becomes 99.
 */
export function sinirla(n: number): number {
  return Math.min(ADET_EN_COK, Math.max(ADET_EN_AZ, n));
}

/** Money (a price, a surcharge) as a number: 0 when unreadable. */
const para = (deger: unknown): number => tutarOku(deger) ?? 0;

/** A count as a number: 0 when unreadable. */
const sayi = (deger: unknown): number => sayiOku(deger) ?? 0;

/**
 * Copies the option arrays too, so two portions never share a list. Object.entries gives the keys
 * as strings, hence the conversion back to numbers.
 */
export function porsiyonKopya(p: Porsiyon): Porsiyon {
  const secenekler: Record<number, number[]> = {};
  for (const [k, v] of Object.entries(p.secenekler)) secenekler[Number(k)] = [...v];
  return { varyantId: p.varyantId, secenekler, not: p.not };
}

export function porsiyonBaslat(urun: MenuUrunu, baslangic: SatirIstegi | null): Porsiyon {
  const varsayilan = varsayilanVaryant(urun)?.id ?? null;
  if (!baslangic) return { varyantId: varsayilan, secenekler: {}, not: '' };
  const secili = new Set(baslangic.secenek_ids ?? []);
  const secenekler: Record<number, number[]> = {};
  // Walks the menu and not the saved ids, so an id the menu no longer has is dropped and the rest
  // take menu order.
  for (const g of urun.secenek_gruplari ?? []) {
    const ids = (g.secenekler ?? []).filter((s) => secili.has(s.id)).map((s) => s.id);
    if (ids.length) secenekler[g.id] = ids;
  }
  // A line whose varyant_id is null or missing gets the product's default variant.
  return { varyantId: baslangic.varyant_id ?? varsayilan, secenekler, not: baslangic.not ?? '' };
}

export function detayBaslat(urun: MenuUrunu, baslangic: SatirIstegi | null, adetBaslangic: unknown = 1): DetayDurumu {
  const ilk = porsiyonBaslat(urun, baslangic);
  if (baslangic) {
    // Editing needs a whole count of at least 1: 2.5 becomes 3, and an unreadable quantity becomes
    // 1.
    return { porsiyonlar: [ilk], hepsiAyni: true, duzenleAdet: Math.max(1, Math.round(sayi(baslangic.adet))) };
  }
  // Adding rounds down instead: 3.9 gives 3 portions, and 0.5 gives 0, which the next line turns
  // into 1.
  const okunan = Math.floor(sayi(adetBaslangic));
  const adet = sinirla(okunan > 0 ? okunan : 1);
  const porsiyonlar = [ilk];
  while (porsiyonlar.length < adet) porsiyonlar.push(porsiyonKopya(ilk));
  return { porsiyonlar, hepsiAyni: true, duzenleAdet: 1 };
}

export function duzenlemeMi(baslangic: SatirIstegi | null | undefined): boolean {
  return !!baslangic;
}

/**
 * Editing moves only the counter. Otherwise portions are cut from the end or filled up with copies
 * of the first.
 */
export function adetDegistir(d: DetayDurumu, yeni: number, duzenle: boolean): DetayDurumu {
  const adet = sinirla(yeni);
  if (duzenle) return { ...d, duzenleAdet: adet };
  let porsiyonlar = d.porsiyonlar.slice(0, adet);
  const ilk = d.porsiyonlar[0]!;
  while (porsiyonlar.length < adet) porsiyonlar.push(porsiyonKopya(ilk));
  // Applies only when the limit is crossed upwards. Past it the portions must be equal, so the
  // choices of the first one replace those of the others.
  if (adet > PORSIYON_SINIRI && d.porsiyonlar.length <= PORSIYON_SINIRI) {
    porsiyonlar = porsiyonlar.map(() => porsiyonKopya(ilk));
  }
  return { ...d, porsiyonlar };
}

/** Applies a change aimed at portion i: to all of them when they are kept the same. */
export function porsiyonYaz(d: DetayDurumu, i: number, degistir: (p: Porsiyon) => Porsiyon): DetayDurumu {
  const hedef = d.porsiyonlar[i];
  if (!hedef) return d;
  // The change receives a copy, so even a callback that altered its argument would leave the old
  // state intact.
  const sonuc = degistir(porsiyonKopya(hedef));
  const herkese = d.hepsiAyni || d.porsiyonlar.length > PORSIYON_SINIRI;
  const porsiyonlar = herkese
    ? d.porsiyonlar.map(() => porsiyonKopya(sonuc))
    : d.porsiyonlar.map((p, j) => (j === i ? sonuc : p));
  return { ...d, porsiyonlar };
}

export function varyantSec(p: Porsiyon, v: UrunVaryanti): Porsiyon {
  return { ...p, varyantId: v.id };
}

/**
 * In a multi-choice group a press adds or removes the option; in a single-choice group it replaces
 * the choice, and pressing the chosen one again leaves it chosen.
 */
export function secenekCevir(p: Porsiyon, grup: SecenekGrubu, secenekId: number): Porsiyon {
  const simdiki = p.secenekler[grup.id] ?? [];
  let yeni: number[];
  if (grup.coklu) {
    if (simdiki.includes(secenekId)) yeni = simdiki.filter((x) => x !== secenekId);
    else {
      yeni = [...simdiki, secenekId];
      const ust = grup.max_secim ?? 0;
      // A max_secim of 0 or none means no cap. Past the cap the same portion object comes back, so
      // with a cap of 2 a third option changes nothing.
      if (ust > 0 && yeni.length > ust) return p;
    }
  } else {
    yeni = [secenekId];
  }
  const secenekler = { ...p.secenekler };
  // An emptied group loses its key instead of keeping an empty list.
  if (yeni.length) secenekler[grup.id] = yeni;
  else delete secenekler[grup.id];
  return { ...p, secenekler };
}

export function notYaz(p: Porsiyon, not: string): Porsiyon {
  return { ...p, not };
}

export function porsiyonTutar(urun: MenuUrunu, p: Porsiyon): number {
  const v = (urun.varyantlar ?? []).find((x) => x.id === p.varyantId);
  // A missing variant price falls back to the product's, but a variant priced 0 stays at 0.
  const taban = v && v.fiyat != null && v.fiyat !== '' ? v.fiyat : urun.fiyat;
  let t = para(taban);
  for (const g of urun.secenek_gruplari ?? []) {
    const secili = p.secenekler[g.id] ?? [];
    // Surcharges come from the menu's options, so a chosen id that the menu lacks adds nothing.
    for (const s of g.secenekler ?? []) if (secili.includes(s.id)) t += para(s.fiyat_farki ?? 0);
  }
  return t;
}

export function tahminiTutar(urun: MenuUrunu, d: DetayDurumu, duzenle: boolean): number {
  // One line has one set of choices, so a portion of 282.5 with the counter at 3 gives 847.5.
  if (duzenle) return porsiyonTutar(urun, d.porsiyonlar[0]!) * d.duzenleAdet;
  return d.porsiyonlar.reduce((t, p) => t + porsiyonTutar(urun, p), 0);
}

export function porsiyonEksik(urun: MenuUrunu, p: Porsiyon): SecenekGrubu | null {
  for (const g of urun.secenek_gruplari ?? []) {
    if ((g.min_secim ?? 0) > (p.secenekler[g.id]?.length ?? 0)) return g;
  }
  return null;
}

export function ilkEksik(urun: MenuUrunu, d: DetayDurumu): SecenekGrubu | null {
  // Portions are searched in order and groups in menu order within each, so the group named
  // belongs to the earliest incomplete portion.
  for (const p of d.porsiyonlar) {
    const g = porsiyonEksik(urun, p);
    if (g) return g;
  }
  return null;
}

/** A required group that no choice can ever satisfy: fewer options, or a lower cap, than it asks for. */
export function karsilanamaz(grup: SecenekGrubu): boolean {
  const en = grup.min_secim ?? 0;
  if (en <= 0) return false;
  const sayi = grup.secenekler?.length ?? 0;
  // A single-choice group can hold one option, and a multi-choice group without a cap can hold all
  // it has. With a minimum of 3, a cap of 2 and three options, min(2, 3) is below 3, so the result
  // is true.
  const ust = grup.coklu ? (grup.max_secim ?? 0) || sayi : 1;
  return Math.min(ust, sayi) < en;
}

/**
 * Returns one request when editing and a list when adding. It does not check required groups
 * itself; onayMetni reports those through etkin.
 */
export function onayla(urun: MenuUrunu, d: DetayDurumu, duzenle: boolean): SatirIstegi | SatirIstegi[] {
  if (duzenle) {
    const p = d.porsiyonlar[0]!;
    const ids: number[] = [];
    // Groups go out by ascending id, and the options inside a group keep the order in which they
    // were chosen.
    for (const gid of Object.keys(p.secenekler).map(Number).sort((a, b) => a - b)) ids.push(...(p.secenekler[gid] ?? []));
    return { urun_id: urun.id, varyant_id: p.varyantId ?? null, secenek_ids: ids, adet: d.duzenleAdet, not: p.not };
  }
  const satirlar: SatirIstegi[] = [];
  const anahtarlar = new Map<string, SatirIstegi>();
  for (const p of d.porsiyonlar) {
    const ids = Object.values(p.secenekler)
      .flat()
      .sort((a, b) => a - b);
    const not = p.not.trim();
    // Sorted ids and a trimmed note make the key independent of pressing order and outer blanks,
    // so 9 then 4 merges with 4 then 9.
    const anahtar = JSON.stringify([p.varyantId ?? null, ids, not]);
    const var_ = anahtarlar.get(anahtar);
    // The map holds the same object as satirlar, so raising adet here updates the returned line,
    // which keeps the place of its first portion.
    if (var_) var_.adet += 1;
    else {
      const satir: SatirIstegi = { urun_id: urun.id, varyant_id: p.varyantId ?? null, secenek_ids: ids, adet: 1, not };
      anahtarlar.set(anahtar, satir);
      satirlar.push(satir);
    }
  }
  return satirlar;
}

/** A surcharge on an option chip: a plain number with a point, the sign right behind. */
export function fiyatFarkiMetni(fark: unknown): string | null {
  const n = para(fark);
  // The string '1' reads as " +1₺"; zero, negative and unreadable values give null, so no text is
  // shown.
  return n > 0 ? ` +${n}₺` : null;
}

export function onayMetni(urun: MenuUrunu, d: DetayDurumu, duzenle: boolean): { metin: string; etkin: boolean } {
  // The unmet group is looked for before the mode, so an incomplete choice disables the button
  // while editing too.
  const eksik = ilkEksik(urun, d);
  if (eksik) return { metin: `${eksik.ad} seçin`, etkin: false };
  if (duzenle) return { metin: 'Değişikliği kaydet', etkin: true };
  if (d.porsiyonlar.length > 1) return { metin: `${d.porsiyonlar.length} porsiyon ekle`, etkin: true };
  return { metin: 'Adisyona ekle', etkin: true };
}
