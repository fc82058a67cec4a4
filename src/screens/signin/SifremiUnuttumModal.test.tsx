/*
 * Walks the password reset sheet through its steps against a simulated server: address, robot
 * check, code and new password, confirmation. The robot check is solved by reading the target
 * symbol from the screen and pressing the matching tile, so the tests do not depend on which
 * symbols a round shows. The reset code is read from the simulator's state, where the request has
 * stored it. One simulator serves the whole file, so a changed password remains, and the tests
 * that request a code use different accounts.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { simIleBaslat } from '../../../jest/simIle';
import type { Sim } from '../../../sim';
import { authDurumu } from '../../../sim/auth';
import { gecerliEposta, SifremiUnuttumModal } from './SifremiUnuttumModal';

let sim: Sim;
beforeAll(async () => {
  sim = await simIleBaslat();
});
afterAll(() => sim.durdur());

const EPOSTA = 'garson@kolvani.test';

/**
 * Mounted closed and then opened, so the tests cover the change of `acik` from false to true.
 * `yeniden` renders into the same tree, which lets a test close and reopen the sheet without
 * losing the component's state by remounting.
 */
function ciz(baslangicEmail = '') {
  const onKapat = jest.fn();
  const oge = (acik: boolean, e: string) => (
    <SafeAreaProvider>
      <SifremiUnuttumModal acik={acik} onKapat={onKapat} baslangicEmail={e} />
    </SafeAreaProvider>
  );
  const r = render(oge(false, baslangicEmail));
  r.rerender(oge(true, baslangicEmail));
  return { onKapat, yeniden: (acik: boolean, e = baslangicEmail) => r.rerender(oge(acik, e)) };
}

/**
 * Queried anew on each call, because a wrong pick opens another round and tiles found earlier may
 * be outdated.
 */
function simgeler() {
  return [1, 2, 3, 4, 5].map((i) => screen.getByRole('button', { name: `Simge ${i}` }));
}
const hedef = () => screen.getByTestId('robot-hedef').props.children as string;
/**
 * The pattern matches text with at least one character; the `u` flag makes the dot take a whole
 * code point, as symbols outside the basic plane need.
 */
const simgesi = (karo: ReturnType<typeof simgeler>[number]) =>
  within(karo).getByText(/./u).props.children as string;

/**
 * The target is read before the tiles are searched, so both come from the same round.
 */
function robotuGec() {
  const h = hedef();
  fireEvent.press(simgeler().find((k) => simgesi(k) === h)!);
}
/**
 * Presses the first tile that differs from the target, which is a wrong answer whatever the round
 * contains.
 */
function yanlisSec() {
  const h = hedef();
  fireEvent.press(simgeler().find((k) => simgesi(k) !== h)!);
}

const gonderDugmesi = () => screen.getByRole('button', { name: 'Sıfırlama kodu gönder' });
const sifirlaDugmesi = () => screen.getByRole('button', { name: 'Evet unuttum, şifremi sıfırla' });

describe('e-mail test', () => {
  // Spaces around and inside the second address are accepted, while a domain without a dot, an
  // empty part before the @ and a missing @ are refused.
  it.each([
    ['a@b.co', true],
    ['  ad soyad@lokanta.com.tr ', true],
    ['ad@lokanta', false],
    ['@lokanta.com', false],
    ['ad.soyad', false],
  ])('%p is a valid address: %p', (metin, beklenen) => {
    expect(gecerliEposta(metin)).toBe(beklenen);
  });
});

describe('password reset', () => {
  it('from an empty form: the field stays while typing; the button waits for the robot and again after a wrong pick', () => {
    ciz('');
    const alan = screen.getByLabelText('Hesap e-postan');
    // Sends the growing text as real typing does: "g", "ga", "gar". The element is found once
    // before the loop, so a field that was replaced after the first letter would break the test.
    for (const harf of EPOSTA) fireEvent.changeText(alan, (alan.props.value ?? '') + harf);
    expect(screen.getByLabelText('Hesap e-postan').props.value).toBe(EPOSTA);
    expect(gonderDugmesi()).toBeDisabled();

    yanlisSec();
    expect(screen.getByText('Yanlış simge — yeni bir tur açıldı, tekrar dene.')).toBeTruthy();
    expect(gonderDugmesi()).toBeDisabled();
    // The wrong pick has opened a new round, so the helper has to read the target again here.
    robotuGec();
    expect(screen.getByText('Doğrulandı — robot değilsin')).toBeTruthy();
    expect(gonderDugmesi()).toBeEnabled();
  });

  it('requests a code and resets the password with it at the server', async () => {
    const { onKapat } = ciz(EPOSTA);
    expect(screen.getByText('KOD ŞU ADRESE GİDECEK')).toBeTruthy();
    // With a valid address passed in, the sheet shows it as text and offers no input for it.
    expect(screen.queryByLabelText('Hesap e-postan')).toBeNull();
    robotuGec();
    fireEvent.press(gonderDugmesi());
    expect(await screen.findByLabelText('6 haneli kod')).toBeTruthy();
    expect(sim.bulut.istekler('POST', '/api/auth/sifremi-unuttum')[0]?.govde).toEqual({ email: EPOSTA });

    // Available only after the request above has been answered, which the appearance of the code
    // field confirms.
    const kod = authDurumu(sim.durum).sifirlamaKodlari.get(EPOSTA)!.kod;
    // A code such as 123456 is entered as "123-456 7"; without the separators that is 1234567, and
    // the field keeps the first six digits, 123456.
    fireEvent.changeText(screen.getByLabelText('6 haneli kod'), `${kod.slice(0, 3)}-${kod.slice(3)} 7`);
    expect(screen.getByLabelText('6 haneli kod').props.value).toBe(kod);
    fireEvent.changeText(screen.getByLabelText('Yeni şifre'), 'yenisifre');
    expect(sifirlaDugmesi()).toBeDisabled();
    // "yenisifr" already has 8 characters, so the mismatch and not the length keeps the button
    // disabled here.
    fireEvent.changeText(screen.getByLabelText('Yeni şifre (tekrar)'), 'yenisifr');
    expect(screen.getByText('Şifreler eşleşmiyor.')).toBeTruthy();
    expect(sifirlaDugmesi()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Yeni şifre (tekrar)'), 'yenisifre');
    expect(screen.queryByText('Şifreler eşleşmiyor.')).toBeNull();
    fireEvent.press(sifirlaDugmesi());

    expect(await screen.findByText('Şifren güncellendi')).toBeTruthy();
    // Looks at the server's own record, so a success text without a changed password would not
    // pass.
    expect(sim.durum.kullanicilar.find((k) => k.email === EPOSTA)!.sifre).toBe('yenisifre');
    fireEvent.press(screen.getByRole('button', { name: 'Girişe dön' }));
    expect(onKapat).toHaveBeenCalled();
  });

  it('a 7-character password keeps the reset disabled; a wrong code shows the server message and keeps the values', async () => {
    ciz('kasiyer@kolvani.test');
    robotuGec();
    fireEvent.press(gonderDugmesi());
    await screen.findByLabelText('6 haneli kod');
    fireEvent.changeText(screen.getByLabelText('6 haneli kod'), '000000');
    // Both fields match and the code has six digits, which leaves the 7 characters as the reason
    // for the disabled button.
    fireEvent.changeText(screen.getByLabelText('Yeni şifre'), '1234567');
    fireEvent.changeText(screen.getByLabelText('Yeni şifre (tekrar)'), '1234567');
    expect(sifirlaDugmesi()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Yeni şifre'), '12345678');
    fireEvent.changeText(screen.getByLabelText('Yeni şifre (tekrar)'), '12345678');
    const gercek = authDurumu(sim.durum).sifirlamaKodlari.get('kasiyer@kolvani.test')!.kod;
    // Should the generated code happen to be 000000, 000001 is typed instead, so the entered code
    // is wrong in either case.
    fireEvent.changeText(screen.getByLabelText('6 haneli kod'), gercek === '000000' ? '000001' : '000000');
    fireEvent.press(sifirlaDugmesi());
    expect(await screen.findByText('Kod geçersiz ya da süresi dolmuş.')).toBeTruthy();
    expect(screen.getByLabelText('Yeni şifre').props.value).toBe('12345678');
  });

  it('"Kod gelmedi mi?" returns to an editable address with a new round to solve; reopening starts over', async () => {
    const { yeniden } = ciz('mudur@kolvani.test');
    robotuGec();
    fireEvent.press(gonderDugmesi());
    await screen.findByLabelText('6 haneli kod');
    fireEvent.press(screen.getByRole('button', { name: 'Kod gelmedi mi? E-postayı değiştir' }));
    // The address survives the way back and can now be edited, but the earlier robot check no
    // longer counts.
    expect(screen.getByLabelText('Hesap e-postan').props.value).toBe('mudur@kolvani.test');
    expect(screen.getByText('Ben robot değilim')).toBeTruthy();
    expect(gonderDugmesi()).toBeDisabled();

    yeniden(false);
    // Reopened with an empty address: the one typed before closing must not come back.
    yeniden(true, '');
    await waitFor(() => expect(screen.getByLabelText('Hesap e-postan').props.value).toBe(''));
  });
});
