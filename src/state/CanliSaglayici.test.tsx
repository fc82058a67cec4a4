/*
 * Drives the live channel provider against a simulated cloud and channel server, and checks what
 * the screens under it receive. A reader component inside the session and the provider copies the
 * latest context values into a holder; a test signs in through that holder, causes a change on the
 * server side and waits for it to show there. The simulator and `CanliKanal` are shared by the
 * tests, so the hooks clear the records, set the connection settings and close the channel around
 * them. A signal is sent once the channel has its subscriber, because one published earlier has no
 * receiver.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Text, Vibration } from 'react-native';

import type { Sim } from '../../sim';
import { DEMO_SIFRE } from '../../sim/durum';
import { subeKanali } from '../../sim/kanal';
import { posDunyasi } from '../../sim/pos';
import { cizimYerlessin } from '../../jest/gezinmeIle';
import { depolariBosalt } from '../../jest/oturumIle';
import { bekle, simIleBaslat } from '../../jest/simIle';
import { appStateDinleyiciSayisi, uygulamaDurumu } from '../../jest/uygulamaDurumu';
import { apiKipi } from '../services/api';
import { CanliKanal, kanalAyarlari } from '../services/canliKanal';
import { yerelGiris } from '../services/kasa';
import { CanliSaglayici, useCanli, useCanliSinyal, BILDIRIM_TITRESIMI, type CanliDegeri } from './CanliSaglayici';
import { OturumSaglayici, useOturum, type Oturum } from './OturumSaglayici';
import { sinyalGecerMi } from './useCanliSinyal';

let sim: Sim;
const ek = (Constants.expoConfig as { extra: Record<string, unknown> }).extra;

/**
 * Runs after `simIleBaslat`, as key and port come from the started simulator. The port is given as
 * text, and `http` turns TLS off: `{ port: '6001', scheme: 'http' }` becomes port 6001 with
 * `forceTLS` false.
 */
function anahtarVer(): void {
  ek.reverb = { key: sim.kanal.anahtar, host: '127.0.0.1', port: String(sim.kanal.port), scheme: 'http' };
}

beforeAll(async () => {
  sim = await simIleBaslat();
});

beforeEach(async () => {
  await depolariBosalt();
  anahtarVer();
  sim.kanal.kayitlariTemizle();
  sim.bulut.kayitlariTemizle();
  // The reconnect test stops this server; if it fails before the restart, the tests after it still
  // find one running.
  if (!sim.kanal.calisiyor) await sim.kanal.baslat();
});

afterEach(() => {
  CanliKanal.kapat();
  jest.restoreAllMocks();
});

afterAll(async () => {
  // the client leaves on a timer of its own: let it go before its server does
  await bekle(() => sim.kanal.baglantiSayisi === 0);
  await sim.durdur();
});

/**
 * `o` and `c` are overwritten whenever the reader renders, so a test reads them through the holder
 * at the moment it needs them; a value taken out earlier goes stale.
 */
type Tutucu = { o: Oturum; c: CanliDegeri; sinyaller: { hazir: number; salon: number } };

/** The session and the live provider as the navigator nests them, with two screens that
    listen for different kinds. */
function kur(): Tutucu {
  const t = { sinyaller: { hazir: 0, salon: 0 } } as unknown as Tutucu;
  function Okuyucu() {
    t.o = useOturum();
    t.c = useCanli();
    // The two listeners share no kind: `mutfak` raises `hazir` alone, `masa` raises `salon` alone,
    // and a signal without a kind raises both.
    useCanliSinyal(['siparis', 'mutfak', 'yeni_siparis'], () => (t.sinyaller.hazir += 1));
    useCanliSinyal(['masa'], () => (t.sinyaller.salon += 1));
    return <Text>{t.c.bagli ? 'bağlı' : 'kopuk'}</Text>;
  }
  render(
    <OturumSaglayici>
      <CanliSaglayici>
        <Okuyucu />
      </CanliSaglayici>
    </OturumSaglayici>,
  );
  return t;
}

/**
 * Returns with the channel subscribed, not just connected. The text turns to 'bağlı' when the
 * connection is up, while the subscription still needs an authorisation from the cloud; a signal
 * sent between the two would be lost, hence the last wait on the server's subscriber count.
 */
async function girisli(email = 'garson@kolvani.test'): Promise<Tutucu> {
  const t = kur();
  await waitFor(() => expect(t.o.hazir).toBe(true));
  await act(async () => {
    await t.o.giris(email, DEMO_SIFRE, 'Android');
  });
  await screen.findByText('bağlı');
  await bekle(() => sim.kanal.aboneSayisi(subeKanali(t.o.sube!.id)) === 1);
  return t;
}

/**
 * Acts as a second client with a token of its own, so the change comes from outside the app under
 * test. Branch 1 is fixed in the header, which matches `masaId`, whose ids are also from branch 1.
 */
async function restIle(yol: string, govde: unknown): Promise<void> {
  const jeton = sim.durum.yeniJeton('test');
  sim.durum.bulutJetonlari.set(jeton, 3);
  const cevap = await fetch(`${sim.bulut.adres}/api${yol}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${jeton}`, 'X-Sube': '1' },
    body: JSON.stringify(govde),
  });
  expect(cevap.ok).toBe(true);
}


const masaId = (ad: string) => posDunyasi(sim.durum).sube(1).masalar.find((m) => m.ad === ad)!.id;

describe('settings of a connection', () => {
  // A port that gives no usable number falls back to 443, both 'abc' and '0'. TLS is on for
  // `https` and for an absent scheme; 'wss' counts as another scheme and turns it off.
  it.each([
    [{}, { key: '', host: 'ws.kolvani.com.tr', port: 443, forceTLS: true }],
    [{ key: 'k', host: 'h', port: '6001', scheme: 'http' }, { key: 'k', host: 'h', port: 6001, forceTLS: false }],
    [{ key: 'k', port: 'abc', scheme: 'https' }, { key: 'k', host: 'ws.kolvani.com.tr', port: 443, forceTLS: true }],
    [{ key: 'k', port: '0', scheme: 'wss' }, { key: 'k', host: 'ws.kolvani.com.tr', port: 443, forceTLS: false }],
  ])('%j connects as %j', (ayar, beklenen) => {
    expect(kanalAyarlari(ayar)).toEqual(beklenen);
  });
});

describe('passing rule', () => {
  // No list at all lets a signal of another kind through, while an empty list stops a signal that
  // has a kind. A signal whose kind can't be told passes, and `{}` passes even an empty list, so a
  // screen reloads once too often rather than missing a change.
  it.each([
    [['siparis', 'mutfak'], { tur: 'masa' }, false],
    [['siparis', 'mutfak'], { tur: 'siparis' }, true],
    [['siparis', 'mutfak'], {}, true],
    [['siparis', 'mutfak'], { tur: '' }, true],
    [['siparis', 'mutfak'], { tur: null }, true],
    [['siparis', 'mutfak'], 'bozuk{json', true],
    [['siparis', 'mutfak'], null, true],
    [null, { tur: 'masa' }, true],
    [undefined, { tur: 'x' }, true],
    [[], { tur: 'siparis' }, false],
    [[], {}, true],
  ])('list %j, signal %j: %p', (turler, veri, gecer) => {
    expect(sinyalGecerMi(turler, veri)).toBe(gecer);
  });
});

describe('listeners of the channel', () => {
  it('an unknown kind or a non-function subscribes nothing; a listener is held once; one that throws does not stop the rest', () => {
    const once = CanliKanal.dinleyiciler.degisti.size;
    expect(() => CanliKanal.dinle('x' as 'degisti', jest.fn())()).not.toThrow();
    CanliKanal.dinle('degisti', 'yok' as unknown as () => void);
    expect(CanliKanal.dinleyiciler.degisti.size).toBe(once);

    const sira: string[] = [];
    // The same function is registered twice below but called once per signal, so one release is
    // enough to remove it.
    const a = () => sira.push('a');
    const birakA = CanliKanal.dinle('degisti', a);
    CanliKanal.dinle('degisti', a);
    const birakB = CanliKanal.dinle('degisti', () => {
      throw new Error('bozuk ekran');
    });
    const birakC = CanliKanal.dinle('degisti', () => sira.push('c'));
    // Calls the listeners in this process, without the server. The throwing one stands between `a`
    // and `c`, so 'c' in the result shows that the loop went on after it.
    CanliKanal._yay('degisti', { tur: 'siparis' });
    expect(sira).toEqual(['a', 'c']);
    [birakA, birakB, birakC].forEach((b) => b());
    expect(CanliKanal.dinleyiciler.degisti.size).toBe(once);
  });

  it('outside the provider useCanli is inert', () => {
    let c: CanliDegeri | undefined;
    function Disarida() {
      c = useCanli();
      return null;
    }
    render(<Disarida />);
    const birak = c!.dinle('degisti', jest.fn());
    expect(CanliKanal.dinleyiciler.degisti.size).toBe(0);
    expect(birak).not.toThrow();
    expect(c!.bagli).toBe(false);
  });
});

describe('the live channel with the session', () => {
  it('a change made through the REST API reaches the screens listening for its kind and not the others', async () => {
    const t = await girisli();
    await restIle('/pos/temizlik/temizlendi', { masa_ids: [masaId('7')] });
    await waitFor(() => expect(t.sinyaller.salon).toBe(1));
    expect(t.sinyaller.hazir).toBe(0);

    await restIle('/pos/adisyonlar', { masa_id: masaId('9'), kisi_sayisi: 2 });
    await waitFor(() => expect(t.sinyaller.hazir).toBe(1));
    expect(t.sinyaller.salon).toBe(1);
  });

  it('a signal without a kind, or a payload that is not JSON, reaches every screen; a throwing screen is passed over', async () => {
    const t = await girisli();
    // Added by hand and not by a component, so unmounting does not remove it; `birak` has to.
    const birak = CanliKanal.dinle('degisti', () => {
      throw new Error('bozuk ekran');
    });
    sim.durum.degisti(1);
    // The string is sent as it is. Both signals pass both filters, so two signals make 2 and 2.
    sim.kanal.yayinla(subeKanali(1), 'sube.degisti', 'bozuk{json');
    await waitFor(() => expect(t.sinyaller).toEqual({ hazir: 2, salon: 2 }));
    birak();
  });

  it('a notice vibrates every time and is kept until the banner closes it; one without payload is an empty record', async () => {
    const titret = jest.spyOn(Vibration, 'vibrate');
    const t = await girisli();
    posDunyasi(sim.durum).qrSiparisi(1, masaId('2'), [{ urun_id: posDunyasi(sim.durum).sube(1).urunler[0]!.id, adet: 2 }]);
    await waitFor(() => expect(t.c.sonBildirim).toEqual(expect.objectContaining({ masa: '2', kalemler: [expect.objectContaining({ adet: 2 })] })));
    // The provider turns a null payload into `{}` and not null, because null in `sonBildirim`
    // means that no notice is held.
    sim.kanal.yayinla(subeKanali(1), 'sube.bildirim', null);
    await waitFor(() => expect(t.c.sonBildirim).toEqual({}));
    expect(titret).toHaveBeenCalledTimes(2);
    expect(titret).toHaveBeenCalledWith(BILDIRIM_TITRESIMI);
    act(() => t.c.bildirimKapat());
    expect(t.c.sonBildirim).toBeNull();
  });

  it.each([
    [
      'another user signs in on the phone',
      async (t: Tutucu) => {
        await t.o.cikis();
        await t.o.giris('kasiyer@kolvani.test', DEMO_SIFRE, 'Android');
      },
    ],
    ['the branch changes', (t: Tutucu) => t.o.subeDegistir(t.o.subeler.find((s) => s.id === 2)!)],
  ])('the notice kept for a user and branch is gone when %s', async (_ad, degistir) => {
    const t = await girisli('mudur@kolvani.test');
    sim.durum.bildirim(1, { masa: '3', kalemler: [], tutar: 0 });
    await waitFor(() => expect(t.c.sonBildirim).not.toBeNull());
    await act(async () => {
      await degistir(t);
    });
    expect(t.c.sonBildirim).toBeNull();
    await screen.findByText('bağlı');
  });

  it('a refused authorisation leaves the channel unsubscribed while the connection stays up', async () => {
    const t = await girisli();
    await act(async () => {
      // a branch this waiter does not work in: the cloud refuses to sign its channel
      await t.o.subeDegistir({ id: 2, ad: 'Şişli' } as Oturum['sube'] & object);
    });
    // The first authorisation is from the sign-in to branch 1, the second is the refused one;
    // without this wait the zero below could be read before the refusal.
    await bekle(() => sim.bulut.istekler('POST', '/api/broadcasting/auth').length === 2);
    await screen.findByText('bağlı');
    expect(sim.kanal.aboneSayisi(subeKanali(2))).toBe(0);
    sim.durum.degisti(2, 'siparis');
    await cizimYerlessin();
    expect(t.sinyaller.hazir).toBe(0);
  });

  it('a branch switch leaves the old channel before the new one is subscribed; the same branch again changes nothing', async () => {
    const t = await girisli('mudur@kolvani.test');
    const sube2 = t.o.subeler.find((s) => s.id === 2)!;
    await act(async () => {
      await t.o.subeDegistir(sube2);
    });
    await bekle(() => sim.kanal.aboneSayisi(subeKanali(2)) === 1);
    const olaylar = sim.kanal.kayitlar.filter((k) => k.olay === 'abone' || k.olay === 'ayrildi').map((k) => `${k.olay} ${k.kanal}`);
    expect(olaylar).toEqual([`abone ${subeKanali(1)}`, `ayrildi ${subeKanali(1)}`, `abone ${subeKanali(2)}`]);
    expect(sim.kanal.baglantiSayisi).toBe(1);

    expect(CanliKanal.baglan(2)).toBe(true);
    // Two connections were opened in total, one per branch, and one is open now. The repeated
    // `baglan(2)` reports true but adds no third.
    expect(sim.kanal.kayitlar.filter((k) => k.olay === 'baglandi')).toHaveLength(2);
    sim.durum.degisti(1, 'siparis');
    sim.durum.degisti(2, 'mutfak');
    await waitFor(() => expect(t.sinyaller.hazir).toBe(1));
  });

  it('to the background closes the connection, back to the foreground opens it again', async () => {
    await girisli();
    uygulamaDurumu('background');
    await screen.findByText('kopuk');
    expect(CanliKanal.aktifMi()).toBe(false);
    await bekle(() => sim.kanal.baglantiSayisi === 0);
    // User and branch are unchanged, so the effect does not run again; the app-state listener it
    // registered opens the connection.
    uygulamaDurumu('active');
    await screen.findByText('bağlı');
    await bekle(() => sim.kanal.aboneSayisi(subeKanali(1)) === 1);
  });

  it('the channel server stopped and started again while in the foreground: back to connected and signals flow', async () => {
    const t = await girisli();
    const durumlar: unknown[] = [];
    // Registered after the first connection is up, so the list holds just the states of the drop
    // and the return.
    const birak = CanliKanal.dinle('durum', (d) => durumlar.push(d));
    await sim.kanal.durdur();
    // pusher-js retries a dropped connection after about a second; the server is back by then
    await sim.kanal.baslat();
    await bekle(() => sim.kanal.aboneSayisi(subeKanali(1)) === 1);
    await waitFor(() => expect(durumlar).toEqual(['connecting', 'connected']));
    expect(t.c.bagli).toBe(true);
    birak();
    sim.durum.degisti(1, 'masa');
    await waitFor(() => expect(t.sinyaller.salon).toBe(1));
  });

  it('sign-out closes the channel and drops the notice kept for the user who left', async () => {
    const t = await girisli();
    sim.durum.bildirim(1, { masa: '3', kalemler: [], tutar: 0 });
    await waitFor(() => expect(t.c.sonBildirim).not.toBeNull());
    await act(async () => {
      await t.o.cikis();
    });
    await screen.findByText('kopuk');
    await bekle(() => sim.kanal.baglantiSayisi === 0);
    expect(t.c.sonBildirim).toBeNull();
  });
});

describe('no connection', () => {
  it('without a key: nothing connects, the session works as ever', async () => {
    ek.reverb = {};
    const t = kur();
    await waitFor(() => expect(t.o.hazir).toBe(true));
    await act(async () => {
      await t.o.giris('garson@kolvani.test', DEMO_SIFRE, 'Android');
    });
    expect(t.o.kullanici?.id).toBe(1);
    await cizimYerlessin();
    expect(CanliKanal.aktifMi()).toBe(false);
    expect(sim.kanal.kayitlar).toEqual([]);
    expect(t.c.bagli).toBe(false);
  });

  it('in cash-desk mode: no connection, and no channel authorisation asked', async () => {
    // The address and the local sign-in come before mounting, so the session starts up signed in
    // and no `giris` follows. The channel key is present here, unlike in the test above, so the
    // mode alone keeps the channel shut.
    await AsyncStorage.setItem('kolvani_yerel_taban', sim.kasa.adres);
    await yerelGiris('garson@kolvani.test', DEMO_SIFRE);
    const t = kur();
    await waitFor(() => expect(t.o.kullanici?.id).toBe(1));
    expect(apiKipi()).toBe('yerel');
    await cizimYerlessin();
    expect(CanliKanal.aktifMi()).toBe(false);
    expect(sim.kanal.kayitlar).toEqual([]);
  });
});

describe('unmounting', () => {
  it('leaves no listener, app-state subscription or socket behind', async () => {
    const oncekiAppState = appStateDinleyiciSayisi();
    await girisli();
    // Shows that mounting did register something; without it the equality after unmounting would
    // also hold for a provider that registers nothing.
    expect(appStateDinleyiciSayisi()).toBeGreaterThan(oncekiAppState);
    screen.unmount();
    expect(CanliKanal.aktifMi()).toBe(false);
    expect(Object.values(CanliKanal.dinleyiciler).map((k) => k.size)).toEqual([0, 0, 0]);
    expect(appStateDinleyiciSayisi()).toBe(oncekiAppState);
    await bekle(() => sim.kanal.baglantiSayisi === 0);
  });
});
