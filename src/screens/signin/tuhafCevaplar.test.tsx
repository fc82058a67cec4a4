/* The sign-in and account screens against answers outside the contract: lists sent as records,
   null and numbers among entries and fields, pages instead of JSON. A screen never reaches the
   error boundary and never shows a success for an answer it could not read. */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cizimYerlessin } from '../../../jest/gezinmeIle';
import { depolariBosalt } from '../../../jest/oturumIle';
import { bekle, simIleBaslat } from '../../../jest/simIle';
import { yoldakiler } from '../../../jest/sure';
import type { Sim } from '../../../sim';
import { authDurumu } from '../../../sim/auth';
import { DEMO_SIFRE } from '../../../sim/durum';
import { posDunyasi } from '../../../sim/pos';
import type { CevapKancasi } from '../../../sim/pos/dunya';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { UyariKapisi } from '../../components/UyariKapisi';
import { Gezinme } from '../../navigation/Gezinme';
import { girisYap } from '../../services/auth';
import { setOnline } from '../../services/baglanti';
import { tanit } from '../../services/kasa';
import { OturumSaglayici, useOturum } from '../../state/OturumSaglayici';
import { SifremiUnuttumModal } from './SifremiUnuttumModal';

const GARSON = 'garson@kolvani.test';
// the reset goes through at the server before its answer is reshaped: an account nothing here signs in with
const SIFIRLANAN = 'kasiyer@kolvani.test';
/**
 * The text the screens show for an answer they cannot read. The cases look for it as the expected
 * failure, and the staff list case also checks that it is absent when the list can be read.
 */
const BEKLENMEYEN = 'Sunucudan beklenmeyen bir cevap geldi.';
const SORUN = 'Bir sorun oluştu';

let sim: Sim;
/**
 * Undo functions of the hooks that karistir registers. afterEach and her both take them out with
 * splice(0), so an undo runs once and no reshaped answer reaches the next case or run.
 */
const geriAl: (() => void)[] = [];

beforeAll(async () => {
  sim = await simIleBaslat();
});
afterAll(() => sim.durdur());
// One simulator serves the whole file, so what a case leaves behind has to go. A deletion request
// still held by the server would make the next privacy screen open as pending, without the form
// that the deletion cases fill in.
beforeEach(async () => {
  await depolariBosalt();
  authDurumu(sim.durum).silmeTalepleri.clear();
});
afterEach(() => {
  for (const geri of geriAl.splice(0)) geri();
  // The connection flag lives in a module shared by the cases, so it is set back to online
  // whatever a case did to it.
  setOnline(true);
});

type Govde = Record<string, unknown>;
/**
 * Changes the simulator's answer to one method and path: `bicim` turns the JSON body into another,
 * `ham` sends raw text in its place. The undo goes straight onto geriAl, so callers need no
 * cleanup of their own.
 */
const karistir = (yontem: string, yol: string, kanca: Pick<CevapKancasi, 'bicim' | 'ham'>) =>
  geriAl.push(posDunyasi(sim.durum).cevabaKaris({ yontem, yol, ...kanca }));

// As the shell does, the navigator comes once the session has been restored.
function Hazirsa({ children }: { children: ReactNode }) {
  return useOturum().hazir ? children : null;
}

/**
 * The error boundary is outermost, so a throw while anything below it draws ends in the SORUN
 * text, which the cases look for. UyariKapisi stands outside Hazirsa and is mounted even before
 * the session is restored.
 */
function uygulama() {
  return render(
    <ErrorBoundary>
      <SafeAreaProvider>
        <OturumSaglayici>
          <Hazirsa>
            <Gezinme />
          </Hazirsa>
          <UyariKapisi />
        </OturumSaglayici>
      </SafeAreaProvider>
    </ErrorBoundary>,
  );
}

/** A stored session brought back at start: the profile read is the one under test. */
async function oturumlaBaslat() {
  // Signing in before the mount leaves a session for OturumSaglayici to restore, so no form has to
  // be filled in.
  await girisYap(GARSON, DEMO_SIFRE);
  const r = uygulama();
  // Either end is accepted here: the e-mail form when the profile was refused, the account button
  // when it was read. Which of the two is right is for the caller to check.
  await waitFor(() => expect(screen.queryByLabelText('E-posta') ?? screen.queryByLabelText('Hesabım')).toBeTruthy());
  await cizimYerlessin();
  return r;
}

/** `yerlessin`: the tab and stack transitions run out too (a random run only waits for what it checks). */
async function gizlilikAc(yerlessin = true) {
  fireEvent.press(await screen.findByLabelText('Hesabım'));
  fireEvent.press(await screen.findByRole('button', { name: 'Gizlilik ve Hesap' }));
  await screen.findByText('Verileriniz');
  if (yerlessin) await cizimYerlessin();
}

/**
 * Mounts the sheet closed and opens it by a rerender, so `acik` really goes from false to true as
 * it does under a parent. The address is handed in as the starting e-mail, and the cases later
 * look the code up under the same one.
 */
function sifirlamaSayfasi() {
  const oge = (acik: boolean) => (
    <SafeAreaProvider>
      <SifremiUnuttumModal acik={acik} onKapat={() => undefined} baslangicEmail={SIFIRLANAN} />
    </SafeAreaProvider>
  );
  const r = render(oge(false));
  r.rerender(oge(true));
  return r;
}

function robotuGec() {
  // Passes the robot check the way a user does: read the target, then press the tile with the same
  // symbol. The rules deal five different symbols, so one tile matches.
  const hedef = screen.getByTestId('robot-hedef').props.children as string;
  const karolar = [1, 2, 3, 4, 5].map((i) => screen.getByRole('button', { name: `Simge ${i}` }));
  // /./u matches any text that is not empty, which finds the symbol without knowing it. A tile
  // holding a second text would make getByText throw.
  fireEvent.press(karolar.find((k) => within(k).getByText(/./u).props.children === hedef)!);
}

describe('the shared header and My account with an odd profile', () => {
  it('numbers for the name, the role and the branch name show as their digits', async () => {
    karistir('GET', '/auth/ben', {
      // Copies each level it changes, so the body the simulator built stays untouched. The ids are
      // left alone: the profile still counts as readable, and only the shown texts have the wrong
      // type.
      bicim: (g) => {
        const p = g as Govde & { kullanici: Govde; subeler: Govde[] };
        return { ...p, kullanici: { ...p.kullanici, tam_ad: 1907, rol: 7 }, subeler: [{ ...p.subeler[0], ad: 34 }] };
      },
    });
    await oturumlaBaslat();
    expect(screen.getAllByText('1907').length).toBeGreaterThan(0);
    expect(screen.getByText('34')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Hesabım'));
    expect(await screen.findByText('Çıkış yap')).toBeTruthy();
    expect(screen.getAllByText('7').length).toBeGreaterThan(0);
    expect(screen.queryByText(SORUN)).toBeNull();
  });

  // Both shapes hold the right data in the wrong container: {0: branch} for [branch], and [user]
  // for user. Reading them leniently would sign the waiter in on a guess.
  it.each([
    ['the branches as a record', (p: Govde & { subeler: unknown[] }) => ({ ...p, subeler: { 0: p.subeler[0] } })],
    ['the user as a list', (p: Govde & { subeler: unknown[] }) => ({ ...p, kullanici: [p.kullanici] })],
  ])('%s fails the sign-in with the unexpected-answer message', async (_ad, bicim) => {
    karistir('GET', '/auth/ben', { bicim: (g) => bicim(g as Govde & { subeler: unknown[] }) });
    // No session is stored here, so the app starts at the form, and the profile read under test is
    // the one made by the sign-in itself.
    uygulama();
    fireEvent.changeText(await screen.findByLabelText('E-posta'), GARSON);
    fireEvent.changeText(screen.getByLabelText('Parola'), DEMO_SIFRE);
    fireEvent.press(screen.getByRole('button', { name: 'Giriş yap' }));
    expect(await screen.findByText('Giriş yapılamadı')).toBeTruthy();
    expect(screen.getByText(BEKLENMEYEN)).toBeTruthy();
    expect(screen.queryByLabelText('Hesabım')).toBeNull();
    await cizimYerlessin();
  });
});

describe('privacy and account deletion with odd answers', () => {
  it('a pending request whose number and days are records shows pending, with the 30 days', async () => {
    // `talep` is itself a record, which is enough for pending. The days inside it are no number,
    // so the text falls back to 30.
    karistir('GET', '/auth/hesap-silme', { bicim: () => ({ talep: { uuid: { no: 1 }, azami_gun: {} } }) });
    await oturumlaBaslat();
    await gizlilikAc();
    expect(screen.getByText('Talebiniz inceleniyor')).toBeTruthy();
    expect(screen.getByText(/en geç 30 gün içinde/)).toBeTruthy();
  });

  it.each([
    ['a list', () => []],
    ['a number for the request', () => ({ talep: 5, mesaj: 'Alındı' })],
  ])('a request answered with %s is "Talep gönderilemedi", never "Talebiniz alındı"', async (_ad, bicim) => {
    karistir('POST', '/auth/hesap-silme', { bicim });
    await oturumlaBaslat();
    await gizlilikAc();
    // The lower-case word confirms too, because silmeOnaylandiMi compares it in Turkish capitals:
    // "sil" becomes "SİL".
    fireEvent.changeText(screen.getByLabelText('Onay'), 'sil');
    fireEvent.press(screen.getByRole('button', { name: 'Silme talebi gönder' }));
    expect(await screen.findByText('Talep gönderilemedi')).toBeTruthy();
    expect(screen.getByText(BEKLENMEYEN)).toBeTruthy();
    expect(screen.queryByText('Talebiniz alındı')).toBeNull();
    // The typed word outlives the failure, so the user can send again without typing it anew.
    expect(screen.getByLabelText('Onay').props.value).toBe('sil');
  });
});

describe('password reset with odd answers', () => {
  it('a code request answered with a list stays on the e-mail step with the message', async () => {
    // Wraps the right body in a list: the data is there, but the outer kind is wrong, and that
    // alone must stop the step.
    karistir('POST', '/auth/sifremi-unuttum', { bicim: (g) => [g] });
    sifirlamaSayfasi();
    robotuGec();
    fireEvent.press(screen.getByRole('button', { name: 'Sıfırlama kodu gönder' }));
    expect(await screen.findByText(BEKLENMEYEN)).toBeTruthy();
    expect(screen.queryByLabelText('6 haneli kod')).toBeNull();
  });

  it('a reset answered with a list is no "Şifren güncellendi"', async () => {
    karistir('POST', '/auth/sifre-sifirla', { bicim: () => [] });
    sifirlamaSayfasi();
    robotuGec();
    fireEvent.press(screen.getByRole('button', { name: 'Sıfırlama kodu gönder' }));
    const kodAlani = await screen.findByLabelText('6 haneli kod');
    // The code is read from the simulator's own table. The code request was answered normally in
    // this case, so there is one for this account.
    fireEvent.changeText(kodAlani, authDurumu(sim.durum).sifirlamaKodlari.get(SIFIRLANAN)!.kod);
    fireEvent.changeText(screen.getByLabelText('Yeni şifre'), 'yepyeni-sifre');
    fireEvent.changeText(screen.getByLabelText('Yeni şifre (tekrar)'), 'yepyeni-sifre');
    fireEvent.press(screen.getByRole('button', { name: 'Evet unuttum, şifremi sıfırla' }));
    expect(await screen.findByText(BEKLENMEYEN)).toBeTruthy();
    expect(screen.queryByText('Şifren güncellendi')).toBeNull();
  });
});

// ---- random answers

/** A value near `ornek`: each value kept, dropped or swapped for an odd one (null, a number, a
    text, an empty record or list, any JSON); a list may come as a record of its entries. */
const tuhaf = fc.oneof(
  fc.constant(null),
  fc.integer({ min: -3, max: 2000 }),
  fc.string({ maxLength: 4 }),
  fc.boolean(),
  fc.constant({}),
  fc.constant([]),
  fc.jsonValue({ maxDepth: 1 }),
);
/**
 * Calls itself for each entry and field, so damage can sit at any depth. At each level 4 draws in
 * 5 stay near the sample and 1 in 5 gives something odd; a field is also dropped 1 time in 6. The
 * user's id, two levels down, therefore arrives intact in about 36 of 100 profiles: 4/5 · 5/6 ·
 * 4/5 · 5/6 · 4/5.
 */
function benzeri(ornek: unknown): fc.Arbitrary<unknown> {
  let yakin: fc.Arbitrary<unknown>;
  if (Array.isArray(ornek)) {
    // Entries are drawn anew from the samples and the odd values, not kept in place. Two samples
    // give lists of 0 to 3 entries, which may repeat, swap or lack the originals.
    const liste = fc.array(fc.oneof(tuhaf, ...ornek.map(benzeri)), { maxLength: ornek.length + 1 });
    // One list in four becomes a record keyed by position: ['a', 'b'] turns into {0: 'a', 1: 'b'}.
    yakin = fc.oneof({ weight: 3, arbitrary: liste }, { weight: 1, arbitrary: liste.map((l) => ({ ...l })) });
  } else if (ornek !== null && typeof ornek === 'object') {
    // a field left undefined is not sent at all
    const alan = (v: unknown) => fc.oneof({ weight: 5, arbitrary: benzeri(v) }, { weight: 1, arbitrary: fc.constant(undefined) });
    yakin = fc.record(Object.fromEntries(Object.entries(ornek).map(([k, v]) => [k, alan(v)])));
  } else {
    yakin = fc.constant(ornek);
  }
  return fc.oneof({ weight: 4, arbitrary: yakin }, { weight: 1, arbitrary: tuhaf });
}

/**
 * Answers that do not come as JSON records: the login page of a public network, an empty body and
 * a bare word.
 */
const SAYFALAR = ['<!doctype html><html><body>Wi-Fi girişi</body></html>', '', 'OK'];
type Uretilen = { govde: unknown } | { sayfa: string };
/**
 * About one answer in seven is a page. The wrapping record tells the two kinds apart, since a
 * generated body can itself be a text and would otherwise look like a page.
 */
const cevap = (ornek: unknown): fc.Arbitrary<Uretilen> =>
  fc.oneof(
    { weight: 6, arbitrary: benzeri(ornek).map((govde) => ({ govde })) },
    { weight: 1, arbitrary: fc.constantFrom(...SAYFALAR).map((sayfa) => ({ sayfa })) },
  );
/**
 * Turns a drawn answer into the hook for karistir. `bicim` ignores the simulator's real body and
 * returns the drawn one.
 */
const kancasi = (u: Uretilen) => ('sayfa' in u ? { ham: { govde: u.sayfa } } : { bicim: () => u.govde });
// JSON as it travels: a field left undefined is not there
const gonderilen = (u: Uretilen): unknown => ('sayfa' in u ? u.sayfa : JSON.parse(JSON.stringify(u.govde ?? null)));

// What an answer's shape allows, in the rules' words: a record or list field may be missing or
// null, never of another kind; an id is a number or a numeric text.
const kayit = (d: unknown): d is Govde => typeof d === 'object' && d !== null && !Array.isArray(d);
const kayitAlani = (d: unknown) => d === undefined || d === null || kayit(d);
const listeAlani = (d: unknown) => d === undefined || d === null || Array.isArray(d);
/**
 * 3 and '3' are ids, 'a' is not. Blank text needs the trim check because Number('  ') is 0, which
 * would pass as finite.
 */
const kimlik = (d: unknown) =>
  (typeof d === 'number' && Number.isFinite(d)) || (typeof d === 'string' && d.trim() !== '' && Number.isFinite(Number(d)));
/**
 * How a name part is expected on a button: a text as it is, 5 as "5", anything else as nothing.
 */
const metni = (d: unknown) => (typeof d === 'string' ? d : typeof d === 'number' ? String(d) : '');

/** Lets the requests of a run end before it is taken down, so nothing of it lands in the next. */
async function yanitlarGelsin() {
  // A request still on its way after the unmount would be answered under the next run's hooks. The
  // empty act that follows lets the state changes from the last answer be drawn.
  await bekle(() => yoldakiler().istek === 0);
  await act(async () => {});
}

/**
 * One random run with its own setup and cleanup. beforeEach and afterEach surround a whole case,
 * while fc.assert makes many runs inside it, so both have to be repeated here. The finally part
 * matters after a failure as well: fast-check then goes on with smaller inputs, which need a clean
 * screen and no old hooks.
 */
async function her(tur: () => Promise<void>) {
  await depolariBosalt();
  authDurumu(sim.durum).silmeTalepleri.clear();
  try {
    await tur();
    expect(screen.queryByText(SORUN)).toBeNull();
    await yanitlarGelsin();
  } finally {
    screen.unmount();
    for (const geri of geriAl.splice(0)) geri();
    setOnline(true);
  }
}

const KOSU = { numRuns: 25 };
// every run mounts the app against the sim: the runs together get more than one case's time
const KOSU_SURESI_MS = 120000;

describe('random answers never reach the error boundary nor pass for a success', () => {
  it('the profile: signed in with the header and My account exactly when it can be read', async () => {
    const ornek = {
      kullanici: { id: 1, tam_ad: 'Ayşe Yılmaz', email: GARSON, rol: 'garson', firma_id: 1 },
      firma: { id: 1, unvan: 'Kolvani Lokanta' },
      subeler: [{ id: 1, ad: 'Kadıköy', enlem: 40.99, boylam: '29.03' }],
      ozellikler: { qr: true },
      varsayilan_sube_id: 1,
    };
    await fc.assert(
      fc.asyncProperty(cevap(ornek), (u) =>
        her(async () => {
          const g = gonderilen(u);
          // The expectation is worked out from the sent body, apart from the app's own parsing.
          // Only the user and its id are required: {kullanici: {id: '1'}} can be read, while
          // {kullanici: {id: 1}, subeler: {}} cannot, because a present list field has to be a
          // list.
          const okunur =
            kayit(g) && kayit(g.kullanici) && kimlik(g.kullanici.id) && listeAlani(g.subeler) && kayitAlani(g.firma) && kayitAlani(g.ozellikler);
          karistir('GET', '/auth/ben', kancasi(u));
          // This sign-in has to resolve even for an unreadable profile; the verdict is left to the
          // app mounted next.
          await girisYap(GARSON, DEMO_SIFRE);
          uygulama();
          await waitFor(() => expect(screen.queryByLabelText('E-posta') ?? screen.queryByLabelText('Hesabım')).toBeTruthy());
          // Compares both ways: a broken profile let in fails, and so does a readable one turned
          // away.
          expect(!!screen.queryByLabelText('Hesabım')).toBe(okunur);
          if (okunur) {
            fireEvent.press(screen.getByLabelText('Hesabım'));
            expect(await screen.findByText('Çıkış yap')).toBeTruthy();
          }
        }),
      ),
      // most random profiles are unreadable and end quickly: more runs, so that enough get as far as the header
      { numRuns: 40 },
    );
  }, KOSU_SURESI_MS);

  it('the staff list of a paired phone: its failure when unreadable, the good entries otherwise, and the e-mail form in reach', async () => {
    const ornek = { personel: [{ id: 1, ad: 'Ayşe', soyad: 'Yılmaz' }, { id: 3, ad: 'Kerem', soyad: 'Işık' }] };
    await fc.assert(
      fc.asyncProperty(cevap(ornek), (u) =>
        her(async () => {
          const g = gonderilen(u);
          // Pairs the phone anew with a fresh code, since her has just emptied the stores. The
          // staff hook comes after it.
          await tanit(sim.kasa.adres, sim.kasa.eslestirmeKoduUret(), 'Android telefon');
          karistir('GET', '/dugum/personel', kancasi(u));
          uygulama();
          if (!kayit(g) || !listeAlani(g.personel)) {
            expect(await screen.findByText(BEKLENMEYEN)).toBeTruthy();
          } else {
            // A bad entry is left out by itself and does not fail the list. Of [null, {id: '3'},
            // {ad: 'x'}] the second one stays.
            const iyiler = ((g.personel ?? []) as unknown[]).filter((p) => kayit(p) && kimlik(p.id)) as Govde[];
            // A missing list, null, an empty list and one with bad entries only all end in the
            // same text as a till without PINs.
            if (iyiler.length === 0) expect(await screen.findByText(/Kasada henüz kimseye PIN verilmemiş/)).toBeTruthy();
            for (const p of iyiler) {
              const ad = `${metni(p.ad)} ${metni(p.soyad)}`.trim();
              // Two kept entries may share a name, because the generator can repeat a sample; a
              // search for a single button would throw then.
              expect((await screen.findAllByRole('button', { name: ad })).length).toBeGreaterThan(0);
            }
            expect(screen.queryByText(BEKLENMEYEN)).toBeNull();
          }
          fireEvent.press(screen.getByRole('button', { name: 'E-posta ile giriş' }));
          expect(await screen.findByLabelText('E-posta')).toBeTruthy();
        }),
      ),
      KOSU,
    );
  }, KOSU_SURESI_MS);

  it('account deletion: pending and "Talebiniz alındı" only for answers that can be read', async () => {
    const durum = { talep: { uuid: 'talep-1', azami_gun: 30 } };
    const talep = { talep: { uuid: 'talep-1', azami_gun: 30 }, mesaj: 'Hesap silme talebiniz alındı.' };
    await fc.assert(
      fc.asyncProperty(cevap(durum), cevap(talep), (ud, ut) =>
        her(async () => {
          const d = gonderilen(ud);
          const t = gonderilen(ut);
          karistir('GET', '/auth/hesap-silme', kancasi(ud));
          karistir('POST', '/auth/hesap-silme', kancasi(ut));
          await girisYap(GARSON, DEMO_SIFRE);
          uygulama();
          await gizlilikAc(false);
          await waitFor(() => expect(screen.queryByText('Talebiniz inceleniyor') ?? screen.queryByLabelText('Onay')).toBeTruthy());
          // What lies inside the request does not matter: {talep: {}} is pending, while {talep:
          // null}, a list or a page leaves the form open.
          const bekleyen = kayit(d) && kayit(d.talep);
          expect(!!screen.queryByText('Talebiniz inceleniyor')).toBe(bekleyen);
          // A pending request leaves no form to fill in, so the drawn POST answer is used only in
          // the other runs. The return still passes through the closing checks of her.
          if (bekleyen) return;
          fireEvent.changeText(screen.getByLabelText('Onay'), 'sil');
          fireEvent.press(screen.getByRole('button', { name: 'Silme talebi gönder' }));
          await waitFor(() => expect(screen.queryByText('Talebiniz alındı') ?? screen.queryByText('Talep gönderilemedi')).toBeTruthy());
          // The answer may leave the request out: {} counts as received, {talep: 5} does not.
          expect(!!screen.queryByText('Talebiniz alındı')).toBe(kayit(t) && kayitAlani(t.talep));
        }),
      ),
      KOSU,
    );
  }, KOSU_SURESI_MS);

  it('the password reset: the next step only for an answer that is a record', async () => {
    const ornek = { mesaj: 'Tamam.' };
    await fc.assert(
      fc.asyncProperty(cevap(ornek), cevap(ornek), (u1, u2) =>
        her(async () => {
          karistir('POST', '/auth/sifremi-unuttum', kancasi(u1));
          karistir('POST', '/auth/sifre-sifirla', kancasi(u2));
          sifirlamaSayfasi();
          robotuGec();
          fireEvent.press(screen.getByRole('button', { name: 'Sıfırlama kodu gönder' }));
          await waitFor(() => expect(screen.queryByLabelText('6 haneli kod') ?? screen.queryByText(BEKLENMEYEN)).toBeTruthy());
          // Any record moves on, even {} or {mesaj: null}. A list, null, a number or a page keeps
          // the e-mail step.
          expect(!!screen.queryByLabelText('6 haneli kod')).toBe(kayit(gonderilen(u1)));
          if (!screen.queryByLabelText('6 haneli kod')) return;
          // The hook replaced the answer, not the work behind it: the server made a code, and it
          // is read from there.
          fireEvent.changeText(screen.getByLabelText('6 haneli kod'), authDurumu(sim.durum).sifirlamaKodlari.get(SIFIRLANAN)!.kod);
          fireEvent.changeText(screen.getByLabelText('Yeni şifre'), 'yepyeni-sifre');
          fireEvent.changeText(screen.getByLabelText('Yeni şifre (tekrar)'), 'yepyeni-sifre');
          fireEvent.press(screen.getByRole('button', { name: 'Evet unuttum, şifremi sıfırla' }));
          await waitFor(() => expect(screen.queryByText('Şifren güncellendi') ?? screen.queryByText(BEKLENMEYEN)).toBeTruthy());
          expect(!!screen.queryByText('Şifren güncellendi')).toBe(kayit(gonderilen(u2)));
        }),
      ),
      KOSU,
    );
  }, KOSU_SURESI_MS);
});
