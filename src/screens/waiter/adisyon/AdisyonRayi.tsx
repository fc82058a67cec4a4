/* The rail above the waiter's tab bar: the bill last worked on, one tap away from every tab. */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AktifAdisyon } from '../../../state/AktifAdisyonSaglayici';
import { bosluk, colors, yaricap, yazi } from '../../../theme';
import { tutarBicim } from '../tutarBicim';

export type { AktifAdisyon };

/**
 * Length of the entrance alone. Leaving has no animation, because the component stops drawing once
 * the bill is null.
 */
export const RAY_GIRIS_MS = 260;
const RAY_KAYMA = 16;
const RAY_EGRISI = Easing.bezier(0.16, 1, 0.3, 1);

export function AdisyonRayi({ adisyon, onPress }: { adisyon: AktifAdisyon | null; onPress: () => void }) {
  // The lazy initialiser makes one Animated.Value for the life of the component. Mounting with a
  // bill starts it at 1, so the rail is drawn in place at once.
  const [deger] = useState(() => new Animated.Value(adisyon ? 1 : 0));
  // Whether a bill was there when the effect last ran. A ref, since changing it must not cause
  // another render.
  const vardi = useRef(!!adisyon);

  useEffect(() => {
    const var_ = !!adisyon;
    // A new bill object with the same presence stops here, so a changed total or table updates the
    // text without replaying the entrance.
    if (var_ === vardi.current) return;
    vardi.current = var_;
    if (!var_) {
      // Back to the start while nothing is drawn. Left at 1, the next bill would animate from 1 to
      // 1 and appear without motion.
      deger.setValue(0);
      return;
    }
    Animated.timing(deger, { toValue: 1, duration: RAY_GIRIS_MS, easing: RAY_EGRISI, useNativeDriver: true }).start();
  }, [adisyon, deger]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!adisyon) return null;
  // Progress 0 puts the rail 16 below its place, 0.5 puts it 8 below and 1 leaves it at rest.
  const kayma = deger.interpolate({ inputRange: [0, 1], outputRange: [RAY_KAYMA, 0] });
  return (
    <Animated.View style={[stil.dis, { opacity: deger, transform: [{ translateY: kayma }] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${adisyon.masaAd} adisyonuna dön`}
        onPress={onPress}
        style={({ pressed }) => [stil.ray, pressed && stil.basili]}
      >
        <View style={stil.serit} />
        <View style={stil.orta}>
          <Text style={stil.masa} numberOfLines={1}>
            {adisyon.masaAd}
          </Text>
          <Text style={stil.alt}>
            {`${adisyon.kalem} kalem`}
            {adisyon.bekleyen > 0 ? <Text style={stil.bekleyen}>{`  ·  ${adisyon.bekleyen} onay bekliyor`}</Text> : null}
          </Text>
        </View>
        <Text style={stil.toplam}>{tutarBicim(adisyon.toplam)}</Text>
        <Text style={stil.ok}>›</Text>
      </Pressable>
    </Animated.View>
  );
}

const stil = StyleSheet.create({
  dis: { marginHorizontal: bosluk.m, marginBottom: bosluk.s },
  ray: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.murekkepAcik,
    borderRadius: yaricap.m,
    overflow: 'hidden',
    paddingRight: bosluk.m,
    minHeight: 52,
  },
  basili: { backgroundColor: colors.murekkep },
  serit: { width: 5, alignSelf: 'stretch', backgroundColor: colors.marka, marginRight: bosluk.m },
  orta: { flex: 1, paddingVertical: bosluk.s },
  masa: { color: colors.metinTers, fontFamily: yazi.kalin, fontSize: 15 },
  alt: { color: colors.metinTers, opacity: 0.8, fontSize: 12 },
  bekleyen: { color: colors.bekleyen },
  toplam: { color: colors.metinTers, fontFamily: yazi.kalin, fontSize: 15, fontVariant: ['tabular-nums'] },
  ok: { color: colors.metinTers, fontSize: 20, marginLeft: bosluk.s },
});
