/* Serves a web build on 127.0.0.1: files as they are, any other path gets index.html so the
   app's own routes load. */
import { createReadStream, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export type StatikSunucu = { adres: string; port: number; durdur(): Promise<void> };

const TURLER: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
};

/**
 * statSync throws for a path that does not exist, which counts here as "not a file" and leads the
 * caller to index.html.
 */
function dosyaMi(yol: string): boolean {
  try {
    return statSync(yol).isFile();
  } catch {
    return false;
  }
}

export async function statikSunucu(klasor: string, port = 0): Promise<StatikSunucu> {
  const kok = path.resolve(klasor);
  const sunucu = http.createServer((req, res) => {
    let istenen: string;
    try {
      istenen = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The leading dot keeps the request under kok: /a/b.js becomes ./a/b.js inside it, while
    // resolving the bare /a/b.js would drop kok altogether. The path / gives kok itself, a folder,
    // so it ends at index.html.
    const aday = path.resolve(kok, `.${istenen}`);
    // A path that climbs out of the build folder is answered with the app, never with the file.
    const icinde = aday === kok || aday.startsWith(kok + path.sep);
    const dosya = icinde && dosyaMi(aday) ? aday : path.join(kok, 'index.html');
    res.writeHead(200, {
      'Content-Type': TURLER[path.extname(dosya).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(dosya).pipe(res);
  });
  // close() waits for connections still in use, so durdur destroys the tracked sockets first;
  // otherwise one unfinished response could hold up the tear-down.
  const soketler = new Set<import('node:net').Socket>();
  sunucu.on('connection', (s) => {
    soketler.add(s);
    s.on('close', () => soketler.delete(s));
  });
  // A port already in use rejects here instead of leaving the caller waiting. With port 0 the
  // system picks a free one, so the real number can be read only after listening has begun.
  await new Promise<void>((coz, reddet) => {
    sunucu.once('error', reddet);
    sunucu.listen(port, '127.0.0.1', () => coz());
  });
  const gercekPort = (sunucu.address() as AddressInfo).port;
  return {
    adres: `http://127.0.0.1:${gercekPort}`,
    port: gercekPort,
    async durdur() {
      for (const s of soketler) s.destroy();
      await new Promise<void>((coz) => sunucu.close(() => coz()));
    },
  };
}
