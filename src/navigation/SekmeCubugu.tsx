/* The dark tab bar of every tab set: one equal-width tab per route, a raised red centre button
   for the hall tab, a count badge, and an optional rail (the active bill) drawn above the bar. */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bosluk, colors, dokunma, yaricap, yazi } from '../theme';
import { Ikon, SOLUK_BEYAZ } from './Ikon';
import { rozetMetni } from './sekmeKurallari';

/**
 * Compared with the route name, not the label: the waiter's hall is registered as "Salon" but
 * reads "Masalar". If the route is renamed without this constant, it is drawn as a plain tab.
 */
export const MERKEZ_SEKME = 'Salon';
const MERKEZ_GENISLIK = 72;
const MERKEZ_YUKSEKLIK = 52;
/**
 * Applied as a negative top margin, so of the button's 52 points of height only 30 take up room in
 * the column and 22 are lifted upwards.
 */
const MERKEZ_KALKIK = 22;
/**
 * Applied as a transform, which does not touch layout, so the label and the neighbouring tabs stay
 * still during a press.
 */
const BASILI_OLCEK = 0.94;
/** The active tab's icon pill: the brand red, faint on the dark bar. */
const AKTIF_HAP = 'rgba(225,28,40,0.16)';

export type SekmeCubuguOzellikleri = BottomTabBarProps & { ray?: ReactNode };

export function SekmeCubugu({ state, descriptors, navigation, ray }: SekmeCubuguOzellikleri) {
  // The bottom padding is the larger of this inset and `bosluk.xs`, so a device with a zero inset
  // still keeps a gap under the labels.
  const kenar = useSafeAreaInsets();

  return (
    <View style={stiller.kap}>
      {ray ?? null}
      <View role="tablist" style={[stiller.cubuk, { paddingBottom: Math.max(kenar.bottom, bosluk.xs) }]}>
        {state.routes.map((rota, sira) => {
          // Descriptors are keyed by the route's unique key, not its name. The navigator supplies
          // one for each route in `state`, which is what the non-null assertion relies on.
          const { options } = descriptors[rota.key]!;
          // `tabBarLabel` may also be a render function. The label doubles as the accessibility
          // label, which needs plain text, so anything but a string falls back to the route name.
          const etiket = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : rota.name;
          const aktif = state.index === sira;

          const bas = () => {
            // A custom bar has to emit `tabPress` itself, or the listeners set on the screens
            // would not run. They run before `emit` returns, and `canPreventDefault` lets one of
            // them, such as `salonBasinca`, take over the navigation. The event goes out for the
            // active tab too, which is how a press on the hall tab leads from the home screen back
            // to the hall.
            const olay = navigation.emit({ type: 'tabPress', target: rota.key, canPreventDefault: true });
            // Must follow the emit, since `defaultPrevented` is known only once the listeners have
            // run.
            if (!aktif && !olay.defaultPrevented) navigation.navigate(rota.name, rota.params);
          };
          // Shared by both kinds of tab, so that press handling, role and selected state cannot
          // drift apart.
          const ortak = {
            onPress: bas,
            role: 'tab' as const,
            'aria-selected': aktif,
            accessibilityLabel: etiket,
          };

          // Here only the round button is pressable, not the label under it. The inactive border
          // has the bar's own colour, so the ring shows only on the active tab. This branch
          // returns before the badge is worked out: a `tabBarBadge` set on this route is not
          // drawn.
          if (rota.name === MERKEZ_SEKME) {
            return (
              <View key={rota.key} style={stiller.sekme}>
                <Pressable
                  {...ortak}
                  style={({ pressed }) => [
                    stiller.merkez,
                    { borderColor: aktif ? colors.beyaz : colors.murekkep },
                    pressed && stiller.basili,
                  ]}
                >
                  <Ikon ad={MERKEZ_SEKME} aktif renkZorla={colors.beyaz} boyut={30} />
                </Pressable>
                <Text numberOfLines={1} style={[stiller.etiket, aktif && stiller.etiketAktif]}>
                  {etiket}
                </Text>
              </View>
            );
          }

          // Null means no badge: a count of 0 draws none, 7 draws "7" and 12 draws "9+".
          const rozet = rozetMetni(options.tabBarBadge as number | string | undefined);
          return (
            <Pressable key={rota.key} {...ortak} style={stiller.sekme}>
              <View style={[stiller.gosterge, aktif && stiller.gostergeAktif]} />
              <View style={[stiller.hap, aktif && stiller.hapAktif]}>
                <Ikon ad={rota.name} aktif={aktif} />
                {rozet ? (
                  <View style={stiller.rozet}>
                    <Text style={stiller.rozetMetni}>{rozet}</Text>
                  </View>
                ) : null}
              </View>
              <Text numberOfLines={1} style={[stiller.etiket, aktif && stiller.etiketAktif]}>
                {etiket}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `flex: 1` in `sekme` is what makes the tabs equally wide. The indicator is always mounted and
 * only changes colour, and like the badge it is positioned absolutely, so neither shifts the icon
 * when it appears.
 */
const stiller = StyleSheet.create({
  kap: { backgroundColor: colors.murekkep },
  cubuk: { flexDirection: 'row', backgroundColor: colors.murekkep, alignItems: 'flex-end' },
  sekme: {
    flex: 1,
    minHeight: dokunma.birincil,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: bosluk.s,
    paddingBottom: bosluk.xs,
  },
  gosterge: {
    position: 'absolute',
    top: 0,
    left: bosluk.m,
    right: bosluk.m,
    height: 3,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
    backgroundColor: 'transparent',
  },
  gostergeAktif: { backgroundColor: colors.marka },
  hap: {
    paddingHorizontal: bosluk.m,
    paddingVertical: bosluk.xs,
    borderRadius: yaricap.tam,
  },
  hapAktif: { backgroundColor: AKTIF_HAP },
  rozet: {
    position: 'absolute',
    top: -2,
    right: 2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.bekleyen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rozetMetni: { color: colors.murekkep, fontSize: 11, fontFamily: yazi.kalin },
  etiket: { marginTop: 2, fontSize: 11, fontFamily: yazi.yari, color: SOLUK_BEYAZ },
  etiketAktif: { fontFamily: yazi.kalin, color: colors.beyaz },
  merkez: {
    width: MERKEZ_GENISLIK,
    height: MERKEZ_YUKSEKLIK,
    marginTop: -MERKEZ_KALKIK,
    borderRadius: yaricap.tam,
    borderWidth: 3,
    backgroundColor: colors.marka,
    alignItems: 'center',
    justifyContent: 'center',
  },
  basili: { transform: [{ scale: BASILI_OLCEK }] },
});
