/*
 * Drives the root navigator through the screen, under the session provider and beside the alert
 * sheet, against one sim that runs for the whole set of tests. Tests start at the sign-in form,
 * act by label and text, and then read the route tree through gezinmeRef, since a duplicate hall
 * or tab set can look right on the screen. Bills and tables that a test makes stay in the sim's
 * data, so later tests depend on what earlier ones leave there. Live signals are emitted by hand
 * on the channel client, and spies on the API client count the hall reads they cause.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cizimYerlessin } from '../../jest/gezinmeIle';
import { depolariBosalt } from '../../jest/oturumIle';
import { simIleBaslat } from '../../jest/simIle';
import type { Sim } from '../../sim';
import { DEMO_SIFRE } from '../../sim/durum';
import { posDunyasi, URUN } from '../../sim/pos';
import { UyariKapisi } from '../components/UyariKapisi';
import { api } from '../services/api';
import { CanliKanal } from '../services/canliKanal';
import { OturumSaglayici } from '../state/OturumSaglayici';
import { Gezinme } from './Gezinme';
import { gezinmeRef } from './gezinmeRef';

let sim: Sim;
beforeAll(async () => {
  sim = await simIleBaslat();
});
afterAll(() => sim.durdur());
beforeEach(async () => {
  await depolariBosalt();
});

/**
 * The alert sheet stands after the navigator, and the sign-out test relies on that order when it
 * takes the last "Çıkış yap" as the sheet's button.
 */
function ciz() {
  render(
    <SafeAreaProvider>
      <OturumSaglayici>
        <Gezinme />
        <UyariKapisi />
      </OturumSaglayici>
    </SafeAreaProvider>,
  );
}

/**
 * Only the first field is waited for, as the form may not be up on the first draw. The function
 * returns right after the press, so each caller waits for whatever it expects next.
 */
async function girisYap(email = 'garson@kolvani.test') {
  fireEvent.changeText(await screen.findByLabelText('E-posta'), email);
  fireEvent.changeText(screen.getByLabelText('Parola'), DEMO_SIFRE);
  fireEvent.press(screen.getByRole('button', { name: 'Giriş yap' }));
}

describe('root navigator', () => {
  it('signed out shows the sign-in screen; a waiter lands on the hall with "Masalar" selected', async () => {
    // the service tab's badge is the branch's ready lines, as the server counts them
    const { token } = await fetch(`${sim.bulut.adres}/api/auth/giris`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'garson@kolvani.test', password: DEMO_SIFRE }),
    }).then((r) => r.json());
    const { satirlar } = await fetch(`${sim.bulut.adres}/api/pos/servis/hazirlar`, {
      headers: { Authorization: `Bearer ${token}`, 'X-Sube': '1' },
    }).then((r) => r.json());
    // With no ready lines the tab would carry no badge and the check below would have nothing to
    // find.
    expect(satirlar.length).toBeGreaterThan(0);
    // Seven lines give "7" and twelve give "9+"; nine is the last count written out.
    const rozet = satirlar.length > 9 ? '9+' : String(satirlar.length);

    ciz();
    await girisYap();
    expect(await screen.findByLabelText('1, Dolu')).toBeTruthy();
    expect(screen.getByLabelText('Masalar')).toBeSelected();
    expect(screen.queryByLabelText('E-posta')).toBeNull();
    expect(await within(screen.getByLabelText('Servis')).findByText(rozet)).toBeTruthy();
    await cizimYerlessin();
  });

  it('my account shows the user and branches; "Vazgeç" keeps the user, "Çıkış yap" returns to the sign-in screen', async () => {
    ciz();
    await girisYap('mudur@kolvani.test');
    fireEvent.press(await screen.findByLabelText('Hesabım'));
    expect((await screen.findAllByText('Deniz Aydın')).length).toBe(2);
    expect(screen.getByText('Müdür')).toBeTruthy();
    expect(screen.getAllByText('DA')).toHaveLength(2);
    expect(screen.getByText('2 şube')).toBeTruthy();
    expect(screen.getByText('mudur@kolvani.test')).toBeTruthy();
    expect(screen.queryByText('Konum izni')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Çıkış yap' }));
    expect(await screen.findByText('Çıkış yapılsın mı?')).toBeTruthy();
    fireEvent.press(screen.getByText('Vazgeç'));
    // The sheet has to be gone before the next press, or the search for the confirming button
    // could meet the old sheet.
    await waitFor(() => expect(screen.queryByText('Çıkış yapılsın mı?')).toBeNull());
    expect(screen.getAllByText('Deniz Aydın')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Çıkış yap' }));
    const dugmeler = await screen.findAllByRole('button', { name: 'Çıkış yap' });
    fireEvent.press(dugmeler[dugmeler.length - 1]!);
    expect(await screen.findByLabelText('E-posta')).toBeTruthy();
    expect(screen.queryByLabelText('Hesabım')).toBeNull();
    // the whole route set was replaced: nothing signed-in to go back to
    expect(gezinmeRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Giris']);
    expect(gezinmeRef.canGoBack()).toBe(false);
    // The sheet was opened twice but one request went out, so the round ended by "Vazgeç" sent
    // nothing.
    expect(sim.bulut.istekler('POST', '/api/auth/cikis')).toHaveLength(1);
  });

  it('the privacy screen opens from my account; the header logo leads to the waiter home inside the hall tab', async () => {
    ciz();
    await girisYap();
    fireEvent.press(await screen.findByLabelText('Hesabım'));
    fireEvent.press(await screen.findByRole('button', { name: 'Gizlilik ve Hesap' }));
    expect(await screen.findByText('Verileriniz')).toBeTruthy();
    expect(gezinmeRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Sekmeler', 'GizlilikVeHesap']);
    fireEvent.press(screen.getByRole('button', { name: 'Ana sayfaya dön' }));
    expect(await screen.findByText('Bugün harika siparişler seni bekliyor!')).toBeTruthy();
    expect(screen.queryByText('Verileriniz')).toBeNull();
    // The logo closed the privacy screen and did not put a second tab set over it, which would
    // show here as "Sekmeler" twice.
    expect(gezinmeRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Sekmeler']);
    // The waiter home lies in the hall tab's own stack, so pressing the tab that is already active
    // has to lead from home back to the hall.
    fireEvent.press(screen.getByLabelText('Masalar'));
    expect(await screen.findByLabelText('Izgara görünümü')).toBeTruthy();
    expect(await screen.findByLabelText('1, Dolu')).toBeTruthy();
    await cizimYerlessin();
  });

  it('a tab name asked of the root stack, from a screen stacked over the tabs, reaches the tab navigator', async () => {
    ciz();
    await girisYap();
    fireEvent.press(await screen.findByLabelText('Hesabım'));
    fireEvent.press(await screen.findByRole('button', { name: 'Gizlilik ve Hesap' }));
    await screen.findByText('Verileriniz');
    // The cast is needed because "Siparisler" is a tab's name and not one of the root stack's. At
    // run time the container's navigationInChildEnabled lets the call reach the tab navigator.
    act(() => gezinmeRef.navigate('Siparisler' as never));
    await waitFor(() => expect(gezinmeRef.getCurrentRoute()?.name).toBe('Siparisler'));
    expect(screen.getByLabelText('Hesap')).toBeSelected();
    // the bills tab has loaded its list
    expect(await screen.findByText('AÇIK HESAPLAR')).toBeTruthy();
  });

  it('a bill opened on a free table stays on the rail back in the hall, with no live channel', async () => {
    ciz();
    await girisYap();
    fireEvent.press(await screen.findByLabelText('9, Boş'));
    fireEvent.press(await screen.findByLabelText(/^Mercimek Çorbası,/));
    expect(await screen.findByText(/^1 kalem · /)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Masalara dön'));
    await screen.findByLabelText(/^9, Dolu/);
    // the hall's answer asked before the bill existed must not take it off the rail
    expect(await screen.findByLabelText('9 adisyonuna dön')).toBeTruthy();
    // The first look passes as soon as the rail appears. The second comes after the drawing has
    // settled, and so catches a rail that a late answer took away again.
    await cizimYerlessin();
    expect(screen.getByLabelText('9 adisyonuna dön')).toBeTruthy();
  });

  it('a refused token while on the privacy screen lands on the sign-in screen alone', async () => {
    ciz();
    await girisYap();
    fireEvent.press(await screen.findByLabelText('Hesabım'));
    await screen.findByRole('button', { name: 'Gizlilik ve Hesap' });
    // The cloud forgets its tokens while the app still holds one, so the next request is refused
    // in the middle of a session. This waits until the account screen is up, so that the refusal
    // comes on the way to the privacy screen.
    sim.durum.bulutJetonlari.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Gizlilik ve Hesap' }));
    expect(await screen.findByLabelText('E-posta')).toBeTruthy();
    // The signed-in routes leave the stack as a set, so the privacy screen cannot remain under the
    // sign-in screen.
    expect(gezinmeRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Giris']);
  });
});

/** Signed in as a waiter, with the hall loaded. */
async function salondaBasla() {
  ciz();
  await girisYap();
  await screen.findByLabelText('1, Dolu');
}

/** The routes of the hall tab's stack, bottom first. */
function salonYigini(): string[] {
  // A nested navigator's state is absent from the root state until that navigator has been drawn.
  // The optional steps turn that case into an empty list, which fails a comparison plainly instead
  // of throwing.
  const sekmeler = gezinmeRef.getRootState()?.routes.find((r) => r.name === 'Sekmeler')?.state;
  const salon = sekmeler?.routes.find((r) => r.name === 'Salon')?.state;
  return salon?.routes.map((r) => r.name) ?? [];
}

describe('the hall stack', () => {
  // Hooks of an inner describe run before the testing library's own clean-up, so the drawing
  // settles while the tree is still mounted.
  afterEach(cizimYerlessin);
  it('three rounds logo → home → "Masa Seç" leave one hall, so a live signal reloads it once', async () => {
    await salondaBasla();
    // If "Masa Seç" pushed a new hall instead of going back, three rounds would leave four of
    // them, and one signal would cause four reads instead of one.
    for (let tur = 0; tur < 3; tur += 1) {
      fireEvent.press(await screen.findByRole('button', { name: 'Ana sayfaya dön' }));
      // the home screen has loaded its counts before it is left
      await screen.findByLabelText(/^Aktif Masalar \d+$/);
      fireEvent.press(screen.getByRole('button', { name: 'Masa Seç' }));
      await waitFor(() => expect(gezinmeRef.getCurrentRoute()?.name).toBe('MasaSecimi'));
    }
    expect(screen.getByLabelText('Masalar')).toBeSelected();

    // A table added at the cash desk: one signal, one hall read, and the hall shows the table.
    const d = posDunyasi(sim.durum);
    // The table is put straight into the sim's data, so the app can learn of it only by reading
    // the hall again.
    d.masaKur(1, { ad: 'Yeni masa', alan_id: d.sube(1).alanlar[0]!.id });
    // The spy starts after the rounds, so reads made on the way are not counted. It still calls
    // the real method, which is how the new table reaches the screen.
    const istekler = jest.spyOn(api, 'get');
    try {
      await act(async () => CanliKanal._yay('degisti', { tur: 'masa' }));
      // Other listeners may answer the same signal with reads of their own, so only the hall's
      // path is counted.
      expect(istekler.mock.calls.filter(([yol]) => yol === '/pos/salon')).toHaveLength(1);
    } finally {
      // Restored even when the count is wrong, or the spy would stay on the shared client for the
      // tests that follow.
      istekler.mockRestore();
    }
    expect(await screen.findByLabelText('Yeni masa, Boş')).toBeTruthy();
    expect(salonYigini()).toEqual(['MasaSecimi']);
  });
});

/** A bill of one unsent soup on a table of its own, listed first on the bills tab so it is drawn. */
let yeniMasaNo = 0;
/**
 * Remembers which bills were made here, so that they can be told from the seed's when the order is
 * put back.
 */
const yeniUuidler: string[] = [];
/**
 * The running number never goes back, so each call names a new table: "Yol 1", then "Yol 2". The
 * sim keeps them all, and a repeated name would make the search by label ambiguous.
 */
function yeniAdisyon(): { ad: string } {
  const d = posDunyasi(sim.durum);
  yeniMasaNo += 1;
  const ad = `Yol ${yeniMasaNo}`;
  const masa = d.masaKur(1, { ad, alan_id: d.sube(1).alanlar[0]!.id });
  yeniUuidler.push(d.adisyonKur(1, { masaId: masa.id, satirlar: [{ urun_id: URUN.mercimek, adet: 1 }] }).uuid);
  const sube = d.sube(1);
  // This relies on adisyonKur adding the bill at the end of the list: [A, B, new] becomes [new, A,
  // B].
  sube.adisyonlar.unshift(sube.adisyonlar.pop()!);
  return { ad };
}

/** Puts the bills made here back behind the seed's, which later tests look for on the first screen. */
function yeniAdisyonlariGeriAl() {
  const sube = posDunyasi(sim.durum).sube(1);
  const bizim = sube.adisyonlar.filter((a) => yeniUuidler.includes(a.uuid));
  // The list is rewritten in place, so whoever holds the array sees the new order. The arguments
  // are worked out before splice empties it, so the filter still reads the full list: [Yol 2, Yol
  // 1, A, B] becomes [A, B, Yol 2, Yol 1].
  sube.adisyonlar.splice(0, sube.adisyonlar.length, ...sube.adisyonlar.filter((a) => !yeniUuidler.includes(a.uuid)), ...bizim);
}

/** The bill screen on top, with its bill read. */
async function billScreenShown() {
  // A count of zero does not match, so a screen that is up but has no lines yet is not taken for a
  // loaded bill.
  await screen.findByText(/^[1-9]\d* kalem · /);
  await waitFor(() => expect(gezinmeRef.getCurrentRoute()?.name).toBe('Adisyon'));
}

/**
 * Each road starts on the home screen and returns only when the bill is loaded and on top, so that
 * any of the exits can follow.
 */
const yollar = {
  rail: async () => {
    // A plain string has to match the whole label, so the rail of a table such as "Yol 1" would
    // not be taken for table 1's.
    fireEvent.press(await screen.findByLabelText('1 adisyonuna dön'));
    await billScreenShown();
  },
  siparisineGit: async () => {
    // Each round gets a bill of its own, because the exit that follows may close it. It is made
    // before the tab is pressed, so it is already in the sim when the list is asked for.
    const { ad } = yeniAdisyon();
    fireEvent.press(screen.getByLabelText('Hesap'));
    // The comma and the number sign end the name, so "Yol 1" does not also find "Yol 12".
    fireEvent.press(await screen.findByLabelText(new RegExp(`^${ad}, #`)));
    fireEvent.press(await screen.findByText('Siparişe git'));
    await billScreenShown();
  },
};
/**
 * Each exit starts on the loaded bill screen and returns after its last press. The caller waits
 * for the hall itself.
 */
const cikislar = {
  masalar: async () => {
    fireEvent.press(screen.getByLabelText('Masalara dön'));
  },
  // This closes the bill for good, so it may follow only a road that makes a new bill each round.
  // On the rail's road it would use up table 1's bill, which the second round and later tests
  // still need.
  kapatanOdeme: async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Ödeme al' }));
    fireEvent.press(await screen.findByText(/^Tahsil et ve kapat · /));
    fireEvent.press(await screen.findByText('Tamam'));
  },
  mutfakOzeti: async () => {
    // Takes the number in brackets at the end of the button's label: "Mutfağa gönder (2)" gives 2,
    // and a label without brackets gives 0.
    const gonderilmemis = () => {
      const etiket = screen.getByRole('button', { name: /^Mutfağa gönder/ }).props.accessibilityLabel as string;
      return Number(/\((\d+)\)$/.exec(etiket)?.[1] ?? 0);
    };
    // The bill may already hold unsent lines, so the count is read before the soup is added. From
    // 0 the test then waits for "(1)", from 2 for "(3)".
    const once = gonderilmemis();
    fireEvent.press(await screen.findByLabelText(/^Mercimek Çorbası,/));
    // its text shows again once the soup is on the bill and nothing is under way
    fireEvent.press(await screen.findByText(`Mutfağa gönder (${once + 1})`));
    await screen.findByText('Sipariş Gönderildi!');
    fireEvent.press(screen.getByText('Masalara Dön'));
  },
};

describe('every road from the bill screen back to the hall', () => {
  afterEach(async () => {
    await cizimYerlessin();
    // Runs after a failed case too, since the sim's data outlives the test and the seed's bills
    // would otherwise stay pushed down the list.
    yeniAdisyonlariGeriAl();
  });
  it.each([
    { yol: 'the rail from home', git: yollar.rail, cikis: 'Masalar', don: cikislar.masalar },
    { yol: 'the rail from home', git: yollar.rail, cikis: 'closing the kitchen summary', don: cikislar.mutfakOzeti },
    { yol: '"Siparişe git" on the bills tab, after home', git: yollar.siparisineGit, cikis: 'Masalar', don: cikislar.masalar },
    { yol: '"Siparişe git" on the bills tab, after home', git: yollar.siparisineGit, cikis: 'a closing payment', don: cikislar.kapatanOdeme },
  ])('$yol, left by $cikis, twice, leaves one hall: one live signal, one hall read', async ({ git, don }) => {
    await salondaBasla();
    // the seed's table 1 goes on the rail
    await adisyonuAc();
    fireEvent.press(screen.getByLabelText('Masalara dön'));
    await waitFor(() => expect(gezinmeRef.getCurrentRoute()?.name).toBe('MasaSecimi'));
    // Two rounds make a leftover hall plain: one more on each return would give three halls, and
    // three reads for the one signal.
    for (let tur = 0; tur < 2; tur += 1) {
      fireEvent.press(await screen.findByRole('button', { name: 'Ana sayfaya dön' }));
      await screen.findByLabelText(/^Aktif Masalar \d+$/);
      await git();
      await don();
      await waitFor(() => expect(gezinmeRef.getCurrentRoute()?.name).toBe('MasaSecimi'));
      expect(screen.getByLabelText('Masalar')).toBeSelected();
    }
    // The last return to the hall may still be loading. It has to finish before the spy starts, or
    // its read would be counted with the signal's.
    await cizimYerlessin();

    const istekler = jest.spyOn(api, 'get');
    try {
      await act(async () => CanliKanal._yay('degisti', { tur: 'masa' }));
      // Settling again gives a second, slower read time to show before the count is taken.
      await cizimYerlessin();
      expect(istekler.mock.calls.filter(([yol]) => yol === '/pos/salon')).toHaveLength(1);
    } finally {
      istekler.mockRestore();
    }
    expect(gezinmeRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Sekmeler']);
    expect(salonYigini()).toEqual(['MasaSecimi']);
  });
});

describe('two quick taps on two tables', () => {
  afterEach(cizimYerlessin);
  it('open the second table on its own screen, which shows and writes only that table', async () => {
    await salondaBasla();
    const d = posDunyasi(sim.durum);
    const masa = (ad: string) => d.sube(1).masalar.find((m) => m.ad === ad)!;
    const birinAdisyonu = d.masaninAdisyonu(d.sube(1), masa('1').id)!;
    // Taken before either tap, so that a soup written to the wrong bill would make table 1's list
    // longer than this number.
    const satirSayisi = birinAdisyonu.satirlar.length;
    // the second tap lands while the first table's screen is sliding in over the hall
    const dort = screen.getByLabelText('4, Boş');
    fireEvent.press(screen.getByLabelText(/^1, Dolu/));
    await waitFor(() => expect(gezinmeRef.getCurrentRoute()?.name).toBe('Adisyon'));
    fireEvent.press(dort);
    // Table 4 has no bill, so its route is known by the table's id, while table 1's is known by
    // its bill. The two identities differ, and the second tap therefore gets a screen of its own.
    await waitFor(() => expect(gezinmeRef.getCurrentRoute()?.params).toMatchObject({ masaAd: '4', adisyonUuid: null }));
    await screen.findByLabelText(/^Mercimek Çorbası,/);

    fireEvent.press(screen.getByLabelText(/^Mercimek Çorbası,/));
    expect(await screen.findByText(/^1 kalem · /)).toBeTruthy();
    // Read from the sim and not from the screen, as the point is which bill the server wrote the
    // soup to.
    const dordun = d.masaninAdisyonu(d.sube(1), masa('4').id);
    expect(dordun?.satirlar.map((x) => x.urun_id)).toEqual([URUN.mercimek]);
    expect(birinAdisyonu.satirlar).toHaveLength(satirSayisi);

    fireEvent.press(screen.getByLabelText('Masalara dön'));
    // Going back once clears both bill screens; the first table's must not come to light under the
    // second's.
    await waitFor(() => expect(gezinmeRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Sekmeler']));
  });
});

/** Taps a platform notification of the kind, as the system tray reports it. */
let dokunmaNo = 0;
/**
 * Hands a made-up response to the listeners that the app registered on the mocked notifications
 * module. The counter gives each tap its own identifier and date, so no two taps in this run look
 * like the same one.
 */
function bildirimeDokun(tur: string) {
  const bildirim = require('expo-notifications') as { addNotificationResponseReceivedListener: jest.Mock };
  dokunmaNo += 1;
  const yanit = {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: dokunmaNo, request: { identifier: `dokunma-${dokunmaNo}`, content: { data: { tur } } } },
  };
  // every subscription made so far; the ones of unmounted banners ignore it
  act(() => {
    // The first argument of each recorded call is the listener itself.
    for (const [dinleyici] of bildirim.addNotificationResponseReceivedListener.mock.calls) dinleyici(yanit);
  });
}

/**
 * Returns only when the stack is exactly the tabs with the bill on top, so a later ["Sekmeler"]
 * proves that a screen was really closed.
 */
async function adisyonuAc() {
  fireEvent.press(await screen.findByLabelText(/^1, Dolu/));
  await screen.findByText('ÜRÜN EKLE');
  await waitFor(() => expect(gezinmeRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Sekmeler', 'Adisyon']));
}

async function gizlilikAc() {
  fireEvent.press(await screen.findByLabelText('Hesabım'));
  fireEvent.press(await screen.findByRole('button', { name: 'Gizlilik ve Hesap' }));
  await screen.findByText('Verileriniz');
  expect(gezinmeRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Sekmeler', 'GizlilikVeHesap']);
}

describe('a tapped platform push', () => {
  afterEach(cizimYerlessin);
  // The tab's label and the focused route are listed apart because they differ: the "Masalar" tab
  // holds a stack, so its focused route is the hall inside it.
  it.each([
    { ekran: 'the bill screen', ac: adisyonuAc, tur: 'siparis_hazir', sekme: 'Servis', rota: 'Servis' },
    { ekran: 'the bill screen', ac: adisyonuAc, tur: 'garson_cagrisi', sekme: 'Masalar', rota: 'MasaSecimi' },
    { ekran: 'the privacy screen', ac: gizlilikAc, tur: 'yeni_siparis', sekme: 'Hesap', rota: 'Siparisler' },
  ])('of kind $tur over $ekran closes it and opens $sekme in the one tab set', async ({ ac, tur, sekme, rota }) => {
    await salondaBasla();
    await ac();
    bildirimeDokun(tur);
    // A push that opened the tabs by adding a route would leave two entries or more here.
    await waitFor(() => expect(gezinmeRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Sekmeler']));
    await waitFor(() => expect(gezinmeRef.getCurrentRoute()?.name).toBe(rota));
    expect(screen.getByLabelText(sekme)).toBeSelected();
  });
});

describe('a bill without a table', () => {
  afterEach(cizimYerlessin);
  it('opened from the bills tab offers neither move nor merge, and never goes on the rail', async () => {
    await salondaBasla();
    fireEvent.press(screen.getByLabelText('Hesap'));
    // Several takeaway bills may be listed and share the start of their label, so the first is
    // taken.
    fireEvent.press((await screen.findAllByLabelText(/^Gel-Al, #/))[0]!);
    fireEvent.press(await screen.findByText('Siparişe git'));
    await screen.findByText(/^1 kalem · /);
    fireEvent.press(screen.getByLabelText('Masa işlemleri'));
    // The menu is first shown to be open; without that, the two absences below would prove
    // nothing.
    expect(await screen.findByText('Hesap Fişi Yazdır')).toBeTruthy();
    expect(screen.queryByText('Masayı Taşı')).toBeNull();
    expect(screen.queryByText('Masa Birleştir')).toBeNull();
    fireEvent.press(screen.getByText('Vazgeç'));

    fireEvent.press(screen.getByLabelText('Masalara dön'));
    await waitFor(() => expect(gezinmeRef.getCurrentRoute()?.name).toBe('MasaSecimi'));
    // A table's bill stays on the rail after the same way back, so an empty rail here comes from
    // the missing table.
    expect(screen.queryByLabelText(/adisyonuna dön$/)).toBeNull();
  });
});
