/* The owner's day in the web build, as an owner would live it: by visible texts and
   accessibility labels. The figures the screens must show are read from the sim itself. */
import type { Browser, Page, Request } from 'playwright-core';

import { DEMO_SIFRE } from '../sim/durum';
import { ftl } from '../src/components/tutar';
import { bekle, ekranGoruntusu, simAdresi, simSunucusu, tarayiciAc, telefonSayfasi, yerlessin, type TelefonSayfasi } from './yardimci';

/**
 * One browser serves the whole file; each test signs in on a page of its own and closes it.
 */
let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  await tarayici?.close();
});

/** The sim's own answer to a GET, as the given user in the given branch. */
async function simden<T = any>(yol: string, email = 'firma@kolvani.test', sube = 1): Promise<T> {
  // Signs in again on each call and asks from Node, not from the page, so these reads do not
  // appear in what trafik records.
  const taban = `${simAdresi('bulut')}/api`;
  const giris = await fetch(`${taban}/auth/giris`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_SIFRE }),
  });
  const { token } = (await giris.json()) as { token: string };
  const c = await fetch(`${taban}${yol}`, { headers: { Authorization: `Bearer ${token}`, 'X-Sube': String(sube) } });
  return (await c.json()) as T;
}

/**
 * Writes to branch 1, by default as the waiter, so the owner's page meets a change made by someone
 * else. The status is not looked at: an error answer is returned as parsed JSON like any other.
 */
async function simeYaz(yontem: string, yol: string, govde: unknown, email = 'garson@kolvani.test'): Promise<any> {
  const taban = `${simAdresi('bulut')}/api`;
  const giris = await fetch(`${taban}/auth/giris`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_SIFRE }),
  });
  const { token } = (await giris.json()) as { token: string };
  const c = await fetch(`${taban}${yol}`, {
    method: yontem,
    headers: { Authorization: `Bearer ${token}`, 'X-Sube': '1', 'Content-Type': 'application/json' },
    body: JSON.stringify(govde),
  });
  return c.json();
}

/** Report requests of the page, as path with query, and the branch header they carried. */
function trafik(sayfa: Page): { yol: string; sorgu: URLSearchParams; sube: string | undefined }[] {
  // The array is returned empty and fills as the page sends requests, so callers filter it again
  // whenever they check. Requests sent before the listener was attached are not in it.
  const kayit: { yol: string; sorgu: URLSearchParams; sube: string | undefined }[] = [];
  sayfa.on('request', (r: Request) => {
    const u = new URL(r.url());
    if (u.origin === new URL(simAdresi('bulut')).origin && r.method() === 'GET') {
      // The /api prefix is cut so that paths compare directly with those given to simden.
      // Playwright gives header names in lower case, hence x-sube.
      kayit.push({ yol: u.pathname.replace(/^\/api/, ''), sorgu: u.searchParams, sube: r.headers()['x-sube'] });
    }
  });
  return kayit;
}

/**
 * Returns right after the click, without waiting for the outcome, because one test expects a
 * refusal and the others the panel. The caller must wait for the text it expects.
 */
async function girisYap(email: string): Promise<TelefonSayfasi> {
  const s = await telefonSayfasi(tarayici, { tat: 'boss' });
  await s.sayfa.getByLabel('E-posta').waitFor();
  await s.sayfa.getByLabel('E-posta').fill(email);
  await s.sayfa.getByLabel('Parola').fill(DEMO_SIFRE);
  await s.sayfa.getByRole('button', { name: 'Giriş yap' }).click();
  return s;
}

/** GET requests the sim's cloud got from this page to a path with the given query since a
    moment (other test files share the sim; the page's token tells its requests apart). */
async function simeGelen(s: TelefonSayfasi, yol: string, sorgu: Record<string, string>, sonra: number): Promise<number> {
  // Read from the page's storage at each call, so the page must still be signed in.
  const jeton = await s.sayfa.evaluate(() => localStorage.getItem('kolvani_token'));
  const kayitlar = await simSunucusu.kayitlar<{ yontem: string; yol: string; sorgu: Record<string, string>; basliklar: Record<string, string>; zaman: number }>('bulut');
  // The given query is a subset to match: a request with further parameters still counts. The
  // token must be equal, so requests made under another sign-in are left out.
  return kayitlar.filter(
    (k) =>
      k.yontem === 'GET' &&
      k.yol === `/api${yol}` &&
      k.zaman >= sonra &&
      k.basliklar.authorization === `Bearer ${jeton}` &&
      Object.entries(sorgu).every(([a, d]) => k.sorgu[a] === d),
  ).length;
}

/** A local calendar day as the browser (Istanbul) writes it. */
function gunu(t: Date): string {
  // The en-CA format writes year-month-day, the form the report queries use. The time zone decides
  // the day: 22:30 UTC is already 01:30 of the next day in Istanbul.
  const p = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Istanbul', year: 'numeric', month: '2-digit', day: '2-digit' });
  return p.format(t);
}

function buAy(): { bastan: string; sona: string } {
  const bugun = gunu(new Date());
  const [y, a] = bugun.split('-').map(Number) as [number, number];
  // The month number a counts from 1 but Date.UTC counts from 0, so a points at the next month and
  // day 0 steps back to the last day of the wanted one. For February 2026, Date.UTC(2026, 2, 0) is
  // 28 February; December rolls over into January and back to the 31st.
  const son = new Date(Date.UTC(y, a, 0)).getUTCDate();
  return { bastan: `${y}-${String(a).padStart(2, '0')}-01`, sona: `${y}-${String(a).padStart(2, '0')}-${String(son).padStart(2, '0')}` };
}

/** A text on the screen on top: the stack keeps the screens below it in the page, hidden. */
function gorunur(sayfa: Page, metin: string | RegExp) {
  return sayfa.getByText(metin, { exact: true }).locator('visible=true').first();
}

async function rapor(sayfa: Page, ad: string, baslik: string) {
  await sayfa.getByRole('button', { name: ad, exact: true }).click();
  await gorunur(sayfa, baslik).waitFor();
}

async function geri(sayfa: Page) {
  // The screens below stay in the page with their own back buttons, so the last one belongs to the
  // screen on top. This helper fits screens opened straight from the panel, as it then waits for
  // the panel's text.
  await sayfa.getByRole('button', { name: 'Geri' }).last().click();
  await sayfa.getByText('Günlük Ciro').waitFor();
}

describe('the owner build', () => {
  it('refuses a waiter account with the guard message', async () => {
    const s = await girisYap('garson@kolvani.test');
    await s.sayfa
      .getByText('Bu hesap Kolvani Boss uygulamasına ait değil. Kolvani Garson uygulamasını indirip oradan giriş yapın.')
      .waitFor();
    await s.kapat();
  });

  it("shows the day's figures, follows a bill the waiter closes, and switches branch", async () => {
    const s = await girisYap('firma@kolvani.test');
    const istekler = trafik(s.sayfa);
    // The baseline, read before the sale below; the later check expects this figure plus the new
    // bill.
    const once = await simden('/pos/gun-ozeti');
    await s.sayfa.getByText('Günlük Ciro').waitFor();
    await gorunur(s.sayfa, ftl(once.ciro)).waitFor();
    await s.sayfa.getByText(/^(Günaydın|İyi günler|İyi akşamlar|İyi geceler), Selin$/).waitFor();
    await s.sayfa.getByText('Kadıköy').waitFor();
    await ekranGoruntusu(s.sayfa, 'boss-panel');

    // A takeaway rung up and paid in the waiter's way.
    const acilan = await simeYaz('POST', '/pos/adisyonlar', { kisi_sayisi: 1 });
    const satir = await simeYaz('POST', `/pos/adisyonlar/${acilan.uuid}/satirlar`, { urun_id: 201, adet: 2 });
    // The total comes from the sim's answer, not from a price written in the test, and the same
    // number is paid and then expected on the panel.
    const toplam = satir.adisyon.genel_toplam as number;
    await simeYaz('POST', `/pos/adisyonlar/${acilan.uuid}/kapat`, { odeme: { tip: 'nakit', tutar: toplam } });
    await s.sayfa.getByRole('button', { name: 'Yenile' }).click();
    await gorunur(s.sayfa, ftl(Number(once.ciro) + toplam)).waitFor();

    // Another branch: the header names it, the figures are its own, the request carries its id.
    const sisli = await simden('/pos/gun-ozeti', 'firma@kolvani.test', 2);
    await s.sayfa.getByLabel('Şube: Kadıköy').click();
    await s.sayfa.getByRole('radio', { name: 'Şişli' }).click();
    await s.sayfa.getByLabel('Şube: Şişli').waitFor();
    await gorunur(s.sayfa, ftl(sisli.ciro)).waitFor();
    // The header is recorded as text, so the branch id is compared as '2'. The list also holds
    // requests of the first branch, hence toContain.
    expect(istekler.filter((i) => i.yol === '/pos/gun-ozeti').map((i) => i.sube)).toContain('2');
    await ekranGoruntusu(s.sayfa, 'boss-panel-sisli');
    await s.kapat();
  });

  it('opens every report for a chosen period with the sim figures of that period', async () => {
    const s = await girisYap('firma@kolvani.test');
    const istekler = trafik(s.sayfa);
    await s.sayfa.getByText('Günlük Ciro').waitFor();
    const ay = buAy();
    // Picks out the month's requests, so that those for a report's default period do not disturb
    // the counts below.
    const ayMi = (i: { sorgu: URLSearchParams }) => i.sorgu.get('bastan') === ay.bastan && i.sorgu.get('sona') === ay.sona;

    await rapor(s.sayfa, 'Satış', 'Satış Raporu');
    await s.sayfa.getByRole('radio', { name: 'Aylık' }).click();
    const ozet = await simden(`/isletme/raporlar/ozet?bastan=${ay.bastan}&sona=${ay.sona}`);
    await gorunur(s.sayfa, ftl(ozet.simdi.ciro)).waitFor();
    await s.sayfa.getByText('SATIŞ GRAFİĞİ').waitFor();
    // Comparing the whole list checks two things at once: the month was asked for exactly once,
    // and with a daily breakdown. The wait for the figure above makes sure the answer has been
    // drawn first.
    expect(istekler.filter((i) => i.yol === '/isletme/raporlar/satis' && ayMi(i)).map((i) => i.sorgu.get('kirilim'))).toEqual(['gun']);
    expect(istekler.filter((i) => i.yol === '/isletme/raporlar/urun' && ayMi(i)).map((i) => i.sorgu.get('limit'))).toEqual(['5']);
    await ekranGoruntusu(s.sayfa, 'boss-satis');

    // "Tümünü gör" opens the product report at its own default period (today).
    await s.sayfa.getByRole('link', { name: 'Tümünü gör' }).click();
    await s.sayfa.getByRole('tab', { name: 'En Çok Satanlar' }).waitFor();
    await s.sayfa.getByRole('radio', { name: 'Aylık' }).click();
    const urun = await simden(`/isletme/raporlar/urun?bastan=${ay.bastan}&sona=${ay.sona}&limit=50`);
    await gorunur(s.sayfa, urun.urunler[0].ad).waitFor();
    await ekranGoruntusu(s.sayfa, 'boss-urun');
    await s.sayfa.getByRole('tab', { name: 'En Az Satanlar' }).click();
    expect(await s.sayfa.getByRole('tab', { name: 'En Az Satanlar' }).getAttribute('aria-selected')).toBe('true');
    // The product report was opened from the sales report, so the first step back lands there and
    // only geri returns to the panel.
    await s.sayfa.getByRole('button', { name: 'Geri' }).last().click();
    await geri(s.sayfa);

    // Starts and ends on the panel. It picks the month, asks the sim for the same dates, waits for
    // the expected figure and then checks that the page loaded that path once. The count covers
    // the whole test, so calling it twice with one path would fail.
    const ayli = async (ad: string, baslik: string, yol: string, beklenen: (c: any) => string, goruntu: string) => {
      await rapor(s.sayfa, ad, baslik);
      await s.sayfa.getByRole('radio', { name: 'Aylık' }).click();
      const c = await simden(`${yol}?bastan=${ay.bastan}&sona=${ay.sona}`);
      await gorunur(s.sayfa, beklenen(c)).waitFor();
      expect(istekler.filter((i) => i.yol === yol && ayMi(i)).length).toBe(1);
      await ekranGoruntusu(s.sayfa, goruntu);
      await geri(s.sayfa);
    };
    await ayli('Kâr / Zarar', 'Kâr Zarar Raporu', '/dash/raporlar/kar-zarar', (c) => ftl(c.simdi.ciro), 'boss-kar-zarar');
    await ayli('Nakit Akışı', 'Nakit Akışı Raporu', '/dash/nakit-akis', (c) => ftl(c.giren.toplam), 'boss-nakit');
    await ayli('Gider Analizi', 'Gider Analizi', '/dash/raporlar/gider-dagilim', (c) => ftl(c.toplam), 'boss-gider');
    await ayli('Alış Faturaları', 'Alış Faturaları', '/dash/raporlar/alis', (c) => ftl(c.fatura.tutar), 'boss-alis');

    // A ready range: "Son 30 gün" of the expense report, from the sheet; picked again, it loads again.
    const otuzBasi = Date.now();
    await rapor(s.sayfa, 'Gider Analizi', 'Gider Analizi');
    await s.sayfa.getByRole('radio', { name: 'Özel' }).click();
    await yerlessin(gorunur(s.sayfa, 'ÖZEL ARALIK'));
    await ekranGoruntusu(s.sayfa, 'boss-ozel-aralik');
    await s.sayfa.getByRole('button', { name: 'Son 30 gün' }).click();
    await gorunur(s.sayfa, 'Son 30 gün').waitFor();
    const sona = gunu(new Date());
    // Today is one of the 30 days, so the start is 29 days back: on 30 June that is 1 June.
    const bastan = gunu(new Date(Date.now() - 29 * 86_400_000));
    const otuz = await simden(`/dash/raporlar/gider-dagilim?bastan=${bastan}&sona=${sona}`);
    await gorunur(s.sayfa, ftl(otuz.toplam)).waitFor();
    expect(istekler.some((i) => i.yol === '/dash/raporlar/gider-dagilim' && i.sorgu.get('bastan') === bastan && i.sorgu.get('sona') === sona)).toBe(true);
    // A function, because the sim's log must be read again at each poll. The count relies on
    // simden's sign-in having a different token from the page's, since the read above asks for the
    // same path and dates.
    const otuzGunluk = () => simeGelen(s, '/dash/raporlar/gider-dagilim', { bastan, sona }, otuzBasi);
    await bekle(async () => (await otuzGunluk()) === 1, '"Son 30 gün" bir kez yüklenir');
    await s.sayfa.getByRole('button', { name: 'Son 30 gün, Değiştir' }).click();
    await gorunur(s.sayfa, 'ÖZEL ARALIK').waitFor();
    // exact is needed here: by default a name matches as a part, and the "Son 30 gün, Değiştir"
    // button would match too.
    await s.sayfa.getByRole('button', { name: 'Son 30 gün', exact: true }).click();
    // The figure on screen is the same before and after the second choice, so only the request
    // count can show that it loaded again.
    await bekle(async () => (await otuzGunluk()) === 2, '"Son 30 gün" yeniden seçilince yeniden yüklenir');
    await gorunur(s.sayfa, ftl(otuz.toplam)).waitFor();
    await geri(s.sayfa);
    await ayli('Personel', 'Personel Performansı', '/isletme/raporlar/personel', (c) => c.personel[0].ad, 'boss-personel');
    // Preparation times are averages: a fractional one is written with a decimal comma.
    await ayli(
      'Mutfak Süreleri',
      'Mutfak Süreleri',
      '/isletme/raporlar/mutfak',
      (c: { gruplar: { hazirlik_dk: number | null }[] }) => {
        const kesirli = c.gruplar.find((g) => g.hazirlik_dk !== null && !Number.isInteger(g.hazirlik_dk));
        // Stops the test when all times are whole minutes, because the decimal comma would then go
        // unchecked. A value of 7.5 is expected on screen as "7,5 dk".
        if (!kesirli) throw new Error('simin mutfak süreleri hep tam dakika');
        return `${String(kesirli.hazirlik_dk).replace('.', ',')} dk`;
      },
      'boss-mutfak',
    );

    await rapor(s.sayfa, 'Ödenmeyenler', 'Ödenmeyen Siparişler');
    await s.sayfa.getByText('Bekleyen Tahsilat').waitFor();
    await ekranGoruntusu(s.sayfa, 'boss-odenmeyenler');
    await geri(s.sayfa);

    await rapor(s.sayfa, 'Şube Karşılaştırma', 'Şube Karşılaştırma');
    const sube = await simden('/isletme/raporlar/sube');
    for (const x of sube.subeler) await gorunur(s.sayfa, ftl(x.ciro)).waitFor();
    await ekranGoruntusu(s.sayfa, 'boss-sube');
    await geri(s.sayfa);
    await s.kapat();
  });

  it('"Aylık" picked on a slow line shows the spinner under the month, never the day\'s figures', async () => {
    const s = await girisYap('firma@kolvani.test');
    await s.sayfa.getByText('Günlük Ciro').waitFor();
    const ay = buAy();
    const bugun = gunu(new Date());
    const gunluk = ftl((await simden(`/dash/nakit-akis?bastan=${bugun}&sona=${bugun}`)).giren.toplam);
    const aylik = ftl((await simden(`/dash/nakit-akis?bastan=${ay.bastan}&sona=${ay.sona}`)).giren.toplam);
    // The month's answer is held on the line until the test lets it through.
    let birak: () => void = () => undefined;
    // Resolves once the month's request has reached the route. Setting this up before the report
    // is opened means the request cannot slip past.
    const tutuldu = new Promise<void>((geldi) => {
      void s.sayfa.route(
        (u) => u.pathname.endsWith('/dash/nakit-akis') && u.searchParams.get('bastan') === ay.bastan,
        async (r) => {
          // birak is set in the same synchronous stretch as this call, before anything awaiting
          // tutuldu can go on, so the test cannot call the empty placeholder by mistake.
          geldi();
          await new Promise<void>((b) => (birak = b));
          await r.continue();
        },
      );
    });
    await rapor(s.sayfa, 'Nakit Akışı', 'Nakit Akışı Raporu');
    await gorunur(s.sayfa, gunluk).waitFor();
    await s.sayfa.getByRole('radio', { name: 'Aylık' }).click();
    // From here on the request is known to be pending, so the spinner and the missing figures are
    // checked in the middle of a load, not before it began.
    await tutuldu;
    const ayAdi = new Intl.DateTimeFormat('tr-TR', { month: 'long', year: 'numeric', timeZone: 'Europe/Istanbul' }).format(new Date());
    await gorunur(s.sayfa, ayAdi).waitFor();
    await s.sayfa.getByLabel('Yükleniyor').locator('visible=true').first().waitFor();
    // count does not wait, so it is read only after the month's name and the spinner are visible.
    // An earlier reading could still find the day's figure of the previous period.
    expect(await s.sayfa.getByText(gunluk, { exact: true }).locator('visible=true').count()).toBe(0);
    await ekranGoruntusu(s.sayfa, 'boss-yavas-donem');
    birak();
    await gorunur(s.sayfa, aylik).waitFor();
    await s.kapat();
  });

  it('a report that fails shows the error panel, and "Tekrar dene" recovers', async () => {
    const s = await girisYap('firma@kolvani.test');
    await s.sayfa.getByText('Günlük Ciro').waitFor();
    await rapor(s.sayfa, 'Kâr / Zarar', 'Kâr Zarar Raporu');
    await gorunur(s.sayfa, 'Toplam Gelir').waitFor();
    await simSunucusu.durdur('bulut');
    // The sim is shared, so it is started again even when a wait in the block fails; otherwise
    // later tests would have no server. It is stopped only after the report has loaded once, which
    // makes the step to the previous period the request that fails.
    try {
      await s.sayfa.getByRole('button', { name: 'Önceki dönem' }).click();
      await gorunur(s.sayfa, 'Yüklenemedi').waitFor();
      await ekranGoruntusu(s.sayfa, 'boss-rapor-hata');
    } finally {
      await simSunucusu.baslat('bulut');
    }
    await s.sayfa.getByRole('button', { name: 'Tekrar dene' }).click();
    await gorunur(s.sayfa, 'Toplam Gelir').waitFor();
    // Read after the report's text is back, since count takes the state of that moment without
    // waiting.
    expect(await s.sayfa.getByText('Yüklenemedi', { exact: true }).locator('visible=true').count()).toBe(0);
    await s.kapat();
  });

  it('alerts, settings and signing out', async () => {
    const s = await girisYap('firma@kolvani.test');
    await s.sayfa.getByText('Günlük Ciro').waitFor();
    await s.sayfa.getByRole('button', { name: 'Uyarılar' }).first().click();
    const vade = await simden('/dash/raporlar/vade');
    await s.sayfa.getByText('VADESİ GEÇEN ÖDEMELER').waitFor();
    // The name is taken from the sim's own list of overdue payments, so that list needs at least
    // one entry.
    await gorunur(s.sayfa, vade.gecikmis.kalemler[0].ad).waitFor();
    await s.sayfa.getByText('TEDARİKÇİ BORÇLARI').waitFor();
    await ekranGoruntusu(s.sayfa, 'boss-uyarilar');
    await geri(s.sayfa);

    await s.sayfa.getByRole('button', { name: 'Ayarlar', exact: true }).click();
    await s.sayfa.getByText('Ayarlar & Yetkiler').waitFor();
    await s.sayfa.getByText('İşletme sahibi · Kolvani Lokanta').waitFor();
    await s.sayfa.getByText('2 şube').waitFor();
    await s.sayfa.getByRole('button', { name: 'Finansal Ayarlar' }).click();
    await s.sayfa.getByText('Bu ayar işletme web panelinden yönetilir.').waitFor();
    await s.sayfa.getByRole('button', { name: 'Tamam' }).click();
    await ekranGoruntusu(s.sayfa, 'boss-ayarlar');
    // The settings button and the one in the confirmation share a name: first opens the question,
    // and last, once the question is visible, answers it. The e-mail field shows that the sign-in
    // screen is back.
    await s.sayfa.getByRole('button', { name: 'Çıkış yap' }).first().click();
    await s.sayfa.getByText('Çıkış yapılsın mı?').waitFor();
    await s.sayfa.getByRole('button', { name: 'Çıkış yap' }).last().click();
    await s.sayfa.getByLabel('E-posta').waitFor();
    await s.kapat();
  });
});
