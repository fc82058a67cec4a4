/* "Gizlilik ve Hesap": the privacy notice with a link to the full policy, and the account
   deletion request (pending status, or the form with an optional reason and a typed "SİL"). */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Baslik } from '../../components/Baslik';
import { Uyari } from '../../components/Uyari';
import { hesapSilmeDurumu, hesapSilmeTalebi, type SilmeTalebi } from '../../services/auth';
import { useOturum } from '../../state/OturumSaglayici';
import { bosluk, colors, dokunma, golge, tipografi, yaricap, yazi } from '../../theme';
import { SEBEP_AZAMI, silmeOnaylandiMi, silmeSebebi, VARSAYILAN_AZAMI_GUN } from './hesapKurallari';
import { GIZLILIK_YOLU, HESAP_SILME_YOLU, semasizSayfa, siteSayfasiniAc } from './site';
import { useTekIs } from './tekIs';

/**
 * The deletion card has three states: a spinner while the status is read, the pending request if
 * there is one, otherwise the form. A successful send moves it from the form to the pending view
 * by storing the request that came back.
 */
export function GizlilikVeHesapEkrani() {
  const { kullanici, firma, sube } = useOturum();
  // Null stands for no known request, and also for a status that could not be read; both lead to
  // the form.
  const [talep, setTalep] = useState<SilmeTalebi | null>(null);
  // Starts true so that someone with a pending request does not see the form flash up before the
  // status arrives.
  const [yukleniyor, setYukleniyor] = useState(true);
  const [gonderiyor, setGonderiyor] = useState(false);
  const [onay, setOnay] = useState('');
  const [sebep, setSebep] = useState('');

  // Reads the status once, on mounting. A failed read is swallowed without a message: talep stays
  // null, the spinner goes, and the form appears.
  useEffect(() => {
    let gecerli = true;
    hesapSilmeDurumu()
      .then((cevap) => gecerli && setTalep(cevap?.talep ?? null))
      .catch(() => undefined)
      .finally(() => gecerli && setYukleniyor(false));
    // An answer that arrives after the screen is gone finds the flag down and sets no state.
    return () => {
      gecerli = false;
    };
  }, []);

  const tekIs = useTekIs();
  // Sends the request as one job handed to tekIs. The fields are emptied only after the send has
  // succeeded, so after a failure the user can press again without retyping the reason or the
  // confirmation.
  const gonder = () =>
    tekIs(async () => {
      // The same test that enables the button is repeated here, so the rule holds for the send
      // itself and not just for how the button looks.
      if (!silmeOnaylandiMi(onay)) return;
      setGonderiyor(true);
      try {
        // The raw field text goes through silmeSebebi first: "  işten ayrıldım " is sent as "işten
        // ayrıldım", and blanks alone send no reason.
        const cevap = await hesapSilmeTalebi(silmeSebebi(sebep));
        // A request in the answer replaces the form with its number and deadline. An answer
        // without one leaves the form in place, now emptied by the next two lines.
        setTalep(cevap?.talep ?? null);
        setOnay('');
        setSebep('');
        // The fallback uses || so that an empty message from the server is replaced too, not only
        // a missing one.
        Uyari.alert('Talebiniz alındı', cevap?.mesaj || 'Talebiniz kaydedildi.');
      } catch (e) {
        Uyari.hata('Talep gönderilemedi', e);
      } finally {
        // Runs after success and failure alike; without it a refused send would leave the button
        // disabled and reading "Gönderiliyor…".
        setGonderiyor(false);
      }
    });

  // Worked out on every draw from the typed text and the running send, so it cannot drift from
  // either. "SIL" keeps it false, " sil " makes it true, and it falls back to false while the
  // request is under way.
  const gonderilebilir = silmeOnaylandiMi(onay) && !gonderiyor;

  // Loading is tested before talep, because a null talep means nothing until the read has ended.
  // The deadline uses ??, so only a missing azami_gun gives way to the default, whereas the firm
  // name is tested for truth, so an empty name also reads "çalıştığınız işletmeye". The closing
  // note with the web address and the account stands outside the three states and is visible in
  // each. Taps are passed on while the keyboard is open, so the first press on the send button
  // counts.
  return (
    <View style={stiller.ekran}>
      <Baslik firma={firma?.unvan} sube={sube?.ad} />
      <ScrollView contentContainerStyle={stiller.icerik} keyboardShouldPersistTaps="handled">
        <Text style={stiller.baslik} accessibilityRole="header">
          Gizlilik ve Hesap
        </Text>

        <View style={stiller.kart}>
          <Text style={stiller.kartBaslik}>Verileriniz</Text>
          <Text style={stiller.metin}>
            Kolvani, hizmetin çalışması için gereken verileri (adınız, e-posta adresiniz, rolünüz ve işletmedeki
            işlemleriniz) işler. Verileriniz satılmaz ve reklam amacıyla kullanılmaz.
          </Text>
          <Pressable onPress={() => void siteSayfasiniAc(GIZLILIK_YOLU)} accessibilityRole="link" style={stiller.bag}>
            <Text style={stiller.bagMetni}>Gizlilik Politikasını oku</Text>
          </Pressable>
        </View>

        <View style={stiller.kart}>
          <Text style={stiller.kartBaslik}>Hesabımı Sil</Text>
          {yukleniyor ? (
            <ActivityIndicator color={colors.marka} style={stiller.yukleniyor} />
          ) : talep ? (
            <View>
              <Text style={stiller.bekleyenBaslik}>Talebiniz inceleniyor</Text>
              <Text style={stiller.metin}>
                Silme talebiniz alındı ve en geç {talep.azami_gun ?? VARSAYILAN_AZAMI_GUN} gün içinde
                sonuçlandırılacak. Talep numaranız:
              </Text>
              <Text style={stiller.talepNo} selectable>
                {talep.uuid}
              </Text>
            </View>
          ) : (
            <View>
              <Text style={stiller.metin}>
                Hesabınızın silinmesini talep edebilirsiniz. Talebiniz{' '}
                {firma?.unvan ? <Text style={stiller.kalin}>{firma.unvan}</Text> : 'çalıştığınız işletmeye'} iletilir;
                kimlik ve yetki doğrulamasından sonra hesabınız ve hizmet için tutulması artık gerekli olmayan
                verileriniz <Text style={stiller.kalin}>en geç 30 gün içinde</Text> silinir.
              </Text>
              <Text style={[stiller.metin, stiller.yasal]}>
                Yasal saklama yükümlülüğü bulunan kayıtlar (satış, tahsilat ve muhasebe kayıtları) silinemez; bunlar
                erişime kapatılarak mevzuatın öngördüğü süre boyunca saklanır.
              </Text>
              <Text style={stiller.etiket}>Sebebiniz (isteğe bağlı)</Text>
              <TextInput
                value={sebep}
                onChangeText={setSebep}
                multiline
                maxLength={SEBEP_AZAMI}
                placeholder="Belirtmek isterseniz yazabilirsiniz"
                placeholderTextColor={colors.metinSolgun}
                accessibilityLabel="Sebebiniz (isteğe bağlı)"
                style={[stiller.girdi, stiller.cokSatir]}
              />
              <Text style={stiller.etiket}>
                Onaylamak için <Text style={stiller.kalin}>SİL</Text> yazın
              </Text>
              <TextInput
                value={onay}
                onChangeText={setOnay}
                autoCapitalize="characters"
                autoCorrect={false}
                placeholder="SİL"
                placeholderTextColor={colors.metinSolgun}
                accessibilityLabel="Onay"
                style={stiller.girdi}
              />
              <Pressable
                onPress={() => void gonder()}
                disabled={!gonderilebilir}
                role="button"
                aria-disabled={!gonderilebilir}
                aria-busy={gonderiyor}
                style={[stiller.dugme, !gonderilebilir && stiller.soluk]}
              >
                <Text style={stiller.dugmeMetni}>{gonderiyor ? 'Gönderiliyor…' : 'Silme talebi gönder'}</Text>
              </Pressable>
            </View>
          )}
          <Text style={stiller.dip}>
            Uygulamayı kaldırdıysanız {semasizSayfa(HESAP_SILME_YOLU)} adresinden de talep oluşturabilirsiniz. Hesap:{' '}
            {kullanici?.email || '—'}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Several styles are meant to be layered, and the later one in the array wins: cokSatir raises the
 * height of girdi to 96 and starts the text at the top, yasal recolours metin, and soluk fades
 * dugme. Within an entry the spread typography comes first for the same reason; moved below, it
 * could override the colour or font set beside it.
 */
const stiller = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: colors.zemin },
  icerik: { padding: bosluk.l, paddingBottom: bosluk.xxl },
  baslik: { ...tipografi.baslik, marginBottom: bosluk.l },
  kart: {
    backgroundColor: colors.yuzey,
    borderRadius: yaricap.l,
    padding: bosluk.l,
    marginBottom: bosluk.l,
    ...golge.hafif,
  },
  kartBaslik: { ...tipografi.altBaslik, marginBottom: bosluk.s },
  metin: { ...tipografi.govde, color: colors.metinIkincil, lineHeight: 21, marginBottom: bosluk.m },
  kalin: { fontFamily: yazi.kalin, color: colors.metin },
  yasal: { color: colors.marka },
  bag: { alignSelf: 'flex-start', paddingVertical: bosluk.xs },
  bagMetni: { ...tipografi.govde, color: colors.marka, fontFamily: yazi.yari, textDecorationLine: 'underline' },
  yukleniyor: { marginVertical: bosluk.l },
  bekleyenBaslik: { ...tipografi.govde, fontFamily: yazi.kalin, color: colors.bekleyen, marginBottom: bosluk.xs },
  talepNo: { ...tipografi.govde, fontFamily: yazi.kalin, marginBottom: bosluk.m },
  etiket: { ...tipografi.ikincil, fontFamily: yazi.yari, color: colors.metin, marginBottom: bosluk.xs },
  girdi: {
    ...tipografi.govde,
    minHeight: dokunma.minimum,
    backgroundColor: colors.girdiZemin,
    borderRadius: yaricap.m,
    borderWidth: 1,
    borderColor: colors.kenarlik,
    paddingHorizontal: bosluk.m,
    marginBottom: bosluk.m,
  },
  cokSatir: { minHeight: 96, paddingTop: bosluk.s, textAlignVertical: 'top' },
  dugme: {
    minHeight: dokunma.rahat,
    borderRadius: yaricap.m,
    backgroundColor: colors.hata,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: bosluk.m,
  },
  soluk: { opacity: 0.45 },
  dugmeMetni: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 16 },
  dip: { ...tipografi.kucuk, color: colors.metinIkincil, lineHeight: 16 },
});
