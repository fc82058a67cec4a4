/* The owner's answers, read where they arrive (in the load), so a screen only ever holds what
   was read. A record or list of another kind makes the answer unreadable, which the screen shows
   as its failure. A field is read by its kind: a text; a count (unreadable: 0 on screen); a
   measure or an amount, where an unreadable value is kept as NaN so that the screen writes "—"
   in its place rather than a 0 that would pass for a real figure. Missing stays null. */
import { cevapKaydi, kayitOku, listeOku, metinOku, sayiOku, tutarOku, type Kayit } from '../../services/okuyucu';
import { garsonAdi } from './raporKurallari';

type Tur = 'metin' | 'sayi' | 'olcu' | 'tutar';
type Deger<T extends Tur> = T extends 'metin' ? string | null : number | null;
type Okunan<B extends Record<string, Tur>> = { [A in keyof B]: Deger<B[A]> };

const bilinmez = (okunan: number | null, ham: unknown): number | null =>
  okunan !== null ? okunan : ham === null || ham === undefined ? null : NaN;

const OKU: { [T in Tur]: (ham: unknown) => Deger<T> } = {
  metin: metinOku,
  sayi: sayiOku,
  olcu: (ham) => bilinmez(sayiOku(ham), ham),
  tutar: (ham) => bilinmez(tutarOku(ham), ham),
};

/** The fields of one record, each by its kind. */
function alanlar<B extends Record<string, Tur>>(k: Kayit, bicim: B): Okunan<B> {
  const sonuc: Record<string, unknown> = {};
  for (const [ad, tur] of Object.entries(bicim)) sonuc[ad] = OKU[tur](k[ad]);
  return sonuc as Okunan<B>;
}

/** A record field read by its kinds; null when missing. */
const kayit = <B extends Record<string, Tur>>(ham: unknown, bicim: B): Okunan<B> | null => {
  const k = kayitOku(ham);
  return k && alanlar(k, bicim);
};

/** A list field's records read by their kinds. */
const liste = <B extends Record<string, Tur>>(ham: unknown, bicim: B): Okunan<B>[] => listeOku(ham).map((k) => alanlar(k, bicim));

// ---- dashboard ----

export function gunOzetiOku(cevap: unknown) {
  const k = cevapKaydi(cevap);
  return {
    ...alanlar(k, { ciro: 'tutar', kapanan_adet: 'sayi', acik_adet: 'sayi', acik_tutar: 'tutar', siparis_adet: 'sayi' }),
    saatlik: liste(k.saatlik, { saat: 'metin', etiket: 'metin', tutar: 'tutar', adet: 'sayi' }),
    tipler: liste(k.tipler, { tip: 'metin', etiket: 'metin', adet: 'sayi', tutar: 'tutar' }),
  };
}

// ---- sales and products ----

const FIGURLER = { ciro: 'tutar', adisyon_adet: 'sayi', ortalama_sepet: 'tutar', misafir_sayisi: 'sayi', kisi_basi: 'tutar' } as const;

export function raporOzetiOku(cevap: unknown) {
  const k = cevapKaydi(cevap);
  return { simdi: kayit(k.simdi, FIGURLER), onceki: kayit(k.onceki, FIGURLER) };
}

export function satisRaporuOku(cevap: unknown) {
  const k = cevapKaydi(cevap);
  return {
    seri: liste(k.seri, { anahtar: 'metin', ciro: 'tutar' }),
    odeme_kirilim: liste(k.odeme_kirilim, { tip: 'metin', etiket: 'metin', adet: 'sayi', tutar: 'tutar' }),
  };
}

export function urunRaporuOku(cevap: unknown) {
  const k = cevapKaydi(cevap);
  return { urunler: liste(k.urunler, { ad: 'metin', adet: 'sayi', ciro: 'tutar', marj: 'olcu', ikram_adet: 'sayi' }) };
}

// ---- branches, staff, kitchen ----

export function subeRaporuOku(cevap: unknown) {
  const k = cevapKaydi(cevap);
  return {
    subeler: liste(k.subeler, { sube_id: 'metin', sube: 'metin', ciro: 'tutar', adisyon: 'sayi', ortalama_sepet: 'tutar', pay: 'olcu' }),
  };
}

export function personelRaporuOku(cevap: unknown) {
  const k = cevapKaydi(cevap);
  return {
    personel: liste(k.personel, {
      id: 'metin',
      ad: 'metin',
      ciro: 'tutar',
      girilen_siparis: 'sayi',
      baktigi_masa: 'sayi',
      temizlenen_masa: 'sayi',
      ortalama_sepet: 'tutar',
      ortalama_dk: 'olcu',
    }),
  };
}

export function mutfakRaporuOku(cevap: unknown) {
  const k = cevapKaydi(cevap);
  return {
    gruplar: liste(k.gruplar, { grup: 'metin', adet: 'sayi', hazirlik_dk: 'olcu', bekleyen: 'sayi' }),
    urunler: liste(k.urunler, { ad: 'metin', adet: 'sayi', hazirlik_dk: 'olcu' }),
  };
}

// ---- money in and out ----

export function nakitAkisiOku(cevap: unknown) {
  const k = cevapKaydi(cevap);
  const giren = kayitOku(k.giren);
  return {
    giren: giren && {
      ...alanlar(giren, { toplam: 'tutar', cari_tahsilati: 'tutar' }),
      kirilim: liste(giren.kirilim, { etiket: 'metin', ad: 'metin', kategori: 'metin', tip: 'metin', tutar: 'tutar', toplam: 'tutar' }),
    },
    cikan: kayit(k.cikan, { toplam: 'tutar', gider: 'tutar', tedarikci_odemesi: 'tutar' }),
    net: OKU.tutar(k.net),
  };
}

export function giderDagilimiOku(cevap: unknown) {
  const k = cevapKaydi(cevap);
  return {
    kalemler: liste(k.kalemler, { kategori: 'metin', tutar: 'tutar', oran: 'olcu', ciro_orani: 'olcu' }),
    toplam: OKU.tutar(k.toplam),
  };
}

export function karZararOku(cevap: unknown) {
  const k = cevapKaydi(cevap);
  return {
    simdi: kayit(k.simdi, {
      ciro: 'tutar',
      ciro_brut: 'tutar',
      maliyet: 'tutar',
      brut_kar: 'tutar',
      gider: 'tutar',
      net_kar: 'tutar',
      brut_marj: 'olcu',
      maliyet_kapsami: 'olcu',
    }),
    onceki: kayit(k.onceki, { ciro: 'tutar', gider: 'tutar', net_kar: 'tutar' }),
  };
}

export function finansPanosuOku(cevap: unknown) {
  const k = cevapKaydi(cevap);
  return {
    simdi: kayit(k.simdi, { ciro: 'tutar', gider: 'tutar', brut_kar: 'tutar', brut_marj: 'olcu', net_kar: 'tutar' }),
    onceki: kayit(k.onceki, { ciro: 'tutar', gider: 'tutar' }),
    tahakkuk: kayit(k.tahakkuk, { veresiye: 'tutar', ikram: 'tutar', indirim: 'tutar' }),
    gider_kalemleri: liste(k.gider_kalemleri, { kategori: 'metin', tutar: 'tutar' }),
  };
}

// ---- purchases and unpaid bills ----

export function alisRaporuOku(cevap: unknown) {
  const k = cevapKaydi(cevap);
  const fatura = kayitOku(k.fatura);
  return {
    fatura: fatura && {
      ...alanlar(fatura, { tutar: 'tutar', adet: 'sayi', kalan: 'tutar' }),
      tedarikciler: liste(fatura.tedarikciler, { cari_id: 'metin', cari: 'metin', adet: 'sayi', kalan: 'tutar', tutar: 'tutar' }),
    },
  };
}

export function acikAdisyonlarOku(cevap: unknown) {
  return listeOku(cevapKaydi(cevap).adisyonlar).map((a) => ({
    ...alanlar(a, { id: 'metin', uuid: 'metin', tip_etiket: 'metin', musteri_ad: 'metin', acildi_at: 'metin', kalan: 'tutar', odenen: 'tutar', genel_toplam: 'tutar' }),
    masa: kayit(a.masa, { ad: 'metin' }),
    garson: garsonAdi(a.garson),
  }));
}

// ---- alerts ----

export function stokRaporuOku(cevap: unknown) {
  const durum = kayitOku(cevapKaydi(cevap).durum);
  return { kritikler: liste(durum?.kritikler, { ad: 'metin', malzeme: 'metin', miktar: 'olcu', birim: 'metin', kritik: 'olcu' }) };
}

const VADE_SATIRI = { ad: 'metin', cari: 'metin', unvan: 'metin', tutar: 'tutar', bakiye: 'tutar' } as const;

/** The overdue rows sit under the first present of three fields; each present one must be a list. */
export function vadeRaporuOku(cevap: unknown) {
  const g = kayitOku(cevapKaydi(cevap).gecikmis);
  if (!g) return { gecikmis: null };
  const ilk = (['kalemler', 'cariler', 'liste'] as const).find((a) => g[a] !== null && g[a] !== undefined);
  return { gecikmis: { satirlar: ilk ? liste(g[ilk], VADE_SATIRI) : null, toplam: OKU.tutar(g.toplam) } };
}

export function borcAlacakOku(cevap: unknown) {
  const b = kayitOku(cevapKaydi(cevap).borclar);
  return { borclar: b && { cariler: liste(b.cariler, { id: 'metin', unvan: 'metin', tutar: 'tutar' }), toplam: OKU.tutar(b.toplam) } };
}
