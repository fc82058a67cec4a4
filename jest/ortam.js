// jest-expo's environment replaces fetch with React Native's XHR-based polyfill, which never
// reaches a socket under jest. Hand the outer Node realm's fetch family to the setup file so
// plain requests (probe, cash-desk link, error reporter) really go to the local servers.
const net = require('node:net');

const Temel = require('@react-native/jest-preset/jest/react-native-env.js');
const BaseEnv = Temel.default || Temel;

/** Ports below the system's ephemeral range (32768 and up on Linux), so that no server a test
    binds on port 0 (the cash desk, the live channel) can be handed this one meanwhile. */
const PORT_ALTI = 20000;
const PORT_USTU = 32000;

function dinlenebilir(port) {
  return new Promise((coz) => {
    const s = net.createServer();
    s.once('error', () => coz(false));
    s.listen(port, '127.0.0.1', () => s.close(() => coz(true)));
  });
}

/** A free port for this test file's sim cloud, chosen at random below the ephemeral range. */
async function bosPort() {
  for (let i = 0; i < 50; i += 1) {
    const port = PORT_ALTI + Math.floor(Math.random() * (PORT_USTU - PORT_ALTI));
    if (await dinlenebilir(port)) return port;
  }
  throw new Error('test bulutu için boş port bulunamadı');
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
