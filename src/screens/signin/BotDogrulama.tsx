/* "Ben robot değilim": find the target among five symbols. Runs on the phone only. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bosluk, colors, tipografi, yaricap, yazi } from '../../theme';
import { robotBaslat, sec } from './robotKurallari';

/**
 * `onDurum` is called from taps only, not on mount, so the parent has to start from "not passed"
 * by itself.
 */
export function BotDogrulama({ onDurum }: { onDurum: (gecti: boolean) => void }) {
  // The initialiser is passed as a function so that a round is made once per mount and not again
  // on every render.
  const [durum, setDurum] = useState(() => robotBaslat());

  // Passing is final for this mount: this branch draws no tiles, so nothing can call `sec` again.
  // It stands after the `useState` call because hooks must run in the same order on each render.
  if (durum.gecti) {
    return (
      <View style={[stiller.kart, stiller.gecti]}>
        <View style={stiller.tik}>
          <Text style={stiller.tikMetni}>✓</Text>
        </View>
        <Text style={stiller.gectiMetni}>Doğrulandı — robot değilsin</Text>
      </View>
    );
  }

  const bas = (simge: string) => {
    const yeni = sec(durum, simge);
    // `sec` hands back the same object when a tap changes nothing, so the identity check skips
    // both the update and the report to the parent.
    if (yeni === durum) return;
    setDurum(yeni);
    // Reports the result from `yeni`, because `durum` still holds the old round until the next
    // render. A wrong tap that changes the state reports false.
    onDurum(yeni.gecti);
  };

  // The symbols serve as React keys, so the options of one round must be distinct. Screen readers
  // get the position, "Simge 1" for index 0, and not the symbol.
  return (
    <View style={stiller.kart}>
      <Text style={stiller.baslik}>Ben robot değilim</Text>
      <View style={stiller.hedefSatiri}>
        <Text style={tipografi.ikincil}>Şunu bul:</Text>
        <Text style={stiller.hedef} testID="robot-hedef">
          {durum.tur.hedef}
        </Text>
      </View>
      <View style={stiller.satir}>
        {durum.tur.secenekler.map((simge, i) => (
          <Pressable
            key={simge}
            onPress={() => bas(simge)}
            accessibilityRole="button"
            accessibilityLabel={`Simge ${i + 1}`}
            style={({ pressed }) => [stiller.karo, pressed && stiller.karoBasili]}
          >
            <Text style={stiller.simge}>{simge}</Text>
          </Pressable>
        ))}
      </View>
      {durum.yanlis ? <Text style={stiller.yanlis}>Yanlış simge — yeni bir tur açıldı, tekrar dene.</Text> : null}
    </View>
  );
}

/**
 * `gecti` is laid over `kart`, replacing its background and border colour and keeping its padding
 * and radius.
 */
const stiller = StyleSheet.create({
  kart: {
    backgroundColor: colors.yuzey,
    borderRadius: yaricap.l,
    borderWidth: 1,
    borderColor: colors.kenarlik,
    padding: bosluk.l,
    marginBottom: bosluk.l,
  },
  gecti: { flexDirection: 'row', alignItems: 'center', gap: bosluk.m, backgroundColor: colors.aksanAcik, borderColor: colors.aksanAcik },
  tik: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.aksan, alignItems: 'center', justifyContent: 'center' },
  tikMetni: { color: colors.beyaz, fontFamily: yazi.kalin },
  gectiMetni: { ...tipografi.govde, fontFamily: yazi.yari, color: colors.aksan },
  baslik: { ...tipografi.altBaslik, marginBottom: bosluk.s },
  hedefSatiri: { flexDirection: 'row', alignItems: 'center', gap: bosluk.m, marginBottom: bosluk.m },
  hedef: { fontSize: 40 },
  satir: { flexDirection: 'row', justifyContent: 'space-between', gap: bosluk.s },
  karo: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: yaricap.m,
    backgroundColor: colors.girdiZemin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  karoBasili: { backgroundColor: colors.kenarlik },
  simge: { fontSize: 26 },
  yanlis: { ...tipografi.ikincil, color: colors.hata, marginTop: bosluk.m },
});
