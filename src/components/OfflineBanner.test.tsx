/*
 * Drives the banner through real API calls against a simulated cloud and cash desk, so the offline
 * state comes from failing requests and not from a flag set by hand. One sim serves the three
 * cases, so the cleanup after each puts back the online flag, the local session and a running
 * cloud; the amber case ends with the cloud stopped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import type { Sim } from '../../sim';
import { DEMO_SIFRE } from '../../sim/durum';
import { bekle, simIleBaslat } from '../../jest/simIle';
import { api } from '../services/api';
import { setOnline } from '../services/baglanti';
import { yerelGiris, yerelJetonuSil } from '../services/kasa';
import { OfflineBanner } from './OfflineBanner';

let sim: Sim;

beforeAll(async () => {
  sim = await simIleBaslat();
});
afterEach(async () => {
  sim.bulut.kayitlariTemizle();
  setOnline(true);
  await yerelJetonuSil();
  if (!sim.bulut.calisiyor) await sim.bulut.baslat();
});
afterAll(() => sim.durdur());

/**
 * Both outcomes resolve to undefined, so a call refused by the stopped cloud does not fail the
 * test itself.
 */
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

  it('turns amber when the cloud stops mid-request and the cash desk takes the order', async () => {
    render(<OfflineBanner />);
    // the cloud holds the answer until it stops
    const tutulan = sim.bulut.cevaplariTut('GET', '/api/auth/ben');
    // Not awaited yet: the call must still hang on the held answer while the session below is
    // created.
    const cagri = api.get('/auth/ben');
    await bekle(() => tutulan.sayi > 0);
    // a cash-desk session appears while the cloud request is on its way
    await AsyncStorage.setItem('kolvani_yerel_taban', sim.kasa.adres);
    await yerelGiris('garson@kolvani.test', DEMO_SIFRE);
    await act(async () => {
      await sim.bulut.durdur();
      tutulan.birak();
      await cagri;
    });
    // The call that left for the cloud ended at the cash desk, and was sent there just once.
    expect(sim.kasa.sunucu.istekler('GET', '/api/auth/ben')).toHaveLength(1);
    expect(screen.getByText('İnternet yok — siparişler kasaya gidiyor')).toBeTruthy();
  });
});
