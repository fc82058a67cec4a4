/* The owner app's part of the navigator: the tab set alone. */
import type { ReactNode } from 'react';

import { BossSekmeleri } from './BossSekmeleri';

export const AdisyonEkrani = null;

/** No screen of this app listens to the live channel or shows ready lines: nothing to hold. */
export function Saglayicilar({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function TatSekmeleri() {
  return <BossSekmeleri />;
}
