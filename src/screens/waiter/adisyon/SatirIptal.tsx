/* The reason sheet for cancelling a line that already went to the kitchen. */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { bosluk, colors, dokunma, yaricap, yazi } from '../../../theme';
import { IPTAL_SEBEP_SINIRI, IPTAL_SEBEPLERI, iptalSatirAdi, type AdisyonSatiri } from './adisyonKurallari';

/**
 * satir decides whether the sheet exists: null means closed. The sheet doesn't close itself after
 * a confirmation, so the opener has to clear satir in both callbacks.
 */
type SatirIptalOzellikleri = {
  satir: AdisyonSatiri | null;
  /** Another operation of the bill is under way: the sheet stays open and cannot confirm yet. */
  islemde?: boolean;
  onKapat: () => void;
  /**
   * Receives the reason trimmed and not empty, since the button that calls it is disabled
   * otherwise.
   */
  onOnay: (sebep: string) => void;
};

/**
 * Clearing satir unmounts the content, so a reason typed but not confirmed is gone when the sheet
 * opens again, even for the same line.
 */
export function SatirIptal(p: SatirIptalOzellikleri) {
  if (!p.satir) return null;
  // A fresh field for every line the sheet opens for.
  return <SatirIptalIcerik key={p.satir.id} {...p} satir={p.satir} />;
}

/**
 * The ready reasons and the text field share one state. Tapping a chip writes its text into the
 * field, where it can still be edited, and whatever stands there at the end is sent.
 */
function SatirIptalIcerik({ satir, islemde = false, onKapat, onOnay }: SatirIptalOzellikleri & { satir: AdisyonSatiri }) {
  const [sebep, setSebep] = useState('');
  // Spaces alone don't count as a reason: three blanks trim to an empty text and the button stays
  // disabled.
  const kirpik = sebep.trim();
  // While islemde is true the chips and the field keep working, so the reason can be prepared; the
  // button comes alive once the other operation ends.
  const kapali = !kirpik || islemde;
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onKapat}>
      <Pressable style={stil.perde} accessibilityLabel="Kapat" onPress={onKapat} />
      <View style={stil.sayfa}>
        <Text style={stil.baslik}>SATIR İPTAL</Text>
        <Text style={stil.metin}>
          {`${iptalSatirAdi(satir)} iptal edilecek. Sebep zorunlu — kasa açığı tespiti bu ize dayanır.`}
        </Text>
        <View style={stil.cipler}>
          {IPTAL_SEBEPLERI.map((c) => {
            // Compared with the untrimmed text, so a chip stays marked only while the field holds
            // exactly its words. One added letter or trailing space unmarks it, and typing the
            // same words by hand marks it.
            const secili = sebep === c;
            return (
              <Pressable
                key={c}
                role="radio"
                aria-checked={secili}
                onPress={() => setSebep(c)}
                style={[stil.cip, secili && stil.cipSecili]}
              >
                <Text style={[stil.cipMetni, secili && stil.cipMetniSecili]}>{c}</Text>
              </Pressable>
            );
          })}
        </View>
        <TextInput
          value={sebep}
          onChangeText={setSebep}
          placeholder="İptal sebebi…"
          maxLength={IPTAL_SEBEP_SINIRI}
          autoCorrect={false}
          style={stil.girdi}
          placeholderTextColor={colors.metinSolgun}
        />
        {islemde ? <Text style={stil.bekle}>Önceki işlem sürüyor; bitince iptal edebilirsiniz.</Text> : null}
        <Pressable
          role="button"
          aria-disabled={kapali}
          disabled={kapali}
          onPress={() => onOnay(kirpik)}
          style={[stil.iptal, kapali && stil.soluk]}
        >
          <Text style={stil.iptalMetni}>İptal et</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onKapat} style={stil.vazgec}>
          <Text style={stil.vazgecMetni}>Vazgeç</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * perde takes all the height the sheet leaves free, which makes the whole area above the sheet a
 * place to tap for closing. soluk goes with the disabled state of the button.
 */
const stil = StyleSheet.create({
  perde: { flex: 1, backgroundColor: 'rgba(43,15,18,0.6)' },
  sayfa: { backgroundColor: colors.yuzey, borderTopLeftRadius: yaricap.xl, borderTopRightRadius: yaricap.xl, padding: bosluk.l, gap: bosluk.m },
  baslik: { fontFamily: yazi.kalin, fontSize: 13, color: colors.hata, letterSpacing: 1 },
  metin: { color: colors.metin, fontSize: 15 },
  cipler: { flexDirection: 'row', flexWrap: 'wrap', gap: bosluk.s },
  cip: { borderWidth: 1, borderColor: colors.kenarlik, borderRadius: yaricap.tam, paddingHorizontal: bosluk.m, paddingVertical: bosluk.s },
  cipSecili: { backgroundColor: colors.hata, borderColor: colors.hata },
  cipMetni: { color: colors.metin },
  cipMetniSecili: { color: colors.beyaz },
  girdi: { backgroundColor: colors.girdiZemin, borderRadius: yaricap.m, padding: bosluk.m, minHeight: dokunma.minimum, color: colors.metin },
  iptal: { backgroundColor: colors.hata, borderRadius: yaricap.m, minHeight: dokunma.rahat, alignItems: 'center', justifyContent: 'center' },
  soluk: { opacity: 0.4 },
  bekle: { color: colors.bekleyen, fontSize: 13 },
  iptalMetni: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 16 },
  vazgec: { alignItems: 'center', padding: bosluk.s },
  vazgecMetni: { color: colors.metinIkincil },
});
