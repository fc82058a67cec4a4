/* The web build's JavaScript heap over a waiter's bills: Chromium's own heap figure, after a
   forced collection, once 10 bills and once 200 bills have been opened, filled, paid and closed
   through the screens. A ratio near 1 means a bill leaves nothing behind. */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { derlemeOrtami, webDerle } from '../e2e/kurulum/genelKurulum';
import { statikSunucu } from '../e2e/kurulum/statik';
import { tarayiciAc, TELEFON } from '../e2e/yardimci';
import { simBaslat } from '../sim';
import { DEMO_SIFRE } from '../sim/durum';
import { posDunyasi } from '../sim/pos';
import type { Olcum } from './olcum';

/**
 * Bills opened before the first reading. COK is the running total, not an extra amount: with the
 * defaults the loops run 10 and then 190 times. Both can be set from the environment.
 */
const AZ = Number(process.env.KOLVANI_YIGIN_AZ ?? 10);
const COK = Number(process.env.KOLVANI_YIGIN_COK ?? 200);
const BEKLE = { timeout: 15000 };
const MASA = '4';

/**
 * Expects the table plan on screen with the table empty, and leaves it that way for the next
 * round. The comma in the pattern keeps table 4 from matching a label that starts with 40.
 */
async function adisyonDongusu(sayfa: Page, temizle: () => void): Promise<void> {
  await sayfa.getByLabel(new RegExp(`^${MASA}, Boş`)).first().click();
  await sayfa.getByLabel('Ürün ara').waitFor(BEKLE);
  await sayfa.getByLabel('Ürün ara').fill('Ayran');
  await sayfa.getByLabel(/^Ayran,/).first().click();
  await sayfa.getByText(/^1 kalem · /).waitFor(BEKLE);
  await sayfa.getByText('Ödeme al').click();
  await sayfa.getByText(/^Tahsil et ve kapat · /).click();
  await sayfa.getByText('Hesap kapandı', { exact: true }).waitFor(BEKLE);
  await sayfa.getByRole('button', { name: 'Tamam' }).last().click();
  // Without this the next round could wait in vain for the "Boş" label its first click needs.
  temizle();
}

/**
 * Collecting first means usedSize counts what is still reachable, not garbage awaiting a sweep.
 * The session is detached so that readings do not pile up on the page.
 */
async function yigin(sayfa: Page): Promise<number> {
  const cdp = await sayfa.context().newCDPSession(sayfa);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

export default async function yiginBench(): Promise<Olcum[]> {
  const sim = await simBaslat();
  const klasor = mkdtempSync(path.join(os.tmpdir(), 'kolvani-bench-yigin-'));
  const tarayici = await tarayiciAc();
  try {
    // The sim is started first because the build's environment is made from it.
    await webDerle(derlemeOrtami(sim, 'garson'), path.join(klasor, 'garson'));
    const sunucu = await statikSunucu(path.join(klasor, 'garson'));
    try {
      const baglam = await tarayici.newContext({ viewport: TELEFON, isMobile: true, hasTouch: true, locale: 'tr-TR' });
      const sayfa = await baglam.newPage();
      await sayfa.goto(sunucu.adres);
      await sayfa.getByLabel('E-posta').fill('garson@kolvani.test');
      await sayfa.getByLabel('Parola').fill(DEMO_SIFRE);
      await sayfa.getByRole('button', { name: 'Giriş yap' }).click();
      await sayfa.getByLabel(new RegExp(`^${MASA}, `)).first().waitFor(BEKLE);

      const dunya = posDunyasi(sim.durum);
      // The screens show only the table's name, while cleaning needs its id, so the id is looked
      // up in branch 1's table plan.
      const masa = (dunya.salonCevabi(1) as { alanlar: { masalar: { id: number; ad: string }[] }[] }).alanlar
        .flatMap((a) => a.masalar)
        .find((m) => m.ad === MASA);
      if (!masa) throw new Error(`masa ${MASA} yok`);
      const temizle = () => dunya.temizlendi(1, [masa.id]);

      for (let i = 0; i < AZ; i += 1) await adisyonDongusu(sayfa, temizle);
      const az = await yigin(sayfa);
      // Continues from AZ on the same page, so the second reading covers all COK bills.
      for (let i = AZ; i < COK; i += 1) await adisyonDongusu(sayfa, temizle);
      const cok = await yigin(sayfa);
      await baglam.close();
      return [
        { ad: `JS yığını · ${AZ} adisyon`, deger: Math.round(az / 1024), birim: 'KiB' },
        { ad: `JS yığını · ${COK} adisyon`, deger: Math.round(cok / 1024), birim: 'KiB' },
        { ad: `JS yığını · oran ${COK}/${AZ}`, deger: cok / az, birim: '×' },
      ];
    } finally {
      await sunucu.durdur();
    }
  } finally {
    await tarayici.close();
    await sim.durdur();
    rmSync(klasor, { recursive: true, force: true });
  }
}
