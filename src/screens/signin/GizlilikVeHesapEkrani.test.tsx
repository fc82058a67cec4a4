/*
 * Drives the app's navigation and session against a simulated cloud, from the sign-in form to the
 * privacy screen, and checks the account deletion flow there. One simulator serves all the tests,
 * so stores, deletion requests, the request log and the firm name are reset before each. The
 * checks look at both ends: what the screen shows, and what body the cloud received or which
 * request it holds.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cizimYerlessin } from '../../../jest/gezinmeIle';
import { depolariBosalt } from '../../../jest/oturumIle';
import { simIleBaslat } from '../../../jest/simIle';
import type { Sim } from '../../../sim';
import { authDurumu } from '../../../sim/auth';
import { DEMO_SIFRE } from '../../../sim/durum';
import { UyariKapisi } from '../../components/UyariKapisi';
import { Gezinme } from '../../navigation/Gezinme';
import { OturumSaglayici } from '../../state/OturumSaglayici';

let sim: Sim;
beforeAll(async () => {
  sim = await simIleBaslat();
});
afterAll(() => sim.durdur());
// A deletion request left over from an earlier test would open the screen in its pending state,
// without the form the next test fills in. The firm name is put back because the last test blanks
// it.
beforeEach(async () => {
  await depolariBosalt();
  authDurumu(sim.durum).silmeTalepleri.clear();
  sim.bulut.kayitlariTemizle();
  sim.durum.firmalar[0]!.unvan = 'Kolvani Lokanta';
});

/**
 * Walks the whole way by hand: sign in, wait for the hall, open the account tab, then the privacy
 * row. Anything a test wants the screen to find on opening must be set in the simulator before
 * this call.
 */
async function gizlilikAc(email = 'garson@kolvani.test') {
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
  // the hall, drawn first behind the other tabs, settles before the test goes on
  await screen.findByLabelText('1, Dolu');
  fireEvent.press(screen.getByLabelText('Hesabım'));
  fireEvent.press(await screen.findByRole('button', { name: 'Gizlilik ve Hesap' }));
  await screen.findByText('Verileriniz');
  await cizimYerlessin();
}

/**
 * Looked up afresh on each call, so the check sees the button as last drawn.
 */
const gonderDugmesi = () => screen.getByRole('button', { name: 'Silme talebi gönder' });
const silmeIstekleri = () => sim.bulut.istekler('POST', '/api/auth/hesap-silme');

describe('privacy and account deletion', () => {
  it('the confirmation holds for sil, Sil and SİL with blanks around, not for a dotless SIL', async () => {
    await gizlilikAc();
    const onay = await screen.findByLabelText('Onay');
    for (const [metin, etkin] of [
      ['SIL', false],
      [' sil ', true],
      ['Sil', true],
      ['SİL', true],
      ['', false],
    ] as const) {
      fireEvent.changeText(onay, metin);
      if (etkin) expect(gonderDugmesi()).toBeEnabled();
      else expect(gonderDugmesi()).toBeDisabled();
    }
  });

  it('sends a request with the trimmed reason, then shows it pending with its number', async () => {
    await gizlilikAc();
    fireEvent.changeText(await screen.findByLabelText('Sebebiniz (isteğe bağlı)'), '  işten ayrıldım ');
    fireEvent.changeText(screen.getByLabelText('Onay'), 'sil');
    fireEvent.press(gonderDugmesi());
    expect(await screen.findByText('Talebiniz alındı')).toBeTruthy();
    expect(silmeIstekleri()[0]?.govde).toEqual({ aciklama: 'işten ayrıldım' });
    // Requests are kept under the key 1 for the default account; the pending test below plants its
    // own under the same key.
    const talep = authDurumu(sim.durum).silmeTalepleri.get(1)!;
    expect(screen.getByText('Talebiniz inceleniyor')).toBeTruthy();
    expect(screen.getByText(talep.uuid)).toBeTruthy();
    expect(screen.getByText(/Silme talebiniz alındı ve en geç 30 gün içinde/)).toBeTruthy();
  });

  it('a reason of only blanks sends no reason at all', async () => {
    await gizlilikAc();
    fireEvent.changeText(await screen.findByLabelText('Sebebiniz (isteğe bağlı)'), '   ');
    fireEvent.changeText(screen.getByLabelText('Onay'), 'SİL');
    fireEvent.press(gonderDugmesi());
    await screen.findByText('Talebiniz alındı');
    // Three blanks trim to nothing, and the body then has no aciklama, not an empty one.
    expect(silmeIstekleri()[0]?.govde).toEqual({});
  });

  it('a pending request is read on opening; the site link opens the policy page', async () => {
    // 14 days differs from the usual 30, so the text checked below can come only from the stored
    // request and not from the fallback.
    authDurumu(sim.durum).silmeTalepleri.set(1, { uuid: 'talep-123', azami_gun: 14, aciklama: null });
    const ac = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await gizlilikAc();
    expect(await screen.findByText('talep-123')).toBeTruthy();
    expect(screen.getByText(/Silme talebiniz alındı ve en geç 14 gün içinde/)).toBeTruthy();
    expect(screen.getByText(/www\.kolvani\.com\.tr\/hesap-silme adresinden/)).toBeTruthy();
    expect(screen.getByText(/Hesap: garson@kolvani\.test/)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Gizlilik Politikasını oku' }));
    await waitFor(() => expect(ac).toHaveBeenCalledWith('https://www.kolvani.com.tr/gizlilik-politikasi'));
    ac.mockRestore();
  });

  it('a firm without a name reads "çalıştığınız işletmeye"; a refused send keeps the boxes filled', async () => {
    // Set before signing in, so that the session already carries the empty name when the screen is
    // drawn.
    sim.durum.firmalar[0]!.unvan = '';
    await gizlilikAc();
    expect(await screen.findByText(/Talebiniz çalıştığınız işletmeye iletilir/)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Sebebiniz (isteğe bağlı)'), 'neden');
    fireEvent.changeText(screen.getByLabelText('Onay'), 'sil');
    // Stopped only after the form is filled, since signing in needs the cloud. The restart sits in
    // finally because the simulator is shared.
    await sim.bulut.durdur();
    try {
      fireEvent.press(gonderDugmesi());
      expect(await screen.findByText('Talep gönderilemedi')).toBeTruthy();
      expect(screen.getByLabelText('Sebebiniz (isteğe bağlı)').props.value).toBe('neden');
    } finally {
      await sim.bulut.baslat();
      // the failure started the connectivity probe; the cloud is back, so the flag can come back too
      act(() => (require('../../services/baglanti') as typeof import('../../services/baglanti')).setOnline(true));
    }
  });
});
