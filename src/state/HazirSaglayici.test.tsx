/*
 * Checks the list of lines the kitchen has made ready, as the badge counts it, and the bill marked
 * as active. A load is set off by sign-in, a timer, a push event, a live signal or a direct
 * `tazele`, and the tests count the GET requests the simulated cloud has recorded to tell which of
 * these reached it. Live signals are emitted straight on `CanliKanal`, with no live provider
 * mounted. One simulator serves the whole file, so expected counts are taken relative to a number
 * read beforehand.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import type { Sim } from '../../sim';
import { DEMO_SIFRE } from '../../sim/durum';
import { posDunyasi } from '../../sim/pos';
import { cizimYerlessin } from '../../jest/gezinmeIle';
import { depolariBosalt } from '../../jest/oturumIle';
import { bekle, simIleBaslat } from '../../jest/simIle';
import { appStateDinleyiciSayisi, uygulamaDurumu } from '../../jest/uygulamaDurumu';
import { isOnline, setOnline } from '../services/baglanti';
import { BILDIRIM_OLAYI } from '../services/bildirimler';
import { CanliKanal } from '../services/canliKanal';
import { AktifAdisyonSaglayici, useAktifAdisyon, type AktifAdisyonDegeri } from './AktifAdisyonSaglayici';
import { HAZIR_YOKLAMA_MS, HazirSaglayici, hazirSatirlari, useHazir, type HazirDegeri } from './HazirSaglayici';
import { OturumSaglayici, useOturum, type Oturum } from './OturumSaglayici';

let sim: Sim;

beforeAll(async () => {
  sim = await simIleBaslat();
});
afterAll(() => sim.durdur());
beforeEach(async () => {
  await depolariBosalt();
  // Tests below stop the cloud and leave it stopped, so it is started again here.
  if (!sim.bulut.calisiyor) await sim.bulut.baslat();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Counts requests from `bekleyenSayi` too, as they go to the same path; `girisli` clears the
 * records first, so its own first load counts as 1.
 */
const istekSayisi = () => sim.bulut.istekler('GET', '/api/pos/servis/hazirlar').length;

type Tutucu = { o: Oturum; h: HazirDegeri };

async function girisli(email = 'garson@kolvani.test'): Promise<Tutucu> {
  sim.bulut.kayitlariTemizle();
  const t = {} as Tutucu;
  function Okuyucu() {
    t.o = useOturum();
    t.h = useHazir();
    return <Text>{t.h.sayi}</Text>;
  }
  render(
    <OturumSaglayici>
      <HazirSaglayici>
        <Okuyucu />
      </HazirSaglayici>
    </OturumSaglayici>,
  );
  await waitFor(() => expect(t.o.hazir).toBe(true));
  await act(async () => {
    await t.o.giris(email, DEMO_SIFRE, 'Android');
  });
  // The request has arrived, but its answer may still be on the way; tests that need the lines
  // wait for `h.sayi` as well.
  await waitFor(() => expect(istekSayisi()).toBe(1));
  return t;
}

/** A bill on a free table of branch 1 with `adet` lines the kitchen has made ready. */
function hazirSatirlarKur(adet: number): number[] {
  const d = posDunyasi(sim.durum);
  const s = d.sube(1);
  const masa = d.masaKur(1, { ad: `Test ${s.masalar.length + 1}` });
  // An absent and an empty variant list both count as none, so the lines below need just the
  // product id.
  const urun = s.urunler.find((u) => !u.varyantlar?.length)!;
  const a = d.adisyonKur(1, { masaId: masa.id, satirlar: Array.from({ length: adet }, () => ({ urun_id: urun.id, durum: 'hazir' as const })) });
  return a.satirlar.map((x) => x.id);
}

/**
 * Asks the server with a token of its own, so the expected number does not come from the provider
 * under test.
 */
async function bekleyenSayi(subeId = 1): Promise<number> {
  const jeton = sim.durum.yeniJeton('t');
  sim.durum.bulutJetonlari.set(jeton, 5);
  const c = await fetch(`${sim.bulut.adres}/api/pos/servis/hazirlar`, {
    headers: { Authorization: `Bearer ${jeton}`, 'X-Sube': String(subeId) },
  });
  return ((await c.json()) as { satirlar: unknown[] }).satirlar.length;
}

beforeEach(() => sim.bulut.kayitlariTemizle());

/** Under fake timers: lets real I/O run (setImmediate is left real) without moving the clock. */
async function saatDurmusBekle(kosul: () => boolean): Promise<void> {
  // `waitFor` moves the clock itself under jest's fake timers and could set off a poll, so this
  // loop yields to real I/O instead. The cap ends it when the condition stays false, and the
  // expect after it then fails.
  for (let i = 0; i < 50000 && !kosul(); i += 1) {
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
  expect(kosul()).toBe(true);
}

describe('ready lines', () => {
  // An absent or null `satirlar` is an empty list, not an error. In the last row two of six
  // entries stay, `{ id: 1 }` and `{ id: '2' }`: an id given as text is accepted, an entry without
  // one is dropped.
  it.each([
    [{ satirlar: [{ id: 1 }] }, 1],
    [{}, 0],
    [{ satirlar: null }, 0],
    [{ satirlar: [{ id: 1 }, null, 7, 'x', { urun_ad: 'kimliksiz' }, { id: '2' }] }, 2],
  ])('an answer %j holds %i lines', (cevap, n) => {
    expect(hazirSatirlari(cevap)).toHaveLength(n);
  });

  // A `satirlar` of the wrong type throws instead of giving an empty list: zero lines would wipe
  // the badge, while a throw leaves what is held.
  it.each([[null], [[{ id: 1 }]], [{ satirlar: 'bozuk' }], [{ satirlar: { 0: { id: 1 } } }]])(
    'an answer %j is unreadable, so the lines held stay',
    (cevap) => {
      expect(() => hazirSatirlari(cevap)).toThrow('Sunucudan beklenmeyen bir cevap geldi.');
    },
  );

  it('polls at sign-in and every 45 s in the foreground, not in the background, and at once on return', async () => {
    const once = await bekleyenSayi();
    // Set before sign-in so that the poll timer is made on the fake clock. The three exceptions
    // stay real because promises and network I/O depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const t = await girisli();
    sim.bulut.kayitlariTemizle();
    await act(async () => jest.advanceTimersByTime(HAZIR_YOKLAMA_MS));
    await saatDurmusBekle(() => istekSayisi() === 1);
    uygulamaDurumu('background');
    await act(async () => jest.advanceTimersByTime(3 * HAZIR_YOKLAMA_MS));
    expect(istekSayisi()).toBe(1);
    uygulamaDurumu('active');
    await saatDurmusBekle(() => istekSayisi() === 2);
    // The interval is counted afresh from the return: after 44,999 ms there is still no new
    // request, and the last millisecond brings the third.
    await act(async () => jest.advanceTimersByTime(HAZIR_YOKLAMA_MS - 1));
    expect(istekSayisi()).toBe(2);
    hazirSatirlarKur(1);
    await act(async () => jest.advanceTimersByTime(1));
    // the poll's answer is shown
    await saatDurmusBekle(() => istekSayisi() === 3 && t.h.sayi === once + 1);
  });

  it('holds what the server gives; the count follows the kitchen', async () => {
    const once = await bekleyenSayi();
    const t = await girisli();
    await waitFor(() => expect(t.h.sayi).toBe(once));
    hazirSatirlarKur(2);
    await act(() => t.h.tazele());
    expect(t.h.sayi).toBe(once + 2);
    expect(t.h.satirlar[0]).toEqual(expect.objectContaining({ id: expect.any(Number), urun_ad: expect.any(String) }));
  });

  it('a push "siparis_hazir" reloads; another kind does not', async () => {
    await girisli();
    // Just the third event counts. The null payload must pass without an exception, and the total
    // of 2 is the sign-in load plus one.
    act(() => void DeviceEventEmitter.emit(BILDIRIM_OLAYI, { tur: 'garson_cagrisi' }));
    act(() => void DeviceEventEmitter.emit(BILDIRIM_OLAYI, null));
    act(() => void DeviceEventEmitter.emit(BILDIRIM_OLAYI, { tur: 'siparis_hazir' }));
    await waitFor(() => expect(istekSayisi()).toBe(2));
    await cizimYerlessin();
    expect(istekSayisi()).toBe(2);
  });

  it('live signals of its kinds reload, others do not; signals and a push during a running reload bring one more when it ends', async () => {
    await girisli();
    await waitFor(() => expect(istekSayisi()).toBe(1));
    act(() => CanliKanal._yay('degisti', { tur: 'masa' }));
    act(() => CanliKanal._yay('degisti', { tur: 'mutfak' }));
    await waitFor(() => expect(istekSayisi()).toBe(2));
    await cizimYerlessin();

    // With the answer held, the first signal's request stays open and the two triggers after it
    // fall into that time. They are merged into one follow-up: 2 before, 3 with the held one, 4 at
    // the end, not 5.
    const { birak } = sim.bulut.cevaplariTut('GET', '/api/pos/servis/hazirlar');
    act(() => CanliKanal._yay('degisti', { tur: 'siparis' }));
    act(() => CanliKanal._yay('degisti', {}));
    act(() => void DeviceEventEmitter.emit(BILDIRIM_OLAYI, { tur: 'siparis_hazir' }));
    await waitFor(() => expect(istekSayisi()).toBe(3));
    birak();
    await cizimYerlessin();
    expect(istekSayisi()).toBe(4);
  });

  it('a reload asked for while one runs ends with what the server holds after it, and its caller waits for that', async () => {
    const [satir] = hazirSatirlarKur(1);
    const t = await girisli();
    await waitFor(() => expect(t.h.sayi).toBeGreaterThan(0));
    const once = t.h.sayi;
    // a poll is under way when the waiter serves a line and the service screen asks again
    const tutulan = sim.bulut.cevaplariTut('GET', '/api/pos/servis/hazirlar', { adet: 1 });
    act(() => CanliKanal._yay('degisti', { tur: 'mutfak' }));
    // The held request must have reached the server before the line is served, otherwise no reload
    // would be running when `tazele` is called.
    await bekle(() => tutulan.sayi === 1);
    const d = posDunyasi(sim.durum);
    d.servisAldim(1, null, [satir!]);
    d.servisVerdim(1, [satir!]);
    let bitti = false;
    await act(async () => {
      const ikinci = t.h.tazele().then(() => (bitti = true));
      tutulan.birak();
      await ikinci;
    });
    expect(bitti).toBe(true);
    expect(t.h.sayi).toBe(once - 1);
    expect(istekSayisi()).toBe(3);
  });

  it('a branch switch while a reload runs: its answer is dropped and the new branch is loaded', async () => {
    hazirSatirlarKur(2);
    const [bir, iki] = [await bekleyenSayi(1), await bekleyenSayi(2)];
    // With equal counts the test could not tell the branches apart.
    expect(bir).not.toBe(iki);
    const t = await girisli('mudur@kolvani.test');
    await waitFor(() => expect(t.h.sayi).toBe(bir));
    const { birak } = sim.bulut.cevaplariTut('GET', '/api/pos/servis/hazirlar', { kosul: (k) => k.basliklar['x-sube'] === '1' });
    act(() => CanliKanal._yay('degisti', { tur: 'siparis' }));
    await act(async () => {
      await t.o.subeDegistir(t.o.subeler.find((s) => s.id === 2)!);
    });
    // Sign-in, the held reload and the load for branch 2, which does not wait for the held one to
    // end.
    await waitFor(() => expect(istekSayisi()).toBe(3));
    birak();
    await waitFor(() => expect(t.h.sayi).toBe(iki));
    // nothing still under way brings the old branch's lines back
    await cizimYerlessin();
    expect(t.h.sayi).toBe(iki);
    expect(sim.bulut.istekler('GET', '/api/pos/servis/hazirlar').at(-1)!.basliklar['x-sube']).toBe('2');
  });

  it.each([
    ['a branch switch', (t: Tutucu) => t.o.subeDegistir(t.o.subeler.find((s) => s.id === 2)!)],
    ['a new sign-in', (t: Tutucu) => t.o.giris('garson@kolvani.test', DEMO_SIFRE, 'Android')],
  ])('after %s the badge shows none of the previous lines, while the new load runs and after it fails', async (_ad, degistir) => {
    hazirSatirlarKur(1);
    const t = await girisli('mudur@kolvani.test');
    await waitFor(() => expect(t.h.sayi).toBeGreaterThan(0));
    const once = istekSayisi();
    const { birak } = sim.bulut.cevaplariTut('GET', '/api/pos/servis/hazirlar');
    try {
      await act(async () => {
        await degistir(t);
      });
      // The new load is still held here, so zero comes from the change of owner and not from an
      // answer.
      expect(t.h.sayi).toBe(0);
      await waitFor(() => expect(istekSayisi()).toBe(once + 1));
      await sim.bulut.durdur();
      // the load's failure has come back once the app counts itself offline
      await waitFor(() => expect(isOnline()).toBe(false));
      expect(t.h.sayi).toBe(0);
    } finally {
      // The online mark is module state and outlives the test; left false, it would carry into the
      // next ones.
      birak();
      setOnline(true);
    }
  });

  it('a failing server leaves the last known lines in place', async () => {
    hazirSatirlarKur(1);
    const t = await girisli();
    await waitFor(() => expect(t.h.sayi).toBeGreaterThan(0));
    const n = t.h.sayi;
    await sim.bulut.durdur();
    // `tazele` resolves even though the request fails; a rejection would end the test here.
    await act(() => t.h.tazele());
    expect(t.h.sayi).toBe(n);
  });

  it('sign-out empties the lines and stops polling; nothing is left after unmount', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const appState = appStateDinleyiciSayisi();
    const dinleyici = DeviceEventEmitter.listenerCount(BILDIRIM_OLAYI);
    hazirSatirlarKur(1);
    const t = await girisli();
    await waitFor(() => expect(t.h.sayi).toBeGreaterThan(0));
    await act(async () => {
      await t.o.cikis();
    });
    expect(t.h.sayi).toBe(0);
    await act(async () => jest.advanceTimersByTime(3 * HAZIR_YOKLAMA_MS));
    expect(istekSayisi()).toBe(1);
    // Without a session a direct call sends nothing either, so the count stays at the one sign-in
    // load.
    await act(() => t.h.tazele());
    expect(istekSayisi()).toBe(1);
    // Timer and app-state subscription are gone at sign-out already, while the push listener is
    // checked after unmounting.
    expect(jest.getTimerCount()).toBe(0);
    expect(appStateDinleyiciSayisi()).toBe(appState);
    screen.unmount();
    expect(DeviceEventEmitter.listenerCount(BILDIRIM_OLAYI)).toBe(dinleyici);
    expect(CanliKanal.dinleyiciler.degisti.size).toBe(0);
  });

  it('outside its provider: a count of 0 and a reload that does nothing', async () => {
    let h: HazirDegeri | undefined;
    function Disarida() {
      h = useHazir();
      return null;
    }
    render(<Disarida />);
    expect(h!.sayi).toBe(0);
    expect(h!.satirlar).toEqual([]);
    await h!.tazele();
    expect(istekSayisi()).toBe(0);
  });
});

describe('active bill', () => {
  const fis = { uuid: 'a-1', masaId: 3, masaAd: '3', kalem: 2, toplam: '180.00', bekleyen: 0 };

  it('marks, replaces and clears; the value stays the same object until the bill changes', () => {
    // One entry per render of the reader, so two neighbouring entries show whether a render got a
    // new object. A stable one spares consumers a render when the provider is drawn again.
    const degerler: AktifAdisyonDegeri[] = [];
    function Okuyucu({ n }: { n: number }) {
      degerler.push(useAktifAdisyon());
      return <Text>{n}</Text>;
    }
    const { rerender } = render(
      <AktifAdisyonSaglayici>
        <Okuyucu n={1} />
      </AktifAdisyonSaglayici>,
    );
    rerender(
      <AktifAdisyonSaglayici>
        <Okuyucu n={2} />
      </AktifAdisyonSaglayici>,
    );
    expect(degerler[1]).toBe(degerler[0]);
    act(() => degerler.at(-1)!.isaretle(fis));
    expect(degerler.at(-1)!.adisyon).toEqual(fis);
    act(() => degerler.at(-1)!.isaretle({ ...fis, uuid: 'b-2', kalem: 1 }));
    expect(degerler.at(-1)!.adisyon).toEqual({ ...fis, uuid: 'b-2', kalem: 1 });
    act(() => degerler.at(-1)!.temizle());
    expect(degerler.at(-1)!.adisyon).toBeNull();
  });

  // Clearing the tokens in the simulator does nothing in the app by itself; the `profiliYukle`
  // call below makes the request that is refused, and its rejection is swallowed because just the
  // cleared bill matters.
  it.each([
    ['a branch switch', (o: Oturum) => o.subeDegistir(o.subeler.find((s) => s.id === 2)!)],
    ['a refused session', () => sim.durum.bulutJetonlari.clear()],
  ])('the bill marked for a user and branch is off the rail after %s', async (_ad, degistir) => {
    const t = {} as { o: Oturum; a: AktifAdisyonDegeri };
    function Okuyucu() {
      t.o = useOturum();
      t.a = useAktifAdisyon();
      return null;
    }
    render(
      <OturumSaglayici>
        <AktifAdisyonSaglayici>
          <Okuyucu />
        </AktifAdisyonSaglayici>
      </OturumSaglayici>,
    );
    await waitFor(() => expect(t.o.hazir).toBe(true));
    await act(async () => {
      await t.o.giris('mudur@kolvani.test', DEMO_SIFRE, 'Android');
    });
    act(() => t.a.isaretle(fis));
    expect(t.a.adisyon).toEqual(fis);
    await act(async () => {
      await degistir(t.o);
      // a refused session shows at the next request
      await t.o.profiliYukle().catch(() => undefined);
    });
    expect(t.a.adisyon).toBeNull();
  });

  // Unlike `useHazir`, which gives an inert value outside its provider, this hook throws.
  it('refuses use outside its provider', () => {
    function Disarida() {
      useAktifAdisyon();
      return null;
    }
    expect(() => render(<Disarida />)).toThrow('useAktifAdisyon, AktifAdisyonSaglayici içinde kullanılmalı.');
  });
});
