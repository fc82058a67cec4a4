/* A waiter screen under test with the app's real providers, inside a stack whose other routes
   show where a tap led ("Ad:{params}"). */
import { render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { UyariKapisi } from '../src/components/UyariKapisi';
import { AktifAdisyonSaglayici, useAktifAdisyon, type AktifAdisyon } from '../src/state/AktifAdisyonSaglayici';
import { OturumSaglayici } from '../src/state/OturumSaglayici';

const Yigin = createNativeStackNavigator();

function Varis({ route }: { route: { name: string; params?: object } }) {
  // A route opened without parameters prints "Adisyon:null", since JSON.stringify would drop an
  // undefined value; `varis` then gives null.
  return <Text>{`${route.name}:${JSON.stringify(route.params ?? null)}`}</Text>;
}

/** The parameters a tap opened route `ad` with. */
export async function varis(ad: string): Promise<Record<string, unknown> | null> {
  // Waits for the target to appear. The anchored name with its colon keeps "Adisyon" from matching
  // a route whose name merely starts that way.
  const t = await screen.findByText(new RegExp(`^${ad}:`));
  // For "Adisyon:{"a":1}" the slice starts at 8, past the name and colon, leaving only the JSON.
  // Parameters come back as JSON keeps them, so undefined fields and functions are lost.
  return JSON.parse(String(t.props.children).slice(ad.length + 1));
}

/**
 * Filled in place as the app redraws: read its fields when needed, as a copied `deger` goes stale.
 */
export type AktifTutucu = {
  deger: AktifAdisyon | null;
  isaretle?: (a: AktifAdisyon) => void;
  /** The stack, for a test that leaves the screen and comes back. */
  gezinme: NavigationContainerRefWithCurrent<ParamListBase>;
};

function aktifOkuyucu(tutucu: AktifTutucu) {
  return function AktifOkuyucu() {
    const { adisyon, isaretle } = useAktifAdisyon();
    // No dependency list, so each redraw of the reader refreshes both fields after commit.
    useEffect(() => {
      tutucu.deger = adisyon;
      tutucu.isaretle = isaretle;
    });
    return null;
  };
}

/**
 * `Ekran` is listed first and so is the initial route. A given `digerleri` replaces the default,
 * so include 'Adisyon' if the screen still opens it.
 */
export function garsonEkraniAc(ad: string, Ekran: React.ComponentType<any>, digerleri: string[] = ['Adisyon']): AktifTutucu {
  const tutucu: AktifTutucu = { deger: null, gezinme: createNavigationContainerRef<ParamListBase>() };
  const AktifOkuyucu = aktifOkuyucu(tutucu);
  render(
    <OturumSaglayici>
      <AktifAdisyonSaglayici>
        <NavigationContainer ref={tutucu.gezinme}>
          <Yigin.Navigator screenOptions={{ headerShown: false }}>
            <Yigin.Screen name={ad} component={Ekran} />
            {digerleri.map((d) => (
              <Yigin.Screen key={d} name={d} component={Varis} />
            ))}
          </Yigin.Navigator>
        </NavigationContainer>
        <AktifOkuyucu />
        <UyariKapisi />
      </AktifAdisyonSaglayici>
    </OturumSaglayici>,
  );
  return tutucu;
}
