/*
 * Checks when DurumIzi draws its trace: one mounted component is rerendered from a kitchen step to
 * the compact form, a status awaiting approval and an unknown status, which shows as its raw text.
 */
import { render, screen } from '@testing-library/react-native';

import { DurumIzi } from './DurumIzi';

describe('DurumIzi', () => {
  it('draws the trace only for kitchen steps and not in the compact form', () => {
    const { rerender } = render(<DurumIzi durum="hazir" />);
    expect(screen.getByText('Hazır — alınabilir')).toBeTruthy();
    expect(screen.getByTestId('durum-izi')).toBeTruthy();
    rerender(<DurumIzi durum="hazir" kompakt />);
    expect(screen.queryByTestId('durum-izi')).toBeNull();
    rerender(<DurumIzi durum="onay_bekliyor" />);
    expect(screen.queryByTestId('durum-izi')).toBeNull();
    rerender(<DurumIzi durum="garip" />);
    expect(screen.getByText('garip')).toBeTruthy();
  });
});
