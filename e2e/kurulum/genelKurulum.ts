/* Before any end-to-end file runs: the sim on free ports, a web build of each flavour pointed at
   it, and a static server for each build. The test files get the addresses through process.env;
   the handles stay on globalThis for the global tear-down. */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { simBaslat, type Sim } from '../../sim';
import { simAnahtari, TATLAR, urlAnahtari, type Tat } from './ortak';
import { simKontrolu, type SimKontrolu } from './simKontrol';
import { statikSunucu, type StatikSunucu } from './statik';

export type E2eDurumu = { sim: Sim; sunucular: StatikSunucu[]; kontrol?: SimKontrolu };

const kok = path.resolve(__dirname, '../..');

type AdresliSunucu = { adres: string; port?: number };

function adresliMi(d: unknown): d is AdresliSunucu {
  return typeof d === 'object' && d !== null && typeof (d as AdresliSunucu).adres === 'string';
}

/** Every server the sim exposes (cloud, cash desk, live channel …), by its name in the sim. */
export function simSunuculari(sim: Sim): Record<string, AdresliSunucu> {
  const bulunan: Record<string, AdresliSunucu> = {};
  for (const [ad, deger] of Object.entries(sim)) if (adresliMi(deger)) bulunan[ad] = deger;
  return bulunan;
}

/** The build variables that point a web build at this sim. `apiUrlYaz` false leaves the API
    base to the app's own default (the demo's cloud listens there). */
export function derlemeOrtami(sim: Sim, tat: Tat, apiUrlYaz = true): Record<string, string> {
  const ortam: Record<string, string> = { KOLVANI_UYGULAMA: tat, KOLVANI_HATA_RAPOR_TABANI: `${sim.bulut.adres}/api` };
  if (apiUrlYaz) ortam.KOLVANI_API_URL = `${sim.bulut.adres}/api`;
  const kanal = (sim as unknown as Record<string, unknown>).kanal;
  if (adresliMi(kanal) && typeof kanal.port === 'number') {
    const anahtar = (kanal as { anahtar?: unknown }).anahtar;
    ortam.KOLVANI_REVERB_HOST = '127.0.0.1';
    ortam.KOLVANI_REVERB_PORT = String(kanal.port);
    ortam.KOLVANI_REVERB_SCHEME = 'http';
    if (typeof anahtar === 'string') ortam.KOLVANI_REVERB_KEY = anahtar;
  }
  const rota = sim as unknown as Record<string, unknown>;
  // the courier map's route services: never an outside host from a test build
  if (adresliMi(rota.osrm)) ortam.KOLVANI_OSRM_URL = rota.osrm.adres;
  if (adresliMi(rota.yolTarifi)) ortam.KOLVANI_YOL_TARIFI_URL = rota.yolTarifi.adres;
  return ortam;
}

/** `expo export --platform web` into `hedef`; the build's log is shown only when it fails.
    Metro's transform cache does not know the build variables (it would hand one flavour's, or
    one run's sim address, to the next build), so every build gets a cache of its own. */
export async function webDerle(ortam: Record<string, string>, hedef: string): Promise<void> {
  const cikti: Buffer[] = [];
  const onbellek = `${hedef}-onbellek`;
  mkdirSync(onbellek, { recursive: true });
  const kod = await new Promise<number | null>((coz, reddet) => {
    const c = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', hedef], {
      cwd: kok,
      env: { ...process.env, ...ortam, CI: '1', TMPDIR: onbellek },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    c.stdout.on('data', (b: Buffer) => cikti.push(b));
    c.stderr.on('data', (b: Buffer) => cikti.push(b));
    c.on('error', reddet);
    c.on('exit', coz);
  });
  if (kod !== 0) {
    throw new Error(`web derlemesi başarısız (${ortam.KOLVANI_UYGULAMA}):\n${Buffer.concat(cikti).toString('utf8')}`);
  }
}

export default async function genelKurulum(): Promise<void> {
  const sim = await simBaslat();
  const sunucular: StatikSunucu[] = [];
  const durum: E2eDurumu = { sim, sunucular };
  (globalThis as { __kolvaniE2e?: E2eDurumu }).__kolvaniE2e = durum;

  for (const [ad, s] of Object.entries(simSunuculari(sim))) process.env[simAnahtari(ad)] = s.adres;
  durum.kontrol = await simKontrolu(sim);
  process.env.KOLVANI_E2E_SIM_KONTROL = durum.kontrol.adres;

  const klasor = mkdtempSync(path.join(os.tmpdir(), 'kolvani-e2e-'));
  const istenen: Tat[] = (process.env.KOLVANI_E2E_TATLAR ?? TATLAR.join(','))
    .split(',')
    .map((t: string) => t.trim())
    .filter((t: string): t is Tat => (TATLAR as readonly string[]).includes(t));
  process.env.KOLVANI_E2E_CIKTI_KLASORU = klasor;
  // Each build has its own cache, so they can run side by side.
  await Promise.all(istenen.map((tat) => webDerle(derlemeOrtami(sim, tat), path.join(klasor, tat))));
  for (const tat of istenen) {
    const sunucu = await statikSunucu(path.join(klasor, tat));
    sunucular.push(sunucu);
    process.env[urlAnahtari(tat)] = sunucu.adres;
  }
}
