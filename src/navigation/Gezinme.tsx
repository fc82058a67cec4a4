/* Transitional root navigator: the signed-out route's placeholder until the real one lands. */
import { yerTutucu } from './YerTutucu';

const Giris = yerTutucu('Giris');

export function Gezinme() {
  return <Giris />;
}
