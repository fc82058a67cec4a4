/* The courier map's outside services: the platform geocoder for delivery addresses and the
   driving route (Google Directions when the build carries a maps key, else or on failure the
   OSRM route server), both through the device caches. Neither talks to the back office, and the
   requests are plain ones without the API client's headers. */
import polyline from '@mapbox/polyline';

import { YAPILANDIRMA } from '../config';
import { adresBul, onIzniOku } from '../platform/konum';
import {
  adresAnahtari,
  adresKaydiOku,
  adresKaydiYaz,
  onbellekOmru,
  rotaAnahtari,
  rotaKaydiOku,
  rotaKaydiYaz,
  type RotaNoktasi,
} from './haritaOnbellegi';
import type { Konum } from './konumServisi';

export type { RotaNoktasi } from './haritaOnbellegi';

const EN_KISA_ADRES = 5;

/**
 * Precision 5 divides the packed integers by 100,000, so 3842370 becomes 38.4237. Pairs come out
 * latitude first, the reverse of the GeoJSON order handled in osrmRotasi.
 */
export function polylineCoz(kodlu: string): RotaNoktasi[] {
  return polyline.decode(kodlu, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
}

/** What became of an address: its point; `bulunamadi` when there is none to find (too short, or
    the geocoder found nothing, which is kept for good); `bekle` when it could not be asked now
    (no location permission, the geocoder failed), so a later call may find it. */
export type AdresCozumu = { nokta: Konum } | { bulunamadi: true } | { bekle: 'izin' | 'hata' };

export async function adresCozumu(adres: string | null | undefined, baglam = ''): Promise<AdresCozumu> {
  if (!adres || adres.trim().length < EN_KISA_ADRES) return { bulunamadi: true };
  const anahtar = adresAnahtari(adres);
  const omur = onbellekOmru();
  const kayit = await adresKaydiOku(anahtar);
  if (kayit) return 'enlem' in kayit ? { nokta: kayit } : { bulunamadi: true };
  try {
    if (!(await onIzniOku())) return { bekle: 'izin' };
  } catch {
    return { bekle: 'izin' };
  }
  try {
    const bulunan = await adresBul(baglam ? `${adres}, ${baglam}` : adres);
    const nokta = bulunan ? { enlem: bulunan.latitude, boylam: bulunan.longitude } : null;
    await adresKaydiYaz(anahtar, nokta ?? { bulunamadi: true }, omur);
    return nokta ? { nokta } : { bulunamadi: true };
  } catch {
    return { bekle: 'hata' };
  }
}

/**
 * The HTTP status is not examined: a JSON body without routes ends as null in the caller, and a
 * non-JSON body rejects and is caught there.
 */
async function jsonAl(url: string): Promise<unknown> {
  const cevap = await fetch(url);
  return cevap.json();
}

type YolTarifiCevabi = {
  routes?: { legs?: { distance?: { value?: number } }[]; overview_polyline?: { points?: string } }[];
};

/**
 * Sums the legs of each alternative and keeps the smallest total: 1200 + 900 m loses to 1950 m.
 * The strict comparison keeps the earlier route on a tie.
 */
function yolTarifiSec(cevap: YolTarifiCevabi): RotaNoktasi[] | null {
  const rotalar = Array.isArray(cevap?.routes) ? cevap.routes : [];
  let secilen: (typeof rotalar)[number] | undefined;
  let enKisa = Infinity;
  for (const r of rotalar) {
    const uzunluk = (Array.isArray(r?.legs) ? r.legs : []).reduce((t, l) => t + (Number(l?.distance?.value) || 0), 0);
    if (uzunluk < enKisa) {
      enKisa = uzunluk;
      secilen = r;
    }
  }
  const kodlu = secilen?.overview_polyline?.points;
  if (typeof kodlu !== 'string' || !kodlu) return null;
  const noktalar = polylineCoz(kodlu);
  return noktalar.length ? noktalar : null;
}

async function yolTarifindenRota(bas: Konum, son: Konum, anahtar: string): Promise<RotaNoktasi[] | null> {
  const sorgu = new URLSearchParams({
    origin: `${bas.enlem},${bas.boylam}`,
    destination: `${son.enlem},${son.boylam}`,
    mode: 'driving',
    alternatives: 'true',
    key: anahtar,
  });
  try {
    const cevap = await jsonAl(`${YAPILANDIRMA.yolTarifiTabani}/maps/api/directions/json?${sorgu.toString()}`);
    return yolTarifiSec(cevap as YolTarifiCevabi);
  } catch {
    return null;
  }
}

async function osrmRotasi(bas: Konum, son: Konum): Promise<RotaNoktasi[] | null> {
  // OSRM expects longitude before latitude, the opposite of the order sent to Google.
  const noktalar = `${bas.boylam},${bas.enlem};${son.boylam},${son.enlem}`;
  try {
    const cevap = (await jsonAl(
      `${YAPILANDIRMA.osrmUrl}/route/v1/driving/${noktalar}?overview=full&geometries=geojson&alternatives=false`,
    )) as { routes?: { geometry?: { coordinates?: unknown } }[] };
    const koordinatlar = cevap?.routes?.[0]?.geometry?.coordinates;
    if (!Array.isArray(koordinatlar)) return null;
    // GeoJSON positions are longitude first, so [27.1428, 38.4237] is swapped. Malformed positions
    // are dropped, and a list left empty counts as no route.
    const rota = koordinatlar
      .filter((c): c is [number, number] => Array.isArray(c) && typeof c[0] === 'number' && typeof c[1] === 'number')
      .map(([boylam, enlem]) => ({ latitude: enlem, longitude: boylam }));
    return rota.length ? rota : null;
  } catch {
    return null;
  }
}

function gecerli(k: Konum | null | undefined): k is Konum {
  return !!k && Number.isFinite(k.enlem) && Number.isFinite(k.boylam);
}

export async function rotaCek(bas: Konum | null | undefined, son: Konum | null | undefined): Promise<RotaNoktasi[] | null> {
  if (!gecerli(bas) || !gecerli(son)) return null;
  const omur = onbellekOmru();
  const onbellekte = await rotaKaydiOku(rotaAnahtari(bas, son));
  if (onbellekte) return onbellekte;
  const anahtar = YAPILANDIRMA.googleMapsAnahtari;
  const rota = (anahtar ? await yolTarifindenRota(bas, son, anahtar) : null) ?? (await osrmRotasi(bas, son));
  if (!rota) return null;
  await rotaKaydiYaz(bas, son, rota, Date.now(), omur);
  return rota;
}
