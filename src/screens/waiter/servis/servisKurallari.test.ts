/*
 * Checks the service rules as plain functions, with no rendering and no server. Lines built by
 * `hazir`, or raw answer objects, go in; the tables pin the action, the bar text, the trimmed
 * selection, the merged footer and the titles that come out. Raw answers come in broken shapes
 * too, because reading one has to end in usable lines or in `BeklenmeyenCevap`. The cases change
 * no shared data, so their order is free.
 */
import { ApiHatasi } from '../../../services/api';
import { BeklenmeyenCevap } from '../../../services/okuyucu';
import {
  alinmadanVerildi,
  beklemeRengi,
  cubukMetni,
  dakikaMetni,
  kartBasligi,
  secimiKirp,
  servisBirlestir,
  servisIslemi,
  servisYukle,
  tipEtiketi,
  urunSatiri,
  verilenBasligi,
  type ServisDurumu,
  type ServisSatiri,
} from './servisKurallari';

/**
 * `alindi` decides whether the line carries a take time, which is all that `alinmisMi` looks at.
 */
const hazir = (id: number, alindi = false): ServisSatiri => ({ id, urun_ad: 'Ayran', adet: 1, alindi_at: alindi ? '2026-12-26T12:00:00Z' : null });

describe('the action a selection calls for, and the bar text', () => {
  const satirlar = [hazir(1), hazir(2, true), hazir(3, true)];
  it.each([
    [[1, 2, 3], 'aldim', '3 ürün seçili · 1 tanesi henüz alınmadı'],
    [[1], 'aldim', '1 ürün seçili'],
    [[2, 3], 'verdim', '2 ürün seçili'],
    [[], 'verdim', '0 ürün seçili'],
    [[2, 99], 'verdim', '2 ürün seçili'],
  ])('selection %j → %s', (secim, islem, metin) => {
    expect(servisIslemi(satirlar, secim)).toBe(islem);
    expect(cubukMetni(satirlar, secim)).toBe(metin);
  });
});

describe('selection trimming', () => {
  it.each([
    [[1, 2, 3], [1, 3], [1, 3]],
    [[3, 1], [1, 2, 3], [3, 1]],
    [[4], [1], []],
  ])('%j against lines %j keeps %j, in the selection order', (secim, kalan, beklenen) => {
    expect(secimiKirp(secim, kalan.map((id) => hazir(id)))).toEqual(beklenen);
  });
  it('keeps the same array when nothing goes', () => {
    const secim = [1, 2];
    // `toBe` asks for the same array, not an equal one: React skips a state update that returns
    // the held value, so a poll that drops nothing causes no redraw.
    expect(secimiKirp(secim, [hazir(1), hazir(2)])).toBe(secim);
  });
});

describe('the serve-before-take refusal', () => {
  // “ALDıM” passes because a, l, d and m match in either case around the dotless ı; “aldim” has a
  // dotted i and fails. The 409 row has the right word but the wrong code.
  it.each([
    [422, 'Bazı satırlar mutfaktan alınmamış: önce “Mutfaktan aldım” işaretleyin.', true],
    [422, 'ÖNCE MUTFAKTAN ALDıM DEYİN', true],
    [422, 'aldim', false],
    [422, 'Seçilen satırların bazıları hazır değil.', false],
    [409, 'Mutfaktan aldım işaretlenmeli', false],
  ])('%i "%s" → %s', (kod, mesaj, beklenen) => {
    expect(alinmadanVerildi(new ApiHatasi(mesaj, kod, {}))).toBe(beklenen);
  });
  it('a plain error is not the refusal', () => {
    expect(alinmadanVerildi(new Error('aldım'))).toBe(false);
  });
});

describe('the recently served footer after take, serve and undo', () => {
  const onceki: ServisDurumu = { satirlar: [hazir(1)], son_verilenler: [{ id: 9, urun_ad: 'Kola' }] };
  // The held footer has id 9. An answer's own footer wins whatever the action: the last row gives
  // 7 even after an undo. `as const` keeps the action names as literals, which `servisBirlestir`
  // requires.
  it.each([
    ['aldim', { satirlar: [hazir(1, true)] }, [9]],
    ['verdim', { satirlar: [] }, [9]],
    ['geri', { satirlar: [hazir(1)] }, []],
    ['verdim', { satirlar: [], son_verilenler: [{ id: 1 }] }, [1]],
    ['geri', { satirlar: [], son_verilenler: [{ id: 7 }] }, [7]],
  ] as const)('%s with %j keeps footer ids %j', (islem, cevap, ids) => {
    expect(servisBirlestir(onceki, cevap, islem).son_verilenler.map((v) => v.id)).toEqual(ids);
  });
  it.each([{ satirlar: null, son_verilenler: null }, { satirlar: [null, { id: 'a' }, { id: 2 }, 7] }])(
    'an answer of %j reads its lines with an id, and an empty footer',
    (cevap) => {
      const d = servisYukle(cevap);
      expect(d.son_verilenler).toEqual([]);
      // `every` also passes on an empty list, which is what `satirlar: null` gives; in the second
      // answer only id 2 survives.
      expect(d.satirlar.every((s) => typeof s.id === 'number')).toBe(true);
    },
  );
  it.each([null, undefined, 'x', { satirlar: { 0: { id: 1 } } }, { satirlar: [], son_verilenler: { id: 1 } }])(
    'an answer of %j is unreadable, never an empty list',
    (cevap) => {
      expect(() => servisYukle(cevap)).toThrow(BeklenmeyenCevap);
      expect(() => servisBirlestir(onceki, cevap, 'verdim')).toThrow(BeklenmeyenCevap);
    },
  );
  it('reads texts and numbers sent as each other, and never calls a number as a text', () => {
    // “14,4” has a decimal comma, which the number reader refuses, so the wait becomes null and
    // shows as “—”, not 0.
    const [s] = servisYukle({ satirlar: [{ id: '4', masa_ad: 12, urun_ad: 7, adet: '2', gunluk_no: '5', bekleme_dk: '14,4' }] }).satirlar;
    expect(s).toMatchObject({ id: 4, masa_ad: '12', urun_ad: '7', gunluk_no: 5, bekleme_dk: null });
    expect([kartBasligi(s!), urunSatiri(s!), dakikaMetni(s!.bekleme_dk)]).toEqual(['12  #5', '2× 7', '—']);
  });
});

describe('wait colours and titles', () => {
  it.each([
    [undefined, 'aksan'],
    [9, 'aksan'],
    [10, 'bekleyen'],
    [19, 'bekleyen'],
    [20, 'hata'],
  ])('%s minutes → %s', (dk, renk) => {
    expect(beklemeRengi(dk)).toBe(renk);
  });
  // A day number of 0 counts as none and takes the order number with it, so S5 is missing from the
  // second title.
  it.each([
    [{ id: 1, masa_ad: '4', gunluk_no: 12, siparis_no: 340 }, '4  #12 · S340'],
    [{ id: 1, tip: 'gel_al', gunluk_no: 0, siparis_no: 5 }, 'Gel-Al'],
    [{ id: 1, tip: 'baska', gunluk_no: 3 }, 'Sipariş  #3'],
    [{ id: 1, masa_ad: null, tip: 'kurye' }, 'Kurye'],
  ])('card %j → %s', (satir, baslik) => {
    expect(kartBasligi(satir)).toBe(baslik);
  });
  it('the footer names the table with its prefix, else the kind', () => {
    expect(verilenBasligi({ id: 1, masa_ad: '4', gunluk_no: 7 })).toBe('Masa 4  #7');
    expect(verilenBasligi({ id: 1, tip: 'gel_al' })).toBe('Gel-Al');
    // “toString” exists on every object's prototype; only the own-property check keeps it from
    // being taken for a known kind.
    expect(tipEtiketi('toString')).toBe('Sipariş');
  });
});
