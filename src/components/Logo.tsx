/* The brand picture, always drawn at its own ratio, bare or on a white plate. */
import { Image, StyleSheet, View } from 'react-native';

import { MARKA } from '../config';
import { bosluk, colors, yaricap } from '../theme';

/**
 * Width divided by height: the default width of 200 gives a height of 62.5.
 */
export const LOGO_ORANI = 3.2;
export const VARSAYILAN_LOGO_GENISLIGI = 200;

/**
 * The path is a literal because the bundler resolves assets at build time.
 */
const resim = require('../../assets/marka/kolvani-logo.png');

type Props = { genislik?: number; plaka?: boolean };

/**
 * genislik is the width of the picture itself; the plate adds its padding around it, so a plated
 * logo takes up more room than the number given.
 */
export function Logo({ genislik = VARSAYILAN_LOGO_GENISLIGI, plaka = false }: Props) {
  const picture = (
    <Image
      source={resim}
      resizeMode="contain"
      style={{ width: genislik, height: genislik / LOGO_ORANI }}
      accessibilityRole="image"
      accessibilityLabel={MARKA}
      testID="logo"
    />
  );
  if (!plaka) return picture;
  return (
    <View style={stiller.plaka} testID="logo-plaka">
      {picture}
    </View>
  );
}

/**
 * Without alignSelf, a parent that stretches its children would pull the plate wider than the
 * picture.
 */
const stiller = StyleSheet.create({
  plaka: {
    alignSelf: 'flex-start',
    backgroundColor: colors.beyaz,
    borderRadius: yaricap.m,
    paddingHorizontal: bosluk.s + bosluk.xs,
    paddingVertical: bosluk.s,
  },
});
