/* The owner's home: today's figures of the current branch, the hourly chart, the order
   sources, the report menu and the management tiles. The summary belongs to the branch named
   above it: a branch switch drops it at once and loads the new branch's. */
import { LinearGradient } from 'expo-linear-gradient';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cekYenile } from '../../platform/cekYenile';
import { BolumBasligi } from '../../components/Baslik';
import { gunOzeti } from '../../services/rapor';
import { useOturum } from '../../state/OturumSaglayici';
import { useSunucuVerisi } from '../../state/useSunucuVerisi';
import { bosluk, colors, golge, yaricap, yazi } from '../../theme/boss';
import type { BossParametreleri } from '../../navigation/tipler';
import { BossKimlikBaslik } from './BossKimlikBaslik';
import { gunBasligi } from './donem';
import { gunOzetiOku } from './raporOkuma';
import { SaatlikGrafik } from './Grafikler';
import {
  BILINMIYOR,
  kaynakSatirlari,
  ortalamaHesap,
  raporMenusu,
  sayi,
  saatlikPencere,
  selamlama,
  tl,
  trSayi,
  zirve,
  type SaatlikCiro,
  type SiparisKaynagi,
} from './raporKurallari';

/**
 * Shows the owner's landing page for one branch and leads on to the reports. BossDashboardEkrani
 * takes the user and branch from the session, loads the day's summary through useSunucuVerisi and
 * hands it to PanoIcerigi, which derives the average, the hourly window, the peak and the source
 * shares while drawing. A null summary means nothing is held yet and is drawn differently from a
 * summary with missing fields. Navigation goes back up through the git callback, so the content
 * itself knows nothing of the navigator.
 */
export type GunOzeti = {
  /**
   * The five plain figures may arrive as numbers or as text, so the drawing code passes them
   * through tl, trSayi, sayi or ortalamaHesap. Comparing or adding them directly would risk text
   * comparison or joining.
   */
  ciro?: number | string | null;
  kapanan_adet?: number | string | null;
  acik_adet?: number | string | null;
  acik_tutar?: number | string | null;
  siparis_adet?: number | string | null;
  saatlik?: SaatlikCiro[] | null;
  tipler?: SiparisKaynagi[] | null;
};

/**
 * Given to the hook as its default failure text, which the screen shows in the red box.
 */
const GUN_OZETI_HATASI = 'Gün özeti yüklenemedi.';

type Gezinme = NativeStackNavigationProp<BossParametreleri>;

/**
 * A local card, separate from the StatKart of RaporKiti that the report screens import. The value
 * stays on one line and shrinks to fit, so a long amount is not cut off early; an empty alt draws
 * no line.
 */
function StatKart({ deger, etiket, alt }: { deger: string; etiket: string; alt?: string }) {
  return (
    <View style={stiller.stat}>
      <Text style={stiller.statEtiket}>{etiket}</Text>
      <Text style={stiller.statDeger} numberOfLines={1} adjustsFontSizeToFit>
        {deger}
      </Text>
      {alt ? <Text style={stiller.statAlt}>{alt}</Text> : null}
    </View>
  );
}

function CiroMini({ deger, etiket }: { deger: string; etiket: string }) {
  return (
    <View style={stiller.mini}>
      <Text style={stiller.miniDeger}>{deger}</Text>
      <Text style={stiller.miniEtiket}>{etiket}</Text>
    </View>
  );
}

/**
 * Serves the report menu and the management tiles alike. With yakinda set, the press handler is
 * removed, the tile is disabled and faded, and a badge takes the place of the arrow. The
 * accessibility label is the name alone, so the icon and the description are not part of it.
 */
export function RaporKarti({
  rapor,
  onPress,
  yakinda = false,
}: {
  rapor: { ikon: string; ad: string; aciklama: string };
  onPress?: () => void;
  yakinda?: boolean;
}) {
  return (
    <Pressable
      onPress={yakinda ? undefined : onPress}
      disabled={yakinda}
      role="button"
      aria-disabled={yakinda}
      accessibilityLabel={rapor.ad}
      style={[stiller.rapor, yakinda && stiller.soluk]}
    >
      <View style={stiller.raporUst}>
        <View style={stiller.ikon}>
          <Text style={stiller.ikonMetni}>{rapor.ikon}</Text>
        </View>
        {yakinda ? (
          <View style={stiller.yakinda}>
            <Text style={stiller.yakindaMetni}>YAKINDA</Text>
          </View>
        ) : (
          <Text style={stiller.ok}>›</Text>
        )}
      </View>
      <Text style={stiller.raporAd} numberOfLines={1}>
        {rapor.ad}
      </Text>
      <Text style={stiller.raporAciklama} numberOfLines={2}>
        {rapor.aciklama}
      </Text>
    </Pressable>
  );
}

/**
 * The "as const" keeps each rota as its literal type. Without it the field would widen to string
 * and git, which accepts only keys of BossParametreleri, would refuse it.
 */
const YONETIM = [
  { ikon: '🔔', ad: 'Uyarılar', aciklama: 'Dikkat isteyen durumlar', rota: 'BossUyarilar' as const },
  { ikon: '⚙️', ad: 'Ayarlar', aciklama: 'Bildirim ve uygulama tercihleri', rota: 'BossAyarlar' as const },
];

/** Everything under the header and the failure box. Until a summary is held the figures read
    "—": zeros there would read as a day without sales. */
export function PanoIcerigi({
  ozet,
  adSoyad,
  subeSayisi,
  git,
  simdi,
}: {
  /**
   * Null means no summary is held; an object with missing fields is a loaded summary and shows
   * zeros where a default is given.
   */
  ozet: GunOzeti | null;
  adSoyad: string | null | undefined;
  subeSayisi: number;
  git: (rota: keyof BossParametreleri) => void;
  /**
   * Passed in rather than read from the clock here, so the greeting and the date line come from
   * the same instant.
   */
  simdi: Date;
}) {
  // Trimming first matters: "  Ad Soyad " gives "Ad", while without the trim the first piece would
  // be empty. A missing name also ends as an empty text, and the greeting then leaves out its
  // comma.
  const ilkAd = (adSoyad ?? '').trim().split(/\s+/)[0];
  // The empty object lets the helpers below run before anything is loaded; yok, not these results,
  // decides whether the main figures are shown.
  const o = ozet ?? {};
  const ortalama = ortalamaHesap(o.ciro, o.kapanan_adet);
  const pencere = saatlikPencere(o.saatlik);
  // The peak is taken from the trimmed window rather than from the raw hours, so the bar it marks
  // is among those handed to the chart. The whole section is skipped if the window is empty or has
  // no peak.
  const tepe = zirve(pencere);
  const kaynaklar = kaynakSatirlari(o.tipler);
  const yok = ozet === null;
  // The report list depends on how many branches the user has, and its length is also what the
  // section counter shows.
  const menu = raporMenusu(subeSayisi);
  // The open-bills strip appears only for a count above 0 and leads to the unpaid list. The hour
  // label is followed by ":00", so "13" reads "13:00". A source's share is a fraction turned into
  // a bar width: 0.25 becomes "25%". Report routes are cast to keys of BossParametreleri, so the
  // compiler does not check that a menu entry names a registered screen.
  return (
    <>
      <View>
        <Text style={stiller.selam}>{`${selamlama(simdi.getHours())}${ilkAd ? `, ${ilkAd}` : ''}`}</Text>
        <Text style={stiller.tarih}>{`${gunBasligi(simdi)} · işletmenizin nabzı`}</Text>
      </View>
      <LinearGradient colors={[colors.markaKoyu, colors.murekkepAcik, colors.murekkep]} style={stiller.ciroKart}>
        <Text style={stiller.ciroEtiket}>Günlük Ciro</Text>
        <Text style={stiller.ciro} numberOfLines={1} adjustsFontSizeToFit>
          {yok ? BILINMIYOR : tl(o.ciro ?? 0)}
        </Text>
        <View style={stiller.ciroAlt}>
          <CiroMini deger={yok ? BILINMIYOR : trSayi(o.kapanan_adet)} etiket="Kapanan hesap" />
          <CiroMini deger={yok ? BILINMIYOR : tl(ortalama)} etiket="Ortalama hesap" />
        </View>
      </LinearGradient>
      {sayi(o.acik_adet) > 0 ? (
        <Pressable onPress={() => git('BossOdenmeyenler')} style={stiller.acik} role="button">
          <Text style={stiller.acikMetni} numberOfLines={1}>
            <Text style={stiller.kalin}>{tl(o.acik_tutar ?? 0)}</Text>
            {`  açık hesapta · ${trSayi(o.acik_adet)} adisyon`}
          </Text>
          <Text style={stiller.acikOk}>›</Text>
        </Pressable>
      ) : null}
      <BolumBasligi baslik="Günün Sayıları" koyu />
      <View style={stiller.ikili}>
        {yok ? (
          <>
            <StatKart etiket="Sipariş" deger={BILINMIYOR} />
            <StatKart etiket="Ortalama Hesap" deger={BILINMIYOR} />
          </>
        ) : (
          <>
            <StatKart etiket="Sipariş" deger={trSayi(o.siparis_adet)} alt={`${trSayi(o.kapanan_adet)} kapandı`} />
            <StatKart etiket="Ortalama Hesap" deger={tl(ortalama)} alt={ortalama > 0 ? 'kapanan hesaplarda' : '—'} />
          </>
        )}
      </View>
      {pencere.length > 0 && tepe ? (
        <>
          <BolumBasligi baslik="Saatlik Seyir" sayac={`zirve ${String(tepe.etiket ?? '')}:00`} koyu />
          <View style={stiller.kart}>
            <Text style={stiller.zirve}>
              {`En yoğun saat ${String(tepe.etiket ?? '')}:00  ·  ${tl(tepe.tutar)}${
                sayi(tepe.adet) > 0 ? `  ·  ${trSayi(tepe.adet)} sipariş` : ''
              }`}
            </Text>
            <SaatlikGrafik pencere={pencere} zirve={tepe} />
          </View>
        </>
      ) : null}
      {kaynaklar.length > 0 ? (
        <>
          <BolumBasligi baslik="Sipariş Kaynağı" koyu />
          <View style={stiller.kart}>
            {kaynaklar.map(({ kaynak, pay }, i) => (
              <View key={`${kaynak.tip}-${i}`} style={[stiller.kaynak, i > 0 && stiller.cizgi]}>
                <Text style={stiller.kaynakAd} numberOfLines={1}>
                  {String(kaynak.etiket ?? kaynak.tip ?? '')}
                </Text>
                <View style={stiller.payZemin}>
                  <View style={[stiller.payDolgu, { width: `${pay * 100}%` }]} />
                </View>
                <Text style={stiller.kaynakAdet}>{trSayi(kaynak.adet)}</Text>
                <Text style={stiller.kaynakTutar}>{tl(kaynak.tutar ?? 0)}</Text>
              </View>
            ))}
          </View>
        </>
      ) : null}
      <BolumBasligi baslik="Raporlar" sayac={`${menu.length} rapor`} koyu />
      <View style={stiller.izgara}>
        {menu.map((r) => (
          <View key={r.rota} style={stiller.hucre}>
            <RaporKarti rapor={r} onPress={() => git(r.rota as keyof BossParametreleri)} />
          </View>
        ))}
      </View>
      <BolumBasligi baslik="Yönetim" koyu />
      <View style={stiller.izgara}>
        {YONETIM.map((y) => (
          <View key={y.rota} style={stiller.hucre}>
            <RaporKarti rapor={y} onPress={() => git(y.rota)} />
          </View>
        ))}
        <View style={stiller.hucre}>
          <RaporKarti rapor={{ ikon: '👥', ad: 'Kullanıcılar', aciklama: 'Personel hesapları ve yetkiler' }} yakinda />
        </View>
      </View>
      <Text style={stiller.altBilgi}>{`${adSoyad ? `${adSoyad} · ` : ''}Kolvani Boss`}</Text>
    </>
  );
}

export function BossDashboardEkrani({ navigation }: { navigation: Gezinme }) {
  const { kullanici, subeler, sube, hazir } = useOturum();
  const subeId = sube?.id ?? null;
  // The request takes no branch argument, so the hook learns of a branch switch only through
  // anahtar and kapsam; both must follow subeId. Loading stays disabled until the session is ready
  // and a user is present. The response passes through gunOzetiOku before it becomes veri.
  const { veri, hata, yenile } = useSunucuVerisi<GunOzeti>(() => gunOzeti().then(gunOzetiOku), {
    anahtar: subeId,
    kapsam: subeId,
    etkin: hazir && kullanici !== null,
    odak: false,
    // An app left open since the morning must not show the morning's figures at night.
    onPlan: true,
    hatayiSifirla: true,
    varsayilanHata: GUN_OZETI_HATASI,
  });
  // The indicator shows a branch's first load only: once the branch has figures or a failure
  // to show, a pull reloads under them without it.
  const [sonuclanan, setSonuclanan] = useState<number | null | undefined>(undefined);
  // State is set during render, which React allows for the component's own state; the inequality
  // stops the loop, since it no longer holds on the next pass. With branch 7, the value goes from
  // undefined to 7 once figures or a failure arrive, and after a switch to 9 it differs again
  // until 9 has a result. This relies on veri and hata being null right after a switch, as
  // leftovers from 7 would mark 9 as settled. The start is undefined because null stands for
  // having no branch.
  if ((veri !== null || hata !== null) && sonuclanan !== subeId) setSonuclanan(subeId);
  const gosterge = sonuclanan !== subeId;
  // The cast quiets the typed navigate, which does not accept a union of route names. No
  // parameters are sent, so a route passed here must be able to open without them.
  const git = (rota: keyof BossParametreleri) => navigation.navigate(rota as never);

  // The failure box sits above the content instead of replacing it: figures still held stay
  // visible, and with none held the content shows its dashes while the menus remain usable. The
  // time is taken anew on each render, so the greeting and date move on only when the screen
  // renders again.
  return (
    <View style={stiller.ekran}>
      <BossKimlikBaslik onBildirim={() => navigation.navigate('BossUyarilar')} />
      <ScrollView
        contentContainerStyle={stiller.icerik}
        refreshControl={cekYenile({ yenileniyor: gosterge, onYenile: () => void yenile(), renk: colors.marka })}
      >
        {hata ? (
          <View style={stiller.hata} role="alert">
            <Text style={stiller.hataMetni}>{hata}</Text>
          </View>
        ) : null}
        <PanoIcerigi ozet={veri} adSoyad={kullanici?.tam_ad} subeSayisi={subeler.length} git={git} simdi={new Date()} />
      </ScrollView>
    </View>
  );
}

/**
 * The grid has two columns: each hucre is half the width with xs padding, and the negative side
 * margin of izgara cancels the outer padding so tiles line up with the cards. In the source rows
 * the name has a fixed width and the count and amount have minimum widths, which keeps the share
 * bars aligned from row to row. The bar's fill takes its width inline, and payZemin clips whatever
 * exceeds the track.
 */
const stiller = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: colors.zemin },
  icerik: { padding: bosluk.l, gap: bosluk.m, paddingBottom: bosluk.xxl },
  hata: { backgroundColor: colors.hataAcik, borderRadius: yaricap.m, padding: bosluk.m },
  hataMetni: { color: colors.hata, fontSize: 13 },
  selam: { color: colors.metin, fontFamily: yazi.kalin, fontSize: 22 },
  tarih: { color: colors.metinIkincil, fontSize: 13, marginTop: 2 },
  ciroKart: { borderRadius: yaricap.l, padding: bosluk.l, gap: bosluk.xs, ...golge.orta },
  ciroEtiket: { color: colors.metinIkincil, fontFamily: yazi.yari, fontSize: 13 },
  ciro: { color: colors.altin, fontFamily: yazi.kalin, fontSize: 34, fontVariant: ['tabular-nums'] },
  ciroAlt: {
    flexDirection: 'row',
    marginTop: bosluk.s,
    paddingTop: bosluk.s,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.kenarlik,
    gap: bosluk.l,
  },
  mini: { flex: 1 },
  miniDeger: { color: colors.metin, fontFamily: yazi.kalin, fontSize: 16, fontVariant: ['tabular-nums'] },
  miniEtiket: { color: colors.metinSolgun, fontSize: 11 },
  acik: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.bekleyenAcik,
    borderRadius: yaricap.m,
    padding: bosluk.m,
    gap: bosluk.s,
  },
  acikMetni: { flex: 1, color: colors.bekleyen, fontSize: 13 },
  kalin: { fontFamily: yazi.kalin },
  acikOk: { color: colors.bekleyen, fontSize: 18 },
  ikili: { flexDirection: 'row', gap: bosluk.m },
  stat: { flex: 1, backgroundColor: colors.yuzey, borderRadius: yaricap.m, padding: bosluk.l, gap: 2, ...golge.hafif },
  statEtiket: { color: colors.metinSolgun, fontSize: 11, fontFamily: yazi.kalin, letterSpacing: 0.8, fontVariant: ['small-caps'] },
  statDeger: { color: colors.metin, fontFamily: yazi.kalin, fontSize: 22, fontVariant: ['tabular-nums'] },
  statAlt: { color: colors.metinIkincil, fontSize: 12 },
  kart: { backgroundColor: colors.yuzey, borderRadius: yaricap.m, padding: bosluk.l, ...golge.hafif },
  zirve: { color: colors.metinIkincil, fontSize: 12, marginBottom: bosluk.s },
  kaynak: { flexDirection: 'row', alignItems: 'center', paddingVertical: bosluk.s, gap: bosluk.s },
  cizgi: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.kenarlik },
  kaynakAd: { width: 70, color: colors.metin, fontSize: 13 },
  payZemin: { flex: 1, height: 4, borderRadius: 2, backgroundColor: colors.gri[100], overflow: 'hidden' },
  payDolgu: { height: 4, backgroundColor: colors.marka },
  kaynakAdet: { color: colors.metinIkincil, fontSize: 12, minWidth: 24, textAlign: 'right' },
  kaynakTutar: { color: colors.metin, fontFamily: yazi.kalin, fontSize: 13, minWidth: 84, textAlign: 'right' },
  izgara: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -bosluk.xs },
  hucre: { width: '50%', padding: bosluk.xs },
  rapor: { backgroundColor: colors.yuzey, borderRadius: yaricap.m, padding: bosluk.m, gap: bosluk.xs, minHeight: 118, ...golge.hafif },
  soluk: { opacity: 0.5 },
  raporUst: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ikon: {
    width: 36,
    height: 36,
    borderRadius: yaricap.s,
    backgroundColor: colors.markaAcik,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ikonMetni: { fontSize: 18, color: colors.metin },
  ok: { color: colors.metinSolgun, fontSize: 20 },
  yakinda: { backgroundColor: colors.bekleyenAcik, borderRadius: yaricap.tam, paddingHorizontal: bosluk.s, paddingVertical: 2 },
  yakindaMetni: { color: colors.bekleyen, fontFamily: yazi.kalin, fontSize: 9, letterSpacing: 0.5 },
  raporAd: { color: colors.metin, fontFamily: yazi.kalin, fontSize: 14 },
  raporAciklama: { color: colors.metinIkincil, fontSize: 11 },
  altBilgi: { color: colors.metinSolgun, fontSize: 11, textAlign: 'center', marginTop: bosluk.l },
});
