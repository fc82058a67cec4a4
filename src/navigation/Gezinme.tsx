/* The root navigator: the navigation container, the app-wide providers above every route, and a
   header-less stack whose route set follows the session (signed out: the sign-in screen alone). */
import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import { UYGULAMA } from '../config';
import { GirisEkrani } from '../screens/signin/GirisEkrani';
import { GizlilikVeHesapEkrani } from '../screens/signin/GizlilikVeHesapEkrani';
import { AdisyonRayi } from '../screens/waiter/AdisyonRayi';
import { AktifAdisyonSaglayici, useAktifAdisyon } from '../state/AktifAdisyonSaglayici';
import { CanliSaglayici } from '../state/CanliSaglayici';
import { HazirSaglayici, useHazir } from '../state/HazirSaglayici';
import { useOturum } from '../state/OturumSaglayici';
import { colors, yazi } from '../theme';
import { AdisyonEkrani } from './ekranlar';
import { gezinmeRef } from './gezinmeRef';
import { BossSekmeleri, GarsonSekmeleri, KuryeSekmeleri } from './Sekmeler';
import type { KokParametreleri } from './tipler';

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

export function Sekmeler({ navigation }: NativeStackScreenProps<KokParametreleri, 'Sekmeler'>) {
  const { adisyon } = useAktifAdisyon();
  const { sayi } = useHazir();
  if (UYGULAMA === 'kurye') return <KuryeSekmeleri navigation={navigation} />;
  if (UYGULAMA === 'boss') return <BossSekmeleri />;
  const ray = (
    <AdisyonRayi
      adisyon={adisyon}
      onPress={() =>
        adisyon &&
        navigation.navigate('Adisyon', { adisyonUuid: adisyon.uuid, masaId: adisyon.masaId, masaAd: adisyon.masaAd })
      }
    />
  );
  return <GarsonSekmeleri hazirSayisi={sayi} ray={ray} />;
}

export function KokYigin() {
  const { girisYapildiMi } = useOturum();
  return (
    <Kok.Navigator screenOptions={{ headerShown: false }}>
      {girisYapildiMi ? (
        <>
          <Kok.Screen name="Sekmeler" component={Sekmeler} />
          <Kok.Screen name="GizlilikVeHesap" component={GizlilikVeHesapEkrani} />
          <Kok.Screen name="Adisyon" component={AdisyonEkrani} options={{ animation: 'slide_from_bottom' }} />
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
      <CanliSaglayici>
        <AktifAdisyonSaglayici>
          <HazirSaglayici>
            <KokYigin />
          </HazirSaglayici>
        </AktifAdisyonSaglayici>
      </CanliSaglayici>
    </NavigationContainer>
  );
}

export default Gezinme;
