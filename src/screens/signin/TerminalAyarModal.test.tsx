import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { portalBaslat } from '../../../jest/portal';
import { bekle, simIleBaslat } from '../../../jest/simIle';
import type { Sim } from '../../../sim';
import { SimSunucu } from '../../../sim/sunucu';
import { KALDIRILAMADI, KASAYA_ULASILAMADI, TerminalAyarModal } from './TerminalAyarModal';

let sim: Sim;
let baska: SimSunucu;
let portal: SimSunucu;
/**
 * The map behind the mocked secure store, reached through its __depo export. Tests use it to plant
 * keys and to see which ones are left.
 */
const depo = () => require('expo-secure-store').__depo as Map<string, string>;
const HICBIRI = 'Hiçbir kasa tanımlı değil — kesintide sipariş alınamaz';

beforeAll(async () => {
  sim = await simIleBaslat();
  baska = new SimSunucu('baska');
  // Answers the same identity path as the cash desk with valid JSON but another urun, so the
  // refusal has to come from the content of the answer and not from a failed request.
  baska.uygulama.get('/api/dugum/kimlik', (_req, res) => {
    res.json({ urun: 'baska-bir-sey' });
  });
  await baska.baslat();
  portal = await portalBaslat();
});
afterAll(async () => {
  await sim.durdur();
  await baska.durdur();
  await portal.durdur();
});
// The link is spread over both stores, so both are cleared; a leftover address would break the
// tests that expect the empty status.
beforeEach(async () => {
  await AsyncStorage.clear();
  depo().clear();
});

/**
 * Renders one tree and switches acik by rerendering it, so the component stays mounted and keeps
 * its state between closing and reopening. That is what makes leftovers from an earlier opening
 * testable.
 */
function ciz() {
  const oge = (acik: boolean) => (
    <SafeAreaProvider>
      <TerminalAyarModal acik={acik} onKapat={jest.fn()} />
    </SafeAreaProvider>
  );
  const r = render(oge(false));
  return { ac: () => r.rerender(oge(true)), kapat: () => r.rerender(oge(false)) };
}

describe('cash-desk address settings', () => {
  it('with nothing stored: the empty status, port 8021, no preview, a disabled button and no removal', async () => {
    ciz().ac();
    expect(await screen.findByText(HICBIRI)).toBeTruthy();
    expect(screen.getByLabelText('Port').props.value).toBe('8021');
    expect(screen.queryByText('BAĞLANILACAK ADRES')).toBeNull();
    expect(screen.getByRole('button', { name: 'Bağlantıyı sına ve kaydet' })).toBeDisabled();
    expect(screen.queryByText('Bağlantıyı kaldır')).toBeNull();
  });

  it('a secure scheme is dropped while typing; a machine name with an empty port previews port 8021', async () => {
    ciz().ac();
    await screen.findByText(HICBIRI);
    fireEvent.changeText(screen.getByLabelText('Kasa bilgisayarının IP adresi'), 'https://KASA-PC');
    expect(screen.getByLabelText('Kasa bilgisayarının IP adresi').props.value).toBe('KASA-PC');
    // Clearing the port leaves the field empty, yet the preview still has to fall back to 8021.
    fireEvent.changeText(screen.getByLabelText('Port'), '');
    expect(screen.getByText('http://KASA-PC:8021/api')).toBeTruthy();
  });

  it('tests and stores an address, shows what the cash desk reported, and reads it back split on opening', async () => {
    const ekran = ciz();
    ekran.ac();
    await screen.findByText(HICBIRI);
    fireEvent.changeText(screen.getByLabelText('Kasa adı'), 'Üst kat');
    // The port is typed into the address field on purpose. The status line expected below has it
    // once, which shows it was moved to the port field; unsplit, the default 8021 would follow it.
    fireEvent.changeText(screen.getByLabelText('Kasa bilgisayarının IP adresi'), `127.0.0.1:${sim.kasa.sunucu.port}`);
    fireEvent.press(screen.getByRole('button', { name: 'Bağlantıyı sına ve kaydet' }));
    expect(await screen.findByText('✓ Kasaya ulaşıldı')).toBeTruthy();
    expect(screen.getByText('Terminal sürümü: 2.3.1')).toBeTruthy();
    expect(screen.getByText('Şube no: 1')).toBeTruthy();
    expect(screen.getByText(`Üst kat · 127.0.0.1:${sim.kasa.sunucu.port}`)).toBeTruthy();
    // The stored value is the full base address, with scheme and /api, although the user typed
    // neither.
    expect(await AsyncStorage.getItem('kolvani_yerel_taban')).toBe(`http://127.0.0.1:${sim.kasa.sunucu.port}/api`);

    ekran.kapat();
    ekran.ac();
    // The old result disappears only when the storage read of the new opening finishes, so this
    // has to wait before the fields are checked.
    await waitFor(() => expect(screen.queryByText('✓ Kasaya ulaşıldı')).toBeNull());
    expect(screen.getByLabelText('Kasa bilgisayarının IP adresi').props.value).toBe('127.0.0.1');
    expect(screen.getByLabelText('Port').props.value).toBe(String(sim.kasa.sunucu.port));
    expect(screen.getByText(`http://127.0.0.1:${sim.kasa.sunucu.port}/api`)).toBeTruthy();
  });

  it('an answer that comes after the sheet was closed is not shown when it is opened again', async () => {
    const ekran = ciz();
    ekran.ac();
    await screen.findByText(HICBIRI);
    fireEvent.changeText(screen.getByLabelText('Kasa bilgisayarının IP adresi'), `127.0.0.1:${sim.kasa.sunucu.port}`);
    // Empties the request log, so the wait below is met by this press and not by a request from an
    // earlier test.
    sim.kasa.sunucu.kayitlariTemizle();
    const { birak } = sim.kasa.sunucu.cevaplariTut('GET', '/api/dugum/kimlik');
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Bağlantıyı sına ve kaydet' }));
      // The sheet may close only after the request has reached the server; closing sooner would
      // not prove that a late answer is ignored.
      await bekle(() => sim.kasa.sunucu.istekler('GET', '/api/dugum/kimlik').length > 0);
      ekran.kapat();
      ekran.ac();
      birak();
      // the address got stored on the way: the reopened sheet reads it back, without the old result
      expect(await screen.findByText(`Kasa · 127.0.0.1:${sim.kasa.sunucu.port}`)).toBeTruthy();
      // The busy state has to end even though the save belonged to an earlier opening.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Bağlantıyı sına ve kaydet' })).toBeEnabled());
      expect(screen.queryByText('✓ Kasaya ulaşıldı')).toBeNull();
    } finally {
      // Releases the held answer if a step before the first birak fails, so the shared server does
      // not keep later tests waiting.
      birak();
    }
  });

  // The addresses are functions because the table is built while tests are being collected, before
  // beforeAll has started the servers and their ports are known.
  it.each([
    ['not this product', () => `127.0.0.1:${baska.port}`, 'Bu adreste bir Kolvani terminali yok.'],
    ['a web page', () => `127.0.0.1:${portal.port}`, 'Bu adreste bir Kolvani terminali yok.'],
    ['nobody there', () => '127.0.0.1:1', KASAYA_ULASILAMADI],
  ])('an address with %s shows the reason and stores nothing', async (_ad, adres, mesaj) => {
    ciz().ac();
    await screen.findByText(HICBIRI);
    fireEvent.changeText(screen.getByLabelText('Kasa bilgisayarının IP adresi'), adres());
    fireEvent.press(screen.getByRole('button', { name: 'Bağlantıyı sına ve kaydet' }));
    expect(await screen.findByText(mesaj)).toBeTruthy();
    expect(await AsyncStorage.getItem('kolvani_yerel_taban')).toBeNull();
    expect(screen.getByText(HICBIRI)).toBeTruthy();
  });

  it('"Bağlantıyı kaldır" forgets all five cash-desk keys at once', async () => {
    // Three of the five keys live in AsyncStorage and two in the secure store, so the removal has
    // to reach both.
    await AsyncStorage.multiSet([
      ['kolvani_yerel_taban', 'http://10.0.0.5:8021/api'],
      ['kolvani_yerel_sube', '1'],
      ['kolvani_yerel_ad', 'Bar'],
    ]);
    depo().set('kolvani_yerel_jeton', 'j');
    depo().set('kolvani_yerel_cihaz', 'c');
    ciz().ac();
    expect(await screen.findByText('Bar · 10.0.0.5:8021')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Bağlantıyı kaldır' }));
    expect(await screen.findByText(HICBIRI)).toBeTruthy();
    expect(await AsyncStorage.multiGet(['kolvani_yerel_taban', 'kolvani_yerel_sube', 'kolvani_yerel_ad'])).toEqual([
      ['kolvani_yerel_taban', null],
      ['kolvani_yerel_sube', null],
      ['kolvani_yerel_ad', null],
    ]);
    expect([...depo().keys()]).toEqual([]);
    expect(screen.getByLabelText('Port').props.value).toBe('8021');
  });

  it('a removal the phone fails to carry out says so and keeps the link shown; a retry removes it', async () => {
    await AsyncStorage.multiSet([
      ['kolvani_yerel_taban', 'http://10.0.0.5:8021/api'],
      ['kolvani_yerel_ad', 'Bar'],
    ]);
    ciz().ac();
    expect(await screen.findByText('Bar · 10.0.0.5:8021')).toBeTruthy();
    // Only the next multiRemove rejects. The second press reaches the normal implementation again,
    // which is how the retry can succeed.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('depo yazılamadı'));
    fireEvent.press(screen.getByRole('button', { name: 'Bağlantıyı kaldır' }));
    expect(await screen.findByText(KALDIRILAMADI)).toBeTruthy();
    // The failed removal must leave the address on screen, because it is still stored.
    expect(screen.getByText('Bar · 10.0.0.5:8021')).toBeTruthy();
    expect(screen.queryByText(HICBIRI)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Bağlantıyı kaldır' }));
    expect(await screen.findByText(HICBIRI)).toBeTruthy();
    expect(screen.queryByText(KALDIRILAMADI)).toBeNull();
    expect(await AsyncStorage.getItem('kolvani_yerel_taban')).toBeNull();
  });
});
