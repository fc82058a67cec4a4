/* Finds Debian's chromium for the end-to-end suite: a setting, then PATH. When it is missing
   and we run as root with apt-get at hand (a fresh CI machine), installs Debian's package. */
import { execSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

function calisabilir(yol) {
  try {
    accessSync(yol, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function yoldaBul() {
  const adlar = ['chromium', 'chromium-browser'];
  for (const klasor of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const ad of adlar) {
      const aday = path.join(klasor, ad);
      if (calisabilir(aday)) return aday;
    }
  }
  return null;
}

export function chromiumBul({ kurabilir = false } = {}) {
  const ayar = process.env.KOLVANI_CHROMIUM;
  if (ayar) return calisabilir(ayar) ? ayar : null;
  const bulunan = yoldaBul();
  if (bulunan || !kurabilir) return bulunan;
  const root = process.getuid?.() === 0;
  const apt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).status === 0;
  if (!root || !apt) return null;
  console.log('chromium yok: Debian paketi kuruluyor (apt-get install chromium)…');
  try {
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
    });
  } catch {
    return null;
  }
  return yoldaBul();
}
