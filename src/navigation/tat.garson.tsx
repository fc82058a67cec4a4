/* The waiter app's part of the navigator: the tab set with the active-bill rail, and the bill
   screen. */
import { AdisyonEkrani } from '../screens/waiter/AdisyonEkrani';
import { AdisyonRayi } from '../screens/waiter/AdisyonRayi';
import { GarsonSekmeleri } from './GarsonSekmeleri';
import type { TatSekmeleriOzellikleri } from './tatTipi';

export { AdisyonEkrani };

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
  return <GarsonSekmeleri hazirSayisi={sayi} ray={ray} />;
}
