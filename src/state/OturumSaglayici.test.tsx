/*
 * Drives the session provider through start-up, sign-in, a refused session, a branch switch and
 * sign-out, against a simulated cloud and cash desk. A case first puts tokens or a branch into the
 * phone's storage, then mounts the provider through hazirOturum and reads the live session from
 * the returned `t.o`. Request logs and token sets of the simulator show what reached which server,
 * and call-through spies show what push and tracking were asked to do. The simulator is started
 * once and shared, so whatever a case changes in it has to be put back before the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import type { Sim } from '../../sim';
import { DEMO_SIFRE } from '../../sim/durum';
import { depolariBosalt, hazirOturum, islem, oturumuKur } from '../../jest/oturumIle';
import { simIleBaslat } from '../../jest/simIle';
import { OfflineBanner } from '../components/OfflineBanner';
import { guvenliOku, guvenliYaz } from '../platform/guvenliDepo';
import { api, apiKipi } from '../services/api';
import * as auth from '../services/auth';
import { isOnline, setOnline, yoklamaSayisi } from '../services/baglanti';
import * as bildirimler from '../services/bildirimler';
import { jetonOku, tanit, yerelGiris } from '../services/kasa';
import * as konum from '../services/konumServisi';
import { useOturum } from './OturumSaglayici';

let sim: Sim;

/**
 * Signs in with a bare fetch, past the app's own client, so a valid token exists at the cloud
 * while nothing is stored on the phone yet. The case decides itself what to store.
 */
async function bulutJetonuAl(email: string): Promise<string> {
  const cevap = await fetch(`${sim.bulut.adres}/api/auth/giris`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_SIFRE }),
  });
  return ((await cevap.json()) as { token: string }).token;
}

/**
 * yerelGiris is given no address, so the cash desk's base is stored before it is called.
 */
async function kasaOturumuKaydet(email = 'garson@kolvani.test'): Promise<void> {
  await AsyncStorage.setItem('kolvani_yerel_taban', sim.kasa.adres);
  await yerelGiris(email, DEMO_SIFRE);
}

/**
 * Hands out the simulator's own record, not a copy: writing to it changes what the server answers
 * from then on, for later cases too.
 */
const kullanici = (id: number) => sim.durum.kullanicilar.find((k) => k.id === id)!;

beforeAll(async () => {
  sim = await simIleBaslat();
});

// Some cases stop the cloud, so it is started again here when it is down. The logs are cleared so
// that the request counts below start from zero. The spies have no replacement body: the real
// functions still run and are merely recorded.
beforeEach(async () => {
  await depolariBosalt();
  if (!sim.bulut.calisiyor) await sim.bulut.baslat();
  sim.bulut.kayitlariTemizle();
  sim.kasa.sunucu.kayitlariTemizle();
  jest.spyOn(bildirimler, 'jetonAlVeKaydet');
  jest.spyOn(bildirimler, 'oneSignalGiris');
  jest.spyOn(bildirimler, 'jetonuSil');
  jest.spyOn(bildirimler, 'oneSignalCikis');
  jest.spyOn(konum, 'takibiBaslat');
  jest.spyOn(konum, 'takibiDurdur');
});

// The online flag is module state that outlives a case, and a cash-desk session turns it off, so
// it is set back by hand; restoring the mocks does not touch it.
afterEach(() => {
  jest.restoreAllMocks();
  setOnline(true);
});

afterAll(() => sim.durdur());

it('useOturum outside the provider refuses', () => {
  function Disarida() {
    useOturum();
    return null;
  }
  expect(() => render(<Disarida />)).toThrow('useOturum, OturumSaglayici içinde kullanılmalı.');
});

describe('restore at start-up', () => {
  // The restore finds neither token and returns before asking for a profile; its finally block
  // still sets `hazir`, which is what lets the app draw the sign-in screen.
  it('nothing stored: ready at once, signed out, nothing asked', async () => {
    oturumuKur();
    expect(await screen.findByText('hazır')).toBeTruthy();
    const t = await hazirOturum();
    expect(t.o.girisYapildiMi).toBe(false);
    expect(t.o.kullanici).toBeNull();
    expect(t.o.subeler).toEqual([]);
    expect(sim.bulut.kayitlar).toHaveLength(0);
    expect(sim.kasa.sunucu.kayitlar).toHaveLength(0);
  });

  // With no stored branch, subeSec goes on to the profile's default, and uygula stores the whole
  // branch record, not just its id.
  it('a cloud token: the profile from the cloud, the default branch chosen and stored', async () => {
    await guvenliYaz('kolvani_token', await bulutJetonuAl('mudur@kolvani.test'));
    const t = await hazirOturum();
    expect(t.o.kullanici?.email).toBe('mudur@kolvani.test');
    expect(t.o.firma?.unvan).toBe('Kolvani Lokanta');
    expect(t.o.subeler.map((s) => s.id)).toEqual([1, 2]);
    expect(t.o.sube?.id).toBe(1);
    expect(JSON.parse((await AsyncStorage.getItem('kolvani_sube'))!).id).toBe(1);
    expect(sim.bulut.istekler('GET', '/api/auth/ben')).toHaveLength(1);
  });

  // Without a cloud token the restore looks for the cash desk's and calls yerelKipeGec before
  // benKimim. In the other order the profile request would not yet be in cash-desk mode.
  it('only a cash-desk session: cash-desk mode first, and the profile from the cash desk', async () => {
    await kasaOturumuKaydet();
    const t = await hazirOturum();
    expect(t.o.kullanici?.email).toBe('garson@kolvani.test');
    expect(apiKipi()).toBe('yerel');
    expect(sim.kasa.sunucu.istekler('GET', '/api/auth/ben')).toHaveLength(1);
    expect(sim.bulut.istekler('GET', '/api/auth/ben')).toHaveLength(0);
  });

  it('only a cash-desk session at a cold start: offline, the amber strip shows and the probe runs', async () => {
    await kasaOturumuKaydet();
    // a new run starts with the flag on
    setOnline(true);
    // A zero here proves that the one probe counted further down was started by this restore and
    // not left running by an earlier case.
    expect(yoklamaSayisi()).toBe(0);
    await hazirOturum();
    expect(isOnline()).toBe(false);
    expect(yoklamaSayisi()).toBe(1);
    render(<OfflineBanner />);
    expect(screen.getByText('İnternet yok — siparişler kasaya gidiyor')).toBeTruthy();
  });

  // The restore finds the cloud token and skips its own switch to cash-desk mode, so where the
  // profile request goes is decided by the API client alone.
  it('both tokens: the profile comes from the cash desk like any request', async () => {
    await guvenliYaz('kolvani_token', await bulutJetonuAl('garson@kolvani.test'));
    await kasaOturumuKaydet();
    await hazirOturum();
    expect(sim.kasa.sunucu.istekler('GET', '/api/auth/ben')).toHaveLength(1);
    expect(sim.bulut.istekler('GET', '/api/auth/ben')).toHaveLength(0);
  });

  // benKimim rejects and the restore swallows it, so the app still becomes ready.
  it('a refused token: ready and signed out', async () => {
    await guvenliYaz('kolvani_token', 'gecersiz');
    const t = await hazirOturum();
    expect(t.o.girisYapildiMi).toBe(false);
    expect(await guvenliOku('kolvani_token')).toBeNull();
  });

  // The counterpart of the refused token: a network failure says nothing about the token, so it
  // has to survive for a later start with the cloud back.
  it('an unreachable cloud: ready and signed out, the token kept', async () => {
    await guvenliYaz('kolvani_token', 'bir-jeton');
    await sim.bulut.durdur();
    const t = await hazirOturum();
    expect(t.o.girisYapildiMi).toBe(false);
    expect(await guvenliOku('kolvani_token')).toBe('bir-jeton');
  });

  it('a stored session whose role does not fit the app is signed out, at the server too, with the role message', async () => {
    const token = await bulutJetonuAl('kurye@kolvani.test');
    await guvenliYaz('kolvani_token', token);
    const t = await hazirOturum();
    expect(t.o.girisYapildiMi).toBe(false);
    expect(t.o.hata).toBe(
      'Bu hesap Kolvani Garson uygulamasına ait değil. Kolvani Kurye uygulamasını indirip oradan giriş yapın.',
    );
    expect(await guvenliOku('kolvani_token')).toBeNull();
    // Dropping the token from the phone would not be enough; this checks that the session has
    // ended in the cloud's own set as well.
    expect(sim.durum.bulutJetonlari.has(token)).toBe(false);
    // uygula is not reached for a refused role, so `kullanici` stays null and the effects that
    // register push and log in to OneSignal return early.
    expect(bildirimler.jetonAlVeKaydet).not.toHaveBeenCalled();
    expect(bildirimler.oneSignalGiris).not.toHaveBeenCalled();
    // the next sign-in starts without it
    await islem(() => t.o.giris('garson@kolvani.test', DEMO_SIFRE, 'Android'));
    // giris clears the start-up message before it sends its request.
    expect(t.o.hata).toBeNull();
  });
});

describe('choosing the branch', () => {
  const mudur = () => kullanici(5);
  // The list is copied with a spread, so that a later change to the record's own array could not
  // alter the saved values too.
  let eski: { subeler: number[]; varsayilan: number };
  // Runs after the outer beforeEach, which empties the storage; the token written here is
  // therefore still there when the case mounts the provider.
  beforeEach(async () => {
    eski = { subeler: [...mudur().subeler], varsayilan: mudur().varsayilan_sube_id };
    await guvenliYaz('kolvani_token', await bulutJetonuAl('mudur@kolvani.test'));
  });
  afterEach(() => {
    mudur().subeler = eski.subeler;
    mudur().varsayilan_sube_id = eski.varsayilan;
  });

  // subeSec compares ids and returns the stored record itself: id 2 is still listed, so the old
  // name stays although the profile carries a newer one.
  it('keeps a stored branch still listed, in its stored form', async () => {
    await AsyncStorage.setItem('kolvani_sube', JSON.stringify({ id: 2, ad: 'Şişli (eski ad)' }));
    const t = await hazirOturum();
    expect(t.o.sube).toEqual({ id: 2, ad: 'Şişli (eski ad)' });
  });

  it('takes the default branch when the stored one is gone', async () => {
    // The default is moved to 2 so that it differs from the first listed branch, 1; otherwise this
    // case could not tell the two fallbacks apart.
    mudur().varsayilan_sube_id = 2;
    await AsyncStorage.setItem('kolvani_sube', JSON.stringify({ id: 99, ad: 'Kapandı' }));
    const t = await hazirOturum();
    expect(t.o.sube?.id).toBe(2);
  });

  it('takes the first branch when the default is not listed either', async () => {
    // 77 is not among the listed branches 1 and 2, so the lookup by default id finds nothing and
    // the first entry is taken.
    mudur().varsayilan_sube_id = 77;
    const t = await hazirOturum();
    expect(t.o.sube?.id).toBe(1);
  });

  // With nothing to choose, uygula skips subeyiSec, so the stored key is neither overwritten nor
  // removed. The user still counts as signed in, since that depends on `kullanici` alone.
  it('has no branch with an empty list, and leaves the stored key alone', async () => {
    mudur().subeler = [];
    await AsyncStorage.setItem('kolvani_sube', '{"id":1,"ad":"Kadıköy"}');
    const t = await hazirOturum();
    expect(t.o.girisYapildiMi).toBe(true);
    expect(t.o.sube).toBeNull();
    expect(await AsyncStorage.getItem('kolvani_sube')).toBe('{"id":1,"ad":"Kadıköy"}');
  });

  it('switching the branch stores it and later requests carry it', async () => {
    const t = await hazirOturum();
    await islem(() => t.o.subeDegistir({ id: 2, ad: 'Şişli' }));
    expect(t.o.sube?.id).toBe(2);
    await api.get('/auth/ben');
    // The last record is read because the restore has already sent one request to the same path,
    // before the switch.
    expect(sim.bulut.istekler('GET', '/api/auth/ben').at(-1)!.basliklar['x-sube']).toBe('2');
  });
});

describe('sign-in', () => {
  it('a waiter: signed in with the profile, push registered and OneSignal logged in', async () => {
    const t = await hazirOturum();
    const profil = await islem(() => t.o.giris('garson@kolvani.test', DEMO_SIFRE, 'Android'));
    expect(profil.kullanici.id).toBe(1);
    expect(t.o.girisYapildiMi).toBe(true);
    expect(t.o.sube?.id).toBe(1);
    // Registration starts in an effect and goes through a promise, so it may come slightly after
    // giris has resolved.
    await waitFor(() => expect(bildirimler.jetonAlVeKaydet).toHaveBeenCalledTimes(1));
    // User and branch are set in one state update, so the OneSignal login is not made for the user
    // without the branch first.
    expect(bildirimler.oneSignalGiris).toHaveBeenCalledWith(
      expect.objectContaining({ id: 1 }),
      expect.objectContaining({ id: 1 }),
    );
    expect(konum.takibiBaslat).not.toHaveBeenCalled();
  });

  it('an owner account signs in to the waiter app', async () => {
    const t = await hazirOturum();
    await islem(() => t.o.giris('firma@kolvani.test', DEMO_SIFRE, 'Android'));
    expect(t.o.kullanici?.rol).toBe('firma');
  });

  it('a courier account is refused with both app names, signed out at the server, nothing started', async () => {
    const t = await hazirOturum();
    await expect(islem(() => t.o.giris('kurye@kolvani.test', DEMO_SIFRE, 'Android'))).rejects.toThrow(
      'Bu hesap Kolvani Garson uygulamasına ait değil. Kolvani Kurye uygulamasını indirip oradan giriş yapın.',
    );
    expect(t.o.girisYapildiMi).toBe(false);
    // The role check throws before uygula, so no part of the refused profile, the branch list
    // included, gets into the state.
    expect(t.o.subeler).toEqual([]);
    expect(await guvenliOku('kolvani_token')).toBeNull();
    expect(sim.bulut.istekler('POST', '/api/auth/cikis')).toHaveLength(1);
    expect(bildirimler.jetonAlVeKaydet).not.toHaveBeenCalled();
    expect(bildirimler.oneSignalGiris).not.toHaveBeenCalled();
  });

  it('a wrong password leaves the session signed out with the cloud’s message', async () => {
    const t = await hazirOturum();
    // girisYap rejects before the profile is asked for, and giris passes the error on unchanged,
    // with its `kod` and the server's text.
    await expect(islem(() => t.o.giris('garson@kolvani.test', 'yanlis'))).rejects.toMatchObject({
      kod: 422,
      message: 'E-posta veya şifre hatalı.',
    });
    expect(t.o.girisYapildiMi).toBe(false);
  });

  it('cloud unreachable and the cash desk accepting: a cash-desk session', async () => {
    await AsyncStorage.setItem('kolvani_yerel_taban', sim.kasa.adres);
    const t = await hazirOturum();
    // The cloud goes down after the restore, so the sign-in is the first thing to meet the
    // failure. The fallback to the cash desk happens inside girisYap; the provider has no branch
    // for it.
    await sim.bulut.durdur();
    await islem(() => t.o.giris('garson@kolvani.test', DEMO_SIFRE, 'Android'));
    expect(t.o.kullanici?.id).toBe(1);
    expect(apiKipi()).toBe('yerel');
    expect(await guvenliOku('kolvani_token')).toBeNull();
    expect(await jetonOku()).not.toBeNull();
  });

  it('by PIN on a paired phone', async () => {
    await tanit(sim.kasa.sunucu.adres, sim.kasa.eslestirmeKoduUret(), 'Android telefon');
    const t = await hazirOturum();
    const profil = await islem(() => t.o.pinGiris(3, '3333'));
    expect(profil.kullanici.rol).toBe('kasiyer');
    expect(t.o.kullanici?.id).toBe(3);
    // One request in all: the profile load after the PIN. A phone that is paired but has no
    // session asks for no profile at start-up.
    expect(sim.kasa.sunucu.istekler('GET', '/api/auth/ben')).toHaveLength(1);
  });

  // The first column completes the case name, the second says whether a cash desk is known, in
  // which case the sign-in opens a session there too.
  it.each([
    ['at the cloud', false],
    ['with a cash-desk session beside it', true],
  ])('a failing profile load after a sign-in %s reaches the caller and removes what the sign-in stored', async (_ad, kasali) => {
    if (kasali) await AsyncStorage.setItem('kolvani_yerel_taban', sim.kasa.adres);
    const t = await hazirOturum();
    const onceki = { bulut: sim.durum.bulutJetonlari.size, kasa: sim.kasa.oturumlar.size };
    // The sign-in itself is real and stores its tokens; the profile load alone fails, once, so
    // there is something for girisiTamamla to undo through cikisYap.
    jest.spyOn(auth, 'benKimim').mockRejectedValueOnce(new Error('profil yok'));
    await expect(islem(() => t.o.giris('garson@kolvani.test', DEMO_SIFRE))).rejects.toThrow('profil yok');
    expect(t.o.girisYapildiMi).toBe(false);
    expect(await guvenliOku('kolvani_token')).toBeNull();
    expect(await jetonOku()).toBeNull();
    expect(await AsyncStorage.getItem('kolvani_kullanici')).toBeNull();
    // and the sessions it opened are ended where they were opened
    expect(sim.kasa.sunucu.istekler('POST', '/api/auth/giris')).toHaveLength(kasali ? 1 : 0);
    // Equal sizes mean that each session opened by the sign-in was also closed at its server, not
    // merely forgotten by the phone.
    expect({ bulut: sim.durum.bulutJetonlari.size, kasa: sim.kasa.oturumlar.size }).toEqual(onceki);
  });
});

describe('while signed in', () => {
  it('a 401 from the cloud signs out, logs out of OneSignal and forgets the push token, keeping the branch list', async () => {
    const unut = jest.spyOn(bildirimler, 'jetonuUnut');
    const t = await hazirOturum();
    await islem(() => t.o.giris('mudur@kolvani.test', DEMO_SIFRE, 'Android'));
    // Emptying the set makes the cloud refuse the next request, while the phone still believes in
    // its token.
    sim.durum.bulutJetonlari.clear();
    // The request's own rejection is swallowed here, because the sign-out under test comes from
    // the provider's yetkisizOlunca callback.
    await islem(() => api.get('/auth/ben').catch(() => undefined));
    expect(t.o.kullanici).toBeNull();
    expect(t.o.firma).toBeNull();
    expect(t.o.sube).toBeNull();
    // The callback leaves `subeler` alone, unlike cikis, which empties it.
    expect(t.o.subeler).toHaveLength(2);
    expect(t.o.hazir).toBe(true);
    // the server no longer takes the session, so the token cannot be removed there
    expect(bildirimler.jetonuSil).not.toHaveBeenCalled();
    expect(bildirimler.oneSignalCikis).toHaveBeenCalledTimes(1);
    expect(unut).toHaveBeenCalledTimes(1);
  });

  // The login effect depends on both user and branch, so a switch runs it again; push registration
  // depends on the user id and is not repeated.
  it('a branch switch logs in to OneSignal again with the new branch', async () => {
    const t = await hazirOturum();
    await islem(() => t.o.giris('mudur@kolvani.test', DEMO_SIFRE, 'Android'));
    await islem(() => t.o.subeDegistir({ id: 2, ad: 'Şişli' }));
    expect(bildirimler.oneSignalGiris).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 5 }),
      { id: 2, ad: 'Şişli' },
    );
  });

  it('sign-out: push token, OneSignal, then the server; the session is emptied', async () => {
    const cikis = jest.spyOn(auth, 'cikisYap');
    const t = await hazirOturum();
    await islem(() => t.o.giris('mudur@kolvani.test', DEMO_SIFRE, 'Android'));
    await islem(() => t.o.cikis());
    // Jest numbers calls with one counter shared by all mocks, so the numbers of different
    // functions can be compared. Removing the push token has to come before cikisYap, while the
    // server still accepts the session.
    const sira = [bildirimler.jetonuSil, bildirimler.oneSignalCikis, cikis].map(
      (f) => (f as jest.Mock).mock.invocationCallOrder[0]!,
    );
    // Sorting a copy and comparing it with the original checks the order: 4, 6, 9 passes, while 6,
    // 4, 9 would sort to something else and fail.
    expect([...sira].sort((a, b) => a - b)).toEqual(sira);
    expect(konum.takibiDurdur).not.toHaveBeenCalled();
    expect(t.o.kullanici).toBeNull();
    expect(t.o.subeler).toEqual([]);
    expect(t.o.hazir).toBe(true);
    expect(await guvenliOku('kolvani_token')).toBeNull();
  });

  // sessiz turns each rejection into a normal end. cikis awaits the push token's removal, so
  // without it the failure there would stop the sign-out before the session was closed.
  it('push and OneSignal failures never reach the user', async () => {
    jest.mocked(bildirimler.jetonAlVeKaydet).mockRejectedValue(new Error('izin yok'));
    jest.mocked(bildirimler.oneSignalGiris).mockRejectedValue(new Error('OneSignal kapalı'));
    jest.mocked(bildirimler.jetonuSil).mockRejectedValue(new Error('x'));
    const t = await hazirOturum();
    await islem(() => t.o.giris('garson@kolvani.test', DEMO_SIFRE, 'Android'));
    await islem(() => t.o.cikis());
    expect(t.o.girisYapildiMi).toBe(false);
  });
});
