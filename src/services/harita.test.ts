/* Geocoding and routing against the sim's route servers on 127.0.0.1. Each case loads the app's
   modules afresh with its own build settings (maps key or none). */
import polyline from '@mapbox/polyline';

import { bekle, modulleriYenile } from '../../jest/simIle';
import { osrmSunucusu, SIM_HARITA_ANAHTARI, yolTarifiSunucusu } from '../../sim/harita';
import type { SimSunucu } from '../../sim/sunucu';

/**
 * One load's set of modules. A case has to take all of them from the same `yukle` call: an answer
 * queued on `konum` or a record read from `depo` concerns only the `h` and `o` loaded with it.
 */
type Moduller = {
  h: typeof import('./harita');
  o: typeof import('./haritaOnbellegi');
  depo: typeof import('@react-native-async-storage/async-storage').default;
  konum: jest.Mocked<typeof import('expo-location')>;
};

let osrm: SimSunucu;
let yol: SimSunucu;

beforeAll(async () => {
  osrm = await osrmSunucusu().baslat();
  yol = await yolTarifiSunucusu().baslat();
});
afterAll(async () => {
  await Promise.all([osrm.durdur(), yol.durdur()]);
  delete process.env.KOLVANI_GOOGLE_MAPS_ANAHTARI;
});
// The servers live for the whole run, so their request records are emptied here; the exact counts
// in the cases rely on starting from zero.
beforeEach(() => {
  osrm.kayitlariTemizle();
  yol.kayitlariTemizle();
});

/**
 * Puts the settings into the environment first, then resets the modules and requires them, so that
 * the fresh copies see this case's key and server addresses. Without a key the variable is
 * deleted, because assigning undefined to an entry of `process.env` would store the text
 * "undefined", which counts as a key.
 */
function yukle(anahtar?: string): Moduller {
  if (anahtar) process.env.KOLVANI_GOOGLE_MAPS_ANAHTARI = anahtar;
  else delete process.env.KOLVANI_GOOGLE_MAPS_ANAHTARI;
  process.env.KOLVANI_OSRM_URL = osrm.adres;
  // The trailing slash is deliberate: the first routing case expects the path
  // `/maps/api/directions/json`, so joining base and path must not double the slash.
  process.env.KOLVANI_YOL_TARIFI_URL = `${yol.adres}/`;
  modulleriYenile();
  const depo = require('@react-native-async-storage/async-storage');
  return {
    h: require('./harita'),
    o: require('./haritaOnbellegi'),
    depo: depo.default ?? depo,
    konum: require('expo-location'),
  };
}

const A = { enlem: 40.99031, boylam: 29.02912 };
const B = { enlem: 40.98512, boylam: 29.03611 };

describe('routing', () => {
  // The middle point shows which alternative was taken. The midpoint latitude of A and B is
  // 40.987715; less 0.003 that is 40.984715, compared to within 0.00005, which leaves room for the
  // five-decimal rounding of an encoded polyline.
  it('with a key: the shorter of the directions routes, decoded; nothing asked of OSRM', async () => {
    const { h } = yukle(SIM_HARITA_ANAHTARI);
    const rota = await h.rotaCek(A, B);
    const istek = yol.kayitlar[0]!;
    expect(istek.yol).toBe('/maps/api/directions/json');
    expect(istek.sorgu).toMatchObject({
      origin: `${A.enlem},${A.boylam}`,
      destination: `${B.enlem},${B.boylam}`,
      mode: 'driving',
      alternatives: 'true',
      key: SIM_HARITA_ANAHTARI,
    });
    // the sim's shorter alternative bends by -0.003
    expect(rota?.[1]?.latitude).toBeCloseTo((A.enlem + B.enlem) / 2 - 0.003, 4);
    expect(osrm.kayitlar).toHaveLength(0);
  });

  it('REQUEST_DENIED with no routes falls back to OSRM (longitude first, unrounded)', async () => {
    const { h } = yukle('yanlis-anahtar');
    const rota = await h.rotaCek(A, B);
    expect(yol.kayitlar).toHaveLength(1);
    // The path reads 29.02912,40.99031;29.03611,40.98512: all five decimals are sent, although the
    // cache key keeps only four.
    expect(osrm.kayitlar[0]).toMatchObject({
      yol: `/route/v1/driving/${A.boylam},${A.enlem};${B.boylam},${B.enlem}`,
      sorgu: { overview: 'full', geometries: 'geojson', alternatives: 'false' },
    });
    expect(rota?.[0]).toEqual({ latitude: A.enlem, longitude: A.boylam });
  });

  it('without a key only OSRM is asked', async () => {
    const { h } = yukle();
    expect(await h.rotaCek(A, B)).toHaveLength(3);
    expect(yol.kayitlar).toHaveLength(0);
    expect(osrm.kayitlar).toHaveLength(1);
  });

  it('both services down: null, nothing stored, and the next call asks again', async () => {
    const { h, depo } = yukle(SIM_HARITA_ANAHTARI);
    // Both servers are shared with the later cases, so the `finally` below starts them again even
    // when an expectation fails.
    await Promise.all([osrm.durdur(), yol.durdur()]);
    try {
      expect(await h.rotaCek(A, B)).toBeNull();
      expect((await depo.getAllKeys()).filter((k) => k.startsWith('rota:'))).toEqual([]);
    } finally {
      await Promise.all([osrm.baslat(), yol.baslat()]);
    }
    // The modules still hold the addresses from before the stop, so this passes only if a
    // restarted server answers at its old address and the failure before was not remembered.
    expect(await h.rotaCek(A, B)).not.toBeNull();
  });

  it('a courier who moved less than the fourth decimal gets the cached route; six hours later it is asked anew', async () => {
    const { h, o, depo } = yukle();
    await h.rotaCek(A, B);
    // 40.99031 + 0.00003 = 40.99034, which still rounds to 40.9903, so the key is the same and no
    // second request goes out.
    await h.rotaCek({ enlem: A.enlem + 0.00003, boylam: A.boylam }, B);
    expect(osrm.kayitlar).toHaveLength(1);
    const anahtar = o.rotaAnahtari(A, B);
    expect(anahtar).toBe('rota:40.9903,29.0291->40.9851,29.0361');
    const kayit = JSON.parse((await depo.getItem(anahtar))!);
    // Only the timestamp is changed. The age is then exactly the lifetime, or a few milliseconds
    // more by the time it is read, so an entry that has just reached the limit must already count
    // as expired.
    await depo.setItem(anahtar, JSON.stringify({ ...kayit, ts: Date.now() - o.ROTA_OMRU_MS }));
    await h.rotaCek(A, B);
    expect(osrm.kayitlar).toHaveLength(2);
  });

  it('one route per target: moving on replaces the route to the same customer', async () => {
    const { h, depo } = yukle();
    // The start moves north by 0.001 a turn, from 40.9903 to 40.9943 in the key, which makes five
    // different keys with the same part after the arrow. Only the last may remain.
    for (let i = 0; i < 5; i += 1) await h.rotaCek({ enlem: A.enlem + i * 0.001, boylam: A.boylam }, B);
    expect((await depo.getAllKeys()).filter((k) => k.startsWith('rota:'))).toEqual([
      'rota:40.9943,29.0291->40.9851,29.0361',
    ]);
  });

  it('the number of targets is capped, the oldest dropped', async () => {
    const { h, o, depo } = yukle();
    // The `<=` makes one target more than the cap. The first one, with i = 0, is B itself, so the
    // route from A to B is the oldest and the one that must go.
    for (let i = 0; i <= o.ROTA_HEDEF_SINIRI; i += 1) await h.rotaCek(A, { enlem: B.enlem + i * 0.001, boylam: B.boylam });
    const anahtarlar = (await depo.getAllKeys()).filter((k) => k.startsWith('rota:'));
    expect(anahtarlar).toHaveLength(o.ROTA_HEDEF_SINIRI);
    expect(anahtarlar).not.toContain(o.rotaAnahtari(A, B));
  });

  it('decodes Google polylines at precision 5', () => {
    const { h } = yukle();
    expect(h.polylineCoz('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
    expect(h.polylineCoz(polyline.encode([[41.01, 29.0]]))).toEqual([{ latitude: 41.01, longitude: 29 }]);
  });
});

describe('geocoding', () => {
  it.each([
    ['  Moda   Cad.  12 ', 'kolvani_adres_moda cad. 12'],
    ['IŞIK Sok. İnci Apt.', 'kolvani_adres_ışık sok. inci apt.'],
  ])('key of %p', (adres, anahtar) => {
    const { o } = yukle();
    expect(o.adresAnahtari(adres)).toBe(anahtar);
  });

  it('two addresses agreeing in their first 120 characters share one entry', () => {
    const { o } = yukle();
    const ortak = 'a'.repeat(120);
    expect(o.adresAnahtari(`${ortak}1`)).toBe(o.adresAnahtari(`${ortak}2`));
  });

  it('asks the geocoder once with the context, remembers hits and misses, and caps the cache', async () => {
    const { h, o, depo, konum } = yukle();
    expect(await h.adresCozumu('Moda')).toEqual({ bulunamadi: true });
    konum.geocodeAsync.mockResolvedValueOnce([{ latitude: 40.98, longitude: 29.02 } as never]);
    expect(await h.adresCozumu('Moda Cad. 12', 'Kadıköy')).toEqual({ nokta: { enlem: 40.98, boylam: 29.02 } });
    expect(konum.geocodeAsync).toHaveBeenLastCalledWith('Moda Cad. 12, Kadıköy');
    // Answered from the cache despite the other context: the key is made from the address alone,
    // and case and double spaces fall away in it.
    expect(await h.adresCozumu('MODA  cad. 12', 'Şişli')).toEqual({ nokta: { enlem: 40.98, boylam: 29.02 } });
    expect(await h.adresCozumu('Bilinmeyen Sok. 99')).toEqual({ bulunamadi: true });
    expect(await h.adresCozumu('Bilinmeyen Sok. 99')).toEqual({ bulunamadi: true });
    // The two calls are the first "Moda Cad. 12" and the first "Bilinmeyen Sok. 99". The bare
    // "Moda" is turned down without asking the geocoder, and the repeats come from the cache.
    expect(konum.geocodeAsync).toHaveBeenCalledTimes(2);

    // These writes come on top of the two entries already stored, so the cap is passed by two and
    // the oldest have to make room.
    for (let i = 0; i < o.ADRES_SINIRI; i += 1) await o.adresKaydiYaz(o.adresAnahtari(`Adres No ${i}`), { bulunamadi: true });
    const anahtarlar = (await depo.getAllKeys()).filter((k) => k.startsWith(o.ADRES_ONEKI));
    expect(anahtarlar).toHaveLength(o.ADRES_SINIRI);
    expect(anahtarlar).not.toContain(o.adresAnahtari('Moda Cad. 12'));
  });

  it('without the permission: asked again later and nothing stored; with it the next call asks', async () => {
    const { h, depo, konum } = yukle();
    konum.getForegroundPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    expect(await h.adresCozumu('Bahariye Cad. 45')).toEqual({ bekle: 'izin' });
    expect(await depo.getAllKeys()).toEqual([]);
    konum.geocodeAsync.mockResolvedValueOnce([{ latitude: 40.99, longitude: 29.03 } as never]);
    expect(await h.adresCozumu('Bahariye Cad. 45')).toEqual({ nokta: { enlem: 40.99, boylam: 29.03 } });
  });

  it('tells an address to be asked again (no permission, a failing geocoder) from one there is nothing to find', async () => {
    const { h, depo, konum } = yukle();
    expect(await h.adresCozumu('Moda')).toEqual({ bulunamadi: true });
    konum.getForegroundPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    expect(await h.adresCozumu('Bahariye Cad. 45')).toEqual({ bekle: 'izin' });
    konum.geocodeAsync.mockRejectedValueOnce(new Error('servis yok'));
    expect(await h.adresCozumu('Bahariye Cad. 45')).toEqual({ bekle: 'hata' });
    // Neither the missing permission nor the geocoder's error may leave an entry, or the repeat
    // below would be answered from it. An empty result is different: it is stored as a miss, so
    // the last call asks nobody.
    expect(await depo.getAllKeys()).toEqual([]);
    konum.geocodeAsync.mockResolvedValueOnce([]);
    expect(await h.adresCozumu('Bahariye Cad. 45')).toEqual({ bulunamadi: true });
    expect(await h.adresCozumu('Bahariye Cad. 45')).toEqual({ bulunamadi: true });
    expect(konum.geocodeAsync).toHaveBeenCalledTimes(2);
  });

  it('sign-out clears both caches and nothing else', async () => {
    const { h, o, depo, konum } = yukle();
    konum.geocodeAsync.mockResolvedValueOnce([{ latitude: 40.99, longitude: 29.03 } as never]);
    await h.adresCozumu('Bahariye Cad. 45');
    await h.rotaCek(A, B);
    await depo.setItem('kolvani_son_email', 'kurye@kolvani.test');
    await o.haritaOnbellekleriniSil();
    expect(await depo.getAllKeys()).toEqual(['kolvani_son_email']);
  });

  it.each([
    [
      'a geocode',
      async ({ h, konum }: Moduller) => {
        let coz!: (v: never) => void;
        konum.geocodeAsync.mockImplementationOnce(() => new Promise((c) => (coz = c)));
        const istek = h.adresCozumu('Bahariye Cad. 45');
        // `coz` is assigned only when the geocoder is called, so `gelsin` must not be handed out
        // before that.
        await bekle(() => konum.geocodeAsync.mock.calls.length > 0);
        // The promise travels inside an object: an async function returning it directly would wait
        // for the very answer that `gelsin` has yet to release.
        return { istek, gelsin: () => coz([{ latitude: 40.99, longitude: 29.03 }] as never) };
      },
    ],
    [
      'a route',
      async ({ h }: Moduller) => {
        const tut = osrm.cevaplariTut('GET', /^\/route\//);
        const istek = h.rotaCek(A, B);
        // Waits until the request has reached the server, so that the sign-out really falls
        // between question and answer.
        await bekle(() => tut.sayi === 1);
        return { istek, gelsin: () => tut.birak() };
      },
    ],
  ])('%s in flight at sign-out writes nothing when its answer comes; the next one writes again', async (_ad, baslat) => {
    const m = yukle();
    const { istek, gelsin } = await baslat(m);
    await m.o.haritaOnbellekleriniSil();
    gelsin();
    // The caller still gets its result. Awaiting it also gives a late write the chance to happen
    // before the storage is checked.
    expect(await istek).not.toBeNull();
    expect(await m.depo.getAllKeys()).toEqual([]);
    // the next session's lookup goes to the cache as ever
    m.konum.geocodeAsync.mockResolvedValueOnce([{ latitude: 40.98, longitude: 29.02 } as never]);
    await m.h.adresCozumu('Moda Cad. 12');
    await m.h.rotaCek(A, B);
    expect((await m.depo.getAllKeys()).filter((k) => k.startsWith(m.o.ADRES_ONEKI) || k.startsWith(m.o.ROTA_ONEKI))).toHaveLength(2);
  });
});
