/* Who is asking: the cloud and the cash desk resolve the caller their own way (cloud bearer
   token; cash-desk session token plus device token), then every shared route reads the same
   `Kimlik` from res.locals. */
import type { NextFunction, Request, RequestHandler, Response } from 'express';

import type { SimDurumu, SimKullanici } from './durum';

export type Kimlik = {
  kullanici: SimKullanici;
  /** The branch of `X-Sube` when the user may work there; else the user's default branch. */
  subeId: number;
  kaynak: 'bulut' | 'kasa';
};

/** Resolves the caller of a request, or nothing when it carries no valid session. */
export type KimlikCozucu = (req: Request, durum: SimDurumu) => SimKullanici | undefined;

export function bearer(req: Request): string | undefined {
  const h = req.headers.authorization;
  if (!h || !h.startsWith('Bearer ')) return undefined;
  return h.slice('Bearer '.length).trim() || undefined;
}

export const bulutKimligi: KimlikCozucu = (req, durum) => {
  const jeton = bearer(req);
  return jeton ? durum.kullaniciBul(durum.bulutJetonlari.get(jeton)) : undefined;
};

/** Puts the caller (if any) in res.locals.kimlik; refuses nothing itself. */
export function kimlikAraci(durum: SimDurumu, coz: KimlikCozucu, kaynak: Kimlik['kaynak']): RequestHandler {
  return (req: Request, res: Response, next: NextFunction) => {
    const kullanici = coz(req, durum);
    if (kullanici) {
      const istenen = Number(req.headers['x-sube']);
      const subeId = kullanici.subeler.includes(istenen) ? istenen : kullanici.varsayilan_sube_id;
      res.locals.kimlik = { kullanici, subeId, kaynak } satisfies Kimlik;
    }
    next();
  };
}

export function kimlikAl(res: Response): Kimlik | undefined {
  return res.locals.kimlik as Kimlik | undefined;
}

/** For routes that need a signed-in caller: 401 without one. */
export const oturumGerekli: RequestHandler = (_req, res, next) => {
  if (!kimlikAl(res)) {
    res.status(401).json({ mesaj: 'Oturum süresi doldu. Lütfen yeniden giriş yapın.' });
    return;
  }
  next();
};

/** The signed-in caller of a route behind `oturumGerekli`. */
export function kimlik(res: Response): Kimlik {
  const k = kimlikAl(res);
  if (!k) throw Object.assign(new Error('oturum yok'), { status: 401 });
  return k;
}
