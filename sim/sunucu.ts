/* One stand-in server: an express app on 127.0.0.1 that logs every request, answers CORS
   preflights for the web build, and can be stopped and started again on the same port so a
   test can play "the cloud is down". */
import express, { type Express, type NextFunction, type Request, type Response } from 'express';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type IstekKaydi = {
  yontem: string;
  yol: string;
  sorgu: Record<string, unknown>;
  basliklar: http.IncomingHttpHeaders;
  govde: unknown;
  zaman: number;
};

/** Answers a test holds back: made by the routes as the request came (or, `calismadan`, not
    made until they go), sent when the test says. */
export type TutulanCevaplar = {
  /** How many answers have been held so far. */
  readonly sayi: number;
  /** Resolves once `adet` answers (1 unless told) have been held. */
  geldi(adet?: number): Promise<void>;
  /** Sends the `sira`-th held answer (0 the first held); once only. */
  gonder(sira: number): void;
  /** Stops holding and sends every answer still held. */
  birak(): void;
};

export type TutmaSecenekleri = {
  /** Only the requests it accepts are held. */
  kosul?: (istek: IstekKaydi) => boolean;
  /** The request waits before the routes run, so its answer is made (and what it changes is
      done) only when it goes; by default the answer is made at once and only its sending waits. */
  calismadan?: boolean;
  /** Only the first `adet` requests are held; every one unless given. */
  adet?: number;
};

type Tutucu = {
  yontem: string;
  yol: string | RegExp;
  secenek: TutmaSecenekleri;
  kalan: number;
  gonderenler: (() => void)[];
  haber: (() => void)[];
  acik: boolean;
};

export class SimSunucu {
  readonly uygulama: Express;
  readonly kayitlar: IstekKaydi[] = [];
  private sunucu: http.Server | null = null;
  private _port: number;
  private soketler = new Set<import('node:net').Socket>();
  private _acikIstek = 0;
  /** Holds every request this long before the routes see it, so a test can stop the server
      while a request is on its way. */
  gecikmeMs = 0;
  private tutucular: Tutucu[] = [];

  constructor(
    readonly ad: string,
    port = 0,
  ) {
    this._port = port;
    this.uygulama = express();
    this.uygulama.disable('x-powered-by');
    this.uygulama.use(corsAraci);
    this.uygulama.use(express.json({ limit: '1mb' }));
    this.uygulama.use((req, res, next) => {
      this._acikIstek += 1;
      res.once('close', () => (this._acikIstek -= 1));
      const kayit: IstekKaydi = {
        yontem: req.method,
        yol: req.path,
        sorgu: { ...req.query },
        basliklar: req.headers,
        govde: req.body,
        zaman: Date.now(),
      };
      this.kayitlar.push(kayit);
      res.locals.simKaydi = kayit;
      next();
    });
    // a held request: by default its answer is made now and sent late, so a late answer
    // carries the world as it was
    this.uygulama.use((req, res, next) => {
      const kayit = res.locals.simKaydi as IstekKaydi;
      const t = this.tutucular.find(
        (x) =>
          x.acik && x.kalan > 0 && x.yontem === req.method && eslesir(x.yol, req.path) && (!x.secenek.kosul || x.secenek.kosul(kayit)),
      );
      if (!t) return next();
      t.kalan -= 1;
      const tut = (gonder: () => void) => {
        let gitti = false;
        t.gonderenler.push(() => {
          if (gitti) return;
          gitti = true;
          gonder();
        });
        for (const bak of t.haber.splice(0)) bak();
      };
      if (t.secenek.calismadan) return tut(next);
      const bitir = res.end.bind(res) as (...a: unknown[]) => typeof res;
      res.end = ((...a: unknown[]) => {
        tut(() => bitir(...a));
        return res;
      }) as typeof res.end;
      next();
    });
    // after the log, so a test sees the request arrive and can stop the server while it waits
    this.uygulama.use((_req, _res, next) => {
      if (this.gecikmeMs > 0) setTimeout(next, this.gecikmeMs);
      else next();
    });
  }

  get port(): number {
    return this._port;
  }

  get adres(): string {
    return `http://127.0.0.1:${this._port}`;
  }

  get calisiyor(): boolean {
    return this.sunucu !== null;
  }

  /** Requests received and not yet answered. */
  get acikIstek(): number {
    return this._acikIstek;
  }

  /** Client connections open right now (kept-alive ones included). */
  get soketSayisi(): number {
    return this.soketler.size;
  }

  /** The routes are all in place: add the 404 and error answers and listen. */
  async baslat(): Promise<this> {
    if (this.sunucu) return this;
    if (!this.sonlandi) {
      this.uygulama.use((req, res) => {
        res.status(404).json({ mesaj: `Bulunamadı: ${req.method} ${req.path}` });
      });
      this.uygulama.use((hata: unknown, _req: Request, res: Response, _next: NextFunction) => {
        const durum = (hata as { status?: number }).status ?? 500;
        res.status(durum).json({ mesaj: durum === 400 ? 'İstek okunamadı.' : 'Sunucu hatası.' });
      });
      this.sonlandi = true;
    }
    const sunucu = http.createServer(this.uygulama);
    // Idle connections are let go by the client alone. In a test the app and the sim share one
    // event loop: when it stalls for seconds (a screen drawn for the first time on a cold
    // transform cache), the server's idle time-out and the client's reuse of that connection
    // come due in the same turn, and the request dies with ECONNRESET.
    sunucu.keepAliveTimeout = 0;
    sunucu.on('connection', (s) => {
      this.soketler.add(s);
      s.on('close', () => this.soketler.delete(s));
    });
    await new Promise<void>((coz, reddet) => {
      sunucu.once('error', reddet);
      sunucu.listen(this._port, '127.0.0.1', () => coz());
    });
    this._port = (sunucu.address() as AddressInfo).port;
    this.sunucu = sunucu;
    return this;
  }

  private sonlandi = false;

  async durdur(): Promise<void> {
    const sunucu = this.sunucu;
    if (!sunucu) return;
    this.sunucu = null;
    for (const s of this.soketler) s.destroy();
    this.soketler.clear();
    await new Promise<void>((coz) => sunucu.close(() => coz()));
  }

  /** Holds the answers to one method and path (as `istekler` names it) until the test sends them. */
  cevaplariTut(yontem: string, yol: string | RegExp, secenek: TutmaSecenekleri = {}): TutulanCevaplar {
    const t: Tutucu = { yontem, yol, secenek, kalan: secenek.adet ?? Infinity, gonderenler: [], haber: [], acik: true };
    this.tutucular.push(t);
    return {
      get sayi() {
        return t.gonderenler.length;
      },
      geldi: (adet = 1) =>
        new Promise<void>((coz) => {
          const bak = () => (t.gonderenler.length >= adet ? coz() : t.haber.push(bak));
          bak();
        }),
      gonder: (sira) => t.gonderenler[sira]?.(),
      birak: () => {
        t.acik = false;
        this.tutucular = this.tutucular.filter((x) => x !== t);
        for (const g of t.gonderenler) g();
      },
    };
  }

  kayitlariTemizle(): void {
    this.kayitlar.length = 0;
  }

  /** Requests seen for a method and path (the path without the query). */
  istekler(yontem: string, yol: string | RegExp): IstekKaydi[] {
    return this.kayitlar.filter((k) => k.yontem === yontem && eslesir(yol, k.yol));
  }
}

function eslesir(yol: string | RegExp, istenen: string): boolean {
  return typeof yol === 'string' ? istenen === yol : yol.test(istenen);
}

function corsAraci(req: Request, res: Response, next: NextFunction) {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'Content-Type, Accept, Authorization, X-Sube, X-Cihaz, Accept-Language',
  );
  res.setHeader('Access-Control-Expose-Headers', 'x-kolvani-vekil');
  res.setHeader('Vary', 'Origin');
  if (req.method === 'OPTIONS') {
    res.status(204).end();
    return;
  }
  next();
}
