/* The sign-in and account screens against answers outside the contract: lists sent as records,
   null and numbers among entries and fields, pages instead of JSON. A screen never reaches the
   error boundary and never shows a success for an answer it could not read. */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cizimYerlessin } from '../../../jest/gezinmeIle';
import { depolariBosalt } from '../../../jest/oturumIle';
import { simIleBaslat } from '../../../jest/simIle';
import type { Sim } from '../../../sim';
import { authDurumu } from '../../../sim/auth';
import { DEMO_SIFRE } from '../../../sim/durum';
import { posDunyasi } from '../../../sim/pos';
import type { CevapKancasi } from '../../../sim/pos/dunya';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { UyariKapisi } from '../../components/UyariKapisi';
import { Gezinme } from '../../navigation/Gezinme';
import { girisYap } from '../../services/auth';
import { setOnline } from '../../services/baglanti';
import { OturumSaglayici } from '../../state/OturumSaglayici';
import { SifremiUnuttumModal } from './SifremiUnuttumModal';

const GARSON = 'garson@kolvani.test';
// the reset goes through at the server before its answer is reshaped: an account nothing here signs in with
const SIFIRLANAN = 'kasiyer@kolvani.test';
const BEKLENMEYEN = 'Sunucudan beklenmeyen bir cevap geldi.';
const SORUN = 'Bir sorun oluştu';

let sim: Sim;
const geriAl: (() => void)[] = [];

beforeAll(async () => {
  sim = await simIleBaslat();
});
afterAll(() => sim.durdur());
beforeEach(async () => {
  await depolariBosalt();
  authDurumu(sim.durum).silmeTalepleri.clear();
});
afterEach(() => {
  for (const geri of geriAl.splice(0)) geri();
  setOnline(true);
});

type Govde = Record<string, unknown>;
const karistir = (yontem: string, yol: string, kanca: Pick<CevapKancasi, 'bicim' | 'ham'>) =>
  geriAl.push(posDunyasi(sim.durum).cevabaKaris({ yontem, yol, ...kanca }));

function uygulama() {
  return render(
    <ErrorBoundary>
      <SafeAreaProvider>
        <OturumSaglayici>
          <Gezinme />
          <UyariKapisi />
        </OturumSaglayici>
      </SafeAreaProvider>
    </ErrorBoundary>,
  );
}

/** A stored session brought back at start: the profile read is the one under test. */
async function oturumlaBaslat() {
  await girisYap(GARSON, DEMO_SIFRE);
  const r = uygulama();
  await waitFor(() => expect(screen.queryByLabelText('E-posta') ?? screen.queryByLabelText('Hesabım')).toBeTruthy());
  await cizimYerlessin();
  return r;
}

async function gizlilikAc() {
  fireEvent.press(screen.getByLabelText('Hesabım'));
  fireEvent.press(await screen.findByRole('button', { name: 'Gizlilik ve Hesap' }));
  await screen.findByText('Verileriniz');
  await cizimYerlessin();
}

function sifirlamaSayfasi() {
  const oge = (acik: boolean) => (
    <SafeAreaProvider>
      <SifremiUnuttumModal acik={acik} onKapat={() => undefined} baslangicEmail={SIFIRLANAN} />
    </SafeAreaProvider>
  );
  const r = render(oge(false));
  r.rerender(oge(true));
  return r;
}

function robotuGec() {
  const hedef = screen.getByTestId('robot-hedef').props.children as string;
  const karolar = [1, 2, 3, 4, 5].map((i) => screen.getByRole('button', { name: `Simge ${i}` }));
  fireEvent.press(karolar.find((k) => within(k).getByText(/./u).props.children === hedef)!);
}

describe('the shared header and My account with an odd profile', () => {
  it('numbers for the name, the role and the branch name show as their digits', async () => {
    karistir('GET', '/auth/ben', {
      bicim: (g) => {
        const p = g as Govde & { kullanici: Govde; subeler: Govde[] };
        return { ...p, kullanici: { ...p.kullanici, tam_ad: 1907, rol: 7 }, subeler: [{ ...p.subeler[0], ad: 34 }] };
      },
    });
    await oturumlaBaslat();
    expect(screen.getAllByText('1907').length).toBeGreaterThan(0);
    expect(screen.getByText('34')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Hesabım'));
    expect(await screen.findByText('Çıkış yap')).toBeTruthy();
    expect(screen.getAllByText('7').length).toBeGreaterThan(0);
    expect(screen.queryByText(SORUN)).toBeNull();
  });

  it.each([
    ['the branches as a record', (p: Govde & { subeler: unknown[] }) => ({ ...p, subeler: { 0: p.subeler[0] } })],
    ['the user as a list', (p: Govde & { subeler: unknown[] }) => ({ ...p, kullanici: [p.kullanici] })],
  ])('%s fails the sign-in with the unexpected-answer message', async (_ad, bicim) => {
    karistir('GET', '/auth/ben', { bicim: (g) => bicim(g as Govde & { subeler: unknown[] }) });
    uygulama();
    fireEvent.changeText(await screen.findByLabelText('E-posta'), GARSON);
    fireEvent.changeText(screen.getByLabelText('Parola'), DEMO_SIFRE);
    fireEvent.press(screen.getByRole('button', { name: 'Giriş yap' }));
    expect(await screen.findByText('Giriş yapılamadı')).toBeTruthy();
    expect(screen.getByText(BEKLENMEYEN)).toBeTruthy();
    expect(screen.queryByLabelText('Hesabım')).toBeNull();
    await cizimYerlessin();
  });
});

describe('privacy and account deletion with odd answers', () => {
  it('a pending request whose number and days are records shows pending, with the 30 days', async () => {
    karistir('GET', '/auth/hesap-silme', { bicim: () => ({ talep: { uuid: { no: 1 }, azami_gun: {} } }) });
    await oturumlaBaslat();
    await gizlilikAc();
    expect(screen.getByText('Talebiniz inceleniyor')).toBeTruthy();
    expect(screen.getByText(/en geç 30 gün içinde/)).toBeTruthy();
  });

  it.each([
    ['a list', () => []],
    ['a number for the request', () => ({ talep: 5, mesaj: 'Alındı' })],
  ])('a request answered with %s is "Talep gönderilemedi", never "Talebiniz alındı"', async (_ad, bicim) => {
    karistir('POST', '/auth/hesap-silme', { bicim });
    await oturumlaBaslat();
    await gizlilikAc();
    fireEvent.changeText(screen.getByLabelText('Onay'), 'sil');
    fireEvent.press(screen.getByRole('button', { name: 'Silme talebi gönder' }));
    expect(await screen.findByText('Talep gönderilemedi')).toBeTruthy();
    expect(screen.getByText(BEKLENMEYEN)).toBeTruthy();
    expect(screen.queryByText('Talebiniz alındı')).toBeNull();
    expect(screen.getByLabelText('Onay').props.value).toBe('sil');
  });
});

describe('password reset with odd answers', () => {
  it('a code request answered with a list stays on the e-mail step with the message', async () => {
    karistir('POST', '/auth/sifremi-unuttum', { bicim: (g) => [g] });
    sifirlamaSayfasi();
    robotuGec();
    fireEvent.press(screen.getByRole('button', { name: 'Sıfırlama kodu gönder' }));
    expect(await screen.findByText(BEKLENMEYEN)).toBeTruthy();
    expect(screen.queryByLabelText('6 haneli kod')).toBeNull();
  });

  it('a reset answered with a list is no "Şifren güncellendi"', async () => {
    karistir('POST', '/auth/sifre-sifirla', { bicim: () => [] });
    sifirlamaSayfasi();
    robotuGec();
    fireEvent.press(screen.getByRole('button', { name: 'Sıfırlama kodu gönder' }));
    const kodAlani = await screen.findByLabelText('6 haneli kod');
    fireEvent.changeText(kodAlani, authDurumu(sim.durum).sifirlamaKodlari.get(SIFIRLANAN)!.kod);
    fireEvent.changeText(screen.getByLabelText('Yeni şifre'), 'yepyeni-sifre');
    fireEvent.changeText(screen.getByLabelText('Yeni şifre (tekrar)'), 'yepyeni-sifre');
    fireEvent.press(screen.getByRole('button', { name: 'Evet unuttum, şifremi sıfırla' }));
    expect(await screen.findByText(BEKLENMEYEN)).toBeTruthy();
    expect(screen.queryByText('Şifren güncellendi')).toBeNull();
  });
});
