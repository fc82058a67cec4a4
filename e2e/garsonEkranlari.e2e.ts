/* The waiter's other screens in the web build, as a waiter lives through a shift: bill actions,
   the bills tab and its receipt, the service and cleaning tabs, the home screen, the new-order
   banner and the in-app push card. Driven by visible texts and accessibility labels. */
import type { Browser, Page } from 'playwright-core';

import { DEMO_SIFRE } from '../sim/durum';
import { URUN } from '../sim/pos/seed';
import {
  bekle,
  ekranGoruntusu,
  simAdresi,
  simDunyasi,
  simSunucusu,
  tarayiciAc,
  telefonSayfasi,
  uyariKapat,
  yerlessin,
  type TelefonSayfasi,
} from './yardimci';

/**
 * Set once for the file; the tests differ only in the pages they open from it.
 */
let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  await tarayici?.close();
});


/**
 * Signs in as the first waiter unless another address is given, and returns when a table labelled
 * full or empty is on the screen.
 */
async function girisYap(email = 'garson@kolvani.test'): Promise<TelefonSayfasi> {
  const s = await telefonSayfasi(tarayici);
  await s.sayfa.getByLabel('E-posta').waitFor();
  await s.sayfa.getByLabel('E-posta').fill(email);
  await s.sayfa.getByLabel('Parola').fill(DEMO_SIFRE);
  await s.sayfa.getByRole('button', { name: 'Giriş yap' }).click();
  await s.sayfa.getByLabel(/, (Dolu|Boş)$/).first().waitFor();
  return s;
}

async function uyari(sayfa: Page, baslik: string, mesaj?: string | RegExp) {
  // last() takes the final match in page order, as a title such as "Hesap fişi" can also be found
  // in the screen under the alert.
  await sayfa.getByText(baslik, { exact: true }).last().waitFor();
  // A string must match the whole text; a pattern brings its own anchors, so no exact option is
  // passed with it.
  if (mesaj) await sayfa.getByText(mesaj, typeof mesaj === 'string' ? { exact: true } : undefined).last().waitFor();
}

async function bolgeSec(sayfa: Page, ad: string) {
  await sayfa.getByRole('tab', { name: new RegExp(`^${ad}`) }).click();
}

/**
 * Exact, unlike bolgeSec, which accepts text after the name it is given.
 */
async function sekme(sayfa: Page, ad: string) {
  await sayfa.getByRole('tab', { name: ad, exact: true }).click();
}

async function masaAc(sayfa: Page, ad: string) {
  // The comma ends the name, so "1" does not open "10". Unlike a test that adds products, these
  // tests don't need the menu, so only the bill screen is awaited.
  await sayfa.getByLabel(new RegExp(`^${ad}, `)).first().click();
  await sayfa.getByText('ÜRÜN EKLE').waitFor();
}

async function kasiyerJetonu(): Promise<string> {
  // Signs in anew on each call; nothing is cached. As kasa asks for a token every time, each of
  // its calls costs two requests.
  const c = await fetch(`${simAdresi('bulut')}/api/auth/giris`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'kasiyer@kolvani.test', password: DEMO_SIFRE, cihaz_adi: 'kasa' }),
  });
  return ((await c.json()) as { token: string }).token;
}

/** The cash desk's view of the branch, to hold the screens against. */
async function kasa<T>(yontem: 'GET' | 'POST', yol: string, govde?: unknown): Promise<T> {
  // An undefined govde sends no body at all, which a GET needs. The X-Sube header ties each
  // request to branch 1, the branch the phones' channel belongs to.
  const c = await fetch(`${simAdresi('bulut')}/api${yol}`, {
    method: yontem,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await kasiyerJetonu()}`, 'X-Sube': '1' },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  // The path, status and answer go into the error, so a failed preparation step is not mistaken
  // for a fault in the screen.
  if (!c.ok) throw new Error(`${yol}: ${c.status} ${await c.text()}`);
  // The cast is not checked at run time: T is the caller's word for the shape of the answer.
  return (await c.json()) as T;
}

/** The service tab's badge as digits: none at 0, "9+" from 10 on. */
const rozetMetni = (n: number) => (n <= 0 ? '' : n > 9 ? '9' : String(n));

type SalonMasasi = { id: number; ad: string; dolu?: boolean; adisyon?: { uuid: string } | null };
/**
 * Flattens the areas into one list, read fresh from the server on each call. Callers find a table
 * by name, which gives the first match across the areas.
 */
async function masalar(): Promise<SalonMasasi[]> {
  const s = await kasa<{ alanlar: { masalar: SalonMasasi[] }[] }>('GET', '/pos/salon');
  return s.alanlar.flatMap((a) => a.masalar);
}

describe('bill actions', () => {
  it('moves a bill to a free table and merges another into it; the hall and the rail follow', async () => {
    const a = await girisYap();
    const once = await masalar();
    // Table 2 must hold an open bill at the start, or this throws. The uuid has to be read now:
    // after the merge the table no longer leads to that bill, and its state is checked by uuid at
    // the end.
    const ikininUuid = once.find((m) => m.ad === '2')!.adisyon!.uuid;

    await masaAc(a.sayfa, '3');
    await a.sayfa.getByLabel('Masa işlemleri').click();
    await yerlessin(a.sayfa.getByText('Masayı Taşı'));
    await ekranGoruntusu(a.sayfa, 'islem-menusu');
    await a.sayfa.getByText('Masayı Taşı').click();
    await a.sayfa.getByText('HANGİ MASAYA TAŞINSIN?').waitFor();
    await yerlessin(a.sayfa.getByLabel(/^Bahçe 1, Bahçe, Boş$/));
    await ekranGoruntusu(a.sayfa, 'masa-secici-tasi');
    await a.sayfa.getByLabel(/^Bahçe 1, Bahçe, Boş$/).click();
    await uyari(a.sayfa, 'Taşındı', 'Adisyon Bahçe 1 masasına taşındı.');
    await uyariKapat(a.sayfa);
    // The rail entry carries the new table's name, which shows that the rail followed the move. It
    // is also the way back into the bill for the merge.
    await a.sayfa.getByLabel('Bahçe 1 adisyonuna dön').waitFor();

    await a.sayfa.getByLabel('Bahçe 1 adisyonuna dön').click();
    await a.sayfa.getByText('ÜRÜN EKLE').waitFor();
    // The summary as it stands before the merge, kept to be compared with the one after it.
    const kalemOnce = await a.sayfa.getByTestId('adisyon-ozeti').innerText();
    await a.sayfa.getByLabel('Masa işlemleri').click();
    await a.sayfa.getByText('Masa Birleştir').click();
    await a.sayfa.getByText('HANGİ MASA EKLENSİN?').waitFor();
    await yerlessin(a.sayfa.getByLabel(/^2, Salon, /));
    await ekranGoruntusu(a.sayfa, 'masa-secici-birlestir');
    await a.sayfa.getByLabel(/^2, Salon, /).click();
    await uyari(a.sayfa, 'Birleştirildi', '2 hesabı bu masaya eklendi.');
    await uyariKapat(a.sayfa);
    // The callback runs inside the page, where the test's variables do not exist, so the old
    // summary is handed over as the argument o.
    await a.sayfa.waitForFunction(
      (o) => document.querySelector('[data-testid="adisyon-ozeti"]')?.textContent !== o,
      kalemOnce,
    );
    await a.sayfa.getByLabel('Masalara dön').click();

    // Both tables end up empty for different reasons: the bill of 3 was moved away and the bill of
    // 2 was merged into it. Bahçe 1 keeps the one bill that is left.
    await a.sayfa.getByLabel(/^3, Boş/).waitFor();
    await a.sayfa.getByLabel(/^2, Boş/).waitFor();
    await a.sayfa.getByLabel('Bahçe 1 adisyonuna dön').waitFor();
    await bolgeSec(a.sayfa, 'BAHÇE');
    await a.sayfa.getByLabel(/^Bahçe 1, Dolu/).waitFor();
    await ekranGoruntusu(a.sayfa, 'salon-tasima-sonrasi');
    // The hall is asked again through the cashier, so the result is checked on the server as well
    // as on the phone.
    const sonra = await masalar();
    // dolu is optional in the answer, so both false and a missing field count as free.
    expect(sonra.find((m) => m.ad === '3')!.dolu).toBeFalsy();
    expect(sonra.find((m) => m.ad === '2')!.dolu).toBeFalsy();
    expect(sonra.find((m) => m.ad === 'Bahçe 1')!.dolu).toBe(true);
    const birlesen = await kasa<{ durum: string }>('GET', `/pos/adisyonlar/${ikininUuid}`);
    // The check is only that the merged bill is no longer open; it does not fix which closing
    // state it has.
    expect(birlesen.durum).not.toBe('acik');
    expect(a.hatalar).toEqual([]);
    await a.kapat();
  });

  it('prints the PIN and the bill receipt with the printer on and off', async () => {
    const a = await girisYap();
    // The printer's state belongs to the sim, not to this page. The finally block turns it on
    // again if a step fails while it is off.
    try {
      await masaAc(a.sayfa, '1');
      await a.sayfa.getByLabel(/^Masa PIN'i /).click();
      await yerlessin(a.sayfa.getByText('PIN fişi yazdır'));
      await ekranGoruntusu(a.sayfa, 'pin-sayfasi');
      await a.sayfa.getByText('PIN fişi yazdır').click();
      await uyari(a.sayfa, 'PIN fişi', 'PIN fişi kasa yazıcısından çıktı.');
      await uyariKapat(a.sayfa);

      // From here on the desk cannot print. The phone must say so and add that the receipt was
      // queued; the pattern fixes only that ending.
      await simDunyasi('yazici', { bagli: false });
      await a.sayfa.getByText('PIN fişi yazdır').click();
      await uyari(a.sayfa, 'Yazdırılamadı', /kuyruğa alındı\.$/);
      await ekranGoruntusu(a.sayfa, 'pin-yazici-kapali');
      await uyariKapat(a.sayfa);
      await a.sayfa.getByText('Kapat', { exact: true }).last().click();
      // The PIN sheet has to be gone before the actions menu is opened, or it would lie over the
      // button.
      await a.sayfa.getByText('PIN fişi yazdır').waitFor({ state: 'hidden' });

      await a.sayfa.getByLabel('Masa işlemleri').click();
      await a.sayfa.getByText('Hesap Fişi Yazdır').click();
      await uyari(a.sayfa, 'Yazdırılamadı', /kuyruğa alındı\.$/);
      await uyariKapat(a.sayfa);

      // Back on before the second try, so the same menu entry is seen both failing and succeeding.
      await simDunyasi('yazici', { bagli: true });
      await a.sayfa.getByLabel('Masa işlemleri').click();
      await a.sayfa.getByText('Hesap Fişi Yazdır').click();
      await uyari(a.sayfa, 'Hesap fişi', 'Hesap fişi kasa yazıcısından çıktı.');
      await ekranGoruntusu(a.sayfa, 'hesap-fisi-yazdirildi');
      await uyariKapat(a.sayfa);
    } finally {
      await simDunyasi('yazici', { bagli: true });
    }
    expect(a.hatalar).toEqual([]);
    await a.kapat();
  });
});

describe('the bills tab', () => {
  it('open and closed bills, the receipt, payment from the card and the receipt; a close there takes the bill off the rail', async () => {
    const a = await girisYap();
    // Bahçe 2's bill becomes the rail's.
    await bolgeSec(a.sayfa, 'BAHÇE');
    await masaAc(a.sayfa, 'Bahçe 2');
    // Opening a bill and going back to the hall is what puts it on the rail; the close further
    // down needs it there.
    await a.sayfa.getByLabel('Masalara dön').click();
    await a.sayfa.getByLabel('Bahçe 2 adisyonuna dön').waitFor();

    await sekme(a.sayfa, 'Hesap');
    await a.sayfa.getByText('AÇIK HESAPLAR').waitFor();
    await ekranGoruntusu(a.sayfa, 'hesaplar-acik');

    // A part from the card of table 1.
    const kart = a.sayfa.getByLabel(/^1, #/);
    // The tap is aimed at the button inside the card: the card itself opens the receipt, as the
    // tap on Bahçe 2 does below.
    await kart.getByText(/^Ödeme al/).click();
    await yerlessin(a.sayfa.getByLabel('Tutar'));
    await a.sayfa.getByLabel('Tutar').fill('10');
    await a.sayfa.getByText('Tahsilat al · ₺10,00').click();
    // In this tab the sign stands before the amount, ₺10,00, while the payment alert on the bill
    // screen puts it after. The text must match exactly, so the two cannot share one expectation.
    await uyari(a.sayfa, 'Tahsilat alındı', '₺10,00 alındı, hesap açık kaldı.');
    await uyariKapat(a.sayfa);
    // The card's button now speaks of a remainder, which shows that the list was refreshed after
    // the part payment.
    await a.sayfa.getByLabel(/^1, #/).getByText(/^Ödeme al · kalan /).waitFor();

    // Bahçe 2 closed from its receipt.
    await a.sayfa.getByLabel(/^Bahçe 2, #/).click();
    await yerlessin(a.sayfa.getByText('Siparişe git'));
    await ekranGoruntusu(a.sayfa, 'hesap-fisi');
    await a.sayfa.getByText(/^Ödeme al · ₺/).click();
    await yerlessin(a.sayfa.getByLabel('Alınan'));
    // More than the bill comes to, so there is change to report. The amount field is left as it
    // opened, at the full sum, and so the bill closes.
    await a.sayfa.getByLabel('Alınan').fill('5000');
    await a.sayfa.getByText(/^Tahsil et ve kapat · /).click();
    await uyari(a.sayfa, 'Hesap kapandı', / alındı · Para üstü /);
    await uyariKapat(a.sayfa);
    // Detached asks for the entry to be out of the page altogether, not merely hidden. The bill
    // was closed in this tab and not on its own screen, so the rail has to learn of it from
    // elsewhere.
    await a.sayfa.getByLabel('Bahçe 2 adisyonuna dön').waitFor({ state: 'detached' });

    await a.sayfa.getByRole('tab', { name: 'Geçmiş' }).click();
    await a.sayfa.getByText('KAPANAN HESAPLAR').waitFor();
    // first() is used because a table can have more than one closed bill in the history.
    await a.sayfa.getByLabel(/^Bahçe 2, #/).first().waitFor();
    await ekranGoruntusu(a.sayfa, 'hesaplar-gecmis');
    await a.sayfa.getByLabel(/^Bahçe 2, #/).first().click();
    await a.sayfa.getByText(/  ·  Kapalı$/).waitFor();
    // The state line awaited above shows that the receipt is open, so a count of zero means a
    // closed bill offers no way back to ordering.
    expect(await a.sayfa.getByText('Siparişe git').count()).toBe(0);
    await a.sayfa.getByText('Kapat', { exact: true }).last().click();
    expect(a.hatalar).toEqual([]);
    await a.kapat();
  });
});

describe('the service tab', () => {
  it('a ready line is taken, served and undone; the badge follows; a serve after another phone undid the take is repaired', async () => {
    const a = await girisYap();
    const hazirSayisi = async () => (await kasa<{ satirlar: unknown[] }>('GET', '/pos/servis/hazirlar')).satirlar.length;
    // Keeps only the digits of the tab's text, dropping its name and the plus sign: "9+" becomes
    // "9", which is the form rozetMetni gives for ten or more.
    const rozet = async () => (await a.sayfa.getByRole('tab', { name: 'Servis' }).innerText()).replace(/\D/g, '');
    await sekme(a.sayfa, 'Servis');
    const kart = a.sayfa.getByRole('checkbox', { name: /^1 #1 · S\d+, 2× Ayran$/ });
    await kart.waitFor();
    await ekranGoruntusu(a.sayfa, 'servis');
    // The number at the start is read from the server, not assumed, since the other ready lines
    // are not this test's doing. The later checks are relative to it.
    const ilkSayi = await hazirSayisi();
    // The badge is refreshed on its own time, so it is polled until it agrees instead of being
    // read once.
    await bekle(async () => (await rozet()) === rozetMetni(ilkSayi), 'rozet hazır satır sayısını gösteriyor');

    await kart.click();
    await a.sayfa.getByText('1 ürün seçili').waitFor();
    await a.sayfa.getByRole('button', { name: 'Mutfaktan aldım' }).click();
    await a.sayfa.getByRole('button', { name: 'Masaya verdim' }).waitFor();
    await a.sayfa.getByText(/aldı — masaya bekliyor$/).first().waitFor();
    await ekranGoruntusu(a.sayfa, 'servis-alindi');

    // Another phone undoes the take while this one hears nothing of it (its live channel is
    // down), so it still shows the line taken.
    await simSunucusu.durdur('kanal');
    // A line that was taken but not served is still in the server's ready list, which is why it
    // can be found here after the take. For the same reason the badge drops at the serve and not
    // at the take.
    const satirId = (await kasa<{ satirlar: { id: number; urun_ad: string; masa_ad: string | null }[] }>('GET', '/pos/servis/hazirlar')).satirlar.find(
      (s) => s.masa_ad === '1' && s.urun_ad === 'Ayran',
    )!.id;
    try {
      // The undo goes straight to the server as another device's request. With the channel
      // stopped, the phone still offers the serve button for a line that the server no longer
      // counts as taken.
      await kasa('POST', '/pos/servis/geri-al', { satir_ids: [satirId], asama: 'aldim' });
      // The server refuses this first serve because the take is gone. The screen has to recover by
      // itself: the line ends among those just served, and no failure alert is shown.
      await a.sayfa.getByRole('button', { name: 'Masaya verdim' }).click();
      await kart.waitFor({ state: 'detached' });
    } catch (h) {
      await ekranGoruntusu(a.sayfa, 'hata-servis');
      throw h;
    } finally {
      // Started again whatever happened above, as the tests after this one rely on live signals.
      await simSunucusu.baslat('kanal');
    }
    await a.sayfa.getByText('AZ ÖNCE MASAYA VERİLDİ').waitFor();
    expect(await a.sayfa.getByText('Servis edilemedi').count()).toBe(0);
    // One line was served, so the badge must show one less than at the start: with 3 ready lines
    // it reads 2. From 11 lines on, both values would show as "9".
    await bekle(async () => (await rozet()) === rozetMetni(ilkSayi - 1), 'rozet bir azaldı');
    await ekranGoruntusu(a.sayfa, 'servis-verildi');

    // The two steps are undone in reverse: first the serve, which brings the line back as taken,
    // then the take itself.
    await a.sayfa.getByLabel(/^Masa 1\s+#1\s.*2× Ayran.* — servisi geri al$/).click();
    await kart.waitFor();
    await a.sayfa.getByLabel(/^1\s+#1 · S\d+, 2× Ayran — alındıyı geri al$/).click();
    await a.sayfa.getByText(/aldı — masaya bekliyor$/).waitFor({ state: 'detached' });
    // The server's number is checked before the badge, so a badge that agrees is known to agree
    // with the restored state.
    expect(await hazirSayisi()).toBe(ilkSayi);
    await bekle(async () => (await rozet()) === rozetMetni(ilkSayi), 'rozet geri geldi');
    // The browser logs the server's refusal of the first serve, which the screen repaired.
    expect(a.hatalar.filter((h) => !/status of 422/.test(h))).toEqual([]);
    await a.kapat();
  });
});

describe('the cleaning tab', () => {
  it('a table whose bill closed at the cash desk is cleaned; with tracking off the tab says so', async () => {
    const masa = (await masalar()).find((m) => m.ad === '4')!;
    const acilan = await kasa<{ adisyon?: { uuid: string }; uuid?: string }>('POST', '/pos/adisyonlar', { masa_id: masa.id, kisi_sayisi: 1 });
    // The uuid is taken from the nested bill if there is one, else from the top level, so either
    // shape of the answer will do.
    const uuid = acilan.adisyon?.uuid ?? acilan.uuid!;
    await kasa('POST', `/pos/adisyonlar/${uuid}/satirlar`, { urun_id: URUN.ayran, adet: 1 });
    // One Ayran is paid with 40 in cash and the bill closed in the same request, without a phone
    // taking part.
    await kasa('POST', `/pos/adisyonlar/${uuid}/kapat`, { odeme: { tip: 'nakit', tutar: 40 } });
    const temizlenecek = await kasa<{ masalar: { ad: string }[] }>('GET', '/pos/temizlik');
    // Checks the starting point on the server first; if the table were not waiting to be cleaned,
    // the wait in the tab would fail with a less telling error.
    expect(temizlenecek.masalar.map((m) => m.ad)).toContain('4');

    const a = await girisYap();
    await sekme(a.sayfa, 'Temizle');
    await a.sayfa.getByRole('checkbox', { name: /^4, \d+ dk$/ }).waitFor();
    await ekranGoruntusu(a.sayfa, 'temizle');
    await a.sayfa.getByRole('checkbox', { name: /^4, \d+ dk$/ }).click();
    await a.sayfa.getByText('1 masa seçili').waitFor();
    await a.sayfa.getByRole('button', { name: 'Temizledim' }).click();
    // Looser than the pattern used for the tap: no row for table 4 may remain, whatever follows
    // the comma.
    await a.sayfa.getByRole('checkbox', { name: /^4, / }).waitFor({ state: 'detached' });
    expect((await kasa<{ masalar: { ad: string }[] }>('GET', '/pos/temizlik')).masalar.map((m) => m.ad)).not.toContain('4');
    await sekme(a.sayfa, 'Masalar');
    await a.sayfa.getByLabel('4, Boş').waitFor();
    expect(a.hatalar).toEqual([]);
    await a.kapat();

    // Changed while no phone is open; the second one signs in afterwards and so starts with the
    // tracking already off.
    await simDunyasi('temizlik', { aktif: false });
    try {
      const b = await girisYap();
      await sekme(b.sayfa, 'Temizle');
      await b.sayfa.getByText(/^Bu şubede masa temizlik takibi kapalı/).waitFor();
      await ekranGoruntusu(b.sayfa, 'temizle-takip-kapali');
      expect(b.hatalar).toEqual([]);
      await b.kapat();
    } finally {
      // The setting is the branch's, so it is restored for the tests that follow even when the
      // check fails.
      await simDunyasi('temizlik', { aktif: true });
    }
  });
});

describe('the home screen', () => {
  it("shows the sim's counts and the first open bills", async () => {
    const a = await girisYap();
    await a.sayfa.getByRole('button', { name: 'Ana sayfaya dön' }).first().click();
    await a.sayfa.getByText('Bugün harika siparişler seni bekliyor!').waitFor();
    // The expected numbers are read from the sim at this moment, since earlier tests have opened,
    // moved and closed bills. Fixed numbers would depend on the order of the tests.
    const dolu = (await masalar()).filter((m) => m.dolu).length;
    const bekleyen = (await kasa<{ gruplar: unknown[] }>('GET', '/pos/bekleyen-siparisler')).gruplar.length;
    const hazir = (await kasa<{ satirlar: unknown[] }>('GET', '/pos/servis/hazirlar')).satirlar.length;
    await a.sayfa.getByLabel(`Aktif Masalar ${dolu}`).waitFor();
    // The counters may still be loading when first read, so they are polled. They are compared
    // with the full number, without the cap at nine that the tab's badge has.
    await bekle(async () => (await a.sayfa.getByTestId('yeni-siparis-sayisi').innerText()) === String(bekleyen), 'yeni sipariş sayısı');
    await bekle(async () => (await a.sayfa.getByTestId('hazir-siparis-sayisi').innerText()) === String(hazir), 'hazır sipariş sayısı');
    await a.sayfa.getByText('SON SİPARİŞLER').waitFor();
    await ekranGoruntusu(a.sayfa, 'ana-sayfa');
    await a.sayfa.getByRole('button', { name: 'Hesaplar' }).click();
    await a.sayfa.getByText('AÇIK HESAPLAR').waitFor();
    expect(a.hatalar).toEqual([]);
    await a.kapat();
  });
});

describe('the new-order banner and the in-app push card', () => {
  it('a new-order notice raises the banner on every phone of the branch; a tap opens the bills tab', async () => {
    // Cleared before both sign-ins: the wait below asks for exactly two subscriptions, and one
    // left from an earlier test would make three.
    await simSunucusu.temizle('kanal');
    const a = await girisYap();
    const b = await girisYap('garson2@kolvani.test');
    // The second phone leaves the hall, so the banner has to appear over another tab too, and the
    // tap has a real change of tab to make.
    await sekme(b.sayfa, 'Temizle');
    // Both phones have joined the branch's channel before the notice goes out.
    await bekle(
      async () =>
        (await simSunucusu.kayitlar<{ olay: string; kanal?: string }>('kanal')).filter((k) => k.olay === 'abone' && k.kanal === 'private-sube.1')
          .length === 2,
      'iki telefon şube kanalına abone',
    );
    await simDunyasi('bildirim', { masa: 'Bahçe 2', kalemler: [{ adet: 2, ad: 'Ayran' }, { adet: 1, ad: 'Künefe' }], tutar: 250 });
    for (const s of [a, b]) {
      // The table's name and the line of products come from the notice sent above: 2 Ayran and 1
      // Künefe become "2× Ayran, 1× Künefe".
      await s.sayfa.getByLabel('Yeni sipariş, Bahçe 2').waitFor();
      await s.sayfa.getByText('2× Ayran, 1× Künefe').waitFor();
    }
    await yerlessin(a.sayfa.getByLabel('Yeni sipariş, Bahçe 2'));
    await ekranGoruntusu(a.sayfa, 'yeni-siparis-bandi');
    await b.sayfa.getByLabel('Yeni sipariş, Bahçe 2').click();
    await b.sayfa.getByText('AÇIK HESAPLAR').waitFor();
    // Looked at only after the bills tab has opened, so the banner must be gone by the time the
    // tap has done its work.
    expect(await b.sayfa.getByLabel('Yeni sipariş, Bahçe 2').count()).toBe(0);
    expect([...a.hatalar, ...b.hatalar]).toEqual([]);
    await a.kapat();
    await b.kapat();
  });

  it('a foreground push raises the card; a tap routes it to its tab', async () => {
    const a = await girisYap();
    // A browser page gets no native push here, so the test raises the window event that the app
    // listens for. The event's name and the fields of detail must stay in step with that listener;
    // veri.tur is what the tap's destination rests on.
    await a.sayfa.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('kolvani:onesignal-onplanda', {
          detail: { baslik: 'Sipariş hazır', govde: 'Masa 1 · 2× Ayran', veri: { tur: 'siparis_hazir' } },
        }),
      ),
    );
    await a.sayfa.getByRole('alert', { name: 'Sipariş hazır' }).waitFor();
    await yerlessin(a.sayfa.getByRole('alert', { name: 'Sipariş hazır' }));
    await ekranGoruntusu(a.sayfa, 'uygulama-ici-bildirim');
    await a.sayfa.getByRole('alert', { name: 'Sipariş hazır' }).click();
    // Whether ready lines exist depends on the tests before this one, so either a line's checkbox
    // or the empty text is taken as proof that the service tab opened.
    await a.sayfa.getByRole('checkbox').first().or(a.sayfa.getByText('Serviste bekleyen yok')).waitFor();
    await a.sayfa.getByRole('alert', { name: 'Sipariş hazır' }).waitFor({ state: 'detached' });
    expect(a.hatalar).toEqual([]);
    await a.kapat();
  });
});
