/*
 * Runs the waiter's home against a simulated backend that is started once for all the tests here.
 * The simulator must be up before the sign-in, and the sign-in comes before the choice of branch
 * 1, whose data the tests then read. Expected counts are worked out from the simulator's own state
 * rather than written down, so they follow its demo data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { garsonEkraniAc, varis } from '../../../jest/garsonEkrani';
import { cizimYerlessin } from '../../../jest/gezinmeIle';
import { simIleBaslat } from '../../../jest/simIle';
import type { Sim } from '../../../sim';
import { DEMO_SIFRE } from '../../../sim/durum';
import { posDunyasi } from '../../../sim/pos';
import { girisYap, subeyiSec } from '../../services/auth';
import { AnaSayfaEkrani } from './AnaSayfaEkrani';

let sim: Sim;
beforeAll(async () => {
  sim = await simIleBaslat();
  await girisYap('garson@kolvani.test', DEMO_SIFRE);
  await subeyiSec({ id: 1, ad: 'Kadıköy' });
});
afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
});

/**
 * A function, because sim is assigned only in beforeAll; a constant would read it while still
 * undefined.
 */
const dunya = () => posDunyasi(sim.durum);

describe('the waiter home', () => {
  // the lists draw their further cells in a batch after each change: let it finish before the unmount
  afterEach(cizimYerlessin);
  it("counts the sim's occupied tables (delivery areas too), orders awaiting approval and lists three open bills", async () => {
    const salon = dunya().salonCevabi(1) as { alanlar: { masalar: { dolu: boolean }[] }[] };
    const dolu = salon.alanlar.flatMap((a) => a.masalar).filter((m) => m.dolu).length;
    const bekleyen = dunya().bekleyenSiparisler(1).gruplar.length;
    garsonEkraniAc('AnaSayfa', AnaSayfaEkrani, ['MasaSecimi', 'Servis']);
    expect(await screen.findByLabelText(`Aktif Masalar ${dolu}`)).toBeTruthy();
    expect(screen.getByTestId('yeni-siparis-sayisi')).toHaveTextContent(String(bekleyen));
    expect(await screen.findByText('SON SİPARİŞLER')).toBeTruthy();
    // Each bill row draws one amount ending in the lira sign, so counting the amounts counts the
    // rows.
    expect(screen.getAllByText(/ ₺$/).length).toBe(3);
    fireEvent.press(screen.getByLabelText('Servis'));
    expect(await varis('Servis')).toBeNull();
  });

  it('with the hall request failing, "Aktif Masalar" shows a dash while the others show their values', async () => {
    const sube = dunya().sube(1);
    const alanlar = sube.alanlar;
    // Without its areas the branch cannot answer the hall request, while the other two requests
    // are untouched.
    sube.alanlar = null as never;
    try {
      garsonEkraniAc('AnaSayfa', AnaSayfaEkrani);
      // The heading appears only once a load has brought bills. Waiting for it matters, as the
      // dash is also what shows before the first answer.
      expect(await screen.findByText('SON SİPARİŞLER')).toBeTruthy();
      expect(screen.getByLabelText('Aktif Masalar —')).toBeTruthy();
      expect(screen.getByTestId('yeni-siparis-sayisi')).toHaveTextContent(String(dunya().bekleyenSiparisler(1).gruplar.length));
    } finally {
      // Put back even when an expectation throws, since the simulator is shared with the other
      // test.
      sube.alanlar = alanlar;
    }
  });
});
