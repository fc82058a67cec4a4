/* The waiter's main road with a big hall and a big menu: each figure at 30 and at 3000 items
   and their ratio. Times are medians of several runs, in milliseconds. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { simIleBaslat } from '../jest/simIle';
import { olcumleriYaz, type Olcum } from './olcum';
import type { Sim } from '../sim';
import { DEMO_SIFRE } from '../sim/durum';
import { posDunyasi, posVerisiYukle } from '../sim/pos';
import { UyariKapisi } from '../src/components/UyariKapisi';
import { girisYap, subeyiSec } from '../src/services/auth';
import { AktifAdisyonSaglayici } from '../src/state/AktifAdisyonSaglayici';
import { OturumSaglayici } from '../src/state/OturumSaglayici';
import { cizimSayaci } from '../src/screens/waiter/salon/MasaKarti';
import { AdisyonEkrani } from '../src/screens/waiter/adisyon/AdisyonEkrani';
import { SalonEkrani, SalonIzgarasi } from '../src/screens/waiter/salon/SalonEkrani';
import type { Masa } from '../src/screens/waiter/salon/salonKurallari';

/**
 * The order matters: each result array is filled small size first, and afterAll reads index 0 as
 * the 30 figure and index 1 as the 3000 one. Those labels are written out there as text, so a new
 * size here needs new labels too.
 */
const BOYUTLAR = [30, 3000] as const;
const Yigin = createNativeStackNavigator();
const TEKRAR = 5;

type Satir = { ad: string; birim: string; degerler: number[] };
const sonuclar: Satir[] = [];

/**
 * Sorts a copy, so the caller's array keeps its run order. With five runs it returns index 2, the
 * true middle; an even count would give the upper of the two middle values. It needs at least one
 * value.
 */
function ortanca(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

function kaydet(ad: string, birim: string, degerler: number[]) {
  sonuclar.push({ ad, birim, degerler });
}

let sim: Sim;
let masalarBuyuk: Masa[];

// The order is fixed: the sim must run before the sign-in, and the branch is chosen with the
// signed-in account. The tables are then read straight from the sim's world for the same branch
// id, 1.
beforeAll(async () => {
  sim = await simIleBaslat({ posVerisi: 'buyuk' });
  await girisYap('garson@kolvani.test', DEMO_SIFRE);
  await subeyiSec({ id: 1, ad: 'Kadıköy' });
  const cevap = posDunyasi(sim.durum).salonCevabi(1) as { alanlar: { masalar: Masa[] }[] };
  const hepsi = cevap.alanlar.flatMap((a) => a.masalar);
  // 3000 tables: the big hall's 400 repeated under fresh ids.
  masalarBuyuk = Array.from({ length: 3000 }, (_, i) => ({ ...hepsi[i % hepsi.length]!, id: 100000 + i, ad: String(i + 1) }));
});

afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
  const olcumler: Olcum[] = [];
  for (const s of sonuclar) {
    const [kucuk = 0, buyuk = 0] = s.degerler;
    olcumler.push({ ad: `${s.ad} · 30`, deger: kucuk, birim: s.birim });
    olcumler.push({ ad: `${s.ad} · 3000`, deger: buyuk, birim: s.birim });
    // A redraw count can be 0 at 30 items, and dividing by it would print NaN or Infinity, so the
    // ratio line is left out then.
    if (kucuk) olcumler.push({ ad: `${s.ad} · oran 3000/30`, deger: buyuk / kucuk, birim: '×' });
  }
  olcumleriYaz('bench/garson.bench.test.tsx — salon ve menü, 30 ve 3000 öğe (ortanca)', olcumler);
});

/**
 * A JSON round trip gives equal values under new object identities, as a freshly parsed answer
 * would. It suits plain JSON data only: undefined fields are dropped and a Date would come back as
 * a string.
 */
const kopya = <T,>(x: T): T => JSON.parse(JSON.stringify(x)) as T;
/**
 * One shared function, so the handler prop keeps its identity between renders and cannot itself
 * cause a redraw.
 */
const bosIsleyici = () => {};

describe('hall', () => {
  it('first render, identical reload, one table changed', () => {
    const ilk: number[] = [];
    const ayniSure: number[] = [];
    const ayniCizim: number[] = [];
    const birSure: number[] = [];
    const birCizim: number[] = [];
    for (const n of BOYUTLAR) {
      const masalar = masalarBuyuk.slice(0, n);
      // Read once per size: a new time on each rerender would be a changed prop, and its redraws
      // would be mixed into the counts.
      const simdi = Date.now();
      // The arrays collect one time per run for the median, while ayniC and birC are overwritten,
      // so the count reported is that of the last run.
      const olc = { ilk: [] as number[], ayni: [] as number[], bir: [] as number[], ayniC: 0, birC: 0 };
      const ciz = (m: Masa[]) => <SalonIzgarasi masalar={m} simdi={simdi} gorunum="izgara" baslik="Salon" onPress={bosIsleyici} />;
      for (let t = 0; t < TEKRAR; t += 1) {
        const a = performance.now();
        const r = render(ciz(masalar));
        olc.ilk.push(performance.now() - a);

        const ayni = kopya(masalar);
        // The counter keeps running across renders, so a redraw count is the difference around one
        // rerender. The copy is made before the clock starts and is not part of the time.
        const once = cizimSayaci.kart;
        const b = performance.now();
        r.rerender(ciz(ayni));
        olc.ayni.push(performance.now() - b);
        olc.ayniC = cizimSayaci.kart - once;

        const degisen = kopya(masalar);
        // Only the first table differs in value from the previous render; the others are equal but
        // new objects. A missing capacity counts as 0 and becomes 1, so the value changes in that
        // case too.
        degisen[0] = { ...degisen[0]!, kapasite: (degisen[0]!.kapasite ?? 0) + 1 };
        const once2 = cizimSayaci.kart;
        const c = performance.now();
        r.rerender(ciz(degisen));
        olc.bir.push(performance.now() - c);
        olc.birC = cizimSayaci.kart - once2;
        r.unmount();
      }
      ilk.push(ortanca(olc.ilk));
      ayniSure.push(ortanca(olc.ayni));
      ayniCizim.push(olc.ayniC);
      birSure.push(ortanca(olc.bir));
      birCizim.push(olc.birC);
    }
    kaydet('salon: ilk çizim', 'ms', ilk);
    kaydet('salon: aynı yanıtla yeniden yükleme', 'ms', ayniSure);
    kaydet('salon: aynı yanıt, yeniden çizilen kart', 'kart', ayniCizim);
    kaydet('salon: bir masa değişti', 'ms', birSure);
    kaydet('salon: bir masa değişti, yeniden çizilen kart', 'kart', birCizim);
  });

  it('a header clock tick redraws no card', async () => {
    const cizim: number[] = [];
    const sure: number[] = [];
    for (const n of BOYUTLAR) {
      // Loads the big data afresh for each size, since the lines below change the sim's tables in
      // place. With 400 loaded, size 30 cuts the list to 30, and size 3000 keeps all 400 and adds
      // E400 to E2999.
      const d = posVerisiYukle(sim.durum, 'buyuk');
      const s = d.sube(1);
      s.masalar = s.masalar.slice(0, Math.min(n, s.masalar.length));
      while (s.masalar.length < n) d.masaKur(1, { ad: `E${s.masalar.length}`, alan_id: s.alanlar[0]!.id });
      // Must come before render, so that the timers the screen sets are fake and can be advanced.
      // setImmediate stays real for the waiting loop below, and performance stays real because it
      // measures the tick.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
      render(
        <OturumSaglayici>
          <AktifAdisyonSaglayici>
            <NavigationContainer>
              <Yigin.Navigator screenOptions={{ headerShown: false }}>
                <Yigin.Screen name="MasaSecimi" component={SalonEkrani} />
              </Yigin.Navigator>
            </NavigationContainer>
            <UyariKapisi />
          </AktifAdisyonSaglayici>
        </OturumSaglayici>,
      );
      // Gives pending promises and renders a turn of the event loop at a time, up to 200, until a
      // card with a table state in its label appears. The counter is read only after this, which
      // keeps the loading draws out of the tick's count.
      for (let i = 0; i < 200 && !screen.queryAllByLabelText(/, (Dolu|Boş|Rezerve|Kapalı|temizlenecek.*)$/).length; i += 1) {
        await act(async () => {
          await new Promise((r) => setImmediate(r));
        });
      }
      const once = cizimSayaci.kart;
      const a = performance.now();
      act(() => jest.advanceTimersByTime(30000));
      sure.push(performance.now() - a);
      cizim.push(cizimSayaci.kart - once);
      screen.unmount();
      jest.useRealTimers();
    }
    // The loop leaves the sim with a changed hall; the big data is put back for the tests that
    // follow.
    posVerisiYukle(sim.durum, 'buyuk');
    kaydet('başlık saati tik (30 sn)', 'ms', sure);
    kaydet('başlık saati tik, yeniden çizilen kart', 'kart', cizim);
  });
});

describe('menu picker', () => {
  it('opening a table to a usable picker, and one search keystroke', async () => {
    const acilis: number[] = [];
    const tus: number[] = [];
    const tam = posDunyasi(sim.durum).sube(1).urunler;
    for (const n of BOYUTLAR) {
      // slice builds a new array, so tam stays whole and can be cut again for the next size and
      // put back at the end.
      posDunyasi(sim.durum).sube(1).urunler = tam.slice(0, n);
      const olcAcilis: number[] = [];
      const olcTus: number[] = [];
      for (let t = 0; t < TEKRAR; t += 1) {
        const a = performance.now();
        // A free table: the bill screen asks for nothing, its picker loads the menu.
        const r = render(
          <AktifAdisyonSaglayici>
            <AdisyonEkrani route={{ params: { adisyonUuid: null, masaId: 1, masaAd: '12' } }} navigation={{ navigate: bosIsleyici }} />
          </AktifAdisyonSaglayici>,
        );
        // A product label ending in a price marks the picker as usable, so the time covers loading
        // the menu from the sim as well as drawing it.
        await screen.findAllByLabelText(/, [\d.,]+ ₺/, {}, { timeout: 10000 });
        olcAcilis.push(performance.now() - a);
        const b = performance.now();
        // changeText runs inside act, so the render it triggers synchronously is finished before
        // the clock is read again.
        fireEvent.changeText(screen.getByLabelText('Ürün ara'), `k${t}`);
        olcTus.push(performance.now() - b);
        r.unmount();
      }
      acilis.push(ortanca(olcAcilis));
      tus.push(ortanca(olcTus));
    }
    posDunyasi(sim.durum).sube(1).urunler = tam;
    kaydet('masa açılışından kullanılır menüye', 'ms', acilis);
    kaydet('arama: bir tuş vuruşu, süzülmüş ürünler', 'ms', tus);
  });
});
