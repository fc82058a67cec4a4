/* For tests that talk to the sim. The app fixes its cloud base when its modules load, so the
   test environment (jest/ortam.js) hands each test file a free port up front and points the
   build configuration's `apiUrl` at it; `simIleBaslat` starts the sim's cloud there (the cash
   desk and everything else on port 0). App modules can then be imported as usual. */
import { act } from '@testing-library/react-native';
import http from 'node:http';

import { simBaslat, type Sim, type SimSecenekleri } from '../sim';
import { kalanSure } from './sure';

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

// Taken when this module loads, so that a wait also runs on a test's fake clock.
const gercekZamanlayici = setTimeout;
const BAKIS_ARALIGI_MS = 20;

/** Waits until `kosul` holds, looking again every 20 ms, for as long as the running test's own
    time-out leaves. Each pause runs inside act: what the screen draws meanwhile belongs to the
    test, and a condition that needs the screen to draw first can come true (inside the caller's
    own act nothing would draw until the wait ended: do not wrap this in act). */
export async function bekle(kosul: () => boolean | Promise<boolean>): Promise<void> {
  for (;;) {
    if (await kosul()) return;
    if (kalanSure() <= 0) throw new Error(`koşul testin süresi içinde sağlanmadı: ${String(kosul)}`);
    await act(() => new Promise<void>((coz) => gercekZamanlayici(coz, BAKIS_ARALIGI_MS)));
  }
}
