/* "Hesabım": who is signed in and where, the courier's location permission, the way to the
   privacy screen, and sign-out. Everything comes from the session. */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Baslik } from '../../components/Baslik';
import { Logo } from '../../components/Logo';
import { Uyari } from '../../components/Uyari';
import { UYGULAMA } from '../../config';
import type { KokParametreleri } from '../../navigation/tipler';
import { konumIzinleriniOku } from '../../platform/konumIzni';
import { takibiBaslat } from '../../services/konumServisi';
import { useOturum } from '../../state/OturumSaglayici';
import { bosluk, colors, dokunma, golge, tipografi, yaricap, yazi } from '../../theme';
import { hesapBasHarf, hesapRolEtiketi, izinDurumuMetni, KONUM_METNI, takipSonucuMetni } from './hesapKurallari';

/**
 * One line of the account card. The value is held to a single line and may shrink, so a long
 * e-mail address is cut short instead of pushing the label out or making the row taller.
 */
function Satir({ etiket, deger }: { etiket: string; deger: string }) {
  return (
    <View style={stiller.satir}>
      <Text style={stiller.satirEtiket}>{etiket}</Text>
      <Text style={stiller.satirDeger} numberOfLines={1}>
        {deger}
      </Text>
    </View>
  );
}

/**
 * Shows the session's user, firm and branch, and leads on to the privacy screen or to signing out.
 * The location row is the one part with state of its own; it is filled on mounting and again after
 * each press on the row.
 */
export function HesabimEkrani() {
  const { kullanici, firma, sube, subeler, cikis } = useOturum();
  const gezinme = useNavigation<NavigationProp<KokParametreleri>>();
  // Fixed for the running app. When false, the permission is never read here and the location row
  // is not drawn.
  const kurye = UYGULAMA === 'kurye';
  // Holds the text to display, not a permission code; the three places that set it turn their
  // result into words first or blank it.
  const [konum, setKonum] = useState<string>(KONUM_METNI.okunuyor);

  // Reads the current permissions once on mounting, for the courier app alone. Starting the
  // tracking is left to a press on the row.
  useEffect(() => {
    if (!kurye) return;
    let gecerli = true;
    konumIzinleriniOku()
      .then(({ on, arka }) => gecerli && setKonum(izinDurumuMetni(on, arka)))
      .catch(() => gecerli && setKonum(''));
    // Lowers the flag on leaving, so a slow permission read does not set state on a screen that is
    // gone.
    return () => {
      gecerli = false;
    };
  }, [kurye]);

  // Pressing the row tries to start the tracking and shows the outcome in place of the earlier
  // text. The outcome is written before the dialog opens, so the row behind it already agrees with
  // what the dialog says.
  const konumIzniIste = async () => {
    try {
      const sonuc = await takibiBaslat();
      setKonum(takipSonucuMetni(sonuc));
      // Of the possible outcomes, "yok" alone opens the dialog, which points to the system
      // settings; the others are told by the row's text alone.
      if (sonuc === 'yok') {
        Uyari.alert(
          'Konum izni kapalı',
          'Teslimat takibi için konum izni gerekiyor. Ayarlar → Kolvani Kurye → Konum bölümünden açabilirsin.',
          [{ text: 'Tamam' }],
        );
      }
    } catch {
      // the status stays as it was
    }
  };

  // Signing out happens only from the second button's handler. Pressing "Vazgeç" has no handler
  // attached, so the session is left as it is.
  const cikisSor = () =>
    Uyari.alert('Çıkış yapılsın mı?', 'Yeniden giriş yapman gerekecek.', [
      { text: 'Vazgeç', style: 'cancel' },
      { text: 'Çıkış yap', style: 'destructive', onPress: () => void cikis() },
    ]);

  // Missing and empty values both show a dash, since || treats an empty string like an absent one.
  // The branch count appears from two branches up: three give "3 şube", while a single one is
  // already named in the row above. The privacy and location rows borrow the look of Satir but are
  // pressable, so they are written out here.
  return (
    <View style={stiller.ekran}>
      <Baslik firma={firma?.unvan} sube={sube?.ad} />
      <ScrollView contentContainerStyle={stiller.icerik}>
        <View style={stiller.profil}>
          <View style={stiller.daire}>
            <Text style={stiller.daireMetni}>{hesapBasHarf(kullanici?.tam_ad)}</Text>
          </View>
          <Text style={stiller.ad}>{kullanici?.tam_ad || '—'}</Text>
          <Text style={stiller.rol}>{hesapRolEtiketi(kullanici?.rol)}</Text>
        </View>

        <View style={stiller.kart}>
          <Satir etiket="Şube" deger={sube?.ad || '—'} />
          <Satir etiket="E-posta" deger={kullanici?.email || '—'} />
          {subeler.length > 1 ? <Satir etiket="Yetkili olduğun şubeler" deger={`${subeler.length} şube`} /> : null}
        </View>

        <View style={stiller.kart}>
          {kurye ? (
            <Pressable onPress={() => void konumIzniIste()} accessibilityRole="button" style={stiller.satir}>
              <Text style={stiller.satirEtiket}>Konum izni</Text>
              <Text style={stiller.satirDeger}>{konum}</Text>
            </Pressable>
          ) : null}
          <Pressable
            onPress={() => gezinme.navigate('GizlilikVeHesap')}
            accessibilityRole="button"
            style={stiller.satir}
          >
            <Text style={stiller.satirEtiket}>Gizlilik ve Hesap</Text>
            <Text style={stiller.satirDeger}>›</Text>
          </Pressable>
        </View>

        <Pressable
          onPress={cikisSor}
          accessibilityRole="button"
          style={({ pressed }) => [stiller.cikis, pressed && stiller.cikisBasili]}
        >
          <Text style={stiller.cikisMetni}>Çıkış yap</Text>
        </Pressable>

        <View style={stiller.alt}>
          <Logo genislik={140} />
          <Text style={stiller.altMetni}>Kolvani POS ailesinin bir parçası</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The circle's radius is half its side, 36 of 72, which is what makes it round; change the two
 * together. satir is shared by the plain and the pressable rows, so its minimum height is also the
 * touch height of the latter. flexShrink on satirDeger is what lets a long value give way to its
 * label.
 */
const stiller = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: colors.zemin },
  icerik: { padding: bosluk.l, paddingBottom: bosluk.xxl },
  profil: { alignItems: 'center', paddingVertical: bosluk.l },
  daire: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.murekkep,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: bosluk.m,
  },
  daireMetni: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 24 },
  ad: tipografi.baslik,
  rol: { ...tipografi.govde, color: colors.marka, fontFamily: yazi.yari, marginTop: bosluk.xs },
  kart: {
    backgroundColor: colors.yuzey,
    borderRadius: yaricap.l,
    paddingHorizontal: bosluk.l,
    marginBottom: bosluk.l,
    ...golge.hafif,
  },
  satir: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: dokunma.rahat,
    gap: bosluk.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.kenarlik,
  },
  satirEtiket: { ...tipografi.govde, fontFamily: yazi.yari },
  satirDeger: { ...tipografi.govde, color: colors.metinIkincil, flexShrink: 1, textAlign: 'right' },
  cikis: {
    minHeight: dokunma.rahat,
    borderRadius: yaricap.m,
    backgroundColor: colors.hataAcik,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: bosluk.s,
  },
  cikisBasili: { opacity: 0.8 },
  cikisMetni: { color: colors.hata, fontFamily: yazi.kalin, fontSize: 16 },
  alt: { alignItems: 'center', opacity: 0.5, marginTop: bosluk.xxl, gap: bosluk.s },
  altMetni: tipografi.kucuk,
});
