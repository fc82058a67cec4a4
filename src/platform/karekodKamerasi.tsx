/* The back camera reporting QR codes only, and its permission, for the pairing sheet. */
import { CameraView, useCameraPermissions } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

export type KameraIzni = { verildi: boolean; tekrarSorulabilir: boolean };

/** The permission as the platform reports it (null until read), and the ask. */
export function useKameraIzni(): { izin: KameraIzni | null; iste: () => Promise<void> } {
  const [durum, iste] = useCameraPermissions();
  return {
    izin: durum ? { verildi: durum.granted, tekrarSorulabilir: durum.canAskAgain } : null,
    iste: async () => {
      await iste();
    },
  };
}

type Ozellikler = { etkin: boolean; onOkundu: (metin: string) => void; style?: StyleProp<ViewStyle> };

/** While not `etkin` the camera reports nothing. */
export function KarekodKamerasi({ etkin, onOkundu, style }: Ozellikler) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={etkin ? (s) => onOkundu(s.data) : undefined}
    />
  );
}
