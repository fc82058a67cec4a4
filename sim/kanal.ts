/* The live channel of the back office: a Pusher Channels (protocol 7) server on `ws`, bound to
   127.0.0.1. Phones subscribe one private channel per branch, authorised by the signature the
   cloud's /broadcasting/auth hands out; every change the sim's REST routes make is published on
   the branch's channel. Like the REST servers it can be stopped and started on the same port. */
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

import type { SimDurumu, SimOlayi } from './durum';

export const PROTOKOL_SURUMU = 7;
/** Seconds of silence after which a client should ping (sent in the handshake). */
export const ETKINLIK_SURESI_SN = 120;

/** The private channel of a branch, as the protocol names it. */
export function subeKanali(subeId: number): string {
  return `private-sube.${subeId}`;
}

/** The signature of a private-channel subscription: HMAC-SHA256 of "socket_id:channel". */
export function kanalImzasi(gizli: string, soketId: string, kanal: string): string {
  return createHmac('sha256', gizli).update(`${soketId}:${kanal}`).digest('hex');
}

/** The auth string the client sends back in its subscribe: "key:signature". */
export function kanalYetkisi(anahtar: string, gizli: string, soketId: string, kanal: string): string {
  return `${anahtar}:${kanalImzasi(gizli, soketId, kanal)}`;
}

export type KanalKaydi = {
  soketId: string;
  olay: 'baglandi' | 'koptu' | 'abone' | 'abonelik_reddi' | 'ayrildi';
  kanal?: string;
  zaman: number;
};

type Istemci = { soket: WebSocket; soketId: string; kanallar: Set<string> };

type Ileti = { event?: unknown; data?: unknown; channel?: unknown };

function metinIleti(event: string, data: unknown, channel?: string): string {
  // Protocol 7 carries `data` as a JSON string.
  return JSON.stringify({ event, ...(channel ? { channel } : {}), data: typeof data === 'string' ? data : JSON.stringify(data) });
}

function esitMi(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export class KanalSunucusu {
  /** Subscriptions, refusals and connections in the order they happened. */
  readonly kayitlar: KanalKaydi[] = [];
  private sunucu: http.Server | null = null;
  private wss: WebSocketServer | null = null;
  private istemciler = new Set<Istemci>();
  private _port: number;
  private readonly olayaYayinla = (o: SimOlayi) => {
    this.yayinla(subeKanali(o.subeId), o.olay, o.veri);
  };

  constructor(
    readonly durum: SimDurumu,
    port = 0,
  ) {
    this._port = port;
  }

  get anahtar(): string {
    return this.durum.kanalAyari.anahtar;
  }

  get port(): number {
    return this._port;
  }

  /** Where a client connects (pusher-js adds /app/{key}). */
  get adres(): string {
    return `ws://127.0.0.1:${this._port}`;
  }

  get calisiyor(): boolean {
    return this.sunucu !== null;
  }

  /** Open connections right now. */
  get baglantiSayisi(): number {
    return this.istemciler.size;
  }

  /** Sockets subscribed to a channel right now. */
  aboneSayisi(kanal: string): number {
    let n = 0;
    for (const i of this.istemciler) if (i.kanallar.has(kanal)) n += 1;
    return n;
  }

  async baslat(): Promise<this> {
    if (this.sunucu) return this;
    const wss = new WebSocketServer({ noServer: true });
    const sunucu = http.createServer((_req, res) => {
      res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"mesaj":"Bulunamadı"}');
    });
    sunucu.on('upgrade', (req: http.IncomingMessage, soket: Duplex, bas: Buffer) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const eslesme = /^\/app\/([^/]+)$/.exec(url.pathname);
      if (!eslesme) {
        soket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        return;
      }
      wss.handleUpgrade(req, soket, bas, (ws) => this.karsila(ws, decodeURIComponent(eslesme[1]!), url));
    });
    await new Promise<void>((coz, reddet) => {
      sunucu.once('error', reddet);
      sunucu.listen(this._port, '127.0.0.1', () => coz());
    });
    this._port = (sunucu.address() as AddressInfo).port;
    this.sunucu = sunucu;
    this.wss = wss;
    this.durum.olaylar.on('olay', this.olayaYayinla);
    return this;
  }

  /** Drops every client at once, as a server that goes away does. */
  async durdur(): Promise<void> {
    const sunucu = this.sunucu;
    if (!sunucu) return;
    this.durum.olaylar.off('olay', this.olayaYayinla);
    this.sunucu = null;
    for (const i of this.istemciler) i.soket.terminate();
    this.istemciler.clear();
    this.wss?.close();
    this.wss = null;
    sunucu.closeAllConnections();
    await new Promise<void>((coz) => sunucu.close(() => coz()));
  }

  /** Server-side publish to every socket subscribed to the channel. */
  yayinla(kanal: string, olay: string, veri: unknown): void {
    const ileti = metinIleti(olay, veri ?? {}, kanal);
    for (const i of this.istemciler) {
      if (i.kanallar.has(kanal) && i.soket.readyState === WebSocket.OPEN) i.soket.send(ileti);
    }
  }

  kayitlariTemizle(): void {
    this.kayitlar.length = 0;
  }

  private kaydet(soketId: string, olay: KanalKaydi['olay'], kanal?: string): void {
    this.kayitlar.push({ soketId, olay, ...(kanal ? { kanal } : {}), zaman: Date.now() });
  }

  private karsila(ws: WebSocket, anahtar: string, url: URL): void {
    const kapatHata = (kod: number, mesaj: string) => {
      ws.send(metinIleti('pusher:error', { code: kod, message: mesaj }));
      ws.close(kod, mesaj);
    };
    if (!esitMi(anahtar, this.anahtar)) {
      kapatHata(4001, `App key ${anahtar} not in this cluster. Did you forget to specify the cluster?`);
      return;
    }
    if (Number(url.searchParams.get('protocol')) !== PROTOKOL_SURUMU) {
      kapatHata(4007, 'Unsupported protocol version');
      return;
    }
    const istemci: Istemci = { soket: ws, soketId: `${randomInt(1e9)}.${randomInt(1e9)}`, kanallar: new Set() };
    this.istemciler.add(istemci);
    this.kaydet(istemci.soketId, 'baglandi');
    ws.on('message', (ham: RawData) => this.iletiIsle(istemci, ham));
    ws.on('close', () => {
      if (this.istemciler.delete(istemci)) this.kaydet(istemci.soketId, 'koptu');
    });
    ws.on('error', () => ws.terminate());
    ws.send(
      metinIleti('pusher:connection_established', {
        socket_id: istemci.soketId,
        activity_timeout: ETKINLIK_SURESI_SN,
      }),
    );
  }

  private iletiIsle(istemci: Istemci, ham: RawData): void {
    let ileti: Ileti;
    try {
      ileti = JSON.parse(ham.toString()) as Ileti;
    } catch {
      istemci.soket.send(metinIleti('pusher:error', { code: null, message: 'Invalid JSON' }));
      return;
    }
    if (typeof ileti !== 'object' || ileti === null) return;
    let veri = ileti.data;
    if (typeof veri === 'string') {
      try {
        veri = JSON.parse(veri);
      } catch {
        // a plain text payload stays as it is
      }
    }
    const v = (typeof veri === 'object' && veri !== null ? veri : {}) as Record<string, unknown>;
    switch (ileti.event) {
      case 'pusher:ping':
        istemci.soket.send(metinIleti('pusher:pong', {}));
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        this.abone(istemci, v);
        return;
      case 'pusher:unsubscribe':
        if (typeof v.channel === 'string' && istemci.kanallar.delete(v.channel)) {
          this.kaydet(istemci.soketId, 'ayrildi', v.channel);
        }
        return;
      default:
        // Client events are not enabled on this server.
        istemci.soket.send(metinIleti('pusher:error', { code: null, message: 'Client events are not enabled' }));
    }
  }

  private abone(istemci: Istemci, v: Record<string, unknown>): void {
    const kanal = v.channel;
    if (typeof kanal !== 'string' || kanal === '') return;
    const reddet = (hata: string) => {
      this.kaydet(istemci.soketId, 'abonelik_reddi', kanal);
      istemci.soket.send(metinIleti('pusher:subscription_error', { type: 'AuthError', error: hata, status: 401 }, kanal));
    };
    if (kanal.startsWith('presence-')) {
      reddet('Presence channels are not served here');
      return;
    }
    if (kanal.startsWith('private-')) {
      const { anahtar, gizli } = this.durum.kanalAyari;
      const beklenen = kanalYetkisi(anahtar, gizli, istemci.soketId, kanal);
      if (typeof v.auth !== 'string' || !esitMi(v.auth, beklenen)) {
        reddet('Invalid signature');
        return;
      }
    }
    istemci.kanallar.add(kanal);
    this.kaydet(istemci.soketId, 'abone', kanal);
    istemci.soket.send(metinIleti('pusher_internal:subscription_succeeded', {}, kanal));
  }
}
