/*
 * Checks the courier tracker on two sides: the reports it sends are read from the sim's request
 * log, and its dealings with the platform from the mocked expo-location. One sim, signed in as a
 * courier with a branch chosen, serves the whole run. The tracker remembers its last report time
 * in module state, so the tests of the background task reset that before feeding batches.
 * Permission and position answers are set per test and put back afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';

import { bekle, simIleBaslat } from '../../jest/simIle';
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

const L = jest.mocked(Location);
const izin = (granted: boolean) => ({ status: granted ? 'granted' : 'denied', granted, canAskAgain: true, expires: 'never' }) as never;
/**
 * A fix with neither accuracy nor speed unless given; a test names just the fields it is about.
 */
const fix = (coords: Partial<{ latitude: number; longitude: number; accuracy: number | null; speed: number | null }>, timestamp = 0) => ({
  coords: { latitude: 40.99, longitude: 29.03, accuracy: null, speed: null, ...coords },
  timestamp,
});

let sim: Sim;
// Order counts: the sign-in needs a running sim, and the branch is chosen within that session.
beforeAll(async () => {
  sim = await simIleBaslat();
  await girisYap('kurye@kolvani.test', DEMO_SIFRE);
  await subeyiSec({ id: 1, ad: 'Kadıköy' });
});
afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
});
// Some tests replace an answer for good, such as "already running", and it would leak into the
// next one. clearAllMocks drops the recorded calls but keeps the answers set just above it.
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
  // Speed arrives in m/s and leaves in km/h: 10 × 3.6 = 36, and 1.25 × 3.6 = 4.5 rounds up to 5.
  // Accuracy 2.5 becomes 3. A negative speed reads as unknown, while 0 stays a real value.
  it.each([
    ['accuracy 12.5 m and 10 m/s', { accuracy: 12.5, speed: 10 }, 13, 36],
    ['halves round up', { accuracy: 2.5, speed: 1.25 }, 3, 5],
    ['no accuracy, speed -1', { accuracy: null, speed: -1 }, null, null],
    ['speed 0', { accuracy: 4.4, speed: 0 }, 4, 0],
  ])('%s', (_ad, coords, dogruluk, hiz) => {
    // Date.UTC counts months from 0, so 11 is December.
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
    sonBildirimiSifirla();
    sim.bulut.kayitlariTemizle();
    // Date is faked for the interval test, but these timers stay real because the report travels
    // to the sim over a real request.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'] });
    jest.setSystemTime(1_000_000);
    await konumGorevi({ data: { locations: [fix({ latitude: 1 }), fix({ latitude: 2, accuracy: 7 })] } });
    // 30,000 ms is below the 48,000 ms interval, so latitude 3 is dropped, not queued.
    jest.setSystemTime(1_000_000 + 30_000);
    await konumGorevi({ data: { locations: [fix({ latitude: 3 })] } });
    // Exactly the interval counts as passed, since the task compares with "less than".
    jest.setSystemTime(1_000_000 + BILDIRIM_ARALIGI_MS);
    await konumGorevi({ data: { locations: [fix({ latitude: 4 })] } });
    expect(raporlar().map((r) => (r.govde as { enlem: number }).enlem)).toEqual([2, 4]);
  });

  it('ignores a batch with an error or without fixes, and swallows a refused report', async () => {
    sonBildirimiSifirla();
    sim.bulut.kayitlariTemizle();
    // The error wins even though the batch holds a usable fix.
    await konumGorevi({ error: new Error('gps'), data: { locations: [fix({})] } });
    await konumGorevi({ data: { locations: [] } });
    expect(raporlar()).toHaveLength(0);
    // The ignored batches did not touch the report time, so this one goes out at once. Awaiting it
    // without a catch is the check that a refusal does not escape the task.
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
    // Forgets the first start, so the last expectation counts the second call alone.
    L.startLocationUpdatesAsync.mockClear();
    L.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
    expect(await takibiBaslat()).toBe('arka');
    expect(L.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it('stops only what runs, and never fails', async () => {
    await takibiDurdur();
    expect(L.stopLocationUpdatesAsync).not.toHaveBeenCalled();
    L.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
    // The platform refuses the stop; takibiDurdur must still resolve.
    L.stopLocationUpdatesAsync.mockRejectedValueOnce(new Error('yok'));
    await expect(takibiDurdur()).resolves.toBeUndefined();
  });
});

describe('the current position', () => {
  it('without the permission: null and no dialog', async () => {
    L.getForegroundPermissionsAsync.mockResolvedValueOnce(izin(false));
    expect(await anlikKonum()).toBeNull();
    expect(L.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('the last known position however old, else a fresh one', async () => {
    L.getLastKnownPositionAsync.mockResolvedValueOnce(fix({ latitude: 38, longitude: 27 }, 0) as never);
    // Timestamp 0 is 1970, so age plays no part in the choice.
    expect(await anlikKonum()).toEqual({ enlem: 38, boylam: 27 });
    // The one-time answer is used up and the last known position is null again, so this value is
    // the mock's fresh fix.
    expect(await anlikKonum()).toEqual({ enlem: 41.0082, boylam: 28.9784 });
  });
});
