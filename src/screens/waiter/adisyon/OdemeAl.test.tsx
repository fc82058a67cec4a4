/*
 * Drives the payment sheet against a shared simulator, with a new bill for each test. A test taps
 * through the sheet and then compares up to three things: the requests that were sent, the result
 * reported to the caller and what the bill holds on the server. Colleagues' payments and lost
 * answers are staged directly in the simulator, behind the sheet's back. The rule behind the
 * lost-answer cases is that an unknown outcome is settled by reading the bill again before
 * anything more is sent, so one payment is booked and reported once. Staged failures are undone in
 * finally blocks, because the next test uses the same simulator.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { odemeCevabiniKaybet, odemeGelince } from '../../../../jest/odemeIle';
import { simIleBaslat } from '../../../../jest/simIle';
import type { Sim } from '../../../../sim';
import { DEMO_SIFRE } from '../../../../sim/durum';
import { posDunyasi, URUN } from '../../../../sim/pos';
import { girisYap, subeyiSec } from '../../../services/auth';
import { adisyon as adisyonOku } from '../../../services/pos';
import type { Adisyon } from './adisyonKurallari';
import { OdemeAl } from './OdemeAl';
import type { OdemeSonucu } from './odemeKurallari';

let sim: Sim;

beforeAll(async () => {
  sim = await simIleBaslat();
  await girisYap('garson@kolvani.test', DEMO_SIFRE);
  await subeyiSec({ id: 1, ad: 'Kadıköy' });
});
afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
});
// Clears the request log only, so counts start from zero in each test. Bills and tables stay,
// which is why each test makes its own.
beforeEach(() => sim.bulut.kayitlariTemizle());

/** A bill of two ayran (80 ₺) on a fresh table, read the way the bill screen reads it. */
async function yeniAdisyon(subeId = 1): Promise<Adisyon> {
  const d = posDunyasi(sim.durum);
  // The random part keeps table names apart: `slice(2, 6)` skips the leading "0." and takes up to
  // four base-36 characters.
  const masa = d.masaKur(subeId, { ad: `T${Math.random().toString(36).slice(2, 6)}`, alan_id: d.sube(subeId).alanlar[0]!.id });
  const a = d.adisyonKur(subeId, { masaId: masa.id, satirlar: [{ urun_id: URUN.ayran, adet: 2 }] });
  // This read goes through the service and so lands in the request log; tests that count reads of
  // the bill clear the log after calling it.
  return (await adisyonOku(a.uuid)) as Adisyon;
}

/**
 * The sheet is given the bill as it was read and is never rendered again with a newer one, so it
 * can learn of later changes only through its own requests.
 */
function ac(adisyon: Adisyon) {
  const tamam = jest.fn<void, [OdemeSonucu]>();
  const kapat = jest.fn();
  render(<OdemeAl adisyon={adisyon} onKapat={kapat} onTamam={tamam} />);
  return { tamam, kapat };
}

const tutarAlani = () => screen.getByLabelText('Tutar');

describe('the payment sheet', () => {
  it('starts from the remaining balance and closes the bill with change for cash', async () => {
    const a = await yeniAdisyon();
    const { tamam } = ac(a);
    expect(tutarAlani().props.value).toBe('80,00');
    expect(screen.getByText(/ · Kalan ₺80,00$/)).toBeTruthy();
    // 100 handed over for 80 due gives 20 back. The change stays out of the amount: `tutar`
    // remains 80 and `alinan` carries the 100.
    fireEvent.press(screen.getByText('₺100,00'));
    expect(screen.getByText('Para üstü')).toBeTruthy();
    expect(screen.getByText('₺20,00')).toBeTruthy();
    fireEvent.press(screen.getByText('Tahsil et ve kapat · ₺80,00'));
    await waitFor(() => expect(tamam).toHaveBeenCalled());
    expect(tamam.mock.calls[0]![0]).toMatchObject({ kapandi: true, paraUstu: 20, tutar: 80, tip: 'nakit' });
    // An amount that covers the balance goes to the closing endpoint with the payment nested under
    // `odeme`; a part goes to the payment endpoint with the same fields at the top level.
    const kapat = sim.bulut.istekler('POST', `/api/pos/adisyonlar/${a.uuid}/kapat`);
    expect(kapat).toHaveLength(1);
    expect(kapat[0]!.govde).toEqual({ odeme: { tip: 'nakit', tutar: 80, alinan: 100 } });
  });

  it('a part by card is recorded and leaves the bill open', async () => {
    const a = await yeniAdisyon();
    const { tamam } = ac(a);
    fireEvent.press(screen.getByText('Kredi kartı'));
    // 30 of 80 leaves 50, which turns the button from closing the bill into taking a part.
    fireEvent.changeText(tutarAlani(), '30');
    expect(screen.getByText('Kısmi tahsilat: hesap açık kalır, kalan ₺50,00.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tahsilat al · ₺30,00'));
    await waitFor(() => expect(tamam).toHaveBeenCalled());
    expect(tamam.mock.calls[0]![0]).toMatchObject({ kapandi: false, tutar: 30, tip: 'kredi_karti', paraUstu: 0 });
    expect(sim.bulut.istekler('POST', `/api/pos/adisyonlar/${a.uuid}/odeme`)[0]!.govde).toEqual({ tip: 'kredi_karti', tutar: 30 });
    const sonra = (await adisyonOku(a.uuid!)) as Adisyon;
    expect(sonra.durum).toBe('acik');
  });

  // The last row is over the balance by less than one kuruş: 80,006 has to be refused, not cut
  // down to 80,00.
  it.each([
    ['', 'Tutar girin.'],
    ['abc', 'Tutar girin.'],
    ['80,006', 'Tutar kalanı aşamaz. Kalan: ₺80,00'],
  ])('refuses %p inside the sheet: %p, sending nothing', async (metin, hata) => {
    const a = await yeniAdisyon();
    const { tamam } = ac(a);
    fireEvent.changeText(tutarAlani(), metin);
    // Matched by its start, because none of these inputs makes the button offer to close the bill.
    fireEvent.press(screen.getByText(/^Tahsilat al · /));
    expect(screen.getByText(hata)).toBeTruthy();
    expect(tamam).not.toHaveBeenCalled();
    expect(sim.bulut.istekler('POST', /\/(odeme|kapat)$/)).toHaveLength(0);
  });

  it('a transfer with several accounts needs one chosen; the chosen account is sent', async () => {
    const a = await yeniAdisyon();
    const { tamam } = ac(a);
    fireEvent.press(screen.getByText('Havale / EFT'));
    await screen.findByText('Paranın geçtiği hesap');
    const hesaplar = posDunyasi(sim.durum).sube(1).bankaHesaplari;
    // Guards the test's own premise: with a single account in the simulator there would be no
    // choice to refuse.
    expect(hesaplar.length).toBeGreaterThan(1);
    // Waits for the accounts to be listed, so the refusal that follows comes from the missing
    // choice and not from a list still loading.
    await screen.findByText(hesaplar[0]!.ad);
    fireEvent.press(screen.getByText('Tahsil et ve kapat · ₺80,00'));
    expect(screen.getByText('Havale/EFT için paranın geçtiği hesabı seçin.')).toBeTruthy();
    fireEvent.press(screen.getByText(hesaplar[1]!.ad));
    fireEvent.press(screen.getByText('Tahsil et ve kapat · ₺80,00'));
    await waitFor(() => expect(tamam).toHaveBeenCalled());
    // The first closing request already carries the chosen account, which shows that the refused
    // tap sent none.
    expect(sim.bulut.istekler('POST', /\/kapat$/)[0]!.govde).toEqual({
      odeme: { tip: 'havale', tutar: 80, banka_hesabi_id: hesaplar[1]!.id },
    });
  });

  it("a refused payment shows the server's message and keeps every input", async () => {
    const a = await yeniAdisyon();
    const { tamam } = ac(a);
    // Closes the bill directly in the simulator, so nothing enters the request log and the sheet
    // still believes 80 is due. The server is then the one to refuse the 20.
    posDunyasi(sim.durum).adisyonKapat(1, null, a.uuid!, { odeme: { tip: 'nakit', tutar: 80 } });
    fireEvent.changeText(tutarAlani(), '20');
    fireEvent.press(screen.getByText('Tahsilat al · ₺20,00'));
    const hata = await screen.findByTestId('odeme-hata');
    expect(String(hata.props.children)).not.toBe('');
    expect(screen.getByLabelText('Tutar').props.value).toBe('20');
    expect(screen.getByText('Tahsilat al · ₺20,00')).toBeTruthy();
    expect(tamam).not.toHaveBeenCalled();
    expect(sim.bulut.istekler('POST', /\/odeme$/)).toHaveLength(1);

    // the button is live again: a second tap sends a second attempt
    fireEvent.press(screen.getByText('Tahsilat al · ₺20,00'));
    // The bill is still closed, so the second attempt is refused too; what counts is that it was
    // sent.
    await waitFor(() => expect(sim.bulut.istekler('POST', /\/odeme$/)).toHaveLength(2));
    expect(await screen.findByText('Tahsilat al · ₺20,00')).toBeTruthy();
    expect(screen.getByTestId('odeme-hata')).toBeTruthy();
  });
});

describe('a payment whose answer is lost', () => {
  // Counts both endpoints together, so a repeat that switched from taking a part to closing the
  // bill would show as well.
  const odemeler = () => sim.bulut.istekler('POST', /\/(odeme|kapat)$/);
  const okumalar = (uuid: string) => sim.bulut.istekler('GET', `/api/pos/adisyonlar/${uuid}`);
  // Adds a read of its own to the log, so it is called after any count of reads.
  const odenen = async (uuid: string) => Number(((await adisyonOku(uuid)) as Adisyon).odenen);
  // Finds the button only while the amount is a part of the balance; with the full amount its name
  // begins differently.
  const ana = () => screen.getByRole('button', { name: /^Tahsilat al · / });

  it('taken by the server: the bill is read again and the sheet reports it taken, once, whatever is tapped meanwhile', async () => {
    const a = await yeniAdisyon();
    // Drops the read made while preparing the bill, so the two expected below are the sheet's own.
    sim.bulut.kayitlariTemizle();
    const { tamam } = ac(a);
    // The server books the payment and only its answer is lost; with `calismadan`, as in later
    // tests, the request is cut before the server runs it.
    const geri = posDunyasi(sim.durum).cevabaKaris({ yontem: 'POST', yol: /\/odeme$/, kayip: 'kopuk' });
    // the read after the payment, not the one right before it
    const okuma = sim.bulut.cevaplariTut('GET', `/api/pos/adisyonlar/${a.uuid}`, { kosul: () => odemeler().length > 0 });
    try {
      fireEvent.changeText(tutarAlani(), '30');
      // two taps in one frame send one payment
      act(() => {
        fireEvent.press(ana());
        fireEvent.press(ana());
      });
      // The first read comes right before sending and the second after the lost answer. The second
      // is held back, which keeps the sheet busy long enough to tap it.
      await waitFor(() => expect(okumalar(a.uuid!)).toHaveLength(2));
      // a tap while the bill is read again sends nothing
      fireEvent.press(screen.getByRole('button', { busy: true }));
      expect(odemeler()).toHaveLength(1);
    } finally {
      // Released even if an expectation failed, since the held answer would otherwise leave the
      // sheet waiting.
      geri();
      okuma.birak();
    }
    await waitFor(() => expect(tamam).toHaveBeenCalledTimes(1));
    expect(tamam.mock.calls[0]![0]).toMatchObject({ kapandi: false, tutar: 30, tip: 'nakit' });
    expect(screen.queryByTestId('odeme-hata')).toBeNull();
    expect(odemeler()).toHaveLength(1);
    // A total of 30, not 60, shows on the server's side that the payment was booked once.
    expect(await odenen(a.uuid!)).toBe(30);
  });

  it('answered with a page that is not JSON (a portal\'s): read again and reported taken, once', async () => {
    const a = await yeniAdisyon();
    const { tamam } = ac(a);
    // The payment is booked here too; only the body is unusable, so the sheet has to treat it like
    // a lost answer and not like a refusal.
    const geri = posDunyasi(sim.durum).cevabaKaris({ yontem: 'POST', yol: /\/odeme$/, ham: { govde: '<html><body>Giriş yapın</body></html>' } });
    try {
      fireEvent.changeText(tutarAlani(), '30');
      fireEvent.press(ana());
      await waitFor(() => expect(tamam).toHaveBeenCalledTimes(1));
    } finally {
      geri();
    }
    expect(tamam.mock.calls[0]![0]).toMatchObject({ kapandi: false, tutar: 30 });
    expect(odemeler()).toHaveLength(1);
    expect(await odenen(a.uuid!)).toBe(30);
  });

  it('not taken: the failure shows with the balance read again, and the next tap sends', async () => {
    const a = await yeniAdisyon();
    const { tamam } = ac(a);
    const geri = posDunyasi(sim.durum).cevabaKaris({ yontem: 'POST', yol: /\/odeme$/, kayip: 'kopuk', calismadan: true });
    // another phone takes 10 meanwhile
    posDunyasi(sim.durum).odemeAl(1, null, a.uuid!, { tip: 'nakit', tutar: 10 });
    try {
      fireEvent.changeText(tutarAlani(), '30');
      fireEvent.press(ana());
      expect(await screen.findByText('İnternet bağlantısı yok. Bağlantınızı kontrol edin.')).toBeTruthy();
    } finally {
      geri();
    }
    // 80 less the colleague's 10 is 70, and the 30 still typed would leave 40. Both texts show
    // that the balance was read again while the input was kept.
    expect(screen.getByText(/ · Kalan ₺70,00$/)).toBeTruthy();
    expect(screen.getByText('Kısmi tahsilat: hesap açık kalır, kalan ₺40,00.')).toBeTruthy();
    expect(tamam).not.toHaveBeenCalled();
    // The read has shown that the payment is not on the bill, so this tap may send it again. The
    // paid total is then 10 + 30 = 40.
    fireEvent.press(ana());
    await waitFor(() => expect(tamam).toHaveBeenCalledTimes(1));
    expect(odemeler()).toHaveLength(2);
    expect(await odenen(a.uuid!)).toBe(40);
  });

  it('with the bill unreadable too, the next tap reads it again instead of sending', async () => {
    const a = await yeniAdisyon();
    sim.bulut.kayitlariTemizle();
    const { tamam } = ac(a);
    // The payment is booked, but its answer and the reads after it fail, so the sheet cannot know
    // the outcome.
    const kayip = odemeCevabiniKaybet(sim, a.uuid!, { okumaDa: true });
    try {
      fireEvent.press(screen.getByText('Tahsil et ve kapat · ₺80,00'));
      expect(await screen.findByTestId('odeme-hata')).toBeTruthy();
      // the read right before sending, and the one after the lost answer
      expect(okumalar(a.uuid!)).toHaveLength(2);
      // Sending now could book the 80 twice, so this tap may only read. The count of payments
      // stays at 1.
      fireEvent.press(screen.getByText('Tahsil et ve kapat · ₺80,00'));
      await waitFor(() => expect(okumalar(a.uuid!)).toHaveLength(3));
      expect(await screen.findByText('Tahsil et ve kapat · ₺80,00')).toBeTruthy();
      expect(odemeler()).toHaveLength(1);
    } finally {
      kayip.geri();
    }
    // Reads work again and the bill turns out to be paid, so the tap reports the first payment
    // without a new one.
    fireEvent.press(screen.getByText('Tahsil et ve kapat · ₺80,00'));
    await waitFor(() => expect(tamam).toHaveBeenCalledTimes(1));
    expect(tamam.mock.calls[0]![0]).toMatchObject({ kapandi: true, tutar: 80 });
    // One read before sending, one after the lost answer and one for each of the two later taps.
    expect(okumalar(a.uuid!)).toHaveLength(4);
    expect(odemeler()).toHaveLength(1);
  });

  it('cut before the server ran it, on a bill a colleague took a share of meanwhile, is not taken for ours', async () => {
    const a = await yeniAdisyon();
    // the sheet was given the bill before the colleague's 40
    const { tamam } = ac(a);
    // The same amount the waiter is about to enter. Measured against the 80 the sheet was opened
    // with, the fall to 40 would look like the waiter's own payment; the read right before sending
    // already includes it.
    posDunyasi(sim.durum).odemeAl(1, null, a.uuid!, { tip: 'nakit', tutar: 40 });
    const kayip = odemeCevabiniKaybet(sim, a.uuid!, { calismadan: true });
    try {
      fireEvent.changeText(tutarAlani(), '40');
      fireEvent.press(ana());
      expect(await screen.findByTestId('odeme-hata')).toBeTruthy();
    } finally {
      kayip.geri();
    }
    expect(tamam).not.toHaveBeenCalled();
    expect(screen.getByText(/ · Kalan ₺40,00$/)).toBeTruthy();
    const d = posDunyasi(sim.durum);
    // A single 40 is on the bill, the colleague's.
    expect(d.adisyonBul(d.sube(1), a.uuid!).odemeler.map((o) => o.tutar)).toEqual([40]);
  });

  it('a sheet opened again on the bill sends nothing until a read settles the lost payment, then reports it once', async () => {
    const a = await yeniAdisyon();
    const ilk = ac(a);
    const kayip = odemeCevabiniKaybet(sim, a.uuid!, { okumaDa: true });
    try {
      fireEvent.changeText(tutarAlani(), '30');
      fireEvent.press(ana());
      expect(await screen.findByTestId('odeme-hata')).toBeTruthy();
      fireEvent.press(screen.getByText('Vazgeç'));
      expect(ilk.kapat).toHaveBeenCalled();
      screen.unmount();

      // a new sheet from the bill as its opener last had it
      const { tamam } = ac(a);
      // The new sheet gets the old record and so offers 80,00, although 30 is already booked on
      // the server.
      expect(tutarAlani().props.value).toBe('80,00');
      // Appears before any tap on the new sheet, so the unsettled payment outlives the sheet that
      // sent it.
      expect(await screen.findByTestId('odeme-hata')).toBeTruthy();
      fireEvent.press(screen.getByText('Tahsil et ve kapat · ₺80,00'));
      // Waits for the button to be live again, so the attempt has ended before the payments are
      // counted.
      await waitFor(() => expect(screen.getByText('Tahsil et ve kapat · ₺80,00')).toBeEnabled());
      expect(odemeler()).toHaveLength(1);
      expect(tamam).not.toHaveBeenCalled();
      // Reads work from here on. The call in finally repeats this for a failure before this point.
      kayip.geri();
      fireEvent.press(screen.getByText('Tahsil et ve kapat · ₺80,00'));
      await waitFor(() => expect(tamam).toHaveBeenCalledTimes(1));
      // The result is the lost payment of 30, not the 80 written on the button that was tapped.
      expect(tamam.mock.calls[0]![0]).toMatchObject({ kapandi: false, tutar: 30, tip: 'nakit' });
    } finally {
      kayip.geri();
    }
    expect(odemeler()).toHaveLength(1);
    expect(await odenen(a.uuid!)).toBe(30);
  });
});

describe('a payment that closes the bill by the server\'s word', () => {
  const kapandiMi = async (uuid: string) => ((await adisyonOku(uuid)) as Adisyon).durum !== 'acik';
  // The same race is run twice, once with the answer arriving and once with it lost but the bill
  // still readable.
  it.each([
    { yol: 'answered', kayip: undefined },
    { yol: 'whose answer is lost', kayip: { okumaDa: false } },
  ])('$yol, after a cashier took 30 meanwhile, is reported as closing it', async ({ kayip }) => {
    const a = await yeniAdisyon();
    const { tamam } = ac(a);
    const kasiyer = () => posDunyasi(sim.durum).odemeAl(1, null, a.uuid!, { tip: 'nakit', tutar: 30 });
    // The cashier's 30 lands after the sheet has settled on its figures and before its own payment
    // is booked. The first helper gets an empty `geri`, so the finally block can treat both cases
    // alike.
    const k = kayip ? odemeCevabiniKaybet(sim, a.uuid!, { ...kayip, arada: kasiyer }) : { ...odemeGelince(sim, a.uuid!, kasiyer), geri: () => undefined };
    try {
      fireEvent.press(screen.getByText('Kredi kartı'));
      fireEvent.changeText(tutarAlani(), '50');
      fireEvent.press(screen.getByText('Tahsilat al · ₺50,00'));
      await waitFor(() => expect(tamam).toHaveBeenCalledTimes(1));
    } finally {
      k.geri();
    }
    // By the sheet's own figures 80 less 50 leaves 30 and the bill stays open; with the cashier's
    // 30 the server finds nothing left. The reported closing can therefore come only from the
    // server's answer or from the bill read again.
    expect(tamam.mock.calls[0]![0]).toMatchObject({ kapandi: true, tutar: 50, tip: 'kredi_karti' });
    expect(await kapandiMi(a.uuid!)).toBe(true);
  });
});
