/* What a waiter's list screen shows before its list: the spinner while nothing is loaded yet,
   and the error panel with "Tekrar dene" while its last load failed (above what it keeps). */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { bosluk, colors, dokunma, yaricap, yazi } from '../../theme';

type Ozellikler = { yuklendi: boolean; hata: string | null; onTekrar: () => void };

export function YuklemeDurumu({ yuklendi, hata, onTekrar }: Ozellikler) {
  if (hata) {
    return (
      <View style={stil.hataBlok}>
        <Text style={stil.hataBaslik}>Yüklenemedi</Text>
        <Text style={stil.hataMetni}>{hata}</Text>
        <Pressable role="button" onPress={onTekrar} style={stil.tekrar}>
          <Text style={stil.tekrarMetni}>Tekrar dene</Text>
        </Pressable>
      </View>
    );
  }
  return yuklendi ? null : <ActivityIndicator size="large" color={colors.marka} style={stil.bekle} />;
}

const stil = StyleSheet.create({
  bekle: { marginTop: bosluk.xxl },
  hataBlok: { alignItems: 'center', padding: bosluk.l, gap: bosluk.s },
  hataBaslik: { fontFamily: yazi.kalin, fontSize: 18, color: colors.metin },
  hataMetni: { color: colors.metinIkincil, textAlign: 'center' },
  tekrar: {
    backgroundColor: colors.marka,
    borderRadius: yaricap.m,
    paddingHorizontal: bosluk.xl,
    minHeight: dokunma.minimum,
    justifyContent: 'center',
  },
  tekrarMetni: { color: colors.beyaz, fontFamily: yazi.kalin },
});
