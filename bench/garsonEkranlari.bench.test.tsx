/* The bills tab and the service screen with big lists: first render and one changed item, at 30
   and at the large size (400 open bills, 300 ready lines) and their ratio, as the hall bench
   does. Times are medians of several runs, in milliseconds. */
import { render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { olcumleriYaz, type Olcum } from './olcum';
import type { Adisyon } from '../src/services/adisyon';
import { HesapListesi, kartCizimSayaci } from '../src/screens/waiter/hesaplar/SiparislerEkrani';
import { ServisListesi, servisCizimSayaci } from '../src/screens/waiter/servis/ServisEkrani';
import type { ServisSatiri } from '../src/screens/waiter/servis/servisKurallari';

const TEKRAR = 5;
/**
 * Each row carries its own large size because the two screens use different ones, 400 and 300, and
 * the printed labels are built from it.
 */
const sonuclar: { ad: string; birim: string; degerler: [number, number]; buyuk: number }[] = [];

function ortanca(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

afterAll(() => {
  const olcumler: Olcum[] = [];
  for (const s of sonuclar) {
    const [kucuk, buyuk] = s.degerler;
    olcumler.push({ ad: `${s.ad} · 30`, deger: kucuk, birim: s.birim });
    olcumler.push({ ad: `${s.ad} · ${s.buyuk}`, deger: buyuk, birim: s.birim });
    // Without this check, a redraw count of 0 at 30 items would give a ratio of NaN or Infinity.
    if (kucuk) olcumler.push({ ad: `${s.ad} · oran ${s.buyuk}/30`, deger: buyuk / kucuk, birim: '×' });
  }
  olcumleriYaz('bench/garsonEkranlari.bench.test.tsx — hesaplar ve servis, 30 ve büyük liste (ortanca)', olcumler);
});

/**
 * Equal values under new identities, as a reload gives. The generated records hold only strings,
 * numbers, null and nested plain objects, so nothing is lost on the way through JSON.
 */
const kopya = <T,>(x: T): T => JSON.parse(JSON.stringify(x)) as T;
const bos = () => {};

/**
 * Every third bill is partly paid, and kalan must stay genel_toplam minus odenen: i = 3 gives 103,
 * 20 and 83, while i = 4 gives 104, 0 and 104. Line ids step by ten per bill, so the four lines of
 * one bill never share an id with another's.
 */
function adisyonlar(n: number): Adisyon[] {
  return Array.from({ length: n }, (_, i) => ({
    uuid: `u${i}`,
    no: 1000 + i,
    gunluk_no: i + 1,
    durum: 'acik',
    masa: { id: i + 1, ad: String(i + 1) },
    garson: { ad: 'Ayşe Yılmaz' },
    acildi_at: '2026-12-26T12:00:00Z',
    genel_toplam: 100 + i,
    odenen: i % 3 === 0 ? 20 : 0,
    kalan: 100 + i - (i % 3 === 0 ? 20 : 0),
    satirlar: [
      { id: i * 10 + 1, urun_ad: 'Ayran', adet: 2, durum: 'hazir' },
      { id: i * 10 + 2, urun_ad: 'Adana Kebap', adet: 1, durum: 'hazirlaniyor' },
      { id: i * 10 + 3, urun_ad: 'Künefe', adet: 1, durum: 'yeni' },
      { id: i * 10 + 4, urun_ad: 'Kola', adet: 1, durum: 'iptal' },
    ],
  }));
}

/**
 * Every fourth line is already taken, with alindi_at and alan_ad set together or both null. Table
 * names repeat after 40 lines, and the waiting minutes run from 0 to 24.
 */
function hazirlar(n: number): ServisSatiri[] {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    masa_ad: String((i % 40) + 1),
    tip: 'masa',
    gunluk_no: i + 1,
    siparis_no: 1000 + i,
    bekleme_dk: i % 25,
    adet: 1,
    urun_ad: 'Adana Kebap',
    varyant_ad: 'Porsiyon',
    garson_ad: 'Ayşe Yılmaz',
    alindi_at: i % 4 === 0 ? '2026-12-26T12:00:00Z' : null,
    alan_ad: i % 4 === 0 ? 'Ayşe Yılmaz' : null,
  }));
}

/**
 * Measures one list at both sizes and adds three rows to sonuclar. The counter is passed as an
 * object because its kart field is read before and after a rerender; a plain number would stay at
 * its first value. degistir must return a record that differs in value, or the "one changed"
 * figures would measure an unchanged reload.
 */
function olc<T>(ad: string, buyuk: number, uret: (n: number) => T[], ciz: (x: T[]) => React.ReactElement, sayac: { kart: number }, degistir: (x: T) => T) {
  const ilk: number[] = [];
  const bir: number[] = [];
  const birCizim: number[] = [];
  // Small size first: the rows below take index 0 as the figure for 30 and index 1 as the one for
  // the large list.
  for (const n of [30, buyuk]) {
    const veri = uret(n);
    const o = { ilk: [] as number[], bir: [] as number[], c: 0 };
    for (let t = 0; t < TEKRAR; t += 1) {
      const a = performance.now();
      const r = render(ciz(veri));
      o.ilk.push(performance.now() - a);
      // A reload: every record new, one of them changed.
      const yeni = kopya(veri);
      yeni[0] = degistir(yeni[0]!);
      const once = sayac.kart;
      const b = performance.now();
      r.rerender(ciz(yeni));
      o.bir.push(performance.now() - b);
      // Overwritten on each run, so the count is the last run's, while the times are medians.
      o.c = sayac.kart - once;
      r.unmount();
    }
    ilk.push(ortanca(o.ilk));
    bir.push(ortanca(o.bir));
    birCizim.push(o.c);
  }
  sonuclar.push({ ad: `${ad}: ilk çizim`, birim: 'ms', degerler: [ilk[0]!, ilk[1]!], buyuk });
  sonuclar.push({ ad: `${ad}: bir öğe değişti`, birim: 'ms', degerler: [bir[0]!, bir[1]!], buyuk });
  sonuclar.push({ ad: `${ad}: bir öğe değişti, yeniden çizilen kart`, birim: 'kart', degerler: [birCizim[0]!, birCizim[1]!], buyuk });
}

describe('bills tab', () => {
  it('first render and one bill changed, 30 and 400 open bills', () => {
    // The first generated bill totals 100, so 999 is a real change. The count text depends only on
    // the list's length and stays the same across the rerender.
    olc(
      'hesaplar',
      400,
      adisyonlar,
      (liste) => <HesapListesi liste={liste} gecmis={false} sayac={`${liste.length} hesap`} onPress={bos} onOdeme={bos} />,
      kartCizimSayaci,
      (a) => ({ ...a, genel_toplam: 999 }),
    );
  });
});

describe('service screen', () => {
  it('first render and one line changed, 30 and 300 ready lines', () => {
    // The first line has waited 0 minutes, so 99 changes it. The empty arrays are built on each
    // draw, so the list also gets new array props on the rerender, while the handlers keep their
    // identity.
    olc(
      'servis',
      300,
      hazirlar,
      (satirlar) => (
        <ServisListesi satirlar={satirlar} verilenler={[]} secim={[]} mesgul={false} onPress={bos} onGeriAl={bos} onVerileniGeriAl={bos} />
      ),
      servisCizimSayaci,
      (s) => ({ ...s, bekleme_dk: 99 }),
    );
  });
});
