/*
 * Pins the wording and colour of the printer band, the place line, and what is kept of a send's
 * answer. The inputs are plain objects, several of them with fields left out.
 */
import { ozetKur, yaziciBandi, yerSatiri } from './fisOzetiKurallari';

describe('kitchen summary', () => {
  // The first row has printed tickets but no print jobs, and the job count wins. The fifth has a
  // job with nothing printed or waiting, so it ends in the queue wording with a zero.
  it.each([
    [{ is_adet: 0, basilan: 2 }, 'Yazıcı tanımlı değil — sipariş mutfak ekranında görünüyor.', 'gri'],
    [null, 'Yazıcı tanımlı değil — sipariş mutfak ekranında görünüyor.', 'gri'],
    [{ is_adet: 2, basilan: 2, bekleyen: 0 }, '2 fiş yazıcıdan çıktı.', 'yesil'],
    [{ is_adet: 3, basilan: 1, bekleyen: 2 }, '1 fiş çıktı, 2 fiş kuyrukta bekliyor.', 'yesil'],
    [{ is_adet: 1, basilan: 0, bekleyen: 0 }, '0 fiş kuyrukta — yazıcı bağlanınca basılacak.', 'amber'],
    [{ is_adet: 2, bekleyen: 2 }, '2 fiş kuyrukta — yazıcı bağlanınca basılacak.', 'amber'],
  ])('printer state %o reads %p on %p', (yazdirma, metin, ton) => {
    expect(yaziciBandi(yazdirma)).toEqual({ metin, ton });
  });

  it.each([
    [' 12 ', 5, 'Masa 12 · Sipariş 5'],
    ['Bahçe 3', null, 'Bahçe 3'],
    [undefined, 5, null],
  ])('place line for %p and order %p: %p', (masaAd, no, metin) => {
    expect(yerSatiri(masaAd, no)).toBe(metin);
  });

  it('keeps nothing when nothing was sent; takes the order number of the first ticket', () => {
    expect(ozetKur({ gonderilen: 0 })).toBeNull();
    expect(ozetKur({})).toBeNull();
    // toEqual ignores undefined properties, so the label and lines that these tickets lack need
    // not be listed.
    expect(ozetKur({ gonderilen: 2, fisler: [{ grup: 'sicak', siparis_no: 41 }, { grup: 'bar', siparis_no: 42 }] })).toEqual({
      adet: 2,
      fisler: [{ grup: 'sicak', siparis_no: 41 }, { grup: 'bar', siparis_no: 42 }],
      yazdirma: null,
      siparisNo: 41,
    });
  });
});
