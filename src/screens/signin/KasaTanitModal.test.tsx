/*
 * Exercises pairing the phone with a cash desk through the modal: by typed code, at addresses
 * where no cash desk answers, and by QR code. `ciz` mounts the modal with mock callbacks and
 * `okut` hands it a scanned text through the camera's own prop. The simulated cash desk logs each
 * pairing request, and the tests count that log to tell a request that was sent from one that was
 * held back. The stores and the log are emptied before each test, so those counts start from zero.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { portalBaslat } from '../../../jest/portal';
import { simIleBaslat } from '../../../jest/simIle';
import type { Sim } from '../../../sim';
import type { SimSunucu } from '../../../sim/sunucu';
import { adOku, cihazOku, tabanOku } from '../../services/kasa';
import { KasaTanitModal, YABANCI_KAREKOD } from './KasaTanitModal';

let sim: Sim;
let portal: SimSunucu;

beforeAll(async () => {
  sim = await simIleBaslat();
  portal = await portalBaslat();
});
afterAll(async () => {
  await sim.durdur();
  await portal.durdur();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  // The mocked secure store keeps its entries in a Map of its own, which `AsyncStorage.clear` does
  // not reach.
  (require('expo-secure-store').__depo as Map<string, string>).clear();
  // Without this, the `toHaveLength` checks on `eslestirmeler()` would also count the requests of
  // earlier tests.
  sim.kasa.sunucu.kayitlariTemizle();
});

/**
 * `yeniden` renders the same tree with another `acik`, so the modal stays mounted and keeps its
 * state between closing and reopening. The two mocks are also the same ones throughout, so their
 * call counts span both openings.
 */
function ciz(acik = true) {
  const onTamam = jest.fn();
  const onKapat = jest.fn();
  const oge = (a: boolean) => (
    <SafeAreaProvider>
      <KasaTanitModal acik={a} onKapat={onKapat} onTamam={onTamam} />
    </SafeAreaProvider>
  );
  const sonuc = render(oge(acik));
  return { ...sonuc, onTamam, onKapat, yeniden: (a: boolean) => sonuc.rerender(oge(a)) };
}

const eslestirmeler = () => sim.kasa.sunucu.istekler('POST', '/api/dugum/eslestir');

/**
 * Calls the scan handler directly, as no real camera runs here. The optional call turns a scan
 * into nothing when the modal has set no handler. The async `act` lets the state updates that
 * follow settle before the test goes on.
 */
async function okut(metin: string) {
  const kamera = screen.getByTestId('kamera');
  await act(async () => {
    kamera.props.onBarcodeScanned?.({ data: metin, type: 'qr' });
  });
}

describe('pairing by typed code', () => {
  it('splits a pasted address, keeps the code to 8 digits, and pairs with the plain device name', async () => {
    // A label from an earlier pairing; pairing without a label must remove it, which the last
    // check of this test confirms.
    await AsyncStorage.setItem('kolvani_yerel_ad', 'Eski kasa');
    const { onTamam } = ciz();
    fireEvent.press(screen.getByRole('tab', { name: 'Elle yaz' }));

    // One pasted text fills two fields: the host goes to the address, the port to its own field,
    // and the scheme and '/api/x' are dropped.
    fireEvent.changeText(screen.getByLabelText('Kasa IP adresi'), `https://127.0.0.1:${sim.kasa.sunucu.port}/api/x`);
    expect(screen.getByLabelText('Kasa IP adresi').props.value).toBe('127.0.0.1');
    expect(screen.getByLabelText('Port').props.value).toBe(String(sim.kasa.sunucu.port));

    const kod = sim.kasa.eslestirmeKoduUret();
    fireEvent.changeText(screen.getByLabelText('Kasadaki 8 haneli kod'), kod.slice(0, 7));
    expect(screen.getByRole('button', { name: 'Kasaya bağlan' })).toBeDisabled();
    // For a code of 12345678 this types '1234 56789': the space is dropped and the ninth digit
    // cut, which leaves the code itself.
    fireEvent.changeText(screen.getByLabelText('Kasadaki 8 haneli kod'), `${kod.slice(0, 4)} ${kod.slice(4)}9`);
    expect(screen.getByLabelText('Kasadaki 8 haneli kod').props.value).toBe(kod);

    fireEvent.press(screen.getByRole('button', { name: 'Kasaya bağlan' }));
    await waitFor(() => expect(onTamam).toHaveBeenCalledTimes(1));
    expect(eslestirmeler()[0]?.govde).toEqual({ kod, cihaz_adi: 'Android telefon' });
    expect(await cihazOku()).toBeTruthy();
    // The stored base is built from host and port alone: plain http and '/api', although https and
    // another path were pasted.
    expect(await tabanOku()).toBe(`http://127.0.0.1:${sim.kasa.sunucu.port}/api`);
    expect(await adOku()).toBeNull();
  });

  it('a host, a colon and a digit move the digit into the port field; a label names the device', async () => {
    ciz();
    fireEvent.press(screen.getByRole('tab', { name: 'Elle yaz' }));
    const host = screen.getByLabelText('Kasa IP adresi');
    fireEvent.changeText(host, '127.0.0.1:');
    expect(screen.getByLabelText('Kasa IP adresi').props.value).toBe('127.0.0.1:');
    fireEvent.changeText(host, '127.0.0.1:8');
    expect(screen.getByLabelText('Kasa IP adresi').props.value).toBe('127.0.0.1');
    expect(screen.getByLabelText('Port').props.value).toBe('8');

    fireEvent.changeText(screen.getByLabelText('Port'), String(sim.kasa.sunucu.port));
    // The label is trimmed and used twice: in front of the device name sent to the cash desk, and
    // by itself as the name stored on the phone.
    fireEvent.changeText(screen.getByLabelText('Kasa adı (isteğe bağlı)'), ' Bahçe ');
    fireEvent.changeText(screen.getByLabelText('Kasadaki 8 haneli kod'), sim.kasa.eslestirmeKoduUret());
    fireEvent.press(screen.getByRole('button', { name: 'Kasaya bağlan' }));
    await waitFor(() => expect(eslestirmeler()).toHaveLength(1));
    expect((eslestirmeler()[0]?.govde as { cihaz_adi: string }).cihaz_adi).toBe('Bahçe (Android telefon)');
    // Polled, because the wait above ends once the request is logged, which may be before the
    // phone has the answer and stores the label.
    await waitFor(async () => expect(await adOku()).toBe('Bahçe'));
  });

  it('a refused code shows the cash desk message; reopening clears it and the code, keeps host and port', async () => {
    const { yeniden, onTamam } = ciz();
    fireEvent.press(screen.getByRole('tab', { name: 'Elle yaz' }));
    fireEvent.changeText(screen.getByLabelText('Kasa IP adresi'), `127.0.0.1:${sim.kasa.sunucu.port}`);
    // Opens a code at the cash desk without using it, so the typed one is refused for being wrong
    // and not because no code was issued.
    sim.kasa.eslestirmeKoduUret();
    fireEvent.changeText(screen.getByLabelText('Kasadaki 8 haneli kod'), '00000001');
    fireEvent.press(screen.getByRole('button', { name: 'Kasaya bağlan' }));
    expect(await screen.findByText(/Eşleştirme kodu geçersiz/)).toBeTruthy();
    expect(onTamam).not.toHaveBeenCalled();
    expect(await cihazOku()).toBeNull();

    yeniden(false);
    yeniden(true);
    expect(screen.queryByText(/Eşleştirme kodu geçersiz/)).toBeNull();
    // Reopening goes back to the QR tab, so the typed fields have to be opened again before they
    // can be checked.
    expect(screen.getByRole('tab', { name: 'Karekod okut' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Elle yaz' }));
    expect(screen.getByLabelText('Kasadaki 8 haneli kod').props.value).toBe('');
    expect(screen.getByLabelText('Kasa IP adresi').props.value).toBe('127.0.0.1');
    expect(screen.getByLabelText('Port').props.value).toBe(String(sim.kasa.sunucu.port));
  });
});

describe('an address where no cash desk answers', () => {
  // The ports are functions because the table is built before `beforeAll` runs: `portal` is still
  // undefined then, and reading its port there would throw.
  it.each([
    ['nobody there', () => '1', 'Kasaya ulaşılamadı. Telefon kasayla aynı wifi ağında mı, kasa programı açık mı?'],
    ['a web page', () => String(portal.port), 'Bu adreste bir Kolvani terminali yok.'],
  ])('%s: the reason in Turkish, nothing paired', async (_ad, port, mesaj) => {
    const { onTamam } = ciz();
    fireEvent.press(screen.getByRole('tab', { name: 'Elle yaz' }));
    fireEvent.changeText(screen.getByLabelText('Kasa IP adresi'), '127.0.0.1');
    fireEvent.changeText(screen.getByLabelText('Port'), port());
    // Eight digits, since the button stays disabled with fewer and no request would be tried.
    fireEvent.changeText(screen.getByLabelText('Kasadaki 8 haneli kod'), '12345678');
    fireEvent.press(screen.getByRole('button', { name: 'Kasaya bağlan' }));
    expect(await screen.findByText(mesaj)).toBeTruthy();
    expect(onTamam).not.toHaveBeenCalled();
    expect(await cihazOku()).toBeNull();
  });
});

describe('pairing by QR code', () => {
  it('a code that is not a cash desk shows the error and scanning goes on', async () => {
    const { onTamam } = ciz();
    await okut('https://ornek.com.tr/menu');
    expect(screen.getByText(YABANCI_KAREKOD)).toBeTruthy();
    // Nothing is pressed after the foreign code: the next scan must work by itself. The single
    // logged request shows that the foreign text was never sent to the cash desk as a pairing.
    await okut(sim.kasa.karekodMetni());
    await waitFor(() => expect(onTamam).toHaveBeenCalledTimes(1));
    expect(eslestirmeler()).toHaveLength(1);
  });

  it('a refused code left in front of the camera is not sent again until the text changes or "Tekrar okut"', async () => {
    const { onTamam } = ciz();
    const eski = sim.kasa.karekodMetni();
    const yeni = sim.kasa.karekodMetni(); // the cash desk has moved on: the first code is void

    await okut(eski);
    expect(await screen.findByText(/Eşleştirme kodu geçersiz/)).toBeTruthy();
    // A camera keeps reporting a code for as long as it is in view. These five repeats must add no
    // request and must not wipe the message.
    for (let i = 0; i < 5; i += 1) await okut(eski);
    expect(eslestirmeler()).toHaveLength(1);
    expect(screen.getByText(/Eşleştirme kodu geçersiz/)).toBeTruthy();

    // Pressing the button lifts the block on the same text, so the old code goes out a second time
    // and is refused again.
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar okut' }));
    await okut(eski);
    await waitFor(() => expect(eslestirmeler()).toHaveLength(2));
    expect(await screen.findByText(/Eşleştirme kodu geçersiz/)).toBeTruthy();

    // A different text needs no press. It makes the third request, after the first scan and the
    // retry, and the only one that pairs.
    await okut(yeni);
    await waitFor(() => expect(onTamam).toHaveBeenCalledTimes(1));
    expect(eslestirmeler()).toHaveLength(3);
  });

  it('a second scan while pairing starts no second request', async () => {
    ciz();
    const metin = sim.kasa.karekodMetni();
    const kamera = screen.getByTestId('kamera');
    // Both scans fall into one `act`, before the modal can render again, so a guard that relied on
    // rendered state alone would let the second through.
    await act(async () => {
      kamera.props.onBarcodeScanned({ data: metin });
      kamera.props.onBarcodeScanned({ data: metin });
    });
    await waitFor(() => expect(eslestirmeler()).toHaveLength(1));
  });

  it('a camera permission refused for good shows only the text; one that may be asked again offers the button', () => {
    const { useCameraPermissions } = require('expo-camera');
    (useCameraPermissions as jest.Mock).mockReturnValue([{ granted: false, canAskAgain: false }, jest.fn()]);
    ciz();
    expect(screen.getByText(/Karekodu okumak için kamera izni gerekiyor/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kameraya izin ver' })).toBeNull();
    expect(screen.queryByTestId('kamera')).toBeNull();
    // Changing the mock alone alters nothing on screen; the hook is only read again by the
    // rerender that follows.
    (useCameraPermissions as jest.Mock).mockReturnValue([{ granted: false, canAskAgain: true }, jest.fn()]);
    screen.rerender(
      <SafeAreaProvider>
        <KasaTanitModal acik onKapat={jest.fn()} onTamam={jest.fn()} />
      </SafeAreaProvider>,
    );
    expect(screen.getByRole('button', { name: 'Kameraya izin ver' })).toBeTruthy();
    // The mock belongs to the module and outlives this test, so the refused permission would
    // otherwise stay in force.
    (useCameraPermissions as jest.Mock).mockReset();
  });
});
