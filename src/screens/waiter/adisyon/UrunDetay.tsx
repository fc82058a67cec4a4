/* Composing one product before it goes on the bill: count, variant, options and a note, for
   all portions at once or portion by portion, with an estimate. */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, Modal, Platform, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { bosluk, colors, dokunma, yaricap, yazi } from '../../../theme';
import type { MenuUrunu, SatirIstegi, SecenekGrubu, UrunVaryanti } from './menuKurallari';
import { tutarBicim } from '../tutarBicim';
import {
  adetDegistir,
  detayBaslat,
  fiyatFarkiMetni,
  karsilanamaz,
  notYaz,
  onayla,
  onayMetni,
  PORSIYON_SINIRI,
  porsiyonTutar,
  porsiyonYaz,
  secenekCevir,
  tahminiTutar,
  varyantSec,
  type Porsiyon,
} from './urunDetayKurallari';

/** Delay before the sheet scrolls to the note field that gained focus. */
export const NOT_KAYDIRMA_MS = 120;

/**
 * With baslangic the sheet edits an existing request; without it, it composes a new one.
 */
export type UrunDetayOzellikleri = {
  urun: MenuUrunu;
  baslangic?: SatirIstegi | null;
  /**
   * Passed to detayBaslat as the starting count, 1 when left out.
   */
  adetBaslangic?: number;
  onKapat: () => void;
  /**
   * Gets one request or a list of them, depending on what onayla makes of the portions, so the
   * opener has to handle both shapes.
   */
  onOnay: (sonuc: SatirIstegi | SatirIstegi[]) => void;
};

/**
 * Keeps the whole composition in one state object, d. Each tap or keystroke passes the current
 * state through a function of urunDetayKurallari that returns the next one, and the estimate, the
 * button and the fields are derived from it on render. Nothing leaves the sheet until the button
 * hands onayla's result to onOnay.
 */
export function UrunDetay({ urun, baslangic = null, adetBaslangic = 1, onKapat, onOnay }: UrunDetayOzellikleri) {
  const duzenle = !!baslangic;
  // Built once at mount. A different urun or baslangic given to a mounted sheet wouldn't reset the
  // choices, so the opener has to mount it anew for each product.
  const [d, setD] = useState(() => detayBaslat(urun, baslangic, adetBaslangic));
  // Keyboard height in layout units, 0 when hidden. It becomes the sheet's bottom margin, which
  // lifts the note field and the confirm button above the keyboard.
  const [klavye, setKlavye] = useState(0);
  // Lives here because the scroll view does, and is handed down so that a note field can scroll
  // the sheet when it gains focus.
  const kaydir = useRef<ScrollView>(null);

  useEffect(() => {
    // iOS announces the keyboard before it moves, so the sheet can rise along with it. Android
    // doesn't reliably send the "will" events, so there the sheet reacts once the keyboard is up.
    const ac = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
      setKlavye(e.endCoordinates.height),
    );
    const kapa = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', () => setKlavye(0));
    // Both listeners belong to this mount; left in place they would go on setting the state of a
    // closed sheet.
    return () => {
      ac.remove();
      kapa.remove();
    };
  }, []);

  // When editing, the count is a number of its own beside a single set of choices. When composing,
  // the count is the length of the portion list, so three portions means three entries.
  const sayi = duzenle ? d.duzenleAdet : d.porsiyonlar.length;
  // Separate cards need at least two portions and at most PORSIYON_SINIRI, both ends included.
  // With one portion, above the limit, or when editing, a single set of fields for portion 0 is
  // shown instead.
  const yanYana = !duzenle && d.porsiyonlar.length >= 2 && d.porsiyonlar.length <= PORSIYON_SINIRI;
  // Supplies both the text of the button and whether it can be pressed, so the two can't disagree.
  const onay = onayMetni(urun, d, duzenle);
  // The first option group whose required minimum can't be reached. It drives the red notice and
  // nothing else here; whether the button works is decided by onay.etkin.
  const olanaksiz = (urun.secenek_gruplari ?? []).find(karsilanamaz);
  // Updates from the latest state rather than from this render's d, so two changes in quick
  // succession both survive. porsiyonYaz gets the whole state, hepsiAyni included, and not just
  // the one portion.
  const yaz = (i: number, f: (p: Porsiyon) => Porsiyon) => setD((o) => porsiyonYaz(o, i, f));

  // A plain function that returns an element, not a component. A component declared here would be
  // a new type on each render, so React would remount the fields and the note would lose focus at
  // every keystroke. The index must exist in porsiyonlar; callers pass 0 or an index from its own
  // map.
  const alanlar = (i: number) => (
    <PorsiyonAlanlari
      urun={urun}
      gruplar={urun.secenek_gruplari ?? []}
      porsiyon={d.porsiyonlar[i]!}
      onVaryant={(v) => yaz(i, (p) => varyantSec(p, v))}
      onSecenek={(g, s) => yaz(i, (p) => secenekCevir(p, g, s))}
      onNot={(t) => yaz(i, (p) => notYaz(p, t))}
      kaydirRef={kaydir}
    />
  );

  // The − and + buttons ask for sayi − 1 and sayi + 1 with no bound of their own, so adetDegistir
  // has to keep the count in range. Portion cards are keyed by position because portions carry no
  // id here. Tapping the row or the switch itself flips the same hepsiAyni flag.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onKapat}>
      <Pressable style={stil.perde} accessibilityLabel="Kapat" onPress={onKapat} />
      <View style={[stil.sayfa, { marginBottom: klavye }]}>
        <View style={stil.tutamac} />
        <Pressable accessibilityRole="button" accessibilityLabel="Kapat" onPress={onKapat} style={stil.kapat} hitSlop={8}>
          <Text style={stil.kapatMetni}>✕</Text>
        </Pressable>
        <ScrollView ref={kaydir} keyboardShouldPersistTaps="handled" contentContainerStyle={stil.icerik}>
          <Text style={stil.baslik}>{urun.ad}</Text>
          <View style={stil.adetSatiri}>
            <Text style={stil.etiket}>Adet</Text>
            <View style={stil.sayac}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Azalt"
                onPress={() => setD((o) => adetDegistir(o, sayi - 1, duzenle))}
                style={stil.sayacDugme}
              >
                <Text style={stil.sayacMetni}>−</Text>
              </Pressable>
              <Text style={stil.sayi} testID="detay-adet">
                {sayi}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Artır"
                onPress={() => setD((o) => adetDegistir(o, sayi + 1, duzenle))}
                style={stil.sayacDugme}
              >
                <Text style={stil.sayacMetni}>+</Text>
              </Pressable>
            </View>
          </View>

          {olanaksiz ? (
            <Text style={stil.olanaksiz}>
              {`“${olanaksiz.ad}” için en az ${olanaksiz.min_secim} seçim gerekiyor ama bu kadarı seçilemiyor. Ürün menüde düzeltilene kadar eklenemez.`}
            </Text>
          ) : null}

          {yanYana ? (
            <>
              <Pressable
                role="switch"
                aria-checked={d.hepsiAyni}
                onPress={() => setD((o) => ({ ...o, hepsiAyni: !o.hepsiAyni }))}
                style={stil.anahtarSatiri}
              >
                <View style={{ flex: 1 }}>
                  <Text style={stil.anahtarBaslik}>Hepsi aynı</Text>
                  <Text style={stil.anahtarAlt}>
                    {d.hepsiAyni ? 'Bir seçim tüm porsiyonlara uygulanır' : 'Her porsiyonu ayrı ayrı seç'}
                  </Text>
                </View>
                <Switch
                  value={d.hepsiAyni}
                  onValueChange={() => setD((o) => ({ ...o, hepsiAyni: !o.hepsiAyni }))}
                  trackColor={{ true: colors.marka, false: colors.gri[300] }}
                />
              </Pressable>
              {d.porsiyonlar.map((p, i) => (
                <View key={i} style={stil.porsiyonKarti}>
                  <View style={stil.porsiyonBas}>
                    <Text style={stil.porsiyonNo}>{`${i + 1}. porsiyon`}</Text>
                    <Text style={stil.porsiyonTutar}>{tutarBicim(porsiyonTutar(urun, p))}</Text>
                  </View>
                  {alanlar(i)}
                </View>
              ))}
            </>
          ) : (
            <>
              {alanlar(0)}
              {!duzenle && d.porsiyonlar.length > PORSIYON_SINIRI ? (
                <Text style={stil.not}>
                  {`${PORSIYON_SINIRI}'dan fazla adette porsiyonlar tek seçimle gider; farklı isteyenleri ayrı ekleyin.`}
                </Text>
              ) : null}
            </>
          )}
        </ScrollView>
        <View style={stil.alt}>
          <View>
            <Text style={stil.tahminiEtiket}>Tahmini</Text>
            <Text style={stil.tahmini}>{tutarBicim(tahminiTutar(urun, d, duzenle))}</Text>
          </View>
          <Pressable
            role="button"
            aria-disabled={!onay.etkin}
            disabled={!onay.etkin}
            onPress={() => onOnay(onayla(urun, d, duzenle))}
            style={[stil.onay, !onay.etkin && stil.onayKapali]}
          >
            <Text style={[stil.onayMetni, !onay.etkin && stil.onayMetniKapali]}>{onay.metin}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Everything the fields show comes in here and every change goes out through a callback; the
 * component holds no state.
 */
export type PorsiyonAlanlariOzellikleri = {
  urun: MenuUrunu;
  gruplar: SecenekGrubu[];
  porsiyon: Porsiyon;
  onVaryant: (v: UrunVaryanti) => void;
  /**
   * Passes the whole group and not just its id, because secenekCevir needs it to work out the new
   * selection.
   */
  onSecenek: (g: SecenekGrubu, secenekId: number) => void;
  onNot: (t: string) => void;
  /**
   * Can be null inside while the scroll view isn't mounted.
   */
  kaydirRef: RefObject<ScrollView | null>;
};

/**
 * Draws the variants, the option groups and the note of one portion. Chosen options are looked up
 * by group id, and a group without an entry counts as nothing chosen. A missing min_secim is read
 * as 0, so the group isn't marked zorunlu. The scroll on focus waits for the delay so the keyboard
 * has time to open, and the optional call covers a sheet closed in that time.
 */
export function PorsiyonAlanlari({ urun, gruplar, porsiyon, onVaryant, onSecenek, onNot, kaydirRef }: PorsiyonAlanlariOzellikleri) {
  // A product without variants gets an empty list, and the whole section with its heading is left
  // out.
  const varyantlar = urun.varyantlar ?? [];
  return (
    <View style={stil.alanlar}>
      {varyantlar.length ? (
        <View>
          <Text style={stil.etiket}>Boy / porsiyon</Text>
          <View style={stil.cipler}>
            {varyantlar.map((v) => (
              <Cip key={v.id} metin={v.ad} secili={porsiyon.varyantId === v.id} onPress={() => onVaryant(v)} />
            ))}
          </View>
        </View>
      ) : null}
      {gruplar.map((g) => (
        <View key={g.id}>
          <Text style={stil.etiket}>
            {g.ad}
            {(g.min_secim ?? 0) > 0 ? <Text style={stil.zorunlu}> · zorunlu</Text> : null}
          </Text>
          <View style={stil.cipler}>
            {(g.secenekler ?? []).map((s) => (
              <Cip
                key={s.id}
                metin={`${s.ad}${fiyatFarkiMetni(s.fiyat_farki) ?? ''}`}
                secili={(porsiyon.secenekler[g.id] ?? []).includes(s.id)}
                onPress={() => onSecenek(g, s.id)}
                rol={g.coklu ? 'checkbox' : 'radio'}
              />
            ))}
          </View>
        </View>
      ))}
      <Text style={stil.etiket}>Mutfak notu</Text>
      <TextInput
        accessibilityLabel="Mutfak notu"
        value={porsiyon.not}
        onChangeText={onNot}
        multiline
        placeholder="Az pişmiş, soğansız…"
        placeholderTextColor={colors.metinSolgun}
        style={stil.notGirdi}
        onFocus={() => setTimeout(() => kaydirRef.current?.scrollToEnd({ animated: true }), NOT_KAYDIRMA_MS)}
      />
    </View>
  );
}

/** A variant or an option; options of a group that allows several are tick boxes. */
function Cip({
  metin,
  secili,
  onPress,
  rol = 'radio',
}: {
  /**
   * Shown as given; for options the caller has already appended the price difference, if there is
   * one.
   */
  metin: string;
  secili: boolean;
  onPress: () => void;
  /**
   * Variants leave it out and get radio, as one size excludes the others.
   */
  rol?: 'radio' | 'checkbox';
}) {
  // The role changes what a screen reader announces, not how the chip looks or acts. Whether a tap
  // replaces the earlier choice or adds to it is up to the handler behind onPress.
  return (
    <Pressable
      role={rol}
      aria-checked={secili}
      onPress={onPress}
      style={[stil.cip, secili && stil.cipSecili]}
    >
      <Text style={[stil.cipMetni, secili && stil.cipMetniSecili]}>{metin}</Text>
    </Pressable>
  );
}

/**
 * kapat floats over the scrolling content, so baslik keeps padding on the right to stop a long
 * product name running under it. The radius of sayacDugme is half its side, which makes a circle,
 * and the minimum width of sayi keeps the buttons from shifting when the count goes from 9 to 10.
 */
const stil = StyleSheet.create({
  perde: { flex: 1, backgroundColor: 'rgba(43,15,18,0.6)' },
  sayfa: { maxHeight: '86%', backgroundColor: colors.yuzey, borderTopLeftRadius: yaricap.xl, borderTopRightRadius: yaricap.xl },
  tutamac: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.gri[300], marginTop: bosluk.s },
  kapat: { position: 'absolute', right: bosluk.l, top: bosluk.m, zIndex: 1 },
  kapatMetni: { fontSize: 20, color: colors.metinIkincil },
  icerik: { padding: bosluk.l, gap: bosluk.m },
  baslik: { fontFamily: yazi.kalin, fontSize: 22, color: colors.metin, paddingRight: bosluk.xl },
  adetSatiri: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  etiket: { color: colors.metinIkincil, fontSize: 13, marginBottom: bosluk.xs, fontFamily: yazi.yari },
  zorunlu: { color: colors.hata },
  sayac: { flexDirection: 'row', alignItems: 'center', gap: bosluk.m },
  sayacDugme: {
    width: dokunma.minimum,
    height: dokunma.minimum,
    borderRadius: dokunma.minimum / 2,
    backgroundColor: colors.girdiZemin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sayacMetni: { fontSize: 22, color: colors.metin },
  sayi: { fontFamily: yazi.kalin, fontSize: 20, minWidth: 32, textAlign: 'center', color: colors.metin },
  olanaksiz: { color: colors.hata, backgroundColor: colors.hataAcik, padding: bosluk.m, borderRadius: yaricap.m },
  anahtarSatiri: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.zemin, borderRadius: yaricap.m, padding: bosluk.m },
  anahtarBaslik: { fontFamily: yazi.kalin, color: colors.metin },
  anahtarAlt: { color: colors.metinIkincil, fontSize: 12 },
  porsiyonKarti: { borderWidth: 1, borderColor: colors.kenarlik, borderRadius: yaricap.m, padding: bosluk.m, gap: bosluk.s },
  porsiyonBas: { flexDirection: 'row', justifyContent: 'space-between' },
  porsiyonNo: { fontFamily: yazi.kalin, color: colors.metin },
  porsiyonTutar: { color: colors.metinIkincil, fontVariant: ['tabular-nums'] },
  not: { color: colors.metinIkincil, fontSize: 12 },
  alanlar: { gap: bosluk.m },
  cipler: { flexDirection: 'row', flexWrap: 'wrap', gap: bosluk.s },
  cip: { borderRadius: yaricap.tam, borderWidth: 1, borderColor: colors.kenarlik, paddingHorizontal: bosluk.m, paddingVertical: bosluk.s },
  cipSecili: { backgroundColor: colors.marka, borderColor: colors.marka },
  cipMetni: { color: colors.metin },
  cipMetniSecili: { color: colors.beyaz },
  notGirdi: { backgroundColor: colors.girdiZemin, borderRadius: yaricap.m, padding: bosluk.m, minHeight: 64, color: colors.metin, textAlignVertical: 'top' },
  alt: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: bosluk.l,
    borderTopWidth: 1,
    borderTopColor: colors.kenarlik,
    gap: bosluk.m,
  },
  tahminiEtiket: { color: colors.metinIkincil, fontSize: 12 },
  tahmini: { fontFamily: yazi.kalin, fontSize: 18, color: colors.metin, fontVariant: ['tabular-nums'] },
  onay: { flex: 1, backgroundColor: colors.marka, minHeight: dokunma.rahat, borderRadius: yaricap.m, alignItems: 'center', justifyContent: 'center', paddingHorizontal: bosluk.m },
  onayKapali: { backgroundColor: colors.gri[200] },
  onayMetni: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 16 },
  onayMetniKapali: { color: colors.metinSolgun },
});
