/*
 * Renders the header inside the providers it reads from: safe area, session and navigation. A
 * simulation is started once for the whole file, and one case signs in through the session
 * provider to fill the user row. The section heading takes everything from its props, so its cases
 * render it bare.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { depolariBosalt } from '../../jest/oturumIle';
import { simIleBaslat } from '../../jest/simIle';
import type { Sim } from '../../sim';
import { DEMO_SIFRE } from '../../sim/durum';
import { yerelKipeGec } from '../services/api';
import { setOnline } from '../services/baglanti';
import { OturumSaglayici, useOturum, type Oturum } from '../state/OturumSaglayici';
import { Baslik, BolumBasligi } from './Baslik';

let sim: Sim;
beforeAll(async () => {
  sim = await simIleBaslat();
});
afterAll(() => sim.durdur());
beforeEach(async () => {
  await depolariBosalt();
});
// The connection state is set through a module function and not through the rendered tree, so a
// case that ends offline would pass that on to the next one.
afterEach(() => {
  act(() => setOnline(true));
});

/**
 * Holds the session value of the latest render, so that a case can call giris from outside React.
 * It outlives a case, but ciz renders synchronously and replaces it before oturumHazir looks.
 */
const oturum: { o: Oturum | null } = { o: null };

/**
 * Okuyucu is created once per call and reused by yeniden. A new component type on each render
 * would make React remount it.
 */
function ciz(oge: React.ReactElement) {
  const tutucu = oturum;
  function Okuyucu() {
    tutucu.o = useOturum();
    return null;
  }
  const sar = (o: React.ReactElement) => (
    <SafeAreaProvider>
      <OturumSaglayici>
        <Okuyucu />
        <NavigationContainer>{o}</NavigationContainer>
      </OturumSaglayici>
    </SafeAreaProvider>
  );
  const r = render(sar(oge));
  // Wraps the new element in the same tree, so the providers keep their state and only the
  // header's props change.
  return { yeniden: (o: React.ReactElement) => r.rerender(sar(o)) };
}

/** The session provider restores on mount; a case lets it finish before it ends. */
const oturumHazir = () => waitFor(() => expect(oturum.o?.hazir).toBe(true));

describe('shared header', () => {
  it('a firm without a name shows the brand; a missing branch ŞUBE; Şişli ŞIŞLI; no user and no sag: no user row', async () => {
    const { yeniden } = ciz(<Baslik firma="" />);
    await oturumHazir();
    expect(screen.getByText('Kolvani')).toBeTruthy();
    expect(screen.getByText('ŞUBE')).toBeTruthy();
    expect(screen.queryByText('GARSON')).toBeNull();
    // The expected ŞIŞLI has plain capital I, while the Turkish rule used for section headings
    // would give ŞİŞLİ.
    yeniden(<Baslik firma="Kolvani Lokanta" sube="Şişli" sag={<Text>Izgara</Text>} />);
    expect(screen.getByText('Kolvani Lokanta')).toBeTruthy();
    expect(screen.getByText('ŞIŞLI')).toBeTruthy();
    expect(screen.getByText('Izgara')).toBeTruthy();
  });

  it('shows the signed-in cashier with initials and the KASİYER chip', async () => {
    ciz(<Baslik firma="Kolvani Lokanta" sube="Kadıköy" />);
    await oturumHazir();
    // The sign-in is awaited inside act so that the user row is on screen before the assertions
    // read it.
    await act(async () => {
      await oturum.o!.giris('kasiyer@kolvani.test', DEMO_SIFRE, 'Android', true);
    });
    expect(screen.getByText('Kerem Işık')).toBeTruthy();
    expect(screen.getByText('KI')).toBeTruthy();
    expect(screen.getByText('KASİYER')).toBeTruthy();
  });

  it('the clock reads HH:MM and moves on with its 30 s tick', async () => {
    // The clock is set before rendering because the header reads the time in its first render.
    // From 09:05:40, one 30 s tick lands at about 09:06:10, well clear of the minute change.
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 9, 5, 40) });
    try {
      ciz(<Baslik />);
      await oturumHazir();
      expect(screen.getByText('09:05')).toBeTruthy();
      act(() => jest.advanceTimersByTime(30000));
      expect(screen.getByText('09:06')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('connection: online in cloud mode, offline, and cash-desk mode even while offline (left last: the mode stays)', async () => {
    ciz(<Baslik />);
    await oturumHazir();
    expect(screen.getByLabelText('Bağlantı: çevrimiçi')).toBeTruthy();
    // Nothing is passed to the header here; the change reaches it through useNetworkStatus.
    act(() => setOnline(false));
    expect(screen.getByLabelText('Bağlantı: bağlantı yok')).toBeTruthy();
    expect(screen.getByText('BAĞLANTI YOK')).toBeTruthy();
    act(() => setOnline(true));
    // a cash-desk sign-in: the cash desk's route, and the cloud counted as unreachable
    act(() => yerelKipeGec());
    expect(screen.getByText('KASAYA BAĞLI')).toBeTruthy();
    expect(screen.getByLabelText('Bağlantı: kasaya bağlı')).toBeTruthy();
  });
});

describe('section heading', () => {
  it.each([
    [0, null],
    ['0', '0'],
    [12, '12'],
    [undefined, null],
  ])('counter %p shows %p; the title is capitalised by the Turkish rule', (sayac, gorunen) => {
    render(<BolumBasligi baslik="Hazır siparişler" sayac={sayac} />);
    expect(screen.getByText('HAZIR SİPARİŞLER')).toBeTruthy();
    // The pattern matches a text made only of digits, so a stray "0" would be caught.
    if (gorunen === null) expect(screen.queryByText(/^\d+$/)).toBeNull();
    else expect(screen.getByText(gorunen)).toBeTruthy();
  });
});
