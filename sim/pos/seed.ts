/* The restaurant the sim starts with. Kadıköy (branch 1) has a shift open, printers in every
   state, tables in every state and bills at every kitchen stage; Şişli (branch 2) is the odd
   one: no shift, no printers, no bank accounts, cleaning tracking off, a service charge, its
   cash desk offline and a delivery area ahead of its only seated area. `buyukPosVerisi` swaps Kadıköy for a hall of
   400 tables and a menu of 3000 products, for the benchmarks. */
import type { PosDunyasi, PosKategori, PosSube, PosUrun } from './model';

/** Product ids of the demo menu, for seeding bills and for tests. */
export const URUN = {
  mercimek: 101,
  ezogelin: 102,
  iskembe: 103,
  adana: 201,
  tavukSis: 202,
  kuzuSis: 203,
  kofte: 204,
  kiymaliPide: 301,
  kasarliPide: 302,
  lahmacun: 303,
  coban: 401,
  sezar: 402,
  mezeTabagi: 403,
  ayran: 501,
  kola: 502,
  cay: 503,
  kahve: 504,
  isikGazoz: 505,
  salgam: 506,
  kunefe: 601,
  baklava: 602,
  sutlac: 603,
} as const;

/** Variant and option ids of the demo menu that tests pick by name. */
export const SECIM = {
  adanaPorsiyon: 2011,
  adanaYarim: 2012,
  adanaBucuk: 2013,
  acisiz: 20101,
  azAcili: 20102,
  acili: 20103,
  kozBiber: 20111,
  sogan: 20112,
  lavas: 20113,
  tavukIyi: 20201,
  tavukOrta: 20202,
  lahmacunTek: 3031,
  kasar: 30201,
  sucuk: 30202,
  yumurta: 30203,
  sezarSos: 40201,
  hardal: 40202,
  balzamik: 40203,
  cayKucuk: 5031,
  cayBuyuk: 5032,
  sade: 50401,
  orta: 50403,
  baklavaTek: 6021,
  baklavaBucuk: 6022,
} as const;

/**
 * Builds new objects on each call, so the two branches that take this list do not share an array.
 * The kategori_id values in urunler point at these ids, 1 to 6, so a renumbering has to be made in
 * both places.
 */
function kategoriler(): PosKategori[] {
  return [
    { id: 1, ad: 'Çorbalar' },
    { id: 2, ad: 'Izgaralar' },
    { id: 3, ad: 'Pideler' },
    { id: 4, ad: 'Salata ve Meze' },
    { id: 5, ad: 'İçecekler' },
    { id: 6, ad: 'Tatlılar' },
  ];
}

/**
 * Builds the menu that both demo branches receive, with new product objects per call. Since the
 * product ids are the same in Kadıköy and Şişli, an id alone does not tell the branch. Prices here
 * are also the basis of literal payments in kadikoy and of sums in the tests: raising Adana from
 * 320 would leave the courier bill's 365 (320 + 45 for şalgam) no longer equal to its lines.
 */
function urunler(): PosUrun[] {
  // Spread first in each product, so a later key wins: that is how işkembe and sütlaç turn tukendi
  // to true while keeping the 0.1 tax rate.
  const yemek = { tukendi: false, kdv_orani: 0.1 } as const;
  // Drinks carry their station here, which is why the drink entries below name none.
  const icecek = { tukendi: false, kdv_orani: 0.2, istasyon: 'bar' } as const;
  // A variant without a fiyat is charged at the product's price: the small tea has none, and three
  // of them come to 3 × 25 = 75. In an option group coklu: false allows one choice even where
  // max_secim is null, as in Acı and Şeker, while min_secim: 1 makes the group required. Ids are
  // distinct within their kind but not across kinds: 2011 is both Adana's default variant and its
  // Yanında group.
  return [
    { ...yemek, id: URUN.mercimek, ad: 'Mercimek Çorbası', fiyat: 85, kategori_id: 1, istasyon: 'sicak' },
    { ...yemek, id: URUN.ezogelin, ad: 'Ezogelin Çorbası', fiyat: 85, kategori_id: 1, istasyon: 'sicak' },
    { ...yemek, id: URUN.iskembe, ad: 'İşkembe Çorbası', fiyat: 120, kategori_id: 1, istasyon: 'sicak', tukendi: true },
    {
      ...yemek,
      id: URUN.adana,
      ad: 'Adana Kebap',
      fiyat: 320,
      kategori_id: 2,
      istasyon: 'sicak',
      varyantlar: [
        { id: SECIM.adanaPorsiyon, ad: 'Porsiyon', fiyat: 320, varsayilan: true },
        { id: SECIM.adanaYarim, ad: 'Yarım', fiyat: 200 },
        { id: SECIM.adanaBucuk, ad: '1,5 Porsiyon', fiyat: 450 },
      ],
      secenek_gruplari: [
        {
          id: 2010,
          ad: 'Acı',
          min_secim: 0,
          max_secim: null,
          coklu: false,
          secenekler: [
            { id: SECIM.acisiz, ad: 'Acısız', fiyat_farki: 0 },
            { id: SECIM.azAcili, ad: 'Az acılı', fiyat_farki: 0 },
            { id: SECIM.acili, ad: 'Acılı', fiyat_farki: 0 },
          ],
        },
        {
          id: 2011,
          ad: 'Yanında',
          min_secim: 0,
          max_secim: 2,
          coklu: true,
          secenekler: [
            { id: SECIM.kozBiber, ad: 'Közlenmiş biber', fiyat_farki: 0 },
            { id: SECIM.sogan, ad: 'Sumaklı soğan', fiyat_farki: 0 },
            { id: SECIM.lavas, ad: 'Ekstra lavaş', fiyat_farki: 12.5 },
          ],
        },
      ],
    },
    {
      ...yemek,
      id: URUN.tavukSis,
      ad: 'Tavuk Şiş',
      fiyat: 260,
      kategori_id: 2,
      istasyon: 'sicak',
      secenek_gruplari: [
        {
          id: 2020,
          ad: 'Pişirme',
          min_secim: 1,
          max_secim: 1,
          coklu: false,
          secenekler: [
            { id: SECIM.tavukIyi, ad: 'İyi pişmiş', fiyat_farki: 0 },
            { id: SECIM.tavukOrta, ad: 'Orta', fiyat_farki: 0 },
          ],
        },
      ],
    },
    { ...yemek, id: URUN.kuzuSis, ad: 'Kuzu Şiş', fiyat: 380, kategori_id: 2, istasyon: 'sicak' },
    { ...yemek, id: URUN.kofte, ad: 'Izgara Köfte', fiyat: 280, kategori_id: 2, istasyon: 'sicak' },
    { ...yemek, id: URUN.kiymaliPide, ad: 'Kıymalı Pide', fiyat: 220, kategori_id: 3, istasyon: 'sicak' },
    {
      ...yemek,
      id: URUN.kasarliPide,
      ad: 'Kaşarlı Pide',
      fiyat: 200,
      kategori_id: 3,
      istasyon: 'sicak',
      secenek_gruplari: [
        {
          id: 3020,
          ad: 'Ekstra',
          min_secim: 0,
          max_secim: 3,
          coklu: true,
          secenekler: [
            { id: SECIM.kasar, ad: 'Kaşar', fiyat_farki: 30 },
            { id: SECIM.sucuk, ad: 'Sucuk', fiyat_farki: 40 },
            { id: SECIM.yumurta, ad: 'Yumurta', fiyat_farki: 15 },
          ],
        },
      ],
    },
    {
      ...yemek,
      id: URUN.lahmacun,
      ad: 'Lahmacun',
      fiyat: 110,
      kategori_id: 3,
      istasyon: 'sicak',
      varyantlar: [{ id: SECIM.lahmacunTek, ad: 'Tek', varsayilan: true }],
    },
    { ...yemek, id: URUN.coban, ad: 'Çoban Salata', fiyat: 90, kategori_id: 4, istasyon: 'soguk' },
    {
      ...yemek,
      id: URUN.sezar,
      ad: 'Sezar Salata',
      fiyat: 180,
      kategori_id: 4,
      istasyon: 'soguk',
      secenek_gruplari: [
        {
          id: 4020,
          ad: 'Sos',
          min_secim: 1,
          max_secim: 2,
          coklu: true,
          secenekler: [
            { id: SECIM.sezarSos, ad: 'Sezar sos', fiyat_farki: 0 },
            { id: SECIM.hardal, ad: 'Ballı hardal', fiyat_farki: 5 },
            { id: SECIM.balzamik, ad: 'Balzamik', fiyat_farki: 7.5 },
          ],
        },
      ],
    },
    {
      // A menu mistake kept on purpose: three required, at most two allowed.
      ...yemek,
      id: URUN.mezeTabagi,
      ad: 'Karışık Meze Tabağı',
      fiyat: 240,
      kategori_id: 4,
      istasyon: 'soguk',
      secenek_gruplari: [
        {
          id: 4030,
          ad: 'Mezeler',
          min_secim: 3,
          max_secim: 2,
          coklu: true,
          secenekler: [
            { id: 40301, ad: 'Haydari', fiyat_farki: 0 },
            { id: 40302, ad: 'Acılı ezme', fiyat_farki: 0 },
            { id: 40303, ad: 'Humus', fiyat_farki: 0 },
            { id: 40304, ad: 'Patlıcan salatası', fiyat_farki: 0 },
          ],
        },
      ],
    },
    { ...icecek, id: URUN.ayran, ad: 'Ayran', fiyat: 40, kategori_id: 5 },
    { ...icecek, id: URUN.kola, ad: 'Kola', fiyat: 60, kategori_id: 5 },
    {
      ...icecek,
      id: URUN.cay,
      ad: 'Çay',
      fiyat: 25,
      kategori_id: 5,
      varyantlar: [
        { id: SECIM.cayKucuk, ad: 'Küçük', varsayilan: true },
        { id: SECIM.cayBuyuk, ad: 'Büyük', fiyat: 40 },
      ],
    },
    {
      ...icecek,
      id: URUN.kahve,
      ad: 'Türk Kahvesi',
      fiyat: 70,
      kategori_id: 5,
      secenek_gruplari: [
        {
          id: 5040,
          ad: 'Şeker',
          min_secim: 1,
          max_secim: null,
          coklu: false,
          secenekler: [
            { id: SECIM.sade, ad: 'Sade', fiyat_farki: 0 },
            { id: 50402, ad: 'Az şekerli', fiyat_farki: 0 },
            { id: SECIM.orta, ad: 'Orta', fiyat_farki: 0 },
            { id: 50404, ad: 'Şekerli', fiyat_farki: 0 },
          ],
        },
      ],
    },
    { ...icecek, id: URUN.isikGazoz, ad: 'Işık Gazoz', fiyat: 55, kategori_id: 5 },
    { ...icecek, id: URUN.salgam, ad: 'Şalgam', fiyat: 45, kategori_id: 5 },
    { ...yemek, id: URUN.kunefe, ad: 'Künefe', fiyat: 180, kategori_id: 6, istasyon: 'tatli' },
    {
      ...yemek,
      id: URUN.baklava,
      ad: 'Fıstıklı Baklava',
      fiyat: 220,
      kategori_id: 6,
      istasyon: 'tatli',
      varyantlar: [
        { id: SECIM.baklavaTek, ad: '1 Porsiyon', fiyat: 220, varsayilan: true },
        { id: SECIM.baklavaBucuk, ad: '1,5 Porsiyon', fiyat: 320 },
      ],
    },
    { ...yemek, id: URUN.sutlac, ad: 'Fırın Sütlaç', fiyat: 110, kategori_id: 6, istasyon: 'tatli', tukendi: true },
  ];
}

/**
 * Settings that the demo Kadıköy and the big one have in common, spread into subeEkle by both. The
 * three printers cover three outcomes of a kitchen send: hot and bar are connected, cold is not,
 * and the dessert station has no entry. A send that touches the four stations thus makes three
 * print jobs, two printed and one waiting, and adding a tatli printer would change those counts in
 * the tests.
 */
function kadikoyAyarlari(): Partial<PosSube> {
  return {
    yazicilar: {
      sicak: { ad: 'Sıcak mutfak yazıcısı', bagli: true },
      bar: { ad: 'Bar yazıcısı', bagli: true },
      soguk: { ad: 'Soğuk mutfak yazıcısı', bagli: false },
    },
    kasaYazicisi: { ad: 'Kasa yazıcısı', bagli: true },
    bankaHesaplari: [
      { id: 1, ad: 'İşletme hesabı', banka: 'Ziraat Bankası', iban_kuyruk: '4821' },
      { id: 2, ad: 'POS hesabı', banka: 'Garanti BBVA', iban_kuyruk: '0917' },
    ],
  };
}

/**
 * Builds the branch first, then its shift, its tables and last its bills, because a bill needs the
 * id that masaKur returns. Times are minutes before now and they nest: a line's mutfakDk is
 * smaller than its bill's acikDk, and hazirlikDk is smaller than mutfakDk. On table 2 that reads
 * 50, 45 and 6 for the soup. Keep this nesting when adding lines, or a dish would enter the
 * kitchen before its bill existed.
 */
function kadikoy(d: PosDunyasi): void {
  d.subeEkle(1, {
    ...kadikoyAyarlari(),
    alanlar: [
      { id: 1, ad: 'Salon', tip: 'salon' },
      { id: 2, ad: 'Bahçe', tip: 'salon' },
      { id: 3, ad: 'Paket', tip: 'paket' },
    ],
    kategoriler: kategoriler(),
    urunler: urunler(),
  });
  // Opening a bill through the API is refused with kasa_gerekli while the branch has no open
  // shift, so the tests that open one right after seeding depend on this call.
  d.vardiyaAc(1, 500, 3, true);
  // The given settings are spread first, so the ad and alan_id arguments win over whatever ayar
  // holds. The ad repeated inside the settings is there for the parameter type and does not decide
  // the name.
  const masa = (ad: string, alan_id: number, ayar: Parameters<PosDunyasi['masaKur']>[1] = { ad }) =>
    d.masaKur(1, { ...ayar, ad, alan_id });

  // Tables kept in a variable get at least one bill further down; the others are left without one.
  const m1 = masa('1', 1, { ad: '1', kapasite: 4 });
  const m2 = masa('2', 1, { ad: '2', kapasite: 4 });
  const m3 = masa('3', 1, { ad: '3', kapasite: 6 });
  // Tables 4 and 9 must stay free and without a bill: the tests open their bills on them and
  // expect 201 for a new one.
  masa('4', 1, { ad: '4', kapasite: 4 });
  // Tables 5, 6 and 7 cover the states that matter when a bill is opened: the reserved one accepts
  // it, while the closed and the dirty one answer 422 with different messages.
  masa('5', 1, { ad: '5', kapasite: 2, durum: 'rezerve' });
  masa('6', 1, { ad: '6', kapasite: 8, durum: 'kapali' });
  masa('7', 1, { ad: '7', kapasite: 4, durum: 'kirli', kirliDk: 20 });
  // Set up as a plain free table. Its leftover dishes come from a bill that is already closed, so
  // the hall shows it as not occupied yet with one dish in the kitchen and one ready.
  const m8 = masa('8', 1, { ad: '8', kapasite: 4 });
  masa('9', 1, { ad: '9', kapasite: 2 });
  masa('10', 1, { ad: '10', kapasite: 0 });
  masa('Bahçe 1', 2, { ad: 'Bahçe 1', kapasite: 4 });
  const b2 = masa('Bahçe 2', 2, { ad: 'Bahçe 2', kapasite: 6 });
  masa('Bahçe 3', 2, { ad: 'Bahçe 3', kapasite: 4, durum: 'kirli', kirliDk: 35 });
  masa('Bahçe 4', 2, { ad: 'Bahçe 4', kapasite: 4 });
  const p1 = masa('Paket 1', 3, { ad: 'Paket 1', kapasite: 0 });
  masa('Paket 2', 3, { ad: 'Paket 2', kapasite: 0 });

  // Twenty minutes in: something at each kitchen stage, a cancelled line, a treat, a half.
  d.adisyonKur(1, {
    masaId: m1.id,
    garsonId: 1,
    kisi: 2,
    acikDk: 20,
    satirlar: [
      { urun_id: URUN.adana, adet: 2, secenek_ids: [SECIM.acili], durum: 'hazirlaniyor', mutfakDk: 12 },
      { urun_id: URUN.ayran, adet: 2, durum: 'hazir', mutfakDk: 12, hazirlikDk: 2 },
      { urun_id: URUN.kuzuSis, adet: 0.5, durum: 'yeni', mutfakDk: 3 },
      { urun_id: URUN.coban, adet: 1, not: 'Soğansız' },
      { urun_id: URUN.cay, adet: 2, ikram: true },
      { urun_id: URUN.kola, adet: 1, durum: 'iptal' },
    ],
  });
  // Fifty minutes in, part paid by card, the main course served.
  d.adisyonKur(1, {
    masaId: m2.id,
    garsonId: 2,
    kisi: 4,
    acikDk: 50,
    satirlar: [
      { urun_id: URUN.mercimek, adet: 4, durum: 'servis', mutfakDk: 45, hazirlikDk: 6 },
      { urun_id: URUN.kiymaliPide, adet: 2, durum: 'hazir', mutfakDk: 30, hazirlikDk: 14 },
      { urun_id: URUN.kasarliPide, adet: 1, secenek_ids: [SECIM.sucuk, SECIM.yumurta], durum: 'hazir', mutfakDk: 30, hazirlikDk: 16 },
    ],
    odemeler: [{ tip: 'kredi_karti', tutar: 300 }],
  });
  // A hundred minutes in, with an order from the table's QR menu awaiting approval.
  d.adisyonKur(1, {
    masaId: m3.id,
    garsonId: 1,
    kisi: 5,
    acikDk: 100,
    satirlar: [
      { urun_id: URUN.kofte, adet: 3, durum: 'servis', mutfakDk: 80, hazirlikDk: 18 },
      { urun_id: URUN.kunefe, adet: 2, durum: 'onay_bekliyor' },
      { urun_id: URUN.kahve, adet: 2, secenek_ids: [SECIM.orta], durum: 'onay_bekliyor' },
    ],
  });
  // A garden table with a loyalty discount.
  d.adisyonKur(1, {
    masaId: b2.id,
    garsonId: 2,
    kisi: 3,
    acikDk: 35,
    indirim: 50,
    satirlar: [
      { urun_id: URUN.sezar, adet: 1, secenek_ids: [SECIM.hardal], durum: 'hazirlaniyor', mutfakDk: 10 },
      { urun_id: URUN.tavukSis, adet: 2, secenek_ids: [SECIM.tavukIyi], durum: 'hazirlaniyor', mutfakDk: 10 },
      { urun_id: URUN.isikGazoz, adet: 3, durum: 'servis', mutfakDk: 25, hazirlikDk: 1.5 },
    ],
  });
  // Table 8 was paid and left, but its dessert is still in the kitchen.
  d.adisyonKur(1, {
    masaId: m8.id,
    garsonId: 1,
    kisi: 2,
    acikDk: 70,
    kapaliDk: 5,
    satirlar: [
      { urun_id: URUN.lahmacun, adet: 2, durum: 'servis', mutfakDk: 60, hazirlikDk: 11 },
      { urun_id: URUN.baklava, adet: 1, durum: 'hazirlaniyor', mutfakDk: 8 },
      { urun_id: URUN.kunefe, adet: 1, durum: 'hazir', mutfakDk: 8, hazirlikDk: 7 },
    ],
    odemeler: [{ tip: 'nakit', tutar: 620 }],
  });
  // A delivery order and a takeaway without a table.
  d.adisyonKur(1, {
    masaId: p1.id,
    tip: 'paket',
    garsonId: 3,
    acikDk: 15,
    musteri_ad: 'Zeynep Arslan',
    teslimat_adresi: 'Moda Cad. 12/3, Kadıköy',
    satirlar: [
      { urun_id: URUN.kiymaliPide, adet: 2, durum: 'hazirlaniyor', mutfakDk: 10 },
      { urun_id: URUN.ayran, adet: 2, durum: 'yeni', mutfakDk: 10 },
    ],
  });
  // An online order, paid in advance, on its way with the courier.
  d.adisyonKur(1, {
    tip: 'kurye',
    garsonId: 3,
    acikDk: 30,
    platform: 'Online',
    kuryeId: 4,
    kuryeDk: 6,
    musteri_ad: 'Burak Demir',
    musteri_telefon: '05334445566',
    teslimat_adresi: 'Bahariye Cad. 45, Kadıköy',
    satirlar: [
      { urun_id: URUN.adana, adet: 1, durum: 'hazir', mutfakDk: 20, hazirlikDk: 15 },
      { urun_id: URUN.salgam, adet: 1, durum: 'hazir', mutfakDk: 20, hazirlikDk: 2 },
    ],
    odemeler: [{ tip: 'kredi_karti', tutar: 365 }],
  });
  // Has no masaId, so it belongs to no table and does not show up as an occupied one. It was
  // opened 8 minutes ago, reached the kitchen 6 minutes ago and took 5 to prepare. No payment is
  // recorded, so 3 × 110 = 330 is still due.
  d.adisyonKur(1, {
    tip: 'gel_al',
    garsonId: 3,
    acikDk: 8,
    musteri_ad: 'Emre',
    satirlar: [{ urun_id: URUN.lahmacun, adet: 3, durum: 'hazir', mutfakDk: 6, hazirlikDk: 5 }],
  });
  // Bills closed earlier today, for the closed list and the day's figures.
  d.adisyonKur(1, {
    masaId: m1.id,
    garsonId: 1,
    kisi: 2,
    acikDk: 180,
    kapaliDk: 120,
    satirlar: [
      { urun_id: URUN.adana, adet: 2, durum: 'servis', mutfakDk: 170, hazirlikDk: 17 },
      { urun_id: URUN.salgam, adet: 2, durum: 'servis', mutfakDk: 170, hazirlikDk: 2.5 },
    ],
    odemeler: [
      { tip: 'nakit', tutar: 500 },
      { tip: 'yemek_karti', tutar: 230 },
    ],
  });
  // The second bill for this garden table. It ran from 140 to 90 minutes ago, well before the open
  // one that started 35 minutes ago, so the two do not overlap. Payments of closed bills equal
  // their lines: 280 here, 500 + 230 = 730 on the earlier bill of table 1, and 620 on table 8.
  d.adisyonKur(1, {
    masaId: b2.id,
    garsonId: 2,
    kisi: 1,
    acikDk: 140,
    kapaliDk: 90,
    satirlar: [{ urun_id: URUN.kofte, adet: 1, durum: 'servis', mutfakDk: 130, hazirlikDk: 19 }],
    odemeler: [{ tip: 'havale', tutar: 280 }],
  });
}

/**
 * Used by the demo and by the big data set alike. Its area ids 11 and 12 stay clear of Kadıköy's 1
 * to 3, and of 1 to 8 in the big hall. Bills are added although no shift is opened, so adisyonKur
 * does not ask for one, unlike the API route.
 */
function sisli(d: PosDunyasi): void {
  // The tests compare the area order literally, paket before salon. Leaving out yazicilar is what
  // makes a kitchen send here report zero print jobs, and the 0.1 service rate turns a subtotal of
  // 180 into 198.
  d.subeEkle(2, {
    alanlar: [
      { id: 11, ad: 'Paket', tip: 'paket' },
      { id: 12, ad: 'İç Salon', tip: 'salon' },
    ],
    kategoriler: kategoriler(),
    urunler: urunler(),
    temizlikAktif: false,
    servisOrani: 0.1,
    // Its cash-desk program has lost the internet, as the cloud sees it.
    dugumKopuk: true,
  });
  const p = d.masaKur(2, { ad: 'Paket 1', alan_id: 11, kapasite: 0 });
  const m = d.masaKur(2, { ad: '1', alan_id: 12, kapasite: 4 });
  // These three stay without a bill; the service charge test opens its own on table 2.
  for (const ad of ['2', '3', '4']) d.masaKur(2, { ad, alan_id: 12, kapasite: 4 });
  d.adisyonKur(2, {
    masaId: p.id,
    tip: 'paket',
    garsonId: 5,
    acikDk: 25,
    musteri_ad: 'Ali Vural',
    teslimat_adresi: 'Halaskargazi Cad. 80, Şişli',
    satirlar: [{ urun_id: URUN.kofte, adet: 1, durum: 'hazirlaniyor', mutfakDk: 15 }],
  });
  // The line has neither durum nor mutfakDk, so it has not been sent to the kitchen. The printer
  // test finds this bill by that unsent line, and the delivery bill above would not serve, as its
  // line is already being prepared.
  d.adisyonKur(2, {
    masaId: m.id,
    garsonId: 5,
    kisi: 2,
    acikDk: 5,
    satirlar: [{ urun_id: URUN.mercimek, adet: 2 }],
  });
}

/**
 * Fills the given world in place and returns nothing.
 */
export function demoPosVerisi(d: PosDunyasi): void {
  kadikoy(d);
  sisli(d);
}

/**
 * Eight areas times 50 tables make the 400 tables, and 60 categories times 50 products make the
 * 3000 products.
 */
const BUYUK_ALAN = 8;
const ALAN_BASINA_MASA = 50;
const BUYUK_KATEGORI = 60;
/**
 * Product ids are k * 1000 + i, so this may grow to 1000 before ids of neighbouring categories
 * collide: 1 * 1000 + 1001 would equal 2 * 1000 + 1.
 */
const KATEGORI_BASINA_URUN = 50;
/**
 * The order matters, because category k takes entry k % 4. Categories 2, 6, 10 and so on land on
 * bar, and the tax rule below gives 0.2 to exactly those; moving bar would part the station from
 * its rate.
 */
const ISTASYONLAR = ['sicak', 'soguk', 'bar', 'tatli'] as const;
/**
 * Twelve roots taken in turn by (k + i) % 12, so product 1-1 is named Şiş 1-1. The k-i ending
 * keeps names unique when a root comes round again.
 */
const AD_KOKLERI = [
  'Izgara',
  'Fırın',
  'Şiş',
  'Güveç',
  'Pide',
  'Dürüm',
  'Salata',
  'Çorba',
  'Tatlı',
  'Şerbet',
  'Işık',
  'Çıtır',
];

/** Kadıköy as a big restaurant: 8 areas of 50 tables (a third occupied) and 60 categories of
    50 products, some with variants and option groups. Şişli stays as in the demo. */
export function buyukPosVerisi(d: PosDunyasi): void {
  const kategorilerB: PosKategori[] = [];
  const urunlerB: PosUrun[] = [];
  // Values are worked out from k and i without randomness, so repeated benchmark runs measure the
  // same menu.
  for (let k = 1; k <= BUYUK_KATEGORI; k += 1) {
    kategorilerB.push({ id: k, ad: `Kategori ${k}` });
    for (let i = 1; i <= KATEGORI_BASINA_URUN; i += 1) {
      const id = k * 1000 + i;
      // Prices run from 40 to 439: for k = 2 and i = 5 it is 40 + (74 + 55) % 400 = 169. Products
      // 23 and 46 of a category are sold out, 120 in the whole menu.
      const u: PosUrun = {
        id,
        ad: `${AD_KOKLERI[(k + i) % AD_KOKLERI.length]} ${k}-${i}`,
        fiyat: 40 + ((k * 37 + i * 11) % 400),
        kategori_id: k,
        tukendi: i % 23 === 0,
        istasyon: ISTASYONLAR[k % ISTASYONLAR.length]!,
        kdv_orani: k % 4 === 2 ? 0.2 : 0.1,
      };
      // Ten products per category get two sizes. Multiplying the id by ten leaves room for them:
      // 1005 gives 10051 and 10052. The default size costs the same as the product itself.
      if (i % 5 === 0) {
        u.varyantlar = [
          { id: id * 10 + 1, ad: 'Küçük', fiyat: u.fiyat, varsayilan: true },
          { id: id * 10 + 2, ad: 'Büyük', fiyat: u.fiyat + 40 },
        ];
      }
      // Seven products per category get a required group, with surcharges of 5, 10 and 15. Product
      // 35 has sizes as well, and there a variant and an option share a number, such as 10351 in
      // category 1.
      if (i % 7 === 0) {
        u.secenek_gruplari = [
          {
            id: id * 10,
            ad: 'Seçim',
            min_secim: 1,
            max_secim: 2,
            coklu: true,
            secenekler: [1, 2, 3].map((j) => ({ id: id * 10 + j, ad: `Seçenek ${j}`, fiyat_farki: j * 5 })),
          },
        ];
      }
      urunlerB.push(u);
    }
  }
  // The areas are all of type salon, so unlike the demo this Kadıköy has no delivery area.
  d.subeEkle(1, {
    ...kadikoyAyarlari(),
    alanlar: Array.from({ length: BUYUK_ALAN }, (_, i) => ({ id: i + 1, ad: `Bölge ${i + 1}`, tip: 'salon' as const })),
    kategoriler: kategorilerB,
    urunler: urunlerB,
  });
  d.vardiyaAc(1, 500, 3, true);
  // The seeded lines below name no variant or option, so products that have them, or are sold out,
  // are left out. That keeps 32 of 50 per category, 1920 in all.
  const basit = urunlerB.filter((u) => !u.tukendi && !u.varyantlar && !u.secenek_gruplari);
  for (let a = 1; a <= BUYUK_ALAN; a += 1) {
    for (let i = 1; i <= ALAN_BASINA_MASA; i += 1) {
      // Numbers tables through the areas from 1 to 400: the first table of area 3 is (3 - 1) * 50
      // + 1 = 101.
      const no = (a - 1) * ALAN_BASINA_MASA + i;
      // The first match wins, so table 323, which is 17 * 19, is dirty and not reserved.
      const durum = no % 17 === 0 ? 'kirli' : no % 19 === 0 ? 'rezerve' : no % 29 === 0 ? 'kapali' : 'bos';
      // Capacity cycles through 4, 6, 8 and 2. The kirliDk value is passed for tables in any
      // state, not just the dirty ones.
      const masa = d.masaKur(1, { ad: String(no), alan_id: a, kapasite: 2 + (no % 4) * 2, durum, kirliDk: no % 40 });
      // Of the 133 multiples of three, 18 are dirty, reserved or closed, which leaves 115 tables
      // with a bill. Because no is a multiple of three here, (no + j) % 3 equals j, so the three
      // lines are one yeni, two hazirlaniyor and three hazir. Their products are neighbours in
      // basit, positions 9 to 11 for table 3.
      if (durum === 'bos' && no % 3 === 0) {
        d.adisyonKur(1, {
          masaId: masa.id,
          garsonId: 1 + (no % 2),
          kisi: 1 + (no % 5),
          acikDk: no % 120,
          satirlar: [0, 1, 2].map((j) => ({
            urun_id: basit[(no * 3 + j) % basit.length]!.id,
            adet: 1 + j,
            durum: (['yeni', 'hazirlaniyor', 'hazir'] as const)[(no + j) % 3],
            mutfakDk: 5,
          })),
        });
      }
    }
  }
  sisli(d);
}
