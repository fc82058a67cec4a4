/**
 * @jest-environment node
 */
import axios from 'axios';
import Pusher from 'pusher-js';
import { WebSocket } from 'ws';

import { simBaslat, type Sim } from '.';
import { subeKanali } from './kanal';

/**
 * Replaced before each test, so every test begins with new demo data and no subscribers. The
 * helpers below read it when they are called, so they work only inside a running test.
 */
let sim: Sim;
const acik: Pusher[] = [];

beforeEach(async () => {
  sim = await simBaslat();
});

// the condition checks still running when a test ends (it timed out waiting)
const bakislar = new Set<ReturnType<typeof setInterval>>();

// Clients are disconnected before the servers stop, so no pusher-js instance is left trying to
// reconnect into the next test.
afterEach(async () => {
  for (const t of bakislar) clearInterval(t);
  bakislar.clear();
  // `splice(0)` hands over the clients and empties the list in one step, so a later test does not
  // disconnect them again.
  for (const p of acik.splice(0)) p.disconnect();
  await sim.durdur();
});

/**
 * Puts a token straight into the cloud's token map, skipping the sign-in route. The ids are those
 * of `demoDurumu`: user 1 belongs to branch 1, user 5 to branches 1 and 2.
 */
function jetonVer(kullaniciId: number): string {
  const jeton = sim.durum.yeniJeton('test');
  sim.durum.bulutJetonlari.set(jeton, kullaniciId);
  return jeton;
}

async function yetkiIste(jeton: string | null, govde: Record<string, unknown>) {
  const cevap = await axios.post<Record<string, unknown>>(`${sim.bulut.adres}/api/broadcasting/auth`, govde, {
    headers: jeton ? { Authorization: `Bearer ${jeton}` } : {},
    // Lets a refusal such as 403 come back as a plain value the tests can compare, where axios
    // would reject. A failed connection still rejects.
    validateStatus: () => true,
  });
  return { durum: cevap.status, govde: cevap.data };
}

/** pusher-js as the app sets it up, authorising through the cloud with the given token. */
function istemci(jeton: string | null, secenek: { anahtar?: string } = {}): Pusher {
  const p = new Pusher(secenek.anahtar ?? sim.kanal.anahtar, {
    cluster: '',
    wsHost: '127.0.0.1',
    wsPort: sim.kanal.port,
    wssPort: sim.kanal.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    channelAuthorization: {
      // pusher-js calls this for a private channel before it subscribes. An error handed to `geri`
      // surfaces as `pusher:subscription_error` of type `AuthError`: a 403 from the cloud becomes
      // `new Error('403')`, and nothing is sent to the live channel for that subscription.
      customHandler: ({ socketId, channelName }, geri) => {
        yetkiIste(jeton, { socket_id: socketId, channel_name: channelName })
          .then((c) => (c.durum === 200 ? geri(null, c.govde as { auth: string }) : geri(new Error(String(c.durum)), null)))
          .catch((h: Error) => geri(h, null));
      },
    },
  });
  acik.push(p);
  return p;
}

/** What `kur` hands over, for as long as the test runs. */
function bekle<T>(kur: (coz: (d: T) => void) => void): Promise<T> {
  return new Promise<T>(kur);
}

/** Resolves once the condition holds, checked every 10 ms, for as long as the test runs. */
function kosulBekle(kosul: () => boolean): Promise<void> {
  return new Promise<void>((coz) => {
    // The first look comes after 10 ms, even if the condition already holds. A finished check
    // removes itself from `bakislar`, so the set holds just the unfinished ones for `afterEach` to
    // clear.
    const t = setInterval(() => {
      if (!kosul()) return;
      clearInterval(t);
      bakislar.delete(t);
      coz();
    }, 10);
    bakislar.add(t);
  });
}

/** Everything the server sent this client so far has arrived: the server answers a ping after
    what it sent before it, on the same socket. */
function pongGelsin(p: Pusher): Promise<void> {
  return bekle((coz) => {
    // Other messages may arrive before the pong and are passed over. The listener takes itself
    // off, so repeated calls on one client do not pile up, and it is bound before the ping goes
    // out so the answer cannot be missed.
    const dinle = (m: { event: string }) => {
      if (m.event !== 'pusher:pong') return;
      p.connection.unbind('message', dinle);
      coz();
    };
    p.connection.bind('message', dinle);
    p.connection.send_event('pusher:ping', {});
  });
}

/**
 * Resolves on refusal too, with the error as its value, so a test can compare either outcome.
 * Binding after `subscribe` is in time because the authorisation answer arrives asynchronously,
 * after this function's synchronous part is done.
 */
function abonelik(p: Pusher, kanal: string): Promise<'tamam' | { type: string; error: string }> {
  const ch = p.subscribe(kanal);
  return bekle((coz) => {
    ch.bind('pusher:subscription_succeeded', () => coz('tamam'));
    ch.bind('pusher:subscription_error', (h: { type: string; error: string }) => coz(h));
  });
}

/** A bare socket for the protocol's own messages. */
async function hamSoket(yol: string): Promise<{ ws: WebSocket; iletiler: { event: string; data: unknown }[]; sonraki(): Promise<{ event: string; data: unknown }> }> {
  const ws = new WebSocket(`${sim.kanal.adres}${yol}`);
  const iletiler: { event: string; data: unknown }[] = [];
  // Readers waiting for a message, oldest first. A message goes to the first waiting reader, else
  // into `iletiler`, so the two queues are never both filled and messages are read in the order
  // they came.
  const bekleyenler: ((i: { event: string; data: unknown }) => void)[] = [];
  ws.on('message', (m) => {
    const ham = JSON.parse(m.toString()) as { event: string; data: string };
    // The protocol carries `data` as JSON text inside the JSON message, hence the second parse:
    // `{"event":"pusher:pong","data":"{}"}` becomes an event with the object `{}`. A message
    // without `data` would throw here.
    const i = { event: ham.event, data: JSON.parse(ham.data) as unknown };
    const b = bekleyenler.shift();
    if (b) b(i);
    else iletiler.push(i);
  });
  return {
    ws,
    iletiler,
    sonraki: () => (iletiler.length ? Promise.resolve(iletiler.shift()!) : bekle((coz) => bekleyenler.push(coz))),
  };
}

describe('protocol handshake', () => {
  it('greets with a socket id and activity timeout, and answers a ping with a pong', async () => {
    const s = await hamSoket(`/app/${sim.kanal.anahtar}?protocol=7&client=js&version=8.6.0`);
    const selam = await s.sonraki();
    expect(selam.event).toBe('pusher:connection_established');
    expect(selam.data).toEqual({ socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: expect.any(Number) });
    s.ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    expect((await s.sonraki()).event).toBe('pusher:pong');
    s.ws.close();
  });

  // The table is built while the file loads, before `beforeEach` has started a sim, so the real
  // key cannot be written in it. `KEY` holds its place until the test body runs.
  it.each([
    ['an unknown app key', '/app/baska-anahtar?protocol=7', 4001],
    ['an old protocol', `/app/KEY?protocol=5`, 4007],
  ])('refuses %s with a pusher:error and closes with its code', async (_ad, yol, kod) => {
    const s = await hamSoket(yol.replace('KEY', sim.kanal.anahtar));
    // Listening starts before the error is read, since the close may follow it at once and would
    // otherwise be missed.
    const kapandi = bekle<number>((coz) => s.ws.on('close', (c) => coz(c)));
    const hata = await s.sonraki();
    expect(hata).toEqual({ event: 'pusher:error', data: expect.objectContaining({ code: kod }) });
    expect(await kapandi).toBe(kod);
  });

  it('pusher-js with a wrong key never reaches the connected state', async () => {
    const p = istemci(null, { anahtar: 'yanlis' });
    // Resolves with the first state that is not `connecting`; later changes call `coz` again
    // without effect, as a promise settles once.
    const durum = await bekle<string>((coz) => p.connection.bind('state_change', (d: { current: string }) => d.current !== 'connecting' && coz(d.current)));
    expect(durum).not.toBe('connected');
    expect(sim.kanal.baglantiSayisi).toBe(0);
  });
});

describe('channel authorisation at the cloud', () => {
  it('signs only for a signed-in user of that branch', async () => {
    const garson = jetonVer(1); // branch 1 only
    const mudur = jetonVer(5); // branches 1 and 2
    const istek = (kanal: string) => ({ socket_id: '123.456', channel_name: kanal });
    expect((await yetkiIste(garson, istek('private-sube.1'))).durum).toBe(200);
    expect((await yetkiIste(mudur, istek('private-sube.2'))).durum).toBe(200);
    // Each row breaks one thing: another branch, no token, an unknown token, a branch id with a
    // trailing letter (`parseInt` would read `1x` as 1), a wrong channel prefix, a malformed
    // socket id, an empty body.
    for (const [jeton, govde] of [
      [garson, istek('private-sube.2')],
      [null, istek('private-sube.1')],
      ['uydurma', istek('private-sube.1')],
      [garson, istek('private-sube.1x')],
      [garson, istek('presence-sube.1')],
      [garson, { socket_id: 'abc', channel_name: 'private-sube.1' }],
      [garson, {}],
    ] as const) {
      const c = await yetkiIste(jeton, govde);
      expect(c).toEqual({ durum: 403, govde: { mesaj: expect.any(String) } });
    }
  });

  it('a signature for one socket does not open the channel for another', async () => {
    const garson = jetonVer(1);
    const baska = (await yetkiIste(garson, { socket_id: '1.1', channel_name: subeKanali(1) })).govde.auth;
    const s = await hamSoket(`/app/${sim.kanal.anahtar}?protocol=7`);
    // Takes the greeting off the queue, so that the next `sonraki()` in the loop reads the answer
    // to the subscription.
    await s.sonraki();
    // A genuine signature made for socket 1.1, none at all, and a made-up one in the right form.
    // All three go over one socket, so a refusal must leave it open for the next try.
    for (const auth of [baska, undefined, `${sim.kanal.anahtar}:${'0'.repeat(64)}`]) {
      s.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: subeKanali(1), ...(auth ? { auth } : {}) } }));
      const cevap = await s.sonraki();
      expect(cevap.event).toBe('pusher:subscription_error');
      expect(cevap.data).toEqual(expect.objectContaining({ type: 'AuthError' }));
    }
    expect(sim.kanal.aboneSayisi(subeKanali(1))).toBe(0);
    s.ws.close();
  });

  it('pusher-js subscribes with what the cloud hands out, and is refused for another branch', async () => {
    const p = istemci(jetonVer(1));
    expect(await abonelik(p, subeKanali(1))).toBe('tamam');
    expect(await abonelik(p, subeKanali(2))).toEqual(expect.objectContaining({ type: 'AuthError' }));
    expect(sim.kanal.aboneSayisi(subeKanali(1))).toBe(1);
    expect(sim.kanal.aboneSayisi(subeKanali(2))).toBe(0);
  });
});

describe('publishing', () => {
  type Gelen = { olay: string; veri: unknown };
  function topla(p: Pusher, kanal: string): Gelen[] {
    const gelen: Gelen[] = [];
    // A global binding also receives the library's own events; the prefix test drops both
    // `pusher:` and `pusher_internal:` ones. The client must already have subscribed to `kanal`,
    // or `channel()` gives undefined.
    p.channel(kanal)!.bind_global((olay: string, veri: unknown) => {
      if (!olay.startsWith('pusher')) gelen.push({ olay, veri });
    });
    return gelen;
  }

  it("every change of a branch reaches that branch's channel, with its kind, and no other", async () => {
    const bir = istemci(jetonVer(1));
    // User 5 may hear both branches but subscribes to branch 2 alone, so a branch 1 event in
    // `gelen2` would mean the server sent it to the wrong channel.
    const iki = istemci(jetonVer(5));
    await abonelik(bir, subeKanali(1));
    await abonelik(iki, subeKanali(2));
    const gelen1 = topla(bir, subeKanali(1));
    const gelen2 = topla(iki, subeKanali(2));

    for (const tur of ['siparis', 'mutfak', 'masa', 'cagri', 'yeni_siparis']) sim.durum.degisti(1, tur);
    sim.durum.degisti(1);
    sim.durum.bildirim(1, { masa: 'Bahçe 3', kalemler: [{ adet: 2, ad: 'Çay' }], tutar: 80 });
    sim.durum.degisti(2, 'masa');

    // Five kinds, one change without a kind and one notice make 7 for branch 1; branch 2 gets 1.
    // The comparisons below then check content and order.
    await kosulBekle(() => gelen1.length === 7 && gelen2.length === 1);
    expect(gelen1).toEqual([
      { olay: 'sube.degisti', veri: { tur: 'siparis' } },
      { olay: 'sube.degisti', veri: { tur: 'mutfak' } },
      { olay: 'sube.degisti', veri: { tur: 'masa' } },
      { olay: 'sube.degisti', veri: { tur: 'cagri' } },
      { olay: 'sube.degisti', veri: { tur: 'yeni_siparis' } },
      { olay: 'sube.degisti', veri: {} },
      { olay: 'sube.bildirim', veri: { masa: 'Bahçe 3', kalemler: [{ adet: 2, ad: 'Çay' }], tutar: 80 } },
    ]);
    expect(gelen2).toEqual([{ olay: 'sube.degisti', veri: { tur: 'masa' } }]);
  });

  it('an unsubscribed socket gets nothing more; the server logs the leave', async () => {
    const p = istemci(jetonVer(1));
    await abonelik(p, subeKanali(1));
    // what reaches the socket, not only what pusher-js still hands to a channel it left
    const gelen: string[] = [];
    p.connection.bind('message', (m: { event: string; channel?: string }) => {
      if (m.channel === subeKanali(1)) gelen.push(m.event);
    });
    p.unsubscribe(subeKanali(1));
    // The change below is emitted inside this process, while the leave has to travel over the
    // socket. Without this wait the change could be published before the server has dropped the
    // subscriber.
    await kosulBekle(() => sim.kanal.aboneSayisi(subeKanali(1)) === 0);
    sim.durum.degisti(1, 'siparis');
    // An empty list proves something only once anything sent earlier has had time to arrive, which
    // the pong guarantees.
    await pongGelsin(p);
    expect(gelen).toEqual([]);
    expect(sim.kanal.kayitlar.map((k) => k.olay)).toEqual(['baglandi', 'abone', 'ayrildi']);
  });

  it('comes back on the same port after a stop; pusher-js reconnects and subscribes again', async () => {
    const p = istemci(jetonVer(1));
    await abonelik(p, subeKanali(1));
    const port = sim.kanal.port;
    const durumlar: string[] = [];
    p.connection.bind('state_change', (d: { current: string }) => durumlar.push(d.current));

    await sim.kanal.durdur();
    expect(sim.kanal.baglantiSayisi).toBe(0);
    sim.durum.degisti(1, 'siparis'); // lost while the server is down, as with a real one
    // pusher-js retries a dropped connection after about a second: be back before that.
    await sim.kanal.baslat();
    expect(sim.kanal.port).toBe(port);
    const gelen = topla(p, subeKanali(1));
    // A change published before the client has subscribed again would be lost like the one above,
    // so the next one waits for the server to count the subscriber.
    await kosulBekle(() => sim.kanal.aboneSayisi(subeKanali(1)) === 1);
    sim.durum.degisti(1, 'mutfak');
    await kosulBekle(() => gelen.length > 0);
    expect(gelen).toEqual([{ olay: 'sube.degisti', veri: { tur: 'mutfak' } }]);
    // The listener was bound while already connected, so the list starts with the drop: one pass
    // through `connecting` and back, with no other state between.
    expect(durumlar).toEqual(['connecting', 'connected']);
  });
});
