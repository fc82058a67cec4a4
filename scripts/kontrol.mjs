#!/usr/bin/env node
/* Every check of the project, in order: types, lint, jest, the end-to-end suite on the web
   build, and an Android export of each flavour. Ends with one line "N passed, N failed".
   KONTROL_ADIMLARI=tsc,lint,jest,e2e,android picks steps (all by default). */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumBul } from './chromium.mjs';
import { paketModulleri, yabanciModuller } from './tatDenetimi.mjs';

const kok = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const sonucKlasoru = path.join(kok, 'test-sonuclari');
mkdirSync(sonucKlasoru, { recursive: true });

/**
 * Entries are trimmed, so `tsc, jest` works; the steps run in the order of the `if`s below,
 * whatever order the list has.
 */
const secilen = (process.env.KONTROL_ADIMLARI ?? 'tsc,lint,jest,e2e,android').split(',').map((s) => s.trim());
let gecen = 0;
let kalan = 0;
const basarisizlar = [];

/**
 * `ek` may replace `stdio`, but its `env` is laid over the current environment instead of
 * replacing it, so a step that sets one variable keeps PATH and the rest. A command that could not
 * start or was killed by a signal has a null status and counts as failed.
 */
function calistir(ad, komut, argumanlar, ek = {}) {
  console.log(`\n▶ ${ad}: ${komut} ${argumanlar.join(' ')}`);
  const r = spawnSync(komut, argumanlar, { cwd: kok, stdio: 'inherit', ...ek, env: { ...process.env, ...ek.env } });
  return r.status === 0;
}

function tekAdim(ad, komut, argumanlar, ek) {
  if (calistir(ad, komut, argumanlar, ek)) gecen += 1;
  else {
    kalan += 1;
    basarisizlar.push(ad);
  }
}

/**
 * Counts single tests, not the step, by reading the JSON report jest writes.
 */
function jestAdimi(ad, argumanlar) {
  const cikti = path.join(sonucKlasoru, `${ad}.json`);
  // A report left by an earlier run would otherwise be counted when jest dies before writing its
  // own.
  rmSync(cikti, { force: true });
  const tamam = calistir(ad, 'npx', ['jest', ...argumanlar, '--json', `--outputFile=${cikti}`]);
  let sayi = null;
  if (existsSync(cikti)) {
    try {
      const j = JSON.parse(readFileSync(cikti, 'utf8'));
      // A suite that breaks while loading has no failed tests of its own, so each such suite is
      // added as one failure.
      sayi = { gecen: j.numPassedTests, kalan: j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0) };
    } catch {
      sayi = null;
    }
  }
  if (!sayi) sayi = { gecen: 0, kalan: 1 };
  // Jest can exit non-zero with no failed test in the report, for instance over an open error
  // outside the tests. With 40 passed and 0 failed this adds 40 and 1, so the final exit code
  // still shows the failure.
  if (!tamam && sayi.kalan === 0) sayi.kalan = 1;
  gecen += sayi.gecen;
  kalan += sayi.kalan;
  if (!tamam) basarisizlar.push(ad);
}

if (secilen.includes('tsc')) tekAdim('tsc', 'npx', ['tsc', '--noEmit']);
if (secilen.includes('lint')) tekAdim('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
if (secilen.includes('jest')) jestAdimi('jest', ['--ci']);
if (secilen.includes('e2e')) {
  const chromium = chromiumBul({ kurabilir: true });
  if (!chromium) {
    console.error('\n✖ e2e: chromium bulunamadı. Kurmak için: sudo apt-get install -y chromium (ya da KOLVANI_CHROMIUM=/yol/chromium)');
    kalan += 1;
    basarisizlar.push('e2e');
  } else {
    // The jest child reads the path from its environment, which `calistir` copies from this
    // process.
    process.env.KOLVANI_CHROMIUM = chromium;
    jestAdimi('e2e', ['-c', 'jest.e2e.config.js', '--ci', '--passWithNoTests']);
  }
}
if (secilen.includes('android')) {
  for (const tat of ['garson', 'kurye', 'boss']) {
    // Metro's transform cache does not know the build variables: a cache of its own per flavour.
    const onbellek = mkdtempSync(path.join(os.tmpdir(), `kolvani-android-${tat}-`));
    const dist = `dist-android-${tat}`;
    const derlendi = calistir(`android-${tat}`, 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', dist, '--source-maps'], {
      env: { KOLVANI_UYGULAMA: tat, CI: '1', TMPDIR: onbellek },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // Removed whether or not the export worked, so the caches don't pile up in the temp folder.
    rmSync(onbellek, { recursive: true, force: true });
    // Each app carries only its own screens: another flavour's screen module in the bundle fails.
    let yabancilar = [];
    if (derlendi) {
      try {
        yabancilar = yabanciModuller(tat, paketModulleri(path.join(kok, dist)));
      } catch (h) {
        // An export without a source map makes `paketModulleri` throw. The message takes the place
        // of a module name, so the flavour fails and the remaining flavours still run.
        yabancilar = [String(h instanceof Error ? h.message : h)];
      }
      if (yabancilar.length) console.error(`✖ android-${tat}: başka bir uygulamanın ekranları pakette:\n  ${yabancilar.join('\n  ')}`);
    }
    if (derlendi && yabancilar.length === 0) gecen += 1;
    else {
      kalan += 1;
      basarisizlar.push(`android-${tat}`);
    }
  }
}

if (basarisizlar.length) console.log(`\nBaşarısız adımlar: ${basarisizlar.join(', ')}`);
console.log(`${gecen} passed, ${kalan} failed`);
process.exit(kalan === 0 ? 0 : 1);
