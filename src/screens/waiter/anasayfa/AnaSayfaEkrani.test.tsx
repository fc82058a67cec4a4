/*
 * Runs the waiter's home screen against a simulated server and compares what it shows with that
 * server's own data. One simulation, signed in on branch 1, serves all the tests, and tables and
 * orders added by one remain for the next. Expected counts are therefore computed from the
 * simulation when needed. Failures are made by taking away the branch's areas, and late answers by
 * holding a hall request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cek, cekmeBitti } from '../../../../jest/cekme';
import { garsonEkraniAc, varis } from '../../../../jest/garsonEkrani';
import { cizimYerlessin } from '../../../../jest/gezinmeIle';
import { simIleBaslat } from '../../../../jest/simIle';
import type { Sim } from '../../../../sim';
import { DEMO_SIFRE } from '../../../../sim/durum';
import { posDunyasi, URUN } from '../../../../sim/pos';
import { girisYap, subeyiSec } from '../../../services/auth';
import { AnaSayfaEkrani } from './AnaSayfaEkrani';

let sim: Sim;
// The order matters: the server has to run before the sign-in, and the branch is chosen within
// that session. Its id 1 is the branch the helpers below read and change.
beforeAll(async () => {
  sim = await simIleBaslat();
  await girisYap('garson@kolvani.test', DEMO_SIFRE);
  await subeyiSec({ id: 1, ad: 'Kadıköy' });
});
afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
});

/**
 * A function, because sim is assigned in beforeAll and does not exist yet when this line runs.
 */
const dunya = () => posDunyasi(sim.durum);

/**
 * Counts at the moment of the call, so a test that changes the hall afterwards must keep the
 * earlier result itself.
 */
const doluSayisi = () => {
  const salon = dunya().salonCevabi(1) as { alanlar: { masalar: { dolu: boolean }[] }[] };
  return salon.alanlar.flatMap((a) => a.masalar).filter((m) => m.dolu).length;
};
const bekleyenSayisi = () => dunya().bekleyenSiparisler(1).gruplar.length;

/** One more occupied table in the hall. */
function masaDoldur() {
  // The number of existing tables goes into the name, so repeated calls give different names.
  const masa = dunya().masaKur(1, { ad: `Dolu ${dunya().sube(1).masalar.length + 1}` });
  dunya().adisyonKur(1, { masaId: masa.id, satirlar: [{ urun_id: URUN.ayran, adet: 1, durum: 'servis' }] });
}

/** One more order awaiting approval. */
function onayBekleyenSiparis() {
  // No masaId is given, so the order waits for approval without being tied to a table.
  dunya().adisyonKur(1, { tip: 'gel_al', satirlar: [{ urun_id: URUN.ayran, adet: 1, durum: 'onay_bekliyor' }] });
}

/** Pulls with the hall read failing; the other two requests still answer. */
async function salonsuzCek() {
  const sube = dunya().sube(1);
  const alanlar = sube.alanlar;
  // The areas are removed only for this pull, which makes the hall read fail; the cast gets the
  // null past the type.
  sube.alanlar = null as never;
  try {
    cek();
    await cekmeBitti();
  } finally {
    // Restored even when the wait throws, since the following tests use the same branch object.
    sube.alanlar = alanlar;
  }
}

describe('the waiter home', () => {
  // the lists draw their further cells in a batch after each change: let it finish before the unmount
  afterEach(cizimYerlessin);
  it("counts the sim's occupied tables (delivery areas too), orders awaiting approval and lists three open bills", async () => {
    const salon = dunya().salonCevabi(1) as { alanlar: { masalar: { dolu: boolean }[] }[] };
    const dolu = salon.alanlar.flatMap((a) => a.masalar).filter((m) => m.dolu).length;
    const bekleyen = dunya().bekleyenSiparisler(1).gruplar.length;
    garsonEkraniAc('AnaSayfa', AnaSayfaEkrani, ['MasaSecimi', 'Servis']);
    expect(await screen.findByLabelText(`Aktif Masalar ${dolu}`)).toBeTruthy();
    expect(screen.getByTestId('yeni-siparis-sayisi')).toHaveTextContent(String(bekleyen));
    expect(await screen.findByText('SON SİPARİŞLER')).toBeTruthy();
    // Each listed bill shows an amount ending in the lira sign, so three matches mean three rows.
    expect(screen.getAllByText(/ ₺$/).length).toBe(3);
    fireEvent.press(screen.getByLabelText('Servis'));
    expect(await varis('Servis')).toBeNull();
  });

  it('a failed hall read keeps the "Aktif Masalar" shown before, while the other counts move on', async () => {
    garsonEkraniAc('AnaSayfa', AnaSayfaEkrani);
    // Taken before the failing pull, because this is the value the card has to keep.
    const dolu = doluSayisi();
    await screen.findByLabelText(`Aktif Masalar ${dolu}`);
    onayBekleyenSiparis();
    await salonsuzCek();
    expect(screen.getByTestId('yeni-siparis-sayisi')).toHaveTextContent(String(bekleyenSayisi()));
    expect(screen.getByLabelText(`Aktif Masalar ${dolu}`)).toBeTruthy();
  });

  it('a load dropped as older than the newest leaves no count for a later failure to fall back on', async () => {
    garsonEkraniAc('AnaSayfa', AnaSayfaEkrani);
    await screen.findByLabelText(`Aktif Masalar ${doluSayisi()}`);
    // Holds one hall request before it is carried out, so the second pull passes freely and the
    // held one will count the tables as they are when released.
    const tutma = sim.bulut.cevaplariTut('GET', '/api/pos/salon', { calismadan: true, adet: 1 });
    let yeniden: number;
    try {
      // the older pull's hall read waits at the server
      cek();
      await act(() => tutma.geldi());
      masaDoldur();
      // Read between the two added tables: the newer load shows this number, while the held one
      // would show one more.
      yeniden = doluSayisi();
      cek();
      expect(await screen.findByLabelText(`Aktif Masalar ${yeniden}`)).toBeTruthy();
      // the older read, let go now, counts one table more; its load is dropped
      masaDoldur();
    } finally {
      // In a finally so that a failed expectation does not leave the request held for the rest of
      // the run.
      tutma.birak();
    }
    await cekmeBitti();
    expect(screen.getByLabelText(`Aktif Masalar ${yeniden}`)).toBeTruthy();
    onayBekleyenSiparis();
    await salonsuzCek();
    expect(screen.getByTestId('yeni-siparis-sayisi')).toHaveTextContent(String(bekleyenSayisi()));
    // Had the dropped load been remembered, this failing read would fall back on one table more
    // than was ever shown.
    expect(screen.getByLabelText(`Aktif Masalar ${yeniden}`)).toBeTruthy();
  });

  it('with the hall request failing, "Aktif Masalar" shows a dash while the others show their values', async () => {
    const sube = dunya().sube(1);
    const alanlar = sube.alanlar;
    // Broken before the screen opens, so there is no earlier count to keep and the card has to
    // show a dash.
    sube.alanlar = null as never;
    try {
      garsonEkraniAc('AnaSayfa', AnaSayfaEkrani);
      expect(await screen.findByText('SON SİPARİŞLER')).toBeTruthy();
      expect(screen.getByLabelText('Aktif Masalar —')).toBeTruthy();
      expect(screen.getByTestId('yeni-siparis-sayisi')).toHaveTextContent(String(dunya().bekleyenSiparisler(1).gruplar.length));
    } finally {
      sube.alanlar = alanlar;
    }
  });
});
