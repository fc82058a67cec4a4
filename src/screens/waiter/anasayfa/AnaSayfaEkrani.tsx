/* The waiter's home: a greeting, the day's counts, shortcuts and the first open bills. Read
   only; each of its three requests may fail on its own and keeps its earlier value. */
import { useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Baslik, BolumBasligi } from '../../../components/Baslik';
import { trBuyuk } from '../../../components/harfler';
import type { Adisyon } from '../../../services/adisyon';
import { BeklenmeyenCevap } from '../../../services/okuyucu';
import { adisyonlar, bekleyenSiparisler, salon } from '../../../services/pos';
import { useHazir } from '../../../state/HazirSaglayici';
import { useOturum } from '../../../state/OturumSaglayici';
import { useSunucuVerisi } from '../../../state/useSunucuVerisi';
import { bosluk, colors, golge, yaricap, yazi } from '../../../theme';
import {
  aktifMasaSayisi,
  bekleyenGrupSayisi,
  enGeriDurum,
  saat,
  sayiMetni,
  selamSatiri,
  sonSiparisBasligi,
  sonSiparisler,
  sonSiparisTutari,
  tutarBicim,
} from './anaSayfaKurallari';
import { DurumIzi } from '../DurumIzi';
import { salonOku } from '../salon/salonKurallari';

type Gezinti = { navigate: (ad: string, p?: object) => void; popTo: (ad: string) => void };
/**
 * null means no value has been read yet, which differs from a count of 0. The list has no such
 * state: an empty one simply hides its section.
 */
type Gosterilen = { masa: number | null; yeni: number | null; son: Adisyon[] };
/** What one load read: null where that request failed. */
type Okunan = { masa: number | null; yeni: number | null; son: Adisyon[] | null };
/**
 * Shown until the first load is applied; a null count appears as a dash.
 */
const BOS: Gosterilen = { masa: null, yeni: null, son: [] };

/** One request's part: null when it failed or its answer could not be read. */
function oku<T, U>(s: PromiseSettledResult<T>, f: (v: T) => U): U | null {
  // A rejected request becomes null here, and the merge in uygulandi takes null as "keep the
  // earlier value".
  if (s.status !== 'fulfilled') return null;
  try {
    // The reader runs inside the try because it can throw on an answer of the wrong shape.
    return f(s.value);
  } catch (e) {
    if (e instanceof BeklenmeyenCevap) return null;
    // An error of another kind is not a failed read, so it goes on and makes the whole load reject
    // instead of passing as a missing value.
    throw e;
  }
}

/**
 * yukle reads the three sources, useSunucuVerisi hands an applied result to uygulandi, and that
 * merges it into goster, from which the cards and the list are drawn. With 5 shown, a read of 0
 * replaces it, because the merge uses ?? and 0 is a real answer; a null leaves the 5 standing.
 */
export function AnaSayfaEkrani({ navigation }: { navigation: Gezinti }) {
  const { firma, sube, kullanici } = useOturum();
  // The ready count comes from its provider and not from this screen's load, so a failed pull does
  // not affect it.
  const { sayi: hazir } = useHazir();
  // Kept apart from the hook's result because a single load may hold nulls, while this state holds
  // the last known value of each part.
  const [goster, setGoster] = useState<Gosterilen>(BOS);

  // The empty dependency list keeps one function identity across renders, so the hook is not given
  // a new loader each time the screen draws.
  const yukle = useCallback(async (): Promise<Okunan> => {
    // allSettled waits for all three and does not reject when one fails, which Promise.all would
    // do and so lose the other two. The results follow the order of the calls, so s, b and a must
    // stay matched to them.
    const [s, b, a] = await Promise.allSettled([salon(), bekleyenSiparisler(), adisyonlar({ durum: 'acik' })]);
    return {
      masa: oku(s, (c) => aktifMasaSayisi(salonOku(c))),
      yeni: oku(b, bekleyenGrupSayisi),
      son: oku(a, sonSiparisler),
    };
  }, []);
  // A request that failed keeps what an applied load showed before; a load dropped as older
  // than the newest leaves nothing behind.
  const uygulandi = useCallback(
    (o: Okunan) => setGoster((g) => ({ masa: o.masa ?? g.masa, yeni: o.yeni ?? g.yeni, son: o.son ?? g.son })),
    [],
  );
  // Only the refresh indicator and the pull action are taken from v; the figures come from goster
  // through uygulandi.
  const v = useSunucuVerisi<Okunan>(yukle, { onPlan: false, onUygulandi: uygulandi });

  // The hall lies under this screen in the same stack: back to it, never a second hall on top.
  const masalar = () => navigation.popTo('MasaSecimi');
  // The dark card's label carries the count, so a screen reader announces name and number as one
  // button. List keys prefer the uuid, then the id, and use the position only when a bill has
  // neither; positions alone would tie a row to its place instead of its bill.
  return (
    <View style={stil.kok}>
      <Baslik firma={firma?.unvan} sube={sube?.ad} />
      <ScrollView
        contentContainerStyle={stil.govde}
        refreshControl={<RefreshControl refreshing={v.yenileniyor} onRefresh={() => void v.yenile()} />}
      >
        <Text style={stil.selam}>{selamSatiri(new Date().getHours(), kullanici?.tam_ad)}</Text>
        <Text style={stil.altSelam}>Bugün harika siparişler seni bekliyor!</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`Aktif Masalar ${sayiMetni(goster.masa)}`} onPress={masalar} style={stil.koyuKart}>
          <Text style={stil.koyuEtiket}>{trBuyuk('Aktif Masalar')}</Text>
          <Text style={stil.koyuSayi}>{sayiMetni(goster.masa)}</Text>
          <Text style={stil.altinMetin}>Masalara git →</Text>
        </Pressable>
        <View style={stil.ikili}>
          <View style={stil.kart}>
            <Text style={stil.kartSayi} testID="yeni-siparis-sayisi">{sayiMetni(goster.yeni)}</Text>
            <Text style={stil.kartEtiket}>Yeni Sipariş</Text>
          </View>
          <View style={stil.kart}>
            <Text style={stil.kartSayi} testID="hazir-siparis-sayisi">{String(hazir)}</Text>
            <Text style={stil.kartEtiket}>Hazır Sipariş</Text>
          </View>
        </View>
        <BolumBasligi baslik="Kısayollar" />
        <View style={stil.kisayollar}>
          <Kisayol ikon="🍽️" etiket="Masa Seç" onPress={masalar} />
          <Kisayol ikon="🍳" etiket="Servis" onPress={() => navigation.navigate('Servis')} />
          <Kisayol ikon="🧾" etiket="Hesaplar" onPress={() => navigation.navigate('Siparisler')} />
          <Kisayol ikon="👤" etiket="Hesabım" onPress={() => navigation.navigate('Hesabim')} />
        </View>
        {goster.son.length ? (
          <>
            <BolumBasligi baslik="Son Siparişler" />
            {goster.son.map((a, i) => (
              <SonSiparisSatiri key={a.uuid ?? (a.id != null ? String(a.id) : `i${i}`)} adisyon={a} />
            ))}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The label is the text alone, so the emoji is not announced. Text is limited to one line and each
 * shortcut takes an equal share of the row, so a longer name is cut short and does not widen its
 * neighbour's space.
 */
export function Kisayol({ ikon, etiket, onPress }: { ikon: string; etiket: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={etiket} onPress={onPress} style={({ pressed }) => [stil.kisayol, pressed && stil.basili]}>
      <View style={stil.kisayolKare}>
        <Text style={stil.kisayolIkon}>{ikon}</Text>
      </View>
      <Text style={stil.kisayolEtiket} numberOfLines={1}>
        {etiket}
      </Text>
    </Pressable>
  );
}

/**
 * Draws one bill from the record already loaded and makes no request of its own. The title, the
 * time and the amount each come from a rule in anaSayfaKurallari, so changes to their format
 * belong there.
 */
export function SonSiparisSatiri({ adisyon }: { adisyon: Adisyon }) {
  // A bill may arrive without its lines; anything that is not an array counts as no lines. When no
  // status results, the badge is left out and the amount stands alone.
  const durum = enGeriDurum(Array.isArray(adisyon.satirlar) ? adisyon.satirlar : []);
  return (
    <View style={stil.son}>
      <View style={stil.sonSol}>
        <Text style={stil.sonBaslik} numberOfLines={1}>
          {sonSiparisBasligi(adisyon)}
        </Text>
        <Text style={stil.sonSaat}>{saat(adisyon.acildi_at)}</Text>
      </View>
      <View style={stil.sonSag}>
        <Text style={stil.sonTutar}>{tutarBicim(sonSiparisTutari(adisyon))}</Text>
        {durum ? <DurumIzi durum={durum} kompakt /> : null}
      </View>
    </View>
  );
}

/**
 * Figures use tabular-nums so that digits have equal width and a changing count does not shift. In
 * a bill row, sonSol takes the free width, so a long title is cut off before it can push the
 * amount out. The body's large bottom padding lets the last row scroll well clear of the screen's
 * lower edge.
 */
const stil = StyleSheet.create({
  kok: { flex: 1, backgroundColor: colors.zemin },
  govde: { padding: bosluk.m, gap: bosluk.m, paddingBottom: bosluk.xxl * 3 },
  selam: { fontFamily: yazi.kalin, fontSize: 22, color: colors.metin },
  altSelam: { color: colors.metinIkincil },
  koyuKart: { backgroundColor: colors.murekkep, borderRadius: yaricap.l, padding: bosluk.l, gap: 4, ...golge.orta },
  koyuEtiket: { color: colors.altMarka, fontSize: 11, letterSpacing: 1.5, fontFamily: yazi.kalin },
  koyuSayi: { color: colors.beyaz, fontSize: 44, fontFamily: yazi.kalin, fontVariant: ['tabular-nums'] },
  altinMetin: { color: colors.altin, fontFamily: yazi.kalin },
  ikili: { flexDirection: 'row', gap: bosluk.m },
  kart: { flex: 1, backgroundColor: colors.yuzey, borderRadius: yaricap.l, padding: bosluk.m, ...golge.hafif },
  kartSayi: { fontFamily: yazi.kalin, fontSize: 28, color: colors.metin, fontVariant: ['tabular-nums'] },
  kartEtiket: { color: colors.metinIkincil },
  kisayollar: { flexDirection: 'row', justifyContent: 'space-between' },
  kisayol: { alignItems: 'center', gap: 4, flex: 1 },
  basili: { opacity: 0.6 },
  kisayolKare: { width: 56, height: 56, borderRadius: yaricap.l, backgroundColor: colors.beyaz, alignItems: 'center', justifyContent: 'center', ...golge.hafif },
  kisayolIkon: { fontSize: 24 },
  kisayolEtiket: { fontSize: 12, color: colors.metin },
  son: { flexDirection: 'row', backgroundColor: colors.yuzey, borderRadius: yaricap.m, padding: bosluk.m, gap: bosluk.s },
  sonSol: { flex: 1 },
  sonBaslik: { fontFamily: yazi.kalin, color: colors.metin },
  sonSaat: { color: colors.metinIkincil, fontSize: 12 },
  sonSag: { alignItems: 'flex-end', gap: 2 },
  sonTutar: { fontFamily: yazi.kalin, color: colors.metin, fontVariant: ['tabular-nums'] },
});
