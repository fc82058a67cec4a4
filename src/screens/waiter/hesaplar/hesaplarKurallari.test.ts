/*
 * Checks the pure rules behind the bill cards, the receipt sheet and the alert after a payment.
 * Most cases are tables: a partial bill or server answer goes in, and the exact text, number or
 * record must come out. Nothing is mocked, so the readers and formatters the rules call run as
 * well, and a change in Turkish number format or in a separator fails here. The cases share no
 * state and can run in any order.
 */
import { BeklenmeyenCevap } from '../../../services/okuyucu';
import type { Adisyon } from '../../../services/adisyon';
import {
  aktifKaydi,
  fisAcilisBasligi,
  fisAdetMetni,
  fisAltSatiri,
  fisBasligi,
  fisDegerleri,
  kartBasligi,
  kartKalanTutari,
  kartSatirlari,
  listeSayaci,
  odemeDugmesiMetni,
  odemeSonrasiUyari,
  siparisRotasi,
} from './hesaplarKurallari';

// One bill is named differently in three places, so each row pins all three. In the first, table
// "4" reads "4" on the card, "Masa 4" on the receipt and "4" on the route.
describe('titles of card, receipt and bill screen', () => {
  // Without a table, card and receipt prefer the kind and then `gunluk_no`, giving #12, while the
  // route skips the kind and prefers `no`, giving #340. The last row has no `no`, so the route
  // falls back to 5.
  it.each<[Adisyon, string, string, string]>([
    [{ masa: { id: 3, ad: '4' }, gunluk_no: 12, no: 340 }, '4', 'Masa 4', '4'],
    [{ tip_etiket: 'Gel-Al', gunluk_no: 12, no: 340 }, 'Gel-Al', 'Gel-Al', '#340'],
    [{ gunluk_no: 12, no: 340 }, 'Adisyon #12', 'Hesap #12', '#340'],
    [{ no: 340 }, 'Adisyon #340', 'Hesap #340', '#340'],
    [{ masa: null, gunluk_no: 5 }, 'Adisyon #5', 'Hesap #5', '#5'],
  ])('%j → card %s, receipt %s, bill screen %s', (a, kart, fis, rota) => {
    expect(kartBasligi(a)).toBe(kart);
    expect(fisAcilisBasligi(a)).toBe(fis);
    expect(siparisRotasi(a).masaAd).toBe(rota);
  });
  // A given title wins even over a different table name. The bill may be null, as well as without
  // a table.
  it.each<[string | null, Adisyon | null, string]>([
    ['Masa 9', { masa: { ad: '4' } }, 'Masa 9'],
    [null, { masa: { ad: '4' } }, 'Masa 4'],
    [null, {}, 'Hesap'],
    [null, null, 'Hesap'],
  ])('the receipt sheet titled %s for %j reads %s', (baslik, a, beklenen) => {
    expect(fisBasligi(baslik, a)).toBe(beklenen);
  });
  // The second bill has neither waiter nor opening time, so no separator is left behind, and an
  // open bill gets no closing word.
  it('a closed bill ends its receipt line with "Kapalı"', () => {
    expect(fisAltSatiri({ gunluk_no: 3, garson: { ad: 'Ayşe' }, durum: 'kapali' })).toBe('#3  ·  Ayşe  ·  Kapalı');
    expect(fisAltSatiri({ no: 8, durum: 'acik' })).toBe('#8');
  });
});

describe('the card', () => {
  // The button names the remainder just when something has been paid. With no `kalan`, the text
  // total '80.5' is used as the number 80.5. These amounts carry the lira sign at the end, unlike
  // the list counter's, which carry it in front.
  it.each<[Adisyon, number, string]>([
    [{ genel_toplam: 100, odenen: 0, kalan: 100 }, 100, 'Ödeme al'],
    [{ genel_toplam: 100, odenen: 40, kalan: 60 }, 60, 'Ödeme al · kalan 60,00 ₺'],
    [{ toplam: '80.5' }, 80.5, 'Ödeme al'],
    [{ genel_toplam: '1500.00 TL', odenen: '200.00 TL', kalan: '1300.00 TL' }, 1300, 'Ödeme al · kalan 1.300,00 ₺'],
    [{}, 0, 'Ödeme al'],
  ])('%j: remaining %d, button "%s"', (a, kalan, metin) => {
    expect(kartKalanTutari(a)).toBe(kalan);
    expect(odemeDugmesiMetni(a)).toBe(metin);
  });
  it('shows the first three lines, cancelled ones among them, and counts the rest', () => {
    // Five lines against a limit of three leave 5 - 3 = 2. The null list further down gives 0
    // more, not a negative count.
    const a: Adisyon = { satirlar: [{ durum: 'iptal' }, { durum: 'yeni' }, { durum: 'hazir' }, { durum: 'servis' }, { durum: 'yeni' }] };
    const { satirlar, dahaFazla } = kartSatirlari(a);
    expect(satirlar.map((s) => s.durum)).toEqual(['iptal', 'yeni', 'hazir']);
    expect(dahaFazla).toBe(2);
    expect(kartSatirlari({ satirlar: null as never })).toEqual({ satirlar: [], dahaFazla: 0 });
  });
  // The second value is the number of bills read. The summary wins over it: 3 is shown although 9
  // is passed. A summary without a total reads as zero, and a missing or null one falls back to
  // the count.
  it.each([
    [{ ozet: { adet: 3, toplam: '450.5' } }, 9, '3 hesap · ₺450,50'],
    [{ ozet: { adet: 2 } }, 9, '2 hesap · ₺0,00'],
    [{}, 4, '4 hesap'],
    [{ ozet: null }, 4, '4 hesap'],
    [{ ozet: { adet: '3', toplam: '1500.00 TL' } }, 9, '3 hesap · ₺1.500,00'],
  ])('counter of %j → %s', (cevap, adet, metin) => {
    expect(listeSayaci(cevap, adet)).toBe(metin);
  });
  // An answer or summary of the wrong kind must throw, because falling back would show an empty
  // count for a list that could not be read.
  it.each([null, { ozet: [3] }, { ozet: 'yok' }])('counter of %j is unreadable, never "0 hesap"', (cevap) => {
    expect(() => listeSayaci(cevap, 0)).toThrow(BeklenmeyenCevap);
  });
});

describe('the receipt values', () => {
  // toMatchObject compares just the fields a row names. The first row derives the remainder, 100 -
  // 30 = 70; in the second the server's own 50 wins over that subtraction.
  it.each<[Adisyon, Partial<ReturnType<typeof fisDegerleri>>]>([
    [{ toplamlar: { genel_toplam: 100, odenen: 30 } }, { genelToplam: 100, odenen: 30, kalan: 70 }],
    [{ genel_toplam: 100, odenen: 30, kalan: 50 }, { kalan: 50 }],
    [{ toplamlar: { kalan: 10, genel_toplam: 100 } }, { kalan: 10 }],
    [{ toplamlar: { indirim_tutar: 5, ara_toplam: 105 } }, { indirim: 5, araToplam: 105 }],
    [
      { toplamlar: { indirim_tutar: '10.00 TL', servis_bedeli: '5 TL', ara_toplam: '1500.00 TL', genel_toplam: '1495.00 TL' } },
      { indirim: 10, servis: 5, araToplam: 1500, genelToplam: 1495 },
    ],
    [{ satirlar: [{ durum: 'iptal' }] }, { canli: [], iptal: [{ durum: 'iptal' }] }],
  ])('%j', (a, beklenen) => {
    expect(fisDegerleri(a)).toMatchObject(beklenen);
  });
  // A missing quantity counts as one, and a decimal point in the text becomes a Turkish comma.
  it.each([
    [undefined, '1×'],
    [2, '2×'],
    ['1.5', '1,5×'],
  ])('quantity %j → %s', (adet, metin) => {
    expect(fisAdetMetni(adet)).toBe(metin);
  });
});

describe('after a payment, and the rail', () => {
  it.each([
    [{ kapandi: true, paraUstu: 5, tutar: 100 }, 'Hesap kapandı', '₺100,00 alındı · Para üstü ₺5,00'],
    [{ kapandi: true, paraUstu: 0, tutar: 100 }, 'Hesap kapandı', '₺100,00 alındı.'],
    [{ kapandi: false, paraUstu: 0, tutar: 40 }, 'Tahsilat alındı', '₺40,00 alındı, hesap açık kaldı.'],
  ])('%j', (s, baslik, mesaj) => {
    expect(odemeSonrasiUyari(s)).toEqual({ baslik, mesaj });
  });
  // `kalem` is 1 because the cancelled line is not counted, and the absent `bekleyen` becomes 0.
  // Removing the table or closing the bill each gives null on its own.
  it('only an open bill on a table becomes the active bill', () => {
    const a: Adisyon = { uuid: 'u', durum: 'acik', masa: { id: 4, ad: '4' }, satirlar: [{ durum: 'iptal' }, { durum: 'yeni' }], genel_toplam: 10 };
    expect(aktifKaydi(a)).toEqual({ uuid: 'u', masaId: 4, masaAd: '4', kalem: 1, toplam: 10, bekleyen: 0 });
    expect(aktifKaydi({ ...a, masa: null })).toBeNull();
    expect(aktifKaydi({ ...a, durum: 'kapali' })).toBeNull();
  });
});
