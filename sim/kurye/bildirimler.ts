/* The back office's notices to a user, with their read marks: GET /bildirimler, PATCH
   /bildirimler/:id/okundu, POST /bildirimler/tumunu-oku. Each change announces itself on the
   user's branch. Test hook: `bildirimEkle`. */
import type { Router } from 'express';

import type { SimDurumu } from '../durum';
import { kimlik, oturumGerekli } from '../kimlik';

export type SimBildirim = {
  id: number;
  kullanici_id: number;
  baslik: string;
  mesaj: string | null;
  okundu: boolean;
  /**
   * Kept in epoch milliseconds so notices sort by subtraction; cevap turns it into an ISO string
   * for the client.
   */
  created_at: number;
};

/**
 * sayac is the last id given out, shared by the seed and bildirimEkle, so ids rise in order of
 * insertion.
 */
type Bildirimler = { liste: SimBildirim[]; sayac: number };

/**
 * Keyed weakly by world: each simulator has its own notices, and they can be collected together
 * with it.
 */
const kayitlar = new WeakMap<SimDurumu, Bildirimler>();

function tohumla(): Bildirimler {
  const simdi = Date.now();
  const b: Bildirimler = { liste: [], sayac: 0 };
  // dkOnce is the notice's age in minutes: 90 puts created_at 5,400,000 ms before simdi.
  const ekle = (baslik: string, mesaj: string | null, dkOnce: number, okundu: boolean) => {
    b.sayac += 1;
    b.liste.push({ id: b.sayac, kullanici_id: 4, baslik, mesaj, okundu, created_at: simdi - dkOnce * 60_000 });
  };
  ekle('Vardiya hatırlatması', 'Akşam vardiyan 18.00’de başlıyor.', 3 * 24 * 60, true);
  ekle('Yeni bölge', 'Moda ve Bahariye teslimatları artık senin bölgende.', 90, false);
  ekle('Paket hazır', 'Zeynep Arslan’ın siparişi mutfaktan çıkmak üzere.', 5, false);
  return b;
}

function bildirimler(durum: SimDurumu): Bildirimler {
  let b = kayitlar.get(durum);
  if (!b) {
    b = tohumla();
    kayitlar.set(durum, b);
  }
  return b;
}

function cevap(b: SimBildirim) {
  return { id: b.id, baslik: b.baslik, mesaj: b.mesaj, okundu: b.okundu, created_at: new Date(b.created_at).toISOString() };
}

/** Test hook: a new notice for a user, newest first in the list. */
export function bildirimEkle(
  durum: SimDurumu,
  kullaniciId: number,
  baslik: string,
  mesaj: string | null = null,
): SimBildirim {
  const b = bildirimler(durum);
  b.sayac += 1;
  const yeni: SimBildirim = { id: b.sayac, kullanici_id: kullaniciId, baslik, mesaj, okundu: false, created_at: Date.now() };
  b.liste.push(yeni);
  // Announced after the push, so a client that refetches on the event finds the notice.
  duyur(durum, kullaniciId);
  return yeni;
}

/**
 * A user with several branches is announced on each; an unknown user has none, so nothing is sent.
 */
function duyur(durum: SimDurumu, kullaniciId: number): void {
  for (const subeId of durum.kullaniciBul(kullaniciId)?.subeler ?? []) durum.degisti(subeId, 'bildirim');
}

export function bildirimRotalari(r: Router, durum: SimDurumu): void {
  // filter returns a new array, so sorting leaves liste in insertion order, but the objects are
  // shared: marking one read here changes the store. Equal times fall back to the higher id.
  const benim = (id: number) =>
    bildirimler(durum)
      .liste.filter((b) => b.kullanici_id === id)
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id);

  r.get('/bildirimler', oturumGerekli, (_req, res) => {
    res.json({ bildirimler: benim(kimlik(res).kullanici.id).map(cevap) });
  });
  r.patch('/bildirimler/:id/okundu', oturumGerekli, (req, res) => {
    const id = Number(req.params.id);
    // Searching the caller's own notices makes another user's id a 404, like a missing one; a
    // non-numeric id becomes NaN and matches nothing.
    const b = benim(kimlik(res).kullanici.id).find((x) => x.id === id);
    if (!b) {
      res.status(404).json({ mesaj: 'Bildirim bulunamadı.' });
      return;
    }
    // Marking a read notice again gives the same answer without another event.
    if (!b.okundu) {
      b.okundu = true;
      duyur(durum, b.kullanici_id);
    }
    res.json(cevap(b));
  });
  r.post('/bildirimler/tumunu-oku', oturumGerekli, (_req, res) => {
    const kim = kimlik(res).kullanici.id;
    // Collected before the marks are set, so its length is the number that really changed.
    const okunmamis = benim(kim).filter((b) => !b.okundu);
    for (const b of okunmamis) b.okundu = true;
    if (okunmamis.length) duyur(durum, kim);
    res.json({ okunan: okunmamis.length });
  });
}
