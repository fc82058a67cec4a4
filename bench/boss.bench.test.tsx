/* The owner's reports with big answers against small ones, first render: the product report
   with 5 and 50 rows, the sales series with 7 and 365 daily points. Medians in milliseconds,
   and the ratio big/small (flat is good: the product list shows at most 20 rows, the chart
   draws one plain view per point). */
import { render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { olcumleriYaz, type Olcum } from './olcum';
import { UrunIcerigi } from '../src/screens/owner/BossPerformansEkranlari';
import { SatisIcerigi } from '../src/screens/owner/BossSatisEkrani';

const TEKRAR = 9;
const olcumler: Olcum[] = [];

function ortanca(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

function olc(ciz: () => void): number {
  const sureler: number[] = [];
  // one warm-up render, so the first figure is not the module's first use
  ciz();
  screen.unmount();
  for (let i = 0; i < TEKRAR; i += 1) {
    const bas = performance.now();
    ciz();
    sureler.push(performance.now() - bas);
    screen.unmount();
  }
  return ortanca(sureler);
}

function kaydet(ad: string, kucukAd: string, kucuk: number, buyukAd: string, buyuk: number) {
  olcumler.push({ ad: `${ad} · ${kucukAd}`, deger: kucuk, birim: 'ms' });
  olcumler.push({ ad: `${ad} · ${buyukAd}`, deger: buyuk, birim: 'ms' });
  olcumler.push({ ad: `${ad} · oran ${buyukAd}/${kucukAd}`, deger: buyuk / kucuk, birim: '×' });
}

afterAll(() => olcumleriYaz('bench/boss.bench.test.tsx — patron raporları, ilk çizim (ortanca)', olcumler));

const urunler = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ ad: `Ürün ${i + 1}`, adet: (i * 37) % 90, ciro: 120 * i, marj: 40 + (i % 20), ikram_adet: i % 3 }));

const seri = (n: number) => {
  const bas = new Date(2026, 0, 1);
  return Array.from({ length: n }, (_, i) => {
    const t = new Date(bas);
    t.setDate(t.getDate() + i);
    const anahtar = `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
    return { anahtar, ciro: 5000 + ((i * 7919) % 9000) };
  });
};

const bos = () => undefined;

describe('owner reports', () => {
  it('product report, 5 and 50 rows', () => {
    const kucuk = olc(() => render(<UrunIcerigi v={{ urunler: urunler(5) }} sekme="cok" />));
    const buyuk = olc(() => render(<UrunIcerigi v={{ urunler: urunler(50) }} sekme="cok" />));
    kaydet('ürün raporu', '5', kucuk, '50', buyuk);
  });

  it('sales series, 7 and 365 daily points', () => {
    const v = (n: number) => ({ ozet: { simdi: { ciro: 1000 } }, satis: { seri: seri(n) }, urun: { urunler: urunler(5) } });
    const kucuk = olc(() => render(<SatisIcerigi v={v(7)} tumunuGor={bos} />));
    const buyuk = olc(() => render(<SatisIcerigi v={v(365)} tumunuGor={bos} />));
    kaydet('satış serisi', '7', kucuk, '365', buyuk);
  });
});
