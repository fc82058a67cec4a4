/* The sales report: four tiles against the previous period, the revenue series, the payment
   types and the best sellers, from three calls that succeed or fail together. */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { BolumBasligi } from '../../components/Baslik';
import type { BossParametreleri } from '../../navigation/tipler';
import { raporOzet, raporSatis, raporUrun } from '../../services/rapor';
import { colors } from '../../theme/boss';
import type { RaporDonemi } from './donem';
import { SatisGrafik, type SeriNoktasi } from './Grafikler';
import { BosDurum, Delta, Kart, OranSatiri, RaporAlani, RaporCercevesi, raporStilleri as r, StatKart, TumuBasligi, useRapor } from './RaporKiti';
import { kirilimSec, mevcut, MIKTAR_ONDALIK, paylar, sayi, SATIS_RENKLERI, tl, trSayi } from './raporKurallari';
import { raporOzetiOku, satisRaporuOku, urunRaporuOku } from './raporOkuma';

/**
 * One shape for both periods, so the tiles can compare a field with its namesake. Any field may be
 * missing.
 */
type Figurler = { ciro?: unknown; adisyon_adet?: unknown; ortalama_sepet?: unknown; misafir_sayisi?: unknown; kisi_basi?: unknown };
/**
 * Either half may be null; the content then treats it as an object without figures.
 */
export type RaporOzeti = { simdi?: Figurler | null; onceki?: Figurler | null };
export type SatisRaporu = {
  seri?: SeriNoktasi[] | null;
  /**
   * `etiket` is the text shown, with `tip` standing in when it is null or empty.
   */
  odeme_kirilim?: { tip?: string | null; etiket?: string | null; adet?: unknown; tutar?: unknown }[] | null;
};
/**
 * Shared with the product report, which also draws `marj` and `ikram_adet`; this screen uses only
 * name, quantity and revenue.
 */
export type UrunSatiri = { ad?: string | null; adet?: unknown; ciro?: unknown; marj?: unknown; ikram_adet?: unknown };
export type UrunRaporu = { urunler?: UrunSatiri[] | null };

/**
 * Only a short list here; the heading's link leads to the product screen, which asks for more.
 */
export const SATIS_URUN_LIMITI = 5;

type Cevaplar = { ozet: RaporOzeti; satis: SatisRaporu; urun: UrunRaporu };

/**
 * Loader for useRapor: turns one period into the single object that SatisIcerigi draws. There is
 * no partial result, so the content never has to handle a missing report.
 */
export async function satisYukle(d: RaporDonemi): Promise<Cevaplar> {
  // The three calls start together, and results come back in array order whatever finishes first,
  // so the names on the left must keep the order of the calls. Each reader runs inside its own
  // chain, so a reader that throws fails the whole load just as a failed request does. The series
  // also needs a step size, which kirilimSec picks from the two ends of the period.
  const [ozet, satis, urun] = await Promise.all([
    raporOzet(d).then(raporOzetiOku),
    raporSatis({ ...d, kirilim: kirilimSec(d.bastan, d.sona) }).then(satisRaporuOku),
    raporUrun({ ...d, limit: SATIS_URUN_LIMITI }).then(urunRaporuOku),
  ]);
  return { ozet, satis, urun };
}

/**
 * Works only from the loaded object and leaves navigation to the callback, so it needs no
 * knowledge of the route.
 */
export function SatisIcerigi({ v, tumunuGor }: { v: Cevaplar; tumunuGor: () => void }) {
  // An empty object stands in for a missing half: `simdi.ciro` is then undefined and the tile
  // formats 0 instead of failing.
  const simdi = v.ozet.simdi ?? {};
  const onceki = v.ozet.onceki ?? {};
  const seri = v.satis.seri ?? [];
  const odemeler = v.satis.odeme_kirilim ?? [];
  // Shares are matched to payment rows by index further down, so `odemeler` must not be filtered
  // or reordered between this line and the list.
  const odemePaylari = paylar(odemeler, (o) => o.tutar);
  const urunler = v.urun.urunler ?? [];
  // Used only for the zero test; the tile formats the raw value. The per-guest line needs the
  // figure to be both present and other than 0.
  const kisiBasi = sayi(simdi.kisi_basi);
  // The chart needs two points, so a series of one is left out along with its heading. Row colours
  // wrap by remainder: if the palette held four, the fifth row (index 4) would take colour 0
  // again. The best sellers keep the order received, and their numbers are simply i + 1.
  return (
    <ScrollView contentContainerStyle={r.icerik}>
      <View style={r.satir}>
        <StatKart etiket="Toplam Ciro" deger={tl(simdi.ciro ?? 0)} delta={<Delta simdi={simdi.ciro} onceki={onceki.ciro} />} />
        <StatKart
          etiket="Sipariş Sayısı"
          deger={trSayi(simdi.adisyon_adet)}
          delta={<Delta simdi={simdi.adisyon_adet} onceki={onceki.adisyon_adet} />}
        />
      </View>
      <View style={r.satir}>
        <StatKart
          etiket="Ortalama Sepet"
          deger={tl(simdi.ortalama_sepet ?? 0)}
          delta={<Delta simdi={simdi.ortalama_sepet} onceki={onceki.ortalama_sepet} />}
        />
        <StatKart
          etiket="Misafir Sayısı"
          deger={trSayi(simdi.misafir_sayisi)}
          alt={mevcut(simdi.kisi_basi) && kisiBasi !== 0 ? `kişi başı ${tl(simdi.kisi_basi)}` : null}
        />
      </View>
      {seri.length >= 2 ? (
        <>
          <BolumBasligi baslik="Satış Grafiği" koyu />
          <Kart>
            <SatisGrafik seri={seri} />
          </Kart>
        </>
      ) : null}
      {odemeler.length > 0 ? (
        <>
          <BolumBasligi baslik="Ödeme Yöntemleri" koyu />
          <Kart>
            {odemeler.map((o, i) => (
              <OranSatiri
                key={`${o.tip}-${i}`}
                ilk={i === 0}
                ad={o.etiket || o.tip || ''}
                adet={o.adet as number}
                tutar={tl(o.tutar ?? 0)}
                pay={odemePaylari[i]!}
                renk={colors[SATIS_RENKLERI[i % SATIS_RENKLERI.length]!]}
              />
            ))}
          </Kart>
        </>
      ) : null}
      <TumuBasligi baslik="En Çok Satan Ürünler" onTumu={tumunuGor} />
      {urunler.length === 0 ? (
        <BosDurum baslik="Bu dönemde satış yok" />
      ) : (
        <Kart>
          {urunler.map((u, i) => (
            <View key={`${u.ad}-${i}`} style={[r.listeSatiri, i > 0 && r.cizgi]}>
              <Text style={r.ikincil}>{i + 1}</Text>
              <Text style={[r.metin, r.esnek]} numberOfLines={1}>
                {u.ad ?? ''}
              </Text>
              <Text style={r.ikincil}>{mevcut(u.adet) ? trSayi(u.adet, MIKTAR_ONDALIK) : ''}</Text>
              <Text style={r.tutar}>{tl(u.ciro ?? 0)}</Text>
            </View>
          ))}
        </Kart>
      )}
    </ScrollView>
  );
}

/**
 * Joins the period from the frame to satisYukle, and gives the content a way to the full product
 * list; that navigation carries no parameters.
 */
export function BossSatisEkrani({ navigation }: { navigation: NativeStackNavigationProp<BossParametreleri> }) {
  const [donem, setDonem] = useState<RaporDonemi | null>(null);
  const yuk = useRapor(satisYukle, donem);
  return (
    <RaporCercevesi baslik="Satış Raporu" onDonem={setDonem}>
      <RaporAlani yuk={yuk}>{(v) => <SatisIcerigi v={v} tumunuGor={() => navigation.navigate('BossUrun')} />}</RaporAlani>
    </RaporCercevesi>
  );
}
