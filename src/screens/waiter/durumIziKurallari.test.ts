/*
 * Pins the label, colour and step for each line state; an unknown state is shown as its own text,
 * and "toString" proves that names inherited from Object.prototype count as unknown too.
 */
import { durumBilgisi } from './durumIziKurallari';

describe('line-state trace', () => {
  it.each([
    ['onay_bekliyor', 'Onay bekliyor', 'bilgi', null],
    ['yeni', 'Mutfakta sırada', 'gri400', 1],
    ['hazirlaniyor', 'Hazırlanıyor', 'bekleyen', 2],
    ['hazir', 'Hazır — alınabilir', 'aksan', 3],
    ['servis', 'Servis edildi', 'gri400', 4],
    ['iptal', 'İptal', 'hata', null],
    ['bambaska', 'bambaska', 'gri400', null],
    ['toString', 'toString', 'gri400', null],
  ])('%p: %p in %p, step %p', (durum, etiket, renk, adim) => {
    expect(durumBilgisi(durum)).toEqual({ etiket, renk, adim });
  });
});
