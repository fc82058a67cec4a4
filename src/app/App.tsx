/* The root view of all three apps. Loading this module runs the start-up steps once. */
import '../config/ceviri';

import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { OturumSaglayici } from '../state/OturumSaglayici';
import { baslangicAdimlari } from './baslangic';
import { Kabuk } from './Kabuk';

baslangicAdimlari();

export default function App() {
  return (
    <ErrorBoundary>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <OturumSaglayici>
          <Kabuk />
        </OturumSaglayici>
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}
