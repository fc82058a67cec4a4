/* What the dashboard draws from odd summaries: nothing yet, numeric texts, missing lists, and
   the window, peak and floors of the hourly chart. */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { karanliktaOkunur } from '../../../jest/koyuMetin';
import { colors } from '../../theme/boss';
import { PanoIcerigi, type GunOzeti } from './BossDashboardEkrani';
import { DonemSecici } from './DonemSecici';
import { TumuBasligi } from './RaporKiti';

/**
 * Saturday 26 December 2026, as month 11 is December. It is passed in as `simdi`, so the greeting
 * and the date line do not depend on when the tests run.
 */
const OGLE = new Date(2026, 11, 26, 13, 0);

/**
 * The defaults give a named owner with two branches, which is the ten-tile dashboard. An explicit
 * `null` name stays `null`, since a default replaces only `undefined`. The returned mock records
 * the routes opened.
 */
function ciz(ozet: GunOzeti | null, adSoyad: string | null = 'Selin Öztürk', subeSayisi = 2) {
  const git = jest.fn();
  render(<PanoIcerigi ozet={ozet} adSoyad={adSoyad} subeSayisi={subeSayisi} git={git} simdi={OGLE} />);
  return git;
}

/**
 * Builds all 24 hours from a few amounts: `{ 12: 1000 }` gives hour 12 the amount 1000 and 2
 * orders, and the other hours 0 and 0. Amounts may be texts, and are passed on as such.
 */
const saatlik = (ciro: Record<number, number | string>) =>
  Array.from({ length: 24 }, (_, i) => ({ saat: i, etiket: String(i).padStart(2, '0'), tutar: ciro[i] ?? 0, adet: ciro[i] ? 2 : 0 }));
/** The contrast ratio of two colours, as the web's accessibility guidelines define it. */
function kontrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white. The colour must be written as `#rrggbb`;
  // the slices start at 1, 3 and 5, so a short form or a colour name would end in NaN.
  const isik = (renk: string) => {
    const [r, g, m] = [1, 3, 5].map((i) => {
      const k = parseInt(renk.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB curve, because the weights below apply to linear light and not to the
      // stored channel values.
      return k <= 0.03928 ? k / 12.92 : ((k + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * m;
  };
  // Lighter first, so the order of the arguments does not matter and the ratio is at least 1.
  // White and black give 1.05 / 0.05 = 21.
  const [acik, koyu] = [isik(a), isik(b)].sort((x, y) => y - x) as [number, number];
  return (acik + 0.05) / (koyu + 0.05);
}
/**
 * The height and colour of each hourly bar, from left to right.
 */
const cubuklar = () =>
  screen.getAllByTestId('saat-cubugu').map((c) => {
    // A bar's style is a list that may end in `false` when it is not the peak. Spreading `false`
    // adds nothing, and later entries win as they do on screen.
    const s = [c.props.style].flat(3).reduce((t, x) => ({ ...t, ...x }), {});
    return [s.height, s.backgroundColor];
  });

describe('the dashboard', () => {
  it('before any summary: "—" for every figure, no zero, no chart, no sources, no open-bill strip; the tiles are there', () => {
    ciz(null);
    // Matches a lira sign anywhere or a text that begins with 0, so it catches both amounts and
    // counts.
    expect(screen.queryByText(/₺|^0/)).toBeNull();
    expect(screen.getAllByText('—')).toHaveLength(5);
    expect(screen.queryByText('SAATLİK SEYİR')).toBeNull();
    expect(screen.queryByText('SİPARİŞ KAYNAĞI')).toBeNull();
    expect(screen.queryByText(/açık hesapta/)).toBeNull();
    expect(screen.getByText('10 rapor')).toBeTruthy();
    expect(screen.getByText('İyi günler, Selin')).toBeTruthy();
    expect(screen.getByText('26 Aralık Cumartesi · işletmenizin nabzı')).toBeTruthy();
    expect(screen.getByText('Selin Öztürk · Kolvani Boss')).toBeTruthy();
    expect(karanliktaOkunur()).toEqual([]);
  });

  it('an empty summary held is a day without sales: zeros, and "—" under the average', () => {
    ciz({});
    // `{}` is a summary that has arrived without figures, unlike `null` above, so its amounts read
    // as zero instead of "—".
    expect(screen.getAllByText('₺0,00')).toHaveLength(3);
    expect(screen.getByText('0 kapandı')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('reads numeric texts; no closed bills gives a zero average under a revenue', () => {
    ciz({ ciro: '500', kapanan_adet: 0, acik_adet: '2', acik_tutar: '120.5', siparis_adet: '4' });
    expect(screen.getByText('₺500,00')).toBeTruthy();
    // With revenue 500 and no closed bills, a plain division would give Infinity; the average is
    // shown as zero instead.
    expect(screen.getAllByText('₺0,00')).toHaveLength(2);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('₺120,50')).toBeTruthy();
    expect(screen.getByText(/açık hesapta · 2 adisyon$/)).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('the open-bill strip and the tiles open their routes', () => {
    const git = ciz({ acik_adet: 1, acik_tutar: 10 });
    fireEvent.press(screen.getByText(/açık hesapta/));
    fireEvent.press(screen.getByRole('button', { name: 'Kâr / Zarar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ayarlar' }));
    // Only the first argument of each call is compared, in the order of the presses.
    expect(git.mock.calls.map((c) => c[0])).toEqual(['BossOdenmeyenler', 'BossKarZarar', 'BossAyarlar']);
  });

  it('one branch: 9 tiles, no branch comparison; no name: no greeting name and a bare footer', () => {
    ciz({}, null, 1);
    expect(screen.getByText('9 rapor')).toBeTruthy();
    expect(screen.queryByText('Şube Karşılaştırma')).toBeNull();
    expect(screen.getByText('İyi günler')).toBeTruthy();
    expect(screen.getByText('Kolvani Boss')).toBeTruthy();
  });

  it('the hourly chart: 8 hours around a lone one, the peak in brand red, floors of 8 and 2', () => {
    ciz({ saatlik: saatlik({ 12: 1000, 13: 1 }) });
    expect(screen.getByText('zirve 12:00')).toBeTruthy();
    expect(screen.getByText('En yoğun saat 12:00  ·  ₺1.000,00  ·  2 sipariş')).toBeTruthy();
    expect(screen.getAllByTestId('saat-cubugu')).toHaveLength(8);
    // The peak is fourth, so the window starts at 09:00. Hour 13 is 1 of 1000, or 0.1%, and is
    // raised to 8%; the hours without revenue get 2%, which keeps a small sale visibly taller than
    // none.
    expect(cubuklar().slice(0, 5)).toEqual([
      ['2%', colors.gri[100]],
      ['2%', colors.gri[100]],
      ['2%', colors.gri[100]],
      ['100%', colors.marka],
      ['8%', colors.altMarka],
    ]);
  });

  it('hours with revenue are drawn in a colour that stands out from the card and the empty hours', () => {
    ciz({ saatlik: saatlik({ 11: 40, 12: 1000, 13: 300 }) });
    const renkler = cubuklar().map(([, renk]) => renk as string);
    const gelirli = renkler.filter((r) => r !== colors.marka && r !== colors.gri[100]);
    // Hours 11 and 13. Without this count the loop below would pass with nothing to check if the
    // filter left no bars.
    expect(gelirli).toHaveLength(2);
    for (const r of gelirli) {
      expect(kontrast(r, colors.yuzey)).toBeGreaterThanOrEqual(3);
      expect(kontrast(r, colors.gri[100])).toBeGreaterThanOrEqual(3);
    }
  });

  it('counts read in tr-TR digits', () => {
    ciz({ siparis_adet: 1234, kapanan_adet: '1200', acik_adet: 1500, acik_tutar: 10 });
    expect(screen.getByText('1.234')).toBeTruthy();
    expect(screen.getByText('1.200 kapandı')).toBeTruthy();
    // A string must match the whole text, so this finds the order count on its own and not "1.200
    // kapandı".
    expect(screen.getByText('1.200')).toBeTruthy();
    expect(screen.getByText(/açık hesapta · 1.500 adisyon$/)).toBeTruthy();
  });

  it('two equal peaks: only the earlier is the peak', () => {
    // One amount is a text and one a number, yet they tie. The chart colours the peak by comparing
    // the row itself, not its amount, so the equal bar at 14:00 does not turn red as well.
    ciz({ saatlik: saatlik({ 10: '300', 14: 300 }) });
    expect(screen.getByText('zirve 10:00')).toBeTruthy();
    expect(cubuklar().filter(([, renk]) => renk === colors.marka)).toHaveLength(1);
  });

  it('sources: those without orders left out, the rest with count and amount', () => {
    // "Paket" has an amount of 50 but no orders: the count decides, not the money.
    ciz({ tipler: [{ tip: 'masa', etiket: 'Masa', adet: 3, tutar: '300' }, { tip: 'paket', etiket: 'Paket', adet: 0, tutar: 50 }] });
    expect(screen.getByText('SİPARİŞ KAYNAĞI')).toBeTruthy();
    expect(screen.getByText('Masa')).toBeTruthy();
    expect(screen.queryByText('Paket')).toBeNull();
    expect(screen.getByText('₺300,00')).toBeTruthy();
  });
});

describe('small text in the brand colour reads on the dark surface under it', () => {
  // Flattens the style list first, so this is the colour that finally applies. The text must occur
  // exactly once on screen.
  const renk = (metin: string) => String(StyleSheet.flatten(screen.getByText(metin).props.style).color);

  // Each row holds a name, a function that renders the text, the text and the surface behind it.
  // Rendering waits inside the function, so a case mounts only its own component.
  it.each<[string, () => void, string, string]>([
    ["the peak hour's label under its bar", () => ciz({ saatlik: saatlik({ 12: 1000 }) }), '12', colors.yuzey],
    ['"Tümünü gör"', () => render(<TumuBasligi baslik="Gider Kalemleri" onTumu={() => undefined} />), 'Tümünü gör', colors.zemin],
    [
      '"Değiştir" of the custom range',
      () => {
        // "Değiştir" appears only once a preset is in force, hence the two presses. The real clock
        // is used here, as the dates do not affect the colour.
        render(<DonemSecici onDegis={() => undefined} />);
        fireEvent.press(screen.getByRole('radio', { name: 'Özel' }));
        fireEvent.press(within(screen.getByLabelText('ÖZEL ARALIK')).getByRole('button', { name: 'Bugün' }));
      },
      'Değiştir',
      colors.yuzey,
    ],
  ])('%s: 4.5:1 at least', (_ad, goster, metin, zemin) => {
    goster();
    // Small text is held to 4.5, a stricter limit than the 3 asked of the bars above.
    expect(kontrast(renk(metin), zemin)).toBeGreaterThanOrEqual(4.5);
  });
});
