/* When the period picker emits, and what: on its first display and on every change, never on
   a press that changes nothing. */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { DonemSecici } from './DonemSecici';

/**
 * Month 0 is January. In a week that starts on Monday this is the last day, so the week runs from
 * 28 December 2026 to 3 January 2027 and crosses a month and a year.
 */
const SIMDI = new Date(2027, 0, 3, 10, 30); // a Sunday

/**
 * Effects have run by the time `render` returns, so the returned mock already holds the emission
 * of the first display; the call counts below start from 1, not 0.
 */
function ac() {
  const onDegis = jest.fn();
  // Each call hands out a fresh copy, so code that changed the date it received could not alter
  // `SIMDI` for the next test.
  render(<DonemSecici onDegis={onDegis} simdi={() => new Date(SIMDI)} />);
  return onDegis;
}

/**
 * Looked up again on every call, because the sheet is in the tree only while it is open. The
 * lookup throws when it is closed, so each use also checks that the sheet is showing.
 */
const sayfa = () => within(screen.getByLabelText('ÖZEL ARALIK'));
const son = (f: jest.Mock) => f.mock.calls.at(-1)?.[0];

describe('the period picker', () => {
  it("emits today's day at first display", () => {
    const f = ac();
    // Comparing the whole list of calls checks the count along with the dates.
    expect(f.mock.calls).toEqual([[{ bastan: '2027-01-03', sona: '2027-01-03' }]]);
    expect(screen.getByText('3 Ocak 2027')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Günlük' })).toBeChecked();
  });

  it('a press on the mode in force emits nothing; another mode keeps the anchor', () => {
    const f = ac();
    fireEvent.press(screen.getByRole('radio', { name: 'Günlük' }));
    expect(f).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Önceki dönem'));
    fireEvent.press(screen.getByLabelText('Önceki dönem'));
    expect(son(f)).toEqual({ bastan: '2027-01-01', sona: '2027-01-01' });
    fireEvent.press(screen.getByRole('radio', { name: 'Haftalık' }));
    // The anchor is now Friday 1 January, whose week began on Monday 28 December.
    expect(son(f)).toEqual({ bastan: '2026-12-28', sona: '2027-01-03' });
    expect(screen.getByText('28 Ara – 3 Oca 2027')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Aylık' }));
    // January, not December: choosing the week left the anchor on 1 January instead of moving it
    // to the week's first day.
    expect(son(f)).toEqual({ bastan: '2027-01-01', sona: '2027-01-31' });
    fireEvent.press(screen.getByLabelText('Sonraki dönem'));
    expect(son(f)).toEqual({ bastan: '2027-02-01', sona: '2027-02-28' });
    // One first display, two steps back, two mode changes and one step forward make 6; the press
    // on "Günlük" added none.
    expect(f).toHaveBeenCalledTimes(6);
  });

  it('"Özel" only opens the sheet; "Vazgeç" closes it without a change', () => {
    const f = ac();
    fireEvent.press(screen.getByRole('radio', { name: 'Özel' }));
    expect(screen.getByText('ÖZEL ARALIK')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Özel' })).toBeExpanded();
    fireEvent.press(sayfa().getByRole('button', { name: 'Vazgeç' }));
    expect(screen.queryByText('ÖZEL ARALIK')).toBeNull();
    expect(f).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio', { name: 'Günlük' })).toBeChecked();
  });

  it('a preset emits its range, replaces the arrows with "Değiştir", and emits again when picked again', () => {
    const f = ac();
    fireEvent.press(screen.getByRole('radio', { name: 'Özel' }));
    fireEvent.press(sayfa().getByRole('button', { name: 'Son 30 gün' }));
    // Both ends count: 27 days from 5 to 31 December and 3 in January make 30.
    expect(son(f)).toEqual({ bastan: '2026-12-05', sona: '2027-01-03' });
    expect(screen.getByText('Son 30 gün')).toBeTruthy();
    expect(screen.queryByLabelText('Önceki dönem')).toBeNull();
    fireEvent.press(screen.getByText('Değiştir'));
    fireEvent.press(sayfa().getByRole('button', { name: 'Son 30 gün' }));
    // The first display and two picks; the second pick emits although its dates are the same.
    expect(f).toHaveBeenCalledTimes(3);
    fireEvent.press(screen.getByText('Değiştir'));
    fireEvent.press(sayfa().getByRole('button', { name: 'Geçen ay' }));
    expect(son(f)).toEqual({ bastan: '2026-12-01', sona: '2026-12-31' });
  });

  // By then the anchor lies in December, so a range counted from it would fall in the wrong month.
  // "Bu ay" ends today, on the 3rd, whereas the "Aylık" mode covers the month to its last day.
  it.each<[string, { bastan: string; sona: string }]>([
    ['Bugün', { bastan: '2027-01-03', sona: '2027-01-03' }],
    ['Dün', { bastan: '2027-01-02', sona: '2027-01-02' }],
    ['Bu ay', { bastan: '2027-01-01', sona: '2027-01-03' }],
  ])('"%s" after stepping a month back is computed from now, not from the anchor', (hazir, beklenen) => {
    const f = ac();
    fireEvent.press(screen.getByRole('radio', { name: 'Aylık' }));
    fireEvent.press(screen.getByLabelText('Önceki dönem'));
    expect(son(f)).toEqual({ bastan: '2026-12-01', sona: '2026-12-31' });
    fireEvent.press(screen.getByRole('radio', { name: 'Özel' }));
    fireEvent.press(sayfa().getByRole('button', { name: hazir }));
    expect(son(f)).toEqual(beklenen);
  });

  it('a one-day preset and then "Günlük" on the same day still emits', () => {
    const f = ac();
    fireEvent.press(screen.getByRole('radio', { name: 'Özel' }));
    fireEvent.press(sayfa().getByRole('button', { name: 'Bugün' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Günlük' }));
    // In order: the first display, the preset, the return to "Günlük". The last one emits because
    // the mode changed from custom to day, even though the dates did not.
    expect(f.mock.calls.map((c) => c[0])).toEqual([
      { bastan: '2027-01-03', sona: '2027-01-03' },
      { bastan: '2027-01-03', sona: '2027-01-03' },
      { bastan: '2027-01-03', sona: '2027-01-03' },
    ]);
    expect(screen.getByRole('radio', { name: 'Günlük' })).toBeChecked();
  });
});
