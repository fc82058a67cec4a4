/* A browser has no pull gesture: the scroll view's wrapper shows a small refresh button above
   the content instead, which does what the pull does. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

type Sarmal = { yenileniyor: boolean; onYenile: () => void; renk: string; style?: StyleProp<ViewStyle>; children?: ReactNode };

function WebYenile({ yenileniyor, onYenile, renk, style, children }: Sarmal) {
  return (
    <View style={[stiller.kap, style]}>
      <Pressable onPress={onYenile} role="button" aria-busy={yenileniyor} accessibilityLabel="Yenile" style={stiller.dugme}>
        <Text style={[stiller.metin, { color: renk }]}>↻ Yenile</Text>
      </Pressable>
      {children}
    </View>
  );
}

export function cekYenile(p: { yenileniyor: boolean; onYenile: () => void; renk: string }) {
  return <WebYenile {...p} />;
}

const stiller = StyleSheet.create({
  kap: { flex: 1 },
  dugme: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 6 },
  metin: { fontSize: 13, fontWeight: '600' },
});
