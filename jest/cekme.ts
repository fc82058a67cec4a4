/* Pull to refresh in screen tests: the pull, and the wait until its indicator is off again (every
   load the pulls started has ended). For a screen with one pullable list. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

const gosterge = () => screen.UNSAFE_getByType(RefreshControl);

export function cek(): void {
  fireEvent(gosterge(), 'refresh');
}

export async function cekmeBitti(): Promise<void> {
  await waitFor(() => expect(gosterge().props.refreshing).toBe(false));
}
