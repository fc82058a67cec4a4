/* Session and account routes, the same on the cloud and (relayed) on the cash desk. */
import { randomInt, randomUUID } from 'node:crypto';
import type { Request, Response, Router } from 'express';

import type { SimDurumu, SimKullanici } from './durum';
import { bearer, kimlik, oturumGerekli } from './kimlik';

export const SIFIRLAMA_SURESI_MS = 15 * 60 * 1000;
export const HESAP_SILME_AZAMI_GUN = 30;
export const EN_KISA_SIFRE = 8;

/**
 * Reset codes are keyed by the trimmed, lower-cased e-mail, the other two maps by user id.
 */
type AuthDurumu = {
  sifirlamaKodlari: Map<string, { kod: string; bitis: number }>;
  silmeTalepleri: Map<number, { uuid: string; azami_gun: number; aciklama: string | null }>;
  /** Platform push tokens registered by each user. */
  cihazJetonlari: Map<number, Set<string>>;
};

/**
 * Keeps this module's state beside each simulator state without adding fields to it. Routers built
 * on the same `SimDurumu` share one record, separate simulators share nothing, and the record can
 * be collected along with its key.
 */
const durumlar = new WeakMap<SimDurumu, AuthDurumu>();

export function authDurumu(durum: SimDurumu): AuthDurumu {
  let d = durumlar.get(durum);
  if (!d) {
    d = { sifirlamaKodlari: new Map(), silmeTalepleri: new Map(), cihazJetonlari: new Map() };
    durumlar.set(durum, d);
  }
  return d;
}

/** A user as the API shows it: never the password or the PIN. */
export function kullaniciKaydi(k: SimKullanici) {
  // Fields are named one by one, so a field added to `SimKullanici` stays out of the answers until
  // it is added here.
  return { id: k.id, tam_ad: k.tam_ad, email: k.email, rol: k.rol, firma_id: k.firma_id };
}

/**
 * Only the branches listed on the user are included; `firma` is null when the user's company id
 * matches none.
 */
export function profil(durum: SimDurumu, k: SimKullanici) {
  const firma = durum.firmalar.find((f) => f.id === k.firma_id);
  return {
    kullanici: kullaniciKaydi(k),
    firma: firma ? { id: firma.id, unvan: firma.unvan } : null,
    subeler: durum.subeler
      .filter((s) => k.subeler.includes(s.id))
      .map((s) => ({ id: s.id, ad: s.ad, enlem: s.enlem, boylam: s.boylam })),
    ozellikler: {},
    varsayilan_sube_id: k.varsayilan_sube_id,
  };
}

export const YANLIS_GIRIS = 'E-posta veya şifre hatalı.';

/** The user of an e-mail and password, or nothing. */
export function sifreIleBul(durum: SimDurumu, govde: unknown): SimKullanici | undefined {
  const g = (govde ?? {}) as { email?: unknown; password?: unknown };
  if (typeof g.email !== 'string' || typeof g.password !== 'string') return undefined;
  // The e-mail is compared without outer spaces or case, the password exactly as sent.
  const email = g.email.trim().toLowerCase();
  const k = durum.kullanicilar.find((u) => u.email.toLowerCase() === email);
  return k && k.sifre === g.password ? k : undefined;
}

/**
 * Answers for missing or malformed fields carry `message` and a list per field in `errors`;
 * refusals such as a wrong password carry only `mesaj`. Clients have to tell the two 422 shapes
 * apart.
 */
function dogrulamaHatasi(res: Response, errors: Record<string, string[]>) {
  res.status(422).json({ message: 'Girilen bilgiler geçersiz.', errors });
}

export function authRotalari(r: Router, durum: SimDurumu): void {
  const ad = authDurumu(durum);

  r.post('/auth/giris', (req: Request, res: Response) => {
    const g = (req.body ?? {}) as { email?: unknown; password?: unknown };
    if (typeof g.email !== 'string' || !g.email.trim() || typeof g.password !== 'string' || !g.password) {
      // Only the failing fields get an entry: a blank e-mail sent with a password yields `email`
      // alone.
      dogrulamaHatasi(res, {
        ...(typeof g.email === 'string' && g.email.trim() ? {} : { email: ['E-posta gerekli.'] }),
        ...(typeof g.password === 'string' && g.password ? {} : { password: ['Şifre gerekli.'] }),
      });
      return;
    }
    const k = sifreIleBul(durum, req.body);
    // An unknown e-mail and a wrong password get the same answer.
    if (!k) {
      res.status(422).json({ mesaj: YANLIS_GIRIS });
      return;
    }
    const token = durum.yeniJeton('bulut');
    durum.bulutJetonlari.set(token, k.id);
    res.json({ token, kullanici: kullaniciKaydi(k) });
  });

  r.get('/auth/ben', oturumGerekli, (_req, res) => {
    res.json(profil(durum, kimlik(res).kullanici));
  });

  r.post('/auth/cikis', oturumGerekli, (req, res) => {
    // Ends only the session whose token came with the request; the user's other sessions stay
    // open.
    const j = bearer(req);
    if (j) durum.bulutJetonlari.delete(j);
    res.json({ mesaj: 'Çıkış yapıldı.' });
  });

  r.post('/auth/sifremi-unuttum', (req, res) => {
    const email = typeof req.body?.email === 'string' ? req.body.email.trim().toLowerCase() : '';
    if (!email) {
      dogrulamaHatasi(res, { email: ['E-posta gerekli.'] });
      return;
    }
    // the same answer whether or not the address is known, so it tells nobody who has an account
    if (durum.kullanicilar.some((k) => k.email.toLowerCase() === email)) {
      // The upper bound is exclusive, so the number is 0 to 999999, and padding keeps six digits:
      // 42 becomes `000042`.
      const kod = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // A new request overwrites the earlier code, so only the latest one works. The code is not
      // in the answer; it can be read through `authDurumu`.
      ad.sifirlamaKodlari.set(email, { kod, bitis: Date.now() + SIFIRLAMA_SURESI_MS });
    }
    res.json({ mesaj: 'Şifre sıfırlama kodu e-posta adresinize gönderildi.' });
  });

  r.post('/auth/sifre-sifirla', (req, res) => {
    const g = (req.body ?? {}) as Record<string, unknown>;
    const email = typeof g.email === 'string' ? g.email.trim().toLowerCase() : '';
    const yeni = typeof g.yeni_sifre === 'string' ? g.yeni_sifre : '';
    // Gathers the problems of all fields before answering. The password gets one message at most:
    // the confirmation is compared only once the length is enough.
    const hatalar: Record<string, string[]> = {};
    if (!email) hatalar.email = ['E-posta gerekli.'];
    if (typeof g.kod !== 'string' || !g.kod.trim()) hatalar.kod = ['Kod gerekli.'];
    if (yeni.length < EN_KISA_SIFRE) hatalar.yeni_sifre = [`Şifre en az ${EN_KISA_SIFRE} karakter olmalı.`];
    else if (g.yeni_sifre_confirmation !== yeni) hatalar.yeni_sifre = ['Şifreler eşleşmiyor.'];
    if (Object.keys(hatalar).length) {
      dogrulamaHatasi(res, hatalar);
      return;
    }
    const kayit = ad.sifirlamaKodlari.get(email);
    const k = durum.kullanicilar.find((u) => u.email.toLowerCase() === email);
    // Unknown account, no code, expired code and wrong code share one answer. The code still holds
    // at the exact millisecond of `bitis`.
    if (!k || !kayit || kayit.bitis < Date.now() || kayit.kod !== String(g.kod).trim()) {
      res.status(422).json({ mesaj: 'Kod geçersiz ya da süresi dolmuş.' });
      return;
    }
    // Removed once used, so the same code cannot set a second password.
    ad.sifirlamaKodlari.delete(email);
    k.sifre = yeni;
    // a new password ends every cloud session of the account
    for (const [j, id] of durum.bulutJetonlari) if (id === k.id) durum.bulutJetonlari.delete(j);
    res.json({ mesaj: 'Şifreniz güncellendi. Yeni şifrenizle giriş yapabilirsiniz.' });
  });

  r.get('/auth/hesap-silme', oturumGerekli, (_req, res) => {
    const t = ad.silmeTalepleri.get(kimlik(res).kullanici.id);
    res.json({ talep: t ? { uuid: t.uuid, azami_gun: t.azami_gun } : null });
  });

  r.post('/auth/hesap-silme', oturumGerekli, (req, res) => {
    const id = kimlik(res).kullanici.id;
    let t = ad.silmeTalepleri.get(id);
    // A repeated request returns the first one with the same `uuid`; an explanation sent later is
    // not stored.
    if (!t) {
      // A blank explanation is stored as null, the same as a missing one.
      const aciklama = typeof req.body?.aciklama === 'string' ? req.body.aciklama.trim() || null : null;
      t = { uuid: randomUUID(), azami_gun: HESAP_SILME_AZAMI_GUN, aciklama };
      ad.silmeTalepleri.set(id, t);
    }
    res.json({
      talep: { uuid: t.uuid, azami_gun: t.azami_gun },
      mesaj: `Hesap silme talebiniz alındı. Hesabınız en geç ${t.azami_gun} gün içinde silinecek.`,
    });
  });

  r.post('/cihaz-jetonu', oturumGerekli, (req, res) => {
    const jeton = req.body?.jeton;
    if (typeof jeton !== 'string' || !jeton.trim()) {
      dogrulamaHatasi(res, { jeton: ['Jeton gerekli.'] });
      return;
    }
    const id = kimlik(res).kullanici.id;
    // A Set, so registering the same device again adds nothing, and one user can have several
    // devices.
    const set = ad.cihazJetonlari.get(id) ?? new Set<string>();
    set.add(jeton.trim());
    ad.cihazJetonlari.set(id, set);
    res.json({ mesaj: 'Cihaz kaydedildi.' });
  });

  r.delete('/cihaz-jetonu', oturumGerekli, (req, res) => {
    const jeton = req.body?.jeton;
    // Trimmed as on registration, otherwise the stored value would not match. A missing or
    // unregistered token gets the same success answer, so the call can be repeated.
    if (typeof jeton === 'string') ad.cihazJetonlari.get(kimlik(res).kullanici.id)?.delete(jeton.trim());
    res.json({ mesaj: 'Cihaz kaydı silindi.' });
  });
}
