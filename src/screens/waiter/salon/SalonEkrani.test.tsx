/*
 * Drives the hall screen from mount to tap against a running simulator, with the real providers
 * around it and a real navigator whose other routes only print where a tap led. The simulator, the
 * session and the chosen branch are set up once and shared, while each test mounts its own tree
 * through ac and then reads the screen by its spoken labels. Requests, table data and failures are
 * steered through the simulator, so a test that stops the server or alters a table changes what
 * later tests meet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { cizimYerlessin } from '../../../../jest/gezinmeIle';
import { bekle, simIleBaslat } from '../../../../jest/simIle';
import type { Sim } from '../../../../sim';
import { DEMO_SIFRE } from '../../../../sim/durum';
import { posDunyasi } from '../../../../sim/pos';
import { UyariKapisi } from '../../../components/UyariKapisi';
import { girisYap, subeyiSec } from '../../../services/auth';
import { AktifAdisyonSaglayici, useAktifAdisyon } from '../../../state/AktifAdisyonSaglayici';
import { OturumSaglayici } from '../../../state/OturumSaglayici';
import { SalonEkrani } from './SalonEkrani';
import { GORUNUM_ANAHTARI } from './salonKurallari';

let sim: Sim;

// The order matters: the server must be up before the sign-in, and the branch is chosen within the
// session that sign-in gives.
beforeAll(async () => {
  sim = await simIleBaslat();
  await girisYap('garson@kolvani.test', DEMO_SIFRE);
  await subeyiSec({ id: 1, ad: 'Kadıköy' });
});
afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
});
// Clearing the log and the stored view mode gives each test a zero request count and the default
// grid. Table data in the simulator is not reset here.
beforeEach(async () => {
  sim.bulut.kayitlariTemizle();
  await AsyncStorage.removeItem(GORUNUM_ANAHTARI);
});

/**
 * Lives outside React so a test can read the active bill without a screen that shows it.
 */
const aktif: { deger: unknown } = { deger: null };
function AktifOkuyucu() {
  const a = useAktifAdisyon().adisyon;
  // With no dependency list this runs after every render of the reader, so the holder follows the
  // latest committed value.
  useEffect(() => {
    aktif.deger = a;
  });
  return null;
}

const Yigin = createNativeStackNavigator();

/** Where a tap led: the route's name and parameters, as text. */
function Varis({ route }: { route: { name: string; params?: object } }) {
  // Missing parameters are written as null, because undefined would leave text that JSON.parse
  // rejects in varis.
  return <Text>{`${route.name}:${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Waits for the route's text, cuts off the name and the colon, and parses the rest: "Temizle:null"
 * loses 8 characters and gives null.
 */
async function varis(ad: string): Promise<Record<string, unknown> | null> {
  const t = await screen.findByText(new RegExp(`^${ad}:`));
  return JSON.parse(String(t.props.children).slice(ad.length + 1));
}

/**
 * The hall is the first route, so it opens at once. The reader sits beside the navigator, inside
 * the bill provider, so it stays mounted when a tap changes the route.
 */
function ac() {
  render(
    <OturumSaglayici>
      <AktifAdisyonSaglayici>
        <NavigationContainer>
          <Yigin.Navigator screenOptions={{ headerShown: false }}>
            <Yigin.Screen name="MasaSecimi" component={SalonEkrani} />
            <Yigin.Screen name="Adisyon" component={Varis} />
            <Yigin.Screen name="Temizle" component={Varis} />
          </Yigin.Navigator>
        </NavigationContainer>
        <AktifOkuyucu />
        <UyariKapisi />
      </AktifAdisyonSaglayici>
    </OturumSaglayici>,
  );
}

const salonIstekleri = () => sim.bulut.istekler('GET', '/api/pos/salon');

describe('the hall', () => {
  // the lists draw their further cells in a batch after each change: let it finish before the unmount
  afterEach(cizimYerlessin);
  it('shows the first seated area with its tabs, badges and heading', async () => {
    ac();
    await screen.findByLabelText('1, Dolu');
    const [birinci, ikinci] = screen.getAllByRole('tab');
    expect(birinci).toBeSelected();
    expect(ikinci).not.toBeSelected();
    expect(screen.getByRole('tab', { name: /^BAHÇE/ })).toBeTruthy();
    expect(screen.queryByText('PAKET')).toBeNull();
    // The expected counts come from the simulator's own answer instead of fixed numbers. This
    // holds while the first area of that answer is also the first one drawn.
    const cevap = posDunyasi(sim.durum).salonCevabi(1) as { alanlar: { masalar: { dolu?: boolean }[] }[] };
    const ilk = cevap.alanlar[0]!.masalar;
    const dolu = ilk.filter((m) => m.dolu).length;
    expect(screen.getByText(`${dolu}/${ilk.length}`)).toBeTruthy();
    expect(screen.getByText(`${dolu} dolu · ${ilk.length} masa`)).toBeTruthy();
    expect(screen.getByLabelText('7, temizlenecek — önce temizlendi işaretleyin')).toBeTruthy();
    expect(screen.getByLabelText('5, Rezerve')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: /^BAHÇE/ }));
    // Read without waiting, since switching tabs only changes local state and asks the server for
    // nothing.
    expect(screen.getByLabelText('Bahçe 2, Dolu')).toBeTruthy();
  });

  it('a dirty table only asks to be cleaned, and can lead to the cleaning list', async () => {
    ac();
    fireEvent.press(await screen.findByLabelText('7, temizlenecek — önce temizlendi işaretleyin'));
    await screen.findByText('7 temizlenmedi');
    // The tap itself must not navigate; only the button in the alert does.
    expect(screen.queryByText(/^Adisyon:/)).toBeNull();
    fireEvent.press(screen.getByText('Temizle listesine git'));
    expect(await varis('Temizle')).toBeNull();
  });

  it('an occupied table marks its bill active and opens it', async () => {
    ac();
    fireEvent.press(await screen.findByLabelText('1, Dolu'));
    const p = await varis('Adisyon');
    expect(p).toMatchObject({ masaAd: '1' });
    expect(typeof p?.adisyonUuid).toBe('string');
    // The bill marked active and the bill in the route's parameters have to be the same one, so
    // both are compared by uuid.
    await waitFor(() => expect(aktif.deger).toMatchObject({ uuid: p?.adisyonUuid, masaAd: '1', masaId: p?.masaId }));
  });

  it('a free table opens an empty bill screen and marks nothing', async () => {
    ac();
    fireEvent.press(await screen.findByLabelText('4, Boş'));
    expect(await varis('Adisyon')).toMatchObject({ adisyonUuid: null, masaAd: '4' });
  });

  it('keeps the tables when a reload fails, adds the strip, and a tap on it reloads', async () => {
    ac();
    await screen.findByLabelText('1, Dolu');
    await act(async () => {
      await sim.bulut.durdur();
    });
    // Fires the list's pull-to-refresh handler, which asks for the hall while the server is down.
    fireEvent(screen.getByTestId('masa-listesi'), 'refresh');
    await screen.findByText(/^Tazelenemedi: /);
    expect(screen.getByLabelText('1, Dolu')).toBeTruthy();
    await act(async () => {
      await sim.bulut.baslat();
    });
    // Counted just before the tap, so the wait below needs a request beyond those already logged.
    const once = salonIstekleri().length;
    fireEvent.press(screen.getByText(/^Tazelenemedi: /));
    await bekle(() => salonIstekleri().length > once);
    await waitFor(() => expect(screen.queryByText(/^Tazelenemedi: /)).toBeNull());
  });

  it('a first load that fails gives the full error view with a retry', async () => {
    // Stopped before the mount, so no answer exists to fall back on and the full error view
    // appears instead of the strip.
    await sim.bulut.durdur();
    ac();
    await screen.findByText('Salon yüklenemedi');
    await act(async () => {
      await sim.bulut.baslat();
    });
    fireEvent.press(screen.getByText('Tekrar dene'));
    await screen.findByLabelText('1, Dolu');
  });

  it('warns when the cash-desk program looks offline', async () => {
    posDunyasi(sim.durum).sube(1).dugumKopuk = true;
    try {
      ac();
      await screen.findByText(/^Kasa \(masaüstü POS\) çevrimdışı görünüyor/);
    } finally {
      posDunyasi(sim.durum).sube(1).dugumKopuk = false;
    }
  });
});

describe('live signals', () => {
  afterEach(cizimYerlessin);
  it('reload the hall on its kinds, so a table opened elsewhere shows occupied', async () => {
    const { CanliKanal } = require('../../../services/canliKanal') as typeof import('../../../services/canliKanal');
    ac();
    await screen.findByLabelText('9, Boş');
    const d = posDunyasi(sim.durum);
    const masa = (d.salonCevabi(1) as { alanlar: { masalar: { id: number; ad: string }[] }[] }).alanlar[0]!.masalar.find((m) => m.ad === '9')!;
    // Changes the simulator only, so the screen still shows table 9 as free until something makes
    // it reload. The table stays occupied for the tests that follow.
    d.adisyonKur(1, { masaId: masa.id, satirlar: [] });
    const once = salonIstekleri().length;
    // This kind is not among SALON_CANLI_TURLERI, so the request count must stay put; the "masa"
    // signal after it is the one that reloads.
    await act(async () => CanliKanal._yay('degisti', { tur: 'mutfak' }));
    expect(salonIstekleri()).toHaveLength(once);
    await act(async () => CanliKanal._yay('degisti', { tur: 'masa' }));
    await screen.findByLabelText('9, Dolu');
  });
});

describe('view mode', () => {
  afterEach(cizimYerlessin);
  it('adopts the stored list mode and stores the grid when chosen', async () => {
    // Stored before the mount, because the screen reads the mode only once.
    await AsyncStorage.setItem(GORUNUM_ANAHTARI, 'liste');
    ac();
    await screen.findByLabelText('1, Dolu');
    // The first draw is the grid and the stored mode arrives later, hence the wait.
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Liste görünümü' })).toBeChecked());
    expect(screen.getAllByText('›').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Izgara görünümü'));
    expect(screen.queryAllByText('›')).toHaveLength(0);
    // The screen does not wait for its own write, so storage is polled until the value lands.
    await waitFor(async () => expect(await AsyncStorage.getItem(GORUNUM_ANAHTARI)).toBe('izgara'));
  });

  // Neither value matches a known mode exactly: one differs in case, the other is unknown.
  it.each(['LISTE', 'tablo'])('a stored %p leaves the grid', async (deger) => {
    await AsyncStorage.setItem(GORUNUM_ANAHTARI, deger);
    ac();
    await screen.findByLabelText('1, Dolu');
    expect(screen.getByRole('radio', { name: 'Izgara görünümü' })).toBeChecked();
    expect(salonIstekleri().length).toBeGreaterThan(0);
  });
});
