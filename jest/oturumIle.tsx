/* A session provider under test, with a reader that hands out the latest session value. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OturumSaglayici, useOturum, type Oturum } from '../src/state/OturumSaglayici';

export type OturumTutucu = { readonly o: Oturum };

export function oturumuKur(): OturumTutucu {
  const tutucu: { o: Oturum | null } = { o: null };
  function Okuyucu() {
    tutucu.o = useOturum();
    return <Text>{tutucu.o.hazir ? 'hazır' : 'bekliyor'}</Text>;
  }
  render(
    <OturumSaglayici>
      <Okuyucu />
    </OturumSaglayici>,
  );
  return {
    get o() {
      if (!tutucu.o) throw new Error('oturum henüz okunmadı');
      return tutucu.o;
    },
  };
}

export async function hazirOturum(): Promise<OturumTutucu> {
  const t = oturumuKur();
  await waitFor(() => expect(t.o.hazir).toBe(true));
  return t;
}

/** Runs a session operation inside act and gives its outcome. */
export async function islem<T>(is: () => Promise<T>): Promise<T> {
  const sonuc: { deger?: T; hata?: unknown; bitti: boolean } = { bitti: false };
  await act(async () => {
    try {
      sonuc.deger = await is();
    } catch (h) {
      sonuc.hata = h ?? new Error('hata');
    }
    sonuc.bitti = true;
  });
  if (sonuc.hata !== undefined) throw sonuc.hata;
  return sonuc.deger as T;
}

/** Empties both device stores between tests. */
export async function depolariBosalt(): Promise<void> {
  await AsyncStorage.clear();
  (require('expo-secure-store') as { __depo: Map<string, string> }).__depo.clear();
}
