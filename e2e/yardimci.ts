/* The end-to-end suite's way into the app: Debian's chromium through playwright-core, a
   phone-sized page on the served web build, its errors collected, screenshots in e2e/cikti/. */
import { accessSync, constants, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core';

import { kalanSure } from '../jest/sure';
import { simAnahtari, urlAnahtari, type Tat } from './kurulum/ortak';

export const CIKTI_KLASORU = path.resolve(__dirname, 'cikti');

/** A mid-size Android phone. */
export const TELEFON = { width: 412, height: 915 } as const;

const BAYRAKLAR = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];

function chromiumYolu(): string {
  const ayar = process.env.KOLVANI_CHROMIUM;
  if (ayar) return ayar;
  for (const klasor of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const ad of ['chromium', 'chromium-browser']) {
      const aday = path.join(klasor, ad);
      try {
        accessSync(aday, constants.X_OK);
        return aday;
      } catch {
        // try the next
      }
    }
  }
  throw new Error('chromium bulunamadı. Kurmak için: sudo apt-get install -y chromium (ya da KOLVANI_CHROMIUM=/yol/chromium)');
}

export async function tarayiciAc(): Promise<Browser> {
  const root = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: chromiumYolu(),
    headless: true,
    args: root ? [...BAYRAKLAR, '--no-sandbox'] : BAYRAKLAR,
  });
}

/** The served web build of a flavour. */
export function uygulamaAdresi(tat: Tat = 'garson'): string {
  const adres = process.env[urlAnahtari(tat)];
  if (!adres) throw new Error(`${tat} web derlemesi sunulmuyor (KOLVANI_E2E_TATLAR içinde mi?)`);
  return adres;
}

/** A sim server's root address by its name in the sim ("bulut", later "kasa", "kanal"). */
export function simAdresi(ad: string): string {
  const adres = process.env[simAnahtari(ad)];
  if (!adres) throw new Error(`sim sunucusu "${ad}" yok`);
  return adres;
}

async function kontrol(ad: string, islem: string, yontem: 'GET' | 'POST'): Promise<unknown> {
  const taban = process.env.KOLVANI_E2E_SIM_KONTROL;
  if (!taban) throw new Error('sim kontrolü yok: genel kurulum çalışmadı mı?');
  const c = await fetch(`${taban}/sunucu/${ad}/${islem}`, { method: yontem });
  if (!c.ok) throw new Error(`sim ${ad} ${islem}: ${c.status}`);
  return c.json();
}

/** Stops a sim server (e.g. "bulut": the cloud is down) and starts it again on the same port. */
export const simSunucusu = {
  durdur: (ad: string) => kontrol(ad, 'durdur', 'POST').then(() => undefined),
  baslat: (ad: string) => kontrol(ad, 'baslat', 'POST').then(() => undefined),
  temizle: (ad: string) => kontrol(ad, 'temizle', 'POST').then(() => undefined),
  /** The server's request log (for the cloud and the cash desk: method, path, headers, body). */
  kayitlar: <T = { yontem: string; yol: string; govde: unknown; basliklar: Record<string, string> }>(ad: string) =>
    kontrol(ad, 'kayitlar', 'GET') as Promise<T[]>,
};

/** A test control on the sim's point-of-sale world (sim/pos/denetim.ts). */
export async function simDunyasi(islem: string, govde: Record<string, unknown> = {}): Promise<unknown> {
  const taban = process.env.KOLVANI_E2E_SIM_KONTROL;
  if (!taban) throw new Error('sim kontrolü yok: genel kurulum çalışmadı mı?');
  const c = await fetch(`${taban}/dunya/${islem}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(govde),
  });
  if (!c.ok) throw new Error(`sim dünyası ${islem}: ${c.status} ${await c.text()}`);
  return c.json();
}

export type TelefonSayfasi = {
  baglam: BrowserContext;
  sayfa: Page;
  /** Uncaught page errors and console errors, in the order they came. */
  hatalar: string[];
  kapat(): Promise<void>;
};

export async function telefonSayfasi(
  tarayici: Browser,
  secenek: { tat?: Tat; yol?: string } = {},
): Promise<TelefonSayfasi> {
  const baglam = await tarayici.newContext({
    viewport: TELEFON,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  // Every wait of the page (a locator's, a navigation's) may take what is left of the test's own
  // time-out: the screen shows what it shows as slowly as the machine draws it.
  baglam.setDefaultTimeout(kalanSure());
  const sayfa = await baglam.newPage();
  const hatalar: string[] = [];
  sayfa.on('pageerror', (h) => hatalar.push(`pageerror: ${h.message}`));
  sayfa.on('console', (m) => {
    if (m.type() === 'error') hatalar.push(`console: ${m.text()}`);
  });
  await sayfa.goto(`${uygulamaAdresi(secenek.tat)}${secenek.yol ?? '/'}`);
  return { baglam, sayfa, hatalar, kapat: () => baglam.close() };
}

/** Saves a screenshot as e2e/cikti/<ad>.png and gives its path. */
export async function ekranGoruntusu(sayfa: Page, ad: string): Promise<string> {
  mkdirSync(CIKTI_KLASORU, { recursive: true });
  const dosya = path.join(CIKTI_KLASORU, `${ad}.png`);
  await sayfa.screenshot({ path: dosya });
  return dosya;
}

/** Waits until `kosul` holds, looking again every 50 ms, for as long as the test's own time-out
    leaves; `ne` names the condition in the failure. */
export async function bekle(kosul: () => Promise<boolean>, ne: string): Promise<void> {
  while (!(await kosul())) {
    if (kalanSure() <= 0) throw new Error(`testin süresi içinde olmadı: ${ne}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Waits until `hedef` is on the screen and stands still (its box the same over two frames): a
    sheet that slid in, a banner that dropped down, before a screenshot or a tap. */
export async function yerlessin(hedef: Locator): Promise<void> {
  await hedef.waitFor();
  let onceki = '';
  for (;;) {
    await hedef.page().evaluate(() => new Promise((coz) => requestAnimationFrame(() => requestAnimationFrame(coz))));
    const kutu = JSON.stringify(await hedef.boundingBox());
    if (kutu !== 'null' && kutu === onceki) return;
    onceki = kutu;
  }
}

/** Closes the alert sheet with its "Tamam" and waits until the sheet has gone. */
export async function uyariKapat(sayfa: Page): Promise<void> {
  const dugme = await sayfa.getByRole('button', { name: 'Tamam' }).last().elementHandle();
  if (!dugme) throw new Error('açık uyarı yok');
  await dugme.click();
  await dugme.waitForElementState('hidden');
}

/** From now on, the page's requests that have had neither their answer nor their failure. */
export function yoldakiIstekler(sayfa: Page): () => number {
  const acik = new Set<Request>();
  sayfa.on('request', (r) => acik.add(r));
  sayfa.on('requestfinished', (r) => acik.delete(r));
  sayfa.on('requestfailed', (r) => acik.delete(r));
  return () => acik.size;
}
