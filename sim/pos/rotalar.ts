/* The /pos routes, shared by the cloud and the cash desk. Each one reads the caller's branch,
   hands the body to the world's operation and writes its answer or its refusal. */
import type { RequestHandler, Request, Response, Router } from 'express';

import type { SimDurumu } from '../durum';
import { kimlik, kimlikAl, oturumGerekli } from '../kimlik';
import { posDunyasi } from './index';
import { PosHatasi, type CevapKancasi, type PosDunyasi, type SatirSonucu } from './model';

/**
 * The common shape of a route's work: it returns the value to send as JSON, or throws a
 * `PosHatasi` to refuse. The handlers here use `res` only to find the caller; `cevapla` writes the
 * answer.
 */
type Isleyici = (d: PosDunyasi, subeId: number, req: Request, res: Response) => unknown;

/**
 * A missing body, an array or plain text becomes an empty object, so operations can read fields
 * without checking the body first. The truth test is needed because `typeof null` is also
 * 'object'.
 */
function govde(req: Request): Record<string, unknown> {
  const g: unknown = req.body;
  return g && typeof g === 'object' && !Array.isArray(g) ? (g as Record<string, unknown>) : {};
}

/**
 * Reads an id from the path, accepting digits only: '12' gives 12, while '-1', '1.5' and '1e3' are
 * answered like a record that does not exist. `Number` alone would turn '1e3' into 1000. The
 * safe-integer test stops very long ids from being rounded to a different number.
 */
function tamSayi(deger: unknown): number {
  const n = Number(deger);
  if (typeof deger !== 'string' || !/^\d+$/.test(deger) || !Number.isSafeInteger(n)) {
    throw new PosHatasi(404, 'Kayıt bulunamadı.');
  }
  return n;
}

function uuid(req: Request): string {
  return String(req.params.uuid);
}

/** An answer that never comes: the connection stays silent, or is cut. */
function cevapsizBirak(res: Response, kayip: 'sessiz' | 'kopuk'): void {
  // For 'sessiz' nothing is done at all: the response is never ended, so the client waits until it
  // gives up by itself.
  if (kayip === 'kopuk') res.socket?.destroy();
}

/**
 * Replaces `json` on this one response, so the hook acts only when the route has finished its
 * work. A lost answer here therefore means the change was made but the client never hears of it,
 * as with a payment that was taken and must not be sent twice.
 */
function cevabiDegistir(res: Response, kanca: CevapKancasi): void {
  // The original method is kept before it is overwritten, bound to `res`; calling `res.json` from
  // the replacement would call itself without end.
  const gonder = res.json.bind(res);
  res.json = (govde: unknown) => {
    if (kanca.kayip) {
      cevapsizBirak(res, kanca.kayip);
      return res;
    }
    // Loss is decided first and applies to refusals too. A raw or reshaped body replaces only
    // answers below 300, so errors keep their own form, and a raw body wins over `bicim` when both
    // are set.
    if (kanca.ham && res.statusCode < 300) {
      res.type(kanca.ham.tur ?? 'text/html').send(kanca.ham.govde);
      return res;
    }
    return gonder(kanca.bicim && res.statusCode < 300 ? kanca.bicim(govde) : govde);
  };
}

/** Puts the world's answer hook (`cevabaKaris`) on a request; true when the request is lost
    before any route runs. */
function kancayiTak(d: PosDunyasi, req: Request, res: Response, kaynak: string | undefined): boolean {
  const kanca = d.cevapKancasi(req.method, req.path, kaynak);
  // With `calismadan` the request is dropped before its route, so the world stays unchanged.
  // Without it a lost answer goes through `cevabiDegistir` and the route still runs.
  if (kanca?.kayip && kanca.calismadan) {
    cevapsizBirak(res, kanca.kayip);
    return true;
  }
  if (kanca) cevabiDegistir(res, kanca);
  return false;
}

/** The same hook on routes outside /pos whose answers tests lose or reshape too (sign-in, the
    profile, the account calls, the cash desk's own paths): the paths beginning with one of
    `onekler`, below the router it is mounted on, which knows the source. */
export function cevapKancasiAraci(durum: SimDurumu, onekler: string[], kaynak: 'bulut' | 'kasa'): RequestHandler {
  return (req, res, next) => {
    // Other paths pass on untouched. For a matching one `next` is called only if the request was
    // not lost, otherwise a later route would still answer it.
    if (!onekler.some((o) => req.path.startsWith(o))) return next();
    if (!kancayiTak(posDunyasi(durum), req, res, kaynak)) next();
  };
}

/**
 * Registers the hook step first and the routes after it. Express runs handlers in the order they
 * were added, so a route placed above the hook step would escape delays, faults and lost answers.
 */
export function posRotalari(r: Router, durum: SimDurumu): void {
  // A slowed, failing, lost or reshaped answer (test hooks) is decided before anything else
  // runs; a route fails only a caller with a session, so a refused token still meets its 401.
  // The courier's notices (registered later on the same router) take the same hooks.
  r.use((req, res, next) => {
    if (!req.path.startsWith('/pos/') && !req.path.startsWith('/bildirimler')) return next();
    const d = posDunyasi(durum);
    const kaynak = kimlikAl(res)?.kaynak;
    const devam = () => {
      // A fault answers in place of the route, so nothing is changed in the world. Its status
      // falls back to 500, and its own body is used unless it is undefined, so even null is sent
      // as given.
      const a = kimlikAl(res) ? d.ariza(req.method, req.path, kaynak) : undefined;
      if (a) {
        res.status(a.durum ?? 500).json(a.govde !== undefined ? a.govde : { mesaj: a.mesaj ?? 'Sunucu hatası.' });
        return;
      }
      if (!kancayiTak(d, req, res, kaynak)) next();
    };
    // The wait comes before the fault and the answer hook, so a failing answer can be slow as
    // well. With no delay `devam` runs at once, without a timer.
    const ms = d.gecikme(req.method, req.path, kaynak);
    if (ms > 0) setTimeout(devam, ms);
    else devam();
  });

  const cevapla =
    (isle: Isleyici, basari = 200) =>
    (req: Request, res: Response) => {
      // The result goes to `json` without being awaited, so a handler must finish synchronously; a
      // promise would be sent as an empty object. A `PosHatasi` becomes its own status and body,
      // and anything else is thrown on to Express as a real error.
      try {
        const sonuc = isle(posDunyasi(durum), kimlik(res).subeId, req, res);
        res.status(basari).json(sonuc);
      } catch (h) {
        if (h instanceof PosHatasi) res.status(h.durum).json(h.govde());
        else throw h;
      }
    };
  const kim = (res: Response) => kimlik(res).kullanici;

  // These four put `oturumGerekli` ahead of the handler, because `cevapla` reads the branch from
  // the session through `kimlik(res)`.
  const get = (yol: string, isle: Isleyici) => r.get(yol, oturumGerekli, cevapla(isle));
  const post = (yol: string, isle: Isleyici, basari?: number) => r.post(yol, oturumGerekli, cevapla(isle, basari));
  const patch = (yol: string, isle: Isleyici) => r.patch(yol, oturumGerekli, cevapla(isle));
  const sil = (yol: string, isle: Isleyici) => r.delete(yol, oturumGerekli, cevapla(isle));

  // Finds the bill again by its uuid and builds the full answer. Routes call it after their
  // operation, so the totals and state sent are those after the change.
  const tamAdisyon = (d: PosDunyasi, subeId: number, u: string) => {
    const s = d.sube(subeId);
    return d.adisyonCevabi(s, d.adisyonBul(s, u));
  };

  // Hall, menu and what a phone needs at start.
  get('/pos/salon', (d, s) => d.salonCevabi(s));
  get('/pos/menu', (d, s) => d.menuCevabi(s));
  get('/pos/acilis', (d, s) => ({ salon: d.salonCevabi(s), menu: d.menuCevabi(s), vardiya: d.vardiyaCevabi(s) }));
  get('/pos/masalar/:id', (d, s, req) => {
    const sube = d.sube(s);
    return d.masaCevabi(sube, d.masaBul(sube, tamSayi(req.params.id)));
  });
  post('/pos/masalar/:id/tasi', (d, s, req) => ({
    adisyon: d.adisyonCevabi(d.sube(s), d.masaTasi(s, tamSayi(req.params.id), govde(req))),
  }));
  post('/pos/masalar/:id/birlestir', (d, s, req) => ({
    adisyon: d.adisyonCevabi(d.sube(s), d.masaBirlestir(s, tamSayi(req.params.id), govde(req))),
  }));
  post('/pos/masalar/:id/ayir', (d, s, req) => ({
    adisyon: d.adisyonCevabi(d.sube(s), d.masaAyir(s, tamSayi(req.params.id))),
  }));
  post('/pos/urunler/:id/tukendi', (d, s, req) => {
    // The station is taken out of a copy before sending; the product held by the world keeps it.
    const { istasyon: _i, ...urun } = d.urunTukendi(s, tamSayi(req.params.id), govde(req));
    return { urun };
  });

  // Bills.
  get('/pos/adisyonlar', (d, s, req, res) =>
    d.adisyonListesi(s, { ...(req.query as Record<string, unknown>), kullaniciId: kim(res).id }),
  );
  // Must stay above the `:uuid` route, or Express would take 'pano' for a bill's uuid. The kitchen
  // count adds lines being prepared to new ones already sent: 2 in `hazirlaniyor` and 3 in `yeni`,
  // of which 1 has `mutfaga_at`, give 3.
  get('/pos/adisyonlar/pano', (d, s) => {
    const { adisyonlar, ozet } = d.adisyonListesi(s, { durum: 'acik' });
    const satirlar = adisyonlar.flatMap((a) => a.satirlar);
    const say = (durum: string) => satirlar.filter((x) => x.durum === durum).length;
    return {
      acik_adet: ozet.adet,
      acik_tutar: ozet.toplam,
      onay_bekleyen: say('onay_bekliyor'),
      mutfakta: say('hazirlaniyor') + satirlar.filter((x) => x.durum === 'yeni' && x.mutfaga_at).length,
      hazir: say('hazir'),
    };
  });
  // Registered without the `post` helper because the status depends on the result: 201 for a new
  // bill, 200 when `yeni` is false. It therefore repeats the refusal handling of `cevapla`.
  r.post('/pos/adisyonlar', oturumGerekli, (req, res) => {
    const d = posDunyasi(durum);
    const { subeId, kullanici } = kimlik(res);
    try {
      const { adisyon, yeni } = d.adisyonAc(subeId, kullanici, govde(req));
      res.status(yeni ? 201 : 200).json(d.adisyonCevabi(d.sube(subeId), adisyon));
    } catch (h) {
      if (h instanceof PosHatasi) res.status(h.durum).json(h.govde());
      else throw h;
    }
  });
  get('/pos/adisyonlar/:uuid', (d, s, req) => tamAdisyon(d, s, uuid(req)));
  patch('/pos/adisyonlar/:uuid', (d, s, req) =>
    d.adisyonCevabi(d.sube(s), d.adisyonGuncelle(s, uuid(req), govde(req))),
  );
  get('/pos/adisyonlar/:uuid/fis', (d, s, req) => {
    const sube = d.sube(s);
    // The branch name is added for the receipt and is null when the branch is not in the list.
    const ad = d.durum.subeler.find((x) => x.id === s)?.ad ?? null;
    return { ...d.adisyonCevabi(sube, d.adisyonBul(sube, uuid(req))), sube: { id: s, ad } };
  });

  // Lines.
  const satirCevabi = (d: PosDunyasi, s: number, sonuc: SatirSonucu) => ({
    satir: d.satirCevabi(sonuc.satir),
    adisyon: tamAdisyon(d, s, sonuc.adisyon.uuid),
  });
  // Adding a line answers 201, while the other line routes keep 200. All of them send the line
  // together with the whole bill, since one changed line also moves the totals.
  post(
    '/pos/adisyonlar/:uuid/satirlar',
    (d, s, req, res) => satirCevabi(d, s, d.satirEkle(s, kim(res), uuid(req), govde(req))),
    201,
  );
  patch('/pos/adisyonlar/:uuid/satirlar/:id', (d, s, req) =>
    satirCevabi(d, s, d.satirGuncelle(s, uuid(req), tamSayi(req.params.id), govde(req))),
  );
  // This DELETE also reads a body, which is passed to the cancellation along with the line's id.
  sil('/pos/adisyonlar/:uuid/satirlar/:id', (d, s, req) =>
    satirCevabi(d, s, d.satirIptal(s, uuid(req), tamSayi(req.params.id), govde(req))),
  );
  post('/pos/adisyonlar/:uuid/satirlar/:id/ikram', (d, s, req) =>
    satirCevabi(d, s, d.satirIkram(s, uuid(req), tamSayi(req.params.id), govde(req))),
  );

  // Kitchen, receipts, approval of orders from outside.
  post('/pos/adisyonlar/:uuid/mutfaga-gonder', (d, s, req) => d.mutfagaGonder(s, uuid(req)));
  post('/pos/adisyonlar/:uuid/fis-yazdir', (d, s, req) => d.fisYazdir(s, uuid(req), govde(req)));
  post('/pos/adisyonlar/:uuid/onayla', (d, s, req) => d.adisyonCevabi(d.sube(s), d.siparisOnayla(s, uuid(req))));
  post('/pos/adisyonlar/:uuid/reddet', (d, s, req) =>
    d.adisyonCevabi(d.sube(s), d.siparisReddet(s, uuid(req), govde(req))),
  );
  get('/pos/bekleyen-siparisler', (d, s) => d.bekleyenSiparisler(s));
  get('/pos/mutfak', (d, s) => d.mutfakCevabi(s));

  // Payments and closing.
  get('/pos/banka-hesaplari', (d, s) => ({ hesaplar: d.sube(s).bankaHesaplari }));
  // The body is passed on as it came, not through `govde`, because the payment check itself
  // refuses anything but an object. The time is turned into ISO text on a copy, leaving the stored
  // payment as it was.
  post('/pos/adisyonlar/:uuid/odeme', (d, s, req, res) => {
    const { adisyon, odeme, kapandi } = d.odemeAl(s, kim(res), uuid(req), req.body);
    return {
      kapandi,
      para_ustu: odeme.para_ustu,
      odeme: { ...odeme, at: new Date(odeme.at).toISOString() },
      adisyon: tamAdisyon(d, s, adisyon.uuid),
    };
  });
  post('/pos/adisyonlar/:uuid/odeme/bol', (d, s, req) => {
    // Splits what remains into equal parts; the last part takes the rounding.
    const kisi = govde(req).kisi ?? 2;
    // A missing or null count has already become 2. Text such as '3' is refused, as are fractions.
    if (typeof kisi !== 'number' || !Number.isInteger(kisi) || kisi < 2 || kisi > 99) {
      const mesaj = 'Kişi sayısı 2 ile 99 arasında olmalı.';
      throw new PosHatasi(422, mesaj, { kisi: [mesaj] });
    }
    const { kalan } = tamAdisyon(d, s, uuid(req));
    // Rounding down keeps the equal parts from adding up to more than is due. For 400 and 3 people
    // the share is 133.33, and the last part is 400 - 266.66 = 133.34. Nothing is stored here;
    // each part still has to be paid through the payment route.
    const pay = Math.floor((kalan / kisi) * 100) / 100;
    const parcalar = Array.from({ length: kisi }, (_, i) =>
      i === kisi - 1 ? Math.round((kalan - pay * (kisi - 1)) * 100) / 100 : pay,
    );
    return { kalan, parcalar };
  });
  // A missing body counts as empty, which closes only a bill with nothing left to pay. In that
  // case there is no payment, so `odeme` is null and the change is 0.
  post('/pos/adisyonlar/:uuid/kapat', (d, s, req, res) => {
    const { adisyon, odeme, kapandi } = d.adisyonKapat(s, kim(res), uuid(req), govde(req));
    return {
      kapandi,
      para_ustu: odeme?.para_ustu ?? 0,
      odeme: odeme ? { ...odeme, at: new Date(odeme.at).toISOString() } : null,
      adisyon: tamAdisyon(d, s, adisyon.uuid),
    };
  });

  // Service of ready lines.
  const yalniz = (req: Request, res: Response) => (req.query.yalnizca_benim === '1' ? kim(res).id : null);
  // Passes the caller's id only when `yalnizca_benim` is exactly '1', and null otherwise. The
  // three steps below answer without this argument, whatever the query says.
  get('/pos/servis/hazirlar', (d, s, req, res) => d.servisCevabi(s, yalniz(req, res)));
  post('/pos/servis/aldim', (d, s, req, res) => {
    d.servisAldim(s, kim(res), govde(req).satir_ids as number[]);
    return d.servisCevabi(s);
  });
  post('/pos/servis/verdim', (d, s, req) => {
    d.servisVerdim(s, govde(req).satir_ids as number[]);
    return d.servisCevabi(s);
  });
  post('/pos/servis/geri-al', (d, s, req) => {
    d.servisGeriAl(s, govde(req).satir_ids as number[], govde(req).asama);
    return d.servisCevabi(s);
  });

  // Couriers.
  get('/pos/kurye/siparisler', (d, s, _req, res) => d.kuryeSiparisleri(s, kim(res)));
  get('/pos/kurye/pano', (d, s, _req, res) => d.kuryePanosu(s, kim(res)));
  // The position is stored for the person, not the branch, so the branch argument goes unused.
  post('/pos/kurye/konum', (d, _s, req, res) => {
    d.konumBildir(kim(res), govde(req));
    return { kaydedildi: true };
  });
  // Positions are held by courier id; `garson` turns that id into the person shown, and the time
  // is sent as ISO text.
  get('/pos/kurye/konumlar', (d) => ({
    konumlar: [...d.konumlar.entries()].map(([id, k]) => ({
      kurye: d.garson(id),
      enlem: k.enlem,
      boylam: k.boylam,
      dogruluk_m: k.dogruluk_m,
      hiz_kmh: k.hiz_kmh,
      at: new Date(k.at).toISOString(),
    })),
  }));
  post('/pos/adisyonlar/:uuid/kurye-al', (d, s, req, res) =>
    d.paketCevabi(d.sube(s), d.kuryeAl(s, kim(res), uuid(req))),
  );
  post('/pos/adisyonlar/:uuid/kurye-birak', (d, s, req, res) =>
    d.paketCevabi(d.sube(s), d.kuryeBirak(s, kim(res), uuid(req))),
  );
  // Delivery answers with the bill's own form, while taking and giving back a package answer with
  // the package form.
  post('/pos/adisyonlar/:uuid/teslim-et', (d, s, req, res) =>
    d.adisyonCevabi(d.sube(s), d.teslimEt(s, kim(res), uuid(req), govde(req))),
  );

  // Cleaning.
  get('/pos/temizlik', (d, s) => d.temizlikCevabi(s));
  post('/pos/temizlik/temizlendi', (d, s, req) => {
    d.temizlendi(s, govde(req).masa_ids);
    // Reads the cleaning list after the change, so tables just marked are judged by their new
    // state; the `aktif` flag is left out of this answer.
    return { masalar: d.temizlikCevabi(s).masalar };
  });

  // The day and the cash shift.
  get('/pos/gun-ozeti', (d, s) => d.gunOzeti(s));
  get('/pos/vardiya', (d, s) => d.vardiyaCevabi(s));
  post('/pos/vardiya/ac', (d, s, req, res) => {
    const k = kim(res);
    // The role is checked before the amount, so a waiter or courier gets 403 even with an invalid
    // body.
    if (k.rol === 'garson' || k.rol === 'kurye') {
      throw new PosHatasi(403, 'Vardiyayı yalnızca kasiyer ya da müdür açabilir.');
    }
    // Opening cash may be left out and then counts as 0; an amount sent as text is refused, not
    // converted.
    const nakit = govde(req).acilis_nakit ?? 0;
    if (typeof nakit !== 'number' || !Number.isFinite(nakit) || nakit < 0) {
      throw new PosHatasi(422, 'Açılış nakdi 0 ya da daha büyük olmalı.', {
        acilis_nakit: ['Açılış nakdi 0 ya da daha büyük olmalı.'],
      });
    }
    // The caller's id is handed over so the shift can show who opened it. A shift that is already
    // open is refused in this call, not by the checks above.
    d.vardiyaAc(s, nakit, k.id);
    return d.vardiyaCevabi(s);
  });
}
