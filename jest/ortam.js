// jest-expo's environment replaces fetch with React Native's XHR-based polyfill, which never
// reaches a socket under jest. Hand the outer Node realm's fetch family to the setup file so
// plain requests (probe, cash-desk link, error reporter) really go to the local servers.
const Temel = require('@react-native/jest-preset/jest/react-native-env.js');
const BaseEnv = Temel.default || Temel;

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
}
module.exports = DugumFetchOrtami;
