/* Stands in for a screen that is not built yet: the route's name on the plain background. */
import { StyleSheet, Text, View } from 'react-native';

import { colors, tipografi } from '../theme';

export function yerTutucu(ad: string) {
  function YerTutucu() {
    return (
      <View style={stiller.kap}>
        <Text style={tipografi.altBaslik}>{ad}</Text>
      </View>
    );
  }
  YerTutucu.displayName = `YerTutucu(${ad})`;
  return YerTutucu;
}

const stiller = StyleSheet.create({
  kap: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.zemin },
});

/** Every tab navigator and stack of the app hides its headers. */
export const GIZLI_BASLIK = { headerShown: false } as const;
