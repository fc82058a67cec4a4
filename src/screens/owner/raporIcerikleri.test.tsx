/* What each report draws from odd answers: missing or null fields, numbers as numeric text,
   empty lists, and the edge cases of each report's rules. */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { karanliktaOkunur } from '../../../jest/koyuMetin';

import { colors } from '../../theme/boss';
import { AlisIcerigi } from './BossAlisVeOdenmeyenler';
import { FinansalIcerigi, GiderIcerigi, KarZararIcerigi, NakitIcerigi } from './BossGelirGiderEkranlari';
import { MutfakIcerigi, PersonelIcerigi, SubeIcerigi, UrunIcerigi } from './BossPerformansEkranlari';
import { SatisIcerigi } from './BossSatisEkrani';
import { alisRaporuOku, finansPanosuOku, giderDagilimiOku, nakitAkisiOku } from './raporOkuma';

const hic = () => undefined;
/**
 * A string argument must equal the whole text, while a regular expression may match part of it. So
 * metin('₺0,00') does not count '+₺0,00', and the exact counts below depend on that. queryAll
 * gives an empty list instead of throwing, which lets a test assert 0.
 */
const metin = (m: string | RegExp) => screen.queryAllByText(m).length;
/**
 * A bar's style can be one object or nested arrays, so it is wrapped and flattened before the
 * first entry with a background colour is taken. The result follows drawing order, so index 0 is
 * the first bar on the screen.
 */
const renkler = () =>
  screen.queryAllByTestId('pay-cubugu').map((c) => [c.props.style].flat(3).find((s: { backgroundColor?: string }) => s?.backgroundColor)?.backgroundColor);
/**
 * Works like renkler but compares with undefined, so a width of 0 would still be found instead of
 * skipped as falsy.
 */
const genislikler = () =>
  screen.queryAllByTestId('pay-cubugu').map((c) => [c.props.style].flat(3).find((s: { width?: string }) => s?.width !== undefined)?.width);

describe('every owner text is drawn in a dark-palette colour', () => {
  // The series has two points because a single point draws no chart, and its texts would then go
  // unchecked. The earlier revenue of 5 is there so that a change badge can be drawn too.
  const dolu = {
    ozet: { simdi: { ciro: 10, adisyon_adet: 1, kisi_basi: 5 }, onceki: { ciro: 5 } },
    satis: { seri: [{ anahtar: '2026-01-01', ciro: 1 }, { anahtar: '2026-01-02', ciro: 2 }], odeme_kirilim: [{ tip: 'nakit', adet: 1, tutar: 3 }] },
    urun: { urunler: [{ ad: 'A', adet: 1, ciro: 1 }] },
  };
  // Each row holds a function, so its element is built inside its own test and not while the table
  // is being collected. The sample values fill optional parts such as badges, margins and free
  // portions, because a text that is not drawn cannot be checked.
  it.each<[string, () => ReactElement]>([
    ['sales', () => <SatisIcerigi v={dolu} tumunuGor={hic} />],
    ['cash flow', () => <NakitIcerigi v={{ giren: { toplam: 1, kirilim: [{ ad: 'x', tutar: 1 }] }, cikan: { gider: 1 } }} />],
    ['expenses', () => <GiderIcerigi v={{ kalemler: [{ kategori: 'K', tutar: 1, oran: 50 }] }} />],
    ['profit and loss', () => <KarZararIcerigi v={{ simdi: { ciro: 10, net_kar: 2, brut_marj: 40 }, onceki: { ciro: 5 } }} />],
    ['financial summary', () => <FinansalIcerigi v={{ simdi: { ciro: 10 }, tahakkuk: { ikram: 1 }, gider_kalemleri: [{ kategori: 'K', tutar: 1 }] }} tumunuGor={hic} />],
    ['products', () => <UrunIcerigi v={{ urunler: [{ ad: 'A', adet: 1, marj: 3, ikram_adet: 1 }] }} sekme="cok" />],
    ['branches', () => <SubeIcerigi v={{ subeler: [{ sube: 'A', ciro: 1, pay: 100, ortalama_sepet: 1 }] }} />],
    ['staff', () => <PersonelIcerigi v={{ personel: [{ ad: 'A', ciro: 1, ortalama_sepet: 1, ortalama_dk: 3, temizlenen_masa: 1 }] }} />],
    ['kitchen', () => <MutfakIcerigi v={{ gruplar: [{ grup: 'G', adet: 1, bekleyen: 2 }], urunler: [{ ad: 'U', adet: 1, hazirlik_dk: 2 }] }} />],
    ['purchases', () => <AlisIcerigi v={{ fatura: { kalan: 1, tedarikciler: [{ cari: 'C', kalan: 1 }] } }} />],
    ['empty purchases', () => <AlisIcerigi v={{}} />],
  ])('%s', (_ad, ciz) => {
    render(ciz());
    // The helper returns a list, and comparing it with an empty one makes a failure print the
    // entries it found.
    expect(karanliktaOkunur()).toEqual([]);
  });
});

describe('every number the owner reads is in tr-TR digits', () => {
  // Inputs mix numbers and numeric text, and both must come out alike. Halves round up: 16.25
  // minutes reads 16,3 and a share of 12.25 reads 12,3. Quantities keep more decimals than minutes
  // do, so 0.25 free portions stays 0,25.
  it.each<[string, () => ReactElement, string[]]>([
    [
      'kitchen: minutes, quantities and counts',
      () => (
        <MutfakIcerigi
          v={{ gruplar: [{ grup: 'Izgara', adet: 1234, hazirlik_dk: 14.4, bekleyen: 1500 }], urunler: [{ ad: 'Adana', adet: 330.5, hazirlik_dk: '16.25' }] }}
        />
      ),
      ['14,4 dk', '1.234 sipariş', '1.500 açık', '330,5×', '16,3 dk'],
    ],
    ['kitchen: a product without a measured time', () => <MutfakIcerigi v={{ urunler: [{ ad: 'Ayran', adet: 2 }] }} />, ['2×', '—']],
    [
      'products: a fractional quantity and free portions',
      () => <UrunIcerigi v={{ urunler: [{ ad: 'Kıyma', adet: '1.5', marj: 40, ikram_adet: 0.25, ciro: 1 }] }} sekme="cok" />,
      ['1,5', 'kâr marjı %40 · 0,25 ikram'],
    ],
    [
      'staff: counts and the average table time',
      () => <PersonelIcerigi v={{ personel: [{ ad: 'Ayşe', ciro: 1, girilen_siparis: 1200, baktigi_masa: '1500', temizlenen_masa: 1001, ortalama_dk: 14.4 }] }} />,
      ['1.200 sipariş girdi · 1.500 masaya baktı · 1.001 masa temizledi', '14,4 dk'],
    ],
    ['branches: orders', () => <SubeIcerigi v={{ subeler: [{ sube: 'A', ciro: 1, adisyon: 1500, pay: 12.25 }] }} />, ['1.500 sipariş · pay %12,3']],
    [
      'sales: orders, guests, payments and quantities',
      () => (
        <SatisIcerigi
          v={{
            ozet: { simdi: { adisyon_adet: 1234, misafir_sayisi: '2500' } },
            satis: { odeme_kirilim: [{ tip: 'nakit', adet: 1500, tutar: 1 }] },
            urun: { urunler: [{ ad: 'Kıyma', adet: 2.5, ciro: 1 }] },
          }}
          tumunuGor={hic}
        />
      ),
      ['1.234', '2.500', '1.500', '2,5'],
    ],
    [
      'purchases: invoice counts',
      () => <AlisIcerigi v={{ fatura: { adet: 1200, tedarikciler: [{ cari: 'C', adet: 1001, tutar: 1 }] } }} />,
      ['1.200 fatura', '1.001 fatura'],
    ],
  ])('%s', (_ad, ciz, beklenenler) => {
    render(ciz());
    for (const b of beklenenler) expect(metin(b)).toBeGreaterThan(0);
    // The first half finds a decimal point: "14.4" matches, but "1.234" does not, because three
    // digits follow its dot. The second half finds four digits in a row, such as an ungrouped
    // 1500. Any text on the screen with either form fails the row, not just the expected ones.
    expect(metin(/\d\.\d(?!\d\d)|\d{4}/)).toBe(0);
  });
});

describe('sales', () => {
  // Two money tiles and two count tiles are expected. Their counts do not mix, since '0' matches
  // only a text that is exactly 0.
  it('an empty answer shows zero tiles and the empty best-seller panel, no chart and no payments', () => {
    render(<SatisIcerigi v={{ ozet: {}, satis: {}, urun: {} }} tumunuGor={hic} />);
    expect(metin('₺0,00')).toBe(2);
    expect(metin('0')).toBe(2);
    expect(metin('Bu dönemde satış yok')).toBe(1);
    expect(metin('SATIŞ GRAFİĞİ')).toBe(0);
    expect(metin('ÖDEME YÖNTEMLERİ')).toBe(0);
  });

  // Bills went from 2 to 3, which gives (3 − 2) / 2 = 50 %. Revenue has a previous value of 0,
  // which cannot be divided by, so the single ▲ %50 is the one for bills. One point in the series
  // is too few for a chart, and a null product revenue must not drop the product's row.
  it('reads numeric texts; no badge without a previous figure; no guest sub-line for 0', () => {
    render(
      <SatisIcerigi
        v={{
          ozet: { simdi: { ciro: '1500.5', adisyon_adet: '3', ortalama_sepet: null, misafir_sayisi: 4, kisi_basi: 0 }, onceki: { ciro: 0, adisyon_adet: '2' } },
          satis: { seri: [{ anahtar: '2026-03-01', ciro: 10 }] },
          urun: { urunler: Array.from({ length: 7 }, (_, i) => ({ ad: `Ürün ${i}`, adet: 1, ciro: null })) },
        }}
        tumunuGor={hic}
      />,
    );
    expect(metin('₺1.500,50')).toBe(1);
    expect(metin('▲ %50')).toBe(1);
    expect(metin(/kişi başı/)).toBe(0);
    expect(metin('SATIŞ GRAFİĞİ')).toBe(0);
    expect(metin(/^Ürün \d$/)).toBe(7);
  });

  it('a series of 9 points has no labels under its bars, only the first and the last', () => {
    // The day is built with a fixed leading 0, so this pattern gives valid dates only up to nine
    // points.
    const seri = Array.from({ length: 9 }, (_, i) => ({ anahtar: `2026-03-0${i + 1}`, ciro: i === 0 ? 0 : 500 }));
    render(<SatisIcerigi v={{ ozet: {}, satis: { seri }, urun: {} }} tumunuGor={hic} />);
    expect(screen.getAllByTestId('satis-cubugu')).toHaveLength(9);
    // Exactly one '01' and one '09' shows that the end labels are not drawn a second time under
    // the bars.
    expect(metin('01')).toBe(1);
    expect(metin('09')).toBe(1);
    expect(metin('05')).toBe(0);
    const yukseklik = (i: number) => [screen.getAllByTestId('satis-cubugu')[i]!.props.style].flat(3).find((s) => s?.height !== undefined).height;
    // A day without sales still gets a bar 2 high, so its place in the row stays visible. The
    // other days all equal the peak of 500 and take the full 110.
    expect(yukseklik(0)).toBe(2);
    expect(yukseklik(1)).toBe(110);
  });

  // The all-zero row matters because bars need a scale above 0 to divide by. If such a substitute
  // scale were announced instead of the data's own maximum, this row would read ₺1,00 or similar
  // instead of ₺0,00.
  it.each<[string, number[], string]>([
    ['all 0', [0, 0, 0, 0, 0, 0, 0, 0, 0], 'en yüksek ₺0,00'],
    ['a peak of 500', [0, 120, 500, 0, 30, 0, 0, 0, 80], 'en yüksek ₺500,00'],
  ])('a long series, %s, is announced with the peak of its data', (_ad, degerler, beklenen) => {
    const seri = degerler.map((ciro, i) => ({ anahtar: `2026-03-0${i + 1}`, ciro }));
    render(<SatisIcerigi v={{ ozet: {}, satis: { seri }, urun: {} }} tumunuGor={hic} />);
    // The label must match in full: first day, last day, then the peak. getByLabelText throws when
    // there is no such element or more than one.
    expect(screen.getByLabelText(`01 – 09, ${beklenen}`)).toBeTruthy();
  });

  // Six types are used because the payment palette has five colours, so the sixth starts again at
  // marka. With all amounts 0, a share would be 0 / 0, and the widths must still be '0%' and not
  // NaN.
  it('payment types: named by tip without etiket, colours cycling, empty bars when all are 0', () => {
    const odemeler = ['a', 'b', 'c', 'd', 'e', 'f'].map((tip) => ({ tip, adet: 1, tutar: 0 }));
    render(<SatisIcerigi v={{ ozet: {}, satis: { odeme_kirilim: odemeler }, urun: {} }} tumunuGor={hic} />);
    expect(metin('f')).toBe(1);
    expect(renkler()).toEqual([colors.marka, colors.bilgi, colors.altin, colors.aksan, colors.bekleyen, colors.marka]);
    expect(genislikler()).toEqual(['0%', '0%', '0%', '0%', '0%', '0%']);
  });
});

describe('cash flow', () => {
  // 100 − 150 = −50, with the outflow sent as text. A negative net has its minus after the
  // currency sign, unlike an outflow row, which has it in front.
  it('without net: in minus out, red and without a plus', () => {
    render(<NakitIcerigi v={{ giren: { toplam: 100 }, cikan: { toplam: '150' } }} />);
    expect(metin('₺-50,00')).toBe(1);
  });

  // A net of 0 was sent, so it wins over the totals, which would give 100 − 200 = −100. A test for
  // truthiness instead of presence would break this.
  it('net 0 present: +₺0,00 whatever the totals; rows named by the first present field', () => {
    render(
      <NakitIcerigi
        v={{
          giren: { toplam: 100, kirilim: [{ etiket: 'Nakit', tutar: 40 }, { kategori: 'Kart', toplam: '60' }, { tutar: -5 }], cari_tahsilati: 0 },
          cikan: { toplam: 200, tedarikci_odemesi: 200 },
          net: 0,
        }}
      />,
    );
    expect(metin('+₺0,00')).toBe(1);
    expect(metin('Kart')).toBe(1);
    // A row without any name field is numbered by its place in the list, counted from 1.
    expect(metin('Kalem 3')).toBe(1);
    expect(metin('₺-5,00')).toBe(1);
    // A collection of 0 still has its row because the field was sent, while the expense row is
    // absent because gider was not.
    expect(metin('Cari Tahsilatı')).toBe(1);
    expect(metin('Genel Gider')).toBe(0);
    // The outflow total and the supplier row each show it once.
    expect(metin('-₺200,00')).toBe(2);
  });

  // Sign rules differ by side. Inflows keep their own sign: 500 and −50 add up to 450. Outflows
  // are shown with a minus, so a negative one turns into a plus: 100 and −30 make an outflow of
  // 70, and 10 and −30 make −20, which reads as +₺20,00.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an inflow refund keeps its minus', { giren: { toplam: 450, kirilim: [{ ad: 'Satış', tutar: 500 }, { ad: 'İade', tutar: -50 }] } }, ['₺500,00', '₺-50,00']],
    ['a supplier refund among the outflows reads as money back', { cikan: { toplam: 70, gider: 100, tedarikci_odemesi: '-30' } }, ['-₺100,00', '+₺30,00']],
    ['a refund larger than the outflows leaves a total of money back', { giren: { toplam: 5 }, cikan: { toplam: -20, gider: 10, tedarikci_odemesi: -30 } }, ['-₺10,00', '+₺30,00', '+₺20,00']],
  ])('%s: the rows read as amounts that add up to their total', (_ad, v, satirlar) => {
    render(<NakitIcerigi v={v} />);
    for (const x of satirlar) expect(metin(x)).toBe(1);
    // These are the forms a lost or misplaced sign would produce, for instance a refund of 50
    // shown as plain income.
    expect(metin(/^₺50,00$|^-₺30,00$|^₺-30,00$|^₺-20,00$/)).toBe(0);
  });

  // In the first row 100 − 50 could be worked out, but a net was sent and not understood, so a
  // computed figure could contradict it. In the second the unread inflow has a dash of its own,
  // which makes two with the net.
  it.each<[string, Record<string, unknown>, number]>([
    ['a net that could not be read', { giren: { toplam: 100 }, cikan: { toplam: 50 }, net: 'yok' }, 1],
    ['no net and an in total that could not be read', { giren: { toplam: 'yok' }, cikan: { toplam: 50 } }, 2],
  ])('%s: the net is "—", never a figure worked out without it', (_ad, cevap, tire) => {
    render(<NakitIcerigi v={nakitAkisiOku(cevap)} />);
    expect(metin('—')).toBe(tire);
    // Covers +₺50,00 and ₺-50,00, the results of using the totals or of taking the unread inflow
    // as 0. The outflow total, written -₺50,00, is legitimate and does not match.
    expect(metin(/^\+?₺-?50,00$/)).toBe(0);
  });

  it('an empty answer shows both totals at zero and the net +₺0,00', () => {
    render(<NakitIcerigi v={{}} />);
    expect(metin('₺0,00')).toBe(2);
    expect(metin('-₺0,00')).toBe(0);
    expect(metin('+₺0,00')).toBe(1);
  });

  // The sign has to follow the rounded amount: 0.004 is above 0 but prints as 0,00, and a minus in
  // front of it would be wrong. For −5 the two minuses cancel into a plus.
  it.each<[string, string, unknown]>([
    ['an amount above 0', '-₺150,00', '150'],
    ['nothing', '₺0,00', 0],
    ['less than a kuruş', '₺0,00', 0.004],
    ['a negative amount (money back)', '+₺5,00', -5],
  ])('the out total of %s reads %s, with one sign at most; an outflow row of 0 has no minus', (_ad, beklenen, toplam) => {
    // The net is sent as 1 so that it adds no zero amount of its own to the texts being searched.
    render(<NakitIcerigi v={{ giren: { toplam: 1 }, cikan: { toplam, gider: 0 }, net: 1 }} />);
    expect(metin(beklenen)).toBeGreaterThan(0);
    // Rejects both a doubled minus such as -₺-5,00 and a minus in front of zero.
    expect(metin(/^-₺(-|0,00$)/)).toBe(0);
  });
});

describe('expenses', () => {
  it('no categories and no total: a zero tile and the empty panel', () => {
    // A null list counts as an empty one, so the zero tile and the panel appear instead of an
    // error.
    render(<GiderIcerigi v={{ kalemler: null }} />);
    expect(metin('₺0,00')).toBe(1);
    expect(metin('0 kalem')).toBe(1);
    expect(metin('Bu dönemde gider kaydı yok')).toBe(1);
  });

  // Seven amounts of '10' must be added as numbers to reach 70. The share of 130 is limited to a
  // full bar, yet its text still says %130, so the owner sees what was sent. An unreadable share
  // draws an empty bar. This palette has six colours, one more than the payments, so the seventh
  // category is the first to repeat.
  it('sums the categories without a total; clamps a share over 100; the seventh colour is marka again', () => {
    const kalemler = Array.from({ length: 7 }, (_, i) => ({ kategori: `K${i}`, tutar: '10', oran: i === 0 ? 130 : 'x', ciro_orani: 2.25 }));
    render(<GiderIcerigi v={{ kalemler }} />);
    expect(metin('₺70,00')).toBe(1);
    expect(genislikler()[0]).toBe('100%');
    expect(genislikler()[1]).toBe('0%');
    expect(renkler()[6]).toBe(colors.marka);
    expect(renkler()[5]).toBe(colors.metinSolgun);
    expect(metin('%130')).toBe(1);
    expect(metin('%2,3')).toBe(7);
  });

  it('no total and a category amount that could not be read: the total is "—", not the sum of the others', () => {
    render(<GiderIcerigi v={giderDagilimiOku({ kalemler: [{ kategori: 'Kira', tutar: 100 }, { kategori: 'Elektrik', tutar: 'yok' }] })} />);
    // The total, and the unread category in the bars and in the table.
    expect(metin('—')).toBe(3);
    // Kira appears in the bars and in the table. A third ₺100,00 would be a total that silently
    // left out the unread category.
    expect(metin('₺100,00')).toBe(2);
  });
});

describe('profit and loss', () => {
  // The previous net profit of 5 is present, so the missing badge is due to the current value
  // alone. The one badge belongs to expenses: (800 − 1000) / 1000 = −20 %.
  it('net profit missing: a dash, no sub-line, no badge, no row', () => {
    render(<KarZararIcerigi v={{ simdi: { ciro: 0, gider: 800 }, onceki: { gider: 1000, net_kar: 5 } }} />);
    expect(metin('—')).toBe(2);
    expect(metin(/kâr marjı/)).toBe(0);
    expect(metin('Net Kâr')).toBe(1);
    expect(metin('▼ %20')).toBe(1);
  });

  // Bar width uses the size without the sign: −3 is the largest amount here and fills its bar,
  // while revenue of 0 stays empty. A signed width would be negative. Cost coverage is rounded to
  // a whole percent, 87.6 to 88.
  it('a scale of 1 fills every bar; a negative net profit has a bar of its size', () => {
    render(<KarZararIcerigi v={{ simdi: { ciro: 0, net_kar: -3, maliyet_kapsami: 87.6 } }} />);
    expect(metin('₺-3,00')).toBe(2);
    expect(genislikler()).toEqual(['0%', '100%']);
    expect(metin('maliyet kapsamı %88')).toBe(1);
    expect(metin('—')).toBe(1);
  });
});

describe('financial summary', () => {
  // Expenses of 50 against revenue of 0 have no ratio, so a dash stands there instead of an
  // infinite percentage. An accrual of 0 and one of null both count as nothing to show, which
  // hides the whole strip.
  it('revenue 0: expense ratio "—", no net margin; no cost data; no accrual strip; no categories', () => {
    render(<FinansalIcerigi v={{ simdi: { ciro: 0, gider: 50, net_kar: -50 }, tahakkuk: { veresiye: 0, ikram: null } }} tumunuGor={hic} />);
    expect(metin('Gider Oranı')).toBe(1);
    expect(metin('—')).toBe(2);
    expect(metin('Net Kâr Marjı')).toBe(0);
    expect(metin('maliyet verisi yok')).toBe(1);
    expect(metin('Veresiye')).toBe(0);
    expect(metin('GİDER KALEMLERİ')).toBe(0);
  });

  it('a gross margin that could not be read is "—" in its tile and its ratio row, never %0', () => {
    render(<FinansalIcerigi v={finansPanosuOku({ simdi: { ciro: 200, gider: 50, brut_marj: 'yok' } })} tumunuGor={hic} />);
    expect(metin('Brüt Marj')).toBe(1);
    // Only a text ending in %0 matches, so the valid expense ratio of 50 / 200 = %25 passes.
    expect(metin(/%0$/)).toBe(0);
    expect(metin('kâr marjı —')).toBe(1);
    // The ratio row, and the gross and net profit that were not sent.
    expect(metin('—')).toBe(3);
  });

  // One accrual above 0 is enough for the strip, and Veresiye is drawn though it was not sent. The
  // expense ratio is 50 / 200 = %25, with revenue sent as text. A category without an amount keeps
  // its name.
  it('one accrual present shows all three cells', () => {
    render(<FinansalIcerigi v={{ simdi: { ciro: '200', gider: 50, brut_marj: 40 }, tahakkuk: { ikram: '12.5' }, gider_kalemleri: [{ kategori: 'Kira' }] }} tumunuGor={hic} />);
    expect(metin('Veresiye')).toBe(1);
    expect(metin('₺12,50')).toBe(1);
    expect(metin('%25')).toBe(1);
    expect(metin('Brüt Marj')).toBe(1);
    expect(metin('Kira')).toBe(1);
  });
});

describe('products, branches, staff, kitchen, purchases', () => {
  // Free portions are written after the margin, so Çay, which has two of them but no margin, gets
  // no line at all. Ayran's 40.04 rounds to %40.
  it('products: no margin means no sub-line even with free items; empty list shows its panel', () => {
    render(<UrunIcerigi v={{ urunler: [{ ad: 'Çay', adet: '4', ikram_adet: 2 }, { ad: 'Ayran', adet: 1, marj: 40.04, ikram_adet: 1 }] }} sekme="cok" />);
    expect(metin(/ikram/)).toBe(1);
    expect(metin('kâr marjı %40 · 1 ikram')).toBe(1);
    // The first tree is removed before the second render, so the next count is about the empty
    // answer alone.
    screen.unmount();
    render(<UrunIcerigi v={{}} sekme="az" />);
    expect(metin('Bu dönemde ürün satışı yok')).toBe(1);
  });

  it('branches: no revenue gets the 4-unit floor; the sub-line has only what is sent', () => {
    render(<SubeIcerigi v={{ subeler: [{ sube_id: 1, sube: 'A', ciro: 0, adisyon: 3 }, { sube_id: 2, sube: 'B', ciro: '900' }] }} />);
    const boylar = screen.getAllByTestId('sube-cubugu').map((c) => [c.props.style].flat(3).find((s) => s?.height !== undefined).height);
    // B comes first although it was sent second, because branches are ordered by revenue. It fills
    // the 120 units, and A with no revenue gets 4 % of that, 4.8. B sent no order count, so it
    // reads 0 sipariş below.
    expect(boylar).toEqual([120, 4.8]);
    expect(metin('3 sipariş')).toBe(1);
    expect(metin('0 sipariş')).toBe(1);
  });

  // A part of the joined line is left out when its count is 0, together with its separator. An
  // average of 0 counts as no average.
  it('staff: no cleaning part for 0, no detail strip without an average', () => {
    render(<PersonelIcerigi v={{ personel: [{ id: 1, ad: 'Ayşe', ciro: 10, girilen_siparis: 2, baktigi_masa: 1, temizlenen_masa: 0, ortalama_sepet: 0 }] }} />);
    expect(metin('2 sipariş girdi · 1 masaya baktı')).toBe(1);
    expect(metin('ort. sepet')).toBe(0);
    expect(metin('1 kişi')).toBe(1);
  });

  it('kitchen: the first 10 slow products; groups alone; no badge for nothing open', () => {
    // Times fall from 20 to 7 minutes over 14 products, so the limit of 10 really cuts something.
    // The single dash below belongs to the group, which has no measured time.
    const urunler = Array.from({ length: 14 }, (_, i) => ({ ad: `U${i}`, adet: 1, hazirlik_dk: 20 - i }));
    render(<MutfakIcerigi v={{ gruplar: [{ grup: 'Bar', adet: 3, bekleyen: 0 }], urunler }} />);
    expect(metin(/^U\d+$/)).toBe(10);
    expect(metin('—')).toBe(1);
    expect(metin(/açık$/)).toBe(0);
    screen.unmount();
    render(<MutfakIcerigi v={{ gruplar: null, urunler: [] }} />);
    expect(metin('Bu dönemde mutfağa düşen sipariş yok')).toBe(1);
  });

  // Only a remainder that is really 0 may read as fully paid. The empty supplier list replaces the
  // table with its panel and leaves the total tile alone.
  it('purchases: nothing unpaid reads "hepsi ödendi"; no suppliers still shows both tiles', () => {
    render(<AlisIcerigi v={{ fatura: { tutar: '300', adet: 2, kalan: 0, tedarikciler: [] } }} />);
    expect(metin('hepsi ödendi')).toBe(1);
    expect(metin('₺300,00')).toBe(1);
    expect(metin('Bu dönemde alış faturası yok')).toBe(1);
  });

  it('purchases: an unpaid amount that could not be read is "—", never "hepsi ödendi"', () => {
    // The answer passes through its reader first, which keeps an unreadable remainder apart from
    // 0. Taken as 0 it would tell the owner that nothing is owed.
    render(<AlisIcerigi v={alisRaporuOku({ fatura: { tutar: 300, adet: 2, kalan: 'bilinmiyor', tedarikciler: [] } })} />);
    expect(metin('—')).toBe(1);
    expect(metin('hepsi ödendi')).toBe(0);
  });
});
