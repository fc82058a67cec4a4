/*
 * Exercises the alert path end to end: a call on the alert helper emits a device event, the
 * mounted gate draws the sheet, and a press closes it and schedules the button's action. Fake
 * timers separate closing from acting, so a test can look at the moment in between and then let
 * the action run. The cases cover button layout, replacement, chained alerts, stacked gates and
 * the text of failed actions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { ApiHatasi } from '../services/apiHatasi';
import { Uyari } from './Uyari';
import { UyariKapisi } from './UyariKapisi';

/**
 * Labels come back in tree order. The dimmed area is itself a button labelled "Kapat" and is drawn
 * before the sheet, so it leads the list.
 */
function etiketler() {
  return screen.getAllByRole('button').map((d) => d.props.accessibilityLabel as string);
}

/**
 * Runs the timers waiting at this moment, but not ones they schedule in turn. The act wrapper
 * applies state changes made by the action, such as a second alert opening.
 */
async function sonrakiTur() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

// Even a zero-delay timer waits under fake timers, which makes the gap between closing the sheet
// and running the action observable.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('alert sheet', () => {
  // The event is not stored anywhere, so a gate mounted after the emit never hears of it.
  it('shows nothing and loses the alert when no gate is mounted', () => {
    Uyari.alert('Kayıp', 'kimse yok');
    render(<UyariKapisi />);
    expect(screen.queryByText('Kayıp')).toBeNull();
  });

  it('without buttons shows one "Tamam"; the dimmed area only closes it', () => {
    render(<UyariKapisi />);
    act(() => Uyari.alert('Bilgi', 'Kaydedildi.'));
    expect(screen.getByText('Kaydedildi.')).toBeTruthy();
    expect(etiketler()).toEqual(['Kapat', 'Tamam']);
    // With no cancel button the dimmed area has no action to run, so pressing it just clears the
    // request; "Tamam" is a main button and is not chosen by it.
    fireEvent.press(screen.getByLabelText('Kapat'));
    expect(screen.queryByText('Bilgi')).toBeNull();
  });

  it('draws main buttons in order and the first cancel button as the link under them', async () => {
    const cikis = jest.fn();
    const vazgec = jest.fn();
    render(<UyariKapisi />);
    act(() =>
      Uyari.alert('Çıkış', '', [
        { text: 'Vazgeç', style: 'cancel', onPress: vazgec },
        { text: 'Çıkış yap', style: 'destructive', onPress: cikis },
        { text: 'İkinci iptal', style: 'cancel' },
        { text: 'Sonra', onPress: jest.fn() },
      ]),
    );
    // "Vazgeç" is first in the input but last on screen, because cancel-style buttons leave the
    // main stack. "Sonra" has no style and counts as a main button.
    expect(etiketler()).toEqual(['Kapat', 'Çıkış yap', 'Sonra', 'Vazgeç']);
    expect(screen.queryByText('İkinci iptal')).toBeNull();

    fireEvent.press(screen.getByLabelText('Çıkış yap'));
    // The sheet goes first; the action follows on the next turn.
    expect(screen.queryByText('Çıkış')).toBeNull();
    // The action is still waiting on its timer here, although the sheet is already gone.
    expect(cikis).not.toHaveBeenCalled();
    await sonrakiTur();
    expect(cikis).toHaveBeenCalledTimes(1);
    expect(vazgec).not.toHaveBeenCalled();
  });

  it('the dimmed area runs the cancel button', async () => {
    const vazgec = jest.fn();
    render(<UyariKapisi />);
    act(() => Uyari.alert('Sil?', 'Emin misiniz?', [{ text: 'Sil', style: 'destructive' }, { text: 'Vazgeç', style: 'cancel', onPress: vazgec }]));
    fireEvent.press(screen.getByLabelText('Kapat'));
    await sonrakiTur();
    expect(vazgec).toHaveBeenCalledTimes(1);
  });

  // The gate holds a single request, so the second alert overwrites the first. The first one's
  // button is no longer drawn, and nothing schedules its action.
  it('a newer alert replaces one not yet answered, whose buttons never run', async () => {
    const ilk = jest.fn();
    render(<UyariKapisi />);
    act(() => Uyari.alert('Birinci', undefined, [{ text: 'Bir', onPress: ilk }]));
    act(() => Uyari.alert('İkinci'));
    expect(screen.queryByText('Birinci')).toBeNull();
    fireEvent.press(screen.getByLabelText('Tamam'));
    await sonrakiTur();
    expect(ilk).not.toHaveBeenCalled();
    expect(screen.queryByText('İkinci')).toBeNull();
  });

  // The order matters: the first sheet is cleared at the press, and the action raises "İki" a turn
  // later. If the action ran before the clearing, the new request would be wiped with the old one.
  it('an action that raises another alert closes the first and opens the second', async () => {
    render(<UyariKapisi />);
    act(() => Uyari.alert('Bir', undefined, [{ text: 'Devam', onPress: () => Uyari.alert('İki') }]));
    fireEvent.press(screen.getByLabelText('Devam'));
    await sonrakiTur();
    expect(screen.queryByText('Bir')).toBeNull();
    expect(screen.getByText('İki')).toBeTruthy();
  });

  it('the gate mounted last takes alerts; when it goes, the earlier gate takes them again', () => {
    // Two gates are mounted together, the later one inside a part that can be removed, like a
    // modal page over the shell.
    function Sayfa() {
      const [acik, setAcik] = useState(true);
      return (
        <>
          <View testID="kabuk">
            <UyariKapisi />
          </View>
          {acik ? (
            <View testID="odeme">
              <UyariKapisi />
              <Pressable onPress={() => setAcik(false)} accessibilityLabel="odemeyi kapat" />
            </View>
          ) : null}
        </>
      );
    }
    render(<Sayfa />);
    act(() => Uyari.alert('Ödeme hatası'));
    expect(within(screen.getByTestId('odeme')).getByText('Ödeme hatası')).toBeTruthy();
    expect(within(screen.getByTestId('kabuk')).queryByText('Ödeme hatası')).toBeNull();
    // A lookup by label fails on more than one match, so this press also shows that a single gate
    // drew the sheet.
    fireEvent.press(screen.getByLabelText('Tamam'));

    fireEvent.press(screen.getByLabelText('odemeyi kapat'));
    act(() => Uyari.alert('Salon hatası'));
    expect(within(screen.getByTestId('kabuk')).getByText('Salon hatası')).toBeTruthy();
  });

  it('the back press chooses the cancel button', async () => {
    const vazgec = jest.fn();
    render(<UyariKapisi />);
    act(() => Uyari.alert('Çık?', '', [{ text: 'Vazgeç', style: 'cancel', onPress: vazgec }, { text: 'Çıkış yap', style: 'destructive' }]));
    const modal = screen.UNSAFE_getByType(Modal);
    // The back press is simulated by calling the modal's close handler directly, the prop the
    // platform would call.
    act(() => modal.props.onRequestClose());
    await sonrakiTur();
    expect(vazgec).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Çık?')).toBeNull();
  });
});

describe('a failed action', () => {
  // An empty message is falsy and takes the generic text. The bare string "patladı" is not an
  // Error, so its content is not shown either.
  it.each([
    ['an API error', new ApiHatasi('Masa bulunamadı.', 404, {}), 'Masa bulunamadı.'],
    ['an error without a message', new Error(''), 'Beklenmeyen bir hata oluştu.'],
    ['something that is not an error', 'patladı', 'Beklenmeyen bir hata oluştu.'],
  ])('shows the title with the text of %s', (_ad, hata, mesaj) => {
    render(<UyariKapisi />);
    act(() => Uyari.hata('Eklenemedi', hata));
    expect(screen.getByText('Eklenemedi')).toBeTruthy();
    expect(screen.getByText(mesaj)).toBeTruthy();
  });
});
