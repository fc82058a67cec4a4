/* The OneSignal device client, in plain terms for the push module: start with an app id and
   two handlers, log in and out, tag, ask for permission. The web build has none (see the twin). */
import { OneSignal, type NotificationClickEvent, type NotificationWillDisplayEvent } from 'react-native-onesignal';

/** A push as the app reads it: its title, body and additional data (an empty record when none). */
export type OneSignalBildirimi = { baslik: string | undefined; govde: string | undefined; veri: Record<string, unknown> };

export type OneSignalIsleyicileri = {
  /** A push arrived in the foreground; the system's display of it is already cancelled. */
  onPlanda: (bildirim: OneSignalBildirimi) => void;
  dokunuldu: (veri: Record<string, unknown>) => void;
};

/** Whether this platform has the device client at all. */
export const ONESIGNAL_VAR = true;

function ekVeri(d: unknown): Record<string, unknown> {
  return typeof d === 'object' && d !== null && !Array.isArray(d) ? (d as Record<string, unknown>) : {};
}

export function oneSignalKur(appId: string, isleyiciler: OneSignalIsleyicileri): void {
  OneSignal.initialize(appId);
  OneSignal.Notifications.addEventListener('foregroundWillDisplay', (olay: NotificationWillDisplayEvent) => {
    olay.preventDefault();
    const n = olay.getNotification();
    isleyiciler.onPlanda({ baslik: n.title, govde: n.body, veri: ekVeri(n.additionalData) });
  });
  OneSignal.Notifications.addEventListener('click', (olay: NotificationClickEvent) => {
    isleyiciler.dokunuldu(ekVeri(olay.notification?.additionalData));
  });
}

export function oneSignalOturumAc(disKimlik: string, etiketler: Record<string, string>): void {
  OneSignal.login(disKimlik);
  OneSignal.User.addTags(etiketler);
}

/** Asks for permission, sending the user to the system settings when it was refused before. */
export function oneSignalIzinIste(): Promise<boolean> {
  return OneSignal.Notifications.requestPermission(true);
}

export function oneSignalIzniVar(): Promise<boolean> {
  return OneSignal.Notifications.getPermissionAsync();
}

export function oneSignalOturumKapat(): void {
  OneSignal.logout();
}

/** Only the web build takes stand-in foreground pushes; a phone has the real client. */
export function onPlanDenemesiniDinle(_f: (bildirim: OneSignalBildirimi) => void): () => void {
  return () => {};
}
