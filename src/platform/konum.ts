/* The phone's location: permissions, positions, the background updates the platform feeds to
   a registered task, and the platform geocoder. */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

/**
 * The part of a platform position the app reads. `accuracy` and `speed` can be absent or null, so
 * check them before doing arithmetic.
 */
export type HamKonum = {
  coords: { latitude: number; longitude: number; accuracy?: number | null; speed?: number | null };
  timestamp: number;
};

export type ArkaPlanAyari = {
  enAzSureMs: number;
  enAzMesafeM: number;
  bildirimBasligi: string;
  bildirimMetni: string;
  bildirimRengi: string;
};

export type GorevGovdesi = (girdi: { data?: unknown; error?: unknown }) => Promise<void> | void;

export async function onIzniIste(): Promise<boolean> {
  return (await Location.requestForegroundPermissionsAsync()).granted;
}

/**
 * The platform expects the foreground permission first, so call `onIzniIste` and get true before
 * this.
 */
export async function arkaIzniIste(): Promise<boolean> {
  return (await Location.requestBackgroundPermissionsAsync()).granted;
}

/**
 * Reads the current state without showing a prompt.
 */
export async function onIzniOku(): Promise<boolean> {
  return (await Location.getForegroundPermissionsAsync()).granted;
}

/**
 * Answers from what the platform already holds, so it is quick but may be old or null; `timestamp`
 * tells its age.
 */
export async function sonBilinenKonum(): Promise<HamKonum | null> {
  return (await Location.getLastKnownPositionAsync()) ?? null;
}

/**
 * Asks for a new fix, which can take a while; a platform failure rejects and reaches the caller.
 */
export async function simdikiKonum(): Promise<HamKonum | null> {
  return (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced })) ?? null;
}

/**
 * Asks the platform instead of a variable here, since background updates can outlive the
 * JavaScript that started them.
 */
export async function arkaPlanCalisiyorMu(gorev: string): Promise<boolean> {
  return !!(await Location.hasStartedLocationUpdatesAsync(gorev));
}

/**
 * `gorev` must already be defined through `gorevTanimla`, as the updates are delivered to that
 * task by name. The foreground service texts become the lasting notification Android requires for
 * this work.
 */
export async function arkaPlanBaslat(gorev: string, ayar: ArkaPlanAyari): Promise<void> {
  await Location.startLocationUpdatesAsync(gorev, {
    accuracy: Location.Accuracy.Balanced,
    timeInterval: ayar.enAzSureMs,
    distanceInterval: ayar.enAzMesafeM,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    foregroundService: {
      notificationTitle: ayar.bildirimBasligi,
      notificationBody: ayar.bildirimMetni,
      notificationColor: ayar.bildirimRengi,
    },
  });
}

export async function arkaPlanDurdur(gorev: string): Promise<void> {
  await Location.stopLocationUpdatesAsync(gorev);
}

/**
 * The first definition of a name wins: a second call with another body changes nothing. Call it
 * while modules load, because the platform may start the app in the background just to run the
 * task.
 */
export function gorevTanimla(gorev: string, govde: GorevGovdesi): void {
  if (!TaskManager.isTaskDefined(gorev)) {
    TaskManager.defineTask(gorev, async (g) => {
      // Awaited so that the task counts as finished only when the body's own work is.
      await govde({ data: g.data, error: g.error });
    });
  }
}

/** The platform geocoder's first hit, or null when it found nothing. */
export async function adresBul(adres: string): Promise<{ latitude: number; longitude: number } | null> {
  // An address with no match gives an empty list, whose first element is undefined and becomes
  // null below; a geocoder failure rejects instead.
  const sonuc = await Location.geocodeAsync(adres);
  return sonuc[0] ?? null;
}
