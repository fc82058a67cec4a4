/* The courier's day in the courier web build, as a courier would live it: by visible texts and
   accessibility labels, the sim's courier hooks standing in for the restaurant. */
import type { Browser, Locator, Page } from 'playwright-core';

import { DEMO_SIFRE } from '../sim/durum';
import { ekranGoruntusu, tarayiciAc, telefonSayfasi, uyariKapat, yerlessin, type TelefonSayfasi } from './yardimci';

/**
 * One browser serves the whole file, while each test gets a context of its own from
 * telefonSayfasi. Login and localStorage therefore start empty in every test, but the sim behind
 * them is the same one for the entire run.
 */
let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  // The variable is still undefined when tarayiciAc threw, and without the `?.` a TypeError here
  // would add noise to the real failure. Closing the browser also closes the context of a test
  // that failed before its own kapat.
  await tarayici?.close();
});

/** The sim's courier hooks (sim/kurye/kontrol.ts) through the control server. */
async function kurye<T = { uuid: string }>(islem: string, govde: Record<string, unknown> = {}): Promise<T> {
  // The test runs in a worker process, so the sim object is out of reach and only the control
  // server's address arrives, through process.env.
  const taban = process.env.KOLVANI_E2E_SIM_KONTROL;
  if (!taban) throw new Error('sim kontrolü yok');
  const c = await fetch(`${taban}/kurye/${islem}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(govde),
  });
  // An unknown hook answers 404 and one that throws answers 500. Throwing here stops the test at
  // the set-up step that went wrong, not at a later wait for a card that never comes.
  if (!c.ok) throw new Error(`sim kurye ${islem}: ${c.status}`);
  // The cast is unchecked: T only says what the caller expects to read, by default the uuid of a
  // created package.
  return (await c.json()) as T;
}

/**
 * Returns right after the click without waiting for the login's outcome, so it serves accepted and
 * refused accounts alike. The caller's first step has to be a wait for what the screen should then
 * show.
 */
async function girisYap(email: string): Promise<TelefonSayfasi> {
  const s = await telefonSayfasi(tarayici, { tat: 'kurye' });
  await s.sayfa.getByLabel('E-posta').waitFor();
  await s.sayfa.getByLabel('E-posta').fill(email);
  await s.sayfa.getByLabel('Parola').fill(DEMO_SIFRE);
  await s.sayfa.getByRole('button', { name: 'Giriş yap' }).click();
  return s;
}

/**
 * The locator is looked up anew at each use, so the same call finds the card under whichever tab
 * it has moved to. Without `exact`, the name would match as a part of any longer one.
 */
const kart = (sayfa: Page, ad: string): Locator => sayfa.getByRole('group', { name: ad, exact: true });

async function sekme(sayfa: Page, ad: string) {
  await sayfa.getByRole('tab', { name: ad }).click();
}

// The tests run in order against one sim world. A hook that breaks something for a while is
// therefore undone in a `finally`, or a failed test would take the following ones down with it.
describe('a courier’s day', () => {
  it('takes, is beaten to one, delivers by card, prepaid and with the cash desk closed, reads the receipt and the notices', async () => {
    // The time in base 36 gives this run's packages names of their own, so that a card lookup
    // cannot hit a package left by another test.
    const ek = Date.now().toString(36);
    const al = `Alınacak ${ek}`;
    const kapisilan = `Kapışılan ${ek}`;
    const odenmis = `Ödenmiş ${ek}`;
    const kasasiz = `Kasasız ${ek}`;
    await kurye('paket', { musteri_ad: al, teslimat_adresi: 'Moda Cad. 12/3, Kadıköy', musteri_telefon: '0533 111 22 33' });
    // This is the one answer that is kept: its uuid tells the hook below which package the other
    // courier takes.
    const k = await kurye('paket', { musteri_ad: kapisilan, teslimat_adresi: 'Bahariye Cad. 9' });
    await kurye('paket', { musteri_ad: odenmis, odenmis: true, platform: 'Online' });
    await kurye('paket', { musteri_ad: kasasiz, teslimat_adresi: 'Söğütlüçeşme Cad. 3' });

    const s = await girisYap('kurye@kolvani.test');
    const { sayfa } = s;
    await sayfa.getByText('üzerimde').waitFor();
    await sayfa.getByText('Müşteriye yolda').waitFor();
    await sayfa.getByText('R · Restoran').waitFor();
    await ekranGoruntusu(sayfa, 'kurye-anasayfa');

    await sayfa.getByRole('tab', { name: 'Teslimatlar' }).click();
    await sayfa.getByText('Kapıda Tahsilat').waitFor();
    await ekranGoruntusu(sayfa, 'kurye-teslimatlar');
    await sekme(sayfa, 'Bekleyen');
    await kart(sayfa, al).waitFor();
    await ekranGoruntusu(sayfa, 'kurye-bekleyen');

    // take one: it moves to "Üzerimde"
    await kart(sayfa, al).getByRole('button', { name: 'Teslim Al' }).click();
    // The test does not tap this tab; waiting for it to be selected checks that the app switches
    // there by itself after a take.
    await sayfa.getByRole('tab', { name: 'Üzerimde', selected: true }).waitFor();
    await kart(sayfa, al).waitFor();

    // another courier was quicker: 409, and the lists are read again (it moves to "Diğerleri")
    await kurye('baska-kurye-alsin', { uuid: k.uuid });
    // The page has to be still offering the package at this point, since the refusal only comes
    // from tapping a card that is out of date.
    await sekme(sayfa, 'Bekleyen');
    await kart(sayfa, kapisilan).getByRole('button', { name: 'Teslim Al' }).click();
    await sayfa.getByText('Teslim alınamadı', { exact: true }).waitFor();
    await sayfa.getByText('Bu paketi başka bir kurye aldı.').waitFor();
    await ekranGoruntusu(sayfa, 'kurye-409');
    await uyariKapat(sayfa);
    await sayfa.getByRole('tab', { name: 'Bekleyen' }).waitFor();

    for (const ad of [odenmis, kasasiz]) {
      // Each successful take leaves the app on "Üzerimde", so every pass has to return to the pool
      // first.
      await sekme(sayfa, 'Bekleyen');
      await kart(sayfa, ad).getByRole('button', { name: 'Teslim Al' }).click();
      await sayfa.getByRole('tab', { name: 'Üzerimde', selected: true }).waitFor();
      await kart(sayfa, ad).waitFor();
    }
    await sekme(sayfa, 'Diğerleri');
    await kart(sayfa, kapisilan).getByText('Emre Çelik üzerinde').waitFor();
    await ekranGoruntusu(sayfa, 'kurye-digerleri');
    await sekme(sayfa, 'Üzerimde');

    // the receipt
    await sayfa.getByRole('button', { name: `${al} fişi` }).click();
    await sayfa.getByText('TOPLAM', { exact: true }).waitFor();
    await yerlessin(sayfa.getByText('TESLİMAT ADRESİ'));
    await ekranGoruntusu(sayfa, 'kurye-fis');
    await sayfa.getByRole('button', { name: 'Kapat' }).last().click();
    // "hidden" is also met when the element is removed, so either way of closing the sheet passes.
    await sayfa.getByText('TESLİMAT ADRESİ').waitFor({ state: 'hidden' });

    // by card
    await kart(sayfa, al).getByRole('button', { name: 'Teslim Ettim' }).click();
    await sayfa.getByText('ÖDEME TÜRÜ').waitFor();
    await yerlessin(sayfa.getByText('KAPIDA TAHSİL'));
    await ekranGoruntusu(sayfa, 'kurye-odeme-turu');
    await sayfa.getByRole('button', { name: 'Kredi Kartı' }).click();
    // The card's removal is the sign that the delivery was accepted; a refused one leaves it in
    // place, as the closed cash desk shows below.
    await kart(sayfa, al).waitFor({ state: 'detached' });

    // prepaid
    await kart(sayfa, odenmis).getByText('ÖDENDİ').waitFor();
    await kart(sayfa, odenmis).getByRole('button', { name: 'Teslim Ettim' }).click();
    // The card behind the dialog has a "Teslim Ettim" button too, so the confirming tap is looked
    // up inside the dialog.
    const onay = sayfa.getByRole('dialog', { name: 'TESLİMİ ONAYLA' });
    await yerlessin(onay.getByText('Bu sipariş önceden ödenmiş. Kapıda tahsilat yok.'));
    await ekranGoruntusu(sayfa, 'kurye-teslimi-onayla');
    await onay.getByRole('button', { name: 'Teslim Ettim' }).click();
    await kart(sayfa, odenmis).waitFor({ state: 'detached' });

    // the cash desk is closed: refused, and the package stays on me
    await kurye('kasa-kapat');
    try {
      await kart(sayfa, kasasiz).getByRole('button', { name: 'Teslim Ettim' }).click();
      await sayfa.getByRole('button', { name: 'Nakit' }).click();
      await sayfa.getByText('Kasa kapalı', { exact: true }).waitFor();
      await sayfa
        .getByText('Teslimat kaydedilemiyor çünkü şubede açık vardiya yok. Kasiyerden gün sonu ekranından kasayı açmasını iste.')
        .waitFor();
      await ekranGoruntusu(sayfa, 'kurye-kasa-kapali');
    } finally {
      // Runs even when a wait above fails, so the desk is open again for the tests that follow.
      await kurye('kasa-ac');
    }
    await uyariKapat(sayfa);
    await kart(sayfa, kasasiz).waitFor();

    // notices: one, then all
    await sayfa.getByRole('tab', { name: 'Bildirim', exact: true }).click();
    // The account must have exactly two unread notices here: reading one leaves 1, and marking all
    // leaves none, which also removes the button.
    await sayfa.getByText('2 okunmamış').waitFor();
    await ekranGoruntusu(sayfa, 'kurye-bildirimler');
    await sayfa.getByRole('button', { name: 'Yeni bölge, okunmamış' }).click();
    await sayfa.getByText('1 okunmamış').waitFor();
    await sayfa.getByRole('button', { name: 'Hepsini okundu say' }).click();
    await sayfa.getByText('hepsi okundu').waitFor();
    await sayfa.getByRole('button', { name: 'Hepsini okundu say' }).waitFor({ state: 'detached' });

    // the refused take and delivery are the browser's own log lines, nothing of the app's
    expect(s.hatalar.filter((h) => !/Failed to load resource: .* (409|422)/.test(h))).toEqual([]);
    await s.kapat();
  });

  it('a package dropped into the pool raises the alert; "Teslim al" lands on the map with it chosen', async () => {
    const s = await girisYap('kurye@kolvani.test');
    const { sayfa } = s;
    await sayfa.getByText('üzerimde').waitFor();
    // the watcher's first poll (the silent baseline) has been taken: its seen set is stored
    await sayfa.waitForFunction(() => localStorage.getItem('kolvani_gorulen_paketler') !== null);
    // Created only after the baseline is stored; a package already in the pool at the first poll
    // would count as seen and raise no alert.
    const ad = `Yeni Gelen ${Date.now().toString(36)}`;
    await kurye('paket', { musteri_ad: ad, teslimat_adresi: 'Moda Cad. 40', platform: 'Getir' });
    const uyari = sayfa.getByRole('alert', { name: 'Yeni paket siparişi' });
    await uyari.getByText('YENİ PAKET SİPARİŞİ').waitFor();
    await uyari.getByText(ad).waitFor();
    await uyari.getByText('GETİR').waitFor();
    await yerlessin(uyari);
    await ekranGoruntusu(sayfa, 'kurye-yeni-paket');
    await uyari.getByRole('button', { name: 'Teslim al' }).click();
    await uyari.waitFor({ state: 'detached' });
    await sayfa.getByText(`🧍 ${ad}`).waitFor();
    await sayfa.getByText('Müşteriye yolda').waitFor();
    await ekranGoruntusu(sayfa, 'kurye-secili-paket');
    // No refusal is provoked in this test, so the list is compared unfiltered and a single console
    // error fails it.
    expect(s.hatalar).toEqual([]);
    await s.kapat();
  });

  it('a package taken on the map is under the courier’s own packages when "Teslim et" opens the list', async () => {
    // nothing on the courier and one package waiting: the map offers it
    await kurye('kuryeyi-bosalt');
    const ad = `Haritadan ${Date.now().toString(36)}`;
    await kurye('paket', { musteri_ad: ad, teslimat_adresi: 'Moda Cad. 41' });
    // Login comes after the package is in the pool, so the map can offer it from its first read.
    const s = await girisYap('kurye@kolvani.test');
    const { sayfa } = s;
    await sayfa.getByText('HAVUZDA BEKLİYOR').waitFor();
    // the list visited first and left on "Bekleyen", where the package is offered
    await sayfa.getByRole('tab', { name: 'Teslimatlar' }).click();
    await sekme(sayfa, 'Bekleyen');
    await kart(sayfa, ad).getByRole('button', { name: 'Teslim Al' }).waitFor();
    await sayfa.getByRole('tab', { name: 'Anasayfa' }).click();
    // `exact` also makes the match case-sensitive, which keeps the map's "Teslim al" apart from
    // the "Teslim Al" on the list's cards. In the same way "Teslim et" below would otherwise match
    // "Teslim Ettim".
    await sayfa.getByRole('button', { name: 'Teslim al', exact: true }).click();
    await sayfa.getByText(`🧍 ${ad}`).waitFor();
    await sayfa.getByRole('button', { name: 'Teslim et', exact: true }).click();
    // Waiting for the selected tab first makes sure the list is on screen; before that, the card's
    // absence would prove nothing.
    await sayfa.getByRole('tab', { name: 'Bekleyen', selected: true }).waitFor();
    await kart(sayfa, ad).waitFor({ state: 'detached' });
    await sekme(sayfa, 'Üzerimde');
    await kart(sayfa, ad).getByRole('button', { name: 'Teslim Ettim' }).waitFor();
    await ekranGoruntusu(sayfa, 'kurye-haritadan-alinan');
    expect(s.hatalar).toEqual([]);
    await s.kapat();
  });

  it('with every package read failing the map says they could not be read, never "Bekleyen paket yok"', async () => {
    await kurye('paket-okuma', { bozuk: true });
    // Declared outside the `try` because the page is used again after the reads are mended.
    let s: TelefonSayfasi | undefined;
    try {
      s = await girisYap('kurye@kolvani.test');
      await s.sayfa.getByText('Yüklenemedi', { exact: true }).waitFor();
      await s.sayfa.getByText('Sunucu hatası.').waitFor();
      await ekranGoruntusu(s.sayfa, 'kurye-paketler-okunamadi');
      // count() looks once and does not wait, so it comes after the error texts have appeared; on
      // a page still loading, 0 would mean nothing.
      expect(await s.sayfa.getByText('Bekleyen paket yok').count()).toBe(0);
    } finally {
      await kurye('paket-okuma', { bozuk: false });
    }
    // mended: coming back to the map reads the packages again
    await s.sayfa.getByRole('tab', { name: 'Teslimatlar' }).click();
    await s.sayfa.getByRole('tab', { name: 'Anasayfa' }).click();
    // The error may stand in more than one place, and a locator with several matches would throw.
    // With first(), the wait ends once no match is left.
    await s.sayfa.getByText('Yüklenemedi', { exact: true }).first().waitFor({ state: 'detached' });
    // the refused reads are the browser's own log lines
    expect(s.hatalar.filter((h) => !/Failed to load resource: .* 500/.test(h))).toEqual([]);
    await s.kapat();
  });

  it('a waiter account is refused by the courier app with the guard’s message', async () => {
    const s = await girisYap('garson@kolvani.test');
    await s.sayfa
      .getByText('Bu hesap Kolvani Kurye uygulamasına ait değil. Kolvani Garson uygulamasını indirip oradan giriş yapın.')
      .waitFor();
    await ekranGoruntusu(s.sayfa, 'kurye-garson-reddi');
    await s.kapat();
  });
});
