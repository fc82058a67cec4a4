/* Answers outside the contract, from a back office or the Wi-Fi in front of it: a list sent as an
   object, null or a number as an entry, a number where a text goes, a portal's HTML page. The
   courier's screens against the sim reshaping their routes' answers: no screen reaches the error
   boundary, and none shows an all-clear or a money figure for an answer it could not read. */
import '../../../jest/tat/kurye';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import * as fc from 'fast-check';
import { RefreshControl, Text } from 'react-native';

import { cizimYerlessin } from '../../../jest/gezinmeIle';
import { bekle, simIleBaslat } from '../../../jest/simIle';
import { uygulamaDurumu } from '../../../jest/uygulamaDurumu';
import type { Sim } from '../../../sim';
import { DEMO_SIFRE } from '../../../sim/durum';
import { havuzaPaketBirak } from '../../../sim/kurye/kontrol';
import { posDunyasi } from '../../../sim/pos';
import type { CevapKancasi } from '../../../sim/pos/model';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { UyariKapisi } from '../../components/UyariKapisi';
import { girisYap, subeyiSec } from '../../services/auth';
import { OturumSaglayici } from '../../state/OturumSaglayici';
import { YeniSiparisSaglayici } from '../../state/YeniSiparisSaglayici';
import { KuryeAnaEkrani } from './KuryeAnaEkrani';
import { KuryeBildirimlerEkrani } from './KuryeBildirimlerEkrani';
import { KuryeEkrani } from './KuryeEkrani';
import { YeniPaketUyarisi } from './YeniPaketUyarisi';

/**
 * Changes only the type, so that the mock's methods can be called; the module must already be
 * mocked by the setup.
 */
const L = jest.mocked(Location);
let sim: Sim;

// The order matters: the login needs the running sim, and the branch is chosen for the session the
// login opened. The tests share this one session, so they must not clear the whole storage.
beforeAll(async () => {
  sim = await simIleBaslat();
  await girisYap('kurye@kolvani.test', DEMO_SIFRE);
  await subeyiSec({ id: 1, ad: 'Kadıköy', enlem: 40.9903, boylam: 29.0291 } as never);
});
afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
});
// Set again before each test, because the reset after each one takes the resolved point away. With
// it, an address lookup ends in a point and leaves the orders' answer as the thing that varies.
beforeEach(() => {
  L.geocodeAsync.mockResolvedValue([{ latitude: 40.985, longitude: 29.036 } as never]);
});
let geriAl: (() => void)[] = [];
// The tree goes first, then the hooks, so no mounted screen can poll and get a plain answer in
// between. `splice(0)` empties the list as it hands it over, so each undo runs once.
afterEach(() => {
  cleanup();
  for (const g of geriAl.splice(0)) g();
  L.geocodeAsync.mockReset();
});

/**
 * `bicim` takes the sim's own answer and returns the one to send instead; `ham` sends a page as it
 * is.
 */
type Kanca = Partial<Pick<CevapKancasi, 'bicim' | 'ham'>>;

const SIPARISLER = '/pos/kurye/siparisler';
const PORTAL = { govde: '<html><body>Wi-Fi için giriş yapın</body></html>' };

/** The route's answers reshaped (or sent as a raw page) until the test ends. */
function karistir(yol: string, k: Kanca): void {
  // Kept for `afterEach` or `kosu` to undo, whichever comes first; the sim is shared, so a hook
  // left in place would reshape the answers of later tests.
  geriAl.push(posDunyasi(sim.durum).cevabaKaris({ yontem: 'GET', yol, ...k }));
}

const Yigin = createNativeStackNavigator();
function Teslimatlar() {
  return <Text>teslimat listesi</Text>;
}

/** The screen in a stack of the real navigator, under the error boundary every app has. */
function ac(ekran: React.ComponentType, ad = 'Anasayfa') {
  // The providers sit inside the boundary too, so a throw in one of them is caught and seen like a
  // throw in the screen. The tested screen is listed first and is therefore the one the stack
  // opens with; the second gives it somewhere to navigate to.
  render(
    <ErrorBoundary>
      <OturumSaglayici>
        <NavigationContainer>
          <Yigin.Navigator screenOptions={{ headerShown: false }}>
            <Yigin.Screen name={ad} component={ekran} />
            <Yigin.Screen name="Teslimatlar" component={Teslimatlar} />
          </Yigin.Navigator>
        </NavigationContainer>
        <UyariKapisi />
      </OturumSaglayici>
    </ErrorBoundary>,
  );
}

/**
 * Counts the requests the sim has received so far. They add up over the tests, so callers compare
 * with an earlier count, not with 1.
 */
const istekSayisi = (yol: string) => sim.bulut.istekler('GET', `/api${yol}`).length;

/** Mounts, then waits for the route's first answer and for what it sets going. */
async function acVeYerles(ekran: React.ComponentType, yol: string, ad?: string) {
  // Read before mounting: a request sent during the mount would otherwise be in the starting count
  // already, and the wait could go on for a second one that need not come.
  const once = istekSayisi(yol);
  ac(ekran, ad);
  await bekle(() => istekSayisi(yol) > once);
  await cizimYerlessin();
}

/**
 * The type is compared with the string 'Text', which matches the host nodes and not the component
 * around them, so a text is listed once. Children are joined, so an amount drawn in pieces, such
 * as "₺" and "12", is still found as "₺12".
 */
const metinler = () =>
  screen.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'Text').map((n: { props: { children?: unknown } }) =>
    [n.props.children].flat().join(''),
  ) as string[];
/**
 * Any text with the lira sign counts as money, ₺0,00 included: a zero shown for an answer that
 * could not be read is just what the tests look for.
 */
const para = () => metinler().filter((m) => m.includes('₺'));
const cokmedi = () => expect(screen.queryByText('Bir sorun oluştu')).toBeNull();

// ---- what a reader may not take for a readable answer (written here, not taken from the app) ----

const kayit = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);
const bosMu = (x: unknown) => x === undefined || x === null;

/** The package lists as a reader must see them: a record whose three lists are lists (or
    missing), whose records' `kurye` is a record (or missing). */
function siparislerOkunur(c: unknown): boolean {
  // A text, a number or a list at the top is unreadable. An empty record is readable, since all
  // three lists may be missing.
  if (!kayit(c)) return false;
  return (['benim', 'havuz', 'digerleri'] as const).every((alan) => {
    const l = c[alan];
    if (bosMu(l)) return true;
    // Entries that are no records are passed over, so `[null, 7]` is readable. A single record
    // with a text as its `kurye` makes the whole answer unreadable, not just that entry.
    return Array.isArray(l) && l.filter(kayit).every((p) => bosMu(p.kurye) || kayit(p.kurye));
  });
}

/**
 * Looks at the list alone: odd entries inside it do not make the answer unreadable.
 */
const bildirimlerOkunur = (c: unknown) => kayit(c) && (bosMu(c.bildirimler) || Array.isArray(c.bildirimler));

// ---- answers a back office might send ----

const herhangi = fc.jsonValue({ maxDepth: 2 });
const alanDegeri = fc.oneof(fc.string({ maxLength: 8 }), fc.integer(), fc.double(), fc.constant(null), fc.boolean(), herhangi);
/**
 * With no key required, a field can be missing as well as null or of the wrong type. `uuid` and
 * `kurye` also draw well-formed values, so that some packages get past the first checks and reach
 * the drawing code.
 */
const paket = fc.record(
  {
    uuid: fc.oneof(fc.uuid(), alanDegeri),
    gunluk_no: alanDegeri,
    musteri_ad: alanDegeri,
    teslimat_adresi: alanDegeri,
    tip_etiket: alanDegeri,
    platform: alanDegeri,
    acildi_at: alanDegeri,
    satir_adet: alanDegeri,
    genel_toplam: alanDegeri,
    tahsil_edilecek: alanDegeri,
    kalan: alanDegeri,
    odendi: alanDegeri,
    hazir_mi: alanDegeri,
    kurye: fc.oneof(fc.record({ ad: alanDegeri }), alanDegeri),
  },
  { requiredKeys: [] },
);
/**
 * Mixes packages with stray values inside a list, and now and then replaces the list itself by a
 * stray value.
 */
const liste = fc.oneof(fc.array(fc.oneof(paket, alanDegeri), { maxLength: 3 }), alanDegeri);
/**
 * Mostly the right outline with odd contents, sometimes any JSON at all, so both the readable and
 * the unreadable branch of the properties get cases.
 */
const siparisCevabi = fc.oneof(
  fc.record({ benim: liste, havuz: liste, digerleri: liste }, { requiredKeys: [] }),
  herhangi,
);
const bildirimCevabi = fc.oneof(
  fc.record(
    {
      bildirimler: fc.oneof(
        fc.array(fc.oneof(fc.record({ id: alanDegeri, baslik: alanDegeri, mesaj: alanDegeri, okundu: alanDegeri, created_at: alanDegeri }, { requiredKeys: [] }), alanDegeri), { maxLength: 3 }),
        alanDegeri,
      ),
    },
    { requiredKeys: [] },
  ),
  herhangi,
);

/** A body to send, or a raw page (`null`: the portal). */
const gonderilen = <T,>(a: fc.Arbitrary<T>) => fc.oneof({ weight: 5, arbitrary: a }, { weight: 1, arbitrary: fc.constant(null) });

/**
 * Null stands for the portal's page, so a null drawn as a body is sent as that page as well.
 */
function kanca(govde: unknown): Kanca {
  return govde === null ? { ham: PORTAL } : { bicim: () => govde };
}

/**
 * Stops at the first failing answer without shrinking it, since each shrinking step would mean
 * more mounts or pulls against the sim.
 */
const KOSU = { numRuns: 30, endOnFailure: true };
/**
 * Three minutes: each of the 30 runs waits for at least one real round trip to the sim, far beyond
 * the usual limit for one test.
 */
const UZUN_MS = 180_000;

/** A pull to refresh of the screen shown, with the route's answers reshaped for it only. */
async function cekVeYerles(yol: string, k: Kanca) {
  // Undone in this function and not through `geriAl`, because a property pulls many times within
  // one test and each pull needs its own answer.
  const geri = posDunyasi(sim.durum).cevabaKaris({ yontem: 'GET', yol, ...k });
  try {
    const once = istekSayisi(yol);
    // Calls the handler directly, as there is no gesture to make here. The screen must show
    // exactly one `RefreshControl`, or the lookup throws. The returned promise is dropped; the
    // request count below tells when the pull has gone out.
    act(() => {
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await bekle(() => istekSayisi(yol) > once);
    await cizimYerlessin();
  } finally {
    geri();
  }
}

/** One run of a property: its own tree and hooks, gone before the next run. (Screens under the
    shared header are mounted once per property instead and pulled for each answer: a second
    mount of the header in one test finds the first one's test renderer gone.) */
async function kosu(is: () => Promise<void>): Promise<void> {
  try {
    await is();
  } finally {
    // `afterEach` comes only after the whole property, so without this the trees and hooks of up
    // to 30 runs would pile up, and the oldest hook would still be reshaping answers for the
    // newest run.
    cleanup();
    for (const g of geriAl.splice(0)) g();
  }
}

describe('odd answers: the shapes seen in the field', () => {
  // Leaves the rest of the sim's answer alone and puts the changed package between a null and a
  // number, so a reader must skip bad entries on both sides of it. It needs the sim to have at
  // least one package on this courier.
  const ilkPaketi = (degis: (p: Record<string, unknown>) => unknown) => (g: unknown) => {
    const c = g as { benim: Record<string, unknown>[] };
    return { ...c, benim: [null, degis(c.benim[0]!), 7] };
  };

  it.each([
    ['a null and a number among mine, a numeric platform', ilkPaketi((p) => ({ ...p, platform: 5 })), '5'],
    ['a numeric customer name and order type', ilkPaketi((p) => ({ ...p, musteri_ad: 42, tip_etiket: 3 })), '🧍 42'],
  ])('map home: %s shows the package', async (_ad, bicim, gorunen) => {
    karistir(SIPARISLER, { bicim });
    await acVeYerles(KuryeAnaEkrani, SIPARISLER);
    cokmedi();
    expect(screen.getByText(gorunen)).toBeTruthy();
  });

  // The third row spoils a package of another courier, which is neither the courier's own nor in
  // the pool, and still the read fails: the answer is judged as a whole. Showing the other lists
  // would hide that part of it was lost.
  it.each([
    ['mine sent as an object', { bicim: (g: unknown) => ({ ...(g as object), benim: {} }) }],
    ['the pool sent as a text', { bicim: (g: unknown) => ({ ...(g as object), havuz: 'yok' }) }],
    ['another courier sent as a text', { bicim: (g: unknown) => ({ ...(g as object), digerleri: [{ uuid: 'x', kurye: 'Emre' }] }) }],
    ['a portal’s page', { ham: PORTAL }],
  ])('map home: %s is a failed read, not the pool card or "Bekleyen paket yok"', async (_ad, k) => {
    karistir(SIPARISLER, k);
    await acVeYerles(KuryeAnaEkrani, SIPARISLER);
    cokmedi();
    expect(screen.getByText('Yüklenemedi')).toBeTruthy();
    expect(screen.queryByText('Bekleyen paket yok')).toBeNull();
    expect(screen.queryByText('HAVUZDA BEKLİYOR')).toBeNull();
  });

  // The two figures are judged apart: the delivery count of 2 is still shown, while the cash sent
  // as a text leaves no lira sign anywhere on the screen.
  it('map home: day figures that cannot be read are not ₺0,00', async () => {
    karistir('/pos/kurye/pano', { bicim: () => ({ teslim_adet: 2, nakit_uzerimde: 'yok' }) });
    await acVeYerles(KuryeAnaEkrani, '/pos/kurye/pano');
    expect(screen.getByText('2')).toBeTruthy();
    expect(para()).toEqual([]);
  });

  it.each([
    ['mine sent as an object', 'Üzerimde', (g: unknown) => ({ ...(g as object), benim: {} }), 'Üzerinde paket yok'],
    ['the pool sent as a text', 'Bekleyen', (g: unknown) => ({ ...(g as object), havuz: 'yok' }), 'Bekleyen paket yok'],
  ])('delivery list: %s shows "Yüklenemedi" under %s', async (_ad, sekme, bicim, herseyYolunda) => {
    karistir(SIPARISLER, { bicim });
    await acVeYerles(KuryeEkrani, SIPARISLER);
    // Each sub-tab has its own empty text, so the tab whose list was spoilt is opened first; on
    // another tab the missing text would prove nothing.
    fireEvent.press(screen.getByLabelText(sekme));
    expect(screen.getByText('Yüklenemedi')).toBeTruthy();
    expect(screen.queryByText(herseyYolunda)).toBeNull();
  });

  it('delivery list: a numeric order type and platform, a null entry: the package shows', async () => {
    karistir(SIPARISLER, { bicim: ilkPaketi((p) => ({ ...p, tip_etiket: 12, platform: 3 })) });
    await acVeYerles(KuryeEkrani, SIPARISLER);
    cokmedi();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByLabelText('Burak Demir', { exact: true })).toBeTruthy();
  });

  // An object with a numbered key looks like a list but is not one, and must not pass for an empty
  // list.
  it.each([
    ['the list sent as an object', { bicim: () => ({ bildirimler: { 1: 'x' } }) }],
    ['a portal’s page', { ham: PORTAL }],
  ])('notices: %s shows "Yüklenemedi", not "Bildirim yok"', async (_ad, k) => {
    karistir('/bildirimler', k);
    await acVeYerles(KuryeBildirimlerEkrani, '/bildirimler', 'Bildirimler');
    expect(screen.getByText('Yüklenemedi')).toBeTruthy();
    expect(screen.queryByText('Bildirim yok')).toBeNull();
  });

  // The null in front must be skipped without losing the notice behind it, and 2027 must come out
  // as text.
  it('notices: a numeric title is shown as its digits', async () => {
    karistir('/bildirimler', { bicim: () => ({ bildirimler: [null, { id: 1, baslik: 2027, okundu: false }] }) });
    await acVeYerles(KuryeBildirimlerEkrani, '/bildirimler', 'Bildirimler');
    cokmedi();
    expect(screen.getByText('2027')).toBeTruthy();
  });

  it('new-package alert: a numeric platform and an unreadable total show as a badge and "—"', async () => {
    await depolariBosaltOturumKalsin();
    await uyariAcVeTabanAl();
    // Dropped after the baseline was taken: a package already in the pool by then would count as
    // seen and raise no alert.
    const yeni = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Yeni Gelen' });
    karistir(SIPARISLER, {
      bicim: (g: unknown) => {
        const c = g as { havuz: Record<string, unknown>[] };
        // Matched by uuid, so the other packages keep the sim's values and the "9" and "—" below
        // can come from the new one alone.
        return { ...c, havuz: [null, ...c.havuz.map((p) => (p.uuid === yeni.uuid ? { ...p, platform: 9, genel_toplam: {} } : p))] };
      },
    });
    await yoklat();
    expect(screen.getByText('Yeni Gelen')).toBeTruthy();
    expect(screen.getByText('9')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });
});

// ---- the new-package alert: the watcher's baseline, then a poll of the reshaped pool ----

/** The seen set goes, the session stays. */
async function depolariBosaltOturumKalsin() {
  // Removes this one key, because clearing the storage would also end the session opened in
  // `beforeAll`.
  await AsyncStorage.removeItem('kolvani_gorulen_paketler');
}

async function uyariAcVeTabanAl() {
  const once = istekSayisi(SIPARISLER);
  render(
    <ErrorBoundary>
      <OturumSaglayici>
        <YeniSiparisSaglayici>
          <YeniPaketUyarisi />
        </YeniSiparisSaglayici>
        <UyariKapisi />
      </OturumSaglayici>
    </ErrorBoundary>,
  );
  // The first read of the pool must be over before a test adds a package; what it finds becomes
  // the baseline of seen packages.
  await bekle(() => istekSayisi(SIPARISLER) > once);
  await cizimYerlessin();
}

/** A return to the foreground polls the pool once. */
async function yoklat() {
  const once = istekSayisi(SIPARISLER);
  // Going to the background first makes the next state a return, not a repeat of the active one.
  uygulamaDurumu('background');
  uygulamaDurumu('active');
  await bekle(() => istekSayisi(SIPARISLER) > once);
  await cizimYerlessin();
}

describe('odd answers: any shape (property)', () => {
  it(
    'map home: never the boundary; an answer it could not read shows no all-clear, no pool and no money',
    async () => {
      await fc.assert(
        fc.asyncProperty(gonderilen(siparisCevabi), (govde) =>
          kosu(async () => {
            // Set before mounting, so that the very first load already gets the odd answer and
            // nothing from a good one can be on the screen.
            karistir(SIPARISLER, kanca(govde));
            await acVeYerles(KuryeAnaEkrani, SIPARISLER);
            cokmedi();
            // Checked one way: a readable answer must merely not crash the screen, as what it
            // shows depends on the values drawn.
            if (govde === null || !siparislerOkunur(govde)) {
              expect(screen.getByText('Yüklenemedi')).toBeTruthy();
              expect(screen.queryByText('Bekleyen paket yok')).toBeNull();
              expect(screen.queryByText('HAVUZDA BEKLİYOR')).toBeNull();
              expect(para()).toEqual([]);
            }
          }),
        ),
        KOSU,
      );
    },
    UZUN_MS,
  );

  it(
    'delivery list: never the boundary; an answer it could not read is "Yüklenemedi" on every sub-tab',
    async () => {
      // Mounted once for the whole property; each run then pulls twice, first an empty answer,
      // then the drawn one.
      await acVeYerles(KuryeEkrani, SIPARISLER);
      await fc.assert(
        fc.asyncProperty(gonderilen(siparisCevabi), async (govde) => {
          // from a list read empty, so that what shows next is this answer's
          await cekVeYerles(SIPARISLER, { bicim: () => ({ benim: [], havuz: [], digerleri: [] }) });
          // The run before left the last sub-tab open, so each run goes back to the first before
          // the drawn answer arrives.
          fireEvent.press(screen.getByLabelText('Üzerimde'));
          await cekVeYerles(SIPARISLER, kanca(govde));
          const okunmadi = govde === null || !siparislerOkunur(govde);
          // One spoilt list must show as a failed read on all three sub-tabs, also on those whose
          // own list was fine.
          for (const sekme of ['Üzerimde', 'Bekleyen', 'Diğerleri']) {
            fireEvent.press(screen.getByLabelText(sekme));
            cokmedi();
            if (okunmadi) {
              expect(screen.getByText('Yüklenemedi')).toBeTruthy();
              for (const t of ['Üzerinde paket yok', 'Bekleyen paket yok', 'Başka kuryede paket yok']) {
                expect(screen.queryByText(t)).toBeNull();
              }
              expect(para()).toEqual([]);
            }
          }
        }),
        KOSU,
      );
    },
    UZUN_MS,
  );

  it(
    'notices: never the boundary; an answer it could not read is "Yüklenemedi", not "Bildirim yok"',
    async () => {
      await acVeYerles(KuryeBildirimlerEkrani, '/bildirimler', 'Bildirimler');
      await fc.assert(
        fc.asyncProperty(gonderilen(bildirimCevabi), async (govde) => {
          // Clears what the previous run left, so an old "Yüklenemedi" cannot pass for this
          // answer's result.
          await cekVeYerles('/bildirimler', { bicim: () => ({ bildirimler: [] }) });
          await cekVeYerles('/bildirimler', kanca(govde));
          cokmedi();
          if (govde === null || !bildirimlerOkunur(govde)) {
            expect(screen.getByText('Yüklenemedi')).toBeTruthy();
            expect(screen.queryByText('Bildirim yok')).toBeNull();
          }
        }),
        KOSU,
      );
    },
    UZUN_MS,
  );

  it(
    'new-package alert: never the boundary; a pool it could not read raises nothing',
    async () => {
      await depolariBosaltOturumKalsin();
      await uyariAcVeTabanAl();
      // `eklenen` gives a well-formed pool entries the watcher has probably not met. The set of
      // seen packages lives on between the runs, so a pool of known packages alone would raise
      // nothing and test little.
      await fc.assert(
        fc.asyncProperty(gonderilen(siparisCevabi), fc.array(fc.oneof(paket, alanDegeri), { maxLength: 2 }), async (govde, eklenen) => {
          // what earlier answers raised is put aside first
          while (screen.queryByText('Şimdi değil')) fireEvent.press(screen.getByText('Şimdi değil'));
          // the reshaped pool, with new entries after the ones seen before
          const bicimli =
            govde !== null && kayit(govde) && Array.isArray(govde.havuz) ? { ...govde, havuz: [...govde.havuz, ...eklenen] } : govde;
          // Registered here and not with `karistir`, so it is undone at the end of this run and
          // does not stay under the next run's answer.
          const geri = posDunyasi(sim.durum).cevabaKaris({ yontem: 'GET', yol: SIPARISLER, ...kanca(bicimli) });
          try {
            await yoklat();
          } finally {
            geri();
          }
          cokmedi();
          // Judges the answer as sent, not as drawn: an empty pool is readable, but an added entry
          // whose `kurye` is a text makes it unreadable.
          if (bicimli === null || !siparislerOkunur(bicimli)) {
            expect(screen.queryByText('YENİ PAKET SİPARİŞİ')).toBeNull();
          }
        }),
        KOSU,
      );
    },
    UZUN_MS,
  );
});
