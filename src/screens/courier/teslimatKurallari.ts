/* Rules of the delivery list: what each view collects at the door, the names and times a
   package shows, and the links to the dialler and map apps. */
import type { KuryeOdemeTipi, KuryePaketi, KuryeSiparisleri } from '../../services/kurye';
import { liste } from '../../services/kurye';

export type AltSekme = 'benim' | 'havuz' | 'digerleri';

export const ALT_SEKMELER: { kod: AltSekme; etiket: string; bosBaslik: string; bosMetin: string }[] = [
  { kod: 'benim', etiket: 'Üzerimde', bosBaslik: 'Üzerinde paket yok', bosMetin: 'Bekleyen sekmesinden bir paket teslim alabilirsin.' },
  { kod: 'havuz', etiket: 'Bekleyen', bosBaslik: 'Bekleyen paket yok', bosMetin: 'Yeni paket siparişi geldiğinde burada görünecek.' },
  {
    kod: 'digerleri',
    etiket: 'Diğerleri',
    bosBaslik: 'Başka kuryede paket yok',
    bosMetin: 'Şu an başka bir kuryenin üzerinde paket bulunmuyor.',
  },
];

export const TESLIM_ODEME_TIPLERI: { ikon: string; etiket: string; kod: KuryeOdemeTipi }[] = [
  { ikon: '💵', etiket: 'Nakit', kod: 'nakit' },
  { ikon: '💳', etiket: 'Kredi Kartı', kod: 'kredi_karti' },
  { ikon: '🎫', etiket: 'Yemek Kartı', kod: 'yemek_karti' },
  { ikon: '🏦', etiket: 'Havale / EFT', kod: 'havale' },
];

export const KASA_KAPALI = {
  baslik: 'Kasa kapalı',
  mesaj: 'Teslimat kaydedilemiyor çünkü şubede açık vardiya yok. Kasiyerden gün sonu ekranından kasayı açmasını iste.',
};

export type Listeler = { benim: KuryePaketi[]; havuz: KuryePaketi[]; digerleri: KuryePaketi[] };

export function listeleriOku(c: KuryeSiparisleri | null | undefined): Listeler {
  return {
    benim: liste<KuryePaketi>(c?.benim),
    havuz: liste<KuryePaketi>(c?.havuz),
    digerleri: liste<KuryePaketi>(c?.digerleri),
  };
}

/** Money as sent (a number or numeric text); anything else is absent. */
export function para(deger: unknown): number | null {
  if (deger === null || deger === undefined || deger === '') return null;
  const n = Number(deger);
  return Number.isFinite(n) ? n : null;
}

/** The card: `tahsil_edilecek`, else `kalan`, else 0; paid by `odendi` when it is sent. */
export function kartKapisi(p: KuryePaketi): { tutar: number; odendi: boolean } {
  const tutar = para(p.tahsil_edilecek) ?? para(p.kalan) ?? 0;
  const odendi = typeof p.odendi === 'boolean' ? p.odendi : tutar <= 0;
  return { tutar, odendi };
}

export function ozetKapisi(benim: KuryePaketi[]): number {
  return benim.reduce((t, p) => t + (para(p.tahsil_edilecek) ?? 0), 0);
}

/** The payment sheet: `kalan`, else 0; prepaid at 0 or less. */
export function sayfaKapisi(p: KuryePaketi): { tutar: number; onOdemeli: boolean } {
  const tutar = para(p.kalan) ?? 0;
  return { tutar, onOdemeli: tutar <= 0 };
}

/** The receipt: the loaded bill's `toplamlar.kalan`, else the package's `kalan`, else 0. */
export function fisKapisi(p: KuryePaketi, fis: { toplamlar?: { kalan?: unknown } | null } | null | undefined): {
  tutar: number;
  odendi: boolean;
} {
  const tutar = para(fis?.toplamlar?.kalan) ?? para(p.kalan) ?? 0;
  return { tutar, odendi: tutar <= 0 };
}

export function siparisNo(p: KuryePaketi): string {
  const n = p.gunluk_no ?? p.no;
  return n === null || n === undefined ? '' : String(n);
}

export function paketAdi(p: KuryePaketi): string {
  return p.musteri_ad || `Sipariş #${siparisNo(p)}`;
}

/** Hour and minute of a time text, tr-TR; empty when it does not parse. */
export function saatMetni(zaman: string | null | undefined): string {
  if (!zaman) return '';
  const t = new Date(zaman);
  if (Number.isNaN(t.getTime())) return '';
  return t.toLocaleTimeString('tr-TR', { hour: '2-digit', minute: '2-digit' });
}

export function adetMetni(adet: unknown): string {
  const n = Number(adet);
  const sayi = Number.isFinite(n) ? n : 0;
  return `${Number.isInteger(sayi) ? String(sayi) : sayi.toLocaleString('tr-TR')}x`;
}

export function telefonBaglantisi(numara: string | null | undefined): string | null {
  const temiz = (numara ?? '').replace(/\s/g, '');
  return temiz ? `tel:${temiz}` : null;
}

export function haritaBaglantisi(adres: string | null | undefined): string | null {
  return adres && adres.trim() ? `geo:0,0?q=${encodeURIComponent(adres)}` : null;
}

export function ozetSatiri(adet: number, nakit: unknown, ftl: (x: unknown) => string): string {
  const n = para(nakit);
  return `${adet} paket${n !== null ? ` · üzerimde ${ftl(n)} nakit` : ''}`;
}

export function bugunSatiri(pano: { teslim_adet?: number | null; ortalama_dakika?: number | null }): string {
  const ort = pano.ortalama_dakika;
  return `Bugün ${pano.teslim_adet ?? 0} teslimat${ort !== null && ort !== undefined ? ` · ort. ${ort} dk` : ''}`;
}

/** The same package as far as a card shows it: each field equal (nested ones by content), so a
    reload that changed one package redraws one card. */
export function ayniPaket(a: KuryePaketi, b: KuryePaketi): boolean {
  if (a === b) return true;
  const ka = Object.keys(a) as (keyof KuryePaketi)[];
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => {
    const x = a[k];
    const y = b[k];
    if (x === y) return true;
    return typeof x === 'object' && x !== null && typeof y === 'object' && y !== null && JSON.stringify(x) === JSON.stringify(y);
  });
}
