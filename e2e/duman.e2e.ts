/*
 * Smoke test: the web build opens on a phone-sized page and shows its name without logging errors,
 * while the cloud sim answers an unknown path with 404, which proves it is up.
 */
import type { Browser } from 'playwright-core';

import { ekranGoruntusu, simAdresi, tarayiciAc, telefonSayfasi } from './yardimci';

let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  await tarayici?.close();
});

describe('web build', () => {
  it('loads in a phone-sized page without errors, beside a running sim', async () => {
    const s = await telefonSayfasi(tarayici);
    await s.sayfa.getByText('Kolvani').first().waitFor();
    await ekranGoruntusu(s.sayfa, 'duman');
    expect(s.hatalar).toEqual([]);
    expect((await fetch(`${simAdresi('bulut')}/api/yok`)).status).toBe(404);
    await s.kapat();
  });
});
