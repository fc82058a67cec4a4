/* The screens each route shows. Routes whose screens are not built yet show a placeholder
   named after the route. */
import { yerTutucu } from './YerTutucu';

export { ServisEkrani } from '../screens/waiter/ServisEkrani';
export { SiparislerEkrani } from '../screens/waiter/SiparislerEkrani';
export { AnaSayfaEkrani } from '../screens/waiter/AnaSayfaEkrani';
export { TemizleEkrani } from '../screens/waiter/TemizleEkrani';
export const KuryeAnaEkrani = yerTutucu('Anasayfa');
export const TeslimatListesi = yerTutucu('TeslimatListesi');
export const KuryeBildirimlerEkrani = yerTutucu('Bildirimler');
export const BossYigini = yerTutucu('Panel');
export { HesabimEkrani } from '../screens/signin/HesabimEkrani';
export { AdisyonEkrani } from '../screens/waiter/AdisyonEkrani';
export { SalonEkrani } from '../screens/waiter/SalonEkrani';
