/* Runs after the test framework is in place in each test file.
   A console.error or console.warn that the test did not declare fails it. A test that expects one
   declares it first: `const uyari = beklenenKonsol('warn', /\[ErrorBoundary\]/)` (from
   jest/konsol.ts; a RegExp or a contained string); the mock it gives records the matched calls. */
import '@testing-library/react-native';
import { getConfig } from '@testing-library/react-native/build/config';
import { format } from 'node:util';

import { eslestir, gelmeyenleriAl, type KonsolTuru } from './konsol';
import { kalanSure } from './sure';

// Screens and providers under test talk to real servers on 127.0.0.1, as slowly as the machine
// answers: each wait of the testing library (waitFor, findBy…) may take what is left of the
// running test's own time-out. The library reads its budget at each wait; it has no public way
// to give one that changes, so its settings get a reader in place of the number.
const ZAMANLAYICI_SINIRI_MS = 2 ** 31 - 1;
function beklemeSuresiniBagla() {
  Object.defineProperty(getConfig(), 'asyncUtilTimeout', {
    get: () => Math.min(kalanSure(), ZAMANLAYICI_SINIRI_MS),
    configurable: true,
    enumerable: true,
  });
}
beklemeSuresiniBagla();

// Imported above, the testing library's own cleanup (unmount) runs before the check below, so a
// warning an unmount causes counts against the test that rendered.
const beklenmeyen: string[] = [];

function yakala(tur: KonsolTuru) {
  return (...argumanlar: unknown[]) => {
    if (eslestir(tur, argumanlar)) return;
    // where it came from: the project's own frames, not React's or the console's
    const yer = (new Error().stack ?? '')
      .split('\n')
      .slice(2)
      .filter((satir) => !satir.includes('node_modules') && !satir.includes('jest/sonrasi'))
      .slice(0, 4)
      .join('\n');
    beklenmeyen.push(`console.${tur}: ${format(...argumanlar)}\n${yer}`);
  };
}

function rapor(): string | null {
  const gelen = beklenmeyen.splice(0);
  return gelen.length ? `beklenmeyen konsol iletisi:\n\n${gelen.join('\n\n')}` : null;
}

const asil = { error: console.error, warn: console.warn };

function kur() {
  console.error = yakala('error');
  console.warn = yakala('warn');
}
kur();
// Set anew for each test, so a spy a test left on the console cannot mute the tests after it (and
// a `configure` call cannot leave a fixed budget behind).
beforeEach(() => {
  kur();
  beklemeSuresiniBagla();
});

afterEach(() => {
  const gelmeyen = gelmeyenleriAl();
  const hata = rapor();
  if (hata) throw new Error(hata);
  if (gelmeyen.length) throw new Error(`beklenen konsol iletisi gelmedi: ${gelmeyen.join(', ')}`);
});

// What arrives after the file's last test fails the file; what comes later still (a socket
// closing in the file's own teardown) is printed as it was.
afterAll(() => {
  Object.assign(console, asil);
  const hata = rapor();
  if (hata) throw new Error(hata);
});
