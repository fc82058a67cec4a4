/* Money in and out: the cash flow, the expenses by category, profit and loss, and the
   financial summary. One call per period each. */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BolumBasligi } from '../../components/Baslik';
import { formatTutar } from '../../components/tutar';
import type { BossParametreleri } from '../../navigation/tipler';
import { dashPano, giderDagilim, karZarar, nakitAkis } from '../../services/rapor';
import { bosluk, colors, yazi } from '../../theme/boss';
import type { RaporDonemi } from './donem';
import { BosDurum, Delta, Kart, OranSatiri, RaporAlani, RaporCercevesi, raporStilleri as r, StatKart, TumuBasligi, useRapor } from './RaporKiti';
import { alanOku, BILINMIYOR, GIDER_RENKLERI, mevcut, okunamadi, rakam, sayi, tl, yuzde, yuzdeMetni } from './raporKurallari';
import { finansPanosuOku, giderDagilimiOku, karZararOku, nakitAkisiOku } from './raporOkuma';

/**
 * Draws four money reports for the owner, each split into a screen that holds the period and loads
 * the data, and a content component that turns the result into cards. On a period change, useRapor
 * calls the service, a reader from raporOkuma shapes the answer, and RaporAlani passes it to the
 * content. Figures stay typed unknown until drawn: mevcut tells a missing one from a present one,
 * and a missing one is left out, replaced by a dash or counted as zero depending on the card.
 * Where the response lacks a total or a margin, some are worked out here from its other figures.
 */
type Kayit = Record<string, unknown>;

export type NakitAkisi = {
  /**
   * The breakdown rows are open records because their field names vary; NakitIcerigi tries several
   * names for the label and the amount.
   */
  giren?: { toplam?: unknown; kirilim?: Kayit[] | null; cari_tahsilati?: unknown } | null;
  cikan?: { toplam?: unknown; gider?: unknown; tedarikci_odemesi?: unknown } | null;
  net?: unknown;
};

/** Money going out, signed as the card reads it: a minus before an amount above 0, a plus before
    a negative one (a refund is money coming back), no sign before nothing; so the rows, as
    written, add up to the total above them. */
function cikisMetni(tutar: unknown): string {
  // This local name hides the theme's yazi inside the function, so fonts cannot be reached here.
  const yazi = formatTutar(tutar);
  // The written texts are compared, not the numbers, so an amount that is formatted just like 0
  // gets no sign either.
  if (yazi === formatTutar(0)) return tl(tutar);
  // The minus is cut off before the plus is added, otherwise both would show: "-50" becomes
  // "+₺50". A positive 50 takes the other branch and gets a minus in front of tl(50).
  return yazi.startsWith('-') ? `+₺${yazi.slice(1)}` : `-${tl(tutar)}`;
}

/** A row of a cash card, written as its card's total is: a refund among the inflows (−50)
    keeps its minus, one from a supplier among the outflows reads as money back (+), so the rows
    add up to the total above them. */
export function Satir({ ad, tutar, cikis = false, ilk = false }: { ad: string; tutar: unknown; cikis?: boolean; ilk?: boolean }) {
  return (
    <View style={[r.listeSatiri, !ilk && r.cizgi]}>
      <Text style={[r.metin, r.esnek]} numberOfLines={1}>
        {ad}
      </Text>
      <Text style={r.tutar}>{cikis ? cikisMetni(tutar) : tl(tutar)}</Text>
    </View>
  );
}

/**
 * Inflows, outflows and net are three cards. Null groups become empty objects, so a partial
 * response still draws all three.
 */
export function NakitIcerigi({ v }: { v: NakitAkisi }) {
  const giren = v.giren ?? {};
  const cikan = v.cikan ?? {};
  const kalemler = giren.kirilim ?? [];
  // An unreadable figure makes the net unknown (NaN), never a zero.
  const net = mevcut(v.net) ? rakam(v.net) : rakam(giren.toplam) - rakam(cikan.toplam);
  // Comparing NaN with 0 gives false, so an unknown net takes the red colour, and its text is
  // replaced below before a sign could be written. With 500 in and 200 out the net is 300 and gets
  // a plus; exactly 0 counts as positive too.
  const arti = net >= 0;
  // A part missing from the response gets no row at all, instead of a row of zero. The type
  // predicate in the filter is what lets the compiler treat the remaining entries as non-null.
  const cikisSatirlari = [
    mevcut(cikan.gider) ? { ad: 'Genel Gider', tutar: cikan.gider } : null,
    mevcut(cikan.tedarikci_odemesi) ? { ad: 'Tedarikçi Ödemesi', tutar: cikan.tedarikci_odemesi } : null,
  ].filter((x): x is { ad: string; tutar: unknown } => x !== null);
  // Inflow rows without a usable label are numbered from 1, as "Kalem 1". The supplier-independent
  // row for cari_tahsilati comes after the breakdown and goes without a divider only when there
  // are no rows above it.
  return (
    <ScrollView contentContainerStyle={r.icerik}>
      <BolumBasligi baslik="Nakit Giriş" koyu />
      <Kart style={[s.isaretli, { borderLeftColor: colors.aksan }]}>
        <Text style={[s.buyuk, { color: colors.aksan }]}>{tl(giren.toplam ?? 0)}</Text>
        {kalemler.map((k, i) => (
          <Satir
            key={i}
            ilk={i === 0}
            ad={String(alanOku(k, ['etiket', 'ad', 'kategori', 'tip'], `Kalem ${i + 1}`))}
            tutar={alanOku(k, ['tutar', 'toplam'], 0)}
          />
        ))}
        {mevcut(giren.cari_tahsilati) ? <Satir ad="Cari Tahsilatı" tutar={giren.cari_tahsilati} ilk={kalemler.length === 0} /> : null}
      </Kart>
      <BolumBasligi baslik="Nakit Çıkış" koyu />
      <Kart style={[s.isaretli, { borderLeftColor: colors.hata }]}>
        <Text style={[s.buyuk, { color: colors.hata }]}>{cikisMetni(cikan.toplam)}</Text>
        {cikisSatirlari.map((x, i) => (
          <Satir key={x.ad} ad={x.ad} tutar={x.tutar} cikis ilk={i === 0} />
        ))}
      </Kart>
      <Kart style={[s.isaretli, { borderLeftColor: arti ? colors.aksan : colors.hata }]}>
        <Text style={r.ikincil}>Net Nakit Akışı</Text>
        <Text style={[s.buyuk, { color: arti ? colors.aksan : colors.hata }]}>{okunamadi(net) ? BILINMIYOR : `${arti ? '+' : ''}${tl(net)}`}</Text>
      </Kart>
    </ScrollView>
  );
}

export function BossNakitEkrani() {
  const [donem, setDonem] = useState<RaporDonemi | null>(null);
  // The period reaches the service as d, and the raw answer goes through nakitAkisiOku, so
  // NakitIcerigi receives only the read form.
  const yuk = useRapor((d) => nakitAkis(d).then(nakitAkisiOku), donem);
  return (
    <RaporCercevesi baslik="Nakit Akışı Raporu" onDonem={setDonem}>
      <RaporAlani yuk={yuk}>{(v) => <NakitIcerigi v={v} />}</RaporAlani>
    </RaporCercevesi>
  );
}

export type GiderDagilimi = {
  /**
   * The oran field is a percentage, not a fraction: the bar divides it by 100, while the table
   * prints it as it is. ciro_orani appears only in the table's last column.
   */
  kalemler?: { kategori?: string | null; tutar?: unknown; oran?: unknown; ciro_orani?: unknown }[] | null;
  toplam?: unknown;
};

export function GiderIcerigi({ v }: { v: GiderDagilimi }) {
  const kalemler = v.kalemler ?? [];
  // A total sent with the response wins over the sum of the rows. Without one, rows of 300 and 200
  // give 500, and one unreadable amount makes the sum NaN instead of too small.
  const toplam = mevcut(v.toplam) ? v.toplam : kalemler.reduce((t, k) => t + rakam(k.tutar), 0);
  // The same rows are drawn twice in the same order, first as bars and then as a table. An oran of
  // 25 gives a bar share of 0.25. Colours are picked by index modulo the palette length, so a list
  // longer than the palette starts again from the first colour, and the index stays within bounds.
  return (
    <ScrollView contentContainerStyle={r.icerik}>
      <View style={r.satir}>
        <StatKart etiket="Toplam Gider" deger={tl(toplam)} alt={`${kalemler.length} kalem`} />
      </View>
      {kalemler.length === 0 ? (
        <BosDurum baslik="Bu dönemde gider kaydı yok" aciklama="Gider kalemleri işletme panelinden girildikçe burada görünür." />
      ) : (
        <>
          <BolumBasligi baslik="Dağılım" koyu />
          <Kart>
            {kalemler.map((k, i) => (
              <OranSatiri
                key={`${k.kategori}-${i}`}
                ilk={i === 0}
                ad={k.kategori ?? ''}
                tutar={tl(k.tutar ?? 0)}
                pay={sayi(k.oran) / 100}
                renk={colors[GIDER_RENKLERI[i % GIDER_RENKLERI.length]!]}
              />
            ))}
          </Kart>
          <BolumBasligi baslik="Gider Detayları" koyu />
          <Kart>
            <View style={r.listeSatiri}>
              <Text style={[r.solgun, s.kalem]}>Kalem</Text>
              <Text style={[r.solgun, s.sutun]}>Tutar</Text>
              <Text style={[r.solgun, s.dar]}>Oran</Text>
              <Text style={[r.solgun, s.dar]}>Ciro %</Text>
            </View>
            {kalemler.map((k, i) => (
              <View key={`${k.kategori}-${i}`} style={[r.listeSatiri, r.cizgi]}>
                <Text style={[r.metin, s.kalem]} numberOfLines={1}>
                  {k.kategori ?? ''}
                </Text>
                <Text style={[r.tutar, s.sutun]}>{tl(k.tutar ?? 0)}</Text>
                <Text style={[r.ikincil, s.dar]}>{yuzdeMetni(k.oran)}</Text>
                <Text style={[r.ikincil, s.dar]}>{yuzdeMetni(k.ciro_orani)}</Text>
              </View>
            ))}
          </Kart>
        </>
      )}
    </ScrollView>
  );
}

export function BossGiderEkrani() {
  const [donem, setDonem] = useState<RaporDonemi | null>(null);
  // Unlike the total, the row percentages are not worked out on the phone, so giderDagilimiOku has
  // to keep oran and ciro_orani for the bars and the table.
  const yuk = useRapor((d) => giderDagilim(d).then(giderDagilimiOku), donem);
  return (
    <RaporCercevesi baslik="Gider Analizi" onDonem={setDonem}>
      <RaporAlani yuk={yuk}>{(v) => <GiderIcerigi v={v} />}</RaporAlani>
    </RaporCercevesi>
  );
}

export type KarZararRaporu = {
  simdi?: {
    ciro?: unknown;
    /**
     * Used only as the scale of the bars; the revenue card and the margin both use ciro.
     */
    ciro_brut?: unknown;
    maliyet?: unknown;
    brut_kar?: unknown;
    gider?: unknown;
    net_kar?: unknown;
    brut_marj?: unknown;
    maliyet_kapsami?: unknown;
  } | null;
  /**
   * Holds just the three figures that get a comparison; the margins and the cost have none.
   */
  onceki?: { ciro?: unknown; gider?: unknown; net_kar?: unknown } | null;
};

export function KarZararIcerigi({ v }: { v: KarZararRaporu }) {
  const k = v.simdi ?? {};
  const o = v.onceki ?? {};
  // Without a net profit there is no margin to work out, and null makes the card drop its second
  // line.
  const marj = mevcut(k.net_kar) ? yuzde(k.net_kar, k.ciro) : null;
  // The full length of the bars: ciro_brut if present, otherwise ciro, otherwise 0. The lower
  // limit of 1 prevents a division by zero in a period without revenue. With a scale of 1000, an
  // expense of 250 gets a share of 0.25.
  const olcek = Math.max(mevcut(k.ciro_brut) ? sayi(k.ciro_brut) : mevcut(k.ciro) ? sayi(k.ciro) : 0, 1);
  // Colours are tied to the entry rather than to its position, so filtering out a missing figure
  // does not recolour the rest. Names serve as row keys and must stay unique.
  const dagilim = [
    { ad: 'Toplam Gelir', deger: k.ciro, renk: colors.aksan },
    { ad: 'Satışların Maliyeti', deger: k.maliyet, renk: colors.hata },
    { ad: 'Brüt Kâr', deger: k.brut_kar, renk: colors.bilgi },
    { ad: 'Faaliyet Gideri', deger: k.gider, renk: colors.bekleyen },
    { ad: 'Net Kâr', deger: k.net_kar, renk: colors.marka },
  ].filter((x) => mevcut(x.deger));
  // A missing net profit or gross margin shows a dash or the unknown mark, since a zero would read
  // as a real result. Bars use the absolute value: a loss of 100 on a scale of 1000 fills 0.1, and
  // its minus survives only in the amount text.
  return (
    <ScrollView contentContainerStyle={r.icerik}>
      <View style={r.satir}>
        <StatKart etiket="Toplam Gelir" deger={tl(k.ciro ?? 0)} delta={<Delta simdi={k.ciro} onceki={o.ciro} />} />
        <StatKart etiket="Toplam Gider" deger={tl(k.gider ?? 0)} delta={<Delta simdi={k.gider} onceki={o.gider} ters />} />
      </View>
      <View style={r.satir}>
        <StatKart
          etiket="Net Kâr"
          deger={mevcut(k.net_kar) ? tl(k.net_kar) : '—'}
          alt={marj !== null ? `kâr marjı ${yuzdeMetni(marj)}` : null}
          delta={mevcut(k.net_kar) ? <Delta simdi={k.net_kar} onceki={o.net_kar} /> : null}
        />
        <StatKart
          etiket="Brüt Marj"
          deger={mevcut(k.brut_marj) ? yuzdeMetni(k.brut_marj) : BILINMIYOR}
          alt={mevcut(k.maliyet_kapsami) ? `maliyet kapsamı ${yuzdeMetni(k.maliyet_kapsami, 0)}` : null}
        />
      </View>
      {dagilim.length > 0 ? (
        <>
          <BolumBasligi baslik="Gelir – Gider Dağılımı" koyu />
          <Kart>
            {dagilim.map((x, i) => (
              <OranSatiri key={x.ad} ilk={i === 0} ad={x.ad} tutar={tl(x.deger)} pay={Math.abs(sayi(x.deger)) / olcek} renk={x.renk} />
            ))}
          </Kart>
        </>
      ) : null}
    </ScrollView>
  );
}

export function BossKarZararEkrani() {
  const [donem, setDonem] = useState<RaporDonemi | null>(null);
  const yuk = useRapor((d) => karZarar(d).then(karZararOku), donem);
  return (
    <RaporCercevesi baslik="Kâr Zarar Raporu" onDonem={setDonem}>
      <RaporAlani yuk={yuk}>{(v) => <KarZararIcerigi v={v} />}</RaporAlani>
    </RaporCercevesi>
  );
}

export type FinansPanosu = {
  simdi?: { ciro?: unknown; gider?: unknown; brut_kar?: unknown; brut_marj?: unknown; net_kar?: unknown } | null;
  onceki?: { ciro?: unknown; gider?: unknown } | null;
  /**
   * These three amounts are shown in a strip of their own and enter none of the ratios calculated
   * here.
   */
  tahakkuk?: { veresiye?: unknown; ikram?: unknown; indirim?: unknown } | null;
  gider_kalemleri?: { kategori?: string | null; tutar?: unknown }[] | null;
};

/**
 * A missing amount reads as zero here, because the strip appears as a whole once one of its three
 * amounts is non-zero. The first cell has no dividing line on its left.
 */
function TahakkukHucre({ deger, etiket, ilk }: { deger: unknown; etiket: string; ilk: boolean }) {
  return (
    <View style={[s.hucre, !ilk && s.dikey]}>
      <Text style={r.tutar}>{tl(deger ?? 0)}</Text>
      <Text style={r.solgun}>{etiket}</Text>
    </View>
  );
}

/**
 * A null ratio is one that could not be worked out and shows the unknown mark, which keeps it
 * apart from a true 0 percent.
 */
function FinansOrani({ ad, deger, ilk }: { ad: string; deger: number | null; ilk: boolean }) {
  return (
    <View style={[r.listeSatiri, !ilk && r.cizgi]}>
      <Text style={[r.metin, r.esnek]}>{ad}</Text>
      <Text style={r.tutar}>{deger === null ? BILINMIYOR : yuzdeMetni(deger)}</Text>
    </View>
  );
}

export function FinansalIcerigi({ v, tumunuGor }: { v: FinansPanosu; tumunuGor: () => void }) {
  const k = v.simdi ?? {};
  const o = v.onceki ?? {};
  const t = v.tahakkuk ?? {};
  const kalemler = v.gider_kalemleri ?? [];
  // Revenue and expense default to 0 before use, so the cards, the comparisons and the ratios all
  // work from the same values. Net profit gets no such default and stays visibly absent.
  const ciro = k.ciro ?? 0;
  const gider = k.gider ?? 0;
  const giderOrani = yuzde(gider, ciro);
  const netMarj = mevcut(k.net_kar) ? yuzde(k.net_kar, ciro) : null;
  // One present, non-zero amount is enough, negative ones included. With veresiye 0, ikram 40 and
  // indirim missing, the strip shows 0, 40 and 0.
  const tahakkukVar = [t.veresiye, t.ikram, t.indirim].some((x) => mevcut(x) && sayi(x) !== 0);
  // The expense ratio has a fixed place at the top, even when it is null. The other two rows join
  // only if their figure exists, through the spread of an empty or one-entry list. Gross margin
  // comes from the response, while net margin is the one calculated above.
  const oranlar = [
    { ad: 'Gider Oranı', deger: giderOrani },
    ...(mevcut(k.brut_marj) ? [{ ad: 'Brüt Marj', deger: rakam(k.brut_marj) }] : []),
    ...(netMarj !== null ? [{ ad: 'Net Kâr Marjı', deger: netMarj }] : []),
  ];
  // The line under gross profit depends on brut_marj, not on brut_kar, so the two can be absent
  // independently. The expense list shows names and amounts only, and its heading leads to the
  // full breakdown through tumunuGor.
  return (
    <ScrollView contentContainerStyle={r.icerik}>
      <View style={r.satir}>
        <StatKart etiket="Toplam Gelir" deger={tl(ciro)} style={[s.isaretli, { borderLeftColor: colors.aksan }]} delta={<Delta simdi={ciro} onceki={o.ciro} />} />
        <StatKart etiket="Toplam Gider" deger={tl(gider)} style={[s.isaretli, { borderLeftColor: colors.hata }]} delta={<Delta simdi={gider} onceki={o.gider} ters />} />
      </View>
      <View style={r.satir}>
        <StatKart
          etiket="Brüt Kâr"
          deger={mevcut(k.brut_kar) ? tl(k.brut_kar) : '—'}
          alt={mevcut(k.brut_marj) ? `kâr marjı ${yuzdeMetni(k.brut_marj)}` : 'maliyet verisi yok'}
        />
        <StatKart
          etiket="Net Kâr"
          deger={mevcut(k.net_kar) ? tl(k.net_kar) : '—'}
          alt={netMarj !== null ? `net marj ${yuzdeMetni(netMarj)}` : null}
        />
      </View>
      {tahakkukVar ? (
        <Kart style={s.serit}>
          <TahakkukHucre deger={t.veresiye} etiket="Veresiye" ilk />
          <TahakkukHucre deger={t.ikram} etiket="İkram" ilk={false} />
          <TahakkukHucre deger={t.indirim} etiket="İndirim" ilk={false} />
        </Kart>
      ) : null}
      <BolumBasligi baslik="Finansal Oranlar" koyu />
      <Kart>
        {oranlar.map((x, i) => (
          <FinansOrani key={x.ad} ad={x.ad} deger={x.deger} ilk={i === 0} />
        ))}
      </Kart>
      {kalemler.length > 0 ? (
        <>
          <TumuBasligi baslik="Gider Kalemleri" onTumu={tumunuGor} />
          <Kart>
            {kalemler.map((x, i) => (
              <View key={`${x.kategori}-${i}`} style={[r.listeSatiri, i > 0 && r.cizgi]}>
                <Text style={[r.metin, r.esnek]} numberOfLines={1}>
                  {x.kategori ?? ''}
                </Text>
                <Text style={r.tutar}>{tl(x.tutar ?? 0)}</Text>
              </View>
            ))}
          </Kart>
        </>
      ) : null}
    </ScrollView>
  );
}

export function BossFinansalEkrani({ navigation }: { navigation: NativeStackNavigationProp<BossParametreleri> }) {
  const [donem, setDonem] = useState<RaporDonemi | null>(null);
  const yuk = useRapor((d) => dashPano(d).then(finansPanosuOku), donem);
  // BossGider is opened without parameters, so the period chosen here is not carried over to it.
  return (
    <RaporCercevesi baslik="Finansal Özet" onDonem={setDonem}>
      <RaporAlani yuk={yuk}>{(v) => <FinansalIcerigi v={v} tumunuGor={() => navigation.navigate('BossGider')} />}</RaporAlani>
    </RaporCercevesi>
  );
}

/**
 * The table header and its rows share kalem, sutun and dar, which is what keeps the columns
 * aligned. Their flex values add up to 2 + 1.4 + 1 + 1 = 5.4, leaving the name about 37 percent of
 * the shared space. The strip drops its side padding so that its three equal cells span the card's
 * width.
 */
const s = StyleSheet.create({
  isaretli: { borderLeftWidth: 3 },
  buyuk: { fontFamily: yazi.kalin, fontSize: 26, fontVariant: ['tabular-nums'], marginBottom: bosluk.xs },
  kalem: { flex: 2 },
  sutun: { flex: 1.4, textAlign: 'right' },
  dar: { flex: 1, textAlign: 'right' },
  serit: { flexDirection: 'row', paddingHorizontal: 0 },
  hucre: { flex: 1, alignItems: 'center', gap: 2 },
  dikey: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.kenarlik },
});
