/*
 * Checks the texts and choices behind the bill's actions: the header, the spoken PIN, the print
 * result and the table picker. Each case calls a pure function with a plain object or null.
 */
import { islemBasligi, pinErisimEtiketi, seciciSatirlari, yazdirmaUyarisi } from './islemKurallari';

describe('bill actions', () => {
  it.each([
    ['bahçe i', 'BAHÇE I'],
    [undefined, 'MASA'],
  ])('header of %j is %s', (ad, baslik) => {
    // The "i" becomes a plain "I", not the dotted Turkish capital.
    expect(islemBasligi(ad)).toBe(baslik);
  });
  it('speaks the PIN digit by digit', () => {
    expect(pinErisimEtiketi('4821')).toBe('PIN 4 8 2 1');
  });
  // Only the first row reports a print; an empty or null answer counts as not printed and gets the
  // default message.
  it.each([
    [{ yazdirildi: true, mesaj: 'Çıktı.' }, 'Hesap fişi', 'Çıktı.'],
    [{ yazdirildi: false, mesaj: 'Bağlı değil.' }, 'Yazdırılamadı', 'Bağlı değil.'],
    [{}, 'Yazdırılamadı', 'Fiş kuyruğa alındı.'],
    [null, 'Yazdırılamadı', 'Fiş kuyruğa alındı.'],
  ])('print answer %j → %s / %s', (cevap, baslik, mesaj) => {
    expect(yazdirmaUyarisi(cevap, 'Hesap fişi')).toEqual({ baslik, mesaj });
  });
  it('the picker lists every table but this one; who can be chosen depends on the mode', () => {
    // Table 9 is the bill's own and is skipped, and the area with null tables adds no rows.
    const cevap = {
      alanlar: [
        { id: 1, ad: 'Salon', masalar: [{ id: 1, ad: '1', dolu: true, adisyon: { uuid: 'a', toplam: 120 } }, { id: 2, ad: '2', durum: 'kirli' }, { id: 3, ad: '3', durum: 'rezerve' }, { id: 9, ad: 'bu' }] },
        { id: 2, ad: 'Paket', tip: 'paket', masalar: [{ id: 4, ad: 'P1' }] },
        { id: 3, ad: 'Bozuk', masalar: null as never },
      ],
    };
    const tasi = seciciSatirlari(cevap, 9, 'tasi');
    expect(tasi.map((s) => [s.masa.ad, s.sag, s.secilebilir])).toEqual([
      ['1', '120,00 ₺', false],
      ['2', 'Temizlenecek', false],
      ['3', 'Boş', true],
      ['P1', 'Boş', true],
    ]);
    // Merging reverses the choice: only the occupied table 1 qualifies, while moving allows 3 and
    // P1 but not the uncleaned 2.
    expect(seciciSatirlari(cevap, 9, 'birlestir').filter((s) => s.secilebilir).map((s) => s.masa.ad)).toEqual(['1']);
    expect(seciciSatirlari(null, 9, 'tasi')).toEqual([]);
  });
});
