/* What each app's own part of the navigator gives the root stack (see tat.tsx). */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import type { AktifAdisyon } from '../state/AktifAdisyonSaglayici';
import type { KokParametreleri } from './tipler';

export type TatSekmeleriOzellikleri = {
  /** The root stack's navigation object. */
  navigation: NativeStackNavigationProp<KokParametreleri, 'Sekmeler'>;
  adisyon: AktifAdisyon | null;
  /** Ready lines. */
  sayi: number;
};

export type Tat = {
  /** The app-wide providers only this app needs, above the root stack. */
  Saglayicilar: ComponentType<{ children: ReactNode }>;
  /** The tab set with whatever the app draws over it. */
  TatSekmeleri: ComponentType<TatSekmeleriOzellikleri>;
  /** The screen of root route `Adisyon`, in the app that has one. */
  AdisyonEkrani: ComponentType<any> | null;
};
