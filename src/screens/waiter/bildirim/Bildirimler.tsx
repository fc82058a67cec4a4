/* The overlays over the waiter's tabs: the new-order banner (the live channel's last notice,
   which also routes taps on platform pushes) and the in-app card of a foreground push. Outside
   the cards, touches pass through to the screen below. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, DeviceEventEmitter, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { trBuyuk } from '../../../components/harfler';
import { ftl } from '../../../components/tutar';
import { dokunmayiDinle, KART_OLAYI, yonlendir, type BildirimKarti } from '../../../services/bildirimler';
import { useCanli } from '../../../state/CanliSaglayici';
import { bosluk, colors, golge, yaricap, yazi } from '../../../theme';
import {
  BANT_CIKIS_MS,
  BANT_GIRIS_MS,
  BANT_YUKSEKLIK,
  BILDIRIM_SURESI_MS,
  bildirimMasasi,
  bildirimOzeti,
  bildirimTutari,
  dokunmaSekmesi,
  KART_CIKIS_MS,
  KART_YAY_SURTUNMESI,
  KART_YUKSEKLIK,
  kartBasligi,
  kartTuru,
  type KartRengi,
} from './bildirimKurallari';

/**
 * The two navigation calls the banner makes, so a test can pass a plain object with two functions.
 */
type SekmeGezintisi = {
  navigate: (ad: string, p?: object) => void;
  popTo(ad: 'Sekmeler', p: { screen: 'Siparisler' | 'Salon' | 'Servis' }): void;
};

/**
 * Typed as a Record over KartRengi, so a new card colour does not compile until it has a disc
 * colour here.
 */
const DISK_RENGI: Record<KartRengi, string> = { marka: colors.marka, bekleyen: colors.bekleyen, aksan: colors.aksan };
const KAPAT_ALANI = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * The notice itself lives in the live provider; this component holds only its position and its
 * timer. An arriving notice slides in and starts the timer, the timer calls kapat, and the
 * finished slide-out clears the notice in the provider, which unmounts the view.
 */
export function YeniSiparisBildirimi({ navigation }: { navigation: SekmeGezintisi }) {
  const { sonBildirim, bildirimKapat } = useCanli();
  const ust = useSafeAreaInsets().top;
  // Made in a state initializer so one value survives all renders. It starts a banner height above
  // its place, out of view.
  const [konum] = useState(() => new Animated.Value(-BANT_YUKSEKLIK));
  const zamanlayici = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Safe to call with no timer running; every path that starts, closes or taps the banner goes
  // through it first, so at most one timer is pending.
  const durdur = () => {
    if (zamanlayici.current) clearTimeout(zamanlayici.current);
    zamanlayici.current = null;
  };

  // Platform push taps open the tab of their kind, as the tab set stands. The screens stacked
  // over the tab set (the bill, the privacy screen) close first: a plain navigate from under
  // them would stack a second tab set on top.
  useEffect(
    () =>
      dokunmayiDinle((veri) => {
        // A kind without a tab gives null and leaves the navigation as it is.
        const sekme = dokunmaSekmesi(veri.tur);
        if (sekme) navigation.popTo('Sekmeler', { screen: sekme });
      }),
    [navigation],
  );

  // The notice stays in the provider while the banner slides out, since clearing it first would
  // remove the view before the movement is seen.
  const kapat = useCallback(() => {
    durdur();
    Animated.timing(konum, { toValue: -BANT_YUKSEKLIK, duration: BANT_CIKIS_MS, easing: Easing.in(Easing.cubic), useNativeDriver: false }).start(
      ({ finished }) => {
        // A newer notice stops the slide; only a completed one clears.
        if (finished) bildirimKapat();
      },
    );
  }, [konum, bildirimKapat]);

  // Runs again for each new notice object. The timer of the older notice is dropped first, or it
  // would close the newer one early: with notices at 0 and 4000 ms, the banner closes at 10000 and
  // not at 6000.
  useEffect(() => {
    if (!sonBildirim) return;
    durdur();
    // Ends a slide-out in progress with finished false, so its callback does not clear the notice
    // that has just arrived. The entry then continues from where the banner stands.
    konum.stopAnimation();
    Animated.timing(konum, { toValue: 0, duration: BANT_GIRIS_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
    // Counted from the arrival, so the slide-in is part of the 6 s.
    zamanlayici.current = setTimeout(kapat, BILDIRIM_SURESI_MS);
  }, [sonBildirim, konum, kapat]);

  // On unmount the pending timer goes too, so kapat cannot run for a banner that is no longer
  // there.
  useEffect(() => () => durdur(), []);

  if (!sonBildirim) return null;
  // A tap skips the slide-out: clearing the notice directly takes the banner away at once, before
  // the bills tab opens.
  const git = () => {
    durdur();
    bildirimKapat();
    navigation.navigate('Sekmeler', { screen: 'Siparisler' });
  };
  // Both are null when there is nothing to show (no items, an amount of 0 or an unreadable one),
  // and the line is then left out instead of drawn empty.
  const ozet = bildirimOzeti(sonBildirim.kalemler);
  const tutar = bildirimTutari(sonBildirim.tutar);
  return (
    <View pointerEvents="box-none" style={stil.katman}>
      <Animated.View style={[stil.bantYeri, { paddingTop: ust + 6, transform: [{ translateY: konum }] }]} pointerEvents="box-none">
        <Pressable accessibilityRole="button" accessibilityLabel={`Yeni sipariş, ${bildirimMasasi(sonBildirim.masa)}`} onPress={git} style={stil.bant}>
          <View style={stil.bantUst}>
            <View style={stil.nokta} />
            <Text style={stil.bantEtiket}>{trBuyuk('Yeni sipariş')}</Text>
            <Text style={stil.bantMasa} numberOfLines={1}>
              {bildirimMasasi(sonBildirim.masa)}
            </Text>
          </View>
          {ozet ? (
            <Text style={stil.bantOzet} numberOfLines={2}>
              {ozet}
            </Text>
          ) : null}
          {tutar !== null ? <Text style={stil.bantTutar}>{ftl(tutar)}</Text> : null}
        </Pressable>
      </Animated.View>
    </View>
  );
}

type TutulanKart = BildirimKarti & { at: number };

/**
 * Unlike the banner, the card keeps its own state, filled by the KART_OLAYI event. A new event
 * replaces the card on show; there is no queue.
 */
export function UygulamaIciBildirim() {
  const ust = useSafeAreaInsets().top;
  const [kart, setKart] = useState<TutulanKart | null>(null);
  const [konum] = useState(() => new Animated.Value(-KART_YUKSEKLIK));
  const zamanlayici = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Numbers the cards as they arrive. It is a ref because the slide-out callback must read the
  // current number, not the one of the render it was made in.
  const sayac = useRef(0);
  const durdur = () => {
    if (zamanlayici.current) clearTimeout(zamanlayici.current);
    zamanlayici.current = null;
  };

  // Remembers which card it is closing. If card 1 is sliding out when card 2 arrives, sayac is 2
  // while kapanan is 1, so card 1's callback leaves card 2 alone.
  const kapat = useCallback(() => {
    durdur();
    const kapanan = sayac.current;
    Animated.timing(konum, { toValue: -KART_YUKSEKLIK, duration: KART_CIKIS_MS, easing: Easing.in(Easing.ease), useNativeDriver: false }).start(
      ({ finished }) => {
        // Only a completed slide-out of this very card drops it: a newer card stays.
        if (finished && sayac.current === kapanan) setKart(null);
      },
    );
  }, [konum]);

  useEffect(() => {
    const abonelik = DeviceEventEmitter.addListener(KART_OLAYI, (k: BildirimKarti) => {
      // The old timer is stopped and the number raised before the animation is touched, so
      // whatever the older card left running can no longer remove the new one.
      durdur();
      sayac.current += 1;
      // An event without a payload still gives a card, with the default title, no body and the
      // default icon.
      setKart({ ...(k ?? { baslik: undefined, govde: undefined, veri: {} }), at: Date.now() });
      konum.stopAnimation();
      // Each card drops in from the top, even when it replaces one already in place; the banner
      // instead moves on from where it is.
      konum.setValue(-KART_YUKSEKLIK);
      Animated.spring(konum, { toValue: 0, friction: KART_YAY_SURTUNMESI, useNativeDriver: false }).start();
      zamanlayici.current = setTimeout(kapat, BILDIRIM_SURESI_MS);
    });
    // Both the subscription and the timer end here, on unmount or before the effect subscribes
    // again, so one event is never handled by two listeners.
    return () => {
      abonelik.remove();
      durdur();
    };
  }, [konum, kapat]);

  if (!kart) return null;
  const tur = kartTuru(kart.veri?.tur);
  // The routing does not wait for the slide-out: the card is still moving up while the target
  // opens.
  const dokun = () => {
    kapat();
    yonlendir(kart.veri);
  };
  // "×" is a Pressable inside the card's Pressable. The inner one takes the touch, so closing does
  // not also run dokun and route.
  return (
    <View pointerEvents="box-none" style={stil.katman}>
      <Animated.View style={[stil.bantYeri, { paddingTop: ust + 8, transform: [{ translateY: konum }] }]} pointerEvents="box-none">
        <Pressable accessibilityRole="alert" accessibilityLabel={kartBasligi(kart.baslik)} onPress={dokun} style={stil.kart}>
          <View style={[stil.disk, { backgroundColor: DISK_RENGI[tur.renk] }]}>
            <Text style={stil.diskIkon}>{tur.ikon}</Text>
          </View>
          <View style={stil.kartMetin}>
            <Text style={stil.kartBaslik} numberOfLines={1}>
              {kartBasligi(kart.baslik)}
            </Text>
            {kart.govde ? (
              <Text style={stil.kartGovde} numberOfLines={2}>
                {kart.govde}
              </Text>
            ) : null}
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Kapat" hitSlop={KAPAT_ALANI} onPress={kapat} style={stil.carpi}>
            <Text style={stil.carpiMetni}>×</Text>
          </Pressable>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const stil = StyleSheet.create({
  katman: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bantYeri: { position: 'absolute', top: 0, left: bosluk.m, right: bosluk.m },
  bant: { backgroundColor: colors.murekkep, borderRadius: yaricap.l, padding: bosluk.m, gap: 4, ...golge.orta },
  bantUst: { flexDirection: 'row', alignItems: 'center', gap: bosluk.s },
  nokta: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.marka },
  bantEtiket: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 12, letterSpacing: 1 },
  bantMasa: { flex: 1, textAlign: 'right', color: colors.beyaz, fontFamily: yazi.kalin },
  bantOzet: { color: colors.beyaz, fontSize: 13 },
  bantTutar: { color: colors.altin, fontFamily: yazi.kalin },
  kart: { flexDirection: 'row', alignItems: 'center', gap: bosluk.m, backgroundColor: colors.yuzey, borderRadius: yaricap.l, padding: bosluk.m, ...golge.orta },
  disk: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  diskIkon: { fontSize: 20 },
  kartMetin: { flex: 1 },
  kartBaslik: { fontFamily: yazi.kalin, color: colors.metin },
  kartGovde: { color: colors.metinIkincil, fontSize: 13 },
  carpi: { paddingHorizontal: bosluk.s },
  carpiMetni: { fontSize: 22, color: colors.metinSolgun },
});
