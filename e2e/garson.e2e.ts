/* The waiter's main road in the web build, as a waiter would walk it: by visible texts and
   accessibility labels. Request counts come from the page's own traffic. */
import type { Browser, Page, Request } from 'playwright-core';

import { DEMO_SIFRE } from '../sim/durum';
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
 * One browser is shared by the tests here; each phone is a page of its own, opened through
 * telefonSayfasi and closed by the test that opened it.
 */
let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  // The optional call matters when beforeAll failed: tarayici is then still undefined, and a
  // second error here would cover the first.
  await tarayici?.close();
});

/** Requests to the cloud's /api, as "METHOD /path" without the query. */
function trafik(sayfa: Page): string[] {
  // The returned array is live: the listener goes on pushing into it after the function has
  // returned. Requests sent before the call are missing, so where a test calls this decides what
  // it counts.
  const kayit: string[] = [];
  sayfa.on('request', (r: Request) => {
    const u = new URL(r.url());
    // OPTIONS is dropped because a cross-origin call can send a preflight to the same path, which
    // is not a request the screen made. An entry is added when the request is issued, so one that
    // later fails or is aborted counts too.
    if (u.origin === new URL(simAdresi('bulut')).origin && r.method() !== 'OPTIONS') kayit.push(`${r.method()} ${u.pathname}`);
  });
  return kayit;
}

/**
 * The pattern is tested against the whole "METHOD /path" entry. Anchoring it at both ends keeps a
 * POST to /adisyonlar apart from a POST to /adisyonlar/x/satirlar.
 */
const say = (kayit: string[], desen: RegExp) => kayit.filter((k) => desen.test(k)).length;

/**
 * Signs in through the form and returns once the hall has drawn a table labelled full or empty, so
 * callers can tap tables at once. kasaTabani has to be in localStorage before the button is
 * clicked, because the sign-in is what uses it.
 */
async function girisYap(email: string, kasaTabani?: string): Promise<TelefonSayfasi> {
  const s = await telefonSayfasi(tarayici);
  await s.sayfa.getByLabel('E-posta').waitFor();
  if (kasaTabani) {
    // A phone that knows its cash desk's address: the sign-in also signs in there, silently.
    await s.sayfa.evaluate((t) => window.localStorage.setItem('kolvani_yerel_taban', t), kasaTabani);
  }
  await s.sayfa.getByLabel('E-posta').fill(email);
  await s.sayfa.getByLabel('Parola').fill(DEMO_SIFRE);
  await s.sayfa.getByRole('button', { name: 'Giriş yap' }).click();
  await s.sayfa.getByLabel(/, (Dolu|Boş)$/).first().waitFor();
  return s;
}

/**
 * The comma after the name keeps table "1" from matching "10" or "Bahçe 1". The name goes into the
 * pattern unescaped, so it must hold no regular expression signs. Waiting for the Çorbalar
 * category means the menu has loaded before a product is searched for.
 */
async function masaAc(sayfa: Page, ad: string) {
  await sayfa.getByLabel(new RegExp(`^${ad}, `)).first().click();
  await sayfa.getByText('ÜRÜN EKLE').waitFor();
  await sayfa.getByText('Çorbalar').first().waitFor();
}

/**
 * Filling replaces the earlier search text, so calls can follow one another. It returns right
 * after the tap, without waiting for the line to be stored; callers wait for the "n kalem"
 * summary. For a product with choices, such as Adana Kebap, the tap opens the detail sheet instead
 * of adding a line.
 */
async function urunEkle(sayfa: Page, ad: string) {
  await sayfa.getByLabel('Ürün ara').fill(ad);
  await sayfa.getByLabel(new RegExp(`^${ad},`)).first().click();
}

async function uyari(sayfa: Page, baslik: string, mesaj?: string) {
  await sayfa.getByText(baslik, { exact: true }).waitFor();
  if (mesaj) await sayfa.getByText(mesaj, { exact: true }).waitFor();
}

/**
 * Only the start of the tab's name is matched, so text after the area's name does not matter.
 */
async function bolgeSec(sayfa: Page, ad: string) {
  await sayfa.getByRole('tab', { name: new RegExp(`^${ad}`) }).click();
}

describe('a table from first product to closed bill', () => {
  it('opens, adds, sends to the kitchen, takes a part by card and the rest in cash; another phone follows live', async () => {
    const a = await girisYap('garson@kolvani.test');
    const b = await girisYap('garson2@kolvani.test');
    // Recording starts after the sign-in, so the requests counted below belong to the work on the
    // table.
    const istekler = trafik(a.sayfa);

    await bolgeSec(a.sayfa, 'BAHÇE');
    await bolgeSec(b.sayfa, 'BAHÇE');
    await ekranGoruntusu(a.sayfa, 'salon-izgara');
    await a.sayfa.getByRole('tab', { name: /^BAHÇE/, selected: true }).waitFor();
    await a.sayfa.getByLabel('Liste görünümü').click();
    await a.sayfa.getByRole('radio', { name: 'Liste görünümü', checked: true }).waitFor();
    // The chevron belongs to the list rows; waiting for it makes sure the rows are drawn before
    // the picture is taken.
    await a.sayfa.getByText('›').first().waitFor();
    await ekranGoruntusu(a.sayfa, 'salon-liste');
    await a.sayfa.getByLabel('Izgara görünümü').click();

    await masaAc(a.sayfa, 'Bahçe 4');
    await ekranGoruntusu(a.sayfa, 'menu-secici');
    await urunEkle(a.sayfa, 'Mercimek Çorbası');
    await urunEkle(a.sayfa, 'Ayran');
    // The summary shows both lines only after the second add is through. Counting earlier would
    // race with requests still to be sent.
    await a.sayfa.getByText(/^2 kalem · /).waitFor();
    // Two products, one bill: the second add must reuse the bill that was opened rather than open
    // another. The two adds then account for two POSTs to satirlar.
    expect(say(istekler, /^POST \/api\/pos\/adisyonlar$/)).toBe(1);
    expect(say(istekler, /^POST \/api\/pos\/adisyonlar\/[^/]+\/satirlar$/)).toBe(2);
    // The first read of the new bill, and one reload after each add.
    expect(say(istekler, /^GET \/api\/pos\/adisyonlar\/[^/]+$/)).toBe(3);

    await urunEkle(a.sayfa, 'Adana Kebap');
    await yerlessin(a.sayfa.getByText('Adisyona ekle'));
    await a.sayfa.getByRole('radio', { name: 'Yarım' }).click();
    // The checked state is awaited after each choice, so the next tap does not go out before the
    // sheet has taken the last one.
    await a.sayfa.getByRole('radio', { name: 'Yarım', checked: true }).waitFor();
    // Exact matching is needed because a role name otherwise matches as a substring, and a longer
    // option containing this word would fit as well.
    await a.sayfa.getByRole('radio', { name: 'Acılı', exact: true }).click();
    await a.sayfa.getByRole('radio', { name: 'Acılı', exact: true, checked: true }).waitFor();
    await a.sayfa.getByLabel('Mutfak notu').fill('Az pişmiş');
    await ekranGoruntusu(a.sayfa, 'urun-detay');
    await a.sayfa.getByText('Adisyona ekle').click();
    await a.sayfa.getByText(/^3 kalem · /).waitFor();
    // Two plain products and the kebab make three lines, none of them sent yet.
    expect(await a.sayfa.getByText('Gönderilmedi', { exact: false }).count()).toBe(3);
    // Nothing was tapped on the second phone since it chose the area, so the table turning full
    // there shows that the change reached it by itself.
    await b.sayfa.getByLabel('Bahçe 4, Dolu').waitFor();

    // The count in the button's name and its enabled state are both part of the match: the tap
    // waits until three unsent lines can go.
    await a.sayfa.getByRole('button', { name: 'Mutfağa gönder (3)', disabled: false }).click();
    await a.sayfa.getByText('Sipariş Gönderildi!').waitFor();
    await yerlessin(a.sayfa.getByText('3 kalem mutfağa düştü'));
    await ekranGoruntusu(a.sayfa, 'mutfak-ozeti');
    await a.sayfa.getByText('Masalara Dön').click();

    await bolgeSec(a.sayfa, 'BAHÇE');
    await masaAc(a.sayfa, 'Bahçe 4');
    await a.sayfa.getByText(/^Mutfakta/).first().waitFor();
    await a.sayfa.getByText('Ödeme al').click();
    await yerlessin(a.sayfa.getByLabel('Tutar'));
    await ekranGoruntusu(a.sayfa, 'odeme');
    await a.sayfa.getByRole('radio', { name: 'Kredi kartı' }).click();
    await a.sayfa.getByRole('radio', { name: 'Kredi kartı', checked: true }).waitFor();
    await a.sayfa.getByLabel('Tutar').fill('100');
    // The caption carries the typed amount, so finding this button also shows that the sheet has
    // taken 100 as the sum to collect.
    await a.sayfa.getByText('Tahsilat al · ₺100,00').click();
    try {
      // The failure is caught only to save a picture of the screen, then thrown again so the test
      // still fails.
      await uyari(a.sayfa, 'Tahsilat alındı', '100,00 ₺ alındı, hesap açık kaldı.');
    } catch (h) {
      await ekranGoruntusu(a.sayfa, 'hata-tahsilat');
      throw h;
    }
    await uyariKapat(a.sayfa);

    await a.sayfa.getByText('Ödeme al').click();
    await yerlessin(a.sayfa.getByLabel('Tutar'));
    // On reopening, the field holds what is left after the 100 by card. The text is read rather
    // than written here as a price, and is compared with the closing message below.
    const kalan = await a.sayfa.getByLabel('Tutar').inputValue();
    // The cash handed over must be more than the remainder for the message to speak of change.
    await a.sayfa.getByLabel('Alınan').fill('1000');
    // With the whole remainder in the amount field the caption changes from taking a part to
    // taking and closing.
    await a.sayfa.getByText(/^Tahsil et ve kapat · /).click();
    await uyari(a.sayfa, 'Hesap kapandı');
    await a.sayfa.getByText(new RegExp(`^${kalan} ₺ alındı · Para üstü `)).waitFor();
    await uyariKapat(a.sayfa);

    await bolgeSec(a.sayfa, 'BAHÇE');
    // A closed table may show as empty or as waiting to be cleaned, depending on the cleaning
    // tracking; both mean the bill is gone. The second phone must reach the same state without a
    // tap.
    await a.sayfa.getByLabel(/^Bahçe 4, (Boş|temizlenecek)/).waitFor();
    await b.sayfa.getByLabel(/^Bahçe 4, (Boş|temizlenecek)/).waitFor();
    expect(a.hatalar).toEqual([]);
    await a.kapat();
    await b.kapat();
  });
});

describe('the cloud stopped part-way through adding lines', () => {
  it('reports the failure, shows the red strip, and once back the bill has exactly what reached the server', async () => {
    const a = await girisYap('garson@kolvani.test');
    await masaAc(a.sayfa, '9');
    await urunEkle(a.sayfa, 'Ayran');
    // Ayran must be on the bill before the cloud stops; otherwise it could be lost with Kola and
    // the final count would say nothing.
    await a.sayfa.getByText(/^1 kalem · /).waitFor();
    await simSunucusu.durdur('bulut');
    try {
      await urunEkle(a.sayfa, 'Kola');
      await uyari(a.sayfa, 'Eklenemedi', 'İnternet bağlantısı yok. Bağlantınızı kontrol edin.');
      await a.sayfa.getByText('Bağlantı yok — siparişler gönderilemez').waitFor();
      await yerlessin(a.sayfa.getByText('İnternet bağlantısı yok. Bağlantınızı kontrol edin.', { exact: true }));
      await ekranGoruntusu(a.sayfa, 'bulut-durdu');
      await uyariKapat(a.sayfa);
    } finally {
      // The cloud is shared by the tests, so it is started again even when a step above fails.
      await simSunucusu.baslat('bulut');
    }
    await urunEkle(a.sayfa, 'Şalgam');
    // Two lines means Ayran and Şalgam. Had Kola been kept and sent once the cloud was back, there
    // would be three.
    await a.sayfa.getByText(/^2 kalem · /).waitFor();
    expect(await a.sayfa.getByText(/× Ayran$/).count()).toBe(1);
    expect(await a.sayfa.getByText(/× Kola$/).count()).toBe(0);
    await a.kapat();
  });
});

describe('a phone signed in at the cash desk too', () => {
  it('sends the whole flow to the cash desk and says so in the header', async () => {
    const kasa = simAdresi('kasa');
    const a = await girisYap('garson@kolvani.test', kasa);
    const kasaya: string[] = [];
    const buluta: string[] = [];
    // trafik watches the cloud alone; here both addresses are split by origin into two lists.
    // Listening starts after the sign-in, so the sign-in's own calls to the cloud do not count.
    a.sayfa.on('request', (r) => {
      if (r.method() === 'OPTIONS') return;
      const u = new URL(r.url());
      if (u.origin === new URL(kasa).origin) kasaya.push(`${r.method()} ${u.pathname}`);
      if (u.origin === new URL(simAdresi('bulut')).origin) buluta.push(`${r.method()} ${u.pathname}`);
    });
    await a.sayfa.getByText('KASAYA BAĞLI').first().waitFor();
    await ekranGoruntusu(a.sayfa, 'kasaya-bagli');
    await masaAc(a.sayfa, '10');
    await urunEkle(a.sayfa, 'Ayran');
    await a.sayfa.getByText(/^1 kalem · /).waitFor();
    // The start of the path is left open, so the cash desk may serve these routes under another
    // prefix than the cloud's.
    expect(kasaya.some((k) => /^POST .*\/pos\/adisyonlar$/.test(k))).toBe(true);
    expect(kasaya.some((k) => /^POST .*\/satirlar$/.test(k))).toBe(true);
    // The cloud may still be called for other things; what must not go there is anything under
    // /pos/.
    expect(buluta.filter((k) => k.includes('/pos/'))).toEqual([]);
    await a.kapat();
  });
});

describe('the hall behind the home screen', () => {
  // screens left in the page are hidden: act on the one shown
  const dugme = (s: TelefonSayfasi, ad: string) => s.sayfa.getByRole('button', { name: ad, exact: true }).filter({ visible: true });
  // Without the visible filter, first() could settle on a table in a hidden screen and wait for it
  // in vain.
  const salonGorundu = (s: TelefonSayfasi) => s.sayfa.getByLabel(/, (Dolu|Boş)$/).filter({ visible: true }).first().waitFor();
  // Each case is one way back from the home screen: hazirla runs once before the rounds, don once
  // in each round.
  it.each([
    {
      yol: 'logo → home → "Masa Seç"',
      hazirla: async () => undefined,
      don: async (s: TelefonSayfasi) => dugme(s, 'Masa Seç').click(),
    },
    {
      yol: 'logo → home → the rail → the bill → "‹ Masalar"',
      // table 1 goes on the rail
      hazirla: async (s: TelefonSayfasi) => {
        await masaAc(s.sayfa, '1');
        await s.sayfa.getByLabel('Masalara dön').click();
        await s.sayfa.getByText('ÜRÜN EKLE').waitFor({ state: 'hidden' });
        await salonGorundu(s);
      },
      don: async (s: TelefonSayfasi) => {
        // The rail entry opens the bill, not the hall, so this way back needs one more step
        // through the bill screen.
        await s.sayfa.getByLabel('1 adisyonuna dön').filter({ visible: true }).click();
        await s.sayfa.getByText(/^\d+ kalem · /).waitFor();
        await s.sayfa.getByLabel('Masalara dön').click();
        await s.sayfa.getByText('ÜRÜN EKLE').waitFor({ state: 'hidden' });
      },
    },
  ])('three rounds $yol leave one hall: one live signal, one GET /pos/salon', async ({ hazirla, don }) => {
    // Old subscriptions are cleared before the sign-in, so the one awaited below is this phone's.
    await simSunucusu.temizle('kanal');
    const a = await girisYap('garson@kolvani.test');
    const istekler = trafik(a.sayfa);
    await hazirla(a);
    const ev = a.sayfa.getByText('Bugün harika siparişler seni bekliyor!').filter({ visible: true });
    // One hall exists before the loop. If each round left another behind, there would be 1 + 3 = 4
    // after it, and one signal would cause four reads.
    for (let tur = 0; tur < 3; tur += 1) {
      await dugme(a, 'Ana sayfaya dön').click();
      await ev.waitFor();
      await don(a);
      await ev.waitFor({ state: 'hidden' });
      await salonGorundu(a);
    }
    // one hall in the page, shown or not
    expect(await a.sayfa.locator('[aria-label="Izgara görünümü"]').count()).toBe(1);

    // The phone has joined the branch's channel (it is the only one open now).
    await bekle(
      async () =>
        (await simSunucusu.kayitlar<{ olay: string; kanal?: string }>('kanal')).some((k) => k.olay === 'abone' && k.kanal === 'private-sube.1'),
      'telefon şube kanalına abone',
    );
    // Taken after the channel is joined and before the table is added, so reads from the sign-in
    // and the rounds are subtracted.
    const once = say(istekler, /^GET \/api\/pos\/salon$/);
    // A table added at the cash desk: one signal on the channel.
    const { ad } = (await simDunyasi('masa', { ad: `Tek salon ${Date.now()}` })) as { ad: string };
    // The name carries the current time because this body runs once per case, and a table left by
    // the earlier case must not satisfy the wait.
    await a.sayfa.getByLabel(`${ad}, Boş`).filter({ visible: true }).waitFor();
    expect(say(istekler, /^GET \/api\/pos\/salon$/) - once).toBe(1);
    expect(a.hatalar).toEqual([]);
    await a.kapat();
  });
});

describe('a bill without a table', () => {
  it('opened from the bills tab offers neither move nor merge, and never goes on the rail', async () => {
    const a = await girisYap('garson@kolvani.test');
    await a.sayfa.getByRole('tab', { name: 'Hesap', exact: true }).click();
    // one with lines, so the bill screen offers its actions
    await a.sayfa.getByLabel(/^Gel-Al, #\d+, [1-9]/).first().click();
    await a.sayfa.getByText('Siparişe git').click();
    await a.sayfa.getByText('ÜRÜN EKLE').waitFor();
    await a.sayfa.getByText(/^\d+ kalem · /).waitFor();
    await a.sayfa.getByLabel('Masa işlemleri').click();
    // count() does not wait. The menu has to be in place first, or the two zero counts below would
    // pass on a menu that had not opened yet.
    await yerlessin(a.sayfa.getByText('Hesap Fişi Yazdır'));
    expect(await a.sayfa.getByText('Masayı Taşı').count()).toBe(0);
    expect(await a.sayfa.getByText('Masa Birleştir').count()).toBe(0);
    await a.sayfa.getByRole('button', { name: 'Vazgeç' }).filter({ visible: true }).click();
    await a.sayfa.getByText('Hesap Fişi Yazdır').waitFor({ state: 'hidden' });

    await a.sayfa.getByLabel('Masalara dön').click();
    await a.sayfa.getByText('ÜRÜN EKLE').waitFor({ state: 'hidden' });
    // The hall is drawn before the rail is counted, for the same reason: an absence says something
    // only once the screen is there.
    await a.sayfa.getByLabel(/, (Dolu|Boş)$/).first().waitFor();
    expect(await a.sayfa.getByLabel(/adisyonuna dön$/).count()).toBe(0);
    expect(a.hatalar).toEqual([]);
    await a.kapat();
  });
});

describe('a payment whose answer is lost', () => {
  it('is recorded once and reported taken once, whatever the waiter taps while the bill cannot be read', async () => {
    const a = await girisYap('garson@kolvani.test');
    const istekler = trafik(a.sayfa);
    // A table of its own gives a bill with known contents: two Ayran, 80 in all, as the 30 paid
    // and the 50 left at the end show.
    await simDunyasi('masa', { ad: 'Kayıp ödeme' });
    await masaAc(a.sayfa, 'Kayıp ödeme');
    await urunEkle(a.sayfa, 'Ayran');
    await a.sayfa.getByText(/^1 kalem · /).waitFor();
    await urunEkle(a.sayfa, 'Ayran');
    await a.sayfa.getByText(/^2 kalem · /).waitFor();

    // The payment reaches the server and its answer is lost; from then on the bill cannot be
    // read either, as when the Wi-Fi drops.
    let koptu = false;
    const odeme = /\/api\/pos\/adisyonlar\/[^/]+\/odeme$/;
    // This ends after a single segment, so it matches the bill itself and not its /odeme path.
    const adisyon = /\/api\/pos\/adisyonlar\/[^/]+$/;
    await a.sayfa.route(odeme, async (r) => {
      if (r.request().method() !== 'POST') return r.continue();
      // The order matters: the request is first carried out against the server, so the payment is
      // recorded; then the flag is set; then the page is given a broken connection. With the flag
      // set last, a reload of the bill right after the failure could still get through.
      await r.fetch();
      koptu = true;
      await r.abort('connectionreset');
    });
    // Only reads of the bill are cut, and only after the payment; other methods go on to the
    // server.
    await a.sayfa.route(adisyon, (r) => (koptu && r.request().method() === 'GET' ? r.abort('connectionreset') : r.continue()));
    // Matches either caption of the main button, for a part or for the full sum, as the amount
    // shown may differ after the sheet is reopened.
    const ana = a.sayfa.getByRole('button', { name: /^Tahsil(at al|\s*et ve kapat) · / });
    const hata = a.sayfa.getByText('İnternet bağlantısı yok. Bağlantınızı kontrol edin.', { exact: true });
    try {
      await a.sayfa.getByText('Ödeme al').click();
      await yerlessin(a.sayfa.getByLabel('Tutar'));
      await a.sayfa.getByLabel('Tutar').fill('30');
      await a.sayfa.getByText('Tahsilat al · ₺30,00').click();
      await hata.waitFor();
      // again, then closed and opened afresh, and again
      await ana.click();
      await hata.waitFor();
      await a.sayfa.getByRole('button', { name: 'Vazgeç' }).filter({ visible: true }).click();
      await a.sayfa.getByLabel('Tutar').waitFor({ state: 'hidden' });
      await a.sayfa.getByText('Ödeme al').click();
      // Here the error is awaited before any tap: opening the sheet is itself enough to meet the
      // unreadable bill.
      await hata.waitFor();
      await ana.click();
      await hata.waitFor();
      await ekranGoruntusu(a.sayfa, 'odeme-cevapsiz');
    } finally {
      // Lifting the routes lets the bill be read again, which the last part of the test depends
      // on.
      await a.sayfa.unrouteAll();
    }
    // The pay button was tapped three times, yet one POST went out. Closing requests are counted
    // too, so a retry by that path would show as well.
    expect(say(istekler, /^POST \/api\/pos\/adisyonlar\/[^/]+\/(odeme|kapat)$/)).toBe(1);

    await ana.click();
    // This fourth tap finds the bill readable and reports the first payment as taken. The POST
    // count below stays at one, and 80 - 30 leaves 50.
    await uyari(a.sayfa, 'Tahsilat alındı', '30,00 ₺ alındı, hesap açık kaldı.');
    await uyariKapat(a.sayfa);
    await a.sayfa.getByText('Ödeme al').click();
    await a.sayfa.getByText(/ · Kalan ₺50,00$/).waitFor();
    expect(say(istekler, /^POST \/api\/pos\/adisyonlar\/[^/]+\/(odeme|kapat)$/)).toBe(1);
    await a.kapat();
  });
});
