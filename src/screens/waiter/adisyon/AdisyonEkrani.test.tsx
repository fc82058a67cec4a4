/*
 * Runs the bill screen against a simulated cloud and checks both what the waiter sees and which
 * requests went out. One simulator, signed in once with one branch, serves the whole run, so each
 * case uses a table of its own. ac mounts the screen with a mocked navigation, and AktifOkuyucu
 * copies the provider's active bill into `aktif`, where the cases can read it outside React.
 * Changes to shared simulator state, such as a closed shift or a sold-out product, are undone in a
 * finally block, because later cases depend on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { cizimYerlessin } from '../../../../jest/gezinmeIle';
import { odemeCevabiniKaybet } from '../../../../jest/odemeIle';
import { bekle, simIleBaslat } from '../../../../jest/simIle';
import type { Sim } from '../../../../sim';
import { DEMO_SIFRE } from '../../../../sim/durum';
import { posDunyasi, SECIM, URUN } from '../../../../sim/pos';
import { girisYap, subeyiSec } from '../../../services/auth';
import { AktifAdisyonSaglayici, useAktifAdisyon } from '../../../state/AktifAdisyonSaglayici';
import { AdisyonEkrani } from './AdisyonEkrani';

let sim: Sim;

beforeAll(async () => {
  sim = await simIleBaslat();
  await girisYap('garson@kolvani.test', DEMO_SIFRE);
  // The same branch id 1 is passed to the simulator calls below. With another one the screen and
  // the checks would look at different data.
  await subeyiSec({ id: 1, ad: 'Kadıköy' });
});
afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
});

/**
 * Looks the table up in the hall as it stands at the call, so a bill opened meanwhile is there in
 * `adisyon`. An unknown name throws here instead of surfacing later as an undefined id.
 */
function masaBul(ad: string) {
  const cevap = posDunyasi(sim.durum).salonCevabi(1) as { alanlar: { masalar: { id: number; ad: string; adisyon?: { uuid: string } }[] }[] };
  for (const a of cevap.alanlar) for (const m of a.masalar) if (m.ad === ad) return m;
  throw new Error(`masa yok: ${ad}`);
}

/**
 * Lives outside the cases and keeps the last value seen until the next AktifOkuyucu writes to it.
 */
const aktif: { deger: unknown } = { deger: null };
function AktifOkuyucu() {
  const adisyon = useAktifAdisyon().adisyon;
  // Has no dependency list, so it copies after each commit of this component. The value arrives
  // after the draw, which is why the cases mostly read it through waitFor.
  useEffect(() => {
    aktif.deger = adisyon;
  });
  return null;
}

/**
 * A null `adisyonUuid` stands for a free table: the bill is opened by the first add or by giving a
 * PIN. The navigation methods are mocks, so the screen stays mounted after it navigates away.
 */
function ac(params: { adisyonUuid: string | null; masaId?: number; masaAd?: string }) {
  const navigation = { navigate: jest.fn(), popTo: jest.fn() };
  render(
    <AktifAdisyonSaglayici>
      <AdisyonEkrani route={{ params }} navigation={navigation} />
      <AktifOkuyucu />
    </AktifAdisyonSaglayici>,
  );
  return navigation;
}

/**
 * Reads the simulator's request log. The counts hold for one case because most groups empty the
 * log before each.
 */
const istekler = (yontem: string, yol: string | RegExp) => sim.bulut.istekler(yontem, yol);

/**
 * The category heading stands for a loaded menu; product presses before it would find nothing.
 */
async function menuHazir() {
  await screen.findByText('Çorbalar');
}

/** Finds a product by searching, the way a waiter would for one outside the first category. */
function urunaDokun(ad: string) {
  fireEvent.changeText(screen.getByLabelText('Ürün ara'), ad);
  // The label has to begin with the name and a comma. That keeps "Kola" from matching the bill
  // line's own "Kola — kaldır" button.
  fireEvent.press(screen.getByLabelText(new RegExp(`^${ad},`)));
}

describe('a free table', () => {
  // the lists draw their further cells in a batch after each change: let it finish before the unmount
  afterEach(cizimYerlessin);
  beforeEach(() => sim.bulut.kayitlariTemizle());

  it('opens one bill for several quick taps and posts every line to it in order', async () => {
    const masa = masaBul('4');
    ac({ adisyonUuid: null, masaId: masa.id, masaAd: masa.ad });
    await menuHazir();
    // A free table has no bill yet, so there is nothing to read.
    expect(istekler('GET', /^\/api\/pos\/adisyonlar/)).toHaveLength(0);
    expect(screen.getByText('Adisyon boş')).toBeTruthy();
    expect(screen.queryByText(/Mutfağa gönder/)).toBeNull();

    // Three presses with no wait between them: the later ones come before the opening of the bill
    // has been answered and have to join it.
    fireEvent.press(screen.getByLabelText(/^Mercimek Çorbası,/));
    fireEvent.press(screen.getByLabelText(/^Ezogelin Çorbası,/));
    fireEvent.press(screen.getByLabelText(/^Mercimek Çorbası,/));
    // The count and the total show up once all three lines are in, so the log below is complete.
    await screen.findByText('3 kalem · 255,00 ₺');

    expect(istekler('POST', '/api/pos/adisyonlar')).toHaveLength(1);
    expect(istekler('POST', '/api/pos/adisyonlar')[0]!.govde).toEqual({ masa_id: masa.id, kisi_sayisi: 1 });
    const satirlar = istekler('POST', /\/satirlar$/);
    // The order of the taps is kept, and the product tapped twice makes two lines, not one with
    // quantity 2.
    expect(satirlar.map((k) => (k.govde as { urun_id: number }).urun_id)).toEqual([URUN.mercimek, URUN.ezogelin, URUN.mercimek]);
    // One distinct path for three lines means that all of them went to the same bill.
    expect(new Set(satirlar.map((k) => k.yol)).size).toBe(1);
    expect(screen.getAllByText('Gönderilmedi')).toHaveLength(3);
    expect(screen.getByText('Mutfağa gönder (3)')).toBeTruthy();
    await waitFor(() => expect(aktif.deger).toMatchObject({ masaId: masa.id, masaAd: '4', kalem: 3 }));
  });
});

describe('opening the table', () => {
  afterEach(cizimYerlessin);
  beforeEach(() => sim.bulut.kayitlariTemizle());

  const pinSor = async (ad: string) => {
    fireEvent.press(screen.getByLabelText('Masayı aç ve PIN ver'));
    expect(await screen.findByText(`${ad} açılsın mı?`)).toBeTruthy();
  };
  const pinOnayla = () => fireEvent.press(screen.getByText('Aç ve PIN ver'));
  const urunEkle = () => fireEvent.press(screen.getByLabelText(/^Mercimek Çorbası,/));

  // The PIN is asked for first either way; what differs is which reaches the server first.
  it.each([
    { sira: '"Aç ve PIN ver", then a product', once: pinOnayla, sonra: urunEkle },
    { sira: 'a product, then "Aç ve PIN ver"', once: urunEkle, sonra: pinOnayla },
  ])('$sira while the table opens: one open call, which both wait for', async ({ once, sonra }) => {
    const d = posDunyasi(sim.durum);
    // it.each runs this body twice on one simulator, so each run needs a fresh table that is still
    // free.
    const masa = d.masaKur(1, { ad: `P${Math.random().toString(36).slice(2, 6)}`, alan_id: d.sube(1).alanlar[0]!.id });
    ac({ adisyonUuid: null, masaId: masa.id, masaAd: masa.ad });
    await menuHazir();
    // Holds the answer to the open call back, so that both actions fall into the time while the
    // table is opening.
    const acilis = sim.bulut.cevaplariTut('POST', '/api/pos/adisyonlar');
    try {
      await pinSor(masa.ad);
      // an add starts on the next turn of the event loop: let it start inside act
      await act(async () => once());
      // The second action waits until the open call is really being held. Without this the two
      // could start in either order, and the rows of the table would no longer differ.
      await bekle(() => acilis.sayi > 0);
      await act(async () => sonra());
    } finally {
      // Let go in any case: a held answer would keep the screen waiting and block the open calls
      // of later cases.
      acilis.birak();
    }
    expect(await screen.findByText('PIN fişi yazdır')).toBeTruthy();
    await screen.findByText(/^1 kalem · /);
    expect(istekler('POST', '/api/pos/adisyonlar')).toHaveLength(1);
    const acilan = d.masaninAdisyonu(d.sube(1), masa.id)!;
    // The bill is looked up on the table at the server, so this shows that the single line went to
    // the very bill the PIN was given for.
    expect(istekler('POST', /\/satirlar$/).map((k) => k.yol)).toEqual([`/api/pos/adisyonlar/${acilan.uuid}/satirlar`]);
    expect(screen.queryByText('Masa açılamadı')).toBeNull();
    expect(screen.queryByText('Eklenemedi')).toBeNull();
  });
});

describe('failures while adding', () => {
  afterEach(cizimYerlessin);
  beforeEach(() => sim.bulut.kayitlariTemizle());

  it('without an open cash shift says so', async () => {
    const masa = masaBul('9');
    // Closes the shift of the whole branch, not just of this table, hence the reopening below.
    posDunyasi(sim.durum).vardiyaKapat(1);
    try {
      ac({ adisyonUuid: null, masaId: masa.id, masaAd: masa.ad });
      await menuHazir();
      urunaDokun('Ayran');
      await screen.findByText('Kasa açık değil');
      expect(
        screen.getByText('Satış işlemek için önce vardiya açılmalı. Kasiyerden ya da müdürden kasayı açmasını isteyin.'),
      ).toBeTruthy();
    } finally {
      // Later cases sell on the same branch and would be refused without an open shift.
      posDunyasi(sim.durum).vardiyaAc(1, 0, null, true);
    }
  });

  it('with the cloud stopped between two lines shows the first, reports the second, adds nothing twice', async () => {
    const masa = masaBul('10');
    ac({ adisyonUuid: null, masaId: masa.id, masaAd: masa.ad });
    await menuHazir();
    urunaDokun('Ayran');
    // Waiting for the first line makes sure the bill is open, so the stop below hits only the
    // second add.
    await screen.findByText(/^1 kalem/);
    await act(async () => {
      await sim.bulut.durdur();
    });
    try {
      urunaDokun('Kola');
      await screen.findByText('Eklenemedi');
      expect(screen.getByText('İnternet bağlantısı yok. Bağlantınızı kontrol edin.')).toBeTruthy();
    } finally {
      await act(async () => {
        await sim.bulut.baslat();
      });
    }
    urunaDokun('Şalgam');
    // The two lines are the one from before the stop and the one after the restart. The product
    // refused in between is not sent later by itself.
    await screen.findByText(/^2 kalem/);
    expect(screen.getAllByText(/× Ayran$/)).toHaveLength(1);
    expect(screen.queryByText(/× Kola$/)).toBeNull();
  });

  it('three portions whose second is refused: the first is on the bill and shows, the third is not sent', async () => {
    const d = posDunyasi(sim.durum);
    const masa = d.masaKur(1, { ad: 'Üç porsiyon', alan_id: d.sube(1).alanlar[0]!.id });
    ac({ adisyonUuid: null, masaId: masa.id, masaAd: masa.ad });
    await menuHazir();
    // The quantity is chosen first, so the product opens its detail with three portions.
    fireEvent.press(screen.getByLabelText('3 adet'));
    urunaDokun('Adana Kebap');
    // Switching this off gives each portion its own choices. Below, index 1 is the second portion
    // and index 2 the third; the first keeps its default size.
    fireEvent.press(await screen.findByText('Hepsi aynı'));
    fireEvent.press(screen.getAllByText('Yarım')[1]!);
    fireEvent.press(screen.getAllByText('1,5 Porsiyon')[2]!);
    for (const grup of screen.getAllByText('Acısız')) fireEvent.press(grup);
    // Meanwhile the half portion leaves the menu.
    const adana = posDunyasi(sim.durum).sube(1).urunler.find((u) => u.id === URUN.adana)!;
    const varyantlar = adana.varyantlar!;
    // Changes the server's menu only. The phone still offers the half portion it loaded earlier,
    // so the refusal has to come from the server.
    adana.varyantlar = varyantlar.filter((v) => v.id !== SECIM.adanaYarim);
    try {
      fireEvent.press(screen.getByText('3 porsiyon ekle'));
      await screen.findByText('Eklenemedi');
      // Two requests: the first portion, accepted, and the second, refused. The third is held back
      // once one fails.
      expect(istekler('POST', /\/satirlar$/)).toHaveLength(2);
      await screen.findByText(/^1 kalem/);
      expect(screen.getByText(/^1 × Adana Kebap/)).toBeTruthy();
      await waitFor(() => expect(aktif.deger).toMatchObject({ masaId: masa.id, kalem: 1 }));
    } finally {
      // The product object is shared with the payment cases, so its portions are put back.
      adana.varyantlar = varyantlar;
    }
  });
});

describe('an open bill', () => {
  afterEach(cizimYerlessin);
  beforeEach(() => sim.bulut.kayitlariTemizle());

  it('sends to the kitchen and shows the summary, then "Mutfakta"', async () => {
    const masa = masaBul('Bahçe 4');
    ac({ adisyonUuid: null, masaId: masa.id, masaAd: masa.ad });
    await menuHazir();
    fireEvent.press(screen.getByLabelText(/^Mercimek Çorbası,/));
    await screen.findByText('Mutfağa gönder (1)');
    fireEvent.press(screen.getByText('Mutfağa gönder (1)'));
    await screen.findByText('Sipariş Gönderildi!');
    expect(screen.getByText('1 kalem mutfağa düştü')).toBeTruthy();
    await screen.findByText('Mutfakta');
    // The count in brackets is gone, since no unsent line is left: "Mutfağa gönder (1)" has become
    // "Mutfağa gönder".
    expect(screen.getByText('Mutfağa gönder')).toBeTruthy();
  });

  it('a cancel answered 404 reloads first, then says the line changed', async () => {
    const masa = masaBul('Bahçe 1');
    ac({ adisyonUuid: null, masaId: masa.id, masaAd: masa.ad });
    await menuHazir();
    urunaDokun('Kola');
    await screen.findByText(/^1 kalem/);
    // The screen opened this bill itself, so its uuid is taken from the hall. Without a logged
    // open call the expression is undefined.
    const uuid = (istekler('POST', '/api/pos/adisyonlar')[0] && masaBul('Bahçe 1').adisyon?.uuid)!;
    const satirId = (posDunyasi(sim.durum).adisyonCevabi(posDunyasi(sim.durum).sube(1), posDunyasi(sim.durum).adisyonBul(posDunyasi(sim.durum).sube(1), uuid)) as { satirlar: { id: number }[] }).satirlar[0]!.id;
    // Someone else removes it meanwhile.
    posDunyasi(sim.durum).satirIptal(1, uuid, satirId, {});
    // The screen does not know of the removal yet and still shows the line, so it sends a DELETE
    // for one the server no longer has.
    fireEvent.press(screen.getByLabelText('Kola — kaldır'));
    fireEvent.press(await screen.findByText('Kaldır'));
    await screen.findByText('Satır güncellenmiş');
    const okumalar = istekler('GET', `/api/pos/adisyonlar/${uuid}`);
    const iptal = istekler('DELETE', /\/satirlar\//)[0]!;
    // A line the kitchen has not received is cancelled without a reason, so the body is empty.
    expect(iptal.govde).toEqual({});
    // The log may also hold reads from before the cancel. One that is no earlier than the DELETE
    // proves the reload; equal times are allowed because the two can follow each other closely.
    expect(okumalar.some((k) => k.zaman >= iptal.zaman)).toBe(true);
    expect(screen.getByText('Adisyon boş')).toBeTruthy();
  });
});

/** A fresh table in the first area holding an open bill with the given lines. */
function hazirAdisyon(satirlar: { urun_id: number; adet: number; durum?: 'yeni' | 'hazirlaniyor'; mutfakDk?: number }[]) {
  const d = posDunyasi(sim.durum);
  // Math.random().toString(36) looks like "0.k3f9…"; slice(2, 6) skips the "0." and takes four
  // characters. That gives the many tables names of their own in practice.
  const masa = d.masaKur(1, { ad: `Y${Math.random().toString(36).slice(2, 6)}`, alan_id: d.sube(1).alanlar[0]!.id });
  // Built directly in the simulator, so the setup leaves no open call or added line in the request
  // log.
  const a = d.adisyonKur(1, { masaId: masa.id, satirlar });
  return { masa, uuid: a.uuid };
}

describe('changing lines', () => {
  afterEach(cizimYerlessin);
  beforeEach(() => sim.bulut.kayitlariTemizle());

  it('edits a line through the detail and sends only the changed fields', async () => {
    const { masa, uuid } = hazirAdisyon([{ urun_id: URUN.kola, adet: 1 }]);
    ac({ adisyonUuid: uuid, masaId: masa.id, masaAd: masa.ad });
    await menuHazir();
    fireEvent.press(await screen.findByLabelText('Kola — düzenle'));
    fireEvent.press(await screen.findByLabelText('Artır'));
    fireEvent.changeText(screen.getByLabelText('Mutfak notu'), ' buzsuz ');
    fireEvent.press(screen.getByText('Değişikliği kaydet'));
    await screen.findByText('2 × Kola');
    const patch = istekler('PATCH', /\/satirlar\/\d+$/);
    expect(patch).toHaveLength(1);
    // The note goes out as typed, blanks included, and the body names the variant and the options
    // beside the new quantity.
    expect(patch[0]!.govde).toEqual({ varyant_id: null, secenek_ids: [], adet: 2, not: ' buzsuz ' });
  });

  it('a product sold out meanwhile is refused with the server message, and nothing is added', async () => {
    const { masa, uuid } = hazirAdisyon([{ urun_id: URUN.kola, adet: 1 }]);
    ac({ adisyonUuid: uuid, masaId: masa.id, masaAd: masa.ad });
    await menuHazir();
    // Marked after the menu was loaded, so the phone still offers the product and sends the add.
    posDunyasi(sim.durum).urunTukendi(1, URUN.ayran, { tukendi: true });
    try {
      urunaDokun('Ayran');
      await screen.findByText('Eklenemedi');
      expect(screen.getByText('Ayran tükendi.')).toBeTruthy();
      // The attempt did reach the server: the refusal is the server's answer and not a check on
      // the phone.
      expect(istekler('POST', /\/satirlar$/)).toHaveLength(1);
      expect(screen.getByText(/^1 kalem/)).toBeTruthy();
    } finally {
      // Other cases sell this product on the same branch.
      posDunyasi(sim.durum).urunTukendi(1, URUN.ayran, { tukendi: false });
    }
  });

  it('a sent line asks for a reason; while another operation runs the sheet stays open with its text', async () => {
    // The status makes this a line the kitchen already has, which is what brings up the question
    // for a reason.
    const { masa, uuid } = hazirAdisyon([{ urun_id: URUN.kola, adet: 1, durum: 'hazirlaniyor', mutfakDk: 2 }]);
    ac({ adisyonUuid: uuid, masaId: masa.id, masaAd: masa.ad });
    await menuHazir();
    fireEvent.press(await screen.findByLabelText('Kola — kaldır'));
    fireEvent.changeText(await screen.findByPlaceholderText('İptal sebebi…'), 'Yanlış masa');
    // With `calismadan` the held request is not carried out until it is let go, so the screen
    // stays busy with an add that is not on the bill yet.
    const { birak: bitir } = sim.bulut.cevaplariTut('POST', /\/satirlar$/, { calismadan: true });
    urunaDokun('Şalgam');
    await screen.findByText('Önceki işlem sürüyor; bitince iptal edebilirsiniz.');
    fireEvent.press(screen.getByText('İptal et'));
    // The press during the other operation must not close the sheet or lose the reason already
    // typed.
    expect(screen.getByPlaceholderText('İptal sebebi…').props.value).toBe('Yanlış masa');
    bitir();
    // Once let go, the held add goes through and makes the second line. The cancel below then
    // brings the bill back to one.
    await screen.findByText(/^2 kalem/);
    fireEvent.press(screen.getByText('İptal et'));
    await screen.findByText(/^1 kalem/);
    expect(istekler('DELETE', /\/satirlar\/\d+$/)[0]!.govde).toEqual({ sebep: 'Yanlış masa' });
    expect(screen.queryByPlaceholderText('İptal sebebi…')).toBeNull();
  });
});

describe('reading the bill', () => {
  afterEach(cizimYerlessin);
  beforeEach(() => sim.bulut.kayitlariTemizle());

  it('in cloud mode is not read again on a return to the foreground', async () => {
    const { masa, uuid } = hazirAdisyon([{ urun_id: URUN.ayran, adet: 1 }]);
    ac({ adisyonUuid: uuid, masaId: masa.id, masaAd: masa.ad });
    await menuHazir();
    await screen.findByText(/^1 kalem/);
    const okumalar = () => istekler('GET', `/api/pos/adisyonlar/${uuid}`).length;
    // The reads made by opening the screen are the baseline; what matters is that the number does
    // not grow.
    const once = okumalar();
    // The AppState mock used in the tests has a method for changing the state that React Native's
    // types do not know, hence the cast.
    const onPlan = (d: string) => (AppState as unknown as { __degistir(d: string): void }).__degistir(d);
    act(() => onPlan('background'));
    act(() => onPlan('active'));
    // Gives a read set off by the return time to show up in the log; compared at once, the counts
    // could match too early.
    await cizimYerlessin();
    expect(okumalar()).toBe(once);
  });
});

describe('a bill closed elsewhere', () => {
  afterEach(cizimYerlessin);
  it('comes off the rail at the next read', async () => {
    const { masa, uuid } = hazirAdisyon([{ urun_id: URUN.ayran, adet: 1 }]);
    ac({ adisyonUuid: uuid, masaId: masa.id, masaAd: masa.ad });
    await menuHazir();
    // The bill has to be on the rail first, otherwise the null expected at the end could be the
    // state before it loaded.
    await waitFor(() => expect(aktif.deger).toMatchObject({ uuid }));
    // Closed at the server without telling the phone, the way another till would do it.
    posDunyasi(sim.durum).adisyonKapat(1, null, uuid, { odeme: { tip: 'nakit', tutar: 40 } });
    // The add is refused on the closed bill, and the read that follows lets the provider drop it.
    urunaDokun('Kola');
    await screen.findByText('Eklenemedi');
    await waitFor(() => expect(aktif.deger).toBeNull());
  });
});

describe('payment from the bill screen', () => {
  afterEach(cizimYerlessin);
  beforeEach(() => sim.bulut.kayitlariTemizle());

  it('a part keeps the bill open and reloads; the rest in cash closes it and returns to the hall', async () => {
    // Two at 40 make 80. The part of 30 leaves 50, the amount the second sheet starts with.
    const { masa, uuid } = hazirAdisyon([{ urun_id: URUN.ayran, adet: 2 }]);
    const nav = ac({ adisyonUuid: uuid, masaId: masa.id, masaAd: masa.ad });
    await menuHazir();
    fireEvent.press(await screen.findByText('Ödeme al'));
    // the button announces the sheet it opened
    expect(screen.getByRole('button', { name: 'Ödeme al', expanded: true })).toBeTruthy();
    fireEvent.press(screen.getByText('Kredi kartı'));
    fireEvent.changeText(screen.getByLabelText('Tutar'), '30');
    fireEvent.press(screen.getByText('Tahsilat al · ₺30,00'));
    await screen.findByText('Tahsilat alındı');
    expect(screen.getByText('30,00 ₺ alındı, hesap açık kaldı.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tamam'));
    // The message has to be gone first, or the later check that it does not come back would prove
    // nothing.
    await waitFor(() => expect(screen.queryByText('Tahsilat alındı')).toBeNull());

    // Opening and leaving the sheet again raises nothing more.
    fireEvent.press(screen.getByText('Ödeme al'));
    fireEvent.press(await screen.findByText('Vazgeç'));
    await cizimYerlessin();
    expect(screen.queryByText('Tahsilat alındı')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ödeme al', expanded: false })).toBeTruthy();

    fireEvent.press(screen.getByText('Ödeme al'));
    expect(screen.getByLabelText('Tutar').props.value).toBe('50,00');
    // 100 received for the remaining 50 gives 50 in change, which the closing message repeats.
    fireEvent.changeText(screen.getByLabelText('Alınan'), '100');
    fireEvent.press(screen.getByText('Tahsil et ve kapat · ₺50,00'));
    await waitFor(() => expect(nav.popTo).toHaveBeenCalledWith('Sekmeler', { screen: 'Salon', params: { screen: 'MasaSecimi', pop: true } }));
    // the rail reads the provider after React's next commit, which may come after the navigation call
    await waitFor(() => expect(aktif.deger).toBeNull());
    await screen.findByText('Hesap kapandı');
    expect(screen.getByText('50,00 ₺ alındı · Para üstü 50,00 ₺')).toBeTruthy();
    // Looked at again once the message is up: the closed bill must not have been put back on the
    // rail meanwhile.
    expect(aktif.deger).toBeNull();
  });
});

describe('a slow server', () => {
  afterEach(cizimYerlessin);
  it('an add answered after the time-out is reported, and the bill is read again', async () => {
    const { masa, uuid } = hazirAdisyon([{ urun_id: URUN.kola, adet: 1 }]);
    ac({ adisyonUuid: uuid, masaId: masa.id, masaAd: masa.ad });
    await menuHazir();
    await screen.findByText(/^1 kalem/);
    // Emptied after the first read of the bill, so a GET found below can only be a newer one.
    sim.bulut.kayitlariTemizle();
    // held past the app's time-out, and only let go once the test is done
    const { birak: bitir } = sim.bulut.cevaplariTut('POST', /\/satirlar$/, { calismadan: true });
    try {
      urunaDokun('Ayran');
      // meanwhile another waiter adds to the same bill: the bill read again shows that line
      posDunyasi(sim.durum).satirEkle(1, null, uuid, { urun_id: URUN.kola, adet: 1 });
      await screen.findByText('Eklenemedi');
      await bekle(() => istekler('GET', `/api/pos/adisyonlar/${uuid}`).length > 0);
      // The two lines are the original and the other waiter's. The product added here is still
      // held and not carried out.
      expect(await screen.findByText(/^2 kalem/)).toBeTruthy();
    } finally {
      // Let go even after a failed check, so that no request stays held for the cases that follow.
      bitir();
    }
  }, 30000);
});

describe('a payment whose answer is lost', () => {
  afterEach(cizimYerlessin);

  /** A bill of four Adana (1.280 ₺) on a table of its own, its payment sheet open on 200. */
  async function ikiYuzAlinacak(): Promise<string> {
    const { masa, uuid } = hazirAdisyon([{ urun_id: URUN.adana, adet: 4 }]);
    ac({ adisyonUuid: uuid, masaId: masa.id, masaAd: masa.ad });
    await menuHazir();
    fireEvent.press(await screen.findByText('Ödeme al'));
    fireEvent.changeText(screen.getByLabelText('Tutar'), '200');
    return uuid;
  }

  /** The next sheet starts from what is left after the one 200 the server holds. */
  async function ikiYuzBirKezAlindi(uuid: string) {
    fireEvent.press(screen.getByText('Ödeme al'));
    // 1.280 less one payment of 200 leaves 1.080. Had the part been recorded twice, 880 would
    // stand here.
    expect(await screen.findByText(/ · Kalan ₺1\.080,00$/)).toBeTruthy();
    const d = posDunyasi(sim.durum);
    // Asks the server's own record too, so that a wrong sum on the phone cannot hide a second
    // payment.
    expect(d.adisyonBul(d.sube(1), uuid).odemeler.map((o) => o.tutar)).toEqual([200]);
  }

  it('a part the server took but never answered, past the time-out, is recorded once and shown as taken', async () => {
    const uuid = await ikiYuzAlinacak();
    // The server takes the payment and then stays silent: the phone gives up after its time-out,
    // however long the machine takes to get there.
    const geri = posDunyasi(sim.durum).cevabaKaris({ yontem: 'POST', yol: /\/odeme$/, kayip: 'sessiz' });
    try {
      fireEvent.press(screen.getByText('Tahsilat al · ₺200,00'));
      await screen.findByText('Tahsilat alındı');
    } finally {
      // Takes the silence away again; the rest of the case still reads from the same server.
      geri();
    }
    expect(screen.getByText('200,00 ₺ alındı, hesap açık kaldı.')).toBeTruthy();
    // One request: the phone learned of the payment by reading the bill, not by sending it again.
    expect(sim.bulut.istekler('POST', /\/odeme$/)).toHaveLength(1);
    fireEvent.press(screen.getByText('Tamam'));
    await ikiYuzBirKezAlindi(uuid);
  }, 45000);

  it('with the read after it lost too, the sheet opened again reports the part taken instead of sending it twice', async () => {
    const uuid = await ikiYuzAlinacak();
    // `okumaDa` loses the answer to the following read as well, so the phone cannot find out
    // whether the payment went through.
    const kayip = odemeCevabiniKaybet(sim, uuid, { okumaDa: true });
    try {
      fireEvent.press(screen.getByText('Tahsilat al · ₺200,00'));
      // With neither answer the sheet may only report an error: claiming success or failure would
      // both be guesses.
      expect(await screen.findByTestId('odeme-hata')).toBeTruthy();
      fireEvent.press(screen.getByText('Vazgeç'));
      await waitFor(() => expect(screen.queryByLabelText('Tutar')).toBeNull());
    } finally {
      // From here on the server answers again, so reopening the sheet can read the bill and find
      // the 200 on it.
      kayip.geri();
    }
    fireEvent.press(screen.getByText('Ödeme al'));
    expect(await screen.findByText('Tahsilat alındı')).toBeTruthy();
    expect(screen.getByText('200,00 ₺ alındı, hesap açık kaldı.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tamam'));
    await ikiYuzBirKezAlindi(uuid);
  });
});
