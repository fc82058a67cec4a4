/* The waiter home's rules: the greeting, the first name, the counts and the recent bills' rows. */
import { selamMetni } from '../../../components/selam';
import { adisyonListesiOku, adisyonNumarasi, genelToplam, type Adisyon } from '../../../services/adisyon';
import { cevapKaydi, listeOku } from '../../../services/okuyucu';
import type { SalonCevabi } from '../salon/salonKurallari';

export { enGeriDurum, saatYaz as saat } from '../../../services/adisyon';
export { tutarBicim } from '../tutarBicim';

export const SON_SIPARIS_SINIRI = 3;

export { selamMetni };

export function ilkAd(tamAd: string | null | undefined): string {
  const ad = (tamAd ?? '').trim();
  const bosluk = ad.search(/\s/);
  return bosluk < 0 ? ad : ad.slice(0, bosluk);
}

export function selamSatiri(saat: number, tamAd: string | null | undefined): string {
  return `${selamMetni(saat)}, ${ilkAd(tamAd)} 👋`;
}

/** Occupied tables of every area, delivery areas included. */
export function aktifMasaSayisi(cevap: SalonCevabi | null | undefined): number {
  let n = 0;
  for (const alan of cevap?.alanlar ?? []) {
    for (const m of alan.masalar ?? []) if (m.dolu === true) n += 1;
  }
  return n;
}

/** The waiting order groups; `gruplar` of another kind makes the answer unreadable. */
export function bekleyenGrupSayisi(cevap: unknown): number {
  return listeOku(cevapKaydi(cevap).gruplar).length;
}

export function sonSiparisler(cevap: unknown): Adisyon[] {
  return adisyonListesiOku(cevap).slice(0, SON_SIPARIS_SINIRI);
}

/** A recent bill's title: the table, else the kind, else "#" and the number. */
export function sonSiparisBasligi(a: Adisyon): string {
  const masa = a.masa && typeof a.masa.ad === 'string' && a.masa.ad ? a.masa.ad : null;
  if (masa) return masa;
  if (typeof a.tip_etiket === 'string' && a.tip_etiket) return a.tip_etiket;
  return `#${adisyonNumarasi(a) ?? ''}`;
}

export const sonSiparisTutari = (a: Adisyon) => genelToplam(a);

/** A count never loaded shows a dash. */
export const sayiMetni = (n: number | null) => (n === null ? '—' : String(n));
