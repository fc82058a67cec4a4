/* What the kitchen send did: how many lines went, the tickets per station and the printers. */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { notrBuyuk } from '../../../components/harfler';
import { bosluk, colors, dokunma, golge, yaricap, yazi } from '../../../theme';
import { yaziciBandi, yerSatiri, type BantTonu, type FisOzetiDegeri } from './fisOzetiKurallari';

/**
 * The Record type makes the compiler ask for a background here whenever BantTonu gains a tone.
 */
const BANT: Record<BantTonu, string> = { gri: colors.gri[100], yesil: colors.aksanAcik, amber: colors.bekleyenAcik };
/**
 * Each colour is also the React key of its confetti piece, so the values must differ from one
 * another.
 */
const KONFETI = [colors.bekleyen, colors.bilgi, colors.marka, colors.altin, colors.aksan];
/**
 * A cap, not a fixed width: on a narrower screen the card fills what the backdrop's padding
 * leaves.
 */
const KART_EN_GENIS = 420;

/**
 * Keeps no state of its own. A non-null ozet opens the dialog, and the button and the system back
 * request both just call onKapat, so the dialog stays up until the parent passes null.
 */
export function FisOzeti({
  ozet,
  masaAd,
  onKapat,
}: {
  ozet: FisOzetiDegeri | null;
  masaAd?: string;
  onKapat: () => void;
}) {
  // The modal is unmounted here rather than hidden, so the code below can read ozet without
  // further checks.
  if (!ozet) return null;
  // May come back empty, in which case the line under the title is left out.
  const yer = yerSatiri(masaAd, ozet.siparisNo);
  // Supplies both halves of the printer band: ton picks the background from BANT and metin is the
  // sentence shown.
  const bant = yaziciBandi(ozet.yazdirma);
  // Confetti piece i sits at left 18 * i and drops 10 on odd indexes: piece 3 is at left 54, top
  // 10. The last starts at 72 and is 8 wide, so the row fits the 90 wide box before rotation.
  // Tickets are keyed by grup, falling back to the index, so two tickets must not share a grup. A
  // ticket without satirlar shows "0 kalem" and no lines, and a missing label or product name
  // becomes empty text.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onKapat}>
      <View style={stil.perde}>
        <View style={stil.kart}>
          <View style={stil.bas}>
            <View style={stil.konfetiler}>
              {KONFETI.map((r, i) => (
                <View key={r} style={[stil.konfeti, { backgroundColor: r, left: 18 * i, top: (i % 2) * 10 }]} />
              ))}
            </View>
            <View style={stil.rozet}>
              <Text style={stil.tik}>✓</Text>
            </View>
            <Text style={stil.baslik}>Sipariş Gönderildi!</Text>
            {yer ? <Text style={stil.yer}>{yer}</Text> : null}
            <Text style={stil.adet}>{`${ozet.adet} kalem mutfağa düştü`}</Text>
          </View>
          <ScrollView style={stil.liste} contentContainerStyle={{ gap: bosluk.s }}>
            {ozet.fisler.map((f, i) => (
              <View key={f.grup ?? String(i)} style={stil.fis}>
                <View style={stil.fisBas}>
                  <Text style={stil.grup}>{notrBuyuk(f.grup_etiket ?? '')}</Text>
                  <Text style={stil.fisSayi}>{`${f.satirlar?.length ?? 0} kalem`}</Text>
                </View>
                {(f.satirlar ?? []).map((s, j) => (
                  <Text key={s.id ?? `i${j}`} style={stil.fisSatir} numberOfLines={1}>
                    {`${s.adet}x ${s.ad ?? ''}`}
                  </Text>
                ))}
              </View>
            ))}
          </ScrollView>
          <View style={[stil.bant, { backgroundColor: BANT[bant.ton] }]}>
            <Text style={stil.bantMetni}>{bant.metin}</Text>
          </View>
          <Pressable accessibilityRole="button" onPress={onKapat} style={stil.dugme}>
            <Text style={stil.dugmeMetni}>Masalara Dön</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card stops at 80% of the height, and the ticket list between header and band gives way and
 * scrolls, which keeps the close button on screen. The badge is a circle because its radius of 32
 * is half its side of 64.
 */
const stil = StyleSheet.create({
  perde: { flex: 1, backgroundColor: 'rgba(43,15,18,0.6)', alignItems: 'center', justifyContent: 'center', padding: bosluk.l },
  kart: {
    width: '100%',
    maxWidth: KART_EN_GENIS,
    maxHeight: '80%',
    backgroundColor: colors.yuzey,
    borderRadius: yaricap.xl,
    padding: bosluk.l,
    ...golge.orta,
  },
  bas: { alignItems: 'center', gap: bosluk.xs },
  konfetiler: { position: 'absolute', top: 0, width: 90, height: 20 },
  konfeti: { position: 'absolute', width: 8, height: 8, borderRadius: 2, transform: [{ rotate: '20deg' }] },
  rozet: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.aksan, alignItems: 'center', justifyContent: 'center', marginTop: bosluk.m },
  tik: { color: colors.beyaz, fontSize: 32, fontFamily: yazi.kalin },
  baslik: { fontFamily: yazi.kalin, fontSize: 22, color: colors.metin, marginTop: bosluk.s },
  yer: { color: colors.metinIkincil, fontSize: 14 },
  adet: { color: colors.metin, fontSize: 15, fontFamily: yazi.yari },
  liste: { marginVertical: bosluk.m },
  fis: { borderLeftWidth: 4, borderLeftColor: colors.marka, backgroundColor: colors.zemin, borderRadius: yaricap.s, padding: bosluk.m },
  fisBas: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: bosluk.xs },
  grup: { fontFamily: yazi.kalin, color: colors.metin, fontSize: 13 },
  fisSayi: { color: colors.metinIkincil, fontSize: 12 },
  fisSatir: { color: colors.metin, fontSize: 14 },
  bant: { borderRadius: yaricap.s, padding: bosluk.m, marginBottom: bosluk.m },
  bantMetni: { color: colors.metin, fontSize: 13 },
  dugme: { minHeight: dokunma.rahat, borderRadius: yaricap.m, backgroundColor: colors.marka, alignItems: 'center', justifyContent: 'center' },
  dugmeMetni: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 16 },
});
