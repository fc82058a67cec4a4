/* The end-to-end test files run in worker processes, away from the sim the global set-up
   started. This small control server (127.0.0.1, a free port) lets them stop and start a sim
   server ("the cloud is down") and read or clear its request log:
     POST /sunucu/<ad>/durdur   POST /sunucu/<ad>/baslat
     GET  /sunucu/<ad>/kayitlar POST /sunucu/<ad>/temizle
   where <ad> is the server's name in the sim (bulut, kasa, kanal, osrm, yolTarifi), and
     POST /kurye/<islem>        the courier world's hooks (sim/kurye/kontrol.ts), JSON body;
     POST /dunya/<islem>        (JSON body) one of the point-of-sale world's test controls
   (sim/pos/denetim.ts: yazici, temizlik, hazirla, bildirim). */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Sim } from '../../sim';
import { kuryeKontrolu } from '../../sim/kurye/kontrol';
import { POS_DENETIMLERI } from '../../sim/pos/denetim';

function govdeOku(req: http.IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((coz, reddet) => {
    let metin = '';
    req.setEncoding('utf8');
    req.on('data', (p: string) => (metin += p));
    req.on('end', () => {
      try {
        const g: unknown = metin ? JSON.parse(metin) : {};
        coz(typeof g === 'object' && g !== null && !Array.isArray(g) ? (g as Record<string, unknown>) : {});
      } catch (h) {
        reddet(h);
      }
    });
    req.on('error', reddet);
  });
}

type Yonetilen = {
  baslat(): Promise<unknown>;
  durdur(): Promise<void>;
  kayitlar?: unknown[];
  kayitlariTemizle?(): void;
  sunucu?: { kayitlar?: unknown[]; kayitlariTemizle?(): void };
};

function yonetilenMi(d: unknown): d is Yonetilen {
  return (
    typeof d === 'object' &&
    d !== null &&
    typeof (d as Yonetilen).baslat === 'function' &&
    typeof (d as Yonetilen).durdur === 'function'
  );
}

async function kuryeIstegi(
  sim: Sim,
  islem: string,
  req: http.IncomingMessage,
  yanit: (kod: number, govde: unknown) => void,
): Promise<void> {
  try {
    const sonuc = kuryeKontrolu(sim.durum, islem, await govdeOku(req));
    if (sonuc === undefined) yanit(404, { mesaj: 'yok' });
    else yanit(200, sonuc);
  } catch (h) {
    yanit(500, { mesaj: h instanceof Error ? h.message : String(h) });
  }
}

export type SimKontrolu = { adres: string; durdur(): Promise<void> };

export async function simKontrolu(sim: Sim): Promise<SimKontrolu> {
  const sunucu = http.createServer(async (req, res) => {
    const yanit = (kod: number, govde: unknown) => {
      res.writeHead(kod, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(govde));
    };
    const kurye = /^\/kurye\/([a-z-]+)$/.exec(req.url ?? '');
    if (kurye && req.method === 'POST') {
      await kuryeIstegi(sim, kurye[1]!, req, yanit);
      return;
    }
    const dunya = /^\/dunya\/([a-z]+)$/.exec(req.url ?? '');
    if (dunya) {
      const denetim = Object.prototype.hasOwnProperty.call(POS_DENETIMLERI, dunya[1]!) ? POS_DENETIMLERI[dunya[1]!] : undefined;
      if (!denetim || req.method !== 'POST') {
        yanit(404, { mesaj: 'yok' });
        return;
      }
      try {
        yanit(200, denetim(sim.durum, await govdeOku(req)) ?? { ok: true });
      } catch (h) {
        yanit(400, { mesaj: h instanceof Error ? h.message : String(h) });
      }
      return;
    }
    const eslesme = /^\/sunucu\/([a-z]+)\/(durdur|baslat|kayitlar|temizle)$/.exec(req.url ?? '');
    const hedef = eslesme ? (sim as unknown as Record<string, unknown>)[eslesme[1]!] : undefined;
    if (!eslesme || !yonetilenMi(hedef)) {
      yanit(404, { mesaj: 'yok' });
      return;
    }
    const islem = eslesme[2];
    const kayitli = hedef.kayitlar ? hedef : hedef.sunucu;
    try {
      if (islem === 'durdur' && req.method === 'POST') await hedef.durdur();
      else if (islem === 'baslat' && req.method === 'POST') await hedef.baslat();
      else if (islem === 'temizle' && req.method === 'POST') kayitli?.kayitlariTemizle?.();
      else if (islem === 'kayitlar' && req.method === 'GET') {
        yanit(200, kayitli?.kayitlar ?? []);
        return;
      } else {
        yanit(405, { mesaj: 'yöntem' });
        return;
      }
      yanit(200, { ok: true });
    } catch (h) {
      yanit(500, { mesaj: h instanceof Error ? h.message : String(h) });
    }
  });
  await new Promise<void>((coz, reddet) => {
    sunucu.once('error', reddet);
    sunucu.listen(0, '127.0.0.1', () => coz());
  });
  const port = (sunucu.address() as AddressInfo).port;
  return {
    adres: `http://127.0.0.1:${port}`,
    durdur: () => new Promise<void>((coz) => sunucu.close(() => coz())),
  };
}
