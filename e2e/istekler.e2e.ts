/* Each step of the waiter's road, the courier's take and delivery and an owner's report sends
   exactly the requests its screens need: a second load from two effects, or a read that nothing
   shows, fails here. Taken from the page's own traffic
   to the cloud, preflights left out, bill ids written as {uuid}. The step's own call comes
   first; the reloads it causes (the bill screen's, and the hall's and the ready lines' on the
   live signals the server sends) follow in the order the answers allow, so they are compared
   as a set with their counts. */
import type { Browser, Page, Request } from 'playwright-core';

import { DEMO_SIFRE } from '../sim/durum';
import { bekle, simAdresi, simDunyasi, tarayiciAc, telefonSayfasi, yoldakiIstekler } from './yardimci';

let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  await tarayici?.close();
});

/** Once a step's requests have all had their answers, time for a stray one to show itself. */
const ARTCI_MS = 1500;
/** A table of this file's own: the other files work on the demo's tables at the same time. */
const MASA = 'Sayım 1';

/** The page's requests still waiting for their answers, by the page whose traffic is taken. */
const yoldakiler = new WeakMap<Page, () => number>();

/** Requests to the cloud as "METHOD /path"; with `sorguyla`, the query follows the path. */
function trafik(sayfa: Page, sorguyla = false): string[] {
  const kayit: string[] = [];
  yoldakiler.set(sayfa, yoldakiIstekler(sayfa));
  sayfa.on('request', (r: Request) => {
    const u = new URL(r.url());
    if (u.origin !== new URL(simAdresi('bulut')).origin || r.method() === 'OPTIONS') return;
    const yol = u.pathname.replace(/^\/api/, '').replace(/[0-9a-f]{8}-[0-9a-f-]{27}/, '{uuid}');
    kayit.push(`${r.method()} ${yol}${sorguyla ? u.search : ''}`);
  });
  return kayit;
}

async function girisYap(sayfa: Page, email: string): Promise<void> {
  await sayfa.getByLabel('E-posta').fill(email);
  await sayfa.getByLabel('Parola').fill(DEMO_SIFRE);
  await sayfa.getByRole('button', { name: 'Giriş yap' }).click();
}

/** The sim's courier hooks through the control server. */
async function kurye(islem: string, govde: Record<string, unknown> = {}): Promise<{ uuid: string }> {
  const c = await fetch(`${process.env.KOLVANI_E2E_SIM_KONTROL}/kurye/${islem}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(govde),
  });
  if (!c.ok) throw new Error(`sim kurye ${islem}: ${c.status}`);
  return (await c.json()) as { uuid: string };
}

/** Every one of `beklenen` is among `gelen` (their queries aside), as many times. */
function hepsiGeldi(gelen: string[], beklenen: string[]): boolean {
  const kalan = gelen.map((g) => g.replace(/\?.*$/, ''));
  return beklenen.every((b) => {
    const i = kalan.indexOf(b);
    if (i >= 0) kalan.splice(i, 1);
    return i >= 0;
  });
}

/** Waits until the step's requests have all gone out and had their answers, however slow the
    machine (a step that makes too few is caught by the comparison once the test's time is up). */
async function istekleriBitsin(sayfa: Page, kayit: string[], beklenen: string[]) {
  const acik = yoldakiler.get(sayfa)!;
  await bekle(async () => hepsiGeldi(kayit, beklenen) && acik() === 0, 'adımın istekleri').catch(() => undefined);
  await sayfa.waitForTimeout(ARTCI_MS);
}

async function adim(sayfa: Page, kayit: string[], beklenen: string[], is: () => Promise<void>) {
  kayit.length = 0;
  await is();
  await istekleriBitsin(sayfa, kayit, beklenen);
  const gelen = kayit.splice(0);
  expect({ ilk: gelen[0], hepsi: [...gelen].sort() }).toEqual({ ilk: beklenen[0], hepsi: [...beklenen].sort() });
}

it('sign-in, a free table to its first line, the kitchen send and the payment make exactly their requests', async () => {
  await simDunyasi('masa', { ad: MASA });
  const { sayfa, kapat, hatalar } = await telefonSayfasi(tarayici);
  const k = trafik(sayfa);
  await sayfa.getByLabel('E-posta').waitFor();
  await istekleriBitsin(sayfa, k, []);
  // nothing stored: the sign-in screen asks nothing of the cloud
  expect(k).toEqual([]);

  await adim(
    sayfa,
    k,
    ['POST /auth/giris', 'GET /auth/ben', 'GET /pos/salon', 'GET /pos/servis/hazirlar', 'POST /broadcasting/auth'],
    async () => {
      await girisYap(sayfa, 'garson@kolvani.test');
      await sayfa.getByLabel(new RegExp(`^${MASA}, `)).first().waitFor();
    },
  );

  // a free table: the menu alone, no bill read
  await adim(sayfa, k, ['GET /pos/menu'], async () => {
    await sayfa.getByLabel(new RegExp(`^${MASA}, `)).first().click();
    await sayfa.getByText('Çorbalar').first().waitFor();
  });

  // the first product opens the bill, reads it, posts its line and reads it again; the hall and
  // the ready lines reload once for each signal of the opening and of the line
  await adim(
    sayfa,
    k,
    [
      'POST /pos/adisyonlar',
      'GET /pos/adisyonlar/{uuid}',
      'POST /pos/adisyonlar/{uuid}/satirlar',
      'GET /pos/adisyonlar/{uuid}',
      'GET /pos/salon',
      'GET /pos/salon',
      'GET /pos/servis/hazirlar',
      'GET /pos/servis/hazirlar',
    ],
    async () => {
      await sayfa.getByLabel('Ürün ara').fill('Ayran');
      await sayfa.getByLabel(/^Ayran,/).first().click();
      await sayfa.getByText(/^1 kalem · /).waitFor();
    },
  );

  await adim(
    sayfa,
    k,
    // two signals of the send ("mutfak" and "siparis"): the hall listens to one, the ready lines to
    // both, and a reload asked for while one runs runs once more
    [
      'POST /pos/adisyonlar/{uuid}/mutfaga-gonder',
      'GET /pos/adisyonlar/{uuid}',
      'GET /pos/salon',
      'GET /pos/servis/hazirlar',
      'GET /pos/servis/hazirlar',
    ],
    async () => {
      await sayfa.getByText('Mutfağa gönder (1)').click();
      await sayfa.getByText('Sipariş Gönderildi!').waitFor();
    },
  );

  // back to the hall: its focus load
  await adim(sayfa, k, ['GET /pos/salon'], async () => {
    await sayfa.getByText('Masalara Dön').click();
    await sayfa.getByLabel(new RegExp(`^${MASA}, Dolu`)).first().waitFor();
  });

  // an open bill: the menu and the bill
  await adim(sayfa, k, ['GET /pos/menu', 'GET /pos/adisyonlar/{uuid}'], async () => {
    await sayfa.getByLabel(new RegExp(`^${MASA}, `)).first().click();
    await sayfa.getByText(/^Mutfakta/).first().waitFor();
  });

  // the closing payment: the bill as the server holds it right before (what a lost answer is
  // judged against), the close, then the hall on each signal and on its focus
  await adim(
    sayfa,
    k,
    [
      'GET /pos/adisyonlar/{uuid}',
      'POST /pos/adisyonlar/{uuid}/kapat',
      'GET /pos/salon',
      'GET /pos/salon',
      'GET /pos/salon',
      'GET /pos/servis/hazirlar',
    ],
    async () => {
      await sayfa.getByText('Ödeme al').click();
      await sayfa.getByText(/^Tahsil et ve kapat · /).click();
      await sayfa.getByText('Hesap kapandı', { exact: true }).waitFor();
    },
  );
  expect(hatalar).toEqual([]);
  await kapat();
});

// The courier's timers (the watcher's 20 s poll, the map's 25 s reload while it is shown) fall
// outside these steps, which end within seconds of the sign-in.
it('the courier’s sign-in, take and delivery make exactly their requests', async () => {
  const ad = `Sayılan ${Date.now().toString(36)}`;
  await kurye('paket', { musteri_ad: ad, teslimat_adresi: 'Moda Cad. 1' });
  const { sayfa, kapat, hatalar } = await telefonSayfasi(tarayici, { tat: 'kurye' });
  const k = trafik(sayfa);
  await sayfa.getByLabel('E-posta').waitFor();

  // the map home's packages and day figures and the watcher's first look at the pool; the courier
  // app opens no live channel and reads no ready lines
  await adim(
    sayfa,
    k,
    ['POST /auth/giris', 'GET /auth/ben', 'GET /pos/kurye/siparisler', 'GET /pos/kurye/pano', 'GET /pos/kurye/siparisler'],
    async () => {
      await girisYap(sayfa, 'kurye@kolvani.test');
      await sayfa.getByText('R · Restoran').waitFor();
    },
  );

  const kart = sayfa.getByRole('group', { name: ad, exact: true });
  await adim(sayfa, k, ['GET /pos/kurye/siparisler', 'GET /pos/kurye/pano'], async () => {
    await sayfa.getByRole('tab', { name: 'Teslimatlar' }).click();
    await sayfa.getByRole('tab', { name: 'Bekleyen' }).click();
    await kart.waitFor();
  });

  // each action, then the list's reload
  await adim(
    sayfa,
    k,
    ['POST /pos/adisyonlar/{uuid}/kurye-al', 'GET /pos/kurye/siparisler', 'GET /pos/kurye/pano'],
    async () => {
      await kart.getByRole('button', { name: 'Teslim Al' }).click();
      await sayfa.getByRole('tab', { name: 'Üzerimde', selected: true }).waitFor();
    },
  );
  await adim(
    sayfa,
    k,
    ['POST /pos/adisyonlar/{uuid}/teslim-et', 'GET /pos/kurye/siparisler', 'GET /pos/kurye/pano'],
    async () => {
      await kart.getByRole('button', { name: 'Teslim Ettim' }).click();
      await sayfa.getByRole('button', { name: 'Nakit' }).click();
      await kart.waitFor({ state: 'detached' });
    },
  );
  expect(hatalar).toEqual([]);
  await kapat();
});

it('an owner’s dashboard, a report opened and its period changed make exactly their requests', async () => {
  const { sayfa, kapat, hatalar } = await telefonSayfasi(tarayici, { tat: 'boss' });
  const k = trafik(sayfa, true);
  await sayfa.getByLabel('E-posta').waitFor();
  await adim(sayfa, k, ['POST /auth/giris', 'GET /auth/ben', 'GET /pos/gun-ozeti'], async () => {
    await girisYap(sayfa, 'mudur@kolvani.test');
    await sayfa.getByText('Günlük Ciro').waitFor();
  });

  const uclu = () => {
    const gelen = [...k];
    // the sales series adds `kirilim` and the products `limit`: the period is bastan and sona
    const donemler = new Set(
      gelen.map((g) => {
        const q = new URLSearchParams(g.replace(/^[^?]*\?/, ''));
        return `bastan=${q.get('bastan')}&sona=${q.get('sona')}`;
      }),
    );
    return { yollar: gelen.map((g) => g.replace(/\?.*$/, '')).sort(), donemler: [...donemler] };
  };
  const RAPOR = ['GET /isletme/raporlar/ozet', 'GET /isletme/raporlar/satis', 'GET /isletme/raporlar/urun'];

  // the sales report: its three calls, once, for one period
  k.length = 0;
  await sayfa.getByRole('button', { name: 'Satış', exact: true }).click();
  await sayfa.getByText('Satış Raporu', { exact: true }).locator('visible=true').first().waitFor();
  await istekleriBitsin(sayfa, k, RAPOR);
  const acilis = uclu();
  expect(acilis.yollar).toEqual(RAPOR);
  expect(acilis.donemler).toHaveLength(1);
  expect(acilis.donemler[0]).toMatch(/^bastan=\d{4}-\d{2}-\d{2}&sona=\d{4}-\d{2}-\d{2}$/);

  // another period: the same three, once, for the new period
  k.length = 0;
  await sayfa.getByRole('radio', { name: 'Aylık' }).click();
  await sayfa.getByText('SATIŞ GRAFİĞİ').waitFor();
  await istekleriBitsin(sayfa, k, RAPOR);
  const degisim = uclu();
  expect(degisim.yollar).toEqual(RAPOR);
  expect(degisim.donemler).toHaveLength(1);
  expect(degisim.donemler[0]).not.toBe(acilis.donemler[0]);
  expect(hatalar).toEqual([]);
  await kapat();
});
