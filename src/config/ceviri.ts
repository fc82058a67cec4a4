/* Initialises the translation library with the Turkish table as a side effect of loading; the
   table is usable at once and nothing waits for it. */
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import { tr } from './ceviriTablosu';

if (!i18n.isInitialized) {
  // eslint-disable-next-line import/no-named-as-default-member -- the named exports are unbound methods
  void i18n.use(initReactI18next).init({
    resources: { tr: { translation: tr } },
    lng: 'tr',
    fallbackLng: 'tr',
    initAsync: false,
    // Values go into the texts as they are; React escapes what it draws.
    interpolation: { escapeValue: false },
    returnNull: false,
  });
}

export default i18n;
