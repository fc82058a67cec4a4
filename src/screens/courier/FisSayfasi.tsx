/* The receipt of a package, as paper: the bill read whole from the back office, its lines
   without cancelled ones, the server's totals and what is left to collect at the door. */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Linking, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { notrBuyuk } from '../../components/harfler';
import { ftl } from '../../components/tutar';
import { Uyari } from '../../components/Uyari';
import { UyariKapisi } from '../../components/UyariKapisi';
import { MARKA } from '../../config';
import { adisyonOku, gecerliSatirlar, type Adisyon } from '../../services/adisyon';
import type { KuryePaketi } from '../../services/kurye';
import { tutarOku } from '../../services/okuyucu';
import { adisyon as adisyonOkuIstegi } from '../../services/pos';
import { hataMesaji } from '../../state/useSunucuVerisi';
import { useOturum } from '../../state/OturumSaglayici';
import { bosluk, colors, dokunma, yaricap, yazi } from '../../theme';
import { adetMetni, haritaBaglantisi, kapiDurumu, kapiMetni, saatMetni, siparisNo } from './teslimatKurallari';

/**
 * How many notches are spread across the top edge of the paper.
 */
const DIS_SAYISI = 22;
/**
 * Shown when an answer arrives without a readable bill, and handed to `hataMesaji` as the text to
 * go with a rejected read.
 */
const FIS_HATASI = 'Fiş yüklenemedi.';

/**
 * `paket` also opens and closes the sheet: null shows nothing. The sheet never closes itself, it
 * only calls `onKapat`, and the parent has to set `paket` back to null.
 */
export type FisSayfasiOzellikleri = { paket: KuryePaketi | null; onKapat: () => void };

/**
 * Does nothing when no link can be made from the address. A refused `openURL` ends in an alert
 * rather than a rejection, so callers may start it with `void` and not wait.
 */
export async function haritadaAc(adres: string | null | undefined): Promise<void> {
  const url = haritaBaglantisi(adres);
  if (!url) return;
  try {
    await Linking.openURL(url);
  } catch {
    Uyari.alert('Harita açılamadı', 'Cihazda harita uygulaması bulunamadı.');
  }
}

/**
 * One label and value row of the receipt; `kalin` sets both sides in the heavier, larger type and
 * is used for the grand total.
 */
function Satir({ sol, sag, kalin }: { sol: string; sag: string; kalin?: boolean }) {
  return (
    <View style={stil.satir}>
      <Text style={[stil.solMetin, kalin ? stil.kalin : null]}>{sol}</Text>
      <Text style={[stil.sagMetin, kalin ? stil.kalin : null]}>{sag}</Text>
    </View>
  );
}

/**
 * Draws from two sources. The package in hand gives the number, time, customer and the box for
 * payment at the door at once; the bill read by the effect adds phone, address, lines and totals
 * when it arrives. A failed read therefore still leaves a usable sheet, with the error text where
 * the lines would be.
 */
export function FisSayfasi({ paket, onKapat }: FisSayfasiOzellikleri) {
  const { firma } = useOturum();
  // The bill and the error are each stored with the uuid they were read for, so that a render can
  // tell whether they belong to the package now shown.
  const [fis, setFis] = useState<{ uuid: string; adisyon: Adisyon } | null>(null);
  const [hata, setHata] = useState<{ uuid: string; mesaj: string } | null>(null);
  const uuid = paket?.uuid ?? null;

  // Depends on the uuid alone: a parent that passes a new `paket` object for the same package does
  // not start a second read, while another uuid does.
  useEffect(() => {
    if (!uuid) return;
    // a late answer for a closed or switched sheet is dropped
    let gecerli = true;
    adisyonOkuIstegi(uuid).then(
      (c) => {
        if (!gecerli) return;
        // `adisyonOku` checks the raw answer and yields nothing when it holds no usable bill.
        // Without the `else` branch below, neither state would be set and the spinner would turn
        // for ever.
        const a = adisyonOku(c);
        // an answer with no bill in it is a failed read, not one still to come
        if (a) setFis({ uuid, adisyon: a });
        else setHata({ uuid, mesaj: FIS_HATASI });
      },
      (h: unknown) => {
        // A rejection is held to the same check as an answer, so a slow failure for package A
        // cannot put its error on the sheet of package B.
        if (gecerli) setHata({ uuid, mesaj: hataMesaji(h, FIS_HATASI) });
      },
    );
    // Runs when the uuid changes and on unmount. Clearing both states matters when the same
    // package is opened again: going from A to null and back to A, the stored uuid would match and
    // the old bill would show until the new read ended.
    return () => {
      gecerli = false;
      setFis(null);
      setHata(null);
    };
  }, [uuid]);

  // Has to stay below the hooks, since React needs the same hooks to run in each render, whether
  // the sheet is open or closed.
  if (!paket) return null;
  // Cleanup runs only after the render that brought the new uuid. When the sheet goes from A to B,
  // that first render still finds A's bill in `fis`; the comparison turns it into null, so A's
  // lines are never drawn under B's heading.
  const bill = fis && fis.uuid === uuid ? fis.adisyon : null;
  const hataMetni = hata && hata.uuid === uuid ? hata.mesaj : null;
  // Derived, not stored, so it cannot disagree with the other two: it is true exactly while a
  // package with a uuid has neither its bill nor an error.
  const yukleniyor = !!uuid && !bill && !hataMetni;
  // Taken from the package and not from the bill, so the amount to collect is on the sheet while
  // the bill is still loading and also after its read has failed.
  const kapi = kapiDurumu(paket);
  const t = bill?.toplamlar;
  const no = siparisNo(paket);
  const saat = saatMetni(paket.acildi_at);
  // The modal is always `visible`; it opens and closes by being mounted or not. Discount, service
  // and paid rows appear only for amounts above zero, and an unreadable amount counts as 0 and
  // hides its row. `UyariKapisi` sits inside because a native modal covers what is mounted outside
  // it, and the alert from `haritadaAc` would be hidden behind the sheet.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onKapat}>
      <Pressable style={stil.perde} onPress={onKapat} aria-label="Kapat" />
      <View style={stil.sayfa} role="dialog" aria-label="Fiş">
        <ScrollView contentContainerStyle={stil.kagit}>
          <View style={stil.disler}>
            {Array.from({ length: DIS_SAYISI }, (_, i) => (
              <View key={i} style={stil.dis} />
            ))}
          </View>
          <Text style={stil.firma}>{notrBuyuk(firma?.unvan || MARKA)}</Text>
          <Text style={stil.tip}>{`${notrBuyuk(paket.tip_etiket || 'Paket')} SİPARİŞ`}</Text>
          <Satir sol="Fiş No" sag={no ? `#${no}` : '—'} />
          <Satir sol="Saat" sag={saat || '—'} />
          {paket.musteri_ad ? <Satir sol="Müşteri" sag={paket.musteri_ad} /> : null}
          {bill?.musteri_telefon ? <Satir sol="Telefon" sag={bill.musteri_telefon} /> : null}
          {bill?.teslimat_adresi ? (
            <View style={stil.adresKutusu}>
              <Text style={stil.adresBaslik}>TESLİMAT ADRESİ</Text>
              <Text style={stil.adres}>{bill.teslimat_adresi}</Text>
              <Pressable onPress={() => void haritadaAc(bill.teslimat_adresi)} role="link">
                <Text style={stil.haritaBaglantisi}>📍 Haritada aç</Text>
              </Pressable>
            </View>
          ) : null}
          {yukleniyor ? <ActivityIndicator color={colors.marka} style={stil.bekleme} /> : null}
          {hataMetni ? <Text style={stil.hata}>{hataMetni}</Text> : null}
          {bill
            ? gecerliSatirlar(bill).map((s, i) => (
                <View key={s.id ?? i} style={stil.kalem}>
                  <Text style={stil.adet}>{adetMetni(s.adet)}</Text>
                  <View style={stil.kalemAd}>
                    <Text style={stil.solMetin}>{s.ad ?? s.urun_ad ?? ''}</Text>
                    {s.not ? <Text style={stil.not}>{s.not}</Text> : null}
                    {s.ikram ? <Text style={stil.ikram}>İKRAM</Text> : null}
                  </View>
                  <Text style={stil.sagMetin}>{ftl(s.toplam ?? 0)}</Text>
                </View>
              ))
            : null}
          {t ? (
            <View style={stil.toplamlar}>
              <Satir sol="Ara toplam" sag={ftl(t.ara_toplam)} />
              {(tutarOku(t.indirim_tutar) ?? 0) > 0 ? <Satir sol="İndirim" sag={`-${ftl(t.indirim_tutar)}`} /> : null}
              {(tutarOku(t.servis_bedeli) ?? 0) > 0 ? <Satir sol="Servis" sag={ftl(t.servis_bedeli)} /> : null}
              <Satir sol="KDV" sag={ftl(t.kdv_tutar)} />
              <Satir sol="TOPLAM" sag={ftl(t.genel_toplam)} kalin />
              {(tutarOku(t.odenen) ?? 0) > 0 ? <Satir sol="Ödenen" sag={ftl(t.odenen)} /> : null}
            </View>
          ) : null}
          {!kapi.odendi ? (
            <View style={[stil.kapi, { backgroundColor: colors.markaAcik }]}>
              <Text style={[stil.kapiEtiket, { color: colors.marka }]}>KAPIDA TAHSİL</Text>
              <Text style={[stil.kapiTutar, { color: colors.marka }]}>{kapiMetni(kapi)}</Text>
            </View>
          ) : (
            <View style={[stil.kapi, { backgroundColor: colors.aksanAcik }]}>
              <Text style={[stil.kapiEtiket, { color: colors.aksan }]}>ÖDENDİ</Text>
            </View>
          )}
          {bill?.kdv_dahil === true ? <Text style={stil.kdv}>Fiyatlara KDV dahildir</Text> : null}
        </ScrollView>
        <Pressable style={stil.kapat} onPress={onKapat} role="button">
          <Text style={stil.kapatMetni}>Kapat</Text>
        </Pressable>
      </View>
      <UyariKapisi />
    </Modal>
  );
}

/**
 * The notches are an illusion of colour: `dis` has the sheet's own background, and the negative
 * top margin of `disler` cancels the padding of `kagit`, so they seem cut out of the paper's edge.
 * Changing `zemin` or that padding in one place only breaks the effect. The 88% height limit
 * leaves a strip of `perde` free to press for closing.
 */
const stil = StyleSheet.create({
  perde: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
  sayfa: {
    maxHeight: '88%',
    backgroundColor: colors.zemin,
    borderTopLeftRadius: yaricap.xl,
    borderTopRightRadius: yaricap.xl,
    padding: bosluk.l,
  },
  kagit: { backgroundColor: colors.yuzey, padding: bosluk.l, gap: bosluk.s, borderRadius: yaricap.s },
  disler: { flexDirection: 'row', justifyContent: 'space-between', marginTop: -bosluk.l, marginBottom: bosluk.s },
  dis: { width: 10, height: 8, backgroundColor: colors.zemin, borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  firma: { fontFamily: yazi.kalin, fontSize: 16, textAlign: 'center', color: colors.metin },
  tip: { fontFamily: yazi.yari, fontSize: 12, textAlign: 'center', color: colors.metinIkincil, letterSpacing: 1 },
  satir: { flexDirection: 'row', justifyContent: 'space-between', gap: bosluk.s },
  solMetin: { fontFamily: yazi.orta, fontSize: 13, color: colors.metin, flexShrink: 1 },
  sagMetin: { fontFamily: yazi.orta, fontSize: 13, color: colors.metin, textAlign: 'right' },
  kalin: { fontFamily: yazi.kalin, fontSize: 15 },
  adresKutusu: { borderTopWidth: 1, borderTopColor: colors.kenarlik, paddingTop: bosluk.s, gap: 2 },
  adresBaslik: { fontFamily: yazi.kalin, fontSize: 11, color: colors.metinIkincil, letterSpacing: 1 },
  adres: { fontFamily: yazi.orta, fontSize: 13, color: colors.metin },
  haritaBaglantisi: { fontFamily: yazi.kalin, fontSize: 13, color: colors.bilgi, paddingVertical: bosluk.xs },
  bekleme: { marginVertical: bosluk.l },
  hata: { fontFamily: yazi.yari, fontSize: 13, color: colors.hata },
  kalem: { flexDirection: 'row', gap: bosluk.s, alignItems: 'flex-start' },
  adet: { fontFamily: yazi.kalin, fontSize: 13, color: colors.metin, minWidth: 32 },
  kalemAd: { flex: 1 },
  not: { fontFamily: yazi.orta, fontSize: 11, color: colors.metinIkincil },
  ikram: { fontFamily: yazi.kalin, fontSize: 10, color: colors.aksan },
  toplamlar: { borderTopWidth: 1, borderTopColor: colors.kenarlik, paddingTop: bosluk.s, gap: 2 },
  kapi: { borderRadius: yaricap.m, padding: bosluk.m, alignItems: 'center', marginTop: bosluk.s },
  kapiEtiket: { fontFamily: yazi.kalin, fontSize: 12, letterSpacing: 1 },
  kapiTutar: { fontFamily: yazi.kalin, fontSize: 22 },
  kdv: { fontFamily: yazi.orta, fontSize: 11, color: colors.metinSolgun, textAlign: 'center' },
  kapat: { minHeight: dokunma.minimum, alignItems: 'center', justifyContent: 'center', marginTop: bosluk.s },
  kapatMetni: { fontFamily: yazi.kalin, fontSize: 14, color: colors.metinIkincil },
});
