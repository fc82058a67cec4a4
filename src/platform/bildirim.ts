/* The platform's own notifications (expo-notifications) and the device check, in the few calls
   the push module makes. The web build has none of it (see the twin). */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

export type BildirimKanali = { id: string; ad: string; titresim: number[]; isikRengi: string };

/** A tap on a platform notification: its response's identity and its content data. */
export type Dokunma = { kimlik: string; veri: Record<string, unknown> | null };

export function gercekCihazMi(): boolean {
  return Device.isDevice === true;
}

/** The project id the build information carries (EAS builds write it there). */
export function derlemeProjeKimligi(): string | undefined {
  const id = (Constants as unknown as { easConfig?: { projectId?: unknown } | null }).easConfig?.projectId;
  return typeof id === 'string' && id ? id : undefined;
}

/** In the foreground: a banner, kept in the list, with its sound; the badge is left alone. */
export function onPlanKuraliniKur(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export async function kanalKur(k: BildirimKanali): Promise<void> {
  await Notifications.setNotificationChannelAsync(k.id, {
    name: k.ad,
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: k.titresim,
    lightColor: k.isikRengi,
    sound: 'default',
  });
}

export async function izinDurumu(): Promise<string> {
  return (await Notifications.getPermissionsAsync()).status;
}

export async function izinIste(): Promise<string> {
  return (await Notifications.requestPermissionsAsync()).status;
}

export async function pushJetonu(projeKimligi: string): Promise<string | null> {
  const j = await Notifications.getExpoPushTokenAsync({ projectId: projeKimligi });
  return typeof j?.data === 'string' && j.data ? j.data : null;
}

function dokunma(y: Notifications.NotificationResponse): Dokunma {
  const istek = y.notification?.request;
  const veri = istek?.content?.data;
  return {
    kimlik: `${istek?.identifier ?? ''}:${y.actionIdentifier ?? ''}:${y.notification?.date ?? ''}`,
    veri: typeof veri === 'object' && veri !== null ? (veri as Record<string, unknown>) : null,
  };
}

/** The tap that started the app, if any. */
export async function acilisDokunmasi(): Promise<Dokunma | null> {
  const y = await Notifications.getLastNotificationResponseAsync();
  return y ? dokunma(y) : null;
}

export function dokunmalariDinle(f: (d: Dokunma) => void): () => void {
  const abonelik = Notifications.addNotificationResponseReceivedListener((y) => f(dokunma(y)));
  return () => abonelik.remove();
}
