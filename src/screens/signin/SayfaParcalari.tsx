/* The pieces the three sign-in sheets share: the full-screen sheet with its title row, the
   labelled field `Kutu`, the main button `Buton` and the error box. */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { trBuyuk } from '../../components/harfler';
import { bosluk, colors, dokunma, tipografi, yaricap, yazi } from '../../theme';

/**
 * The sheet holds no open state of its own: `onKapat` merely asks, and the sheet stays up until
 * the parent passes `acik` as false.
 */
type SayfaOzellikleri = { acik: boolean; baslik: string; onKapat: () => void; children: ReactNode };

/** A full-screen sheet that slides up; "Kapat" and the hardware back button close it. */
export function Sayfa({ acik, baslik, onKapat, children }: SayfaOzellikleri) {
  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open; by default that tap would just close the keyboard. The padding behaviour is set for
  // iOS alone. The title row sits outside the scroll view, so "Kapat" stays in reach in long
  // forms.
  return (
    <Modal visible={acik} animationType="slide" onRequestClose={onKapat} presentationStyle="fullScreen">
      <SafeAreaView style={stiller.sayfa} edges={['top', 'bottom']}>
        <View style={stiller.baslikSatiri}>
          <Text style={stiller.baslik} accessibilityRole="header">
            {baslik}
          </Text>
          <Pressable onPress={onKapat} accessibilityRole="button" hitSlop={bosluk.m}>
            <Text style={stiller.kapat}>Kapat</Text>
          </Pressable>
        </View>
        <KeyboardAvoidingView style={stiller.esnek} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView
            contentContainerStyle={stiller.icerik}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The three omitted props are replaced by `deger` and an `onChange` that receives the plain text,
 * not an event. The other input props pass through to the `TextInput`.
 */
export type KutuOzellikleri = Omit<TextInputProps, 'value' | 'onChange' | 'onChangeText'> & {
  etiket: string;
  deger: string;
  onChange: (metin: string) => void;
  buyuk?: boolean;
  /**
   * Placed inside the frame, to the right of the input.
   */
  sag?: ReactNode;
  /**
   * Rendered inside a `Text` below the frame, so it has to be content that may be nested in text.
   */
  ipucu?: ReactNode;
};

/** A labelled field of the sheets: the label in capitals, brand-coloured while focused. */
export function Kutu({ etiket, deger, onChange, buyuk, sag, ipucu, onFocus, onBlur, ...girdi }: KutuOzellikleri) {
  // The order of props on the input decides who wins: a caller can override those before the
  // spread, such as `autoCapitalize`, but not the value, the handlers or the style after it. The
  // accessibility label keeps the original case of `etiket`, while the visible label is
  // capitalised.
  const [odakli, setOdakli] = useState(false);
  return (
    <View style={stiller.kutu}>
      <Text style={[stiller.etiket, odakli && stiller.etiketOdakli]}>{trBuyuk(etiket)}</Text>
      <View style={[stiller.cerceve, odakli && stiller.cerceveOdakli]}>
        <TextInput
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor={colors.metinSolgun}
          accessibilityLabel={etiket}
          {...girdi}
          value={deger}
          onChangeText={onChange}
          onFocus={(e) => {
            // `onFocus` and `onBlur` are taken out of the rest props, so the caller's handlers
            // have to be called by hand here; otherwise they would be lost.
            setOdakli(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setOdakli(false);
            onBlur?.(e);
          }}
          style={[stiller.girdi, buyuk && stiller.girdiBuyuk]}
        />
        {sag}
      </View>
      {ipucu ? <Text style={stiller.ipucu}>{ipucu}</Text> : null}
    </View>
  );
}

/**
 * `pasif` is for a form that is not ready, `yukleniyor` for a request that is running; both block
 * presses.
 */
type ButonOzellikleri = { metin: string; onPress: () => void; pasif?: boolean; yukleniyor?: boolean };

/**
 * The accessibility label is set explicitly because the spinner replaces the text while loading,
 * and the button would otherwise lose its name.
 */
export function Buton({ metin, onPress, pasif, yukleniyor }: ButonOzellikleri) {
  // Both flags are optional, so `Boolean` turns undefined into false for the aria props. Only
  // `pasif` dims the button; a loading one keeps its full colour behind the spinner.
  const kapali = Boolean(pasif || yukleniyor);
  return (
    <Pressable
      onPress={onPress}
      disabled={kapali}
      role="button"
      accessibilityLabel={metin}
      aria-disabled={kapali}
      aria-busy={Boolean(yukleniyor)}
      style={({ pressed }) => [stiller.buton, pasif && stiller.butonPasif, pressed && !kapali && stiller.butonBasili]}
    >
      {yukleniyor ? <ActivityIndicator color={colors.beyaz} /> : <Text style={stiller.butonMetni}>{metin}</Text>}
    </Pressable>
  );
}

export function HataKutusu({ mesaj }: { mesaj: string | null }) {
  // An empty string counts as no message too, so no empty coloured box is drawn.
  if (!mesaj) return null;
  return (
    <View style={stiller.hata} accessibilityRole="alert">
      <Text style={stiller.hataMetni}>{mesaj}</Text>
    </View>
  );
}

/**
 * Meant to be nested in another `Text`, from which it inherits size and line height; it sets just
 * the font and the colour.
 */
export function Vurgu({ children }: { children: ReactNode }) {
  return <Text style={stiller.vurgu}>{children}</Text>;
}

/**
 * Shared styles for the content that a sheet passes as children; the styles of the pieces
 * themselves stay private below.
 */
export const sayfaStilleri = StyleSheet.create({
  paragraf: { ...tipografi.govde, color: colors.metinIkincil, lineHeight: 21, marginBottom: bosluk.l },
  kart: {
    backgroundColor: colors.yuzey,
    borderRadius: yaricap.l,
    borderWidth: 1,
    borderColor: colors.kenarlik,
    padding: bosluk.l,
    marginBottom: bosluk.l,
  },
  baslikcik: { ...tipografi.kucuk, fontFamily: yazi.kalin, letterSpacing: 1, marginBottom: bosluk.xs },
  metinDugme: { ...tipografi.ikincil, color: colors.marka, fontFamily: yazi.yari },
});

/**
 * The focused style of the frame changes the border colour but not its width, so the input does
 * not shift when it gains focus. `girdiBuyuk` comes after `girdi` in the style array and therefore
 * overrides its size and font.
 */
const stiller = StyleSheet.create({
  esnek: { flex: 1 },
  sayfa: { flex: 1, backgroundColor: colors.zemin },
  baslikSatiri: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: bosluk.l,
    paddingVertical: bosluk.m,
    borderBottomWidth: 1,
    borderBottomColor: colors.kenarlik,
  },
  baslik: tipografi.baslik,
  kapat: { ...tipografi.govde, color: colors.marka, fontFamily: yazi.yari },
  icerik: { padding: bosluk.l, paddingBottom: bosluk.xxl },
  kutu: { marginBottom: bosluk.l },
  etiket: { ...tipografi.kucuk, fontFamily: yazi.kalin, letterSpacing: 1, marginBottom: bosluk.xs },
  etiketOdakli: { color: colors.marka },
  cerceve: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: dokunma.minimum + bosluk.xs,
    backgroundColor: colors.girdiZemin,
    borderRadius: yaricap.m,
    borderWidth: 1.5,
    borderColor: colors.kenarlik,
    paddingHorizontal: bosluk.m,
  },
  cerceveOdakli: { borderColor: colors.marka },
  girdi: { flex: 1, ...tipografi.govde, paddingVertical: bosluk.s },
  girdiBuyuk: { fontSize: 24, fontFamily: yazi.kalin, letterSpacing: 4 },
  ipucu: { ...tipografi.kucuk, color: colors.metinIkincil, marginTop: bosluk.xs, lineHeight: 16 },
  buton: {
    minHeight: dokunma.rahat,
    borderRadius: yaricap.m,
    backgroundColor: colors.marka,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: bosluk.l,
    marginBottom: bosluk.l,
  },
  butonPasif: { opacity: 0.45 },
  butonBasili: { backgroundColor: colors.markaKoyu },
  butonMetni: { color: colors.beyaz, fontSize: 16, fontFamily: yazi.kalin },
  hata: {
    backgroundColor: colors.hataAcik,
    borderRadius: yaricap.m,
    padding: bosluk.m,
    marginBottom: bosluk.l,
  },
  hataMetni: { ...tipografi.ikincil, color: colors.hata },
  vurgu: { fontFamily: yazi.kalin, color: colors.metin },
});
