/*
 * Builds the Expo config for one of three apps out of environment variables. The exported function
 * resolves the app key first, and that key then selects the name, slug and package id and the
 * location options in the plugin list. The optional settings all pass through one helper that
 * trims them and turns a blank into undefined, so a variable set to nothing acts like one that is
 * not set. Most of them land in extra, which Expo carries into the app, where it can be read at
 * run time.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The three apps are one code base; which one a build is comes from KOLVANI_UYGULAMA at build time.
// Nothing but this file reads the build's environment.
const TATLAR = {
  garson: { ad: 'Kolvani Garson', slug: 'kolvani-garson', paket: 'com.kolvani.garson' },
  kurye: { ad: 'Kolvani Kurye', slug: 'kolvani-kurye', paket: 'com.kolvani.kurye' },
  boss: { ad: 'Kolvani Boss', slug: 'kolvani-boss', paket: 'com.kolvani.boss' },
} as const;

/**
 * Derived from the table's keys, so a new app added to TATLAR widens this type by itself. The
 * error text in tatSec names the apps by hand and has to be edited along with it.
 */
type TatAnahtari = keyof typeof TATLAR;

function tatSec(deger: string | undefined): TatAnahtari {
  // The trim comes before the ||, so unset, empty and all-space values end up as 'garson', and '
  // kurye ' is read as 'kurye'. Case counts: 'Kurye' is not a key and is refused below.
  const anahtar = (deger ?? '').trim() || 'garson';
  if (!(anahtar in TATLAR)) {
    // Throwing here stops the config from being evaluated, so a mistyped name fails the build
    // instead of quietly producing the garson app. The message shows the raw value, before
    // trimming.
    throw new Error(
      `KOLVANI_UYGULAMA="${deger}" tanınmıyor: garson, kurye ya da boss olmalı.`,
    );
  }
  // The in check does not narrow a plain string to the key type, hence the cast.
  return anahtar as TatAnahtari;
}

const MUREKKEP = '#2B0F12';
const MARKA_KIRMIZI = '#E11C28';

/**
 * The cut serves as both folder and file suffix: '500Medium' gives
 * .../space-grotesk/500Medium/SpaceGrotesk_500Medium.ttf.
 */
const yaziDosyasi = (kesim: string) =>
  `./node_modules/@expo-google-fonts/space-grotesk/${kesim}/SpaceGrotesk_${kesim}.ttf`;

/** The three Space Grotesk faces as the app's own font files, under the family names the theme uses. */
const YAZILAR = [
  { aile: 'SpaceGrotesk-Medium', kesim: '500Medium', agirlik: 500 },
  { aile: 'SpaceGrotesk-SemiBold', kesim: '600SemiBold', agirlik: 600 },
  { aile: 'SpaceGrotesk-Bold', kesim: '700Bold', agirlik: 700 },
];

/**
 * The app key changes only the expo-location entry: kurye gets background location and the
 * foreground service, the other two have both switched off. The fonts are declared twice because
 * Android takes a family name and weight per file, while iOS reads the name from the font file
 * itself.
 */
function eklentiler(uygulama: TatAnahtari, oneSignalAppId: string | undefined): ExpoConfig['plugins'] {
  const liste: NonNullable<ExpoConfig['plugins']> = [
    'expo-asset',
    'expo-status-bar',
    'expo-secure-store',
    // Only the app's own alert sound plays, in the foreground; nothing records.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false }],
    // The cash desk on the restaurant's Wi-Fi speaks plain HTTP.
    ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
    // A request that changes data is never sent twice by the HTTP client itself.
    './plugins/okHttpTekGonderim.js',
    ['expo-splash-screen', { backgroundColor: MUREKKEP }],
    [
      'expo-font',
      {
        android: {
          fonts: YAZILAR.map((y) => ({
            fontFamily: y.aile,
            fontDefinitions: [{ path: yaziDosyasi(y.kesim), weight: y.agirlik }],
          })),
        },
        ios: { fonts: YAZILAR.map((y) => yaziDosyasi(y.kesim)) },
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'Kasayla eşleşmek için kasadaki QR kodunu okutmanız gerekiyor; kamera yalnızca bunun için kullanılır.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-location',
      uygulama === 'kurye'
        ? {
            locationWhenInUsePermission: 'Paketlerin rotası ve restorana uzaklığınız için konumunuz kullanılır.',
            locationAlwaysAndWhenInUsePermission:
              'Teslimat sürerken uygulama arka plandayken de konumunuz restorana iletilir; vardiya bitince takip durur.',
            isAndroidBackgroundLocationEnabled: true,
            isAndroidForegroundServiceEnabled: true,
          }
        : {
            locationWhenInUsePermission: 'Konumunuz yalnızca harita gösterilirken kullanılır.',
            locationAlwaysAndWhenInUsePermission: false,
            locationAlwaysPermission: false,
            isAndroidBackgroundLocationEnabled: false,
            isAndroidForegroundServiceEnabled: false,
          },
    ],
    [
      'expo-notifications',
      { color: MARKA_KIRMIZI, sounds: ['./assets/sesler/kolvani_bildirim.wav'] },
    ],
  ];
  // OneSignal's native part only when the build carries its app id; without one it stays off.
  if (oneSignalAppId) liste.push(['onesignal-expo-plugin', { mode: 'production' }]);
  return liste;
}

/**
 * The result is the trimmed text: ' abc ' gives 'abc', and '   ' gives undefined. '0' is kept,
 * because a non-empty string is truthy. Numbers are not parsed, so the port stays a string.
 */
function bosIseYok(deger: string | undefined): string | undefined {
  const d = deger?.trim();
  return d ? d : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const ortam = process.env;
  const uygulama = tatSec(ortam.KOLVANI_UYGULAMA);
  const tat = TATLAR[uygulama];
  // Read once and used twice, so the native plugin and the id in extra are either both present or
  // both absent.
  const oneSignalAppId = bosIseYok(ortam.KOLVANI_ONESIGNAL_APP_ID);
  // The spread comes first so that the keys below win over the incoming config. The override is
  // shallow: android, ios, plugins and extra replace incoming objects whole rather than merging
  // with them.
  return {
    ...config,
    name: tat.ad,
    slug: tat.slug,
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: tat.slug,
    android: {
      package: tat.paket,
      permissions: ['VIBRATE'],
      ...(bosIseYok(ortam.KOLVANI_GOOGLE_MAPS_ANAHTARI)
        ? { config: { googleMaps: { apiKey: bosIseYok(ortam.KOLVANI_GOOGLE_MAPS_ANAHTARI) } } }
        : {}),
    },
    ios: { bundleIdentifier: tat.paket },
    plugins: eklentiler(uygulama, oneSignalAppId),
    web: { bundler: 'metro', output: 'single' },
    extra: {
      uygulama,
      apiUrl: bosIseYok(ortam.KOLVANI_API_URL),
      reverb: {
        key: bosIseYok(ortam.KOLVANI_REVERB_KEY),
        host: bosIseYok(ortam.KOLVANI_REVERB_HOST),
        port: bosIseYok(ortam.KOLVANI_REVERB_PORT),
        scheme: bosIseYok(ortam.KOLVANI_REVERB_SCHEME),
      },
      oneSignalAppId,
      googleMapsAnahtari: bosIseYok(ortam.KOLVANI_GOOGLE_MAPS_ANAHTARI),
      eas: { projectId: bosIseYok(ortam.KOLVANI_EAS_PROJECT_ID) },
      siteUrl: bosIseYok(ortam.KOLVANI_SITE_URL),
      hataRaporTabani: bosIseYok(ortam.KOLVANI_HATA_RAPOR_TABANI),
      kanalHost: bosIseYok(ortam.KOLVANI_KANAL_HOST),
      osrmUrl: bosIseYok(ortam.KOLVANI_OSRM_URL),
      yolTarifiTabani: bosIseYok(ortam.KOLVANI_YOL_TARIFI_URL),
      osmKaroTabani: bosIseYok(ortam.KOLVANI_OSM_KARO_URL),
      cartoKaroTabani: bosIseYok(ortam.KOLVANI_CARTO_KARO_URL),
    },
  };
};
