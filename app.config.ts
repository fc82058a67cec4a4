import type { ConfigContext, ExpoConfig } from 'expo/config';

// The three apps are one code base; which one a build is comes from KOLVANI_UYGULAMA at build time.
// Nothing but this file reads the build's environment.
const TATLAR = {
  garson: { ad: 'Kolvani Garson', slug: 'kolvani-garson', paket: 'com.kolvani.garson' },
  kurye: { ad: 'Kolvani Kurye', slug: 'kolvani-kurye', paket: 'com.kolvani.kurye' },
  boss: { ad: 'Kolvani Boss', slug: 'kolvani-boss', paket: 'com.kolvani.boss' },
} as const;

type TatAnahtari = keyof typeof TATLAR;

function tatSec(deger: string | undefined): TatAnahtari {
  const anahtar = (deger ?? '').trim() || 'garson';
  if (!(anahtar in TATLAR)) {
    throw new Error(
      `KOLVANI_UYGULAMA="${deger}" tanınmıyor: garson, kurye ya da boss olmalı.`,
    );
  }
  return anahtar as TatAnahtari;
}

function bosIseYok(deger: string | undefined): string | undefined {
  const d = deger?.trim();
  return d ? d : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const ortam = process.env;
  const uygulama = tatSec(ortam.KOLVANI_UYGULAMA);
  const tat = TATLAR[uygulama];
  return {
    ...config,
    name: tat.ad,
    slug: tat.slug,
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: { package: tat.paket },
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
      oneSignalAppId: bosIseYok(ortam.KOLVANI_ONESIGNAL_APP_ID),
      googleMapsAnahtari: bosIseYok(ortam.KOLVANI_GOOGLE_MAPS_ANAHTARI),
      eas: { projectId: bosIseYok(ortam.KOLVANI_EAS_PROJECT_ID) },
      siteUrl: bosIseYok(ortam.KOLVANI_SITE_URL),
      hataRaporTabani: bosIseYok(ortam.KOLVANI_HATA_RAPOR_TABANI),
      kanalHost: bosIseYok(ortam.KOLVANI_KANAL_HOST),
    },
  };
};
