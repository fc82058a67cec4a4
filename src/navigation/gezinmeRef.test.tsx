/*
 * Drives `yonlendir` against a small model of the waiter's navigation, bound to the shared
 * `gezinmeRef`, under fake timers. A case brings the tree into some state, sends a push kind and
 * reads the focused leaf with `acik` or the root stack with `kokRotalari`. The two retry cases
 * send the push before anything is mounted. Cases that expect a screen to open need `UYGULAMA` to
 * be 'garson', since `yonlendir` otherwise stops after popping the stack.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { gezinmeRef, yonlendir, YONLENDIRME_ARALIGI_MS, YONLENDIRME_DENEME_SINIRI } from './gezinmeRef';

const Kok = createNativeStackNavigator();
const Sekme = createBottomTabNavigator();
const Salon = createNativeStackNavigator();

/**
 * Builds a screen that shows only its own name, enough for tests that look at routes and not at
 * content.
 */
const ekran = (ad: string) => () => <Text>{ad}</Text>;
const MasaSecimi = ekran('MasaSecimi');
const AnaSayfa = ekran('AnaSayfa');

function SalonYigini() {
  return (
    <Salon.Navigator screenOptions={{ headerShown: false }}>
      <Salon.Screen name="MasaSecimi" component={MasaSecimi} />
      <Salon.Screen name="AnaSayfa" component={AnaSayfa} />
    </Salon.Navigator>
  );
}

/**
 * Starts on "Salon", so an untouched tree has "MasaSecimi" as its leaf. The retry cases below read
 * that as "not routed yet".
 */
function Sekmeler() {
  return (
    <Sekme.Navigator initialRouteName="Salon" screenOptions={{ headerShown: false }}>
      <Sekme.Screen name="Servis" component={ekran('Servis')} />
      <Sekme.Screen name="Siparisler" component={ekran('Siparisler')} />
      <Sekme.Screen name="Salon" component={SalonYigini} />
    </Sekme.Navigator>
  );
}

/** The waiter's root stack, signed in or out, bound to the app's navigation reference. */
function Uygulama({ girisli = true }: { girisli?: boolean }) {
  // Signed out, "Sekmeler" is not registered at all, so it is missing from the root's
  // `routeNames`, which `yonlendir` checks before it navigates.
  return (
    <NavigationContainer ref={gezinmeRef}>
      <Kok.Navigator screenOptions={{ headerShown: false }}>
        {girisli ? (
          <>
            <Kok.Screen name="Sekmeler" component={Sekmeler} />
            <Kok.Screen name="Adisyon" component={ekran('Adisyon')} />
          </>
        ) : (
          <Kok.Screen name="Giris" component={ekran('Giris')} />
        )}
      </Kok.Navigator>
    </NavigationContainer>
  );
}

const acik = () => gezinmeRef.getCurrentRoute()?.name;
const kokRotalari = () => gezinmeRef.getRootState()?.routes.map((r) => r.name);

// The retries run on `setTimeout`; fake timers let a test step through them without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('yonlendir', () => {
  it.each([
    ['yeni_siparis', 'Siparisler'],
    ['garson_cagrisi', 'MasaSecimi'],
    ['siparis_hazir', 'Servis'],
  ])('%s opens %s after closing the bill screen over the tab set', (tur, hedef) => {
    render(<Uygulama />);
    // Leaves the home screen on top in the hall tab, so the waiter-call row also proves that the
    // hall is brought back and not just the tab.
    act(() => gezinmeRef.navigate('Sekmeler', { screen: 'Salon', params: { screen: 'AnaSayfa' } }));
    act(() => gezinmeRef.navigate('Adisyon', { adisyonUuid: 'u', masaId: 1, masaAd: '1' }));
    expect(kokRotalari()).toEqual(['Sekmeler', 'Adisyon']);
    act(() => yonlendir({ tur }));
    expect(kokRotalari()).toEqual(['Sekmeler']);
    expect(acik()).toBe(hedef);
  });

  it('a waiter call while the home screen is shown goes back to the hall at the bottom of the tab', () => {
    render(<Uygulama />);
    act(() => gezinmeRef.navigate('Sekmeler', { screen: 'Salon', params: { screen: 'AnaSayfa' } }));
    act(() => yonlendir({ tur: 'garson_cagrisi' }));
    // The repeat shows that a second call, made with the hall already open, adds no further copy
    // of it.
    act(() => yonlendir({ tur: 'garson_cagrisi' }));
    expect(acik()).toBe('MasaSecimi');
    const salon = gezinmeRef.getRootState()?.routes[0]?.state?.routes.find((r) => r.name === 'Salon');
    expect((salon?.state?.routes ?? []).map((r) => r.name)).toEqual(['MasaSecimi']);
  });

  it('another kind only closes what is stacked over the tab set', () => {
    render(<Uygulama />);
    act(() => gezinmeRef.navigate('Sekmeler', { screen: 'Siparisler' }));
    act(() => gezinmeRef.navigate('Adisyon', { adisyonUuid: null, masaId: 2, masaAd: '2' }));
    act(() => yonlendir({ tur: 'kampanya' }));
    // With no kind, or no data at all, the switch falls to its default. The bill was closed by the
    // call before, so these two find a single root route and nothing to pop.
    act(() => yonlendir({}));
    act(() => yonlendir(null));
    expect(kokRotalari()).toEqual(['Sekmeler']);
    expect(acik()).toBe('Siparisler');
  });

  it('signed out there is no tab set: nothing opens and nothing breaks', () => {
    render(<Uygulama girisli={false} />);
    act(() => yonlendir({ tur: 'siparis_hazir' }));
    expect(acik()).toBe('Giris');
  });

  it('waits for a navigator that is not ready yet', () => {
    yonlendir({ tur: 'siparis_hazir' });
    // 3000 ms is 12 intervals of 250 ms, fewer than the limit of 20, so a further look is still
    // scheduled.
    act(() => jest.advanceTimersByTime(3000));
    render(<Uygulama />);
    // Mounting alone routes nothing; the push is handled at the next look, one interval later.
    expect(acik()).toBe('MasaSecimi');
    act(() => jest.advanceTimersByTime(YONLENDIRME_ARALIGI_MS));
    expect(acik()).toBe('Servis');
  });

  it(`gives up after ${YONLENDIRME_DENEME_SINIRI} tries`, () => {
    yonlendir({ tur: 'siparis_hazir' });
    // 20 intervals of 250 ms make 5000 ms. The look made then has `deneme` at 20, which is no
    // longer below the limit, so it sets no new timer.
    act(() => jest.advanceTimersByTime(YONLENDIRME_DENEME_SINIRI * YONLENDIRME_ARALIGI_MS));
    expect(jest.getTimerCount()).toBe(0);
    render(<Uygulama />);
    // Eight more intervals on a ready navigator: the dropped push must not come back.
    act(() => jest.advanceTimersByTime(2000));
    expect(acik()).toBe('MasaSecimi');
  });
});
