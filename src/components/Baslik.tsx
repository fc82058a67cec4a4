/* The dark header band of the staff screens: the logo (a shortcut home), firm and branch, the
   clock, the connection state, and the signed-in user with a role chip. */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MARKA, UYGULAMA, type UygulamaAnahtari } from '../config';
import { apiKipi } from '../services/api';
import { useNetworkStatus } from '../services/baglanti';
import { useOturum } from '../state/OturumSaglayici';
import { bosluk, colors, yaricap, yazi } from '../theme';
import {
  BAGLANTI_METNI,
  baglantiEtiketi,
  baglantiTuru,
  basHarf,
  rolCipi,
  SAAT_TIK_MS,
  saatMetni,
  subeSatiri,
  type BaglantiTuru,
} from './baslikKurallari';
import { trBuyuk } from './harfler';
import { Logo } from './Logo';

/**
 * Shared by the branch line, the online label and the counter of a dark section heading.
 */
const SOLUK_BEYAZ = 'rgba(255,255,255,0.6)';
const CIP_ZEMINI = 'rgba(255,255,255,0.08)';

/** The home route of each app, reached from the header's logo. */
export function evAdresi(uygulama: UygulamaAnahtari) {
  // These two are direct children of the tab navigator, so a screen name is enough.
  if (uygulama === 'kurye') return { screen: 'Anasayfa' };
  if (uygulama === 'boss') return { screen: 'Panel' };
  // Whatever is neither kurye nor boss ends here. AnaSayfa sits one navigator deeper, inside
  // Salon, so it has to be named through params.
  return { screen: 'Salon', params: { screen: 'AnaSayfa' } };
}

/**
 * The Record type makes the compiler ask for a colour as soon as a new connection kind is added.
 */
const DURUM_RENGI: Record<BaglantiTuru, string> = {
  kasa: colors.bekleyen,
  cevrimici: colors.aksan,
  yok: colors.hata,
};

/**
 * Combines two sources into one kind, which then picks the colour, the text and the spoken label.
 * The hook re-renders this component when the network state changes, while apiKipi is a plain call
 * whose answer is picked up at the next render. The view is one accessible element, so a screen
 * reader speaks the full label and not the short capitals.
 */
export function BaglantiDurumu() {
  const cevrimici = useNetworkStatus();
  const tur = baglantiTuru(apiKipi(), cevrimici);
  // The dot takes this colour in every state. The text takes it too, except when online, where it
  // stays soft white so that only the unusual states stand out.
  const renk = DURUM_RENGI[tur];
  return (
    <View style={stiller.durum} accessible accessibilityLabel={baglantiEtiketi(tur)}>
      <View style={[stiller.nokta, { backgroundColor: renk }]} />
      <Text style={[stiller.durumMetni, { color: tur === 'cevrimici' ? SOLUK_BEYAZ : renk }]}>
        {BAGLANTI_METNI[tur]}
      </Text>
    </View>
  );
}

/**
 * Both names may be null or undefined, so a screen can pass data that has not loaded yet.
 */
type BaslikOzellikleri = { firma?: string | null; sube?: string | null; sag?: ReactNode };

/**
 * Must be rendered under the session provider, a safe area provider and a navigation container,
 * since it reads from all three. Firm, branch and the right-hand node come from the calling
 * screen; the user, the clock and the connection state are found here.
 */
export function Baslik({ firma, sube, sag }: BaslikOzellikleri) {
  const { kullanici } = useOturum();
  const gezinme = useNavigation();
  // Added to the band's top padding, so the gradient runs up behind the status bar while the
  // content starts below it.
  const ust = useSafeAreaInsets().top;
  // The initialiser function fills in the time for the first render, without waiting for the first
  // tick.
  const [saat, setSaat] = useState(() => saatMetni(new Date()));

  // One interval per mounted header, cleared on unmount. The displayed minute can lag by up to one
  // tick: with 30 s ticks, a header mounted at 09:05:40 turns to 09:06 at 09:06:10. A tick within
  // the same minute sets an equal string, which React treats as no change.
  useEffect(() => {
    const zamanlayici = setInterval(() => setSaat(saatMetni(new Date())), SAAT_TIK_MS);
    return () => clearInterval(zamanlayici);
  }, []);

  // Targets the root route Sekmeler and lets evAdresi name the screen inside it. With pop, a
  // Sekmeler already in the stack is returned to, and the screens above it are removed, instead of
  // a second copy being pushed.
  const eveGit = () => {
    try {
      gezinme.dispatch(CommonActions.navigate('Sekmeler', evAdresi(UYGULAMA), { pop: true }));
    } catch {
      // a home route that is not there (signed out meanwhile) is nothing to report
    }
  };

  // Signed out, both become empty strings. The name decides whether the user chip is drawn, so a
  // role without a name shows nothing.
  const ad = kullanici?.tam_ad ?? '';
  const rol = kullanici?.rol ?? '';

  // An empty firm name falls back to the brand just as a missing one does, because || is used and
  // not ??. The lower row exists only when there is a name or a sag node. With sag alone, an empty
  // View takes the left place, so that space-between still pushes sag to the right edge.
  return (
    <LinearGradient
      colors={[colors.markaKoyu, colors.murekkep]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[stiller.bant, { paddingTop: ust + bosluk.s }]}
    >
      <View style={stiller.ustSatir}>
        <Pressable
          onPress={eveGit}
          accessibilityRole="button"
          accessibilityLabel="Ana sayfaya dön"
          hitSlop={bosluk.s}
        >
          <Logo genislik={86} plaka />
        </Pressable>
        <View style={stiller.adlar}>
          <Text style={stiller.firma} numberOfLines={1}>
            {firma || MARKA}
          </Text>
          <Text style={stiller.sube} numberOfLines={1}>
            {subeSatiri(sube)}
          </Text>
        </View>
        <View style={stiller.sag}>
          <Text style={stiller.saat}>{saat}</Text>
          <BaglantiDurumu />
        </View>
      </View>
      {ad || sag ? (
        <View style={stiller.kullaniciSatiri}>
          {ad ? (
            <View style={stiller.kullanici}>
              <View style={stiller.harfler}>
                <Text style={stiller.harflerMetni}>{basHarf(ad)}</Text>
              </View>
              <Text style={stiller.ad} numberOfLines={1}>
                {ad}
              </Text>
              {rol ? (
                <View style={stiller.rol}>
                  <Text style={stiller.rolMetni}>{rolCipi(rol)}</Text>
                </View>
              ) : null}
            </View>
          ) : (
            <View />
          )}
          {sag ?? null}
        </View>
      ) : null}
    </LinearGradient>
  );
}

/**
 * Set koyu when the heading stands on a dark ground; it switches the bar, the title and the
 * counter to their light colours.
 */
type BolumBasligiOzellikleri = { baslik: string; sayac?: string | number | null; koyu?: boolean };

/** A section heading. Titles are our own Turkish texts, so they are capitalised by the Turkish
    rule; the counter shows only when truthy (0 as a number shows nothing, "0" shows). */
export function BolumBasligi({ baslik, sayac, koyu = false }: BolumBasligiOzellikleri) {
  // The counter uses a ternary with null, because with && a count of 0 would itself become a child
  // of the View, and React Native does not allow bare text outside a Text.
  return (
    <View style={stiller.bolum}>
      <View style={[stiller.bolumCubuk, { backgroundColor: koyu ? colors.altin : colors.marka }]} />
      <Text style={[stiller.bolumBaslik, { color: koyu ? colors.beyaz : colors.metin }]} numberOfLines={1}>
        {trBuyuk(baslik)}
      </Text>
      {sayac ? (
        <Text style={[stiller.sayac, { color: koyu ? SOLUK_BEYAZ : colors.metinIkincil }]}>{sayac}</Text>
      ) : null}
    </View>
  );
}

/**
 * The flex rules decide what gives way on a narrow screen: adlar takes the space left between logo
 * and clock, and kullanici and ad may shrink, so long names are cut to one line before the role
 * chip or sag is pushed out. Tabular digits keep the clock and the counter from shifting sideways
 * as their numbers change.
 */
const stiller = StyleSheet.create({
  bant: { paddingHorizontal: bosluk.l, paddingBottom: bosluk.m },
  ustSatir: { flexDirection: 'row', alignItems: 'center', gap: bosluk.m },
  adlar: { flex: 1 },
  firma: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 16 },
  sube: { color: SOLUK_BEYAZ, fontFamily: yazi.yari, fontSize: 11, letterSpacing: 1, marginTop: 2 },
  sag: { alignItems: 'flex-end' },
  saat: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 18, fontVariant: ['tabular-nums'] },
  durum: { flexDirection: 'row', alignItems: 'center', gap: bosluk.xs, marginTop: 2 },
  nokta: { width: 7, height: 7, borderRadius: 4 },
  durumMetni: { fontFamily: yazi.kalin, fontSize: 10, letterSpacing: 0.5 },
  kullaniciSatiri: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: bosluk.m,
    gap: bosluk.s,
  },
  kullanici: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    gap: bosluk.s,
    backgroundColor: CIP_ZEMINI,
    borderRadius: yaricap.tam,
    paddingVertical: bosluk.xs,
    paddingLeft: bosluk.xs,
    paddingRight: bosluk.m,
  },
  harfler: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.marka,
    alignItems: 'center',
    justifyContent: 'center',
  },
  harflerMetni: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 12 },
  ad: { color: colors.beyaz, fontFamily: yazi.yari, fontSize: 14, flexShrink: 1 },
  rol: { borderRadius: yaricap.tam, borderWidth: 1, borderColor: colors.altin, paddingHorizontal: bosluk.s },
  rolMetni: { color: colors.altin, fontFamily: yazi.kalin, fontSize: 10, letterSpacing: 0.5 },
  bolum: { flexDirection: 'row', alignItems: 'center', gap: bosluk.s, marginVertical: bosluk.s },
  bolumCubuk: { width: 4, height: 16, borderRadius: 2 },
  bolumBaslik: { flex: 1, fontFamily: yazi.kalin, fontSize: 13, letterSpacing: 1 },
  sayac: { fontFamily: yazi.kalin, fontSize: 13, fontVariant: ['tabular-nums'] },
});
