/* Stand-ins for the courier map's outside route services on 127.0.0.1: an OSRM-shaped route
   server (GET /route/v1/driving/{lon,lat;lon,lat}) and a directions-shaped one (GET
   /maps/api/directions/json), each its own server so a test can stop one. Routes are a bent
   line from start to end; the directions answer offers a long and a short alternative and
   refuses an unknown key with REQUEST_DENIED and no routes, as the real service does. */
import polyline from '@mapbox/polyline';

import { SimSunucu } from './sunucu';

export const SIM_HARITA_ANAHTARI = 'sim-harita-anahtari';

type Nokta = [number, number];

/** Start, a bend, end, as latitude-longitude pairs. */
export function simRota(bas: Nokta, son: Nokta, sapma = 0.002): Nokta[] {
  const orta: Nokta = [(bas[0] + son[0]) / 2 + sapma, (bas[1] + son[1]) / 2 - sapma];
  return [bas, orta, son];
}

function nokta(metin: unknown): Nokta | null {
  const p = String(metin ?? '').split(',').map(Number);
  return p.length === 2 && p.every(Number.isFinite) ? [p[0]!, p[1]!] : null;
}

export function osrmSunucusu(port = 0): SimSunucu {
  const s = new SimSunucu('osrm', port);
  s.uygulama.get('/route/v1/driving/:noktalar', (req, res) => {
    const [a, b] = String(req.params.noktalar).split(';').map(nokta);
    if (!a || !b) {
      res.status(400).json({ code: 'InvalidQuery', message: 'Query string malformed' });
      return;
    }
    // OSRM writes longitude first
    const rota = simRota([a[1], a[0]], [b[1], b[0]]).map(([enlem, boylam]) => [boylam, enlem]);
    res.json({ code: 'Ok', routes: [{ distance: 4200, duration: 600, geometry: { type: 'LineString', coordinates: rota } }] });
  });
  return s;
}

export function yolTarifiSunucusu(port = 0, anahtar = SIM_HARITA_ANAHTARI): SimSunucu {
  const s = new SimSunucu('yolTarifi', port);
  s.uygulama.get('/maps/api/directions/json', (req, res) => {
    if (req.query.key !== anahtar) {
      res.json({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', routes: [] });
      return;
    }
    const a = nokta(req.query.origin);
    const b = nokta(req.query.destination);
    if (!a || !b) {
      res.json({ status: 'INVALID_REQUEST', routes: [] });
      return;
    }
    const rota = (sapma: number, metre: number) => ({
      summary: `sapma ${sapma}`,
      legs: [{ distance: { value: metre, text: `${metre / 1000} km` } }],
      overview_polyline: { points: polyline.encode(simRota(a, b, sapma), 5) },
    });
    res.json({ status: 'OK', routes: [rota(0.01, 6100), rota(-0.003, 3900)] });
  });
  return s;
}
