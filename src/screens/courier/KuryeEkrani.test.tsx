/*
 * Drives the courier's delivery and notice screens against a simulated back end and checks both
 * what is shown and which requests went out. A typical case puts a package into the sim, mounts a
 * screen with `ac`, presses controls by their labels, and holds, breaks or rewrites answers to
 * reach a given moment. One sim and one signed-in session serve the whole run and are not reset
 * between tests, so cases use their own customer names and undo the faults they set. Each test
 * also waits on `yerles`, so that reloads it started do not run into the next one.
 */
import '../../../jest/tat/kurye';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { cizimYerlessin } from '../../../jest/gezinmeIle';
import { bekle, simIleBaslat } from '../../../jest/simIle';
import { uygulamaDurumu } from '../../../jest/uygulamaDurumu';
import type { Sim } from '../../../sim';
import { DEMO_SIFRE } from '../../../sim/durum';
import { baskaKuryeAlsin, havuzaPaketBirak, kuryeKontrolu } from '../../../sim/kurye/kontrol';
import { posDunyasi } from '../../../sim/pos';
import { ftl } from '../../components/tutar';
import { UyariKapisi } from '../../components/UyariKapisi';
import { girisYap, subeyiSec } from '../../services/auth';
import { OturumSaglayici } from '../../state/OturumSaglayici';
import { KuryeBildirimlerEkrani } from './KuryeBildirimlerEkrani';
import { KuryeEkrani } from './KuryeEkrani';

/**
 * Assigned in `beforeAll`, so it may be read only inside tests, hooks and functions they call, not
 * while the describe blocks are being collected.
 */
let sim: Sim;

// The order matters: the services need a running sim, and a branch is chosen only after signing
// in. Doing this before any render lets the tests open the screens directly. Branch 1 is also
// where the tests put their packages.
beforeAll(async () => {
  sim = await simIleBaslat();
  await girisYap('kurye@kolvani.test', DEMO_SIFRE);
  await subeyiSec({ id: 1, ad: 'Kadıköy' });
});
afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
});
// Unmounts the screen only; packages and notices made in the sim live on into later tests.
afterEach(cleanup);

/**
 * Created once for the module, as a navigator made during rendering would be a new component type
 * each time and remount its screens.
 */
const Yigin = createNativeStackNavigator();

function ac(ekran: React.ComponentType) {
  render(
    <OturumSaglayici>
      <NavigationContainer>
        <Yigin.Navigator screenOptions={{ headerShown: false }}>
          <Yigin.Screen name="Ekran" component={ekran} />
        </Yigin.Navigator>
      </NavigationContainer>
      <UyariKapisi />
    </OturumSaglayici>,
  );
}

/** Waits for a reload after an action (its day figures are read last) and for what it sets
    going, the list's own deferred cell updates among them. */
async function yerles(panoSayisi = 0) {
  // Counts the day-figure requests logged so far. Callers that pass 1 clear the log first, or the
  // mount's own request would already satisfy it; with the default 0 this passes at once and only
  // the drawing is waited for.
  await bekle(() => sim.bulut.istekler('GET', '/api/pos/kurye/pano').length >= panoSayisi);
  await cizimYerlessin();
}

/**
 * Limits queries to one card, since several cards can carry the same button. The exact match keeps
 * "Boş Fiş" from also finding the "Boş Fiş fişi" button.
 */
const kart = (ad: string) => within(screen.getByLabelText(ad, { exact: true }));

describe('delivery list', () => {
  it('a double tap on "Teslim Al" sends one take, and the package shows under "Üzerimde"', async () => {
    const p = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Çift Dokunuş' });
    ac(KuryeEkrani);
    fireEvent.press(await screen.findByLabelText('Bekleyen'));
    await screen.findByLabelText('Çift Dokunuş');
    // Drops the requests of the first load, so that `yerles(1)` below waits for the reload that
    // follows the take.
    sim.bulut.kayitlariTemizle();
    const dugme = kart('Çift Dokunuş').getByLabelText('Teslim Al');
    // both before the redraw that disables the button
    act(() => {
      fireEvent.press(dugme);
      fireEvent.press(dugme);
    });
    await yerles(1);
    // The test pressed only "Bekleyen", so the selected tab shows that the screen itself moved to
    // "Üzerimde" after the take.
    expect(screen.getByLabelText('Üzerimde').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByLabelText('Çift Dokunuş')).toBeTruthy();
    expect(sim.bulut.istekler('POST', `/api/pos/adisyonlar/${p.uuid}/kurye-al`)).toHaveLength(1);
  });

  it('with the cash shift closed the delivery is refused with "Kasa kapalı" and the package stays; the cloud down shows its error', async () => {
    const p = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Kapı Nakit' });
    // Taken straight in the sim as user 4, whose packages the screen lists as the courier's own,
    // so the test starts with it under "Üzerimde".
    posDunyasi(sim.durum).kuryeAl(1, sim.durum.kullaniciBul(4)!, p.uuid);
    kuryeKontrolu(sim.durum, 'kasa-kapat', {});
    try {
      ac(KuryeEkrani);
      await screen.findByLabelText('Kapı Nakit');
      fireEvent.press(kart('Kapı Nakit').getByLabelText('Teslim Ettim'));
      await screen.findByText('KAPIDA TAHSİL');
      fireEvent.press(screen.getByLabelText('Nakit'));
      await screen.findByText('Kasa kapalı');
      fireEvent.press(screen.getByText('Tamam'));
    } finally {
      // The shift is opened again even when an expectation fails, because later tests deliver in
      // the same branch.
      kuryeKontrolu(sim.durum, 'kasa-ac', {});
    }
    expect(screen.getByLabelText('Kapı Nakit')).toBeTruthy();

    // The same package is tried a second time, now with no server to answer, which must give the
    // general failure title and not the cash one.
    await sim.bulut.durdur();
    try {
      fireEvent.press(kart('Kapı Nakit').getByLabelText('Teslim Ettim'));
      fireEvent.press(await screen.findByLabelText('Kredi Kartı'));
      await screen.findByText('Teslim edilemedi');
    } finally {
      await sim.bulut.baslat();
    }
    fireEvent.press(screen.getByText('Tamam'));
    expect(screen.getByLabelText('Kapı Nakit')).toBeTruthy();
    // Asks the sim and not the screen: neither attempt may have closed the bill.
    expect(posDunyasi(sim.durum).sube(1).adisyonlar.find((a) => a.uuid === p.uuid)?.durum).toBe('acik');
    await yerles();
  });

  it('two taps on a payment row within one frame deliver once', async () => {
    const p = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Tek Teslim' });
    posDunyasi(sim.durum).kuryeAl(1, sim.durum.kullaniciBul(4)!, p.uuid);
    ac(KuryeEkrani);
    await screen.findByLabelText('Tek Teslim');
    sim.bulut.kayitlariTemizle();
    fireEvent.press(kart('Tek Teslim').getByLabelText('Teslim Ettim'));
    const satir = await screen.findByLabelText('Kredi Kartı');
    // both before the redraw that closes the sheet
    act(() => {
      fireEvent.press(satir);
      fireEvent.press(satir);
    });
    // the delivery and the reload after it
    await yerles(1);
    expect(screen.queryByLabelText('Tek Teslim')).toBeNull();
    // The card being gone would also hold after two deliveries; the request log is what proves
    // there was one.
    expect(sim.bulut.istekler('POST', `/api/pos/adisyonlar/${p.uuid}/teslim-et`)).toHaveLength(1);
  });

  // The flag picks the starting point: `false` leaves the package in the pool for a take, `true`
  // gives it to the courier first for a delivery.
  it.each([
    ['a take', false, 'Teslim Al'],
    ['a delivery', true, 'Teslim Ettim'],
  ])('after %s the card stays busy until the lists that show it have loaded again', async (_ad, uzerimde, dugmeAdi) => {
    const ad = uzerimde ? 'Teslim Beklenen' : 'Alım Beklenen';
    const p = havuzaPaketBirak(sim.durum, 1, { musteri_ad: ad });
    if (uzerimde) posDunyasi(sim.durum).kuryeAl(1, sim.durum.kullaniciBul(4)!, p.uuid);
    ac(KuryeEkrani);
    if (!uzerimde) fireEvent.press(await screen.findByLabelText('Bekleyen'));
    await screen.findByLabelText(ad);
    sim.bulut.kayitlariTemizle();
    // Only the list answers are held. The take or delivery itself goes through, and the screen is
    // stopped between that and its reload.
    const tut = sim.bulut.cevaplariTut('GET', '/api/pos/kurye/siparisler');
    try {
      fireEvent.press(kart(ad).getByLabelText(dugmeAdi));
      if (uzerimde) fireEvent.press(await screen.findByLabelText('Nakit'));
      // One held answer means the reload has been asked for, so the busy check below looks at the
      // gap between the action and the new list.
      await bekle(() => tut.sayi === 1);
      // the old list is still on screen: offering the package again would send a second request
      expect(kart(ad).getByLabelText(dugmeAdi).props.accessibilityState?.busy).toBe(true);
    } finally {
      // Released in `finally`, so a failed expectation does not leave the request hanging.
      tut.birak();
    }
    await yerles(1);
    // A taken package stays on screen with the next step's button, while a delivered one leaves
    // the list.
    if (!uzerimde) expect(kart(ad).getByLabelText('Teslim Ettim')).toBeTruthy();
    else expect(screen.queryByLabelText(ad)).toBeNull();
    // The taken package is still open, so it is moved to an id other than the courier's 4 and
    // stays out of later tests' lists. The delivered one needs no such step.
    if (!uzerimde) posDunyasi(sim.durum).sube(1).adisyonlar.find((a) => a.uuid === p.uuid)!.kurye_id = 98;
  });

  it('the receipt leaves out cancelled lines and shows the server’s totals', async () => {
    const d = posDunyasi(sim.durum);
    const p = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Fişli', teslimat_adresi: 'Moda Cad. 5', musteri_telefon: '0533' });
    d.kuryeAl(1, sim.durum.kullaniciBul(4)!, p.uuid);
    const a = d.sube(1).adisyonlar.find((x) => x.uuid === p.uuid)!;
    // Cancels the second line in the sim before the screen mounts, so the receipt is read with it
    // already cancelled.
    a.satirlar[1]!.durum = 'iptal';
    ac(KuryeEkrani);
    fireEvent.press(await screen.findByLabelText('Fişli fişi'));
    await screen.findByText('TOPLAM');
    expect(screen.getByText('TESLİMAT ADRESİ')).toBeTruthy();
    // `getByText` throws on more than one match, so this also shows that a single line with
    // quantity 1 is left.
    expect(screen.getByText('1x')).toBeTruthy();
    expect(screen.queryByText('Ayran')).toBeNull();
    fireEvent.press(screen.getByText('Kapat'));
    await waitFor(() => expect(screen.queryByText('TOPLAM')).toBeNull());
    await yerles();
  });
});

/**
 * Calls the control's handler directly in place of a pull gesture. It looks the control up on
 * every call, so it uses the handler of the latest render, and it hands back the promise for `act`
 * to wait on.
 */
const cekilen = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh() as Promise<void>;

/** A pull that fails shows `hataMetni`; while the next pull's answer is held, the failure is gone
    and what was read last (`bosMetin`) shows. */
async function sonrakiYuklemeHatasiz(yol: string, hataMetni: string, bosMetin: string) {
  // Faults are set by the path without `/api`, while the cloud's log and holds use the full path;
  // that is why the prefix is added further down.
  const onar = posDunyasi(sim.durum).boz({ yontem: 'GET', yol });
  try {
    await act(cekilen);
    await screen.findByText(hataMetni);
  } finally {
    // The fault must be gone before the second pull, which is meant to succeed once its answer is
    // let go.
    onar();
  }
  const tut = sim.bulut.cevaplariTut('GET', `/api${yol}`);
  try {
    // Not awaited: this pull cannot finish while its answer is held, so waiting here would never
    // end.
    act(() => {
      void cekilen();
    });
    // From here the second load is surely under way, so a missing failure text is due to its start
    // and not to its result.
    await bekle(() => tut.sayi === 1);
    expect(screen.queryByText(hataMetni)).toBeNull();
    expect(screen.getByText(bosMetin)).toBeTruthy();
  } finally {
    tut.birak();
  }
}

describe('load failures', () => {
  it('a new load starts without the last one’s failure', async () => {
    // Earlier tests may have left packages in the pool. Giving each one a courier id empties it,
    // so "Bekleyen paket yok" can show.
    for (const a of posDunyasi(sim.durum).sube(1).adisyonlar) if (a.kurye_id === null) a.kurye_id = 98;
    ac(KuryeEkrani);
    fireEvent.press(await screen.findByLabelText('Bekleyen'));
    await screen.findByText('Bekleyen paket yok');
    await sonrakiYuklemeHatasiz('/pos/kurye/siparisler', 'Yüklenemedi', 'Bekleyen paket yok');
    await yerles();
  });

  it('a bill read whose body is empty shows its failure in the receipt, not a spinner for ever', async () => {
    const p = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Boş Fiş' });
    posDunyasi(sim.durum).kuryeAl(1, sim.durum.kullaniciBul(4)!, p.uuid);
    // Answers this one bill with status 200 and no body: a success by its status that still holds
    // nothing to draw.
    const onar = posDunyasi(sim.durum).boz({ yontem: 'GET', yol: `/pos/adisyonlar/${p.uuid}`, durum: 200, govde: null });
    try {
      ac(KuryeEkrani);
      fireEvent.press(await screen.findByLabelText('Boş Fiş fişi'));
      // an empty body is no answer of ours: the client's own message, as for any failed read
      await screen.findByText('Sunucudan beklenmeyen bir cevap geldi.');
      // Looks inside the receipt only, so a spinner elsewhere on the screen does not matter.
      expect(within(screen.getByLabelText('Fiş')).UNSAFE_queryByType(ActivityIndicator)).toBeNull();
      expect(screen.getByText('Müşteri')).toBeTruthy();
    } finally {
      onar();
    }
    await yerles();
  });
});

describe('notices', () => {
  it('a new load starts without the last one’s failure', async () => {
    // Rewrites the answer to an empty list, so the test does not depend on which notices the sim
    // holds.
    const bos = posDunyasi(sim.durum).cevabaKaris({ yontem: 'GET', yol: '/bildirimler', bicim: () => ({ bildirimler: [] }) });
    try {
      ac(KuryeBildirimlerEkrani);
      await screen.findByText('Bildirim yok');
      await sonrakiYuklemeHatasiz('/bildirimler', 'Yüklenemedi', 'Bildirim yok');
    } finally {
      bos();
    }
    await yerles();
  });

  it('marks one at once; a refused mark-all reloads the server’s marks', async () => {
    // Makes sure there is at least one unread notice, and one with a known title to tap.
    kuryeKontrolu(sim.durum, 'bildirim', { baslik: 'Yeni kural', mesaj: 'Kasklar takılı.' });
    ac(KuryeBildirimlerEkrani);
    const once = await screen.findByText(/ okunmamış$/);
    // The count is read from the screen because the sim may hold other notices: "3 okunmamış"
    // gives 3, and the later steps expect 2.
    const sayi = Number(String(once.props.children).split(' ')[0]);
    fireEvent.press(screen.getByLabelText('Yeni kural, okunmamış'));
    // Checked without waiting, so the mark has to come from the local state and not from the
    // server's reply.
    expect(screen.getByText(`${sayi - 1} okunmamış`)).toBeTruthy();
    // The single mark must have reached the cloud before it is stopped; otherwise that request
    // would fail along with the mark-all.
    await waitFor(() => expect(sim.bulut.istekler('PATCH', /\/okundu$/).length).toBeGreaterThan(0));
    await sim.bulut.durdur();
    fireEvent.press(screen.getByText('Hepsini okundu say'));
    expect(screen.getByText('hepsi okundu')).toBeTruthy();
    try {
      // Back to one fewer than at the start, not to the full count: only the mark-all is
      // withdrawn. The cloud is still down, so a reload cannot supply this number and the kept
      // single mark has to.
      await screen.findByText(`${sayi - 1} okunmamış`);
    } finally {
      await sim.bulut.baslat();
    }
    await yerles();
  });
});

describe('what the list shows is the newest', () => {
  // Functions and not constants, because `sim` has no value yet when this block is collected.
  const d = () => posDunyasi(sim.durum);
  const kurye = () => sim.durum.kullaniciBul(4)!;

  it('a package taken elsewhere leaves the pool and shows under "Üzerimde" on return to the foreground', async () => {
    const p = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Arka Planda Alınan' });
    ac(KuryeEkrani);
    fireEvent.press(await screen.findByLabelText('Bekleyen'));
    await screen.findByLabelText('Arka Planda Alınan');
    // Done behind the screen's back, so the mounted list still offers the package until something
    // makes it load again.
    d().kuryeAl(1, kurye(), p.uuid);
    // Both steps are needed: it is the change from background to active that counts as a return.
    uygulamaDurumu('background');
    uygulamaDurumu('active');
    await waitFor(() => expect(screen.queryByLabelText('Arka Planda Alınan')).toBeNull());
    fireEvent.press(screen.getByLabelText('Üzerimde'));
    expect(kart('Arka Planda Alınan').getByLabelText('Teslim Ettim')).toBeTruthy();
    await yerles();
  });

  it('a refused take (another courier has it) reads the lists again, so it is no longer offered', async () => {
    const p = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Kapılan' });
    ac(KuryeEkrani);
    fireEvent.press(await screen.findByLabelText('Bekleyen'));
    await screen.findByLabelText('Kapılan');
    // Happens after the list was read, so "Teslim Al" is still on offer and the press meets a
    // refusal.
    baskaKuryeAlsin(sim.durum, 1, p.uuid);
    fireEvent.press(kart('Kapılan').getByLabelText('Teslim Al'));
    await screen.findByText('Teslim alınamadı');
    fireEvent.press(screen.getByText('Tamam'));
    await waitFor(() => expect(screen.queryByLabelText('Kapılan')).toBeNull());
    // The package has not vanished: the same reload places it among the other couriers'
    // deliveries, with its holder named.
    fireEvent.press(screen.getByLabelText('Diğerleri'));
    expect(kart('Kapılan').getByText('Emre Çelik üzerinde')).toBeTruthy();
    await yerles();
  });

  it('day figures of an older load landing late do not replace the newer ones', async () => {
    const p = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Sayılan' });
    d().kuryeAl(1, kurye(), p.uuid);
    ac(KuryeEkrani);
    const satir = await screen.findByText(/^Bugün \d+ teslimat/);
    // Taken before the delivery as the base for the last check: "Bugün 3 teslimat" gives 3, and 4
    // is expected at the end.
    const once = Number(/Bugün (\d+)/.exec(String(satir.props.children))![1]);
    const tut = sim.bulut.cevaplariTut('GET', '/api/pos/kurye/pano');
    try {
      // a pull whose figures are made before the delivery, then the delivery's own reload
      act(() => {
        void cekilen();
      });
      // The pull's figures must be held before the delivery starts. This fixes the order: answer 0
      // is the older one, answer 1 belongs to the delivery's reload.
      await bekle(() => tut.sayi === 1);
      fireEvent.press(kart('Sayılan').getByLabelText('Teslim Ettim'));
      fireEvent.press(await screen.findByLabelText('Nakit'));
      await bekle(() => tut.sayi === 2);
      // Sent in reverse: the newer figures land first, and the older ones only after the delivered
      // card has gone.
      tut.gonder(1);
      await waitFor(() => expect(screen.queryByLabelText('Sayılan')).toBeNull());
      tut.gonder(0);
    } finally {
      tut.birak();
    }
    await yerles();
    // the summary shows with a package on me
    const q = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Sonraki' });
    d().kuryeAl(1, kurye(), q.uuid);
    await act(cekilen);
    await screen.findByLabelText('Sonraki');
    expect(screen.getByText(new RegExp(`^Bugün ${once + 1} teslimat`))).toBeTruthy();
    await yerles();
  });
});

describe('the amount due at the door', () => {
  it.each([
    ['without tahsil_edilecek', 'tahsil_edilecek'],
    ['without kalan', 'kalan'],
  ])('a package %s is due the same amount on the card and in the payment sheet', async (_ad, alan) => {
    const p = havuzaPaketBirak(sim.durum, 1, { musteri_ad: 'Kapıda Ödenecek' });
    posDunyasi(sim.durum).kuryeAl(1, sim.durum.kullaniciBul(4)!, p.uuid);
    const geri = posDunyasi(sim.durum).cevabaKaris({
      yontem: 'GET',
      yol: '/pos/kurye/siparisler',
      // Takes the case's field and `odendi` out of each of the courier's own packages and passes
      // the rest on. With one amount missing, the card and the sheet must each get the sum from
      // what is left.
      bicim: (g) => {
        const c = g as { benim: Record<string, unknown>[] };
        // and no paid flag, so that each view decides by the amount
        return { ...c, benim: c.benim.map(({ [alan]: _x, odendi: _o, ...x }) => x) };
      },
    });
    try {
      ac(KuryeEkrani);
      await screen.findByLabelText('Kapıda Ödenecek');
      expect(kart('Kapıda Ödenecek').getByText(`Kapıda ${ftl(p.kalan)}`)).toBeTruthy();
      fireEvent.press(kart('Kapıda Ödenecek').getByLabelText('Teslim Ettim'));
      // Searched inside the sheet, as the card behind it shows the same amount. Both are compared
      // with the sim's own `kalan`, so they cannot agree on a wrong sum.
      expect(within(await screen.findByLabelText('ÖDEME TÜRÜ')).getByText(ftl(p.kalan))).toBeTruthy();
      // Closes the sheet without choosing a payment, so nothing is delivered and the package still
      // has to be moved away below.
      fireEvent.press(screen.getByText('Vazgeç'));
    } finally {
      geri();
    }
    // delivered, so that the next case's list is its own
    posDunyasi(sim.durum).sube(1).adisyonlar.find((a) => a.uuid === p.uuid)!.kurye_id = 98;
    await yerles();
  });
});
