/* The owner's two tabs: the owner stack and the account. */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { BossYigini } from '../screens/owner/BossYigini';
import { HesabimEkrani } from '../screens/signin/HesabimEkrani';
import { SekmeCubugu } from './SekmeCubugu';
import type { BossSekmeParametreleri } from './tipler';
import { GIZLI_BASLIK } from './secenekler';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the tabs.
 */
const BossTab = createBottomTabNavigator<BossSekmeParametreleri>();

/**
 * The route name is plain Hesabim; only the label carries the Turkish spelling.
 */
export function BossSekmeleri() {
  return (
    <BossTab.Navigator screenOptions={GIZLI_BASLIK} tabBar={(p) => <SekmeCubugu {...p} />}>
      <BossTab.Screen name="Panel" component={BossYigini} options={{ tabBarLabel: 'Panel' }} />
      <BossTab.Screen name="Hesabim" component={HesabimEkrani} options={{ tabBarLabel: 'Hesabım' }} />
    </BossTab.Navigator>
  );
}
