// jest-expo's environment replaces fetch with React Native's XHR-based polyfill, which never
// reaches a socket under jest. Hand the outer Node realm's fetch family to the setup file so
// plain requests (probe, cash-desk link, error reporter) really go to the local servers.
const kanallar = require('node:diagnostics_channel');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const Temel = require('@react-native/jest-preset/jest/react-native-env.js');
const { kalanSureVer, sonAniIzle } = require('./sonAn');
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

/* A port that is merely free when checked can be handed to another test file (of this run or of
   another run on the same machine) before this file's sim listens on it, and a file that never
   starts a sim would send its requests to whoever listens there later. So each file also holds
   its port by a lock file, named after the port and holding the owner's pid. The worker keeps
   the locks of the files it ran until it exits, so that a request still on its way when a file
   ended cannot reach a later file's sim either. */
const KILIT_DIZINI = path.join(os.tmpdir(), 'kolvani-jest-portlari');
const tutulanKilitler = new Set();
process.once('exit', () => {
  for (const k of tutulanKilitler) fs.rmSync(k, { force: true });
});

function yasiyor(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (h) {
    return h.code === 'EPERM';
  }
}

function kilitle(port) {
  const dosya = path.join(KILIT_DIZINI, String(port));
  for (let deneme = 0; deneme < 2; deneme += 1) {
    try {
      fs.writeFileSync(dosya, String(process.pid), { flag: 'wx' });
      return dosya;
    } catch (h) {
      if (h.code !== 'EEXIST') throw h;
    }
    // a lock left by a worker that was killed is taken over
    let sahip;
    try {
      sahip = Number(fs.readFileSync(dosya, 'utf8').trim());
    } catch (h) {
      if (h.code === 'ENOENT') continue;
      throw h;
    }
    // an empty file is one being written by its owner right now
    if (!sahip || yasiyor(sahip)) return null;
    try {
      fs.unlinkSync(dosya);
    } catch (h) {
      if (h.code !== 'ENOENT') throw h;
    }
  }
  return null;
}

/** A free, locked port for this test file's sim cloud, chosen at random below the ephemeral range. */
async function bosPort() {
  fs.mkdirSync(KILIT_DIZINI, { recursive: true });
  for (let i = 0; i < 200; i += 1) {
    const port = PORT_ALTI + Math.floor(Math.random() * (PORT_USTU - PORT_ALTI));
    const kilit = kilitle(port);
    if (!kilit) continue;
    if (await dinlenebilir(port)) {
      tutulanKilitler.add(kilit);
      return port;
    }
    fs.rmSync(kilit, { force: true });
  }
  throw new Error('test bulutu için boş port bulunamadı');
}

/** A timer set for at most this long is work under way, not a poll or a time-out. */
const YAKIN_MS = 1000;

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
    this.zamanlayicilariIzle();
    this.istekleriIzle();
    // What the test helpers wait on (jest/sure.ts): the running test's time left, and what the
    // file still has under way.
    this.global.__ortam = {
      kalanSure: kalanSureVer(this),
      yakindakiZamanlayicilar: () => this.yakindakiZamanlayicilar(),
      suranIstekler: () => this.suranIstekler.size,
    };
  }

  handleTestEvent(olay, durum) {
    sonAniIzle(this, olay, durum);
  }

  /* Requests the file's code has sent and that have had no full answer yet: the API client's
     (Node's http) and the plain ones (Node's fetch). A channel's upgrade ends its request. */
  istekleriIzle() {
    const suran = new Set();
    this.suranIstekler = suran;
    const bitti = (istek) => suran.delete(istek);
    this.istekKanallari = {
      'http.client.request.start': ({ request }) => {
        suran.add(request);
        request.once('close', () => bitti(request));
        // only a request that asks for one has an upgrade listener already; adding one to any
        // other would change what happens to an unexpected upgrade
        if (request.getHeader('upgrade')) request.once('upgrade', () => bitti(request));
      },
      'undici:request:create': ({ request }) => suran.add(request),
      'undici:request:trailers': ({ request }) => bitti(request),
      'undici:request:error': ({ request }) => bitti(request),
    };
    for (const [ad, f] of Object.entries(this.istekKanallari)) kanallar.subscribe(ad, f);
  }

  /** Timers due within a second of when they were set that have neither fired nor been
      cleared: work a screen has under way (a list's next batch, a transition, a deferred alert). */
  yakindakiZamanlayicilar() {
    let n = 0;
    for (const ms of this.bekleyenZamanlayicilar.values()) if (ms !== null && ms <= YAKIN_MS) n += 1;
    return n;
  }

  /* The app keeps module-wide timers for as long as it lives (the connectivity probe, polls),
     but a test file's app dies with the file. A timer it leaves behind would keep the worker
     from exiting and, worse, keep firing while the worker runs the next file: requests to a
     port that file may now own. So every timer of the file still pending at teardown is
     cleared, and one asked for later (a socket of the file closing late) is not started. */
  zamanlayicilariIzle() {
    const g = this.global;
    // each pending timer with its delay; a repeating one with none, as it never comes to an end
    const bekleyen = new Map();
    this.bekleyenZamanlayicilar = bekleyen;
    const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci } = globalThis;
    // A cleared or fired interval is dropped from the list now and then, so the list stays short.
    let sinir = 1000;
    const izle = (z, ms) => {
      if (this.bitti) {
        ct(z);
        return z;
      }
      bekleyen.set(z, ms);
      if (bekleyen.size > sinir) {
        for (const x of bekleyen.keys()) if (x._destroyed) bekleyen.delete(x);
        sinir = Math.max(1000, 2 * bekleyen.size);
      }
      return z;
    };
    g.setTimeout = function setTimeout(f, ms, ...ek) {
      if (typeof f !== 'function') return izle(st(f, ms, ...ek), null);
      const z = st(function (...a) {
        bekleyen.delete(z);
        return f.apply(this, a);
      }, ms, ...ek);
      return izle(z, Number(ms) || 0);
    };
    g.setInterval = function setInterval(...a) {
      return izle(si(...a), null);
    };
    g.clearTimeout = function clearTimeout(z) {
      bekleyen.delete(z);
      return ct(z);
    };
    g.clearInterval = function clearInterval(z) {
      bekleyen.delete(z);
      return ci(z);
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
    // the courier map's outside services stay on this machine too (tests that want the sim's
    // route servers point these at them before loading the app's modules)
    for (const ad of ['KOLVANI_OSRM_URL', 'KOLVANI_YOL_TARIFI_URL', 'KOLVANI_OSM_KARO_URL', 'KOLVANI_CARTO_KARO_URL']) {
      if (!this.global.process.env[ad]) this.global.process.env[ad] = `http://127.0.0.1:${port}/yok`;
    }
  }

  async teardown() {
    this.bitti = true;
    for (const z of this.bekleyenZamanlayicilar.keys()) clearTimeout(z);
    this.bekleyenZamanlayicilar.clear();
    for (const [ad, f] of Object.entries(this.istekKanallari)) kanallar.unsubscribe(ad, f);
    this.suranIstekler.clear();
    await super.teardown();
  }
}
module.exports = DugumFetchOrtami;
