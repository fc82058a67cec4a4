/* The delivery sheet: how the customer paid at the door, or a confirmation when the order was
   paid in advance. It only chooses; the list sends the delivery. */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { KuryeOdemeTipi, KuryePaketi } from '../../services/kurye';
import { bosluk, colors, dokunma, yaricap, yazi } from '../../theme';
import { kapiDurumu, kapiMetni, TESLIM_ODEME_TIPLERI } from './teslimatKurallari';

/**
 * The parent owns the open state: a package opens the sheet and null closes it. The sheet keeps no
 * state of its own.
 */
export type OdemeSeciciOzellikleri = {
  paket: KuryePaketi | null;
  onKapat: () => void;
  /**
   * Receives the chosen payment code only, not the package. The sheet does not close itself after
   * this call, so the parent has to set paket to null.
   */
  onSec: (kod: KuryeOdemeTipi) => void;
};

/**
 * Draws one of two bodies from the package's door state. A prepaid order gets a single confirm
 * button, and any other order gets the amount to collect and one row for each payment type, where
 * a tap on the row is already the final choice.
 */
export function OdemeSecici({ paket, onKapat, onSec }: OdemeSeciciOzellikleri) {
  // Nothing is mounted without a package, which is why the Modal below can be permanently visible:
  // removing it is what closes it.
  if (!paket) return null;
  const kapi = kapiDurumu(paket);
  // One flag picks the title, the dialog label and the body, so they cannot disagree. The prepaid
  // button has no choice to offer, yet onSec requires a code, so it passes 'nakit'.
  const onOdemeli = kapi.odendi;
  // onRequestClose answers the Android back button. The dimmed area is a sibling of the sheet, not
  // its parent, so a tap inside the sheet does not reach the backdrop's close handler.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onKapat}>
      <Pressable style={stil.perde} onPress={onKapat} aria-label="Kapat" />
      <View style={stil.sayfa} role="dialog" aria-label={onOdemeli ? 'TESLİMİ ONAYLA' : 'ÖDEME TÜRÜ'}>
        <Text style={stil.baslik}>{onOdemeli ? 'TESLİMİ ONAYLA' : 'ÖDEME TÜRÜ'}</Text>
        <Text style={stil.alt}>{paket.musteri_ad || 'Paket'}</Text>
        {onOdemeli ? (
          <>
            <Text style={stil.metin}>Bu sipariş önceden ödenmiş. Kapıda tahsilat yok.</Text>
            <Pressable style={stil.anaDugme} onPress={() => onSec('nakit')} role="button">
              <Text style={stil.anaDugmeMetni}>Teslim Ettim</Text>
            </Pressable>
          </>
        ) : (
          <>
            <View style={stil.tahsil}>
              <Text style={stil.tahsilEtiket}>KAPIDA TAHSİL</Text>
              <Text style={stil.tahsilTutar}>{kapiMetni(kapi)}</Text>
            </View>
            {TESLIM_ODEME_TIPLERI.map((t) => (
              <Pressable key={t.kod} style={stil.satir} onPress={() => onSec(t.kod)} role="button" aria-label={t.etiket}>
                <Text style={stil.ikon}>{t.ikon}</Text>
                <Text style={stil.satirMetni}>{t.etiket}</Text>
                <Text style={stil.ok}>›</Text>
              </Pressable>
            ))}
          </>
        )}
        <Pressable style={stil.vazgec} onPress={onKapat} role="button">
          <Text style={stil.vazgecMetni}>Vazgeç</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * perde takes all the height the sheet leaves free through flex: 1. That pushes the sheet to the
 * bottom edge and makes everything above it a place to tap for closing.
 */
const stil = StyleSheet.create({
  perde: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
  sayfa: {
    backgroundColor: colors.yuzey,
    borderTopLeftRadius: yaricap.xl,
    borderTopRightRadius: yaricap.xl,
    padding: bosluk.xl,
    gap: bosluk.m,
  },
  baslik: { fontFamily: yazi.kalin, fontSize: 16, letterSpacing: 1, color: colors.metin },
  alt: { fontFamily: yazi.orta, fontSize: 13, color: colors.metinIkincil },
  metin: { fontFamily: yazi.orta, fontSize: 14, color: colors.metin },
  tahsil: { backgroundColor: colors.markaAcik, borderRadius: yaricap.m, padding: bosluk.l },
  tahsilEtiket: { fontFamily: yazi.kalin, fontSize: 11, color: colors.marka, letterSpacing: 1 },
  tahsilTutar: { fontFamily: yazi.kalin, fontSize: 24, color: colors.marka },
  satir: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: bosluk.m,
    minHeight: dokunma.rahat,
    borderBottomWidth: 1,
    borderBottomColor: colors.kenarlik,
  },
  ikon: { fontSize: 20 },
  satirMetni: { flex: 1, fontFamily: yazi.yari, fontSize: 15, color: colors.metin },
  ok: { fontSize: 20, color: colors.metinSolgun },
  anaDugme: {
    minHeight: dokunma.birincil,
    borderRadius: yaricap.m,
    backgroundColor: colors.marka,
    alignItems: 'center',
    justifyContent: 'center',
  },
  anaDugmeMetni: { fontFamily: yazi.kalin, fontSize: 15, color: colors.beyaz },
  vazgec: { minHeight: dokunma.minimum, alignItems: 'center', justifyContent: 'center' },
  vazgecMetni: { fontFamily: yazi.kalin, fontSize: 14, color: colors.metinIkincil },
});
