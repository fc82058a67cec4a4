/* The courier's four tabs under the new-package watcher, with its alert over them. */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { KuryeAnaEkrani } from '../screens/courier/KuryeAnaEkrani';
import { KuryeBildirimlerEkrani } from '../screens/courier/KuryeBildirimlerEkrani';
import { KuryeEkrani as TeslimatListesi } from '../screens/courier/KuryeEkrani';
import { YeniPaketUyarisi } from '../screens/courier/YeniPaketUyarisi';
import { HesabimEkrani } from '../screens/signin/HesabimEkrani';
import { YeniSiparisSaglayici } from '../state/YeniSiparisSaglayici';
import { SekmeCubugu } from './SekmeCubugu';
import type { KuryeSekmeParametreleri } from './tipler';
import { GIZLI_BASLIK } from './secenekler';

/**
 * Created once at module level, so the navigator component keeps its identity between renders.
 * Created inside `KuryeSekmeleri`, it would be a new component type each time, and the tabs would
 * remount and lose their state.
 */
const KuryeTab = createBottomTabNavigator<KuryeSekmeParametreleri>();
const TeslimatStack = createNativeStackNavigator<{ TeslimatListesi: undefined }>();

/**
 * Gives the "Teslimatlar" tab a stack of its own, so while that tab is open the focused leaf route
 * is "TeslimatListesi", not "Teslimatlar".
 */
export function KuryeYigini() {
  return (
    <TeslimatStack.Navigator screenOptions={GIZLI_BASLIK}>
      <TeslimatStack.Screen name="TeslimatListesi" component={TeslimatListesi} />
    </TeslimatStack.Navigator>
  );
}

type KuryeGezintisi = { navigate: (ad: 'Anasayfa', p: { secilecek: string }) => void };

/** The courier's tabs under the new-package watcher, with its alert over them; `navigation` is
    the root stack's, from which the tabs are reached. */
export function KuryeSekmeleri({ navigation }: { navigation?: unknown }) {
  // The provider encloses both the navigator and the alert, so both read the same watcher. The
  // alert comes after the navigator as a sibling: it is painted over the tabs and receives no tab
  // `navigation` of its own, hence the prop. The cast is checked by nothing at run time, and an
  // absent `navigation` goes through as undefined.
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
