/* The animated splash over the dark ink: the logo grows in, a red line draws out, the app's name
   rises, and the whole fades. `onBitti` comes once, when the timeline ends or at the latest
   ACILIS_EN_GEC_MS after mounting; never after an unmount. */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { MARKA, UYGULAMA_ETIKETI } from '../config';
import { bosluk, colors, yaricap, yazi } from '../theme';
import { Logo } from './Logo';

export const LOGO_SURESI_MS = 560;
export const CIZGI_SURESI_MS = 420;
export const AD_GECIKMESI_MS = 120;
export const AD_SURESI_MS = 460;
export const BEKLEME_MS = 320;
export const SOLMA_SURESI_MS = 320;
/** Logo, then line and name together (the name ends last), the pause, the fade. */
export const ACILIS_SURESI_MS =
  LOGO_SURESI_MS + Math.max(CIZGI_SURESI_MS, AD_GECIKMESI_MS + AD_SURESI_MS) + BEKLEME_MS + SOLMA_SURESI_MS;
/** A timeline that never finishes (interrupted, or a stalled animation frame) still lets the app in. */
export const ACILIS_EN_GEC_MS = 2600;

const LOGO_BASLANGIC_OLCEGI = 0.82;
const AD_YUKSELME = 14;
const SPLASH_LOGO_GENISLIGI = 220;
const yerelSurucu = Platform.OS !== 'web';

type Props = { onBitti: () => void };

export function AcilisEkrani({ onBitti }: Props) {
  const [d] = useState(() => {
    const logo = new Animated.Value(0);
    const ad = new Animated.Value(0);
    return {
      logo,
      cizgi: new Animated.Value(0),
      ad,
      opaklik: new Animated.Value(1),
      logoOlcegi: logo.interpolate({ inputRange: [0, 1], outputRange: [LOGO_BASLANGIC_OLCEGI, 1] }),
      adKaymasi: ad.interpolate({ inputRange: [0, 1], outputRange: [AD_YUKSELME, 0] }),
    };
  });
  const bitti = useRef(onBitti);
  useEffect(() => {
    bitti.current = onBitti;
  }, [onBitti]);

  useEffect(() => {
    let cagrildi = false;
    const bitir = () => {
      if (cagrildi) return;
      cagrildi = true;
      clearTimeout(zamanlayici);
      bitti.current();
    };
    const zamanlayici = setTimeout(bitir, ACILIS_EN_GEC_MS);
    const zaman = (deger: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) =>
      Animated.timing(deger, { toValue, duration, easing, useNativeDriver: yerelSurucu });
    const akis = Animated.sequence([
      zaman(d.logo, 1, LOGO_SURESI_MS, Easing.bezier(0.16, 1, 0.3, 1)),
      Animated.parallel([
        zaman(d.cizgi, 1, CIZGI_SURESI_MS, Easing.out(Easing.cubic)),
        Animated.sequence([Animated.delay(AD_GECIKMESI_MS), zaman(d.ad, 1, AD_SURESI_MS, Easing.out(Easing.cubic))]),
      ]),
      Animated.delay(BEKLEME_MS),
      zaman(d.opaklik, 0, SOLMA_SURESI_MS, Easing.in(Easing.quad)),
    ]);
    akis.start(({ finished }) => {
      if (finished) bitir();
    });
    return () => {
      // Unmounted first: no call, no timer left behind (stopping reports "not finished").
      cagrildi = true;
      clearTimeout(zamanlayici);
      akis.stop();
    };
  }, [d]);

  return (
    <Animated.View style={[stiller.kaplama, { opacity: d.opaklik }]} testID="acilis-ekrani">
      <View style={stiller.disk} />
      <Animated.View style={{ opacity: d.logo, transform: [{ scale: d.logoOlcegi }] }}>
        <Logo genislik={SPLASH_LOGO_GENISLIGI} plaka />
      </Animated.View>
      <Animated.View style={[stiller.cizgi, { opacity: d.cizgi, transform: [{ scaleX: d.cizgi }] }]} />
      <Animated.View style={[stiller.adSatiri, { opacity: d.ad, transform: [{ translateY: d.adKaymasi }] }]}>
        <Text style={stiller.marka}>{MARKA}</Text>
        <Text style={stiller.etiket}>{UYGULAMA_ETIKETI}</Text>
      </Animated.View>
    </Animated.View>
  );
}

const DISK = 420;

const stiller = StyleSheet.create({
  kaplama: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.murekkep,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  disk: {
    position: 'absolute',
    top: -DISK / 3,
    left: -DISK / 3,
    width: DISK,
    height: DISK,
    borderRadius: DISK / 2,
    backgroundColor: colors.marka,
    opacity: 0.12,
  },
  cizgi: {
    marginTop: bosluk.xl,
    width: 56,
    height: 3,
    borderRadius: yaricap.tam,
    backgroundColor: colors.marka,
  },
  adSatiri: { marginTop: bosluk.l, flexDirection: 'row', alignItems: 'baseline', gap: bosluk.s },
  marka: { fontFamily: yazi.kalin, fontSize: 28, color: colors.beyaz, letterSpacing: 0.5 },
  etiket: { fontFamily: yazi.orta, fontSize: 28, color: colors.altMarka },
});
