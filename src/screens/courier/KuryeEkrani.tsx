/* The courier's delivery list: packages on me, the pool and other couriers' packages, with the
   door cash summary, the take and delivery actions and the receipt. It loads on mount, on pull,
   on each return to its tab or to the foreground, and after every take or delivery in the app. */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Linking, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Baslik, BolumBasligi } from '../../components/Baslik';
import { trBuyuk } from '../../components/harfler';
import { Uyari } from '../../components/Uyari';
import {
  kuryeApi,
  OKUNAMADI,
  paketlerDegisince,
  type KuryeOdemeTipi,
  type KuryePaketi,
  type KuryePanosu,
  type KuryeSiparisleri,
} from '../../services/kurye';
import { useOturum } from '../../state/OturumSaglayici';
import { useSunucuVerisi } from '../../state/useSunucuVerisi';
import { bosluk, colors, dokunma, golge, yaricap, yazi } from '../../theme';
import { FisSayfasi } from './FisSayfasi';
import { OdemeSecici } from './OdemeSecici';
import { PaketKarti, type PaketKartiOzellikleri } from './PaketKarti';
import {
  ALT_SEKMELER,
  bugunSatiri,
  KASA_KAPALI,
  ozetKapisi,
  ozetSatiri,
  telefonBaglantisi,
  tutarMetni,
  type AltSekme,
} from './teslimatKurallari';

/**
 * Stands in until a load has succeeded, so the tab counts and the list header read a length of 0
 * instead of failing on null data.
 */
const BOS_LISTELER: KuryeSiparisleri = { benim: [], havuz: [], digerleri: [] };

/**
 * The one route this screen opens. secilecek carries the uuid of the package to select there, so a
 * package without a uuid cannot be shown that way.
 */
type Gezinti = { navigate: (ad: 'Anasayfa', p: { secilecek: string }) => void };

/**
 * The four omitted card props differ by row and are worked out in renderItem from paketler, sekme
 * and mesgul. What remains of the card's props is the five handlers, which pass through to each
 * card untouched.
 */
type PaketListesiOzellikleri = Omit<PaketKartiOzellikleri, 'paket' | 'benim' | 'saltOkunur' | 'mesgul'> & {
  paketler: KuryePaketi[];
  sekme: AltSekme;
  /**
   * The uuid of the package whose take or delivery is running, or null when none is. It is
   * compared with each row, so one card shows the spinner and the others keep their buttons.
   */
  mesgul: string | null;
  ust: ReactNode;
  bos: ReactNode;
  yenileniyor: boolean;
  onYenile: () => void;
};

/** The active sub-tab's cards, with pull-to-refresh. */
export function PaketListesi({ paketler, sekme, mesgul, ust, bos, yenileniyor, onYenile, ...eylemler }: PaketListesiOzellikleri) {
  // sekme alone decides a card's role: 'benim' gives the delivery button, 'digerleri' gives a
  // read-only card, and 'havuz' leaves both flags false, which gives the take button. The key
  // falls back to the row index when a package has no uuid. The fragments around ust and bos turn
  // any node, null included, into an element the list accepts.
  return (
    <FlatList
      data={paketler}
      keyExtractor={(p, i) => p.uuid ?? String(i)}
      ListHeaderComponent={<>{ust}</>}
      renderItem={({ item }) => (
        <PaketKarti
          paket={item}
          benim={sekme === 'benim'}
          saltOkunur={sekme === 'digerleri'}
          mesgul={mesgul === item.uuid}
          {...eylemler}
        />
      )}
      ListEmptyComponent={<>{bos}</>}
      refreshControl={<RefreshControl refreshing={yenileniyor} onRefresh={onYenile} />}
      contentContainerStyle={stil.icerik}
    />
  );
}

/**
 * Holds the state for the whole list. sekme picks one of the three loaded lists, and the two
 * sheets at the bottom are open exactly while fisPaketi or teslimPaketi holds a package. The card
 * handlers are kept stable with useCallback because the cards compare them by reference before
 * redrawing.
 */
export function KuryeEkrani() {
  const { firma, sube } = useOturum();
  const navigation = useNavigation<Gezinti>();
  const [sekme, setSekme] = useState<AltSekme>('benim');
  // Kept apart from the loaded lists so that a load whose figures failed can replace the lists and
  // still leave the earlier figures on screen.
  const [pano, setPano] = useState<KuryePanosu | null>(null);
  // This one is for drawing the spinner. The ref below does the actual blocking, and the two are
  // set and cleared together.
  const [mesgul, setMesgul] = useState<string | null>(null);
  const [fisPaketi, setFisPaketi] = useState<KuryePaketi | null>(null);
  const [teslimPaketi, setTeslimPaketi] = useState<KuryePaketi | null>(null);
  // taps within one frame see the same state; the ref stops the second request
  const islemde = useRef(false);

  // the lists and the day figures of one load arrive together, so the newest load's figures
  // win as its lists do; figures that failed keep the last ones
  const yukle = useCallback(async () => {
    // Both requests start together. A failure of the lists rejects the whole load, while a failure
    // of the figures is turned into null here, so the packages still show without them.
    const [listeler, p] = await Promise.all([kuryeApi.siparisler(), kuryeApi.pano().catch(() => null)]);
    return { listeler, pano: p };
  }, []);
  const uygula = useCallback((c: { pano: KuryePanosu | null }) => {
    if (c.pano) setPano(c.pano);
  }, []);
  const { veri, hata, yukleniyor, yenileniyor, tazele, yenile } = useSunucuVerisi(yukle, {
    varsayilanHata: 'Paketler yüklenemedi.',
    // each load starts by clearing the last one's failure
    hatayiSifirla: true,
    onUygulandi: uygula,
  });
  // a take or delivery anywhere (the map, the new-package alert, this list) shows here at once
  useEffect(() => paketlerDegisince(tazele), [tazele]);
  // The lists come from the last applied load, with the empty set before there is one.
  const listeler = veri?.listeler ?? BOS_LISTELER;
  // The tab codes double as the keys of the loaded lists, so a new tab needs a list under the same
  // name.
  const liste = listeler[sekme];

  // Takes a pool package. On success the courier lands on their own tab; on a refusal the tab
  // stays where it was and the error is shown. The empty dependency list is sound because the
  // callback reads only a ref, state setters and imports.
  const al = useCallback(
    async (p: KuryePaketi) => {
      // This check comes before the lock is set, so leaving here needs no release. Takes and
      // deliveries share the one lock, so a delivery still running also stops a take.
      if (islemde.current || !p.uuid) return;
      islemde.current = true;
      setMesgul(p.uuid);
      try {
        // the take returns once the lists have loaded again on its change, refused or not
        await kuryeApi.ustlen(p.uuid);
        // Reached only when the take did not throw.
        setSekme('benim');
      } catch (h) {
        Uyari.hata('Teslim alınamadı', h);
      } finally {
        // Released in finally, after success and failure alike; otherwise one refused take would
        // block each later take and delivery until the screen is mounted again.
        islemde.current = false;
        setMesgul(null);
      }
    },
    [],
  );

  // Sends the delivery for the package whose sheet is open, with the payment code chosen there. It
  // is rebuilt whenever teslimPaketi changes, which costs the cards nothing because only the sheet
  // receives it.
  const teslimEt = useCallback(
    async (kod: KuryeOdemeTipi) => {
      const p = teslimPaketi;
      // The sheet closes before the request goes out, so progress shows on the card, and after a
      // failure the courier opens the sheet again from that card.
      setTeslimPaketi(null);
      if (!p?.uuid || islemde.current) return;
      islemde.current = true;
      setMesgul(p.uuid);
      try {
        await kuryeApi.teslimEt(p.uuid, kod);
      } catch (h) {
        // A caught value has no known type, so the response body is probed step by step. A body
        // such as { kasa_gerekli: true } gives the closed-register message, while an error without
        // a body falls through to the general one.
        const govde = (h as { govde?: unknown }).govde;
        // The truth test must come before typeof, because typeof null is also 'object' and reading
        // a field of null would throw.
        if (govde && typeof govde === 'object' && (govde as { kasa_gerekli?: unknown }).kasa_gerekli) {
          Uyari.alert(KASA_KAPALI.baslik, KASA_KAPALI.mesaj);
        } else {
          Uyari.hata('Teslim edilemedi', h);
        }
      } finally {
        islemde.current = false;
        setMesgul(null);
      }
    },
    [teslimPaketi],
  );

  // Opens the sheet only when no request is running. Reading the ref rather than mesgul keeps this
  // handler the same function between renders.
  const teslimAc = useCallback((p: KuryePaketi) => {
    if (!islemde.current) setTeslimPaketi(p);
  }, []);
  const haritada = useCallback(
    (p: KuryePaketi) => {
      if (p.uuid) navigation.navigate('Anasayfa', { secilecek: p.uuid });
    },
    [navigation],
  );
  // Does nothing when no link can be made from the phone number. openURL rejects when the device
  // cannot open the link, and the catch turns that into a message instead of an unhandled
  // rejection.
  const ara = useCallback(async (p: KuryePaketi) => {
    const url = telefonBaglantisi(p.musteri_telefon);
    if (!url) return;
    try {
      await Linking.openURL(url);
    } catch {
      Uyari.alert('Aranamadı', 'Telefon uygulaması açılamadı.');
    }
  }, []);

  // The assertion holds because sekme is only ever 'benim' or a code taken from ALT_SEKMELER
  // itself, so the 'benim' entry must stay in that table.
  const tanim = ALT_SEKMELER.find((t) => t.kod === sekme)!;
  // The summary box needs at least one package on the courier. A door total that comes back null
  // is passed on as OKUNAMADI, so it is not mistaken for zero. Without figures the day line is
  // left out and the cash argument is undefined.
  const ust = (
    <View>
      {sekme === 'benim' && listeler.benim.length > 0 ? (
        <View style={stil.ozet}>
          <Text style={stil.ozetEtiket}>Kapıda Tahsilat</Text>
          <Text style={stil.ozetTutar}>{tutarMetni(ozetKapisi(listeler.benim) ?? OKUNAMADI)}</Text>
          <Text style={stil.ozetSatir}>{ozetSatiri(listeler.benim.length, pano?.nakit_uzerimde)}</Text>
          {pano ? <Text style={stil.ozetSatir}>{bugunSatiri(pano)}</Text> : null}
        </View>
      ) : null}
      {liste.length > 0 ? (
        <BolumBasligi
          baslik={sekme === 'benim' ? 'Yoldaki Paketler' : 'Teslim Alınmayı Bekleyen'}
          sayac={`${liste.length} paket`}
        />
      ) : null}
    </View>
  );

  // The empty view is held back during a load so that "no packages" is not claimed before the
  // answer arrives. An error replaces the empty text there, so a list that has packages keeps
  // showing them.
  return (
    <View style={stil.ekran}>
      <Baslik firma={firma?.unvan} sube={sube?.ad} />
      <View style={stil.sekmeler} role="tablist">
        {ALT_SEKMELER.map((t) => {
          // The badge reads listeler[t.kod], not the active list, so the tabs show their own
          // counts whichever one is open.
          const secili = t.kod === sekme;
          return (
            <Pressable
              key={t.kod}
              style={[stil.sekme, secili ? stil.sekmeSecili : null]}
              onPress={() => setSekme(t.kod)}
              role="tab"
              aria-selected={secili}
              aria-label={t.etiket}
            >
              <Text style={[stil.sekmeMetni, secili ? stil.sekmeMetniSecili : null]}>{trBuyuk(t.etiket)}</Text>
              <View style={[stil.rozet, secili ? stil.rozetSecili : null]}>
                <Text style={[stil.rozetMetni, secili ? stil.rozetMetniSecili : null]}>{listeler[t.kod].length}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <PaketListesi
        paketler={liste}
        sekme={sekme}
        mesgul={mesgul}
        onFis={setFisPaketi}
        onAl={al}
        onTeslim={teslimAc}
        onHarita={haritada}
        onAra={ara}
        ust={ust}
        bos={
          yukleniyor ? null : (
            <View style={stil.bos}>
              <Text style={stil.bosBaslik}>{hata ? 'Yüklenemedi' : tanim.bosBaslik}</Text>
              <Text style={stil.bosMetin}>{hata ?? tanim.bosMetin}</Text>
            </View>
          )
        }
        yenileniyor={yukleniyor || yenileniyor}
        onYenile={yenile}
      />
      <OdemeSecici paket={teslimPaketi} onKapat={() => setTeslimPaketi(null)} onSec={teslimEt} />
      <FisSayfasi paket={fisPaketi} onKapat={() => setFisPaketi(null)} />
    </View>
  );
}

/**
 * The unselected tab keeps a transparent border 3 high, so selecting it changes only the colour
 * and the label does not shift. flexGrow on icerik stretches short or empty content to the height
 * of the list.
 */
const stil = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: colors.zemin },
  sekmeler: { flexDirection: 'row', backgroundColor: colors.yuzey, borderBottomWidth: 1, borderBottomColor: colors.kenarlik },
  sekme: {
    flex: 1,
    minHeight: dokunma.minimum,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: bosluk.xs,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  sekmeSecili: { borderBottomColor: colors.marka },
  sekmeMetni: { fontFamily: yazi.kalin, fontSize: 12, color: colors.metinIkincil, letterSpacing: 0.5 },
  sekmeMetniSecili: { color: colors.marka },
  rozet: { minWidth: 20, paddingHorizontal: 6, borderRadius: yaricap.tam, backgroundColor: colors.gri[100] },
  rozetSecili: { backgroundColor: colors.marka },
  rozetMetni: { fontFamily: yazi.kalin, fontSize: 11, color: colors.metinIkincil, textAlign: 'center' },
  rozetMetniSecili: { color: colors.beyaz },
  icerik: { paddingVertical: bosluk.l, flexGrow: 1 },
  ozet: {
    backgroundColor: colors.murekkep,
    borderRadius: yaricap.l,
    padding: bosluk.l,
    marginHorizontal: bosluk.l,
    marginBottom: bosluk.l,
    ...golge.orta,
  },
  ozetEtiket: { fontFamily: yazi.yari, fontSize: 12, color: colors.altMarka },
  ozetTutar: { fontFamily: yazi.kalin, fontSize: 28, color: colors.beyaz },
  ozetSatir: { fontFamily: yazi.orta, fontSize: 12, color: colors.altMarka, marginTop: 2 },
  bos: { alignItems: 'center', padding: bosluk.xxl, gap: bosluk.s },
  bosBaslik: { fontFamily: yazi.kalin, fontSize: 16, color: colors.metin },
  bosMetin: { fontFamily: yazi.orta, fontSize: 13, color: colors.metinIkincil, textAlign: 'center' },
});
