/* The courier's notices from the back office, newest first as the server orders them, with
   read marks. Loads on mount and on pull only. */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Baslik, BolumBasligi } from '../../components/Baslik';
import { bildirimApi, type Bildirim } from '../../services/kurye';
import { useOturum } from '../../state/OturumSaglayici';
import { useSunucuVerisi } from '../../state/useSunucuVerisi';
import { bosluk, colors, yaricap, yazi } from '../../theme';
import { okunmamisSayisi, sayacMetni, zaman } from './bildirimKurallari';

/**
 * Widens the touch area of the small mark-all text by 8 on each side; the drawn layout stays as it
 * is.
 */
const EYLEM_PAYI = { top: 8, right: 8, bottom: 8, left: 8 };

/**
 * The loaded list in `veri` is never changed here. Read marks live beside it in `isaret`, and
 * `bildirimler` is the two laid over each other; the counter, the cards and the mark-all link all
 * read that merged list.
 */
export function KuryeBildirimlerEkrani() {
  const { firma, sube } = useOturum();
  // The empty dependency list keeps one function identity across renders, so the hook is not
  // handed a new loader each time.
  const yukle = useCallback(async () => (await bildirimApi.liste()).bildirimler, []);
  const { veri, hata, yukleniyor, yenileniyor, tazele, yenile } = useSunucuVerisi(yukle, {
    odak: false,
    onPlan: false,
    varsayilanHata: 'Bildirimler yüklenemedi.',
    // a new load (a pull) does not show the last one's failure while it runs
    hatayiSifirla: true,
  });
  // local read marks over the last load, until the next load replaces them
  const [isaret, setIsaret] = useState<{ kaynak: Bildirim[] | null; okunan: Set<Bildirim>; hepsi: boolean }>({
    kaynak: null,
    okunan: new Set(),
    hepsi: false,
  });
  // Mapping keeps order and length, so index `i` means the same notice in `veri` and in
  // `bildirimler`; `oku` relies on that.
  const bildirimler = useMemo(() => {
    const l = veri ?? [];
    // Compared by identity: marks made on an earlier load stop counting as soon as `veri` is
    // another array, with no effect needed to clear them.
    if (isaret.kaynak !== veri) return l;
    // A marked notice is copied, not edited, because `okunan` holds the original objects and finds
    // them by identity.
    return l.map((b) => (isaret.hepsi || isaret.okunan.has(b) ? { ...b, okundu: true } : b));
  }, [veri, isaret]);

  const okunmamis = okunmamisSayisi(bildirimler);

  const oku = useCallback(
    (i: number) => {
      const b = veri?.[i];
      // Nothing to do for an index the load no longer has, for a notice already read, or for one
      // without an id, which the server could not be told about.
      if (!b || bildirimler[i]?.okundu === true || b.id == null) return;
      // Works from the previous state, so two cards tapped before a redraw both keep their marks.
      // Marks that belong to another load are dropped, not carried over.
      setIsaret((o) => {
        const okunan = new Set(o.kaynak === veri ? o.okunan : []);
        okunan.add(b);
        return { kaynak: veri, okunan, hepsi: o.kaynak === veri && o.hepsi };
      });
      // A failure is swallowed: the local mark stays until the next load brings the server's own
      // answer.
      bildirimApi.okundu(b.id).catch(() => undefined);
    },
    [veri, bildirimler],
  );

  const hepsiniOku = useCallback(() => {
    // Single marks are kept next to `hepsi`, so withdrawing it restores them: with 5 unread and
    // one tapped, the count goes 4, then 0, then back to 4 on a refusal.
    setIsaret((o) => ({ kaynak: veri, okunan: o.kaynak === veri ? o.okunan : new Set(), hepsi: true }));
    // refused: the local marks go (a reload may fail too) and the server's come back
    bildirimApi.tumunuOku().catch(() => {
      setIsaret((o) => ({ ...o, hepsi: false }));
      void tazele();
    });
  }, [veri, tazele]);

  // Keys fall back to the position for a notice without an id. While the first load runs the empty
  // text is held back, so "Bildirim yok" is not claimed before an answer.
  return (
    <View style={stil.ekran}>
      <Baslik firma={firma?.unvan} sube={sube?.ad} />
      <FlatList
        data={bildirimler}
        keyExtractor={(b, i) => (b.id != null ? String(b.id) : `s${i}`)}
        ListHeaderComponent={
          bildirimler.length > 0 ? (
            <View style={stil.ustSatir}>
              <View style={stil.baslikAlani}>
                <BolumBasligi baslik="Bildirimler" sayac={sayacMetni(okunmamis)} />
              </View>
              {okunmamis > 0 ? (
                <Pressable onPress={hepsiniOku} hitSlop={EYLEM_PAYI} role="button">
                  <Text style={stil.eylem}>Hepsini okundu say</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null
        }
        renderItem={({ item, index }) => {
          // Anything but `true` counts as unread, a missing field included, in line with the check
          // in `oku`.
          const yeni = item.okundu !== true;
          return (
            <Pressable
              style={[stil.kart, yeni ? stil.kartYeni : null]}
              onPress={() => oku(index)}
              role="button"
              aria-label={`${item.baslik || 'Bildirim'}${yeni ? ', okunmamış' : ''}`}
            >
              <View style={stil.kartUst}>
                {yeni ? <View style={stil.nokta} /> : null}
                <Text style={[stil.baslik, yeni ? stil.baslikYeni : null]} numberOfLines={1}>
                  {item.baslik || 'Bildirim'}
                </Text>
              </View>
              {item.mesaj ? (
                <Text style={stil.mesaj} numberOfLines={3}>
                  {item.mesaj}
                </Text>
              ) : null}
              <Text style={stil.zaman}>{zaman(item.created_at)}</Text>
            </Pressable>
          );
        }}
        ListEmptyComponent={
          yukleniyor ? null : (
            <View style={stil.bos}>
              <Text style={stil.bosBaslik}>{hata ? 'Yüklenemedi' : 'Bildirim yok'}</Text>
              <Text style={stil.bosMetin}>{hata ?? 'Sana bir şey düştüğünde burada görünecek.'}</Text>
            </View>
          )
        }
        refreshControl={<RefreshControl refreshing={yukleniyor || yenileniyor} onRefresh={yenile} />}
        contentContainerStyle={stil.icerik}
      />
    </View>
  );
}

/**
 * The border width sits in `kart`, so `kartYeni` changes only its colour and reading a notice does
 * not alter the border's size.
 */
const stil = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: colors.zemin },
  icerik: { padding: bosluk.l, gap: bosluk.m, flexGrow: 1 },
  ustSatir: { flexDirection: 'row', alignItems: 'center', gap: bosluk.s },
  baslikAlani: { flex: 1 },
  eylem: { fontFamily: yazi.kalin, fontSize: 12, color: colors.marka },
  kart: {
    backgroundColor: colors.yuzey,
    borderRadius: yaricap.l,
    padding: bosluk.l,
    borderWidth: 1,
    borderColor: colors.kenarlik,
    gap: bosluk.xs,
  },
  kartYeni: { borderColor: colors.marka },
  kartUst: { flexDirection: 'row', alignItems: 'center', gap: bosluk.s },
  nokta: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.marka },
  baslik: { flex: 1, fontFamily: yazi.orta, fontSize: 15, color: colors.metin },
  baslikYeni: { fontFamily: yazi.kalin },
  mesaj: { fontFamily: yazi.orta, fontSize: 13, color: colors.metinIkincil },
  zaman: { fontFamily: yazi.orta, fontSize: 11, color: colors.metinSolgun },
  bos: { alignItems: 'center', padding: bosluk.xxl, gap: bosluk.s },
  bosBaslik: { fontFamily: yazi.kalin, fontSize: 16, color: colors.metin },
  bosMetin: { fontFamily: yazi.orta, fontSize: 13, color: colors.metinIkincil, textAlign: 'center' },
});
