/* The courier build: its tab set, the header's home route and the location row of my account. */
import '../../jest/tat/kurye';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cizimYerlessin } from '../../jest/gezinmeIle';
import { depolariBosalt } from '../../jest/oturumIle';
import { simIleBaslat } from '../../jest/simIle';
import type { Sim } from '../../sim';
import { DEMO_SIFRE } from '../../sim/durum';
import { UyariKapisi } from '../components/UyariKapisi';
import * as konum from '../services/konumServisi';
import { OturumSaglayici } from '../state/OturumSaglayici';
import { Gezinme } from './Gezinme';

let sim: Sim;
beforeAll(async () => {
  sim = await simIleBaslat();
});
afterAll(() => sim.durdur());
beforeEach(async () => {
  await depolariBosalt();
});
afterEach(() => jest.restoreAllMocks());

const izin = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true }) as never;

/** The map home has loaded its packages and looked up their addresses. */
async function haritaYerlesti() {
  await screen.findByText('🧍 Burak Demir');
  await cizimYerlessin();
}

async function hesabimAc() {
  render(
    <SafeAreaProvider>
      <OturumSaglayici>
        <Gezinme />
        <UyariKapisi />
      </OturumSaglayici>
    </SafeAreaProvider>,
  );
  fireEvent.changeText(await screen.findByLabelText('E-posta'), 'kurye@kolvani.test');
  fireEvent.changeText(screen.getByLabelText('Parola'), DEMO_SIFRE);
  fireEvent.press(screen.getByRole('button', { name: 'Giriş yap' }));
  expect(await screen.findByLabelText('Anasayfa')).toBeSelected();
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
    expect(await screen.findByText('Kurye')).toBeTruthy();
    expect(screen.getByText('Masaları gör, siparişi al, hesabı kapat.')).toBeTruthy();
  });

  it('foreground only reads "Uygulama açıkken ›"; the row starts tracking and shows "Arka planda açık"', async () => {
    jest.spyOn(Location, 'getBackgroundPermissionsAsync').mockResolvedValue(izin(false));
    const baslat = jest.spyOn(konum, 'takibiBaslat').mockResolvedValue('arka');
    await hesabimAc();
    expect(await screen.findByText('Uygulama açıkken ›')).toBeTruthy();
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
    await waitFor(() => expect(screen.queryByText('…')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Ana sayfaya dön' }));
    await waitFor(() => expect(screen.getByLabelText('Anasayfa')).toBeSelected());
    await haritaYerlesti();
  });
});
