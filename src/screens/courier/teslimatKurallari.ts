/* Rules of the delivery list: what each view collects at the door, the names and times a
   package shows, and the links to the dialler and map apps. */
import { ftl } from '../../components/tutar';
import { OKUNAMADI, type KuryeOdemeTipi, type KuryePaketi, type KuryePanosu, type Okunan } from '../../services/kurye';

/** A figure that was sent but cannot be read. */
export const BILINMIYOR = '—';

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

/** An amount as read, as text: ₺ and the amount, ₺0,00 when not sent, "—" when unreadable. */
export function tutarMetni(t: Okunan<number> | undefined): string {
  return t === OKUNAMADI ? BILINMIYOR : ftl(t ?? 0);
}

/** What is due at the door, the one reading every view shares (card, summary, payment sheet,
    receipt, map, new-package alert): `tahsil_edilecek`, else `kalan`, else 0; `tutar` is null
    when the amount sent cannot be read. Paid by `odendi` when it is sent, else by an amount of 0
    or less; an unknown amount is never taken as paid. */
export type Kapi = { tutar: number | null; odendi: boolean };

export function kapiDurumu(p: KuryePaketi): Kapi {
  const gonderilen = p.tahsil_edilecek ?? p.kalan ?? 0;
  const tutar = gonderilen === OKUNAMADI ? null : gonderilen;
  const odendi = typeof p.odendi === 'boolean' ? p.odendi : tutar !== null && tutar <= 0;
  return { tutar, odendi };
}

export function kapiMetni(k: Kapi): string {
  return k.tutar === null ? BILINMIYOR : ftl(k.tutar);
}

/** "Kapıda Tahsilat": what the unpaid packages on me are due at the door; unknown when one of
    them is. */
export function ozetKapisi(benim: KuryePaketi[]): number | null {
  let toplam = 0;
  for (const p of benim) {
    const k = kapiDurumu(p);
    if (k.odendi) continue;
    if (k.tutar === null) return null;
    toplam += k.tutar;
  }
  return toplam;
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

export function ozetSatiri(adet: number, nakit: Okunan<number> | undefined): string {
  return `${adet} paket${nakit !== null && nakit !== undefined ? ` · üzerimde ${tutarMetni(nakit)} nakit` : ''}`;
}

export function bugunSatiri(pano: KuryePanosu): string {
  const ort = pano.ortalama_dakika;
  return `Bugün ${pano.teslim_adet ?? 0} teslimat${ort !== null ? ` · ort. ${ort === OKUNAMADI ? BILINMIYOR : ort} dk` : ''}`;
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
