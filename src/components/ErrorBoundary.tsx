/* The outermost component: a render error anywhere below replaces the whole app with a plain
   failure screen; "Yeniden Dene" builds everything below anew (splash and session included).
   Its colours are its own on purpose, so it draws even when the theme is what broke. */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

/**
 * Literal values, so nothing here is read from the theme module.
 */
const KIRMIZI = '#DC2626';
const TURUNCU = '#FF6B35';
const BEYAZ = '#FFFFFF';
const KOYU = '#111827';
const GRI = '#6B7280';

type Props = { children?: ReactNode };
/**
 * The flag is kept apart from the error because any value can be thrown: after a thrown null,
 * error is null but hasError still brings up the failure screen.
 */
type State = { hasError: boolean; error: Error | null };

/**
 * React calls getDerivedStateFromError to switch the state and componentDidCatch to report, and
 * render then picks between the children and the failure screen. Only errors thrown while React
 * renders or commits the tree arrive here; those from event handlers and asynchronous code do not.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false, error: null };

  static getDerivedStateFromError(error: Error): Partial<State> {
    return { hasError: true, error };
  }

  /**
   * The optional chaining covers a thrown null or undefined, and the try keeps a failing log call
   * from becoming an error of the boundary itself.
   */
  componentDidCatch(error: Error, bilgi: ErrorInfo): void {
    try {
      console.warn('[ErrorBoundary]', error?.message, bilgi.componentStack);
    } catch {
      // nothing to do
    }
  }

  /**
   * An arrow field, so this stays bound when the method is handed to onPress. The failed tree was
   * unmounted meanwhile, so its children start with new state; if the cause persists, they throw
   * again and the failure screen returns.
   */
  reset = (): void => {
    this.setState({ hasError: false, error: null });
  };

  render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={stiller.ekran}>
        <Svg width={64} height={64} viewBox="0 0 24 24" accessibilityElementsHidden>
          <Circle cx={12} cy={12} r={10} stroke={KIRMIZI} strokeWidth={2} fill="none" />
          <Line x1={12} y1={7} x2={12} y2={13} stroke={KIRMIZI} strokeWidth={2} strokeLinecap="round" />
          <Circle cx={12} cy={16.5} r={1.2} fill={KIRMIZI} />
        </Svg>
        <Text style={stiller.baslik}>Bir sorun oluştu</Text>
        <Text style={stiller.aciklama}>
          Uygulama beklenmeyen bir hatayla karşılaştı. Lütfen tekrar deneyin. Sorun devam ederse uygulamayı kapatıp
          tekrar açın.
        </Text>
        <Pressable onPress={this.reset} accessibilityRole="button" accessibilityLabel="Yeniden Dene" style={stiller.dugme}>
          <Svg width={18} height={18} viewBox="0 0 24 24">
            <Path d="M20 12a8 8 0 1 1-2.34-5.66" stroke={BEYAZ} strokeWidth={2.4} fill="none" strokeLinecap="round" />
            <Path d="M20 4v5h-5" stroke={BEYAZ} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
          <Text style={stiller.dugmeMetni}>Yeniden Dene</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * No font family is set, so the text does not depend on the app's own fonts having loaded.
 */
const stiller = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: BEYAZ, alignItems: 'center', justifyContent: 'center', padding: 32 },
  baslik: { marginTop: 16, fontSize: 20, fontWeight: 'bold', color: KOYU, textAlign: 'center' },
  aciklama: { marginTop: 8, fontSize: 14, lineHeight: 20, color: GRI, textAlign: 'center' },
  dugme: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: TURUNCU,
    borderRadius: 999,
    paddingHorizontal: 28,
    paddingVertical: 14,
  },
  dugmeMetni: { color: BEYAZ, fontWeight: 'bold', fontSize: 16 },
});
