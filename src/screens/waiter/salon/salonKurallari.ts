/* The hall's rules, kept apart from the drawing so they can be checked on their own: elapsed
   time and its thresholds, which area is shown, the stored view mode and what a table tap does. */
import { cevapKaydi, idliListeOku, kayitOku, listeOku, metinOku, sayiOku, type Kayit } from '../../../services/okuyucu';

export type MasaAdisyonOzeti = {
  uuid: string;
  kalem?: number;
  toplam?: number | string;
  bekleyen?: number;
  kisi?: number;
  hazir?: number;
  acildi_at?: string;
};

export type MutfakBekleyen = { mutfakta?: number; hazir?: number; gunluk_no?: number | null };

export type Masa = {
  id: number;
  ad: string;
  dolu?: boolean;
  durum?: string;
  kapasite?: number;
  adisyon?: MasaAdisyonOzeti | null;
  mutfak_bekleyen?: MutfakBekleyen | null;
};

/** An area; `id` is null when the server sent none that reads as a number. */
export type SalonAlani = { id: number | null; ad: string; tip?: string; masalar?: Masa[] };

export type SalonCevabi = { alanlar?: SalonAlani[]; dugum?: { kopuk?: boolean } | null };

const metin = (d: unknown) => metinOku(d) ?? undefined;
const sayi = (d: unknown) => sayiOku(d) ?? undefined;

function masaAdisyonuOku(k: Kayit | null): MasaAdisyonOzeti | null {
  const uuid = k ? metinOku(k.uuid) : null;
  if (!k || !uuid) return null;
  return {
    uuid,
    kalem: sayi(k.kalem),
    // money stays as sent: the formatter and the active bill read it
    toplam: typeof k.toplam === 'number' || typeof k.toplam === 'string' ? k.toplam : undefined,
    bekleyen: sayi(k.bekleyen),
    kisi: sayi(k.kisi),
    hazir: sayi(k.hazir),
    acildi_at: metin(k.acildi_at),
  };
}

function masaOku(k: Kayit, id: number): Masa {
  const mb = kayitOku(k.mutfak_bekleyen);
  return {
    id,
    ad: metinOku(k.ad) ?? '',
    dolu: k.dolu === true,
    durum: metin(k.durum),
    kapasite: sayi(k.kapasite),
    adisyon: masaAdisyonuOku(kayitOku(k.adisyon)),
    mutfak_bekleyen: mb ? { mutfakta: sayi(mb.mutfakta), hazir: sayi(mb.hazir), gunluk_no: sayiOku(mb.gunluk_no) } : null,
  };
}

/** The hall's answer read where it arrives: areas and tables as records (entries of another
    kind dropped), texts as texts, numbers as numbers. `alanlar` or an area's `masalar` sent as
    anything but a list makes the answer unreadable, shown as the hall's failure. */
export function salonOku(cevap: unknown): SalonCevabi {
  const c = cevapKaydi(cevap);
  const dugum = kayitOku(c.dugum);
  return {
    alanlar: listeOku(c.alanlar).map((a) => ({
      id: sayiOku(a.id),
      ad: metinOku(a.ad) ?? '',
      tip: metin(a.tip),
      masalar: idliListeOku(a.masalar, masaOku),
    })),
    dugum: dugum ? { kopuk: dugum.kopuk === true } : null,
  };
}

/** Minutes from which an open bill is drawn amber, then red. */
export const SURE_UYARI_DK = 45;
export const SURE_GEC_DK = 90;

export const GORUNUM_ANAHTARI = 'kolvani_masa_gorunum';
export type Gorunum = 'izgara' | 'liste';

/** Whole minutes since `zaman`; 0 when it is missing, unreadable or in the future. */
export function gecenDakika(zaman: string | null | undefined, simdi: number = Date.now()): number {
  if (!zaman) return 0;
  const t = Date.parse(zaman);
  if (!Number.isFinite(t)) return 0;
  return Math.max(0, Math.floor((simdi - t) / 60000));
}

export function sureMetni(dakika: number): string {
  const dk = Math.max(0, Math.floor(dakika));
  if (dk < 60) return `${dk} dk`;
  const sa = Math.floor(dk / 60);
  const kalan = dk % 60;
  return kalan ? `${sa} sa ${kalan} dk` : `${sa} sa`;
}

export type SureSeviyesi = 'normal' | 'uyari' | 'gec';

export function sureSeviyesi(dakika: number): SureSeviyesi {
  if (dakika >= SURE_GEC_DK) return 'gec';
  if (dakika >= SURE_UYARI_DK) return 'uyari';
  return 'normal';
}

/** What a table's state is, before it is given colours. */
export type MasaHali = 'dolu' | 'rezerve' | 'kapali' | 'kirli' | 'bos';

export function masaHali(masa: Masa): MasaHali {
  if (masa.dolu) return 'dolu';
  if (masa.durum === 'rezerve' || masa.durum === 'kapali' || masa.durum === 'kirli') return masa.durum;
  return 'bos';
}

export const HAL_ETIKETI: Record<MasaHali, string> = {
  dolu: 'Dolu',
  rezerve: 'Rezerve',
  kapali: 'Kapalı',
  kirli: 'Temizlenecek',
  bos: 'Boş',
};

export function gosterilenAlanlar(cevap: SalonCevabi | null | undefined): SalonAlani[] {
  return (cevap?.alanlar ?? []).filter((a) => a.tip !== 'paket');
}

/** The area chosen on the first success: the first of the answer, delivery or not. */
export function ilkSecim(cevap: SalonCevabi): number | null {
  return cevap.alanlar?.[0]?.id ?? null;
}

/** The area drawn: the chosen one when it is shown, else the first shown area. */
export function gosterilenAlan(cevap: SalonCevabi | null | undefined, secili: number | null): SalonAlani | null {
  const alanlar = gosterilenAlanlar(cevap);
  return alanlar.find((a) => a.id === secili) ?? alanlar[0] ?? null;
}

export function doluSayisi(masalar: Masa[] | undefined): number {
  let n = 0;
  for (const m of masalar ?? []) if (m.dolu) n += 1;
  return n;
}

export function alanRozeti(alan: SalonAlani): string {
  return `${doluSayisi(alan.masalar)}/${alan.masalar?.length ?? 0}`;
}

export function bolumSayaci(masalar: Masa[]): string {
  return `${doluSayisi(masalar)} dolu · ${masalar.length} masa`;
}

export function gorunumOku(deger: string | null | undefined): Gorunum {
  return deger === 'liste' ? 'liste' : 'izgara';
}

/** The kitchen line of a free table: items of an earlier bill still in the kitchen. */
export function mutfakSatiri(masa: Masa): string | null {
  const mb = masa.mutfak_bekleyen;
  if (!mb) return null;
  const adet = (mb.mutfakta ?? 0) + (mb.hazir ?? 0);
  const kim = mb.gunluk_no != null ? ` · #${mb.gunluk_no}` : ' · önceki hesap';
  return `🍳 ${adet}${kim}`;
}

/** The second line of a free table: the kitchen line, else the seats. */
export function bosMasaAltSatiri(masa: Masa): { metin: string; mutfak: boolean } | null {
  const mutfak = mutfakSatiri(masa);
  if (mutfak) return { metin: mutfak, mutfak: true };
  if ((masa.kapasite ?? 0) > 0) return { metin: `${masa.kapasite} kişilik`, mutfak: false };
  return null;
}

export function masaErisimEtiketi(masa: Masa): string {
  const hal = masaHali(masa);
  if (hal === 'kirli') return `${masa.ad}, temizlenecek — önce temizlendi işaretleyin`;
  return `${masa.ad}, ${HAL_ETIKETI[hal]}`;
}

export type MasaDokunusu =
  | { tur: 'temizle' }
  | {
      tur: 'ac';
      aktif: { uuid: string; masaId: number; masaAd: string; kalem: number; toplam: number | string; bekleyen: number } | null;
      parametreler: { adisyonUuid: string | null; masaId: number; masaAd: string };
    };

/** What a tap on a table does: a dirty free table only asks to be cleaned; any other opens. */
export function masaDokunusu(masa: Masa): MasaDokunusu {
  if (masaHali(masa) === 'kirli') return { tur: 'temizle' };
  const a = masa.adisyon;
  return {
    tur: 'ac',
    aktif: a
      ? { uuid: a.uuid, masaId: masa.id, masaAd: masa.ad, kalem: a.kalem ?? 0, toplam: a.toplam ?? 0, bekleyen: a.bekleyen ?? 0 }
      : null,
    parametreler: { adisyonUuid: a?.uuid ?? null, masaId: masa.id, masaAd: masa.ad },
  };
}

/** Two table records draw the same when every field the card reads is equal. */
export function masaAyni(a: Masa, b: Masa): boolean {
  if (a === b) return true;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The active bill is stale when the hall shows its table without that bill (closed or moved
    on elsewhere); a bill whose table the hall does not show is left alone. */
export function aktifAdisyonEskidi(cevap: SalonCevabi | null | undefined, aktif: { uuid: string; masaId: number } | null): boolean {
  if (!cevap || !aktif) return false;
  for (const alan of cevap.alanlar ?? []) {
    for (const m of alan.masalar ?? []) {
      if (m.adisyon?.uuid === aktif.uuid) return false;
    }
  }
  for (const alan of cevap.alanlar ?? []) {
    for (const m of alan.masalar ?? []) if (m.id === aktif.masaId) return true;
  }
  return false;
}
