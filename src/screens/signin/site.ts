/* Pages of the product's web site; the site's address is a build setting. */
import * as Linking from 'expo-linking';

import { YAPILANDIRMA } from '../../config';

export const GIZLILIK_YOLU = '/gizlilik-politikasi';
export const HESAP_SILME_YOLU = '/hesap-silme';

function taban(adres: string): string {
  return adres.replace(/\/+$/, '');
}

export function siteSayfasi(yol: string, adres = YAPILANDIRMA.siteUrl): string {
  return `${taban(adres)}${yol}`;
}

/** The address as people type it: without the scheme. */
export function semasizSayfa(yol: string, adres = YAPILANDIRMA.siteUrl): string {
  return siteSayfasi(yol, adres).replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

export async function siteSayfasiniAc(yol: string): Promise<void> {
  try {
    await Linking.openURL(siteSayfasi(yol));
  } catch {
    // no browser to hand the page to: nothing the user can do here
  }
}
