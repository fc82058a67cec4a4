/* The kitchen and the service of ready lines: sending lines to the stations' printers, receipts
   on the cash-desk printer, sold-out products, orders from the QR menu awaiting approval, the
   kitchen screen, the waiter's "taken"/"served" marks with their undo, and the demo's own
   kitchen that moves sent lines on by itself. */
import type { SimKullanici } from '../durum';
import { acikOlmali } from './adisyon';
import { garson, satirCevabi } from './cevaplar';
import type { DunyaDurumu } from './dunya';
import {
  gecersiz,
  iso,
  ISTASYON_ETIKETI,
  para,
  PosHatasi,
  satirToplami,
  SERVIS_GERI_AL_MS,
  yok,
  type Istasyon,
  type PosAdisyon,
  type PosSatir,
  type PosUrun,
} from './tipler';

/** Sends every entered line not yet sent: one ticket per station, printed where the
    station's printer is connected, queued where it is not. */
export function mutfagaGonder(d: DunyaDurumu, subeId: number, uuid: string) {
  const s = d.sube(subeId);
  const a = d.adisyonBul(s, uuid);
  acikOlmali(a);
  const simdi = d.simdi();
  // Both conditions matter: lines awaiting approval have another state and are held back, and
  // lines already sent carry a time. A second call therefore finds nothing, answers with
  // `gonderilen` 0 and announces nothing.
  const gidecek = a.satirlar.filter((x) => x.durum === 'yeni' && x.mutfaga_at === null);
  const gruplar = new Map<Istasyon, PosSatir[]>();
  for (const x of gidecek) {
    // All lines and tickets of one send share a single time, the one `mutfakCalistir` measures its
    // delays from.
    x.mutfaga_at = simdi;
    gruplar.set(x.istasyon, [...(gruplar.get(x.istasyon) ?? []), x]);
  }
  let basilan = 0;
  let bekleyen = 0;
  let is = 0;
  const fisler = [...gruplar.entries()].map(([grup, satirlar]) => {
    const yazici = s.yazicilar[grup];
    // Only stations with a printer defined count as print jobs. With three stations, one
    // connected, one disconnected and one without a printer, there are three tickets but `basilan`
    // 1, `bekleyen` 1 and `is_adet` 2.
    if (yazici) {
      is += 1;
      if (yazici.bagli) basilan += 1;
      else bekleyen += 1;
    }
    // The ticket is recorded whether or not it could be printed; without a connected printer it
    // stands with `basildi` false.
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
  if (gidecek.length) d.duyur(subeId, ['mutfak', 'siparis']);
  return {
    gonderilen: gidecek.length,
    fisler,
    yazdirma: { basilan, bekleyen, is_adet: is },
  };
}

export function fisYazdir(d: DunyaDurumu, subeId: number, uuid: string, govde: Record<string, unknown>) {
  const s = d.sube(subeId);
  const a = d.adisyonBul(s, uuid);
  const tip = govde.tip ?? 'hesap';
  if (tip !== 'hesap' && tip !== 'pin') throw gecersiz('tip', 'Fiş türü "hesap" ya da "pin" olmalı.');
  if (tip === 'pin' && !a.masa_pin) throw new PosHatasi(422, 'Bu adisyonun masa PIN’i yok.');
  // A missing printer and a disconnected one both give false here, and the receipt is recorded
  // either way; only the message below tells the two apart.
  const yazdirildi = s.kasaYazicisi?.bagli ?? false;
  s.basilanFisler.push({ uuid, tip, yazdirildi, at: d.simdi() });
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

export function urunTukendi(d: DunyaDurumu, subeId: number, urunId: number, govde: Record<string, unknown>): PosUrun {
  const s = d.sube(subeId);
  const u = d.urunBul(s, urunId);
  if (!u) throw yok('Ürün');
  // An omitted field is allowed and means "sold out", so an empty body marks the product and only
  // an explicit false puts it back. Null is refused, since its type is not boolean.
  if (govde.tukendi !== undefined && typeof govde.tukendi !== 'boolean') {
    throw gecersiz('tukendi', 'Doğru/yanlış olmalı.');
  }
  u.tukendi = (govde.tukendi as boolean | undefined) ?? true;
  d.duyur(subeId, [null]);
  return u;
}

export function siparisOnayla(d: DunyaDurumu, subeId: number, uuid: string): PosAdisyon {
  const s = d.sube(subeId);
  const a = d.adisyonBul(s, uuid);
  acikOlmali(a);
  const bekleyen = a.satirlar.filter((x) => x.durum === 'onay_bekliyor');
  if (!bekleyen.length) throw new PosHatasi(422, 'Onay bekleyen satır yok.');
  // Approval does not send anything: the lines only become 'yeni', which makes them eligible for
  // `mutfagaGonder`. Until they are sent, `mutfakCevabi` leaves them out.
  for (const x of bekleyen) x.durum = 'yeni';
  d.duyur(subeId, ['siparis']);
  return a;
}

export function siparisReddet(
  d: DunyaDurumu,
  subeId: number,
  uuid: string,
  govde: Record<string,
  unknown>,
): PosAdisyon {
  const s = d.sube(subeId);
  const a = d.adisyonBul(s, uuid);
  acikOlmali(a);
  // The reason is trimmed before the check, so one made of spaces is refused like a missing one.
  // The trimmed text is stored on each refused line.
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
    // Lines cancelled earlier count as gone too, so the bill closes if nothing else is left on it.
    // A single payment keeps it open, as money has already been taken against it.
    a.durum = 'reddedildi';
    a.kapandi_at = d.simdi();
    a.masa_pin = null;
  }
  d.duyur(subeId, ['siparis']);
  return a;
}

export function mutfakCevabi(d: DunyaDurumu, subeId: number) {
  const s = d.sube(subeId);
  // Selection goes by the line's state, not the bill's: a sent line that is still 'yeni' or
  // 'hazirlaniyor' is shown even if its bill is no longer open. Bills without a table give a null
  // `masa_ad`.
  const satirlar = s.adisyonlar.flatMap((a) => {
    const masa = a.masa_id !== null ? s.masalar.find((m) => m.id === a.masa_id) : undefined;
    return a.satirlar
      .filter((x) => x.mutfaga_at !== null && (x.durum === 'yeni' || x.durum === 'hazirlaniyor'))
      .map((x) => ({ ...satirCevabi(x), grup: x.istasyon, masa_ad: masa?.ad ?? null, gunluk_no: a.gunluk_no }));
  });
  return { satirlar };
}

export function bekleyenSiparisler(d: DunyaDurumu, subeId: number) {
  const s = d.sube(subeId);
  const gruplar = s.adisyonlar
    .filter((a) => a.durum === 'acik' && a.satirlar.some((x) => x.durum === 'onay_bekliyor'))
    .map((a) => {
      const masa = a.masa_id !== null ? s.masalar.find((m) => m.id === a.masa_id) : undefined;
      // The group holds only the waiting lines, and `tutar` sums just those. On a bill with 200 of
      // accepted lines and 90 waiting, the approver sees 90.
      const satirlar = a.satirlar.filter((x) => x.durum === 'onay_bekliyor');
      return {
        uuid: a.uuid,
        masa: masa ? { id: masa.id, ad: masa.ad } : null,
        gunluk_no: a.gunluk_no,
        satirlar: satirlar.map((x) => satirCevabi(x)),
        tutar: para(satirlar.reduce((t, x) => t + satirToplami(x), 0)),
      };
    });
  return { gruplar };
}

export function servisAldim(d: DunyaDurumu, subeId: number, kim: SimKullanici | null, ids: number[]): void {
  const satirlar = servisSatirlari(d, subeId, ids);
  // One line that is not ready refuses the whole selection before any mark is set, so the waiter
  // never ends up with half of it taken.
  const alinmamis = satirlar.filter((x) => x.durum !== 'hazir');
  if (alinmamis.length) throw new PosHatasi(422, 'Seçilen satırların bazıları mutfakta hazır değil.');
  for (const x of satirlar) {
    // A line already taken keeps its first taker and time, so a repeated call, or one by a second
    // waiter, does not overwrite who carried it.
    if (x.alindi_at === null) {
      x.alindi_at = d.simdi();
      x.alan_id = kim?.id ?? null;
    }
  }
  d.duyur(subeId, ['siparis']);
}

export function servisVerdim(d: DunyaDurumu, subeId: number, ids: number[]): void {
  const satirlar = servisSatirlari(d, subeId, ids);
  if (satirlar.some((x) => x.durum !== 'hazir')) {
    throw new PosHatasi(422, 'Seçilen satırların bazıları hazır değil.');
  }
  // Service has a fixed order: ready, taken, served. This check comes second so that a line still
  // in the kitchen gets the "not ready" message instead of being told to mark it as taken.
  if (satirlar.some((x) => x.alindi_at === null)) {
    throw new PosHatasi(422, 'Bazı satırlar mutfaktan alınmamış: önce “Mutfaktan aldım” işaretleyin.');
  }
  for (const x of satirlar) {
    // `alindi_at` and `alan_id` are left alone, so the undo can fall back to "taken". `servis_at`
    // starts the time window in which that undo is allowed.
    x.durum = 'servis';
    x.servis_at = d.simdi();
  }
  d.duyur(subeId, ['siparis']);
}

export function servisGeriAl(d: DunyaDurumu, subeId: number, ids: number[], asama: unknown): void {
  if (asama !== 'aldim' && asama !== 'verdim') throw gecersiz('asama', 'Aşama "aldim" ya da "verdim" olmalı.');
  const satirlar = servisSatirlari(d, subeId, ids);
  const simdi = d.simdi();
  // This first pass only checks and the second one writes, so a single unsuitable line leaves all
  // of them unchanged.
  for (const x of satirlar) {
    // Undoing "taken" has no time limit but needs the line to be still unserved. Undoing "served"
    // works up to and including `SERVIS_GERI_AL_MS` after serving. A served line thus has to be
    // undone in two steps to lose its taker.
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
  d.duyur(subeId, ['siparis']);
}

/**
 * Turns ids into the live line objects, so what the callers write on them changes the world
 * directly. The search covers all bills of the branch, whatever their state, and one unknown id
 * fails the whole request. A repeated id yields the same line twice, which is harmless as the
 * callers only set marks.
 */
function servisSatirlari(d: DunyaDurumu, subeId: number, ids: unknown): PosSatir[] {
  if (!Array.isArray(ids) || !ids.length || ids.some((x) => typeof x !== 'number' || !Number.isInteger(x))) {
    throw gecersiz('satir_ids', 'Satır seçilmedi.');
  }
  const s = d.sube(subeId);
  return (ids as number[]).map((id) => {
    for (const a of s.adisyonlar) {
      const x = a.satirlar.find((y) => y.id === id);
      if (x) return x;
    }
    throw gecersiz('satir_ids', 'Satır bulunamadı.');
  });
}

export function servisCevabi(d: DunyaDurumu, subeId: number, yalnizcaGarson: number | null = null) {
  const s = d.sube(subeId);
  const simdi = d.simdi();
  const satirlar: Record<string, unknown>[] = [];
  const verilenler: (Record<string, unknown> & { _at: number })[] = [];
  for (const a of s.adisyonlar) {
    // The filter looks at the bill's waiter, not at who entered the line: a line a colleague added
    // to this waiter's bill is still listed for them.
    if (yalnizcaGarson !== null && a.garson_id !== yalnizcaGarson) continue;
    const masa = a.masa_id !== null ? s.masalar.find((m) => m.id === a.masa_id) : undefined;
    const ortak = {
      masa_ad: masa?.ad ?? null,
      tip: a.tip,
      gunluk_no: a.gunluk_no,
    };
    for (const x of a.satirlar) {
      if (x.durum === 'hazir') {
        // Waiting time is in whole minutes, rounded down: 150,000 ms gives 2. A line without a
        // ready time shows 0 but sorts first, because its `_hazir` falls back to 0. The waiter's
        // name comes from the line, or from the bill when the line has none. Closed bills are not
        // skipped, so food paid for in advance is still served, flagged by `odendi`.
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
          garson_ad: garson(d, x.garson_id ?? a.garson_id)?.ad ?? null,
          alindi_at: iso(x.alindi_at),
          alan_ad: x.alindi_at !== null ? (garson(d, x.alan_id)?.ad ?? null) : null,
          _hazir: x.hazir_at ?? 0,
        });
      } else if (x.durum === 'servis' && x.servis_at !== null && simdi - x.servis_at <= SERVIS_GERI_AL_MS) {
        // Uses the same time limit as `servisGeriAl`, so the list holds just the lines whose
        // "served" mark can still be undone.
        verilenler.push({
          id: x.id,
          ...ortak,
          servis_at: iso(x.servis_at),
          adet: x.adet,
          urun_ad: x.urun_ad,
          alan_ad: garson(d, x.alan_id)?.ad ?? null,
          _at: x.servis_at,
        });
      }
    }
  }
  // Longest waiting first; most recently served first.
  satirlar.sort((x, y) => (x._hazir as number) - (y._hazir as number));
  verilenler.sort((x, y) => y._at - x._at);
  // The underscore keys exist only for sorting as plain numbers and are stripped here, so they do
  // not reach the answer.
  return {
    satirlar: satirlar.map(({ _hazir: _h, ...r }) => r),
    son_verilenler: verilenler.map(({ _at: _a, ...r }) => r),
  };
}

/**
 * The default interval between looks, and so also the lag: a line due just after one look waits up
 * to 5 seconds for the next.
 */
export const MUTFAK_ADIMI_MS = 5_000;

/** For the demo: a kitchen that takes up each sent line after `hazirlaMs` and makes it ready
    after `hazirMs` (both from the send), looking every `adimMs`. Returns the stop. */
export function mutfakCalistir(
  dunya: DunyaDurumu | (() => DunyaDurumu),
  ayar: { hazirlaMs?: number; hazirMs?: number; adimMs?: number } = {},
): () => void {
  const hazirlaMs = ayar.hazirlaMs ?? 20_000;
  const hazirMs = ayar.hazirMs ?? 60_000;
  const zamanlayici = setInterval(() => {
    // A function is called again at every look, so the kitchen follows a world swapped in later,
    // as `posVerisiYukle` does. A world passed directly stays the one it works on.
    const d = typeof dunya === 'function' ? dunya() : dunya;
    const simdi = d.simdi();
    const hazirlanacak: number[] = [];
    const hazir: number[] = [];
    for (const s of d.subeler.values()) {
      for (const a of s.adisyonlar) {
        for (const x of a.satirlar) {
          if (x.mutfaga_at === null || (x.durum !== 'yeni' && x.durum !== 'hazirlaniyor')) continue;
          // Readiness is tested first, so a line lands in one list at most. With the defaults, a
          // line sent 25 s ago is taken up and one sent 65 s ago becomes ready, even straight from
          // 'yeni' if the clock jumped.
          if (simdi - x.mutfaga_at >= hazirMs) hazir.push(x.id);
          else if (x.durum === 'yeni' && simdi - x.mutfaga_at >= hazirlaMs) hazirlanacak.push(x.id);
        }
      }
    }
    // The changes are applied after the scan, through the same hook the tests use, so the demo's
    // kitchen and a test move lines in the same way.
    if (hazirlanacak.length) d.satirDurumuYap(hazirlanacak, 'hazirlaniyor');
    if (hazir.length) d.satirDurumuYap(hazir, 'hazir');
  }, ayar.adimMs ?? MUTFAK_ADIMI_MS);
  // In Node this keeps the timer from holding the process open by itself. Browser timers are plain
  // numbers without `unref`, hence the optional call.
  zamanlayici.unref?.();
  return () => clearInterval(zamanlayici);
}
