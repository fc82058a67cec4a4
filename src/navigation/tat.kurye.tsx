/* The courier app's part of the navigator: the tab set under the new-package watcher. */
import { KuryeSekmeleri } from './KuryeSekmeleri';
import type { TatSekmeleriOzellikleri } from './tatTipi';

export const AdisyonEkrani = null;

export function TatSekmeleri({ navigation }: TatSekmeleriOzellikleri) {
  return <KuryeSekmeleri navigation={navigation} />;
}
