/* The strip over the top of every screen while the phone is offline: amber when orders still
   reach the cash desk, red when they cannot go anywhere. */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiKipi } from '../services/api';
import { useNetworkStatus } from '../services/baglanti';
import { bosluk, colors, yazi } from '../theme';

// the amber strip's own dark text
const KOYU_AMBER = '#92400E';

export function OfflineBanner() {
  const cevrimici = useNetworkStatus();
  const { top } = useSafeAreaInsets();
  if (cevrimici) return null;
  const yerel = apiKipi() === 'yerel';
  return (
    <View
      accessibilityRole="alert"
      pointerEvents="none"
      style={[styles.serit, yerel ? styles.yerel : styles.bulut, { paddingTop: top + bosluk.xs }]}
    >
      <Text style={[styles.metin, yerel ? styles.yerelMetin : styles.bulutMetin]}>
        {yerel ? 'İnternet yok — siparişler kasaya gidiyor' : 'Bağlantı yok — siparişler gönderilemez'}
      </Text>
    </View>
  );
}

export default OfflineBanner;

const styles = StyleSheet.create({
  serit: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
    paddingBottom: bosluk.xs,
    paddingHorizontal: bosluk.m,
    alignItems: 'center',
  },
  yerel: { backgroundColor: colors.bekleyenAcik },
  bulut: { backgroundColor: colors.hata },
  metin: { fontSize: 13, fontFamily: yazi.yari, textAlign: 'center' },
  yerelMetin: { color: KOYU_AMBER },
  bulutMetin: { color: colors.beyaz },
});
