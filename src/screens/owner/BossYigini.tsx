/* The owner stack: the dashboard first, every report and screen pushed from the right. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { BossParametreleri } from '../../navigation/tipler';
import { BossAlisEkrani, BossOdenmeyenlerEkrani } from './BossAlisVeOdenmeyenler';
import { BossAyarlarEkrani } from './BossAyarlarEkrani';
import { BossDashboardEkrani } from './BossDashboardEkrani';
import { BossFinansalEkrani, BossGiderEkrani, BossKarZararEkrani, BossNakitEkrani } from './BossGelirGiderEkranlari';
import { BossMutfakEkrani, BossPersonelEkrani, BossSubeEkrani, BossUrunEkrani } from './BossPerformansEkranlari';
import { BossSatisEkrani } from './BossSatisEkrani';
import { BossUyarilarEkrani } from './BossUyarilarEkrani';

/**
 * Binds the owner's route names to their screen components in one native stack that starts at the
 * dashboard. `BossParametreleri` types the names, so the compiler rejects a route it doesn't know.
 * The navigator object is created once at module level; creating it while rendering would give
 * React a new component type each time and lose the screens already pushed.
 */
const Yigin = createNativeStackNavigator<BossParametreleri>();

/**
 * `as const` keeps the animation name a literal type, which the navigator's options require. The
 * native header is off, as it would otherwise stand above the header that `BossBaslik` draws in
 * the reports.
 */
const SECENEKLER = { headerShown: false, animation: 'slide_from_right' } as const;

export function BossYigini() {
  return (
    <Yigin.Navigator initialRouteName="BossDashboard" screenOptions={SECENEKLER}>
      <Yigin.Screen name="BossDashboard" component={BossDashboardEkrani} />
      <Yigin.Screen name="BossSatis" component={BossSatisEkrani} />
      <Yigin.Screen name="BossFinansal" component={BossFinansalEkrani} />
      <Yigin.Screen name="BossNakit" component={BossNakitEkrani} />
      <Yigin.Screen name="BossGider" component={BossGiderEkrani} />
      <Yigin.Screen name="BossKarZarar" component={BossKarZararEkrani} />
      <Yigin.Screen name="BossUrun" component={BossUrunEkrani} />
      <Yigin.Screen name="BossSube" component={BossSubeEkrani} />
      <Yigin.Screen name="BossPersonel" component={BossPersonelEkrani} />
      <Yigin.Screen name="BossMutfak" component={BossMutfakEkrani} />
      <Yigin.Screen name="BossAlis" component={BossAlisEkrani} />
      <Yigin.Screen name="BossOdenmeyenler" component={BossOdenmeyenlerEkrani} />
      <Yigin.Screen name="BossUyarilar" component={BossUyarilarEkrani} />
      <Yigin.Screen name="BossAyarlar" component={BossAyarlarEkrani} />
    </Yigin.Navigator>
  );
}
