/* The hall: the branch's areas and their tables at a glance, a tap opens a table's bill. It keeps
   itself current on mount, focus, a timer, return to the foreground and live signals. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Baslik, BolumBasligi } from '../../../components/Baslik';
import { notrBuyuk } from '../../../components/harfler';
import { Uyari } from '../../../components/Uyari';
import { apiKipi } from '../../../services/api';
import { salon } from '../../../services/pos';
import { isaretAni, useAktifAdisyon } from '../../../state/AktifAdisyonSaglayici';
import { useOturum } from '../../../state/OturumSaglayici';
import { useSunucuVerisi } from '../../../state/useSunucuVerisi';
import { bosluk, colors, dokunma, yaricap, yazi } from '../../../theme';
import { GorunumSecici } from './GorunumSecici';
import { MasaKarti, MasaSatiri } from './MasaKarti';
import {
  aktifAdisyonEskidi,
  alanRozeti,
  bolumSayaci,
  gecenDakika,
  GORUNUM_ANAHTARI,
  gorunumOku,
  gosterilenAlan,
  gosterilenAlanlar,
  ilkSecim,
  masaDokunusu,
  salonOku,
  type Gorunum,
  type Masa,
  type SalonCevabi,
} from './salonKurallari';

/**
 * Polling gaps in milliseconds: once a minute in cloud mode, every 6 seconds in local mode.
 */
export const SALON_YOKLAMA_MS_BULUT = 60000;
export const SALON_YOKLAMA_MS_YEREL = 6000;
/**
 * Live signal kinds that reload the hall. A kind left out, such as "mutfak", causes no request, so
 * a new signal that changes tables has to be added here.
 */
export const SALON_CANLI_TURLERI = ['siparis', 'masa', 'yeni_siparis', 'cagri'];
const KASA_KOPUK_METNI =
  'Kasa (masaüstü POS) çevrimdışı görünüyor — kasadaki masalar ve mutfak fişleri şu an eşitlenmiyor. Kasadaki programın açık ve internetinin bağlı olduğunu kontrol edin.';
const KOPUK_METIN_RENGI = '#92400E';

/** Route names bubble up from the hall's stack to the tabs and the root stack. */
type Gezinti = { navigate: (ad: string, p?: object) => void };
/**
 * One shared array, so the memoised grid gets the same reference on each draw when there is no
 * area; a fresh [] would make it draw again every time.
 */
const BOS: Masa[] = [];
/** Rows drawn before the first scroll: about one phone screen, however big the hall. */
const ILK_SATIR_IZGARA = 8;
/**
 * A list row holds one table and a grid row three, so the first draw covers up to 12 tables here
 * and up to 24 in the grid.
 */
const ILK_SATIR_LISTE = 12;

/**
 * Only the chosen area's id and the view mode are held as state; the areas, the drawn area and its
 * tables are worked out from the last answer on every draw. What appears depends on two things: no
 * answer and no error gives the spinner, an error alone gives the full error view, and any answer
 * gives the tables, with a strip above them if a later reload failed.
 */
export function SalonEkrani({ navigation }: { navigation: Gezinti }) {
  const { firma, sube } = useOturum();
  const { adisyon: aktif, isaretSirasi, isaretle, temizle } = useAktifAdisyon();
  const [secili, setSecili] = useState<number | null>(null);
  const [gorunumModu, setGorunumModu] = useState<Gorunum>('izgara');

  // Elapsed times are taken when an answer arrives, so they advance with every reload.
  const yukle = useCallback(async () => {
    // Taken before the request goes out. Taken after it, an answer already on its way when a bill
    // was marked would pass for a newer one and could clear that bill.
    const istendi = isaretAni();
    const cevap = salonOku(await salon());
    // Only an empty choice is filled, so a reload never moves the waiter to another area. The
    // updater form keeps the choice out of the callback's dependencies, so yukle keeps one
    // identity. If the answer has no areas the choice stays null and the next answer tries again.
    setSecili((s) => (s === null ? ilkSecim(cevap) : s));
    return { cevap, alindi: Date.now(), istendi };
  }, []);
  const v = useSunucuVerisi<{ cevap: SalonCevabi; alindi: number; istendi: number }>(yukle, {
    // Given as a function, so the mode is looked up when the interval is needed and not fixed when
    // the screen draws.
    yoklamaMs: () => (apiKipi() === 'yerel' ? SALON_YOKLAMA_MS_YEREL : SALON_YOKLAMA_MS_BULUT),
    canliTurler: SALON_CANLI_TURLERI,
    varsayilanHata: 'Salon alınamadı.',
  });

  // The rail never offers a bill the hall shows as gone from its table; only an answer asked
  // for after the bill was marked can say so (an older one may predate the bill itself).
  const veri = v.veri;
  useEffect(() => {
    // With isaretSirasi at 5, an answer asked for at 4 is passed over and one asked for at 5 or
    // later may clear the bill. The rule in aktifAdisyonEskidi then decides whether the bill is
    // really gone.
    if (veri && veri.istendi >= isaretSirasi && aktifAdisyonEskidi(veri.cevap, aktif)) temizle();
  }, [veri, aktif, isaretSirasi, temizle]);

  // The stored view mode, read once.
  useEffect(() => {
    // A failed read is swallowed and leaves the grid, the same result as an unknown stored value.
    AsyncStorage.getItem(GORUNUM_ANAHTARI)
      .then((d) => setGorunumModu(gorunumOku(d)))
      .catch(() => {});
  }, []);
  const gorunumSec = (g: Gorunum) => {
    // The view switches at once and the write follows unawaited. If the write fails, the choice
    // still holds until the screen is unmounted.
    setGorunumModu(g);
    AsyncStorage.setItem(GORUNUM_ANAHTARI, g).catch(() => {});
  };

  // Kept stable because it is handed to the memoised grid and on to its cards; a new function per
  // draw would defeat that.
  const dokun = useCallback(
    (masa: Masa) => {
      // The rule only decides and has no effects of its own; the alert, the marking and the
      // navigation all happen here.
      const d = masaDokunusu(masa);
      if (d.tur === 'temizle') {
        Uyari.alert(`${masa.ad} temizlenmedi`, 'Bu masaya sipariş açılabilmesi için önce temizlendi işaretlenmeli.', [
          { text: 'Vazgeç', style: 'cancel' },
          { text: 'Temizle listesine git', onPress: () => navigation.navigate('Temizle') },
        ]);
        // Stops here so that a dirty table neither marks a bill nor opens the bill screen.
        return;
      }
      // Null for a table without a bill, and then an earlier active bill stays as it was. Marking
      // comes before the navigation to the bill screen.
      if (d.aktif) isaretle(d.aktif);
      navigation.navigate('Adisyon', d.parametreler);
    },
    [navigation, isaretle],
  );

  const cevap = v.veri?.cevap ?? null;
  const alanlar = gosterilenAlanlar(cevap);
  // The drawn area can differ from the chosen id: when a delivery area comes first its id is
  // chosen, yet the first seated area is drawn.
  const alan = gosterilenAlan(cevap, secili);
  const masalar = alan?.masalar ?? BOS;

  const baslik = (
    <Baslik firma={firma?.unvan} sube={sube?.ad} sag={<GorunumSecici deger={gorunumModu} onDegis={gorunumSec} />} />
  );

  if (!cevap && !v.hata) {
    return (
      <View style={[stil.kok, stil.orta]}>
        <ActivityIndicator size="large" color={colors.marka} />
      </View>
    );
  }
  // The spinner case has returned already, so a missing answer here means the first load failed.
  // Below this block cevap is known to be present.
  if (!cevap) {
    return (
      <View style={stil.kok}>
        {baslik}
        <View style={stil.orta}>
          <Text style={stil.hataBaslik}>Salon yüklenemedi</Text>
          <Text style={stil.hataMetni}>{v.hata}</Text>
          <Pressable accessibilityRole="button" onPress={() => void v.yenile()} style={stil.tekrar}>
            <Text style={stil.tekrarMetni}>Tekrar dene</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  return (
    <View style={stil.kok}>
      {baslik}
      {v.hata ? (
        <Pressable accessibilityRole="button" onPress={() => void v.yenile()} style={stil.hataSeridi}>
          <Text numberOfLines={2} style={stil.hataSeridiMetni}>{`Tazelenemedi: ${v.hata} · Dokunup yeniden dene`}</Text>
        </Pressable>
      ) : null}
      {cevap.dugum?.kopuk ? (
        <View style={stil.kopuk}>
          <Text style={stil.kopukMetni}>{KASA_KOPUK_METNI}</Text>
        </View>
      ) : null}
      {alanlar.length > 1 ? (
        <View style={stil.sekmeler} role="tablist">
          {alanlar.map((a, i) => {
            // Compared with the drawn area and not with secili, so the right tab is lit even when
            // the choice fell back to another area. Inside this callback the name hides the outer
            // aktif, which is the active bill.
            const aktif = a.id === alan?.id;
            return (
              <Pressable
                key={a.id ?? `i${i}`}
                role="tab"
                aria-selected={aktif}
                onPress={() => setSecili(a.id)}
                style={[stil.sekme, aktif && stil.sekmeAktif]}
              >
                <Text numberOfLines={1} style={[stil.sekmeMetni, aktif && stil.sekmeMetniAktif]}>
                  {notrBuyuk(a.ad)}
                </Text>
                <View style={[stil.sekmeRozet, aktif && stil.sekmeRozetAktif]}>
                  <Text style={[stil.sekmeRozetMetni, aktif && stil.sekmeRozetMetniAktif]}>{alanRozeti(a)}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <SalonIzgarasi
        masalar={masalar}
        simdi={v.veri?.alindi ?? 0}
        gorunum={gorunumModu}
        baslik={alan?.ad ?? 'Masalar'}
        onPress={dokun}
        yenileniyor={v.yenileniyor}
        onYenile={v.yenile}
      />
    </View>
  );
}

/**
 * The grid is memoised on these by reference, so masalar and the two callbacks should keep their
 * identity while nothing has changed.
 */
export type SalonIzgarasiOzellikleri = {
  masalar: Masa[];
  /** The time of this draw: elapsed minutes are taken from it. */
  simdi: number;
  gorunum: Gorunum;
  baslik: string;
  onPress: (m: Masa) => void;
  yenileniyor?: boolean;
  onYenile?: () => void;
};

/** The tables of the drawn area, as a grid or a list; virtualised, each card memoised. */
export const SalonIzgarasi = memo(function SalonIzgarasi({
  masalar,
  simdi,
  gorunum: gorunumModu,
  baslik,
  onPress: dokun,
  yenileniyor = false,
  onYenile,
}: SalonIzgarasiOzellikleri) {
  // Whole minutes since the epoch: 119999 gives 1 and 120000 gives 2.
  const dakikaDilimi = Math.floor(simdi / 60000);
  // A free table gets 0 without looking at its bill. As simdi itself is not a dependency, a new
  // time within the same minute keeps the old items, and a card may lag by up to one minute.
  const ogeler = useMemo(
    () => masalar.map((m) => ({ masa: m, dakika: m.dolu ? gecenDakika(m.adisyon?.acildi_at, simdi) : 0 })),
    // Re-worked when the tables change or a new minute starts, not on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [masalar, dakikaDilimi],
  );
  // Also decides the column count, which FlatList cannot change while mounted. Using the mode as
  // the list's key mounts a new list on each switch, so the scroll position starts over.
  const izgara = gorunumModu === 'izgara';
  return (
      <FlatList
        key={gorunumModu}
        testID="masa-listesi"
        data={ogeler}
        numColumns={izgara ? 3 : 1}
        keyExtractor={(o) => String(o.masa.id)}
        renderItem={({ item }) =>
          izgara ? (
            <MasaKarti masa={item.masa} dakika={item.dakika} onPress={dokun} />
          ) : (
            <MasaSatiri masa={item.masa} dakika={item.dakika} onPress={dokun} />
          )
        }
        ListHeaderComponent={
          masalar.length ? (
            <View style={stil.bolum}>
              <BolumBasligi baslik={baslik} sayac={bolumSayaci(masalar)} />
            </View>
          ) : null
        }
        ListEmptyComponent={
          <View style={stil.orta}>
            <Text style={stil.bosBaslik}>Bu bölgede masa yok</Text>
            <Text style={stil.bosMetin}>Masalar yönetim panelinden tanımlanır.</Text>
          </View>
        }
        refreshing={yenileniyor}
        onRefresh={() => onYenile?.()}
        contentContainerStyle={stil.liste}
        initialNumToRender={izgara ? ILK_SATIR_IZGARA : ILK_SATIR_LISTE}
        windowSize={7}
        removeClippedSubviews
      />
  );
});

/**
 * The transparent 3-point border under each tab keeps its height equal to the selected one, so
 * choosing a tab shifts nothing. In liste, flexGrow lets the empty message centre itself in the
 * full height while a long list still scrolls.
 */
const stil = StyleSheet.create({
  kok: { flex: 1, backgroundColor: colors.zemin },
  orta: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: bosluk.xl, gap: bosluk.s },
  hataBaslik: { fontFamily: yazi.kalin, fontSize: 18, color: colors.metin },
  hataMetni: { color: colors.metinIkincil, textAlign: 'center' },
  tekrar: { backgroundColor: colors.marka, borderRadius: yaricap.m, paddingHorizontal: bosluk.xl, minHeight: dokunma.minimum, justifyContent: 'center' },
  tekrarMetni: { color: colors.beyaz, fontFamily: yazi.kalin },
  hataSeridi: { backgroundColor: colors.hataAcik, paddingHorizontal: bosluk.m, paddingVertical: bosluk.s },
  hataSeridiMetni: { color: colors.hata, fontSize: 13 },
  kopuk: { backgroundColor: colors.bekleyenAcik, borderLeftWidth: 4, borderLeftColor: colors.bekleyen, padding: bosluk.m },
  kopukMetni: { color: KOPUK_METIN_RENGI, fontSize: 13 },
  sekmeler: { flexDirection: 'row', backgroundColor: colors.yuzey, borderBottomWidth: 1, borderBottomColor: colors.kenarlik },
  sekme: { flex: 1, alignItems: 'center', paddingVertical: bosluk.s, gap: 2, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  sekmeAktif: { borderBottomColor: colors.marka },
  sekmeMetni: { fontFamily: yazi.kalin, fontSize: 12, color: colors.metinIkincil },
  sekmeMetniAktif: { color: colors.metin },
  sekmeRozet: { borderRadius: yaricap.tam, backgroundColor: colors.gri[100], paddingHorizontal: 6 },
  sekmeRozetAktif: { backgroundColor: colors.marka },
  sekmeRozetMetni: { fontSize: 11, color: colors.metinIkincil, fontVariant: ['tabular-nums'] },
  sekmeRozetMetniAktif: { color: colors.beyaz },
  bolum: { paddingHorizontal: bosluk.m, paddingTop: bosluk.m, paddingBottom: bosluk.xs },
  liste: { paddingBottom: bosluk.xxl, flexGrow: 1 },
  bosBaslik: { fontFamily: yazi.kalin, fontSize: 16, color: colors.metin },
  bosMetin: { color: colors.metinIkincil },
});
