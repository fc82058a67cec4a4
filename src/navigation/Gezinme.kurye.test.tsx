/* The courier build: its tab set, the header's home route and the location row of my account. */
import '../../jest/tat/kurye';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cizimYerlessin } from '../../jest/gezinmeIle';
import { depolariBosalt } from '../../jest/oturumIle';
import { simIleBaslat } from '../../jest/simIle';
import { uygulamaDurumu } from '../../jest/uygulamaDurumu';
import type { Sim } from '../../sim';
import { DEMO_SIFRE } from '../../sim/durum';
import { havuzaPaketBirak } from '../../sim/kurye/kontrol';
import { posDunyasi } from '../../sim/pos';
import { UyariKapisi } from '../components/UyariKapisi';
import * as konum from '../services/konumServisi';
import { OturumSaglayici } from '../state/OturumSaglayici';
import { Gezinme } from './Gezinme';

/**
 * `jest.mocked` changes only the type; the `mockImplementation` calls below rely on expo-location
 * being mocked already.
 */
const L = jest.mocked(Location);
let sim: Sim;
// Started once for the whole file, so packages that one case adds to the sim can still be there in
// the next.
beforeAll(async () => {
  sim = await simIleBaslat();
});
afterAll(() => sim.durdur());
beforeEach(async () => {
  await depolariBosalt();
});
afterEach(() => jest.restoreAllMocks());

/**
 * `as never` lets this one small object stand for the foreground, background and request answers
 * alike. `canAskAgain` stays true even for a refusal.
 */
const izin = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true }) as never;

/** The map home has loaded its packages and looked up their addresses. */
async function haritaYerlesti() {
  // Waits for the customer of a seeded package; the cases that call `bosDunya` wait for their own
  // customer's name instead.
  await screen.findByText('🧍 Burak Demir');
  await cizimYerlessin();
}

/**
 * The gate is mounted beside the navigation because alerts travel as device events and only a
 * mounted `UyariKapisi` draws them.
 */
function uygulamayiAc() {
  render(
    <SafeAreaProvider>
      <OturumSaglayici>
        <Gezinme />
        <UyariKapisi />
      </OturumSaglayici>
    </SafeAreaProvider>,
  );
}

/** The courier signs in through the sign-in screen and lands on the map home. */
async function girisYapildi() {
  uygulamayiAc();
  // Only the first field needs waiting for; once it is drawn, the rest of the form is there as
  // well.
  fireEvent.changeText(await screen.findByLabelText('E-posta'), 'kurye@kolvani.test');
  fireEvent.changeText(screen.getByLabelText('Parola'), DEMO_SIFRE);
  fireEvent.press(screen.getByRole('button', { name: 'Giriş yap' }));
  expect(await screen.findByLabelText('Anasayfa')).toBeSelected();
}

async function hesabimAc() {
  // Lets the map finish loading before the tab changes, so its late updates do not land among the
  // checks on the account screen.
  await girisYapildi();
  await haritaYerlesti();
  fireEvent.press(screen.getByLabelText('Hesabım'));
  await screen.findByText('Konum izni');
}

describe('courier build', () => {
  it('brand line reads "Kolvani" "Kurye" and the tagline still speaks of tables', async () => {
    render(
      <SafeAreaProvider>
        <OturumSaglayici>
          <Gezinme />
        </OturumSaglayici>
      </SafeAreaProvider>,
    );
    // The text must match as a whole, so "Kurye" has to be a text of its own: the brand and its
    // space, 8 characters, are cut from "Kolvani Kurye".
    expect(await screen.findByText('Kurye')).toBeTruthy();
    expect(screen.getByText('Masaları gör, siparişi al, hesabı kapat.')).toBeTruthy();
  });

  it('foreground only reads "Uygulama açıkken ›"; the row starts tracking and shows "Arka planda açık"', async () => {
    jest.spyOn(Location, 'getBackgroundPermissionsAsync').mockResolvedValue(izin(false));
    const baslat = jest.spyOn(konum, 'takibiBaslat').mockResolvedValue('arka');
    await hesabimAc();
    expect(await screen.findByText('Uygulama açıkken ›')).toBeTruthy();
    // Tracking may already have been started by the time the account screen is open, so the check
    // is for one call more than now, not for one in total.
    const cagriOncesi = baslat.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: /Konum izni/ }));
    expect(await screen.findByText('Arka planda açık')).toBeTruthy();
    expect(baslat.mock.calls.length).toBe(cagriOncesi + 1);
  });

  it('a refused foreground permission reads "Kapalı ›" and the row brings the permission notice', async () => {
    jest.spyOn(Location, 'getForegroundPermissionsAsync').mockResolvedValue(izin(false));
    jest.spyOn(konum, 'takibiBaslat').mockResolvedValue('yok');
    await hesabimAc();
    expect(await screen.findByText('Kapalı ›')).toBeTruthy();
    // A pattern, because the row's accessible name may hold its status beside the title.
    fireEvent.press(screen.getByRole('button', { name: /Konum izni/ }));
    expect(await screen.findByText('Konum izni kapalı')).toBeTruthy();
    expect(
      screen.getByText(
        'Teslimat takibi için konum izni gerekiyor. Ayarlar → Kolvani Kurye → Konum bölümünden açabilirsin.',
      ),
    ).toBeTruthy();
  });

  it('a failed permission read leaves the status empty; the header logo returns to the map home', async () => {
    jest.spyOn(Location, 'getForegroundPermissionsAsync').mockRejectedValue(new Error('yok'));
    await hesabimAc();
    // "…" stands while the permission is being read; a rejected read has to end that wait too.
    await waitFor(() => expect(screen.queryByText('…')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Ana sayfaya dön' }));
    await waitFor(() => expect(screen.getByLabelText('Anasayfa')).toBeSelected());
    await haritaYerlesti();
  });
});

describe('the courier’s packages across the tabs', () => {
  // Functions, not values: the body of `describe` runs before `beforeAll` has assigned `sim`.
  const d = () => posDunyasi(sim.durum);
  const kurye = () => sim.durum.kullaniciBul(4)!;
  /** Nothing on the courier and nothing waiting but what the case adds. */
  function bosDunya() {
    // Hands the open package bills of branch 1 to courier 98, who is not the signed-in one (4).
    // Call it before adding a case's own packages, or they would be handed over as well.
    for (const a of d().sube(1).adisyonlar) if ((a.tip === 'paket' || a.tip === 'kurye') && a.durum === 'acik') a.kurye_id = 98;
  }
  // Buttons are looked up inside one card, since other cards can carry the same labels.
  const kart = (ad: string) => within(screen.getByLabelText(ad, { exact: true }));
  // Finds the route line by its props, whatever component draws it; `findAll` with `[0]` gives
  // undefined when there is no line, where `find` would throw.
  const cizgi = () =>
    screen.UNSAFE_root.findAll((n: { props: Record<string, unknown> }) => Array.isArray(n.props.coordinates) && n.props.strokeWidth !== undefined)[0];

  it('a package taken on the map is under "Üzerimde" when "Teslim et" opens the list, though it was left on "Bekleyen"', async () => {
    bosDunya();
    havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Haritadan Alınan', teslimat_adresi: 'Moda Cad. 40' });
    await girisYapildi();
    await screen.findByText('HAVUZDA BEKLİYOR');
    // Visits the list first, so that it is left on "Bekleyen" with the package still shown as
    // waiting.
    fireEvent.press(screen.getByLabelText('Teslimatlar'));
    fireEvent.press(await screen.findByLabelText('Bekleyen'));
    await screen.findByLabelText('Haritadan Alınan', { exact: true });
    expect(kart('Haritadan Alınan').getByLabelText('Teslim Al')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Anasayfa'));
    // The map's button is "Teslim al" and the list's is "Teslim Al"; matching is case-sensitive,
    // so the two are not mixed up.
    fireEvent.press(await screen.findByLabelText('Teslim al'));
    await screen.findByText('🧍 Haritadan Alınan');
    fireEvent.press(screen.getByText('Teslim et'));
    await waitFor(() => expect(screen.getByLabelText('Teslimatlar')).toBeSelected());
    // The card must leave "Bekleyen" before the filter is touched, which shows that the list took
    // in the change made on the map.
    await waitFor(() => expect(screen.queryByLabelText('Haritadan Alınan')).toBeNull());
    fireEvent.press(screen.getByLabelText('Üzerimde'));
    // Read without waiting: the package has to be there as soon as the filter changes.
    expect(kart('Haritadan Alınan').getByLabelText('Teslim Ettim')).toBeTruthy();

    // one handed to the courier while the map had the screen shows when the list's tab comes back
    const verilen = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Masadan Verilen' });
    // Assigned directly in the sim's state, so the app has not made this change itself. With the
    // package taken earlier the courier now has 2.
    d().kuryeAl(1, kurye(), verilen.uuid);
    fireEvent.press(screen.getByLabelText('Anasayfa'));
    await screen.findByText('Üzerimdeki 2 paket');
    fireEvent.press(screen.getByLabelText('Teslimatlar'));
    expect(await screen.findByLabelText('Masadan Verilen')).toBeTruthy();
    await cizimYerlessin();
  });

  it('a package whose address was looked up while the permission dialog was open gets its pin and route after "Allow"', async () => {
    bosDunya();
    const p = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'İzin Bekleyen', teslimat_adresi: 'Bahariye Cad. 45' });
    // Assigned before sign-in, so the package is already the courier's when the map first loads.
    d().kuryeAl(1, kurye(), p.uuid);
    // a new phone: nothing decided yet, and the dialog stays open until the courier answers
    let verildi = false;
    // Does nothing until the app asks for the permission; the request then swaps in the function
    // that answers the dialog.
    let izniVer = () => undefined as void;
    L.getForegroundPermissionsAsync.mockImplementation(async () => izin(verildi));
    L.requestForegroundPermissionsAsync.mockImplementation(
      () =>
        new Promise((coz) => {
          izniVer = () => {
            // Set before the promise resolves, so code that reads the permission again on the
            // answer already sees it granted.
            verildi = true;
            coz(izin(true));
          };
        }),
    );
    // Drops calls counted in earlier cases; the checks for no lookup and for exactly one depend on
    // it.
    L.geocodeAsync.mockClear();
    L.geocodeAsync.mockResolvedValue([{ latitude: 40.985, longitude: 29.036 } as never]);
    const acilan = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      await girisYapildi();
      await screen.findByText('🧍 İzin Bekleyen');
      await cizimYerlessin();
      // While the dialog is open there is neither a lookup nor a line, so what appears later comes
      // from the grant.
      expect(L.geocodeAsync).not.toHaveBeenCalled();
      expect(cizgi()).toBeUndefined();

      act(() => izniVer());
      // the dialog had the screen; closing it gives the foreground back to the app
      uygulamaDurumu('background');
      uygulamaDurumu('active');
      await waitFor(() => expect(cizgi()).toBeDefined());
      // The route ends at the looked-up address, so the last point is compared and the courier's
      // own position does not matter.
      expect(cizgi()!.props.coordinates.at(-1)).toEqual({ latitude: 40.985, longitude: 29.036 });
      // The grant and the return to the foreground may both trigger a refresh, yet the address is
      // looked up once.
      expect(L.geocodeAsync).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByText('Yol tarifi'));
      expect(acilan).toHaveBeenCalledWith('google.navigation:q=40.985,29.036');
    } finally {
      // These answers were set on the shared module mock, so they are put back by hand, even when
      // a check above throws; otherwise the request would go on waiting for a dialog nobody
      // answers.
      L.getForegroundPermissionsAsync.mockImplementation(async () => izin(true));
      L.requestForegroundPermissionsAsync.mockImplementation(async () => izin(true));
      L.geocodeAsync.mockResolvedValue([]);
    }
    await cizimYerlessin();
  });
});
