/* The waiter app's part of the navigator: its providers, the tab set with the active-bill rail,
   the new-order banner and the in-app push card over it, and the bill screen. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdisyonEkrani } from '../screens/waiter/adisyon/AdisyonEkrani';
import { AdisyonRayi } from '../screens/waiter/adisyon/AdisyonRayi';
import { UygulamaIciBildirim, YeniSiparisBildirimi } from '../screens/waiter/bildirim/Bildirimler';
import { CanliSaglayici } from '../state/CanliSaglayici';
import { HazirSaglayici } from '../state/HazirSaglayici';
import { GarsonSekmeleri } from './GarsonSekmeleri';
import type { TatSekmeleriOzellikleri } from './tatTipi';

export { AdisyonEkrani };

/** The live channel with its new-order vibration and notice, and the ready lines: the waiter's
    screens are the ones that listen to them. */
export function Saglayicilar({ children }: { children: ReactNode }) {
  return (
    <CanliSaglayici>
      <HazirSaglayici>{children}</HazirSaglayici>
    </CanliSaglayici>
  );
}

export function TatSekmeleri({ navigation, adisyon, sayi }: TatSekmeleriOzellikleri) {
  const ray = (
    <AdisyonRayi
      adisyon={adisyon}
      onPress={() =>
        adisyon &&
        navigation.navigate('Adisyon', { adisyonUuid: adisyon.uuid, masaId: adisyon.masaId, masaAd: adisyon.masaAd })
      }
    />
  );
  return (
    <View style={stil.kok}>
      <GarsonSekmeleri hazirSayisi={sayi} ray={ray} />
      <YeniSiparisBildirimi navigation={navigation} />
      <UygulamaIciBildirim />
    </View>
  );
}

const stil = StyleSheet.create({ kok: { flex: 1 } });
