/* The cloud back office: REST under /api, every area in its own route module. */
import { Router } from 'express';

import type { SimDurumu } from './durum';
import { SimSunucu } from './sunucu';

export type RotaKurucu = (r: Router, durum: SimDurumu) => void;

/** Route modules of the cloud, in the order they are mounted. Each area adds its own. */
export const BULUT_ROTALARI: RotaKurucu[] = [];

export function bulutRouter(durum: SimDurumu): Router {
  const r = Router();
  for (const kur of BULUT_ROTALARI) kur(r, durum);
  return r;
}

export function bulutSunucusu(durum: SimDurumu, port = 0): SimSunucu {
  const s = new SimSunucu('bulut', port);
  s.uygulama.use('/api', bulutRouter(durum));
  return s;
}
