/* The live branch channel in the waiter web build: two waiters of one branch, each on a phone;
   a change at the back office reaches both phones' ready lines through the channel, before
   their 45 s poll. */
import type { Browser } from 'playwright-core';

import { DEMO_SIFRE } from '../sim/durum';
import { bekle, simAdresi, simSunucusu, tarayiciAc, telefonSayfasi, type TelefonSayfasi } from './yardimci';

/** The ready lines' own poll, 45 s apart from a sign-in on: a reload sooner than that came
    through the channel. */
const HAZIR_YOKLAMA_MS = 45_000;
/** Time for a reload that should not come to show itself. */
const ARTCI_MS = 1000;

type Kayit = { yontem: string; yol: string; zaman: number; basliklar: Record<string, string> };
type KanalKaydi = { soketId: string; olay: string; kanal?: string };

let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  await tarayici?.close();
});

async function garsonGirer(email: string): Promise<TelefonSayfasi> {
  const s = await telefonSayfasi(tarayici);
  await s.sayfa.getByLabel('E-posta').waitFor();
  await s.sayfa.getByLabel('E-posta').fill(email);
  await s.sayfa.getByLabel('Parola').fill(DEMO_SIFRE);
  await s.sayfa.getByRole('button', { name: 'Giriş yap' }).click();
  await s.sayfa.getByRole('tab', { name: 'Masalar' }).waitFor();
  return s;
}

async function kasiyerJetonu(): Promise<string> {
  const c = await fetch(`${simAdresi('bulut')}/api/auth/giris`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'kasiyer@kolvani.test', password: DEMO_SIFRE, cihaz_adi: 'kasa' }),
  });
  return ((await c.json()) as { token: string }).token;
}

/** A cashier's request to the cloud, as the cash desk or another phone would make it. */
async function kasiyerIstegi(yontem: 'GET' | 'POST', yol: string, govde?: unknown): Promise<unknown> {
  const c = await fetch(`${simAdresi('bulut')}/api${yol}`, {
    method: yontem,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await kasiyerJetonu()}`, 'X-Sube': '1' },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  if (!c.ok) throw new Error(`${yol}: ${c.status} ${await c.text()}`);
  return c.json();
}

/** The bearer token a signed-in page sends (the web build keeps it in localStorage). */
async function sayfaJetonu(s: TelefonSayfasi): Promise<string> {
  const jeton = await s.sayfa.evaluate(() => localStorage.getItem('kolvani_token'));
  if (!jeton) throw new Error('sayfa giriş yapmamış');
  return `Bearer ${jeton}`;
}

/** The ready-lines reloads of these pages since a moment (other test files share the sim). */
const hazirIstekleri = async (sonra: number, jetonlar: string[]) =>
  (await simSunucusu.kayitlar<Kayit>('bulut')).filter(
    (k) =>
      k.yontem === 'GET' &&
      k.yol === '/api/pos/servis/hazirlar' &&
      k.zaman >= sonra &&
      jetonlar.includes(k.basliklar.authorization ?? ''),
  );

describe('live branch channel', () => {
  it("a change at the back office makes both waiters' ready lines reload before their poll could", async () => {
    await simSunucusu.temizle('kanal');
    // neither phone polls before this moment and 45 s
    const yoklamadanOnce = Date.now() + HAZIR_YOKLAMA_MS;
    const [bir, iki] = [await garsonGirer('garson@kolvani.test'), await garsonGirer('garson2@kolvani.test')];
    await bekle(
      async () =>
        (await simSunucusu.kayitlar<KanalKaydi>('kanal')).filter((k) => k.olay === 'abone' && k.kanal === 'private-sube.1')
          .length === 2,
      'iki telefon şube kanalına abone',
    );

    const jetonlar = [await sayfaJetonu(bir), await sayfaJetonu(iki)];

    // A table cleaned is not a kind the ready lines listen for.
    const salon = (await kasiyerIstegi('GET', '/pos/salon')) as { alanlar: { masalar: { id: number; durum?: string | null }[] }[] };
    const kirli = salon.alanlar.flatMap((a) => a.masalar).find((m) => m.durum === 'kirli');
    let once = Date.now();
    if (kirli) {
      await kasiyerIstegi('POST', '/pos/temizlik/temizlendi', { masa_ids: [kirli.id] });
      await new Promise((r) => setTimeout(r, ARTCI_MS));
      expect(await hazirIstekleri(once, jetonlar)).toEqual([]);
    }

    // A new take-away order is.
    once = Date.now();
    await kasiyerIstegi('POST', '/pos/adisyonlar', { tip: 'gel_al', kisi_sayisi: 1 });
    await bekle(async () => (await hazirIstekleri(once, jetonlar)).length === 2, 'iki telefon hazırları yeniden yükledi');
    const istekler = await hazirIstekleri(once, jetonlar);
    expect(new Set(istekler.map((k) => k.basliklar.authorization))).toEqual(new Set(jetonlar));
    for (const k of istekler) expect(k.zaman).toBeLessThan(yoklamadanOnce);

    expect([...bir.hatalar, ...iki.hatalar]).toEqual([]);
    await bir.kapat();
    await iki.kapat();
  });
});

