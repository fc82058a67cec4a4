/* What is owed both ways: the period's purchase invoices by supplier, and the branch's open
   bills still to collect. */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { cekYenile } from '../../platform/cekYenile';
import { BolumBasligi } from '../../components/Baslik';
import { adisyonlar } from '../../services/pos';
import { raporAlis } from '../../services/rapor';
import { colors } from '../../theme/boss';
import type { RaporDonemi } from './donem';
import { BosDurum, Kart, RaporAlani, RaporCercevesi, raporStilleri as r, StatKart, useRapor } from './RaporKiti';
import { odenmeyenler, okunamadi, rakam, saat, sayi, tl, trSayi } from './raporKurallari';
import { acikAdisyonlarOku, alisRaporuOku } from './raporOkuma';

/**
 * Draws two owner reports: supplier invoices for a chosen period, and open orders with money still
 * to collect. A screen component fetches through useRapor and passes the response through a reader
 * from raporOkuma; RaporAlani then hands the result to a content component that fetches nothing
 * itself. Amounts are typed unknown and become text or numbers only where they are drawn or added
 * up. The invoice screen keeps its period in state, while the open-orders screen has none and
 * offers pull to refresh.
 */
export type AlisRaporu = {
  fatura?: {
    tutar?: unknown;
    adet?: unknown;
    kalan?: unknown;
    tedarikciler?: { cari_id?: unknown; cari?: string | null; adet?: unknown; kalan?: unknown; tutar?: unknown }[] | null;
  } | null;
};

/**
 * A null or missing fatura becomes an empty object, so the two cards still draw and the supplier
 * list falls to its empty state. Row keys join cari_id with the index, which keeps them distinct
 * when an id is missing or repeated.
 */
export function AlisIcerigi({ v }: { v: AlisRaporu }) {
  const f = v.fatura ?? {};
  const tedarikciler = f.tedarikciler ?? [];
  return (
    <ScrollView contentContainerStyle={r.icerik}>
      <View style={r.satir}>
        <StatKart etiket="Toplam Fatura" deger={tl(f.tutar ?? 0)} alt={`${trSayi(f.adet)} fatura`} />
        <StatKart
          etiket="Ödenmemiş"
          deger={tl(f.kalan ?? 0)}
          // An unpaid amount that could not be read says nothing, least of all that all is paid.
          alt={okunamadi(f.kalan) ? null : sayi(f.kalan) > 0 ? 'tedarikçiye borç' : 'hepsi ödendi'}
        />
      </View>
      {tedarikciler.length === 0 ? (
        <BosDurum baslik="Bu dönemde alış faturası yok" />
      ) : (
        <>
          <BolumBasligi baslik="Tedarikçiye Göre" sayac={`${tedarikciler.length} tedarikçi`} koyu />
          <Kart>
            {tedarikciler.map((t, i) => (
              <View key={`${t.cari_id}-${i}`} style={[r.listeSatiri, i > 0 && r.cizgi]}>
                <View style={r.esnek}>
                  <Text style={r.metin} numberOfLines={1}>
                    {t.cari ?? ''}
                  </Text>
                  <Text style={r.ikincil}>
                    {`${trSayi(t.adet)} fatura${sayi(t.kalan) > 0 ? ` · ${tl(t.kalan)} ödenmedi` : ''}`}
                  </Text>
                </View>
                <Text style={r.tutar}>{tl(t.tutar ?? 0)}</Text>
              </View>
            ))}
          </Kart>
        </>
      )}
    </ScrollView>
  );
}

/**
 * The period is owned here and starts as null. RaporCercevesi changes it through onDonem, and the
 * new value reaches useRapor on the render that follows.
 */
export function BossAlisEkrani() {
  const [donem, setDonem] = useState<RaporDonemi | null>(null);
  const yuk = useRapor((d) => raporAlis(d).then(alisRaporuOku), donem);
  return (
    <RaporCercevesi baslik="Alış Faturaları" onDonem={setDonem}>
      <RaporAlani yuk={yuk}>{(v) => <AlisIcerigi v={v} />}</RaporAlani>
    </RaporCercevesi>
  );
}

export type AcikAdisyon = {
  id?: unknown;
  uuid?: string | null;
  masa?: { ad?: string | null } | null;
  tip_etiket?: string | null;
  musteri_ad?: string | null;
  acildi_at?: string | null;
  /** The waiter's name as read. */
  garson?: string | null;
  kalan?: unknown;
  odenen?: unknown;
  genel_toplam?: unknown;
};

/**
 * Returns a plain View, because the screen below supplies the ScrollView. The empty case leaves
 * before the sum, so no total card is drawn for it. Remainders of 120 and 80 give a total of 200,
 * whereas a single NaN turns the whole sum into NaN.
 */
export function OdenmeyenlerIcerigi({ liste }: { liste: AcikAdisyon[] }) {
  if (liste.length === 0) {
    return <BosDurum baslik="Bekleyen tahsilat yok" aciklama="Ödemesi alınmamış açık sipariş bulunmuyor." />;
  }
  // One unreadable remainder makes the total unknown rather than understated.
  const toplam = liste.reduce((t, a) => t + rakam(a.kalan), 0);
  return (
    <View style={r.icerik}>
      <View style={r.satir}>
        <StatKart etiket="Bekleyen Tahsilat" deger={tl(toplam)} alt={`${liste.length} sipariş`} />
      </View>
      {liste.map((a, i) => {
        // A table name wins over the order type, and the customer is appended if present: table
        // "5" gives "Masa 5". The test is for truth, so an empty table name also falls back to
        // tip_etiket.
        const baslik = `${a.masa?.ad ? `Masa ${a.masa.ad}` : (a.tip_etiket ?? '')}${a.musteri_ad ? ` · ${a.musteri_ad}` : ''}`;
        // The declared type is not enforced at run time, hence the check: a value that is not text
        // is dropped here, and an empty text is dropped where the line is written.
        const garson = typeof a.garson === 'string' ? a.garson : null;
        return (
          <Kart key={`${a.uuid ?? a.id}-${i}`}>
            <View style={r.listeSatiri}>
              <View style={r.esnek}>
                <Text style={r.metin} numberOfLines={1}>
                  {baslik}
                </Text>
                <Text style={r.ikincil}>{`${saat(a.acildi_at)} açıldı${garson ? ` · ${garson}` : ''}`}</Text>
              </View>
              <Text style={[r.tutar, { color: colors.hata }]}>{tl(a.kalan ?? 0)}</Text>
            </View>
            {sayi(a.odenen) > 0 ? (
              <View style={[r.listeSatiri, r.cizgi]}>
                <Text style={r.ikincil}>{`${tl(a.odenen)} tahsil edildi · ${tl(a.genel_toplam ?? 0)} toplam`}</Text>
              </View>
            ) : null}
          </Kart>
        );
      })}
    </View>
  );
}

export function BossOdenmeyenlerEkrani() {
  // The order matters: the response is first read into a list, then odenmeyenler picks from it.
  // The period is null because this list covers what is open now, whatever the day.
  const yuk = useRapor(
    async () => odenmeyenler(acikAdisyonlarOku(await adisyonlar({ durum: 'acik' }))),
    null,
    false,
  );
  // No onDonem is passed, as there is no period to choose. The pull indicator is held at false, so
  // a pull calls yuk.yenile without this screen tracking a refreshing state.
  return (
    <RaporCercevesi baslik="Ödenmeyen Siparişler">
      <RaporAlani yuk={yuk}>
        {(liste) => (
          <ScrollView refreshControl={cekYenile({ yenileniyor: false, onYenile: yuk.yenile, renk: colors.marka })}>
            <OdenmeyenlerIcerigi liste={liste} />
          </ScrollView>
        )}
      </RaporAlani>
    </RaporCercevesi>
  );
}
