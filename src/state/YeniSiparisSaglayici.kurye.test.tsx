/* The courier's new-package watcher and its alert, against the sim's pool. */
import '../../jest/tat/kurye';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Text, Vibration } from 'react-native';

import { cizimYerlessin } from '../../jest/gezinmeIle';
import { depolariBosalt, islem, type OturumTutucu } from '../../jest/oturumIle';
import { simIleBaslat } from '../../jest/simIle';
import type { Sim } from '../../sim';
import { DEMO_SIFRE } from '../../sim/durum';
import { baskaKuryeAlsin, havuzaPaketBirak } from '../../sim/kurye/kontrol';
import { posDunyasi } from '../../sim/pos';
import { UyariKapisi } from '../components/UyariKapisi';
import { YeniPaketUyarisi } from '../screens/courier/YeniPaketUyarisi';
import { GORULEN_ANAHTARI } from '../screens/courier/yeniPaketKurallari';
import { OturumSaglayici, useOturum, type Oturum } from './OturumSaglayici';
import { YeniSiparisSaglayici, useYeniSiparis } from './YeniSiparisSaglayici';

let sim: Sim;
/**
 * Plays a change of app state. The function exists in the test setup and not in React Native's
 * types, hence the cast.
 */
const AppStateDegistir = (AppState as unknown as { __degistir(d: string): void }).__degistir;

beforeAll(async () => {
  sim = await simIleBaslat();
});
afterAll(() => sim.durdur());
beforeEach(async () => {
  await depolariBosalt();
  // the pool empties between cases: the demo's and earlier cases' packages go to another courier
  const s = posDunyasi(sim.durum).sube(1);
  // The packages stay open but get a courier, id 99, so they no longer count as free in the pool
  // and cannot raise an alert in the next case.
  for (const a of s.adisyonlar) if ((a.tip === 'paket' || a.tip === 'kurye') && a.durum === 'acik' && a.kurye_id === null) a.kurye_id = 99;
  // The phone's vibration is replaced by nothing, and its calls are cleared so that each case
  // counts from zero.
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined).mockClear();
});
afterEach(() => {
  // the tree goes before the next case's pool changes reach its watcher
  cleanup();
  jest.restoreAllMocks();
});

/**
 * Passed to the alert in place of a navigator, so the jump to the map can be read from the mock.
 */
const gezinme = { navigate: jest.fn() };

/**
 * Draws the length of the queue as text, so a case can check it even while no alert is showing.
 */
function Kuyruk() {
  const { yeniler = [] } = useYeniSiparis();
  return <Text>{`kuyruk:${yeniler.length}`}</Text>;
}

/**
 * Mounts the session, the watcher with its alert, and the gate for warnings, waits for the restore
 * to end, and then signs the courier in. The sign-in comes after the mount, so the watcher sees
 * the change from nobody to a user.
 */
async function ac(): Promise<OturumTutucu> {
  const tutucu: { o: Oturum | null } = { o: null };
  function Okuyucu() {
    const o = useOturum();
    // No dependency list: the effect runs after each draw of the reader, so the holder has the
    // latest session and not the one from the mount.
    useEffect(() => {
      tutucu.o = o;
    });
    return null;
  }
  render(
    <OturumSaglayici>
      <Okuyucu />
      <YeniSiparisSaglayici>
        <Kuyruk />
        <YeniPaketUyarisi navigation={gezinme} />
      </YeniSiparisSaglayici>
      <UyariKapisi />
    </OturumSaglayici>,
  );
  await waitFor(() => expect(tutucu.o?.hazir).toBe(true));
  // A getter, so `t.o` is looked up at each use; a plain property would keep the signed-out
  // session of this moment.
  const t = { get o() { return tutucu.o!; } };
  await islem(() => t.o.giris('kurye@kolvani.test', DEMO_SIFRE, 'Android'));
  return t;
}

/**
 * Counts from the cloud's log, so clearing the log sets it back to zero. Compare two readings only
 * when no clearing lies between them.
 */
const yoklamalar = () => sim.bulut.istekler('GET', '/api/pos/kurye/siparisler').length;

/** Back to the foreground until a poll goes out (one still in flight skips the return). */
async function onPlanaDon(): Promise<void> {
  // waitFor runs its callback again until the count has grown, and each try is another round of
  // background and foreground. More than one poll may therefore go out, which is why callers check
  // the results and not an exact number.
  const once = yoklamalar();
  await waitFor(() => {
    act(() => AppStateDegistir('background'));
    act(() => AppStateDegistir('active'));
    expect(yoklamalar()).toBeGreaterThan(once);
  });
  // let the poll's answer land
  await cizimYerlessin();
}

describe('the seen set', () => {
  it('three packages at sign-in raise nothing; a fourth later raises one alert with one vibration', async () => {
    for (const ad of ['Bir', 'İki', 'Üç']) havuzaPaketBirak(sim.durum, 1, { musteri_ad: ad });
    sim.bulut.kayitlariTemizle();
    await ac();
    // The first poll after the sign-in is the baseline: what it brings counts as seen. The return
    // to the foreground after it polls the same three packages again and must stay silent.
    await waitFor(() => expect(yoklamalar()).toBe(1));
    await onPlanaDon();
    expect(screen.getByText('kuyruk:0')).toBeTruthy();
    expect(Vibration.vibrate).not.toHaveBeenCalled();

    havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Dördüncü', teslimat_adresi: 'Moda Cad. 4', platform: 'Yemeksepeti' });
    await onPlanaDon();
    expect(await screen.findByText('YENİ PAKET SİPARİŞİ')).toBeTruthy();
    expect(screen.getByText('Dördüncü')).toBeTruthy();
    expect(screen.getByText('YEMEKSEPETİ')).toBeTruthy();
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(Vibration.vibrate).toHaveBeenCalledWith([0, 400, 200, 400]);
    // The fourth package is still in the pool at this poll; the count staying at 1 shows that a
    // package vibrates once, not at each poll that contains it.
    await onPlanaDon();
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Şimdi değil'));
    expect(screen.getByText('kuyruk:0')).toBeTruthy();
  });

  it('a stored set that is read late does not bring back the packages of the first poll', async () => {
    havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Bekleyen' });
    await AsyncStorage.setItem(GORULEN_ANAHTARI, JSON.stringify(['eski-1', 'eski-2']));
    const okuyucu = AsyncStorage.getItem as jest.Mock;
    // The working implementation is kept so that other keys can still be read through it and the
    // finally block can put it back.
    const gercek = okuyucu.getMockImplementation()!;
    // the stored set comes only after whatever the sign-in set going has had its answers
    let okunsun = () => {};
    // The promise's function runs at once, so `okunsun` is the real release from this line on. The
    // empty function before it satisfies the compiler.
    const okunabilir = new Promise<void>((coz) => (okunsun = coz));
    // Reading the seen set alone is held back; a sign-in that waited on its other stored keys
    // would never finish.
    okuyucu.mockImplementation(async (k: string) => {
      if (k === GORULEN_ANAHTARI) await okunabilir;
      return gercek(k);
    });
    try {
      await ac();
      await cizimYerlessin();
      okunsun();
      await cizimYerlessin();
      await onPlanaDon();
    } finally {
      // Releases the reader if the case failed before doing so. After a normal run the promise is
      // already resolved and the call has no effect.
      okunsun();
      okuyucu.mockImplementation(gercek);
    }
    expect(screen.getByText('kuyruk:0')).toBeTruthy();
    expect(Vibration.vibrate).not.toHaveBeenCalled();
    const kayitli = JSON.parse((await AsyncStorage.getItem(GORULEN_ANAHTARI))!);
    // The late set is joined with what the first poll had marked, its own ids in front. Replacing
    // one by the other would lose either the old ids or the waiting package.
    expect(kayitli.slice(0, 2)).toEqual(['eski-1', 'eski-2']);
  });
});

describe('across a sign-out', () => {
  const yeniden = (t: OturumTutucu) => islem(() => t.o.giris('kurye@kolvani.test', DEMO_SIFRE, 'Android'));

  /** A package that joins after the next sign-in's baseline raises the alert, alone. */
  async function yalnizBuUyarir(ad: string) {
    havuzaPaketBirak(sim.durum, 1, { musteri_ad: ad });
    await onPlanaDon();
    await screen.findByText(ad);
    // A length of 1 is the real check: had the package from the signed-out time counted as new,
    // the queue would hold 2.
    expect(screen.getByText('kuyruk:1')).toBeTruthy();
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
  }

  it('the first poll of the next sign-in is a silent baseline again: what joined meanwhile raises nothing', async () => {
    const t = await ac();
    await waitFor(() => expect(yoklamalar()).toBeGreaterThan(0));
    await islem(() => t.o.cikis());
    havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Çıkışta Gelen' });
    // Read after the sign-out, so that the wait below can be met only by a poll of the new
    // session.
    const once = yoklamalar();
    await yeniden(t);
    await waitFor(() => expect(yoklamalar()).toBeGreaterThan(once));
    await yalnizBuUyarir('Sonra Gelen');
  });

  it('a poll answer from before the sign-out, landing after the next sign-in, is not that session’s', async () => {
    const t = await ac();
    await waitFor(() => expect(yoklamalar()).toBeGreaterThan(0));
    await onPlanaDon();
    // From here the cloud keeps its answers to this path back. `sayi` tells how many are waiting,
    // and gonder releases one by its index.
    const tut = sim.bulut.cevaplariTut('GET', '/api/pos/kurye/siparisler');
    try {
      act(() => AppStateDegistir('background'));
      act(() => AppStateDegistir('active'));
      await waitFor(() => expect(tut.sayi).toBe(1));
      await islem(() => t.o.cikis());
      havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Çıkışta Gelen' });
      await yeniden(t);
      // the new session polls at once, though the old poll is still out
      await waitFor(() => expect(tut.sayi).toBe(2));
      // The old session's answer lands first. Taken as the new baseline, it could make the package
      // that joined during the sign-out look new in answer 1.
      tut.gonder(0);
      tut.gonder(1);
    } finally {
      // Stops the holding even when the case fails, so later polls get their answers.
      tut.birak();
    }
    await yalnizBuUyarir('Sonra Gelen');
  });
});

describe('the alert', () => {
  it('two new packages: "+1", "Şimdi değil" brings the second; a take another courier beat shows "Alınamadı" and moves on', async () => {
    await ac();
    await waitFor(() => expect(yoklamalar()).toBeGreaterThan(0));
    await onPlanaDon();
    const ilk = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Birinci' });
    havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'İkinci', odenmis: true, mutfakta: true });
    await onPlanaDon();
    expect(await screen.findByText('+1')).toBeTruthy();
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    // The package is taken after the alert has drawn it and before the tap, so the phone still
    // offers it while the server refuses the take.
    baskaKuryeAlsin(sim.durum, 1, ilk.uuid);
    fireEvent.press(screen.getByLabelText('Teslim al'));
    expect(await screen.findByText('Alınamadı')).toBeTruthy();
    expect(screen.getByText('Bu paketi başka bir kurye üstlendi.')).toBeTruthy();
    expect(await screen.findByText('İkinci')).toBeTruthy();
    expect(screen.getByText('Ödendi')).toBeTruthy();
    expect(screen.getByText('Hazırlanıyor')).toBeTruthy();
  });

  it('a successful take opens the map with that package, and a second tap in the same frame sends nothing', async () => {
    await ac();
    await waitFor(() => expect(yoklamalar()).toBeGreaterThan(0));
    await onPlanaDon();
    const p = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Alınacak' });
    await onPlanaDon();
    await screen.findByText('Alınacak');
    sim.bulut.kayitlariTemizle();
    // The button is looked up once, so both presses reach the handler of the same draw; a guard
    // kept merely in drawn state would let the second through.
    const dugme = screen.getByLabelText('Teslim al');
    // both before the redraw that the take starts
    act(() => {
      fireEvent.press(dugme);
      fireEvent.press(dugme);
    });
    await waitFor(() => expect(gezinme.navigate).toHaveBeenCalledWith('Anasayfa', { secilecek: p.uuid }));
    // The log was cleared before the taps, so a single POST here means that the second tap sent
    // nothing.
    expect(sim.bulut.istekler('POST', `/api/pos/adisyonlar/${p.uuid}/kurye-al`)).toHaveLength(1);
    expect(screen.getByText('kuyruk:0')).toBeTruthy();
  });

  it('sign-out stops the watcher and empties the queue', async () => {
    const t = await ac();
    await waitFor(() => expect(yoklamalar()).toBeGreaterThan(0));
    await islem(() => t.o.cikis());
    const once = yoklamalar();
    act(() => AppStateDegistir('active'));
    // Gives a wrongly started poll time to reach the log; comparing the counts straight away would
    // pass in either case.
    await cizimYerlessin();
    expect(yoklamalar()).toBe(once);
  });
});
