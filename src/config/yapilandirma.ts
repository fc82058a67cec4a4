/* The one reader of the build configuration: what app.config.ts put under `extra`, plus the
   settings' defaults. Every module asks here; nobody reads Constants or the environment itself. */
import Constants from 'expo-constants';

export type ReverbAyari = { key?: string; host?: string; port?: string | number; scheme?: string };

/** What app.config.ts writes under `extra`; every field may be missing. */
export type YapilandirmaEki = {
  uygulama?: string;
  apiUrl?: string;
  reverb?: ReverbAyari;
  oneSignalAppId?: string;
  eas?: { projectId?: string };
  googleMapsAnahtari?: string;
  siteUrl?: string;
  hataRaporTabani?: string;
  kanalHost?: string;
  osrmUrl?: string;
  yolTarifiTabani?: string;
  osmKaroTabani?: string;
  cartoKaroTabani?: string;
};

/** The API base when the build names none: the local back office of `npm run demo`. */
export const VARSAYILAN_API_URL = 'http://127.0.0.1:8010/api';
/** The product's web site. */
export const VARSAYILAN_SITE_URL = 'https://www.kolvani.com.tr';
/** Where error reports go when the build names no API base: the cloud back office. */
export const VARSAYILAN_HATA_RAPOR_TABANI = 'https://api.kolvani.com.tr/api';
/** The cloud back office's live-channel host. */
export const VARSAYILAN_KANAL_HOST = 'ws.kolvani.com.tr';
/** The courier map's outside services. */
export const VARSAYILAN_OSRM_URL = 'https://router.project-osrm.org';
export const VARSAYILAN_YOL_TARIFI_TABANI = 'https://maps.googleapis.com';
export const VARSAYILAN_OSM_KARO_TABANI = 'https://tile.openstreetmap.org';
export const VARSAYILAN_CARTO_KARO_TABANI = 'https://basemaps.cartocdn.com';

type ManifestBenzeri = { extra?: unknown; expoClient?: { extra?: unknown } } | null | undefined;

function kayitMi(d: unknown): d is Record<string, unknown> {
  return typeof d === 'object' && d !== null && !Array.isArray(d);
}

function metin(d: unknown): string | undefined {
  if (typeof d === 'number') return String(d);
  if (typeof d !== 'string') return undefined;
  const t = d.trim();
  return t ? t : undefined;
}

/** The build's extra configuration, else the manifest's; an empty record when there is none. */
export function ekOku(): YapilandirmaEki {
  const c = Constants as unknown as {
    expoConfig?: { extra?: unknown } | null;
    manifest?: ManifestBenzeri;
    manifest2?: { extra?: ManifestBenzeri } | null;
  };
  const adaylar = [c.expoConfig?.extra, c.manifest?.extra, c.manifest2?.extra?.expoClient?.extra];
  const ek = adaylar.find(kayitMi);
  return (ek ?? {}) as YapilandirmaEki;
}

/** The `reverb` record as the build gave it; an absent record counts as empty. */
export function reverbAyari(ek: YapilandirmaEki = ekOku()): ReverbAyari {
  const r = kayitMi(ek.reverb) ? ek.reverb : {};
  return { key: metin(r.key), host: metin(r.host), port: metin(r.port), scheme: metin(r.scheme) };
}

/** A base address without its trailing slashes, so paths can follow it. */
function tabanSonu(taban: string): string {
  return taban.replace(/\/+$/, '');
}

export type Yapilandirma = {
  /** The flavour key as the build wrote it (undefined when absent). */
  uygulama: string | undefined;
  /** The build's API base, undefined when absent (the API client then uses `VARSAYILAN_API_URL`). */
  apiUrl: string | undefined;
  reverb: ReverbAyari;
  oneSignalAppId: string | undefined;
  easProjectId: string | undefined;
  googleMapsAnahtari: string | undefined;
  siteUrl: string;
  hataRaporTabani: string;
  kanalHost: string;
  osrmUrl: string;
  yolTarifiTabani: string;
  osmKaroTabani: string;
  cartoKaroTabani: string;
};

export function yapilandirmaOku(ek: YapilandirmaEki = ekOku()): Yapilandirma {
  return {
    uygulama: metin(ek.uygulama),
    apiUrl: metin(ek.apiUrl),
    reverb: reverbAyari(ek),
    oneSignalAppId: metin(ek.oneSignalAppId),
    easProjectId: metin(kayitMi(ek.eas) ? ek.eas.projectId : undefined),
    googleMapsAnahtari: metin(ek.googleMapsAnahtari),
    siteUrl: metin(ek.siteUrl) ?? VARSAYILAN_SITE_URL,
    hataRaporTabani: metin(ek.hataRaporTabani) ?? VARSAYILAN_HATA_RAPOR_TABANI,
    kanalHost: metin(ek.kanalHost) ?? VARSAYILAN_KANAL_HOST,
    osrmUrl: tabanSonu(metin(ek.osrmUrl) ?? VARSAYILAN_OSRM_URL),
    yolTarifiTabani: tabanSonu(metin(ek.yolTarifiTabani) ?? VARSAYILAN_YOL_TARIFI_TABANI),
    osmKaroTabani: tabanSonu(metin(ek.osmKaroTabani) ?? VARSAYILAN_OSM_KARO_TABANI),
    cartoKaroTabani: tabanSonu(metin(ek.cartoKaroTabani) ?? VARSAYILAN_CARTO_KARO_TABANI),
  };
}

/** The build's slug and version, as error reports name them. */
export function surumBilgisi(): { slug: string; surum: string } {
  const c = Constants as unknown as { expoConfig?: { slug?: unknown; version?: unknown } | null };
  return { slug: metin(c.expoConfig?.slug) ?? 'mobil', surum: metin(c.expoConfig?.version) ?? '?' };
}

/** Read once at load: the build configuration does not change during a run. */
export const YAPILANDIRMA: Yapilandirma = yapilandirmaOku();
