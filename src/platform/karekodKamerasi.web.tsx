/* The web build has no scanner: the permission reads as refused for good, so the pairing sheet
   offers the typed-code tab. */
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type KameraIzni = { verildi: boolean; tekrarSorulabilir: boolean };

const IZIN: KameraIzni = { verildi: false, tekrarSorulabilir: false };

export function useKameraIzni(): { izin: KameraIzni | null; iste: () => Promise<void> } {
  return { izin: IZIN, iste: async () => undefined };
}

type Ozellikler = { etkin: boolean; onOkundu: (metin: string) => void; style?: StyleProp<ViewStyle> };

export function KarekodKamerasi({ style }: Ozellikler) {
  return <View style={style} />;
}
