/* Signing in and out through the app as it is drawn: the shell's navigator and alert sheet
   under the session provider, against the sim, with the live channel on. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { cizimYerlessin } from '../../jest/gezinmeIle';
import { depolariBosalt } from '../../jest/oturumIle';
import { bekle, simIleBaslat } from '../../jest/simIle';
import { ekrandanGiris, uygulamayiCiz } from '../../jest/uygulamaIle';
import type { Sim } from '../../sim';
import { DEMO_SIFRE } from '../../sim/durum';
import { subeKanali } from '../../sim/kanal';
import { guvenliOku, guvenliYaz } from '../platform/guvenliDepo';
import { CanliKanal } from '../services/canliKanal';
import { jetonOku } from '../services/kasa';

/**
 * One sim serves all the tests here, so what a test does to its cloud or its data is still there
 * for the next one unless a hook below undoes it.
 */
let sim: Sim;
beforeAll(async () => {
  sim = await simIleBaslat();
  // The port is known only once the sim runs, so the channel settings go in after the start and
  // before any test draws the app.
  (Constants.expoConfig as { extra: Record<string, unknown> }).extra.reverb = {
    key: sim.kanal.anahtar,
    host: '127.0.0.1',
    port: String(sim.kanal.port),
    scheme: 'http',
  };
});
beforeEach(async () => {
  await depolariBosalt();
  // The cut-connection test stops the cloud. If it fails before starting it again, this brings the
  // cloud back for the tests after it.
  if (!sim.bulut.calisiyor) await sim.bulut.baslat();
  // The request counts below are exact, so each test must begin with an empty record.
  sim.bulut.kayitlariTemizle();
});
afterEach(() => CanliKanal.kapat());
afterAll(async () => {
  // the channel client leaves on a timer of its own: let it go before its server does
  await bekle(() => sim.kanal.baglantiSayisi === 0);
  await sim.durdur();
});

/**
 * Signs out through the account screen and returns once the sign-in form is up, so a caller can
 * sign the next user in at once.
 */
async function cikisYap() {
  fireEvent.press(await screen.findByLabelText('Hesabım'));
  fireEvent.press(await screen.findByRole('button', { name: 'Çıkış yap' }));
  const dugmeler = await screen.findAllByRole('button', { name: 'Çıkış yap' });
  // The account screen's button and the alert sheet's confirmation share one name. The last match
  // is taken as the confirmation, so the sheet must stay after the navigator in the tree.
  fireEvent.press(dugmeler[dugmeler.length - 1]!);
  await screen.findByLabelText('E-posta');
}

/** Whether the cloud still takes a token. */
async function bulutKabulEder(token: string): Promise<boolean> {
  // Asks the server directly, outside the app's own client, so the answer does not depend on what
  // the phone still stores.
  const cevap = await fetch(`${sim.bulut.adres}/api/auth/ben`, { headers: { Authorization: `Bearer ${token}` } });
  return cevap.ok;
}

describe('signing in and out through the app', () => {
  it('sign-out with a cash-desk address saved ends the cloud session and the cash-desk session', async () => {
    await AsyncStorage.setItem('kolvani_yerel_taban', sim.kasa.adres);
    uygulamayiCiz();
    await ekrandanGiris('garson@kolvani.test');
    await screen.findByLabelText(/^1, Dolu/);
    // Both tokens are read while the waiter is signed in, because the checks after sign-out put
    // these exact values to the two servers.
    const bulutJetonu = (await guvenliOku('kolvani_token'))!;
    const kasaJetonu = (await jetonOku())!;
    expect(bulutJetonu && kasaJetonu).toBeTruthy();
    await cikisYap();
    expect(await bulutKabulEder(bulutJetonu)).toBe(false);
    expect(sim.kasa.oturumlar.has(kasaJetonu)).toBe(false);
  });

  it('a sign-in whose profile load is cut shows the failure and leaves nothing for the next start', async () => {
    uygulamayiCiz();
    const tutulan = sim.bulut.cevaplariTut('GET', '/api/auth/ben', { calismadan: true });
    await ekrandanGiris('garson@kolvani.test');
    // The cloud may stop only once the profile request is waiting in it. Stopped sooner, the
    // sign-in request itself would fail and there would be no token to leave behind.
    await bekle(() => tutulan.sayi > 0);
    await sim.bulut.durdur();
    tutulan.birak();
    expect(await screen.findByText('İnternet bağlantısı yok. Bağlantınızı kontrol edin.')).toBeTruthy();
    expect(await guvenliOku('kolvani_token')).toBeNull();
    expect(await AsyncStorage.getItem('kolvani_kullanici')).toBeNull();

    // The cloud runs again for the second start, so the sign-in screen there comes from the empty
    // stores and not from a missing connection.
    await sim.bulut.baslat();
    screen.unmount();
    uygulamayiCiz();
    expect(await screen.findByLabelText('E-posta')).toBeTruthy();
    // The one request is the one cut above. A second would mean that the new start had found a
    // token to try.
    expect(sim.bulut.istekler('GET', '/api/auth/ben')).toHaveLength(1);
  });

  it('a stored courier session does not open the waiter app: the sign-in screen and the role message', async () => {
    // The token is fetched outside the app and stored before the first draw, so the app meets it
    // as a session to restore and not as a fresh sign-in.
    const { token } = await fetch(`${sim.bulut.adres}/api/auth/giris`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'kurye@kolvani.test', password: DEMO_SIFRE }),
    }).then((r) => r.json() as Promise<{ token: string }>);
    await guvenliYaz('kolvani_token', token);
    uygulamayiCiz();
    expect(
      await screen.findByText(
        'Bu hesap Kolvani Garson uygulamasına ait değil. Kolvani Kurye uygulamasını indirip oradan giriş yapın.',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('E-posta')).toBeTruthy();
    expect(screen.queryByLabelText('Masalar')).toBeNull();
    expect(await guvenliOku('kolvani_token')).toBeNull();
    // The token has to be gone from the phone and refused by the cloud as well.
    expect(await bulutKabulEder(token)).toBe(false);
  });

  it('the next waiter on the phone sees neither the rail bill nor the new-order notice of the one before', async () => {
    uygulamayiCiz();
    await ekrandanGiris('garson@kolvani.test');
    fireEvent.press(await screen.findByLabelText('9, Boş'));
    fireEvent.press(await screen.findByLabelText(/^Mercimek Çorbası,/));
    await screen.findByText(/^1 kalem · /);
    fireEvent.press(screen.getByLabelText('Masalara dön'));
    expect(await screen.findByLabelText('9 adisyonuna dön')).toBeTruthy();
    // A notice sent before the phone has subscribed would reach nobody, so the test waits for the
    // branch channel's one subscriber.
    await bekle(() => sim.kanal.aboneSayisi(subeKanali(1)) === 1);
    sim.durum.bildirim(1, { masa: '3', kalemler: [{ adet: 1, ad: 'Ayran' }], tutar: 40 });
    expect(await screen.findByLabelText(/^Yeni sipariş, /)).toBeTruthy();

    await cikisYap();
    await ekrandanGiris('kasiyer@kolvani.test');
    await screen.findByLabelText(/^1, Dolu/);
    await bekle(() => sim.kanal.aboneSayisi(subeKanali(1)) === 1);
    // Absence is looked for only after the second waiter's hall, channel and drawing have settled.
    // Earlier, the checks could pass merely because nothing had been drawn yet.
    await cizimYerlessin();
    expect(screen.queryByLabelText(/adisyonuna dön$/)).toBeNull();
    expect(screen.queryByLabelText(/^Yeni sipariş, /)).toBeNull();
  });
});
