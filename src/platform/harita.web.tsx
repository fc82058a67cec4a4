/* The web build's map: no tiles, but the same pins, the chosen package and the line as text
   and controls, so the end-to-end suite can drive the map home. */
import { forwardRef, useImperativeHandle } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bosluk, colors, yazi } from '../theme';
import type { HaritaOzellikleri, HaritaTutamagi } from './harita';

export type { HaritaCizgisi, HaritaIsareti, HaritaNoktasi, HaritaOzellikleri, HaritaTutamagi, Kenarlar } from './harita';

/**
 * Takes the same props and handle type as the phone's map, so the screen needs no platform branch.
 * The types arrive through type-only imports, which vanish from the built code, so the native map
 * library is not loaded from here. Tile, Google style, camera and pulse settings are ignored.
 */
export const HaritaGorunumu = forwardRef<HaritaTutamagi, HaritaOzellikleri>(function HaritaGorunumu(o, ref) {
  // There is no camera to move, but the methods must exist because the screen may call them
  // through its ref.
  useImperativeHandle(ref, () => ({ kameraya() {}, sigdir() {} }));
  // Puts the line's three states into words: a route of 12 points reads `Rota: 12 nokta`, a dashed
  // line says there is no route, and null says there is no line.
  const cizgi = o.cizgi ? (o.cizgi.tur === 'rota' ? `Rota: ${o.cizgi.noktalar.length} nokta` : 'Rota yok: düz çizgi') : 'Çizgi yok';
  return (
    <View style={stiller.kutu} aria-label="Harita">
      <View style={stiller.liste}>
        <Text style={stiller.satir}>{`Harita: ${o.stilAdi}`}</Text>
        {o.isaretler.map((i) =>
          i.tur === 'restoran' ? (
            <Text key={i.anahtar} style={stiller.satir}>
              R · Restoran
            </Text>
          ) : (
            <Pressable
              key={i.anahtar}
              role="button"
              aria-label={`Paket ${i.sira} pimi`}
              aria-selected={i.secili}
              onPress={() => o.onPaket(i.anahtar)}
            >
              <Text style={[stiller.satir, i.secili ? stiller.secili : null]}>{`Pim ${i.sira}${i.secili ? ' · seçili' : ''}`}</Text>
            </Pressable>
          ),
        )}
        <Text style={stiller.satir}>{cizgi}</Text>
        <Pressable role="button" aria-label="Haritayı sürükle" onPress={o.onSurukle}>
          <Text style={stiller.satir}>Sürükle</Text>
        </Pressable>
      </View>
      {o.anahtarli ? null : <Text style={stiller.atif}>{o.atif}</Text>}
    </View>
  );
});

/**
 * The list starts 200 down from the top and is absolutely placed, so its position does not depend
 * on what surrounds the map.
 */
const stiller = StyleSheet.create({
  kutu: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.gri[200] },
  liste: { position: 'absolute', left: bosluk.l, top: 200, gap: bosluk.xs },
  satir: { color: colors.metin, fontFamily: yazi.yari, fontSize: 12 },
  secili: { color: colors.marka },
  atif: { position: 'absolute', left: bosluk.s, bottom: 2, fontSize: 9, color: colors.metinIkincil },
});
