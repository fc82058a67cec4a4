/* Each step of the waiter's road sends exactly the requests its screens need: a second load
   from two effects, or a read that nothing shows, fails here. Taken from the page's own traffic
   to the cloud, preflights left out, bill ids written as {uuid}. The step's own call comes
   first; the reloads it causes (the bill screen's, and the hall's and the ready lines' on the
   live signals the server sends) follow in the order the answers allow, so they are compared
   as a set with their counts. */
import type { Browser, Page, Request } from 'playwright-core';

import { DEMO_SIFRE } from '../sim/durum';
import { simAdresi, tarayiciAc, telefonSayfasi } from './yardimci';

let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  await tarayici?.close();
});

const UZUN = { timeout: 15000 };
/** After a step's last visible result, time for any stray request to show itself. */
const ARTCI_MS = 1500;
const MASA = '4';

function trafik(sayfa: Page): string[] {
  const kayit: string[] = [];
  sayfa.on('request', (r: Request) => {
    const u = new URL(r.url());
    if (u.origin !== new URL(simAdresi('bulut')).origin || r.method() === 'OPTIONS') return;
    kayit.push(`${r.method()} ${u.pathname.replace(/^\/api/, '').replace(/[0-9a-f]{8}-[0-9a-f-]{27}/, '{uuid}')}`);
  });
  return kayit;
}

async function adim(sayfa: Page, kayit: string[], beklenen: string[], is: () => Promise<void>) {
  kayit.length = 0;
  await is();
  await sayfa.waitForTimeout(ARTCI_MS);
  const gelen = kayit.splice(0);
  expect({ ilk: gelen[0], hepsi: [...gelen].sort() }).toEqual({ ilk: beklenen[0], hepsi: [...beklenen].sort() });
}

it('sign-in, a free table to its first line, the kitchen send and the payment make exactly their requests', async () => {
  const { sayfa, kapat, hatalar } = await telefonSayfasi(tarayici);
  const k = trafik(sayfa);
  await sayfa.getByLabel('E-posta').waitFor(UZUN);
  await sayfa.waitForTimeout(ARTCI_MS);
  // nothing stored: the sign-in screen asks nothing of the cloud
  expect(k).toEqual([]);

  await adim(
    sayfa,
    k,
    ['POST /auth/giris', 'GET /auth/ben', 'GET /pos/salon', 'GET /pos/servis/hazirlar', 'POST /broadcasting/auth'],
    async () => {
      await sayfa.getByLabel('E-posta').fill('garson@kolvani.test');
      await sayfa.getByLabel('Parola').fill(DEMO_SIFRE);
      await sayfa.getByRole('button', { name: 'Giriş yap' }).click();
      await sayfa.getByLabel(new RegExp(`^${MASA}, `)).first().waitFor(UZUN);
    },
  );

  // a free table: the menu alone, no bill read
  await adim(sayfa, k, ['GET /pos/menu'], async () => {
    await sayfa.getByLabel(new RegExp(`^${MASA}, `)).first().click();
    await sayfa.getByText('Çorbalar').first().waitFor(UZUN);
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
      await sayfa.getByText(/^1 kalem · /).waitFor(UZUN);
    },
  );

  await adim(
    sayfa,
    k,
    ['POST /pos/adisyonlar/{uuid}/mutfaga-gonder', 'GET /pos/adisyonlar/{uuid}', 'GET /pos/salon', 'GET /pos/servis/hazirlar'],
    async () => {
      await sayfa.getByText('Mutfağa gönder (1)').click();
      await sayfa.getByText('Sipariş Gönderildi!').waitFor(UZUN);
    },
  );

  // back to the hall: its focus load
  await adim(sayfa, k, ['GET /pos/salon'], async () => {
    await sayfa.getByText('Masalara Dön').click();
    await sayfa.getByLabel(new RegExp(`^${MASA}, Dolu`)).first().waitFor(UZUN);
  });

  // an open bill: the menu and the bill
  await adim(sayfa, k, ['GET /pos/menu', 'GET /pos/adisyonlar/{uuid}'], async () => {
    await sayfa.getByLabel(new RegExp(`^${MASA}, `)).first().click();
    await sayfa.getByText(/^Mutfakta/).first().waitFor(UZUN);
  });

  // the closing payment: the close, then the hall on each signal and on its focus
  await adim(
    sayfa,
    k,
    ['POST /pos/adisyonlar/{uuid}/kapat', 'GET /pos/salon', 'GET /pos/salon', 'GET /pos/salon', 'GET /pos/servis/hazirlar'],
    async () => {
      await sayfa.getByText('Ödeme al').click();
      await sayfa.getByText(/^Tahsil et ve kapat · /).click();
      await sayfa.getByText('Hesap kapandı', { exact: true }).waitFor(UZUN);
    },
  );
  expect(hatalar).toEqual([]);
  await kapat();
});
