/* The cleaning tab: tables whose bill closed and that wait to be cleaned. The waiter ticks the
   clean ones and marks them; the server frees them. */
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { YuklemeDurumu } from '../YuklemeDurumu';
import { Baslik } from '../../../components/Baslik';
import { Uyari } from '../../../components/Uyari';
import { temizlendi, temizlenecekler } from '../../../services/pos';
import { useOturum } from '../../../state/OturumSaglayici';
import { useSunucuVerisi } from '../../../state/useSunucuVerisi';
import { bosluk, colors, dokunma, yaricap, yazi } from '../../../theme';
import { dakikaMetni, secimCevir, secimiKirp } from '../servis/servisKurallari';
import {
  isaretlemeSonrasi,
  TAKIP_KAPALI_METNI,
  TEMIZLIK_YOKLAMA_MS,
  temizlikOku,
  temizlikRengi,
  type TemizlenecekMasa,
  type TemizlikDurumu,
  type TemizlikRengi,
} from './temizlikKurallari';

/**
 * Typed as a full record, so a new colour name in the rules does not compile until it gets a
 * colour here.
 */
const RENK: Record<TemizlikRengi, string> = { hata: colors.hata, bekleyen: colors.bekleyen, altMarka: colors.altMarka };

/**
 * Shows one of two sources: the last applied load, or the answer of the last marking while that is
 * the newer one. Ticks are kept as ids apart from the tables, so they outlive a reload, and each
 * applied load trims them to what it lists.
 */
export function TemizleEkrani() {
  const { firma, sube } = useOturum();
  // The marking's answer wins over a load that started before the marking did.
  const [yerel, setYerel] = useState<{ durum: TemizlikDurumu; sira: number } | null>(null);
  // Counts the markings begun. Loads and markings are ordered by this number instead of by the
  // clock. It is a ref because a change to it needs no redraw and `yukle` must read the present
  // value.
  const islemSayaci = useRef(0);
  const [secim, setSecim] = useState<number[]>([]);
  const [mesgul, setMesgul] = useState(false);
  // Stands beside `mesgul` because state changes only with the next render: a second tap before
  // that would still see false. The ref changes at once and stops it, while the state draws the
  // spinner.
  const mesgulRef = useRef(false);

  const yukle = useCallback(async () => {
    // Read before the request goes out. Read after the `await`, it would make a load that was
    // overtaken by a marking look newer than that marking.
    const basladi = islemSayaci.current;
    return { ...temizlikOku(await temizlenecekler()), basladi };
  }, []);
  // Every load that is applied trims the selection to the tables it lists.
  const uygulandi = useCallback((d: TemizlikDurumu) => setSecim((s) => secimiKirp(s, d.masalar)), []);
  // `basladi` travels inside the loaded data, so the number and the tables it belongs to are
  // replaced together.
  const v = useSunucuVerisi<TemizlikDurumu & { basladi: number }>(yukle, {
    odak: false,
    yoklamaMs: TEMIZLIK_YOKLAMA_MS,
    varsayilanHata: 'Liste alınamadı.',
    onUygulandi: uygulandi,
  });
  // Example: a load starts at count 0, then a marking takes number 1. 0 < 1, so the marking's
  // answer is shown even if that load lands later. The next load starts at 1, 1 < 1 fails, and the
  // loaded list takes over again. Before any load has arrived, a marking's answer stands alone.
  const durum = yerel && (!v.veri || v.veri.basladi < yerel.sira) ? yerel.durum : v.veri;

  // Uses the updater form, so it needs no dependency and stays the same function across renders;
  // `MasaKutusu` relies on that to skip redraws.
  const cevir = useCallback((id: number) => setSecim((s) => secimCevir(s, id)), []);

  // Sends the ticked ids and takes the tables of the answer as the new grid, without loading
  // again. Does nothing when no table is ticked or a marking is already under way.
  const isaretle = async () => {
    if (!secim.length || mesgulRef.current) return;
    mesgulRef.current = true;
    setMesgul(true);
    // Raised before the request, so that loads already on their way carry a lower number than this
    // marking. A refused marking uses up its number too; that does no harm, as only the order is
    // compared.
    islemSayaci.current += 1;
    const sira = islemSayaci.current;
    try {
      const cevap = await temizlendi([...secim]);
      // `durum` is the one held when the button was pressed. `isaretlemeSonrasi` takes only the
      // tracking flag from it, so its older tables do not come back.
      setYerel({ durum: isaretlemeSonrasi(durum, cevap), sira });
      // Reached only when the answer could be read. After a refusal or an unreadable answer the
      // ticks stay, and the waiter can press again.
      setSecim([]);
    } catch (e) {
      Uyari.hata('İşaretlenemedi', e);
    } finally {
      // Runs after success and failure alike; without it one refused marking would lock the button
      // for as long as the screen is mounted.
      mesgulRef.current = false;
      setMesgul(false);
    }
  };

  // `renderItem` below is a new function at each render, and that makes `FlatList` redraw its rows
  // when the ticks change. If it is ever memoised, it has to depend on the selection, or the tiles
  // keep their old ticks.
  const secili = new Set(secim);
  return (
    <View style={stil.kok}>
      <Baslik firma={firma?.unvan} sube={sube?.ad} />
      <YuklemeDurumu yuklendi={!!durum} hata={v.hata} onTekrar={() => void v.yenile()} />
      {durum ? (
        <>
          {!durum.aktif ? (
            <View style={stil.kapali}>
              <Text style={stil.kapaliMetni}>{TAKIP_KAPALI_METNI}</Text>
            </View>
          ) : null}
          <FlatList
            data={durum.masalar}
            numColumns={2}
            keyExtractor={(m) => String(m.id)}
            columnWrapperStyle={stil.sira}
            renderItem={({ item }) => <MasaKutusu masa={item} secili={secili.has(item.id)} onPress={cevir} />}
            ListEmptyComponent={
              durum.aktif ? (
                <View style={stil.bos}>
                  <Text style={stil.bosBaslik}>Salon temiz</Text>
                  <Text style={stil.bosMetin}>Hesabı kapanan masalar burada belirir.</Text>
                </View>
              ) : null
            }
            refreshing={v.yenileniyor}
            onRefresh={() => void v.yenile()}
            contentContainerStyle={stil.liste}
          />
        </>
      ) : null}
      {durum && secim.length ? (
        <View style={stil.cubuk}>
          <Text style={stil.cubukMetni}>{`${secim.length} masa seçili`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Temizledim"
            aria-busy={mesgul}
            aria-disabled={mesgul}
            disabled={mesgul}
            onPress={() => void isaretle()}
            style={stil.dugme}
          >
            {mesgul ? <ActivityIndicator color={colors.beyaz} /> : <Text style={stil.dugmeMetni}>Temizledim</Text>}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Memoised: a tick redraws only the tile whose `secili` changed, provided `onPress` stays the same
 * function. The label joins name and minutes, as in “7, 12 dk”, and the tests find tiles by that
 * text.
 */
export const MasaKutusu = memo(function MasaKutusu({ masa, secili, onPress }: { masa: TemizlenecekMasa; secili: boolean; onPress: (id: number) => void }) {
  // One colour for both the side strip and the minutes. Unreadable minutes (null) count as 0 here
  // and get the calmest colour, while the text beside them shows “—”.
  const renk = RENK[temizlikRengi(masa.bekleme_dk)];
  return (
    <Pressable
      role="checkbox"
      aria-checked={secili}
      accessibilityLabel={`${masa.ad ?? ''}, ${dakikaMetni(masa.bekleme_dk)}`}
      onPress={() => onPress(masa.id)}
      style={[stil.kutu, secili && stil.kutuSecili]}
    >
      <View style={[stil.serit, { backgroundColor: renk }]} />
      <View style={stil.kutuIc}>
        <Text style={stil.ad} numberOfLines={1}>
          {masa.ad}
        </Text>
        {masa.alan_ad ? <Text style={stil.alan}>{masa.alan_ad}</Text> : null}
        <Text style={[stil.dk, { color: renk }]}>{dakikaMetni(masa.bekleme_dk)}</Text>
      </View>
      <View style={[stil.tik, secili && stil.tikSecili]}>{secili ? <Text style={stil.tikMetni}>✓</Text> : null}</View>
    </Pressable>
  );
});

/**
 * The bar lies over the list, so the list's bottom padding of 160 lets the last row scroll clear
 * of it. `flexGrow` on the list lets the empty-hall text centre itself in the full height.
 */
const stil = StyleSheet.create({
  kok: { flex: 1, backgroundColor: colors.zemin },
  kapali: { backgroundColor: colors.bekleyenAcik, borderLeftWidth: 4, borderLeftColor: colors.bekleyen, padding: bosluk.m, margin: bosluk.m },
  kapaliMetni: { color: colors.metin, fontSize: 13 },
  liste: { padding: bosluk.m, paddingBottom: 160, gap: bosluk.s, flexGrow: 1 },
  sira: { gap: bosluk.s },
  bos: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: bosluk.xl, gap: bosluk.s },
  bosBaslik: { fontFamily: yazi.kalin, fontSize: 16, color: colors.metin },
  bosMetin: { color: colors.metinIkincil, textAlign: 'center' },
  kutu: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.yuzey, borderRadius: yaricap.l, borderWidth: 2, borderColor: colors.kenarlik, overflow: 'hidden', minHeight: 88 },
  kutuSecili: { borderColor: colors.marka },
  serit: { width: 5, alignSelf: 'stretch' },
  kutuIc: { flex: 1, padding: bosluk.m, gap: 2 },
  ad: { fontFamily: yazi.kalin, fontSize: 22, color: colors.metin },
  alan: { color: colors.metinIkincil, fontSize: 12 },
  dk: { fontFamily: yazi.kalin, fontSize: 13 },
  tik: { width: 26, height: 26, borderRadius: 13, borderWidth: 2, borderColor: colors.kenarlik, marginRight: bosluk.m, alignItems: 'center', justifyContent: 'center' },
  tikSecili: { backgroundColor: colors.marka, borderColor: colors.marka },
  tikMetni: { color: colors.beyaz, fontFamily: yazi.kalin },
  cubuk: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.yuzey, borderTopWidth: 1, borderTopColor: colors.kenarlik, padding: bosluk.m, gap: bosluk.s },
  cubukMetni: { color: colors.metin, fontSize: 13 },
  dugme: { backgroundColor: colors.marka, borderRadius: yaricap.m, minHeight: dokunma.rahat, alignItems: 'center', justifyContent: 'center' },
  dugmeMetni: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 16 },
});
