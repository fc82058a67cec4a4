/*
 * Draws the waiter, courier and owner tab sets one at a time in a bare navigation container with
 * no server behind them, so first loads end in their error state. The shared helper waits for the
 * session restore and the first drawing to settle, then hands back a container ref through which
 * the tests read the focused route and the stacks. The last test puts the root navigator's own tab
 * screen into a small stack and follows a bill from the shared active-bill state to the rail, and
 * from there to the parameters of the bill route.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cizimYerlessin } from '../../jest/gezinmeIle';
import { AktifAdisyonSaglayici } from '../state/AktifAdisyonSaglayici';
import { OturumSaglayici, useOturum } from '../state/OturumSaglayici';
import { BossSekmeleri } from './BossSekmeleri';
import { GarsonSekmeleri } from './GarsonSekmeleri';
import { KuryeSekmeleri } from './KuryeSekmeleri';

/**
 * Carries the session's readiness out of the tree: HazirOkuyucu writes it and ciz polls it.
 */
const oturum = { hazir: false };
/**
 * Has to be drawn inside the session provider, since it reads that provider's context. It draws
 * nothing itself.
 */
function HazirOkuyucu() {
  const { hazir } = useOturum();
  useEffect(() => {
    oturum.hazir = hazir;
  });
  return null;
}

/** Draws the tab set and waits until the session restore, the hall's first load (no cloud runs
    here, so it fails) and the tab view's first transition have settled. A test that brings the
    hall back into focus unmounts at its end: the hall drops the answer of that reload. */
async function ciz(oge: React.ReactElement, salonVar = false) {
  // Each draw gets its own ref, typed loosely so that one helper can steer three tab sets with
  // different route names.
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // The object outlives a test, so a true left by the one before would end the wait below at once.
  oturum.hazir = false;
  const sonuc = render(
    <SafeAreaProvider>
      <OturumSaglayici>
        <HazirOkuyucu />
        <AktifAdisyonSaglayici>
          <NavigationContainer ref={ref}>{oge}</NavigationContainer>
        </AktifAdisyonSaglayici>
      </OturumSaglayici>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(oturum.hazir).toBe(true));
  // Only the waiter set has a hall. For the other two this text would never come and the search
  // would time out.
  if (salonVar) await screen.findByText('Salon yüklenemedi');
  await cizimYerlessin();
  return { ...sonuc, ref };
}

/**
 * Gives the deepest focused route, so with the hall tab open the answer is "MasaSecimi" and not
 * the tab's own name, "Salon".
 */
function odakliRota(ref: Awaited<ReturnType<typeof ciz>>['ref']) {
  return ref.getCurrentRoute()?.name;
}

describe('waiter tab set', () => {
  it('opens on the hall inside the raised "Masalar" tab, tabs in bar order', async () => {
    const { ref } = await ciz(<GarsonSekmeleri hazirSayisi={0} />, true);
    expect(odakliRota(ref)).toBe('MasaSecimi');
    const etiketler = screen.getAllByRole('tab').map((b) => b.props.accessibilityLabel);
    expect(etiketler).toEqual(['Servis', 'Hesap', 'Masalar', 'Temizle', 'Hesabım']);
    expect(screen.getByLabelText('Masalar')).toBeSelected();
  });

  // Zero draws no badge at all, and a count above nine is cut to "9+". The pattern in the zero
  // case matches a lone digit, with or without a plus, so either form of badge would be noticed.
  it.each([
    [0, null],
    [7, '7'],
    [12, '9+'],
  ])('%p ready lines badge the service tab with %p', async (sayi, rozet) => {
    await ciz(<GarsonSekmeleri hazirSayisi={sayi} />, true);
    if (rozet) expect(screen.getByText(rozet)).toBeTruthy();
    else expect(screen.queryByText(/^\d\+?$/)).toBeNull();
  });

  it('"Masalar" from the home screen goes back to the hall; on the hall it changes nothing', async () => {
    const { ref, unmount } = await ciz(<GarsonSekmeleri hazirSayisi={0} />, true);
    act(() => ref.navigate('Salon', { screen: 'AnaSayfa' }));
    expect(odakliRota(ref)).toBe('AnaSayfa');

    fireEvent.press(screen.getByLabelText('Masalar'));
    expect(odakliRota(ref)).toBe('MasaSecimi');
    const salonYigini = () => ref.getRootState()?.routes.find((r) => r.name === 'Salon')?.state as
      | { routes: { name: string }[] }
      | undefined;
    // The press went back to the hall already in the stack. A hall pushed over the home screen
    // would leave three routes here, though the focused one would have the same name.
    expect(salonYigini()?.routes.map((r) => r.name)).toEqual(['MasaSecimi']);

    fireEvent.press(screen.getByLabelText('Masalar'));
    expect(salonYigini()?.routes.map((r) => r.name)).toEqual(['MasaSecimi']);
    unmount();
  });

  it('"Masalar" from another tab opens the hall, even when the home screen was left on top', async () => {
    const { ref, unmount } = await ciz(<GarsonSekmeleri hazirSayisi={0} />, true);
    act(() => ref.navigate('Salon', { screen: 'AnaSayfa' }));
    // The hall tab is left with home on top of its stack, and a plain tab switch would bring that
    // same screen back.
    fireEvent.press(screen.getByLabelText('Temizle'));
    expect(odakliRota(ref)).toBe('Temizle');
    fireEvent.press(screen.getByLabelText('Masalar'));
    expect(odakliRota(ref)).toBe('MasaSecimi');
    unmount();
  });

  it('an inactive tab switches; pressing the active one again changes nothing', async () => {
    const { ref } = await ciz(<GarsonSekmeleri hazirSayisi={0} />, true);
    fireEvent.press(screen.getByLabelText('Hesap'));
    expect(odakliRota(ref)).toBe('Siparisler');
    // The whole state is compared as text, so a changed key, parameter or history entry counts as
    // a change too, not just another focused tab.
    const once = JSON.stringify(ref.getRootState());
    fireEvent.press(screen.getByLabelText('Hesap'));
    expect(JSON.stringify(ref.getRootState())).toBe(once);
    // The press opened the bills tab for the first time, so its drawing is left to settle before
    // the test ends.
    await cizimYerlessin();
  });

  it('draws the rail above the bar when given one', async () => {
    const { Text } = require('react-native');
    await ciz(<GarsonSekmeleri hazirSayisi={0} ray={<Text>Masa 4 · 2 kalem</Text>} />, true);
    expect(screen.getByText('Masa 4 · 2 kalem')).toBeTruthy();
  });
});

describe('courier and owner tab sets', () => {
  it('the courier opens on its first tab; "Anasayfa", "Bildirim" and "Hesabım" draw the person icon', async () => {
    const { ref } = await ciz(<KuryeSekmeleri />);
    // the map home settles: no server behind it, so its first load fails
    await screen.findByText('Yüklenemedi');
    expect(odakliRota(ref)).toBe('Anasayfa');
    expect(screen.getAllByRole('tab').map((b) => b.props.accessibilityLabel)).toEqual([
      'Anasayfa',
      'Teslimatlar',
      'Bildirim',
      'Hesabım',
    ]);
    // The icon ids do not all follow the labels: the tab labelled "Bildirim" has the icon id
    // "ikon-Bildirimler". The list also fixes one icon for each tab, in bar order.
    expect(screen.getAllByTestId(/^ikon-/).map((i) => i.props.testID)).toEqual([
      'ikon-Anasayfa',
      'ikon-Teslimatlar',
      'ikon-Bildirimler',
      'ikon-Hesabim',
    ]);
  });

  it('the owner has "Panel" first, opening on the dashboard of the owner stack, and "Hesabım"', async () => {
    const { ref } = await ciz(<BossSekmeleri />);
    // The root state names the tabs themselves, while the next check looks through "Panel" to the
    // first screen of the stack inside it.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Panel', 'Hesabim']);
    expect(odakliRota(ref)).toBe('BossDashboard');
    expect(screen.getAllByRole('tab').map((b) => b.props.accessibilityLabel)).toEqual(['Panel', 'Hesabım']);
  });
});

describe('active-bill rail', () => {
  it('no rail without an active bill; once marked it shows, and a tap opens that bill with its table', async () => {
    const { createNativeStackNavigator } = require('@react-navigation/native-stack');
    const { Text } = require('react-native');
    const { AktifAdisyonSaglayici, useAktifAdisyon } = require('../state/AktifAdisyonSaglayici');
    const { Sekmeler } = require('./Gezinme');
    const Kok = createNativeStackNavigator();
    // A box that brings the provider's marking function out of the tree, so that the test can call
    // it as a bill screen would.
    const isaret: { isaretle?: (a: object) => void } = {};
    function Isaretci() {
      const { isaretle } = useAktifAdisyon();
      // With no dependency list the effect runs after every render, so the box holds the function
      // of the latest one.
      useEffect(() => {
        isaret.isaretle = isaretle;
      });
      return null;
    }
    // Prints its parameters as text, which lets the test compare exactly what the rail passed on.
    function AdisyonYeri({ route }: { route: { params: object } }) {
      return <Text>{JSON.stringify(route.params)}</Text>;
    }
    // The helper already wraps this in a provider, but the nearer one wins: the marker and the tab
    // screen both read this inner one and so share the same active bill.
    const { ref } = await ciz(
      <AktifAdisyonSaglayici>
        <Isaretci />
        <Kok.Navigator screenOptions={{ headerShown: false }}>
          <Kok.Screen name="Sekmeler" component={Sekmeler} />
          <Kok.Screen name="Adisyon" component={AdisyonYeri} />
        </Kok.Navigator>
      </AktifAdisyonSaglayici>,
    );
    // Looked at before anything is marked, so the rail found below can come only from the marking.
    expect(screen.queryByLabelText(/adisyonuna dön$/)).toBeNull();
    act(() => isaret.isaretle!({ uuid: 'u-1', masaId: 4, masaAd: 'Masa 4', kalem: 2, bekleyen: 0, toplam: 120 }));
    fireEvent.press(await screen.findByLabelText('Masa 4 adisyonuna dön'));
    expect(odakliRota(ref)).toBe('Adisyon');
    // The text is compared whole, so the order of the keys counts as well. Of the marked bill only
    // its id and table travel on; the line counts and the total stay behind.
    expect(screen.getByText('{"adisyonUuid":"u-1","masaId":4,"masaAd":"Masa 4"}')).toBeTruthy();
    await cizimYerlessin();
  });
});
