/* The Android bundle of each flavour (`expo export --platform android`): the Hermes bytecode, all
   assets, and how many modules Metro put in (from the source map beside the bundle). A build
   each, side by side, every one with a transform cache of its own. */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { paketModulleri } from '../scripts/tatDenetimi.mjs';
import type { Olcum } from './olcum';

const kok = path.resolve(__dirname, '..');
const TATLAR = ['garson', 'kurye', 'boss'] as const;

/**
 * Walks the folder recursively and returns one flat list of file paths; folders themselves are not
 * in it.
 */
function dosyalar(dizin: string): string[] {
  return readdirSync(dizin, { withFileTypes: true }).flatMap((g) =>
    g.isDirectory() ? dosyalar(path.join(dizin, g.name)) : [path.join(dizin, g.name)],
  );
}

/**
 * Settles once the export ends: exit code 0 resolves, and anything else, including the null code
 * of a killed process, rejects with the collected stderr. The flavour reaches app.config.ts
 * through KOLVANI_UYGULAMA.
 */
function derle(tat: string, hedef: string, onbellek: string): Promise<void> {
  return new Promise((coz, reddet) => {
    const c = spawn('npx', ['expo', 'export', '--platform', 'android', '--output-dir', hedef, '--source-maps'], {
      cwd: kok,
      env: { ...process.env, KOLVANI_UYGULAMA: tat, CI: '1', TMPDIR: onbellek },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let hata = '';
    c.stderr.on('data', (b: Buffer) => (hata += b.toString('utf8')));
    // Fires when npx cannot be started at all, a case in which an exit event may never come.
    c.on('error', reddet);
    c.on('exit', (kod) => (kod === 0 ? coz() : reddet(new Error(`${tat} derlenemedi:\n${hata}`))));
  });
}

export default async function paketBoyutu(): Promise<Olcum[]> {
  const klasor = mkdtempSync(path.join(os.tmpdir(), 'kolvani-bench-paket-'));
  try {
    await Promise.all(
      TATLAR.map((t) => {
        // The cache sits beside the export folder, not inside it, so its files are not added to
        // the sizes. It is created before the build that uses it as TMPDIR.
        const onbellek = path.join(klasor, `${t}-onbellek`);
        mkdirSync(onbellek);
        return derle(t, path.join(klasor, t), onbellek);
      }),
    );
    return TATLAR.flatMap((t) => {
      // Source maps are left out of the sizes but stay on disk for the module count.
      const hepsi = dosyalar(path.join(klasor, t)).filter((d) => !d.endsWith('.map'));
      const paket = hepsi.filter((d) => d.endsWith('.hbc') || d.endsWith('.js'));
      const boyut = (l: string[]) => l.reduce((a, d) => a + statSync(d).size, 0);
      return [
        { ad: `${t}: Hermes paketi`, deger: Math.round(boyut(paket) / 1024), birim: 'KiB' },
        { ad: `${t}: varlıklar dahil`, deger: Math.round(boyut(hepsi) / 1024), birim: 'KiB' },
        { ad: `${t}: modül sayısı`, deger: paketModulleri(path.join(klasor, t)).length, birim: 'modül' },
      ];
    });
  } finally {
    // Runs after success and failure alike; the figures are already computed by then.
    rmSync(klasor, { recursive: true, force: true });
  }
}
