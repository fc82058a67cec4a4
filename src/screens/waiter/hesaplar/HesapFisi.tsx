/* One bill as a receipt on screen: live lines, cancelled ones struck through, the server's
   totals, what was paid and what remains; an open bill offers payment and the bill screen. */
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatTutar, ftl } from '../../../components/tutar';
import { UyariKapisi } from '../../../components/UyariKapisi';
import { adisyonCevabiOku, satirAdi, satirSecenekleri, type Adisyon, type AdisyonSatiri } from '../../../services/adisyon';
import { adisyon as adisyonGetir } from '../../../services/pos';
import { hataMesaji } from '../../../state/useSunucuVerisi';
import { bosluk, colors, dokunma, yaricap, yazi } from '../../../theme';
import { fisAdetMetni, fisAltSatiri, fisBasligi, fisDegerleri } from './hesaplarKurallari';

/**
 * The parent decides what is open: a uuid shows the sheet, null or undefined hides it. The two
 * bill callbacks receive the bill as it was read here. Children are drawn inside the modal, after
 * the sheet, so what the parent opens from the receipt appears over it.
 */
export type HesapFisiOzellikleri = {
  uuid: string | null | undefined;
  baslik?: string | null;
  onKapat: () => void;
  onOdemeAl: (a: Adisyon) => void;
  onSiparis: (a: Adisyon) => void;
  children?: ReactNode;
};

/**
 * Reads the bill itself whenever the uuid changes, then draws one of three states: a spinner while
 * neither bill nor error is there, the error text, or the receipt. The title and the close button
 * are there in all three. The amounts come from fisDegerleri; nothing is added up here.
 */
export function HesapFisi({ uuid, baslik, onKapat, onOdemeAl, onSiparis, children }: HesapFisiOzellikleri) {
  // What was read, for the uuid it was read for: a new uuid starts from nothing.
  const [okunan, setOkunan] = useState<{ uuid: string; adisyon: Adisyon | null; hata: string | null } | null>(null);

  // Reads once per uuid. A failed request and an answer that cannot be read as a bill both end in
  // the second handler, so either one shows as the error text.
  useEffect(() => {
    if (!uuid) return;
    // Belongs to this run of the effect. When the uuid changes or the sheet unmounts, the cleanup
    // turns it false and a late answer is dropped; otherwise a slow read of bill A could replace
    // bill B's result.
    let gecerli = true;
    // an answer without a bill in it is a failed read, never an empty receipt
    adisyonGetir(uuid)
      .then((c) => adisyonCevabiOku(c))
      .then(
        (a) => gecerli && setOkunan({ uuid, adisyon: a, hata: null }),
        (e: unknown) => gecerli && setOkunan({ uuid, adisyon: null, hata: hataMesaji(e, 'Hesap alınamadı.') }),
      );
    return () => {
      gecerli = false;
    };
  }, [uuid]);
  // The uuid is compared while rendering, because the effect runs only after the first render with
  // a new uuid. Without it that render would show the previous bill under the new title. Closing
  // and reopening the same bill matches at once, so the last reading stays on screen until the new
  // answer replaces it.
  const guncel = okunan && okunan.uuid === uuid ? okunan : null;
  const adisyon = guncel?.adisyon ?? null;
  const hata = guncel?.hata ?? null;

  // Comes after all the hooks, since their number and order must be the same in every render.
  if (!uuid) return null;
  const d = adisyon ? fisDegerleri(adisyon) : null;
  // The subtotal appears only with a discount or a service charge, as it would otherwise repeat
  // the total. Paid and remaining appear only after a payment: a bill of 80 with 30 paid shows
  // both, with the remaining 50 highlighted. "Ödeme al" needs an open bill with something left to
  // pay, while "Siparişe git" needs only an open one. UyariKapisi sits inside the modal because a
  // native modal covers the screen beneath it, alerts included.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onKapat}>
      <Pressable style={stil.perde} accessibilityLabel="Kapat" onPress={onKapat} />
      <View style={stil.sayfa}>
        <View style={stil.tutamak} />
        <Text style={stil.baslik}>{fisBasligi(baslik, adisyon)}</Text>
        {adisyon ? <Text style={stil.alt}>{fisAltSatiri(adisyon)}</Text> : null}
        {!adisyon && !hata ? <ActivityIndicator color={colors.marka} style={stil.bekle} /> : null}
        {hata ? <Text style={stil.hata}>{hata}</Text> : null}
        {adisyon && d ? (
          <ScrollView style={stil.kagit} contentContainerStyle={stil.kagitIc}>
            {d.canli.length === 0 ? <Text style={stil.bos}>Bu hesapta henüz ürün yok.</Text> : null}
            {d.canli.map((s, i) => (
              <Satir key={s.id ?? `c${i}`} satir={s} />
            ))}
            {d.iptal.length ? (
              <View style={stil.iptalBlok}>
                {d.iptal.map((s, i) => (
                  <Satir key={s.id ?? `i${i}`} satir={s} iptal />
                ))}
              </View>
            ) : null}
            <View style={stil.kesikCizgi} />
            {d.indirim > 0 || d.servis > 0 ? <ToplamSatiri etiket="Ara toplam" deger={ftl(d.araToplam)} /> : null}
            {d.indirim > 0 ? <ToplamSatiri etiket="İndirim" deger={`−${ftl(d.indirim)}`} /> : null}
            {d.servis > 0 ? <ToplamSatiri etiket="Servis bedeli" deger={ftl(d.servis)} /> : null}
            <View style={stil.toplam}>
              <Text style={stil.toplamEtiket}>TOPLAM</Text>
              <Text style={stil.toplamDeger}>{ftl(d.genelToplam)}</Text>
            </View>
            {d.odenen > 0 ? (
              <>
                <ToplamSatiri etiket="Ödenen" deger={ftl(d.odenen)} />
                <ToplamSatiri etiket="Kalan" deger={ftl(d.kalan)} vurgu={d.kalan > 0} />
              </>
            ) : null}
          </ScrollView>
        ) : null}
        {adisyon && d?.acik ? (
          <View style={stil.dugmeler}>
            {d.kalan > 0 ? (
              <Pressable accessibilityRole="button" onPress={() => onOdemeAl(adisyon)} style={stil.ana}>
                <Text style={stil.anaMetni}>{`Ödeme al · ${ftl(d.kalan)}`}</Text>
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" onPress={() => onSiparis(adisyon)} style={stil.ikincil}>
              <Text style={stil.ikincilMetni}>Siparişe git</Text>
            </Pressable>
          </View>
        ) : null}
        <Pressable accessibilityRole="button" onPress={onKapat} style={stil.kapat}>
          <Text style={stil.kapatMetni}>Kapat</Text>
        </Pressable>
      </View>
      {children}
      <UyariKapisi />
    </Modal>
  );
}

/**
 * One line of the bill, used for live and cancelled lines alike. The iptal flag only changes the
 * look: the row is faded, and its name and amount are struck through. A complimentary line shows
 * the word "İkram" in place of its amount.
 */
export function Satir({ satir, iptal = false }: { satir: AdisyonSatiri; iptal?: boolean }) {
  // Options without a name are dropped before joining, so no stray comma is left. If none remains,
  // the result is an empty string and the options line is not drawn.
  const secenekler = satirSecenekleri(satir)
    .map((s) => s.ad)
    .filter((a): a is string => !!a)
    .join(', ');
  return (
    <View style={[stil.satir, iptal && stil.iptal]}>
      <Text style={stil.adet}>{fisAdetMetni(satir.adet)}</Text>
      <View style={stil.satirOrta}>
        <Text numberOfLines={2} style={[stil.satirAd, iptal && stil.ciz]}>
          {satirAdi(satir)}
        </Text>
        {secenekler ? (
          <Text numberOfLines={2} style={stil.secenek}>
            {secenekler}
          </Text>
        ) : null}
        {satir.not ? (
          <Text numberOfLines={2} style={stil.not}>
            {satir.not}
          </Text>
        ) : null}
      </View>
      <Text style={[stil.satirTutar, iptal && stil.ciz]}>{satir.ikram ? 'İkram' : formatTutar(satir.toplam)}</Text>
    </View>
  );
}

/**
 * Takes the value as finished text, so the caller sets the currency and the sign, such as the
 * minus before a discount.
 */
export function ToplamSatiri({ etiket, deger, vurgu = false }: { etiket: string; deger: string; vurgu?: boolean }) {
  return (
    <View style={stil.toplamSatiri}>
      <Text style={stil.toplamSatiriEtiket}>{etiket}</Text>
      <Text style={[stil.toplamSatiriDeger, vurgu && stil.vurgu]}>{deger}</Text>
    </View>
  );
}

/**
 * The sheet is at most 88% of the height. The receipt in it has flexGrow 0, so a short bill takes
 * only the room it needs, while a long one scrolls and leaves the buttons below it in reach.
 */
const stil = StyleSheet.create({
  perde: { flex: 1, backgroundColor: 'rgba(43,15,18,0.6)' },
  sayfa: { backgroundColor: colors.yuzey, borderTopLeftRadius: yaricap.xl, borderTopRightRadius: yaricap.xl, padding: bosluk.l, gap: bosluk.s, maxHeight: '88%' },
  tutamak: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.gri[200] },
  baslik: { fontFamily: yazi.kalin, fontSize: 20, color: colors.metin },
  alt: { color: colors.metinIkincil, fontSize: 13 },
  bekle: { padding: bosluk.xl },
  hata: { color: colors.hata },
  kagit: { flexGrow: 0 },
  kagitIc: { gap: bosluk.s, paddingVertical: bosluk.s },
  bos: { color: colors.metinSolgun, textAlign: 'center', paddingVertical: bosluk.m },
  iptalBlok: { borderTopWidth: 1, borderStyle: 'dashed', borderTopColor: colors.kenarlik, paddingTop: bosluk.s, gap: bosluk.s },
  kesikCizgi: { borderTopWidth: 1, borderStyle: 'dashed', borderTopColor: colors.kenarlik },
  toplam: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  toplamEtiket: { fontFamily: yazi.kalin, fontSize: 16, color: colors.metin },
  toplamDeger: { fontFamily: yazi.kalin, fontSize: 26, color: colors.metin, fontVariant: ['tabular-nums'] },
  toplamSatiri: { flexDirection: 'row', justifyContent: 'space-between' },
  toplamSatiriEtiket: { color: colors.metinIkincil },
  toplamSatiriDeger: { color: colors.metin, fontVariant: ['tabular-nums'] },
  vurgu: { color: colors.marka, fontFamily: yazi.kalin },
  satir: { flexDirection: 'row', gap: bosluk.s, alignItems: 'flex-start' },
  iptal: { opacity: 0.45 },
  ciz: { textDecorationLine: 'line-through' },
  adet: { fontFamily: yazi.kalin, color: colors.metin, minWidth: 32 },
  satirOrta: { flex: 1 },
  satirAd: { color: colors.metin },
  secenek: { color: colors.metinIkincil, fontSize: 12 },
  not: { color: colors.bekleyen, fontSize: 12 },
  satirTutar: { color: colors.metin, fontVariant: ['tabular-nums'] },
  dugmeler: { gap: bosluk.s },
  ana: { backgroundColor: colors.marka, borderRadius: yaricap.m, minHeight: dokunma.rahat, alignItems: 'center', justifyContent: 'center' },
  anaMetni: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 16 },
  ikincil: { borderWidth: 1, borderColor: colors.kenarlik, borderRadius: yaricap.m, minHeight: dokunma.minimum, alignItems: 'center', justifyContent: 'center' },
  ikincilMetni: { color: colors.metin, fontFamily: yazi.kalin },
  kapat: { alignItems: 'center', padding: bosluk.s, minHeight: dokunma.minimum, justifyContent: 'center' },
  kapatMetni: { color: colors.metinIkincil },
});
