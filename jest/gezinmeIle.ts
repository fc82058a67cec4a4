/* For screen tests with the real navigators and lists. */
import { act } from '@testing-library/react-native';

import { kalanSure, yoldakiler } from './sure';

// Taken when this module loads, so that the pauses also run on a test's fake clock.
const gercekZamanlayici = setTimeout;
const BAKIS_ARALIGI_MS = 10;

/** Lets what the screen has set going finish inside act, so that its redraws belong to the test
    and none of it lands in the next one: the timers due within a second (the tab view's
    transition, a virtualised list's next batch of cells, an alert shown a moment after a sheet
    closes) and the requests still waiting for an answer, with whatever their answers set going
    in turn. Each pause is an act of its own, so the screen draws between them. */
export async function cizimYerlessin(): Promise<void> {
  for (;;) {
    await act(() => new Promise<void>((coz) => gercekZamanlayici(coz, BAKIS_ARALIGI_MS)));
    const { zamanlayici, istek } = yoldakiler();
    if (zamanlayici === 0 && istek === 0) return;
    if (kalanSure() <= 0) {
      throw new Error(`ekran yerleşmedi: ${zamanlayici} yakın zamanlayıcı, ${istek} yanıt bekleyen istek`);
    }
  }
}
