/* What the test environment (jest/ortam.js, or e2e/kurulum/ortam.js) knows of the running test,
   for the helpers that wait: the time left of its own time-out, and what the file still has
   under way. A wait lasts until its condition holds or the test's own time is up, never a
   budget of its own, so a slow machine is only slower, not failing. */

type Ortam = {
  kalanSure(): number;
  /** Not kept by the end-to-end environment: nothing of the app runs in its realm. */
  yakindakiZamanlayicilar?(): number;
  suranIstekler?(): number;
};

const ortam = (globalThis as { __ortam?: Ortam }).__ortam;

/** Kept back from the test's time-out, so that a wait that runs out fails with its own message
    before jest's time-out fails the test with a bare one. */
const PAY_MS = 1000;

/** What is left of the running test's (or hook's) own time-out. In a file with another
    environment there is no such figure: no limit but jest's own. */
export function kalanSure(): number {
  return ortam ? Math.max(0, ortam.kalanSure() - PAY_MS) : Infinity;
}

/** The file's timers due within a second and its requests still waiting for an answer. */
export function yoldakiler(): { zamanlayici: number; istek: number } {
  return { zamanlayici: ortam?.yakindakiZamanlayicilar?.() ?? 0, istek: ortam?.suranIstekler?.() ?? 0 };
}
