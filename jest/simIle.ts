/* For tests that talk to the sim. The app fixes its cloud base when its modules load, so the
   test environment (jest/ortam.js) hands each test file a free port up front and points the
   build configuration's `apiUrl` at it; `simIleBaslat` starts the sim's cloud there (the cash
   desk and everything else on port 0). App modules can then be imported as usual. */
import http from 'node:http';

import { simBaslat, type Sim, type SimSecenekleri } from '../sim';

export function simBulutPortu(): number {
  const port = Number(process.env.KOLVANI_SIM_BULUT_PORT);
  if (!port) throw new Error('KOLVANI_SIM_BULUT_PORT yok: jest/ortam.js ortamında çalıştırın.');
  return port;
}

export function simIleBaslat(secenek: SimSecenekleri = {}): Promise<Sim> {
  return simBaslat({ bulutPort: simBulutPortu(), ...secenek });
}

/** For service tests that want every module-wide state and device store fresh: drop the
    loaded modules, then `require` the app's modules again. Not for screen tests (React and the
    testing library must stay the ones the test file imported). */
export function modulleriYenile(): void {
  jest.resetModules();
  // Node's pooled keep-alive connections outlive the module registry, and each fresh copy of the
  // HTTP client hangs its own listeners on a pooled connection it reuses: start each copy with
  // connections of its own.
  for (const soketler of Object.values(http.globalAgent.freeSockets)) {
    for (const soket of soketler ?? []) soket.destroy();
  }
}

/** Waits until `kosul` holds, checking every 20 ms; fails after `sure` ms. */
export async function bekle(kosul: () => boolean | Promise<boolean>, sure = 3000): Promise<void> {
  const son = Date.now() + sure;
  for (;;) {
    if (await kosul()) return;
    if (Date.now() > son) throw new Error(`koşul ${sure} ms içinde sağlanmadı`);
    await new Promise((r) => setTimeout(r, 20));
  }
}
