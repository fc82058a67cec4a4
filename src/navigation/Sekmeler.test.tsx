import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AktifAdisyonSaglayici } from '../state/AktifAdisyonSaglayici';
import { OturumSaglayici } from '../state/OturumSaglayici';
import { BossSekmeleri, GarsonSekmeleri, KuryeSekmeleri } from './Sekmeler';

function ciz(oge: React.ReactElement) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const sonuc = render(
    <SafeAreaProvider>
      <OturumSaglayici>
        <AktifAdisyonSaglayici>
          <NavigationContainer ref={ref}>{oge}</NavigationContainer>
        </AktifAdisyonSaglayici>
      </OturumSaglayici>
    </SafeAreaProvider>,
  );
  return { ...sonuc, ref };
}

function odakliRota(ref: ReturnType<typeof ciz>['ref']) {
  return ref.getCurrentRoute()?.name;
}

describe('waiter tab set', () => {
  it('opens on the hall inside the raised "Masalar" tab, tabs in bar order', () => {
    const { ref } = ciz(<GarsonSekmeleri hazirSayisi={0} />);
    expect(odakliRota(ref)).toBe('MasaSecimi');
    const etiketler = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(etiketler).toEqual(['Servis', 'Hesap', 'Masalar', 'Temizle', 'Hesabım']);
    expect(screen.getByLabelText('Masalar')).toBeSelected();
  });

  it.each([
    [0, null],
    [7, '7'],
    [12, '9+'],
  ])('%p ready lines badge the service tab with %p', (sayi, rozet) => {
    ciz(<GarsonSekmeleri hazirSayisi={sayi} />);
    if (rozet) expect(screen.getByText(rozet)).toBeTruthy();
    else expect(screen.queryByText(/^\d\+?$/)).toBeNull();
  });

  it('"Masalar" from the home screen goes back to the hall; on the hall it changes nothing', () => {
    const { ref } = ciz(<GarsonSekmeleri hazirSayisi={0} />);
    act(() => ref.navigate('Salon', { screen: 'AnaSayfa' }));
    expect(odakliRota(ref)).toBe('AnaSayfa');

    fireEvent.press(screen.getByLabelText('Masalar'));
    expect(odakliRota(ref)).toBe('MasaSecimi');
    const salonYigini = () => ref.getRootState()?.routes.find((r) => r.name === 'Salon')?.state as
      | { routes: { name: string }[] }
      | undefined;
    expect(salonYigini()?.routes.map((r) => r.name)).toEqual(['MasaSecimi']);

    fireEvent.press(screen.getByLabelText('Masalar'));
    expect(salonYigini()?.routes.map((r) => r.name)).toEqual(['MasaSecimi']);
  });

  it('"Masalar" from another tab opens the hall, even when the home screen was left on top', () => {
    const { ref } = ciz(<GarsonSekmeleri hazirSayisi={0} />);
    act(() => ref.navigate('Salon', { screen: 'AnaSayfa' }));
    fireEvent.press(screen.getByLabelText('Temizle'));
    expect(odakliRota(ref)).toBe('Temizle');
    fireEvent.press(screen.getByLabelText('Masalar'));
    expect(odakliRota(ref)).toBe('MasaSecimi');
  });

  it('an inactive tab switches; pressing the active one again changes nothing', () => {
    const { ref } = ciz(<GarsonSekmeleri hazirSayisi={0} />);
    fireEvent.press(screen.getByLabelText('Hesap'));
    expect(odakliRota(ref)).toBe('Siparisler');
    const once = JSON.stringify(ref.getRootState());
    fireEvent.press(screen.getByLabelText('Hesap'));
    expect(JSON.stringify(ref.getRootState())).toBe(once);
  });

  it('draws the rail above the bar when given one', () => {
    const { Text } = require('react-native');
    ciz(<GarsonSekmeleri hazirSayisi={0} ray={<Text>Masa 4 · 2 kalem</Text>} />);
    expect(screen.getByText('Masa 4 · 2 kalem')).toBeTruthy();
  });
});

describe('courier and owner tab sets', () => {
  it('the courier opens on its first tab; "Anasayfa", "Bildirim" and "Hesabım" draw the person icon', () => {
    const { ref } = ciz(<KuryeSekmeleri />);
    expect(odakliRota(ref)).toBe('Anasayfa');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Anasayfa',
      'Teslimatlar',
      'Bildirim',
      'Hesabım',
    ]);
    expect(screen.getAllByTestId(/^ikon-/).map((i) => i.props.testID)).toEqual([
      'ikon-Anasayfa',
      'ikon-Teslimatlar',
      'ikon-Bildirimler',
      'ikon-Hesabim',
    ]);
  });

  it('the owner has "Panel" first, opening on the dashboard of the owner stack, and "Hesabım"', async () => {
    const { ref } = ciz(<BossSekmeleri />);
    // the session provider settles (nothing stored) before the case looks
    expect(await screen.findByText('Günlük Ciro')).toBeTruthy();
    await act(async () => {});
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Panel', 'Hesabim']);
    expect(odakliRota(ref)).toBe('BossDashboard');
    expect(screen.getByLabelText('Panel')).toBeSelected();
    const etiketler = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(etiketler.slice(-2)).toEqual(['Panel', 'Hesabım']);
  });
});

describe('active-bill rail', () => {
  it('no rail without an active bill; once marked it shows, and a tap opens that bill with its table', async () => {
    const { createNativeStackNavigator } = require('@react-navigation/native-stack');
    const { Text } = require('react-native');
    const { AktifAdisyonSaglayici, useAktifAdisyon } = require('../state/AktifAdisyonSaglayici');
    const { Sekmeler } = require('./Gezinme');
    const Kok = createNativeStackNavigator();
    const isaret: { isaretle?: (a: object) => void } = {};
    function Isaretci() {
      isaret.isaretle = useAktifAdisyon().isaretle;
      return null;
    }
    function AdisyonYeri({ route }: { route: { params: object } }) {
      return <Text>{JSON.stringify(route.params)}</Text>;
    }
    const { ref } = ciz(
      <AktifAdisyonSaglayici>
        <Isaretci />
        <Kok.Navigator screenOptions={{ headerShown: false }}>
          <Kok.Screen name="Sekmeler" component={Sekmeler} />
          <Kok.Screen name="Adisyon" component={AdisyonYeri} />
        </Kok.Navigator>
      </AktifAdisyonSaglayici>,
    );
    expect(screen.queryByLabelText(/adisyonuna dön$/)).toBeNull();
    act(() => isaret.isaretle!({ uuid: 'u-1', masaId: 4, masaAd: 'Masa 4', kalem: 2, bekleyen: 0, toplam: 120 }));
    fireEvent.press(await screen.findByLabelText('Masa 4 adisyonuna dön'));
    expect(odakliRota(ref)).toBe('Adisyon');
    expect(screen.getByText('{"adisyonUuid":"u-1","masaId":4,"masaAd":"Masa 4"}')).toBeTruthy();
  });
});
