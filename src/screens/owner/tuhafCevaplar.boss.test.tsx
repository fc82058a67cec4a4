/* The owner's screens against answers outside the contract, sent by the sim: a list sent as a
   record, a null or a number in a list, a text where a number belongs, a portal's HTML page.
   No screen may fall into the error boundary, and none may show an all-clear or a money figure
   for an answer it could not read. */
import '../../../jest/tat/boss';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { useEffect, useState, type ComponentType } from 'react';

import { simIleBaslat } from '../../../jest/simIle';
import { yoldakiler } from '../../../jest/sure';
import type { Sim } from '../../../sim';
import { DEMO_SIFRE } from '../../../sim/durum';
import { posDunyasi } from '../../../sim/pos';
import { raporKancalari } from '../../../sim/rapor';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { girisYap, subeyiSec } from '../../services/auth';
import { BEKLENMEYEN_CEVAP } from '../../services/okuyucu';
import { OturumSaglayici } from '../../state/OturumSaglayici';
import { BossAlisEkrani, BossOdenmeyenlerEkrani } from './BossAlisVeOdenmeyenler';
import { BossDashboardEkrani } from './BossDashboardEkrani';
import { BossFinansalEkrani, BossGiderEkrani, BossKarZararEkrani, BossNakitEkrani } from './BossGelirGiderEkranlari';
import { BossMutfakEkrani, BossPersonelEkrani, BossSubeEkrani, BossUrunEkrani } from './BossPerformansEkranlari';
import { BossSatisEkrani } from './BossSatisEkrani';
import { BIRI_BASARISIZ, BossUyarilarEkrani, HEPSI_BASARISIZ } from './BossUyarilarEkrani';

/**
 * Assigned in `beforeAll`, so helpers that read it, such as `karistir`, work only inside a hook or
 * a test, not while `describe` bodies are being collected.
 */
let sim: Sim;

beforeAll(async () => {
  sim = await simIleBaslat();
  await girisYap('firma@kolvani.test', DEMO_SIFRE);
  await subeyiSec({ id: 1, ad: 'Kadıköy' });
});
afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
});
// Runs once per `it`, not per fast-check run: the runs of one property follow each other without
// this reset, so each run must undo its own changes, as `dene` does.
beforeEach(() => raporKancalari(sim.durum).sifirla());

const Yigin = createNativeStackNavigator();

/** One session for many mounts of a screen: each `yenidenAc` mounts the screen anew (a first
    load of its own) under the same signed-in session. */
function tekrarlayici(Ekran: ComponentType<any>) {
  // The state setter of the mounted `Anahtarli`, kept outside React so `yenidenAc` can reach it;
  // null means nothing was mounted yet. It is not cleared on unmount, so a `tekrarlayici` belongs
  // to one test: reused in a later one, it would set state on a tree that is gone and mount
  // nothing.
  const tutucu: { yenile: ((n: number) => void) | null } = { yenile: null };
  let sayac = 0;
  function Anahtarli() {
    const [n, setN] = useState(0);
    useEffect(() => {
      tutucu.yenile = setN;
    }, []);
    // A new key makes React drop the container with its navigation state and the screen, and build
    // them again. The session provider sits above the key, so it stays mounted.
    return (
      <NavigationContainer key={n}>
        <Yigin.Navigator screenOptions={{ headerShown: false }}>
          <Yigin.Screen name="Ekran" component={Ekran} />
        </Yigin.Navigator>
      </NavigationContainer>
    );
  }
  return {
    yenidenAc() {
      const yenile = tutucu.yenile;
      if (!yenile) {
        render(
          <ErrorBoundary>
            <OturumSaglayici>
              <Anahtarli />
            </OturumSaglayici>
          </ErrorBoundary>,
        );
        return;
      }
      // The first mount has key 0, later ones 1, 2, 3; a repeated number would leave the key
      // unchanged and the old screen in place, with no new load.
      sayac += 1;
      const n = sayac;
      act(() => yenile(n));
    },
  };
}

const ac = (Ekran: ComponentType<any>) => tekrarlayici(Ekran).yenidenAc();

/** The screen has ended its load: no spinner (the dashboard has none: its figures or its
    failure are up), and no request left in flight. */
async function yerlesti() {
  // The three checks must hold in the same pass; `waitFor` repeats them until they do, or fails
  // with the last error.
  await waitFor(() => {
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    // "Günlük Ciro" marks the dashboard; other screens skip this line. With no spinner to wait
    // for, the dashboard is settled once it shows either the unreadable-answer message or a text
    // ending in " kapandı".
    if (screen.queryByText('Günlük Ciro')) expect(screen.queryByText(BEKLENMEYEN_CEVAP) ?? screen.queryByText(/ kapandı$/)).not.toBeNull();
    // Some screens load several routes. Judging one while a request is still out would test a
    // half-loaded screen, and the undo could come before the altered answer was used.
    expect(yoldakiler().istek).toBe(0);
  });
}

/**
 * The keys from the root of an answer down to one place; the empty path is the whole answer.
 */
type Yol = readonly (string | number)[];
/**
 * `bicim` turns the real answer into another value; `ham` replaces the body as text, so it need
 * not be JSON at all.
 */
type Bicim = { bicim: (govde: unknown) => unknown } | { ham: { govde: string; tur?: string } };

/** The answer of one route changed, until the undo. */
function karistir(yol: string, b: Bicim): () => void {
  // The caller must run the returned undo, in a `finally`, or the altered answer stays in the sim
  // for the tests that follow.
  return posDunyasi(sim.durum).cevabaKaris({ yontem: 'GET', yol, ...b });
}

/** Every place in an answer, the answer itself first. */
function yerler(deger: unknown, yol: Yol = []): Yol[] {
  // Parents come before their children: `{ a: [1, null] }` gives [], [a], [a, 0] and [a, 1]. Even
  // a bare value gives one path, so the result is never empty.
  if (deger === null || typeof deger !== 'object') return [yol];
  const alt = Array.isArray(deger) ? deger.map((x, i) => [i, x] as const) : Object.entries(deger);
  return [yol, ...alt.flatMap(([k, x]) => yerler(x, [...yol, k]))];
}

/**
 * Returns a changed copy and leaves the given answer as it was. With a non-empty path the answer
 * itself must be a record or a list.
 */
function koy(deger: unknown, yol: Yol, yeni: unknown): unknown {
  if (yol.length === 0) return yeni;
  const kopya = structuredClone(deger) as Record<string | number, unknown>;
  let k = kopya;
  for (const a of yol.slice(0, -1)) {
    // A step that is missing or a bare value becomes a record, so the new value still arrives:
    // ['durum', 'kritikler'] on `{ durum: null }` gives `{ durum: { kritikler: … } }`.
    if (k[a] === null || typeof k[a] !== 'object') k[a] = {};
    k = k[a] as Record<string | number, unknown>;
  }
  k[yol[yol.length - 1]!] = yeni;
  return kopya;
}

const HTML = { govde: '<!doctype html><html><body><form>Wi-Fi girişi</form></body></html>' };

const sinir = () => screen.queryByText('Bir sorun oluştu');
/**
 * Finds the sign anywhere in a text, so it relies on money being written with "₺". The `queryAll`
 * form gives an empty list, not an error, when there is none.
 */
const tutarlar = () => screen.queryAllByText(/₺/);

/** A field the screen reads as a list or as a record. */
type Alan = readonly [Yol, 'liste' | 'kayit'];
const L = (...yol: string[]): Alan => [yol, 'liste'];
const K = (...yol: string[]): Alan => [yol, 'kayit'];

type Ekran = {
  ad: string;
  Ekran: ComponentType<any>;
  /** Each route with the record and list fields its screen reads. */
  yollar: Record<string, readonly Alan[]>;
  /** What the screen shows when its answer could not be read. */
  basarisiz: () => boolean;
};

const yuklenemedi = () => screen.queryByText('Yüklenemedi') !== null;

/**
 * List only fields whose wrong kind makes the whole answer unreadable, since the first property
 * expects a failure for each. An amount such as `net` does not belong here: it reads as NaN and
 * the screen stays up. A new list or record field in a reader needs its entry here to be covered.
 */
const EKRANLAR: Ekran[] = [
  {
    ad: 'dashboard',
    Ekran: BossDashboardEkrani,
    yollar: { '/pos/gun-ozeti': [L('saatlik'), L('tipler')] },
    basarisiz: () => screen.queryByText(BEKLENMEYEN_CEVAP) !== null,
  },
  {
    ad: 'sales',
    Ekran: BossSatisEkrani,
    yollar: {
      '/isletme/raporlar/ozet': [K('simdi'), K('onceki')],
      '/isletme/raporlar/satis': [L('seri'), L('odeme_kirilim')],
      '/isletme/raporlar/urun': [L('urunler')],
    },
    basarisiz: yuklenemedi,
  },
  { ad: 'cash flow', Ekran: BossNakitEkrani, yollar: { '/dash/nakit-akis': [K('giren'), L('giren', 'kirilim'), K('cikan')] }, basarisiz: yuklenemedi },
  { ad: 'expenses', Ekran: BossGiderEkrani, yollar: { '/dash/raporlar/gider-dagilim': [L('kalemler')] }, basarisiz: yuklenemedi },
  { ad: 'profit and loss', Ekran: BossKarZararEkrani, yollar: { '/dash/raporlar/kar-zarar': [K('simdi'), K('onceki')] }, basarisiz: yuklenemedi },
  {
    ad: 'financial summary',
    Ekran: BossFinansalEkrani,
    yollar: { '/dash/pano': [K('simdi'), K('onceki'), K('tahakkuk'), L('gider_kalemleri')] },
    basarisiz: yuklenemedi,
  },
  { ad: 'products', Ekran: BossUrunEkrani, yollar: { '/isletme/raporlar/urun': [L('urunler')] }, basarisiz: yuklenemedi },
  { ad: 'branches', Ekran: BossSubeEkrani, yollar: { '/isletme/raporlar/sube': [L('subeler')] }, basarisiz: yuklenemedi },
  { ad: 'staff', Ekran: BossPersonelEkrani, yollar: { '/isletme/raporlar/personel': [L('personel')] }, basarisiz: yuklenemedi },
  { ad: 'kitchen', Ekran: BossMutfakEkrani, yollar: { '/isletme/raporlar/mutfak': [L('gruplar'), L('urunler')] }, basarisiz: yuklenemedi },
  { ad: 'purchases', Ekran: BossAlisEkrani, yollar: { '/dash/raporlar/alis': [K('fatura'), L('fatura', 'tedarikciler')] }, basarisiz: yuklenemedi },
  { ad: 'unpaid bills', Ekran: BossOdenmeyenlerEkrani, yollar: { '/pos/adisyonlar': [L('adisyonlar')] }, basarisiz: yuklenemedi },
  {
    ad: 'alerts',
    Ekran: BossUyarilarEkrani,
    yollar: {
      '/isletme/raporlar/stok': [K('durum'), L('durum', 'kritikler')],
      '/dash/raporlar/vade': [K('gecikmis'), L('gecikmis', 'kalemler')],
      '/dash/raporlar/borc-alacak': [K('borclar'), L('borclar', 'cariler')],
    },
    // This text stands for all three reports failing. When only some fail the screen says
    // `BIRI_BASARISIZ` instead, `basarisiz` is false, and money from the readable reports may
    // still be shown.
    basarisiz: () => screen.queryByText(HEPSI_BASARISIZ) !== null,
  },
];

/** A value of another kind than the list or record it replaces. */
const baskaTur = (liste: boolean) =>
  fc.oneof(
    liste ? fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }) : fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
    fc.integer(),
    fc.string({ maxLength: 8 }),
    fc.boolean(),
  );

/** An answer that cannot be read: a page, a bare value for the whole, or one of the fields the
    screen reads as a list or record sent as another kind. */
function okunamaz(yerler_: readonly Alan[]): fc.Arbitrary<Bicim> {
  // In the last case both replacements are drawn and the field's kind picks one, as the field is
  // itself drawn. Null is not among them: the readers take a null field as missing, which is no
  // failure.
  return fc.oneof(
    fc.constantFrom<Bicim>({ ham: HTML }, { ham: { govde: '' } }, { ham: { govde: 'OK', tur: 'text/plain' } }),
    fc.oneof(fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }), fc.integer(), fc.string({ maxLength: 8 })).map((d): Bicim => ({ bicim: () => d })),
    fc.tuple(fc.constantFrom(...yerler_), baskaTur(true), baskaTur(false)).map(
      ([[yer, tur], listeYerine, kayitYerine]): Bicim => ({ bicim: (g) => koy(g, yer, tur === 'liste' ? listeYerine : kayitYerine) }),
    ),
  );
}

/** Any JSON at any one place of the real answer, the whole answer included. */
const herhangi: fc.Arbitrary<Bicim> = fc
  .tuple(fc.nat(), fc.jsonValue({ maxDepth: 2 }))
  .map(([n, d]): Bicim => ({
    // The places are known only once the real answer is there, so a plain number is drawn
    // beforehand and wrapped: 17 over 5 places picks index 2.
    bicim: (g) => {
      const y = yerler(g);
      return koy(g, y[n % y.length]!, d);
    },
  }));

/**
 * Each run mounts a screen and waits for its loads, hence few runs. `endOnFailure` skips
 * shrinking: after a crash the boundary may have replaced `Anahtarli`, and further runs on the
 * same tree would prove nothing.
 */
const KOSU = { numRuns: 12, endOnFailure: true } as const;

async function dene(e: Ekran, acici: ReturnType<typeof tekrarlayici>, karis: [string, Bicim][], okunamazMi: boolean) {
  // The answers are altered before the mount, so the screen's first load already meets them.
  const geri = karis.map(([yol, b]) => karistir(yol, b));
  try {
    acici.yenidenAc();
    await yerlesti();
    expect(sinir()).toBeNull();
    // The all-clear is forbidden only when the answers are unreadable; in the other property it
    // can be the right thing to show.
    expect(screen.queryByText('Şu an aktif uyarı yok') !== null && okunamazMi).toBe(false);
    if (okunamazMi) expect(e.basarisiz()).toBe(true);
    // Holds in both properties: whenever a failure is up, for whatever reason, no amount may stand
    // beside it.
    if (e.basarisiz()) expect(tutarlar()).toHaveLength(0);
  } finally {
    geri.forEach((g) => g());
  }
}

describe.each(EKRANLAR)('the $ad screen', (e) => {
  const rotalar = Object.keys(e.yollar);

  it('an answer it cannot read, on every route at once, shows its failure: no money figure, no all-clear, no crash', async () => {
    // One arbitrary per route, in the order of `rotalar`; the index pairs them again below.
    const hepsi = fc.tuple(...rotalar.map((r) => okunamaz(e.yollar[r]!)));
    const acici = tekrarlayici(e.Ekran);
    await fc.assert(
      fc.asyncProperty(hepsi, (bicimler) => dene(e, acici, rotalar.map((r, i) => [r, bicimler[i]!]), true)),
      KOSU,
    );
  });

  it('any JSON anywhere in one answer never crashes it, and a failure shown carries no money figure', async () => {
    const acici = tekrarlayici(e.Ekran);
    // The other routes keep their real answers. No failure is demanded, because the changed place
    // may still be readable, such as a count replaced by another number.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...rotalar), herhangi, (rota, b) => dene(e, acici, [[rota, b]], false)),
      KOSU,
    );
  });
});

describe('the shapes seen in the field', () => {
  // Spreading `g` keeps the other fields real, so the failure can come only from the one field
  // replaced.
  it.each<[string, ComponentType<any>, string, (g: any) => unknown]>([
    ['the hours sent as a record: the dashboard', BossDashboardEkrani, '/pos/gun-ozeti', (g) => ({ ...g, saatlik: { 9: g.saatlik[9] } })],
    ['the sources sent as a record: the dashboard', BossDashboardEkrani, '/pos/gun-ozeti', (g) => ({ ...g, tipler: { masa: 1 } })],
    ['the payment types sent as a record: the sales report', BossSatisEkrani, '/isletme/raporlar/satis', (g) => ({ ...g, odeme_kirilim: { nakit: 1 } })],
  ])('%s shows its failure, never the boundary nor a figure', async (_ad, Ekran, yol, bicim) => {
    const geri = karistir(yol, { bicim });
    try {
      ac(Ekran);
      await yerlesti();
      expect(sinir()).toBeNull();
      expect(screen.getByText(BEKLENMEYEN_CEVAP)).toBeTruthy();
      expect(tutarlar()).toHaveLength(0);
    } finally {
      geri();
    }
  });

  it.each<[string, (g: any) => unknown]>([
    ['the critical items sent as a record', (g) => ({ ...g, durum: { kritikler: { un: { ad: 'Un' } } } })],
    ['the stock status sent as a list', (g) => ({ ...g, durum: [g.durum] })],
  ])('alerts: %s is a report that failed, not an all-clear', async (_ad, bicim) => {
    // The other two reports answer with a readable "nothing", so the stock report is the only one
    // that can cause the failure message.
    const geriler = [
      karistir('/isletme/raporlar/stok', { bicim }),
      karistir('/dash/raporlar/vade', { bicim: () => ({ gecikmis: null }) }),
      karistir('/dash/raporlar/borc-alacak', { bicim: () => ({ borclar: null }) }),
    ];
    try {
      ac(BossUyarilarEkrani);
      await yerlesti();
      expect(await screen.findByText(BIRI_BASARISIZ)).toBeTruthy();
      expect(screen.queryByText('Şu an aktif uyarı yok')).toBeNull();
    } finally {
      geriler.forEach((g) => g());
    }
  });
});

describe('numbers that cannot be read are unknown, not 0', () => {
  // Neither text reads as a number, so `bilinmez` keeps NaN and `dakika` writes "—": once for the
  // group, once for the product.
  it.each<[string, unknown]>([
    ['a text with a decimal comma', '14,4'],
    ['a word', 'ölçülmedi'],
  ])('kitchen minutes sent as %s read "—"', async (_ad, dk) => {
    const geri = karistir('/isletme/raporlar/mutfak', {
      bicim: () => ({ gruplar: [{ grup: 'Izgara', adet: 3, hazirlik_dk: dk, bekleyen: 0 }], urunler: [{ ad: 'Adana', adet: 2, hazirlik_dk: dk }] }),
    });
    try {
      ac(BossMutfakEkrani);
      expect(await screen.findByText('Izgara')).toBeTruthy();
      expect(screen.queryByText(/^0 dk$/)).toBeNull();
      expect(screen.getAllByText('—')).toHaveLength(2);
    } finally {
      geri();
    }
  });

  it('a threshold "5 kg" reads "eşik —", never "eşik 0 kg"', async () => {
    const geri = karistir('/isletme/raporlar/stok', {
      // The use is shown without its sign, -3.5 as "3,5 kg". The unreadable threshold becomes NaN
      // and loses its unit; a missing one would drop the "eşik" part altogether.
      bicim: () => ({ durum: { kritikler: [{ ad: 'Kıyma', miktar: -3.5, birim: 'kg', kritik: '5 kg' }] } }),
    });
    try {
      ac(BossUyarilarEkrani);
      expect(await screen.findByText('3,5 kg tüketildi · eşik —')).toBeTruthy();
    } finally {
      geri();
    }
  });

  it('an overdue total that could not be read is shown as unknown, never as an all-clear', async () => {
    // The list is empty and the total is NaN. As `NaN > 0` is false, a plain test for a positive
    // total would take this unknown debt for none.
    const geriler = [
      karistir('/isletme/raporlar/stok', { bicim: () => ({ durum: { kritikler: [] } }) }),
      karistir('/dash/raporlar/vade', { bicim: () => ({ gecikmis: { kalemler: [], toplam: 'bilinmiyor' } }) }),
      karistir('/dash/raporlar/borc-alacak', { bicim: () => ({ borclar: null }) }),
    ];
    try {
      ac(BossUyarilarEkrani);
      expect(await screen.findByText('Toplam gecikmiş bakiye')).toBeTruthy();
      expect(screen.queryByText('Şu an aktif uyarı yok')).toBeNull();
      expect(screen.getAllByText('—')).toHaveLength(2);
      expect(tutarlar()).toHaveLength(0);
    } finally {
      geriler.forEach((g) => g());
    }
  });

  it('an open bill whose remainder could not be read stays unpaid, and the total is unknown', async () => {
    const geri = karistir('/pos/adisyonlar', {
      bicim: () => ({ adisyonlar: [{ id: 1, masa: { ad: '4' }, kalan: 'bilinmiyor' }, { id: 2, masa: { ad: '5' }, kalan: 40 }] }),
    });
    try {
      ac(BossOdenmeyenlerEkrani);
      expect(await screen.findByText('Masa 4')).toBeTruthy();
      expect(screen.queryByText('Bekleyen tahsilat yok')).toBeNull();
      // One for the bill and one for the total, since NaN + 40 is NaN. `getByText` below accepts a
      // single match, so the total cannot read ₺40,00 either.
      expect(screen.getAllByText('—')).toHaveLength(2);
      expect(screen.getByText('₺40,00')).toBeTruthy();
    } finally {
      geri();
    }
  });

  // Revenue goes from 1000 to 1500 and the average from 100 to 150, both +50%, hence two equal
  // badges. On the dashboard 1500 over 3 closed bills gives ₺500,00.
  it.each<[string, ComponentType<any>, string, Record<string, unknown>, string, number]>([
    [
      'the change badges of the sales report',
      BossSatisEkrani,
      '/isletme/raporlar/ozet',
      { simdi: { ciro: '1500.00 TL', ortalama_sepet: '150 TL' }, onceki: { ciro: '1000.00 TL', ortalama_sepet: 100 } },
      '▲ %50',
      2,
    ],
    ["the dashboard's average bill", BossDashboardEkrani, '/pos/gun-ozeti', { ciro: '1500.00 TL', kapanan_adet: 3 }, '₺500,00', 2],
  ])('money sent as "1500.00 TL" counts as 1500 in %s', async (_ad, Ekran, yol, govde, beklenen, kac) => {
    const geri = karistir(yol, { bicim: () => govde });
    try {
      ac(Ekran);
      await yerlesti();
      expect(screen.getByText('₺1.500,00')).toBeTruthy();
      expect(screen.getAllByText(beklenen)).toHaveLength(kac);
    } finally {
      geri();
    }
  });
});
