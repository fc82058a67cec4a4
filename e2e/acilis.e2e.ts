/*
 * Opens the web build once for each of two app variants in one shared browser and follows the
 * splash from its first appearance until it leaves the page. The splash must be caught while still
 * attached, so its texts and colour are checked before the wait for it to detach. Errors gathered
 * by the page are compared last, covering both phases.
 */
import type { Browser } from 'playwright-core';

import { ekranGoruntusu, tarayiciAc, telefonSayfasi, yerlessin } from './yardimci';

let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  // The browser is undefined if its launch failed; the optional call keeps that first error from
  // being followed by a second one.
  await tarayici?.close();
});

describe('splash', () => {
  it.each([
    ['garson', 'Garson'],
    ['kurye', 'Kurye'],
  ] as const)('the %s build plays the splash on the dark ink, hands over to the shell, and logs no errors', async (tat, etiket) => {
    const s = await telefonSayfasi(tarayici, { tat });
    const acilis = s.sayfa.getByTestId('acilis-ekrani');
    await acilis.waitFor({ state: 'attached' });
    await s.sayfa.getByText('Kolvani', { exact: true }).waitFor();
    await s.sayfa.getByText(etiket, { exact: true }).waitFor();
    expect(await acilis.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(43, 15, 18)');
    expect(await s.sayfa.getByRole('img', { name: 'Kolvani' }).count()).toBeGreaterThan(0);
    // The name, last to come in, in place before the fade: the picture worth keeping.
    await yerlessin(s.sayfa.getByText(etiket, { exact: true }));
    await ekranGoruntusu(s.sayfa, `acilis-${tat}`);

    await acilis.waitFor({ state: 'detached' });
    await ekranGoruntusu(s.sayfa, `acilis-sonrasi-${tat}`);
    expect(s.hatalar).toEqual([]);
    await s.kapat();
  });
});
