/* Bills and their lines: opening a bill (one per table), its header fields, adding, changing,
   cancelling and giving away lines, each line checked against the menu. New bills and lines are
   made here for the set-up too, so a seeded bill follows the same rules as one the app opens. */
import { randomInt, randomUUID } from 'node:crypto';

import type { SimKullanici } from '../durum';
import type { DunyaDurumu } from './dunya';
import {
  ADET_UST_SINIR,
  gecersiz,
  gunAnahtari,
  NOT_UST_SINIR,
  para,
  PARA_TOLERANSI,
  PosHatasi,
  toplamlar,
  yok,
  type AdisyonTipi,
  type PosAdisyon,
  type PosMasa,
  type PosSatir,
  type PosSube,
  type PosUrun,
  type SatirGirdisi,
  type SatirKurulumu,
  type SatirSonucu,
  type UrunVaryanti,
} from './tipler';

/**
 * Refuses a sale while the branch has no cash shift. The extra `kasa_gerekli` flag lets a caller
 * tell this 422 from the others without reading the message. `adisyonAc` and `satirEkle` call it;
 * changing, cancelling or giving away an existing line does not need an open shift.
 */
export function kasaGerekli(s: PosSube): void {
  if (!s.vardiya) {
    throw new PosHatasi(422, 'Kasa açık değil: satış için önce vardiya açılmalı.', undefined, {
      kasa_gerekli: true,
    });
  }
}

/**
 * Guards the operations that change a bill. It has to run before the first write, because nothing
 * here rolls a half-made change back.
 */
export function acikOlmali(a: PosAdisyon): void {
  if (a.durum !== 'acik') throw new PosHatasi(422, 'Bu adisyon kapanmış; değişiklik yapılamaz.');
}

/**
 * Hands out the bill's number within the day and changes the branch while doing so: the first call
 * on a new day key resets the counter, so that bill gets 1, the next 2. The day comes from the
 * world's clock, not from the bill's opening time, so a seeded bill with an earlier `at` still
 * takes a number of the current day.
 */
function gunNo(d: DunyaDurumu, s: PosSube): number {
  const gun = gunAnahtari(d.simdi());
  if (gun !== s.gun) {
    s.gun = gun;
    s.gunNo = 0;
  }
  s.gunNo += 1;
  return s.gunNo;
}

/** A table PIN no other open bill of the branch holds, so a QR menu finds one table. */
export function yeniPin(s: PosSube): string {
  // PINs of closed bills are left out and may be drawn again. Bills without a table put null in
  // the set, which equals no drawn string.
  const kullanilan = new Set(s.adisyonlar.filter((a) => a.durum === 'acik').map((a) => a.masa_pin));
  for (;;) {
    // The upper bound of `randomInt` is excluded, so PINs run from 1000 to 9999 and have four
    // digits without padding. A taken one is simply drawn again.
    const pin = String(randomInt(1000, 10000));
    if (!kullanilan.has(pin)) return pin;
  }
}

/**
 * Builds an empty open bill but does not add it to the branch: the caller pushes it into
 * `s.adisyonlar`. The call still uses up a bill number, a daily number and an id, so it should
 * come after the checks that may refuse. The service rate is copied at this moment, so a later
 * change of the branch's rate leaves the bill as it was. The PIN is drawn just for a bill with a
 * table.
 */
export function yeniAdisyon(
  d: DunyaDurumu,
  s: PosSube,
  p: { masa: PosMasa | null; tip: AdisyonTipi; garsonId: number | null; kisi: number; at: number },
): PosAdisyon {
  // Runs on across days, unlike the daily number; a branch set up with `no` at 1000 gives its
  // first bill 1001.
  s.no += 1;
  return {
    uuid: randomUUID(),
    id: d.yeniId('adisyon'),
    no: s.no,
    gunluk_no: gunNo(d, s),
    sube_id: s.id,
    durum: 'acik',
    tip: p.tip,
    masa_id: p.masa?.id ?? null,
    garson_id: p.garsonId,
    kisi_sayisi: p.kisi,
    musteri_ad: null,
    musteri_telefon: null,
    teslimat_adresi: null,
    acildi_at: p.at,
    kapandi_at: null,
    masa_pin: p.masa ? yeniPin(s) : null,
    indirim_tutar: 0,
    servis_orani: s.servisOrani,
    satirlar: [],
    odemeler: [],
    birlesti_hedef: null,
    platform: null,
    kurye_id: null,
    kurye_alindi_at: null,
    teslim_at: null,
  };
}

/** Checks a line request against the menu: the product, its variant and every option group's
    least and most choices. Unknown or sold-out products, foreign variants or options, and
    quantities outside (0, 999] are refused with 422 and the field that is wrong. */
function satirCoz(
  d: DunyaDurumu,
  s: PosSube,
  urunId: unknown,
  g: { varyant_id?: unknown; secenek_ids?: unknown; adet?: unknown; not?: unknown },
  eski?: PosSatir,
) {
  if (typeof urunId !== 'number' || !Number.isInteger(urunId)) throw gecersiz('urun_id', 'Ürün seçilmedi.');
  const urun = d.urunBul(s, urunId);
  if (!urun) throw gecersiz('urun_id', 'Ürün menüde yok.');
  // An existing line (`eski`) skips this check, so its note or quantity can still be changed after
  // the product has sold out.
  if (!eski && urun.tukendi) throw gecersiz('urun_id', `${urun.ad} tükendi.`);

  const varyantlar = urun.varyantlar ?? [];
  let varyant: UrunVaryanti | null = null;
  // A left-out variant keeps the one the line has, while an explicit null goes on to the default
  // below: the variant marked `varsayilan`, else the first in the menu.
  const vId = g.varyant_id === undefined && eski ? eski.varyant_id : g.varyant_id;
  if (vId !== undefined && vId !== null) {
    if (typeof vId !== 'number') throw gecersiz('varyant_id', 'Geçersiz porsiyon.');
    varyant = varyantlar.find((v) => v.id === vId) ?? null;
    if (!varyant) throw gecersiz('varyant_id', `Bu porsiyon ${urun.ad} için yok.`);
  } else if (varyantlar.length) {
    varyant = varyantlar.find((v) => v.varsayilan) ?? varyantlar[0]!;
  }

  // Left out means unchanged for an existing line and no options for a new one; an empty list
  // clears them. Null is not a list and is refused.
  const sIds =
    g.secenek_ids === undefined ? (eski ? eski.secenekler.map((x) => x.secenek_id) : []) : g.secenek_ids;
  if (!Array.isArray(sIds) || sIds.some((x) => typeof x !== 'number' || !Number.isInteger(x))) {
    throw gecersiz('secenek_ids', 'Seçenekler bir sayı listesi olmalı.');
  }
  // The group check below counts matching menu options, not sent ids. Without this line [5, 5]
  // would pass as one choice and then be stored and priced twice.
  if (new Set(sIds).size !== sIds.length) throw gecersiz('secenek_ids', 'Bir seçenek iki kez seçilmiş.');
  const gruplar = urun.secenek_gruplari ?? [];
  const secilen: { secenek_id: number; ad: string; fiyat_farki: number }[] = [];
  // Ids that belong to no group of this product must be refused here, since the group counts below
  // would just not see them.
  for (const id of sIds as number[]) {
    const grup = gruplar.find((gr) => gr.secenekler.some((x) => x.id === id));
    if (!grup) throw gecersiz('secenek_ids', `Bu seçenek ${urun.ad} için yok.`);
  }
  // Goes through the product's groups rather than the chosen ids, so a group with a required
  // choice is caught even when nothing was sent for it.
  for (const grup of gruplar) {
    const bunlar = grup.secenekler.filter((x) => (sIds as number[]).includes(x.id));
    const enAz = Math.max(grup.min_secim, 0);
    // A single-choice group takes at most one. In a multiple-choice group a `max_secim` of 0 or
    // none means no upper limit, while 3 refuses a fourth choice.
    const enCok = grup.coklu ? (grup.max_secim ? grup.max_secim : Infinity) : 1;
    if (bunlar.length < enAz) throw gecersiz('secenek_ids', `${grup.ad} için en az ${enAz} seçim yapılmalı.`);
    if (bunlar.length > enCok) {
      throw gecersiz('secenek_ids', `${grup.ad} için en çok ${enCok} seçim yapılabilir.`);
    }
  }
  // Kept in the order they were sent, which is the order the waiter chose them.
  for (const id of sIds as number[]) {
    for (const grup of gruplar) {
      const x = grup.secenekler.find((y) => y.id === id);
      if (x) secilen.push({ secenek_id: x.id, ad: x.ad, fiyat_farki: x.fiyat_farki });
    }
  }

  const ham = g.adet === undefined ? (eski?.adet ?? 1) : g.adet;
  // Quantities keep three decimals (a half portion, 0.25 kg); one that rounds to 0 is none.
  const adet = typeof ham === 'number' && Number.isFinite(ham) ? Math.round(ham * 1000) / 1000 : NaN;
  // Written as a negated range so that NaN, which stands for a missing number, fails it too.
  // 0.0004 has been rounded to 0 by now and is refused; 0.25 passes.
  if (!(adet > 0 && adet <= ADET_UST_SINIR)) {
    throw gecersiz('adet', `Adet 0'dan büyük ve en çok ${ADET_UST_SINIR} olmalı.`);
  }
  // A left-out note keeps the old one; null or an empty text clears it, as both are returned as
  // null.
  const notu = g.not === undefined ? (eski?.not ?? null) : g.not;
  if (notu !== null && typeof notu !== 'string') throw gecersiz('not', 'Not metin olmalı.');
  if (typeof notu === 'string' && notu.length > NOT_UST_SINIR) {
    throw gecersiz('not', `Not en çok ${NOT_UST_SINIR} karakter olabilir.`);
  }
  return {
    urun,
    varyant,
    secilen,
    adet,
    not: typeof notu === 'string' && notu.length ? notu : null,
  };
}

/**
 * Makes a line from a checked request without adding it to the bill; the caller does that. Names,
 * prices, tax rate and station are copied from the menu, so the line keeps them when the menu
 * changes. It starts as `yeni` and unsent; `adisyonKur` and `qrSiparisi` set another state
 * afterwards. Without a waiter of its own it takes the bill's.
 */
export function satirYap(
  d: DunyaDurumu,
  s: PosSube,
  a: PosAdisyon,
  k: SatirGirdisi | SatirKurulumu,
  garsonId: number | null,
): PosSatir {
  // Throws on a bad request before a line id is taken, so a refusal leaves no trace in the
  // counters.
  const c = satirCoz(d, s, k.urun_id, k);
  return {
    id: d.yeniId('satir'),
    urun_id: c.urun.id,
    ad: satirAdi(c.urun, c.varyant),
    urun_ad: c.urun.ad,
    varyant_id: c.varyant?.id ?? null,
    varyant_ad: c.varyant?.ad ?? null,
    secenekler: c.secilen,
    adet: c.adet,
    birim_fiyat: para(c.varyant?.fiyat ?? c.urun.fiyat),
    secenek_tutar: para(c.secilen.reduce((t, x) => t + x.fiyat_farki, 0)),
    kdv_orani: c.urun.kdv_orani,
    istasyon: c.urun.istasyon,
    ikram: false,
    ikram_sebep: null,
    not: c.not,
    durum: 'yeni',
    eklendi_at: d.simdi(),
    mutfaga_at: null,
    hazir_at: null,
    alindi_at: null,
    alan_id: null,
    servis_at: null,
    iptal_sebep: null,
    garson_id: garsonId ?? a.garson_id,
    birlesme_kaynagi: null,
  };
}

/**
 * The variant is named just when the product has more than one to tell apart: "Pide" with "Tam"
 * and "Yarım" gives "Pide (Yarım)", while a product with a single variant keeps its plain name.
 */
export function satirAdi(urun: PosUrun, varyant: UrunVaryanti | null): string {
  return varyant && (urun.varyantlar?.length ?? 0) > 1 ? `${urun.ad} (${varyant.ad})` : urun.ad;
}

/**
 * A cancelled line counts as not found, so it can't be changed, given away or cancelled a second
 * time, and its first reason stays.
 */
function satirBul(a: PosAdisyon, id: number): PosSatir {
  const s = a.satirlar.find((x) => x.id === id && x.durum !== 'iptal');
  if (!s) throw yok('Satır');
  return s;
}

/**
 * Opens a bill, or returns the one the table already has with `yeni` false. Everything that can
 * refuse comes before `yeniAdisyon`, so a refused call uses up no numbers and leaves the table's
 * state alone.
 */
export function adisyonAc(
  d: DunyaDurumu,
  subeId: number,
  kim: SimKullanici | null,
  govde: Record<string, unknown>,
): { adisyon: PosAdisyon; yeni: boolean } {
  const s = d.sube(subeId);
  const { masa_id, kisi_sayisi } = govde;
  let masa: PosMasa | null = null;
  if (masa_id !== undefined && masa_id !== null) {
    if (typeof masa_id !== 'number' || !Number.isInteger(masa_id)) throw gecersiz('masa_id', 'Geçersiz masa.');
    masa = s.masalar.find((m) => m.id === masa_id) ?? null;
    if (!masa) throw gecersiz('masa_id', 'Masa bulunamadı.');
  }
  // A missing or null count becomes 1, but an explicit 0 is accepted and kept.
  const kisi = kisi_sayisi ?? 1;
  if (typeof kisi !== 'number' || !Number.isInteger(kisi) || kisi < 0 || kisi > 99) {
    throw gecersiz('kisi_sayisi', 'Kişi sayısı 0 ile 99 arasında olmalı.');
  }
  if (masa) {
    // A table has one open bill: a second open call gets that bill back instead of a twin.
    const var_ = d.masaninAdisyonu(s, masa.id);
    if (var_) return { adisyon: var_, yeni: false };
    if (masa.durum === 'kirli') {
      throw new PosHatasi(422, `${masa.ad} temizlenmedi; önce temizlendi işaretlenmeli.`);
    }
    if (masa.durum === 'kapali') throw new PosHatasi(422, `${masa.ad} kapalı; sipariş açılamaz.`);
  }
  // Placed after the table lookup on purpose: a bill that is already open can still be fetched
  // through this call while the shift is closed.
  kasaGerekli(s);
  const paketAlani = masa && s.alanlar.find((al) => al.id === masa.alan_id)?.tip === 'paket';
  // With a table its area decides the type and `govde.tip` is ignored. Without one just `paket`
  // and `kurye` are taken from the request; anything else becomes `gel_al`.
  const tip: AdisyonTipi = masa
    ? paketAlani
      ? 'paket'
      : 'masa'
    : govde.tip === 'paket' || govde.tip === 'kurye'
      ? govde.tip
      : 'gel_al';
  const a = yeniAdisyon(d, s, { masa, tip, garsonId: kim?.id ?? null, kisi, at: d.simdi() });
  if (typeof govde.musteri_ad === 'string') a.musteri_ad = govde.musteri_ad;
  // The stored state never says "occupied": `masaCevabi` derives that from the open bill.
  // Resetting it here means the table shows as free once the bill is no longer open, unless
  // something sets another state.
  if (masa) masa.durum = 'bos';
  s.adisyonlar.push(a);
  d.duyur(subeId, ['yeni_siparis']);
  return { adisyon: a, yeni: true };
}

/**
 * Changes just the header fields that were sent. All of them are checked before the first is
 * written, so one bad field leaves the whole bill unchanged.
 */
export function adisyonGuncelle(
  d: DunyaDurumu,
  subeId: number,
  uuid: string,
  govde: Record<string,
  unknown>,
): PosAdisyon {
  const s = d.sube(subeId);
  const a = d.adisyonBul(s, uuid);
  acikOlmali(a);
  const { kisi_sayisi, indirim_tutar, musteri_ad, musteri_telefon, teslimat_adresi } = govde;
  if (kisi_sayisi !== undefined) {
    if (typeof kisi_sayisi !== 'number' || !Number.isInteger(kisi_sayisi) || kisi_sayisi < 0 || kisi_sayisi > 99) {
      throw gecersiz('kisi_sayisi', 'Kişi sayısı 0 ile 99 arasında olmalı.');
    }
  }
  if (indirim_tutar !== undefined) {
    if (typeof indirim_tutar !== 'number' || !Number.isFinite(indirim_tutar) || indirim_tutar < 0) {
      throw gecersiz('indirim_tutar', 'İndirim 0 ya da daha büyük olmalı.');
    }
    // The limit is taken from a copy with no discount, so the one already on the bill can't
    // influence it. With a subtotal of 200 a discount of 250 is refused; the tolerance leaves room
    // for rounding.
    const ara = toplamlar({ ...a, indirim_tutar: 0 }).ara_toplam;
    if (indirim_tutar > ara + PARA_TOLERANSI) throw gecersiz('indirim_tutar', 'İndirim ara toplamı aşamaz.');
  }
  for (const [alan, deger] of Object.entries({ musteri_ad, musteri_telefon, teslimat_adresi })) {
    if (deger !== undefined && deger !== null && typeof deger !== 'string') throw gecersiz(alan, 'Metin olmalı.');
  }
  if (typeof kisi_sayisi === 'number') a.kisi_sayisi = kisi_sayisi;
  if (typeof indirim_tutar === 'number') a.indirim_tutar = para(indirim_tutar);
  // Null and an empty text both clear a text field. The two numeric fields refuse null instead.
  if (musteri_ad !== undefined) a.musteri_ad = (musteri_ad as string | null) || null;
  if (musteri_telefon !== undefined) a.musteri_telefon = (musteri_telefon as string | null) || null;
  if (teslimat_adresi !== undefined) a.teslimat_adresi = (teslimat_adresi as string | null) || null;
  d.duyur(subeId, ['siparis']);
  return a;
}

export function satirEkle(
  d: DunyaDurumu,
  subeId: number,
  kim: SimKullanici | null,
  uuid: string,
  govde: SatirGirdisi,
): SatirSonucu {
  const s = d.sube(subeId);
  const a = d.adisyonBul(s, uuid);
  acikOlmali(a);
  kasaGerekli(s);
  // The line is complete and checked before it is pushed, so a refused product leaves the bill
  // without a half-made line.
  const satir = satirYap(d, s, a, govde, kim?.id ?? null);
  a.satirlar.push(satir);
  d.duyur(subeId, ['siparis']);
  return { adisyon: a, satir };
}

/** A line may change while the kitchen has not taken it up; a sent one goes out again. */
export function satirGuncelle(
  d: DunyaDurumu,
  subeId: number,
  uuid: string,
  satirId: number,
  govde: SatirGirdisi,
): SatirSonucu {
  const s = d.sube(subeId);
  const a = d.adisyonBul(s, uuid);
  const satir = satirBul(a, satirId);
  acikOlmali(a);
  // `onay_bekliyor` is the state `qrSiparisi` gives a customer's lines, so those can be corrected
  // before approval.
  if (satir.durum !== 'yeni' && satir.durum !== 'onay_bekliyor') {
    throw new PosHatasi(422, 'Mutfağın aldığı satır değiştirilemez; iptal edip yeniden ekleyin.');
  }
  // The product comes from the line, not the request, so a `urun_id` in the body has no effect.
  // Passing the line as `eski` lets left-out fields keep their values.
  const c = satirCoz(d, s, satir.urun_id, govde, satir);
  satir.varyant_id = c.varyant?.id ?? null;
  satir.varyant_ad = c.varyant?.ad ?? null;
  satir.ad = satirAdi(c.urun, c.varyant);
  // Price and names are read from the menu again, so even a change of the note alone brings the
  // line to the current price.
  satir.birim_fiyat = para(c.varyant?.fiyat ?? c.urun.fiyat);
  satir.secenekler = c.secilen;
  satir.secenek_tutar = para(c.secilen.reduce((t, x) => t + x.fiyat_farki, 0));
  satir.adet = c.adet;
  satir.not = c.not;
  // Marks the line as unsent. `satirIptal` then asks for no reason, and `adisyonuHazirla` passes
  // it over until it is sent again.
  satir.mutfaga_at = null;
  d.duyur(subeId, ['siparis']);
  return { adisyon: a, satir };
}

/** Cancels a line; one the kitchen already has needs a reason, kept for the cash audit. */
export function satirIptal(
  d: DunyaDurumu,
  subeId: number,
  uuid: string,
  satirId: number,
  govde: Record<string,
  unknown>,
): SatirSonucu {
  const s = d.sube(subeId);
  const a = d.adisyonBul(s, uuid);
  const satir = satirBul(a, satirId);
  acikOlmali(a);
  const sebep = typeof govde.sebep === 'string' ? govde.sebep.trim() : '';
  if (govde.sebep !== undefined && typeof govde.sebep !== 'string') throw gecersiz('sebep', 'Sebep metin olmalı.');
  if (sebep.length > NOT_UST_SINIR) throw gecersiz('sebep', `Sebep en çok ${NOT_UST_SINIR} karakter olabilir.`);
  // The sending time decides, not the state: a line can still be `yeni` after it was sent. A
  // reason of blanks was trimmed to nothing and does not count.
  if (satir.mutfaga_at !== null && !sebep) {
    throw gecersiz('sebep', 'Mutfağa gitmiş satır için iptal sebebi zorunlu.');
  }
  const mutfakta = satir.mutfaga_at !== null;
  // The line stays in the bill with its reason; readers that want live lines filter on this state.
  satir.durum = 'iptal';
  satir.iptal_sebep = sebep || null;
  // The kitchen is told just when it had received the line.
  d.duyur(subeId, mutfakta ? ['siparis', 'mutfak'] : ['siparis']);
  return { adisyon: a, satir };
}

export function satirIkram(
  d: DunyaDurumu,
  subeId: number,
  uuid: string,
  satirId: number,
  govde: Record<string,
  unknown>,
): SatirSonucu {
  const s = d.sube(subeId);
  const a = d.adisyonBul(s, uuid);
  const satir = satirBul(a, satirId);
  acikOlmali(a);
  if (govde.ikram !== undefined && typeof govde.ikram !== 'boolean') {
    throw gecersiz('ikram', 'İkram doğru/yanlış olmalı.');
  }
  // A body without `ikram` means give the line away; false takes the gift back, needs no reason
  // and clears the old one.
  const ikram = govde.ikram ?? true;
  const sebep = typeof govde.sebep === 'string' ? govde.sebep.trim() : '';
  if (ikram && !sebep) throw gecersiz('sebep', 'İkram sebebi zorunlu.');
  satir.ikram = ikram as boolean;
  satir.ikram_sebep = ikram ? sebep : null;
  d.duyur(subeId, ['siparis']);
  return { adisyon: a, satir };
}
