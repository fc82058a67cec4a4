/* The courier's location tracker: a background task the platform feeds with batches of fixes,
   started and stopped around the courier's session, and a one-shot read for the map. The task
   is registered in every flavour (index.ts) so a runtime the platform starts in the background
   finds it; only the courier app starts the updates. */
import {
  arkaIzniIste,
  arkaPlanBaslat,
  arkaPlanCalisiyorMu,
  arkaPlanDurdur,
  gorevTanimla,
  onIzniIste,
  onIzniOku,
  simdikiKonum,
  sonBilinenKonum,
  type HamKonum,
} from '../platform/konum';
import { colors } from '../theme';
import { oturumSakliMi } from './api';
import { kuryeApi, type KonumBildirimi } from './kurye';

/** "yok": no foreground permission; "on": foreground only, or tracking was stopped while the
    start asked; "arka": background reporting runs. */
export type TakipSonucu = 'yok' | 'on' | 'arka';

export type Konum = { enlem: number; boylam: number };

export const GOREV_ADI = 'kolvani-kurye-konum';

/** The platform delivers a fix at most this often, or every this many metres. */
export const KONUM_ARALIGI_MS = 60000;
export const KONUM_MESAFESI_M = 75;
/** At most one report leaves per this much time in a runtime. */
export const BILDIRIM_ARALIGI_MS = 48000;

export const TAKIP_BILDIRIMI = {
  baslik: 'Kolvani Kurye',
  metin: 'Teslimat sırasında konumun tezgâha iletiliyor.',
};

let sonBildirimZamani = 0;

/** For tests: a fresh runtime. */
export function sonBildirimiSifirla(): void {
  sonBildirimZamani = 0;
}

/** Half up, as the report wants it (Math.round rounds -0.5 towards zero). */
function yuvarla(x: number): number {
  return Math.floor(x + 0.5);
}

function sayiMi(x: unknown): x is number {
  return typeof x === 'number' && Number.isFinite(x);
}

export function konumBildirimiYap(fix: HamKonum): KonumBildirimi {
  const { latitude, longitude, accuracy, speed } = fix.coords;
  return {
    enlem: latitude,
    boylam: longitude,
    dogruluk_m: sayiMi(accuracy) ? yuvarla(accuracy) : null,
    hiz_kmh: sayiMi(speed) && speed >= 0 ? yuvarla(speed * 3.6) : null,
    olcum_at: new Date(fix.timestamp).toISOString(),
  };
}

/** One batch of fixes from the platform: the newest is reported, unless one left recently. */
export async function konumGorevi({ data, error }: { data?: unknown; error?: unknown }): Promise<void> {
  if (error) return;
  const konumlar = (data as { locations?: HamKonum[] } | undefined)?.locations;
  const son = Array.isArray(konumlar) ? konumlar[konumlar.length - 1] : undefined;
  if (!son) return;
  const simdi = Date.now();
  if (simdi - sonBildirimZamani < BILDIRIM_ARALIGI_MS) return;
  // set before sending, so a second batch during the request cannot pass the test too
  sonBildirimZamani = simdi;
  // A runtime started only for this batch has no session provider to stop the updates at a
  // sign-out or a refused token: the stored session decides, and without one nothing is sent.
  if (!(await oturumSakliMi())) {
    await takibiDurdur();
    return;
  }
  try {
    await kuryeApi.konumBildir(konumBildirimiYap(son));
  } catch {
    // the next batch after the interval tries again
  }
}

export function gorevKaydet(): void {
  gorevTanimla(GOREV_ADI, konumGorevi);
}

// Each stop ends a tracking life; a start begun in an earlier one starts nothing. Starting and
// stopping at the platform run one after the other, so a stop asked while a start is under way
// comes after it and stops what it started.
let takipNesli = 0;
let platformSirasi: Promise<unknown> = Promise.resolve();

function sirayla<T>(is: () => Promise<T>): Promise<T> {
  const sonuc = platformSirasi.then(is, is);
  platformSirasi = sonuc.catch(() => undefined);
  return sonuc;
}

export async function takibiBaslat(): Promise<TakipSonucu> {
  const nesil = takipNesli;
  if (!(await onIzniIste())) return 'yok';
  // Signed out while the first dialog was open: the second would open the system's settings
  // page (Android 11 and later) for a courier who has left.
  if (nesil !== takipNesli) return 'on';
  if (!(await arkaIzniIste())) return 'on';
  return sirayla(async () => {
    // signed out (or refused) while the permission dialogs were open: nothing runs
    if (nesil !== takipNesli) return 'on';
    if (await arkaPlanCalisiyorMu(GOREV_ADI)) return 'arka';
    await arkaPlanBaslat(GOREV_ADI, {
      enAzSureMs: KONUM_ARALIGI_MS,
      enAzMesafeM: KONUM_MESAFESI_M,
      bildirimBasligi: TAKIP_BILDIRIMI.baslik,
      bildirimMetni: TAKIP_BILDIRIMI.metin,
      bildirimRengi: colors.marka,
    });
    return 'arka';
  });
}

export async function takibiDurdur(): Promise<void> {
  takipNesli += 1;
  await sirayla(async () => {
    try {
      if (await arkaPlanCalisiyorMu(GOREV_ADI)) await arkaPlanDurdur(GOREV_ADI);
    } catch {
      // nothing to stop, or the platform refused: either way nothing reports
    }
  });
}

export async function anlikKonum(): Promise<Konum | null> {
  try {
    if (!(await onIzniOku())) return null;
    const k = (await sonBilinenKonum()) ?? (await simdikiKonum());
    return k ? { enlem: k.coords.latitude, boylam: k.coords.longitude } : null;
  } catch {
    return null;
  }
}
