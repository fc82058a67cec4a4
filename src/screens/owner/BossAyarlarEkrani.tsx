/* The owner's settings: who is signed in, for which firm and branch, the management entries
   that live in the web panel, the alerts link and the sign-out. Drawn from the session alone. */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BolumBasligi } from '../../components/Baslik';
import { Uyari } from '../../components/Uyari';
import type { BossParametreleri } from '../../navigation/tipler';
import { useOturum } from '../../state/OturumSaglayici';
import { bosluk, colors, yaricap, yazi } from '../../theme/boss';
import { BossBaslik, Kart, raporStilleri as r } from './RaporKiti';
import { rolEtiketi, sahipBasHarf } from './raporKurallari';

/**
 * Opens nothing: it shows a notice, with the tapped entry's name as its title, saying that the
 * setting is managed in the web panel.
 */
export function webePaneline(ad: string): void {
  Uyari.alert(ad, 'Bu ayar işletme web panelinden yönetilir.');
}

/**
 * Nothing is signed out until the second button is pressed. The button handler cannot wait for the
 * promise, so void discards it and the catch turns a rejection into an error notice; without that
 * catch a failed sign-out would be an unhandled rejection with nothing shown to the owner.
 */
export function cikisSor(cikis: () => Promise<void>): void {
  Uyari.alert('Çıkış yapılsın mı?', 'Yeniden giriş yapman gerekecek.', [
    { text: 'Vazgeç', style: 'cancel' },
    { text: 'Çıkış yap', style: 'destructive', onPress: () => void cikis().catch((h: unknown) => Uyari.hata('Çıkış yapılamadı', h)) },
  ]);
}

/**
 * Draws its own bottom line unless son is set, so the caller must mark whichever row ends the
 * card. The value is held to one line.
 */
function Satir({ etiket, deger, son = false }: { etiket: string; deger: string; son?: boolean }) {
  return (
    <View style={[s.satir, !son && s.alt]}>
      <Text style={r.metin}>{etiket}</Text>
      <Text style={[r.ikincil, s.deger]} numberOfLines={1}>
        {deger}
      </Text>
    </View>
  );
}

/**
 * The tappable counterpart of Satir, with the same son rule. Its style is a function because the
 * pressed look depends on the state that Pressable passes in.
 */
function Baglanti({ etiket, onPress, son = false }: { etiket: string; onPress: () => void; son?: boolean }) {
  return (
    <Pressable onPress={onPress} role="button" style={({ pressed }) => [s.satir, !son && s.alt, pressed && s.basili]}>
      <Text style={r.metin}>{etiket}</Text>
      <Text style={s.ok}>›</Text>
    </Pressable>
  );
}

/**
 * Each name serves as the row's label, its React key and the title of the notice, so the names
 * must stay distinct. The last position is worked out from the length, so entries can be added
 * without touching the row code.
 */
const YONETIM = ['Şirket Bilgileri', 'Finansal Ayarlar', 'Kullanıcılar & Roller', 'Aktivite Logları'];

/**
 * Nothing is fetched here; all values come from the session and may be absent. The fallbacks use
 * || rather than ??, so an empty name, firm title or e-mail also shows as a dash. The sign-out row
 * hands the session's cikis to cikisSor instead of calling it directly.
 */
export function BossAyarlarEkrani({ navigation }: { navigation: NativeStackNavigationProp<BossParametreleri> }) {
  const { kullanici, firma, sube, subeler, cikis } = useOturum();
  // Decides both whether the branch count is shown and which row closes the card. With one branch
  // the e-mail row is last and drops its line; with three, the e-mail row keeps its line and "3
  // şube" comes last.
  const coklu = subeler.length > 1;
  return (
    <View style={r.ekran}>
      <BossBaslik baslik="Ayarlar & Yetkiler" />
      <ScrollView contentContainerStyle={r.icerik}>
        <Kart style={s.profil}>
          <View style={s.avatar}>
            <Text style={s.avatarMetni}>{sahipBasHarf(kullanici?.tam_ad)}</Text>
          </View>
          <View style={r.esnek}>
            <Text style={s.ad}>{kullanici?.tam_ad || '—'}</Text>
            <Text style={r.ikincil}>{`${rolEtiketi(kullanici?.rol)} · ${firma?.unvan || '—'}`}</Text>
          </View>
        </Kart>
        <BolumBasligi baslik="Genel" koyu />
        <Kart style={s.kart}>
          <Satir etiket="Şube" deger={sube?.ad || '—'} />
          <Satir etiket="E-posta" deger={kullanici?.email || '—'} son={!coklu} />
          {coklu ? <Satir etiket="Yetkili olduğun şubeler" deger={`${subeler.length} şube`} son /> : null}
        </Kart>
        <BolumBasligi baslik="Yönetim" koyu />
        <Kart style={s.kart}>
          {YONETIM.map((ad, i) => (
            <Baglanti key={ad} etiket={ad} onPress={() => webePaneline(ad)} son={i === YONETIM.length - 1} />
          ))}
        </Kart>
        <BolumBasligi baslik="Bildirimler" koyu />
        <Kart style={s.kart}>
          <Baglanti etiket="Kritik Stok ve Vade Uyarıları" onPress={() => navigation.navigate('BossUyarilar')} son />
        </Kart>
        <Pressable onPress={() => cikisSor(cikis)} role="button" style={s.cikis}>
          <Text style={s.cikisMetni}>Çıkış yap</Text>
        </Pressable>
        <Text style={s.altBilgi}>Kolvani Boss</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The avatar radius is half its 52-point side, which makes it a circle. kart removes the vertical
 * padding because the rows bring their own, and deger may shrink so that a long value is cut short
 * instead of pushing its label out.
 */
const s = StyleSheet.create({
  profil: { flexDirection: 'row', alignItems: 'center', gap: bosluk.m },
  avatar: { width: 52, height: 52, borderRadius: 26, backgroundColor: colors.markaKoyu, alignItems: 'center', justifyContent: 'center' },
  avatarMetni: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 18 },
  ad: { color: colors.metin, fontFamily: yazi.kalin, fontSize: 17 },
  kart: { paddingVertical: 0 },
  satir: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: bosluk.m, gap: bosluk.m },
  alt: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.kenarlik },
  basili: { backgroundColor: colors.gri[50] },
  deger: { flexShrink: 1, textAlign: 'right' },
  ok: { color: colors.metinSolgun, fontSize: 18 },
  cikis: { backgroundColor: colors.hataAcik, borderRadius: yaricap.m, alignItems: 'center', paddingVertical: bosluk.m, marginTop: bosluk.s },
  cikisMetni: { color: colors.hata, fontFamily: yazi.kalin, fontSize: 15 },
  altBilgi: { color: colors.metinSolgun, fontSize: 11, textAlign: 'center', marginTop: bosluk.l },
});
