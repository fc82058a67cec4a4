/* The owner's figures and reports: one call per endpoint, the answer passed back untouched.
   A period is the query record the screen gives (`bastan`, `sona`, and extra keys such as
   `kirilim` or `limit`). */
import { api } from './api';

export type RaporSorgusu = { bastan?: string; sona?: string; [anahtar: string]: unknown };

const oku =
  (yol: string) =>
  <T = unknown>(donem: RaporSorgusu = {}) =>
    api.get<T>(yol, donem);

export const gunOzeti = <T = unknown>() => api.get<T>('/pos/gun-ozeti');
export const raporOzet = oku('/isletme/raporlar/ozet');
export const raporSatis = oku('/isletme/raporlar/satis');
export const raporUrun = oku('/isletme/raporlar/urun');
export const raporSube = oku('/isletme/raporlar/sube');
export const raporPersonel = oku('/isletme/raporlar/personel');
export const raporMutfak = oku('/isletme/raporlar/mutfak');
export const raporStok = <T = unknown>() => api.get<T>('/isletme/raporlar/stok');
export const raporSaat = oku('/isletme/raporlar/saat');
export const dashPano = oku('/dash/pano');
export const karZarar = oku('/dash/raporlar/kar-zarar');
export const nakitAkis = oku('/dash/nakit-akis');
export const giderDagilim = oku('/dash/raporlar/gider-dagilim');
export const raporAlis = oku('/dash/raporlar/alis');
export const raporBorcAlacak = <T = unknown>() => api.get<T>('/dash/raporlar/borc-alacak');
export const raporVade = oku('/dash/raporlar/vade');
