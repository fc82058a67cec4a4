/* Pull to refresh: the platform's own control on a phone. */
import { RefreshControl } from 'react-native';

export function cekYenile({ yenileniyor, onYenile, renk }: { yenileniyor: boolean; onYenile: () => void; renk: string }) {
  return <RefreshControl refreshing={yenileniyor} onRefresh={onYenile} tintColor={renk} colors={[renk]} />;
}
