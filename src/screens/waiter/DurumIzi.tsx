/* A line's kitchen state: a dot and its label, and in the full form the four-step trace. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bosluk, colors, yazi } from '../../theme';
import { durumBilgisi, IZ_ADIMLARI, type IzRengi } from './durumIziKurallari';

/**
 * The Record type demands an entry for every IzRengi member, so a colour name added to the rules
 * fails the type check here until it gets a colour.
 */
const RENK: Record<IzRengi, string> = {
  bilgi: colors.bilgi,
  gri400: colors.gri[400],
  bekleyen: colors.bekleyen,
  aksan: colors.aksan,
  hata: colors.hata,
};

/**
 * Segment i is filled when i < adim: with adim 2, segments 0 and 1 take the state's colour and the
 * rest stay grey, while 0 leaves them all grey. A null adim means the state has no place on the
 * trace, so only the dot and label are drawn, as in the compact form. Both props are primitives,
 * so memo's shallow comparison is enough to skip unchanged rows.
 */
export const DurumIzi = memo(function DurumIzi({ durum, kompakt = false }: { durum: string; kompakt?: boolean }) {
  const b = durumBilgisi(durum);
  const renk = RENK[b.renk];
  return (
    <View>
      <View style={stil.satir}>
        <View style={[stil.nokta, { backgroundColor: renk }]} />
        <Text style={[stil.etiket, { color: renk }]}>{b.etiket}</Text>
      </View>
      {!kompakt && b.adim !== null ? (
        <View style={stil.iz} testID="durum-izi">
          {IZ_ADIMLARI.map((a, i) => (
            <View
              key={a}
              style={[
                stil.parca,
                i === 0 && stil.basUc,
                i === IZ_ADIMLARI.length - 1 && stil.sonUc,
                { backgroundColor: i < b.adim! ? renk : colors.gri[200] },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Applied only to the outer corners of the first and last segments, so the trace reads as one bar
 * with gaps.
 */
const UC = 3;
const stil = StyleSheet.create({
  satir: { flexDirection: 'row', alignItems: 'center', gap: bosluk.xs },
  nokta: { width: 8, height: 8, borderRadius: 4 },
  etiket: { fontFamily: yazi.yari, fontSize: 12 },
  iz: { flexDirection: 'row', gap: 2, marginTop: bosluk.xs },
  parca: { flex: 1, height: 4 },
  basUc: { borderTopLeftRadius: UC, borderBottomLeftRadius: UC },
  sonUc: { borderTopRightRadius: UC, borderBottomRightRadius: UC },
});
