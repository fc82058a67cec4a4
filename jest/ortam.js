// jest-expo's environment replaces fetch with React Native's XHR-based polyfill, which never
// reaches a socket under jest. Hand the outer Node realm's fetch family to the setup file so
// plain requests (probe, cash-desk link, error reporter) really go to the local servers.
const net = require('node:net');

const Temel = require('@react-native/jest-preset/jest/react-native-env.js');
const BaseEnv = Temel.default || Temel;

/** A port the system has just handed out as free (bound on port 0, then released). */
function bosPort() {
  return new Promise((coz, reddet) => {
    const s = net.createServer();
    s.once('error', reddet);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => coz(port));
    });
  });
}

class DugumFetchOrtami extends BaseEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__dugum = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
    };
  }

  // The app fixes its cloud base when its modules load, before a test can start the sim; so
  // each test file gets a free port for its sim cloud up front, and the build configuration
  // points there (see jest/simIle.ts).
  async setup() {
    await super.setup();
    const port = await bosPort();
    this.global.process.env.KOLVANI_SIM_BULUT_PORT = String(port);
    this.global.process.env.KOLVANI_API_URL = `http://127.0.0.1:${port}/api`;
  }
}
module.exports = DugumFetchOrtami;
