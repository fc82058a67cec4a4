/* What needs the owner's attention: overdue payments, debts to suppliers and ingredients at
   critical stock, from three reports that may each fail on their own. The screen never says
   all is well when it could not look: all three failing shows the error panel, one or two a
   notice above what did load. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { cekYenile } from '../../platform/cekYenile';
import { BolumBasligi } from '../../components/Baslik';
import { bosluk, colors, yaricap, yazi } from '../../theme/boss';
import { HataDurum, Kart, RaporCercevesi, raporStilleri as r, useRapor, Yukleniyor } from './RaporKiti';
import { alanOku, tl, tuketimMetni } from './raporKurallari';
import {
  BORC_GOSTERIM,
  bolumler,
  STOK_GOSTERIM,
  uyariRaporlari,
  uyariSonuclari,
  VADE_GOSTERIM,
  vadeSatirlari,
  vadeToplami,
} from './uyariKurallari';

/**
 * Becomes the message of the error thrown by `yukle`.
 */
export const HEPSI_BASARISIZ = 'Uyarılar yüklenemedi. Bağlantınızı kontrol edip yeniden deneyin.';
/**
 * Shown for one failure and for two alike, above whatever sections did load.
 */
export const BIRI_BASARISIZ = 'Bazı uyarılar yüklenemedi; liste eksik olabilir.';

/**
 * Reduces the three outcomes to one object with the data and a count of failures. A partial
 * failure is returned as data; only a total one is thrown. Inside this function `s` is that
 * result, not the style sheet of the same name.
 */
async function yukle() {
  const s = uyariSonuclari(await uyariRaporlari());
  // Not one of the three could be read: a failure, not an all-clear.
  if (s.basarisiz === 3) throw new Error(HEPSI_BASARISIZ);
  // Reached with 0, 1 or 2 failures; the count travels with the data so the screen can add its
  // notice and hold back the tick.
  return s;
}

/**
 * One row for all three sections. `alt` and `tutar` are skipped when absent or an empty string,
 * and `ilk` leaves out the divider above a card's first row.
 */
function Satir({ ad, alt, tutar, ilk }: { ad: string; alt?: string; tutar?: string; ilk: boolean }) {
  return (
    <View style={[r.listeSatiri, !ilk && r.cizgi]}>
      <View style={r.esnek}>
        <Text style={r.metin} numberOfLines={1}>
          {ad}
        </Text>
        {alt ? <Text style={r.ikincil}>{alt}</Text> : null}
      </View>
      {tutar ? <Text style={r.tutar}>{tutar}</Text> : null}
    </View>
  );
}

/**
 * Picks one of four views into `icerik` and puts it in the frame. The order of the tests matters:
 * loading with nothing to show comes before the error, and the error before the data.
 */
export function BossUyarilarEkrani() {
  // No period here, hence the null and `false`, as on the branch comparison.
  const yuk = useRapor(yukle, null, false);
  const v = yuk.veri;
  let icerik;
  // During a run the spinner appears if there is no data yet, or if what is held has neither stock
  // nor overdue payments. Otherwise the existing list stays visible while it reloads. Being first,
  // this also puts the spinner ahead of an earlier error when a retry starts with no data.
  if (yuk.calisiyor && (!v || (v.stok === null && v.vade === null))) {
    icerik = <Yukleniyor />;
  } else if (yuk.hata !== null) {
    // An error takes the whole area, even if `v` still holds something. Its button uses `tekrar`,
    // while pulling down on the list uses `yenile`.
    icerik = <HataDurum hata={yuk.hata} tekrar={yuk.tekrar} />;
  } else if (v) {
    // Decides once which sections appear; the sections and the all-clear test both read these
    // flags, so they cannot contradict each other.
    const b = bolumler(v);
    // May be missing or empty while the overdue section is still on; that case draws a single row
    // with the total instead of an empty card.
    const vSatirlar = vadeSatirlari(v.vade);
    // Nothing to list is not yet an all-clear. If stock failed and the other two came back empty,
    // this is true but `basarisiz` is 1, so the notice appears without the tick. A reload in
    // progress holds the tick back too.
    const hicbiri = !b.vade && !b.borc && !b.stok;
    // Headings describe the full data while the cards are cut by slice: 12 critical items give "12
    // kalem" however few rows are drawn, and the overdue total is likewise computed from `v.vade`,
    // not from the visible rows. Names and amounts are looked up under several possible field
    // names, with a fallback such as "Cari" or 0.
    icerik = (
      <ScrollView
        contentContainerStyle={r.icerik}
        refreshControl={cekYenile({ yenileniyor: false, onYenile: yuk.yenile, renk: colors.marka })}
      >
        {v.basarisiz > 0 ? (
          <View style={s.not} role="alert">
            <Text style={s.notMetni}>{BIRI_BASARISIZ}</Text>
          </View>
        ) : null}
        {hicbiri && !yuk.calisiyor && v.basarisiz === 0 ? (
          <View style={s.bos}>
            <View style={s.tik}>
              <Text style={s.tikMetni}>✓</Text>
            </View>
            <Text style={s.bosBaslik}>Şu an aktif uyarı yok</Text>
            <Text style={r.ikincil}>Kritik stok ve vadesi geçen ödemeler burada listelenir.</Text>
          </View>
        ) : null}
        {b.vade ? (
          <>
            <BolumBasligi baslik="Vadesi Geçen Ödemeler" sayac={tl(vadeToplami(v.vade))} koyu />
            <Kart style={[s.isaretli, { borderLeftColor: colors.hata }]}>
              {vSatirlar && vSatirlar.length > 0 ? (
                vSatirlar
                  .slice(0, VADE_GOSTERIM)
                  .map((x, i) => (
                    <Satir
                      key={i}
                      ilk={i === 0}
                      ad={String(alanOku(x, ['ad', 'cari', 'unvan'], 'Cari'))}
                      tutar={tl(alanOku(x, ['tutar', 'bakiye'], 0))}
                    />
                  ))
              ) : (
                <Satir ilk ad="Toplam gecikmiş bakiye" tutar={tl(vadeToplami(v.vade))} />
              )}
            </Kart>
          </>
        ) : null}
        {b.borc ? (
          <>
            <BolumBasligi baslik="Tedarikçi Borçları" sayac={tl(v.borc?.toplam ?? 0)} koyu />
            <Kart style={[s.isaretli, { borderLeftColor: colors.bekleyen }]}>
              {(v.borc?.cariler ?? []).slice(0, BORC_GOSTERIM).map((x, i) => (
                <Satir key={i} ilk={i === 0} ad={String(alanOku(x, ['unvan'], 'Cari'))} tutar={tl(x.tutar ?? 0)} />
              ))}
            </Kart>
          </>
        ) : null}
        {b.stok ? (
          <>
            <BolumBasligi baslik="Kritik Stok" sayac={`${v.stok?.length ?? 0} kalem`} koyu />
            <Text style={r.ikincil}>Bu dönemde eşiğine yakın/aşan tüketim gerçekleşen malzemeler.</Text>
            <Kart style={[s.isaretli, { borderLeftColor: colors.bekleyen }]}>
              {(v.stok ?? []).slice(0, STOK_GOSTERIM).map((x, i) => (
                <Satir key={i} ilk={i === 0} ad={String(alanOku(x, ['ad', 'malzeme'], 'Malzeme'))} alt={tuketimMetni(x)} />
              ))}
            </Kart>
          </>
        ) : null}
      </ScrollView>
    );
  } else {
    // Neither running, failed nor loaded: a spinner fills the gap, so the screen is never blank or
    // mistaken for an all-clear.
    icerik = <Yukleniyor />;
  }
  return <RaporCercevesi baslik="Uyarılar">{icerik}</RaporCercevesi>;
}

/**
 * `isaretli` sets only the width of the left stripe; each section adds its colour inline, the
 * error colour for overdue payments and the pending colour for debts and stock. The tick's circle
 * needs a radius of half its side, 28 for 56.
 */
const s = StyleSheet.create({
  isaretli: { borderLeftWidth: 3 },
  not: { backgroundColor: colors.bekleyenAcik, borderRadius: yaricap.m, padding: bosluk.m },
  notMetni: { color: colors.bekleyen, fontSize: 13 },
  bos: { alignItems: 'center', gap: bosluk.s, paddingVertical: bosluk.xxl },
  tik: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.aksanAcik,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tikMetni: { color: colors.aksan, fontSize: 26, fontFamily: yazi.kalin },
  bosBaslik: { color: colors.metin, fontFamily: yazi.kalin, fontSize: 16 },
});
