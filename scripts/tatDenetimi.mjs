/* What a flavour's export holds, read from the source map that `expo export --source-maps` writes
   beside its bundle: every module Metro put in, by its path. A flavour must carry no module of
   another flavour's screen folder. Used by the checks and the bundle-size benchmark. */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The screen folder of each flavour, under src/screens. */
export const TAT_KLASORLERI = { garson: 'waiter', kurye: 'courier', boss: 'owner' };

function dosyalar(dizin) {
  return readdirSync(dizin, { withFileTypes: true }).flatMap((g) =>
    g.isDirectory() ? dosyalar(path.join(dizin, g.name)) : [path.join(dizin, g.name)],
  );
}

/** The modules of the bundle in `dist`, as the source map names them. */
export function paketModulleri(dist) {
  const haritalar = dosyalar(dist).filter((d) => /\.(hbc|js)\.map$/.test(d));
  if (haritalar.length === 0) throw new Error(`${dist}: kaynak haritası yok (expo export --source-maps)`);
  return [...new Set(haritalar.flatMap((d) => JSON.parse(readFileSync(d, 'utf8')).sources ?? []))];
}

/** The modules among `moduller` that belong to another flavour's screens than `tat`'s. */
export function yabanciModuller(tat, moduller) {
  const yabancilar = Object.entries(TAT_KLASORLERI)
    .filter(([t]) => t !== tat)
    .map(([, klasor]) => `src/screens/${klasor}/`);
  return moduller.filter((m) => {
    const yol = m.replace(/\\/g, '/');
    return yabancilar.some((k) => yol.includes(`/${k}`) || yol.startsWith(k));
  });
}
