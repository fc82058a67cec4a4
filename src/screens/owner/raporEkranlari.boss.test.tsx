/* The owner's screens against the sim: the calls each one makes (counted at the server), what
   it shows for the period the picker shows whatever order the answers come in, its failures,
   and the dashboard's branch. */
import '../../../jest/tat/boss';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl, Text } from 'react-native';

import { cizimYerlessin } from '../../../jest/gezinmeIle';
import { simIleBaslat } from '../../../jest/simIle';
import { uygulamaDurumu } from '../../../jest/uygulamaDurumu';
import type { Sim } from '../../../sim';
import { DEMO_SIFRE } from '../../../sim/durum';
import { posDunyasi } from '../../../sim/pos';
import { donemOku, raporKancalari, RaporHesabi, raporVerisi } from '../../../sim/rapor';
import { ftl } from '../../components/tutar';
import { UyariKapisi } from '../../components/UyariKapisi';
import { girisYap, subeyiSec } from '../../services/auth';
import * as raporlar from '../../services/rapor';
import { OturumSaglayici } from '../../state/OturumSaglayici';
import { BossAlisEkrani, BossOdenmeyenlerEkrani, OdenmeyenlerIcerigi } from './BossAlisVeOdenmeyenler';
import { BossAyarlarEkrani } from './BossAyarlarEkrani';
import { BossDashboardEkrani } from './BossDashboardEkrani';
import { BossKimlikBaslik } from './BossKimlikBaslik';
import { BossFinansalEkrani, BossGiderEkrani, BossKarZararEkrani, BossNakitEkrani } from './BossGelirGiderEkranlari';
import { BossMutfakEkrani, BossPersonelEkrani, BossSubeEkrani, BossUrunEkrani } from './BossPerformansEkranlari';
import { BossSatisEkrani } from './BossSatisEkrani';
import { BIRI_BASARISIZ, BossUyarilarEkrani, HEPSI_BASARISIZ } from './BossUyarilarEkrani';
import { donemAraligi, etiketUret, isoGun, raporDonemi } from './donem';
import { trSayi } from './raporKurallari';
import { acikAdisyonlarOku } from './raporOkuma';

/**
 * Mounts the owner's screens on one simulated server and compares what they show with figures
 * worked out from that server's own state. The server, the signed-in session and the branch are
 * shared by the whole run: they are set up once, and before a test the branch goes back to 1 and
 * the report hooks are reset. Bills added by a nested setup stay in the state for the tests after
 * it, so expected amounts are computed from the live state instead of being written down. A
 * typical test holds or breaks an answer at the server, mounts a screen with `ac`, acts on it, and
 * checks the text and the recorded requests.
 */
let sim: Sim;
/**
 * A function, not a constant, because `sim` has no value until `beforeAll` has run.
 */
const kancalar = () => raporKancalari(sim.durum);
/**
 * Built anew at a call, from the state as it is then, so a bill added a moment earlier counts in
 * the expected figure.
 */
const hesap = () => new RaporHesabi(sim.durum);

// The server has to be up before the sign-in. Jest runs this ahead of the `beforeAll` blocks
// inside the describes, which rely on both `sim` and the session.
beforeAll(async () => {
  sim = await simIleBaslat();
  await girisYap('firma@kolvani.test', DEMO_SIFRE);
});
afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
});
// Several tests end on Şişli, so the branch is put back to Kadıköy (id 1). The hooks are reset
// last, which also lifts the failures that tests set with `kancalar().boz` and do not undo
// themselves; the request list must start empty, since the first test compares it right after
// opening a screen.
beforeEach(async () => {
  await subeyiSec({ id: 1, ad: 'Kadıköy' });
  kancalar().sifirla();
});

const Yigin = createNativeStackNavigator();

/**
 * Prints the route it was reached by, so a test can prove a navigation through a text such as
 * `vardı:BossUrun` without mounting the real target and its requests.
 */
function Varis({ route }: { route: { name: string } }) {
  return <Text>{`vardı:${route.name}`}</Text>;
}

/**
 * The screen under test is the first in the stack and therefore the one that opens; the four named
 * routes exist just as targets to land on. `UyariKapisi` sits beside the navigator, so that the
 * dialogs the tests read and close have a place to appear.
 */
function ac(Ekran: ComponentType<any>) {
  render(
    <OturumSaglayici>
      <NavigationContainer>
        <Yigin.Navigator screenOptions={{ headerShown: false }}>
          <Yigin.Screen name="Ekran" component={Ekran} />
          {['BossUrun', 'BossGider', 'BossUyarilar', 'BossOdenmeyenler'].map((ad) => (
            <Yigin.Screen key={ad} name={ad} component={Varis} />
          ))}
        </Yigin.Navigator>
      </NavigationContainer>
      <UyariKapisi />
    </OturumSaglayici>,
  );
}

/** Requests to the report routes, as "path?query" with the query keys sorted. */
function istekler(): string[] {
  // Written with the same `sorguYaz` as the expected calls, so the two sides can differ in content
  // but not in the order of their query keys.
  return kancalar().istekler.map((i) => sorguYaz(i.yol, i.sorgu));
}

/**
 * Accepts several matches, because the same amount may stand in more than one place on a screen
 * and `findByText` throws on a second match.
 */
async function gorunur(metin: string) {
  expect((await screen.findAllByText(metin)).length).toBeGreaterThan(0);
}

/**
 * Passes at once when no spinner is up yet, so it proves the end of a load only after the caller
 * has seen the load begin or its result appear.
 */
async function sakin() {
  await waitFor(() => expect(screen.queryByLabelText('Yükleniyor')).toBeNull());
}

/**
 * Taken once when the module loads, while the screens work out their own dates as they run; the
 * comparisons hold as long as both fall on the same calendar day.
 */
const bugun = isoGun(new Date());
const simdi = new Date();
const ayBasi = isoGun(new Date(simdi.getFullYear(), simdi.getMonth(), 1));
/**
 * Day 0 of the next month is the last day of this one: `new Date(2026, 2, 0)` is 28 February 2026.
 * In December the month index 12 rolls over into the next January, so day 0 is still 31 December.
 */
const aySonu = isoGun(new Date(simdi.getFullYear(), simdi.getMonth() + 1, 0));
/**
 * A day's period has the same date at both ends: `isoGun` drops the time, so the start and the end
 * of a day become one string.
 */
const gun = { bastan: bugun, sona: bugun };
const ay = { bastan: ayBasi, sona: aySonu };

/**
 * Sorts by key, so `{ sona: '2026-03-31', bastan: '2026-03-01' }` gives
 * `path?bastan=2026-03-01&sona=2026-03-31`. An empty query gives the bare path with no question
 * mark, which is how a call without a period is recognised. Values are not URL-encoded; the result
 * is for comparison, not for sending.
 */
function sorguYaz(yol: string, sorgu: Record<string, unknown>): string {
  const q = Object.entries(sorgu)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, v]) => `${k}=${String(v)}`)
    .join('&');
  return q ? `${yol}?${q}` : yol;
}

describe('each period report makes exactly its calls, on opening and on a period change', () => {
  // A row holds the title, the screen, a text that appears once its report has loaded, and the
  // expected calls with the parameters they carry besides the two dates.
  it.each<[string, ComponentType<any>, string, [string, Record<string, string>][]]>([
    ['sales', BossSatisEkrani, 'Toplam Ciro', [
      ['/isletme/raporlar/ozet', {}],
      ['/isletme/raporlar/satis', { kirilim: 'gun' }],
      ['/isletme/raporlar/urun', { limit: '5' }],
    ]],
    ['cash flow', BossNakitEkrani, 'Net Nakit Akışı', [['/dash/nakit-akis', {}]]],
    ['expenses', BossGiderEkrani, 'Toplam Gider', [['/dash/raporlar/gider-dagilim', {}]]],
    ['profit and loss', BossKarZararEkrani, 'Brüt Marj', [['/dash/raporlar/kar-zarar', {}]]],
    ['products', BossUrunEkrani, 'En Çok Satanlar', [['/isletme/raporlar/urun', { limit: '50' }]]],
    ['staff', BossPersonelEkrani, 'Personel Performansı', [['/isletme/raporlar/personel', {}]]],
    ['kitchen', BossMutfakEkrani, 'Mutfak Süreleri', [['/isletme/raporlar/mutfak', {}]]],
    ['purchases', BossAlisEkrani, 'Toplam Fatura', [['/dash/raporlar/alis', {}]]],
    ['financial summary', BossFinansalEkrani, 'Gider Oranı', [['/dash/pano', {}]]],
  ])('%s', async (_ad, Ekran, gorunen, yollar) => {
    // Adds the dates to a call's own parameters. For the sales screen this yields three strings,
    // one of them with `limit=5` next to `bastan` and `sona`.
    const cagrilar = (d: Record<string, string>) => yollar.map(([y, ek]) => sorguYaz(y, { ...d, ...ek }));
    ac(Ekran);
    expect(await screen.findByText(gorunen)).toBeTruthy();
    await sakin();
    // Both lists are sorted, so the order in which parallel requests arrive does not matter, while
    // a missing, repeated or additional call still fails.
    expect(istekler().sort()).toEqual(cagrilar(gun).sort());

    // Drops the calls made on opening, so the next comparison covers the month's calls alone.
    kancalar().temizle();
    fireEvent.press(screen.getByRole('radio', { name: 'Aylık' }));
    await waitFor(() => expect(istekler().sort()).toEqual(cagrilar(ay).sort()));
    expect(screen.getByRole('radio', { name: 'Aylık' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Günlük' })).not.toBeChecked();
    // Lets the month's load finish before the test ends, so that its answer does not arrive during
    // the next one.
    await sakin();
  });

  it.each<[string, ComponentType<any>, string, string]>([
    ['branches', BossSubeEkrani, 'ŞUBE DETAYLARI', '/isletme/raporlar/sube'],
    ['unpaid bills', BossOdenmeyenlerEkrani, 'Bekleyen Tahsilat', '/pos/adisyonlar'],
  ])('%s loads once, without a period', async (_ad, Ekran, gorunen, yol) => {
    // These checks read the server's general log instead of the report hooks, because the unpaid
    // bills come from a `/pos` route. The log spans the whole run, hence the clearing; its paths
    // carry the `/api` prefix that the hooks' paths lack.
    sim.bulut.kayitlariTemizle();
    ac(Ekran);
    expect(await screen.findByText(gorunen)).toBeTruthy();
    const gelen = sim.bulut.kayitlar.filter((k) => k.yol === `/api${yol}`);
    // Comparing with a one-element list checks two things together: that there was a single
    // request, and that its query held nothing but `durum` for the bills and nothing at all for
    // the branches.
    expect(gelen.map((k) => k.sorgu)).toEqual([yol === '/pos/adisyonlar' ? { durum: 'acik' } : {}]);
  });

  it('the alerts screen asks its three reports without a period', async () => {
    ac(BossUyarilarEkrani);
    expect(await screen.findByText('VADESİ GEÇEN ÖDEMELER')).toBeTruthy();
    // The expected paths are written in sorted order and without a question mark, so a date
    // slipping into one of these requests would fail the comparison.
    expect(istekler().sort()).toEqual(['/dash/raporlar/borc-alacak', '/dash/raporlar/vade', '/isletme/raporlar/stok']);
  });
});

describe('the report shows the period the picker shows', () => {
  it('a slow answer for the old period, arriving after the new one, is dropped', async () => {
    const aylik = ftl(hesap().nakitAkis(1, donemOku({ bastan: ayBasi, sona: aySonu }, Date.now())).giren.toplam);
    const gunluk = ftl(hesap().nakitAkis(1, donemOku({ bastan: bugun, sona: bugun }, Date.now())).giren.toplam);
    // Were the two amounts equal, the checks below could not tell which period's answer is on
    // screen.
    expect(aylik).not.toBe(gunluk);
    // Holds just the requests that start today, so the day's load stays open while the month's is
    // answered normally.
    const { birak } = sim.bulut.cevaplariTut('GET', '/api/dash/nakit-akis', { kosul: (k) => k.sorgu.bastan === bugun });
    ac(BossNakitEkrani);
    fireEvent.press(await screen.findByRole('radio', { name: 'Aylık' }));
    expect(await screen.findByText(aylik)).toBeTruthy();
    // the day's answer lands now, late; it must not replace the month's
    birak();
    // Releasing the answer does not draw it yet. Without this wait the absence of the day's amount
    // would be checked before a wrongly accepted answer had a chance to show.
    await cizimYerlessin();
    expect(screen.getByText(aylik)).toBeTruthy();
    expect(screen.queryByText(gunluk)).toBeNull();
  });

  it("a new period shows the spinner under its label until its answer comes, never the old period's figures", async () => {
    const gunluk = ftl(hesap().nakitAkis(1, donemOku(gun, Date.now())).giren.toplam);
    const aylik = ftl(hesap().nakitAkis(1, donemOku(ay, Date.now())).giren.toplam);
    expect(aylik).not.toBe(gunluk);
    // The reverse of the test above: here the month's answer is held, so the day's figures load
    // first and are really on screen when the period changes.
    const ayinki = sim.bulut.cevaplariTut('GET', '/api/dash/nakit-akis', { kosul: (k) => k.sorgu.bastan === ayBasi });
    ac(BossNakitEkrani);
    await gorunur(gunluk);
    fireEvent.press(screen.getByRole('radio', { name: 'Aylık' }));
    // The month's request is now known to be waiting at the server, so the checks that follow look
    // at the screen in the middle of a load.
    await waitFor(() => expect(ayinki.sayi).toBe(1));
    expect(screen.getByText(etiketUret('ay', new Date(), null))).toBeTruthy();
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    expect(screen.queryAllByText(gunluk)).toHaveLength(0);
    ayinki.birak();
    await gorunur(aylik);
  });

  it('a reload of the same dates keeps the figures on screen while it runs', async () => {
    const gunluk = ftl(hesap().nakitAkis(1, donemOku(gun, Date.now())).giren.toplam);
    ac(BossNakitEkrani);
    await gorunur(gunluk);
    // Set after the first load, so it catches the reload. It needs no condition, as the dates are
    // the same as before.
    const tutulan = sim.bulut.cevaplariTut('GET', '/api/dash/nakit-akis');
    try {
      fireEvent.press(screen.getByRole('radio', { name: 'Özel' }));
      // The preset runs from the start to the end of today, which `raporDonemi` turns into the
      // same pair of dates as `Günlük`: a new load, but not a new period.
      fireEvent.press(within(screen.getByLabelText('ÖZEL ARALIK')).getByRole('button', { name: 'Bugün' }));
      await waitFor(() => expect(tutulan.sayi).toBe(1));
      expect(screen.getAllByText(gunluk).length).toBeGreaterThan(0);
      expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    } finally {
      // Released even when a check fails; an answer still held would otherwise leave this screen
      // loading and could disturb the tests that share the server.
      tutulan.birak();
    }
    await sakin();
  });

  it('a late failure of the old period does not cover the new one', async () => {
    const { birak } = sim.bulut.cevaplariTut('GET', '/api/dash/raporlar/alis', { kosul: (k) => k.sorgu.bastan === bugun });
    // The failure and the hold above pick out the same requests, those starting today. The day's
    // load therefore fails late, after the month has been shown, and the month's load is left
    // alone.
    kancalar().boz('/dash/raporlar/alis', 500, 'Rapor şu an hazırlanamıyor.', (q) => q.bastan === bugun);
    ac(BossAlisEkrani);
    fireEvent.press(await screen.findByRole('radio', { name: 'Aylık' }));
    expect(await screen.findByText('Toplam Fatura')).toBeTruthy();
    birak();
    await cizimYerlessin();
    expect(screen.queryByText('Yüklenemedi')).toBeNull();
  });

  it('a failure shows the error panel; "Tekrar dene" shows the spinner, then the figures', async () => {
    const geriAl = kancalar().boz('/dash/raporlar/kar-zarar');
    ac(BossKarZararEkrani);
    expect(await screen.findByText('Yüklenemedi')).toBeTruthy();
    expect(screen.getByText('Rapor şu an hazırlanamıyor.')).toBeTruthy();
    // The route is mended before the retry, and the good answer is then held, so that the spinner
    // lasts long enough to be seen between the panel and the figures.
    geriAl();
    const { birak } = sim.bulut.cevaplariTut('GET', '/api/dash/raporlar/kar-zarar');
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findByLabelText('Yükleniyor')).toBeTruthy();
    birak();
    expect(await screen.findByText('Brüt Marj')).toBeTruthy();
  });

  it('after a good load, a failing period shows the panel, and a good one its figures again', async () => {
    // Breaks the expense report just for periods that begin on the first of the month, so one
    // mounted screen goes through a good, a failing and again a good load.
    kancalar().boz('/dash/raporlar/gider-dagilim', 500, 'Gider raporu yok.', (q) => q.bastan === ayBasi);
    ac(BossGiderEkrani);
    expect(await screen.findByText('Toplam Gider')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Aylık' }));
    expect(await screen.findByText('Gider raporu yok.')).toBeTruthy();
    // Uses the picker's own helpers for the week: on Wednesday 11 March 2026 they give 2026-03-09
    // to 2026-03-15, Monday to Sunday.
    const hafta = raporDonemi(donemAraligi('hafta', new Date()));
    const haftalik = ftl(hesap().giderDagilim(1, donemOku(hafta, Date.now())).toplam);
    fireEvent.press(screen.getByRole('radio', { name: 'Haftalık' }));
    await gorunur(haftalik);
    expect(screen.queryByText('Yüklenemedi')).toBeNull();
  });

  it('one failing call of the sales report fails the whole load', async () => {
    // Breaks one of the screen's three calls. The other two can be answered, yet none of their
    // figures may appear, or the report would look complete with a part missing.
    kancalar().boz('/isletme/raporlar/urun');
    ac(BossSatisEkrani);
    expect(await screen.findByText('Yüklenemedi')).toBeTruthy();
    expect(screen.queryByText('Toplam Ciro')).toBeNull();
  });

  it('"Tümünü gör" of the sales report opens the product report', async () => {
    ac(BossSatisEkrani);
    fireEvent.press(await screen.findByRole('link', { name: 'Tümünü gör' }));
    expect(await screen.findByText('vardı:BossUrun')).toBeTruthy();
  });
});

describe("the kitchen at today's period", () => {
  it("shows the minutes today's kitchen took, group by group and for the slowest products", async () => {
    const rapor = hesap().mutfak(1, donemOku(gun, Date.now()));
    // the seeded day has ready and served lines, each with the time the kitchen took
    const olculen = rapor.gruplar.filter((g) => g.hazirlik_dk !== null);
    // Groups without a measured time have been filtered out as null. At least two must remain,
    // since the loops below would pass without checking a thing on an empty list.
    expect(olculen.length).toBeGreaterThan(1);
    for (const g of olculen) expect(g.hazirlik_dk).toBeGreaterThan(0);
    ac(BossMutfakEkrani);
    expect(await screen.findByText('YAZICI GRUBUNA GÖRE')).toBeTruthy();
    for (const g of olculen) await gorunur(`${trSayi(g.hazirlik_dk)} dk`);
    await gorunur(`${trSayi(rapor.urunler[0]!.hazirlik_dk)} dk`);
    // A string must match the whole text, so `10 dk` does not count here; what is ruled out is a
    // missing time shown as zero minutes.
    expect(screen.queryByText('0 dk')).toBeNull();
  });
});

describe('every pick of a period loads it, also with the dates already on screen', () => {
  it('the same preset twice, then "Günlük" on the same day: three loads of today', async () => {
    ac(BossNakitEkrani);
    expect(await screen.findByText('Net Nakit Akışı')).toBeTruthy();
    await sakin();
    kancalar().temizle();
    // Counts requests for exactly today's dates, so a load with other dates would not raise the
    // number but would show up in the total at the end.
    const bugunun = () => istekler().filter((i) => i === sorguYaz('/dash/nakit-akis', gun)).length;
    const bugunuSec = () => fireEvent.press(within(screen.getByLabelText('ÖZEL ARALIK')).getByRole('button', { name: 'Bugün' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Özel' }));
    bugunuSec();
    await waitFor(() => expect(bugunun()).toBe(1));
    // Once a preset is picked, the picker offers a button named after it; pressing that opens the
    // list again, so the same preset can be chosen a second time.
    fireEvent.press(screen.getByRole('button', { name: 'Bugün, Değiştir' }));
    bugunuSec();
    await waitFor(() => expect(bugunun()).toBe(2));
    fireEvent.press(screen.getByRole('radio', { name: 'Günlük' }));
    await waitFor(() => expect(bugunun()).toBe(3));
    await sakin();
    // Three requests in total, of whatever dates: pressing `Özel` opened the presets without
    // loading, and no pick loaded twice.
    expect(istekler()).toHaveLength(3);
  });
});

describe("a report shows its branch's figures only", () => {
  // Runs once for this describe, and the bill stays in the shared state afterwards; later tests
  // stay right because they compute their amounts from that state.
  beforeAll(() => {
    // Şişli took cash today, so its cash flow differs from Kadıköy's.
    posDunyasi(sim.durum).adisyonKur(2, {
      acikDk: 30,
      kapaliDk: 5,
      satirlar: [{ urun_id: 201, adet: 1, durum: 'servis', mutfakDk: 20 }],
      odemeler: [{ tip: 'nakit', tutar: 280 }],
    });
  });

  // Puts the header, where the branch is switched, above a report in the same session, so a switch
  // is seen by a report that stays mounted.
  function SubeliNakit() {
    return (
      <>
        <BossKimlikBaslik onBildirim={() => undefined} />
        <BossNakitEkrani />
      </>
    );
  }

  // Returns once the header names the new branch. The report below may still be loading then, so
  // callers wait for the figures themselves.
  async function subeyeGec(simdiki: string, yeni: string) {
    fireEvent.press(screen.getByLabelText(`Şube: ${simdiki}`));
    fireEvent.press(await screen.findByRole('radio', { name: yeni }));
    expect(await screen.findByLabelText(`Şube: ${yeni}`)).toBeTruthy();
  }

  it("a slow load of the old branch never lands after a switch, and the old branch's figures go at once", async () => {
    const giren = (sube: number) => ftl(hesap().nakitAkis(sube, donemOku(gun, Date.now())).giren.toplam);
    expect(giren(1)).not.toBe(giren(2));
    // Tells the branches apart by the `x-sube` request header; the query cannot serve, since both
    // branches ask for the same dates. A hold is made anew for the way back, the first having been
    // released by then.
    const kadikoyuTut = () => sim.bulut.cevaplariTut('GET', '/api/dash/nakit-akis', { kosul: (k) => k.basliklar['x-sube'] === '1' });
    // The spy still calls the real function. It is there to keep the promises returned, so that
    // the test can wait for one particular load.
    const cagrilar = jest.spyOn(raporlar, 'nakitAkis');
    try {
      let kadikoy = kadikoyuTut();
      ac(SubeliNakit);
      await waitFor(() => expect(kadikoy.sayi).toBe(1));
      // The switch happens while Kadıköy's request is still held, so its answer is bound to come
      // after Şişli's.
      await subeyeGec('Kadıköy', 'Şişli');
      await gorunur(giren(2));
      kadikoy.birak();
      // Kadıköy's answer, held until now, has reached the screen
      await act(async () => {
        await cagrilar.mock.results[0]!.value;
      });
      // Meaningful because the first load's own promise has settled inside `act`: Kadıköy's answer
      // did arrive, and it was left off the screen.
      expect(screen.queryAllByText(giren(1))).toHaveLength(0);
      await gorunur(giren(2));

      kadikoy = kadikoyuTut();
      await subeyeGec('Şişli', 'Kadıköy');
      // With Kadıköy's answer held, nothing can have replaced Şişli's figures yet; their absence
      // shows that the switch itself removed them.
      expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
      expect(screen.queryAllByText(giren(2))).toHaveLength(0);
      kadikoy.birak();
      await gorunur(giren(1));
    } finally {
      cagrilar.mockRestore();
    }
  });
});

describe('pull to refresh', () => {
  // Calls the control's handler directly, without a gesture. The handler's result is returned, so
  // `act` also waits for it if it is a promise.
  const cek = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

  it('unpaid bills: a pull that fails replaces the list with the error panel; "Tekrar dene" brings it back', async () => {
    ac(BossOdenmeyenlerEkrani);
    expect(await screen.findByText('Bekleyen Tahsilat')).toBeTruthy();
    // Stops the whole server, so the pull fails at the connection and not with an error answer.
    // The `finally` starts it again, as the tests that follow use the same one.
    await sim.bulut.durdur();
    try {
      await cek();
      expect(await screen.findByText('Yüklenemedi')).toBeTruthy();
      expect(screen.queryByText('Bekleyen Tahsilat')).toBeNull();
    } finally {
      await sim.bulut.baslat();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findByText('Bekleyen Tahsilat')).toBeTruthy();
  });

  it('alerts: after stock and overdue both failed, a pull shows the spinner until it ends', async () => {
    // Two of the three reports fail and the supplier debts still load, so the screen opens with
    // its partial notice.
    const geri = [kancalar().boz('/isletme/raporlar/stok'), kancalar().boz('/dash/raporlar/vade')];
    ac(BossUyarilarEkrani);
    expect(await screen.findByText('TEDARİKÇİ BORÇLARI')).toBeTruthy();
    expect(screen.getByText(BIRI_BASARISIZ)).toBeTruthy();
    geri.forEach((g) => g());
    // Holds one report of the three. The two mended ones may answer at once, yet the spinner has
    // to stay until the last has ended.
    const { birak } = sim.bulut.cevaplariTut('GET', '/api/dash/raporlar/borc-alacak');
    await cek();
    expect(await screen.findByLabelText('Yükleniyor')).toBeTruthy();
    birak();
    expect(await screen.findByText('VADESİ GEÇEN ÖDEMELER')).toBeTruthy();
    expect(screen.queryByText(BIRI_BASARISIZ)).toBeNull();
  });
});

describe('the alerts screen never says all is well when it could not look', () => {
  it('all three failing shows the error panel, and "Tekrar dene" loads them', async () => {
    const geri = ['/isletme/raporlar/stok', '/dash/raporlar/vade', '/dash/raporlar/borc-alacak'].map((y) => kancalar().boz(y));
    ac(BossUyarilarEkrani);
    expect(await screen.findByText(HEPSI_BASARISIZ)).toBeTruthy();
    expect(screen.queryByText('Şu an aktif uyarı yok')).toBeNull();
    geri.forEach((g) => g());
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findByText('TEDARİKÇİ BORÇLARI')).toBeTruthy();
  });

  it.each<[string, string[], boolean]>([
    ['with nothing failing, an empty answer is the all-clear', [], true],
    ['with the stock report failing, the others being empty is no all-clear', ['/isletme/raporlar/stok'], false],
  ])('%s', async (_ad, bozuklar, herSeyYolunda) => {
    // Empties the books behind the alerts, so that answers which do arrive hold nothing to show;
    // the two rows then differ only in whether a report failed.
    const geriAl = uyarisizKitaplar();
    try {
      bozuklar.forEach((y) => kancalar().boz(y));
      ac(BossUyarilarEkrani);
      // The three requests are awaited first because `sakin` would pass straight away on a screen
      // that has not begun to load.
      await waitFor(() => expect(kancalar().istekler).toHaveLength(3));
      await sakin();
      // The all-clear and the partial notice exclude each other: one match for the first and none
      // for the second with nothing broken, the other way round with the stock report failing.
      expect(screen.queryAllByText('Şu an aktif uyarı yok')).toHaveLength(herSeyYolunda ? 1 : 0);
      expect(screen.queryAllByText(BIRI_BASARISIZ)).toHaveLength(herSeyYolunda ? 0 : 1);
    } finally {
      geriAl();
    }
  });

  it('one failing shows a notice above what did load', async () => {
    kancalar().boz('/isletme/raporlar/stok');
    ac(BossUyarilarEkrani);
    expect(await screen.findByText(BIRI_BASARISIZ)).toBeTruthy();
    expect(screen.getByText('VADESİ GEÇEN ÖDEMELER')).toBeTruthy();
    expect(screen.queryByText('KRİTİK STOK')).toBeNull();
  });
});

/** Empties Kadıköy's books of all the alerts read (overdue accounts, supplier debts, the
    ingredients watched); gives the undo. */
function uyarisizKitaplar(): () => void {
  const v = raporVerisi(sim.durum);
  const listeler = [v.veresiyeler, v.alislar, v.malzemeler] as { sube_id?: number }[][];
  // Copies are taken before the lists are cut, in their original order, for the undo to put back.
  const eski = listeler.map((l) => [...l]);
  for (const l of listeler) {
    // Keeps the rows of other branches. Of rows with `sube_id` 1, 2 and none, only the one with 2
    // stays, so a row without a branch is removed as well.
    const kalan = l.filter((x) => x.sube_id !== undefined && x.sube_id !== 1);
    // Changes the array in place. The server's state holds this same array, so assigning a new one
    // to a variable here would leave the books as they were.
    l.splice(0, l.length, ...kalan);
  }
  return () => listeler.forEach((l, i) => l.splice(0, l.length, ...eski[i]!));
}

describe('the dashboard', () => {
  beforeAll(() => {
    // Şişli closed one bill today, so its figures differ from Kadıköy's.
    posDunyasi(sim.durum).adisyonKur(2, {
      garsonId: 5,
      acikDk: 40,
      kapaliDk: 10,
      satirlar: [{ urun_id: 204, adet: 2, durum: 'servis', mutfakDk: 30 }],
      odemeler: [{ tip: 'nakit', tutar: 616 }],
    });
  });

  // Recomputed from the live state at a call, so the value changes as soon as a bill is added; a
  // test that needs the earlier amount has to keep it in a variable.
  const ciro = (sube: number) => ftl(hesap().ozet(sube, donemOku({}, Date.now())).simdi.ciro);

  it("shows the day's figures of the branch named above them; a switch drops them at once", async () => {
    ac(BossDashboardEkrani);
    await gorunur(ciro(1));
    expect(screen.getByText(/^\d+ rapor$/).props.children).toBe('10 rapor');
    // Set after Kadıköy's figures have loaded, so what it holds is the request made by the switch.
    // The old amount must vanish while no new one can have come.
    const { birak } = sim.bulut.cevaplariTut('GET', '/api/pos/gun-ozeti');
    try {
      fireEvent.press(screen.getByLabelText('Şube: Kadıköy'));
      fireEvent.press(await screen.findByRole('radio', { name: 'Şişli' }));
      expect(await screen.findByLabelText('Şube: Şişli')).toBeTruthy();
      expect(screen.queryAllByText(ciro(1))).toHaveLength(0);
    } finally {
      birak();
    }
    await gorunur(ciro(2));
  });

  it('a branch switch during a load ends with the new branch figures', async () => {
    // Kadıköy's figures come only once Şişli's are shown
    const { birak } = sim.bulut.cevaplariTut('GET', '/api/pos/gun-ozeti', { kosul: (k) => k.basliklar['x-sube'] === '1' });
    try {
      ac(BossDashboardEkrani);
      fireEvent.press(await screen.findByLabelText('Şube: Kadıköy'));
      fireEvent.press(await screen.findByRole('radio', { name: 'Şişli' }));
      // Reached while Kadıköy's answer is still held; the `finally` then lets it go, and the
      // checks after it make sure the late answer changes nothing.
      await gorunur(ciro(2));
    } finally {
      birak();
    }
    await cizimYerlessin();
    expect(screen.getAllByText(ciro(2)).length).toBeGreaterThan(0);
    expect(screen.queryAllByText(ciro(1))).toHaveLength(0);
  });

  it('a branch switch that cannot be stored says so and leaves the list usable', async () => {
    ac(BossDashboardEkrani);
    await gorunur(ciro(1));
    // the storage mock's own setItem, failing once and then storing again
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('Depo dolu.'));
    fireEvent.press(screen.getByLabelText('Şube: Kadıköy'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Şişli' }));
    expect(await screen.findByText('Şube değiştirilemedi')).toBeTruthy();
    expect(screen.getByText('Depo dolu.')).toBeTruthy();
    // Closes the dialog. The next press finds the branch in the list without opening the list
    // again, which is the proof that the failed attempt left it usable.
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Şişli' }));
    expect(await screen.findByLabelText('Şube: Şişli')).toBeTruthy();
    await gorunur(ciro(2));
  });

  it('the pull indicator is on until the first load ends, and no pull turns it on, also after a failed first load', async () => {
    const dunya = posDunyasi(sim.durum);
    // Reads the property at the moment of the call, so the same helper follows the indicator
    // through the changes of state.
    const gosterge = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
    const geriAl = dunya.boz({ yol: '/pos/gun-ozeti', mesaj: 'Gün özeti hazırlanıyor.' });
    try {
      ac(BossDashboardEkrani);
      // Checked right after mounting, with no wait between, because the indicator must be on from
      // the first drawing.
      expect(gosterge()).toBe(true);
      expect(await screen.findByText('Gün özeti hazırlanıyor.')).toBeTruthy();
      expect(gosterge()).toBe(false);
    } finally {
      geriAl();
    }
    // Holds the reload's answer, so that the indicator is read during a pull and not after it.
    const tutulan = sim.bulut.cevaplariTut('GET', '/api/pos/gun-ozeti');
    try {
      // The log already holds requests from earlier tests, so the reload is recognised by a rise
      // of one and not by a fixed count.
      const once = sim.bulut.istekler('GET', '/api/pos/gun-ozeti').length;
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await waitFor(() => expect(sim.bulut.istekler('GET', '/api/pos/gun-ozeti')).toHaveLength(once + 1));
      // The answer is still held here, so the old message has to go when the reload starts and not
      // when it succeeds.
      expect(screen.queryByText('Gün özeti hazırlanıyor.')).toBeNull();
      expect(gosterge()).toBe(false);
    } finally {
      tutulan.birak();
    }
    await gorunur(ciro(1));
    expect(gosterge()).toBe(false);
  });

  it("reloads on a return to the foreground, and only then: the day's later sales show", async () => {
    ac(BossDashboardEkrani);
    await gorunur(ciro(1));
    const once = ciro(1);
    const istenen = () => sim.bulut.istekler('GET', '/api/pos/gun-ozeti').length;
    const ilk = istenen();
    posDunyasi(sim.durum).adisyonKur(1, {
      acikDk: 30,
      kapaliDk: 1,
      satirlar: [{ urun_id: 201, adet: 1, durum: 'servis', mutfakDk: 20 }],
      odemeler: [{ tip: 'nakit', tutar: 1000 }],
    });
    // Makes sure the added bill moved the amount; otherwise the old and the new figures would be
    // the same text and the test would prove nothing.
    expect(ciro(1)).not.toBe(once);
    uygulamaDurumu('background');
    // Gives a wrongly triggered load the time to reach the server before the count is found
    // unchanged.
    await cizimYerlessin();
    expect(istenen()).toBe(ilk);
    uygulamaDurumu('active');
    await gorunur(ciro(1));
    expect(screen.queryAllByText(once)).toHaveLength(0);
    // Exactly one more request than before going to the background: returning loads once, and
    // leaving loads nothing.
    expect(istenen()).toBe(ilk + 1);
  });

  it('a failed first load shows its message over "—", never over zeros; a good pull brings the figures', async () => {
    const geriAl = posDunyasi(sim.durum).boz({ yol: '/pos/gun-ozeti', mesaj: 'Gün özeti hazırlanıyor.' });
    try {
      ac(BossDashboardEkrani);
      expect(await screen.findByText('Gün özeti hazırlanıyor.')).toBeTruthy();
      // Looks for the currency sign, so even an amount of zero would fail. Before a first good
      // load the figures are unknown, and a zero would read as a day without sales.
      expect(screen.queryAllByText(/₺/)).toHaveLength(0);
      expect(screen.getAllByText('—').length).toBeGreaterThan(0);
    } finally {
      geriAl();
    }
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await gorunur(ciro(1));
    expect(screen.queryByText('Gün özeti hazırlanıyor.')).toBeNull();
  });

  it('a failed load shows its message above the figures it keeps', async () => {
    ac(BossDashboardEkrani);
    await gorunur(ciro(1));
    // Stopped after a good load, unlike the test above where the first load fails, so there are
    // figures to keep under the message.
    await sim.bulut.durdur();
    try {
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      expect(await screen.findByText('İnternet bağlantısı yok. Bağlantınızı kontrol edin.')).toBeTruthy();
      expect(screen.getAllByText(ciro(1)).length).toBeGreaterThan(0);
    } finally {
      await sim.bulut.baslat();
    }
  });
});

describe('settings', () => {
  it('shows who is signed in; a web-panel entry names itself; "Vazgeç" keeps the session', async () => {
    ac(BossAyarlarEkrani);
    expect(await screen.findByText('Selin Öztürk')).toBeTruthy();
    expect(screen.getByText('İşletme sahibi · Kolvani Lokanta')).toBeTruthy();
    expect(screen.getByText('2 şube')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aktivite Logları' }));
    expect(await screen.findByText('Bu ayar işletme web panelinden yönetilir.')).toBeTruthy();
    // One match is the entry in the list, the other the title of the dialog it opened.
    expect(screen.getAllByText('Aktivite Logları').length).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    fireEvent.press(screen.getByRole('button', { name: 'Çıkış yap' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Vazgeç' }));
    // Comes after the sign-out was cancelled; the entry still opens its route, so the settings
    // screen and its session have survived.
    fireEvent.press(screen.getByRole('button', { name: 'Kritik Stok ve Vade Uyarıları' }));
    expect(await screen.findByText('vardı:BossUyarilar')).toBeTruthy();
  });
});

describe('the unpaid-bill card', () => {
  it.each<[string, unknown]>([
    ['a record', { id: 1, ad: 'Ayşe Yılmaz' }],
    ['a text', 'Ayşe Yılmaz'],
  ])('names the waiter sent as %s', (_ad, garson) => {
    // Drawn without the session and the navigator, from a literal answer passed through
    // `acikAdisyonlarOku`, so both the reading of the answer and the card are covered. The second
    // bill has no table, no waiter, an unreadable time and its amount as text.
    render(
      <OdenmeyenlerIcerigi
        liste={acikAdisyonlarOku({
          adisyonlar: [
            { uuid: 'a', masa: { ad: '4' }, acildi_at: '2026-12-26T09:05:00', garson, kalan: 120, odenen: 30, genel_toplam: 150 },
            { uuid: 'b', masa: null, tip_etiket: 'Paket', musteri_ad: 'Zeynep', acildi_at: 'x', kalan: '80.5' },
          ],
        })}
      />,
    );
    expect(screen.getByText('09:05 açıldı · Ayşe Yılmaz')).toBeTruthy();
    expect(screen.queryByText(/object Object/)).toBeNull();
    expect(screen.getByText('Masa 4')).toBeTruthy();
    expect(screen.getByText('Paket · Zeynep')).toBeTruthy();
    // From the second bill: `x` yields no time and no waiter follows, so just the word is left,
    // with no invalid date and no dangling separator.
    expect(screen.getByText(' açıldı')).toBeTruthy();
    expect(screen.getByText('₺30,00 tahsil edildi · ₺150,00 toplam')).toBeTruthy();
    // The sum of what remains: 120 and the text `80.5` give 200.5. Joining them as text instead of
    // adding would give `12080.5`, so the amount must become a number first.
    expect(screen.getByText('₺200,50')).toBeTruthy();
    expect(screen.getByText('2 sipariş')).toBeTruthy();
  });
});

describe('the identity header with one branch', () => {
  // a manager who works in one branch
  const mudur = () => sim.durum.kullanicilar.find((k) => k.email === 'mudur@kolvani.test')!;
  let subeler: number[];
  // The branches are cut down before the sign-in, so the session starts with a single one. It is
  // branch 1, the one the outer `beforeEach` selects.
  beforeAll(async () => {
    subeler = mudur().subeler;
    mudur().subeler = [1];
    await girisYap('mudur@kolvani.test', DEMO_SIFRE);
  });
  // Gives the account its branches back and returns to the owner's session, which the shared setup
  // opened just once.
  afterAll(async () => {
    mudur().subeler = subeler;
    await girisYap('firma@kolvani.test', DEMO_SIFRE);
  });

  it('shows no "▾", does not react, and the menu has no branch comparison', async () => {
    ac(BossDashboardEkrani);
    // the restored manager, Deniz Aydın
    expect(await screen.findByText('DA')).toBeTruthy();
    // One fewer than the ten an owner with two branches sees: the branch comparison is left out
    // when there is nothing to compare.
    expect(screen.getByText('9 rapor')).toBeTruthy();
    expect(screen.getByText('Kadıköy')).toBeTruthy();
    expect(screen.queryByText('▾')).toBeNull();
    expect(screen.getByLabelText('Şube: Kadıköy')).toBeDisabled();
    // Waits for a section further down the dashboard, so the test does not end while the screen is
    // still being built.
    expect(await screen.findByText('SAATLİK SEYİR')).toBeTruthy();
  });
});
