/* The waiter's screens against answers outside what the back office documents: each screen is
   mounted against the sim while the sim reshapes its routes' answers (a list sent as a record,
   null and numbers as entries and fields, a portal's HTML page). No screen may reach the error
   boundary, and an answer a screen could not read never shows as a figure, a success or an
   all-clear: it shows as that screen's failure. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { garsonEkraniAc } from '../../../jest/garsonEkrani';
import { cizimYerlessin } from '../../../jest/gezinmeIle';
import { bekle, simIleBaslat } from '../../../jest/simIle';
import { yoldakiler } from '../../../jest/sure';
import type { Sim } from '../../../sim';
import { DEMO_SIFRE } from '../../../sim/durum';
import { posDunyasi, URUN } from '../../../sim/pos';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { girisYap, subeyiSec } from '../../services/auth';
import { BEKLENMEYEN_CEVAP } from '../../services/okuyucu';
import { AktifAdisyonSaglayici } from '../../state/AktifAdisyonSaglayici';
import { adisyon as adisyonGetir } from '../../services/pos';
import { AdisyonEkrani } from './adisyon/AdisyonEkrani';
import type { Adisyon } from './adisyon/adisyonKurallari';
import { OdemeAl } from './adisyon/OdemeAl';
import { AnaSayfaEkrani } from './anasayfa/AnaSayfaEkrani';
import { SiparislerEkrani } from './hesaplar/SiparislerEkrani';
import { SalonEkrani } from './salon/SalonEkrani';
import { ServisEkrani } from './servis/ServisEkrani';
import { TemizleEkrani } from './temizlik/TemizleEkrani';

let sim: Sim;
const dunya = () => posDunyasi(sim.durum);

beforeAll(async () => {
  sim = await simIleBaslat();
  await girisYap('garson@kolvani.test', DEMO_SIFRE);
  await subeyiSec({ id: 1, ad: 'Kadıköy' });
  // a table to clean, and a ready line, so neither list is empty to begin with
  dunya().adisyonKur(1, { tip: 'gel_al', satirlar: [{ urun_id: URUN.kunefe, adet: 1, durum: 'hazir', mutfakDk: 12 }] });
});
afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
});
afterEach(cizimYerlessin);

// ---- what the sim sends in place of the real answer

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
/** One change at one place of the answer: `sira` picks the place among all of them, or with
    `kap` among the lists and records only (where the faults of reading live). */
type Degisiklik = { sira: number; kap: boolean; deger: Json | 'kayda' };
type Karisim = { tur: 'json'; degisiklikler: Degisiklik[] } | { tur: 'ham'; govde: string };

const HTML = '<!doctype html><html><body><h1>Wi-Fi giriş</h1></body></html>';

const degerler: fc.Arbitrary<Json | 'kayda'> = fc.oneof(
  fc.constant(null),
  fc.constant('kayda' as const), // a list at that place is sent as a record of its entries
  fc.integer({ min: -5, max: 5000 }),
  fc.constantFrom('', 'yok', '14,4', '1500.00 TL', 'ölçülmedi'),
  fc.boolean(),
  fc.constant({}),
  fc.constant([] as Json[]),
  fc.dictionary(fc.constantFrom('id', 'ad', '0', 'x'), fc.jsonValue({ maxDepth: 1 }) as fc.Arbitrary<Json>, { maxKeys: 2 }),
);

const karisimlar: fc.Arbitrary<Karisim> = fc.oneof(
  { weight: 6, arbitrary: fc.array(fc.record({ sira: fc.nat(), kap: fc.boolean(), deger: degerler }), { minLength: 1, maxLength: 3 }).map((degisiklikler) => ({ tur: 'json' as const, degisiklikler })) },
  { weight: 1, arbitrary: fc.constantFrom(HTML, '', 'OK').map((govde) => ({ tur: 'ham' as const, govde })) },
);

/** Every place of a JSON value, the root first, in a fixed order. */
function yerler(d: Json, yol: (string | number)[] = [], hepsi: (string | number)[][] = []): (string | number)[][] {
  hepsi.push(yol);
  if (Array.isArray(d)) d.forEach((x, i) => yerler(x, [...yol, i], hepsi));
  else if (d && typeof d === 'object') for (const k of Object.keys(d)) yerler(d[k]!, [...yol, k], hepsi);
  return hepsi;
}

function karistir(govde: unknown, degisiklikler: Degisiklik[]): Json {
  let kok = JSON.parse(JSON.stringify(govde ?? null)) as Json;
  for (const { sira, kap, deger } of degisiklikler) {
    const tum = yerler(kok);
    const kaplar = tum.filter((y) => {
      const d = y.reduce<Json>((x, k) => (x as Record<string, Json>)[k]!, kok);
      return typeof d === 'object' && d !== null;
    });
    const hepsi = kap && kaplar.length ? kaplar : tum;
    const yol = hepsi[sira % hepsi.length]!;
    const eski = yol.reduce<Json>((d, k) => (d as Record<string, Json>)[k]!, kok);
    const yeni = deger === 'kayda' ? (Array.isArray(eski) ? { ...eski } : {}) : deger;
    if (!yol.length) kok = yeni;
    else {
      const ust = yol.slice(0, -1).reduce<Json>((d, k) => (d as Record<string, Json>)[k]!, kok) as Record<string, Json>;
      ust[yol[yol.length - 1]!] = yeni;
    }
  }
  return kok;
}

/** Has the sim answer route `yol` as `karisim` says; `gonderilen` holds what it last sent. */
function karisKur(yol: RegExp, karisim: Karisim) {
  const kayit: { gonderilen?: Json; ham: boolean } = { ham: karisim.tur === 'ham' };
  const geri =
    karisim.tur === 'ham'
      ? dunya().cevabaKaris({ yontem: 'GET', yol, ham: { govde: karisim.govde, tur: 'text/html' } })
      : dunya().cevabaKaris({
          yontem: 'GET',
          yol,
          bicim: (g) => (kayit.gonderilen = karistir(g, karisim.degisiklikler)),
        });
  return { kayit, geri };
}

/** The contract a screen reads an answer by, written out on its own: which fields are records
    (`{...}`), lists of records (`[{...}]`) or lists whose entries are not read (`[]`), and
    `'metinVeyaKayit'` for a field that may be a text or a record. A field that is missing or
    null is empty; one of another kind makes the whole answer unreadable; a list entry that is
    not a record is dropped. */
type Sema = { [alan: string]: Sema | [Sema] | [] | 'metinVeyaKayit' };

const kayitMi = (d: unknown): d is Record<string, unknown> => typeof d === 'object' && d !== null && !Array.isArray(d);

function semayaUyar(sema: Sema, d: Record<string, unknown>): boolean {
  for (const [alan, tur] of Object.entries(sema)) {
    const v = d[alan];
    if (v === undefined || v === null) continue;
    if (tur === 'metinVeyaKayit') {
      if (!(typeof v === 'string' || typeof v === 'number' || kayitMi(v))) return false;
    } else if (Array.isArray(tur)) {
      if (!Array.isArray(v)) return false;
      const ic = tur[0];
      if (ic && !v.every((e) => !kayitMi(e) || semayaUyar(ic, e))) return false;
    } else if (!kayitMi(v) || !semayaUyar(tur, v)) return false;
  }
  return true;
}

/** Whether what was sent can be read by that contract: a raw page, or an answer that is not a
    record, never can; `ek` adds a rule of the whole answer. */
function okunur(kayit: { gonderilen?: Json; ham: boolean }, sema: Sema, ek: (c: Record<string, unknown>) => boolean = () => true): boolean {
  const c = kayit.gonderilen;
  return !kayit.ham && kayitMi(c) && semayaUyar(sema, c) && ek(c);
}

const MENU_SEMASI: Sema = { kategoriler: [{}], urunler: [{ varyantlar: [{}], secenek_gruplari: [{ secenekler: [{}] }] }] };
const SALON_SEMASI: Sema = { alanlar: [{ masalar: [{ adisyon: {}, mutfak_bekleyen: {} }] }], dugum: {} };
const ADISYON_SEMASI: Sema = { masa: {}, garson: 'metinVeyaKayit', toplamlar: {}, satirlar: [{ secenekler: [{}] }] };
/** The bills come under `adisyonlar`, or under `veri` when that is missing. */
const listeOkunur = (kayit: { gonderilen?: Json; ham: boolean }, ozet: boolean) =>
  okunur(kayit, ozet ? { ozet: {} } : {}, (c) =>
    semayaUyar(c.adisyonlar === undefined || c.adisyonlar === null ? { veri: [ADISYON_SEMASI] } : { adisyonlar: [ADISYON_SEMASI] }, c),
  );
/** A bill answer must name its bill, by a `uuid` or an `id`. */
const faturaVar = (c: Record<string, unknown>) =>
  (typeof c.uuid === 'string' && c.uuid !== '') || typeof c.uuid === 'number' || (typeof c.id === 'number' || (typeof c.id === 'string' && c.id.trim() !== '' && Number.isFinite(Number(c.id))));

/** An answer changed at the first entry of its list field `alan`. */
const ilkinde = (alan: string, f: (kayit: Record<string, unknown>) => void) => (g: unknown) => {
  const c = g as Record<string, Record<string, unknown>[]>;
  f(c[alan]![0]!);
  return c;
};
/** An answer whose list field `alan` is sent as a record of its entries. */
const kayda = (alan: string) => (g: unknown) => {
  const c = g as Record<string, unknown>;
  return { ...c, [alan]: { ...(c[alan] as object) } };
};

const hicbiri = (metinler: (string | RegExp)[]) => {
  for (const m of metinler) expect(screen.queryAllByText(m)).toHaveLength(0);
};
const PARA = /₺/;

function sinirIcinde(ad: string, Ekran: React.ComponentType<any>, digerleri?: string[]) {
  // the app's own error boundary above the screen: a crash shows its "Bir sorun oluştu"
  return garsonEkraniAc(ad, function Sinirli(p: object) {
    return (
      <ErrorBoundary>
        <Ekran {...p} />
      </ErrorBoundary>
    );
  }, digerleri);
}

const KOSU = 20;
/** A fixed seed: the same cases on every machine, so a red case can be run again as it was. */
const TOHUM = 2401;

/** The cases of a property, numbered: each runs as a test of its own, on a fresh mount. */
function ornekler<T>(uretec: fc.Arbitrary<T>, sayi = KOSU): [number, T][] {
  return fc.sample(uretec, { numRuns: sayi, seed: TOHUM }).map((x, i) => [i + 1, x]);
}

const gercekZamanlayici = setTimeout;

/** Every request answered, and what the answers set going drawn, each pause inside act (as
    `cizimYerlessin`, without waiting for the screen's near timers, which the test's end runs). */
async function isteklerBitsin(): Promise<void> {
  do {
    await act(() => new Promise<void>((coz) => gercekZamanlayici(coz, 10)));
  } while (yoldakiler().istek > 0);
}

/** One case: the screen mounted while `yol` answers as `karis` says, left to settle (every open
    request answered), then checked. */
async function calistir(
  karis: Karisim,
  yol: RegExp,
  ac: () => void,
  hazir: () => boolean,
  dogrula: (kayit: { gonderilen?: Json; ham: boolean }) => void,
) {
  sim.bulut.kayitlariTemizle();
  const { kayit, geri } = karisKur(yol, karis);
  try {
    ac();
    await bekle(hazir);
    await isteklerBitsin();
    expect(screen.queryByText('Bir sorun oluştu')).toBeNull();
    dogrula(kayit);
  } catch (e) {
    if (e instanceof Error) e.message = `${JSON.stringify(karis)} → ${JSON.stringify(kayit.gonderilen ?? null)}\n${e.message}`;
    throw e;
  } finally {
    geri();
  }
}

describe('the hall', () => {
  const SALON = /^\/pos\/salon$/;
  const ac = () => sinirIcinde('MasaSecimi', SalonEkrani, ['Adisyon', 'Temizle']);

  it.each(ornekler(karisimlar))(
    'shows its failure for any answer it cannot read, never a crash or an empty hall (case %i)',
    async (_sira, karis) => {
      await calistir(
        karis,
        SALON,
        ac,
        () => !!screen.queryByText('Salon yüklenemedi') || !!screen.queryByTestId('masa-listesi'),
        (kayit) => {
          if (okunur(kayit, SALON_SEMASI)) {
            expect(screen.queryByText('Salon yüklenemedi')).toBeNull();
          } else {
            expect(screen.getByText('Salon yüklenemedi')).toBeTruthy();
            expect(screen.getByText(BEKLENMEYEN_CEVAP)).toBeTruthy();
            hicbiri(['Bu bölgede masa yok', PARA]);
          }
        },
      );
    },
  );

  it.each<[string, (g: unknown) => unknown]>([
    ['areas sent as a record', kayda('alanlar')],
    ['an area’s tables sent as a record', ilkinde('alanlar', (a) => (a.masalar = { ...(a.masalar as object) }))],
    ['an area’s tables sent as a number', ilkinde('alanlar', (a) => (a.masalar = 3))],
  ])('%s: the error panel on a first load, the red strip over the tables kept on a reload', async (_ad, bicim) => {
    const geri = dunya().cevabaKaris({ yontem: 'GET', yol: SALON, bicim });
    try {
      ac();
      expect(await screen.findByText('Salon yüklenemedi')).toBeTruthy();
      expect(screen.getByText(BEKLENMEYEN_CEVAP)).toBeTruthy();
    } finally {
      geri();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findByTestId('masa-listesi')).toBeTruthy();
    const masalar = screen.getAllByRole('button', { name: /, (Dolu|Boş|Rezerve|Kapalı)$|temizlenecek/ }).length;
    const geri2 = dunya().cevabaKaris({ yontem: 'GET', yol: SALON, bicim });
    try {
      fireEvent(screen.getByTestId('masa-listesi'), 'refresh');
      expect(await screen.findByText(`Tazelenemedi: ${BEKLENMEYEN_CEVAP} · Dokunup yeniden dene`)).toBeTruthy();
      expect(screen.getAllByRole('button', { name: /, (Dolu|Boş|Rezerve|Kapalı)$|temizlenecek/ })).toHaveLength(masalar);
    } finally {
      geri2();
    }
  });

  it('drops a null area and a null table, and reads a table whose name is a number', async () => {
    const geri = dunya().cevabaKaris({
      yontem: 'GET',
      yol: SALON,
      bicim: (g) => {
        const c = g as { alanlar: { masalar: unknown[] }[] };
        const [ilk] = c.alanlar;
        ilk!.masalar = [null, { ...(ilk!.masalar[0] as object), ad: 77, dolu: false, adisyon: null }, 5];
        return { ...c, alanlar: [null, ilk] };
      },
    });
    try {
      ac();
      expect(await screen.findByRole('button', { name: /^77, / })).toBeTruthy();
      expect(screen.getByText('0 dolu · 1 masa')).toBeTruthy();
    } finally {
      geri();
    }
  });
});

describe('the bills tab and its receipt', () => {
  const LISTE = /^\/pos\/adisyonlar$/;
  const ac = () => sinirIcinde('Siparisler', SiparislerEkrani);

  it.each(ornekler(karisimlar))(
    'shows "Yüklenemedi" for any list it cannot read, never "Açık hesap yok" or an amount (case %i)',
    async (_sira, karis) => {
      await calistir(
        karis,
        LISTE,
        ac,
        () => !!screen.queryByText('Yüklenemedi') || !!screen.queryByText(/^(Açık hesap yok|AÇIK HESAPLAR|Açık Hesaplar)$/),
        (kayit) => {
          if (listeOkunur(kayit, true)) {
            expect(screen.queryByText('Yüklenemedi')).toBeNull();
          } else {
            expect(screen.getByText('Yüklenemedi')).toBeTruthy();
            hicbiri(['Açık hesap yok', PARA]);
          }
        },
      );
    },
  );

  it('draws a card whose line has no id beside line 1, and a line whose name is a number', async () => {
    const geri = dunya().cevabaKaris({
      yontem: 'GET',
      yol: LISTE,
      bicim: (g) => {
        const c = g as { adisyonlar: Record<string, unknown>[] };
        c.adisyonlar = [{ ...c.adisyonlar[0], satirlar: [{ id: 1, urun_ad: 'Ayran', adet: 1 }, { urun_ad: 42, adet: '2' }] }];
        return c;
      },
    });
    try {
      ac();
      expect(await screen.findByText('2× 42')).toBeTruthy();
      expect(screen.getByText('1× Ayran')).toBeTruthy();
    } finally {
      geri();
    }
  });

  it.each<[string, unknown]>([
    ['no bill under adisyon', { adisyon: null }],
    ['an empty record', {}],
    ['lines sent as a record', { adisyon: { uuid: 'x', satirlar: { 0: { id: 1 } } } }],
  ])('a receipt whose answer holds %s shows its failure, not an empty receipt', async (_ad, govde) => {
    ac();
    const kart = (await screen.findAllByRole('button', { name: /, #\d+, / }))[0]!;
    const geri = dunya().cevabaKaris({ yontem: 'GET', yol: /^\/pos\/adisyonlar\/[^/]+$/, bicim: () => govde });
    try {
      fireEvent.press(kart);
      expect(await screen.findByText(BEKLENMEYEN_CEVAP)).toBeTruthy();
      hicbiri(['TOPLAM', 'Bu hesapta henüz ürün yok.']);
    } finally {
      geri();
    }
  });
});

describe('the service and cleaning screens', () => {
  const EKRANLAR: [string, React.ComponentType<any>, string, Sema, (string | RegExp)[]][] = [
    ['Servis', ServisEkrani, '/pos/servis/hazirlar', { satirlar: [{}], son_verilenler: [{}] }, ['Serviste bekleyen yok', /\d dk$/]],
    ['Temizle', TemizleEkrani, '/pos/temizlik', { masalar: [{}] }, ['Salon temiz', /\d dk$/]],
  ];
  it.each(EKRANLAR.flatMap(([ad, ...e]) => ornekler(karisimlar).map(([i, k]) => [ad, i, ...e, k] as const)))(
    '%s shows "Yüklenemedi" for any answer it cannot read, never an all-clear (case %i)',
    async (ad, _sira, Ekran, yol, sema, yasak, karis) => {
      await calistir(
        karis,
        new RegExp(`^${yol}$`),
        () => sinirIcinde(ad, Ekran),
        () => sim.bulut.istekler('GET', `/api${yol}`).length > 0,
        (kayit) => {
          if (okunur(kayit, sema)) {
            expect(screen.queryByText('Yüklenemedi')).toBeNull();
          } else {
            expect(screen.getByText('Yüklenemedi')).toBeTruthy();
            hicbiri(yasak);
          }
        },
      );
    },
  );

  it.each<[string, React.ComponentType<any>, RegExp, string]>([
    ['Servis', ServisEkrani, /^\/pos\/servis\/hazirlar$/, 'satirlar'],
    ['Temizle', TemizleEkrani, /^\/pos\/temizlik$/, 'masalar'],
  ])('%s: unreadable minutes show "—", never "0 dk"', async (ad, Ekran, yol, alan) => {
    const geri = dunya().cevabaKaris({
      yontem: 'GET',
      yol,
      bicim: (g) => {
        const c = g as Record<string, Record<string, unknown>[]>;
        return { ...c, [alan]: c[alan]!.slice(0, 1).map((x) => ({ ...x, bekleme_dk: '14,4' })) };
      },
    });
    try {
      sinirIcinde(ad, Ekran);
      expect(await screen.findByText('—')).toBeTruthy();
      hicbiri([/^0 dk$/]);
    } finally {
      geri();
    }
  });
});

describe('the home screen', () => {
  const YOLLAR = { salon: /^\/pos\/salon$/, bekleyen: /^\/pos\/bekleyen-siparisler$/, liste: /^\/pos\/adisyonlar$/ };

  it.each(ornekler(fc.tuple(fc.constantFrom(...(Object.keys(YOLLAR) as (keyof typeof YOLLAR)[])), karisimlar), 30))(
    'shows "—" for a count it could not read and no recent bill from an unreadable list (case %i)',
    async (_sira, [hangisi, karis]) => {
      await calistir(
        karis,
        YOLLAR[hangisi],
        () => sinirIcinde('AnaSayfa', AnaSayfaEkrani, ['MasaSecimi']),
        () => sim.bulut.istekler('GET', '/api/pos/adisyonlar').length > 0,
        (kayit) => {
          const masalar = screen.getByRole('button', { name: /^Aktif Masalar / });
          const yeni = String(screen.getByTestId('yeni-siparis-sayisi').props.children);
          if (hangisi === 'salon' && !okunur(kayit, SALON_SEMASI)) expect(masalar.props.accessibilityLabel).toBe('Aktif Masalar —');
          if (hangisi === 'bekleyen' && !okunur(kayit, { gruplar: [] })) expect(yeni).toBe('—');
          if (hangisi === 'liste' && !listeOkunur(kayit, false)) hicbiri(['Son Siparişler', 'SON SİPARİŞLER', PARA]);
        },
      );
    },
  );
});

describe('the home screen, fixed shapes', () => {
  it.each<[string, RegExp, string, () => void]>([
    ['the hall’s areas', /^\/pos\/salon$/, 'alanlar', () => expect(screen.getByRole('button', { name: 'Aktif Masalar —' })).toBeTruthy()],
    ['the waiting orders’ groups', /^\/pos\/bekleyen-siparisler$/, 'gruplar', () => expect(screen.getByTestId('yeni-siparis-sayisi').props.children).toBe('—')],
    ['the open bills', /^\/pos\/adisyonlar$/, 'adisyonlar', () => hicbiri([/^Son Siparişler$/i, PARA])],
  ])('%s sent as a record: that part shows unknown, the others their values', async (_ad, yol, alan, beklenen) => {
    const geri = dunya().cevabaKaris({ yontem: 'GET', yol, bicim: kayda(alan) });
    try {
      sinirIcinde('AnaSayfa', AnaSayfaEkrani, ['MasaSecimi']);
      await bekle(() => sim.bulut.istekler('GET', '/api/pos/adisyonlar').length > 0);
      await isteklerBitsin();
      beklenen();
      const bilinen = [
        screen.getByRole('button', { name: /^Aktif Masalar / }).props.accessibilityLabel !== 'Aktif Masalar —',
        screen.getByTestId('yeni-siparis-sayisi').props.children !== '—',
      ];
      expect(bilinen.filter(Boolean)).toHaveLength(alan === 'adisyonlar' ? 2 : 1);
    } finally {
      geri();
    }
  });
});

/** The bill screen of a take-away bill, under the app's error boundary. */
function adisyonEkraniAc(uuid: string) {
  render(
    <AktifAdisyonSaglayici>
      <ErrorBoundary>
        <AdisyonEkrani route={{ params: { adisyonUuid: uuid, masaAd: 'Gel-Al' } }} navigation={{ navigate: () => undefined }} />
      </ErrorBoundary>
    </AktifAdisyonSaglayici>,
  );
}

describe('the bill screen', () => {
  function acikAdisyon(): string {
    return dunya().adisyonKur(1, { tip: 'gel_al', satirlar: [{ urun_id: URUN.kunefe, adet: 1, durum: 'yeni' }] }).uuid;
  }

  let uuid = '';
  beforeAll(() => {
    uuid = acikAdisyon();
  });
  it.each(ornekler(fc.tuple(fc.constantFrom('adisyon' as const, 'menu' as const), karisimlar)))(
    'never shows an amount for a bill it could not read, nor products from a menu it could not read (case %i)',
    async (_sira, [hangisi, karis]) => {
      const YOLLAR = { adisyon: new RegExp(`^/pos/adisyonlar/${uuid}$`), menu: /^\/pos\/menu$/ };
      await calistir(
        karis,
        YOLLAR[hangisi],
        () => adisyonEkraniAc(uuid),
        () => sim.bulut.istekler('GET', `/api/pos/adisyonlar/${uuid}`).length > 0 && sim.bulut.istekler('GET', '/api/pos/menu').length > 0,
        (kayit) => {
          const ozet = String(screen.getByTestId('adisyon-ozeti').props.children);
          if (hangisi === 'adisyon' && !okunur(kayit, ADISYON_SEMASI, faturaVar)) expect(ozet).toBe('Adisyon boş');
          if (hangisi === 'menu' && !okunur(kayit, MENU_SEMASI)) {
            expect(screen.getByText(BEKLENMEYEN_CEVAP)).toBeTruthy();
            expect(screen.queryAllByRole('button', { name: /₺/ })).toHaveLength(0);
          }
        },
      );
    },
  );
});

describe('the bill screen, fixed shapes', () => {
  const ozet = () => String(screen.getByTestId('adisyon-ozeti').props.children);

  it.each<[string, unknown]>([
    ['no bill under adisyon', { adisyon: null }],
    ['an empty record', {}],
    ['lines sent as a record', (g: Record<string, unknown>) => ({ ...g, satirlar: { 0: {} } })],
  ])('a reload whose answer holds %s keeps the bill shown, never an empty bill', async (_ad, govde) => {
    const { uuid } = dunya().adisyonKur(1, { tip: 'gel_al', satirlar: [{ urun_id: URUN.kunefe, adet: 1, durum: 'yeni' }] });
    adisyonEkraniAc(uuid);
    await bekle(() => ozet().startsWith('1 kalem · '));
    const once = ozet();
    const okumalar = () => sim.bulut.istekler('GET', `/api/pos/adisyonlar/${uuid}`).length;
    const onceki = okumalar();
    const geri = dunya().cevabaKaris({
      yontem: 'GET',
      yol: new RegExp(`^/pos/adisyonlar/${uuid}$`),
      bicim: (g) => (typeof govde === 'function' ? (govde as (g: unknown) => unknown)(g) : govde),
    });
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Mutfağa gönder (1)' }));
      await bekle(() => okumalar() > onceki);
      await isteklerBitsin();
      expect(ozet()).toBe(once);
      // the send's summary sheet sets timers going: they run here, inside act, not in the gap
      // before the hook after the test
      await cizimYerlessin();
    } finally {
      geri();
    }
  });

  it.each<[string, (g: unknown) => unknown]>([
    ['products sent as a record', kayda('urunler')],
    ['categories sent as a number', (g) => ({ ...(g as object), kategoriler: 3 })],
    ['a product’s variants sent as a record', ilkinde('urunler', (u) => (u.varyantlar = { 0: { id: 1, ad: 'Büyük' } }))],
    ['a product’s option groups sent as a text', ilkinde('urunler', (u) => (u.secenek_gruplari = 'yok'))],
  ])('a menu with %s shows the picker’s failure, never a crash', async (_ad, bicim) => {
    const geri = dunya().cevabaKaris({ yontem: 'GET', yol: /^\/pos\/menu$/, bicim });
    try {
      adisyonEkraniAc(dunya().adisyonKur(1, { tip: 'gel_al' }).uuid);
      expect(await screen.findByText(BEKLENMEYEN_CEVAP)).toBeTruthy();
      expect(screen.queryByText('Bir sorun oluştu')).toBeNull();
      expect(screen.queryAllByRole('button', { name: /₺/ })).toHaveLength(0);
    } finally {
      geri();
    }
  });
});

describe('the payment sheet, its bill read again after a lost answer', () => {
  it.each<[string, unknown]>([
    ['no bill under adisyon', { adisyon: null }],
    ['an empty record', {}],
  ])('a reread whose answer holds %s leaves the payment unknown: the next tap reads again, never pays twice', async (_ad, govde) => {
    const d = dunya();
    const masa = d.masaKur(1, { ad: 'Ö1', alan_id: d.sube(1).alanlar[0]!.id });
    const a = d.adisyonKur(1, { masaId: masa.id, satirlar: [{ urun_id: URUN.ayran, adet: 2 }] });
    const tamam = jest.fn();
    render(<OdemeAl adisyon={(await adisyonGetir(a.uuid)) as Adisyon} onKapat={() => undefined} onTamam={tamam} />);
    sim.bulut.kayitlariTemizle();
    const odemeler = () => sim.bulut.istekler('POST', `/api/pos/adisyonlar/${a.uuid}/odeme`);
    const okumalar = () => sim.bulut.istekler('GET', `/api/pos/adisyonlar/${a.uuid}`);
    const ana = () => screen.getByRole('button', { name: /^Tahsilat al · / });
    // the payment is carried out, its answer lost; the bill read again brings no bill
    const odemeGeri = d.cevabaKaris({ yontem: 'POST', yol: /\/odeme$/, kayip: 'kopuk' });
    const okumaGeri = d.cevabaKaris({ yontem: 'GET', yol: `/pos/adisyonlar/${a.uuid}`, bicim: () => govde });
    try {
      fireEvent.changeText(screen.getByLabelText('Tutar'), '30');
      fireEvent.press(ana());
      expect(await screen.findByTestId('odeme-hata')).toBeTruthy();
      expect(okumalar()).toHaveLength(1);
    } finally {
      odemeGeri();
      okumaGeri();
    }
    fireEvent.press(ana());
    await bekle(() => tamam.mock.calls.length > 0);
    expect(tamam.mock.calls[0]![0]).toMatchObject({ kapandi: false, tutar: 30 });
    expect(okumalar()).toHaveLength(2);
    expect(odemeler()).toHaveLength(1);
  });
});
