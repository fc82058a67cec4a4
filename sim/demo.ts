/* `npm run demo`: the local back office on its default ports (so the app's default API base
   reaches it) and the waiter web build served beside it. KOLVANI_UYGULAMA=kurye|boss serves
   another flavour; KOLVANI_DEMO_PORT moves the web build (8080 by default). */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { derlemeOrtami, webDerle } from '../e2e/kurulum/genelKurulum';
import { TATLAR, type Tat } from '../e2e/kurulum/ortak';
import { statikSunucu } from '../e2e/kurulum/statik';
import { DEMO_SIFRE } from './durum';
import { simBaslat, VARSAYILAN_PORTLAR } from './index';

const VARSAYILAN_WEB_PORTU = 8080;

async function main(): Promise<void> {
  // An unset variable and a blank one both end as garson: `??` covers the first, and the `||`
  // after the trim covers the second. " kurye " becomes "kurye" before it is checked against
  // TATLAR.
  const istenen = (process.env.KOLVANI_UYGULAMA ?? 'garson').trim() || 'garson';
  if (!(TATLAR as readonly string[]).includes(istenen)) {
    throw new Error(`KOLVANI_UYGULAMA="${istenen}" tanınmıyor: garson, kurye ya da boss olmalı.`);
  }
  const tat = istenen as Tat;
  // Text that is not a number gives NaN, and NaN, 0 or an unset variable all fall back to 8080, so
  // 0 cannot ask for a free port here.
  const webPortu = Number(process.env.KOLVANI_DEMO_PORT) || VARSAYILAN_WEB_PORTU;

  // Started before the build because derlemeOrtami takes the running sim as its input.
  const sim = await simBaslat({
    bulutPort: VARSAYILAN_PORTLAR.bulut,
    kasaPort: VARSAYILAN_PORTLAR.kasa,
    kanalPort: VARSAYILAN_PORTLAR.kanal,
  });
  const klasor = mkdtempSync(path.join(os.tmpdir(), 'kolvani-demo-'));
  const hedef = path.join(klasor, tat);
  console.log(`Web derlemesi hazırlanıyor (${tat})…`);
  try {
    // A failed build stops the sim and deletes the temporary folder, then rethrows so that main's
    // catch prints the message and exits with code 1.
    await webDerle(derlemeOrtami(sim, tat, false), hedef);
  } catch (h) {
    await sim.durdur();
    rmSync(klasor, { recursive: true, force: true });
    throw h;
  }
  const web = await statikSunucu(hedef, webPortu);

  console.log('');
  console.log(`Uygulama:      ${web.adres}`);
  console.log(`Bulut (API):   ${sim.bulut.adres}/api`);
  console.log(`Kasa:          ${sim.kasa.adres}`);
  console.log(`Canlı kanal:   ws://127.0.0.1:${sim.kanal.port}`);
  console.log('');
  console.log(`Demo hesapları (şifre: ${DEMO_SIFRE}):`);
  for (const k of sim.durum.kullanicilar) {
    console.log(`  ${k.rol.padEnd(8)} ${k.email.padEnd(24)} PIN ${k.pin}  ${k.tam_ad}`);
  }
  console.log('\nDurdurmak için Ctrl+C.');

  // Both servers stop before the folder goes, since the web server was given a directory inside
  // it.
  const kapat = async () => {
    await web.durdur();
    await sim.durdur();
    rmSync(klasor, { recursive: true, force: true });
    process.exit(0);
  };
  // `once` drops the handler after the first signal, so a second Ctrl+C during a slow shutdown
  // ends the process at once.
  process.once('SIGINT', () => void kapat());
  process.once('SIGTERM', () => void kapat());
}

main().catch((h: unknown) => {
  console.error(h instanceof Error ? h.message : h);
  process.exit(1);
});
