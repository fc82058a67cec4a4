/* The labelled text field of the sign-in form, drawn on the dark screen. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { trBuyuk } from '../../components/harfler';
import { bosluk, colors, dokunma, yaricap, yazi } from '../../theme';

/**
 * The omitted props are those the field wires itself; callers use the Turkish-named ones instead,
 * so there is a single route for the value and for focus.
 */
export type AlanOzellikleri = Omit<TextInputProps, 'value' | 'onChange' | 'onChangeText' | 'onFocus' | 'onBlur'> & {
  etiket: string;
  deger: string;
  /**
   * Receives the text itself and not an event, so a state setter can be handed over as it is.
   */
  onChange: (metin: string) => void;
  odakli: boolean;
  onOdak: () => void;
  onBirak: () => void;
  /**
   * Drawn inside the frame after the input, which takes the remaining width through `flex: 1`.
   */
  sag?: ReactNode;
};

const YER_TUTUCU_RENGI = 'rgba(255,255,255,0.28)';
const ZEMIN = 'rgba(255,255,255,0.06)';
const KENAR = 'rgba(255,255,255,0.14)';

/**
 * Holds no state: the value and the focus flag come from the parent, and edits go back through
 * callbacks. The place of the `girdi` spread matters: the accessibility label before it can be
 * replaced by the caller, while the props after it, such as `autoCapitalize` and `style`, stay
 * fixed.
 */
export function Alan({ etiket, deger, onChange, odakli, onOdak, onBirak, sag, ...girdi }: AlanOzellikleri) {
  return (
    <View style={stiller.kap}>
      <Text style={[stiller.etiket, odakli && stiller.odakli]}>{trBuyuk(etiket)}</Text>
      <View style={[stiller.cerceve, odakli && stiller.cerceveOdakli]}>
        <TextInput
          accessibilityLabel={etiket}
          {...girdi}
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor={YER_TUTUCU_RENGI}
          value={deger}
          onChangeText={onChange}
          onFocus={onOdak}
          onBlur={onBirak}
          style={stiller.girdi}
        />
        {sag}
      </View>
    </View>
  );
}

/**
 * Focus changes colours only; the border keeps its 1.5 width, so the form does not shift when a
 * field is entered.
 */
const stiller = StyleSheet.create({
  kap: { marginBottom: bosluk.m },
  etiket: { color: colors.altMarka, fontFamily: yazi.kalin, fontSize: 11, letterSpacing: 1, marginBottom: bosluk.xs },
  odakli: { color: colors.marka },
  cerceve: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: dokunma.minimum + bosluk.xs,
    borderRadius: yaricap.m,
    borderWidth: 1.5,
    borderColor: KENAR,
    backgroundColor: ZEMIN,
    paddingHorizontal: bosluk.m,
  },
  cerceveOdakli: { borderColor: colors.marka },
  girdi: { flex: 1, color: colors.beyaz, fontSize: 16, paddingVertical: bosluk.s },
});
