/* Stops what the global set-up started and removes its builds. */
import { rmSync } from 'node:fs';

import type { E2eDurumu } from './genelKurulum';

export default async function genelSokum(): Promise<void> {
  const g = globalThis as { __kolvaniE2e?: E2eDurumu };
  const durum = g.__kolvaniE2e;
  // Clearing the handle before the stops means a second call stops nothing twice; the folder
  // removal below runs either way, and with force a missing folder raises no error.
  g.__kolvaniE2e = undefined;
  if (durum) {
    await Promise.all(durum.sunucular.map((s) => s.durdur()));
    await durum.kontrol?.durdur();
    await durum.sim.durdur();
  }
  const klasor = process.env.KOLVANI_E2E_CIKTI_KLASORU;
  if (klasor) rmSync(klasor, { recursive: true, force: true });
}
