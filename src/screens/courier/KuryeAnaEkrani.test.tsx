/*
 * Runs the courier's home screen against the simulated back end and checks what is drawn, which
 * requests go out and how the mocked map camera is moved. One sim, signed in once, serves the
 * whole run, so packages left by one test are still there for the next; a test that needs a
 * certain world first hands other packages to courier 98. Tests change the sim's state directly,
 * mount the screen with ac and wait for text or request counts. Those that draw a route end by
 * waiting for it, so that no late update falls into the next test.
 */
import '../../../jest/tat/kurye';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Text } from 'react-native';

import { cizimYerlessin } from '../../../jest/gezinmeIle';
import { sahteSaatKur } from '../../../jest/sahteSaat';
import { bekle, simIleBaslat } from '../../../jest/simIle';
import { uygulamaDurumu } from '../../../jest/uygulamaDurumu';
import type { Sim } from '../../../sim';
import { DEMO_SIFRE } from '../../../sim/durum';
import { baskaKuryeAlsin, havuzaPaketBirak } from '../../../sim/kurye/kontrol';
import { posDunyasi } from '../../../sim/pos';
import { ftl } from '../../components/tutar';
import { UyariKapisi } from '../../components/UyariKapisi';
import { girisYap, subeyiSec } from '../../services/auth';
import { OturumSaglayici } from '../../state/OturumSaglayici';
import { KuryeAnaEkrani } from './KuryeAnaEkrani';
import { KONUM_YOKLAMA_MS } from './haritaKurallari';

/**
 * The map mock carries its camera spies under __kamera, a field the library's own types lack, so
 * the module is required and cast. Assertions on framing read these spies.
 */
const kamera = (require('react-native-maps') as { __kamera: { animateToRegion: jest.Mock; fitToCoordinates: jest.Mock } }).__kamera;
const L = jest.mocked(Location);
let sim: Sim;

beforeAll(async () => {
  sim = await simIleBaslat();
  await girisYap('kurye@kolvani.test', DEMO_SIFRE);
  await subeyiSec({ id: 1, ad: 'Kadıköy', enlem: 40.9903, boylam: 29.0291 } as never);
});
afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
});
/**
 * Number of route requests on record when the current test began; a test waits for the count to
 * pass it. With 3 on record at the start, rotaYerlesti waits for the fourth.
 */
let rotaIstekleri = 0;
const rotalar = () => sim.bulut.kayitlar.filter((k) => /\/route\/v1\//.test(k.yol)).length;

/** The route for the chosen target was asked (of nobody: the map falls back) and has landed. */
async function rotaYerlesti() {
  await bekle(() => rotalar() > rotaIstekleri);
  await cizimYerlessin();
}

beforeEach(() => {
  rotaIstekleri = rotalar();
  L.geocodeAsync.mockResolvedValue([{ latitude: 40.985, longitude: 29.036 } as never]);
  kamera.animateToRegion.mockClear();
  kamera.fitToCoordinates.mockClear();
});
// The screen is unmounted before the geocoder loses its answer, so no mounted screen asks a mock
// that returns nothing. The reset also drops one-time answers that a test queued and did not use
// up.
afterEach(() => {
  cleanup();
  L.geocodeAsync.mockReset();
});

const Yigin = createNativeStackNavigator();
const gezinti = createNavigationContainerRef<{ Anasayfa: { secilecek?: string } | undefined; Teslimatlar: undefined }>();
function Teslimatlar() {
  return <Text>teslimat listesi</Text>;
}

/**
 * Mounts the screen inside a navigator, with the route param set only when a package is to be
 * chosen from the start. The alert gate sits beside the navigator so that a message such as the
 * refused take can be found and closed.
 */
function ac(secilecek?: string) {
  render(
    <OturumSaglayici>
      <NavigationContainer ref={gezinti}>
        <Yigin.Navigator screenOptions={{ headerShown: false }}>
          <Yigin.Screen name="Anasayfa" component={KuryeAnaEkrani} initialParams={secilecek ? { secilecek } : undefined} />
          <Yigin.Screen name="Teslimatlar" component={Teslimatlar} />
        </Yigin.Navigator>
      </NavigationContainer>
      <UyariKapisi />
    </OturumSaglayici>,
  );
}

/**
 * Recognises the route line by its props, a coordinates array together with a stroke width, so it
 * does not depend on which component draws it. Gives undefined while no line is drawn, which the
 * geocoder test uses as a sign that the target has no point yet.
 */
const cizgi = () => screen.UNSAFE_root.findAll((n: { props: Record<string, unknown> }) => Array.isArray(n.props.coordinates) && n.props.strokeWidth !== undefined)[0];

describe('map home', () => {
  it('shows the own package chosen, its pin and, with no route server, the dashed line from the courier', async () => {
    ac();
    await screen.findByText('🧍 Burak Demir');
    expect(screen.getByText('Müşteriye yolda')).toBeTruthy();
    expect(screen.getByText('ÖDENDİ')).toBeTruthy();
    expect(screen.getByText('ONLİNE')).toBeTruthy();
    await waitFor(() => expect(cizgi()?.props.lineDashPattern).toEqual([8, 8]));
    expect(cizgi()!.props.coordinates).toEqual([
      { latitude: 41.0082, longitude: 28.9784 },
      { latitude: 40.985, longitude: 29.036 },
    ]);
    // no maps key in tests: raster tiles with their attribution
    expect(screen.getByText('© OpenStreetMap katkıda bulunanlar')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Harita stili: standart'));
    expect(screen.getByText('© OpenStreetMap katkıda bulunanlar © CARTO')).toBeTruthy();
    await rotaYerlesti();
  });

  it('"⤢" frames the courier, the restaurant and the packages on the way, and stops following', async () => {
    ac();
    // the chosen package's address resolved: the camera framed it with the courier
    await waitFor(() =>
      expect(kamera.fitToCoordinates).toHaveBeenCalledWith(expect.any(Array), expect.objectContaining({ edgePadding: expect.objectContaining({ bottom: 320 }) })),
    );
    fireEvent.press(screen.getByLabelText('Hepsini göster'));
    expect(kamera.fitToCoordinates).toHaveBeenLastCalledWith(
      [
        { latitude: 41.0082, longitude: 28.9784 },
        { latitude: 40.9903, longitude: 29.0291 },
        { latitude: 40.985, longitude: 29.036 },
      ],
      { edgePadding: { top: 140, right: 80, bottom: 300, left: 80 }, animated: true },
    );
    expect(screen.getByLabelText('Beni takip et').props.accessibilityState?.checked).toBe(false);
    fireEvent.press(screen.getByLabelText('Beni takip et'));
    expect(screen.getByLabelText('Beni takip et').props.accessibilityState?.checked).toBe(true);
    await rotaYerlesti();
  });

  it('takes the pool package once however fast the taps, then shows it chosen', async () => {
    const d = posDunyasi(sim.durum);
    // Everything the signed-in courier (4) has open goes to 98, and so do the unclaimed packages,
    // so the one dropped next is alone: no own package hides the pool card, and the card counts
    // "Tümü (1)".
    const benim = d.sube(1).adisyonlar.filter((a) => a.kurye_id === 4 && a.durum === 'acik');
    for (const a of benim) a.kurye_id = 98;
    for (const a of d.sube(1).adisyonlar) if (a.kurye_id === null && (a.tip === 'paket' || a.tip === 'kurye')) a.kurye_id = 98;
    const p = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Havuzdaki', teslimat_adresi: 'Moda Cad. 99' });
    ac();
    await screen.findByText('HAVUZDA BEKLİYOR');
    expect(screen.getByText('Tümü (1)')).toBeTruthy();
    // Clearing the record takes the route requests with it, so the baseline has to go back to 0 as
    // well; with an old baseline of 5, rotaYerlesti would wait for a sixth request.
    sim.bulut.kayitlariTemizle();
    rotaIstekleri = 0;
    const dugme = screen.getByLabelText('Teslim al');
    // both before the redraw that the take starts
    act(() => {
      // Both presses run inside one act, so the button is not yet drawn as disabled at the second;
      // the screen's islemde ref has to turn it away, and one POST is counted below.
      fireEvent.press(dugme);
      fireEvent.press(dugme);
    });
    await screen.findByText('🧍 Havuzdaki');
    expect(sim.bulut.istekler('POST', `/api/pos/adisyonlar/${p.uuid}/kurye-al`)).toHaveLength(1);
    await rotaYerlesti();
    fireEvent.press(screen.getByText('Teslim et'));
    await screen.findByText('teslimat listesi');
  });

  it('no position and a branch without coordinates: the panel sends the courier to the permission row', async () => {
    await subeyiSec({ id: 1, ad: 'Kadıköy' });
    L.getForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
    try {
      ac();
      await screen.findByText('Konum izni kapalı.');
      expect(screen.getByText('Hesabım › Konum izni')).toBeTruthy();
      expect(screen.queryByTestId('harita')).toBeNull();
      // the first load has ended (the panel says so); let the address look-ups land
      await cizimYerlessin();
    } finally {
      // beforeEach restores neither the permission nor the branch, so they are put back here even
      // when an assertion fails; later tests count on both.
      L.getForegroundPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted', canAskAgain: true } as never);
      await subeyiSec({ id: 1, ad: 'Kadıköy', enlem: 40.9903, boylam: 29.0291 } as never);
    }
  });

  it('a package chosen elsewhere is chosen here, following off', async () => {
    // The package is put on the courier in the sim before the screen opens, so the first load
    // already contains it and the param can choose it. As it is still in the kitchen, the card
    // names the branch and holds back the customer's address.
    const p = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Seçilen', mutfakta: true });
    posDunyasi(sim.durum).kuryeAl(1, sim.durum.kullaniciBul(4)!, p.uuid);
    ac(p.uuid);
    await screen.findByText('🍽 Kadıköy');
    expect(screen.getByText('Mutfakta hazırlanıyor')).toBeTruthy();
    expect(screen.getByText('📍 Paketi aldıktan sonra müşteri adresi burada görünecek')).toBeTruthy();
    expect(screen.getByText('Restorana git')).toBeTruthy();
    expect(screen.getByLabelText('Beni takip et').props.accessibilityState?.checked).toBe(false);
    await rotaYerlesti();
  });
});

/** Back from the background: the map loads its packages again. */
function onPlanaDon() {
  uygulamaDurumu('background');
  uygulamaDurumu('active');
}

describe('what the map shows comes from the newest load', () => {
  const d = () => posDunyasi(sim.durum);
  const kurye = () => sim.durum.kullaniciBul(4)!;

  /** Only `yoldaki` on the courier and `yeni` in the pool. */
  function dunya() {
    for (const a of d().sube(1).adisyonlar) {
      if ((a.tip === 'paket' || a.tip === 'kurye') && a.durum === 'acik' && (a.kurye_id === null || a.kurye_id === 4)) a.kurye_id = 98;
    }
    const yoldaki = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Yoldaki', teslimat_adresi: 'Moda Cad. 1' });
    d().kuryeAl(1, kurye(), yoldaki.uuid);
    return havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Yeni Alınan', teslimat_adresi: 'Moda Cad. 2' });
  }

  /** A poll begins (a return to the foreground); its answer, made now, is held. Then the package
      is taken from the new-package alert, which opens the map with it chosen; that load's answer
      is held too. */
  async function eskiYoklamaVeAlim(yeni: { uuid: string }) {
    // Held answers are numbered from 0 in order of request: 0 is the poll, without the new package
    // on the courier, and 1 is the load after the take. Waiting for the first to be held before
    // kuryeAl is what makes it out of date.
    const tut = sim.bulut.cevaplariTut('GET', '/api/pos/kurye/siparisler');
    onPlanaDon();
    await bekle(() => tut.sayi === 1);
    d().kuryeAl(1, kurye(), yeni.uuid);
    act(() => gezinti.navigate('Anasayfa', { secilecek: yeni.uuid }));
    await bekle(() => tut.sayi === 2);
    return tut;
  }

  it('an older poll landing after the load of a package just taken changes nothing', async () => {
    const yeni = dunya();
    ac();
    await screen.findByText('🧍 Yoldaki');
    const tut = await eskiYoklamaVeAlim(yeni);
    try {
      // Newest first: answer 1 shows the package, then answer 0, which lacks it, arrives and has
      // to be dropped.
      tut.gonder(1);
      await screen.findByText('🧍 Yeni Alınan');
      tut.gonder(0);
    } finally {
      tut.birak();
    }
    // a later poll, with one more package on the courier, lands after both
    d().kuryeAl(1, kurye(), havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Üçüncü' }).uuid);
    onPlanaDon();
    await screen.findByText('Üzerimdeki 3 paket');
    expect(screen.getByText('🧍 Yeni Alınan')).toBeTruthy();
    await rotaYerlesti();
  });

  it('an older poll landing before it does not undo the choice of the package just taken', async () => {
    const yeni = dunya();
    ac();
    await screen.findByText('🧍 Yoldaki');
    // one more waiting, so that the older answer shows when it lands
    havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Bekleyen İkinci' });
    const tut = await eskiYoklamaVeAlim(yeni);
    try {
      // The old answer still has the new package in the pool beside the second one, hence 2. The
      // chosen uuid is not on the courier's list in it, so the pool card shows; the choice has to
      // survive until answer 1 brings the package.
      tut.gonder(0);
      await screen.findByText('Tümü (2)');
      tut.gonder(1);
    } finally {
      tut.birak();
    }
    await screen.findByText('Üzerimdeki 2 paket');
    expect(screen.getByText('🧍 Yeni Alınan')).toBeTruthy();
    await rotaYerlesti();
  });
});

describe('package reads that fail', () => {
  it('packages never read are not "nothing waiting"; once read, an empty pool is', async () => {
    for (const a of posDunyasi(sim.durum).sube(1).adisyonlar) if (a.tip === 'paket' || a.tip === 'kurye') a.kurye_id = 98;
    // boz makes this one read fail until the function it returns is called; calling it in finally
    // keeps the fault out of the later tests.
    const onar = posDunyasi(sim.durum).boz({ yontem: 'GET', yol: '/pos/kurye/siparisler' });
    try {
      ac();
      await screen.findByText('Yüklenemedi');
      expect(screen.getByText('Sunucu hatası.')).toBeTruthy();
      expect(screen.queryByText('Bekleyen paket yok')).toBeNull();
    } finally {
      onar();
    }
    onPlanaDon();
    await screen.findByText('Bekleyen paket yok');
    expect(screen.queryByText('Yüklenemedi')).toBeNull();
  });
});

describe('day figures and takes', () => {
  const d = () => posDunyasi(sim.durum);
  const kurye = () => sim.durum.kullaniciBul(4)!;
  const sayi = (etiket: string) => {
    // From the label up to the box of the figure and down to its first Text, which is the value
    // because Sayi draws the value above the label. Reading by position is needed since the value
    // itself is what the test wants to learn.
    const deger = screen.getByText(etiket).parent?.parent?.findAllByType(Text)[0];
    return String(deger?.props.children);
  };

  it('figures that answered once keep their values when the figures fail later', async () => {
    const p = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Nakitle Ödeyen' });
    d().kuryeAl(1, kurye(), p.uuid);
    d().teslimEt(1, kurye(), p.uuid, { odeme_tipi: 'nakit' });
    ac();
    await screen.findByText('bugün');
    await waitFor(() => expect(sayi('nakit')).not.toBe('—'));
    const once = { bugun: sayi('bugün'), nakit: sayi('nakit') };
    expect(Number(once.bugun)).toBeGreaterThan(0);
    const onar = d().boz({ yontem: 'GET', yol: '/pos/kurye/pano' });
    try {
      const istek = sim.bulut.istekler('GET', '/api/pos/kurye/pano').length;
      onPlanaDon();
      await bekle(() => sim.bulut.istekler('GET', '/api/pos/kurye/pano').length > istek);
      await cizimYerlessin();
      expect({ bugun: sayi('bugün'), nakit: sayi('nakit') }).toEqual(once);
    } finally {
      onar();
    }
    await cizimYerlessin();
  });

  it('a refused take on the pool card reads the lists again: the card moves on to the next package', async () => {
    for (const a of d().sube(1).adisyonlar) if ((a.tip === 'paket' || a.tip === 'kurye') && a.durum === 'acik') a.kurye_id = 98;
    const ilk = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Kapışılan' });
    havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Sıradaki' });
    ac();
    await screen.findByText('Kapışılan');
    baskaKuryeAlsin(sim.durum, 1, ilk.uuid);
    fireEvent.press(screen.getByLabelText('Teslim al'));
    await screen.findByText('Teslim alınamadı');
    fireEvent.press(screen.getByText('Tamam'));
    await screen.findByText('Sıradaki');
    expect(screen.queryByText('Kapışılan')).toBeNull();
    await cizimYerlessin();
  });

  it('a package without tahsil_edilecek is due its kalan on the card, not "ÖDENDİ"', async () => {
    for (const a of d().sube(1).adisyonlar) if ((a.tip === 'paket' || a.tip === 'kurye') && a.durum === 'acik' && a.kurye_id === 4) a.kurye_id = 98;
    const p = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Kapıda Ödeyecek', teslimat_adresi: 'Moda Cad. 7' });
    d().kuryeAl(1, kurye(), p.uuid);
    // Rewrites the lists on their way out, leaving tahsil_edilecek and odendi off the courier's
    // packages, so the card has to fall back on kalan. The returned function ends the rewriting.
    const geri = d().cevabaKaris({
      yontem: 'GET',
      yol: '/pos/kurye/siparisler',
      bicim: (g) => {
        const c = g as { benim: Record<string, unknown>[] };
        return { ...c, benim: c.benim.map(({ tahsil_edilecek: _t, odendi: _o, ...x }) => x) };
      },
    });
    try {
      ac();
      const ad = await screen.findByText('🧍 Kapıda Ödeyecek');
      // the amount beside the name
      expect(ad.parent?.parent?.findAllByType(Text).map((t: { props: { children?: unknown } }) => t.props.children)).toEqual(['🧍 Kapıda Ödeyecek', ftl(p.kalan)]);
    } finally {
      geri();
    }
    await rotaYerlesti();
  });
});

describe('on a fake clock', () => {
  const d = () => posDunyasi(sim.durum);
  /** One own package, with an address, for the route to go to. */
  function yoldaBirPaket(ad: string) {
    for (const a of d().sube(1).adisyonlar) if ((a.tip === 'paket' || a.tip === 'kurye') && a.durum === 'acik' && a.kurye_id === 4) a.kurye_id = 98;
    const p = havuzaPaketBirak(sim.durum, 1, { musteri_ad: ad, teslimat_adresi: `${ad} Sok. 3` });
    d().kuryeAl(1, sim.durum.kullaniciBul(4)!, p.uuid);
  }
  const ileri = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // The fake clock has to be in place before ac mounts the screen, because the interval is created
  // on mount; one made on the real clock would not move with ileri.
  beforeEach(() => sahteSaatKur());
  afterEach(() => {
    jest.useRealTimers();
    // Puts back the fixed position that tests with exact coordinates expect, since a test here may
    // have left a moving one.
    L.getCurrentPositionAsync.mockReset();
    L.getCurrentPositionAsync.mockImplementation(async () => ({ coords: { latitude: 41.0082, longitude: 28.9784, accuracy: 5, speed: 0 }, timestamp: Date.now() }) as never);
  });

  it('in the background no position is read and no route is asked; the return reads at once and the timer goes on', async () => {
    // the courier moves a little between reads, so each read asks for a route
    let okuma = 0;
    L.getCurrentPositionAsync.mockImplementation(async () => {
      // The first read gives latitude 41.001, the second 41.002 and so on, so the route key
      // differs after each one, and reads and route requests can be counted side by side.
      okuma += 1;
      return { coords: { latitude: 41 + okuma / 1000, longitude: 28.97, accuracy: 5, speed: 0 }, timestamp: 0 } as never;
    });
    yoldaBirPaket('Arka Plan');
    ac();
    await bekle(() => rotalar() > rotaIstekleri);
    await cizimYerlessin();
    uygulamaDurumu('background');
    const once = { okuma, rota: rotalar() };
    ileri(4 * KONUM_YOKLAMA_MS);
    await cizimYerlessin();
    expect({ okuma, rota: rotalar() }).toEqual(once);

    uygulamaDurumu('active');
    // No time has been advanced since the return, so this read comes from the return itself; the
    // next one, after one period, comes from the new interval.
    await bekle(() => okuma === once.okuma + 1);
    await bekle(() => rotalar() === once.rota + 1);
    ileri(KONUM_YOKLAMA_MS);
    await bekle(() => okuma === once.okuma + 2);
    await bekle(() => rotalar() === once.rota + 2);
    await cizimYerlessin();
  });

  it('an address the geocoder failed on is asked again after a pause that grows, and then gets its pin', async () => {
    L.geocodeAsync.mockReset();
    // Two one-time failures are used up first, then the lasting answer takes over, so the third
    // call is the first to give a point.
    L.geocodeAsync.mockRejectedValueOnce(new Error('geocoder')).mockRejectedValueOnce(new Error('geocoder'));
    L.geocodeAsync.mockResolvedValue([{ latitude: 40.97, longitude: 29.05 } as never]);
    yoldaBirPaket('Geç Bulunan');
    ac();
    await bekle(() => L.geocodeAsync.mock.calls.length === 1);
    await cizimYerlessin();
    expect(cizgi()).toBeUndefined();
    // One period later the first pause is over and the address is asked again; the second pause
    // spans two periods, so the calls fall at 0, 1 and 3 periods.
    ileri(KONUM_YOKLAMA_MS);
    await bekle(() => L.geocodeAsync.mock.calls.length === 2);
    await cizimYerlessin();
    // the second failure waits twice as long: the next read does not ask
    ileri(KONUM_YOKLAMA_MS);
    await cizimYerlessin();
    expect(L.geocodeAsync).toHaveBeenCalledTimes(2);
    ileri(KONUM_YOKLAMA_MS);
    await bekle(() => L.geocodeAsync.mock.calls.length === 3);
    await bekle(() => cizgi() !== undefined);
    expect(cizgi()!.props.coordinates.at(-1)).toEqual({ latitude: 40.97, longitude: 29.05 });
    await bekle(() => rotalar() > rotaIstekleri);
    await cizimYerlessin();
  });
});
