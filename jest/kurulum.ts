/* Device stand-ins for jest: only native modules are mocked here, once for every test file.
   Everything that talks over the network reaches real servers on 127.0.0.1. */

declare const __dugum: Record<string, unknown> | undefined;

// Node's own fetch family, handed over by jest/ortam.js (React Native's polyfill never sends).
if (typeof __dugum !== 'undefined' && __dugum) {
  for (const [ad, deger] of Object.entries(__dugum)) {
    if (deger) (globalThis as Record<string, unknown>)[ad] = deger;
  }
}

// React Native's jest setup makes `performance.now` a jest.fn, which keeps a record of every call.
// React's scheduler asks it on every turn of its work loop, so a long test (a whole shift) piled
// up millions of records: its worker grew past 2 GB and could no longer exit in jest's grace
// time. The same clock, unrecorded.
{
  const simdi = Date.now;
  (globalThis as { performance: { now: () => number } }).performance.now = () => simdi();
}

jest.mock('expo-constants', () => {
  const yapilandir = require('../app.config').default;
  const expoConfig = yapilandir({ config: {} });
  const Constants = { expoConfig, manifest: null, manifest2: null, isDevice: false, appOwnership: null };
  return { __esModule: true, default: Constants, ...Constants };
});

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () => {
  const mock = require('@react-native-community/netinfo/jest/netinfo-mock.js');
  return { __esModule: true, default: mock, ...mock };
});

// The protected store keeps its values in memory for the life of one test file.
jest.mock('expo-secure-store', () => {
  const depo = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (k: string) => (depo.has(k) ? depo.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => void depo.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void depo.delete(k)),
    isAvailableAsync: jest.fn(async () => true),
    __depo: depo,
  };
});

jest.mock('expo-audio', () => {
  const oynatici = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    remove: jest.fn(),
    release: jest.fn(),
    volume: 1,
  });
  return {
    __esModule: true,
    createAudioPlayer: jest.fn(oynatici),
    useAudioPlayer: jest.fn(oynatici),
    setAudioModeAsync: jest.fn(async () => undefined),
  };
});

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  // camera calls are recorded on `__kamera`, so a screen test can see where the map went
  const kamera = { animateToRegion: jest.fn(), fitToCoordinates: jest.fn() };
  const Harita = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref, () => kamera);
    return React.createElement(View, { ...props, testID: (props.testID as string) ?? 'harita' });
  });
  const Parca = (props: Record<string, unknown>) => React.createElement(View, props);
  return {
    __esModule: true,
    default: Harita,
    Marker: Parca,
    Polyline: Parca,
    UrlTile: Parca,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: null,
    __kamera: kamera,
  };
});

jest.mock('react-native-onesignal', () => {
  const dinleyiciler = () => ({ addEventListener: jest.fn(), removeEventListener: jest.fn() });
  return {
    __esModule: true,
    LogLevel: { None: 0, Warn: 3 },
    OneSignal: {
      initialize: jest.fn(),
      login: jest.fn(),
      logout: jest.fn(),
      Debug: { setLogLevel: jest.fn() },
      User: { addTags: jest.fn(), addTag: jest.fn(), removeTags: jest.fn() },
      Notifications: { ...dinleyiciler(), requestPermission: jest.fn(async () => true) },
    },
  };
});

// Permission asks answer "granted" unless a test says otherwise.
jest.mock('expo-notifications', () => {
  const izin = { status: 'granted', granted: true, canAskAgain: true };
  const abonelik = () => ({ remove: jest.fn() });
  return {
    __esModule: true,
    AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
    AndroidNotificationVisibility: { PUBLIC: 1 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => izin),
    requestPermissionsAsync: jest.fn(async () => izin),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'cihaz-jetonu-test' })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    addNotificationResponseReceivedListener: jest.fn(abonelik),
    addNotificationReceivedListener: jest.fn(abonelik),
    scheduleNotificationAsync: jest.fn(async () => 'bildirim'),
  };
});

// An emulator unless a test says otherwise (`require('expo-device').isDevice = true`).
jest.mock('expo-device', () => ({
  __esModule: true,
  isDevice: false,
  brand: null,
  modelName: null,
  osName: 'Android',
  deviceName: null,
}));

jest.mock('expo-location', () => {
  const izin = { status: 'granted', granted: true, canAskAgain: true };
  return {
    __esModule: true,
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    requestForegroundPermissionsAsync: jest.fn(async () => izin),
    requestBackgroundPermissionsAsync: jest.fn(async () => izin),
    getForegroundPermissionsAsync: jest.fn(async () => izin),
    getBackgroundPermissionsAsync: jest.fn(async () => izin),
    getLastKnownPositionAsync: jest.fn(async () => null),
    getCurrentPositionAsync: jest.fn(async () => ({
      coords: { latitude: 41.0082, longitude: 28.9784, accuracy: 5, speed: 0 },
      timestamp: Date.now(),
    })),
    startLocationUpdatesAsync: jest.fn(async () => undefined),
    stopLocationUpdatesAsync: jest.fn(async () => undefined),
    hasStartedLocationUpdatesAsync: jest.fn(async () => false),
    geocodeAsync: jest.fn(async () => []),
  };
});

jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  const izin = { status: 'granted', granted: true, canAskAgain: true };
  return {
    __esModule: true,
    CameraView: (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: 'kamera' }),
    useCameraPermissions: jest.fn(() => [izin, jest.fn(async () => izin)]),
    requestCameraPermissionsAsync: jest.fn(async () => izin),
  };
});

// React Native's stand-in for the native animation driver ends every animation after one frame.
// Let it run for as long as its frames last (60 per second), and let a stop end it unfinished,
// so timelines behave as on a phone under fake or real timers alike.
{
  const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules');
  const surucu = (NativeModules.default ?? NativeModules).NativeAnimatedModule;
  const kare = 1000 / 60;
  const calisan = new Map<number, { zamanlayici: ReturnType<typeof setTimeout>; bitti: (s: { finished: boolean }) => void }>();
  surucu.startAnimatingNode = jest.fn(
    (id: number, _dugum: number, ayar: { frames?: number[] }, bitti?: (s: { finished: boolean }) => void) => {
      const sure = ayar?.frames ? Math.max(0, ayar.frames.length - 1) * kare : kare;
      const son = bitti ?? (() => undefined);
      const zamanlayici = setTimeout(() => {
        calisan.delete(id);
        son({ finished: true });
      }, sure);
      calisan.set(id, { zamanlayici, bitti: son });
    },
  );
  surucu.stopAnimation = jest.fn((id: number) => {
    const c = calisan.get(id);
    if (!c) return;
    calisan.delete(id);
    clearTimeout(c.zamanlayici);
    c.bitti({ finished: false });
  });
}

// The runtime's global error hook, as React Native offers it on a phone.
{
  let isleyici: (hata: unknown, olumcul?: boolean) => void = () => undefined;
  (globalThis as Record<string, unknown>).ErrorUtils = {
    setGlobalHandler: (f: typeof isleyici) => {
      isleyici = f;
    },
    getGlobalHandler: () => isleyici,
  };
}

// The app's foreground state: listeners are kept so a test can play "to the background and
// back" with `require('react-native').AppState.__degistir('background')`.
jest.mock('react-native/Libraries/AppState/AppState', () => {
  const dinleyiciler = new Set<Function>();
  const AppState = {
    currentState: 'active',
    isAvailable: true,
    addEventListener: jest.fn((_olay: string, f: Function) => {
      dinleyiciler.add(f);
      return { remove: () => dinleyiciler.delete(f) };
    }),
    __degistir(yeni: string) {
      AppState.currentState = yeni;
      for (const f of [...dinleyiciler]) f(yeni);
    },
    /** Listeners still registered, for tests that check nothing is left behind. */
    __dinleyiciSayisi: () => dinleyiciler.size,
  };
  return { __esModule: true, default: AppState };
});

// The platform splash and the font loader: calls are recorded and succeed unless a test says otherwise.
jest.mock('expo-splash-screen', () => ({
  __esModule: true,
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
}));

jest.mock('expo-font', () => ({
  __esModule: true,
  loadAsync: jest.fn(async () => undefined),
  isLoaded: jest.fn(() => true),
  isLoading: jest.fn(() => false),
  useFonts: jest.fn(() => [true, null]),
}));
