/* The bottom sheet behind `Uyari.alert`. The shell mounts one over the navigator and every
   full-screen modal sheet mounts its own (a modal covers the shell's); only the gate mounted
   last takes requests, and unmounting it hands them back to the one before. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { DeviceEventEmitter, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bosluk, colors, dokunma, tipografi, yaricap, yazi } from '../theme';
import {
  dugmeleriAyir,
  etkinKapiMi,
  kapiBirak,
  kapiKaydet,
  UYARI_OLAYI,
  type UyariDugmesi,
  type UyariIstegi,
} from './Uyari';

/** The chosen action runs on the next turn, after the sheet has gone, so it may raise a new alert. */
export const UYARI_EYLEM_GECIKMESI_MS = 0;
/**
 * Applied to a layer of its own: opacity set on the common parent would fade the sheet as well.
 */
const PERDE_OPAKLIGI = 0.6;

/**
 * Holds at most one request and draws it until a button, the dimmed area or the back press answers
 * it. All of these end in `sec`, which closes first and acts afterwards. A newer request simply
 * replaces the one on screen, and the replaced buttons are then never run.
 */
export function UyariKapisi() {
  const [istek, setIstek] = useState<UyariIstegi | null>(null);
  const jeton = useRef<symbol | null>(null);
  const alt = useSafeAreaInsets().bottom;

  // The empty dependency list ties registration to mounting. Were the effect to run again on a
  // redraw, the gate would re-register at the top of the stack and take requests away from a gate
  // mounted later.
  useEffect(() => {
    // Each Symbol call gives a distinct value even with the same description, so two gates can
    // never be mistaken for each other.
    const benim = Symbol('uyari-kapisi');
    jeton.current = benim;
    kapiKaydet(benim);
    const abonelik = DeviceEventEmitter.addListener(UYARI_OLAYI, (yeni: UyariIstegi) => {
      // Every mounted gate hears the event, but the stack is asked at that moment and only the top
      // gate stores it. Without the check the same alert would open once per gate.
      if (etkinKapiMi(benim)) setIstek(yeni);
    });
    return () => {
      abonelik.remove();
      // Removal goes by token, not by position, so gates may unmount in any order: with A and B
      // stacked, dropping A first leaves B active.
      kapiBirak(benim);
    };
  }, []);

  // Safe to keep for the gate's lifetime, since the state setter is stable and the button comes in
  // as an argument. An undefined button, or one without an action, just closes the sheet.
  const sec = useCallback((dugme: UyariDugmesi | undefined) => {
    setIstek(null);
    const eylem = dugme?.onPress;
    // The timer is not tied to the gate, so the action still runs if the gate unmounts in the
    // meantime.
    if (eylem) setTimeout(eylem, UYARI_EYLEM_GECIKMESI_MS);
  }, []);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!istek) return null;
  const { anaDugmeler, iptal } = dugmeleriAyir(istek.dugmeler);
  // Shared by the dimmed area, the cancel link and the platform's close request, so all three give
  // the same answer. Without a cancel button it closes the sheet and runs nothing.
  const iptalEt = () => sec(iptal);

  // `visible` is constant because the null return above decides whether the modal exists at all.
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={iptalEt}>
      <View style={stiller.kaplama}>
        <View style={[StyleSheet.absoluteFill, stiller.perde]} />
        <Pressable style={stiller.bosluk} onPress={iptalEt} accessibilityRole="button" accessibilityLabel="Kapat" />
        <View style={[stiller.sayfa, { paddingBottom: bosluk.xl + alt }]}>
          <View style={stiller.tutamak} />
          <Text style={stiller.baslik}>{istek.baslik}</Text>
          {istek.mesaj ? <Text style={stiller.mesaj}>{istek.mesaj}</Text> : null}
          <View style={stiller.dugmeler}>
            {anaDugmeler.map((d, i) => (
              <Pressable
                key={`${i}-${d.text}`}
                accessibilityRole="button"
                accessibilityLabel={d.text}
                onPress={() => sec(d)}
                style={({ pressed }) => [
                  stiller.anaDugme,
                  d.style === 'destructive' ? stiller.yikici : null,
                  pressed ? stiller.basili : null,
                ]}
              >
                <Text style={stiller.anaMetin}>{d.text}</Text>
              </Pressable>
            ))}
          </View>
          {iptal ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={iptal.text}
              onPress={iptalEt}
              style={({ pressed }) => [stiller.iptalDugme, pressed ? stiller.basili : null]}
            >
              <Text style={stiller.iptalMetin}>{iptal.text}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `bosluk` takes all the height above the sheet, which makes that whole area pressable and keeps
 * the sheet at the bottom. `perde` fills the screen behind both.
 */
const stiller = StyleSheet.create({
  kaplama: { flex: 1, justifyContent: 'flex-end' },
  perde: { backgroundColor: colors.murekkep, opacity: PERDE_OPAKLIGI },
  bosluk: { flex: 1 },
  sayfa: {
    backgroundColor: colors.yuzey,
    borderTopLeftRadius: yaricap.xl,
    borderTopRightRadius: yaricap.xl,
    paddingHorizontal: bosluk.xl,
    paddingTop: bosluk.m,
  },
  tutamak: {
    alignSelf: 'center',
    width: bosluk.xxl + bosluk.s,
    height: bosluk.xs,
    borderRadius: yaricap.tam,
    backgroundColor: colors.kenarlik,
    marginBottom: bosluk.l,
  },
  baslik: { ...tipografi.altBaslik, fontFamily: yazi.kalin, textAlign: 'center' },
  mesaj: { ...tipografi.govde, marginTop: bosluk.s, color: colors.metinIkincil, textAlign: 'center' },
  dugmeler: { marginTop: bosluk.xl, gap: bosluk.s },
  anaDugme: {
    minHeight: dokunma.rahat,
    borderRadius: yaricap.m,
    backgroundColor: colors.marka,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: bosluk.l,
  },
  yikici: { backgroundColor: colors.hata },
  basili: { opacity: 0.85 },
  anaMetin: { fontFamily: yazi.kalin, fontSize: tipografi.tutar.fontSize, color: colors.beyaz },
  iptalDugme: { marginTop: bosluk.m, minHeight: dokunma.minimum, alignItems: 'center', justifyContent: 'center' },
  iptalMetin: { ...tipografi.govde, color: colors.metinIkincil, fontFamily: yazi.yari },
});
