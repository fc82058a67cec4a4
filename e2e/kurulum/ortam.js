// The end-to-end files run in Node's own environment, with the running test's deadline for the
// waits of e2e/yardimci.ts (through jest/sure.ts).
const { TestEnvironment } = require('jest-environment-node');

const { kalanSureVer, sonAniIzle } = require('../../jest/sonAn');

class UctanUcaOrtam extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__ortam = { kalanSure: kalanSureVer(this) };
  }

  handleTestEvent(olay, durum) {
    sonAniIzle(this, olay, durum);
  }
}
module.exports = UctanUcaOrtam;
