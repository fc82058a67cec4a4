/*
 * Checks that errors thrown in the page are reported to the cloud, and that the simulated cloud
 * can be controlled from a test. The first test listens to the page's requests, raises errors
 * inside it and compares the reports sent. The second skips the page and calls the cloud directly,
 * clearing its log before reading it and starting it again after stopping it.
 */
import type { Browser, Request } from 'playwright-core';

import { bekle, simAdresi, simSunucusu, tarayiciAc, telefonSayfasi, yoldakiIstekler } from './yardimci';

let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  await tarayici?.close();
});

describe('error reports from the web build', () => {
  it('an uncaught error and an unhandled rejection each reach the back office once', async () => {
    const s = await telefonSayfasi(tarayici);
    await s.sayfa.getByTestId('acilis-ekrani').waitFor({ state: 'detached' });
    const raporlar: Request[] = [];
    const yolda = yoldakiIstekler(s.sayfa);
    s.sayfa.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/istemci-hata')) raporlar.push(r);
    });
    await s.sayfa.evaluate(() => {
      // Three identical errors must give one report. The timers let them escape evaluate() and
      // reach the page as uncaught.
      for (let i = 0; i < 3; i++) {
        setTimeout(() => {
          throw new Error('e2e yakalanmamış hata');
        }, 0);
      }
      void Promise.reject(new Error('e2e reddedilen söz'));
    });
    // both have been sent and answered, and the page sends nothing more
    await bekle(async () => raporlar.length >= 2 && yolda() === 0, 'iki rapor gitti');

    // Sorted, since either report may leave first.
    const mesajlar = raporlar.map((r) => (r.postDataJSON() as { mesaj: string }).mesaj).sort();
    expect(mesajlar).toEqual(['e2e reddedilen söz', 'e2e yakalanmamış hata']);
    expect(raporlar.every((r) => r.url() === `${simAdresi('bulut')}/api/istemci-hata`)).toBe(true);
    // Nobody has signed in, so the report must go without a token.
    expect(raporlar[0]!.headers().authorization).toBeUndefined();
    await s.kapat();
  });
});

describe('sim control from a test file', () => {
  it('the cloud can be stopped and started again, and its request log read', async () => {
    await simSunucusu.temizle('bulut');
    await fetch(`${simAdresi('bulut')}/api/istemci-hata`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mesaj: 'kontrol denemesi' }),
    });
    const kayitlar = await simSunucusu.kayitlar('bulut');
    expect(kayitlar.map((k) => `${k.yontem} ${k.yol}`)).toEqual(['POST /api/istemci-hata']);

    await simSunucusu.durdur('bulut');
    // fetch rejects only when no answer comes at all; an error status would still resolve.
    await expect(fetch(`${simAdresi('bulut')}/api/yok`)).rejects.toThrow();
    await simSunucusu.baslat('bulut');
    expect((await fetch(`${simAdresi('bulut')}/api/yok`)).status).toBe(404);
  });
});
