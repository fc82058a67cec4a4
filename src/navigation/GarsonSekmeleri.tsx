/* The waiter's five tabs around the raised hall button, the hall's stack inside the middle one. */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { HesabimEkrani } from '../screens/signin/HesabimEkrani';
import { AnaSayfaEkrani } from '../screens/waiter/anasayfa/AnaSayfaEkrani';
import { SalonEkrani } from '../screens/waiter/salon/SalonEkrani';
import { ServisEkrani } from '../screens/waiter/servis/ServisEkrani';
import { SiparislerEkrani } from '../screens/waiter/hesaplar/SiparislerEkrani';
import { TemizleEkrani } from '../screens/waiter/temizlik/TemizleEkrani';
import { SekmeCubugu } from './SekmeCubugu';
import { salonBasinca } from './sekmeKurallari';
import type { GarsonSekmeParametreleri, SalonParametreleri } from './tipler';
import { GIZLI_BASLIK } from './secenekler';

/**
 * Both navigators are created once at module level; made inside a component they would be new
 * types on each render, and their screens would remount and lose state.
 */
const GarsonTab = createBottomTabNavigator<GarsonSekmeParametreleri>();
const SalonStack = createNativeStackNavigator<SalonParametreleri>();

/**
 * `MasaSecimi` is declared first and no initial route is named, so the stack opens on it;
 * `AnaSayfa` is reached from within the same tab, which keeps `Salon` the selected one.
 */
export function SalonYigini() {
  return (
    <SalonStack.Navigator screenOptions={GIZLI_BASLIK}>
      <SalonStack.Screen name="MasaSecimi" component={SalonEkrani} />
      <SalonStack.Screen name="AnaSayfa" component={AnaSayfaEkrani} />
    </SalonStack.Navigator>
  );
}

export type GarsonSekmeleriOzellikleri = {
  /** Ready lines: the badge of `Servis`. */
  hazirSayisi: number;
  /** Drawn above the bar (the active-bill rail), or nothing. */
  ray?: ReactNode;
};

/**
 * Opens on `Salon`, although `Servis` is declared first. A count of 3 becomes the badge 3, while 0
 * is passed on as undefined so the option counts as unset. `tabBar` closes over `ray`, so a
 * changed rail reaches the bar with the next render. Only `Salon` listens for its own press:
 * `salonBasinca` gets the event and the navigation object and decides what the press does.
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
