/*
 * Runs the build's configuration function under chosen environment variables and checks what the
 * app later reads out of its extra record. Each case goes through one helper that sets the
 * variables, calls the function and puts the environment back. Feeding the result to
 * yapilandirmaOku tests the writer and the reader of the record against each other, so a field
 * renamed on one side alone surfaces as undefined or a default.
 */
import yapilandir from '../../app.config';
import { tatKur, uygulamaCoz } from './uygulama';
import {
  VARSAYILAN_HATA_RAPOR_TABANI,
  VARSAYILAN_KANAL_HOST,
  VARSAYILAN_SITE_URL,
  yapilandirmaOku,
  type YapilandirmaEki,
} from './yapilandirma';

/**
 * The variables hold for one synchronous call only; work that yapilandir put off until later would
 * already see the restored environment.
 */
function derle(ortam: Record<string, string>) {
  const eski = { ...process.env };
  Object.assign(process.env, ortam);
  try {
    return yapilandir({ config: {} } as Parameters<typeof yapilandir>[0]);
  } finally {
    // Object.assign can put old values back but cannot remove a key, so the keys this case added
    // are deleted first. Being in finally, this also runs when the build throws, as with an
    // unknown flavour.
    for (const k of Object.keys(ortam)) delete process.env[k];
    Object.assign(process.env, eski);
  }
}

describe('build configuration', () => {
  it.each([
    ['garson', 'Kolvani Garson', 'com.kolvani.garson', 'Garson'],
    ['kurye', 'Kolvani Kurye', 'com.kolvani.kurye', 'Kurye'],
    ['boss', 'Kolvani Boss', 'com.kolvani.boss', 'Boss'],
  ])('KOLVANI_UYGULAMA=%s makes its own app, read back as that flavour', (tat, ad, paket, etiket) => {
    const c = derle({ KOLVANI_UYGULAMA: tat });
    expect(c.name).toBe(ad);
    expect(c.android?.package).toBe(paket);
    const y = yapilandirmaOku(c.extra as YapilandirmaEki);
    expect(tatKur(uygulamaCoz(y.uygulama)).UYGULAMA_ETIKETI).toBe(etiket);
  });

  it('the three apps have distinct slugs and package ids so they install side by side', () => {
    const c = ['garson', 'kurye', 'boss'].map((t) => derle({ KOLVANI_UYGULAMA: t }));
    expect(new Set(c.map((x) => x.slug)).size).toBe(3);
    expect(new Set(c.map((x) => x.android?.package)).size).toBe(3);
  });

  it('an unknown flavour stops the build with a clear message', () => {
    // The pattern wants the offending value first and the accepted names after it.
    expect(() => derle({ KOLVANI_UYGULAMA: 'kasa' })).toThrow(/KOLVANI_UYGULAMA="kasa".*garson, kurye ya da boss/);
  });

  it('passes every variable through and fills the settings with their defaults', () => {
    // KOLVANI_UYGULAMA is not set here, yet garson is expected, so this holds only while the
    // surrounding environment does not set it either.
    const dolu = yapilandirmaOku(
      derle({
        KOLVANI_API_URL: 'http://10.0.0.5:8010/api',
        KOLVANI_REVERB_KEY: 'anahtar',
        KOLVANI_REVERB_HOST: 'kanal.local',
        KOLVANI_REVERB_PORT: '6001',
        KOLVANI_REVERB_SCHEME: 'http',
        KOLVANI_ONESIGNAL_APP_ID: 'os-id',
        KOLVANI_EAS_PROJECT_ID: 'eas-id',
        KOLVANI_GOOGLE_MAPS_ANAHTARI: 'harita',
        KOLVANI_SITE_URL: 'https://site.test',
        KOLVANI_HATA_RAPOR_TABANI: 'https://hata.test/api',
        KOLVANI_KANAL_HOST: 'ws.test',
        KOLVANI_OSRM_URL: 'http://osrm.test/',
        KOLVANI_YOL_TARIFI_URL: 'http://yol.test',
        KOLVANI_OSM_KARO_URL: 'http://osm.test//',
        KOLVANI_CARTO_KARO_URL: 'http://carto.test',
      }).extra as YapilandirmaEki,
    );
    expect(dolu).toEqual({
      uygulama: 'garson',
      apiUrl: 'http://10.0.0.5:8010/api',
      reverb: { key: 'anahtar', host: 'kanal.local', port: '6001', scheme: 'http' },
      oneSignalAppId: 'os-id',
      easProjectId: 'eas-id',
      googleMapsAnahtari: 'harita',
      siteUrl: 'https://site.test',
      hataRaporTabani: 'https://hata.test/api',
      kanalHost: 'ws.test',
      // a trailing slash goes, so the paths can follow
      osrmUrl: 'http://osrm.test',
      yolTarifiTabani: 'http://yol.test',
      osmKaroTabani: 'http://osm.test',
      cartoKaroTabani: 'http://carto.test',
    });

    // metin trims a blank to nothing and returns undefined, and ?? then picks the default.
    const bos = yapilandirmaOku(
      derle({
        KOLVANI_API_URL: '  ',
        KOLVANI_OSRM_URL: ' ',
        KOLVANI_YOL_TARIFI_URL: ' ',
        KOLVANI_OSM_KARO_URL: ' ',
        KOLVANI_CARTO_KARO_URL: ' ',
      }).extra as YapilandirmaEki,
    );
    expect(bos.apiUrl).toBeUndefined();
    expect(bos.oneSignalAppId).toBeUndefined();
    // toEqual treats an undefined key like an absent one, so this says only that no value came
    // through.
    expect(bos.reverb).toEqual({ key: undefined, host: undefined, port: undefined, scheme: undefined });
    expect(bos.siteUrl).toBe(VARSAYILAN_SITE_URL);
    expect(bos.hataRaporTabani).toBe(VARSAYILAN_HATA_RAPOR_TABANI);
    expect(bos.kanalHost).toBe(VARSAYILAN_KANAL_HOST);
    expect([bos.osrmUrl, bos.yolTarifiTabani, bos.osmKaroTabani, bos.cartoKaroTabani]).toEqual([
      'https://router.project-osrm.org',
      'https://maps.googleapis.com',
      'https://tile.openstreetmap.org',
      'https://basemaps.cartocdn.com',
    ]);
  });

  it('an empty or odd extra record reads as all defaults', () => {
    // Neither 'x' nor null passes kayitMi; without that check, reading projectId of null would
    // throw.
    expect(yapilandirmaOku({ reverb: 'x' as never, eas: null as never }).reverb.key).toBeUndefined();
  });
});
