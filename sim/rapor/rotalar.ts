/* The owner's report routes under /isletme/raporlar and /dash, shared by the cloud and the cash
   desk. Only managers and owners may read them; the period comes as `bastan` and `sona`. */
import type { Request, Response, Router } from 'express';

import type { SimDurumu } from '../durum';
import { kimlik, oturumGerekli } from '../kimlik';
import { donemOku, RaporHatasi, RaporHesabi, type Donem } from './hesap';
import { raporKancalari } from './kancalar';

/**
 * Registers the report routes through one shared wrapper: session check, request count, configured
 * delay, configured failure, role check, then the handler. Handlers check their own query values
 * and pass branch and period to a single `RaporHesabi`. A `RaporHatasi` thrown there becomes the
 * JSON refusal.
 */
const RAPOR_ROLLERI = new Set(['mudur', 'firma']);
/** The product report answers at most this many rows. */
const URUN_LIMIT_UST = 200;

/**
 * Must return its result directly: the wrapper does not await it, so a promise would be serialised
 * as an empty object.
 */
type Isleyici = (h: RaporHesabi, subeId: number, req: Request, res: Response) => unknown;

function sorgu(req: Request): Record<string, unknown> {
  return req.query as Record<string, unknown>;
}

export function raporRotalari(r: Router, durum: SimDurumu): void {
  const hesap = new RaporHesabi(durum);
  const kancalar = raporKancalari(durum);
  // Called inside the handlers, so anything it throws reaches the wrapper's catch.
  const donem = (req: Request): Donem => donemOku(sorgu(req), hesap.simdi());

  const get = (yol: string, isle: Isleyici) =>
    r.get(yol, oturumGerekli, async (req: Request, res: Response) => {
      const { kullanici, subeId } = kimlik(res);
      // Counted before the role check, so requests refused with 403 are counted too.
      kancalar.say(yol, sorgu(req), subeId);
      await kancalar.bekle(yol, sorgu(req), subeId);
      // Looked up after the delay, so a failure set or undone during the wait still takes effect.
      const ariza = kancalar.ariza(yol, sorgu(req), subeId);
      if (ariza) {
        res.status(ariza.durum).json({ mesaj: ariza.mesaj });
        return;
      }
      if (!RAPOR_ROLLERI.has(kullanici.rol)) {
        res.status(403).json({ mesaj: 'Raporları yalnızca müdür ve işletme sahibi görebilir.' });
        return;
      }
      try {
        res.json(isle(hesap, subeId, req, res));
      } catch (h) {
        // Other errors are rethrown rather than reported as a refusal of the request.
        if (!(h instanceof RaporHatasi)) throw h;
        res.status(h.durum).json({ mesaj: h.message, ...(h.alan ? { errors: { [h.alan]: [h.message] } } : {}) });
      }
    });

  get('/isletme/raporlar/ozet', (h, s, req) => h.ozet(s, donem(req)));
  get('/isletme/raporlar/satis', (h, s, req) => {
    const k = sorgu(req).kirilim ?? 'gun';
    if (k !== 'gun' && k !== 'ay') throw new RaporHatasi(422, 'Kırılım "gun" ya da "ay" olmalı.', 'kirilim');
    return h.satis(s, donem(req), k);
  });
  get('/isletme/raporlar/urun', (h, s, req) => {
    const ham = sorgu(req).limit;
    // An empty `limit=` converts to 0 and is refused, as are 20.5 and text; only an absent one
    // means 20.
    const limit = ham === undefined ? 20 : Number(ham);
    if (!Number.isInteger(limit) || limit < 1 || limit > URUN_LIMIT_UST) {
      throw new RaporHatasi(422, `Limit 1 ile ${URUN_LIMIT_UST} arasında olmalı.`, 'limit');
    }
    return h.urun(s, donem(req), limit);
  });
  // Covers the user's own list of branches, ignoring the selected branch and any period.
  get('/isletme/raporlar/sube', (h, _s, _req, res) => h.sube(kimlik(res).kullanici.subeler));
  get('/isletme/raporlar/personel', (h, s, req) => h.personel(s, donem(req)));
  get('/isletme/raporlar/mutfak', (h, s, req) => h.mutfak(s, donem(req)));
  get('/isletme/raporlar/stok', (h, s) => h.stok(s));
  get('/dash/pano', (h, s, req) => h.pano(s, donem(req)));
  get('/dash/raporlar/kar-zarar', (h, s, req) => h.karZarar(s, donem(req)));
  get('/dash/nakit-akis', (h, s, req) => h.nakitAkis(s, donem(req)));
  get('/dash/raporlar/gider-dagilim', (h, s, req) => h.giderDagilim(s, donem(req)));
  get('/dash/raporlar/alis', (h, s, req) => h.alis(s, donem(req)));
  get('/dash/raporlar/borc-alacak', (h, s) => h.borcAlacak(s));
  get('/dash/raporlar/vade', (h, s, req) => {
    const q = sorgu(req);
    // One bound is enough to have the period read; with neither, null is passed instead of a
    // period.
    return h.vade(s, q.bastan !== undefined || q.sona !== undefined ? donem(req) : null);
  });
}
