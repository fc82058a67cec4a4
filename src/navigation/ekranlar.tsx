/* The screens each route shows. */
export { ServisEkrani } from '../screens/waiter/ServisEkrani';
export { SiparislerEkrani } from '../screens/waiter/SiparislerEkrani';
export { AnaSayfaEkrani } from '../screens/waiter/AnaSayfaEkrani';
export { TemizleEkrani } from '../screens/waiter/TemizleEkrani';
export { KuryeAnaEkrani } from '../screens/courier/KuryeAnaEkrani';
export { KuryeBildirimlerEkrani } from '../screens/courier/KuryeBildirimlerEkrani';
export { KuryeEkrani as TeslimatListesi } from '../screens/courier/KuryeEkrani';
export { BossYigini } from '../screens/owner/BossYigini';
export { HesabimEkrani } from '../screens/signin/HesabimEkrani';
export { AdisyonEkrani } from '../screens/waiter/AdisyonEkrani';
export { SalonEkrani } from '../screens/waiter/SalonEkrani';
