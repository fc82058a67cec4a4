/* The root navigator: the navigation container, the app-wide providers above every route, and a
   header-less stack whose route set follows the session (signed out: the sign-in screen alone). */
import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { Uyari } from '../components/Uyari';
import { GirisEkrani } from '../screens/signin/GirisEkrani';
import { GizlilikVeHesapEkrani } from '../screens/signin/GizlilikVeHesapEkrani';
import { AktifAdisyonSaglayici, useAktifAdisyon } from '../state/AktifAdisyonSaglayici';
import { useHazir } from '../state/HazirSaglayici';
import { useOturum } from '../state/OturumSaglayici';
import { colors, yazi } from '../theme';
import { gezinmeRef } from './gezinmeRef';
import { AdisyonEkrani, Saglayicilar, TatSekmeleri } from './tat';
import type { KokParametreleri } from './tipler';

/**
 * Regular and medium share one font family, as do bold and heavy, so within each pair only the
 * weight differs.
 */
export const KAP_TEMASI: Theme = {
  dark: false,
  colors: {
    primary: colors.marka,
    background: colors.zemin,
    card: colors.murekkep,
    text: colors.metin,
    border: colors.kenarlik,
    notification: colors.marka,
  },
  fonts: {
    regular: { fontFamily: yazi.orta, fontWeight: '400' },
    medium: { fontFamily: yazi.orta, fontWeight: '500' },
    bold: { fontFamily: yazi.kalin, fontWeight: '700' },
    heavy: { fontFamily: yazi.kalin, fontWeight: '800' },
  },
};

const Kok = createNativeStackNavigator<KokParametreleri>();

/** Each bill (or table without one) has a bill screen of its own: a tap on another table while
    one opens opens that table's screen instead of handing its parameters to the one opening. */
export function adisyonRotaKimligi({ params }: { params?: Partial<KokParametreleri['Adisyon']> }): string | undefined {
  if (params?.adisyonUuid) return `adisyon:${params.adisyonUuid}`;
  return params?.masaId != null ? `masa:${params.masaId}` : undefined;
}

/**
 * Reads the open bill and the ready count and hands them to the flavour's tabs as props. It has to
 * be drawn below both providers, and a changed count redraws this screen without touching the
 * root's route list.
 */
export function Sekmeler({ navigation }: NativeStackScreenProps<KokParametreleri, 'Sekmeler'>) {
  const { adisyon } = useAktifAdisyon();
  const { sayi } = useHazir();
  return <TatSekmeleri navigation={navigation} adisyon={adisyon} sayi={sayi} />;
}

export function KokYigin() {
  const { girisYapildiMi, hata } = useOturum();
  // The start-up's refusal, once the shell's alert sheet (mounted beside this navigator, its
  // listener set up after this effect) can take it.
  useEffect(() => {
    if (!hata) return;
    let gecerli = true;
    void Promise.resolve().then(() => gecerli && Uyari.alert('Giriş yapılamadı', hata));
    return () => {
      gecerli = false;
    };
  }, [hata]);
  return (
    <Kok.Navigator screenOptions={{ headerShown: false }}>
      {girisYapildiMi ? (
        <>
          <Kok.Screen name="Sekmeler" component={Sekmeler} />
          <Kok.Screen name="GizlilikVeHesap" component={GizlilikVeHesapEkrani} />
          {AdisyonEkrani ? (
            <Kok.Screen
              name="Adisyon"
              component={AdisyonEkrani}
              options={{ animation: 'slide_from_bottom' }}
              getId={adisyonRotaKimligi}
            />
          ) : null}
        </>
      ) : (
        <Kok.Screen name="Giris" component={GirisEkrani} />
      )}
    </Kok.Navigator>
  );
}

export function Gezinme() {
  return (
    // A tab's name asked of the root stack (the new-order banner opens "Siparisler" so) is handed
    // down to the tab navigator that holds it.
    <NavigationContainer ref={gezinmeRef} theme={KAP_TEMASI} navigationInChildEnabled>
      <AktifAdisyonSaglayici>
        <Saglayicilar>
          <KokYigin />
        </Saglayicilar>
      </AktifAdisyonSaglayici>
    </NavigationContainer>
  );
}

export default Gezinme;
