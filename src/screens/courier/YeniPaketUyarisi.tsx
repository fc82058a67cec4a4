/* The new-package alert over the courier's tabs: the first queued package with its essentials
   and a button to take it at once. It is an overlay in the app's own view, not a modal, so the
   alert sheet of a failed take ("Alınamadı") shows above it. */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, BackHandler, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { trBuyuk } from '../../components/harfler';
import { Uyari } from '../../components/Uyari';
import { kuryeApi } from '../../services/kurye';
import { useYeniSiparis } from '../../state/YeniSiparisSaglayici';
import { bosluk, colors, dokunma, golge, yaricap, yazi } from '../../theme';
import { kapiDurumu, kapiMetni, tutarMetni } from './teslimatKurallari';
import { almaHatasi } from './yeniPaketKurallari';

/**
 * Length of the fade-in. There is no fade-out, because the component returns null as soon as the
 * queue is empty.
 */
export const UYARI_SOLMA_MS = 200;
export const NABIZ_ADIMI_MS = 700;
/**
 * One repeat is a step up and a step down, so the pulse lasts 4 × (700 + 700) = 5600 ms for each
 * package and then rests.
 */
export const NABIZ_TEKRARI = 4;
/**
 * Peak scale of the pulse, 2 percent above normal size.
 */
const NABIZ_BUYUKLUGU = 1.02;
/**
 * The native animation driver does not exist on the web, so it is requested only elsewhere.
 * Opacity and scale, the two values animated here, are both supported by it.
 */
const yerelSurucu = Platform.OS !== 'web';

/**
 * The alert can be drawn without a navigator, so the jump to the map after a take is optional.
 */
type Gezinti = { navigate: (ad: 'Anasayfa', p: { secilecek: string }) => void } | null | undefined;

/**
 * One label with its value beneath; vurgu puts the value in the brand colour.
 */
export function Bilgi({ etiket, deger, vurgu = false }: { etiket: string; deger: string; vurgu?: boolean }) {
  return (
    <View style={stil.bilgi}>
      <Text style={stil.bilgiEtiket}>{etiket}</Text>
      <Text style={[stil.bilgiDeger, vurgu ? stil.vurgu : null]}>{deger}</Text>
    </View>
  );
}

/**
 * Shows the head of the queue from useYeniSiparis and keeps no copy of it. Dismissing or taking a
 * package calls kapat with its uuid, and the alert follows whatever the queue then holds first.
 * The queue defaults to an empty array, so without one nothing is drawn.
 */
export function YeniPaketUyarisi({ navigation }: { navigation?: Gezinti }) {
  const { yeniler = [], kapat, yokla } = useYeniSiparis();
  const alt = useSafeAreaInsets().bottom;
  const [aliniyor, setAliniyor] = useState(false);
  // The buttons are disabled only after aliniyor has been rendered. This ref is set at once and
  // stops a second tap that comes before then.
  const islemde = useRef(false);
  // The initialiser function runs only on the first render, so both animated values live as long
  // as the component and are not recreated on each draw.
  const [olcek] = useState(() => new Animated.Value(1));
  const [gorunum] = useState(() => new Animated.Value(0));
  const paket = yeniler[0];
  const uuid = paket?.uuid;
  // A plain boolean for the fade effect: it stays true when one package replaces another, so the
  // alert fades in once per appearance and not once per package.
  const gorunur = !!paket;

  // The cleanup sets the opacity back to 0, so the next appearance starts transparent instead of
  // flashing at full strength before its fade.
  useEffect(() => {
    if (!gorunur) return;
    const a = Animated.timing(gorunum, { toValue: 1, duration: UYARI_SOLMA_MS, useNativeDriver: yerelSurucu });
    a.start();
    return () => {
      a.stop();
      gorunum.setValue(0);
    };
  }, [gorunur, gorunum]);

  // Depends on the uuid, so the next package in the queue starts a fresh pulse. Stopping the loop
  // halfway would leave the card slightly enlarged, hence the reset to 1 in the cleanup.
  useEffect(() => {
    if (!uuid) return;
    const nabiz = Animated.loop(
      Animated.sequence([
        Animated.timing(olcek, { toValue: NABIZ_BUYUKLUGU, duration: NABIZ_ADIMI_MS, easing: Easing.out(Easing.ease), useNativeDriver: yerelSurucu }),
        Animated.timing(olcek, { toValue: 1, duration: NABIZ_ADIMI_MS, easing: Easing.in(Easing.ease), useNativeDriver: yerelSurucu }),
      ]),
      { iterations: NABIZ_TEKRARI },
    );
    nabiz.start();
    return () => {
      nabiz.stop();
      olcek.setValue(1);
    };
  }, [uuid, olcek]);

  // While a package is showing, the Android back button dismisses it. Returning true marks the
  // press as handled, so it does not also leave the screen behind the alert. The listener is
  // replaced whenever the uuid changes, so it cannot dismiss an earlier package.
  useEffect(() => {
    if (!uuid) return;
    const abonelik = BackHandler.addEventListener('hardwareBackPress', () => {
      kapat?.(uuid);
      return true;
    });
    return () => abonelik.remove();
  }, [uuid, kapat]);

  // This exit has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render, with or without a package.
  if (!paket) return null;

  // Takes the package in a fixed order: send the take, dismiss the alert, wait for yokla, then
  // open the map with the package selected. The lock is held through the whole sequence.
  const teslimAl = async () => {
    if (islemde.current || !paket.uuid) return;
    islemde.current = true;
    setAliniyor(true);
    const u = paket.uuid;
    try {
      await kuryeApi.ustlen(u);
      // Dismissed before yokla is awaited, so the alert for a package already taken does not wait
      // on that call.
      kapat?.(u);
      await yokla?.();
      navigation?.navigate('Anasayfa', { secilecek: u });
    } catch (h) {
      // A failure removes the package from the alert too, so the courier is left with the message
      // and the next queued package, not with the same one again.
      Uyari.alert('Alınamadı', almaHatasi(h));
      kapat?.(u);
    } finally {
      // Runs after success and failure alike, so the next package in the queue can be taken.
      islemde.current = false;
      setAliniyor(false);
    }
  };

  // The daily number is preferred and the general one is used when it is null or absent. With no
  // customer name, a gunluk_no of 12 gives "Sipariş #12". The != null test lets a number 0
  // through, and with neither name nor number the line is left out.
  const no = paket.gunluk_no ?? paket.no;
  const ad = paket.musteri_ad || (no != null ? `Sipariş #${no}` : '');
  const kapi = kapiDurumu(paket);
  // The counter shows how many packages wait behind this one, so 3 in the queue reads "+2" and a
  // single one shows nothing. The bottom margin adds the safe-area inset to keep the buttons clear
  // of the system bar. The door amount is highlighted only when there is still money to collect.
  return (
    <Animated.View style={[stil.perde, { opacity: gorunum }]} role="alert" aria-label="Yeni paket siparişi">
      <Animated.View style={[stil.kart, { marginBottom: bosluk.l + alt, transform: [{ scale: olcek }] }]}>
        <View style={stil.ust}>
          <View style={stil.nokta} />
          <Text style={stil.baslik}>YENİ PAKET SİPARİŞİ</Text>
          {yeniler.length > 1 ? <Text style={stil.fazla}>{`+${yeniler.length - 1}`}</Text> : null}
          {paket.platform ? <Text style={stil.rozet}>{trBuyuk(paket.platform)}</Text> : null}
        </View>
        {ad ? <Text style={stil.ad}>{ad}</Text> : null}
        <Text style={stil.adres} numberOfLines={3}>
          {paket.teslimat_adresi || 'Adres kayıtlı değil'}
        </Text>
        <View style={stil.bilgiler}>
          <Bilgi etiket="Tutar" deger={tutarMetni(paket.genel_toplam)} />
          <Bilgi etiket="Kapıda" deger={kapi.odendi ? 'Ödendi' : kapiMetni(kapi)} vurgu={!kapi.odendi} />
          {paket.hazir_mi === false ? <Bilgi etiket="Mutfak" deger="Hazırlanıyor" /> : null}
        </View>
        <View style={stil.dugmeler}>
          <Pressable
            style={[stil.ikincil, aliniyor ? stil.pasif : null]}
            disabled={aliniyor}
            onPress={() => kapat?.(paket.uuid ?? undefined)}
            role="button"
            aria-disabled={aliniyor}
          >
            <Text style={stil.ikincilMetin}>Şimdi değil</Text>
          </Pressable>
          <Pressable
            style={[stil.ana, aliniyor ? stil.pasif : null]}
            disabled={aliniyor}
            onPress={() => void teslimAl()}
            role="button"
            aria-label="Teslim al"
            aria-disabled={aliniyor}
            aria-busy={aliniyor}
          >
            {aliniyor ? <ActivityIndicator color={colors.beyaz} /> : <Text style={stil.anaMetin}>Teslim al</Text>}
          </Pressable>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * perde covers its parent completely and flex-end sets the card at the bottom. The automatic left
 * margin on rozet pushes the platform badge to the right edge. In the button row the take button
 * has flex 2 against 1, so it gets about twice the width of the dismiss button.
 */
const stil = StyleSheet.create({
  perde: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
    justifyContent: 'flex-end',
  },
  kart: {
    marginHorizontal: bosluk.l,
    backgroundColor: colors.yuzey,
    borderRadius: yaricap.xl,
    padding: bosluk.xl,
    gap: bosluk.m,
    ...golge.orta,
  },
  ust: { flexDirection: 'row', alignItems: 'center', gap: bosluk.s },
  nokta: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.marka },
  baslik: { fontFamily: yazi.kalin, fontSize: 13, letterSpacing: 1, color: colors.marka },
  fazla: { fontFamily: yazi.kalin, fontSize: 13, color: colors.metinIkincil },
  rozet: {
    marginLeft: 'auto',
    fontFamily: yazi.kalin,
    fontSize: 10,
    color: colors.beyaz,
    backgroundColor: colors.murekkep,
    paddingHorizontal: bosluk.s,
    paddingVertical: 2,
    borderRadius: yaricap.s,
  },
  ad: { fontFamily: yazi.kalin, fontSize: 20, color: colors.metin },
  adres: { fontFamily: yazi.orta, fontSize: 14, color: colors.metinIkincil },
  bilgiler: { flexDirection: 'row', gap: bosluk.l },
  bilgi: { gap: 2 },
  bilgiEtiket: { fontFamily: yazi.yari, fontSize: 11, color: colors.metinSolgun },
  bilgiDeger: { fontFamily: yazi.kalin, fontSize: 15, color: colors.metin },
  vurgu: { color: colors.marka },
  dugmeler: { flexDirection: 'row', gap: bosluk.m },
  ikincil: {
    flex: 1,
    minHeight: dokunma.birincil,
    borderRadius: yaricap.m,
    borderWidth: 1,
    borderColor: colors.kenarlik,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ikincilMetin: { fontFamily: yazi.kalin, fontSize: 15, color: colors.metin },
  ana: {
    flex: 2,
    minHeight: dokunma.birincil,
    borderRadius: yaricap.m,
    backgroundColor: colors.marka,
    alignItems: 'center',
    justifyContent: 'center',
  },
  anaMetin: { fontFamily: yazi.kalin, fontSize: 15, color: colors.beyaz },
  pasif: { opacity: 0.6 },
});
