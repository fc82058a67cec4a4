/* The package receipt against a bill read that holds no bill: a failed read, never an empty
   receipt. */
import '../../../jest/tat/kurye';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { simIleBaslat } from '../../../jest/simIle';
import type { Sim } from '../../../sim';
import { DEMO_SIFRE } from '../../../sim/durum';
import { havuzaPaketBirak } from '../../../sim/kurye/kontrol';
import { posDunyasi } from '../../../sim/pos';
import { girisYap, subeyiSec } from '../../services/auth';
import { OturumSaglayici } from '../../state/OturumSaglayici';
import { FisSayfasi } from './FisSayfasi';

/**
 * Shared by all the cases, so each one drops a package of its own into the pool and alters only
 * the answer for that package.
 */
let sim: Sim;

// The order matters: the simulator has to run before the sign-in can reach it, and the branch is
// chosen within the signed-in session.
beforeAll(async () => {
  sim = await simIleBaslat();
  await girisYap('kurye@kolvani.test', DEMO_SIFRE);
  await subeyiSec({ id: 1, ad: 'Kadıköy' });
});
afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
});

describe('the package receipt', () => {
  // The three answers fail at different depths: a null bill, no `adisyon` key at all, and a bill
  // that has a uuid but whose lines are a record instead of an array.
  it.each<[string, unknown]>([
    ['no bill under adisyon', { adisyon: null }],
    ['an empty record', {}],
    ['lines sent as a record', { adisyon: { uuid: 'x', satirlar: { 0: { id: 1, ad: 'Lahmacun' } } } }],
  ])('a read whose answer holds %s shows "Fiş yüklenemedi.", not an empty receipt', async (_ad, govde) => {
    const p = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Boş Fiş' });
    // Replaces the body of this one GET with the case's answer, and returns the function that puts
    // the normal answer back.
    const geri = posDunyasi(sim.durum).cevabaKaris({ yontem: 'GET', yol: `/pos/adisyonlar/${p.uuid}`, bicim: () => govde });
    try {
      render(
        <OturumSaglayici>
          <FisSayfasi paket={{ uuid: p.uuid, musteri_ad: 'Boş Fiş' }} onKapat={() => undefined} />
        </OturumSaglayici>,
      );
      expect(await screen.findByText('Fiş yüklenemedi.')).toBeTruthy();
      // The spinner must be gone as well: a sheet that showed the error and still looked busy
      // would pass the text check alone.
      expect(within(screen.getByLabelText('Fiş')).UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    } finally {
      // Runs even when an expectation throws, so the altered answer does not outlive its case.
      geri();
    }
  });
});
