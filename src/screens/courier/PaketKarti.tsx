/* One package of the delivery list: who and how much, the door amount, the address with its
   map link, the kitchen state and the card's actions. */
import { memo, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { trBuyuk } from '../../components/harfler';
import type { KuryePaketi } from '../../services/kurye';
import { bosluk, colors, dokunma, golge, yaricap, yazi } from '../../theme';
import { ayniPaket, kapiDurumu, kapiMetni, paketAdi, saatMetni, tutarMetni } from './teslimatKurallari';

/**
 * The card decides nothing about the package's state. It draws what it is given and hands the same
 * package back through the handlers. A prop added here must also be added to ayniKart, or a change
 * in it will not redraw the card.
 */
export type PaketKartiOzellikleri = {
  paket: KuryePaketi;
  /**
   * Chooses delivery over taking for the main button, and allows the call button when there is a
   * phone number.
   */
  benim: boolean;
  /**
   * Replaces the main button with the name of the courier who has the package. It wins over benim
   * in that place.
   */
  saltOkunur: boolean;
  /**
   * Disables the main button and puts a spinner in it. Receipt, map and call stay usable
   * meanwhile.
   */
  mesgul: boolean;
  onFis: (p: KuryePaketi) => void;
  onAl: (p: KuryePaketi) => void;
  onTeslim: (p: KuryePaketi) => void;
  onHarita: (p: KuryePaketi) => void;
  onAra: (p: KuryePaketi) => void;
};

/** Card draws, for the benchmark: one changed package should redraw one card. */
export const cizimSayaci = { kart: 0 };

/**
 * memo skips the redraw when ayniKart finds the old and new props equal, so a reload that changes
 * one package need not redraw the whole list. This works only while the parent passes stable
 * handlers.
 */
export const PaketKarti = memo(function PaketKarti({
  paket,
  benim,
  saltOkunur,
  mesgul,
  onFis,
  onAl,
  onTeslim,
  onHarita,
  onAra,
}: PaketKartiOzellikleri) {
  // There is no dependency array on purpose: the effect then runs after each committed draw, the
  // first included, while a redraw skipped by memo leaves the count alone.
  useEffect(() => {
    cizimSayaci.kart += 1;
  });
  // Worked out once and used for both the stripe on the left edge and the badge, so colour and
  // text agree on whether the order is paid.
  const kapi = kapiDurumu(paket);
  const saat = saatMetni(paket.acildi_at);
  // A missing count and a count of 0 both give an empty string, which hides the text below; a
  // count of 3 gives "· 3 kalem".
  const kalem = (paket.satir_adet ?? 0) > 0 ? `· ${paket.satir_adet} kalem` : '';
  const ad = paketAdi(paket);
  // The receipt area and the address are separate siblings, so a tap on the address opens the map
  // without also opening the receipt. The kitchen note tests for exactly false, so a package whose
  // state is null or absent shows no note. The owner line falls back to a general text when the
  // courier has no name.
  return (
    <View style={[stil.kart, { borderLeftColor: kapi.odendi ? colors.aksan : colors.marka }]} role="group" aria-label={ad}>
      <Pressable onPress={() => onFis(paket)} role="button" aria-label={`${ad} fişi`}>
        <View style={stil.ustSatir}>
          <Text style={stil.ad} numberOfLines={1}>
            {ad}
          </Text>
          <Text style={stil.toplam}>{tutarMetni(paket.genel_toplam)}</Text>
        </View>
        <View style={stil.bilgiSatiri}>
          <Text style={stil.cip}>{trBuyuk(paket.tip_etiket || 'Paket')}</Text>
          {saat ? <Text style={stil.ikincil}>{saat}</Text> : null}
          {kalem ? <Text style={stil.ikincil}>{kalem}</Text> : null}
          <View style={stil.bosluk} />
          {kapi.odendi ? (
            <Text style={stil.odendi}>ÖDENDİ</Text>
          ) : (
            <Text style={stil.kapida}>{`Kapıda ${kapiMetni(kapi)}`}</Text>
          )}
        </View>
      </Pressable>
      {paket.teslimat_adresi ? (
        <Pressable style={stil.adres} onPress={() => onHarita(paket)} role="link" aria-label={`${ad} haritada`}>
          <Text>📍</Text>
          <Text style={stil.adresMetni} numberOfLines={2}>
            {paket.teslimat_adresi}
          </Text>
          <Text style={stil.haritada}>Haritada</Text>
        </Pressable>
      ) : null}
      {paket.hazir_mi === false ? <Text style={stil.mutfak}>Mutfakta hazırlanıyor</Text> : null}
      <View style={stil.dugmeler}>
        <Pressable style={stil.ikincilDugme} onPress={() => onFis(paket)} role="button">
          <Text style={stil.ikincilDugmeMetni}>Fiş</Text>
        </Pressable>
        {benim && paket.musteri_telefon ? (
          <Pressable style={stil.ikincilDugme} onPress={() => onAra(paket)} role="button">
            <Text style={stil.ikincilDugmeMetni}>Ara</Text>
          </Pressable>
        ) : null}
        {saltOkunur ? (
          <Text style={stil.sahip}>{paket.kurye?.ad ? `${paket.kurye.ad} üzerinde` : 'Başka kuryede'}</Text>
        ) : (
          <Pressable
            style={[stil.anaDugme, mesgul ? stil.pasif : null]}
            disabled={mesgul}
            onPress={() => (benim ? onTeslim(paket) : onAl(paket))}
            role="button"
            aria-label={benim ? 'Teslim Ettim' : 'Teslim Al'}
            aria-disabled={mesgul}
            aria-busy={mesgul}
          >
            {mesgul ? (
              <ActivityIndicator color={colors.beyaz} />
            ) : (
              <Text style={stil.anaDugmeMetni}>{benim ? 'Teslim Ettim' : 'Teslim Al'}</Text>
            )}
          </Pressable>
        )}
      </View>
    </View>
  );
}, ayniKart);

/**
 * Returning true means "do not redraw". A skipped card also keeps its earlier package object, and
 * its buttons hand that object to the handlers. So ayniPaket has to notice a change in any field
 * the card draws or the handlers read, or the old value stays in use.
 */
function ayniKart(a: PaketKartiOzellikleri, b: PaketKartiOzellikleri): boolean {
  return (
    ayniPaket(a.paket, b.paket) &&
    a.benim === b.benim &&
    a.saltOkunur === b.saltOkunur &&
    a.mesgul === b.mesgul &&
    a.onFis === b.onFis &&
    a.onAl === b.onAl &&
    a.onTeslim === b.onTeslim &&
    a.onHarita === b.onHarita &&
    a.onAra === b.onAra
  );
}

/**
 * The left border has its width here and its colour inline, since the colour depends on payment.
 * stil.bosluk is an empty flexible spacer that pushes the payment badge to the right edge; it is
 * unrelated to the imported bosluk spacing values.
 */
const stil = StyleSheet.create({
  kart: {
    backgroundColor: colors.yuzey,
    borderRadius: yaricap.l,
    borderLeftWidth: 5,
    padding: bosluk.l,
    marginHorizontal: bosluk.l,
    marginBottom: bosluk.m,
    gap: bosluk.s,
    ...golge.hafif,
  },
  ustSatir: { flexDirection: 'row', alignItems: 'center', gap: bosluk.s },
  ad: { flex: 1, fontFamily: yazi.kalin, fontSize: 16, color: colors.metin },
  toplam: { fontFamily: yazi.kalin, fontSize: 16, color: colors.metin },
  bilgiSatiri: { flexDirection: 'row', alignItems: 'center', gap: bosluk.s, marginTop: bosluk.xs },
  cip: {
    fontFamily: yazi.kalin,
    fontSize: 10,
    color: colors.metinIkincil,
    backgroundColor: colors.gri[100],
    paddingHorizontal: bosluk.s,
    paddingVertical: 2,
    borderRadius: yaricap.s,
  },
  ikincil: { fontFamily: yazi.orta, fontSize: 12, color: colors.metinIkincil },
  bosluk: { flex: 1 },
  odendi: { fontFamily: yazi.kalin, fontSize: 12, color: colors.aksan },
  kapida: { fontFamily: yazi.kalin, fontSize: 12, color: colors.marka },
  adres: { flexDirection: 'row', alignItems: 'center', gap: bosluk.s },
  adresMetni: { flex: 1, fontFamily: yazi.orta, fontSize: 13, color: colors.metin },
  haritada: { fontFamily: yazi.kalin, fontSize: 12, color: colors.bilgi },
  mutfak: {
    alignSelf: 'flex-start',
    fontFamily: yazi.kalin,
    fontSize: 11,
    color: colors.bekleyen,
    backgroundColor: colors.bekleyenAcik,
    paddingHorizontal: bosluk.s,
    paddingVertical: 2,
    borderRadius: yaricap.s,
  },
  dugmeler: { flexDirection: 'row', alignItems: 'center', gap: bosluk.s, marginTop: bosluk.xs },
  ikincilDugme: {
    minHeight: dokunma.minimum,
    paddingHorizontal: bosluk.l,
    borderRadius: yaricap.m,
    borderWidth: 1,
    borderColor: colors.kenarlik,
    justifyContent: 'center',
  },
  ikincilDugmeMetni: { fontFamily: yazi.kalin, fontSize: 13, color: colors.metin },
  sahip: { flex: 1, textAlign: 'right', fontFamily: yazi.yari, fontSize: 12, color: colors.metinIkincil },
  anaDugme: {
    flex: 1,
    minHeight: dokunma.minimum,
    borderRadius: yaricap.m,
    backgroundColor: colors.marka,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pasif: { opacity: 0.6 },
  anaDugmeMetni: { fontFamily: yazi.kalin, fontSize: 14, color: colors.beyaz },
});
