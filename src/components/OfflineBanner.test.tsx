import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import type { Sim } from '../../sim';
import { DEMO_SIFRE } from '../../sim/durum';
import { simIleBaslat } from '../../jest/simIle';
import { api, yerelKipeGec } from '../services/api';
import { setOnline } from '../services/baglanti';
import { yerelGiris, yerelJetonuSil } from '../services/kasa';
import { OfflineBanner } from './OfflineBanner';

let sim: Sim;

beforeAll(async () => {
  sim = await simIleBaslat();
});
afterEach(async () => {
  setOnline(true);
  await yerelJetonuSil();
  if (!sim.bulut.calisiyor) await sim.bulut.baslat();
});
afterAll(() => sim.durdur());

const istek = () => act(() => api.get('/auth/ben').then(() => undefined, () => undefined));

describe('OfflineBanner', () => {
  it('shows nothing while online', () => {
    render(<OfflineBanner />);
    expect(screen.toJSON()).toBeNull();
  });

  it('turns red when the cloud is gone and there is no cash desk, and goes when the cloud answers again', async () => {
    render(<OfflineBanner />);
    await sim.bulut.durdur();
    await istek();
    expect(screen.getByText('Bağlantı yok — siparişler gönderilemez')).toBeTruthy();
    await sim.bulut.baslat();
    await istek();
    expect(screen.queryByText('Bağlantı yok — siparişler gönderilemez')).toBeNull();
  });

  it('turns amber while the cash desk carries the orders', async () => {
    render(<OfflineBanner />);
    await AsyncStorage.setItem('kolvani_yerel_taban', sim.kasa.adres);
    await yerelGiris('garson@kolvani.test', DEMO_SIFRE);
    await sim.bulut.durdur();
    await act(async () => yerelKipeGec());
    await istek();
    expect(screen.getByText('İnternet yok — siparişler kasaya gidiyor')).toBeTruthy();
  });
});
