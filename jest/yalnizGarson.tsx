/* For the courier and owner builds: signed in through the app with a channel key configured,
   nothing of the waiter's live channel or ready lines is set going. */
import { act, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Vibration } from 'react-native';

import type { Sim } from '../sim';
import { CanliKanal } from '../src/services/canliKanal';
import { cizimYerlessin } from './gezinmeIle';
import { depolariBosalt } from './oturumIle';
import { simIleBaslat } from './simIle';
import { ekrandanGiris, uygulamayiCiz } from './uygulamaIle';

/** The test of a build other than the waiter's, signing in as `email` and landing on `sekme`. */
export function garsonunDinlediklerindenHicbiri(email: string, sekme: string): void {
  let sim: Sim;
  beforeAll(async () => {
    sim = await simIleBaslat();
  });
  beforeEach(depolariBosalt);
  afterEach(() => jest.restoreAllMocks());
  afterAll(() => sim.durdur());

  it('signed in: no channel, no ready lines, and a new order does not buzz', async () => {
    (Constants.expoConfig as { extra: Record<string, unknown> }).extra.reverb = {
      key: sim.kanal.anahtar,
      host: '127.0.0.1',
      port: String(sim.kanal.port),
      scheme: 'http',
    };
    const titret = jest.spyOn(Vibration, 'vibrate');
    uygulamayiCiz();
    await ekrandanGiris(email);
    expect(await screen.findByLabelText(sekme)).toBeSelected();
    await cizimYerlessin();
    expect(sim.kanal.kayitlar).toEqual([]);
    expect(sim.bulut.istekler('POST', '/api/broadcasting/auth')).toHaveLength(0);
    expect(sim.bulut.istekler('GET', '/api/pos/servis/hazirlar')).toHaveLength(0);
    // a waiter's new order reaching the phone by some road does not make it buzz
    act(() => CanliKanal._yay('bildirim', { masa: '3', kalemler: [], tutar: 40 }));
    expect(titret).not.toHaveBeenCalled();
  });
}
