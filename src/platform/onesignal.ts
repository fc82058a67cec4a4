/* The OneSignal device client, started once at load when the build carries an app id; without
   one it stays off for the run. The push handling around it hangs its listeners here. */
import { OneSignal } from 'react-native-onesignal';

import { YAPILANDIRMA } from '../config/yapilandirma';

let basladi = false;

export function oneSignalAcikMi(): boolean {
  return basladi;
}

export function oneSignalBaslat(): void {
  if (basladi) return;
  const appId = YAPILANDIRMA.oneSignalAppId;
  if (!appId) return;
  basladi = true;
  try {
    OneSignal.initialize(appId);
  } catch {
    // a client that fails to start leaves the app without OneSignal pushes, nothing more
  }
}
