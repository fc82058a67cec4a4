/* Rules of the courier's map home: its styles, the target of the chosen package, what "⤢"
   frames, the pins, and the hand-off link to a navigation app. */
import type { Konum } from '../../services/konumServisi';
import type { KuryePaketi } from '../../services/kurye';

export const PAKET_YOKLAMA_MS = 25000;
export const KONUM_YOKLAMA_MS = 15000;
export const KAMERA_SURESI_MS = 600;
export const YAKIN_ARALIK = 0.01;
export const ILK_ARALIK = 0.02;
export const SECIM_KENARLARI = { top: 150, right: 80, bottom: 320, left: 80 };
export const KADRAJ_KENARLARI = { top: 140, right: 80, bottom: 300, left: 80 };
export const NABIZ = { baslangic: 0.7, bitis: 2.4, opaklik: 0.55, sureMs: 1600 };
/** Raster tiles are kept this long by the map view, up to this zoom. */
export const KARO_OMRU_S = 604800;
export const KARO_EN_YAKIN = 19;

export type HaritaStili = {
  ad: 'standart' | 'uydu' | 'karanlik';
  ikon: string;
  google: 'standard' | 'hybrid';
  url: string;
  /** Which tile server the template sits under. */
  kaynak: 'osm' | 'carto';
};

export const HARITA_STILLERI: HaritaStili[] = [
  { ad: 'standart', ikon: '◑', google: 'standard', url: '/{z}/{x}/{y}.png', kaynak: 'osm' },
  { ad: 'uydu', ikon: '◉', google: 'hybrid', url: '/rastertiles/voyager/{z}/{x}/{y}.png', kaynak: 'carto' },
  { ad: 'karanlik', ikon: '●', google: 'standard', url: '/dark_all/{z}/{x}/{y}.png', kaynak: 'carto' },
];

/** What the tile servers' terms ask to be shown with their tiles. */
export const KARO_ATIFLARI: Record<HaritaStili['kaynak'], string> = {
  osm: '© OpenStreetMap katkıda bulunanlar',
  carto: '© OpenStreetMap katkıda bulunanlar © CARTO',
};

export const KARANLIK_HARITA_STILI = [
  { elementType: 'geometry', stylers: [{ color: '#242f3e' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#242f3e' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#9ca5b3' }] },
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#38414e' }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#212a37' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#746855' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#17263c' }] },
];

export function sonrakiStil(i: number): number {
  return (i + 1) % HARITA_STILLERI.length;
}

export function karoAdresi(stil: HaritaStili, tabanlar: { osm: string; carto: string }): string {
  return tabanlar[stil.kaynak] + stil.url;
}

export function subeNoktasi(sube: { enlem?: unknown; boylam?: unknown } | null | undefined): Konum | null {
  if (!sube || sube.enlem == null || sube.boylam == null || sube.enlem === '' || sube.boylam === '') return null;
  const enlem = Number(sube.enlem);
  const boylam = Number(sube.boylam);
  return Number.isFinite(enlem) && Number.isFinite(boylam) ? { enlem, boylam } : null;
}

export type Noktalar = Record<string, Konum | null>;

export function mutfaktaMi(p: KuryePaketi | null | undefined): boolean {
  return !!p && p.hazir_mi === false;
}

export function hedefNokta(secili: KuryePaketi | null, sube: Konum | null, noktalar: Noktalar): Konum | null {
  if (!secili) return null;
  if (mutfaktaMi(secili)) return sube;
  return (secili.uuid && noktalar[secili.uuid]) || null;
}

/** The selection after a load: kept while its package is still the courier's, else the first. */
export function secimiKoru(secim: string | null, benim: KuryePaketi[]): string | null {
  if (secim && benim.some((p) => p.uuid === secim)) return secim;
  return benim[0]?.uuid ?? null;
}

/** "⤢": the courier, the restaurant and the courier's current packages; customers already
    served are no longer on the way. */
export function kadrajNoktalari(konum: Konum | null, sube: Konum | null, benim: KuryePaketi[], noktalar: Noktalar): Konum[] {
  const l: Konum[] = [];
  if (konum) l.push(konum);
  if (sube) l.push(sube);
  for (const p of benim) {
    const n = p.uuid ? noktalar[p.uuid] : null;
    if (n) l.push(n);
  }
  return l;
}

export type Isaret = { uuid: string; sira: number; nokta: Konum; secili: boolean };

export function paketIsaretleri(benim: KuryePaketi[], noktalar: Noktalar, secim: string | null): Isaret[] {
  const l: Isaret[] = [];
  benim.forEach((p, i) => {
    const n = p.uuid ? noktalar[p.uuid] : null;
    if (p.uuid && n) l.push({ uuid: p.uuid, sira: i + 1, nokta: n, secili: p.uuid === secim });
  });
  return l;
}

/** Addresses that could not be asked now, by package: why, how many tries, when the last one
    failed and when the next may go. */
export type Bekleyen = { neden: 'izin' | 'hata'; deneme: number; an: number; sonraki: number };
export type Bekleyenler = Record<string, Bekleyen>;

/** The pause after the first failure, doubled after each further one up to the longest. */
export const ADRES_BEKLEME_MS = 15000;
export const ADRES_BEKLEME_EN_UZUN_MS = 60000;

export function beklemeSonu(onceki: Bekleyen | undefined, neden: Bekleyen['neden'], an: number): Bekleyen {
  const deneme = (onceki?.deneme ?? 0) + 1;
  const bekleme = Math.min(ADRES_BEKLEME_EN_UZUN_MS, ADRES_BEKLEME_MS * 2 ** (deneme - 1));
  return { neden, deneme, an, sonraki: an + bekleme };
}

/** A waiting address may be asked again once its pause is over, or, when it waited for the
    permission, at the first read after its failure that found the permission granted (`okuma`:
    the time of the last read and what it found). */
function sirasiGeldi(b: Bekleyen | undefined, okuma: AdresOkumasi): boolean {
  if (!b) return true;
  if (b.neden === 'izin' && okuma.izinli && okuma.an > b.an) return true;
  return okuma.an >= b.sonraki - OKUMA_PAYI_MS;
}

/** Reads come on the position timer, not at the failure's own pace: one a little before the
    pause is over counts, or each pause would wait one read more. */
const OKUMA_PAYI_MS = KONUM_YOKLAMA_MS / 3;

export type AdresOkumasi = { an: number; izinli: boolean };

/** The next own package whose address is still to be resolved and may be asked now. */
export function cozulecek(
  benim: KuryePaketi[],
  noktalar: Noktalar,
  bekleyenler: Bekleyenler = {},
  okuma: AdresOkumasi = { an: 0, izinli: false },
): KuryePaketi | null {
  return (
    benim.find(
      (p) => p.uuid && p.teslimat_adresi && !(p.uuid in noktalar) && sirasiGeldi(bekleyenler[p.uuid], okuma),
    ) ?? null
  );
}

/** The target's point, else the customer's address; while the package is in the kitchen the
    target is the restaurant, so without its point nothing opens (the customer is not the way). */
export function yolTarifiBaglantisi(hedef: Konum | null, secili: KuryePaketi | null): string | null {
  if (hedef) return `google.navigation:q=${hedef.enlem},${hedef.boylam}`;
  const adres = mutfaktaMi(secili) ? null : secili?.teslimat_adresi;
  if (adres && adres.trim()) return `geo:0,0?q=${encodeURIComponent(adres)}`;
  return null;
}
