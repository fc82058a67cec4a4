/*
 * Exercises the location service against a simulated cloud and cash desk, with the platform's
 * location calls replaced by mocks. One simulator and one courier sign-in, made before the first
 * test, serve the whole run, so tests that count reports clear the recorded requests first. The
 * service also remembers between calls when it last reported, which is why the background tests
 * reset it and move the clock by hand. The later groups hold platform answers open to interleave
 * starts and stops, then load the service afresh and drive it through task events instead of
 * direct calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';

import { bekle, modulleriYenile, simIleBaslat } from '../../jest/simIle';
import type { Sim } from '../../sim';
import { DEMO_SIFRE } from '../../sim/durum';
import { girisYap, subeyiSec } from './auth';
import {
  anlikKonum,
  BILDIRIM_ARALIGI_MS,
  GOREV_ADI,
  konumBildirimiYap,
  konumGorevi,
  sonBildirimiSifirla,
  takibiBaslat,
  takibiDurdur,
} from './konumServisi';

/**
 * jest.mocked changes the types and nothing else: the module has to be mocked already for the mock
 * methods below to exist.
 */
const L = jest.mocked(Location);
/**
 * The cast to never lets one object serve as the answer of the foreground and the background calls
 * alike.
 */
const izin = (granted: boolean) => ({ status: granted ? 'granted' : 'denied', granted, canAskAgain: true, expires: 'never' }) as never;
/**
 * Given coordinates override the defaults, so a test names just the field it is about; without a
 * timestamp the fix dates from the epoch.
 */
const fix = (coords: Partial<{ latitude: number; longitude: number; accuracy: number | null; speed: number | null }>, timestamp = 0) => ({
  coords: { latitude: 40.99, longitude: 29.03, accuracy: null, speed: null, ...coords },
  timestamp,
});

let sim: Sim;
beforeAll(async () => {
  sim = await simIleBaslat();
  await girisYap('kurye@kolvani.test', DEMO_SIFRE);
  await subeyiSec({ id: 1, ad: 'Kadıköy' });
});
afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
});
// clearAllMocks forgets recorded calls but keeps implementations, so lasting answers such as a
// granted or running state must be put back here by hand. Without that, a test that sets "running"
// to true would change the ones after it.
afterEach(() => {
  jest.useRealTimers();
  L.requestForegroundPermissionsAsync.mockResolvedValue(izin(true));
  L.requestBackgroundPermissionsAsync.mockResolvedValue(izin(true));
  L.getForegroundPermissionsAsync.mockResolvedValue(izin(true));
  L.hasStartedLocationUpdatesAsync.mockResolvedValue(false);
  L.getLastKnownPositionAsync.mockResolvedValue(null);
  jest.clearAllMocks();
});

describe('the report of one fix', () => {
  // Accuracy is rounded to whole metres and speed goes from m/s to km/h: 10 × 3.6 = 36, and 1.25 ×
  // 3.6 = 4.5, which becomes 5. A negative speed means unknown and gives null, while 0 is a real
  // reading and stays 0.
  it.each([
    ['accuracy 12.5 m and 10 m/s', { accuracy: 12.5, speed: 10 }, 13, 36],
    ['halves round up', { accuracy: 2.5, speed: 1.25 }, 3, 5],
    ['no accuracy, speed -1', { accuracy: null, speed: -1 }, null, null],
    ['speed 0', { accuracy: 4.4, speed: 0 }, 4, 0],
  ])('%s', (_ad, coords, dogruluk, hiz) => {
    // Date.UTC counts months from 0, so 11 is December, as in the expected text.
    expect(konumBildirimiYap(fix(coords, Date.UTC(2026, 11, 26, 9, 30, 5, 120)))).toEqual({
      enlem: 40.99,
      boylam: 29.03,
      dogruluk_m: dogruluk,
      hiz_kmh: hiz,
      olcum_at: '2026-12-26T09:30:05.120Z',
    });
  });
});

describe('the background task', () => {
  const raporlar = () => sim.bulut.istekler('POST', '/api/pos/kurye/konum');

  it('sends the newest fix of a batch, then nothing until the interval has passed', async () => {
    // The time of the last report is kept between calls; left over from an earlier test, it could
    // hold back the first batch here.
    sonBildirimiSifirla();
    sim.bulut.kayitlariTemizle();
    // The clock is faked while the timers stay real, so requests and waits still complete although
    // the time moves by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'] });
    jest.setSystemTime(1_000_000);
    await konumGorevi({ data: { locations: [fix({ latitude: 1 }), fix({ latitude: 2, accuracy: 7 })] } });
    jest.setSystemTime(1_000_000 + 30_000);
    await konumGorevi({ data: { locations: [fix({ latitude: 3 })] } });
    // Exactly one interval after the first report is already late enough. The result is [2, 4]: 1
    // loses to the newer fix of its batch, and 3 comes after 30 s, inside the interval.
    jest.setSystemTime(1_000_000 + BILDIRIM_ARALIGI_MS);
    await konumGorevi({ data: { locations: [fix({ latitude: 4 })] } });
    expect(raporlar().map((r) => (r.govde as { enlem: number }).enlem)).toEqual([2, 4]);
  });

  it('a refused report counts as sent: the next batch within the interval sends nothing', async () => {
    sonBildirimiSifirla();
    sim.bulut.kayitlariTemizle();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'] });
    jest.setSystemTime(2_000_000);
    // A latitude that is no number gets the report refused, yet the simulator records the request,
    // so it shows up in the list as 'x'.
    await konumGorevi({ data: { locations: [fix({ latitude: 'x' as never })] } });
    jest.setSystemTime(2_000_000 + 30_000);
    await konumGorevi({ data: { locations: [fix({ latitude: 3 })] } });
    jest.setSystemTime(2_000_000 + BILDIRIM_ARALIGI_MS);
    await konumGorevi({ data: { locations: [fix({ latitude: 4 })] } });
    expect(raporlar().map((r) => (r.govde as { enlem: unknown }).enlem)).toEqual(['x', 4]);
  });

  it('ignores a batch with an error or without fixes, and swallows a refused report', async () => {
    sonBildirimiSifirla();
    sim.bulut.kayitlariTemizle();
    // The batch carries a usable fix on purpose: the error alone must be enough to drop it.
    await konumGorevi({ error: new Error('gps'), data: { locations: [fix({})] } });
    await konumGorevi({ data: { locations: [] } });
    expect(raporlar()).toHaveLength(0);
    // This one goes out at once, which shows that the two ignored batches did not use up the
    // interval. The await would throw if the refusal escaped the task.
    await konumGorevi({ data: { locations: [fix({ latitude: 'x' as never })] } });
    await bekle(() => raporlar().length === 1);
  });
});

describe('starting and stopping', () => {
  it('foreground refused: "yok", no background ask, nothing started', async () => {
    L.requestForegroundPermissionsAsync.mockResolvedValueOnce(izin(false));
    expect(await takibiBaslat()).toBe('yok');
    expect(L.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
    expect(L.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it('background refused: "on", nothing started', async () => {
    L.requestBackgroundPermissionsAsync.mockResolvedValueOnce(izin(false));
    expect(await takibiBaslat()).toBe('on');
    expect(L.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it('both granted: starts with the foreground-service notice; running already: keeps its settings', async () => {
    expect(await takibiBaslat()).toBe('arka');
    expect(L.startLocationUpdatesAsync).toHaveBeenCalledWith(
      GOREV_ADI,
      expect.objectContaining({
        accuracy: Location.Accuracy.Balanced,
        timeInterval: 60000,
        distanceInterval: 75,
        pausesUpdatesAutomatically: false,
        showsBackgroundLocationIndicator: true,
        foregroundService: {
          notificationTitle: 'Kolvani Kurye',
          notificationBody: 'Teslimat sırasında konumun tezgâha iletiliyor.',
          notificationColor: '#E11C28',
        },
      }),
    );
    // Forgets the first start, so the check below sees the second call alone.
    L.startLocationUpdatesAsync.mockClear();
    L.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
    expect(await takibiBaslat()).toBe('arka');
    expect(L.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it('stops only what runs, and never fails', async () => {
    await takibiDurdur();
    expect(L.stopLocationUpdatesAsync).not.toHaveBeenCalled();
    L.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
    // The failure is on the platform's side, and the stop still has to resolve.
    L.stopLocationUpdatesAsync.mockRejectedValueOnce(new Error('yok'));
    await expect(takibiDurdur()).resolves.toBeUndefined();
  });
});

describe('a stop while tracking starts (sign-out, or a refused token, during the dialogs)', () => {
  // the platform's updates as one switch
  let calisiyor = false;
  beforeEach(() => {
    calisiyor = false;
    // Reads the switch at the moment of the call; a fixed resolved value would not follow the
    // starts and stops of the test.
    L.hasStartedLocationUpdatesAsync.mockImplementation(async () => calisiyor);
    L.startLocationUpdatesAsync.mockImplementation(async () => {
      calisiyor = true;
    });
    L.stopLocationUpdatesAsync.mockImplementation(async () => {
      calisiyor = false;
    });
  });
  // The outer cleanup does not restore these two, and clearing the mocks keeps their
  // implementations, so the switch would otherwise stay wired into later groups.
  afterEach(() => {
    L.startLocationUpdatesAsync.mockImplementation(async () => undefined);
    L.stopLocationUpdatesAsync.mockImplementation(async () => undefined);
  });

  /** The platform's answer to one call, held until the test lets it go. */
  function tut(cagri: 'requestForegroundPermissionsAsync' | 'requestBackgroundPermissionsAsync' | 'startLocationUpdatesAsync') {
    // A promise runs its executor at once, so birak is set before tut returns; the exclamation
    // mark tells the type checker so.
    let birak!: () => void;
    const bekleyen = new Promise<void>((coz) => (birak = coz));
    // Just the next call is held. A second start in the same test gets the ordinary implementation
    // from beforeEach.
    (L[cagri] as jest.Mock).mockImplementationOnce(async () => {
      await bekleyen;
      if (cagri !== 'startLocationUpdatesAsync') return izin(true);
      calisiyor = true;
    });
    // Counts calls since the last cleanup, so a call made by an earlier test cannot end the wait
    // too soon.
    return { birak, cagrildi: () => (L[cagri] as jest.Mock).mock.calls.length > 0 };
  }

  it.each([
    ['the foreground dialog', 'requestForegroundPermissionsAsync'],
    ['the background dialog', 'requestBackgroundPermissionsAsync'],
    ['the platform’s start', 'startLocationUpdatesAsync'],
  ] as const)('during %s: nothing runs once the start resolves', async (_ad, cagri) => {
    const t = tut(cagri);
    const sonuc = takibiBaslat();
    await bekle(t.cagrildi);
    // Not awaited before the release: a stop that waits for the held start would hang the test.
    // The permission was granted, so the start may answer anything but 'yok'.
    const durdu = takibiDurdur();
    t.birak();
    expect(await sonuc).not.toBe('yok');
    await durdu;
    expect(calisiyor).toBe(false);
  });

  it('a stop during the foreground dialog asks for no background permission', async () => {
    const t = tut('requestForegroundPermissionsAsync');
    L.requestBackgroundPermissionsAsync.mockClear();
    const sonuc = takibiBaslat();
    await bekle(t.cagrildi);
    // Here the stop is awaited while the dialog is still open, so it must resolve without waiting
    // for the user's answer.
    await takibiDurdur();
    t.birak();
    expect(await sonuc).toBe('on');
    expect(L.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
    expect(calisiyor).toBe(false);
  });

  it('the next sign-in’s start, asked while the stale one is still starting, runs', async () => {
    const t = tut('startLocationUpdatesAsync');
    const eski = takibiBaslat();
    await bekle(t.cagrildi);
    const durdu = takibiDurdur();
    // The order asked is start, stop, start, all before the platform answers the first one. The
    // stop must cancel the start before it and leave the later one alone, so the switch has to end
    // on true.
    const yeni = takibiBaslat();
    t.birak();
    await Promise.all([eski, durdu]);
    expect(await yeni).toBe('arka');
    expect(calisiyor).toBe(true);
  });
});

describe('the current position', () => {
  it('without the permission: null and no dialog', async () => {
    L.getForegroundPermissionsAsync.mockResolvedValueOnce(izin(false));
    expect(await anlikKonum()).toBeNull();
    expect(L.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('the last known position however old, else a fresh one', async () => {
    // Timestamp 0 makes this position decades old, and it is still taken. The answer is given
    // once; the second call finds no last known position and falls through to a fresh one.
    L.getLastKnownPositionAsync.mockResolvedValueOnce(fix({ latitude: 38, longitude: 27 }, 0) as never);
    expect(await anlikKonum()).toEqual({ enlem: 38, boylam: 27 });
    expect(await anlikKonum()).toEqual({ enlem: 41.0082, boylam: 28.9784 });
  });
});

describe('the task as Android runs it: a runtime of its own, no screen and no session provider', () => {
  type Calisma = {
    konum: jest.Mocked<typeof Location>;
    yerli: { EVENT_NAME: string; notifyTaskFinishedAsync: jest.Mock };
    olaylar: typeof import('react-native').DeviceEventEmitter;
    auth: typeof import('./auth');
    kasa: typeof import('./kasa');
    depo: typeof AsyncStorage;
  };
  // Counts on across tests, so no two batches share an event id.
  let olayNo = 0;

  /** A fresh runtime whose stores hold what `oturum` leaves there, with the task registered as
      the entry file registers it. */
  async function calisma(oturum: (c: Calisma) => Promise<void>): Promise<Calisma> {
    modulleriYenile();
    // The imports at the top stay bound to the modules loaded first, so everything this runtime
    // uses is required again here and handed on in one object.
    const depo = require('@react-native-async-storage/async-storage');
    const c: Calisma = {
      konum: require('expo-location'),
      yerli: require('expo-task-manager/build/ExpoTaskManager').default,
      olaylar: require('react-native').DeviceEventEmitter,
      auth: require('./auth'),
      kasa: require('./kasa'),
      depo: depo.default ?? depo,
    };
    // The session is written before the service is loaded, so the task finds it in the stores, not
    // in memory. The updates are then reported as running, since the service skips the platform's
    // stop when nothing runs.
    await oturum(c);
    c.konum.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
    (require('./konumServisi') as typeof import('./konumServisi')).gorevKaydet();
    return c;
  }

  /** The platform hands the task a batch and waits until the task tells it it has finished. */
  async function parti(c: Calisma, enlem: number): Promise<void> {
    const eventId = `olay-${++olayNo}`;
    c.olaylar.emit(c.yerli.EVENT_NAME, {
      data: { locations: [fix({ latitude: enlem }, Date.now())] },
      error: null,
      executionInfo: { eventId, taskName: GOREV_ADI },
    });
    // Matches the task name and the event id, so the finish of an earlier batch does not count for
    // this one.
    await bekle(() => c.yerli.notifyTaskFinishedAsync.mock.calls.some(([ad, s]) => ad === GOREV_ADI && s?.eventId === eventId));
  }

  const bulutta = async (c: Calisma) => {
    await c.auth.girisYap('kurye@kolvani.test', DEMO_SIFRE);
    await c.auth.subeyiSec({ id: 1, ad: 'Kadıköy' });
  };
  const kasada = async (c: Calisma) => {
    // The address must be stored first: yerelGiris reads it and throws without one. It is written
    // directly, not through tabanYaz, so it is used exactly as the simulator gives it.
    await c.depo.setItem('kolvani_yerel_taban', sim.kasa.adres);
    await c.kasa.yerelGiris('kurye@kolvani.test', DEMO_SIFRE);
    await c.auth.subeyiSec({ id: 1, ad: 'Kadıköy' });
  };
  const konumRaporlari = () => ({
    bulut: sim.bulut.istekler('POST', '/api/pos/kurye/konum').length,
    kasa: sim.kasa.sunucu.istekler('POST', '/api/pos/kurye/konum').length,
  });

  beforeEach(() => {
    sim.bulut.kayitlariTemizle();
    sim.kasa.sunucu.kayitlariTemizle();
  });

  // The last column says whether the updates get stopped: with no session there is nobody to
  // report for, so the batch sends nothing and ends the tracking.
  it.each([
    ['no session stored', async () => undefined, { bulut: 0, kasa: 0 }, true],
    ['a cloud session stored', bulutta, { bulut: 1, kasa: 0 }, false],
    ['a cash-desk session stored', kasada, { bulut: 0, kasa: 1 }, false],
  ])('%s', async (_ad, oturum, raporlar, durdu) => {
    const c = await calisma(oturum);
    await parti(c, 40.5);
    expect(konumRaporlari()).toEqual(raporlar);
    expect(c.konum.stopLocationUpdatesAsync.mock.calls.length > 0).toBe(durdu);
  });

  it('a session the server refused: the next batch sends nothing and stops the updates', async () => {
    const c = await calisma(bulutta);
    // Drops the tokens on the server's side only; the phone still holds its own and learns of the
    // refusal from the first report.
    sim.durum.bulutJetonlari.clear();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'] });
    jest.setSystemTime(3_000_000);
    await parti(c, 40.5);
    expect(c.konum.stopLocationUpdatesAsync).not.toHaveBeenCalled();
    // A full interval later a report would be due again, so the silence comes from the lost
    // session and not from the interval. The cloud count stays at 1, the refused report.
    jest.setSystemTime(3_000_000 + BILDIRIM_ARALIGI_MS);
    await parti(c, 40.6);
    expect(konumRaporlari()).toEqual({ bulut: 1, kasa: 0 });
    expect(c.konum.stopLocationUpdatesAsync).toHaveBeenCalledWith(GOREV_ADI);
  });
});
