/* The owner build: two tabs, a waiter refused with the owner app's name, the logo back to Panel. */
import '../../jest/tat/boss';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { depolariBosalt } from '../../jest/oturumIle';
import { simIleBaslat } from '../../jest/simIle';
import type { Sim } from '../../sim';
import { DEMO_SIFRE } from '../../sim/durum';
import { UyariKapisi } from '../components/UyariKapisi';
import { OturumSaglayici } from '../state/OturumSaglayici';
import { Gezinme } from './Gezinme';

/**
 * One simulator serves both cases and is stopped after the last.
 */
let sim: Sim;
beforeAll(async () => {
  sim = await simIleBaslat();
});
afterAll(() => sim.durdur());
beforeEach(depolariBosalt);

/**
 * Signs in through the real form. It returns right after the press without waiting for the answer,
 * so each case must first await the screen or message it expects.
 */
async function girisYap(email: string) {
  render(
    <SafeAreaProvider>
      <OturumSaglayici>
        <Gezinme />
        <UyariKapisi />
      </OturumSaglayici>
    </SafeAreaProvider>,
  );
  // Only the first field is awaited; once it is there, the rest of the form can be read at once.
  fireEvent.changeText(await screen.findByLabelText('E-posta'), email);
  fireEvent.changeText(screen.getByLabelText('Parola'), DEMO_SIFRE);
  fireEvent.press(screen.getByRole('button', { name: 'Giriş yap' }));
}

describe('owner build', () => {
  // The string has to match the whole text, so the wording and both app names are pinned together.
  it('a waiter account is refused naming Kolvani Boss and Kolvani Garson', async () => {
    await girisYap('garson@kolvani.test');
    expect(
      await screen.findByText(
        'Bu hesap Kolvani Boss uygulamasına ait değil. Kolvani Garson uygulamasını indirip oradan giriş yapın.',
      ),
    ).toBeTruthy();
  });

  it('an owner lands on "Panel"; the header logo of my account returns there', async () => {
    await girisYap('firma@kolvani.test');
    expect(await screen.findByLabelText('Panel')).toBeSelected();
    // the dashboard's day summary has come in
    expect(await screen.findByText('SAATLİK SEYİR')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Hesabım'));
    expect(await screen.findByText('İşletme sahibi')).toBeTruthy();
    expect(screen.getByText('İŞLETME')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ana sayfaya dön' }));
    // The Panel tab is on the bar whichever tab is open, so finding its label proves nothing; the
    // selected state is what has to be waited for.
    await waitFor(() => expect(screen.getByLabelText('Panel')).toBeSelected());
  });
});
