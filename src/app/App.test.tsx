/*
 * Renders the whole app under fake timers and follows it from module load to the sign-in form.
 * Each case requires ./App in its own body, because loading that module is what runs the start-up
 * steps. The shell swaps the splash for the navigator once the animation has ended and the session
 * is ready, and the last two cases meet those conditions in opposite orders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { ACILIS_SURESI_MS } from '../components/AcilisEkrani';
import { Uyari } from '../components/Uyari';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start-up and the shell', () => {
  it('holds the platform splash, loads the three faces (a failure ignored) and hides the splash on first layout', async () => {
    // The rejections are queued before the require below, since the splash hold and the font load
    // are called while the module loads.
    const tut = jest.mocked(SplashScreen.preventAutoHideAsync).mockRejectedValueOnce(new Error('yok'));
    const gizle = jest.mocked(SplashScreen.hideAsync).mockRejectedValueOnce(new Error('yok'));
    const yukle = jest.mocked(Font.loadAsync).mockRejectedValueOnce(new Error('yazı yüklenemedi'));
    const App = require('./App').default as typeof import('./App').default;
    expect(tut).toHaveBeenCalledTimes(1);
    expect(Object.keys(yukle.mock.calls[0]![0] as object)).toEqual([
      'SpaceGrotesk-Medium',
      'SpaceGrotesk-SemiBold',
      'SpaceGrotesk-Bold',
    ]);

    render(<App />);
    // fireEvent climbs from the element it is given to the nearest handler, so starting at the
    // splash's parent reaches the shell's onLayout.
    const kok = screen.getByTestId('acilis-ekrani').parent!;
    const duzen = { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } } };
    fireEvent(kok, 'layout', duzen);
    fireEvent(kok, 'layout', duzen);
    expect(gizle).toHaveBeenCalledTimes(1);
    // Lets pending promises, the rejected ones included, settle inside act before the case ends.
    await act(async () => {});
  });

  it('session ready before the animation ends: the splash plays to its end, then the navigator and a working alert sheet', async () => {
    const App = require('./App').default as typeof import('./App').default;
    render(<App />);
    expect(screen.getByText('Kolvani')).toBeTruthy();
    expect(screen.getByText('Garson')).toBeTruthy();
    // Nothing stored: the session restore ends as soon as the stores have answered.
    await act(async () => {});
    act(() => {
      // At 1680 of 1780 ms the fade, which starts at 1460, is still running, so a ready session
      // alone must not remove the splash.
      jest.advanceTimersByTime(ACILIS_SURESI_MS - 100);
    });
    expect(screen.getByTestId('acilis-ekrani')).toBeTruthy();
    expect(screen.queryByLabelText('E-posta')).toBeNull();
    act(() => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByTestId('acilis-ekrani')).toBeNull();
    expect(screen.getByLabelText('E-posta')).toBeTruthy();

    act(() => Uyari.alert('Bağlantı', 'Deneme'));
    expect(screen.getByText('Deneme')).toBeTruthy();
  });

  it('animation ends before the session is ready: the faded splash stays until the session is', async () => {
    const App = require('./App').default as typeof import('./App').default;
    render(<App />);
    // The stores have not answered yet (no turn of the event loop has passed).
    act(() => {
      // 1880 ms is past the timeline but short of the 2600 ms fallback, so it is the timeline that
      // reports the end here.
      jest.advanceTimersByTime(ACILIS_SURESI_MS + 100);
    });
    expect(screen.getByTestId('acilis-ekrani')).toBeTruthy();
    expect(screen.queryByLabelText('E-posta')).toBeNull();
    await waitFor(() => expect(screen.getByLabelText('E-posta')).toBeTruthy());
    expect(screen.queryByTestId('acilis-ekrani')).toBeNull();
  });
});
