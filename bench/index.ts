/* `npm run bench`: runs every benchmark and prints its figures. Two kinds of file:
   - bench/**\/*.bench.ts runs here in Node; its default export gives the figures;
   - bench/**\/*.bench.test.tsx needs React Native's test renderer, so it runs under jest
     (jest.bench.config.js) and prints its own figures with `olcumleriYaz`.
   BENCH=ad1,ad2 runs only the files whose names contain one of these words. */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { olcumleriYaz, type Olcum } from './olcum';

const kok = path.resolve(__dirname, '..');
const klasor = path.join(kok, 'bench');

function dosyalar(dizin: string): string[] {
  return readdirSync(dizin, { withFileTypes: true }).flatMap((g) =>
    g.isDirectory() ? dosyalar(path.join(dizin, g.name)) : [path.join(dizin, g.name)],
  );
}

const secim: string[] = String(process.env.BENCH ?? '')
  .split(',')
  .map((s: string) => s.trim())
  .filter(Boolean);
const secildi = (d: string) => secim.length === 0 || secim.some((s) => path.basename(d).includes(s));

async function main(): Promise<number> {
  const hepsi = dosyalar(klasor).filter(secildi).sort();
  const dugum = hepsi.filter((d) => d.endsWith('.bench.ts'));
  const jestte = hepsi.filter((d) => /\.bench\.test\.tsx?$/.test(d));
  let hata = 0;

  for (const dosya of dugum) {
    const ad = path.relative(kok, dosya);
    try {
      const modul = (await import(pathToFileURL(dosya).href)) as { default?: () => Promise<Olcum[]> | Olcum[] };
      const calistir = modul.default ?? (modul as { default?: { default?: () => Promise<Olcum[]> } }).default?.default;
      if (typeof calistir !== 'function') throw new Error('default export bir işlev değil');
      olcumleriYaz(ad, await calistir());
    } catch (h) {
      hata += 1;
      console.error(`\n✖ ${ad}: ${h instanceof Error ? h.message : String(h)}`);
    }
  }

  if (jestte.length) {
    const r = spawnSync('npx', ['jest', '-c', 'jest.bench.config.js', '--silent=false', ...jestte], { cwd: kok, stdio: 'inherit' });
    if (r.status !== 0) hata += 1;
  }
  if (!dugum.length && !jestte.length) console.log('Çalıştırılacak ölçüm yok.');
  return hata;
}

main().then(
  (hata) => process.exit(hata ? 1 : 0),
  (h: unknown) => {
    console.error(h);
    process.exit(1);
  },
);
