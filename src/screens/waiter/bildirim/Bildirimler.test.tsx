/*
 * Drives both overlays through their real inputs, with the session and live providers mounted
 * around them. Banner notices are published on CanliKanal, card notices are emitted on
 * DeviceEventEmitter, and both must then appear, time out and react to taps. Time is faked, so the
 * tests step through the stay and the slide-out exactly. Each test first awaits ac(), because the
 * overlays are only fed once the session has been restored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CanliKanal } from '../../../services/canliKanal';
import { KART_OLAYI } from '../../../services/bildirimler';
import { CanliSaglayici } from '../../../state/CanliSaglayici';
import { OturumSaglayici, useOturum } from '../../../state/OturumSaglayici';
import { UygulamaIciBildirim, YeniSiparisBildirimi } from './Bildirimler';
import { BANT_CIKIS_MS, BILDIRIM_SURESI_MS, KART_CIKIS_MS } from './bildirimKurallari';

// Only yonlendir is replaced; the rest of the module stays real, so the services that import it
// keep working.
jest.mock('../../../navigation/gezinmeRef', () => ({ ...jest.requireActual('../../../navigation/gezinmeRef'), yonlendir: jest.fn() }));
const { yonlendir } = jest.requireMock('../../../navigation/gezinmeRef') as { yonlendir: jest.Mock };

// The mock is one function shared by the whole module, so its calls are cleared before each test;
// the card test counts them.
beforeEach(() => {
  jest.useFakeTimers();
  yonlendir.mockClear();
});
afterEach(() => {
  // Timers still pending run inside act while the fake clock is in place, so none is left behind
  // when the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * A visible marker for the end of the session restore: ac() waits for its text.
 */
function OturumHazir() {
  return useOturum().hazir ? <Text>oturum hazır</Text> : null;
}

/** Mounts both overlays and lets the session provider finish restoring. */
async function ac() {
  const navigation = { navigate: jest.fn(), popTo: jest.fn() };
  render(
    <SafeAreaProvider>
      <OturumSaglayici>
        <OturumHazir />
        <CanliSaglayici>
          <YeniSiparisBildirimi navigation={navigation} />
          <UygulamaIciBildirim />
        </CanliSaglayici>
      </OturumSaglayici>
    </SafeAreaProvider>,
  );
  await screen.findByText('oturum hazır');
  return navigation;
}

/**
 * Wrapped in act so the state changes made by timers and animation callbacks are rendered before
 * the next expectation.
 */
const ilerle = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const bildirim = (veri: unknown) => act(() => CanliKanal._yay('bildirim', veri));
const kart = (k: unknown) => act(() => void DeviceEventEmitter.emit(KART_OLAYI, k));

describe('the new-order banner', () => {
  it('shows the summary, stays 6 s after the latest of two notices, then slides out and clears', async () => {
    await ac();
    bildirim({ masa: 'Bahçe 2', kalemler: [{ adet: 2, ad: 'Ayran' }], tutar: 80 });
    expect(screen.getByText('YENİ SİPARİŞ')).toBeTruthy();
    expect(screen.getByText('2× Ayran')).toBeTruthy();
    expect(screen.getByText('₺80,00')).toBeTruthy();
    ilerle(4000);
    // The second notice, at 4000 ms, restarts the stay. 5900 ms later the first one's 6000 ms are
    // long over (9900), yet the banner is up. The last step passes the remaining 100 ms plus the
    // 200 ms slide. With no table the label falls back to "Sipariş".
    bildirim({ kalemler: [] });
    expect(screen.getByText('Sipariş')).toBeTruthy();
    ilerle(BILDIRIM_SURESI_MS - 100);
    expect(screen.getByText('YENİ SİPARİŞ')).toBeTruthy();
    ilerle(100 + BANT_CIKIS_MS + 50);
    expect(screen.queryByText('YENİ SİPARİŞ')).toBeNull();
  });

  it('a tap opens the bills tab and the banner is gone at once', async () => {
    const nav = await ac();
    bildirim({ masa: '4' });
    fireEvent.press(screen.getByLabelText('Yeni sipariş, 4'));
    expect(screen.queryByText('YENİ SİPARİŞ')).toBeNull();
    expect(nav.navigate).toHaveBeenCalledWith('Sekmeler', { screen: 'Siparisler' });
  });
});

describe('the in-app push card', () => {
  it('shows the title or the app name, the kind; a tap closes and routes, "×" only closes', async () => {
    await ac();
    kart({ baslik: '', govde: 'Masa 4 hazır', veri: { tur: 'siparis_hazir' } });
    expect(screen.getByText('Kolvani Garson')).toBeTruthy();
    expect(screen.getByText('🍽️')).toBeTruthy();
    fireEvent.press(screen.getByRole('alert'));
    expect(yonlendir).toHaveBeenCalledWith({ tur: 'siparis_hazir' });
    ilerle(KART_CIKIS_MS + 50);
    expect(screen.queryByText('Kolvani Garson')).toBeNull();

    kart({ baslik: 'Çağrı', veri: { tur: 'baska' } });
    expect(screen.getByText('🔔')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Kapat'));
    ilerle(KART_CIKIS_MS + 50);
    expect(screen.queryByText('Çağrı')).toBeNull();
    // Still the one call from the first card's tap: "×" added none.
    expect(yonlendir).toHaveBeenCalledTimes(1);
  });
});

describe('a newer notice that arrives while the older one slides out', () => {
  it.each([
    ['the new-order banner', (ad: string) => bildirim({ masa: ad }), BANT_CIKIS_MS],
    ['the in-app push card', (ad: string) => kart({ baslik: ad, veri: {} }), KART_CIKIS_MS],
  ])('stays up on %s for its full 6 s', async (_yer, goster, cikisMs) => {
    await ac();
    goster('Birinci');
    // Lands halfway through the older notice's slide-out: 6100 ms for the banner, whose exit takes
    // 200 ms.
    ilerle(BILDIRIM_SURESI_MS + cikisMs / 2);
    goster('İkinci');
    ilerle(cikisMs + 50);
    expect(screen.getByText('İkinci')).toBeTruthy();
    // For the banner this is 5600 ms after the 250 just passed, so 5850 of the newer notice's
    // 6000. The last step adds 600 and reaches 6450, past its stay and its slide-out at 6200.
    ilerle(BILDIRIM_SURESI_MS - cikisMs - 200);
    expect(screen.getByText('İkinci')).toBeTruthy();
    ilerle(cikisMs + 400);
    expect(screen.queryByText('İkinci')).toBeNull();
  });
});
