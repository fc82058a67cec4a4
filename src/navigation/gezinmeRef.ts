/* The navigation reference that lets push handling open a route from outside any screen. The
   root navigator binds it to its container. */
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { UYGULAMA } from '../config';
import type { KokParametreleri } from './tipler';

export const gezinmeRef = createNavigationContainerRef<KokParametreleri>();

/** A routed tap waits this long between looks for a navigator that is not ready yet … */
export const YONLENDIRME_ARALIGI_MS = 250;
/** … and gives up after this many looks (about 5 s). */
export const YONLENDIRME_DENEME_SINIRI = 20;

type YonlendirmeVerisi = { tur?: unknown } | null | undefined;

/** Opens the waiter's screen for a push's kind, after closing whatever is stacked over the tab
    set. Outside the waiter app, or signed out, only the stack is popped. */
export function yonlendir(veri: YonlendirmeVerisi, deneme = 0): void {
  if (!gezinmeRef.isReady()) {
    if (deneme < YONLENDIRME_DENEME_SINIRI) {
      setTimeout(() => yonlendir(veri, deneme + 1), YONLENDIRME_ARALIGI_MS);
    }
    return;
  }
  try {
    const kok = gezinmeRef.getRootState();
    if (kok && kok.routes.length > 1) gezinmeRef.dispatch(StackActions.popToTop());
  } catch {
    // nothing to pop
  }
  if (UYGULAMA !== 'garson') return;
  try {
    if (!gezinmeRef.getRootState()?.routeNames.includes('Sekmeler')) return;
    switch (veri?.tur) {
      case 'yeni_siparis':
        gezinmeRef.navigate('Sekmeler', { screen: 'Siparisler' });
        break;
      case 'garson_cagrisi':
        // back to the hall already at the bottom of the tab's stack, not a second one over the home screen
        gezinmeRef.navigate('Sekmeler', { screen: 'Salon', params: { screen: 'MasaSecimi', pop: true } });
        break;
      case 'siparis_hazir':
        gezinmeRef.navigate('Sekmeler', { screen: 'Servis' });
        break;
      default:
        break;
    }
  } catch {
    // a route that is not there opens nothing
  }
}
