/* The back office's books beside the point of sale: the bills of earlier days (closed, with
   their lines and payments, the way the waiter app rings them up), and the finance records a
   real back office keeps: expenses, purchase invoices with their supplier debts, customer
   accounts with overdue payments, ingredient recipes with critical levels. Seeded once per sim,
   deterministically, for every branch the point of sale has; today's bills stay in the POS world. */
import type { SimDurumu } from '../durum';
import { posDunyasi } from '../pos';
import { toplamlar, type OdemeTipi, type PosAdisyon, type PosSatir, type PosUrun } from '../pos/model';

/** Days of history before today. */
export const GECMIS_GUN = 160;

export type Gider = { sube_id: number; gun: string; kategori: string; tutar: number; odendi: boolean };
export type AlisFaturasi = {
  id: number;
  sube_id: number;
  gun: string;
  cari_id: number;
  tutar: number;
  odenen: number;
  /** Supplier payments made against it, by day. */
  odemeler: { gun: string; tutar: number }[];
};
export type Tedarikci = { id: number; unvan: string };
export type CariHesap = { id: number; sube_id: number; unvan: string };
/** A sale on a customer account: due on `vade`, collected in `tahsilatlar`. */
export type Veresiye = { cari_id: number; sube_id: number; gun: string; vade: string; tutar: number; tahsilatlar: { gun: string; tutar: number }[] };
export type Malzeme = { ad: string; birim: string; kritik: number };

export type RaporVerisi = {
  /** Closed bills of earlier days, per branch, oldest first. */
  gecmis: Map<number, PosAdisyon[]>;
  giderler: Gider[];
  alislar: AlisFaturasi[];
  tedarikciler: Tedarikci[];
  cariler: CariHesap[];
  veresiyeler: Veresiye[];
  malzemeler: Malzeme[];
  /** Ingredient use per unit of a product. */
  receteler: Map<number, { malzeme: string; miktar: number }[]>;
  /** Cost of one unit of a product, as a share of its price; products without one have no cost data. */
  maliyetOrani: Map<number, number>;
  /** Tables cleaned per staff member on earlier days, by branch and day ("1|2026-12-01"). */
  temizlik: Map<string, Map<number, number>>;
};

/** A small deterministic generator, so every sim holds the same books. */
function uretec(tohum: number) {
  let a = tohum >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function gunAnahtari(t: number | Date): string {
  const d = typeof t === 'number' ? new Date(t) : t;
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const para = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;

const TEDARIKCILER: Tedarikci[] = [
  { id: 1, unvan: 'Anadolu Et Ürünleri' },
  { id: 2, unvan: 'Ege Sebze Meyve' },
  { id: 3, unvan: 'Marmara İçecek Dağıtım' },
  { id: 4, unvan: 'Kılıç Un ve Unlu Mamuller' },
  { id: 5, unvan: 'Işık Temizlik Malzemeleri' },
];

const GIDER_KATEGORILERI: { kategori: string; gunluk: number; aylik?: number }[] = [
  { kategori: 'Personel', gunluk: 0, aylik: 96000 },
  { kategori: 'Kira', gunluk: 0, aylik: 42000 },
  { kategori: 'Elektrik ve Su', gunluk: 0, aylik: 14500 },
  { kategori: 'Doğalgaz', gunluk: 0, aylik: 9800 },
  { kategori: 'Temizlik', gunluk: 180 },
  { kategori: 'Bakım ve Onarım', gunluk: 90 },
];

const MALZEMELER: Malzeme[] = [
  { ad: 'Kuzu kıyma', birim: 'kg', kritik: 14 },
  { ad: 'Tavuk göğsü', birim: 'kg', kritik: 8 },
  { ad: 'Kırmızı mercimek', birim: 'kg', kritik: 6 },
  { ad: 'Pide hamuru', birim: 'adet', kritik: 90 },
  { ad: 'Ayran', birim: 'adet', kritik: 120 },
  { ad: 'Kaşar peyniri', birim: 'kg', kritik: 3 },
  { ad: 'Domates', birim: 'kg', kritik: 25 },
  { ad: 'Şerbet', birim: 'lt', kritik: 40 },
];

/** Which ingredient a product uses, by the demo menu's ids (a big menu uses none). */
const RECETELER: [number, { malzeme: string; miktar: number }[]][] = [
  [101, [{ malzeme: 'Kırmızı mercimek', miktar: 0.08 }]],
  [102, [{ malzeme: 'Kırmızı mercimek', miktar: 0.07 }]],
  [201, [{ malzeme: 'Kuzu kıyma', miktar: 0.2 }]],
  [202, [{ malzeme: 'Tavuk göğsü', miktar: 0.22 }]],
  [203, [{ malzeme: 'Kuzu kıyma', miktar: 0.05 }]],
  [204, [{ malzeme: 'Kuzu kıyma', miktar: 0.18 }]],
  [301, [{ malzeme: 'Pide hamuru', miktar: 1 }, { malzeme: 'Kuzu kıyma', miktar: 0.1 }]],
  [302, [{ malzeme: 'Pide hamuru', miktar: 1 }, { malzeme: 'Kaşar peyniri', miktar: 0.12 }]],
  [303, [{ malzeme: 'Kuzu kıyma', miktar: 0.05 }]],
  [401, [{ malzeme: 'Domates', miktar: 0.25 }]],
  [501, [{ malzeme: 'Ayran', miktar: 1 }]],
  [601, [{ malzeme: 'Şerbet', miktar: 0.1 }, { malzeme: 'Kaşar peyniri', miktar: 0.05 }]],
  [602, [{ malzeme: 'Şerbet', miktar: 0.08 }]],
];

/** How busy each branch is: bills per day. Other branches get the last value. */
const GUNLUK_ADISYON = [16, 9, 6];
const ODEME_SIRASI: OdemeTipi[] = ['kredi_karti', 'nakit', 'kredi_karti', 'yemek_karti', 'nakit', 'havale', 'kredi_karti'];

const veriler = new WeakMap<SimDurumu, RaporVerisi>();

export function raporVerisi(durum: SimDurumu): RaporVerisi {
  let v = veriler.get(durum);
  if (!v) {
    v = raporVerisiUret(durum, Date.now());
    veriler.set(durum, v);
  }
  return v;
}

function satir(id: number, urun: PosUrun, adet: number, at: number, hazirlikDk: number, ikram: boolean, garsonId: number): PosSatir {
  const mutfak = at + 2 * 60_000;
  return {
    id,
    urun_id: urun.id,
    ad: urun.ad,
    urun_ad: urun.ad,
    varyant_id: null,
    varyant_ad: null,
    secenekler: [],
    adet,
    birim_fiyat: urun.varyantlar?.[0]?.fiyat ?? urun.fiyat,
    secenek_tutar: 0,
    kdv_orani: urun.kdv_orani,
    istasyon: urun.istasyon,
    ikram,
    ikram_sebep: ikram ? 'Müşteri memnuniyeti' : null,
    not: null,
    durum: 'servis',
    eklendi_at: at,
    mutfaga_at: mutfak,
    hazir_at: mutfak + hazirlikDk * 60_000,
    alindi_at: mutfak + hazirlikDk * 60_000,
    alan_id: null,
    servis_at: mutfak + (hazirlikDk + 1) * 60_000,
    iptal_sebep: null,
    garson_id: garsonId,
    birlesme_kaynagi: null,
  };
}

export function raporVerisiUret(durum: SimDurumu, simdi: number): RaporVerisi {
  const dunya = posDunyasi(durum);
  const rnd = uretec(20261226);
  const bugun = new Date(simdi);
  const bugunBasi = new Date(bugun.getFullYear(), bugun.getMonth(), bugun.getDate()).getTime();
  const gecmis = new Map<number, PosAdisyon[]>();
  const temizlik = new Map<string, Map<number, number>>();
  const giderler: Gider[] = [];
  const alislar: AlisFaturasi[] = [];
  const cariler: CariHesap[] = [];
  const veresiyeler: Veresiye[] = [];
  const maliyetOrani = new Map<number, number>();
  let satirId = 9_000_000;
  let adisyonId = 900_000;
  let faturaId = 1;

  const subeIdleri = [...dunya.subeler.keys()].sort((a, b) => a - b);
  subeIdleri.forEach((subeId, sira) => {
    const s = dunya.sube(subeId);
    const urunler = s.urunler.filter((u) => !u.tukendi);
    for (const u of urunler) {
      // The desserts have no cost recorded, so the cost coverage stays below 100 %.
      if (u.istasyon !== 'tatli') maliyetOrani.set(u.id, 0.28 + (u.id % 7) * 0.035);
    }
    const personel = durum.kullanicilar.filter(
      (k) => k.subeler.includes(subeId) && (k.rol === 'garson' || k.rol === 'kasiyer' || k.rol === 'mudur'),
    );
    const garsonlar = personel.length ? personel : durum.kullanicilar.filter((k) => k.subeler.includes(subeId));
    const masalar = s.masalar.filter((m) => s.alanlar.find((a) => a.id === m.alan_id)?.tip !== 'paket');
    const gunluk = GUNLUK_ADISYON[Math.min(sira, GUNLUK_ADISYON.length - 1)]!;
    const liste: PosAdisyon[] = [];
    let no = 100;
    // Today's bills are the point of sale's own; its expenses and invoices are booked here too.
    for (let g = GECMIS_GUN; g >= 0; g -= 1) {
      const gunBasi = new Date(bugunBasi);
      gunBasi.setDate(gunBasi.getDate() - g);
      const gun = gunAnahtari(gunBasi);
      const haftaSonu = gunBasi.getDay() === 0 || gunBasi.getDay() === 6;
      const adet = g === 0 ? 0 : Math.max(1, Math.round(gunluk * (haftaSonu ? 1.35 : 1) * (0.75 + rnd() * 0.5)));
      for (let i = 0; i < adet; i += 1) {
        const acildi = gunBasi.getTime() + (11 * 60 + Math.floor(rnd() * 11 * 60)) * 60_000;
        const garson = garsonlar[Math.floor(rnd() * garsonlar.length)]!;
        const masa = masalar.length && rnd() < 0.8 ? masalar[Math.floor(rnd() * masalar.length)]! : null;
        const tip = masa ? 'masa' : rnd() < 0.5 ? 'paket' : 'gel_al';
        const kalem = 1 + Math.floor(rnd() * 4);
        const satirlar: PosSatir[] = [];
        for (let k = 0; k < kalem && urunler.length; k += 1) {
          const u = urunler[Math.floor(rnd() * urunler.length)]!;
          const hazirlik = u.istasyon === 'bar' ? 2 + Math.floor(rnd() * 3) : 8 + Math.floor(rnd() * 14);
          satirId += 1;
          satirlar.push(satir(satirId, u, 1 + Math.floor(rnd() * 3), acildi, hazirlik, rnd() < 0.04, garson.id));
        }
        const sure = 25 + Math.floor(rnd() * 70);
        adisyonId += 1;
        no += 1;
        const a: PosAdisyon = {
          uuid: `gecmis-${subeId}-${adisyonId}`,
          id: adisyonId,
          no,
          gunluk_no: i + 1,
          sube_id: subeId,
          durum: 'kapali',
          tip,
          masa_id: masa?.id ?? null,
          garson_id: garson.id,
          kisi_sayisi: masa ? 1 + Math.floor(rnd() * 5) : 1,
          musteri_ad: null,
          musteri_telefon: null,
          teslimat_adresi: null,
          acildi_at: acildi,
          kapandi_at: acildi + sure * 60_000,
          masa_pin: null,
          indirim_tutar: rnd() < 0.08 ? 20 + Math.floor(rnd() * 5) * 10 : 0,
          servis_orani: s.servisOrani,
          satirlar,
          odemeler: [],
          birlesti_hedef: null,
          platform: null,
          kurye_id: null,
          kurye_alindi_at: null,
          teslim_at: null,
        };
        liste.push(a);
        if (masa) {
          const anahtar = `${subeId}|${gun}`;
          const gunun = temizlik.get(anahtar) ?? new Map<number, number>();
          gunun.set(garson.id, (gunun.get(garson.id) ?? 0) + 1);
          temizlik.set(anahtar, gunun);
        }
      }
      // Expenses by day; the monthly ones (wages, rent, bills) are booked a thirtieth a day.
      for (const k of GIDER_KATEGORILERI) {
        const tutar = k.aylik ? (k.aylik / 30) * (1 - sira * 0.35) : k.gunluk * (0.5 + rnd());
        if (tutar > 0) giderler.push({ sube_id: subeId, gun, kategori: k.kategori, tutar: para(tutar), odendi: true });
      }
      // Purchases twice a week; older invoices are paid, the last weeks' partly not.
      if (gunBasi.getDay() === 1 || gunBasi.getDay() === 4) {
        for (const t of TEDARIKCILER) {
          if (rnd() < 0.35) continue;
          const tutar = para((1800 + rnd() * 6500) * (1 - sira * 0.3));
          const odenmis = g > 30 ? 1 : g > 10 ? 0.5 : 0;
          const odenen = para(tutar * odenmis);
          const odemeGunu = new Date(gunBasi);
          odemeGunu.setDate(odemeGunu.getDate() + 7);
          alislar.push({
            id: faturaId++,
            sube_id: subeId,
            gun,
            cari_id: t.id,
            tutar,
            odenen,
            odemeler: odenen > 0 ? [{ gun: gunAnahtari(odemeGunu), tutar: odenen }] : [],
          });
        }
      }
    }
    // Payments as the waiter takes them: one per bill, for what it comes to.
    for (const a of liste) {
      const toplam = toplamTutar(a);
      if (toplam > 0) {
        a.odemeler.push({
          id: a.id,
          tip: ODEME_SIRASI[a.id % ODEME_SIRASI.length]!,
          tutar: toplam,
          alinan: null,
          para_ustu: 0,
          banka_hesabi_id: null,
          at: a.kapandi_at!,
          kullanici_id: a.garson_id,
        });
      }
    }
    gecmis.set(subeId, liste);
    // Customer accounts: company lunches on credit, some collected, some overdue.
    const firmalar = ['Moda Yazılım A.Ş.', 'Kadıköy Eczanesi', 'Yıldız Mimarlık', 'Öz Lojistik', 'İnci Sigorta'];
    firmalar.slice(0, sira === 0 ? 5 : 3).forEach((unvan, i) => {
      const id = subeId * 100 + i + 1;
      cariler.push({ id, sube_id: subeId, unvan });
      for (let ay = 4; ay >= 0; ay -= 1) {
        const gunD = new Date(bugunBasi);
        gunD.setDate(gunD.getDate() - ay * 30 - 5 - i);
        const vade = new Date(gunD);
        vade.setDate(vade.getDate() + 30);
        const tutar = para(900 + ((i * 37 + ay * 53) % 10) * 210);
        const tahsil = ay >= 2 && (i + ay) % 3 !== 0 ? tutar : 0;
        const tahsilGunu = new Date(vade);
        tahsilGunu.setDate(tahsilGunu.getDate() - 2);
        veresiyeler.push({
          cari_id: id,
          sube_id: subeId,
          gun: gunAnahtari(gunD),
          vade: gunAnahtari(vade),
          tutar,
          tahsilatlar: tahsil ? [{ gun: gunAnahtari(tahsilGunu), tutar: tahsil }] : [],
        });
      }
    });
  });

  return {
    gecmis,
    giderler,
    alislar,
    tedarikciler: TEDARIKCILER,
    cariler,
    veresiyeler,
    malzemeler: MALZEMELER,
    receteler: new Map(RECETELER),
    maliyetOrani,
    temizlik,
  };
}

/** What a bill comes to, by the point of sale's own rule. */
function toplamTutar(a: PosAdisyon): number {
  return toplamlar(a).genel_toplam;
}

