/* The owner's bar charts, drawn with plain views so nothing rescales them: heights come from
   the rules in raporKurallari (scale, floor) and the chart's fixed height. */
import { StyleSheet, Text, View } from 'react-native';

import { bosluk, colors, markaYazi, yazi } from '../../theme/boss';
import { cubukYuzdesi, enBuyuk, kisaEtiket, SATIS_GRAFIK_ETIKET_SINIRI, sayi, tl, type SaatlikCiro } from './raporKurallari';

/**
 * Draws three bar charts on one principle: the largest amount in the data sets the scale,
 * `cubukYuzdesi` turns each amount into a share of it, and a view takes that share as its height.
 * The hourly chart uses the percentage directly, while the sales and branch charts convert it to
 * points and apply a minimum. Each chart finds its own scale, so bar heights in two charts cannot
 * be compared with each other.
 */
export const SAATLIK_YUKSEKLIK = 104;
export const SATIS_YUKSEKLIK = 110;
export const SUBE_YUKSEKLIK = 160;
const ARA = 3;

export function SaatlikGrafik<T extends SaatlikCiro>({ pencere, zirve }: { pencere: readonly T[]; zirve: T }) {
  const olcek = enBuyuk(pencere.map((h) => h.tutar));
  return (
    <View>
      <View style={[stiller.alan, { height: SAATLIK_YUKSEKLIK }]}>
        {pencere.map((h, i) => {
          const tepe = h === zirve;
          const yuzde = cubukYuzdesi(h.tutar, olcek, 8, 2);
          // Hours with revenue in the muted rose, which reads clearly on the card and beside the
          // empty hours' stubs; brand red stays the peak's alone.
          const renk = tepe ? colors.marka : sayi(h.tutar) > 0 ? colors.altMarka : colors.gri[100];
          return (
            <View key={`${h.saat}-${i}`} style={stiller.yuva}>
              <View
                testID="saat-cubugu"
                accessibilityLabel={`${String(h.etiket ?? '')}:00 ${tl(h.tutar)}`}
                style={[stiller.cubuk, { height: `${yuzde}%`, backgroundColor: renk }, tepe && stiller.golge]}
              />
            </View>
          );
        })}
      </View>
      <View style={stiller.etiketler}>
        {pencere.map((h, i) => (
          <Text key={`${h.saat}-${i}`} style={[stiller.etiket, h === zirve && stiller.tepeEtiket]} numberOfLines={1}>
            {String(h.etiket ?? '')}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Both fields are `unknown`, so they reach the screen through the helpers that turn them into
 * labels, money texts and heights.
 */
export type SeriNoktasi = { anahtar?: unknown; ciro?: unknown };

/** Bars under 2 points high are raised to 2, whatever their share. */
const SATIS_EN_AZ = 2;

export function SatisGrafik({ seri }: { seri: readonly SeriNoktasi[] }) {
  const olcek = enBuyuk(seri.map((n) => n.ciro));
  const etiketli = seri.length <= SATIS_GRAFIK_ETIKET_SINIRI;
  // A long series is read as a whole (first, last, peak); a label per bar would cost a money
  // text for each of hundreds of bars nobody can tap apart. The peak is the data's, not the
  // scale's floor of 1.
  const ozet = etiketli
    ? undefined
    : `${kisaEtiket(seri[0]?.anahtar)} – ${kisaEtiket(seri[seri.length - 1]?.anahtar)}, en yüksek ${tl(
        Math.max(...seri.map((n) => sayi(n.ciro))),
      )}`;
  return (
    <View>
      <View style={[stiller.alan, { height: SATIS_YUKSEKLIK }]} accessible={!etiketli} accessibilityLabel={ozet}>
        {seri.map((n, i) => {
          const yukseklik = Math.max((cubukYuzdesi(n.ciro, olcek, 6, 1) / 100) * SATIS_YUKSEKLIK, SATIS_EN_AZ);
          return (
            <View key={i} style={stiller.yuva}>
              <View
                testID="satis-cubugu"
                accessibilityLabel={etiketli ? `${kisaEtiket(n.anahtar)} ${tl(n.ciro)}` : undefined}
                style={[stiller.cubuk, { height: yukseklik, backgroundColor: colors.marka }]}
              />
            </View>
          );
        })}
      </View>
      {etiketli ? (
        <View style={stiller.etiketler}>
          {seri.map((n, i) => (
            <Text key={`${String(n.anahtar)}-${i}`} style={stiller.etiket} numberOfLines={1}>
              {kisaEtiket(n.anahtar)}
            </Text>
          ))}
        </View>
      ) : (
        <View style={stiller.uclar}>
          <Text style={stiller.ucEtiket}>{kisaEtiket(seri[0]?.anahtar)}</Text>
          <Text style={stiller.ucEtiket}>{kisaEtiket(seri[seri.length - 1]?.anahtar)}</Text>
        </View>
      )}
    </View>
  );
}

const SUBE_EN_AZ = 4;
/** Room for the amount above a column and the name below it. */
const SUBE_YAZI_PAYI = 40;

export function SubeGrafik({ subeler }: { subeler: readonly { sube_id?: unknown; sube?: unknown; ciro?: unknown }[] }) {
  const olcek = enBuyuk(subeler.map((s) => s.ciro));
  const alan = SUBE_YUKSEKLIK - SUBE_YAZI_PAYI;
  return (
    <View style={[stiller.sutunlar, { height: SUBE_YUKSEKLIK }]}>
      {subeler.map((s, i) => {
        const yukseklik = Math.max((cubukYuzdesi(s.ciro, olcek, 4, 4) / 100) * alan, SUBE_EN_AZ);
        return (
          <View key={`${s.sube_id}-${i}`} style={stiller.sutun}>
            <Text style={stiller.sutunTutar} numberOfLines={1} adjustsFontSizeToFit>
              {tl(s.ciro ?? 0)}
            </Text>
            <View style={[stiller.sutunAlan, { height: alan }]}>
              <View testID="sube-cubugu" style={[stiller.cubuk, { height: yukseklik, backgroundColor: colors.marka }]} />
            </View>
            <Text style={stiller.etiket} numberOfLines={1}>
              {String(s.sube ?? '')}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const stiller = StyleSheet.create({
  alan: { flexDirection: 'row', alignItems: 'flex-end', gap: ARA },
  yuva: { flex: 1, height: '100%', justifyContent: 'flex-end' },
  cubuk: { width: '100%', borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  golge: { shadowColor: colors.marka, shadowOpacity: 0.4, shadowRadius: 6, shadowOffset: { width: 0, height: 0 } },
  etiketler: { flexDirection: 'row', gap: ARA, marginTop: bosluk.xs },
  etiket: { flex: 1, textAlign: 'center', color: colors.metinSolgun, fontSize: 10 },
  ucEtiket: { color: colors.metinSolgun, fontSize: 10 },
  tepeEtiket: { color: markaYazi, fontFamily: yazi.kalin },
  uclar: { flexDirection: 'row', justifyContent: 'space-between', marginTop: bosluk.xs },
  sutunlar: { flexDirection: 'row', gap: bosluk.m },
  sutun: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  sutunTutar: { color: colors.metin, fontFamily: yazi.kalin, fontSize: 11, height: 16 },
  sutunAlan: { width: '70%', justifyContent: 'flex-end' },
});
