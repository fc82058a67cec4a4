/* Who and what sells: the products by quantity, the branches by revenue, the staff by revenue
   and the kitchen's preparation times. */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BolumBasligi } from '../../components/Baslik';
import { raporMutfak, raporPersonel, raporSube, raporUrun } from '../../services/rapor';
import { bosluk, colors, yaricap, yazi } from '../../theme/boss';
import type { RaporDonemi } from './donem';
import { SubeGrafik } from './Grafikler';
import type { UrunRaporu } from './BossSatisEkrani';
import { BosDurum, Kart, RaporAlani, RaporCercevesi, raporStilleri as r, useRapor } from './RaporKiti';
import { azalanSirala, dakika, mevcut, MIKTAR_ONDALIK, sayi, tl, trSayi, urunSirala, yuzdeMetni } from './raporKurallari';
import { mutfakRaporuOku, personelRaporuOku, subeRaporuOku, urunRaporuOku } from './raporOkuma';

/**
 * Sent to raporUrun as `limit` by the product screen, while the sales report asks for its own
 * shorter list. Both tabs work on the rows this one request returns; switching tab never fetches
 * others.
 */
export const URUN_RAPOR_LIMITI = 50;
/**
 * Applied on the client with slice, not sent with the request, so the kitchen answer may hold more
 * products than are drawn.
 */
const MUTFAK_URUN_GOSTERIM = 10;

/**
 * The same two values are the tab ids and the second argument of urunSirala, so a new tab needs an
 * order there too.
 */
type Sekme = 'cok' | 'az';

/**
 * Draws whichever order the tab asks for from one loaded report. The list, including its header
 * row, is replaced by the empty state when sorting leaves no rows.
 */
export function UrunIcerigi({ v, sekme }: { v: UrunRaporu; sekme: Sekme }) {
  // Runs on each render, which is what makes a tab press take effect: the new `sekme` arrives as a
  // prop and the rows already loaded are put in the other order.
  const satirlar = urunSirala(v.urunler, sekme);
  if (satirlar.length === 0) return <BosDurum baslik="Bu dönemde ürün satışı yok" />;
  return (
    <ScrollView contentContainerStyle={r.icerik}>
      <Kart>
        <View style={r.listeSatiri}>
          <Text style={[r.solgun, r.esnek]}>Ürün</Text>
          <Text style={[r.solgun, s.adet]}>Adet</Text>
          <Text style={[r.solgun, s.ciro]}>Ciro</Text>
        </View>
        {satirlar.map((u, i) => {
          // A suffix for the margin line below, carrying its own leading separator so that it can
          // be joined without a test there. A count of 0 gives an empty string and the line ends
          // after the margin.
          const ikram = sayi(u.ikram_adet) > 0 ? ` · ${trSayi(u.ikram_adet, MIKTAR_ONDALIK)} ikram` : '';
          // The index is part of the key because names can be null or repeat: two rows named "Çay"
          // at positions 0 and 1 become "Çay-0" and "Çay-1". Each row takes the divider, the first
          // included, since the column header stands above it.
          return (
            <View key={`${u.ad}-${i}`} style={[r.listeSatiri, r.cizgi]}>
              <View style={r.esnek}>
                <Text style={r.metin} numberOfLines={1}>
                  {u.ad ?? ''}
                </Text>
                {mevcut(u.marj) ? <Text style={r.ikincil}>{`kâr marjı ${yuzdeMetni(u.marj)}${ikram}`}</Text> : null}
              </View>
              <Text style={[r.ikincil, s.adet]}>{mevcut(u.adet) ? trSayi(u.adet, MIKTAR_ONDALIK) : ''}</Text>
              <Text style={[r.tutar, s.ciro]}>{tl(u.ciro ?? 0)}</Text>
            </View>
          );
        })}
      </Kart>
    </ScrollView>
  );
}

/**
 * Holds the two choices separately: the period feeds the loader, the tab feeds only the content.
 * The tab lives here rather than in UrunIcerigi, so it outlasts the content being unmounted.
 */
export function BossUrunEkrani() {
  // Null until RaporCercevesi hands over a period through onDonem.
  const [donem, setDonem] = useState<RaporDonemi | null>(null);
  const [sekme, setSekme] = useState<Sekme>('cok');
  // The period's fields are spread and the limit added beside them. Because the reader is chained
  // onto the request, useRapor sees one promise: a failed call and an answer the reader rejects
  // arrive as the same kind of failure.
  const yuk = useRapor((d) => raporUrun({ ...d, limit: URUN_RAPOR_LIMITI }).then(urunRaporuOku), donem);
  // Array order is the left-to-right order on screen. `id` is what setSekme stores, and comparing
  // it with `sekme` drives both the selected style and aria-selected, so the two cannot disagree.
  const sekmeler: { id: Sekme; ad: string }[] = [
    { id: 'cok', ad: 'En Çok Satanlar' },
    { id: 'az', ad: 'En Az Satanlar' },
  ];
  return (
    <RaporCercevesi
      baslik="Ürün Performansı"
      onDonem={setDonem}
      ust={
        <View style={s.sekmeler} role="tablist">
          {sekmeler.map((x) => (
            <Pressable
              key={x.id}
              onPress={() => setSekme(x.id)}
              role="tab"
              aria-selected={sekme === x.id}
              style={[s.sekme, sekme === x.id && s.sekmeSecili]}
            >
              <Text style={[s.sekmeMetni, sekme === x.id && s.sekmeMetniSecili]}>{x.ad}</Text>
            </Pressable>
          ))}
        </View>
      }
    >
      <RaporAlani yuk={yuk}>{(v) => <UrunIcerigi v={v} sekme={sekme} />}</RaporAlani>
    </RaporCercevesi>
  );
}

/**
 * Figures are typed `unknown` and are formatted only where they are drawn; the list itself may be
 * null or absent.
 */
export type SubeRaporu = {
  subeler?: { sube_id?: unknown; sube?: string | null; ciro?: unknown; adisyon?: unknown; ortalama_sepet?: unknown; pay?: unknown }[] | null;
};

/**
 * The chart and the detail rows receive the same sorted array, so a branch has the same position
 * in both. Sorting them separately could let the two drift apart.
 */
export function SubeIcerigi({ v }: { v: SubeRaporu }) {
  // The null or missing list is passed on as it is; the length test that follows then covers both
  // "no answer" and "no branches".
  const satirlar = azalanSirala(v.subeler, (x) => x.ciro);
  if (satirlar.length === 0) return <BosDurum baslik="Karşılaştırılacak şube yok" />;
  // The order count is printed for each branch, whereas average basket and share are appended only
  // when present, each bringing its own separator. With both missing, the line is just the count
  // and "sipariş". The first row gets `false` in place of a divider style, which React Native
  // ignores.
  return (
    <ScrollView contentContainerStyle={r.icerik}>
      <BolumBasligi baslik="Ciro Karşılaştırma" koyu />
      <Kart>
        <SubeGrafik subeler={satirlar} />
      </Kart>
      <BolumBasligi baslik="Şube Detayları" koyu />
      <Kart>
        {satirlar.map((x, i) => (
          <View key={`${x.sube_id}-${i}`} style={[r.listeSatiri, i > 0 && r.cizgi]}>
            <View style={r.esnek}>
              <Text style={r.metin} numberOfLines={1}>
                {x.sube ?? ''}
              </Text>
              <Text style={r.ikincil}>
                {`${trSayi(x.adisyon)} sipariş${mevcut(x.ortalama_sepet) ? ` · ort. ${tl(x.ortalama_sepet)}` : ''}${
                  mevcut(x.pay) ? ` · pay ${yuzdeMetni(x.pay)}` : ''
                }`}
              </Text>
            </View>
            <Text style={r.tutar}>{tl(x.ciro ?? 0)}</Text>
          </View>
        ))}
      </Kart>
    </ScrollView>
  );
}

/**
 * This comparison has no period: the frame gets no onDonem, and raporSube is called without
 * arguments.
 */
export function BossSubeEkrani() {
  // The null period and the `false` go together; the screens that do have a period pass `donem`
  // and leave the third argument out.
  const yuk = useRapor(() => raporSube().then(subeRaporuOku), null, false);
  return (
    <RaporCercevesi baslik="Şube Karşılaştırma">
      <RaporAlani yuk={yuk}>{(v) => <SubeIcerigi v={v} />}</RaporAlani>
    </RaporCercevesi>
  );
}

/**
 * One entry per staff card. `ciro` decides the order, and `id` is used only in the row key, joined
 * with the index so that a missing or repeated id still gives distinct keys.
 */
export type PersonelRaporu = {
  personel?: {
    id?: unknown;
    ad?: string | null;
    ciro?: unknown;
    girilen_siparis?: unknown;
    baktigi_masa?: unknown;
    /**
     * Mentioned on the card only when above zero, unlike the two counts before it, which are
     * printed for everyone.
     */
    temizlenen_masa?: unknown;
    ortalama_sepet?: unknown;
    ortalama_dk?: unknown;
  }[] | null;
};

/**
 * Expects text that is already formatted and does no check of its own; the caller decides whether
 * a figure deserves a chip.
 */
function DetayCip({ deger, etiket }: { deger: string; etiket: string }) {
  return (
    <View style={s.cip}>
      <Text style={r.tutar}>{deger}</Text>
      <Text style={r.solgun}>{etiket}</Text>
    </View>
  );
}

/**
 * The number in the circle is the position after sorting, i + 1, not a stored rank. Two people
 * with equal revenue therefore get different numbers, such as 3 and 4.
 */
export function PersonelIcerigi({ v }: { v: PersonelRaporu }) {
  const satirlar = azalanSirala(v.personel, (x) => x.ciro);
  if (satirlar.length === 0) return <BosDurum baslik="Bu dönemde hareket yok" />;
  return (
    <ScrollView contentContainerStyle={r.icerik}>
      <BolumBasligi baslik="Ciroya Göre" sayac={`${satirlar.length} kişi`} koyu />
      {satirlar.map((x, i) => {
        // An average of 0 hides this chip because the test is on the number; the duration next to
        // it has no zero test of its own and relies on mevcut alone.
        const sepet = sayi(x.ortalama_sepet) > 0;
        const sure = mevcut(x.ortalama_dk);
        // The chip row is drawn only if at least one chip will be in it; otherwise its divider and
        // top padding would leave an empty strip under the card.
        return (
          <Kart key={`${x.id}-${i}`}>
            <View style={r.listeSatiri}>
              <View style={s.sira}>
                <Text style={s.siraMetni}>{i + 1}</Text>
              </View>
              <View style={r.esnek}>
                <Text style={r.metin} numberOfLines={1}>
                  {x.ad ?? ''}
                </Text>
                <Text style={r.ikincil}>
                  {`${trSayi(x.girilen_siparis)} sipariş girdi · ${trSayi(x.baktigi_masa)} masaya baktı${
                    sayi(x.temizlenen_masa) > 0 ? ` · ${trSayi(x.temizlenen_masa)} masa temizledi` : ''
                  }`}
                </Text>
              </View>
              <Text style={r.tutar}>{tl(x.ciro ?? 0)}</Text>
            </View>
            {sepet || sure ? (
              <View style={[s.cipler, r.cizgi]}>
                {sepet ? <DetayCip deger={tl(x.ortalama_sepet)} etiket="ort. sepet" /> : null}
                {sure ? <DetayCip deger={dakika(x.ortalama_dk)} etiket="ort. masa süresi" /> : null}
              </View>
            ) : null}
          </Kart>
        );
      })}
    </ScrollView>
  );
}

/**
 * Same path as the product screen, but the period goes to the request unchanged, with no row limit
 * added.
 */
export function BossPersonelEkrani() {
  const [donem, setDonem] = useState<RaporDonemi | null>(null);
  const yuk = useRapor((d) => raporPersonel(d).then(personelRaporuOku), donem);
  return (
    <RaporCercevesi baslik="Personel Performansı" onDonem={setDonem}>
      <RaporAlani yuk={yuk}>{(v) => <PersonelIcerigi v={v} />}</RaporAlani>
    </RaporCercevesi>
  );
}

/**
 * Two independent lists: either can be null, absent or empty while the other has rows.
 */
export type MutfakRaporu = {
  /**
   * `bekleyen` becomes the "açık" badge, drawn only above zero; `hazirlik_dk` goes through dakika
   * for display.
   */
  gruplar?: { grup?: string | null; adet?: unknown; hazirlik_dk?: unknown; bekleyen?: unknown }[] | null;
  urunler?: { ad?: string | null; adet?: unknown; hazirlik_dk?: unknown }[] | null;
};

/**
 * Each list has its own section and heading, dropped when that list is empty. The empty state
 * needs both to be empty, so one filled list is enough to show the page.
 */
export function MutfakIcerigi({ v }: { v: MutfakRaporu }) {
  const gruplar = v.gruplar ?? [];
  // Takes the first rows in the order received, with no sorting here, so the "longest" heading and
  // the row numbers depend on that order. With 12 products, rows 1 to 10 are drawn and the last
  // two left out. slice copies, so the report keeps its full list.
  const urunler = (v.urunler ?? []).slice(0, MUTFAK_URUN_GOSTERIM);
  if (gruplar.length === 0 && urunler.length === 0) return <BosDurum baslik="Bu dönemde mutfağa düşen sipariş yok" />;
  return (
    <ScrollView contentContainerStyle={r.icerik}>
      {gruplar.length > 0 ? (
        <>
          <BolumBasligi baslik="Yazıcı Grubuna Göre" koyu />
          <Kart>
            {gruplar.map((g, i) => (
              <View key={`${g.grup}-${i}`} style={[r.listeSatiri, i > 0 && r.cizgi]}>
                <View style={r.esnek}>
                  <Text style={r.metin}>{g.grup ?? ''}</Text>
                  <Text style={r.ikincil}>{`${trSayi(g.adet)} sipariş`}</Text>
                </View>
                {sayi(g.bekleyen) > 0 ? (
                  <View style={s.bekleyen}>
                    <Text style={s.bekleyenMetni}>{`${trSayi(g.bekleyen)} açık`}</Text>
                  </View>
                ) : null}
                <View style={s.hazirlik}>
                  <Text style={r.tutar}>{dakika(g.hazirlik_dk)}</Text>
                  <Text style={r.solgun}>hazırlık</Text>
                </View>
              </View>
            ))}
          </Kart>
        </>
      ) : null}
      {urunler.length > 0 ? (
        <>
          <BolumBasligi baslik="En Uzun Hazırlanan Ürünler" koyu />
          <Kart>
            {urunler.map((u, i) => (
              <View key={`${u.ad}-${i}`} style={[r.listeSatiri, i > 0 && r.cizgi]}>
                <Text style={r.ikincil}>{i + 1}</Text>
                <Text style={[r.metin, r.esnek]} numberOfLines={1}>
                  {u.ad ?? ''}
                </Text>
                <Text style={r.ikincil}>{`${trSayi(u.adet, MIKTAR_ONDALIK)}×`}</Text>
                <Text style={r.tutar}>{dakika(u.hazirlik_dk)}</Text>
              </View>
            ))}
          </Kart>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The frame supplies the period, useRapor loads with it, and RaporAlani passes the result on to
 * MutfakIcerigi.
 */
export function BossMutfakEkrani() {
  const [donem, setDonem] = useState<RaporDonemi | null>(null);
  const yuk = useRapor((d) => raporMutfak(d).then(mutfakRaporuOku), donem);
  return (
    <RaporCercevesi baslik="Mutfak Süreleri" onDonem={setDonem}>
      <RaporAlani yuk={yuk}>{(v) => <MutfakIcerigi v={v} />}</RaporAlani>
    </RaporCercevesi>
  );
}

/**
 * Defined below the components, which read it only when they render, after the module has finished
 * loading. `adet` and `ciro` are fixed widths shared by the header and the product rows, which
 * keeps the columns aligned. Each tab carries the 2-wide underline and selection changes only its
 * colour, so the label does not jump. The rank circle needs a radius of half its side: 13 for 26.
 */
const s = StyleSheet.create({
  adet: { width: 48, textAlign: 'right' },
  ciro: { width: 96, textAlign: 'right' },
  sekmeler: { flexDirection: 'row', marginHorizontal: bosluk.l, marginTop: bosluk.s, gap: bosluk.s },
  sekme: { flex: 1, alignItems: 'center', paddingVertical: bosluk.s, borderBottomWidth: 2, borderBottomColor: colors.kenarlik },
  sekmeSecili: { borderBottomColor: colors.marka },
  sekmeMetni: { color: colors.metinSolgun, fontFamily: yazi.yari, fontSize: 13 },
  sekmeMetniSecili: { color: colors.metin },
  sira: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.markaAcik,
    alignItems: 'center',
    justifyContent: 'center',
  },
  siraMetni: { color: colors.metin, fontFamily: yazi.kalin, fontSize: 12 },
  cipler: { flexDirection: 'row', gap: bosluk.l, paddingTop: bosluk.s, marginTop: bosluk.xs },
  cip: { gap: 2 },
  bekleyen: { backgroundColor: colors.bekleyenAcik, borderRadius: yaricap.tam, paddingHorizontal: bosluk.s, paddingVertical: 2 },
  bekleyenMetni: { color: colors.bekleyen, fontFamily: yazi.kalin, fontSize: 11 },
  hazirlik: { alignItems: 'flex-end', minWidth: 64 },
});
