/* The owner app's part of the navigator: the tab set alone. */
import { BossSekmeleri } from './BossSekmeleri';

export const AdisyonEkrani = null;

export function TatSekmeleri() {
  return <BossSekmeleri />;
}
