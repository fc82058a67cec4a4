/* The pieces every owner report is built from, and its one loading pattern: `useRapor` is the
   app's data hook (newest load wins) keyed by each emitted period and the branch, so a report
   shows the figures, or the failure, of the period the picker shows, whatever order the answers
   come back in, and never a figure of another period or branch. */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BolumBasligi } from '../../components/Baslik';
import { BEKLENMEYEN_HATA } from '../../services/apiHatasi';
import { useOturum } from '../../state/OturumSaglayici';
import { useSunucuVerisi } from '../../state/useSunucuVerisi';
import { bosluk, colors, golge, markaYazi, yaricap, yazi } from '../../theme/boss';
import { DonemSecici } from './DonemSecici';
import type { RaporDonemi } from './donem';
import { deltaHesapla, payKisitla, trSayi } from './raporKurallari';

/**
 * Supplies the owner reports with their data hook, frame, cards, rows and placeholders. Control
 * runs in a circle: `RaporCercevesi` shows the picker, the picker reports a period, that period
 * goes into `useRapor`, and the load it returns goes to `RaporAlani`, which chooses between
 * spinner, failure and content. `RaporYuku` is the contract between the last two. The hook needs
 * the session provider around it and `BossBaslik` a navigator; the small cards and rows only draw
 * the props they are given.
 */
export type RaporYuku<T> = {
  /**
   * Null until an answer is held. `RaporAlani` relies on this to tell a first load from a later
   * one.
   */
  veri: T | null;
  hata: string | null;
  /**
   * Also true while loading is still held back and no answer is held, so a report waiting for its
   * first period counts as loading.
   */
  yukleniyor: boolean;
  yenileniyor: boolean;
  /** Any load under way. */
  calisiyor: boolean;
  /**
   * Both functions return nothing, so a caller can't await the load and follows it through the
   * fields above.
   */
  tekrar: () => void;
  yenile: () => void;
};

/** Each period the picker emits gets its own number: picking the same range again (a preset
    twice, or "Bugün" then "Günlük") is a new choice and loads again, although its dates match. */
const secimNumaralari = new WeakMap<RaporDonemi, number>();
let sonSecim = 0;
function secimNumarasi(donem: RaporDonemi | null): number {
  if (!donem) return 0;
  let n = secimNumaralari.get(donem);
  if (n === undefined) {
    sonSecim += 1;
    n = sonSecim;
    secimNumaralari.set(donem, n);
  }
  return n;
}

/** A report's loads: none until the picker's first period (with `donemli`), then one per
    emitted period; a new period shows the spinner until its answer comes, while a reload of the
    same dates keeps the answer held on screen. A failure is held until the next load starts.
    No timer, no reload on focus or in the foreground. */
export function useRapor<T>(yukle: (d: RaporDonemi) => Promise<T>, donem: RaporDonemi | null, donemli = true): RaporYuku<T> {
  const { sube, hazir, kullanici } = useOturum();
  const subeId = sube?.id ?? null;
  // Before the session has settled its branch a load would be one for no branch in particular.
  const etkin = hazir && kullanici !== null && (!donemli || donem !== null);
  const s = useSunucuVerisi<T>(() => yukle(donem ?? { bastan: '', sona: '' }), {
    anahtar: `${subeId}|${secimNumarasi(donem)}`,
    // The figures held belong to their branch and their dates: once the picker names another
    // period they leave the screen, so the old period's figures never stand under the new label.
    kapsam: `${subeId}|${donem?.bastan ?? ''}|${donem?.sona ?? ''}`,
    etkin,
    odak: false,
    onPlan: false,
    hatayiSifirla: true,
    varsayilanHata: BEKLENMEYEN_HATA,
  });
  return {
    veri: s.veri,
    hata: s.hata,
    yukleniyor: s.yukleniyor || (!etkin && s.veri === null),
    yenileniyor: s.yenileniyor,
    calisiyor: s.calisiyor,
    tekrar: () => void s.tazele(),
    yenile: () => void s.yenile(),
  };
}

/**
 * The header adds the top safe-area inset to its own padding, as the stack draws no native header
 * that would do so. The right-hand slot keeps a minimum width of 36, equal to the back button,
 * even when `sag` is absent.
 */
export function BossBaslik({ baslik, sag }: { baslik: string; sag?: ReactNode }) {
  const gezinme = useNavigation();
  const ust = useSafeAreaInsets().top;
  return (
    <View style={[stiller.baslik, { paddingTop: ust + bosluk.s }]}>
      <Pressable
        onPress={() => gezinme.goBack()}
        hitSlop={12}
        style={stiller.geri}
        role="button"
        accessibilityLabel="Geri"
      >
        <Text style={stiller.geriMetni}>‹</Text>
      </Pressable>
      <Text style={stiller.baslikMetni} numberOfLines={1} role="heading">
        {baslik}
      </Text>
      <View style={stiller.sag}>{sag ?? null}</View>
    </View>
  );
}

/**
 * The caller's style comes last and so overrides the card's own padding or colour.
 */
export function Kart({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[stiller.kart, style]}>{children}</View>;
}

/** A section heading with a "Tümünü gör" link to the full list. */
export function TumuBasligi({ baslik, onTumu }: { baslik: string; onTumu: () => void }) {
  return (
    <View style={raporStilleri.bolumUst}>
      <View style={raporStilleri.esnek}>
        <BolumBasligi baslik={baslik} koyu />
      </View>
      <Pressable onPress={onTumu} role="link" hitSlop={8}>
        <Text style={raporStilleri.baglanti}>Tümünü gör</Text>
      </Pressable>
    </View>
  );
}

/**
 * The colour follows `iyi` and not the direction of the change, so with `ters` the judgement can
 * differ from what the sign in the text suggests.
 */
export function Delta({ simdi, onceki, ters = false }: { simdi: unknown; onceki: unknown; ters?: boolean }) {
  const d = deltaHesapla(simdi, onceki, ters);
  // Without a result from `deltaHesapla` no badge is drawn at all, rather than an empty one.
  if (!d) return null;
  return (
    <View style={[stiller.delta, { backgroundColor: d.iyi ? colors.aksanAcik : colors.hataAcik }]}>
      <Text style={[stiller.deltaMetni, { color: d.iyi ? colors.aksan : colors.hata }]}>{d.metin}</Text>
    </View>
  );
}

/**
 * `deger` arrives as finished text. It shrinks to stay on one line, so a long amount remains
 * readable in a narrow card instead of being cut off. A null or empty `alt` leaves out its text,
 * while `delta` is drawn independently of it.
 */
export function StatKart({
  etiket,
  deger,
  alt,
  delta,
  style,
}: {
  etiket: string;
  deger: string;
  alt?: string | null;
  delta?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Kart style={[stiller.stat, style]}>
      <Text style={stiller.statEtiket} numberOfLines={1}>
        {etiket}
      </Text>
      <Text style={stiller.statDeger} numberOfLines={1} adjustsFontSizeToFit>
        {deger}
      </Text>
      <View style={stiller.statAlt}>
        {alt ? (
          <Text style={stiller.statAltMetni} numberOfLines={1}>
            {alt}
          </Text>
        ) : null}
        {delta ?? null}
      </View>
    </Kart>
  );
}

export function OranSatiri({
  ad,
  adet,
  tutar,
  pay,
  renk = colors.marka,
  ilk = false,
}: {
  ad: string;
  adet?: number | string | null;
  tutar: string;
  pay: number;
  renk?: string;
  ilk?: boolean;
}) {
  return (
    <View style={[stiller.oran, !ilk && stiller.cizgi]}>
      <View style={stiller.oranSol}>
        <Text style={stiller.metin} numberOfLines={1}>
          {ad}
        </Text>
        <View style={stiller.oranZemin}>
          <View
            testID="pay-cubugu"
            style={[stiller.oranDolgu, { width: `${payKisitla(pay) * 100}%`, backgroundColor: renk }]}
          />
        </View>
      </View>
      {adet !== null && adet !== undefined ? <Text style={stiller.oranAdet}>{trSayi(adet)}</Text> : null}
      <Text style={stiller.oranTutar}>{tutar}</Text>
    </View>
  );
}

/**
 * `||` and not `??`, so an empty message also falls back to the general one and the panel is not
 * left without an explanation. The retry button appears only when the caller passes `tekrar`.
 */
export function HataDurum({ hata, tekrar }: { hata: string | null; tekrar?: () => void }) {
  return (
    <View style={stiller.panel}>
      <Text style={stiller.panelBaslik}>Yüklenemedi</Text>
      <Text style={stiller.panelMetin}>{hata || BEKLENMEYEN_HATA}</Text>
      {tekrar ? (
        <Pressable onPress={tekrar} style={stiller.tekrar} role="button">
          <Text style={stiller.tekrarMetni}>Tekrar dene</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shares the panel styles with `HataDurum` but has no retry button, as an empty result is a valid
 * answer and not a failure.
 */
export function BosDurum({ baslik, aciklama }: { baslik: string; aciklama?: string }) {
  return (
    <View style={stiller.panel}>
      <Text style={stiller.panelBaslik}>{baslik}</Text>
      {aciklama ? <Text style={stiller.panelMetin}>{aciklama}</Text> : null}
    </View>
  );
}

/**
 * The label gives the spinner a name for screen readers, which would otherwise have no text to
 * announce.
 */
export function Yukleniyor() {
  return (
    <View style={stiller.yukleniyor} aria-busy accessibilityLabel="Yükleniyor">
      <ActivityIndicator size="large" color={colors.marka} />
    </View>
  );
}

/** The three-way area of a report: spinner before the first answer, the failure while one is
    held, else the content. */
export function RaporAlani<T>({ yuk, children }: { yuk: RaporYuku<T>; children: (veri: T) => ReactNode }) {
  // Requiring both conditions keeps the content in place during later loads; with `yukleniyor`
  // alone, a reload could replace held figures by the spinner.
  if (yuk.yukleniyor && yuk.veri === null) return <Yukleniyor />;
  // Tested before the content, so a failure wins over an older answer. If January is on screen and
  // the load for February fails, the panel appears and January's figures don't stand under a
  // picker that says February.
  if (yuk.hata !== null) return <HataDurum hata={yuk.hata} tekrar={yuk.tekrar} />;
  // Covers the remaining case of no load, no failure and no answer. It also narrows the type, so
  // `children` is not called with null.
  if (yuk.veri === null) return <Yukleniyor />;
  // `children` is a function so that the content is built only once there is an answer; ready-made
  // elements would have to read `veri` while it is still null.
  return <>{children(yuk.veri)}</>;
}

/** A report screen: its header, the period picker when it has a period, then one area. */
export function RaporCercevesi({
  baslik,
  onDonem,
  ust,
  children,
}: {
  baslik: string;
  onDonem?: (d: RaporDonemi) => void;
  ust?: ReactNode;
  children: ReactNode;
}) {
  // Mounting the picker makes it report its first period through `onDonem`, and that starts the
  // first load. A report without `onDonem` gets no picker, so it has to call `useRapor` with
  // `donemli` false or supply a period itself; otherwise the hook stays disabled and the spinner
  // remains.
  return (
    <View style={raporStilleri.ekran}>
      <BossBaslik baslik={baslik} />
      {onDonem ? <DonemSecici onDegis={onDonem} /> : null}
      {ust ?? null}
      <View style={raporStilleri.esnek}>{children}</View>
    </View>
  );
}

export const raporStilleri = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: colors.zemin },
  icerik: { padding: bosluk.l, gap: bosluk.m, paddingBottom: bosluk.xxl },
  satir: { flexDirection: 'row', gap: bosluk.m },
  metin: { color: colors.metin, fontSize: 14 },
  ikincil: { color: colors.metinIkincil, fontSize: 12 },
  solgun: { color: colors.metinSolgun, fontSize: 11 },
  tutar: { color: colors.metin, fontFamily: yazi.kalin, fontSize: 14, fontVariant: ['tabular-nums'] },
  cizgi: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.kenarlik },
  listeSatiri: { flexDirection: 'row', alignItems: 'center', paddingVertical: bosluk.s, gap: bosluk.s },
  esnek: { flex: 1 },
  bolumUst: { flexDirection: 'row', alignItems: 'center', gap: bosluk.s },
  baglanti: { color: markaYazi, fontFamily: yazi.kalin, fontSize: 13 },
});

/**
 * Used only by the components above. `tabular-nums` gives all digits the same width, so the counts
 * and amounts of `OranSatiri` line up from row to row. The track `oranZemin` clips its fill, which
 * keeps the coloured bar within the rounded ends.
 */
const stiller = StyleSheet.create({
  baslik: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.yuzey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.kenarlik,
    paddingHorizontal: bosluk.m,
    paddingBottom: bosluk.s,
    gap: bosluk.s,
  },
  geri: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  geriMetni: { color: colors.metin, fontSize: 28, lineHeight: 30 },
  baslikMetni: { flex: 1, color: colors.metin, fontFamily: yazi.kalin, fontSize: 17 },
  sag: { minWidth: 36 },
  kart: { backgroundColor: colors.yuzey, borderRadius: yaricap.m, padding: bosluk.l, ...golge.hafif },
  delta: { borderRadius: yaricap.tam, paddingHorizontal: bosluk.s, paddingVertical: 2 },
  deltaMetni: { fontFamily: yazi.kalin, fontSize: 11 },
  stat: { flex: 1, gap: bosluk.xs },
  statEtiket: { color: colors.metinSolgun, fontSize: 11, fontFamily: yazi.kalin, letterSpacing: 0.8, fontVariant: ['small-caps'] },
  statDeger: { color: colors.metin, fontFamily: yazi.kalin, fontSize: 20, fontVariant: ['tabular-nums'] },
  statAlt: { flexDirection: 'row', alignItems: 'center', gap: bosluk.s, flexWrap: 'wrap' },
  statAltMetni: { color: colors.metinIkincil, fontSize: 12, flexShrink: 1 },
  oran: { flexDirection: 'row', alignItems: 'center', paddingVertical: bosluk.s, gap: bosluk.m },
  cizgi: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.kenarlik },
  oranSol: { flex: 1, gap: bosluk.xs },
  metin: { color: colors.metin, fontSize: 14 },
  oranZemin: { height: 6, borderRadius: 3, backgroundColor: colors.gri[100], overflow: 'hidden' },
  oranDolgu: { height: 6, borderRadius: 3 },
  oranAdet: { color: colors.metinIkincil, fontSize: 13, minWidth: 28, textAlign: 'right', fontVariant: ['tabular-nums'] },
  oranTutar: { color: colors.metin, fontFamily: yazi.kalin, fontSize: 14, textAlign: 'right', fontVariant: ['tabular-nums'] },
  panel: { alignItems: 'center', justifyContent: 'center', padding: bosluk.xl, gap: bosluk.s },
  panelBaslik: { color: colors.metin, fontFamily: yazi.kalin, fontSize: 16, textAlign: 'center' },
  panelMetin: { color: colors.metinIkincil, fontSize: 13, textAlign: 'center' },
  tekrar: {
    marginTop: bosluk.s,
    backgroundColor: colors.marka,
    borderRadius: yaricap.tam,
    paddingHorizontal: bosluk.xl,
    paddingVertical: bosluk.m,
  },
  tekrarMetni: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 14 },
  yukleniyor: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: bosluk.xl },
});
