/* "Şifremi Unuttum": a reset code to the account's address after the robot check, then the code
   and a new password typed twice. Never signs anyone in. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sifremiUnuttum, sifreSifirla } from '../../services/auth';
import { bosluk, colors, tipografi, yazi } from '../../theme';
import { rakamlar } from './adresKurallari';
import { BotDogrulama } from './BotDogrulama';
import { Buton, Kutu, Sayfa, sayfaStilleri, Vurgu } from './SayfaParcalari';
import { useTekIs } from './tekIs';

/**
 * Serves twice: it caps the digits the code field accepts and sets the exact length the reset
 * button waits for. The field's label carries its own "6", so a new length must be changed there
 * too.
 */
export const KOD_UZUNLUGU = 6;
/**
 * Measured on the password as typed, without trimming. The placeholder repeats the number as plain
 * text.
 */
export const SIFRE_EN_AZ = 8;

/** Something, an at sign, something, a full stop, something; not anchored. */
export function gecerliEposta(metin: string): boolean {
  return /\S+@\S+\.\S+/.test(metin.trim());
}

/**
 * Steps run from 'email' to 'kod' to 'bitti', and a failed request leaves the step where it is.
 * The one way back is from 'kod' to 'email', through epostayiDegistir.
 */
type Adim = 'email' | 'kod' | 'bitti';
type Ozellikler = { acik: boolean; onKapat: () => void; baslangicEmail?: string };

/**
 * Each step moves on only after its request has succeeded: kodGonder leads to 'kod', sifirla to
 * 'bitti'. The state lives here rather than in the step views, so the address entered in the first
 * step is still there when the second one sends it with the code.
 */
export function SifremiUnuttumModal({ acik, onKapat, baslangicEmail = '' }: Ozellikler) {
  const [adim, setAdim] = useState<Adim>('email');
  const [email, setEmail] = useState(baslangicEmail);
  // Kept as state instead of being worked out from `email` on each render. Otherwise the input
  // would turn into the read-only card at the keystroke that completes a valid address.
  const [duzenlenir, setDuzenlenir] = useState(!gecerliEposta(baslangicEmail));
  const [robotGecti, setRobotGecti] = useState(false);
  const [kod, setKod] = useState('');
  const [sifre, setSifre] = useState('');
  const [tekrar, setTekrar] = useState('');
  // One switch for both password boxes, so they are hidden or shown together.
  const [goster, setGoster] = useState(false);
  const [mesgul, setMesgul] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  // a new robot round whenever the e-mail step is shown
  const [robotTuru, setRobotTuru] = useState(0);

  // The props of the last handled change, kept to be compared during render. React reruns the
  // component straight after such a state update, before it paints, so a reopened sheet does not
  // flash the previous attempt; an effect would reset one paint later.
  const [onceki, setOnceki] = useState({ acik, baslangicEmail });
  // A new starting address counts only while the sheet is open, where it restarts the flow. One
  // that arrives while it is closed is picked up at the next opening, which resets from the
  // current prop anyway.
  if (onceki.acik !== acik || (acik && onceki.baslangicEmail !== baslangicEmail)) {
    // Must run before the `acik` test, for closing as well as opening. Without it the condition
    // would stay true and the render would loop, and the next opening would not be noticed as a
    // change.
    setOnceki({ acik, baslangicEmail });
    if (acik) {
      setAdim('email');
      setEmail(baslangicEmail);
      setDuzenlenir(!gecerliEposta(baslangicEmail));
      setRobotGecti(false);
      setKod('');
      setSifre('');
      setTekrar('');
      setGoster(false);
      setHata(null);
      // The number is the key of BotDogrulama: a new key makes React discard the old instance and
      // mount a fresh one, in step with robotGecti going back to false.
      setRobotTuru((n) => n + 1);
    }
  }

  // The button's own `pasif` leaves `mesgul` out, since the busy state reaches it separately as
  // `yukleniyor`. The handler tests this full condition.
  const kodGonderilebilir = gecerliEposta(email) && robotGecti && !mesgul;
  // Code "123456" with "abcdefgh" typed twice passes; a five-digit code, a seven-character
  // password or a differing repeat each blocks the reset.
  const sifirlanabilir = kod.trim().length === KOD_UZUNLUGU && sifre.length >= SIFRE_EN_AZ && tekrar === sifre && !mesgul;

  const tekIs = useTekIs();
  const kodGonder = () =>
    tekIs(async () => {
      // Repeats the button's conditions inside the job, so that a press which gets through too
      // early sends nothing.
      if (!kodGonderilebilir) return;
      setMesgul(true);
      setHata(null);
      try {
        // A rejection skips the step change below, so the user stays on the e-mail step with the
        // address still filled in.
        await sifremiUnuttum(email);
        setAdim('kod');
      } catch (e) {
        // `||` rather than `??`, so an empty message also falls back to the fixed text.
        setHata((e as Error)?.message || 'Kod gönderilemedi, tekrar dene.');
      } finally {
        // Runs after success and failure alike; without it a failed request would leave the button
        // loading and block a retry.
        setMesgul(false);
      }
    });

  const sifirla = () =>
    tekIs(async () => {
      if (!sifirlanabilir) return;
      setMesgul(true);
      setHata(null);
      try {
        // The code step has no address field, so `email` here is still the value the code was
        // requested for.
        await sifreSifirla(email, kod, sifre);
        // Only the page changes; the sheet stays open until the user presses "Girişe dön", which
        // calls onKapat.
        setAdim('bitti');
      } catch (e) {
        setHata((e as Error)?.message || 'Şifre sıfırlanamadı. Kodu kontrol et.');
      } finally {
        setMesgul(false);
      }
    });

  // Keeps the address in the field to be corrected, but forces the field open: with a valid
  // starting address the first step had shown it as a read-only card.
  const epostayiDegistir = () => {
    setAdim('email');
    setDuzenlenir(true);
    // the earlier pass does not carry over: the new round must be solved again
    setRobotGecti(false);
    setRobotTuru((n) => n + 1);
  };

  // Placed in the first password box only, yet it drives `secureTextEntry` of both.
  const gosterDugmesi = (
    <Pressable onPress={() => setGoster((g) => !g)} accessibilityRole="button" hitSlop={bosluk.s}>
      <Text style={sayfaStilleri.metinDugme}>{goster ? 'Gizle' : 'Göster'}</Text>
    </Pressable>
  );

  // The three bars light up from the left: one on 'email', two on 'kod', all three on 'bitti'. The
  // error line sits outside the steps, so one place serves both requests.
  return (
    <Sayfa acik={acik} baslik="Şifremi Unuttum" onKapat={onKapat}>
      <View style={stiller.ilerleme}>
        {[true, adim !== 'email', adim === 'bitti'].map((yanik, i) => (
          <View key={i} style={[stiller.cubuk, yanik && stiller.cubukYanik]} />
        ))}
      </View>

      {adim === 'email' ? (
        <View>
          {duzenlenir ? (
            <>
              <Text style={sayfaStilleri.paragraf}>
                Hesabına tanımlı e-posta adresini gir; sıfırlama kodunu oraya göndereceğiz. Robot olmadığını da doğrula.
              </Text>
              <Kutu
                etiket="Hesap e-postan"
                deger={email}
                onChange={setEmail}
                keyboardType="email-address"
                textContentType="emailAddress"
                autoComplete="email"
                placeholder="ad.soyad@lokanta.com"
                autoFocus
              />
            </>
          ) : (
            <>
              <Text style={sayfaStilleri.paragraf}>
                Şifre sıfırlama kodu, hesabına tanımlı e-posta adresine gönderilecek. Robot olmadığını doğrula ve kodu
                iste.
              </Text>
              <View style={sayfaStilleri.kart}>
                <Text style={sayfaStilleri.baslikcik}>KOD ŞU ADRESE GİDECEK</Text>
                <Text style={stiller.adres}>{email.trim()}</Text>
              </View>
            </>
          )}
          <BotDogrulama key={robotTuru} onDurum={setRobotGecti} />
          <Buton
            metin="Sıfırlama kodu gönder"
            onPress={() => void kodGonder()}
            pasif={!gecerliEposta(email) || !robotGecti}
            yukleniyor={mesgul}
          />
        </View>
      ) : null}

      {adim === 'kod' ? (
        <View>
          <Text style={sayfaStilleri.paragraf}>
            <Vurgu>{email}</Vurgu> adresine bir kod gönderdik. Gelen kodu gir ve yeni şifreni belirle. (Kod gelmediyse
            spam kutunu kontrol et.)
          </Text>
          <Kutu
            etiket="6 haneli kod"
            deger={kod}
            onChange={(m) => setKod(rakamlar(m, KOD_UZUNLUGU))}
            keyboardType="number-pad"
            placeholder="______"
            autoFocus
            buyuk
          />
          <Kutu
            etiket="Yeni şifre"
            deger={sifre}
            onChange={setSifre}
            placeholder="En az 8 karakter"
            textContentType="newPassword"
            autoComplete="new-password"
            secureTextEntry={!goster}
            sag={gosterDugmesi}
          />
          <Kutu
            etiket="Yeni şifre (tekrar)"
            deger={tekrar}
            onChange={setTekrar}
            placeholder="Şifreyi tekrar gir"
            textContentType="newPassword"
            autoComplete="new-password"
            secureTextEntry={!goster}
          />
          {tekrar !== '' && tekrar !== sifre ? <Text style={stiller.uyari}>Şifreler eşleşmiyor.</Text> : null}
          <Buton
            metin="Evet unuttum, şifremi sıfırla"
            onPress={() => void sifirla()}
            pasif={!(kod.trim().length === KOD_UZUNLUGU && sifre.length >= SIFRE_EN_AZ && tekrar === sifre)}
            yukleniyor={mesgul}
          />
          <Pressable onPress={epostayiDegistir} accessibilityRole="button" style={stiller.bag}>
            <Text style={sayfaStilleri.metinDugme}>Kod gelmedi mi? E-postayı değiştir</Text>
          </Pressable>
        </View>
      ) : null}

      {adim === 'bitti' ? (
        <View style={stiller.bitti}>
          <View style={stiller.tik}>
            <Text style={stiller.tikMetni}>✓</Text>
          </View>
          <Text style={stiller.bittiBaslik}>Şifren güncellendi</Text>
          <Text style={[sayfaStilleri.paragraf, stiller.orta]}>
            Yeni şifrenle giriş yapabilirsin. Güvenlik için diğer tüm cihazlardaki oturumların kapatıldı.
          </Text>
          <Buton metin="Girişe dön" onPress={onKapat} />
        </View>
      ) : null}

      {hata ? <Text style={stiller.hata}>{hata}</Text> : null}
    </Sayfa>
  );
}

/**
 * `cubuk` uses flex 1 so the progress bars share the row equally. The negative top margin of
 * `uyari` pulls the mismatch warning up towards the box it belongs to, and the radius of `tik` is
 * half its side, which makes it a circle.
 */
const stiller = StyleSheet.create({
  ilerleme: { flexDirection: 'row', gap: bosluk.s, marginBottom: bosluk.xl },
  cubuk: { flex: 1, height: 4, borderRadius: 2, backgroundColor: colors.kenarlik },
  cubukYanik: { backgroundColor: colors.marka },
  adres: { ...tipografi.govde, fontFamily: yazi.kalin },
  uyari: { ...tipografi.ikincil, color: colors.hata, marginTop: -bosluk.s, marginBottom: bosluk.l },
  bag: { alignSelf: 'center', padding: bosluk.s },
  bitti: { alignItems: 'stretch', paddingTop: bosluk.xl },
  tik: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.aksan,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: bosluk.l,
  },
  tikMetni: { color: colors.beyaz, fontSize: 36, fontFamily: yazi.kalin },
  bittiBaslik: { ...tipografi.baslik, textAlign: 'center', marginBottom: bosluk.s },
  orta: { textAlign: 'center' },
  hata: { ...tipografi.ikincil, color: colors.marka, marginTop: bosluk.s },
});
