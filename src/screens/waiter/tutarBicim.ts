/* The waiter screens' amount text, with the sign behind (1.234,50 ₺), on the shared formatter. */
import { formatTutar } from '../../components/tutar';

export function tutarBicim(deger: unknown): string {
  return `${formatTutar(deger)} ₺`;
}
