/* Signing in and out in the waiter web build, as a waiter would: by visible texts and labels. */
import type { Browser, Page } from 'playwright-core';

import { demoDurumu, DEMO_SIFRE } from '../sim/durum';
import { kasaSunucusu, type SimKasa } from '../sim/kasa';
import { ekranGoruntusu, simAdresi, tarayiciAc, telefonSayfasi, yerlessin, type TelefonSayfasi } from './yardimci';

/**
 * The browser and the cash desk are shared by the whole file, while each test takes its own page
 * from girisEkrani and closes it at the end.
 */
let tarayici: Browser;
// A cash desk of this test file's own, so the test can hand out pairing codes.
let kasa: SimKasa;

beforeAll(async () => {
  tarayici = await tarayiciAc();
  kasa = await kasaSunucusu(demoDurumu()).baslat();
});
afterAll(async () => {
  // The optional calls cover a failed start: if the browser never opened, both variables are still
  // unset and the cleanup must not throw on top of the first error.
  await tarayici?.close();
  await kasa?.durdur();
});

/**
 * Resolves only once the e-mail field is visible, so a caller can type or count elements straight
 * away.
 */
async function girisEkrani(): Promise<TelefonSayfasi> {
  const s = await telefonSayfasi(tarayici);
  await s.sayfa.getByLabel('E-posta').waitFor();
  return s;
}

/**
 * Returns right after the click without waiting for an outcome, so it serves accepted and refused
 * sign-ins alike. The caller has to wait for the screen or the alert it expects.
 */
async function sifreIleGir(sayfa: Page, email: string, sifre = DEMO_SIFRE) {
  await sayfa.getByLabel('E-posta').fill(email);
  await sayfa.getByLabel('Parola').fill(sifre);
  await sayfa.getByRole('button', { name: 'Giriş yap' }).click();
}

/** The "Kapat" of the full-screen sheet with this title. */
async function sayfayiKapat(sayfa: Page, baslik: string) {
  // The heading ties the button to one dialog, so a "Kapat" elsewhere on the page is not pressed.
  const pencere = sayfa.getByRole('dialog').filter({ has: sayfa.getByRole('heading', { name: baslik }) });
  await pencere.getByRole('button', { name: 'Kapat' }).click();
  // The sheet must be gone before the next step, or it could still cover the buttons underneath.
  await pencere.waitFor({ state: 'hidden' });
}

/** The bottom alert sheet's title and message. */
async function uyariBekle(sayfa: Page, baslik: string, mesaj: string) {
  // Exact matching takes the whole text; by default a longer sentence containing these words would
  // also pass.
  await sayfa.getByText(baslik, { exact: true }).waitFor();
  await sayfa.getByText(mesaj, { exact: true }).waitFor();
}

describe('sign-in in the waiter build', () => {
  it('a waiter signs in with e-mail and password and lands on the hall tab, "Masalar" raised in the centre', async () => {
    const s = await girisEkrani();
    // the brand and the card have come in
    await yerlessin(s.sayfa.getByText('Masaları gör, siparişi al, hesabı kapat.'));
    await yerlessin(s.sayfa.getByRole('button', { name: 'Giriş yap' }));
    await ekranGoruntusu(s.sayfa, 'giris');

    // states as the page announces them, not as they are drawn
    const giris = s.sayfa.getByRole('button', { name: 'Giriş yap' });
    // With both fields still empty the button is disabled. count() reads the page at once and does
    // not wait, so it comes after the screen has settled.
    expect(await s.sayfa.getByRole('button', { name: 'Giriş yap', disabled: true }).count()).toBe(1);
    const hatirla = s.sayfa.getByRole('checkbox', { name: 'Beni hatırla' });
    expect(await hatirla.isChecked()).toBe(true);
    // Two clicks, each followed by a wait for the announced state, leave the box checked as it was
    // at the start.
    await hatirla.click();
    await s.sayfa.getByRole('checkbox', { name: 'Beni hatırla', checked: false }).waitFor();
    await hatirla.click();
    await s.sayfa.getByRole('checkbox', { name: 'Beni hatırla', checked: true }).waitFor();
    await s.sayfa.getByLabel('E-posta').fill('garson@kolvani.test');
    await s.sayfa.getByLabel('Parola').fill(DEMO_SIFRE);
    expect(await giris.isEnabled()).toBe(true);
    await giris.click();

    await s.sayfa.getByRole('tab', { name: 'Masalar', selected: true }).waitFor();
    // the hall's own area tabs come with its first answer
    await s.sayfa.getByRole('tab', { name: /^SALON/, selected: true }).waitFor();
    // Two tab lists are on screen, the main tabs and the hall's areas, each with its own selected
    // tab, hence at least 2.
    expect(await s.sayfa.getByRole('tab', { selected: true }).count()).toBeGreaterThanOrEqual(2);
    await s.sayfa.getByRole('radio', { name: 'Izgara görünümü', checked: true }).waitFor();
    expect(await s.sayfa.getByRole('radio', { name: 'Liste görünümü', checked: false }).count()).toBe(1);
    expect(await s.sayfa.getByLabel('E-posta').count()).toBe(0);
    expect(s.hatalar).toEqual([]);
    await s.kapat();
  });

  it('a wrong password shows "Giriş yapılamadı" with the server message', async () => {
    const s = await girisEkrani();
    await sifreIleGir(s.sayfa, 'garson@kolvani.test', 'yanlis-sifre');
    await uyariBekle(s.sayfa, 'Giriş yapılamadı', 'E-posta veya şifre hatalı.');
    // A refused sign-in keeps the typed e-mail, so the waiter only has to correct the password.
    expect(await s.sayfa.getByLabel('E-posta').inputValue()).toBe('garson@kolvani.test');
    await s.kapat();
  });

  it('a courier account gets the role guard message naming "Kolvani Kurye" and stays signed out', async () => {
    const s = await girisEkrani();
    // The default password is used here, so the refusal comes from the account's role and not from
    // its credentials.
    await sifreIleGir(s.sayfa, 'kurye@kolvani.test');
    await uyariBekle(
      s.sayfa,
      'Giriş yapılamadı',
      'Bu hesap Kolvani Garson uygulamasına ait değil. Kolvani Kurye uygulamasını indirip oradan giriş yapın.',
    );
    await s.sayfa.getByRole('button', { name: 'Tamam' }).click();
    expect(await s.sayfa.getByRole('tab', { name: 'Masalar' }).count()).toBe(0);
    await s.sayfa.getByLabel('E-posta').waitFor();
    await s.kapat();
  });

  it('the three sheets open over the sign-in screen', async () => {
    const s = await girisEkrani();
    await s.sayfa.getByRole('button', { name: 'Kasa bağlantısı ayarları' }).click();
    await s.sayfa.getByText('Hiçbir kasa tanımlı değil — kesintide sipariş alınamaz').waitFor();
    await s.sayfa.getByLabel('Kasa bilgisayarının IP adresi').fill('192.168.1.20');
    await yerlessin(s.sayfa.getByText('http://192.168.1.20:8021/api'));
    await ekranGoruntusu(s.sayfa, 'kasa-baglantisi');
    await sayfayiKapat(s.sayfa, 'Kasa Bağlantısı');

    // The address is filled in before the sheet opens, because that sheet tells where the code
    // will go.
    await s.sayfa.getByLabel('E-posta').fill('garson@kolvani.test');
    await s.sayfa.getByRole('button', { name: 'Şifremi unuttum' }).click();
    await yerlessin(s.sayfa.getByText('KOD ŞU ADRESE GİDECEK'));
    await ekranGoruntusu(s.sayfa, 'sifremi-unuttum');
    await sayfayiKapat(s.sayfa, 'Şifremi Unuttum');

    await s.sayfa.getByRole('button', { name: 'Kasaya bağlan (internetsiz)' }).click();
    await yerlessin(s.sayfa.getByText('Karekodu okumak için kamera izni gerekiyor', { exact: false }));
    await ekranGoruntusu(s.sayfa, 'kasaya-baglan');
    expect(s.hatalar).toEqual([]);
    await s.kapat();
  });

  it('with the cloud out of reach and a paired cash desk, a waiter signs in by PIN and the amber strip shows', async () => {
    const s = await girisEkrani();
    await s.sayfa.getByRole('button', { name: 'Kasaya bağlan (internetsiz)' }).click();
    await s.sayfa.getByRole('tab', { name: 'Karekod okut', selected: true }).waitFor();
    await s.sayfa.getByRole('tab', { name: 'Elle yaz' }).click();
    await s.sayfa.getByRole('tab', { name: 'Elle yaz', selected: true }).waitFor();
    // The simulated desk's port is known only at run time, so it is typed along with the address.
    await s.sayfa.getByLabel('Kasa IP adresi').fill(`127.0.0.1:${kasa.sunucu.port}`);
    await s.sayfa.getByLabel('Kasadaki 8 haneli kod').fill(kasa.eslestirmeKoduUret());
    await s.sayfa.getByLabel('Kasa adı (isteğe bağlı)').fill('Salon');
    // Exact, because the button that opened the sheet is named "Kasaya bağlan (internetsiz)" and
    // would match a partial name too.
    await s.sayfa.getByRole('button', { name: 'Kasaya bağlan', exact: true }).click();

    await s.sayfa.getByText('Kim giriyor?').waitFor();
    await s.sayfa.getByRole('button', { name: 'Ayşe Yılmaz' }).waitFor();
    await s.sayfa.getByRole('dialog').filter({ hasText: 'Kasaya bağlan' }).waitFor({ state: 'hidden' });
    await yerlessin(s.sayfa.getByRole('button', { name: 'Ayşe Yılmaz' }));
    await ekranGoruntusu(s.sayfa, 'pin');

    // the internet goes: nothing reaches the cloud any more
    await s.sayfa.route(`${simAdresi('bulut')}/**`, (r) => r.abort('internetdisconnected'));
    await s.sayfa.getByRole('button', { name: 'Ayşe Yılmaz' }).click();
    // The PIN goes in one key at a time: '1111' presses the "1" button four times.
    for (const t of '1111') await s.sayfa.getByRole('button', { name: t, exact: true }).click();
    await s.sayfa.getByRole('button', { name: 'Giriş', exact: true }).click();

    await s.sayfa.getByText('İnternet yok — siparişler kasaya gidiyor').waitFor();
    await s.sayfa.getByRole('tab', { name: 'Masalar', selected: true }).waitFor();
    // One PIN request in the desk's own log shows that the sign-in was answered there and was not
    // sent twice. No other test here signs in by PIN, so the count starts from zero.
    expect(kasa.sunucu.istekler('POST', '/api/auth/pin')).toHaveLength(1);
    await s.kapat();
  });

  it('my account and privacy; sign-out returns to the sign-in screen with no way back', async () => {
    const s = await girisEkrani();
    await sifreIleGir(s.sayfa, 'garson@kolvani.test');
    await s.sayfa.getByRole('tab', { name: 'Hesabım' }).click();
    // The name may stand in more than one place, and waiting on a locator with several matches
    // would throw.
    await s.sayfa.getByText('Ayşe Yılmaz').first().waitFor();
    await s.sayfa.getByText('garson@kolvani.test').waitFor();
    await ekranGoruntusu(s.sayfa, 'hesabim');

    await s.sayfa.getByRole('button', { name: 'Gizlilik ve Hesap' }).click();
    await s.sayfa.getByText('Verileriniz', { exact: true }).waitFor();
    await ekranGoruntusu(s.sayfa, 'gizlilik');
    await s.sayfa.getByRole('button', { name: 'Ana sayfaya dön' }).click();
    await s.sayfa.getByRole('tab', { name: 'Hesabım' }).click();

    await s.sayfa.getByRole('button', { name: 'Çıkış yap' }).click();
    await s.sayfa.getByText('Çıkış yapılsın mı?').waitFor();
    // The confirmation's button has the same name as the one that opened it; last() takes the one
    // later in the page, which is the confirmation's.
    await s.sayfa.getByRole('button', { name: 'Çıkış yap' }).last().click();
    await s.sayfa.getByLabel('E-posta').waitFor();
    expect(await s.sayfa.getByRole('tab', { name: 'Hesabım' }).count()).toBe(0);

    // Going back may fail or lead nowhere, and either is fine: what counts is that the account tab
    // does not return afterwards.
    await s.sayfa.goBack().catch(() => undefined);
    expect(await s.sayfa.getByRole('tab', { name: 'Hesabım' }).count()).toBe(0);
    expect(s.hatalar).toEqual([]);
    await s.kapat();
  });
});
