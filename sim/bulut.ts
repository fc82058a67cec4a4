/* The cloud back office: REST under /api, every area in its own route module. The cash desk
   mounts the same router with its own way of knowing the caller. */
import { Router } from 'express';

import { authRotalari } from './auth';
import type { SimDurumu } from './durum';
import { istemciHataRotalari } from './istemciHata';
import { kanalYetkisiRotalari } from './kanalYetkisi';
import { bildirimRotalari } from './kurye/bildirimler';
import { bulutKimligi, kimlikAraci, type Kimlik, type KimlikCozucu } from './kimlik';
import { cevapKancasiAraci, posRotalari } from './pos/rotalar';
import { raporRotalari } from './rapor/rotalar';
import { SimSunucu } from './sunucu';

export type RotaKurucu = (r: Router, durum: SimDurumu) => void;

/** Route modules shared by the cloud and the cash desk, in the order they are mounted.
    Each area adds its own module here. */
export const ORTAK_ROTALAR: RotaKurucu[] = [
  istemciHataRotalari,
  authRotalari,
  posRotalari,
  raporRotalari,
  kanalYetkisiRotalari,
  bildirimRotalari,
];

export function ortakRouter(durum: SimDurumu, coz: KimlikCozucu, kaynak: Kimlik['kaynak']): Router {
  const r = Router();
  r.use(kimlikAraci(durum, coz, kaynak));
  // a test may lose or reshape the sign-in, account and report answers as it does those of the point of sale
  r.use(cevapKancasiAraci(durum, ['/auth/', '/isletme/raporlar/', '/dash/'], kaynak));
  for (const kur of ORTAK_ROTALAR) kur(r, durum);
  return r;
}

export function bulutSunucusu(durum: SimDurumu, port = 0): SimSunucu {
  const s = new SimSunucu('bulut', port);
  s.uygulama.use('/api', ortakRouter(durum, bulutKimligi, 'bulut'));
  return s;
}
