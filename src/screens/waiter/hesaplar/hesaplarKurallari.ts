/* The bills tab's and the receipt sheet's rules: titles, the lines under them, the numbers they
   show and where a bill leads. Every amount is the server's. */
import { ftl } from '../../../components/tutar';
import {
  acikMi,
  adisyonNumarasi,
  enGeriDurum,
  fisKalani,
  garsonAdi,
  gecerliSatirlar,
  genelToplam,
  iptalSatirlari,
  kartKalani,
  listeOzetiOku,
  saatYaz,
  satirlarOku,
  toplamlarOku,
  type Adisyon,
  type AdisyonSatiri,
} from '../../../services/adisyon';
import { sayiOku, tutarOku } from '../../../services/okuyucu';
import type { AktifAdisyon } from '../../../state/AktifAdisyonSaglayici';
import { tutarBicim } from '../tutarBicim';

export type HesapFiltresi = 'acik' | 'gecmis';

export const FILTRE_DURUMU: Record<HesapFiltresi, string> = { acik: 'acik', gecmis: 'kapali' };

/** Room for the sheets to go before an alert, so the screen's own gate shows it. */
export const ODEME_UYARI_GECIKMESI_MS = 450;

function masaAdOku(a: Adisyon | null | undefined): string | null {
  const ad = a?.masa && typeof a.masa === 'object' ? a.masa.ad : undefined;
  return typeof ad === 'string' && ad ? ad : null;
}

function tipEtiketOku(a: Adisyon | null | undefined): string | null {
  return typeof a?.tip_etiket === 'string' && a.tip_etiket ? a.tip_etiket : null;
}

const numara = (a: Adisyon | null | undefined) => adisyonNumarasi(a) ?? '';

/** The card's title: the table, else the kind, else "Adisyon #" and the number. */
export function kartBasligi(a: Adisyon): string {
  return masaAdOku(a) ?? tipEtiketOku(a) ?? `Adisyon #${numara(a)}`;
}

/** "#12  ·  Ayşe  ·  14:05": the number, the waiter and the opening time where present. */
export function kartAltSatiri(a: Adisyon): string {
  const parcalar = [`#${numara(a)}`];
  const garson = garsonAdi(a);
  if (garson) parcalar.push(garson);
  const saat = saatYaz(a.acildi_at);
  if (saat) parcalar.push(saat);
  return parcalar.join('  ·  ');
}

export const kartToplami = (a: Adisyon) => tutarBicim(genelToplam(a));

/** What the card's pay button counts: `kalan`, else the total. */
export const kartKalanTutari = (a: Adisyon): number => kartKalani(a);

export function odemeDugmesiMetni(a: Adisyon): string {
  return (tutarOku(a.odenen) ?? 0) > 0 ? `Ödeme al · kalan ${tutarBicim(kartKalanTutari(a))}` : 'Ödeme al';
}

export const KART_SATIR_SINIRI = 3;

/** The card's first lines (cancelled ones too) and how many more there are. */
export function kartSatirlari(a: Adisyon): { satirlar: AdisyonSatiri[]; dahaFazla: number } {
  const hepsi = satirlarOku(a);
  return { satirlar: hepsi.slice(0, KART_SATIR_SINIRI), dahaFazla: Math.max(0, hepsi.length - KART_SATIR_SINIRI) };
}

export function kartDurumu(a: Adisyon): string | null {
  return enGeriDurum(satirlarOku(a));
}

export function kapanisMetni(a: Adisyon): string {
  const saat = saatYaz(a.kapandi_at);
  return saat ? `${saat}'de kapandı` : 'Kapandı';
}

export type SatirRengi = 'bilgi' | 'gri400' | 'bekleyen' | 'aksan' | 'gri300' | 'hata';

export function satirRengi(durum: unknown): SatirRengi {
  switch (durum) {
    case 'onay_bekliyor':
      return 'bilgi';
    case 'yeni':
      return 'gri400';
    case 'hazirlaniyor':
      return 'bekleyen';
    case 'hazir':
      return 'aksan';
    case 'iptal':
      return 'hata';
    default:
      return 'gri300';
  }
}

/** The heading's counter: the server's summary when it sent one, else the count of bills. Read
    in the load: a summary of another kind makes the list unreadable. */
export function listeSayaci(cevap: unknown, adet: number): string {
  const ozet = listeOzetiOku(cevap);
  return ozet ? `${ozet.adet} hesap · ${ftl(ozet.toplam)}` : `${adet} hesap`;
}

/** The receipt's title as the tab opens it. */
export function fisAcilisBasligi(a: Adisyon): string {
  const masa = masaAdOku(a);
  if (masa) return `Masa ${masa}`;
  return tipEtiketOku(a) ?? `Hesap #${numara(a)}`;
}

/** The bill screen's route for a bill: the bill's own `no` first, unlike the card. */
export function siparisRotasi(a: Adisyon): { adisyonUuid: string | null; masaId?: number; masaAd: string } {
  const no = typeof a.no === 'number' ? a.no : a.gunluk_no;
  return {
    adisyonUuid: typeof a.uuid === 'string' ? a.uuid : null,
    masaId: typeof a.masa?.id === 'number' ? a.masa.id : undefined,
    masaAd: masaAdOku(a) ?? `#${no ?? ''}`,
  };
}

/** The active bill for an open bill on a table; none otherwise. */
export function aktifKaydi(a: Adisyon): AktifAdisyon | null {
  if (!acikMi(a) || typeof a.masa?.id !== 'number' || typeof a.uuid !== 'string') return null;
  return {
    uuid: a.uuid,
    masaId: a.masa.id,
    masaAd: masaAdOku(a) ?? '',
    kalem: gecerliSatirlar(a).length,
    toplam: a.genel_toplam ?? a.toplam ?? 0,
    bekleyen: typeof a.bekleyen === 'number' ? a.bekleyen : 0,
  };
}

export function odemeSonrasiUyari(s: { kapandi: boolean; paraUstu: number; tutar: number }): { baslik: string; mesaj: string } {
  if (s.kapandi) {
    return {
      baslik: 'Hesap kapandı',
      mesaj: s.paraUstu > 0 ? `${ftl(s.tutar)} alındı · Para üstü ${ftl(s.paraUstu)}` : `${ftl(s.tutar)} alındı.`,
    };
  }
  return { baslik: 'Tahsilat alındı', mesaj: `${ftl(s.tutar)} alındı, hesap açık kaldı.` };
}

// ---- the receipt sheet

/** The receipt's title: the given one, else the table, else "Hesap". */
export function fisBasligi(baslik: string | null | undefined, a: Adisyon | null | undefined): string {
  if (baslik) return baslik;
  const masa = masaAdOku(a);
  return masa ? `Masa ${masa}` : 'Hesap';
}

export function fisAltSatiri(a: Adisyon): string {
  let metin = kartAltSatiri(a);
  if (!acikMi(a)) metin += '  ·  Kapalı';
  return metin;
}

export type FisDegerleri = {
  canli: AdisyonSatiri[];
  iptal: AdisyonSatiri[];
  genelToplam: number;
  odenen: number;
  kalan: number;
  indirim: number;
  servis: number;
  araToplam: number;
  acik: boolean;
};

export function fisDegerleri(a: Adisyon): FisDegerleri {
  const t = toplamlarOku(a);
  return {
    canli: gecerliSatirlar(a),
    iptal: iptalSatirlari(a),
    genelToplam: t.genel_toplam,
    odenen: t.odenen,
    kalan: fisKalani(a),
    indirim: tutarOku(a.toplamlar?.indirim_tutar) ?? 0,
    servis: tutarOku(a.toplamlar?.servis_bedeli) ?? 0,
    araToplam: tutarOku(a.toplamlar?.ara_toplam) ?? 0,
    acik: acikMi(a),
  };
}

const ADET = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 3 });

/** "2×", "1,5×": the quantity (1 when missing) and the sign. */
export function fisAdetMetni(adet: unknown): string {
  const n = adet === undefined || adet === null ? 1 : (sayiOku(adet) ?? 0);
  return `${Number.isInteger(n) ? String(n) : ADET.format(n)}×`;
}
