/* The courier's map on the phone: react-native-maps with Google's provider and map types when
   the build carries a maps key, else raster tiles from the tile servers (each style with its
   own cache folder) and their attribution. The screen talks to it through a small handle. */
import { Paths } from 'expo-file-system';
import { forwardRef, memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE, UrlTile } from 'react-native-maps';

import { bosluk, colors, yazi } from '../theme';

export type HaritaNoktasi = { latitude: number; longitude: number };
export type Kenarlar = { top: number; right: number; bottom: number; left: number };

/**
 * `anahtar` is the React key of a marker and, for a package, also the value handed to `onPaket`.
 * `sira` is the number drawn on the pin; the restaurant carries neither number nor selection.
 */
export type HaritaIsareti =
  | { tur: 'restoran'; anahtar: string; nokta: HaritaNoktasi }
  | { tur: 'paket'; anahtar: string; nokta: HaritaNoktasi; sira: number; secili: boolean };

/**
 * `rota` is drawn as a solid line and `kesikli` as a thinner dashed one; null draws no line.
 */
export type HaritaCizgisi = { tur: 'rota' | 'kesikli'; noktalar: HaritaNoktasi[] } | null;

/**
 * `aralik` is the visible span in degrees, used for both latitude and longitude, so a smaller
 * value is a closer view. `sigdir` picks the zoom itself so that the points fit inside the given
 * edge paddings.
 */
export type HaritaTutamagi = {
  kameraya(nokta: HaritaNoktasi, aralik: number, sureMs: number): void;
  sigdir(noktalar: HaritaNoktasi[], kenarlar: Kenarlar): void;
};

/**
 * `anahtarli` decides which half of the settings counts: true uses `googleTuru` and `googleStili`,
 * false uses the tile address, its zoom limit, its cache age in seconds and the attribution.
 * `baslangic` and `ilkAralik` set only the first view. `onSurukle` can fire many times during one
 * drag, so its handler should be cheap and repeatable.
 */
export type HaritaOzellikleri = {
  anahtarli: boolean;
  stilAdi: string;
  googleTuru: 'standard' | 'hybrid';
  googleStili: { featureType?: string; elementType?: string; stylers: object[] }[];
  karoAdresi: string;
  karoEnYakin: number;
  karoOmruS: number;
  atif: string;
  baslangic: HaritaNoktasi;
  ilkAralik: number;
  isaretler: HaritaIsareti[];
  cizgi: HaritaCizgisi;
  nabiz: { baslangic: number; bitis: number; opaklik: number; sureMs: number };
  onSurukle: () => void;
  onPaket: (uuid: string) => void;
};

/**
 * Strips trailing slashes before joining, so a cache uri ending in `/cache/` gives
 * `/cache/harita-karolari/<stil>` with no double slash. One folder per style keeps tiles of two
 * styles with the same coordinates from replacing each other.
 */
function karoKlasoru(stil: string): string | undefined {
  try {
    return `${Paths.cache.uri.replace(/\/+$/, '')}/harita-karolari/${stil}`;
  } catch {
    // Without a readable cache path the map still draws; the tile layer is just given no cache
    // folder.
    return undefined;
  }
}

/**
 * The ring behind the chosen pin. One value running from 0 to 1 drives both scale and opacity, so
 * the two cannot drift apart.
 */
function Nabiz({ ayar }: { ayar: HaritaOzellikleri['nabiz'] }) {
  // The lazy initialiser keeps a single Animated.Value for the component's life; a new one on a
  // render would cut the running loop off from the view.
  const [ilerleme] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const dongu = Animated.loop(
      Animated.timing(ilerleme, { toValue: 1, duration: ayar.sureMs, easing: Easing.out(Easing.ease), useNativeDriver: true }),
    );
    dongu.start();
    // Stops the old loop on unmount and before a changed duration starts a new one; otherwise two
    // loops would drive the same value.
    return () => dongu.stop();
  }, [ilerleme, ayar.sureMs]);
  const scale = ilerleme.interpolate({ inputRange: [0, 1], outputRange: [ayar.baslangic, ayar.bitis] });
  // Opacity reaches 0 at the end of a round, which hides the jump back to the starting size when
  // the loop begins again.
  const opacity = ilerleme.interpolate({ inputRange: [0, 1], outputRange: [ayar.opaklik, 0] });
  return <Animated.View pointerEvents="none" style={[stiller.halka, { opacity, transform: [{ scale }] }]} />;
}

/** Pin draws, for the benchmark: one changed package should redraw one pin. */
export const pinCizimSayaci = { pin: 0 };

/**
 * Memoised with `ayniPin`, a function declaration further down that is hoisted and so already
 * usable here. The chosen pin gets the higher zIndex, so it stays on top where pins overlap.
 */
const PaketPini = memo(function PaketPini({
  isaret,
  nabiz,
  onPaket,
}: {
  isaret: Extract<HaritaIsareti, { tur: 'paket' }>;
  nabiz: HaritaOzellikleri['nabiz'];
  onPaket: (uuid: string) => void;
}) {
  // No dependency list on purpose: the effect runs after each render that gets past the memo,
  // which is exactly what the counter measures.
  useEffect(() => {
    pinCizimSayaci.pin += 1;
  });
  return (
    <Marker
      coordinate={isaret.nokta}
      anchor={{ x: 0.5, y: 0.5 }}
      zIndex={isaret.secili ? 2 : 1}
      onPress={() => onPaket(isaret.anahtar)}
    >
      <View style={stiller.pimKutusu}>
        {isaret.secili ? <Nabiz ayar={nabiz} /> : null}
        <View style={[stiller.pim, isaret.secili ? stiller.pimSecili : null]}>
          <Text style={stiller.pimSira}>{isaret.sira}</Text>
        </View>
      </View>
    </Marker>
  );
}, ayniPin);

/**
 * Compares the marker by its values, since a rebuilt list brings new objects for unchanged
 * packages. `nabiz` and `onPaket` are compared by reference, so the parent must keep both stable
 * or all pins redraw. Moving the choice from pin 2 to pin 3 redraws those two alone. A new field
 * that the pin draws must be added here, or the pin will keep showing its old value.
 */
function ayniPin(a: { isaret: Extract<HaritaIsareti, { tur: 'paket' }>; nabiz: object; onPaket: unknown }, b: typeof a): boolean {
  const x = a.isaret;
  const y = b.isaret;
  return (
    x.anahtar === y.anahtar &&
    x.sira === y.sira &&
    x.secili === y.secili &&
    x.nokta.latitude === y.nokta.latitude &&
    x.nokta.longitude === y.nokta.longitude &&
    a.nabiz === b.nabiz &&
    a.onPaket === b.onPaket
  );
}

export const HaritaGorunumu = forwardRef<HaritaTutamagi, HaritaOzellikleri>(function HaritaGorunumu(o, ref) {
  const harita = useRef<MapView>(null);
  // The methods read `harita.current` when called, so a call before the map is mounted or after it
  // is gone does nothing.
  useImperativeHandle(ref, () => ({
    kameraya(nokta, aralik, sureMs) {
      harita.current?.animateToRegion({ ...nokta, latitudeDelta: aralik, longitudeDelta: aralik }, sureMs);
    },
    sigdir(noktalar, kenarlar) {
      harita.current?.fitToCoordinates(noktalar, { edgePadding: kenarlar, animated: true });
    },
  }));
  // `initialRegion` counts only at mount; later moves go through the handle. Without a key, map
  // type `none` leaves the base empty for the tiles, and `key={o.stilAdi}` remounts the tile layer
  // when the style changes, so address and cache folder switch together.
  return (
    <View style={StyleSheet.absoluteFill}>
      <MapView
        ref={harita}
        style={StyleSheet.absoluteFill}
        provider={o.anahtarli ? PROVIDER_GOOGLE : undefined}
        mapType={o.anahtarli ? o.googleTuru : 'none'}
        customMapStyle={o.anahtarli ? o.googleStili : undefined}
        initialRegion={{ ...o.baslangic, latitudeDelta: o.ilkAralik, longitudeDelta: o.ilkAralik }}
        showsUserLocation
        showsMyLocationButton={false}
        toolbarEnabled={false}
        onPanDrag={o.onSurukle}
      >
        {o.anahtarli ? null : (
          <UrlTile
            key={o.stilAdi}
            urlTemplate={o.karoAdresi}
            maximumZ={o.karoEnYakin}
            flipY={false}
            shouldReplaceMapContent
            tileCachePath={karoKlasoru(o.stilAdi)}
            tileCacheMaxAge={o.karoOmruS}
          />
        )}
        {o.isaretler.map((i) =>
          i.tur === 'restoran' ? (
            <Marker key={i.anahtar} coordinate={i.nokta} anchor={{ x: 0.5, y: 0.5 }}>
              <View style={stiller.restoran}>
                <Text style={stiller.restoranHarf}>R</Text>
              </View>
            </Marker>
          ) : (
            <PaketPini key={i.anahtar} isaret={i} nabiz={o.nabiz} onPaket={o.onPaket} />
          ),
        )}
        {o.cizgi ? (
          o.cizgi.tur === 'rota' ? (
            <Polyline coordinates={o.cizgi.noktalar} strokeColor={colors.marka} strokeWidth={5} />
          ) : (
            <Polyline coordinates={o.cizgi.noktalar} strokeColor={colors.metinSolgun} strokeWidth={3} lineDashPattern={[8, 8]} />
          )
        ) : null}
      </MapView>
      {o.anahtarli ? null : (
        <Text style={stiller.atif} pointerEvents="none">
          {o.atif}
        </Text>
      )}
    </View>
  );
});

/**
 * `pimKutusu` stays 56 wide whether the pin inside is 26 or 36, so the centred anchor holds the
 * same map point when the choice changes. `halka` is absolute and therefore takes no room from the
 * pin it surrounds.
 */
const stiller = StyleSheet.create({
  restoran: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.murekkep,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.beyaz,
  },
  restoranHarf: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 14 },
  pimKutusu: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  halka: { position: 'absolute', width: 40, height: 40, borderRadius: 20, backgroundColor: colors.marka },
  pim: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.metinSolgun,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.beyaz,
  },
  pimSecili: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.marka },
  pimSira: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 13 },
  atif: {
    position: 'absolute',
    left: bosluk.s,
    bottom: 2,
    fontSize: 9,
    color: colors.metinIkincil,
    backgroundColor: 'rgba(255,255,255,0.75)',
    paddingHorizontal: bosluk.xs,
  },
});
