/* The point-of-sale world's state: per branch its hall, menu, bills, payments, cash shift,
   printers and cleaning list (`PosSube`), the couriers' positions, the clock and the ids. With
   it the set-up the seed and the tests use, the lookups every operation starts from, and the
   test hooks: the kitchen and the customer acting, the cash shift, and routes made slow, failing,
   lost or reshaped. */
import type { SimDurumu } from '../durum';
import { satirYap, yeniAdisyon } from './adisyon';
import { odemeYap } from './odeme';
import {
  gunAnahtari,
  para,
  PosHatasi,
  satirToplami,
  yok,
  type AdisyonKurulumu,
  type DegisimTuru,
  type KuryeKonumu,
  type MasaDurumu,
  type PosAdisyon,
  type PosMasa,
  type PosSatir,
  type PosSube,
  type PosUrun,
  type SatirDurumu,
  type SatirKurulumu,
  type Vardiya,
} from './tipler';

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
  /** The body of a success sent as raw text of this content type instead of JSON (a captive
      portal's HTML page, an empty body, a bare word); the route has run by then. */
  ham?: { govde: string; tur?: string };
};

function eslesir(r: RotaSecimi, yontem: string, yol: string, kaynak: string | undefined): boolean {
  if (r.yontem && r.yontem.toUpperCase() !== yontem) return false;
  if (r.kaynak && r.kaynak !== kaynak) return false;
  return typeof r.yol === 'string' ? r.yol === yol : r.yol.test(yol);
}

/** The kinds of record that take their ids from one counter each. */
type IdTuru = 'masa' | 'satir' | 'adisyon' | 'odeme' | 'vardiya';

/** The world without its operations: `PosDunyasi` (model.ts) adds those, module by module. */
export class DunyaDurumu {
  readonly subeler = new Map<number, PosSube>();
  /** The clock of the world; tests may replace it. */
  simdi: () => number = () => Date.now();
  gecikmeler: Gecikme[] = [];
  private arizalar: Ariza[] = [];
  private cevapKancalari: CevapKancasi[] = [];
  private idSayac: Record<IdTuru, number> = { masa: 0, satir: 0, adisyon: 0, odeme: 0, vardiya: 0 };
  /** Couriers' last reported positions, by user id. */
  readonly konumlar = new Map<number, KuryeKonumu>();

  constructor(readonly durum: SimDurumu) {}

  /** The next id of a kind of record, counted across the branches. */
  yeniId(tur: IdTuru): number {
    this.idSayac[tur] += 1;
    return this.idSayac[tur];
  }

  /** Announces the branch's changes on the live channel (`null`: a change of no kind). */
  duyur(subeId: number, turler: (DegisimTuru | null)[]): void {
    for (const t of turler) this.durum.degisti(subeId, t ?? undefined);
  }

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
    return this.yeniId('masa');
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
    const a = yeniAdisyon(this, s, {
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
      const satir = satirYap(this, s, a, sk, a.garson_id);
      satir.durum = sk.durum ?? 'yeni';
      satir.ikram = sk.ikram ?? false;
      if (sk.mutfakDk !== undefined || ['hazirlaniyor', 'hazir', 'servis'].includes(satir.durum)) {
        satir.mutfaga_at = simdi - (sk.mutfakDk ?? 5) * 60_000;
      }
      if ((satir.durum === 'hazir' || satir.durum === 'servis') && satir.mutfaga_at !== null) {
        satir.hazir_at = Math.min(satir.mutfaga_at + (sk.hazirlikDk ?? 0) * 60_000, simdi);
      }
      if (satir.durum === 'servis') {
        satir.alindi_at = satir.hazir_at;
        satir.servis_at = satir.hazir_at;
      }
      a.satirlar.push(satir);
    }
    for (const o of k.odemeler ?? []) a.odemeler.push(odemeYap(this, o.tip, o.tutar, null, null, null));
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
    s.vardiya = {
      id: this.yeniId('vardiya'),
      acildi_at: this.simdi(),
      acilis_nakit: para(acilisNakit),
      acan_id: acanId,
    };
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
      a = yeniAdisyon(this, s, { masa, tip: 'masa', garsonId: null, kisi: 1, at: this.simdi() });
      s.adisyonlar.push(a);
    }
    const yeni: PosSatir[] = [];
    for (const k of kalemler) {
      const satir = satirYap(this, s, a, k, null);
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

  urunBul(s: PosSube, id: number): PosUrun | undefined {
    return s.urunler.find((u) => u.id === id);
  }
}
