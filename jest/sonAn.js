/* The deadline of the test or hook now running, kept by a test environment for the helpers that
   wait (jest/sure.ts): its own time-out, else the configured one. Call from the environment's
   handleTestEvent. */
function sonAniIzle(ortam, olay, durum) {
  if (olay.name === 'test_fn_start') ortam.sonAn = Date.now() + (olay.test.timeout || durum.testTimeout);
  else if (olay.name === 'hook_start') ortam.sonAn = Date.now() + (olay.hook.timeout || durum.testTimeout);
}

/** What is left until the deadline, for the test files' realm. */
function kalanSureVer(ortam) {
  ortam.sonAn = Infinity;
  return () => Math.max(0, ortam.sonAn - Date.now());
}

module.exports = { kalanSureVer, sonAniIzle };
