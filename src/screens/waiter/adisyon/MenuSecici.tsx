/* The order-entry surface that covers the bill screen: categories or search, a quantity, the
   product tiles, the bill's lines with their kitchen stage and the bill's actions. It decides
   nothing about the bill: every pick and action goes back through its callbacks. */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UyariKapisi } from '../../../components/UyariKapisi';
import { satirAdedi } from '../../../services/adisyon';
import { menu as menuGetir } from '../../../services/pos';
import { bosluk, colors, dokunma, yaricap, yazi } from '../../../theme';
import type { AdisyonSatiri } from './adisyonKurallari';
import { satirAdi } from './adisyonKurallari';
import { AdetSayfasi } from './AdetSayfasi';
import {
  altinciCipMetni,
  aramaDizini,
  bosListeMetni,
  gosterilenUrunler,
  HIZLI_ADETLER,
  menuOku,
  satirAsamasi,
  urunDokundu,
  type AsamaRengi,
  type Menu,
  type MenuUrunu,
  type SatirIstegi,
} from './menuKurallari';
import { tutarBicim } from '../tutarBicim';
import { UrunDetay } from './UrunDetay';

/** Tile rows drawn before the first scroll: the grid's half of a phone screen, whatever the menu. */
const ILK_URUN_SATIRI = 6;

/**
 * Appears as a banner above the catalogue, because it can only be set once the menu itself has
 * loaded.
 */
export const EKSIK_URUN_MESAJI = 'Bu ürün artık menüde yok; satırı iptal edip yeniden ekleyin.';

/**
 * The PIN, payment, actions and kitchen buttons are each drawn only when their callback is given,
 * so leaving one out is how a caller hides it. Payment and actions also need `kalem` above 0.
 */
export type MenuSeciciOzellikleri = {
  /**
   * While this is set and its product is found, its detail is drawn in place of one opened from a
   * tile. The picker never clears it: the edit ends when the caller does.
   */
  duzenle?: SatirIstegi | null;
  /**
   * Taken as given and not counted from `satirlar`; at 0 the summary reads "Adisyon boş" whatever
   * the list holds.
   */
  kalem?: number;
  toplam?: number | string;
  masaAd?: string;
  satirlar?: AdisyonSatiri[];
  onSatirSil?: (s: AdisyonSatiri) => void;
  onSatirDuzenle?: (s: AdisyonSatiri) => void;
  onMutfaga?: () => void;
  /**
   * At 0 the kitchen button stays visible but is disabled and faded; above 0 the number is added
   * to its text.
   */
  gonderilmemis?: number;
  onOdeme?: () => void;
  onIslemler?: () => void;
  /** The payment sheet and the actions menu are open (announced on their buttons). */
  odemeAcik?: boolean;
  islemlerAcik?: boolean;
  /**
   * Disables the PIN, payment and kitchen buttons and puts a spinner in the kitchen one. Tiles,
   * line buttons, the actions menu and the way back to the tables stay live.
   */
  islemde?: boolean;
  /**
   * With a PIN the button shows it, and its spoken label separates the characters: "1234" is read
   * as "1 2 3 4". Without one the button offers to open the table.
   */
  pin?: string | null;
  onPin?: () => void;
  /**
   * Called by the back button, by closing the detail of an edited line and by an edit whose
   * product is missing. The caller has to tell leaving the screen from ending an edit by whether
   * it has `duzenle` set.
   */
  onKapat?: () => void;
  /**
   * A direct tile tap passes one request; the detail may pass one or a list, as when portions
   * differ. A handler has to take both.
   */
  onSec?: (istek: SatirIstegi | SatirIstegi[]) => void;
  children?: ReactNode;
};

/**
 * Typed as a full record over `AsamaRengi`, so a colour name added there fails to compile until it
 * is mapped here.
 */
const ASAMA_RENGI: Record<AsamaRengi, string> = {
  metinSolgun: colors.metinSolgun,
  aksan: colors.aksan,
  bilgi: colors.bilgi,
  bekleyen: colors.bekleyen,
};

/**
 * The quantity is fixed at the tap, so a later change of the chips does not reach a detail that is
 * already open.
 */
type Detay = { urun: MenuUrunu; adet: number };

/**
 * A tile tap goes to `urunaDokun`, where `urunDokundu` decides between a request sent at once and
 * a detail to open; a confirmed detail comes back through `detayOnay`. Both ends set the quantity
 * back to 1, but only the confirmed detail also leaves detail mode. The bottom bar is drawn
 * outside the menu branch, so the way back works while the menu is loading or has failed.
 */
export function MenuSecici(p: MenuSeciciOzellikleri) {
  const {
    duzenle = null,
    kalem = 0,
    toplam,
    masaAd,
    satirlar = [],
    gonderilmemis = 0,
    islemde = false,
    pin = null,
    onKapat,
    onSec,
  } = p;
  const { width } = useWindowDimensions();
  const ic = useSafeAreaInsets();
  // Null both while loading and after a failure; `mesaj` tells the two apart, replacing the
  // spinner when it is set.
  const [menu, setMenu] = useState<Menu | null>(null);
  const [mesaj, setMesaj] = useState<string | null>(null);
  // Null until the menu arrives, and also afterwards if it has no categories.
  const [kategori, setKategori] = useState<number | null>(null);
  // Any text here outranks the category. The category is remembered meanwhile, so emptying the
  // field by hand brings its products back.
  const [arama, setArama] = useState('');
  const [detay, setDetay] = useState<Detay | null>(null);
  const [adet, setAdet] = useState(1);
  // While on, no quick quantity chip is shown as selected, even when `adet` equals its number.
  const [detayKipi, setDetayKipi] = useState(false);
  const [adetAcik, setAdetAcik] = useState(false);

  // Runs once per mount, so a menu changed later on the server is seen only when the picker is
  // mounted again.
  useEffect(() => {
    // Cleared by the cleanup, so an answer or failure that arrives after unmounting sets no state.
    let bagli = true;
    menuGetir()
      .then((cevap) => {
        // an unreadable menu fails here, into the message below
        const m = menuOku(cevap);
        if (!bagli) return;
        setMenu(m);
        setKategori(m.kategoriler?.[0]?.id ?? null);
      })
      .catch((e: unknown) => {
        // A thrown value that is not an Error, or an Error with an empty message, falls back to
        // the general text, so the screen never stays on the spinner after a failure.
        if (bagli) setMesaj((e instanceof Error && e.message) || 'Menü alınamadı.');
      });
    return () => {
      bagli = false;
    };
  }, []);

  // Editing a line: its product's detail, once the menu is there.
  const duzenleUrunu = useMemo(
    () => (duzenle && menu ? ((menu.urunler ?? []).find((u) => u.id === duzenle.urun_id) ?? null) : undefined),
    [duzenle, menu],
  );
  // Kept in a ref so the effect below need not depend on `onKapat`. A caller passing an inline
  // function gives a new one at each render, and as a dependency it would run that effect again
  // and end the edit repeatedly.
  const kapatRef = useRef(onKapat);
  // Has no dependency list, so it runs after every render, and it is declared before the effect
  // that uses the ref: effects run in order, so that one always finds the current callback.
  useEffect(() => {
    kapatRef.current = onKapat;
  });
  useEffect(() => {
    // Three results are kept apart: undefined means no edit or no menu yet, an object means the
    // product was found, and only null means a loaded menu without it. Treating undefined as
    // missing would end an edit opened before the menu had arrived.
    if (duzenleUrunu !== null) return;
    // The product is gone from the menu: say so, and end the edit so the next pick adds a line.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMesaj(EKSIK_URUN_MESAJI);
    kapatRef.current?.();
  }, [duzenleUrunu]);

  // Depends on the menu alone, so the index is built once and each typed letter only repeats the
  // filtering below.
  const dizin = useMemo(() => aramaDizini(menu?.urunler ?? []), [menu]);
  const urunler = useMemo(() => gosterilenUrunler(menu, kategori, arama, dizin), [menu, kategori, arama, dizin]);

  // Tiles keep one handler for the picker's life; it reads the latest quantity and mode.
  const dokunusRef = useRef({ adet, detayKipi, onSec });
  // Runs after every render, so a tap reads the quantity, mode and callback of the last render
  // that reached the screen.
  useEffect(() => {
    dokunusRef.current = { adet, detayKipi, onSec };
  });
  // The empty dependency list keeps the handler's identity, which lets the memoized tiles skip
  // drawing when only the quantity or mode changes. Reading `adet` directly here would freeze it
  // at its first value, 1.
  const urunaDokun = useCallback((urun: MenuUrunu) => {
    const { adet: a, detayKipi: k, onSec: sec } = dokunusRef.current;
    const d = urunDokundu(urun, a, k);
    // Returns before the reset below: opening a detail leaves the chosen quantity and the mode as
    // they are, so closing it without confirming loses neither.
    if (d.tur === 'detay') {
      setDetay({ urun, adet: d.adet });
      return;
    }
    sec?.(d.istek);
    // The quantity serves one pick only: with 12 chosen, this tap sends 12 and the next tap sends
    // 1.
    setAdet(1);
  }, []);

  // Leaves quantity and mode alone, unlike the confirmation: with 3 chosen, closing the detail
  // still leaves 3 for the next tile.
  const detayKapat = () => setDetay(null);
  // Serves both a detail opened from a tile and one editing a line. For an edit, clearing `detay`
  // does not close what is shown; the caller does that by dropping `duzenle` when it receives the
  // result.
  const detayOnay = (sonuc: SatirIstegi | SatirIstegi[]) => {
    setDetay(null);
    setAdet(1);
    setDetayKipi(false);
    onSec?.(sonuc);
  };

  // One sixth of the window in whole units: a width of 390 gives a category column of 65, and the
  // products take the rest.
  const kategoriGenisligi = Math.round(width / 6);

  return (
    <View style={[stil.kok, { paddingTop: ic.top, paddingBottom: ic.bottom }]}>
      <View style={stil.ust}>
        <View style={{ flex: 1 }}>
          <Text style={stil.ustEtiket}>ÜRÜN EKLE</Text>
          <Text style={stil.ustBaslik} numberOfLines={1}>
            {masaAd ?? 'Adisyon'}
          </Text>
        </View>
        <TextInput
          accessibilityLabel="Ürün ara"
          value={arama}
          onChangeText={setArama}
          placeholder="Ara…"
          placeholderTextColor={colors.metinSolgun}
          autoCorrect={false}
          returnKeyType="search"
          style={stil.arama}
        />
      </View>

      {!menu ? (
        <View style={stil.orta}>
          {mesaj ? <Text style={stil.mesaj}>{mesaj}</Text> : <ActivityIndicator size="large" color={colors.marka} />}
        </View>
      ) : (
        <View style={stil.govde}>
          {mesaj ? <Text style={[stil.mesaj, stil.mesajUst]}>{mesaj}</Text> : null}
          <View style={stil.katalog}>
            <FlatList
              style={{ width: kategoriGenisligi, flexGrow: 0 }}
              data={menu.kategoriler ?? []}
              keyExtractor={(k) => String(k.id)}
              renderItem={({ item }) => {
                // No category is marked during a search, because the results are not limited to
                // one.
                const secili = !arama && item.id === kategori;
                return (
                  <Pressable
                    role="tab"
                    aria-selected={secili}
                    onPress={() => {
                      // The text has to go as well, or the search would keep outranking the
                      // category just tapped.
                      setArama('');
                      setKategori(item.id);
                    }}
                    style={[stil.kategori, secili && stil.kategoriSecili]}
                  >
                    <Text numberOfLines={3} style={[stil.kategoriMetni, secili && stil.kategoriMetniSecili]}>
                      {item.ad}
                    </Text>
                  </Pressable>
                );
              }}
            />
            <View style={{ flex: 1 }}>
              <View style={stil.adetSeridi}>
                {HIZLI_ADETLER.map((n) => {
                  // A chip is marked only outside detail mode, so the quick chips and the wide
                  // chip's detail sign are not lit together.
                  const secili = !detayKipi && adet === n;
                  return (
                    <Pressable
                      key={n}
                      role="radio"
                      accessibilityLabel={`${n} adet`}
                      aria-checked={secili}
                      onPress={() => {
                        // Choosing a quick quantity also leaves detail mode, which makes the chips
                        // a way back from it.
                        setAdet(n);
                        setDetayKipi(false);
                      }}
                      style={[stil.adetCip, secili && stil.adetCipSecili]}
                    >
                      <Text style={[stil.adetMetni, secili && stil.adetMetniSecili]}>{n}</Text>
                    </Pressable>
                  );
                })}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Adet gir veya detaylı ekle"
                  aria-expanded={adetAcik}
                  onPress={() => {
                    // A detail opened from a tile is dropped first, so it is not open together
                    // with the quantity sheet.
                    setDetay(null);
                    setAdetAcik(true);
                  }}
                  style={[stil.adetCip, stil.adetGenis, (detayKipi || adet > 5) && stil.adetCipSecili]}
                >
                  <Text style={[stil.adetMetni, (detayKipi || adet > 5) && stil.adetMetniSecili]}>
                    {altinciCipMetni(adet, detayKipi)}
                  </Text>
                </Pressable>
              </View>
              <View style={stil.yariYari}>
                <FlatList
                  testID="urun-izgarasi"
                  data={urunler}
                  numColumns={3}
                  keyExtractor={urunAnahtari}
                  renderItem={({ item }) => <UrunKutusu urun={item} onPress={urunaDokun} />}
                  keyboardShouldPersistTaps="handled"
                  onScrollBeginDrag={Keyboard.dismiss}
                  initialNumToRender={ILK_URUN_SATIRI}
                  windowSize={5}
                  removeClippedSubviews
                  ListEmptyComponent={<Text style={stil.bos}>{bosListeMetni(arama)}</Text>}
                  contentContainerStyle={stil.izgara}
                />
              </View>
              <View style={[stil.yariYari, stil.satirAlani]}>
                <FlatList
                  testID="adisyon-satirlari"
                  data={satirlar}
                  keyExtractor={(s, i) => (s.id != null ? String(s.id) : `satir-${i}`)}
                  renderItem={({ item }) => (
                    <SatirSatiri satir={item} onDuzenle={p.onSatirDuzenle} onSil={p.onSatirSil} />
                  )}
                  ListEmptyComponent={<Text style={stil.bos}>Henüz ürün yok — yukarıdan dokunarak ekle.</Text>}
                />
              </View>
            </View>
          </View>
        </View>
      )}

      <View style={stil.alt}>
        <View style={stil.altSatir}>
          <Text style={stil.ozet} testID="adisyon-ozeti">
            {kalem > 0 ? `${kalem} kalem · ${tutarBicim(toplam ?? 0)}` : 'Adisyon boş'}
          </Text>
          {p.onPin ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={pin ? `Masa PIN'i ${pin.split('').join(' ')}` : 'Masayı aç ve PIN ver'}
              aria-disabled={islemde}
              disabled={islemde}
              onPress={p.onPin}
              style={[stil.kucukDugme, islemde && stil.soluk]}
            >
              <Text style={stil.kucukMetin}>{pin ? `PIN ${pin}` : 'PIN ver'}</Text>
            </Pressable>
          ) : null}
          {p.onOdeme && kalem > 0 ? (
            <Pressable
              role="button"
              aria-disabled={islemde}
              aria-expanded={!!p.odemeAcik}
              disabled={islemde}
              onPress={p.onOdeme}
              style={[stil.kucukDugme, stil.odeme, islemde && stil.soluk]}
            >
              <Text style={[stil.kucukMetin, stil.odemeMetni]}>Ödeme al</Text>
            </Pressable>
          ) : null}
          {p.onIslemler && kalem > 0 ? (
            <Pressable
              role="button"
              aria-label="Masa işlemleri"
              aria-expanded={!!p.islemlerAcik}
              onPress={p.onIslemler}
              style={stil.kucukDugme}
            >
              <Text style={stil.kucukMetin}>•••</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={stil.altSatir}>
          <Pressable accessibilityRole="button" accessibilityLabel="Masalara dön" onPress={onKapat} style={stil.geri}>
            <Text style={stil.geriMetni}>‹  Masalar</Text>
          </Pressable>
          {p.onMutfaga ? (
            <Pressable
              role="button"
              accessibilityLabel={gonderilmemis > 0 ? `Mutfağa gönder (${gonderilmemis})` : 'Mutfağa gönder'}
              aria-disabled={islemde || gonderilmemis === 0}
              aria-busy={islemde}
              disabled={islemde || gonderilmemis === 0}
              onPress={p.onMutfaga}
              style={[stil.mutfak, gonderilmemis === 0 && stil.soluk]}
            >
              {islemde ? (
                <ActivityIndicator color={colors.beyaz} />
              ) : (
                <Text style={stil.mutfakMetni}>{gonderilmemis > 0 ? `Mutfağa gönder (${gonderilmemis})` : 'Mutfağa gönder'}</Text>
              )}
            </Pressable>
          ) : null}
        </View>
      </View>

      {p.children}
      <UyariKapisi />
      {adetAcik ? (
        <AdetSayfasi
          baslangic={adet}
          onKapat={() => setAdetAcik(false)}
          onSec={(n) => {
            // A number from the sheet acts like a quick chip: it sets the quantity and leaves
            // detail mode, then the sheet closes.
            setAdet(n);
            setDetayKipi(false);
            setAdetAcik(false);
          }}
          onDetay={() => {
            // Only the mode changes; `adet` keeps its value, and `urunDokundu` settles at the tap
            // what the two mean together.
            setDetayKipi(true);
            setAdetAcik(false);
          }}
        />
      ) : null}
      {duzenle && duzenleUrunu ? (
        <UrunDetay key="duzenle" urun={duzenleUrunu} baslangic={duzenle} onKapat={() => onKapat?.()} onOnay={detayOnay} />
      ) : detay ? (
        <UrunDetay
          key={detay.urun.id}
          urun={detay.urun}
          adetBaslangic={detay.adet}
          onKapat={detayKapat}
          onOnay={detayOnay}
        />
      ) : null}
    </View>
  );
}

/**
 * Kept outside the component so the list receives the same function at every render.
 */
const urunAnahtari = (u: MenuUrunu) => String(u.id);

/**
 * Memoized on the product object and the handler. Both stay the same between menu loads, so
 * changing the quantity does not redraw the grid. The spoken label carries the price and, when it
 * applies, "tükendi", since fading alone tells a screen reader nothing.
 */
export const UrunKutusu = memo(function UrunKutusu({ urun, onPress }: { urun: MenuUrunu; onPress: (u: MenuUrunu) => void }) {
  // Turned into a real boolean, because it feeds both `disabled` and `aria-disabled` and the field
  // may be absent.
  const tukendi = !!urun.tukendi;
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${urun.ad}, ${tutarBicim(urun.fiyat)}${tukendi ? ', tükendi' : ''}`}
      aria-disabled={tukendi}
      disabled={tukendi}
      onPress={() => onPress(urun)}
      style={({ pressed }) => [stil.kutu, tukendi && stil.kutuTukendi, pressed && stil.basili]}
    >
      <Text numberOfLines={3} style={[stil.kutuAd, tukendi && stil.soluk]}>
        {urun.ad}
      </Text>
      {tukendi ? <Text style={stil.tukendi}>Tükendi</Text> : null}
    </Pressable>
  );
});

/**
 * The memo helps only while the caller keeps the line objects and both callbacks the same between
 * renders, as they are passed straight through. The text area and the pencil both start an edit;
 * with a callback missing, its tap does nothing.
 */
const SatirSatiri = memo(function SatirSatiri({
  satir,
  onDuzenle,
  onSil,
}: {
  satir: AdisyonSatiri;
  onDuzenle?: (s: AdisyonSatiri) => void;
  onSil?: (s: AdisyonSatiri) => void;
}) {
  // Used in the button labels too, so a screen reader can tell one line's edit and remove buttons
  // from another's.
  const ad = satirAdi(satir);
  // May yield nothing, in which case the second text line shows the note alone or is left out.
  const asama = satirAsamasi(satir);
  // An empty note becomes an empty string, which is falsy in the checks below. With a stage and
  // the note "az" the line reads the stage, a dot and “az” in the stage's colour; with only the
  // note it reads “az” in italics.
  const not = satir.not ? `“${satir.not}”` : '';
  return (
    <View style={stil.satir}>
      <Pressable style={{ flex: 1 }} onPress={() => onDuzenle?.(satir)}>
        <Text numberOfLines={1} style={stil.satirAd}>{`${Math.round(satirAdedi(satir))} × ${ad}`}</Text>
        {asama || not ? (
          <Text
            numberOfLines={1}
            style={asama ? [stil.satirAlt, { color: ASAMA_RENGI[asama.renk] }] : [stil.satirAlt, stil.satirNot]}
          >
            {asama && not ? `${asama.metin} · ${not}` : (asama?.metin ?? not)}
          </Text>
        ) : null}
      </Pressable>
      <Text style={stil.satirTutar}>{tutarBicim(satir.toplam)}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`${ad} — düzenle`} onPress={() => onDuzenle?.(satir)} style={stil.satirDugme}>
        <Text style={stil.satirDugmeMetni}>✎</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={`${ad} — kaldır`} onPress={() => onSil?.(satir)} style={stil.satirDugme}>
        <Text style={[stil.satirDugmeMetni, { color: colors.marka }]}>✕</Text>
      </Pressable>
    </View>
  );
});

/**
 * The root fills its parent absolutely, so the parent decides the covered area. The two `yariYari`
 * blocks share the height equally, giving products and bill lines half each. A tile's flex of one
 * third keeps a last row of one or two tiles at normal width instead of stretching them across the
 * grid.
 */
const stil = StyleSheet.create({
  kok: { ...StyleSheet.absoluteFill, backgroundColor: colors.zemin },
  ust: { flexDirection: 'row', alignItems: 'center', padding: bosluk.m, gap: bosluk.m, backgroundColor: colors.murekkep },
  ustEtiket: { color: colors.altin, fontSize: 11, fontFamily: yazi.kalin, letterSpacing: 1 },
  ustBaslik: { color: colors.metinTers, fontSize: 20, fontFamily: yazi.kalin },
  arama: { flex: 1, backgroundColor: colors.yuzey, borderRadius: yaricap.tam, paddingHorizontal: bosluk.m, minHeight: 40, color: colors.metin },
  orta: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: bosluk.l },
  mesaj: { color: colors.hata, textAlign: 'center', padding: bosluk.m },
  mesajUst: { backgroundColor: colors.hataAcik },
  govde: { flex: 1 },
  katalog: { flex: 1, flexDirection: 'row' },
  kategori: { padding: bosluk.s, minHeight: dokunma.minimum, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: colors.kenarlik },
  kategoriSecili: { backgroundColor: colors.marka },
  kategoriMetni: { fontSize: 12, color: colors.metin, fontFamily: yazi.yari },
  kategoriMetniSecili: { color: colors.beyaz },
  adetSeridi: { flexDirection: 'row', gap: bosluk.xs, padding: bosluk.s },
  adetCip: { flex: 1, minHeight: 40, borderRadius: yaricap.s, backgroundColor: colors.yuzey, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.kenarlik },
  adetGenis: { flex: 1.6 },
  adetCipSecili: { backgroundColor: colors.murekkep, borderColor: colors.murekkep },
  adetMetni: { fontFamily: yazi.kalin, color: colors.metin },
  adetMetniSecili: { color: colors.beyaz },
  yariYari: { flex: 1 },
  izgara: { padding: bosluk.xs },
  satirAlani: { borderTopWidth: 1, borderTopColor: colors.kenarlik, backgroundColor: colors.yuzey },
  bos: { color: colors.metinIkincil, textAlign: 'center', padding: bosluk.l },
  kutu: {
    flex: 1 / 3,
    margin: bosluk.xs,
    minHeight: 72,
    borderRadius: yaricap.m,
    backgroundColor: colors.yuzey,
    padding: bosluk.s,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.kenarlik,
  },
  kutuTukendi: { opacity: 0.5 },
  basili: { opacity: 0.7, transform: [{ scale: 0.97 }] },
  kutuAd: { fontSize: 13, color: colors.metin, fontFamily: yazi.yari },
  tukendi: { color: colors.hata, fontSize: 11, marginTop: 2 },
  soluk: { opacity: 0.45 },
  satir: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: bosluk.m, paddingVertical: bosluk.s, borderBottomWidth: 1, borderBottomColor: colors.kenarlik, gap: bosluk.s },
  satirAd: { color: colors.metin, fontFamily: yazi.yari },
  satirAlt: { fontSize: 12 },
  satirNot: { fontStyle: 'italic', color: colors.metinIkincil },
  satirTutar: { fontVariant: ['tabular-nums'], color: colors.metin },
  satirDugme: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  satirDugmeMetni: { fontSize: 16, color: colors.metinIkincil },
  alt: { backgroundColor: colors.yuzey, borderTopWidth: 1, borderTopColor: colors.kenarlik, padding: bosluk.s, gap: bosluk.s },
  altSatir: { flexDirection: 'row', alignItems: 'center', gap: bosluk.s },
  ozet: { flex: 1, fontFamily: yazi.kalin, color: colors.metin },
  kucukDugme: { paddingHorizontal: bosluk.m, minHeight: 40, borderRadius: yaricap.s, backgroundColor: colors.girdiZemin, justifyContent: 'center' },
  kucukMetin: { fontFamily: yazi.kalin, color: colors.metin },
  odeme: { backgroundColor: colors.aksan },
  odemeMetni: { color: colors.beyaz },
  geri: { paddingHorizontal: bosluk.m, minHeight: dokunma.minimum, justifyContent: 'center' },
  geriMetni: { fontFamily: yazi.kalin, color: colors.metin, fontSize: 16 },
  mutfak: { flex: 1, backgroundColor: colors.marka, minHeight: dokunma.minimum, borderRadius: yaricap.m, alignItems: 'center', justifyContent: 'center' },
  mutfakMetni: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 16 },
});
