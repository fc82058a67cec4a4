/*
 * Checks the push module from both sides: OneSignal's foreground, tap and login handling, and the
 * platform's own token, channels and taps. Each test builds a fresh module set with its own device
 * and build configuration, then drives the module through the listeners it registered on the
 * mocked native libraries. Sound timing runs on a hand-moved clock. The token tests sign in for
 * real against a simulated cloud and read its request log, so what counts there is what reached
 * the server.
 */
import type { Sim } from '../../sim';
import { DEMO_SIFRE } from '../../sim/durum';
import { simIleBaslat } from '../../jest/simIle';

type Modul = typeof import('./bildirimler');

/** A fresh run of the push module (its once-per-run flags start over), with the device and the
    build configuration it sees. */
function taze(ayar: { oneSignal?: string; proje?: string; derlemeProjesi?: string; cihaz?: boolean } = {}) {
  // Filled inside the isolateModules callback, which runs synchronously, so it is set by the time
  // the function returns. All members come from that one registry: a spy put on one of them is
  // seen by the push module as well.
  let m!: {
    b: Modul;
    rn: typeof import('react-native');
    os: jest.Mocked<typeof import('react-native-onesignal').OneSignal>;
    bildirim: jest.Mocked<typeof import('expo-notifications')>;
    ses: jest.Mocked<typeof import('expo-audio')>;
    auth: typeof import('./auth');
    api: typeof import('./api');
    kasa: typeof import('./kasa');
    depo: typeof import('@react-native-async-storage/async-storage').default;
    gezinme: typeof import('../navigation/gezinmeRef');
  };
  jest.isolateModules(() => {
    // The configuration is changed before the push module is required, so it holds for code that
    // reads it while loading as well as for later calls.
    const C = require('expo-constants').default;
    C.expoConfig.extra.oneSignalAppId = ayar.oneSignal;
    C.expoConfig.extra.eas = { projectId: ayar.proje };
    C.easConfig = ayar.derlemeProjesi ? { projectId: ayar.derlemeProjesi } : null;
    // Without the option the device counts as an emulator, so tests about token registration have
    // to ask for a real one.
    require('expo-device').isDevice = ayar.cihaz ?? false;
    m = {
      b: require('./bildirimler'),
      rn: require('react-native'),
      os: require('react-native-onesignal').OneSignal,
      bildirim: require('expo-notifications'),
      ses: require('expo-audio'),
      auth: require('./auth'),
      api: require('./api'),
      kasa: require('./kasa'),
      depo: (({ default: d, ...r }) => d ?? r)(require('@react-native-async-storage/async-storage')),
      gezinme: require('../navigation/gezinmeRef'),
    };
  });
  return m;
}

type Taze = ReturnType<typeof taze>;

/**
 * Hands back the callback the module registered with OneSignal for an event, so a test can fire
 * that event itself. It works only after oneSignalBaslat has run with an app id; an event nobody
 * listens to throws here, with its name, instead of failing later as a call on undefined.
 */
function dinleyicisi(m: Taze, olay: string): (e: unknown) => void {
  const ekle = m.os.Notifications.addEventListener as unknown as jest.Mock;
  const cagri = ekle.mock.calls.find((c: unknown[]) => c[0] === olay);
  if (!cagri) throw new Error(`${olay} dinlenmiyor`);
  return cagri[1] as (e: unknown) => void;
}

/**
 * Builds the event OneSignal passes for a push that arrives while the app is open. Leaving out
 * veri gives a push without additional data, which the module is expected to pass on as an empty
 * object.
 */
function onPlanPush(veri?: Record<string, unknown>, baslik = 'Yeni sipariş', govde = 'Masa 3') {
  return { preventDefault: jest.fn(), getNotification: () => ({ title: baslik, body: govde, additionalData: veri }) };
}

/**
 * Both device events go into one list, so the order between them is checked along with their
 * contents. The returned birak removes both listeners.
 */
function olaylariTopla(m: Taze) {
  const gelen: [string, unknown][] = [];
  const a = m.rn.DeviceEventEmitter.addListener(m.b.BILDIRIM_OLAYI, (v) => gelen.push([m.b.BILDIRIM_OLAYI, v]));
  const k = m.rn.DeviceEventEmitter.addListener(m.b.KART_OLAYI, (v) => gelen.push([m.b.KART_OLAYI, v]));
  return { gelen, birak: () => (a.remove(), k.remove()) };
}

/**
 * Waits one real zero-delay timer, which lets the promise steps already queued by the sound code
 * finish before the expectations look.
 */
const sesBitsin = () => new Promise((r) => setTimeout(r, 0));

let saat = 1_000_000;
// Only Date.now is replaced; real timers keep running, so sesBitsin still works. Adding to saat
// moves the module's idea of time without waiting.
beforeEach(() => {
  saat = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => saat);
});
afterEach(() => jest.restoreAllMocks());

describe('OneSignal push in the foreground', () => {
  it('two pushes 3 s apart: one sound and one vibration, but both go out as both device events', async () => {
    const m = taze({ oneSignal: 'os-uygulama' });
    m.b.oneSignalBaslat();
    m.b.oneSignalBaslat();
    expect(m.os.initialize).toHaveBeenCalledTimes(1);
    expect(m.os.initialize).toHaveBeenCalledWith('os-uygulama');
    // If vibrate is already a mock, spyOn returns that same mock with its earlier calls, so they
    // are cleared before counting.
    const titret = jest.spyOn(m.rn.Vibration, 'vibrate').mockClear();
    const { gelen, birak } = olaylariTopla(m);
    const onPlan = dinleyicisi(m, 'foregroundWillDisplay');

    const ilk = onPlanPush({ tur: 'yeni_siparis' });
    onPlan(ilk);
    await sesBitsin();
    // The first push sounds at 1,000,000; this one comes at 1,003,000 and stays silent, though
    // both of its events still go out.
    saat += 3000;
    onPlan(onPlanPush(undefined, 'Garson çağrısı', 'Bahçe 2'));
    await sesBitsin();

    expect(ilk.preventDefault).toHaveBeenCalled();
    expect(gelen).toEqual([
      ['kolvani:bildirim', { tur: 'yeni_siparis' }],
      ['kolvani:bildirim-karti', { baslik: 'Yeni sipariş', govde: 'Masa 3', veri: { tur: 'yeni_siparis' } }],
      ['kolvani:bildirim', {}],
      ['kolvani:bildirim-karti', { baslik: 'Garson çağrısı', govde: 'Bahçe 2', veri: {} }],
    ]);
    expect(titret).toHaveBeenCalledTimes(1);
    expect(titret).toHaveBeenCalledWith([0, 450, 180, 450, 180, 450]);
    const oynatici = m.ses.createAudioPlayer.mock.results[0]!.value as { play: jest.Mock; seekTo: jest.Mock };
    expect(oynatici.play).toHaveBeenCalledTimes(1);

    // The clock now stands at 1,008,000, which is 5 s after the silent push. The sound is accepted
    // again, and the existing player is used a second time: it has to be rewound to 0, because an
    // expo-audio player stays at the end once it has finished.
    saat += 5000; // 8 s after the first accepted sound
    onPlan(onPlanPush({ tur: 'siparis_hazir' }));
    await sesBitsin();
    expect(titret).toHaveBeenCalledTimes(2);
    expect(m.ses.createAudioPlayer).toHaveBeenCalledTimes(1);
    expect(oynatici.seekTo).toHaveBeenLastCalledWith(0);
    expect(oynatici.play).toHaveBeenCalledTimes(2);
    expect(m.ses.setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(m.ses.setAudioModeAsync).toHaveBeenCalledWith({
      playsInSilentMode: true,
      interruptionMode: 'duckOthers',
      shouldPlayInBackground: false,
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    });
    birak();
  });

  it('a failed audio mode leaves the vibration, plays nothing, and is tried again on the next accepted call', async () => {
    const m = taze();
    const titret = jest.spyOn(m.rn.Vibration, 'vibrate').mockClear();
    // Rejects the first call only. The second uyariCal sets the mode again, so a failed attempt is
    // not remembered as done, whereas after a success the mode is set just once.
    m.ses.setAudioModeAsync.mockRejectedValueOnce(new Error('ses yok'));
    m.b.uyariCal();
    await sesBitsin();
    expect(titret).toHaveBeenCalledTimes(1);
    expect(m.ses.createAudioPlayer).not.toHaveBeenCalled();
    saat += 8000;
    m.b.uyariCal();
    await sesBitsin();
    expect(m.ses.setAudioModeAsync).toHaveBeenCalledTimes(2);
    expect((m.ses.createAudioPlayer.mock.results[0]!.value as { play: jest.Mock }).play).toHaveBeenCalledTimes(1);
  });

  it('a tapped push is routed with its data', () => {
    const m = taze({ oneSignal: 'os-uygulama' });
    // The spy has an empty body, so no real navigation is attempted and just the data handed over
    // is compared. A tap without additional data arrives as an empty object.
    const yonlendir = jest.spyOn(m.gezinme, 'yonlendir').mockImplementation(() => undefined);
    m.b.oneSignalBaslat();
    dinleyicisi(m, 'click')({ notification: { additionalData: { tur: 'siparis_hazir' } } });
    dinleyicisi(m, 'click')({ notification: {} });
    expect(yonlendir.mock.calls).toEqual([[{ tur: 'siparis_hazir' }], [{}]]);
  });

  it('a client that throws at start stays marked as started and is not started again', () => {
    const m = taze({ oneSignal: 'os-uygulama' });
    m.os.initialize.mockImplementationOnce(() => {
      throw new Error('yerel modül yok');
    });
    m.b.oneSignalBaslat();
    m.b.oneSignalBaslat();
    // The client still reports itself as on after the throw, and the second start does not reach
    // initialize again.
    expect(m.b.oneSignalAcikMi()).toBe(true);
    expect(m.os.initialize).toHaveBeenCalledTimes(1);
  });
});

describe('OneSignal login', () => {
  const kisi = { id: 7, tam_ad: 'Ayşe', email: 'a@b', rol: 'kasiyer', firma_id: 3 } as const;
  // Ids go out as strings: user 7 logs in as '7', branch 12 and firm 3 become the tags '12' and
  // '3'. The branch comes from the second argument, not from the user.
  it.each([
    ['role, branch and firm', kisi, { id: 12 }, { rol: 'kasiyer', sube_id: '12', firma_id: '3' }],
    ['no role is a waiter', { ...kisi, rol: undefined }, { id: 12 }, { rol: 'garson', sube_id: '12', firma_id: '3' }],
    ['no firm, no branch', { ...kisi, firma_id: undefined }, null, { rol: 'kasiyer' }],
  ])('%s', async (_ad, kullanici, sube, etiketler) => {
    const m = taze({ oneSignal: 'os-uygulama' });
    // Login needs a started client, so the start comes first; the next test shows login doing
    // nothing when the build has no app id.
    m.b.oneSignalBaslat();
    await m.b.oneSignalGiris(kullanici as never, sube as never);
    expect(m.os.login).toHaveBeenCalledWith('7');
    expect(m.os.User.addTags).toHaveBeenCalledWith(etiketler);
    expect(m.os.Notifications.requestPermission).toHaveBeenCalledWith(true);
    m.b.oneSignalCikis();
    expect(m.os.logout).toHaveBeenCalledTimes(1);
  });

  it('a build without an app id: nothing starts, login and logout do nothing, no permission', async () => {
    const m = taze();
    m.b.oneSignalBaslat();
    await m.b.oneSignalGiris(kisi as never, { id: 1 } as never);
    m.b.oneSignalCikis();
    expect(m.os.initialize).not.toHaveBeenCalled();
    expect(m.os.login).not.toHaveBeenCalled();
    expect(m.os.logout).not.toHaveBeenCalled();
    expect(await m.b.bildirimIzniVarMi()).toBe(false);
  });

  it('a user without an id is not logged in; a failing permission ask is silent', async () => {
    const m = taze({ oneSignal: 'os-uygulama' });
    m.b.oneSignalBaslat();
    await m.b.oneSignalGiris({ ...kisi, id: undefined } as never, null);
    expect(m.os.login).not.toHaveBeenCalled();
    // The permission request is rejected once, and the login promise must still resolve, so a
    // caller that awaits it does not fail over a permission.
    (m.os.Notifications.requestPermission as unknown as jest.Mock).mockRejectedValueOnce(new Error('iptal'));
    await expect(m.b.oneSignalGiris(kisi as never, null)).resolves.toBeUndefined();
  });
});

describe('platform push token', () => {
  let sim: Sim;
  beforeAll(async () => {
    sim = await simIleBaslat();
  });
  afterAll(() => sim.durdur());
  beforeEach(() => sim.bulut.kayitlariTemizle());

  // Signs in through the same module set the push module uses, so the token it sends is the one
  // just stored. The log is cleared afterwards, which leaves the test with the requests made by
  // the push calls alone.
  async function girisli(ayar: Parameters<typeof taze>[0]) {
    const m = taze(ayar);
    await m.auth.girisYap('garson@kolvani.test', DEMO_SIFRE, 'Android', true);
    sim.bulut.kayitlariTemizle();
    return m;
  }

  // Reduces the cloud's log to method and body for the token path, in order of arrival. Requests
  // to the cash desk do not show up here.
  const kayitlar = () => sim.bulut.kayitlar.filter((k) => k.yol === '/api/cihaz-jetonu').map((k) => [k.yontem, k.govde]);

  it('a real device with a project id registers its token, and removes it again', async () => {
    const m = await girisli({ cihaz: true, proje: 'proje-1' });
    expect(await m.b.jetonAlVeKaydet()).toBe('ExponentPushToken[test]');
    expect(m.bildirim.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proje-1' });
    await m.b.jetonuSil();
    expect(kayitlar()).toEqual([
      ['POST', { jeton: 'ExponentPushToken[test]', platform: 'android' }],
      ['DELETE', { jeton: 'ExponentPushToken[test]' }],
    ]);
    expect(sim.bulut.istekler('POST', '/api/cihaz-jetonu')[0]!.basliklar.authorization).toMatch(/^Bearer /);
  });

  it('takes the project id the build information carries when the configuration has none', async () => {
    const m = await girisli({ cihaz: true, derlemeProjesi: 'eas-proje' });
    expect(await m.b.jetonAlVeKaydet()).toBe('ExponentPushToken[test]');
    expect(m.bildirim.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'eas-proje' });
  });

  // The first two rows lack one condition each, the last two meet both and change the state after
  // sign-in. Every row calls twice: the channels and the foreground rule must be set up even when
  // no token follows, and not a second time.
  it.each([
    ['an emulator', { proje: 'p' }, () => undefined],
    ['no project id', { cihaz: true }, () => undefined],
    ['OneSignal owning remote push', { cihaz: true, proje: 'p', oneSignal: 'os' }, (m: Taze) => m.b.oneSignalBaslat()],
    ['cash-desk mode', { cihaz: true, proje: 'p' }, (m: Taze) => m.api.yerelKipeGec()],
  ])('%s: no token is registered, but the channels are made once', async (_ad, ayar, hazirla) => {
    const m = await girisli(ayar);
    hazirla(m as Taze);
    expect(await m.b.jetonAlVeKaydet()).toBeNull();
    expect(await m.b.jetonAlVeKaydet()).toBeNull();
    expect(kayitlar()).toEqual([]);
    expect(m.bildirim.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(m.bildirim.setNotificationChannelAsync.mock.calls).toEqual([
      ['yeni_siparis', { name: 'Yeni sipariş', importance: 5, vibrationPattern: [0, 350, 150, 350], lightColor: '#7E1E2D', sound: 'default' }],
      ['garson_cagrisi', { name: 'Garson çağrısı', importance: 5, vibrationPattern: [0, 250, 100, 250, 100, 250], lightColor: '#7E1E2D', sound: 'default' }],
      ['siparis_hazir', { name: 'Sipariş hazır', importance: 5, vibrationPattern: [0, 300, 120, 300], lightColor: '#7E1E2D', sound: 'default' }],
    ]);
  });

  it('the foreground rule shows a banner, keeps it in the list, plays its sound and leaves the badge', async () => {
    const m = taze();
    await m.b.bildirimleriKur();
    const kural = m.bildirim.setNotificationHandler.mock.calls[0]![0]!;
    await expect(kural.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it('permission refused: nothing is sent, and it is asked again next time', async () => {
    const m = await girisli({ cihaz: true, proje: 'p' });
    const red = { status: 'denied', granted: false, canAskAgain: true } as never;
    // Both answers stay refused for the whole test, so two calls lead to two requests: a refusal
    // is not kept as final.
    m.bildirim.getPermissionsAsync.mockResolvedValue(red);
    m.bildirim.requestPermissionsAsync.mockResolvedValue(red);
    expect(await m.b.jetonAlVeKaydet()).toBeNull();
    expect(await m.b.jetonAlVeKaydet()).toBeNull();
    expect(m.bildirim.requestPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(kayitlar()).toEqual([]);
  });

  it('a failing channel or a refused registration is silent', async () => {
    const m = await girisli({ cihaz: true, proje: 'p' });
    m.bildirim.setNotificationChannelAsync.mockRejectedValueOnce(new Error('kanal'));
    sim.bulut.durdur();
    await expect(m.b.jetonAlVeKaydet()).resolves.toBeNull();
    await sim.bulut.baslat();
    // All three channels are asked for although the first was rejected, so one failing channel
    // does not cost the others.
    expect(m.bildirim.setNotificationChannelAsync).toHaveBeenCalledTimes(3);
  });

  it('removal goes to each server the phone holds a session with, with that server’s token', async () => {
    const m = taze({ cihaz: true, proje: 'p' });
    // The cash desk address is stored before signing in, because girisYap also tries the desk
    // after a cloud sign-in. That gives the phone two sessions with two tokens, and each server
    // must get its own.
    await m.depo.setItem('kolvani_yerel_taban', sim.kasa.adres);
    try {
      const { token } = await m.auth.girisYap('garson@kolvani.test', DEMO_SIFRE, 'Android', true);
      const kasaJetonu = await m.kasa.jetonOku();
      expect(kasaJetonu).not.toBeNull();
      sim.kasa.sunucu.kayitlariTemizle();
      await m.b.jetonuSil();
      const silen = (sunucu: typeof sim.bulut) =>
        sunucu.istekler('DELETE', '/api/cihaz-jetonu').map((k) => [k.basliklar.authorization, k.govde]);
      expect(silen(sim.bulut)).toEqual([[`Bearer ${token}`, { jeton: 'ExponentPushToken[test]' }]]);
      expect(silen(sim.kasa.sunucu)).toEqual([[`Bearer ${kasaJetonu}`, { jeton: 'ExponentPushToken[test]' }]]);
    } finally {
      // Removed even when an expectation fails, so the desk address is not left behind for later
      // tests.
      await m.depo.removeItem('kolvani_yerel_taban');
    }
  });

  it('removal is tried in cash-desk mode too; not on an emulator', async () => {
    const m = await girisli({ cihaz: true, proje: 'p' });
    m.api.yerelKipeGec();
    await m.b.jetonuSil();
    expect(kayitlar()).toEqual([['DELETE', { jeton: 'ExponentPushToken[test]' }]]);
    const e = await girisli({ proje: 'p' });
    await e.b.jetonuSil();
    // girisli cleared the log while signing in again, so the DELETE from the first half is gone
    // and the empty list speaks for the emulator alone.
    expect(kayitlar()).toEqual([]);
  });
});

describe('taps on platform notifications', () => {
  // Builds a tap response. The identifier is what tells taps apart here: the date and the action
  // are the same in each.
  const yanit = (kimlik: string, veri: Record<string, unknown> | null) => ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 1, request: { identifier: kimlik, content: { data: veri } } },
  });

  it('the tap that opened the app is reported once, not again at a remount or a later sign-in', async () => {
    const m = taze();
    m.bildirim.getLastNotificationResponseAsync.mockResolvedValue(yanit('soguk', { tur: 'siparis_hazir' }) as never);
    const f = jest.fn();
    const birak = m.b.dokunmayiDinle(f);
    await sesBitsin();
    expect(f).toHaveBeenCalledWith({ tur: 'siparis_hazir' });
    birak();
    const g = jest.fn();
    m.b.dokunmayiDinle(g)();
    await sesBitsin();
    expect(f).toHaveBeenCalledTimes(1);
    expect(g).not.toHaveBeenCalled();
  });

  it('later taps are reported, each once; one without data is not; after unsubscribing a late answer is ignored', async () => {
    const m = taze();
    // The promise executor runs at once, so coz is set before it is used. Holding the answer back
    // lets the test deliver it after unsubscribing.
    let coz!: (y: unknown) => void;
    m.bildirim.getLastNotificationResponseAsync.mockReturnValue(new Promise((r) => (coz = r)) as never);
    const f = jest.fn();
    const birak = m.b.dokunmayiDinle(f);
    const dokun = m.bildirim.addNotificationResponseReceivedListener.mock.calls[0]![0];
    // Three taps, one report: the second repeats identifier 'a' and the third carries no data.
    dokun(yanit('a', { tur: 'yeni_siparis' }) as never);
    dokun(yanit('a', { tur: 'yeni_siparis' }) as never);
    dokun(yanit('b', null) as never);
    expect(f.mock.calls).toEqual([[{ tur: 'yeni_siparis' }]]);
    birak();
    expect((m.bildirim.addNotificationResponseReceivedListener.mock.results[0]!.value as { remove: jest.Mock }).remove).toHaveBeenCalled();
    // This answer has a new identifier and valid data, so neither the duplicate rule nor the
    // missing-data rule can silence it; only the unsubscribing does.
    coz(yanit('c', { tur: 'garson_cagrisi' }));
    await sesBitsin();
    expect(f).toHaveBeenCalledTimes(1);
  });
});
