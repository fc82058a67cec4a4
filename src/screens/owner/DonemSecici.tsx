/* The period picker above the owner's reports: a day, a week, a month or a ready range, stepped
   by whole periods. Every range it arrives at goes to `onDegis` as two local dates, on its
   first display and after every change; the sheet of ready ranges stays light. */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bosluk, colors as acik, yaricap, yazi } from '../../theme';
import { colors, markaYazi } from '../../theme/boss';
import {
  etiketUret,
  gecerliAralik,
  HAZIR_ARALIKLAR,
  kaydir,
  MODLAR,
  raporDonemi,
  type DonemModu,
  type HazirAralik,
  type RaporDonemi,
} from './donem';

/**
 * Extra touch area in points on each side of an arrow; it leaves the layout as it is.
 */
const OK_GENISLETME = 10;

/**
 * The mode, the anchor date and the picked preset together determine the range, and the label is
 * derived from the same three. The steps, mode changes and presets all go through `uygula`, which
 * stores them and emits. `simdi` is read once for the first anchor and again at each preset.
 */
export function DonemSecici({ onDegis, simdi = () => new Date() }: { onDegis: (d: RaporDonemi) => void; simdi?: () => Date }) {
  const [mod, setMod] = useState<DonemModu>('gun');
  // The date whose day, week or month is shown. The initializer runs only for the first render, so
  // the anchor does not move by itself when midnight passes.
  const [capa, setCapa] = useState<Date>(() => simdi());
  // Null until a preset is picked; mode changes and steps then pass it along unchanged.
  const [hazir, setHazir] = useState<HazirAralik | null>(null);
  // Kept apart from `mod`, so opening or closing the sheet leaves the range alone.
  const [acikMi, setAcik] = useState(false);
  const alt = useSafeAreaInsets().bottom;

  // Holds the newest callback, so a parent may pass a new function on every render without causing
  // an emission. If `onDegis` were a dependency of the emitting effect instead, a parent that
  // stores the period and renders again with an inline callback would loop.
  const bildir = useRef(onDegis);
  useEffect(() => {
    bildir.current = onDegis;
  });
  // The first display emits the range in force; every later change emits from its handler.
  const ilk = useRef({ mod, capa, hazir });
  // The empty dependency list ties this to mounting. `ilk` still holds the first render's values,
  // because `useRef` ignores its argument on later renders.
  useEffect(() => {
    const { mod: m, capa: c, hazir: h } = ilk.current;
    bildir.current(raporDonemi(gecerliAralik(m, c, h)));
  }, []);

  // Emits from the arguments, not from state: the setters take effect at the next render, so `mod`
  // and `capa` read here would give the previous range. Nothing is compared with the range before,
  // so a repeated preset is emitted again. `useRapor` tells periods apart by object identity, so
  // emitting a cached object would not start a new load.
  const uygula = (m: DonemModu, c: Date, h: HazirAralik | null) => {
    setMod(m);
    setCapa(c);
    setHazir(h);
    bildir.current(raporDonemi(gecerliAralik(m, c, h)));
  };

  // "Özel" alone names no range, so it only opens the sheet; the mode becomes `ozel` in
  // `hazirSec`, once a preset is chosen. Closing the sheet without a choice therefore has nothing
  // to undo.
  const modSec = (m: DonemModu) => {
    if (m === 'ozel') {
      setAcik(true);
      return;
    }
    // The mode in force is skipped, since emitting it again would make the report reload. Another
    // mode keeps the anchor: from 1 January, week gives 28 December to 3 January, and month then
    // gives January.
    if (m !== mod) uygula(m, capa, hazir);
  };

  // `i` must be an index into `HAZIR_ARALIKLAR`; the `!` only silences the type check. The sheet's
  // buttons take theirs from mapping that same list.
  const hazirSec = (i: number) => {
    const secenek = HAZIR_ARALIKLAR[i]!;
    // The clock is read at the press, not taken from the anchor. With the anchor stepped back into
    // December and today 3 January, "Dün" gives 2 January.
    const a = secenek.hesapla(simdi());
    setAcik(false);
    // The anchor stays where it was, so a later "Günlük" returns to the anchor's day rather than
    // to a day of the preset.
    uygula('ozel', capa, { etiket: secenek.etiket, bastan: a.bastan, sona: a.sona });
  };

  // Computed on each render and not stored, so the label cannot fall behind the range.
  const etiket = etiketUret(mod, capa, hazir);

  return (
    <View style={stiller.kap}>
      <View style={stiller.modlar} role="radiogroup" accessibilityLabel="Dönem">
        {MODLAR.map(({ mod: m, etiket: e }) => {
          // While the sheet is open for the first time the earlier mode stays checked; "Özel"
          // reports the open sheet through `aria-expanded` and becomes checked only after a pick.
          const secili = m === mod;
          return (
            <Pressable
              key={m}
              onPress={() => modSec(m)}
              role="radio"
              aria-checked={secili}
              aria-expanded={m === 'ozel' ? acikMi : undefined}
              style={[stiller.mod, secili && stiller.modSecili]}
            >
              <Text style={[stiller.modMetni, secili && stiller.modMetniSecili]}>{e}</Text>
            </Pressable>
          );
        })}
      </View>
      {mod !== 'ozel' ? (
        <View style={stiller.adim}>
          <Pressable
            onPress={() => uygula(mod, kaydir(mod, capa, -1), hazir)}
            hitSlop={OK_GENISLETME}
            role="button"
            accessibilityLabel="Önceki dönem"
          >
            <Text style={stiller.ok}>‹</Text>
          </Pressable>
          <Text style={stiller.etiket} numberOfLines={1}>
            {etiket}
          </Text>
          <Pressable
            onPress={() => uygula(mod, kaydir(mod, capa, 1), hazir)}
            hitSlop={OK_GENISLETME}
            role="button"
            accessibilityLabel="Sonraki dönem"
          >
            <Text style={stiller.ok}>›</Text>
          </Pressable>
        </View>
      ) : (
        <Pressable onPress={() => setAcik(true)} style={stiller.adim} role="button" aria-expanded={acikMi} accessibilityLabel={`${etiket}, Değiştir`}>
          <Text style={stiller.etiket} numberOfLines={1}>
            {etiket}
          </Text>
          <Text style={stiller.degistir}>Değiştir</Text>
        </Pressable>
      )}
      <Modal visible={acikMi} transparent animationType="slide" onRequestClose={() => setAcik(false)}>
        <View style={stiller.perde}>
          <Pressable style={stiller.bosluk} onPress={() => setAcik(false)} accessibilityLabel="Kapat" />
          <View style={[stiller.sayfa, { paddingBottom: alt + bosluk.l }]} role="dialog" aria-modal accessibilityLabel="ÖZEL ARALIK">
            <Text style={stiller.sayfaBaslik}>ÖZEL ARALIK</Text>
            {HAZIR_ARALIKLAR.map((h, i) => (
              <Pressable key={h.etiket} onPress={() => hazirSec(i)} style={stiller.hazir} role="button">
                <Text style={stiller.hazirMetni}>{h.etiket}</Text>
              </Pressable>
            ))}
            <Pressable onPress={() => setAcik(false)} style={stiller.vazgec} role="button">
              <Text style={stiller.vazgecMetni}>Vazgeç</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Two palettes meet here: `colors` is the owner theme for the strip, `acik` the base theme for the
 * sheet. The `bosluk` style is the flexible area above the sheet that closes it when pressed; the
 * spacing values come from the import of the same name.
 */
const stiller = StyleSheet.create({
  kap: { paddingHorizontal: bosluk.l, paddingTop: bosluk.m, gap: bosluk.s, backgroundColor: colors.zemin },
  modlar: { flexDirection: 'row', gap: bosluk.s },
  mod: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: bosluk.s,
    borderRadius: yaricap.tam,
    backgroundColor: colors.yuzey,
    borderWidth: 1,
    borderColor: colors.kenarlik,
  },
  modSecili: { backgroundColor: colors.marka, borderColor: colors.marka },
  modMetni: { color: colors.metinIkincil, fontFamily: yazi.yari, fontSize: 13 },
  modMetniSecili: { color: colors.beyaz },
  adim: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.yuzey,
    borderRadius: yaricap.m,
    paddingHorizontal: bosluk.l,
    paddingVertical: bosluk.s,
    gap: bosluk.m,
  },
  ok: { color: colors.metin, fontSize: 24, paddingHorizontal: bosluk.s },
  etiket: { flex: 1, textAlign: 'center', color: colors.metin, fontFamily: yazi.kalin, fontSize: 15 },
  degistir: { color: markaYazi, fontFamily: yazi.kalin, fontSize: 13 },
  perde: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  bosluk: { flex: 1 },
  sayfa: {
    backgroundColor: acik.yuzey,
    borderTopLeftRadius: yaricap.xl,
    borderTopRightRadius: yaricap.xl,
    paddingTop: bosluk.l,
    paddingHorizontal: bosluk.l,
  },
  sayfaBaslik: { color: acik.metinSolgun, fontFamily: yazi.kalin, fontSize: 12, letterSpacing: 1, marginBottom: bosluk.s },
  hazir: { paddingVertical: bosluk.m, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: acik.kenarlik },
  hazirMetni: { color: acik.metin, fontSize: 15 },
  vazgec: { alignItems: 'center', paddingVertical: bosluk.m, marginTop: bosluk.s },
  vazgecMetni: { color: acik.metinIkincil, fontFamily: yazi.yari, fontSize: 15 },
});
