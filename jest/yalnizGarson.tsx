/* For the courier and owner builds: signed in through the app with a channel key configured,
   nothing of the waiter's live channel or ready lines is set going. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Vibration } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Sim } from '../sim';
import { DEMO_SIFRE } from '../sim/durum';
import { UyariKapisi } from '../src/components/UyariKapisi';
import { Gezinme } from '../src/navigation/Gezinme';
import { CanliKanal } from '../src/services/canliKanal';
import { OturumSaglayici } from '../src/state/OturumSaglayici';
import { cizimYerlessin } from './gezinmeIle';

export async function garsonunDinlediklerindenHicbiri(sim: Sim, email: string, sekme: string): Promise<void> {
  (Constants.expoConfig as { extra: Record<string, unknown> }).extra.reverb = {
    key: sim.kanal.anahtar,
    host: '127.0.0.1',
    port: String(sim.kanal.port),
    scheme: 'http',
  };
  const titret = jest.spyOn(Vibration, 'vibrate');
  render(
    <SafeAreaProvider>
      <OturumSaglayici>
        <Gezinme />
        <UyariKapisi />
      </OturumSaglayici>
    </SafeAreaProvider>,
  );
  fireEvent.changeText(await screen.findByLabelText('E-posta'), email);
  fireEvent.changeText(screen.getByLabelText('Parola'), DEMO_SIFRE);
  fireEvent.press(screen.getByRole('button', { name: 'Giriş yap' }));
  expect(await screen.findByLabelText(sekme)).toBeSelected();
  await cizimYerlessin();
  expect(sim.kanal.kayitlar).toEqual([]);
  expect(sim.bulut.istekler('POST', '/api/broadcasting/auth')).toHaveLength(0);
  expect(sim.bulut.istekler('GET', '/api/pos/servis/hazirlar')).toHaveLength(0);
  // a waiter's new order reaching the phone by some road does not make it buzz
  act(() => CanliKanal._yay('bildirim', { masa: '3', kalemler: [], tutar: 40 }));
  expect(titret).not.toHaveBeenCalled();
}
