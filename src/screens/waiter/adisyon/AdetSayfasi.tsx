/* The quantity sheet: a number from 1 to 99, quick chips, or the switch to detailed adding. */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { bosluk, colors, dokunma, yaricap, yazi } from '../../../theme';
import { adetGecerli, adetMetniTemizle, SAYFA_ADETLERI } from './menuKurallari';

/**
 * The typed text is the only state. adetGecerli turns it into a number or null on each draw, and
 * null blocks both ways of confirming it, the keyboard's done key and the button. The chips pass
 * the text by and report their number at once. The sheet does not close itself: it is visible as
 * long as it is mounted, so the parent has to take it away after a callback.
 */
export function AdetSayfasi({
  baslangic,
  onKapat,
  onSec,
  onDetay,
}: {
  baslangic: number;
  /**
   * Called for a press on the dimmed area and for the system's back action.
   */
  onKapat: () => void;
  onSec: (adet: number) => void;
  onDetay: () => void;
}) {
  // Only a quantity above 5 is filled in: 12 opens as "12", 5 opens empty with the placeholder. It
  // is read once at mount, so a later change of `baslangic` does not touch the text.
  const [metin, setMetin] = useState(baslangic > 5 ? String(baslangic) : '');
  const gecerli = adetGecerli(metin);
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onKapat}>
      <Pressable style={stil.perde} accessibilityLabel="Kapat" onPress={onKapat} />
      <View style={stil.sayfa}>
        <Text style={stil.baslik}>Adet</Text>
        <TextInput
          accessibilityLabel="Adet"
          autoFocus
          selectTextOnFocus
          value={metin}
          onChangeText={(t) => setMetin(adetMetniTemizle(t))}
          keyboardType="number-pad"
          placeholder="Kaç adet?"
          placeholderTextColor={colors.metinSolgun}
          returnKeyType="done"
          onSubmitEditing={() => {
            // The button's disabled state does not cover the keyboard, so the done key needs a
            // null check of its own.
            if (gecerli !== null) onSec(gecerli);
          }}
          style={stil.girdi}
        />
        <View style={stil.cipler}>
          {SAYFA_ADETLERI.map((n) => (
            <Pressable key={n} accessibilityRole="button" onPress={() => onSec(n)} style={stil.cip}>
              <Text style={stil.cipMetni}>{n}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          role="button"
          aria-disabled={gecerli === null}
          disabled={gecerli === null}
          onPress={() => gecerli !== null && onSec(gecerli)}
          style={[stil.tamam, gecerli === null && stil.soluk]}
        >
          <Text style={stil.tamamMetni}>{gecerli !== null ? `${gecerli} adet — Tamam` : 'Tamam'}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onDetay} style={stil.detay}>
          <Text style={stil.detayMetni}>✎  Detaylı ekle (not, porsiyon ayır)</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * `perde` takes the free height and pushes the sheet to the bottom. It is a sibling of the sheet,
 * not its parent, so a press inside the sheet does not close it.
 */
const stil = StyleSheet.create({
  perde: { flex: 1, backgroundColor: 'rgba(43,15,18,0.6)' },
  sayfa: { backgroundColor: colors.yuzey, borderTopLeftRadius: yaricap.xl, borderTopRightRadius: yaricap.xl, padding: bosluk.l, gap: bosluk.m },
  baslik: { fontFamily: yazi.kalin, fontSize: 20, color: colors.metin },
  girdi: { backgroundColor: colors.girdiZemin, borderRadius: yaricap.m, padding: bosluk.m, fontSize: 22, color: colors.metin, minHeight: dokunma.rahat },
  cipler: { flexDirection: 'row', flexWrap: 'wrap', gap: bosluk.s },
  cip: { minWidth: dokunma.minimum, minHeight: dokunma.minimum, borderRadius: yaricap.m, backgroundColor: colors.girdiZemin, alignItems: 'center', justifyContent: 'center' },
  cipMetni: { fontFamily: yazi.kalin, color: colors.metin, fontSize: 16 },
  tamam: { backgroundColor: colors.marka, minHeight: dokunma.rahat, borderRadius: yaricap.m, alignItems: 'center', justifyContent: 'center' },
  soluk: { opacity: 0.4 },
  tamamMetni: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 16 },
  detay: { alignItems: 'center', padding: bosluk.s },
  detayMetni: { color: colors.marka, fontFamily: yazi.yari },
});
