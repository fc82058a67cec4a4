/* The courier app's part of the navigator: the tab set under the new-package watcher. */
import type { ReactNode } from 'react';

import { KuryeSekmeleri } from './KuryeSekmeleri';
import type { TatSekmeleriOzellikleri } from './tatTipi';

export const AdisyonEkrani = null;

/** No screen of this app listens to the live channel or shows ready lines: nothing to hold. */
export function Saglayicilar({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function TatSekmeleri({ navigation }: TatSekmeleriOzellikleri) {
  return <KuryeSekmeleri navigation={navigation} />;
}
