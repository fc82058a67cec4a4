/* The point-of-sale world of the sim: per branch its hall, menu, bills, payments, cash shift,
   printers and cleaning list. Every rule lives here (routes only translate HTTP), and every
   amount the app shows is computed here from the lines, so the app never has to add anything. */
import { randomInt, randomUUID } from 'node:crypto';

import { ftl } from '../../src/components/tutar';
import type { SimDurumu, SimKullanici } from '../durum';
import {
  ADET_UST_SINIR,
  gecersiz,
  gunAnahtari,
  iso,
  ISTASYON_ETIKETI,
  NOT_UST_SINIR,
  ODEME_TIPLERI,
  para,
  PARA_TOLERANSI,
  PosHatasi,
  satirToplami,
  SERVIS_GERI_AL_MS,
  TIP_ETIKETI,
  toplamlar,
  yok,
  type AdisyonKurulumu,
  type AdisyonTipi,
  type DegisimTuru,
  type Istasyon,
  type KuryeKonumu,
  type MasaDurumu,
  type OdemeTipi,
  type PosAdisyon,
  type PosMasa,
  type PosOdeme,
  type PosSatir,
  type PosSube,
  type PosUrun,
  type SatirDurumu,
  type SatirGirdisi,
  type SatirKurulumu,
  type SatirSonucu,
  type UrunVaryanti,
  type Vardiya,
} from './tipler';

export * from './tipler';

/** Which requests a test hook applies to: a method, a path, a source (all when left out). */
export type RotaSecimi = {
  yontem?: string;
  yol: string | RegExp;
  kaynak?: 'bulut' | 'kasa';
};
/** One delayed route, for time-out tests. */
export type Gecikme = RotaSecimi & { ms: number };
/** One failing route: its status (500 unless given) and its body (`govde`, else the message
    `mesaj`, else the sim's server error). */
export type Ariza = RotaSecimi & { durum?: number; mesaj?: string; govde?: unknown };
/** What becomes of a route's answer, for tests of answers that never come or come in another
    shape. */
export type CevapKancasi = RotaSecimi & {
  /** The answer is lost: "sessiz" keeps the connection silent until the client gives up,
      "kopuk" cuts it. The route has run by then, so what it records stays recorded. */
  kayip?: 'sessiz' | 'kopuk';
  /** With `kayip`: the request is lost before the route runs, and changes nothing. */
  calismadan?: boolean;
  /** The body of a success as another back office might shape it. */
  bicim?: (govde: unknown) => unknown;
};

function eslesir(r: RotaSecimi, yontem: string, yol: string, kaynak: string | undefined): boolean {
  if (r.yontem && r.yontem.toUpperCase() !== yontem) return false;
  if (r.kaynak && r.kaynak !== kaynak) return false;
  return typeof r.yol === 'string' ? r.yol === yol : r.yol.test(yol);
}

export class PosDunyasi {
  readonly subeler = new Map<number, PosSube>();
  /** The clock of the world; tests may replace it. */
  simdi: () => number = () => Date.now();
  gecikmeler: Gecikme[] = [];
  private arizalar: Ariza[] = [];
  private cevapKancalari: CevapKancasi[] = [];
  private idSayac = { masa: 0, satir: 0, adisyon: 0, odeme: 0, vardiya: 0 };

  constructor(readonly durum: SimDurumu) {}

  // ---- set-up ----

  subeEkle(id: number, ayar: Partial<Omit<PosSube, 'id'>> = {}): PosSube {
    const s: PosSube = {
      id,
      alanlar: [],
      masalar: [],
      kategoriler: [],
      urunler: [],
      adisyonlar: [],
      bankaHesaplari: [],
      vardiya: null,
      temizlikAktif: true,
      dugumKopuk: false,
      servisOrani: 0,
      yazicilar: {},
      kasaYazicisi: null,
      basilanFisler: [],
      mutfakFisleri: [],
      garsonCagrilari: [],
      gun: gunAnahtari(this.simdi()),
      gunNo: 0,
      no: 1000,
      ...ayar,
    };
    this.subeler.set(id, s);
    return s;
  }

  sube(id: number): PosSube {
    const s = this.subeler.get(id);
    if (!s) throw yok('Şube');
    return s;
  }

  yeniMasaId(): number {
    this.idSayac.masa += 1;
    return this.idSayac.masa;
  }

  /** Test hook: adds a table to an area (the first seated area when none is given). */
  masaKur(
    subeId: number,
    m: { ad: string; alan_id?: number; kapasite?: number; durum?: MasaDurumu; kirliDk?: number },
  ): PosMasa {
    const s = this.sube(subeId);
    const alan = m.alan_id ?? s.alanlar.find((a) => a.tip !== 'paket')?.id;
    if (alan === undefined) throw new Error('şubede alan yok');
    const durum = m.durum ?? 'bos';
    const masa: PosMasa = {
      id: this.yeniMasaId(),
      ad: m.ad,
      alan_id: alan,
      kapasite: m.kapasite ?? 4,
      durum,
      kirli_at: durum === 'kirli' ? this.simdi() - (m.kirliDk ?? 0) * 60_000 : null,
    };
    s.masalar.push(masa);
    return masa;
  }

  /** Test hook: puts a bill straight into the world (no shift check, no live signal). */
  adisyonKur(subeId: number, k: AdisyonKurulumu = {}): PosAdisyon {
    const s = this.sube(subeId);
    const simdi = this.simdi();
    const masa = k.masaId != null ? this.masaBul(s, k.masaId) : null;
    const a = this.yeniAdisyon(s, {
      masa,
      tip: k.tip ?? (masa ? 'masa' : 'gel_al'),
      garsonId: k.garsonId ?? null,
      kisi: k.kisi ?? 1,
      at: simdi - (k.acikDk ?? 0) * 60_000,
    });
    a.indirim_tutar = k.indirim ?? 0;
    a.musteri_ad = k.musteri_ad ?? null;
    a.teslimat_adresi = k.teslimat_adresi ?? null;
    a.musteri_telefon = k.musteri_telefon ?? null;
    a.platform = k.platform ?? null;
    if (k.kuryeId !== undefined) {
      a.kurye_id = k.kuryeId;
      a.kurye_alindi_at = simdi - (k.kuryeDk ?? 0) * 60_000;
    }
    for (const sk of k.satirlar ?? []) {
      const satir = this.satirYap(s, a, sk, a.garson_id);
      satir.durum = sk.durum ?? 'yeni';
      satir.ikram = sk.ikram ?? false;
      if (sk.mutfakDk !== undefined || ['hazirlaniyor', 'hazir', 'servis'].includes(satir.durum)) {
        satir.mutfaga_at = simdi - (sk.mutfakDk ?? 5) * 60_000;
      }
      if (satir.durum === 'hazir' || satir.durum === 'servis') satir.hazir_at = satir.mutfaga_at;
      if (satir.durum === 'servis') {
        satir.alindi_at = satir.hazir_at;
        satir.servis_at = satir.hazir_at;
      }
      a.satirlar.push(satir);
    }
    for (const o of k.odemeler ?? []) a.odemeler.push(this.odemeYap(o.tip, o.tutar, null, null, null));
    if (k.kapaliDk !== undefined) {
      a.durum = 'kapali';
      a.kapandi_at = simdi - k.kapaliDk * 60_000;
      a.masa_pin = null;
    }
    s.adisyonlar.push(a);
    return a;
  }

  // ---- test hooks: kitchen, shift, printers, outside orders ----

  /** Test hook: the kitchen moves lines on ("hazirlaniyor", "hazir", …); announces `mutfak`. */
  satirDurumuYap(satirIds: number[], durum: SatirDurumu): void {
    const simdi = this.simdi();
    const subeler = new Set<number>();
    for (const id of satirIds) {
      const bulunan = this.satirHerYerde(id);
      if (!bulunan) throw yok('Satır');
      const { sube, satir } = bulunan;
      satir.durum = durum;
      if (durum !== 'onay_bekliyor' && durum !== 'yeni' && satir.mutfaga_at === null) satir.mutfaga_at = simdi;
      if (durum === 'hazir') {
        satir.hazir_at = simdi;
        satir.alindi_at = null;
        satir.servis_at = null;
      }
      if (durum === 'servis') satir.servis_at = simdi;
      subeler.add(sube.id);
    }
    for (const id of subeler) this.duyur(id, ['mutfak']);
  }

  /** Test hook: every line of a bill that went to the kitchen becomes ready. */
  adisyonuHazirla(uuid: string): number[] {
    const { adisyon } = this.adisyonHerYerde(uuid);
    const ids = adisyon.satirlar
      .filter((s) => s.mutfaga_at !== null && (s.durum === 'yeni' || s.durum === 'hazirlaniyor'))
      .map((s) => s.id);
    if (ids.length) this.satirDurumuYap(ids, 'hazir');
    return ids;
  }

  /** Test hook: opens the branch's cash shift (`sessiz` for seeding: no live signal). */
  vardiyaAc(subeId: number, acilisNakit = 0, acanId: number | null = null, sessiz = false): Vardiya {
    const s = this.sube(subeId);
    if (s.vardiya) throw new PosHatasi(422, 'Vardiya zaten açık.');
    this.idSayac.vardiya += 1;
    s.vardiya = { id: this.idSayac.vardiya, acildi_at: this.simdi(), acilis_nakit: para(acilisNakit), acan_id: acanId };
    if (!sessiz) this.duyur(subeId, [null]);
    return s.vardiya;
  }

  /** Test hook: closes the branch's cash shift, after which sales are refused with `kasa_gerekli`. */
  vardiyaKapat(subeId: number): void {
    this.sube(subeId).vardiya = null;
    this.duyur(subeId, [null]);
  }

  /** Test hook: a customer orders at a table through the QR menu; the lines await approval. */
  qrSiparisi(subeId: number, masaId: number, kalemler: SatirKurulumu[]): PosAdisyon {
    const s = this.sube(subeId);
    const masa = this.masaBul(s, masaId);
    let a = this.masaninAdisyonu(s, masa.id);
    if (!a) {
      a = this.yeniAdisyon(s, { masa, tip: 'masa', garsonId: null, kisi: 1, at: this.simdi() });
      s.adisyonlar.push(a);
    }
    const yeni: PosSatir[] = [];
    for (const k of kalemler) {
      const satir = this.satirYap(s, a, k, null);
      satir.durum = 'onay_bekliyor';
      a.satirlar.push(satir);
      yeni.push(satir);
    }
    this.duyur(subeId, ['yeni_siparis']);
    this.durum.bildirim(subeId, {
      masa: masa.ad,
      kalemler: yeni.map((x) => ({ adet: x.adet, ad: x.ad })),
      tutar: para(yeni.reduce((t, x) => t + satirToplami(x), 0)),
    });
    return a;
  }

  /** Test hook: a customer calls the waiter from the table's QR menu. */
  garsonCagir(subeId: number, masaId: number): void {
    const s = this.sube(subeId);
    this.masaBul(s, masaId);
    s.garsonCagrilari.push({ masa_id: masaId, at: this.simdi() });
    this.duyur(subeId, ['cagri']);
  }

  /** Test hook: a route answers after `ms` (all sources unless `kaynak`); returns the undo. */
  yavaslat(g: Gecikme): () => void {
    this.gecikmeler.push(g);
    return () => {
      this.gecikmeler = this.gecikmeler.filter((x) => x !== g);
    };
  }

  gecikme(yontem: string, yol: string, kaynak: string | undefined): number {
    let ms = 0;
    for (const g of this.gecikmeler) if (eslesir(g, yontem, yol, kaynak)) ms = Math.max(ms, g.ms);
    return ms;
  }

  /** Test hook: a route fails (500 with a message unless told otherwise) until the undo. */
  boz(a: Ariza): () => void {
    this.arizalar.push(a);
    return () => {
      this.arizalar = this.arizalar.filter((x) => x !== a);
    };
  }

  ariza(yontem: string, yol: string, kaynak: string | undefined): Ariza | undefined {
    return this.arizalar.find((a) => eslesir(a, yontem, yol, kaynak));
  }

  /** Test hook: a route's answer is lost or reshaped (see `CevapKancasi`); returns the undo. */
  cevabaKaris(k: CevapKancasi): () => void {
    this.cevapKancalari.push(k);
    return () => {
      this.cevapKancalari = this.cevapKancalari.filter((x) => x !== k);
    };
  }

  cevapKancasi(yontem: string, yol: string, kaynak: string | undefined): CevapKancasi | undefined {
    return this.cevapKancalari.find((k) => eslesir(k, yontem, yol, kaynak));
  }

  // ---- lookups ----

  masaBul(s: PosSube, id: number): PosMasa {
    const m = s.masalar.find((x) => x.id === id);
    if (!m) throw yok('Masa');
    return m;
  }

  masaninAdisyonu(s: PosSube, masaId: number): PosAdisyon | undefined {
    return s.adisyonlar.find((a) => a.masa_id === masaId && a.durum === 'acik');
  }

  adisyonBul(s: PosSube, uuid: string): PosAdisyon {
    const a = s.adisyonlar.find((x) => x.uuid === uuid);
    if (!a) throw yok('Adisyon');
    return a;
  }

  adisyonHerYerde(uuid: string): { sube: PosSube; adisyon: PosAdisyon } {
    for (const sube of this.subeler.values()) {
      const adisyon = sube.adisyonlar.find((a) => a.uuid === uuid);
      if (adisyon) return { sube, adisyon };
    }
    throw yok('Adisyon');
  }

  private satirHerYerde(id: number): { sube: PosSube; adisyon: PosAdisyon; satir: PosSatir } | undefined {
    for (const sube of this.subeler.values()) {
      for (const adisyon of sube.adisyonlar) {
        const satir = adisyon.satirlar.find((x) => x.id === id);
        if (satir) return { sube, adisyon, satir };
      }
    }
    return undefined;
  }

  private satirBul(a: PosAdisyon, id: number): PosSatir {
    const s = a.satirlar.find((x) => x.id === id && x.durum !== 'iptal');
    if (!s) throw yok('Satır');
    return s;
  }

  urunBul(s: PosSube, id: number): PosUrun | undefined {
    return s.urunler.find((u) => u.id === id);
  }

  // ---- rules ----

  private duyur(subeId: number, turler: (DegisimTuru | null)[]): void {
    for (const t of turler) this.durum.degisti(subeId, t ?? undefined);
  }

  private kasaGerekli(s: PosSube): void {
    if (!s.vardiya) {
      throw new PosHatasi(422, 'Kasa açık değil: satış için önce vardiya açılmalı.', undefined, {
        kasa_gerekli: true,
      });
    }
  }

  private acikOlmali(a: PosAdisyon): void {
    if (a.durum !== 'acik') throw new PosHatasi(422, 'Bu adisyon kapanmış; değişiklik yapılamaz.');
  }

  private gunNo(s: PosSube): number {
    const gun = gunAnahtari(this.simdi());
    if (gun !== s.gun) {
      s.gun = gun;
      s.gunNo = 0;
    }
    s.gunNo += 1;
    return s.gunNo;
  }

  /** A table PIN no other open bill of the branch holds, so a QR menu finds one table. */
  private yeniPin(s: PosSube): string {
    const kullanilan = new Set(s.adisyonlar.filter((a) => a.durum === 'acik').map((a) => a.masa_pin));
    for (;;) {
      const pin = String(randomInt(1000, 10000));
      if (!kullanilan.has(pin)) return pin;
    }
  }

  private yeniAdisyon(
    s: PosSube,
    p: { masa: PosMasa | null; tip: AdisyonTipi; garsonId: number | null; kisi: number; at: number },
  ): PosAdisyon {
    this.idSayac.adisyon += 1;
    s.no += 1;
    return {
      uuid: randomUUID(),
      id: this.idSayac.adisyon,
      no: s.no,
      gunluk_no: this.gunNo(s),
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
      masa_pin: p.masa ? this.yeniPin(s) : null,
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
  private satirCoz(
    s: PosSube,
    urunId: unknown,
    g: { varyant_id?: unknown; secenek_ids?: unknown; adet?: unknown; not?: unknown },
    eski?: PosSatir,
  ) {
    if (typeof urunId !== 'number' || !Number.isInteger(urunId)) throw gecersiz('urun_id', 'Ürün seçilmedi.');
    const urun = this.urunBul(s, urunId);
    if (!urun) throw gecersiz('urun_id', 'Ürün menüde yok.');
    if (!eski && urun.tukendi) throw gecersiz('urun_id', `${urun.ad} tükendi.`);

    const varyantlar = urun.varyantlar ?? [];
    let varyant: UrunVaryanti | null = null;
    const vId = g.varyant_id === undefined && eski ? eski.varyant_id : g.varyant_id;
    if (vId !== undefined && vId !== null) {
      if (typeof vId !== 'number') throw gecersiz('varyant_id', 'Geçersiz porsiyon.');
      varyant = varyantlar.find((v) => v.id === vId) ?? null;
      if (!varyant) throw gecersiz('varyant_id', `Bu porsiyon ${urun.ad} için yok.`);
    } else if (varyantlar.length) {
      varyant = varyantlar.find((v) => v.varsayilan) ?? varyantlar[0]!;
    }

    const sIds =
      g.secenek_ids === undefined ? (eski ? eski.secenekler.map((x) => x.secenek_id) : []) : g.secenek_ids;
    if (!Array.isArray(sIds) || sIds.some((x) => typeof x !== 'number' || !Number.isInteger(x))) {
      throw gecersiz('secenek_ids', 'Seçenekler bir sayı listesi olmalı.');
    }
    if (new Set(sIds).size !== sIds.length) throw gecersiz('secenek_ids', 'Bir seçenek iki kez seçilmiş.');
    const gruplar = urun.secenek_gruplari ?? [];
    const secilen: { secenek_id: number; ad: string; fiyat_farki: number }[] = [];
    for (const id of sIds as number[]) {
      const grup = gruplar.find((gr) => gr.secenekler.some((x) => x.id === id));
      if (!grup) throw gecersiz('secenek_ids', `Bu seçenek ${urun.ad} için yok.`);
    }
    for (const grup of gruplar) {
      const bunlar = grup.secenekler.filter((x) => (sIds as number[]).includes(x.id));
      const enAz = Math.max(grup.min_secim, 0);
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
    if (!(adet > 0 && adet <= ADET_UST_SINIR)) {
      throw gecersiz('adet', `Adet 0'dan büyük ve en çok ${ADET_UST_SINIR} olmalı.`);
    }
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

  private satirYap(s: PosSube, a: PosAdisyon, k: SatirGirdisi | SatirKurulumu, garsonId: number | null): PosSatir {
    const c = this.satirCoz(s, k.urun_id, k);
    this.idSayac.satir += 1;
    return {
      id: this.idSayac.satir,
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
      eklendi_at: this.simdi(),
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

  private odemeYap(
    tip: OdemeTipi,
    tutar: number,
    alinan: number | null,
    hesap: number | null,
    kullaniciId: number | null,
  ): PosOdeme {
    this.idSayac.odeme += 1;
    return {
      id: this.idSayac.odeme,
      tip,
      tutar: para(tutar),
      alinan: alinan === null ? null : para(alinan),
      para_ustu: alinan !== null && tip === 'nakit' ? para(Math.max(alinan - tutar, 0)) : 0,
      banka_hesabi_id: hesap,
      at: this.simdi(),
      kullanici_id: kullaniciId,
    };
  }

  // ---- operations of the REST routes ----

  adisyonAc(
    subeId: number,
    kim: SimKullanici | null,
    govde: Record<string, unknown>,
  ): { adisyon: PosAdisyon; yeni: boolean } {
    const s = this.sube(subeId);
    const { masa_id, kisi_sayisi } = govde;
    let masa: PosMasa | null = null;
    if (masa_id !== undefined && masa_id !== null) {
      if (typeof masa_id !== 'number' || !Number.isInteger(masa_id)) throw gecersiz('masa_id', 'Geçersiz masa.');
      masa = s.masalar.find((m) => m.id === masa_id) ?? null;
      if (!masa) throw gecersiz('masa_id', 'Masa bulunamadı.');
    }
    const kisi = kisi_sayisi ?? 1;
    if (typeof kisi !== 'number' || !Number.isInteger(kisi) || kisi < 0 || kisi > 99) {
      throw gecersiz('kisi_sayisi', 'Kişi sayısı 0 ile 99 arasında olmalı.');
    }
    if (masa) {
      // A table has one open bill: a second open call gets that bill back instead of a twin.
      const var_ = this.masaninAdisyonu(s, masa.id);
      if (var_) return { adisyon: var_, yeni: false };
      if (masa.durum === 'kirli') {
        throw new PosHatasi(422, `${masa.ad} temizlenmedi; önce temizlendi işaretlenmeli.`);
      }
      if (masa.durum === 'kapali') throw new PosHatasi(422, `${masa.ad} kapalı; sipariş açılamaz.`);
    }
    this.kasaGerekli(s);
    const paketAlani = masa && s.alanlar.find((al) => al.id === masa.alan_id)?.tip === 'paket';
    const tip: AdisyonTipi = masa
      ? paketAlani
        ? 'paket'
        : 'masa'
      : govde.tip === 'paket' || govde.tip === 'kurye'
        ? govde.tip
        : 'gel_al';
    const a = this.yeniAdisyon(s, { masa, tip, garsonId: kim?.id ?? null, kisi, at: this.simdi() });
    if (typeof govde.musteri_ad === 'string') a.musteri_ad = govde.musteri_ad;
    if (masa) masa.durum = 'bos';
    s.adisyonlar.push(a);
    this.duyur(subeId, ['yeni_siparis']);
    return { adisyon: a, yeni: true };
  }

  adisyonGuncelle(subeId: number, uuid: string, govde: Record<string, unknown>): PosAdisyon {
    const s = this.sube(subeId);
    const a = this.adisyonBul(s, uuid);
    this.acikOlmali(a);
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
      const ara = toplamlar({ ...a, indirim_tutar: 0 }).ara_toplam;
      if (indirim_tutar > ara + PARA_TOLERANSI) throw gecersiz('indirim_tutar', 'İndirim ara toplamı aşamaz.');
    }
    for (const [alan, deger] of Object.entries({ musteri_ad, musteri_telefon, teslimat_adresi })) {
      if (deger !== undefined && deger !== null && typeof deger !== 'string') throw gecersiz(alan, 'Metin olmalı.');
    }
    if (typeof kisi_sayisi === 'number') a.kisi_sayisi = kisi_sayisi;
    if (typeof indirim_tutar === 'number') a.indirim_tutar = para(indirim_tutar);
    if (musteri_ad !== undefined) a.musteri_ad = (musteri_ad as string | null) || null;
    if (musteri_telefon !== undefined) a.musteri_telefon = (musteri_telefon as string | null) || null;
    if (teslimat_adresi !== undefined) a.teslimat_adresi = (teslimat_adresi as string | null) || null;
    this.duyur(subeId, ['siparis']);
    return a;
  }

  satirEkle(subeId: number, kim: SimKullanici | null, uuid: string, govde: SatirGirdisi): SatirSonucu {
    const s = this.sube(subeId);
    const a = this.adisyonBul(s, uuid);
    this.acikOlmali(a);
    this.kasaGerekli(s);
    const satir = this.satirYap(s, a, govde, kim?.id ?? null);
    a.satirlar.push(satir);
    this.duyur(subeId, ['siparis']);
    return { adisyon: a, satir };
  }

  /** A line may change while the kitchen has not taken it up; a sent one goes out again. */
  satirGuncelle(subeId: number, uuid: string, satirId: number, govde: SatirGirdisi): SatirSonucu {
    const s = this.sube(subeId);
    const a = this.adisyonBul(s, uuid);
    const satir = this.satirBul(a, satirId);
    this.acikOlmali(a);
    if (satir.durum !== 'yeni' && satir.durum !== 'onay_bekliyor') {
      throw new PosHatasi(422, 'Mutfağın aldığı satır değiştirilemez; iptal edip yeniden ekleyin.');
    }
    const c = this.satirCoz(s, satir.urun_id, govde, satir);
    satir.varyant_id = c.varyant?.id ?? null;
    satir.varyant_ad = c.varyant?.ad ?? null;
    satir.ad = satirAdi(c.urun, c.varyant);
    satir.birim_fiyat = para(c.varyant?.fiyat ?? c.urun.fiyat);
    satir.secenekler = c.secilen;
    satir.secenek_tutar = para(c.secilen.reduce((t, x) => t + x.fiyat_farki, 0));
    satir.adet = c.adet;
    satir.not = c.not;
    satir.mutfaga_at = null;
    this.duyur(subeId, ['siparis']);
    return { adisyon: a, satir };
  }

  /** Cancels a line; one the kitchen already has needs a reason, kept for the cash audit. */
  satirIptal(subeId: number, uuid: string, satirId: number, govde: Record<string, unknown>): SatirSonucu {
    const s = this.sube(subeId);
    const a = this.adisyonBul(s, uuid);
    const satir = this.satirBul(a, satirId);
    this.acikOlmali(a);
    const sebep = typeof govde.sebep === 'string' ? govde.sebep.trim() : '';
    if (govde.sebep !== undefined && typeof govde.sebep !== 'string') throw gecersiz('sebep', 'Sebep metin olmalı.');
    if (sebep.length > NOT_UST_SINIR) throw gecersiz('sebep', `Sebep en çok ${NOT_UST_SINIR} karakter olabilir.`);
    if (satir.mutfaga_at !== null && !sebep) {
      throw gecersiz('sebep', 'Mutfağa gitmiş satır için iptal sebebi zorunlu.');
    }
    const mutfakta = satir.mutfaga_at !== null;
    satir.durum = 'iptal';
    satir.iptal_sebep = sebep || null;
    this.duyur(subeId, mutfakta ? ['siparis', 'mutfak'] : ['siparis']);
    return { adisyon: a, satir };
  }

  satirIkram(subeId: number, uuid: string, satirId: number, govde: Record<string, unknown>): SatirSonucu {
    const s = this.sube(subeId);
    const a = this.adisyonBul(s, uuid);
    const satir = this.satirBul(a, satirId);
    this.acikOlmali(a);
    if (govde.ikram !== undefined && typeof govde.ikram !== 'boolean') {
      throw gecersiz('ikram', 'İkram doğru/yanlış olmalı.');
    }
    const ikram = govde.ikram ?? true;
    const sebep = typeof govde.sebep === 'string' ? govde.sebep.trim() : '';
    if (ikram && !sebep) throw gecersiz('sebep', 'İkram sebebi zorunlu.');
    satir.ikram = ikram as boolean;
    satir.ikram_sebep = ikram ? sebep : null;
    this.duyur(subeId, ['siparis']);
    return { adisyon: a, satir };
  }

  /** Sends every entered line not yet sent: one ticket per station, printed where the
      station's printer is connected, queued where it is not. */
  mutfagaGonder(subeId: number, uuid: string) {
    const s = this.sube(subeId);
    const a = this.adisyonBul(s, uuid);
    this.acikOlmali(a);
    const simdi = this.simdi();
    const gidecek = a.satirlar.filter((x) => x.durum === 'yeni' && x.mutfaga_at === null);
    const gruplar = new Map<Istasyon, PosSatir[]>();
    for (const x of gidecek) {
      x.mutfaga_at = simdi;
      gruplar.set(x.istasyon, [...(gruplar.get(x.istasyon) ?? []), x]);
    }
    let basilan = 0;
    let bekleyen = 0;
    let is = 0;
    const fisler = [...gruplar.entries()].map(([grup, satirlar]) => {
      const yazici = s.yazicilar[grup];
      if (yazici) {
        is += 1;
        if (yazici.bagli) basilan += 1;
        else bekleyen += 1;
      }
      s.mutfakFisleri.push({
        uuid: a.uuid,
        grup,
        siparis_no: a.gunluk_no,
        satir_ids: satirlar.map((x) => x.id),
        basildi: yazici?.bagli ?? false,
        at: simdi,
      });
      return {
        grup,
        grup_etiket: ISTASYON_ETIKETI[grup],
        siparis_no: a.gunluk_no,
        satirlar: satirlar.map((x) => ({ id: x.id, adet: x.adet, ad: x.ad })),
      };
    });
    if (gidecek.length) this.duyur(subeId, ['mutfak', 'siparis']);
    return {
      gonderilen: gidecek.length,
      fisler,
      yazdirma: { basilan, bekleyen, is_adet: is },
    };
  }

  fisYazdir(subeId: number, uuid: string, govde: Record<string, unknown>) {
    const s = this.sube(subeId);
    const a = this.adisyonBul(s, uuid);
    const tip = govde.tip ?? 'hesap';
    if (tip !== 'hesap' && tip !== 'pin') throw gecersiz('tip', 'Fiş türü "hesap" ya da "pin" olmalı.');
    if (tip === 'pin' && !a.masa_pin) throw new PosHatasi(422, 'Bu adisyonun masa PIN’i yok.');
    const yazdirildi = s.kasaYazicisi?.bagli ?? false;
    s.basilanFisler.push({ uuid, tip, yazdirildi, at: this.simdi() });
    // "PIN" keeps its capitals: Turkish lower-casing would make it "pın".
    const [ad, kucukAd] = tip === 'pin' ? ['PIN fişi', 'PIN fişi'] : ['Hesap fişi', 'hesap fişi'];
    return {
      yazdirildi,
      mesaj: !s.kasaYazicisi
        ? 'Kasa yazıcısı tanımlı değil.'
        : yazdirildi
          ? `${ad} kasa yazıcısından çıktı.`
          : `Kasa yazıcısı bağlı değil; ${kucukAd} kuyruğa alındı.`,
    };
  }

  masaTasi(subeId: number, masaId: number, govde: Record<string, unknown>): PosAdisyon {
    const s = this.sube(subeId);
    const masa = this.masaBul(s, masaId);
    const hedefId = govde.hedef_masa_id;
    if (typeof hedefId !== 'number' || !Number.isInteger(hedefId)) {
      throw gecersiz('hedef_masa_id', 'Hedef masa seçilmedi.');
    }
    const hedef = s.masalar.find((m) => m.id === hedefId);
    if (!hedef) throw gecersiz('hedef_masa_id', 'Hedef masa bulunamadı.');
    if (hedef.id === masa.id) throw gecersiz('hedef_masa_id', 'Adisyon aynı masaya taşınamaz.');
    const a = this.masaninAdisyonu(s, masa.id);
    if (!a) throw new PosHatasi(422, `${masa.ad} masasında açık hesap yok.`);
    if (this.masaninAdisyonu(s, hedef.id)) {
      throw new PosHatasi(422, `${hedef.ad} dolu; yalnızca boş masaya taşınabilir.`);
    }
    if (hedef.durum === 'kirli') throw new PosHatasi(422, `${hedef.ad} temizlenmedi.`);
    a.masa_id = hedef.id;
    hedef.durum = 'bos';
    this.duyur(subeId, ['masa', 'siparis']);
    return a;
  }

  /** Moves the open bills of the given tables into this table's bill, lines and payments
      alike; the emptied tables are free again. */
  masaBirlestir(subeId: number, masaId: number, govde: Record<string, unknown>): PosAdisyon {
    const s = this.sube(subeId);
    const masa = this.masaBul(s, masaId);
    const ids = govde.masa_ids;
    if (!Array.isArray(ids) || !ids.length || ids.some((x) => typeof x !== 'number' || !Number.isInteger(x))) {
      throw gecersiz('masa_ids', 'Eklenecek masaları seçin.');
    }
    const hedef = this.masaninAdisyonu(s, masa.id);
    if (!hedef) throw new PosHatasi(422, `${masa.ad} masasında açık hesap yok.`);
    const kaynaklar: PosAdisyon[] = [];
    for (const id of new Set(ids as number[])) {
      if (id === masa.id) throw gecersiz('masa_ids', 'Bir masa kendisiyle birleştirilemez.');
      const m = s.masalar.find((x) => x.id === id);
      if (!m) throw gecersiz('masa_ids', 'Masa bulunamadı.');
      const a = this.masaninAdisyonu(s, m.id);
      if (!a) throw new PosHatasi(422, `${m.ad} masasında açık hesap yok.`);
      kaynaklar.push(a);
    }
    for (const a of kaynaklar) {
      for (const x of a.satirlar) x.birlesme_kaynagi = a.uuid;
      for (const o of a.odemeler) o.birlesme_kaynagi = a.uuid;
      hedef.satirlar.push(...a.satirlar);
      hedef.odemeler.push(...a.odemeler);
      hedef.kisi_sayisi += a.kisi_sayisi;
      hedef.indirim_tutar += a.indirim_tutar;
      a.satirlar = [];
      a.odemeler = [];
      a.durum = 'birlesti';
      a.birlesti_hedef = hedef.uuid;
      a.kapandi_at = this.simdi();
      a.masa_pin = null;
    }
    this.duyur(subeId, ['masa', 'siparis']);
    return hedef;
  }

  /** Undoes the merges into this table's bill: each merged bill takes its own lines and
      payments back to its own table, as long as that table has not been taken meanwhile. */
  masaAyir(subeId: number, masaId: number): PosAdisyon {
    const s = this.sube(subeId);
    const masa = this.masaBul(s, masaId);
    const hedef = this.masaninAdisyonu(s, masa.id);
    if (!hedef) throw new PosHatasi(422, `${masa.ad} masasında açık hesap yok.`);
    const kaynaklar = s.adisyonlar.filter((a) => a.durum === 'birlesti' && a.birlesti_hedef === hedef.uuid);
    if (!kaynaklar.length) throw new PosHatasi(422, 'Bu masada ayrılacak birleşik hesap yok.');
    for (const a of kaynaklar) {
      const eskiMasa = a.masa_id !== null ? s.masalar.find((m) => m.id === a.masa_id) : undefined;
      if (eskiMasa && this.masaninAdisyonu(s, eskiMasa.id)) {
        throw new PosHatasi(422, `${eskiMasa.ad} masası dolu; hesaplar ayrılamaz.`);
      }
    }
    for (const a of kaynaklar) {
      a.satirlar = hedef.satirlar.filter((x) => x.birlesme_kaynagi === a.uuid);
      a.odemeler = hedef.odemeler.filter((o) => o.birlesme_kaynagi === a.uuid);
      hedef.satirlar = hedef.satirlar.filter((x) => x.birlesme_kaynagi !== a.uuid);
      hedef.odemeler = hedef.odemeler.filter((o) => o.birlesme_kaynagi !== a.uuid);
      hedef.kisi_sayisi = Math.max(hedef.kisi_sayisi - a.kisi_sayisi, 0);
      hedef.indirim_tutar = para(Math.max(hedef.indirim_tutar - a.indirim_tutar, 0));
      for (const x of a.satirlar) x.birlesme_kaynagi = null;
      for (const o of a.odemeler) o.birlesme_kaynagi = null;
      a.durum = 'acik';
      a.birlesti_hedef = null;
      a.kapandi_at = null;
      a.masa_pin = a.masa_id !== null ? this.yeniPin(s) : null;
    }
    this.duyur(subeId, ['masa', 'siparis']);
    return hedef;
  }

  urunTukendi(subeId: number, urunId: number, govde: Record<string, unknown>): PosUrun {
    const s = this.sube(subeId);
    const u = this.urunBul(s, urunId);
    if (!u) throw yok('Ürün');
    if (govde.tukendi !== undefined && typeof govde.tukendi !== 'boolean') {
      throw gecersiz('tukendi', 'Doğru/yanlış olmalı.');
    }
    u.tukendi = (govde.tukendi as boolean | undefined) ?? true;
    this.duyur(subeId, [null]);
    return u;
  }

  siparisOnayla(subeId: number, uuid: string): PosAdisyon {
    const s = this.sube(subeId);
    const a = this.adisyonBul(s, uuid);
    this.acikOlmali(a);
    const bekleyen = a.satirlar.filter((x) => x.durum === 'onay_bekliyor');
    if (!bekleyen.length) throw new PosHatasi(422, 'Onay bekleyen satır yok.');
    for (const x of bekleyen) x.durum = 'yeni';
    this.duyur(subeId, ['siparis']);
    return a;
  }

  siparisReddet(subeId: number, uuid: string, govde: Record<string, unknown>): PosAdisyon {
    const s = this.sube(subeId);
    const a = this.adisyonBul(s, uuid);
    this.acikOlmali(a);
    const sebep = typeof govde.sebep === 'string' ? govde.sebep.trim() : '';
    if (!sebep) throw gecersiz('sebep', 'Red sebebi zorunlu.');
    const bekleyen = a.satirlar.filter((x) => x.durum === 'onay_bekliyor');
    if (!bekleyen.length) throw new PosHatasi(422, 'Onay bekleyen satır yok.');
    for (const x of bekleyen) {
      x.durum = 'iptal';
      x.iptal_sebep = sebep;
    }
    // A bill that only held the refused order does not keep the table occupied.
    if (a.satirlar.every((x) => x.durum === 'iptal') && !a.odemeler.length) {
      a.durum = 'reddedildi';
      a.kapandi_at = this.simdi();
      a.masa_pin = null;
    }
    this.duyur(subeId, ['siparis']);
    return a;
  }

  /** Checks a payment against the bill; the amount may not go past what remains. */
  private odemeDogrula(s: PosSube, a: PosAdisyon, o: unknown) {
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

  private kapat(s: PosSube, a: PosAdisyon): void {
    a.durum = 'kapali';
    a.kapandi_at = this.simdi();
    a.masa_pin = null;
    const masa = a.masa_id !== null ? s.masalar.find((m) => m.id === a.masa_id) : undefined;
    // A bill that never held a dish leaves its table as clean as it found it.
    const paketAlani = masa !== undefined && s.alanlar.find((al) => al.id === masa.alan_id)?.tip === 'paket';
    const kirlendi = s.temizlikAktif && !paketAlani && a.satirlar.some((x) => x.durum !== 'iptal');
    if (masa) {
      masa.durum = kirlendi ? 'kirli' : 'bos';
      masa.kirli_at = kirlendi ? this.simdi() : null;
    }
  }

  /** Takes a payment; the one that settles the balance also closes the bill. */
  odemeAl(subeId: number, kim: SimKullanici | null, uuid: string, govde: unknown) {
    const s = this.sube(subeId);
    const a = this.adisyonBul(s, uuid);
    this.acikOlmali(a);
    this.kasaGerekli(s);
    const d = this.odemeDogrula(s, a, govde);
    const odeme = this.odemeYap(d.tip, d.tutar, d.alinan, d.hesap, kim?.id ?? null);
    a.odemeler.push(odeme);
    const kapandi = toplamlar(a).kalan <= PARA_TOLERANSI && toplamlar(a).genel_toplam > 0;
    if (kapandi) this.kapat(s, a);
    this.duyur(subeId, kapandi ? ['siparis', 'masa'] : ['siparis']);
    return { adisyon: a, odeme, kapandi };
  }

  /** Closes the bill, with the payment that settles it when one is given; refused while
      anything would remain unpaid (the payment is then not taken either). */
  adisyonKapat(subeId: number, kim: SimKullanici | null, uuid: string, govde: Record<string, unknown>) {
    const s = this.sube(subeId);
    const a = this.adisyonBul(s, uuid);
    this.acikOlmali(a);
    this.kasaGerekli(s);
    let odeme: PosOdeme | null = null;
    const once = toplamlar(a);
    if (govde.odeme !== undefined && govde.odeme !== null) {
      const d = this.odemeDogrula(s, a, govde.odeme);
      if (once.kalan - d.tutar > PARA_TOLERANSI) {
        throw new PosHatasi(422, `Hesap kapanamaz: ödemeden sonra ${ftl(once.kalan - d.tutar)} kalıyor.`, {
          tutar: ['Tutar kalanı karşılamıyor.'],
        });
      }
      odeme = this.odemeYap(d.tip, d.tutar, d.alinan, d.hesap, kim?.id ?? null);
    } else if (once.kalan > PARA_TOLERANSI) {
      throw new PosHatasi(422, `Hesap kapanamaz: ${ftl(once.kalan)} ödenmedi.`);
    }
    if (odeme) a.odemeler.push(odeme);
    this.kapat(s, a);
    this.duyur(subeId, ['siparis', 'masa']);
    return { adisyon: a, odeme, kapandi: true };
  }

  // ---- couriers ----

  /** Couriers' last reported positions, by user id. */
  readonly konumlar = new Map<number, KuryeKonumu>();

  private paketMi(a: PosAdisyon): boolean {
    return a.durum === 'acik' && (a.tip === 'paket' || a.tip === 'kurye');
  }

  private paket(s: PosSube, uuid: string): PosAdisyon {
    const a = this.adisyonBul(s, uuid);
    if (!this.paketMi(a)) throw new PosHatasi(422, 'Bu adisyon açık bir paket siparişi değil.');
    return a;
  }

  /** Takes a package from the pool; one another courier holds is refused with 409. */
  kuryeAl(subeId: number, kim: SimKullanici, uuid: string): PosAdisyon {
    const s = this.sube(subeId);
    const a = this.paket(s, uuid);
    if (a.kurye_id !== null && a.kurye_id !== kim.id) throw new PosHatasi(409, 'Bu paketi başka bir kurye aldı.');
    if (a.kurye_id === null) {
      a.kurye_id = kim.id;
      a.kurye_alindi_at = this.simdi();
      this.duyur(subeId, ['siparis']);
    }
    return a;
  }

  kuryeBirak(subeId: number, kim: SimKullanici, uuid: string): PosAdisyon {
    const s = this.sube(subeId);
    const a = this.paket(s, uuid);
    if (a.kurye_id !== kim.id) throw new PosHatasi(422, 'Bu paket sizde değil.');
    a.kurye_id = null;
    a.kurye_alindi_at = null;
    this.duyur(subeId, ['siparis']);
    return a;
  }

  /** Delivers a package: what remains is taken with the door's payment type and the bill closes. */
  teslimEt(subeId: number, kim: SimKullanici, uuid: string, govde: Record<string, unknown>): PosAdisyon {
    const s = this.sube(subeId);
    const a = this.paket(s, uuid);
    if (a.kurye_id !== kim.id) throw new PosHatasi(422, 'Bu paket sizde değil.');
    const tip = govde.odeme_tipi;
    if (typeof tip !== 'string' || !ODEME_TIPLERI.includes(tip as OdemeTipi)) {
      throw gecersiz('odeme_tipi', 'Geçersiz ödeme tipi.');
    }
    this.kasaGerekli(s);
    const { kalan } = toplamlar(a);
    if (kalan > 0) a.odemeler.push(this.odemeYap(tip as OdemeTipi, kalan, null, null, kim.id));
    a.teslim_at = this.simdi();
    this.kapat(s, a);
    this.duyur(subeId, ['siparis', 'masa']);
    return a;
  }

  konumBildir(kim: SimKullanici, govde: Record<string, unknown>): void {
    const { enlem, boylam, dogruluk_m, hiz_kmh } = govde;
    const sayi = (x: unknown) => typeof x === 'number' && Number.isFinite(x);
    if (!sayi(enlem) || Math.abs(enlem as number) > 90) throw gecersiz('enlem', 'Geçersiz enlem.');
    if (!sayi(boylam) || Math.abs(boylam as number) > 180) throw gecersiz('boylam', 'Geçersiz boylam.');
    for (const [alan, x] of Object.entries({ dogruluk_m, hiz_kmh })) {
      if (x !== undefined && x !== null && !sayi(x)) throw gecersiz(alan, 'Sayı olmalı.');
    }
    this.konumlar.set(kim.id, {
      enlem: enlem as number,
      boylam: boylam as number,
      dogruluk_m: (dogruluk_m as number | null | undefined) ?? null,
      hiz_kmh: (hiz_kmh as number | null | undefined) ?? null,
      at: this.simdi(),
    });
  }

  paketCevabi(s: PosSube, a: PosAdisyon) {
    const canli = a.satirlar.filter((x) => x.durum !== 'iptal');
    const { kalan } = toplamlar(a);
    return {
      ...this.adisyonCevabi(s, a),
      platform: a.platform,
      satir_adet: canli.length,
      tahsil_edilecek: kalan,
      odendi: kalan <= 0,
      hazir_mi: canli.every((x) => x.durum === 'hazir' || x.durum === 'servis'),
      kurye: this.garson(a.kurye_id),
    };
  }

  kuryeSiparisleri(subeId: number, kim: SimKullanici) {
    const s = this.sube(subeId);
    const paketler = s.adisyonlar.filter((a) => this.paketMi(a));
    const cevap = (f: (a: PosAdisyon) => boolean) => paketler.filter(f).map((a) => this.paketCevabi(s, a));
    return {
      benim: cevap((a) => a.kurye_id === kim.id),
      havuz: cevap((a) => a.kurye_id === null),
      digerleri: cevap((a) => a.kurye_id !== null && a.kurye_id !== kim.id),
    };
  }

  kuryePanosu(subeId: number, kim: SimKullanici) {
    const s = this.sube(subeId);
    const bugun = gunAnahtari(this.simdi());
    const teslimler = s.adisyonlar.filter(
      (a) => a.kurye_id === kim.id && a.teslim_at !== null && gunAnahtari(a.teslim_at) === bugun,
    );
    const nakit = teslimler
      .flatMap((a) => a.odemeler)
      .filter((o) => o.tip === 'nakit' && o.kullanici_id === kim.id)
      .reduce((t, o) => t + o.tutar, 0);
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

  // ---- service and cleaning ----

  servisAldim(subeId: number, kim: SimKullanici | null, ids: number[]): void {
    const satirlar = this.servisSatirlari(subeId, ids);
    const alinmamis = satirlar.filter((x) => x.durum !== 'hazir');
    if (alinmamis.length) throw new PosHatasi(422, 'Seçilen satırların bazıları mutfakta hazır değil.');
    for (const x of satirlar) {
      if (x.alindi_at === null) {
        x.alindi_at = this.simdi();
        x.alan_id = kim?.id ?? null;
      }
    }
    this.duyur(subeId, ['siparis']);
  }

  servisVerdim(subeId: number, ids: number[]): void {
    const satirlar = this.servisSatirlari(subeId, ids);
    if (satirlar.some((x) => x.durum !== 'hazir')) {
      throw new PosHatasi(422, 'Seçilen satırların bazıları hazır değil.');
    }
    if (satirlar.some((x) => x.alindi_at === null)) {
      throw new PosHatasi(422, 'Bazı satırlar mutfaktan alınmamış: önce “Mutfaktan aldım” işaretleyin.');
    }
    for (const x of satirlar) {
      x.durum = 'servis';
      x.servis_at = this.simdi();
    }
    this.duyur(subeId, ['siparis']);
  }

  servisGeriAl(subeId: number, ids: number[], asama: unknown): void {
    if (asama !== 'aldim' && asama !== 'verdim') throw gecersiz('asama', 'Aşama "aldim" ya da "verdim" olmalı.');
    const satirlar = this.servisSatirlari(subeId, ids);
    const simdi = this.simdi();
    for (const x of satirlar) {
      const uygun =
        asama === 'aldim'
          ? x.durum === 'hazir' && x.alindi_at !== null
          : x.durum === 'servis' && x.servis_at !== null && simdi - x.servis_at <= SERVIS_GERI_AL_MS;
      if (!uygun) throw new PosHatasi(422, 'Bu satırda geri alınacak bir işaret yok.');
    }
    for (const x of satirlar) {
      if (asama === 'aldim') {
        x.alindi_at = null;
        x.alan_id = null;
      } else {
        // Back to taken: the dish left the kitchen, it only did not reach the table.
        x.durum = 'hazir';
        x.servis_at = null;
      }
    }
    this.duyur(subeId, ['siparis']);
  }

  private servisSatirlari(subeId: number, ids: unknown): PosSatir[] {
    if (!Array.isArray(ids) || !ids.length || ids.some((x) => typeof x !== 'number' || !Number.isInteger(x))) {
      throw gecersiz('satir_ids', 'Satır seçilmedi.');
    }
    const s = this.sube(subeId);
    return (ids as number[]).map((id) => {
      for (const a of s.adisyonlar) {
        const x = a.satirlar.find((y) => y.id === id);
        if (x) return x;
      }
      throw gecersiz('satir_ids', 'Satır bulunamadı.');
    });
  }

  temizlendi(subeId: number, ids: unknown): void {
    if (!Array.isArray(ids) || !ids.length || ids.some((x) => typeof x !== 'number' || !Number.isInteger(x))) {
      throw gecersiz('masa_ids', 'Masa seçilmedi.');
    }
    const s = this.sube(subeId);
    const masalar = (ids as number[]).map((id) => {
      const m = s.masalar.find((x) => x.id === id);
      if (!m) throw gecersiz('masa_ids', 'Masa bulunamadı.');
      return m;
    });
    // Marking a table someone else has just cleaned is not a failure.
    for (const m of masalar) {
      if (m.durum === 'kirli') {
        m.durum = 'bos';
        m.kirli_at = null;
      }
    }
    this.duyur(subeId, ['masa']);
  }

  // ---- answers ----

  garson(id: number | null): { id: number; ad: string } | null {
    const k = this.durum.kullaniciBul(id ?? undefined);
    return k ? { id: k.id, ad: k.tam_ad } : null;
  }

  satirCevabi(x: PosSatir) {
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

  adisyonCevabi(s: PosSube, a: PosAdisyon) {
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
      garson: this.garson(a.garson_id),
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
      satirlar: a.satirlar.map((x) => this.satirCevabi(x)),
      odemeler: a.odemeler.map((o) => ({ ...o, at: iso(o.at) })),
    };
  }

  private mutfakBekleyen(s: PosSube, masaId: number) {
    const onceki = s.adisyonlar
      .filter((a) => a.masa_id === masaId && a.durum === 'kapali')
      .sort((x, y) => (y.kapandi_at ?? 0) - (x.kapandi_at ?? 0))[0];
    if (!onceki) return null;
    const mutfakta = onceki.satirlar.filter(
      (x) => x.durum === 'hazirlaniyor' || (x.durum === 'yeni' && x.mutfaga_at !== null),
    ).length;
    const hazir = onceki.satirlar.filter((x) => x.durum === 'hazir').length;
    return mutfakta + hazir > 0 ? { mutfakta, hazir, gunluk_no: onceki.gunluk_no } : null;
  }

  masaCevabi(s: PosSube, m: PosMasa) {
    const a = this.masaninAdisyonu(s, m.id);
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
      mutfak_bekleyen: this.mutfakBekleyen(s, m.id),
    };
  }

  salonCevabi(subeId: number) {
    const s = this.sube(subeId);
    const masalar = new Map<number, PosMasa[]>();
    for (const m of s.masalar) masalar.set(m.alan_id, [...(masalar.get(m.alan_id) ?? []), m]);
    return {
      alanlar: s.alanlar.map((al) => ({
        id: al.id,
        ad: al.ad,
        tip: al.tip,
        masalar: (masalar.get(al.id) ?? []).map((m) => this.masaCevabi(s, m)),
      })),
      dugum: { kopuk: s.dugumKopuk },
    };
  }

  menuCevabi(subeId: number) {
    const s = this.sube(subeId);
    return {
      kategoriler: s.kategoriler,
      urunler: s.urunler.map(({ istasyon: _i, ...u }) => u),
    };
  }

  /** Open bills, or those closed today (`kapali`), oldest first; without a filter both; any
      other `durum` is refused. */
  adisyonListesi(subeId: number, sorgu: Record<string, unknown>) {
    const s = this.sube(subeId);
    const bugun = gunAnahtari(this.simdi());
    const durum = sorgu.durum;
    if (durum !== undefined && durum !== 'acik' && durum !== 'kapali') throw gecersiz('durum', 'Geçersiz hesap durumu.');
    const kim = sorgu.kullaniciId as number | undefined;
    const liste = s.adisyonlar.filter((a) => {
      if (sorgu.kapsam === 'online' && a.tip !== 'paket' && a.tip !== 'kurye') return false;
      if (sorgu.kurye === 'bos' && a.kurye_id !== null) return false;
      if (sorgu.kurye === 'benim' && a.kurye_id !== kim) return false;
      const acik = a.durum === 'acik';
      const bugunKapandi = a.durum === 'kapali' && a.kapandi_at !== null && gunAnahtari(a.kapandi_at) === bugun;
      if (durum === 'acik') return acik;
      if (durum === 'kapali') return bugunKapandi;
      return acik || bugunKapandi;
    });
    const sirali = durum === 'kapali' ? [...liste].sort((x, y) => (y.kapandi_at ?? 0) - (x.kapandi_at ?? 0)) : liste;
    const adisyonlar = sirali.map((a) =>
      sorgu.kapsam === 'online' ? this.paketCevabi(s, a) : this.adisyonCevabi(s, a),
    );
    return {
      adisyonlar,
      ozet: { adet: adisyonlar.length, toplam: para(adisyonlar.reduce((t, a) => t + a.genel_toplam, 0)) },
    };
  }

  servisCevabi(subeId: number, yalnizcaGarson: number | null = null) {
    const s = this.sube(subeId);
    const simdi = this.simdi();
    const satirlar: Record<string, unknown>[] = [];
    const verilenler: (Record<string, unknown> & { _at: number })[] = [];
    for (const a of s.adisyonlar) {
      if (yalnizcaGarson !== null && a.garson_id !== yalnizcaGarson) continue;
      const masa = a.masa_id !== null ? s.masalar.find((m) => m.id === a.masa_id) : undefined;
      const ortak = {
        masa_ad: masa?.ad ?? null,
        tip: a.tip,
        gunluk_no: a.gunluk_no,
      };
      for (const x of a.satirlar) {
        if (x.durum === 'hazir') {
          satirlar.push({
            id: x.id,
            ...ortak,
            siparis_no: a.no,
            odendi: a.durum === 'kapali',
            bekleme_dk: Math.max(Math.floor((simdi - (x.hazir_at ?? simdi)) / 60_000), 0),
            adet: x.adet,
            urun_ad: x.urun_ad,
            varyant_ad: x.varyant_ad,
            not: x.not,
            garson_ad: this.garson(x.garson_id ?? a.garson_id)?.ad ?? null,
            alindi_at: iso(x.alindi_at),
            alan_ad: x.alindi_at !== null ? (this.garson(x.alan_id)?.ad ?? null) : null,
            _hazir: x.hazir_at ?? 0,
          });
        } else if (x.durum === 'servis' && x.servis_at !== null && simdi - x.servis_at <= SERVIS_GERI_AL_MS) {
          verilenler.push({
            id: x.id,
            ...ortak,
            servis_at: iso(x.servis_at),
            adet: x.adet,
            urun_ad: x.urun_ad,
            alan_ad: this.garson(x.alan_id)?.ad ?? null,
            _at: x.servis_at,
          });
        }
      }
    }
    // Longest waiting first; most recently served first.
    satirlar.sort((x, y) => (x._hazir as number) - (y._hazir as number));
    verilenler.sort((x, y) => y._at - x._at);
    return {
      satirlar: satirlar.map(({ _hazir: _h, ...r }) => r),
      son_verilenler: verilenler.map(({ _at: _a, ...r }) => r),
    };
  }

  temizlikCevabi(subeId: number) {
    const s = this.sube(subeId);
    const simdi = this.simdi();
    const masalar = s.masalar
      .filter((m) => m.durum === 'kirli' && !this.masaninAdisyonu(s, m.id))
      .sort((x, y) => (x.kirli_at ?? 0) - (y.kirli_at ?? 0))
      .map((m) => ({
        id: m.id,
        ad: m.ad,
        alan_ad: s.alanlar.find((a) => a.id === m.alan_id)?.ad ?? null,
        bekleme_dk: Math.max(Math.floor((simdi - (m.kirli_at ?? simdi)) / 60_000), 0),
      }));
    return { aktif: s.temizlikAktif, masalar };
  }

  bekleyenSiparisler(subeId: number) {
    const s = this.sube(subeId);
    const gruplar = s.adisyonlar
      .filter((a) => a.durum === 'acik' && a.satirlar.some((x) => x.durum === 'onay_bekliyor'))
      .map((a) => {
        const masa = a.masa_id !== null ? s.masalar.find((m) => m.id === a.masa_id) : undefined;
        const satirlar = a.satirlar.filter((x) => x.durum === 'onay_bekliyor');
        return {
          uuid: a.uuid,
          masa: masa ? { id: masa.id, ad: masa.ad } : null,
          gunluk_no: a.gunluk_no,
          satirlar: satirlar.map((x) => this.satirCevabi(x)),
          tutar: para(satirlar.reduce((t, x) => t + satirToplami(x), 0)),
        };
      });
    return { gruplar };
  }

  /** Today's figures of the branch from its bills: revenue of the bills closed today. */
  gunOzeti(subeId: number) {
    const s = this.sube(subeId);
    const bugun = gunAnahtari(this.simdi());
    const bugunku = s.adisyonlar.filter((a) => gunAnahtari(a.acildi_at) === bugun || a.durum === 'acik');
    const kapanan = s.adisyonlar.filter(
      (a) => a.durum === 'kapali' && a.kapandi_at !== null && gunAnahtari(a.kapandi_at) === bugun,
    );
    const acik = s.adisyonlar.filter((a) => a.durum === 'acik');
    const saatler = new Map<number, { tutar: number; adet: number }>();
    for (const a of kapanan) {
      const saat = new Date(a.kapandi_at!).getHours();
      const h = saatler.get(saat) ?? { tutar: 0, adet: 0 };
      h.tutar += toplamlar(a).genel_toplam;
      h.adet += 1;
      saatler.set(saat, h);
    }
    const tipler = new Map<AdisyonTipi, { adet: number; tutar: number }>();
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

  mutfakCevabi(subeId: number) {
    const s = this.sube(subeId);
    const satirlar = s.adisyonlar.flatMap((a) => {
      const masa = a.masa_id !== null ? s.masalar.find((m) => m.id === a.masa_id) : undefined;
      return a.satirlar
        .filter((x) => x.mutfaga_at !== null && (x.durum === 'yeni' || x.durum === 'hazirlaniyor'))
        .map((x) => ({ ...this.satirCevabi(x), grup: x.istasyon, masa_ad: masa?.ad ?? null, gunluk_no: a.gunluk_no }));
    });
    return { satirlar };
  }

  vardiyaCevabi(subeId: number) {
    const s = this.sube(subeId);
    if (!s.vardiya) return { acik: false, vardiya: null };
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
        acan: this.garson(s.vardiya.acan_id),
      },
    };
  }
}

export function satirAdi(urun: PosUrun, varyant: UrunVaryanti | null): string {
  return varyant && (urun.varyantlar?.length ?? 0) > 1 ? `${urun.ad} (${varyant.ad})` : urun.ad;
}

export const MUTFAK_ADIMI_MS = 5_000;

/** For the demo: a kitchen that takes up each sent line after `hazirlaMs` and makes it ready
    after `hazirMs` (both from the send), looking every `adimMs`. Returns the stop. */
export function mutfakCalistir(
  dunya: PosDunyasi | (() => PosDunyasi),
  ayar: { hazirlaMs?: number; hazirMs?: number; adimMs?: number } = {},
): () => void {
  const hazirlaMs = ayar.hazirlaMs ?? 20_000;
  const hazirMs = ayar.hazirMs ?? 60_000;
  const zamanlayici = setInterval(() => {
    const d = typeof dunya === 'function' ? dunya() : dunya;
    const simdi = d.simdi();
    const hazirlanacak: number[] = [];
    const hazir: number[] = [];
    for (const s of d.subeler.values()) {
      for (const a of s.adisyonlar) {
        for (const x of a.satirlar) {
          if (x.mutfaga_at === null || (x.durum !== 'yeni' && x.durum !== 'hazirlaniyor')) continue;
          if (simdi - x.mutfaga_at >= hazirMs) hazir.push(x.id);
          else if (x.durum === 'yeni' && simdi - x.mutfaga_at >= hazirlaMs) hazirlanacak.push(x.id);
        }
      }
    }
    if (hazirlanacak.length) d.satirDurumuYap(hazirlanacak, 'hazirlaniyor');
    if (hazir.length) d.satirDurumuYap(hazir, 'hazir');
  }, ayar.adimMs ?? MUTFAK_ADIMI_MS);
  zamanlayici.unref?.();
  return () => clearInterval(zamanlayici);
}
