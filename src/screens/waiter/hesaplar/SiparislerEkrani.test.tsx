/*
 * Runs the bills tab against a simulated server with a real sign-in, from the list through the
 * receipt and payment sheets to the navigation. Tests put bills straight into the server's state,
 * act on the screen, and then check what is shown, what the rail holds, which requests were sent
 * and which payments were recorded. The last group loses the answer to a payment and checks that
 * it is neither taken twice nor reported as failed once a read has settled it. One server serves
 * all tests in order, so bills from earlier ones remain.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { garsonEkraniAc, varis } from '../../../../jest/garsonEkrani';
import { cizimYerlessin } from '../../../../jest/gezinmeIle';
import { odemeCevabiniKaybet } from '../../../../jest/odemeIle';
import { simIleBaslat } from '../../../../jest/simIle';
import type { Sim } from '../../../../sim';
import { DEMO_SIFRE } from '../../../../sim/durum';
import { posDunyasi, URUN } from '../../../../sim/pos';
import { girisYap, subeyiSec } from '../../../services/auth';
import { SiparislerEkrani } from './SiparislerEkrani';

/**
 * Started once and kept for the file. Because bills are not removed between tests, each test uses
 * a table name of its own, or a takeaway bill found by its daily number.
 */
let sim: Sim;
// The sign-in and the branch choice come before any screen is opened, as the screen reads the
// bills of the branch that was chosen.
beforeAll(async () => {
  sim = await simIleBaslat();
  await girisYap('garson@kolvani.test', DEMO_SIFRE);
  await subeyiSec({ id: 1, ad: 'Kadıköy' });
});
afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
});
// Clears only the record of requests, so the counts and lists taken with istekler cover one test
// alone.
beforeEach(() => sim.bulut.kayitlariTemizle());

const dunya = () => posDunyasi(sim.durum);

/** A bill of 2 ayran (80 TL) on a free table, listed first so it is drawn. */
function masayaAdisyon(ad: string, odemeler: { tip: 'nakit'; tutar: number }[] = []) {
  // The table must already exist in branch 1: the result of find is used unchecked, so a new name
  // needs masaKur first.
  const sube = dunya().sube(1);
  const masa = sube.masalar.find((m) => m.ad === ad)!;
  const a = dunya().adisyonKur(1, {
    masaId: masa.id,
    acikDk: 600,
    satirlar: [{ urun_id: URUN.ayran, adet: 2, durum: 'servis', mutfakDk: 500 }],
    odemeler,
  });
  // Relies on the new bill being the last in the array: it is taken off the end and put at the
  // front, because the list draws only its first cells at once.
  sube.adisyonlar.unshift(sube.adisyonlar.pop()!);
  return { masa, adisyon: a };
}

describe('the bills tab', () => {
  // the lists draw their further cells in a batch after each change: let it finish before the unmount
  afterEach(cizimYerlessin);
  // Covers the whole way: mark the bill on the rail, open its receipt, pay in full, and see the
  // bill leave both the rail and the list.
  it('a bill closed from its receipt leaves the rail, and the alert follows the sheets', async () => {
    const { masa, adisyon } = masayaAdisyon('9');
    const aktif = garsonEkraniAc('Siparisler', SiparislerEkrani);
    // The marking function is available only after the providers have mounted, so the test waits
    // for it before putting the bill on the rail.
    await waitFor(() => expect(aktif.isaretle).toBeDefined());
    act(() => aktif.isaretle!({ uuid: adisyon.uuid, masaId: masa.id, masaAd: '9', kalem: 1, toplam: 80, bekleyen: 0 }));

    // The daily number depends on how many bills came before, so the pattern accepts any; the
    // table and the amount identify the card.
    fireEvent.press(await screen.findByLabelText(/^9, #\d+, 80,00 ₺$/));
    expect(await screen.findByText('Masa 9')).toBeTruthy();
    fireEvent.press(await screen.findByText('Ödeme al · ₺80,00'));
    // 100 received for a bill of 80 gives the 20 of change expected in the alert.
    fireEvent.changeText(await screen.findByLabelText('Alınan'), '100');
    fireEvent.press(screen.getByText('Tahsil et ve kapat · ₺80,00'));
    expect(await screen.findByText('Hesap kapandı')).toBeTruthy();
    expect(screen.getByText('₺80,00 alındı · Para üstü ₺20,00')).toBeTruthy();
    expect(aktif.deger).toBeNull();
    // The receipt must be gone while the alert is up, so the alert is not left behind or under a
    // sheet.
    expect(screen.queryByText('Siparişe git')).toBeNull();
    fireEvent.press(screen.getByText('Tamam'));
    // The card goes only after the list has caught up with the server, hence the wait.
    await waitFor(() => expect(screen.queryByLabelText(/^9, #\d+, 80,00 ₺$/)).toBeNull());
  });

  it('a part paid from the card keeps the bill open and on the rail', async () => {
    const { masa, adisyon } = masayaAdisyon('10');
    const aktif = garsonEkraniAc('Siparisler', SiparislerEkrani);
    await waitFor(() => expect(aktif.isaretle).toBeDefined());
    act(() => aktif.isaretle!({ uuid: adisyon.uuid, masaId: masa.id, masaAd: '10', kalem: 1, toplam: 80, bekleyen: 0 }));
    // Searched within this card, as other open bills in the list may offer the same button.
    fireEvent.press(within(await screen.findByLabelText(/^10, #\d+, 80,00 ₺$/)).getByText('Ödeme al'));
    // 30 of 80 leaves 50, which the card then shows as the remainder; the rail still holds this
    // bill.
    fireEvent.changeText(await screen.findByLabelText('Tutar'), '30');
    fireEvent.press(await screen.findByText('Tahsilat al · ₺30,00'));
    expect(await screen.findByText('₺30,00 alındı, hesap açık kaldı.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tamam'));
    expect(await screen.findByText('Ödeme al · kalan 50,00 ₺')).toBeTruthy();
    expect(aktif.deger?.uuid).toBe(adisyon.uuid);
  });

  it('"Siparişe git" marks the bill and opens the bill screen with its own number for a bill without a table', async () => {
    const a = dunya().adisyonKur(1, { tip: 'gel_al', acikDk: 700, satirlar: [{ urun_id: URUN.kola, adet: 1, durum: 'servis', mutfakDk: 600 }] });
    // The list keeps the order the bills were opened in: this one goes first, to be drawn.
    const sube = dunya().sube(1);
    sube.adisyonlar.unshift(sube.adisyonlar.pop()!);
    const aktif = garsonEkraniAc('Siparisler', SiparislerEkrani);
    fireEvent.press(await screen.findByLabelText(new RegExp(`^Gel-Al, #${a.gunluk_no}, `)));
    fireEvent.press(await screen.findByText('Siparişe git'));
    // The card shows the daily number, but the bill screen gets the bill's own number, sent in
    // masaAd because there is no table name.
    expect(await varis('Adisyon')).toEqual({ adisyonUuid: a.uuid, masaAd: `#${a.no}` });
    // a bill without a table never becomes the rail's
    expect(aktif.deger).toBeNull();
  });

  it('with "Geçmiş" chosen no open bill shows, neither while the closed ones load nor after', async () => {
    dunya().masaKur(1, { ad: 'G1' });
    const { adisyon: acik } = masayaAdisyon('G1');
    // A bill closed just now, so the closed list has something of its own to show.
    const kapali = dunya().adisyonKur(1, { tip: 'gel_al', kapaliDk: 0, satirlar: [{ urun_id: URUN.cay, adet: 1, durum: 'servis' }] });
    const acikKart = new RegExp(`^G1, #${acik.gunluk_no}, `);
    garsonEkraniAc('Siparisler', SiparislerEkrani);
    await screen.findByLabelText(acikKart);
    fireEvent.press(screen.getByRole('tab', { name: 'Geçmiş' }));
    // Checked right after the press, without waiting: the open bills must be gone before the
    // closed ones have arrived.
    expect(screen.queryByLabelText(acikKart)).toBeNull();
    expect(await screen.findByLabelText(new RegExp(`^Gel-Al, #${kapali.gunluk_no}, `))).toBeTruthy();
    expect(screen.getByText('KAPANAN HESAPLAR')).toBeTruthy();
    expect(screen.queryByLabelText(acikKart)).toBeNull();
    // Exactly one read per filter, in the order chosen; a repeated or unfiltered read would fail
    // here.
    expect(sim.bulut.istekler('GET', '/api/pos/adisyonlar').map((k) => k.sorgu)).toEqual([{ durum: 'acik' }, { durum: 'kapali' }]);
  });

  it('an open bill with nothing left to pay offers no payment on its card, and only "Siparişe git" on its receipt', async () => {
    dunya().masaKur(1, { ad: 'G2' });
    // Paid in full with 80 in cash but not closed, which leaves 0 to pay on a bill that is still
    // open.
    masayaAdisyon('G2', [{ tip: 'nakit', tutar: 80 }]);
    garsonEkraniAc('Siparisler', SiparislerEkrani);
    const kart = await screen.findByLabelText(/^G2, #\d+, 80,00 ₺$/);
    expect(within(kart).queryByText(/^Ödeme al/)).toBeNull();
    fireEvent.press(kart);
    expect(await screen.findByText('Siparişe git')).toBeTruthy();
    // The receipt shows the remainder line whenever something was paid, even when the remainder is
    // 0.
    expect(screen.getByText('Kalan')).toBeTruthy();
    // the receipt's own button, as the cards behind it word theirs otherwise
    expect(screen.queryByText(/^Ödeme al · ₺/)).toBeNull();
  });

  it('a failed read after a filter switch shows the error and no list of the other filter; "Tekrar dene" recovers', async () => {
    garsonEkraniAc('Siparisler', SiparislerEkrani);
    await screen.findByText('AÇIK HESAPLAR');
    // Stopped only after the open list is on screen, so the failure falls on the read started by
    // the filter switch.
    await sim.bulut.durdur();
    try {
      fireEvent.press(screen.getByRole('tab', { name: 'Geçmiş' }));
      expect(await screen.findByText('Yüklenemedi')).toBeTruthy();
      expect(screen.queryByText('AÇIK HESAPLAR')).toBeNull();
    } finally {
      // Restarted even when an expectation fails, as the tests that follow use the same server.
      await sim.bulut.baslat();
    }
    fireEvent.press(screen.getByText('Tekrar dene'));
    expect(await screen.findByText('KAPANAN HESAPLAR')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Yüklenemedi')).toBeNull());
  });
});

describe('a payment whose answer is lost', () => {
  // This group needs the same wait as the one above, since afterEach applies only within its own
  // describe.
  afterEach(cizimYerlessin);
  // The sheet can be opened from the card or from the receipt. Each case brings its own steps, and
  // the rest of the test is shared.
  it.each([
    {
      nereden: 'the card',
      ac: async (masa: string) => fireEvent.press(within(await screen.findByLabelText(new RegExp(`^${masa}, #\\d+, 80,00 ₺$`))).getByText('Ödeme al')),
    },
    {
      nereden: 'the receipt',
      ac: async (masa: string) => {
        fireEvent.press(await screen.findByLabelText(new RegExp(`^${masa}, #\\d+, 80,00 ₺$`)));
        fireEvent.press(await screen.findByText('Ödeme al · ₺80,00'));
      },
    },
  ])('from $nereden, once taken by the server, is shown as taken and recorded once', async ({ nereden, ac }) => {
    // Named after the case, so the two runs do not find each other's bill.
    const ad = `Kayıp ${nereden}`;
    dunya().masaKur(1, { ad, alan_id: dunya().sube(1).alanlar[0]!.id });
    const { adisyon } = masayaAdisyon(ad);
    garsonEkraniAc('Siparisler', SiparislerEkrani);
    await ac(ad);
    fireEvent.changeText(await screen.findByLabelText('Tutar'), '30');
    // The server handles the payment but its answer never arrives. The returned function ends the
    // interference and is called in finally, so later tests get their answers again.
    const geri = dunya().cevabaKaris({ yontem: 'POST', yol: /\/odeme$/, kayip: 'kopuk' });
    try {
      fireEvent.press(await screen.findByText('Tahsilat al · ₺30,00'));
      // The same message as for an answered payment: the waiter is not asked to try again for
      // money already recorded.
      expect(await screen.findByText('₺30,00 alındı, hesap açık kaldı.')).toBeTruthy();
    } finally {
      geri();
    }
    fireEvent.press(screen.getByText('Tamam'));
    // Read from the server's own state: one payment of 30, so the lost answer did not lead to a
    // second one.
    expect(dunya().adisyonBul(dunya().sube(1), adisyon.uuid).odemeler.map((o) => o.tutar)).toEqual([30]);
  });

  it('with the read after it lost too, the card opens a sheet that sends nothing until a read settles it', async () => {
    const ad = 'Kayıp ikinci';
    dunya().masaKur(1, { ad, alan_id: dunya().sube(1).alanlar[0]!.id });
    const { adisyon } = masayaAdisyon(ad);
    garsonEkraniAc('Siparisler', SiparislerEkrani);
    const karttanOde = async () => fireEvent.press(within(await screen.findByLabelText(new RegExp(`^${ad}, #\\d+, 80,00 ₺$`))).getByText('Ödeme al'));
    await karttanOde();
    fireEvent.changeText(await screen.findByLabelText('Tutar'), '30');
    // Loses the payment's answer and the read that follows it, so the app cannot tell whether the
    // 30 was taken and shows an error instead.
    const kayip = odemeCevabiniKaybet(sim, adisyon.uuid, { okumaDa: true });
    try {
      fireEvent.press(screen.getByText('Tahsilat al · ₺30,00'));
      expect(await screen.findByTestId('odeme-hata')).toBeTruthy();
      fireEvent.press(screen.getByText('Vazgeç'));
      // Waits for the first sheet to close, so the fields and buttons found next belong to the
      // second one.
      await waitFor(() => expect(screen.queryByLabelText('Tutar')).toBeNull());

      // the card still offers the whole 80: its tap reads the bill and sends nothing
      await karttanOde();
      expect(await screen.findByTestId('odeme-hata')).toBeTruthy();
      fireEvent.press(screen.getByText('Tahsil et ve kapat · ₺80,00'));
      // The button is enabled again once the attempt is over, so the count below cannot miss a
      // request still on its way.
      await waitFor(() => expect(screen.getByText('Tahsil et ve kapat · ₺80,00')).toBeEnabled());
    } finally {
      kayip.geri();
    }
    // Still only the first payment of 30. Had the tap on the full amount been sent, the server
    // would have taken 80 on top of it.
    expect(sim.bulut.istekler('POST', /\/(odeme|kapat)$/)).toHaveLength(1);
    // With the answers restored, the same tap gets its read through. The read finds the 30 already
    // recorded, and the sheet reports that in place of charging 80.
    fireEvent.press(screen.getByText('Tahsil et ve kapat · ₺80,00'));
    expect(await screen.findByText('₺30,00 alındı, hesap açık kaldı.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tamam'));
    expect(sim.bulut.istekler('POST', /\/(odeme|kapat)$/)).toHaveLength(1);
    // The server holds the single payment of 30 after three taps on a pay button.
    expect(dunya().adisyonBul(dunya().sube(1), adisyon.uuid).odemeler.map((o) => o.tutar)).toEqual([30]);
  });
});
