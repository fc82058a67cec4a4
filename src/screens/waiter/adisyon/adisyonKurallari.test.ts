/*
 * Checks the pure rules of the bill screen without rendering: reading a bill from answers of
 * different shapes, building the request bodies, and deriving the active-bill record. The cases
 * pass plain objects shaped like server answers, wrapped and unwrapped, with the route's table as
 * a fallback. The last group covers a move, where the target table overrides whatever table the
 * answer or the last read names.
 */
import {
  aktifAdisyonKaydi,
  adisyonOku,
  duzenleIstegi,
  gonderilmemisSayisi,
  gorunenSatirlar,
  satirEkleGovdesi,
  satirGuncelleGovdesi,
  tasimaKaydi,
  toplamOku,
} from './adisyonKurallari';

describe('bill reads', () => {
  const satirlar = [
    { id: 1, durum: 'yeni', mutfaga_at: null },
    { id: 2, durum: 'yeni', mutfaga_at: '2026-03-01T10:00:00Z' },
    { id: 3, durum: 'iptal' },
    { id: 4, durum: 'hazir' },
  ];

  it('leaves cancelled lines out and counts only lines still waiting for the kitchen', () => {
    const gorunen = gorunenSatirlar({ uuid: 'u', satirlar });
    expect(gorunen.map((s) => s.id)).toEqual([1, 2, 4]);
    expect(gonderilmemisSayisi(gorunen)).toBe(1);
  });

  it('accepts the bill wrapped under adisyon with its lines beside it', () => {
    const cevap = { adisyon: { uuid: 'u', toplam: '9.5' }, satirlar: [{ id: 7, durum: 'yeni' }] };
    expect(adisyonOku(cevap)?.uuid).toBe('u');
    expect(gorunenSatirlar(cevap).map((s) => s.id)).toEqual([7]);
    expect(toplamOku(adisyonOku(cevap))).toBe(9.5);
  });

  it('takes the lines beside a wrapped bill over the ones inside it', () => {
    const cevap = {
      adisyon: { uuid: 'u', durum: 'acik', satirlar: [{ id: 1, durum: 'yeni' }] },
      satirlar: [{ id: 7, durum: 'yeni' }, { id: 8, durum: 'iptal' }, { id: 9, durum: 'hazir' }],
    };
    expect(gorunenSatirlar(cevap).map((s) => s.id)).toEqual([7, 9]);
    expect(aktifAdisyonKaydi('u', cevap, { masaId: 3 })?.kalem).toBe(2);
  });

  it('an open bill becomes the active bill on the table the server reports', () => {
    const cevap = { uuid: 'u', durum: 'acik', masa: { id: 8, ad: '8' }, genel_toplam: 40, bekleyen: 1, satirlar };
    // The answer's table 8 beats the route's 3, and four lines less one cancelled give a kalem of
    // 3.
    expect(aktifAdisyonKaydi('u', cevap, { masaId: 3, masaAd: '3' })).toEqual({
      uuid: 'u',
      masaId: 8,
      masaAd: '8',
      kalem: 3,
      toplam: 40,
      bekleyen: 1,
    });
    // A null table falls back to the route, and missing lines, total and waiting count become
    // zeros.
    expect(aktifAdisyonKaydi('u', { uuid: 'u', durum: 'acik', masa: null }, { masaId: 3, masaAd: '3' })).toMatchObject({
      masaId: 3,
      masaAd: '3',
      kalem: 0,
      toplam: 0,
      bekleyen: 0,
    });
  });

  it.each(['kapali', 'iptal', undefined])('a bill in state %p never becomes the active bill', (durum) => {
    expect(aktifAdisyonKaydi('u', { uuid: 'u', durum }, { masaId: 3, masaAd: '3' })).toBeNull();
  });

  it.each([
    ['no table in the answer or the route', { uuid: 'u', durum: 'acik', masa: null }, { masaAd: '#340' }],
    ['a table record without an id', { uuid: 'u', durum: 'acik', masa: { ad: 'Paket' } }, {}],
  ])('an open bill with %s never becomes the active bill', (_durum, cevap, rota) => {
    // Being open is not enough: without a table id from either side the record is null, even when
    // a table name is known.
    expect(aktifAdisyonKaydi('u', cevap, rota)).toBeNull();
  });

  it('builds the add and change bodies, leaving out what the server should not get', () => {
    expect(satirEkleGovdesi({ urun_id: 1, varyant_id: null, secenek_ids: [], adet: 2, not: '' })).toEqual({ urun_id: 1, adet: 2 });
    expect(satirEkleGovdesi({ urun_id: 1, varyant_id: 3, secenek_ids: [4], adet: 1, not: 'az' })).toEqual({
      urun_id: 1,
      varyant_id: 3,
      secenek_ids: [4],
      adet: 1,
      not: 'az',
    });
    // Unlike the add body, the change body keeps the empty values, so a removed variant, option or
    // note is stated explicitly.
    expect(satirGuncelleGovdesi({ urun_id: 1, varyant_id: null, secenek_ids: [], adet: 2, not: '' })).toEqual({
      varyant_id: null,
      secenek_ids: [],
      adet: 2,
      not: null,
    });
    // The option without a secenek_id is filtered out, and the missing variant and note become
    // null and an empty string.
    expect(duzenleIstegi({ id: 1, urun_id: 5, secenekler: [{ secenek_id: 4, ad: 'a' }, { ad: 'boş' }], adet: 2 })).toEqual({
      urun_id: 5,
      varyant_id: null,
      secenek_ids: [4],
      adet: 2,
      not: '',
    });
  });
});

describe('the active bill right after a move', () => {
  const hedef = { masaId: 10, masaAd: '10' };
  const eski = { id: 4, ad: '4' };
  const okunan = { uuid: 'u', durum: 'acik', masa: eski, genel_toplam: 80, bekleyen: 1, satirlar: [{ id: 1, durum: 'yeni' }] };
  // whatever the move's answer holds, the rail names the table the bill went to
  it.each([
    ['holding the bill on its new table', { adisyon: { ...okunan, masa: { id: 10, ad: '10' }, genel_toplam: 95 } }, 95],
    ['holding the bill still on the old table', { adisyon: { ...okunan, genel_toplam: 95 } }, 95],
    ['holding no bill', { tamam: true }, 80],
    ['empty', null, 80],
  ])('an answer %s: on the target table, with the freshest totals', (_ne, cevap, toplam) => {
    // In the second case the answer still says table 4, yet the result says 10 because hedef is
    // spread last. Answers without a bill fall back to okunan, hence the total of 80.
    expect(tasimaKaydi('u', cevap, okunan, hedef)).toEqual({ uuid: 'u', ...hedef, kalem: 1, toplam, bekleyen: 1 });
  });

  it('with neither the answer nor the last read holding the bill, still the target table', () => {
    expect(tasimaKaydi('u', null, null, hedef)).toEqual({ uuid: 'u', ...hedef, kalem: 0, toplam: 0, bekleyen: 0 });
  });
});
