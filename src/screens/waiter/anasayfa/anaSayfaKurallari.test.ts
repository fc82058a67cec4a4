import { ilkAd, selamMetni, selamSatiri, sonSiparisBasligi, aktifMasaSayisi, bekleyenGrupSayisi, sonSiparisler } from './anaSayfaKurallari';
import { bildirimMasasi, bildirimOzeti, bildirimTutari, dokunmaSekmesi, kartBasligi, kartTuru } from '../bildirim/bildirimKurallari';
import { islemBasligi, pinErisimEtiketi, seciciSatirlari, yazdirmaUyarisi } from '../adisyon/islemKurallari';
import { isaretlemeSonrasi, temizlikOku, temizlikRengi } from '../temizlik/temizlikKurallari';

describe('the greeting by hour', () => {
  it.each([
    [0, 'İyi geceler'],
    [5, 'İyi geceler'],
    [6, 'Günaydın'],
    [11, 'Günaydın'],
    [12, 'İyi günler'],
    [17, 'İyi günler'],
    [18, 'İyi akşamlar'],
    [23, 'İyi akşamlar'],
  ])('%i → %s', (saat, selam) => {
    expect(selamMetni(saat)).toBe(selam);
  });
  it.each([
    ['  Ayşe Yılmaz ', 'Ayşe'],
    ['Deniz', 'Deniz'],
    [null, ''],
  ])('first name of %j is %j', (ad, ilk) => {
    expect(ilkAd(ad)).toBe(ilk);
  });
  it('a user without a name is greeted with nothing between', () => {
    expect(selamSatiri(9, undefined)).toBe('Günaydın,  👋');
  });
});

describe('the home counts', () => {
  it('counts occupied tables of every area, delivery areas included', () => {
    const cevap = { alanlar: [{ id: 1, ad: 'Salon', masalar: [{ id: 1, ad: '1', dolu: true }, { id: 2, ad: '2' }] }, { id: 3, ad: 'Paket', tip: 'paket', masalar: [{ id: 4, ad: 'P', dolu: true }] }, { id: 5, ad: 'Boş' }] };
    expect(aktifMasaSayisi(cevap)).toBe(2);
    expect(aktifMasaSayisi({ alanlar: null as never })).toBe(0);
  });
  it.each([
    [{ gruplar: [{}, {}] }, 2],
    [{}, 0],
    [null, 0],
  ])('awaiting approval of %j → %i', (c, n) => {
    expect(bekleyenGrupSayisi(c)).toBe(n);
  });
  it('lists at most three recent bills, titled by table, kind or number', () => {
    expect(sonSiparisler({ veri: [{ no: 1 }, { no: 2 }, { no: 3 }, { no: 4 }] })).toHaveLength(3);
    expect(sonSiparisBasligi({ masa: { ad: '4' } })).toBe('4');
    expect(sonSiparisBasligi({ tip_etiket: 'Paket' })).toBe('Paket');
    expect(sonSiparisBasligi({ gunluk_no: 12, no: 340 })).toBe('#12');
    expect(sonSiparisBasligi({ no: 340 })).toBe('#340');
  });
});

describe("the banner's summary text", () => {
  const k = (adet: unknown, ad: unknown) => ({ adet, ad });
  it.each([
    [[k(2, 'Ayran'), k(1, 'Künefe'), k(3, 'Kola'), k(1, 'Su'), k(1, 'Çay')], '2× Ayran, 1× Künefe, 3× Kola …'],
    [[k(2, 'Ayran'), k(1, 'Künefe'), k(3, 'Kola')], '2× Ayran, 1× Künefe, 3× Kola'],
    [[k(2.6, 'Pide')], '3× Pide'],
    [[{}], '0×'],
    [[], null],
    [undefined, null],
    ['yok', null],
  ])('%j → %j', (kalemler, ozet) => {
    expect(bildirimOzeti(kalemler)).toBe(ozet);
  });
  it.each([
    [120, 120],
    ['45.5', 45.5],
    [0, null],
    [-3, null],
    [undefined, null],
  ])('amount %j → %j', (t, n) => {
    expect(bildirimTutari(t)).toBe(n);
  });
  it('names the table, else "Sipariş"', () => {
    expect(bildirimMasasi('Bahçe 2')).toBe('Bahçe 2');
    expect(bildirimMasasi(undefined)).toBe('Sipariş');
  });
});

describe('the in-app card and the routing of taps', () => {
  it.each([
    ['yeni_siparis', '🧾', 'marka', 'Siparisler'],
    ['garson_cagrisi', '🔔', 'bekleyen', 'Salon'],
    ['siparis_hazir', '🍽️', 'aksan', 'Servis'],
    ['baska', '🔔', 'marka', null],
    [undefined, '🔔', 'marka', null],
  ])('%s → %s on %s, tab %s', (tur, ikon, renk, sekme) => {
    expect(kartTuru(tur)).toEqual({ ikon, renk });
    expect(dokunmaSekmesi(tur)).toBe(sekme);
  });
  it('a card without a title reads "Kolvani Garson"', () => {
    expect(kartBasligi('')).toBe('Kolvani Garson');
    expect(kartBasligi('Masa 4 çağırıyor')).toBe('Masa 4 çağırıyor');
  });
});

describe('bill actions', () => {
  it.each([
    ['bahçe i', 'BAHÇE I'],
    [undefined, 'MASA'],
  ])('header of %j is %s', (ad, baslik) => {
    expect(islemBasligi(ad)).toBe(baslik);
  });
  it('speaks the PIN digit by digit', () => {
    expect(pinErisimEtiketi('4821')).toBe('PIN 4 8 2 1');
  });
  it.each([
    [{ yazdirildi: true, mesaj: 'Çıktı.' }, 'Hesap fişi', 'Çıktı.'],
    [{ yazdirildi: false, mesaj: 'Bağlı değil.' }, 'Yazdırılamadı', 'Bağlı değil.'],
    [{}, 'Yazdırılamadı', 'Fiş kuyruğa alındı.'],
    [null, 'Yazdırılamadı', 'Fiş kuyruğa alındı.'],
  ])('print answer %j → %s / %s', (cevap, baslik, mesaj) => {
    expect(yazdirmaUyarisi(cevap, 'Hesap fişi')).toEqual({ baslik, mesaj });
  });
  it('the picker lists every table but this one; who can be chosen depends on the mode', () => {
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
    expect(seciciSatirlari(cevap, 9, 'birlestir').filter((s) => s.secilebilir).map((s) => s.masa.ad)).toEqual(['1']);
    expect(seciciSatirlari(null, 9, 'tasi')).toEqual([]);
  });
});

describe('cleaning', () => {
  it.each([
    [undefined, 'altMarka'],
    [14, 'altMarka'],
    [15, 'bekleyen'],
    [29, 'bekleyen'],
    [30, 'hata'],
  ])('%s minutes → %s', (dk, renk) => {
    expect(temizlikRengi(dk)).toBe(renk);
  });
  it.each([
    [{ aktif: false, masalar: [] }, false, 0],
    [{}, true, 0],
    [{ masalar: [{ id: 1, ad: '7' }, null, { ad: 'x' }] }, true, 1],
    [null, true, 0],
  ])('%j reads as tracking %s with %i tables', (c, aktif, n) => {
    const d = temizlikOku(c);
    expect(d.aktif).toBe(aktif);
    expect(d.masalar).toHaveLength(n);
  });
  it('a marking answer without tables empties the grid and keeps the tracking flag', () => {
    expect(isaretlemeSonrasi({ aktif: false, masalar: [{ id: 1 }] }, {})).toEqual({ aktif: false, masalar: [] });
  });
});
