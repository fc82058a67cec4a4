/* Moves the app between foreground and background through the AppState of jest/kurulum.ts. */
import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';

type DenetlenenAppState = { __degistir(durum: string): void; __dinleyiciSayisi(): number };

export function uygulamaDurumu(durum: 'active' | 'background' | 'inactive'): void {
  act(() => (AppState as unknown as DenetlenenAppState).__degistir(durum));
}

/** Change listeners still registered on AppState. */
export function appStateDinleyiciSayisi(): number {
  return (AppState as unknown as DenetlenenAppState).__dinleyiciSayisi();
}
