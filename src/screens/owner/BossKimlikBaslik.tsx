/* The owner's band at the top of the dashboard: brand and badge, the alerts bell, the initials,
   and the branch row that opens the branch list when there is more than one branch. */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Uyari } from '../../components/Uyari';
import type { Sube } from '../../services/auth';
import { useOturum } from '../../state/OturumSaglayici';
import { bosluk, colors as acik, yaricap, yazi } from '../../theme';
import { colors } from '../../theme/boss';
import { bildirimRozeti, sahipBasHarf } from './raporKurallari';

/**
 * The band keeps two local flags: `liste` opens the modal and `degisiyor` marks a switch in
 * flight. The chosen branch is not copied into local state; its name comes from useOturum, so the
 * row shows a new branch once the session hands one out. Leaving out `bildirimSayisi` counts as 0.
 */
export function BossKimlikBaslik({ onBildirim, bildirimSayisi = 0 }: { onBildirim: () => void; bildirimSayisi?: number }) {
  const { kullanici, sube, subeler, subeDegistir } = useOturum();
  const [liste, setListe] = useState(false);
  const [degisiyor, setDegisiyor] = useState(false);
  // The inset is used twice, in the band's top padding and in the list's top margin, so both move
  // down together on a device with a notch.
  const ust = useSafeAreaInsets().top;
  // With one branch or none, the row loses its press handler, button role and arrow, so nothing
  // can open the modal. Two branches are enough to turn it into a button.
  const coklu = subeler.length > 1;
  // A falsy result draws no counter on the bell; any other result is shown as it is.
  const rozet = bildirimRozeti(bildirimSayisi);

  // A rejected switch ends in the catch instead of reaching the caller, which is why the rows can
  // drop the promise with `void`.
  const sec = async (s: Sube) => {
    // The rows are marked aria-disabled but not disabled, so taps still arrive during a switch.
    // This check drops them.
    if (degisiyor) return;
    // Set before the await, so the list is drawn as busy while the switch runs.
    setDegisiyor(true);
    try {
      await subeDegistir(s);
      // Reached when the switch has resolved; a rejection jumps past it to the catch.
      setListe(false);
    } catch (h) {
      // The switch was not stored: say so, and leave the list open to try again.
      Uyari.hata('Şube değiştirilemedi', h);
    } finally {
      // Runs after success and failure alike. Without it a failed switch would leave the flag on,
      // and the check at the top would ignore later taps.
      setDegisiyor(false);
    }
  };

  // The list box sits inside the backdrop's Pressable. A tap on a row goes to the row, the
  // innermost Pressable, and does not close the modal by itself; a tap on the backdrop does. The
  // box starts 84 below the inset, so an inset of 47 puts it at 131. Changing the band's height
  // means checking that 84 again.
  return (
    <View style={[stiller.bant, { paddingTop: ust + bosluk.s }]}>
      <View style={stiller.ust}>
        <Text style={stiller.marka}>Kolvani</Text>
        <View style={stiller.rozet}>
          <Text style={stiller.rozetMetni}>BOSS</Text>
        </View>
        <View style={stiller.esnek} />
        <Pressable onPress={onBildirim} hitSlop={8} role="button" accessibilityLabel="Uyarılar" style={stiller.zil}>
          <Text style={stiller.zilMetni}>🔔</Text>
          {rozet ? (
            <View style={stiller.sayac}>
              <Text style={stiller.sayacMetni}>{rozet}</Text>
            </View>
          ) : null}
        </Pressable>
        <View style={stiller.avatar}>
          <Text style={stiller.avatarMetni}>{sahipBasHarf(kullanici?.tam_ad)}</Text>
        </View>
      </View>
      <Pressable
        onPress={coklu ? () => setListe(true) : undefined}
        disabled={!coklu}
        role={coklu ? 'button' : undefined}
        aria-expanded={coklu ? liste : undefined}
        aria-disabled={!coklu}
        accessibilityLabel={`Şube: ${sube?.ad ?? 'Şube seçilmedi'}`}
        style={stiller.subeSatiri}
      >
        <Text style={stiller.sube} numberOfLines={1}>
          {sube?.ad ?? 'Şube seçilmedi'}
        </Text>
        {coklu ? <Text style={stiller.ac}>▾</Text> : null}
      </Pressable>
      <Modal visible={liste} transparent animationType="fade" onRequestClose={() => setListe(false)}>
        <Pressable style={stiller.perde} onPress={() => setListe(false)} accessibilityLabel="Kapat">
          <View style={[stiller.kutu, { marginTop: ust + 84 }]} role="radiogroup" accessibilityLabel="Şubeler" aria-busy={degisiyor}>
            {subeler.map((s) => {
              // `sube` may be missing; the comparison is then against undefined, and a row with an
              // id is not ticked.
              const secili = s.id === sube?.id;
              return (
                <Pressable
                  key={s.id}
                  onPress={() => void sec(s)}
                  role="radio"
                  aria-checked={secili}
                  aria-disabled={degisiyor}
                  style={[stiller.satir, secili && stiller.satirSecili]}
                >
                  <Text style={[stiller.satirMetni, secili && stiller.satirMetniSecili]} numberOfLines={1}>
                    {s.ad}
                  </Text>
                  {secili ? <Text style={stiller.tik}>✓</Text> : null}
                </Pressable>
              );
            })}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * Two palettes meet here: the band uses the boss `colors`, the branch list the general theme
 * imported as `acik`. The counter is placed over the bell's 40 by 40 box; with a minimum width of
 * 18 and a radius of 9 it is round for short text and stretches into a pill for longer text.
 */
const stiller = StyleSheet.create({
  bant: { backgroundColor: colors.murekkep, paddingHorizontal: bosluk.l, paddingBottom: bosluk.m },
  ust: { flexDirection: 'row', alignItems: 'center', gap: bosluk.s },
  esnek: { flex: 1 },
  marka: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 20 },
  rozet: { backgroundColor: colors.marka, borderRadius: yaricap.s, paddingHorizontal: 6, paddingVertical: 1 },
  rozetMetni: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 11, letterSpacing: 1 },
  zil: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  zilMetni: { fontSize: 20, color: colors.metin },
  sayac: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.bekleyen,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  sayacMetni: { color: colors.metinTers, fontFamily: yazi.kalin, fontSize: 10 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.markaKoyu,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarMetni: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 13 },
  subeSatiri: { flexDirection: 'row', alignItems: 'center', gap: bosluk.xs, marginTop: bosluk.s, alignSelf: 'flex-start' },
  sube: { color: colors.metinIkincil, fontFamily: yazi.yari, fontSize: 14 },
  ac: { color: colors.metinIkincil, fontSize: 12 },
  perde: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
  kutu: {
    marginLeft: bosluk.l,
    alignSelf: 'flex-start',
    minWidth: 200,
    backgroundColor: acik.yuzey,
    borderRadius: yaricap.m,
    paddingVertical: bosluk.xs,
  },
  satir: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: bosluk.l, paddingVertical: bosluk.m, gap: bosluk.m },
  satirSecili: { backgroundColor: acik.markaAcik },
  satirMetni: { flex: 1, color: acik.metin, fontSize: 15 },
  satirMetniSecili: { color: acik.markaKoyu, fontFamily: yazi.kalin },
  tik: { color: acik.marka, fontFamily: yazi.kalin, fontSize: 15 },
});
