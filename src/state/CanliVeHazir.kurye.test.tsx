/* The courier app keeps the live channel and polls the ready lines too, like every flavour. */
import '../../jest/tat/kurye';

import { act, render, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Text } from 'react-native';

import type { Sim } from '../../sim';
import { DEMO_SIFRE } from '../../sim/durum';
import { subeKanali } from '../../sim/kanal';
import { depolariBosalt } from '../../jest/oturumIle';
import { bekle, simIleBaslat } from '../../jest/simIle';
import { UYGULAMA } from '../config';
import { CanliKanal } from '../services/canliKanal';
import { CanliSaglayici, useCanli } from './CanliSaglayici';
import { HazirSaglayici } from './HazirSaglayici';
import { OturumSaglayici, useOturum, type Oturum } from './OturumSaglayici';

let sim: Sim;
beforeAll(async () => {
  sim = await simIleBaslat();
  (Constants.expoConfig as { extra: Record<string, unknown> }).extra.reverb = {
    key: sim.kanal.anahtar,
    host: '127.0.0.1',
    port: String(sim.kanal.port),
    scheme: 'http',
  };
});
beforeEach(depolariBosalt);
afterAll(async () => {
  CanliKanal.kapat();
  // the client leaves on a timer of its own: let it go before its server does
  await bekle(() => sim.kanal.baglantiSayisi === 0);
  await sim.durdur();
});

it('a courier signed in: the branch channel connects and the ready lines are loaded and follow its signals', async () => {
  expect(UYGULAMA).toBe('kurye');
  let o!: Oturum;
  function Okuyucu() {
    o = useOturum();
    return <Text>{useCanli().bagli ? 'bağlı' : 'kopuk'}</Text>;
  }
  const ekran = render(
    <OturumSaglayici>
      <CanliSaglayici>
        <HazirSaglayici>
          <Okuyucu />
        </HazirSaglayici>
      </CanliSaglayici>
    </OturumSaglayici>,
  );
  await waitFor(() => expect(o.hazir).toBe(true));
  await act(async () => {
    await o.giris('kurye@kolvani.test', DEMO_SIFRE, 'Android');
  });
  await ekran.findByText('bağlı');
  await bekle(() => sim.kanal.aboneSayisi(subeKanali(1)) === 1);
  const hazirlar = () => sim.bulut.istekler('GET', '/api/pos/servis/hazirlar').length;
  await waitFor(() => expect(hazirlar()).toBe(1));
  sim.durum.degisti(1, 'mutfak');
  await waitFor(() => expect(hazirlar()).toBe(2));
  ekran.unmount();
});
