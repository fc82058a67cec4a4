/* Payments and closing: a payment is checked against what remains, and the one that settles
   the bill closes it; closing leaves the table to be cleaned when cleaning is tracked. */
import { ftl } from '../../src/components/tutar';
import type { SimKullanici } from '../durum';
import { acikOlmali, kasaGerekli } from './adisyon';
import type { DunyaDurumu } from './dunya';
import {
  gecersiz,
  ODEME_TIPLERI,
  para,
  PARA_TOLERANSI,
  PosHatasi,
  toplamlar,
  type OdemeTipi,
  type PosAdisyon,
  type PosOdeme,
  type PosSube,
} from './tipler';

export function odemeYap(
  d: DunyaDurumu,
  tip: OdemeTipi,
  tutar: number,
  alinan: number | null,
  hesap: number | null,
  kullaniciId: number | null,
): PosOdeme {
  return {
    id: d.yeniId('odeme'),
    tip,
    tutar: para(tutar),
    alinan: alinan === null ? null : para(alinan),
    para_ustu: alinan !== null && tip === 'nakit' ? para(Math.max(alinan - tutar, 0)) : 0,
    banka_hesabi_id: hesap,
    at: d.simdi(),
    kullanici_id: kullaniciId,
  };
}

/** Checks a payment against the bill; the amount may not go past what remains. */
function odemeDogrula(s: PosSube, a: PosAdisyon, o: unknown) {
  if (!o || typeof o !== 'object' || Array.isArray(o)) throw gecersiz('odeme', 'Ödeme bilgisi eksik.');
  const { tip, tutar, alinan, banka_hesabi_id } = o as Record<string, unknown>;
  if (typeof tip !== 'string' || !ODEME_TIPLERI.includes(tip as OdemeTipi)) {
    throw gecersiz('tip', 'Geçersiz ödeme tipi.');
  }
  if (typeof tutar !== 'number' || !Number.isFinite(tutar) || para(tutar) <= 0) {
    throw gecersiz('tutar', 'Tutar sıfırdan büyük olmalı.');
  }
  let al: number | null = null;
  if (tip === 'nakit' && alinan !== undefined && alinan !== null) {
    if (typeof alinan !== 'number' || !Number.isFinite(alinan) || alinan < 0) {
      throw gecersiz('alinan', 'Alınan tutar geçersiz.');
    }
    al = alinan;
  }
  let hesap: number | null = null;
  if (tip === 'havale' && banka_hesabi_id !== undefined && banka_hesabi_id !== null) {
    if (!s.bankaHesaplari.some((h) => h.id === banka_hesabi_id)) {
      throw gecersiz('banka_hesabi_id', 'Banka hesabı bulunamadı.');
    }
    hesap = banka_hesabi_id as number;
  }
  const { kalan } = toplamlar(a);
  if (tutar > kalan + PARA_TOLERANSI) {
    throw gecersiz('tutar', `Tutar kalanı aşamaz. Kalan: ${ftl(kalan)}`);
  }
  return { tip: tip as OdemeTipi, tutar: Math.min(para(tutar), kalan), alinan: al, hesap };
}

export function kapat(d: DunyaDurumu, s: PosSube, a: PosAdisyon): void {
  a.durum = 'kapali';
  a.kapandi_at = d.simdi();
  a.masa_pin = null;
  const masa = a.masa_id !== null ? s.masalar.find((m) => m.id === a.masa_id) : undefined;
  // A bill that never held a dish leaves its table as clean as it found it.
  const paketAlani = masa !== undefined && s.alanlar.find((al) => al.id === masa.alan_id)?.tip === 'paket';
  const kirlendi = s.temizlikAktif && !paketAlani && a.satirlar.some((x) => x.durum !== 'iptal');
  if (masa) {
    masa.durum = kirlendi ? 'kirli' : 'bos';
    masa.kirli_at = kirlendi ? d.simdi() : null;
  }
}

/** Takes a payment; the one that settles the balance also closes the bill. */
export function odemeAl(d: DunyaDurumu, subeId: number, kim: SimKullanici | null, uuid: string, govde: unknown) {
  const s = d.sube(subeId);
  const a = d.adisyonBul(s, uuid);
  acikOlmali(a);
  kasaGerekli(s);
  const gecerli = odemeDogrula(s, a, govde);
  const odeme = odemeYap(d, gecerli.tip, gecerli.tutar, gecerli.alinan, gecerli.hesap, kim?.id ?? null);
  a.odemeler.push(odeme);
  const kapandi = toplamlar(a).kalan <= PARA_TOLERANSI && toplamlar(a).genel_toplam > 0;
  if (kapandi) kapat(d, s, a);
  d.duyur(subeId, kapandi ? ['siparis', 'masa'] : ['siparis']);
  return { adisyon: a, odeme, kapandi };
}

/** Closes the bill, with the payment that settles it when one is given; refused while
    anything would remain unpaid (the payment is then not taken either). */
export function adisyonKapat(
  d: DunyaDurumu,
  subeId: number,
  kim: SimKullanici | null,
  uuid: string,
  govde: Record<string,
  unknown>,
) {
  const s = d.sube(subeId);
  const a = d.adisyonBul(s, uuid);
  acikOlmali(a);
  kasaGerekli(s);
  let odeme: PosOdeme | null = null;
  const once = toplamlar(a);
  if (govde.odeme !== undefined && govde.odeme !== null) {
    const gecerli = odemeDogrula(s, a, govde.odeme);
    if (once.kalan - gecerli.tutar > PARA_TOLERANSI) {
      throw new PosHatasi(422, `Hesap kapanamaz: ödemeden sonra ${ftl(once.kalan - gecerli.tutar)} kalıyor.`, {
        tutar: ['Tutar kalanı karşılamıyor.'],
      });
    }
    odeme = odemeYap(d, gecerli.tip, gecerli.tutar, gecerli.alinan, gecerli.hesap, kim?.id ?? null);
  } else if (once.kalan > PARA_TOLERANSI) {
    throw new PosHatasi(422, `Hesap kapanamaz: ${ftl(once.kalan)} ödenmedi.`);
  }
  if (odeme) a.odemeler.push(odeme);
  kapat(d, s, a);
  d.duyur(subeId, ['siparis', 'masa']);
  return { adisyon: a, odeme, kapandi: true };
}
