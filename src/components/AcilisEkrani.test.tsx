/*
 * Drives the splash by fake time and checks that onBitti comes from the timeline, from the
 * fallback timer, or not at all after an unmount. The same file checks the size and the plate of
 * the logo that the splash draws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { ACILIS_EN_GEC_MS, ACILIS_SURESI_MS, AcilisEkrani } from './AcilisEkrani';
import { Logo } from './Logo';

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks removes the Animated.sequence spy, which would otherwise freeze the timeline
// in later cases.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The advance runs inside act so that updates caused by timers are flushed before the next
 * assertion.
 */
function ilerlet(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('AcilisEkrani', () => {
  it('shows the brand and the flavour, and calls onBitti once when the timeline ends', () => {
    const onBitti = jest.fn();
    render(<AcilisEkrani onBitti={onBitti} />);
    expect(screen.getByText('Kolvani')).toBeTruthy();
    expect(screen.getByText('Garson')).toBeTruthy();
    // 560 for the logo, 580 for the name (120 + 460, longer than the line's 420), 320 of pause and
    // 320 of fade.
    expect(ACILIS_SURESI_MS).toBe(1780);

    ilerlet(ACILIS_SURESI_MS - 100);
    expect(onBitti).not.toHaveBeenCalled();
    ilerlet(200);
    expect(onBitti).toHaveBeenCalledTimes(1);
    // Moves past the 2600 ms mark to show that the fallback timer was cleared, not merely ignored.
    ilerlet(ACILIS_EN_GEC_MS);
    expect(onBitti).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an interrupted timeline leaves the call to the 2600 ms timer', () => {
    // Reports "not finished" as soon as it starts, which the splash must not take for the end.
    const kesik = { start: jest.fn((cb?: Animated.EndCallback) => cb?.({ finished: false })), stop: jest.fn(), reset: jest.fn() };
    jest.spyOn(Animated, 'sequence').mockReturnValue(kesik as unknown as Animated.CompositeAnimation);
    const onBitti = jest.fn();
    render(<AcilisEkrani onBitti={onBitti} />);
    ilerlet(ACILIS_EN_GEC_MS - 1);
    expect(onBitti).not.toHaveBeenCalled();
    ilerlet(1);
    expect(onBitti).toHaveBeenCalledTimes(1);
  });

  it('unmounted before either, it never calls and leaves no timer running', () => {
    const onBitti = jest.fn();
    const { unmount } = render(<AcilisEkrani onBitti={onBitti} />);
    // 890 ms is mid-timeline, with both the animation and the fallback timer pending.
    ilerlet(ACILIS_SURESI_MS / 2);
    unmount();
    ilerlet(ACILIS_EN_GEC_MS * 2);
    expect(onBitti).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('Logo', () => {
  it('is 200 by 62.5 without a plate by default', () => {
    render(<Logo />);
    expect(screen.getByTestId('logo')).toHaveStyle({ width: 200, height: 62.5 });
    expect(screen.queryByTestId('logo-plaka')).toBeNull();
  });

  it('keeps the 3.2 ratio at any width and can sit on a plate', () => {
    render(<Logo genislik={86} plaka />);
    expect(screen.getByTestId('logo')).toHaveStyle({ width: 86, height: 86 / 3.2 });
    expect(screen.getByTestId('logo-plaka')).toBeTruthy();
  });
});
