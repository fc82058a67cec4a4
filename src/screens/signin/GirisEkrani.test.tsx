/*
 * Drives the sign-in screen through its labels and buttons, with a simulator answering the
 * requests. `ciz` mounts the screen under the session provider beside `Kim`, whose text tells who
 * is signed in, so a test can check the outcome outside the form. The simulator is started once
 * and shared, while the stores are emptied before each test. Whatever the phone should already
 * remember or be paired with must therefore be set up before `ciz` is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cizimYerlessin } from '../../../jest/gezinmeIle';
import { depolariBosalt } from '../../../jest/oturumIle';
import { simIleBaslat } from '../../../jest/simIle';
import type { Sim } from '../../../sim';
import { DEMO_SIFRE } from '../../../sim/durum';
import { UyariKapisi } from '../../components/UyariKapisi';
import { tanit } from '../../services/kasa';
import { OturumSaglayici, useOturum } from '../../state/OturumSaglayici';
import { GirisEkrani, girisYapilabilir } from './GirisEkrani';

let sim: Sim;
beforeAll(async () => {
  sim = await simIleBaslat();
});
afterAll(() => sim.durdur());
// A remembered e-mail or a pairing left by one test would change which view the next one opens on.
beforeEach(async () => {
  await depolariBosalt();
  jest.useRealTimers();
});

/**
 * Prints 'kimse' when nobody is signed in, so a refused sign-in can be checked by a definite text.
 * It has to sit inside `OturumSaglayici`, from which `useOturum` takes the user.
 */
function Kim() {
  const { kullanici } = useOturum();
  return <Text testID="kim">{kullanici?.tam_ad ?? 'kimse'}</Text>;
}

function ciz() {
  render(
    <SafeAreaProvider>
      <OturumSaglayici>
        <GirisEkrani />
        <Kim />
        <UyariKapisi />
      </OturumSaglayici>
    </SafeAreaProvider>,
  );
}

/**
 * A function rather than a stored element, so each call looks the button up in the current render.
 */
const girisDugmesi = () => screen.getByRole('button', { name: 'Giriş yap' });

describe('sign-in button rule', () => {
  // Spaces around the e-mail do not count: '  abc  ' is seven characters long but is refused like
  // 'abc', while the four of 'abcd' are enough. One character will do for the password, an empty
  // one will not.
  it.each([
    ['abc', 'x', false],
    ['  abc  ', 'x', false],
    ['abcd', 'x', true],
    ['abcd', '', false],
  ])('e-mail %p and password %p: enabled %p', (email, parola, beklenen) => {
    expect(girisYapilabilir(email, parola)).toBe(beklenen);
  });
});

describe('sign-in screen', () => {
  it('shows the brand, the tagline and the form on a phone that is not paired', async () => {
    ciz();
    expect(screen.getByText('Kolvani')).toBeTruthy();
    expect(screen.getByText('Garson')).toBeTruthy();
    expect(screen.getByText('Masaları gör, siparişi al, hesabı kapat.')).toBeTruthy();
    expect(screen.getByText('Vardiyan iyi geçsin')).toBeTruthy();
    // The texts above must be there on the first render; this button is waited for, as it may
    // appear only later.
    expect(await screen.findByRole('button', { name: 'Kasaya bağlan (internetsiz)' })).toBeTruthy();
    expect(girisDugmesi()).toBeDisabled();
  });

  it('signs a waiter in with e-mail and password, sending the device name and the remember-me box', async () => {
    ciz();
    // Typed with a space on each side; the request body below must carry the address without them.
    fireEvent.changeText(screen.getByLabelText('E-posta'), ' garson@kolvani.test ');
    fireEvent.changeText(screen.getByLabelText('Parola'), DEMO_SIFRE);
    // The box starts out ticked, so this single press unticks it and '0' is what gets stored.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(girisDugmesi());
    await waitFor(() => expect(screen.getByTestId('kim').props.children).toBe('Ayşe Yılmaz'));
    // Reads the first logged sign-in, so it relies on no earlier request to this path being in the
    // log.
    expect(sim.bulut.istekler('POST', '/api/auth/giris')[0]?.govde).toEqual({
      email: 'garson@kolvani.test',
      password: DEMO_SIFRE,
      cihaz_adi: 'Android',
    });
    expect(await AsyncStorage.getItem('kolvani_beni_hatirla')).toBe('0');
  });

  it('a wrong password shows "Giriş yapılamadı" with the server message and keeps the fields', async () => {
    ciz();
    fireEvent.changeText(screen.getByLabelText('E-posta'), 'garson@kolvani.test');
    fireEvent.changeText(screen.getByLabelText('Parola'), 'yanlis');
    // Submits from the keyboard instead of the button, so this way of sending the form is covered
    // too.
    fireEvent(screen.getByLabelText('Parola'), 'submitEditing');
    expect(await screen.findByText('Giriş yapılamadı')).toBeTruthy();
    expect(screen.getByText('E-posta veya şifre hatalı.')).toBeTruthy();
    expect(screen.getByLabelText('E-posta').props.value).toBe('garson@kolvani.test');
    expect(screen.getByTestId('kim').props.children).toBe('kimse');
  });

  it('a courier account is refused by the role guard naming the courier app, and stays signed out', async () => {
    ciz();
    fireEvent.changeText(screen.getByLabelText('E-posta'), 'kurye@kolvani.test');
    // The password is the right one, so the refusal can only come from the account's role.
    fireEvent.changeText(screen.getByLabelText('Parola'), DEMO_SIFRE);
    fireEvent.press(girisDugmesi());
    expect(
      await screen.findByText(
        'Bu hesap Kolvani Garson uygulamasına ait değil. Kolvani Kurye uygulamasını indirip oradan giriş yapın.',
      ),
    ).toBeTruthy();
    // Correct credentials alone must not leave a user in the session once the role has been
    // refused.
    expect(screen.getByTestId('kim').props.children).toBe('kimse');
  });

  it('prefills the remembered e-mail; a stored "0" leaves the box unticked', async () => {
    // Stored before `ciz`, because the screen picks these values up after mounting; the reads are
    // asynchronous, hence the wait below.
    await AsyncStorage.multiSet([
      ['kolvani_son_email', 'kasiyer@kolvani.test'],
      ['kolvani_beni_hatirla', '1'],
    ]);
    ciz();
    await waitFor(() => expect(screen.getByLabelText('E-posta').props.value).toBe('kasiyer@kolvani.test'));
    expect(screen.getByRole('checkbox', { name: 'Beni hatırla' })).toBeChecked();

    // Unmounting drops the first screen's state, so the second `ciz` has to take its values from
    // the changed stores.
    screen.unmount();
    await AsyncStorage.multiSet([['kolvani_beni_hatirla', '0']]);
    await AsyncStorage.removeItem('kolvani_son_email');
    ciz();
    // The box starts ticked, so the test has to wait until the stored '0' has been read and
    // applied.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Beni hatırla' })).not.toBeChecked());
    expect(screen.getByLabelText('E-posta').props.value).toBe('');
  });

  it('text typed before the remembered e-mail is read is not overwritten', async () => {
    await AsyncStorage.setItem('kolvani_son_email', 'kasiyer@kolvani.test');
    ciz();
    // Runs in the same turn as the render, before the promise of the stored address can deliver
    // its value.
    fireEvent.changeText(screen.getByLabelText('E-posta'), 'g');
    // Gives the stored address its chance to arrive. Checked straight after typing, the field
    // would read 'g' whatever the screen did with the late value.
    await cizimYerlessin();
    expect(screen.getByLabelText('E-posta').props.value).toBe('g');
  });

  it('a paired phone opens on the PIN view; "E-posta ile giriş" and "PIN ile giriş" switch the card', async () => {
    await tanit(sim.kasa.adres, sim.kasa.eslestirmeKoduUret(), 'Android telefon', '');
    ciz();
    // A staff name can only come from the cash desk's list, so finding it shows that the PIN view
    // opened and loaded.
    expect(await screen.findByRole('button', { name: 'Ayşe Yılmaz' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'E-posta ile giriş' }));
    expect(screen.getByLabelText('E-posta')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'PIN ile giriş' }));
    expect(await screen.findByRole('button', { name: 'Ayşe Yılmaz' })).toBeTruthy();
  });

  it('when the cash desk no longer knows the phone: the form with "Kasaya bağlan (internetsiz)" and the alert', async () => {
    await tanit(sim.kasa.adres, sim.kasa.eslestirmeKoduUret(), 'Android telefon', '');
    // Only the cash desk forgets the phone; the phone still holds its pairing, so it opens as
    // paired and is then refused.
    sim.kasa.cihazlar.clear();
    ciz();
    expect(await screen.findByText('Telefonu yeniden tanıtın')).toBeTruthy();
    expect(
      screen.getByText('Bu cihaz kasaya tanıtılmamış. Kasadan yeni kod alıp “Kasaya bağlan”a dokunun.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kasaya bağlan (internetsiz)' })).toBeTruthy();
  });

  it('"Ayarlar", "Şifremi unuttum" and "Kasaya bağlan (internetsiz)" open their sheets, each announced as expanded', async () => {
    ciz();
    // Looks the button up on each call, so the expanded state is read from the current render.
    const acici = (ad: string) => screen.getByRole('button', { name: ad });
    for (const ad of ['Kasa bağlantısı ayarları', 'Şifremi unuttum']) expect(acici(ad)).toBeCollapsed();
    fireEvent.press(acici('Kasa bağlantısı ayarları'));
    expect(await screen.findByText('Kasa Bağlantısı')).toBeTruthy();
    expect(acici('Kasa bağlantısı ayarları')).toBeExpanded();
    fireEvent.changeText(screen.getByLabelText('E-posta'), 'garson@kolvani.test');
    fireEvent.press(acici('Şifremi unuttum'));
    // `getByText` does not match the value of an input, so this address must be the one carried
    // over from the e-mail field into the sheet.
    expect(screen.getByText('garson@kolvani.test', { exact: true })).toBeTruthy();
    expect(acici('Şifremi unuttum')).toBeExpanded();
    const kasaya = await screen.findByRole('button', { name: 'Kasaya bağlan (internetsiz)' });
    expect(kasaya).toBeCollapsed();
    fireEvent.press(kasaya);
    expect(screen.getByText('Karekod okut')).toBeTruthy();
    // `kasaya` was found before the press, but the element follows the mounted button and so shows
    // its new state.
    expect(kasaya).toBeExpanded();
  });
});
