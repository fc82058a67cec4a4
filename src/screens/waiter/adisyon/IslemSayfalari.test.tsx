/*
 * Drives the bill screen through moving, merging, printing and opening a table, against a
 * simulated back office. One simulator and one signed-in session serve the whole run, so tables
 * and bills left by a test are still there for the next, and tests pick tables with that in mind.
 * Each test sets up a bill directly in the simulator, renders the screen with mocked navigation,
 * and presses its way through the sheets. Results are checked in three places: the text on screen,
 * the requests the simulator recorded, and the active bill that a small reader component copies
 * out of the context.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { cizimYerlessin } from '../../../../jest/gezinmeIle';
import { simIleBaslat } from '../../../../jest/simIle';
import type { Sim } from '../../../../sim';
import { DEMO_SIFRE } from '../../../../sim/durum';
import { posDunyasi, URUN } from '../../../../sim/pos';
import { girisYap, subeyiSec } from '../../../services/auth';
import { AktifAdisyonSaglayici, useAktifAdisyon, type AktifAdisyon } from '../../../state/AktifAdisyonSaglayici';
import { AdisyonEkrani } from './AdisyonEkrani';

/**
 * Assigned in beforeAll, so it must not be read while the module loads.
 */
let sim: Sim;
// The order matters: the simulator has to be up before signing in, and the branch is chosen by the
// signed-in user. Branch 1 is also the one the helpers below take tables from.
beforeAll(async () => {
  sim = await simIleBaslat();
  await girisYap('garson@kolvani.test', DEMO_SIFRE);
  await subeyiSec({ id: 1, ad: 'Kadıköy' });
});
afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
});
// Tests compare the complete list of matching requests, so those of an earlier test must be gone.
// Tables and bills are not reset here.
beforeEach(() => sim.bulut.kayitlariTemizle());

/**
 * A function rather than a constant, because sim has no value until beforeAll has run. It also
 * makes each lookup see the current state.
 */
const dunya = () => posDunyasi(sim.durum);
/**
 * Looks in branch 1 only. A misspelt name gives undefined despite the assertion, and the test then
 * fails on reading its id.
 */
const masa = (ad: string) => dunya().sube(1).masalar.find((m) => m.ad === ad)!;

/**
 * A plain holder outside React, so that a test can read the context value without rendering it.
 */
const aktif: { deger: AktifAdisyon | null } = { deger: null };
/**
 * Has to be rendered inside the provider. The effect has no dependency list, so it runs after each
 * render of this component and the holder follows the latest committed value.
 */
function AktifOkuyucu() {
  const a = useAktifAdisyon().adisyon;
  useEffect(() => {
    aktif.deger = a;
  });
  return null;
}

/**
 * The screen gets mocks instead of a real navigator. canGoBack answers true, which is why the move
 * tests wait for goBack, and the mocks are returned for that purpose.
 */
function ac(params: { adisyonUuid: string | null; masaId?: number; masaAd?: string }) {
  const navigation = { navigate: jest.fn(), popTo: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  render(
    <AktifAdisyonSaglayici>
      <AdisyonEkrani route={{ params }} navigation={navigation} />
      <AktifOkuyucu />
    </AktifAdisyonSaglayici>,
  );
  return navigation;
}

/**
 * One served ayran, which the screen sums up as "1 kalem · 40,00 ₺". The tests wait for that text
 * to know that the bill has loaded.
 */
function adisyonAc(masaAd: string) {
  return dunya().adisyonKur(1, { masaId: masa(masaAd).id, satirlar: [{ urun_id: URUN.ayran, adet: 1, durum: 'servis', mutfakDk: 5 }] });
}

/**
 * Waits for the button instead of expecting it at once, since it may not be drawn yet.
 */
async function islemler() {
  fireEvent.press(await screen.findByLabelText('Masa işlemleri'));
}

describe('bill actions', () => {
  // the lists draw their further cells in a batch after each change: let it finish before the unmount
  afterEach(cizimYerlessin);
  // The route says Bahçe 1 while the bill sits on 9, so a move built from the route parameters
  // would post to the wrong table and fail the path check.
  it('a move acts on the table the bill is on now, and the rail follows it to the new table', async () => {
    const a = adisyonAc('Bahçe 1');
    // The route still names the table the bill was opened on; the cash desk has moved it since.
    dunya().masaTasi(1, masa('Bahçe 1').id, { hedef_masa_id: masa('9').id });
    const nav = ac({ adisyonUuid: a.uuid, masaId: masa('Bahçe 1').id, masaAd: 'Bahçe 1' });
    await screen.findByText('1 kalem · 40,00 ₺');
    await islemler();
    fireEvent.press(screen.getByText('Masayı Taşı'));
    expect(await screen.findByText('HANGİ MASAYA TAŞINSIN?')).toBeTruthy();
    // the bill's own table is left out; a dirty one cannot be chosen
    expect(await screen.findByLabelText('10, Salon, Boş')).toBeTruthy();
    // Checked after table 10 has been found, so the list is known to be drawn. On an empty list
    // this absence would prove nothing.
    expect(screen.queryByLabelText(/^9, Salon/)).toBeNull();
    expect(screen.getByLabelText(/^7, Salon, Temizlenecek$/)).toBeDisabled();

    fireEvent.press(screen.getByLabelText('10, Salon, Boş'));
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    // The full list is compared: exactly one move, from 9 to 10.
    expect(sim.bulut.istekler('POST', /\/tasi$/).map((k) => [k.yol, k.govde])).toEqual([
      [`/api/pos/masalar/${masa('9').id}/tasi`, { hedef_masa_id: masa('10').id }],
    ]);
    expect(aktif.deger).toMatchObject({ uuid: a.uuid, masaId: masa('10').id, masaAd: '10' });
    expect(dunya().masaninAdisyonu(dunya().sube(1), masa('10').id)?.uuid).toBe(a.uuid);
    // the alert comes a moment after the screen closes: seen here, not in the next test
    expect(await screen.findByText('Adisyon 10 masasına taşındı.')).toBeTruthy();
    // Dismisses the alert so that it does not stay open for the next test.
    fireEvent.press(screen.getByText('Tamam'));
  });

  // The second column is a function of the old table that returns the rewrite of the answer. The
  // first case ignores both arguments; the second keeps the bill from the real answer and puts the
  // old table back into it.
  it.each([
    ['holds no bill', () => () => ({ tamam: true })],
    [
      'still names the old table',
      (eski: { id: number; ad: string }) => (g: unknown) => ({ adisyon: { ...(g as { adisyon: object }).adisyon, masa: eski } }),
    ],
  ])('a move whose answer %s puts the target table on the rail at once', async (ne, bicimKur) => {
    const alan = dunya().sube(1).alanlar[0]!;
    // Fresh tables named after the case, so the two runs do not meet on the same table.
    const kaynak = dunya().masaKur(1, { ad: `Kaynak ${ne}`, alan_id: alan.id });
    const hedef = dunya().masaKur(1, { ad: `Hedef ${ne}`, alan_id: alan.id });
    const a = dunya().adisyonKur(1, { masaId: kaynak.id, satirlar: [{ urun_id: URUN.ayran, adet: 1, durum: 'servis', mutfakDk: 5 }] });
    const nav = ac({ adisyonUuid: a.uuid, masaId: kaynak.id, masaAd: kaynak.ad });
    await screen.findByText('1 kalem · 40,00 ₺');
    const geri = dunya().cevabaKaris({ yontem: 'POST', yol: /\/tasi$/, bicim: bicimKur({ id: kaynak.id, ad: kaynak.ad }) });
    // the read after the move, which names the new table by itself, waits
    const okuma = sim.bulut.cevaplariTut('GET', `/api/pos/adisyonlar/${a.uuid}`);
    // From here the move's answer is rewritten and reading the bill is held back. Both must be
    // undone even when an expectation fails, because the simulator is shared with the tests that
    // follow.
    try {
      await islemler();
      fireEvent.press(screen.getByText('Masayı Taşı'));
      fireEvent.press(await screen.findByLabelText(`${hedef.ad}, ${alan.ad}, Boş`));
      await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
      // Reading the bill is still held at this point, so the new table on the rail can only come
      // from the move itself.
      expect(aktif.deger).toMatchObject({ uuid: a.uuid, masaId: hedef.id, masaAd: hedef.ad });
    } finally {
      geri();
      okuma.birak();
    }
    expect(await screen.findByText(`Adisyon ${hedef.ad} masasına taşındı.`)).toBeTruthy();
    fireEvent.press(screen.getByText('Tamam'));
  });

  it('a move to a table taken meanwhile is refused and changes nothing', async () => {
    const a = adisyonAc('Bahçe 4');
    ac({ adisyonUuid: a.uuid, masaId: masa('Bahçe 4').id, masaAd: 'Bahçe 4' });
    await screen.findByText('1 kalem · 40,00 ₺');
    await islemler();
    fireEvent.press(screen.getByText('Masayı Taşı'));
    const hedef = await screen.findByLabelText('4, Salon, Boş');
    // Table 4 is taken after the picker has drawn it as free. The row can still be pressed, so the
    // refusal has to come when the move is tried.
    adisyonAc('4');
    fireEvent.press(hedef);
    expect(await screen.findByText('Taşınamadı')).toBeTruthy();
    expect(screen.getByText('4 dolu; yalnızca boş masaya taşınabilir.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tamam'));
    // The bill must still be on its first table in the simulator, not just on the screen.
    expect(dunya().masaninAdisyonu(dunya().sube(1), masa('Bahçe 4').id)?.uuid).toBe(a.uuid);
  });

  // Two merges on one bill: the first brings 40,00 ₺ from table 5 and makes 80,00 ₺, the second
  // must fail and leave that sum alone.
  it('a merge joins the other bill\'s lines; a merge with a bill closed meanwhile is refused', async () => {
    const a = adisyonAc('Bahçe 3');
    adisyonAc('5');
    const kapanacak = adisyonAc('6');
    ac({ adisyonUuid: a.uuid, masaId: masa('Bahçe 3').id, masaAd: 'Bahçe 3' });
    await screen.findByText('1 kalem · 40,00 ₺');
    await islemler();
    fireEvent.press(screen.getByText('Masa Birleştir'));
    fireEvent.press(await screen.findByLabelText('5, Salon, 40,00 ₺'));
    expect(await screen.findByText('Birleştirildi')).toBeTruthy();
    expect(screen.getByText('5 hesabı bu masaya eklendi.')).toBeTruthy();
    expect(await screen.findByText('2 kalem · 80,00 ₺')).toBeTruthy();
    fireEvent.press(screen.getByText('Tamam'));

    await islemler();
    fireEvent.press(screen.getByText('Masa Birleştir'));
    const alti = await screen.findByLabelText('6, Salon, 40,00 ₺');
    // Closed between drawing the row and pressing it, so the picker still offers a bill that no
    // longer exists.
    dunya().adisyonKapat(1, null, kapanacak.uuid, { odeme: { tip: 'nakit', tutar: 40 } });
    fireEvent.press(alti);
    expect(await screen.findByText('Birleştirilemedi')).toBeTruthy();
    expect(screen.getByText('6 masasında açık hesap yok.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tamam'));
    // Same count and total as after the first merge: the refused one added nothing.
    expect(screen.getByText('2 kalem · 80,00 ₺')).toBeTruthy();
  });

  it('the PIN prints with the printer on and off; the bill receipt too', async () => {
    const a = adisyonAc('3');
    ac({ adisyonUuid: a.uuid, masaId: masa('3').id, masaAd: '3' });
    // Opens the PIN sheet from the screen itself, as the actions menu has not been opened yet.
    fireEvent.press(await screen.findByLabelText(/^Masa PIN'i /));
    fireEvent.press(await screen.findByText('PIN fişi yazdır'));
    expect(await screen.findByText('PIN fişi kasa yazıcısından çıktı.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tamam'));

    // The PIN sheet is still open after the alert, so the same button is pressed again with the
    // printer disconnected.
    dunya().sube(1).kasaYazicisi!.bagli = false;
    try {
      fireEvent.press(screen.getByText('PIN fişi yazdır'));
      expect(await screen.findByText('Yazdırılamadı')).toBeTruthy();
      expect(screen.getByText('Kasa yazıcısı bağlı değil; PIN fişi kuyruğa alındı.')).toBeTruthy();
      fireEvent.press(screen.getByText('Tamam'));
      // The PIN sheet is closed first, then the bill receipt is asked for through the menu.
      fireEvent.press(screen.getByText('Kapat'));
      await islemler();
      fireEvent.press(screen.getByText('Hesap Fişi Yazdır'));
      expect(await screen.findByText('Kasa yazıcısı bağlı değil; hesap fişi kuyruğa alındı.')).toBeTruthy();
      fireEvent.press(screen.getByText('Tamam'));
    } finally {
      // Reconnected in finally, since later tests use the same branch and printer.
      dunya().sube(1).kasaYazicisi!.bagli = true;
    }
    // Two PIN slips and one bill receipt, in that order. The receipt is the request with an empty
    // body, and a disconnected printer does not keep the request from being sent.
    expect(sim.bulut.istekler('POST', /fis-yazdir$/).map((k) => k.govde)).toEqual([{ tip: 'pin' }, { tip: 'pin' }, {}]);
  });

  it('a bill without a table offers neither move nor merge', async () => {
    const a = dunya().adisyonKur(1, { tip: 'gel_al', satirlar: [{ urun_id: URUN.ayran, adet: 1, durum: 'servis', mutfakDk: 5 }] });
    ac({ adisyonUuid: a.uuid, masaAd: `#${a.no}` });
    await screen.findByText('1 kalem · 40,00 ₺');
    await islemler();
    expect(await screen.findByText('Hesap Fişi Yazdır')).toBeTruthy();
    // The receipt row was found first, so the menu is open and these two rows are truly left out.
    expect(screen.queryByText('Masayı Taşı')).toBeNull();
    expect(screen.queryByText('Masa Birleştir')).toBeNull();
  });

  // Needs Bahçe 1 to be free; the bill the first test opened there has moved away. A null
  // adisyonUuid is how the screen is opened for a table without a bill.
  it('"PIN ver" on a free table asks, opens the table and shows its PIN', async () => {
    ac({ adisyonUuid: null, masaId: masa('Bahçe 1').id, masaAd: 'Bahçe 1' });
    fireEvent.press(await screen.findByLabelText('Masayı aç ve PIN ver'));
    expect(await screen.findByText('Bahçe 1 açılsın mı?')).toBeTruthy();
    fireEvent.press(screen.getByText('Aç ve PIN ver'));
    expect(await screen.findByText('BAHÇE 1 · PIN')).toBeTruthy();
    const pin = dunya().masaninAdisyonu(dunya().sube(1), masa('Bahçe 1').id)!.masa_pin!;
    // The label separates the digits with spaces: a PIN of 1234 would be looked up as "PIN 1 2 3
    // 4".
    expect(screen.getByLabelText(`PIN ${pin.split('').join(' ')}`)).toBeTruthy();
    expect(sim.bulut.istekler('POST', '/api/pos/adisyonlar').map((k) => k.govde)).toEqual([{ masa_id: masa('Bahçe 1').id, kisi_sayisi: 1 }]);
  });

  it('a move whose answer does not hold the bill still takes the rail to the new table, and reads the bill again', async () => {
    const alan = dunya().sube(1).alanlar[0]!;
    const kaynak = dunya().masaKur(1, { ad: 'Eski yer', alan_id: alan.id });
    const hedef = dunya().masaKur(1, { ad: 'Yeni yer', alan_id: alan.id });
    const a = dunya().adisyonKur(1, { masaId: kaynak.id, satirlar: [{ urun_id: URUN.ayran, adet: 1, durum: 'servis', mutfakDk: 5 }] });
    const nav = ac({ adisyonUuid: a.uuid, masaId: kaynak.id, masaAd: kaynak.ad });
    await screen.findByText('1 kalem · 40,00 ₺');
    // Waits until the rail is on the old table, so the later match shows a real change.
    await waitFor(() => expect(aktif.deger).toMatchObject({ uuid: a.uuid, masaId: kaynak.id }));
    // A back office that answers a move with a message alone; meanwhile another phone adds a line.
    const geri = dunya().cevabaKaris({ yontem: 'POST', yol: /\/tasi$/, bicim: () => ({ mesaj: 'Masa taşındı.' }) });
    try {
      // Added in the simulator after the screen has loaded one line, so a count of 2 on the rail
      // can only come from reading the bill again.
      dunya().satirEkle(1, null, a.uuid, { urun_id: URUN.kola, adet: 1 });
      await islemler();
      fireEvent.press(screen.getByText('Masayı Taşı'));
      fireEvent.press(await screen.findByLabelText(`${hedef.ad}, ${alan.ad}, Boş`));
      await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    } finally {
      geri();
    }
    // Waits, because the second read may finish after goBack was called. Table and count must
    // match in the same value.
    await waitFor(() => expect(aktif.deger).toMatchObject({ uuid: a.uuid, masaId: hedef.id, masaAd: 'Yeni yer', kalem: 2 }));
    expect(await screen.findByText('Adisyon Yeni yer masasına taşındı.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tamam'));
  });
});
