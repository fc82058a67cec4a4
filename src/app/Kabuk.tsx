/* The shell: the dark ink from the first frame, the animated splash until it has played and the
   session is ready, then the offline banner, the root navigator and the alert sheet, once. */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AcilisEkrani } from '../components/AcilisEkrani';
import { OfflineBanner } from '../components/OfflineBanner';
import { UyariKapisi } from '../components/UyariKapisi';
import { Gezinme } from '../navigation/Gezinme';
import { useOturum } from '../state/OturumSaglayici';
import { colors } from '../theme';
import { platformSplashGizle } from './baslangic';

export function Kabuk() {
  const { hazir } = useOturum();
  const [acilisBitti, setAcilisBitti] = useState(false);
  const bitti = useCallback(() => setAcilisBitti(true), []);

  return (
    <View style={stiller.kok} onLayout={platformSplashGizle}>
      {acilisBitti && hazir ? (
        <>
          <OfflineBanner />
          <Gezinme />
          <UyariKapisi />
        </>
      ) : (
        <AcilisEkrani onBitti={bitti} />
      )}
    </View>
  );
}

const stiller = StyleSheet.create({
  kok: { flex: 1, backgroundColor: colors.murekkep },
});
