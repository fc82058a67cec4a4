/* The only screen of the signed-out app: e-mail and password, or on a paired phone the staff PIN
   view; the cash-desk settings, the pairing and the password reset open over it as sheets.
   It never navigates: a sign-in sets the session's user and the navigator swaps the routes. */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Logo } from '../../components/Logo';
import { Uyari } from '../../components/Uyari';
import { MARKA, UYGULAMA_ETIKETI } from '../../config';
import { beniHatirlaTercihi, hatirlananEposta } from '../../services/auth';
import { cihazOku } from '../../services/kasa';
import { useOturum } from '../../state/OturumSaglayici';
import { bosluk, colors, dokunma, yaricap, yazi } from '../../theme';
import { Alan } from './Alan';
import { KasaTanitModal } from './KasaTanitModal';
import { PinGirisi } from './PinGirisi';
import { SifremiUnuttumModal } from './SifremiUnuttumModal';
import { TerminalAyarModal } from './TerminalAyarModal';
import { useTekIs } from './tekIs';

/**
 * Lengths in milliseconds. The two animations run one after the other, so the card is fully in
 * place after 620 + 480 = 1100 ms.
 */
export const MARKA_GIRIS_MS = 620;
export const KART_GIRIS_MS = 480;
const EPOSTA_EN_AZ = 3;

/** Enabled once the trimmed e-mail is longer than 3 characters and a password is typed. */
export function girisYapilabilir(email: string, parola: string): boolean {
  // The password is measured untrimmed, so a single space counts as typed; "  abc  " as an e-mail
  // trims to 3 characters and is not enough.
  return email.trim().length > EPOSTA_EN_AZ && parola.length > 0;
}

/**
 * What the user asked to see. 'pin' takes effect only on a paired phone; see `pinGorunumu`.
 */
type KartGorunumu = 'pin' | 'eposta';

/**
 * Holds the state of the form and of the three sheets. Storage decides on mount whether the phone
 * is paired, which selects the PIN view or the form; both are drawn in the same card. The form
 * submits through `gonder`, while the PIN view reports back through callbacks.
 */
export function GirisEkrani() {
  const { giris } = useOturum();
  const ust = useSafeAreaInsets().top;
  const [email, setEmail] = useState('');
  const [parola, setParola] = useState('');
  const [parolaGoster, setParolaGoster] = useState(false);
  const [gonderiyor, setGonderiyor] = useState(false);
  // One value for both fields, so at most one is highlighted. Each blur handler clears it only if
  // it still names its own field; otherwise a blur arriving after the next field's focus would
  // wipe the new highlight.
  const [odak, setOdak] = useState<'email' | 'parola' | null>(null);
  // Ticked until the stored preference has been read, and left so if that read fails.
  const [beniHatirla, setBeniHatirla] = useState(true);
  // False until the stored device is found, so a paired phone shows the form for a moment before
  // it switches to the PIN view.
  const [eslesmis, setEslesmis] = useState(false);
  const [gorunum, setGorunum] = useState<KartGorunumu>('pin');
  const [sifirlaAcik, setSifirlaAcik] = useState(false);
  const [ayarAcik, setAyarAcik] = useState(false);
  const [tanitAcik, setTanitAcik] = useState(false);
  const tekIs = useTekIs();

  useEffect(() => {
    // Cleared by the cleanup below, so reads that finish after the screen is gone set no state.
    let gecerli = true;
    // A failed read is swallowed and leaves the phone as unpaired, with the e-mail form still
    // usable.
    void cihazOku()
      .then((cihaz) => {
        if (gecerli && cihaz) setEslesmis(true);
      })
      .catch(() => undefined);
    // Read together and applied together. If either read fails, neither result is used: the field
    // stays as it is and the box keeps its default.
    void Promise.all([hatirlananEposta(), beniHatirlaTercihi()])
      .then(([kayitli, tercih]) => {
        if (!gecerli) return;
        // The updater form sees the field as it is now, not as it was on mount. If the user has
        // typed "g" by the time the read finishes, "g" stays; only an empty field is filled.
        if (kayitli) setEmail((simdiki) => (simdiki === '' ? kayitli : simdiki));
        setBeniHatirla(tercih);
      })
      .catch(() => undefined);
    return () => {
      gecerli = false;
    };
  }, []);

  // Kept in state with an initialiser so that the same animated value lives through all renders; a
  // new one per render would lose the progress made.
  const [markaAnim] = useState(() => new Animated.Value(0));
  const [kartAnim] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The brand comes in first and the card starts once it has finished. The native driver can be
    // used because only opacity and transform are animated; it does not support layout properties
    // such as height.
    Animated.sequence([
      Animated.timing(markaAnim, {
        toValue: 1,
        duration: MARKA_GIRIS_MS,
        easing: Easing.bezier(0.16, 1, 0.3, 1),
        useNativeDriver: true,
      }),
      Animated.timing(kartAnim, {
        toValue: 1,
        duration: KART_GIRIS_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }),
    ]).start();
  }, [markaAnim, kartAnim]);

  // Shared by the button and the password field's submit key. The whole attempt runs inside
  // `tekIs`, including the check and the clean-up of the busy flag.
  const gonder = () =>
    tekIs(async () => {
      // The button is disabled when the rule fails, but the keyboard's submit key is not, so the
      // rule is checked again here.
      if (!girisYapilabilir(email, parola)) return;
      setGonderiyor(true);
      try {
        // On success nothing more is done here: the session's user changes and that replaces the
        // screen. The e-mail goes out as typed, since only the rule above trims it, and that for
        // counting.
        await giris(email, parola, 'Android', beniHatirla);
      } catch (e) {
        // The failure ends here as an alert. Both fields keep their text, so the user can correct
        // it and try again.
        Uyari.hata('Giriş yapılamadı', e);
      } finally {
        // Runs on success and on failure alike; without it a failed attempt would leave the button
        // disabled with its spinner.
        setGonderiyor(false);
      }
    });

  // Called by the PIN view when the pairing no longer holds. Dropping `eslesmis` replaces that
  // view with the form, whose last button then offers pairing. An empty message falls back to the
  // fixed sentence, so the alert does not start with a blank. `gorunum` is left alone.
  const tanitimDustu = useCallback((mesaj: string) => {
    setEslesmis(false);
    Uyari.alert(
      'Telefonu yeniden tanıtın',
      `${mesaj || 'Kasa bu telefonu tanımıyor.'} Kasadan yeni kod alıp “Kasaya bağlan”a dokunun.`,
    );
  }, []);
  // These callbacks keep the same identity between renders, so effects in the PIN view that depend
  // on them are not restarted by a render here. The empty dependency lists are right because they
  // use state setters only, which React keeps stable.
  const epostaGoster = useCallback(() => setGorunum('eposta'), []);
  const kasaDegistir = useCallback(() => setTanitAcik(true), []);

  // Both conditions are needed: an unpaired phone shows the form even though `gorunum` starts as
  // 'pin', and a paired one shows it after the user has asked for e-mail.
  const pinGorunumu = eslesmis && gorunum === 'pin';
  const etkin = girisYapilabilir(email, parola) && !gonderiyor;

  // `yenile` joins the three sheet flags into one string, so it changes each time a sheet opens or
  // closes: "falsefalsefalse" becomes "truefalsefalse" when the settings open and goes back when
  // they close. Taps are handled while the keyboard is up, so the sign-in button needs no extra
  // tap to dismiss it first. The settings button comes after the scroll view so that it lies above
  // it and does not scroll away.
  return (
    <View style={stiller.ekran}>
      <StatusBar style="light" />
      <ScrollView
        contentContainerStyle={[stiller.icerik, { paddingTop: ust + bosluk.xxl + bosluk.l }]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Animated.View
          style={[
            stiller.marka,
            {
              opacity: markaAnim,
              transform: [
                { translateY: markaAnim.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) },
                { scale: markaAnim.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) },
              ],
            },
          ]}
        >
          <Logo genislik={210} plaka />
          <View style={stiller.adSatiri}>
            <Text style={stiller.markaAdi}>{MARKA}</Text>
            <Text style={stiller.uygulamaAdi}>{UYGULAMA_ETIKETI}</Text>
          </View>
          <View style={stiller.cizgi} />
          <Text style={stiller.slogan}>Masaları gör, siparişi al, hesabı kapat.</Text>
        </Animated.View>

        <Animated.View
          style={[
            stiller.kart,
            {
              opacity: kartAnim,
              transform: [{ translateY: kartAnim.interpolate({ inputRange: [0, 1], outputRange: [20, 0] }) }],
            },
          ]}
        >
          {pinGorunumu ? (
            <PinGirisi
              onEposta={epostaGoster}
              onKasaDegistir={kasaDegistir}
              onTanitimDustu={tanitimDustu}
              yenile={`${ayarAcik}${tanitAcik}${sifirlaAcik}`}
            />
          ) : (
            <View>
              <Alan
                etiket="E-posta"
                deger={email}
                onChange={setEmail}
                odakli={odak === 'email'}
                onOdak={() => setOdak('email')}
                onBirak={() => setOdak((o) => (o === 'email' ? null : o))}
                keyboardType="email-address"
                textContentType="emailAddress"
                autoComplete="email"
                placeholder="garson@lokanta.com"
                returnKeyType="next"
              />
              <Alan
                etiket="Parola"
                deger={parola}
                onChange={setParola}
                odakli={odak === 'parola'}
                onOdak={() => setOdak('parola')}
                onBirak={() => setOdak((o) => (o === 'parola' ? null : o))}
                placeholder="••••••••"
                secureTextEntry={!parolaGoster}
                textContentType="password"
                autoComplete="password"
                returnKeyType="go"
                onSubmitEditing={() => void gonder()}
                sag={
                  <Pressable onPress={() => setParolaGoster((g) => !g)} accessibilityRole="button" hitSlop={bosluk.s}>
                    <Text style={stiller.goster}>{parolaGoster ? 'Gizle' : 'Göster'}</Text>
                  </Pressable>
                }
              />
              <Pressable
                onPress={() => setBeniHatirla((b) => !b)}
                role="checkbox"
                aria-checked={beniHatirla}
                style={stiller.hatirla}
              >
                <View style={[stiller.kutu, beniHatirla && stiller.kutuDolu]}>
                  {beniHatirla ? <Text style={stiller.tik}>✓</Text> : null}
                </View>
                <Text style={stiller.hatirlaMetni}>Beni hatırla</Text>
              </Pressable>
              <Pressable
                onPress={() => void gonder()}
                disabled={!etkin}
                role="button"
                accessibilityLabel="Giriş yap"
                aria-disabled={!etkin}
                aria-busy={gonderiyor}
                style={({ pressed }) => [stiller.anaDugme, !etkin && stiller.soluk, pressed && stiller.anaDugmeBasili]}
              >
                {gonderiyor ? (
                  <ActivityIndicator color={colors.beyaz} />
                ) : (
                  <Text style={stiller.anaDugmeMetni}>Giriş yap</Text>
                )}
              </Pressable>
              <Pressable
                onPress={() => setSifirlaAcik(true)}
                accessibilityRole="button"
                aria-expanded={sifirlaAcik}
                style={stiller.unuttum}
              >
                <Text style={stiller.unuttumMetni}>Şifremi unuttum</Text>
              </Pressable>
              <Pressable
                onPress={() => (eslesmis ? setGorunum('pin') : setTanitAcik(true))}
                accessibilityRole="button"
                aria-expanded={eslesmis ? undefined : tanitAcik}
                style={({ pressed }) => [stiller.cizgiliDugme, pressed && stiller.cizgiliBasili]}
              >
                <Text style={stiller.cizgiliMetni}>{eslesmis ? 'PIN ile giriş' : 'Kasaya bağlan (internetsiz)'}</Text>
              </Pressable>
            </View>
          )}
        </Animated.View>

        <Animated.Text style={[stiller.altSatir, { opacity: kartAnim }]}>Vardiyan iyi geçsin</Animated.Text>
      </ScrollView>

      <Pressable
        onPress={() => setAyarAcik(true)}
        accessibilityRole="button"
        accessibilityLabel="Kasa bağlantısı ayarları"
        aria-expanded={ayarAcik}
        style={[stiller.ayarlar, { top: ust + bosluk.s }]}
      >
        <Text style={stiller.ayarlarMetni}>Ayarlar</Text>
      </Pressable>

      <SifremiUnuttumModal acik={sifirlaAcik} onKapat={() => setSifirlaAcik(false)} baslangicEmail={email} />
      <TerminalAyarModal acik={ayarAcik} onKapat={() => setAyarAcik(false)} />
      <KasaTanitModal
        acik={tanitAcik}
        onKapat={() => setTanitAcik(false)}
        onTamam={() => {
          // The sheet closes, the phone counts as paired and the PIN view comes forward, all in
          // this one handler.
          setTanitAcik(false);
          setEslesmis(true);
          // Set explicitly, as an earlier choice of 'eposta' would otherwise keep the form in
          // front after a new pairing.
          setGorunum('pin');
        }}
      />
    </View>
  );
}

/**
 * Translucent whites, so the result depends on the dark `murekkep` background beneath.
 * `KART_KENARI` also outlines the secondary button and the settings pill.
 */
const SOLUK_BEYAZ = 'rgba(255,255,255,0.6)';
const KART_ZEMINI = 'rgba(255,255,255,0.05)';
const KART_KENARI = 'rgba(255,255,255,0.1)';

/**
 * Declared below the component but read only when it renders, by which time the module has been
 * fully evaluated. `ayarlar` has no `top` here and `icerik` no top padding: both depend on the
 * safe-area inset and are added inline. In the main button's style list `soluk` follows the base
 * style, dimming the button to 0.45 whenever it is not enabled, which includes the time a sign-in
 * is running.
 */
const stiller = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: colors.murekkep },
  icerik: { paddingHorizontal: bosluk.xl, paddingBottom: bosluk.xxl },
  marka: { alignItems: 'center', marginBottom: bosluk.xl },
  adSatiri: { flexDirection: 'row', alignItems: 'baseline', gap: bosluk.s, marginTop: bosluk.l },
  markaAdi: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 28 },
  uygulamaAdi: { color: colors.altMarka, fontFamily: yazi.yari, fontSize: 28 },
  cizgi: { width: 44, height: 3, borderRadius: 2, backgroundColor: colors.marka, marginVertical: bosluk.m },
  slogan: { color: SOLUK_BEYAZ, fontSize: 14, textAlign: 'center' },
  kart: {
    backgroundColor: KART_ZEMINI,
    borderColor: KART_KENARI,
    borderWidth: 1,
    borderRadius: yaricap.xl,
    padding: bosluk.l,
  },
  goster: { color: colors.altin, fontFamily: yazi.yari, fontSize: 13 },
  hatirla: { flexDirection: 'row', alignItems: 'center', gap: bosluk.s, minHeight: dokunma.minimum, marginBottom: bosluk.s },
  kutu: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: SOLUK_BEYAZ,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kutuDolu: { backgroundColor: colors.marka, borderColor: colors.marka },
  tik: { color: colors.beyaz, fontSize: 13, fontFamily: yazi.kalin },
  hatirlaMetni: { color: colors.beyaz, fontSize: 14 },
  anaDugme: {
    minHeight: dokunma.rahat,
    borderRadius: yaricap.m,
    backgroundColor: colors.marka,
    alignItems: 'center',
    justifyContent: 'center',
  },
  anaDugmeBasili: { backgroundColor: colors.markaKoyu },
  soluk: { opacity: 0.45 },
  anaDugmeMetni: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 16 },
  unuttum: { alignSelf: 'center', padding: bosluk.m },
  unuttumMetni: { color: SOLUK_BEYAZ, fontFamily: yazi.yari, fontSize: 14 },
  cizgiliDugme: {
    minHeight: dokunma.minimum,
    borderRadius: yaricap.m,
    borderWidth: 1.5,
    borderColor: KART_KENARI,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cizgiliBasili: { backgroundColor: KART_ZEMINI },
  cizgiliMetni: { color: colors.beyaz, fontFamily: yazi.yari, fontSize: 15 },
  altSatir: { color: SOLUK_BEYAZ, textAlign: 'center', marginTop: bosluk.xl, fontSize: 13 },
  ayarlar: {
    position: 'absolute',
    right: bosluk.l,
    paddingHorizontal: bosluk.m,
    paddingVertical: bosluk.s,
    borderRadius: yaricap.tam,
    borderWidth: 1,
    borderColor: KART_KENARI,
  },
  ayarlarMetni: { color: colors.beyaz, fontFamily: yazi.yari, fontSize: 13 },
});
