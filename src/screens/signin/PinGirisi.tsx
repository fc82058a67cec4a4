/* Staff sign-in by PIN on a phone paired with the cash desk: pick yourself from the cash desk's
   staff list, type a 4 to 6 digit PIN on the keypad. */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { trBuyuk } from '../../components/harfler';
import { ApiHatasi } from '../../services/api';
import { adOku, personelGetir, type KasaPersoneli } from '../../services/kasa';
import { useOturum } from '../../state/OturumSaglayici';
import { bosluk, colors, dokunma, tipografi, yaricap, yazi } from '../../theme';
import { useTekIs } from './tekIs';

/**
 * With fewer digits than this the Giriş key is disabled and gonder returns without a request. It
 * is also the smallest number of dots drawn above the keypad.
 */
export const PIN_EN_AZ = 4;
/**
 * Enforced in tus: once six digits are in, a seventh press leaves the PIN as it is.
 */
export const PIN_EN_COK = 6;
/**
 * Sets the tile width in the styles: 100 / 3 gives about 33.33%, so three people fit on a row.
 */
const SUTUN = 3;
/**
 * The order here is the order on screen: keys 31% wide wrap after three, so twelve entries make
 * four rows with ⌫, 0 and Giriş at the bottom. Each label is also the React key, so it must stay
 * unique, and "as const" lets tus take just these strings.
 */
const TUSLAR = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '⌫', '0', 'Giriş'] as const;

/** "İI" for "ilker ırmak", one letter without a surname, "?" with neither name. */
export function basHarfleri(ad?: string | null, soyad?: string | null): string {
  // Array.from splits by code point, so a first character stored as a surrogate pair is not cut in
  // half as it would be with index 0 of the string. A null, empty or blank name gives ''.
  const ilk = (m?: string | null) => Array.from((m ?? '').trim())[0] ?? '';
  const harfler = ilk(ad) + ilk(soyad);
  // Upper-casing goes through trBuyuk because plain toUpperCase turns "i" into "I", where Turkish
  // needs "İ".
  return harfler ? trBuyuk(harfler) : '?';
}

/**
 * A missing part becomes an empty string and the outer trim removes the space left beside it:
 * "Ali" with no surname gives "Ali". With neither name the result is '', without the "?" that
 * basHarfleri falls back to.
 */
export function tamAd(p: Pick<KasaPersoneli, 'ad' | 'soyad'>): string {
  return `${p.ad ?? ''} ${p.soyad ?? ''}`.trim();
}

export function Bas({ ad, soyad, buyuk }: { ad?: string; soyad?: string; buyuk?: boolean }) {
  return (
    <View style={[stiller.bas, buyuk && stiller.basBuyuk]}>
      <Text style={[stiller.basMetni, buyuk && stiller.basMetniBuyuk]}>{basHarfleri(ad, soyad)}</Text>
    </View>
  );
}

type Ozellikler = {
  onEposta: () => void;
  onKasaDegistir: () => void;
  /**
   * Called with the error's message when the staff list load or a PIN attempt fails with code 401.
   */
  onTanitimDustu: (mesaj: string) => void;
  /** Changes whenever a sheet of the sign-in screen opens or closes: the list is loaded again. */
  yenile?: unknown;
};

export function PinGirisi({ onEposta, onKasaDegistir, onTanitimDustu, yenile }: Ozellikler) {
  const { pinGiris } = useOturum();
  // Stays null until a load succeeds. A failed reload does not empty it, but the error is rendered
  // in its place.
  const [personel, setPersonel] = useState<KasaPersoneli[] | null>(null);
  const [etiket, setEtiket] = useState<string | null>(null);
  // Starts as true so the first render shows the spinner; with personel still null it would
  // otherwise show the text saying nobody has a PIN yet.
  const [yukleniyor, setYukleniyor] = useState(true);
  const [yuklemeHatasi, setYuklemeHatasi] = useState<string | null>(null);
  // Chooses between the two screens: null shows the staff grid, a person shows the keypad. It
  // holds the whole record, so a list reload in the meantime does not change who is signing in.
  const [secilen, setSecilen] = useState<KasaPersoneli | null>(null);
  const [pin, setPin] = useState('');
  const [gonderiyor, setGonderiyor] = useState(false);
  const [pinHatasi, setPinHatasi] = useState<string | null>(null);

  // every load has a number: a reload asks for the next one, the effect runs it
  const [yukleme, setYukleme] = useState(0);
  // Does not fetch anything itself. It puts the screen back into its loading state and raises the
  // number, and the effect that depends on yukleme starts the requests after the render.
  const yukle = () => {
    setYukleniyor(true);
    setYuklemeHatasi(null);
    setYukleme((n) => n + 1);
  };
  // Starts equal to the prop, so mounting causes just the one load from the effect. Later the prop
  // is compared by identity, so the caller should pass a value that changes only when a reload is
  // wanted.
  const [oncekiYenile, setOncekiYenile] = useState(yenile);
  if (oncekiYenile !== yenile) {
    // Setting state during render makes React render again at once. The new value has to be
    // remembered here, or the condition would stay true and the render would loop.
    setOncekiYenile(yenile);
    yukle();
  }

  // Holds the latest callback so that the load effect need not list it as a dependency. Otherwise
  // a parent passing a new function on each render would trigger a new fetch each time.
  const tanitimDustu = useRef(onTanitimDustu);
  useEffect(() => {
    tanitimDustu.current = onTanitimDustu;
  }, [onTanitimDustu]);

  // Runs on mount and after each yukle. Every run has its own gecerli flag, and the cleanup clears
  // it when a newer load starts or the component unmounts, so a slow older answer cannot overwrite
  // a newer one.
  useEffect(() => {
    let gecerli = true;
    // Both reads must succeed: if either rejects, neither the list nor the label is updated and
    // the catch below handles it.
    Promise.all([personelGetir(), adOku()])
      .then(([liste, ad]) => {
        if (!gecerli) return;
        setPersonel(liste ?? []);
        setEtiket(ad);
      })
      .catch((e: unknown) => {
        if (!gecerli) return;
        // A 401 is handed to the parent and sets no error text here; other failures show their own
        // message with the retry button. The callback is read through the ref because this closure
        // may be older than the current prop.
        if (e instanceof ApiHatasi && e.kod === 401) tanitimDustu.current(e.message);
        else setYuklemeHatasi((e as Error)?.message || 'Kasaya ulaşılamadı.');
      })
      .finally(() => {
        // Without the check, an outdated load that ends late would hide the spinner of the one
        // still running.
        if (gecerli) setYukleniyor(false);
      });
    return () => {
      gecerli = false;
    };
  }, [yukleme]);

  const tekIs = useTekIs();
  // Sends the PIN as it stood in the render that created this function. Success changes nothing
  // here but the busy flag; a failure keeps the person selected and lets them type again.
  const gonder = () =>
    tekIs(async () => {
      if (!secilen || pin.length < PIN_EN_AZ) return;
      setGonderiyor(true);
      setPinHatasi(null);
      try {
        await pinGiris(secilen.id, pin);
      } catch (e) {
        const mesaj = (e as Error)?.message || 'Giriş yapılamadı.';
        // The digits are wiped on any failure, so the next attempt starts from an empty PIN. This
        // uses setPin directly because going through tus would also clear the error that is set
        // next.
        setPin('');
        setPinHatasi(mesaj);
        // The code is read by shape, without an instanceof check, so any thrown object with kod
        // 401 counts. The message is shown here and passed to the parent as well.
        if ((e as { kod?: number })?.kod === 401) onTanitimDustu(mesaj);
      } finally {
        setGonderiyor(false);
      }
    });

  // Any key press first clears the previous error. The digit and delete branches use updater
  // functions, so quick presses within one render build on each other; deleting from an empty PIN
  // leaves it empty.
  const tus = (t: (typeof TUSLAR)[number]) => {
    setPinHatasi(null);
    if (t === 'Giriş') void gonder();
    else if (t === '⌫') setPin((p) => p.slice(0, -1));
    else setPin((p) => (p.length < PIN_EN_COK ? p + t : p));
  };

  if (secilen) {
    // Draws at least four dots and grows with the input: two digits give four dots with two
    // filled, five digits give five filled dots.
    const yer = Math.max(PIN_EN_AZ, pin.length);
    return (
      <View>
        <Pressable
          onPress={() => {
            // The PIN and error go together with the person, so the next one picked does not start
            // with someone else's digits or message.
            setSecilen(null);
            setPin('');
            setPinHatasi(null);
          }}
          accessibilityRole="button"
          style={stiller.geri}
        >
          <Text style={stiller.bag}>‹ Başka kişi</Text>
        </Pressable>
        <View style={stiller.kisi}>
          <Bas ad={secilen.ad} soyad={secilen.soyad} buyuk />
          <Text style={stiller.kisiAdi}>{tamAd(secilen)}</Text>
        </View>
        <View style={stiller.noktalar} accessible accessibilityLabel={`${pin.length} hane girildi`}>
          {Array.from({ length: yer }, (_, i) => (
            <View key={i} style={[stiller.nokta, i < pin.length && stiller.noktaDolu]} />
          ))}
        </View>
        <Text style={stiller.pinHatasi} accessibilityLiveRegion="polite">
          {pinHatasi ?? ' '}
        </Text>
        <View style={stiller.tuslar}>
          {TUSLAR.map((t) => {
            const giris = t === 'Giriş';
            // While a request runs the whole keypad is locked, which keeps the PIN from changing
            // under it. Otherwise only Giriş is held back, until the fourth digit, and it is the
            // only key that is dimmed.
            const kapali = gonderiyor || (giris && pin.length < PIN_EN_AZ);
            return (
              <Pressable
                key={t}
                onPress={() => tus(t)}
                disabled={kapali}
                role="button"
                accessibilityLabel={t === '⌫' ? 'Sil' : t}
                aria-disabled={kapali}
                style={({ pressed }) => [
                  stiller.tus,
                  giris && stiller.tusGiris,
                  giris && kapali && stiller.soluk,
                  pressed && stiller.tusBasili,
                ]}
              >
                {giris && gonderiyor ? (
                  <ActivityIndicator color={colors.beyaz} />
                ) : (
                  <Text style={[stiller.tusMetni, giris && stiller.tusGirisMetni]}>{t}</Text>
                )}
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }

  // The order of the cases below matters: loading hides an old error or list, an error hides an
  // old list, and the hint about missing PINs appears only when neither applies and there is
  // nobody to show.
  return (
    <View>
      <View style={stiller.ust}>
        <Text style={stiller.baslik}>Kim giriyor?</Text>
        <Pressable onPress={onKasaDegistir} accessibilityRole="button" hitSlop={bosluk.s} style={stiller.kasaBag}>
          <Text style={stiller.bag} numberOfLines={1}>
            {etiket ? `${etiket} · Kasa ›` : 'Kasa ›'}
          </Text>
        </Pressable>
      </View>

      {yukleniyor ? (
        <View style={stiller.bos}>
          <ActivityIndicator color={colors.beyaz} />
        </View>
      ) : yuklemeHatasi ? (
        <View style={stiller.bos}>
          <Text style={stiller.hataMetni}>{yuklemeHatasi}</Text>
          <Pressable onPress={yukle} accessibilityRole="button" style={stiller.ikincilDugme}>
            <Text style={stiller.ikincilDugmeMetni}>Tekrar dene</Text>
          </Pressable>
        </View>
      ) : personel && personel.length > 0 ? (
        <View style={stiller.izgara}>
          {personel.map((p, i) => (
            <Pressable
              // the list as the cash desk gives it: an id it sends twice must not trip the grid
              key={`${i}:${p.id}`}
              onPress={() => setSecilen(p)}
              accessibilityRole="button"
              accessibilityLabel={tamAd(p)}
              style={({ pressed }) => [stiller.karo, pressed && stiller.karoBasili]}
            >
              <Bas ad={p.ad} soyad={p.soyad} />
              <Text style={stiller.karoAd} numberOfLines={1}>
                {p.ad}
              </Text>
              {p.soyad ? (
                <Text style={stiller.karoSoyad} numberOfLines={1}>
                  {p.soyad}
                </Text>
              ) : null}
            </Pressable>
          ))}
        </View>
      ) : (
        <View style={stiller.bos}>
          <Text style={stiller.bosMetni}>
            Kasada henüz kimseye PIN verilmemiş. Müdür kasadan{' '}
            <Text style={stiller.vurgu}>Ayarlar → POS → Garson telefonları</Text> bölümünde PIN versin, sonra tekrar
            deneyin.
          </Text>
          <Pressable onPress={yukle} accessibilityRole="button" style={stiller.ikincilDugme}>
            <Text style={stiller.ikincilDugmeMetni}>Listeyi yenile</Text>
          </Pressable>
        </View>
      )}

      <Pressable onPress={onEposta} accessibilityRole="button" style={stiller.alt}>
        <Text style={stiller.bag}>E-posta ile giriş</Text>
      </Pressable>
    </View>
  );
}

const SOLUK = 'rgba(255,255,255,0.6)';
/**
 * Background of a keypad key at rest and of a staff tile while pressed; a pressed key uses a
 * stronger white.
 */
const KARO_ZEMINI = 'rgba(255,255,255,0.06)';

/**
 * Three keys of 31% take 93% of a row, and space-between splits the remaining 7% into two gaps.
 * The fixed minHeight of pinHatasi, with the blank rendered when there is no error, keeps the
 * keypad from jumping when a message appears.
 */
const stiller = StyleSheet.create({
  ust: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: bosluk.l },
  baslik: { fontSize: 20, fontFamily: yazi.kalin, color: colors.beyaz },
  kasaBag: { flexShrink: 1, marginLeft: bosluk.m },
  bag: { color: colors.altin, fontFamily: yazi.yari, fontSize: 14 },
  bos: { minHeight: 140, alignItems: 'center', justifyContent: 'center', gap: bosluk.m },
  bosMetni: { color: SOLUK, textAlign: 'center', lineHeight: 20 },
  vurgu: { color: colors.beyaz, fontFamily: yazi.kalin },
  hataMetni: { color: colors.hataAcik, textAlign: 'center' },
  ikincilDugme: {
    borderWidth: 1,
    borderColor: SOLUK,
    borderRadius: yaricap.tam,
    paddingHorizontal: bosluk.l,
    paddingVertical: bosluk.s,
  },
  ikincilDugmeMetni: { color: colors.beyaz, fontFamily: yazi.yari },
  izgara: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -bosluk.xs },
  karo: {
    width: `${100 / SUTUN}%`,
    alignItems: 'center',
    paddingVertical: bosluk.m,
    paddingHorizontal: bosluk.xs,
    borderRadius: yaricap.m,
  },
  karoBasili: { backgroundColor: KARO_ZEMINI },
  karoAd: { color: colors.beyaz, fontFamily: yazi.yari, marginTop: bosluk.s, fontSize: 14 },
  karoSoyad: { color: SOLUK, fontSize: 12 },
  bas: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.marka,
    alignItems: 'center',
    justifyContent: 'center',
  },
  basBuyuk: { width: 64, height: 64, borderRadius: 32 },
  basMetni: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 17 },
  basMetniBuyuk: { fontSize: 22 },
  alt: { alignSelf: 'center', padding: bosluk.m, marginTop: bosluk.s },
  geri: { alignSelf: 'flex-start', paddingVertical: bosluk.xs },
  kisi: { alignItems: 'center', gap: bosluk.s, marginVertical: bosluk.m },
  kisiAdi: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 18 },
  noktalar: { flexDirection: 'row', justifyContent: 'center', gap: bosluk.m, marginTop: bosluk.s },
  nokta: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, borderColor: SOLUK },
  noktaDolu: { backgroundColor: colors.beyaz, borderColor: colors.beyaz },
  pinHatasi: { ...tipografi.ikincil, color: colors.hataAcik, textAlign: 'center', minHeight: 20, marginVertical: bosluk.s },
  tuslar: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: bosluk.s },
  tus: {
    width: '31%',
    minHeight: dokunma.birincil,
    borderRadius: yaricap.m,
    backgroundColor: KARO_ZEMINI,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tusBasili: { backgroundColor: 'rgba(255,255,255,0.14)' },
  tusGiris: { backgroundColor: colors.marka },
  soluk: { opacity: 0.4 },
  tusMetni: { color: colors.beyaz, fontSize: 24, fontFamily: yazi.yari },
  tusGirisMetni: { fontSize: 17, fontFamily: yazi.kalin },
});
