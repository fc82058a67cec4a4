/* The tab set of the running app: the waiter's five tabs around the raised hall button, the
   courier's four, the owner's two. Every bar is `SekmeCubugu`. */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import {
  AnaSayfaEkrani,
  BossYigini,
  HesabimEkrani,
  KuryeAnaEkrani,
  KuryeBildirimlerEkrani,
  SalonEkrani,
  ServisEkrani,
  SiparislerEkrani,
  TemizleEkrani,
  TeslimatListesi,
} from './ekranlar';
import { YeniPaketUyarisi } from '../screens/courier/YeniPaketUyarisi';
import { YeniSiparisSaglayici } from '../state/YeniSiparisSaglayici';
import { SekmeCubugu } from './SekmeCubugu';
import { salonBasinca } from './sekmeKurallari';
import type {
  BossSekmeParametreleri,
  GarsonSekmeParametreleri,
  KuryeSekmeParametreleri,
  SalonParametreleri,
} from './tipler';

/**
 * The navigators are built once at module scope, because a new one per render would remount its
 * whole tab set. The parameter types tie each `name` below to a known route at compile time.
 */
const GarsonTab = createBottomTabNavigator<GarsonSekmeParametreleri>();
const KuryeTab = createBottomTabNavigator<KuryeSekmeParametreleri>();
const BossTab = createBottomTabNavigator<BossSekmeParametreleri>();
const SalonStack = createNativeStackNavigator<SalonParametreleri>();
const TeslimatStack = createNativeStackNavigator<{ TeslimatListesi: undefined }>();

/**
 * Given to the tab navigators and to the stacks nested in them, since each navigator draws its own
 * header: hiding only the outer one would leave the inner one visible.
 */
const GIZLI_BASLIK = { headerShown: false } as const;

/**
 * "MasaSecimi" is listed first, so it is the stack's initial route and lies at its bottom.
 * `salonBasinca` relies on this: its `pop` finds the hall there and removes the home screen above
 * it.
 */
export function SalonYigini() {
  return (
    <SalonStack.Navigator screenOptions={GIZLI_BASLIK}>
      <SalonStack.Screen name="MasaSecimi" component={SalonEkrani} />
      <SalonStack.Screen name="AnaSayfa" component={AnaSayfaEkrani} />
    </SalonStack.Navigator>
  );
}

/**
 * A stack with one screen; its param list allows no parameters for "TeslimatListesi".
 */
export function KuryeYigini() {
  return (
    <TeslimatStack.Navigator screenOptions={GIZLI_BASLIK}>
      <TeslimatStack.Screen name="TeslimatListesi" component={TeslimatListesi} />
    </TeslimatStack.Navigator>
  );
}

export type GarsonSekmeleriOzellikleri = {
  /** Ready lines: the badge of `Servis`. */
  hazirSayisi: number;
  /** Drawn above the bar (the active-bill rail), or nothing. */
  ray?: ReactNode;
};

/**
 * The order of the screens is the order in the bar, so the hall must stay third of five for its
 * raised button to sit in the centre, and `initialRouteName` is needed because it is not first.
 * Navigation goes by `name`, which can differ from the label: "Siparisler" reads "Hesap". The
 * hall's listener receives the `tabPress` that `SekmeCubugu` emits and cancels the bar's own
 * navigation. A count of 0 becomes undefined, and 12 is passed on as it is, for the bar to shorten
 * to "9+".
 */
export function GarsonSekmeleri({ hazirSayisi, ray }: GarsonSekmeleriOzellikleri) {
  return (
    <GarsonTab.Navigator
      initialRouteName="Salon"
      screenOptions={GIZLI_BASLIK}
      tabBar={(p) => <SekmeCubugu {...p} ray={ray} />}
    >
      <GarsonTab.Screen
        name="Servis"
        component={ServisEkrani}
        options={{ tabBarLabel: 'Servis', tabBarBadge: hazirSayisi > 0 ? hazirSayisi : undefined }}
      />
      <GarsonTab.Screen name="Siparisler" component={SiparislerEkrani} options={{ tabBarLabel: 'Hesap' }} />
      <GarsonTab.Screen
        name="Salon"
        component={SalonYigini}
        options={{ tabBarLabel: 'Masalar' }}
        listeners={({ navigation }) => ({ tabPress: (olay) => salonBasinca(olay, navigation) })}
      />
      <GarsonTab.Screen name="Temizle" component={TemizleEkrani} options={{ tabBarLabel: 'Temizle' }} />
      <GarsonTab.Screen name="Hesabim" component={HesabimEkrani} options={{ tabBarLabel: 'Hesabım' }} />
    </GarsonTab.Navigator>
  );
}

/**
 * The one call the alert is typed to make: open "Anasayfa" with the string to select there.
 */
type KuryeGezintisi = { navigate: (ad: 'Anasayfa', p: { secilecek: string }) => void };

/** The courier's tabs under the new-package watcher, with its alert over them; `navigation` is
    the root stack's, from which the tabs are reached. */
export function KuryeSekmeleri({ navigation }: { navigation?: unknown }) {
  // The tabs and the alert must both stay inside the provider to share the watcher. The alert is
  // outside the tab navigator, so it depends on the `navigation` handed in; the cast only
  // satisfies the compiler, and undefined is let through.
  return (
    <YeniSiparisSaglayici>
      <KuryeTab.Navigator screenOptions={GIZLI_BASLIK} tabBar={(p) => <SekmeCubugu {...p} />}>
        <KuryeTab.Screen name="Anasayfa" component={KuryeAnaEkrani} options={{ tabBarLabel: 'Anasayfa' }} />
        <KuryeTab.Screen name="Teslimatlar" component={KuryeYigini} options={{ tabBarLabel: 'Teslimatlar' }} />
        <KuryeTab.Screen name="Bildirimler" component={KuryeBildirimlerEkrani} options={{ tabBarLabel: 'Bildirim' }} />
        <KuryeTab.Screen name="Hesabim" component={HesabimEkrani} options={{ tabBarLabel: 'Hesabım' }} />
      </KuryeTab.Navigator>
      <YeniPaketUyarisi navigation={navigation as KuryeGezintisi | undefined} />
    </YeniSiparisSaglayici>
  );
}

/**
 * Opens on "Panel", the first screen, whose own stack decides what is shown inside. No rail is
 * passed, and neither route is named "Salon", so the bar draws two plain tabs.
 */
export function BossSekmeleri() {
  return (
    <BossTab.Navigator screenOptions={GIZLI_BASLIK} tabBar={(p) => <SekmeCubugu {...p} />}>
      <BossTab.Screen name="Panel" component={BossYigini} options={{ tabBarLabel: 'Panel' }} />
      <BossTab.Screen name="Hesabim" component={HesabimEkrani} options={{ tabBarLabel: 'Hesabım' }} />
    </BossTab.Navigator>
  );
}
