/* The app as the shell draws it once the session is ready (the root navigator and the alert
   sheet under the session provider), and a sign-in through its screen. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DEMO_SIFRE } from '../sim/durum';
import { UyariKapisi } from '../src/components/UyariKapisi';
import { Gezinme } from '../src/navigation/Gezinme';
import { OturumSaglayici, useOturum } from '../src/state/OturumSaglayici';

function Kabuk() {
  const { hazir } = useOturum();
  return hazir ? (
    <>
      <Gezinme />
      <UyariKapisi />
    </>
  ) : null;
}

export function uygulamayiCiz(): void {
  render(
    <SafeAreaProvider>
      <OturumSaglayici>
        <Kabuk />
      </OturumSaglayici>
    </SafeAreaProvider>,
  );
}

export async function ekrandanGiris(email: string): Promise<void> {
  fireEvent.changeText(await screen.findByLabelText('E-posta'), email);
  fireEvent.changeText(screen.getByLabelText('Parola'), DEMO_SIFRE);
  fireEvent.press(screen.getByRole('button', { name: 'Giriş yap' }));
}
