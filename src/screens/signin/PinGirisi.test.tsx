/*
 * Exercises the staff PIN sign-in of a paired phone: loading the list, picking a person, the
 * keypad, and the cash desk's refusals and malformed answers. `eslestir` pairs the phone and has
 * to come before `ciz`, because the view loads the staff of the stored cash desk when it mounts.
 * `ciz` returns the mocks through which the view reports to its parent, and `Kim` shows who ended
 * up signed in. The simulator is shared by the tests, so one that stops its server or alters its
 * answers has to undo that.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { depolariBosalt } from '../../../jest/oturumIle';
import { simIleBaslat } from '../../../jest/simIle';
import type { Sim } from '../../../sim';
import { kasaSunucusu, type SimKasa } from '../../../sim/kasa';
import { posDunyasi } from '../../../sim/pos';
import { cihazOku, tanit } from '../../services/kasa';
import { OturumSaglayici, useOturum } from '../../state/OturumSaglayici';
import { basHarfleri, PinGirisi } from './PinGirisi';

let sim: Sim;
beforeAll(async () => {
  sim = await simIleBaslat();
});
afterAll(() => sim.durdur());
beforeEach(async () => {
  await depolariBosalt();
});

/**
 * The default is evaluated at each call, after `beforeAll` has set `sim`. Another cash desk can be
 * passed to pair with that one instead.
 */
async function eslestir(kasa: SimKasa = sim.kasa) {
  await tanit(kasa.adres, kasa.eslestirmeKoduUret(), 'Android telefon', 'Salon kasası');
}

function Kim() {
  const { kullanici } = useOturum();
  return <Text testID="kim">{kullanici?.tam_ad ?? 'kimse'}</Text>;
}

function ciz() {
  const olaylar = { onEposta: jest.fn(), onKasaDegistir: jest.fn(), onTanitimDustu: jest.fn() };
  render(
    <OturumSaglayici>
      <PinGirisi {...olaylar} />
      <Kim />
    </OturumSaglayici>,
  );
  return olaylar;
}

/**
 * Presses one key per character, so '1234' is four separate presses, each on a button looked up
 * afresh.
 */
const tusla = (dizi: string) => {
  for (const t of dizi) fireEvent.press(screen.getByRole('button', { name: t }));
};
/**
 * Matches only the end of the label, so it finds the dots whatever number of digits stands in
 * front.
 */
const noktalar = () => screen.getByLabelText(/hane girildi$/);

describe('initials', () => {
  // Upper-casing follows Turkish: 'ilker' gives 'İ' and 'ırmak' gives 'I', where the default rules
  // would make both 'I'. A missing or blank part is skipped, and '?' stands in when nothing is
  // left.
  it.each([
    ['ilker', 'ırmak', 'İI'],
    [' Ayşe ', 'Yılmaz', 'AY'],
    ['Kerem', '', 'K'],
    ['Kerem', undefined, 'K'],
    ['', '  ', '?'],
  ])('%p %p shows %p', (ad, soyad, harfler) => {
    expect(basHarfleri(ad, soyad)).toBe(harfler);
  });
});

describe('staff PIN sign-in', () => {
  it('lists the staff of the paired cash desk with its label, and signs a waiter in by PIN', async () => {
    await eslestir();
    ciz();
    expect(await screen.findByRole('button', { name: 'Ayşe Yılmaz' })).toBeTruthy();
    expect(screen.getByText('Salon kasası · Kasa ›')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ayşe Yılmaz' }));
    expect(noktalar().props.accessibilityLabel).toBe('0 hane girildi');
    // Three digits leave the button disabled; the fourth, pressed below, enables it.
    tusla('111');
    expect(screen.getByRole('button', { name: 'Giriş' })).toBeDisabled();
    tusla('1');
    fireEvent.press(screen.getByRole('button', { name: 'Giriş' }));
    await waitFor(() => expect(screen.getByTestId('kim').props.children).toBe('Ayşe Yılmaz'));
    expect(sim.kasa.sunucu.istekler('POST', '/api/auth/pin')[0]?.govde).toEqual({ kullanici_id: 1, pin: '1111' });
  });

  it('keeps the PIN to 6 digits, "Sil" drops the last one, the dots show at least 4 places', async () => {
    await eslestir();
    ciz();
    fireEvent.press(await screen.findByRole('button', { name: 'Kerem Işık' }));
    // Counts the places drawn, filled or not, which is separate from the number of digits in the
    // label.
    const yerler = () => noktalar().props.children.length as number;
    tusla('1234');
    expect(yerler()).toBe(4);
    // Seven keys have been pressed by now; the last one, 7, is ignored, so the label and the
    // places both stop at six.
    tusla('567');
    expect(noktalar().props.accessibilityLabel).toBe('6 hane girildi');
    expect(yerler()).toBe(6);
    fireEvent.press(screen.getByRole('button', { name: 'Sil' }));
    expect(noktalar().props.accessibilityLabel).toBe('5 hane girildi');
  });

  it('a wrong PIN empties the dots and shows the message, the person stays; a key press clears it', async () => {
    await eslestir();
    const { onTanitimDustu } = ciz();
    fireEvent.press(await screen.findByRole('button', { name: 'Ayşe Yılmaz' }));
    tusla('9999');
    fireEvent.press(screen.getByRole('button', { name: 'Giriş' }));
    expect(await screen.findByText('PIN hatalı.')).toBeTruthy();
    expect(noktalar().props.accessibilityLabel).toBe('0 hane girildi');
    expect(screen.getByText('Ayşe Yılmaz')).toBeTruthy();
    // A wrong PIN says nothing against the pairing, so the parent must not be told that it was
    // lost.
    expect(onTanitimDustu).not.toHaveBeenCalled();
    expect(screen.getByTestId('kim').props.children).toBe('kimse');

    tusla('1');
    expect(screen.queryByText('PIN hatalı.')).toBeNull();
    // Removes the single '1' typed above; without this the next entry would be 19999 and not 9999.
    fireEvent.press(screen.getByRole('button', { name: 'Sil' }));
    tusla('9999');
    fireEvent.press(screen.getByRole('button', { name: 'Giriş' }));
    await screen.findByText('PIN hatalı.');
    fireEvent.press(screen.getByRole('button', { name: '‹ Başka kişi' }));
    // The message belongs to the person left behind, so it must not follow the user back to the
    // list.
    expect(screen.queryByText('PIN hatalı.')).toBeNull();
    expect(screen.getByText('Kim giriyor?')).toBeTruthy();
  });

  it('the role guard refuses a courier in the waiter app with its message under the dots', async () => {
    await eslestir();
    ciz();
    fireEvent.press(await screen.findByRole('button', { name: 'Mert Kaya' }));
    tusla('4444');
    fireEvent.press(screen.getByRole('button', { name: 'Giriş' }));
    // The text is the role guard's and not 'PIN hatalı.', so the PIN itself was accepted and the
    // role alone stopped the sign-in.
    expect(await screen.findByText(/Kolvani Kurye uygulamasını indirip/)).toBeTruthy();
    expect(screen.getByTestId('kim').props.children).toBe('kimse');
  });

  it('a 401 on the PIN sign-in reports the lost pairing and keeps the device token', async () => {
    await eslestir();
    const { onTanitimDustu } = ciz();
    fireEvent.press(await screen.findByRole('button', { name: 'Ayşe Yılmaz' }));
    // Cleared after the list has loaded, so the list request succeeds and only the PIN sign-in is
    // answered with 401.
    sim.kasa.cihazlar.clear();
    tusla('1111');
    fireEvent.press(screen.getByRole('button', { name: 'Giriş' }));
    await waitFor(() => expect(onTanitimDustu).toHaveBeenCalledWith('Bu cihaz kasaya tanıtılmamış.'));
    expect(screen.getByText('Bu cihaz kasaya tanıtılmamış.')).toBeTruthy();
    // The token stays here, unlike after a 401 on the staff list, which the next test covers.
    expect(await cihazOku()).toBeTruthy();
  });

  it('a 401 on the staff list drops the pairing: the device token is gone', async () => {
    await eslestir();
    // Cleared before the view mounts, so the list request itself is the one refused.
    sim.kasa.cihazlar.clear();
    const { onTanitimDustu } = ciz();
    await waitFor(() => expect(onTanitimDustu).toHaveBeenCalledWith('Bu cihaz kasaya tanıtılmamış.'));
    expect(await cihazOku()).toBeNull();
  });

  it('an unreachable cash desk shows the message and "Tekrar dene" loads again', async () => {
    await eslestir();
    await sim.kasa.sunucu.durdur();
    ciz();
    expect(await screen.findByText(/Kasaya ulaşılamadı/)).toBeTruthy();
    // Besides letting the retry succeed, this brings back the shared cash desk that the later
    // tests need. The phone is not paired again, so the server must return at the address already
    // stored.
    await sim.kasa.sunucu.baslat();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findByRole('button', { name: 'Ayşe Yılmaz' })).toBeTruthy();
  });

  it('an empty staff list shows the instruction and "Listeyi yenile", not an error', async () => {
    // A second cash desk over the same data, for a branch whose staff list comes back empty. It
    // has its own server, stopped in `finally` so that a failed check does not leave it running.
    const bos = await kasaSunucusu(sim.durum, { subeId: 99 }).baslat();
    try {
      await eslestir(bos);
      ciz();
      expect(await screen.findByText(/Kasada henüz kimseye PIN verilmemiş/)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Listeyi yenile' })).toBeTruthy();
    } finally {
      await bos.durdur();
    }
  });
});

describe('an odd staff list from the cash desk', () => {
  let geriAl: (() => void) | null = null;
  // The altered answer would otherwise reach every later test on the shared simulator. The
  // optional call covers a test that ended before setting one.
  afterEach(() => {
    geriAl?.();
    geriAl = null;
  });
  // `bicim` reshapes the cash desk's real answer, while `ham` replaces the body with raw text. It
  // must be called before `ciz`, as the list is requested on mount.
  const personeliKaristir = (k: { bicim?: (govde: unknown) => unknown; ham?: { govde: string } }) => {
    geriAl = posDunyasi(sim.durum).cevabaKaris({ yol: '/dugum/personel', ...k });
  };
  const listesi = (g: unknown) => (g as { personel: unknown[] }).personel;

  // The odd entries stand in front of the real ones, so a reader that gave up at the first bad
  // entry would lose the good ones too.
  it.each([
    ['a null, a number and a text among the entries', (g: unknown) => ({ personel: [null, 5, 'Ayşe', ...listesi(g)] })],
    ['entries with an unreadable id', (g: unknown) => ({ personel: [{ id: { x: 1 }, ad: 'Kimliksiz' }, ...listesi(g)] })],
  ])('%s: the good entries are listed, the odd ones left out', async (_ad, bicim) => {
    await eslestir();
    personeliKaristir({ bicim });
    ciz();
    expect(await screen.findByRole('button', { name: 'Ayşe Yılmaz' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kerem Işık' })).toBeTruthy();
    expect(screen.queryByText('Kimliksiz')).toBeNull();
  });

  it('names of other kinds: a number reads as its digits, a record or list as no name; the id may come as text', async () => {
    await eslestir();
    // The first entry shows as '1907', its record surname counting as none; the second has no
    // usable name and shows '?'.
    personeliKaristir({ bicim: () => ({ personel: [{ id: '1', ad: 1907, soyad: { x: 1 } }, { id: 2, ad: ['Ali'], soyad: null }] }) });
    const { onEposta } = ciz();
    expect(await screen.findByRole('button', { name: '1907' })).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '1907' }));
    tusla('1111');
    fireEvent.press(screen.getByRole('button', { name: 'Giriş' }));
    // The list called this person '1907', so the full name must come from the sign-in answer and
    // not from the list.
    await waitFor(() => expect(screen.getByTestId('kim').props.children).toBe('Ayşe Yılmaz'));
    // The id arrived as the text '1' but has to be sent back as the number 1.
    expect(sim.kasa.sunucu.istekler('POST', '/api/auth/pin')[0]?.govde).toEqual({ kullanici_id: 1, pin: '1111' });
    expect(onEposta).not.toHaveBeenCalled();
  });

  // None of these answers holds a list where one is expected. Shown as an empty list, they would
  // wrongly tell the staff that nobody has been given a PIN.
  it.each([
    ['the list sent as a record', { bicim: () => ({ personel: { 0: { id: 1, ad: 'Ayşe' } } }) }],
    ['the list sent as a text', { bicim: () => ({ personel: 'Ayşe' }) }],
    ['a list for the answer', { bicim: (g: unknown) => listesi(g) }],
    ['a Wi-Fi login page', { ham: { govde: '<html><body>Giriş yapın</body></html>' } }],
    ['an empty body', { ham: { govde: '' } }],
  ])('%s: the load error, not the empty list; "E-posta ile giriş" still works', async (_ad, kanca) => {
    await eslestir();
    personeliKaristir(kanca);
    const { onEposta } = ciz();
    expect(await screen.findByText('Sunucudan beklenmeyen bir cevap geldi.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tekrar dene' })).toBeTruthy();
    expect(screen.queryByText(/Kasada henüz kimseye PIN verilmemiş/)).toBeNull();
    // Signing in by e-mail must stay within reach when the staff list cannot be loaded.
    fireEvent.press(screen.getByRole('button', { name: 'E-posta ile giriş' }));
    expect(onEposta).toHaveBeenCalled();
  });
});
