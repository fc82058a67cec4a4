/* The answer shapes the routes send, built from the records at the moment of asking: a line, a
   bill, a package, a table and the hall, the menu, the bill list, the day summary and the cash
   shift. */
import type { DunyaDurumu } from './dunya';
import {
  gecersiz,
  gunAnahtari,
  iso,
  para,
  satirToplami,
  TIP_ETIKETI,
  toplamlar,
  type AdisyonTipi,
  type PosAdisyon,
  type PosMasa,
  type PosSatir,
  type PosSube,
} from './tipler';

/**
 * Short form of a user for the answers, used for waiter, courier and shift opener alike; null when
 * no user is found.
 */
export function garson(d: DunyaDurumu, id: number | null): { id: number; ad: string } | null {
  const k = d.durum.kullaniciBul(id ?? undefined);
  return k ? { id: k.id, ad: k.tam_ad } : null;
}

/**
 * The line's total is worked out at each call, not stored. The options go out without their price
 * differences, whose sum is already in `secenek_tutar`.
 */
export function satirCevabi(x: PosSatir) {
  return {
    id: x.id,
    urun_id: x.urun_id,
    ad: x.ad,
    urun_ad: x.urun_ad,
    varyant_id: x.varyant_id,
    varyant_ad: x.varyant_ad,
    secenekler: x.secenekler.map((o) => ({ secenek_id: o.secenek_id, ad: o.ad })),
    adet: x.adet,
    birim_fiyat: x.birim_fiyat,
    secenek_tutar: x.secenek_tutar,
    toplam: satirToplami(x),
    ikram: x.ikram,
    not: x.not,
    durum: x.durum,
    mutfaga_at: iso(x.mutfaga_at),
    iptal_sebep: x.iptal_sebep,
  };
}

/**
 * The full bill, which `paketCevabi` extends. Cancelled lines are included, so a client has to
 * look at each line's `durum`. `toplam` and `genel_toplam` carry the same figure and must stay
 * equal.
 */
export function adisyonCevabi(d: DunyaDurumu, s: PosSube, a: PosAdisyon) {
  const t = toplamlar(a);
  const masa = a.masa_id !== null ? s.masalar.find((m) => m.id === a.masa_id) : undefined;
  return {
    uuid: a.uuid,
    id: a.id,
    no: a.no,
    gunluk_no: a.gunluk_no,
    durum: a.durum,
    tip: a.tip,
    tip_etiket: TIP_ETIKETI[a.tip],
    masa: masa ? { id: masa.id, ad: masa.ad } : null,
    garson: garson(d, a.garson_id),
    kisi_sayisi: a.kisi_sayisi,
    musteri_ad: a.musteri_ad,
    musteri_telefon: a.musteri_telefon,
    teslimat_adresi: a.teslimat_adresi,
    acildi_at: iso(a.acildi_at),
    kapandi_at: iso(a.kapandi_at),
    genel_toplam: t.genel_toplam,
    toplam: t.genel_toplam,
    odenen: t.odenen,
    kalan: t.kalan,
    bekleyen: a.satirlar.filter((x) => x.durum === 'onay_bekliyor').length,
    masa_pin: a.masa_pin,
    kdv_dahil: true,
    toplamlar: t,
    satirlar: a.satirlar.map((x) => satirCevabi(x)),
    odemeler: a.odemeler.map((o) => ({ ...o, at: iso(o.at) })),
  };
}

export function paketCevabi(d: DunyaDurumu, s: PosSube, a: PosAdisyon) {
  // Cancelled lines must not hold up readiness or add to the count. `satir_adet` counts lines, not
  // pieces: one line of 3 ayran counts 1.
  const canli = a.satirlar.filter((x) => x.durum !== 'iptal');
  // What is left to pay decides both `tahsil_edilecek` and `odendi`, so a package paid in full in
  // advance shows 0 to collect.
  const { kalan } = toplamlar(a);
  return {
    ...adisyonCevabi(d, s, a),
    platform: a.platform,
    satir_adet: canli.length,
    tahsil_edilecek: kalan,
    odendi: kalan <= 0,
    hazir_mi: canli.every((x) => x.durum === 'hazir' || x.durum === 'servis'),
    kurye: garson(d, a.kurye_id),
  };
}

/**
 * Tells what the kitchen still holds for a table whose guests have paid. Just the bill closed last
 * is looked at; null means no closed bill or nothing pending.
 */
function mutfakBekleyen(s: PosSube, masaId: number) {
  const onceki = s.adisyonlar
    .filter((a) => a.masa_id === masaId && a.durum === 'kapali')
    .sort((x, y) => (y.kapandi_at ?? 0) - (x.kapandi_at ?? 0))[0];
  if (!onceki) return null;
  // A `yeni` line counts once it has been sent, even if the kitchen has not started it. One line
  // in preparation and two ready give `mutfakta` 1 and `hazir` 2.
  const mutfakta = onceki.satirlar.filter(
    (x) => x.durum === 'hazirlaniyor' || (x.durum === 'yeni' && x.mutfaga_at !== null),
  ).length;
  const hazir = onceki.satirlar.filter((x) => x.durum === 'hazir').length;
  return mutfakta + hazir > 0 ? { mutfakta, hazir, gunluk_no: onceki.gunluk_no } : null;
}

export function masaCevabi(d: DunyaDurumu, s: PosSube, m: PosMasa) {
  // An open bill makes the table `dolu` whatever its stored state says; the stored state shows
  // again when there is none.
  const a = d.masaninAdisyonu(s, m.id);
  if (a) {
    const canli = a.satirlar.filter((x) => x.durum !== 'iptal');
    return {
      id: m.id,
      ad: m.ad,
      dolu: true,
      durum: 'dolu',
      kapasite: m.kapasite,
      adisyon: {
        uuid: a.uuid,
        kalem: canli.length,
        toplam: toplamlar(a).genel_toplam,
        bekleyen: canli.filter((x) => x.durum === 'onay_bekliyor').length,
        kisi: a.kisi_sayisi,
        hazir: canli.filter((x) => x.durum === 'hazir').length,
        acildi_at: iso(a.acildi_at),
      },
      mutfak_bekleyen: null,
    };
  }
  return {
    id: m.id,
    ad: m.ad,
    dolu: false,
    durum: m.durum,
    kapasite: m.kapasite,
    mutfak_bekleyen: mutfakBekleyen(s, m.id),
  };
}

export function salonCevabi(d: DunyaDurumu, subeId: number) {
  const s = d.sube(subeId);
  const masalar = new Map<number, PosMasa[]>();
  // Tables are grouped by area once, in branch order. An area without tables gets an empty list
  // below.
  for (const m of s.masalar) masalar.set(m.alan_id, [...(masalar.get(m.alan_id) ?? []), m]);
  return {
    alanlar: s.alanlar.map((al) => ({
      id: al.id,
      ad: al.ad,
      tip: al.tip,
      masalar: (masalar.get(al.id) ?? []).map((m) => masaCevabi(d, s, m)),
    })),
    dugum: { kopuk: s.dugumKopuk },
  };
}

export function menuCevabi(d: DunyaDurumu, subeId: number) {
  const s = d.sube(subeId);
  // The station is taken out of each product, so clients do not see the kitchen's routing.
  return {
    kategoriler: s.kategoriler,
    urunler: s.urunler.map(({ istasyon: _i, ...u }) => u),
  };
}

/** Open bills, or those closed today (`kapali`), oldest first; without a filter both; any
    other `durum` is refused. */
export function adisyonListesi(d: DunyaDurumu, subeId: number, sorgu: Record<string, unknown>) {
  const s = d.sube(subeId);
  const bugun = gunAnahtari(d.simdi());
  const durum = sorgu.durum;
  if (durum !== undefined && durum !== 'acik' && durum !== 'kapali') throw gecersiz('durum', 'Geçersiz hesap durumu.');
  // `benim` compares with this id; without it no bill matches, since an unassigned bill holds
  // null, not undefined.
  const kim = sorgu.kullaniciId as number | undefined;
  const liste = s.adisyonlar.filter((a) => {
    if (sorgu.kapsam === 'online' && a.tip !== 'paket' && a.tip !== 'kurye') return false;
    if (sorgu.kurye === 'bos' && a.kurye_id !== null) return false;
    if (sorgu.kurye === 'benim' && a.kurye_id !== kim) return false;
    const acik = a.durum === 'acik';
    // The closing time decides, not the opening time, so a bill opened on an earlier day is listed
    // on the day it closed.
    const bugunKapandi = a.durum === 'kapali' && a.kapandi_at !== null && gunAnahtari(a.kapandi_at) === bugun;
    if (durum === 'acik') return acik;
    if (durum === 'kapali') return bugunKapandi;
    return acik || bugunKapandi;
  });
  // Closed bills come with the latest closing first; the other lists keep the order in which the
  // bills were added.
  const sirali = durum === 'kapali' ? [...liste].sort((x, y) => (y.kapandi_at ?? 0) - (x.kapandi_at ?? 0)) : liste;
  // Both shapes carry `genel_toplam`, which the sum below relies on.
  const adisyonlar = sirali.map((a) =>
    sorgu.kapsam === 'online' ? paketCevabi(d, s, a) : adisyonCevabi(d, s, a),
  );
  return {
    adisyonlar,
    ozet: { adet: adisyonlar.length, toplam: para(adisyonlar.reduce((t, a) => t + a.genel_toplam, 0)) },
  };
}

/** Today's figures of the branch from its bills: revenue of the bills closed today. */
export function gunOzeti(d: DunyaDurumu, subeId: number) {
  const s = d.sube(subeId);
  const bugun = gunAnahtari(d.simdi());
  // Bills opened today plus those still open from before. This set feeds the order count and the
  // split by type, while revenue uses the bills closed today, so the two need not add up to the
  // same amount.
  const bugunku = s.adisyonlar.filter((a) => gunAnahtari(a.acildi_at) === bugun || a.durum === 'acik');
  const kapanan = s.adisyonlar.filter(
    (a) => a.durum === 'kapali' && a.kapandi_at !== null && gunAnahtari(a.kapandi_at) === bugun,
  );
  const acik = s.adisyonlar.filter((a) => a.durum === 'acik');
  const saatler = new Map<number, { tutar: number; adet: number }>();
  for (const a of kapanan) {
    // The hour is in the local time of the process, so the chart depends on its time zone.
    const saat = new Date(a.kapandi_at!).getHours();
    const h = saatler.get(saat) ?? { tutar: 0, adet: 0 };
    h.tutar += toplamlar(a).genel_toplam;
    h.adet += 1;
    saatler.set(saat, h);
  }
  const tipler = new Map<AdisyonTipi, { adet: number; tutar: number }>();
  // Bills in a state other than open or closed are left out, as in `siparis_adet`. Open bills
  // count here with their full total, but `acik_tutar` adds just what is left to pay.
  for (const a of bugunku.filter((x) => x.durum === 'acik' || x.durum === 'kapali')) {
    const t = tipler.get(a.tip) ?? { adet: 0, tutar: 0 };
    t.adet += 1;
    t.tutar += toplamlar(a).genel_toplam;
    tipler.set(a.tip, t);
  }
  return {
    ciro: para(kapanan.reduce((t, a) => t + toplamlar(a).genel_toplam, 0)),
    kapanan_adet: kapanan.length,
    acik_adet: acik.length,
    acik_tutar: para(acik.reduce((t, a) => t + toplamlar(a).kalan, 0)),
    siparis_adet: bugunku.filter((x) => x.durum === 'acik' || x.durum === 'kapali').length,
    // Every hour of the day, so the dashboard can frame the busy ones.
    saatlik: Array.from({ length: 24 }, (_, saat) => {
      // Hours without a closed bill are filled with zeros, so the list has 24 entries, "00" to
      // "23".
      const h = saatler.get(saat) ?? { tutar: 0, adet: 0 };
      return { saat, etiket: String(saat).padStart(2, '0'), tutar: para(h.tutar), adet: h.adet };
    }),
    tipler: [...tipler.entries()].map(([tip, t]) => ({
      tip,
      etiket: TIP_ETIKETI[tip],
      adet: t.adet,
      tutar: para(t.tutar),
    })),
  };
}

/**
 * State of the cash shift, with the drawer worked out from the payments rather than kept as a
 * running sum.
 */
export function vardiyaCevabi(d: DunyaDurumu, subeId: number) {
  const s = d.sube(subeId);
  if (!s.vardiya) return { acik: false, vardiya: null };
  // The time of payment decides, not that of the bill: one opened before the shift but paid in
  // cash during it counts. With 500 at opening and 1200 taken, the drawer shows 1700.
  const nakit = s.adisyonlar
    .flatMap((a) => a.odemeler)
    .filter((o) => o.tip === 'nakit' && o.at >= s.vardiya!.acildi_at)
    .reduce((t, o) => t + o.tutar, 0);
  return {
    acik: true,
    vardiya: {
      id: s.vardiya.id,
      acildi_at: iso(s.vardiya.acildi_at),
      acilis_nakit: s.vardiya.acilis_nakit,
      nakit_tahsilat: para(nakit),
      kasadaki_nakit: para(s.vardiya.acilis_nakit + nakit),
      acan: garson(d, s.vardiya.acan_id),
    },
  };
}
