/* Every owner figure, computed from the bills (their lines and payments), the staff and the
   books of `veri.ts`; nothing is stored as a ready figure, so the day summary, the sales report
   and the product report agree with each other and with what the waiter app rang up. */
import type { SimDurumu } from '../durum';
import { posDunyasi } from '../pos';
import { ISTASYON_ETIKETI, satirToplami, toplamlar, type Istasyon, type PosAdisyon } from '../pos/model';
import { gunAnahtari, raporVerisi, type RaporVerisi } from './veri';

/**
 * Adding Number.EPSILON before scaling offsets binary error at the half: 1.005 * 100 is slightly
 * under 100.5 and would round to 1, while with the nudge it gives 1.01. The methods below sum raw
 * amounts and mostly round once, when building the result.
 */
const para = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;
/**
 * One decimal, for percentages and minutes: 33.333 becomes 33.3.
 */
const bir = (n: number) => Math.round(n * 10) / 10;

/** A period of local calendar days, both ends inclusive; `son` is the first moment after it. */
export type Donem = { bastan: string; sona: string; bas: number; son: number; gun: number };

/**
 * A rejected query: `durum` is a number such as the 422 used here, and `alan` names the query
 * field at fault, so a caller can tie the message to one input.
 */
export class RaporHatasi extends Error {
  constructor(
    readonly durum: number,
    mesaj: string,
    readonly alan?: string,
  ) {
    super(mesaj);
  }
}

/**
 * Checks the shape only; 2023-02-30 matches, and `gunOku` has to catch it.
 */
const GUN_DESENI = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Gives local midnight of the day. The Date constructor rolls impossible days over (2023-02-30
 * becomes 2 March), so the key of the result is compared with the text and a mismatch is thrown as
 * an error.
 */
function gunOku(metin: string, alan: string): Date {
  const m = GUN_DESENI.exec(metin);
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  if (!m || !d || gunAnahtari(d) !== metin) throw new RaporHatasi(422, 'Tarih YYYY-AA-GG biçiminde olmalı.', alan);
  return d;
}

function donemYap(bas: Date, sonGun: Date): Donem {
  // Works on a copy because setDate changes a Date in place, and `sonGun` is still needed below
  // for `sona`.
  const son = new Date(sonGun);
  son.setDate(son.getDate() + 1);
  // Days are stepped by calendar, so a daylight-saving change can make one of them 23 or 25 hours
  // long. Rounding absorbs that hour: between two midnights, 6.96 days still counts as 7.
  const gun = Math.round((son.getTime() - bas.getTime()) / 86_400_000);
  return { bastan: gunAnahtari(bas), sona: gunAnahtari(sonGun), bas: bas.getTime(), son: son.getTime(), gun };
}

/** The period of a query; without one, today. */
export function donemOku(sorgu: Record<string, unknown>, simdi: number): Donem {
  const bugun = gunAnahtari(simdi);
  // A value that is not a string, such as a repeated parameter parsed into an array, is treated as
  // absent. With only `bastan` given, the period is that single day.
  const bastan = typeof sorgu.bastan === 'string' ? sorgu.bastan : bugun;
  const sona = typeof sorgu.sona === 'string' ? sorgu.sona : bastan;
  const bas = gunOku(bastan, 'bastan');
  const son = gunOku(sona, 'sona');
  // Equal dates pass and give a one-day period.
  if (bas.getTime() > son.getTime()) throw new RaporHatasi(422, 'Başlangıç bitişten sonra olamaz.', 'bastan');
  const d = donemYap(bas, son);
  // Measured on the finished period, so both end days count and exactly 800 is still accepted.
  if (d.gun > 800) throw new RaporHatasi(422, 'Dönem en çok 800 gün olabilir.', 'sona');
  return d;
}

/** The same number of days right before. */
export function oncekiDonem(d: Donem): Donem {
  // For 10 to 16 March (`gun` 7), the last day becomes 9 March and the first 3 March, again seven
  // days with no gap or overlap. Calendar steps keep both ends on local midnight across clock
  // changes.
  const sonGun = new Date(d.bas);
  sonGun.setDate(sonGun.getDate() - 1);
  const bas = new Date(d.bas);
  bas.setDate(bas.getDate() - d.gun);
  return donemYap(bas, sonGun);
}

/**
 * Half-open: a bill closed exactly at `son` belongs to the next period, so neighbouring periods
 * never count it twice. A null time is in no period.
 */
const icinde = (d: Donem, t: number | null) => t !== null && t >= d.bas && t < d.son;
/**
 * Plain string comparison gives date order because the keys are zero-padded, year first. Both ends
 * are included.
 */
const gunIcinde = (d: Donem, gun: string) => gun >= d.bastan && gun <= d.sona;

/**
 * Holds no figures of its own. Sales figures start from `kapananlar`, while expenses, supplier
 * invoices and customer credit come from the books in `veri` and are matched by day key rather
 * than by timestamp.
 */
export class RaporHesabi {
  constructor(readonly durum: SimDurumu) {}

  get veri(): RaporVerisi {
    return raporVerisi(this.durum);
  }

  /**
   * Today comes from the POS world's clock, not from Date.now, so reports and bills share one
   * notion of now.
   */
  simdi(): number {
    return posDunyasi(this.durum).simdi();
  }

  /** Closed bills of a branch whose closing falls in the period: earlier days and today's. */
  kapananlar(subeId: number, d: Donem): PosAdisyon[] {
    const bugunku = posDunyasi(this.durum).sube(subeId).adisyonlar;
    // A branch without past bills yields an empty list, leaving just the current ones.
    const gecmis = this.veri.gecmis.get(subeId) ?? [];
    // The array is new but the bills in it are the shared objects, so callers must not change
    // them. The filter also guarantees a non-null `kapandi_at`, which `satis` and `personel` rely
    // on with their `!`.
    return [...gecmis, ...bugunku].filter((a) => a.durum === 'kapali' && icinde(d, a.kapandi_at));
  }

  /**
   * Averages divide the already rounded revenue: bills of 100, 50 and 25.50 give 175.50 and an
   * average of 58.50. With no bills or no guests the averages are 0 rather than NaN.
   */
  private ciroFigurleri(subeId: number, d: Donem) {
    const liste = this.kapananlar(subeId, d);
    const ciro = para(liste.reduce((t, a) => t + toplamlar(a).genel_toplam, 0));
    const misafir = liste.reduce((t, a) => t + a.kisi_sayisi, 0);
    return {
      ciro,
      adisyon_adet: liste.length,
      ortalama_sepet: liste.length ? para(ciro / liste.length) : 0,
      misafir_sayisi: misafir,
      kisi_basi: misafir ? para(ciro / misafir) : 0,
    };
  }

  ozet(subeId: number, d: Donem) {
    return { donem: { bastan: d.bastan, sona: d.sona }, simdi: this.ciroFigurleri(subeId, d), onceki: this.ciroFigurleri(subeId, oncekiDonem(d)) };
  }

  satis(subeId: number, d: Donem, kirilim: 'gun' | 'ay') {
    const liste = this.kapananlar(subeId, d);
    const kovalar = new Map<string, number>();
    // Creates the buckets up front so days without sales appear as 0, and in date order, since a
    // Map keeps insertion order. By month, 30 January to 2 February gives just two buckets,
    // because the day is cut off the key.
    for (let t = new Date(d.bas); t.getTime() < d.son; t.setDate(t.getDate() + 1)) {
      const k = kirilim === 'ay' ? gunAnahtari(t).slice(0, 7) : gunAnahtari(t);
      if (!kovalar.has(k)) kovalar.set(k, 0);
    }
    const odemeler = new Map<string, { adet: number; tutar: number }>();
    for (const a of liste) {
      const g = gunAnahtari(a.kapandi_at!);
      const k = kirilim === 'ay' ? g.slice(0, 7) : g;
      kovalar.set(k, (kovalar.get(k) ?? 0) + toplamlar(a).genel_toplam);
      // Counts payments, not bills: one bill split between cash and card adds to both types.
      for (const o of a.odemeler) {
        const x = odemeler.get(o.tip) ?? { adet: 0, tutar: 0 };
        x.adet += 1;
        x.tutar += o.tutar;
        odemeler.set(o.tip, x);
      }
    }
    return {
      kirilim,
      seri: [...kovalar.entries()].map(([anahtar, ciro]) => ({ anahtar, ciro: para(ciro) })),
      odeme_kirilim: [...odemeler.entries()]
        .sort((x, y) => y[1].tutar - x[1].tutar)
        .map(([tip, x]) => ({ tip, etiket: ODEME_ETIKETI[tip] ?? tip, adet: x.adet, tutar: para(x.tutar) })),
    };
  }

  urun(subeId: number, d: Donem, limit: number) {
    // Cancelled lines are dropped, but complimentary ones stay: they add to quantity and cost, and
    // are also counted apart in `ikram_adet`.
    const satirlar = this.kapananlar(subeId, d).flatMap((a) => a.satirlar.filter((s) => s.durum !== 'iptal'));
    const urunler = new Map<number, { ad: string; adet: number; ciro: number; maliyet: number; ikram_adet: number }>();
    for (const s of satirlar) {
      const x = urunler.get(s.urun_id) ?? { ad: s.urun_ad, adet: 0, ciro: 0, maliyet: 0, ikram_adet: 0 };
      x.adet += s.adet;
      x.ciro += satirToplami(s);
      // Cost follows the price on the line itself: two units at 80 with a ratio of 0.3 cost 48.
      x.maliyet += this.maliyet(s.urun_id, s.birim_fiyat) * s.adet;
      if (s.ikram) x.ikram_adet += s.adet;
      urunler.set(s.urun_id, x);
    }
    // The limit is applied after sorting by quantity, then revenue, so it keeps the best sellers.
    // `marj` is null without a recorded ratio, since a cost of 0 would otherwise read as a 100 %
    // margin; revenue 160 with cost 48 gives 70.
    return {
      urunler: [...urunler.entries()]
        .sort((x, y) => y[1].adet - x[1].adet || y[1].ciro - x[1].ciro)
        .slice(0, limit)
        .map(([id, x]) => ({
          urun_id: id,
          ad: x.ad,
          adet: Math.round(x.adet * 1000) / 1000,
          ciro: para(x.ciro),
          marj: this.veri.maliyetOrani.has(id) && x.ciro > 0 ? bir(((x.ciro - x.maliyet) / x.ciro) * 100) : null,
          ikram_adet: x.ikram_adet,
        })),
    };
  }

  /** The cost of one unit, or 0 when none is recorded. */
  private maliyet(urunId: number, fiyat: number): number {
    // The 0 for a missing ratio keeps sums simple, but hides the difference between free and
    // unknown. Callers that care check `maliyetOrani.has` themselves.
    const oran = this.veri.maliyetOrani.get(urunId);
    return oran === undefined ? 0 : fiyat * oran;
  }

  /** This month so far, for every branch the caller may see. */
  sube(subeIdleri: number[]) {
    const simdi = new Date(this.simdi());
    const d = donemYap(new Date(simdi.getFullYear(), simdi.getMonth(), 1), simdi);
    // Ids unknown to the POS world are dropped before their bills are looked up.
    const satirlar = subeIdleri
      .filter((id) => posDunyasi(this.durum).subeler.has(id))
      .map((id) => ({ id, f: this.ciroFigurleri(id, d) }));
    // Shares are relative to the branches listed here, not to the whole business: 3000 and 1000
    // give 75 and 25.
    const toplam = satirlar.reduce((t, x) => t + x.f.ciro, 0);
    return {
      donem: { bastan: d.bastan, sona: d.sona },
      subeler: satirlar.map(({ id, f }) => ({
        sube_id: id,
        sube: this.durum.subeler.find((s) => s.id === id)?.ad ?? `Şube ${id}`,
        ciro: f.ciro,
        adisyon: f.adisyon_adet,
        ortalama_sepet: f.ortalama_sepet,
        pay: toplam > 0 ? bir((f.ciro / toplam) * 100) : 0,
      })),
    };
  }

  personel(subeId: number, d: Donem) {
    const liste = this.kapananlar(subeId, d);
    const kisiler = new Map<number, { ciro: number; adisyon: number; masa: number; dk: number }>();
    for (const a of liste) {
      // Bills without a waiter are left out, so the staff revenues can add up to less than the
      // branch's.
      if (a.garson_id === null) continue;
      const x = kisiler.get(a.garson_id) ?? { ciro: 0, adisyon: 0, masa: 0, dk: 0 };
      x.ciro += toplamlar(a).genel_toplam;
      x.adisyon += 1;
      // Bills without a table count towards revenue and orders but not towards table time, so
      // `masa` is the divisor for `ortalama_dk`: 30 and 45 minutes average to 38.
      if (a.masa_id !== null) {
        x.masa += 1;
        x.dk += (a.kapandi_at! - a.acildi_at) / 60_000;
      }
      kisiler.set(a.garson_id, x);
    }
    // The cleaning book is keyed by branch and day joined with a bar, such as `3|2024-05-02`, and
    // each entry maps a person to a count. It is scanned once per person listed.
    const temizlenen = (id: number) => {
      let n = 0;
      for (const [anahtar, kim] of this.veri.temizlik) {
        const [sube, gun = ''] = anahtar.split('|');
        if (Number(sube) === subeId && gunIcinde(d, gun)) n += kim.get(id) ?? 0;
      }
      return n;
    };
    return {
      personel: [...kisiler.entries()]
        .sort((x, y) => y[1].ciro - x[1].ciro)
        .map(([id, x]) => ({
          id,
          ad: this.durum.kullaniciBul(id)?.tam_ad ?? `Personel ${id}`,
          ciro: para(x.ciro),
          girilen_siparis: x.adisyon,
          baktigi_masa: x.masa,
          temizlenen_masa: temizlenen(id),
          ortalama_sepet: x.adisyon ? para(x.ciro / x.adisyon) : 0,
          ortalama_dk: x.masa ? Math.round(x.dk / x.masa) : null,
        })),
    };
  }

  mutfak(subeId: number, d: Donem) {
    const liste = this.kapananlar(subeId, d);
    const acik = posDunyasi(this.durum).sube(subeId).adisyonlar.filter((a) => a.durum === 'acik');
    const gruplar = new Map<Istasyon, { siparis: Set<string>; dk: number; olcum: number; bekleyen: number }>();
    // Returns the stored object itself, so callers update it in place. A station first met through
    // a waiting line is created here too, and then shows 0 orders and a null preparation time.
    const grup = (i: Istasyon) => {
      const g = gruplar.get(i) ?? { siparis: new Set<string>(), dk: 0, olcum: 0, bekleyen: 0 };
      gruplar.set(i, g);
      return g;
    };
    const urunler = new Map<number, { ad: string; adet: number; dk: number; olcum: number }>();
    for (const a of liste) {
      for (const s of a.satirlar) {
        if (s.mutfaga_at === null || s.durum === 'iptal') continue;
        const g = grup(s.istasyon);
        // A set of bill ids: three lines of one bill at the same station count as one order.
        g.siparis.add(a.uuid);
        // Lines without a ready time still count as orders but stay out of the average, which
        // divides by `olcum`. Each line is one measurement whatever its quantity: 12 and 6 minutes
        // average to 9.
        if (s.hazir_at !== null) {
          const dk = (s.hazir_at - s.mutfaga_at) / 60_000;
          g.dk += dk;
          g.olcum += 1;
          const u = urunler.get(s.urun_id) ?? { ad: s.urun_ad, adet: 0, dk: 0, olcum: 0 };
          u.adet += s.adet;
          u.dk += dk;
          u.olcum += 1;
          urunler.set(s.urun_id, u);
        }
      }
    }
    // What is still in the kitchen counts only for a period that reaches today.
    if (icinde(d, this.simdi())) {
      for (const a of acik) {
        for (const s of a.satirlar) {
          // Counts lines, unlike `adet`, which counts bills.
          if (s.mutfaga_at !== null && (s.durum === 'yeni' || s.durum === 'hazirlaniyor')) grup(s.istasyon).bekleyen += 1;
        }
      }
    }
    return {
      gruplar: [...gruplar.entries()].map(([i, g]) => ({
        grup: ISTASYON_ETIKETI[i],
        adet: g.siparis.size,
        hazirlik_dk: g.olcum ? bir(g.dk / g.olcum) : null,
        bekleyen: g.bekleyen,
      })),
      urunler: [...urunler.values()]
        .map((u) => ({ ad: u.ad, adet: u.adet, hazirlik_dk: bir(u.dk / u.olcum) }))
        .sort((x, y) => y.hazirlik_dk - x.hazirlik_dk),
    };
  }

  /** Ingredients whose use over the last 7 days came near (80 %) or over their critical level. */
  stok(subeId: number) {
    const simdi = new Date(this.simdi());
    // Six days back plus today makes seven. The constructor rolls over month starts: on 3 May this
    // is 27 April.
    const bas = new Date(simdi.getFullYear(), simdi.getMonth(), simdi.getDate() - 6);
    const d = donemYap(bas, simdi);
    const kullanim = new Map<string, number>();
    for (const a of this.kapananlar(subeId, d)) {
      for (const s of a.satirlar) {
        if (s.durum === 'iptal') continue;
        // Products without a recipe use nothing. Complimentary lines do count, as their
        // ingredients were used: 0.2 per unit times 3 units adds 0.6.
        for (const r of this.veri.receteler.get(s.urun_id) ?? []) {
          kullanim.set(r.malzeme, (kullanim.get(r.malzeme) ?? 0) + r.miktar * s.adet);
        }
      }
    }
    // Recipes and ingredients are joined by name, so the two spellings must match. With a critical
    // level of 10 an ingredient appears from a use of 8, worst ratio first, and the use is
    // reported as a negative amount.
    const kritikler = this.veri.malzemeler
      .map((m) => ({ m, miktar: kullanim.get(m.ad) ?? 0 }))
      .filter(({ m, miktar }) => miktar >= m.kritik * 0.8)
      .sort((x, y) => y.miktar / y.m.kritik - x.miktar / x.m.kritik)
      .map(({ m, miktar }) => ({ ad: m.ad, miktar: -Math.round(miktar * 1000) / 1000, birim: m.birim, kritik: m.kritik }));
    return { donem: { bastan: d.bastan, sona: d.sona }, durum: { kritikler } };
  }

  /**
   * Includes unpaid expenses; `nakitAkis` filters on `odendi` itself.
   */
  giderler(subeId: number, d: Donem) {
    return this.veri.giderler.filter((g) => g.sube_id === subeId && gunIcinde(d, g.gun));
  }

  giderDagilim(subeId: number, d: Donem) {
    const kategoriler = new Map<string, number>();
    for (const g of this.giderler(subeId, d)) kategoriler.set(g.kategori, (kategoriler.get(g.kategori) ?? 0) + g.tutar);
    const toplam = [...kategoriler.values()].reduce((t, x) => t + x, 0);
    // Needed for the second ratio: a category of 300 within expenses of 400 and revenue of 2000
    // has `oran` 75 and `ciro_orani` 15.
    const ciro = this.ciroFigurleri(subeId, d).ciro;
    return {
      kalemler: [...kategoriler.entries()]
        .sort((x, y) => y[1] - x[1])
        .map(([kategori, tutar]) => ({
          kategori,
          tutar: para(tutar),
          oran: toplam > 0 ? bir((tutar / toplam) * 100) : 0,
          ciro_orani: ciro > 0 ? bir((tutar / ciro) * 100) : 0,
        })),
      toplam: para(toplam),
    };
  }

  private karFigurleri(subeId: number, d: Donem) {
    const liste = this.kapananlar(subeId, d);
    let ciro = 0;
    let brut = 0;
    let maliyet = 0;
    let kapsanan = 0;
    for (const a of liste) {
      const t = toplamlar(a);
      ciro += t.genel_toplam;
      brut += t.ara_toplam + t.servis_bedeli;
      for (const s of a.satirlar) {
        if (s.durum === 'iptal') continue;
        const m = this.maliyet(s.urun_id, s.birim_fiyat) * s.adet;
        maliyet += m;
        // Sums the sales whose cost is known. Divided by `satilan` this gives `maliyet_kapsami`:
        // 800 of 1000 is 80, telling the reader how far to rely on the profit, since uncovered
        // products enter at zero cost.
        if (this.veri.maliyetOrani.has(s.urun_id)) kapsanan += satirToplami(s);
      }
    }
    const gider = this.giderler(subeId, d).reduce((t, g) => t + g.tutar, 0);
    // Kept unrounded until the result. Revenue 1000, cost 300 and expenses 250 give a gross profit
    // of 700, a margin of 70 and a net profit of 450.
    const brutKar = ciro - maliyet;
    const satilan = liste.reduce((t, a) => t + toplamlar(a).ara_toplam, 0);
    return {
      ciro: para(ciro),
      ciro_brut: para(brut),
      maliyet: para(maliyet),
      brut_kar: para(brutKar),
      gider: para(gider),
      net_kar: para(brutKar - gider),
      brut_marj: ciro > 0 ? bir((brutKar / ciro) * 100) : null,
      maliyet_kapsami: satilan > 0 ? Math.round((kapsanan / satilan) * 100) : null,
    };
  }

  karZarar(subeId: number, d: Donem) {
    const o = this.karFigurleri(subeId, oncekiDonem(d));
    return { simdi: this.karFigurleri(subeId, d), onceki: { ciro: o.ciro, gider: o.gider, net_kar: o.net_kar } };
  }

  nakitAkis(subeId: number, d: Donem) {
    const odemeler = new Map<string, number>();
    for (const a of this.kapananlar(subeId, d)) {
      for (const o of a.odemeler) odemeler.set(o.tip, (odemeler.get(o.tip) ?? 0) + o.tutar);
    }
    // Collections count on the day they were received, whenever the credit was given; supplier
    // payments below follow the same rule.
    const cari = this.veri.veresiyeler
      .filter((v) => v.sube_id === subeId)
      .flatMap((v) => v.tahsilatlar)
      .filter((t) => gunIcinde(d, t.gun))
      .reduce((t, x) => t + x.tutar, 0);
    // Cash view: unlike in `karFigurleri`, expenses not yet paid are left out.
    const gider = this.giderler(subeId, d).filter((g) => g.odendi).reduce((t, g) => t + g.tutar, 0);
    const tedarikci = this.veri.alislar
      .filter((f) => f.sube_id === subeId)
      .flatMap((f) => f.odemeler)
      .filter((o) => gunIcinde(d, o.gun))
      .reduce((t, o) => t + o.tutar, 0);
    const satis = [...odemeler.values()].reduce((t, x) => t + x, 0);
    const giren = satis + cari;
    const cikan = gider + tedarikci;
    return {
      giren: {
        toplam: para(giren),
        kirilim: [...odemeler.entries()].map(([tip, tutar]) => ({ tip, etiket: ODEME_ETIKETI[tip] ?? tip, tutar: para(tutar) })),
        cari_tahsilati: para(cari),
      },
      cikan: { toplam: para(cikan), gider: para(gider), tedarikci_odemesi: para(tedarikci) },
      net: para(giren - cikan),
    };
  }

  alis(subeId: number, d: Donem) {
    const faturalar = this.veri.alislar.filter((f) => f.sube_id === subeId && gunIcinde(d, f.gun));
    const tedarikciler = new Map<number, { adet: number; tutar: number; kalan: number }>();
    for (const f of faturalar) {
      const x = tedarikciler.get(f.cari_id) ?? { adet: 0, tutar: 0, kalan: 0 };
      x.adet += 1;
      x.tutar += f.tutar;
      // The remainder reflects what is paid by now, not what was paid by the end of the period.
      x.kalan += f.tutar - f.odenen;
      tedarikciler.set(f.cari_id, x);
    }
    return {
      fatura: {
        tutar: para(faturalar.reduce((t, f) => t + f.tutar, 0)),
        adet: faturalar.length,
        kalan: para(faturalar.reduce((t, f) => t + f.tutar - f.odenen, 0)),
        tedarikciler: [...tedarikciler.entries()]
          .sort((x, y) => y[1].tutar - x[1].tutar)
          .map(([id, x]) => ({
            cari_id: id,
            cari: this.veri.tedarikciler.find((t) => t.id === id)?.unvan ?? `Cari ${id}`,
            adet: x.adet,
            kalan: para(x.kalan),
            tutar: para(x.tutar),
          })),
      },
    };
  }

  /** What the branch owes its suppliers, all invoices to date. */
  borcAlacak(subeId: number) {
    const borc = new Map<number, number>();
    for (const f of this.veri.alislar) {
      // Remainders up to 0.004 would round to 0.00, so they are treated as settled; this keeps
      // floating-point residue from listing a supplier with no debt.
      if (f.sube_id === subeId && f.tutar - f.odenen > 0.004) borc.set(f.cari_id, (borc.get(f.cari_id) ?? 0) + f.tutar - f.odenen);
    }
    const alacak = this.acikVeresiyeler(subeId, null);
    // Amounts are rounded per supplier before the total is taken, so the total matches the listed
    // lines.
    const cariler = [...borc.entries()]
      .sort((x, y) => y[1] - x[1])
      .map(([id, tutar]) => ({ id, unvan: this.veri.tedarikciler.find((t) => t.id === id)?.unvan ?? `Cari ${id}`, tutar: para(tutar) }));
    return {
      borclar: { cariler, toplam: para(cariler.reduce((t, c) => t + c.tutar, 0)) },
      alacaklar: { toplam: para(alacak.reduce((t, v) => t + v.kalan, 0)) },
    };
  }

  /**
   * With a day key, keeps credits due strictly before it, so one due today is not late; null skips
   * that test. A credit of 500 with collections of 200 and 100 has 200 open.
   */
  private acikVeresiyeler(subeId: number, vadesiGecmis: string | null) {
    return this.veri.veresiyeler
      .filter((v) => v.sube_id === subeId && (vadesiGecmis === null || v.vade < vadesiGecmis))
      .map((v) => ({ v, kalan: v.tutar - v.tahsilatlar.reduce((t, x) => t + x.tutar, 0) }))
      .filter((x) => x.kalan > 0.004);
  }

  /** Customer accounts with payments past their due day (within the period when one is given). */
  vade(subeId: number, d: Donem | null) {
    const bugun = gunAnahtari(this.simdi());
    const cariler = new Map<number, number>();
    for (const { v, kalan } of this.acikVeresiyeler(subeId, bugun)) {
      // The period is matched against the due day, not the day the credit was given.
      if (d && !gunIcinde(d, v.vade)) continue;
      cariler.set(v.cari_id, (cariler.get(v.cari_id) ?? 0) + kalan);
    }
    const kalemler = [...cariler.entries()]
      .sort((x, y) => y[1] - x[1])
      .map(([id, tutar]) => ({ cari_id: id, ad: this.veri.cariler.find((c) => c.id === id)?.unvan ?? `Cari ${id}`, tutar: para(tutar) }));
    return { gecikmis: { kalemler, toplam: para(kalemler.reduce((t, k) => t + k.tutar, 0)) } };
  }

  pano(subeId: number, d: Donem) {
    const k = this.karFigurleri(subeId, d);
    const o = this.karFigurleri(subeId, oncekiDonem(d));
    const liste = this.kapananlar(subeId, d);
    // Values complimentary items at their normal price including options: two at 50 plus 10 each
    // make 120.
    const ikram = liste
      .flatMap((a) => a.satirlar)
      .filter((s) => s.ikram && s.durum !== 'iptal')
      .reduce((t, s) => t + (s.birim_fiyat + s.secenek_tutar) * s.adet, 0);
    const indirim = liste.reduce((t, a) => t + toplamlar(a).indirim_tutar, 0);
    // Full amount of credit given in the period, whether or not it has been collected since.
    const veresiye = this.veri.veresiyeler.filter((v) => v.sube_id === subeId && gunIcinde(d, v.gun)).reduce((t, v) => t + v.tutar, 0);
    return {
      simdi: { ciro: k.ciro, gider: k.gider, brut_kar: k.brut_kar, brut_marj: k.brut_marj, net_kar: k.net_kar },
      onceki: { ciro: o.ciro, gider: o.gider },
      tahakkuk: { veresiye: para(veresiye), ikram: para(ikram), indirim: para(indirim) },
      gider_kalemleri: this.giderDagilim(subeId, d).kalemler.map(({ kategori, tutar }) => ({ kategori, tutar })),
    };
  }
}

/**
 * Declared after the class, which works because the methods read it when called, after the module
 * has loaded. A type missing here is shown by its raw key.
 */
const ODEME_ETIKETI: Record<string, string> = {
  nakit: 'Nakit',
  kredi_karti: 'Kredi Kartı',
  yemek_karti: 'Yemek Kartı',
  havale: 'Havale / EFT',
};
