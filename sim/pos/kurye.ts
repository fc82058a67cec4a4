/* Couriers: the package pool, taking and giving back a package, delivering it with the door's
   payment, the reported positions and the courier's day. */
import type { SimKullanici } from '../durum';
import { kasaGerekli } from './adisyon';
import { paketCevabi } from './cevaplar';
import type { DunyaDurumu } from './dunya';
import { kapat, odemeYap } from './odeme';
import {
  gecersiz,
  gunAnahtari,
  ODEME_TIPLERI,
  para,
  PosHatasi,
  toplamlar,
  type OdemeTipi,
  type PosAdisyon,
  type PosSube,
} from './tipler';

/**
 * The single test of what counts as a courier's package: an open bill of type 'paket' or 'kurye'.
 * The courier actions reach it through `paket`, and `kuryeSiparisleri` filters with it directly,
 * so a change here moves both what is listed and what can be acted on.
 */
function paketMi(a: PosAdisyon): boolean {
  return a.durum === 'acik' && (a.tip === 'paket' || a.tip === 'kurye');
}

function paket(d: DunyaDurumu, s: PosSube, uuid: string): PosAdisyon {
  const a = d.adisyonBul(s, uuid);
  if (!paketMi(a)) throw new PosHatasi(422, 'Bu adisyon açık bir paket siparişi değil.');
  return a;
}

/** Takes a package from the pool; one another courier holds is refused with 409. */
export function kuryeAl(d: DunyaDurumu, subeId: number, kim: SimKullanici, uuid: string): PosAdisyon {
  const s = d.sube(subeId);
  const a = paket(d, s, uuid);
  if (a.kurye_id !== null && a.kurye_id !== kim.id) throw new PosHatasi(409, 'Bu paketi başka bir kurye aldı.');
  // Taking a package one already holds is accepted but changes nothing: the first
  // `kurye_alindi_at` stays, so a repeated tap does not shorten the delivery time that
  // `kuryePanosu` averages, and no second announcement goes out.
  if (a.kurye_id === null) {
    a.kurye_id = kim.id;
    a.kurye_alindi_at = d.simdi();
    d.duyur(subeId, ['siparis']);
  }
  return a;
}

export function kuryeBirak(d: DunyaDurumu, subeId: number, kim: SimKullanici, uuid: string): PosAdisyon {
  const s = d.sube(subeId);
  const a = paket(d, s, uuid);
  // This also refuses a package still in the pool, whose `kurye_id` is null. The time is cleared
  // together with the courier, so the next taker's clock starts at their own taking.
  if (a.kurye_id !== kim.id) throw new PosHatasi(422, 'Bu paket sizde değil.');
  a.kurye_id = null;
  a.kurye_alindi_at = null;
  d.duyur(subeId, ['siparis']);
  return a;
}

/** Delivers a package: what remains is taken with the door's payment type and the bill closes. */
export function teslimEt(
  d: DunyaDurumu,
  subeId: number,
  kim: SimKullanici,
  uuid: string,
  govde: Record<string,
  unknown>,
): PosAdisyon {
  const s = d.sube(subeId);
  const a = paket(d, s, uuid);
  if (a.kurye_id !== kim.id) throw new PosHatasi(422, 'Bu paket sizde değil.');
  // The payment type is checked even when nothing is left to pay, so a delivery without a valid
  // `odeme_tipi` is refused before the bill is touched.
  const tip = govde.odeme_tipi;
  if (typeof tip !== 'string' || !ODEME_TIPLERI.includes(tip as OdemeTipi)) {
    throw gecersiz('odeme_tipi', 'Geçersiz ödeme tipi.');
  }
  kasaGerekli(s);
  const { kalan } = toplamlar(a);
  // With 180 left, one payment of 180 is added; with 0 left none is, and the delivery still goes
  // on to close the bill. Recording the payment under the courier's id is what lets `kuryePanosu`
  // count it as cash they carry.
  if (kalan > 0) a.odemeler.push(odemeYap(d, tip as OdemeTipi, kalan, null, null, kim.id));
  a.teslim_at = d.simdi();
  kapat(d, s, a);
  d.duyur(subeId, ['siparis', 'masa']);
  return a;
}

export function konumBildir(d: DunyaDurumu, kim: SimKullanici, govde: Record<string, unknown>): void {
  const { enlem, boylam, dogruluk_m, hiz_kmh } = govde;
  // Rejects numeric strings as well as NaN and Infinity. It must come before `Math.abs` in the
  // checks below, because NaN > 90 is false and would pass the range test.
  const sayi = (x: unknown) => typeof x === 'number' && Number.isFinite(x);
  if (!sayi(enlem) || Math.abs(enlem as number) > 90) throw gecersiz('enlem', 'Geçersiz enlem.');
  if (!sayi(boylam) || Math.abs(boylam as number) > 180) throw gecersiz('boylam', 'Geçersiz boylam.');
  for (const [alan, x] of Object.entries({ dogruluk_m, hiz_kmh })) {
    if (x !== undefined && x !== null && !sayi(x)) throw gecersiz(alan, 'Sayı olmalı.');
  }
  // Stored only after every field has passed, under the courier's id, so each report replaces the
  // previous one and no track is kept. The limits themselves, 90 and 180 degrees, are accepted,
  // and an omitted accuracy or speed becomes null.
  d.konumlar.set(kim.id, {
    enlem: enlem as number,
    boylam: boylam as number,
    dogruluk_m: (dogruluk_m as number | null | undefined) ?? null,
    hiz_kmh: (hiz_kmh as number | null | undefined) ?? null,
    at: d.simdi(),
  });
}

export function kuryeSiparisleri(d: DunyaDurumu, subeId: number, kim: SimKullanici) {
  const s = d.sube(subeId);
  const paketler = s.adisyonlar.filter((a) => paketMi(a));
  // The three conditions below exclude each other, so an open package appears in exactly one list.
  const cevap = (f: (a: PosAdisyon) => boolean) => paketler.filter(f).map((a) => paketCevabi(d, s, a));
  return {
    benim: cevap((a) => a.kurye_id === kim.id),
    havuz: cevap((a) => a.kurye_id === null),
    digerleri: cevap((a) => a.kurye_id !== null && a.kurye_id !== kim.id),
  };
}

export function kuryePanosu(d: DunyaDurumu, subeId: number, kim: SimKullanici) {
  const s = d.sube(subeId);
  const bugun = gunAnahtari(d.simdi());
  // The day is that of the delivery, not of the order or the taking: a package taken before
  // midnight and delivered after it counts for the new day.
  const teslimler = s.adisyonlar.filter(
    (a) => a.kurye_id === kim.id && a.teslim_at !== null && gunAnahtari(a.teslim_at) === bugun,
  );
  // Only cash recorded under this courier counts. A cash payment someone else took on the same
  // bill is not in the courier's pocket.
  const nakit = teslimler
    .flatMap((a) => a.odemeler)
    .filter((o) => o.tip === 'nakit' && o.kullanici_id === kim.id)
    .reduce((t, o) => t + o.tutar, 0);
  // Deliveries without a taking time still count in `teslim_adet` but are left out of the average.
  // Times of 10 and 15.5 minutes average 12.75, shown as 12.8; with no times the answer is null
  // rather than a division by zero.
  const sureler = teslimler
    .filter((a) => a.kurye_alindi_at !== null)
    .map((a) => (a.teslim_at! - a.kurye_alindi_at!) / 60_000);
  return {
    nakit_uzerimde: para(nakit),
    teslim_adet: teslimler.length,
    ortalama_dakika: sureler.length
      ? Math.round((sureler.reduce((t, x) => t + x, 0) / sureler.length) * 10) / 10
      : null,
  };
}
