/* The courier's delivery list and the map's pin set with 10 and with 300 packages: first draw,
   and a reload in which one package changed (how long, and how many cards or pins redrew).
   Times are medians of several runs, in milliseconds. */
import { render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { olcumleriYaz, type Olcum } from './olcum';
import { HaritaGorunumu, pinCizimSayaci, type HaritaIsareti } from '../src/platform/harita';
import { PaketListesi } from '../src/screens/courier/KuryeEkrani';
import { cizimSayaci } from '../src/screens/courier/PaketKarti';
import { NABIZ } from '../src/screens/courier/haritaKurallari';
import type { KuryePaketi } from '../src/services/kurye';

/**
 * Small size first: afterAll takes the values by position and prints the labels 10 and 300 as
 * fixed text, so the sizes and labels must be changed together.
 */
const BOYUTLAR = [10, 300] as const;
const TEKRAR = 5;
const sonuclar: { ad: string; birim: string; degerler: number[] }[] = [];

/**
 * Works on a sorted copy and picks the middle sample, which keeps a single slow run from shifting
 * the figure.
 */
function ortanca(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

afterAll(() => {
  const olcumler: Olcum[] = [];
  for (const s of sonuclar) {
    const [kucuk = 0, buyuk = 0] = s.degerler;
    olcumler.push({ ad: `${s.ad} · 10`, deger: kucuk, birim: s.birim });
    olcumler.push({ ad: `${s.ad} · 300`, deger: buyuk, birim: s.birim });
    // Skipped when the small figure is 0, where dividing would give Infinity or NaN.
    if (kucuk) olcumler.push({ ad: `${s.ad} · oran 300/10`, deger: buyuk / kucuk, birim: '×' });
  }
  olcumleriYaz('bench/kurye.bench.test.tsx — teslimat listesi ve harita pimleri, 10 ve 300 paket (ortanca)', olcumler);
});

/**
 * A mixed but repeatable list: every third package has nothing left to collect and every fifth is
 * not ready. With 10 packages, numbers 0, 3, 6 and 9 by index have 0 to collect, and 0 and 5 are
 * not ready. The opening minute wraps at 60, so in the long list several packages share a time.
 * The month argument 11 is December, as months count from 0.
 */
function paketler(n: number): KuryePaketi[] {
  return Array.from({ length: n }, (_, i) => ({
    uuid: `paket-${i}`,
    gunluk_no: i + 1,
    musteri_ad: `Müşteri ${i + 1}`,
    musteri_telefon: '05330000000',
    teslimat_adresi: `Moda Cad. ${i + 1}, Kadıköy`,
    tip_etiket: 'Paket',
    acildi_at: new Date(2026, 11, 26, 12, i % 60).toISOString(),
    satir_adet: 2,
    genel_toplam: 250 + i,
    tahsil_edilecek: i % 3 ? 250 + i : 0,
    kalan: i % 3 ? 250 + i : 0,
    hazir_mi: i % 5 !== 0,
  }));
}

/**
 * Gives the reload all-new objects with the same content. The opening times are already ISO
 * strings, so they come through JSON unchanged.
 */
const kopya = <T,>(x: T): T => JSON.parse(JSON.stringify(x)) as T;
const bos = () => {};

it('delivery list: first draw and one changed package', () => {
  const ilk: number[] = [];
  const bir: number[] = [];
  const birCizim: number[] = [];
  for (const n of BOYUTLAR) {
    const o = { ilk: [] as number[], bir: [] as number[], cizim: 0 };
    for (let t = 0; t < TEKRAR; t += 1) {
      // Apart from the list, the props are constants or the shared bos function, so between two
      // renders only paketler differs.
      const ciz = (l: KuryePaketi[]) => (
        <PaketListesi
          paketler={l}
          sekme="benim"
          mesgul={null}
          onFis={bos}
          onAl={bos}
          onTeslim={bos}
          onHarita={bos}
          onAra={bos}
          ust={null}
          bos={null}
          yenileniyor={false}
          onYenile={bos}
        />
      );
      // Made before the clock starts, so the first-draw time does not include generating the data.
      const l = paketler(n);
      const a = performance.now();
      const r = render(ciz(l));
      o.ilk.push(performance.now() - a);
      const degisen = kopya(l);
      // The first package had 0 to collect, so 999 changes it at either size; the rest are equal
      // copies.
      degisen[0] = { ...degisen[0]!, tahsil_edilecek: 999 };
      const once = cizimSayaci.kart;
      const b = performance.now();
      r.rerender(ciz(degisen));
      o.bir.push(performance.now() - b);
      // The difference of a running total, overwritten on each run, so the last run's count is
      // reported.
      o.cizim = cizimSayaci.kart - once;
      r.unmount();
    }
    ilk.push(ortanca(o.ilk));
    bir.push(ortanca(o.bir));
    birCizim.push(o.cizim);
  }
  sonuclar.push({ ad: 'liste: ilk çizim', birim: 'ms', degerler: ilk });
  sonuclar.push({ ad: 'liste: bir paket değişti', birim: 'ms', degerler: bir });
  sonuclar.push({ ad: 'liste: bir paket değişti, yeniden çizilen kart', birim: 'kart', degerler: birCizim });
});

it('map pins: first draw and one moved package', () => {
  const ilk: number[] = [];
  const bir: number[] = [];
  const birCizim: number[] = [];
  for (const n of BOYUTLAR) {
    const o = { ilk: [] as number[], bir: [] as number[], cizim: 0 };
    for (let t = 0; t < TEKRAR; t += 1) {
      // Each call makes new marker objects, but kayma moves only the first one. With 0.001 it goes
      // from latitude 40.99 to 40.991, while the others stay 0.0001 apart. Its anahtar does not
      // change, so this is the same pin in a new place, not one removed and another added.
      const isaretler = (kayma: number): HaritaIsareti[] =>
        Array.from({ length: n }, (_, i) => ({
          tur: 'paket' as const,
          anahtar: `paket-${i}`,
          nokta: { latitude: 40.99 + i * 0.0001 + (i === 0 ? kayma : 0), longitude: 29.03 },
          sira: i + 1,
          secili: false,
        }));
      // baslangic and the empty googleStili are new objects on each call, while the handlers and
      // NABIZ keep their identity. A redraw count therefore also shows whether those fresh props
      // reach the pins.
      const ciz = (l: HaritaIsareti[]) => (
        <HaritaGorunumu
          anahtarli={false}
          stilAdi="standart"
          googleTuru="standard"
          googleStili={[]}
          karoAdresi="http://127.0.0.1:9/{z}/{x}/{y}.png"
          karoEnYakin={19}
          karoOmruS={604800}
          atif="©"
          baslangic={{ latitude: 40.99, longitude: 29.03 }}
          ilkAralik={0.02}
          isaretler={l}
          cizgi={null}
          nabiz={NABIZ}
          onSurukle={bos}
          onPaket={bos}
        />
      );
      // Unlike in the list test, the markers are built inside the timed span, both here and for
      // the move, so the two times include that work.
      const a = performance.now();
      const r = render(ciz(isaretler(0)));
      o.ilk.push(performance.now() - a);
      const once = pinCizimSayaci.pin;
      const b = performance.now();
      r.rerender(ciz(isaretler(0.001)));
      o.bir.push(performance.now() - b);
      o.cizim = pinCizimSayaci.pin - once;
      // Unmounting makes the next run a true first draw instead of an update of this map.
      r.unmount();
    }
    ilk.push(ortanca(o.ilk));
    bir.push(ortanca(o.bir));
    birCizim.push(o.cizim);
  }
  sonuclar.push({ ad: 'harita: ilk çizim', birim: 'ms', degerler: ilk });
  sonuclar.push({ ad: 'harita: bir paket yer değiştirdi', birim: 'ms', degerler: bir });
  sonuclar.push({ ad: 'harita: bir paket yer değiştirdi, yeniden çizilen pim', birim: 'pim', degerler: birCizim });
});
