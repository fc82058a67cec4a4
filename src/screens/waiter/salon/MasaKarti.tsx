/* A table of the hall as a grid card and as a list row, and the state both draw from. Both are
   memoised on what they draw, so a reload that changes one table redraws one card. */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { bosluk, colors, yaricap, yazi } from '../../../theme';
import {
  bosMasaAltSatiri,
  gecenDakika,
  HAL_ETIKETI,
  masaAyni,
  masaErisimEtiketi,
  masaHali,
  sureMetni,
  sureSeviyesi,
  type Masa,
} from './salonKurallari';

/**
 * `omurga` is the stripe colour. `sure` is empty unless the table is occupied, and `sureRenkDolu`
 * is meant for the gradient card, while the list row takes its time colour from `omurga`.
 */
export type MasaGorunumu = { omurga: string; etiket: string; sure: string; sureRenkDolu: string };

/**
 * Named because MasaSatiri compares against it: a transparent stripe colour would make the time
 * text invisible there.
 */
const SEFFAF = 'transparent';
/**
 * Stripe colours of the states other than 'dolu', whose stripe depends on the elapsed time
 * instead.
 */
const HAL_OMURGASI = { rezerve: colors.bilgi, kapali: colors.gri[300], kirli: colors.bekleyen, bos: colors.gri[200] } as const;
const SURE_OMURGASI = { normal: SEFFAF, uyari: colors.bekleyen, gec: colors.hata } as const;
// The elapsed time on the dark card, lighter than the stripe so it reads on the gradient.
const SURE_RENGI_DOLU = { normal: 'rgba(255,255,255,0.7)', uyari: '#FCD34D', gec: '#FFC9D2' } as const;

/** A table's drawn state; `dakika` defaults to the minutes since its bill opened. */
export function gorunum(masa: Masa, dakika: number = gecenDakika(masa.adisyon?.acildi_at)): MasaGorunumu {
  // The state is settled first: any state but 'dolu' returns early with no time, and its time
  // colour just fills the field. For an occupied table one level picks both colours, so 'gec'
  // gives the `colors.hata` stripe together with the pale #FFC9D2 text.
  const hal = masaHali(masa);
  if (hal !== 'dolu') return { omurga: HAL_OMURGASI[hal], etiket: HAL_ETIKETI[hal], sure: '', sureRenkDolu: SURE_RENGI_DOLU.normal };
  const seviye = sureSeviyesi(dakika);
  return { omurga: SURE_OMURGASI[seviye], etiket: 'Dolu', sure: sureMetni(dakika), sureRenkDolu: SURE_RENGI_DOLU[seviye] };
}

/**
 * Without `dakika` the minutes are worked out at draw time, and passing time alone does not cause
 * a draw. A parent that wants the clock to move must pass a new `dakika`.
 */
export type MasaOzellikleri = { masa: Masa; dakika?: number; onPress: (masa: Masa) => void };

/**
 * Tells memo when a draw can be skipped. `onPress` is compared by reference, so a parent that
 * creates it inline redraws each mounted table every time. masaAyni settles whether the table
 * itself changed, so a newly drawn field of Masa has to be covered there.
 */
const ayniMi = (a: MasaOzellikleri, b: MasaOzellikleri) => a.dakika === b.dakika && a.onPress === b.onPress && masaAyni(a.masa, b.masa);

/** Counts draws, for the benchmark that checks a reload redraws only the changed cards. */
export const cizimSayaci = { kart: 0 };

/**
 * Runs after each committed draw of the component that calls it. Cards and rows add to the same
 * counter.
 */
function useCizimSay() {
  useEffect(() => {
    cizimSayaci.kart += 1;
  });
}

/** The pressable frame both table views share; a dirty table is drawn muted. */
function MasaDugmesi({
  masa,
  onPress,
  kutu,
  children,
}: Pick<MasaOzellikleri, 'masa' | 'onPress'> & { kutu: StyleProp<ViewStyle>; children: ReactNode }) {
  // The style is a function because Pressable supplies `pressed`. Later entries win over earlier
  // ones, so the dirty border and the pressed look are laid over the frame given in `kutu`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={masaErisimEtiketi(masa)}
      onPress={() => onPress(masa)}
      style={({ pressed }) => [kutu, masaHali(masa) === 'kirli' && stil.kirli, pressed && stil.basili]}
    >
      {children}
    </Pressable>
  );
}

/**
 * An occupied table fills the card with a gradient, a thin stripe on top and the elapsed time; any
 * other gets a side stripe, its state label and a line from AltSatir.
 */
export const MasaKarti = memo(function MasaKarti({ masa, dakika, onPress }: MasaOzellikleri) {
  useCizimSay();
  const g = gorunum(masa, dakika);
  // A table may have no bill, so the counts read from it below fall back to 0, which hides the
  // badge and the guest count. Four guests add " · 4k" after the time.
  const a = masa.adisyon;
  return (
    <MasaDugmesi masa={masa} onPress={onPress} kutu={stil.kart}>
      {masa.dolu ? (
        <LinearGradient
          colors={[colors.marka, colors.markaKoyu, colors.murekkep]}
          locations={[0, 0.55, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={stil.dolgu}
        >
          <View style={[stil.ustSerit, { backgroundColor: g.omurga }]} />
          <View style={stil.kartBas}>
            <Text style={stil.adDolu} numberOfLines={1}>
              {masa.ad}
            </Text>
            {(a?.bekleyen ?? 0) > 0 ? (
              <View style={stil.rozetAmber}>
                <Text style={stil.rozetMetni}>{a?.bekleyen}</Text>
              </View>
            ) : null}
          </View>
          <Text style={[stil.sure, { color: g.sureRenkDolu }]}>
            {g.sure}
            {(a?.kisi ?? 0) > 0 ? ` · ${a?.kisi}k` : ''}
          </Text>
        </LinearGradient>
      ) : (
        <View style={stil.bos}>
          <View style={[stil.omurga, { backgroundColor: g.omurga }]} />
          <View style={stil.bosIc}>
            <Text style={stil.ad} numberOfLines={1}>
              {masa.ad}
            </Text>
            <Text style={stil.etiket}>{g.etiket}</Text>
            <AltSatir masa={masa} />
          </View>
        </View>
      )}
    </MasaDugmesi>
  );
}, ayniMi);

/**
 * Unlike the card, an occupied row keeps its stripe in the brand colour, so a long wait shows in
 * the colour of the time text. The row also has a badge for `hazir`, which the card does not draw.
 */
export const MasaSatiri = memo(function MasaSatiri({ masa, dakika, onPress }: MasaOzellikleri) {
  useCizimSay();
  const g = gorunum(masa, dakika);
  const a = masa.adisyon;
  return (
    <MasaDugmesi masa={masa} onPress={onPress} kutu={stil.satir}>
      <View style={[stil.omurga, { backgroundColor: masa.dolu ? colors.marka : g.omurga }]} />
      <View style={stil.satirAdKutusu}>
        <Text style={stil.ad} numberOfLines={1}>
          {masa.ad}
        </Text>
      </View>
      <View style={{ flex: 1 }}>
        <Text style={stil.etiket}>
          {g.etiket}
          {masa.dolu && g.sure ? (
            <Text style={{ color: g.omurga === SEFFAF ? colors.metinIkincil : g.omurga }}>{`  ·  ${g.sure}`}</Text>
          ) : null}
          {masa.dolu && (a?.kisi ?? 0) > 0 ? `  ·  ${a?.kisi} kişi` : ''}
        </Text>
        {!masa.dolu ? <AltSatir masa={masa} /> : null}
      </View>
      {(a?.hazir ?? 0) > 0 ? (
        <View style={[stil.rozet, { backgroundColor: colors.aksanAcik }]}>
          <Text style={[stil.rozetMetni, { color: colors.aksan }]}>{a?.hazir}</Text>
        </View>
      ) : null}
      {(a?.bekleyen ?? 0) > 0 ? (
        <View style={[stil.rozet, { backgroundColor: colors.bekleyenAcik }]}>
          <Text style={[stil.rozetMetni, { color: colors.bekleyen }]}>{a?.bekleyen}</Text>
        </View>
      ) : null}
      <Text style={stil.ok}>›</Text>
    </MasaDugmesi>
  );
}, ayniMi);

/**
 * Draws nothing when the rule has no line for this table; otherwise `mutfak` on the result selects
 * the stronger text style.
 */
function AltSatir({ masa }: { masa: Masa }) {
  const alt = bosMasaAltSatiri(masa);
  if (!alt) return null;
  return <Text style={alt.mutfak ? stil.mutfak : stil.kapasite}>{alt.metin}</Text>;
}

/**
 * `flex: 1 / 3` gives a card a third of its row, and a last row holding a single card does not
 * stretch it to full width. `overflow: 'hidden'` on `kart` and `satir` clips the gradient and the
 * stripes to the rounded corners.
 */
const stil = StyleSheet.create({
  kart: { flex: 1 / 3, margin: bosluk.xs, height: 96, borderRadius: yaricap.m, overflow: 'hidden', backgroundColor: colors.yuzey },
  kirli: { borderWidth: 1.5, borderColor: colors.bekleyen },
  basili: { opacity: 0.8, transform: [{ scale: 0.97 }] },
  dolgu: { flex: 1, padding: bosluk.s, justifyContent: 'space-between' },
  ustSerit: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  kartBas: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  adDolu: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 24, flexShrink: 1 },
  sure: { fontSize: 12, fontFamily: yazi.yari },
  bos: { flex: 1, flexDirection: 'row' },
  omurga: { width: 5, alignSelf: 'stretch' },
  bosIc: { flex: 1, padding: bosluk.s, justifyContent: 'space-between' },
  ad: { color: colors.metin, fontFamily: yazi.kalin, fontSize: 22 },
  etiket: { color: colors.metinIkincil, fontSize: 12 },
  mutfak: { color: colors.bekleyen, fontSize: 12, fontFamily: yazi.yari },
  kapasite: { color: colors.metinSolgun, fontSize: 12 },
  rozetAmber: { backgroundColor: colors.bekleyen, borderRadius: yaricap.tam, minWidth: 20, paddingHorizontal: 6, alignItems: 'center' },
  rozet: { borderRadius: yaricap.tam, minWidth: 24, paddingHorizontal: 6, paddingVertical: 2, alignItems: 'center', marginLeft: bosluk.xs },
  rozetMetni: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 12 },
  satir: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.yuzey,
    borderRadius: yaricap.m,
    marginHorizontal: bosluk.m,
    marginVertical: bosluk.xs,
    minHeight: 60,
    overflow: 'hidden',
    paddingRight: bosluk.m,
  },
  satirAdKutusu: { width: 72, paddingHorizontal: bosluk.m },
  ok: { color: colors.metinSolgun, fontSize: 22, marginLeft: bosluk.s },
});
