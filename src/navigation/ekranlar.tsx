/* The screens each route shows. Routes whose screens are not built yet show a placeholder
   named after the route. */
import { yerTutucu } from './YerTutucu';

export const ServisEkrani = yerTutucu('Servis');
export const SiparislerEkrani = yerTutucu('Siparisler');
export const AnaSayfaEkrani = yerTutucu('AnaSayfa');
export const TemizleEkrani = yerTutucu('Temizle');
export { KuryeAnaEkrani } from '../screens/courier/KuryeAnaEkrani';
export { KuryeBildirimlerEkrani } from '../screens/courier/KuryeBildirimlerEkrani';
export { KuryeEkrani as TeslimatListesi } from '../screens/courier/KuryeEkrani';
export { BossYigini } from '../screens/owner/BossYigini';
export { HesabimEkrani } from '../screens/signin/HesabimEkrani';
export { AdisyonEkrani } from '../screens/waiter/AdisyonEkrani';
export { SalonEkrani } from '../screens/waiter/SalonEkrani';
