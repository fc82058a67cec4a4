/* The hall's view-mode switch: grid or list, two pills in a radio group. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, yaricap } from '../../../theme';
import type { Gorunum } from './salonKurallari';

/**
 * Half-transparent white for the icon that is not selected, drawn on the group's faint background;
 * the selected one is dark on a white pill.
 */
const SOLUK_IKON = 'rgba(255,255,255,0.55)';

/**
 * Holds no state: `deger` decides which pill is lit, so the parent must store what `onDegis`
 * reports. Pressing the lit pill reports its value again.
 */
export function GorunumSecici({ deger, onDegis }: { deger: Gorunum; onDegis: (g: Gorunum) => void }) {
  return (
    <View role="radiogroup" style={stil.grup}>
      <Dugme aktif={deger === 'izgara'} etiket="Izgara görünümü" onPress={() => onDegis('izgara')} ikon={IzgaraIkonu} />
      <Dugme aktif={deger === 'liste'} etiket="Liste görünümü" onPress={() => onDegis('liste')} ikon={ListeIkonu} />
    </View>
  );
}

/**
 * `ikon` is renamed to `Ikon` because JSX treats a lowercase tag as a built-in element and not as
 * a component.
 */
export function Dugme({
  aktif,
  etiket,
  onPress,
  ikon: Ikon,
}: {
  aktif: boolean;
  etiket: string;
  onPress: () => void;
  /**
   * A component and not a finished element, so that the button can choose the colour from `aktif`.
   */
  ikon: (p: { renk: string }) => ReactNode;
}) {
  return (
    <Pressable
      role="radio"
      accessibilityLabel={etiket}
      aria-checked={aktif}
      onPress={onPress}
      style={[stil.dugme, aktif && stil.aktif]}
    >
      <Ikon renk={aktif ? colors.murekkep : SOLUK_IKON} />
    </Pressable>
  );
}

/**
 * Two 6-wide squares and a gap of 2 fill the width of 14 exactly, so four squares wrap into two
 * rows.
 */
function IzgaraIkonu({ renk }: { renk: string }) {
  return (
    <View style={stil.izgara}>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={[stil.kare, { backgroundColor: renk }]} />
      ))}
    </View>
  );
}

/**
 * Three bars of 2 with two gaps of 3 make the icon 12 high.
 */
function ListeIkonu({ renk }: { renk: string }) {
  return (
    <View style={stil.liste}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[stil.cizgi, { backgroundColor: renk }]} />
      ))}
    </View>
  );
}

const stil = StyleSheet.create({
  grup: { flexDirection: 'row', backgroundColor: 'rgba(255,255,255,0.12)', borderRadius: yaricap.tam, padding: 2, gap: 2 },
  dugme: { width: 40, height: 32, borderRadius: yaricap.tam, alignItems: 'center', justifyContent: 'center' },
  aktif: { backgroundColor: colors.beyaz },
  izgara: { width: 14, height: 14, flexDirection: 'row', flexWrap: 'wrap', gap: 2 },
  kare: { width: 6, height: 6, borderRadius: 1 },
  liste: { width: 16, gap: 3 },
  cizgi: { height: 2, borderRadius: 1 },
});
