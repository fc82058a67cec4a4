/* For screen tests with the real navigators and lists. */
import { act } from '@testing-library/react-native';

/** After a tab switch (and the tab view's first draw) the tab view animates for a frame or two
    and keeps the previous screen attached for 32 ms more before it redraws once; a virtualised
    list draws its further cells in one batch 50 ms after a layout. Long enough for both, with
    room for a loaded machine. */
const YERLESME_MS = 150;

/** Lets the tab view's transition and the lists' batched cell drawing finish inside act, so
    their redraws belong to the test. */
export async function cizimYerlessin(): Promise<void> {
  await act(() => new Promise<void>((coz) => setTimeout(coz, YERLESME_MS)));
}
