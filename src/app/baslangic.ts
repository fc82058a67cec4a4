/* What runs once when the root module loads, before the first render, in this order: the
   global error hook, OneSignal, holding the platform splash, and the font load. None of the
   asynchronous steps is awaited, and their failures are ignored. */
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { oneSignalBaslat } from '../services/bildirimler';
import { installGlobalErrorHandler } from '../services/hataRaporu';
import { yazi } from '../theme';

/** The app's own font files under the family names the theme uses. */
export const YAZI_DOSYALARI = {
  [yazi.orta]: require('@expo-google-fonts/space-grotesk/500Medium/SpaceGrotesk_500Medium.ttf'),
  [yazi.yari]: require('@expo-google-fonts/space-grotesk/600SemiBold/SpaceGrotesk_600SemiBold.ttf'),
  [yazi.kalin]: require('@expo-google-fonts/space-grotesk/700Bold/SpaceGrotesk_700Bold.ttf'),
};

function sessiz(is: () => Promise<unknown> | unknown): void {
  try {
    const sonuc = is();
    if (sonuc instanceof Promise) sonuc.catch(() => undefined);
  } catch {
    // ignored by design: the app works without it
  }
}

export function baslangicAdimlari(): void {
  installGlobalErrorHandler();
  oneSignalBaslat();
  sessiz(() => SplashScreen.preventAutoHideAsync());
  sessiz(() => Font.loadAsync(YAZI_DOSYALARI));
}

let splashGizlendi = false;

/** The first layout of the shell hides the platform splash; later calls do nothing. */
export function platformSplashGizle(): void {
  if (splashGizlendi) return;
  splashGizlendi = true;
  sessiz(() => SplashScreen.hideAsync());
}
