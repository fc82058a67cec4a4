/* Each app carries only its own screens. A module that differs per flavour has a twin per
   flavour (`tat.kurye.tsx` beside `tat.tsx`), and Metro picks the running build's twin the way
   it picks `.web` twins; jest and the type check see the plain file, which chooses at run time. */
const { getDefaultConfig } = require('expo/metro-config');

const TATLAR = ['garson', 'kurye', 'boss'];
const tat = (process.env.KOLVANI_UYGULAMA ?? '').trim() || 'garson';
if (!TATLAR.includes(tat)) {
  throw new Error(`KOLVANI_UYGULAMA="${process.env.KOLVANI_UYGULAMA}" tanınmıyor: garson, kurye ya da boss olmalı.`);
}

const config = getDefaultConfig(__dirname);
config.resolver.sourceExts = [`${tat}.tsx`, `${tat}.ts`, ...config.resolver.sourceExts];

module.exports = config;
