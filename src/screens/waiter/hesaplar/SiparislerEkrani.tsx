/* The bills tab: the branch's open bills or those closed today, one card each; a card opens
   the receipt, an open bill is paid from its card or the receipt, or continued on the bill
   screen. */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Baslik, BolumBasligi } from '../../../components/Baslik';
import { Uyari } from '../../../components/Uyari';
import { adisyonListesiOku, adisyonNumarasi, satirAdedi, satirUrunAdi, type Adisyon } from '../../../services/adisyon';
import { adisyonlar } from '../../../services/pos';
import { useAktifAdisyon } from '../../../state/AktifAdisyonSaglayici';
import { useOturum } from '../../../state/OturumSaglayici';
import { useSunucuVerisi } from '../../../state/useSunucuVerisi';
import { bosluk, colors, dokunma, yaricap, yazi } from '../../../theme';
import { DurumIzi } from '../DurumIzi';
import { YuklemeDurumu } from '../YuklemeDurumu';
import { HesapFisi } from './HesapFisi';
import {
  aktifKaydi,
  FILTRE_DURUMU,
  fisAcilisBasligi,
  kapanisMetni,
  kartAltSatiri,
  kartBasligi,
  kartDurumu,
  kartKalanTutari,
  kartSatirlari,
  kartToplami,
  listeSayaci,
  ODEME_UYARI_GECIKMESI_MS,
  odemeDugmesiMetni,
  odemeSonrasiUyari,
  satirRengi,
  siparisRotasi,
  type HesapFiltresi,
  type SatirRengi,
} from './hesaplarKurallari';
import { OdemeAl } from '../adisyon/OdemeAl';
import type { OdemeSonucu } from '../adisyon/odemeKurallari';

/**
 * Handed to useSunucuVerisi as `canliTurler`. It sits at module level, so the hook gets the same
 * array on each draw.
 */
export const HESAP_CANLI_TURLERI = ['siparis', 'mutfak', 'yeni_siparis', 'cagri'];

/**
 * The rules name a row's colour by key and this table turns the key into a theme colour. Record
 * makes it complete: a key added to SatirRengi does not compile until it has a colour here.
 */
const RENK: Record<SatirRengi, string> = {
  bilgi: colors.bilgi,
  gri400: colors.gri[400],
  bekleyen: colors.bekleyen,
  aksan: colors.aksan,
  gri300: colors.gri[300],
  hata: colors.hata,
};

type Gezinti = { navigate: (ad: string, p?: object) => void };
/** Cards drawn before the first scroll: about one phone screen, however many bills. */
const ILK_KART = 8;
/**
 * The receipt that is open. `anahtar` becomes the sheet's React key, so a new number unmounts the
 * sheet and mounts a fresh one even when the uuid is the same.
 */
type Fis = { uuid: string; baslik: string; anahtar: number };

/** Counts card draws, for the benchmark that checks a reload redraws only the changed card. */
export const kartCizimSayaci = { kart: 0 };

/**
 * List key: the uuid, else the id as text (0 counts as an id), else the position, such as "i2". A
 * position key belongs to the place and not to the bill, so after a reorder that card instance is
 * reused for another bill.
 */
const anahtarOf = (a: Adisyon, i: number) => a.uuid ?? (a.id != null ? String(a.id) : `i${i}`);

/**
 * Three states drive the screen: `filtre` picks the list, `fis` holds the open receipt and
 * `odenen` the bill being paid. The last two are independent, so a payment can start over an open
 * receipt or straight from a card.
 */
export function SiparislerEkrani({ navigation }: { navigation: Gezinti }) {
  const { firma, sube } = useOturum();
  const { adisyon: aktif, isaretle, temizle } = useAktifAdisyon();
  const [filtre, setFiltre] = useState<HesapFiltresi>('acik');
  const [fis, setFis] = useState<Fis | null>(null);
  const [odenen, setOdenen] = useState<Adisyon | null>(null);
  // Lets `yukle` read the current filter while keeping one identity. The layout effect runs after
  // each draw and before passive effects, so a load started from a useEffect after a filter change
  // already sees the new value.
  const filtreRef = useRef(filtre);
  useLayoutEffect(() => {
    filtreRef.current = filtre;
  });

  // The filter is copied before the await and returned with the list. If "Geçmiş" is tapped while
  // the open bills are loading, that answer still carries 'acik' and is not shown as closed bills.
  // listeSayaci throws on an unreadable summary, which fails the whole load.
  const yukle = useCallback(async () => {
    const f = filtreRef.current;
    const cevap = await adisyonlar({ durum: FILTRE_DURUMU[f] });
    const liste = adisyonListesiOku(cevap);
    return { filtre: f, liste, sayac: listeSayaci(cevap, liste.length) };
  }, []);
  // `yukle` keeps the same identity when the filter changes, so the filter itself is passed as
  // `anahtar`.
  const v = useSunucuVerisi<{ filtre: HesapFiltresi; liste: Adisyon[]; sayac: string }>(yukle, {
    anahtar: filtre,
    canliTurler: HESAP_CANLI_TURLERI,
    odakSessiz: true,
    varsayilanHata: 'Hesaplar alınamadı.',
  });
  // A switched filter shows nothing of the other filter's list.
  const okunan = v.veri && v.veri.filtre === filtre ? v.veri : null;
  // Null means nothing loaded yet for this filter; an empty array means loaded without bills. The
  // second is truthy, so the list is still mounted and shows its empty text.
  const liste = okunan?.liste ?? null;

  // A bill without a text uuid cannot be opened, so the tap does nothing. The empty dependency
  // list matters: kartAyni compares handlers by reference, and a new function on each draw would
  // redraw every mounted card.
  const fisAc = useCallback((a: Adisyon) => {
    if (typeof a.uuid !== 'string') return;
    setFis({ uuid: a.uuid, baslik: fisAcilisBasligi(a), anahtar: Date.now() });
  }, []);
  // Kept stable for the same reason as `fisAc`; the receipt sheet uses it too.
  const odemeAc = useCallback((a: Adisyon) => setOdenen(a), []);

  const aktifUuid = aktif?.uuid;
  // Holds the pending alert's timer, so that leaving the screen cancels it and no alert appears
  // over another screen after unmount.
  const uyariZamanlayici = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (uyariZamanlayici.current) clearTimeout(uyariZamanlayici.current);
  }, []);
  // Runs after a payment, in a fixed order: the payment sheet closes, the list is refreshed and
  // awaited, the receipt is closed or remounted, and the alert is scheduled last.
  const odemeTamam = useCallback(
    async (s: OdemeSonucu) => {
      // Keeps hold of the paid bill, because the state is cleared on the next line while its uuid
      // is still needed after the await.
      const bill = odenen;
      setOdenen(null);
      await v.tazele();
      if (s.kapandi) {
        setFis(null);
        // A bill closed here leaves the rail, as a close on the bill screen does.
        const uuid = bill?.uuid ?? fis?.uuid;
        // Clears the active bill just when it is the one that was paid; closing another table's
        // bill leaves it alone. The truthiness test keeps a missing uuid from matching a missing
        // active bill.
        if (uuid && uuid === aktifUuid) temizle();
      } else {
        // After a part payment an open receipt gets a new key and is mounted again. The updater
        // form reads the state as it is after the await, and a null stays null when the payment
        // came from a card.
        setFis((f) => (f ? { ...f, anahtar: Date.now() } : f));
      }
      const u = odemeSonrasiUyari(s);
      uyariZamanlayici.current = setTimeout(() => Uyari.alert(u.baslik, u.mesaj), ODEME_UYARI_GECIKMESI_MS);
    },
    [odenen, fis, aktifUuid, temizle, v],
  );

  // Continues a bill on the bill screen. aktifKaydi returns null for a bill without a table, such
  // as a takeaway; navigation still happens then, but the active bill stays as it was.
  const siparisEkranina = useCallback(
    (a: Adisyon) => {
      const kayit = aktifKaydi(a);
      if (kayit) isaretle(kayit);
      setFis(null);
      navigation.navigate('Adisyon', siparisRotasi(a));
    },
    [isaretle, navigation],
  );

  const gecmis = filtre === 'gecmis';
  // One element with two possible places below: a child of the receipt while that is open,
  // otherwise directly under the screen's root.
  const odeme = odenen ? <OdemeAl adisyon={odenen} onKapat={() => setOdenen(null)} onTamam={(s) => void odemeTamam(s)} /> : null;

  return (
    <View style={stil.kok}>
      <Baslik firma={firma?.unvan} sube={sube?.ad} />
      <View style={stil.filtreler} accessibilityRole="tablist">
        {(['acik', 'gecmis'] as const).map((f) => {
          const secili = f === filtre;
          return (
            <Pressable
              key={f}
              role="tab"
              aria-selected={secili}
              accessibilityRole="tab"
              onPress={() => setFiltre(f)}
              style={[stil.filtre, secili && stil.filtreSecili]}
            >
              <Text style={[stil.filtreMetni, secili && stil.filtreMetniSecili]}>{f === 'acik' ? 'Açık' : 'Geçmiş'}</Text>
            </Pressable>
          );
        })}
      </View>
      <YuklemeDurumu yuklendi={!!liste} hata={v.hata} onTekrar={() => void v.yenile()} />
      {liste ? (
        <HesapListesi
          liste={liste}
          gecmis={gecmis}
          sayac={okunan?.sayac ?? ''}
          onPress={fisAc}
          onOdeme={gecmis ? undefined : odemeAc}
          yenileniyor={v.yenileniyor}
          onYenile={v.yenile}
        />
      ) : null}
      {fis ? (
        <HesapFisi
          key={fis.anahtar}
          uuid={fis.uuid}
          baslik={fis.baslik}
          onKapat={() => setFis(null)}
          onOdemeAl={odemeAc}
          onSiparis={siparisEkranina}
        >
          {odeme}
        </HesapFisi>
      ) : (
        odeme
      )}
    </View>
  );
}

export type HesapListesiOzellikleri = {
  liste: Adisyon[];
  /**
   * Switches the heading and the empty text, and makes the cards show the closing time in place of
   * the status track and the line dots.
   */
  gecmis: boolean;
  /**
   * Ready-made text from listeSayaci, such as "3 hesap · ₺450,50". The heading that carries it is
   * left out when the list is empty.
   */
  sayac: string;
  onPress: (a: Adisyon) => void;
  /**
   * Without it no card draws a pay button; the screen leaves it out for closed bills.
   */
  onOdeme?: (a: Adisyon) => void;
  yenileniyor?: boolean;
  /**
   * Optional: without it, pulling the list down has no effect.
   */
  onYenile?: () => void;
};

/** The bills of the filter, virtualised, each card memoised. */
export const HesapListesi = memo(function HesapListesi({ liste, gecmis, sayac, onPress, onOdeme, yenileniyor = false, onYenile }: HesapListesiOzellikleri) {
  // The inline `renderItem` is new on each draw of the list, so rows are visited again; the memo
  // on AdisyonKarti is what stops unchanged cards from redrawing. A `windowSize` of 7 is counted
  // in list heights: the visible one plus about three above and three below.
  return (
    <FlatList
      data={liste}
      keyExtractor={anahtarOf}
      renderItem={({ item }) => <AdisyonKarti adisyon={item} gecmis={gecmis} onPress={onPress} onOdeme={onOdeme} />}
      ListHeaderComponent={
        liste.length ? (
          <View style={stil.bolum}>
            <BolumBasligi baslik={gecmis ? 'Kapanan Hesaplar' : 'Açık Hesaplar'} sayac={sayac} />
          </View>
        ) : null
      }
      ListEmptyComponent={
        <View style={stil.bos}>
          <Text style={stil.bosBaslik}>{gecmis ? 'Bugün kapanmış hesap yok' : 'Açık hesap yok'}</Text>
          <Text style={stil.bosMetin}>
            {gecmis ? 'Kapatılan hesaplar gün boyunca burada birikir.' : 'Masalar sekmesinden bir masaya dokunup sipariş alabilirsin.'}
          </Text>
        </View>
      }
      refreshing={yenileniyor}
      onRefresh={() => onYenile?.()}
      contentContainerStyle={stil.liste}
      initialNumToRender={ILK_KART}
      windowSize={7}
    />
  );
});

export type AdisyonKartiOzellikleri = {
  adisyon: Adisyon;
  gecmis: boolean;
  onPress: (a: Adisyon) => void;
  onOdeme?: (a: Adisyon) => void;
};

/**
 * Decides whether a card may skip its draw. A reload brings new objects with equal contents, so
 * when the references differ the bills are compared as JSON text. Different key order counts as a
 * change and costs one extra draw. A prop added to the card must be compared here too, or its
 * changes will not show.
 */
const kartAyni = (a: AdisyonKartiOzellikleri, b: AdisyonKartiOzellikleri) =>
  a.gecmis === b.gecmis &&
  a.onPress === b.onPress &&
  a.onOdeme === b.onOdeme &&
  (a.adisyon === b.adisyon || JSON.stringify(a.adisyon) === JSON.stringify(b.adisyon));

/**
 * The pay button is nested inside the card's own Pressable. The innermost one takes the touch, so
 * paying does not open the receipt as well.
 */
export const AdisyonKarti = memo(function AdisyonKarti({ adisyon, gecmis, onPress, onOdeme }: AdisyonKartiOzellikleri) {
  // Without a dependency list the effect runs after each committed draw, and a draw skipped by
  // kartAyni is not counted.
  useEffect(() => {
    kartCizimSayaci.kart += 1;
  });
  const baslik = kartBasligi(adisyon);
  // At most three lines come back with the number left over: a bill of five lines shows three and
  // "+2 kalem daha".
  const { satirlar, dahaFazla } = kartSatirlari(adisyon);
  const durum = gecmis ? null : kartDurumu(adisyon);
  // The pay button needs both a handler and something left to pay, so a bill with 0 remaining has
  // no button even under the open filter.
  const kalan = kartKalanTutari(adisyon);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${baslik}, #${adisyonNumarasi(adisyon) ?? ''}, ${kartToplami(adisyon)}`} onPress={() => onPress(adisyon)} style={stil.kart}>
      <View style={stil.kartUst}>
        <View style={stil.kartBaslikKutu}>
          <Text style={stil.kartBaslik} numberOfLines={1}>
            {baslik}
          </Text>
          <Text style={stil.kartAlt}>{kartAltSatiri(adisyon)}</Text>
        </View>
        <Text style={stil.kartToplam}>{kartToplami(adisyon)}</Text>
      </View>
      {satirlar.length ? (
        <View style={stil.kartSatirlar}>
          {satirlar.map((s, i) => (
            <View key={s.id ?? `i${i}`} style={stil.kartSatir}>
              {!gecmis && s.durum ? <View style={[stil.nokta, { backgroundColor: RENK[satirRengi(s.durum)] }]} /> : null}
              <Text style={stil.kartSatirMetni} numberOfLines={1}>{`${satirAdedi(s)}× ${satirUrunAdi(s)}`}</Text>
            </View>
          ))}
          {dahaFazla > 0 ? <Text style={stil.daha}>{`+${dahaFazla} kalem daha`}</Text> : null}
        </View>
      ) : null}
      {durum ? <DurumIzi durum={durum} /> : null}
      {gecmis ? <Text style={stil.kapandi}>{kapanisMetni(adisyon)}</Text> : null}
      {onOdeme && kalan > 0 ? (
        <Pressable accessibilityRole="button" onPress={() => onOdeme(adisyon)} style={stil.odeme}>
          <Text style={stil.odemeMetni}>{odemeDugmesiMetni(adisyon)}</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}, kartAyni);

/**
 * `flexGrow: 1` on `liste` lets the content fill the screen when there are no bills; without it
 * the `flex: 1` of `bos` would have no spare height to centre its text in.
 */
const stil = StyleSheet.create({
  kok: { flex: 1, backgroundColor: colors.zemin },
  filtreler: { flexDirection: 'row', gap: bosluk.s, padding: bosluk.m },
  filtre: { flex: 1, minHeight: dokunma.minimum, borderRadius: yaricap.m, borderWidth: 1, borderColor: colors.kenarlik, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.yuzey },
  filtreSecili: { backgroundColor: colors.murekkep, borderColor: colors.murekkep },
  filtreMetni: { fontFamily: yazi.kalin, color: colors.metin },
  filtreMetniSecili: { color: colors.beyaz },
  liste: { padding: bosluk.m, paddingBottom: bosluk.xxl * 3, gap: bosluk.m, flexGrow: 1 },
  bolum: { paddingBottom: bosluk.xs },
  bos: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: bosluk.xl, gap: bosluk.s },
  bosBaslik: { fontFamily: yazi.kalin, fontSize: 16, color: colors.metin },
  bosMetin: { color: colors.metinIkincil, textAlign: 'center' },
  kart: { backgroundColor: colors.yuzey, borderRadius: yaricap.l, padding: bosluk.m, gap: bosluk.s, borderWidth: 1, borderColor: colors.kenarlik },
  kartUst: { flexDirection: 'row', alignItems: 'flex-start', gap: bosluk.s },
  kartBaslikKutu: { flex: 1 },
  kartBaslik: { fontFamily: yazi.kalin, fontSize: 16, color: colors.metin },
  kartAlt: { fontSize: 12, color: colors.metinIkincil },
  kartToplam: { fontFamily: yazi.kalin, fontSize: 16, color: colors.metin, fontVariant: ['tabular-nums'] },
  kartSatirlar: { gap: 2 },
  kartSatir: { flexDirection: 'row', alignItems: 'center', gap: bosluk.s },
  nokta: { width: 8, height: 8, borderRadius: 4 },
  kartSatirMetni: { color: colors.metin, fontSize: 13, flex: 1 },
  daha: { color: colors.metinSolgun, fontSize: 12 },
  kapandi: { color: colors.metinSolgun, fontSize: 12 },
  odeme: { backgroundColor: colors.marka, borderRadius: yaricap.m, minHeight: dokunma.minimum, alignItems: 'center', justifyContent: 'center' },
  odemeMetni: { color: colors.beyaz, fontFamily: yazi.kalin },
});
