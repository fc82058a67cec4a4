/*
 * Renders the waiter's bill components one by one and drives them through visible texts,
 * placeholders and accessibility labels. Handlers are jest mocks, so what a component passes to
 * its caller is checked together with what it shows. The Turkish wording is therefore part of the
 * contract: changing a label breaks the lookup as well as the assertion. The UrunDetay cases share
 * one product, apart from the one that needs an impossible option group.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AdetSayfasi } from './AdetSayfasi';
import { AdisyonRayi, type AktifAdisyon } from './AdisyonRayi';
import { FisOzeti } from './FisOzeti';
import { SatirIptal } from './SatirIptal';
import { UrunDetay } from './UrunDetay';
import type { MenuUrunu } from './menuKurallari';
import { PORSIYON_SINIRI } from './urunDetayKurallari';

describe('AdisyonRayi', () => {
  // The total is text here, as AktifAdisyonKaydi allows, so the rail has to format '1234.5' as
  // well as a number.
  const bill: AktifAdisyon = { uuid: 'u', masaId: 4, masaAd: 'Bahçe 4', kalem: 3, bekleyen: 0, toplam: '1234.5' };

  it('shows the table, the lines, the waiting part only when there is one, and the total', () => {
    const { rerender } = render(<AdisyonRayi adisyon={bill} onPress={() => {}} />);
    expect(screen.getByText('3 kalem')).toBeTruthy();
    expect(screen.queryByText(/onay bekliyor/)).toBeNull();
    expect(screen.getByText('1.234,50 ₺')).toBeTruthy();
    // The cast pushes an undefined total past the type, to pin that the rail then shows zero
    // instead of failing.
    rerender(<AdisyonRayi adisyon={{ ...bill, bekleyen: 2, toplam: undefined as never }} onPress={() => {}} />);
    expect(screen.getByText(/2 onay bekliyor/)).toBeTruthy();
    expect(screen.getByText('0,00 ₺')).toBeTruthy();
  });

  it('vanishes at once when cleared and is one button back to the bill', () => {
    const bas = jest.fn();
    const { rerender } = render(<AdisyonRayi adisyon={bill} onPress={bas} />);
    fireEvent.press(screen.getByLabelText('Bahçe 4 adisyonuna dön'));
    expect(bas).toHaveBeenCalled();
    // The bill is cleared on the mounted rail by a rerender, so this covers its disappearance and
    // not just an empty first render.
    rerender(<AdisyonRayi adisyon={null} onPress={bas} />);
    expect(screen.queryByLabelText('Bahçe 4 adisyonuna dön')).toBeNull();
  });
});

describe('FisOzeti', () => {
  it('shows the tickets, their lines and the printer band, and closes to the hall', () => {
    const kapat = jest.fn();
    // The two tickets differ on purpose: the first has its own label and a line, while the second
    // has no line list and must still render, as "0 kalem". The spaces around the table number
    // test the trimming in the place line.
    render(
      <FisOzeti
        masaAd=" 12 "
        onKapat={kapat}
        ozet={{
          adet: 3,
          siparisNo: 41,
          yazdirma: { basilan: 1, bekleyen: 2, is_adet: 3 },
          fisler: [
            { grup: 'sicak', grup_etiket: 'Sıcak mutfak', satirlar: [{ id: 1, adet: 2, ad: 'Mercimek' }] },
            { grup: 'bar', grup_etiket: 'bar' },
          ],
        }}
      />,
    );
    expect(screen.getByText('Sipariş Gönderildi!')).toBeTruthy();
    expect(screen.getByText('Masa 12 · Sipariş 41')).toBeTruthy();
    // The heading count comes from adet, not from the lines listed: it says 3 although the tickets
    // hold a single line entry.
    expect(screen.getByText('3 kalem mutfağa düştü')).toBeTruthy();
    expect(screen.getByText('SICAK MUTFAK')).toBeTruthy();
    expect(screen.getByText('2x Mercimek')).toBeTruthy();
    expect(screen.getByText('0 kalem')).toBeTruthy();
    expect(screen.getByText('1 fiş çıktı, 2 fiş kuyrukta bekliyor.')).toBeTruthy();
    fireEvent.press(screen.getByText('Masalara Dön'));
    expect(kapat).toHaveBeenCalled();
  });
});

describe('SatirIptal', () => {
  // Both names are present so that the test can tell which one the sheet uses; it has to be
  // urun_ad.
  const satir = { id: 5, ad: 'Satır adı', urun_ad: 'Ürün adı', mutfaga_at: 'x' };

  it('names the product, needs a non-blank reason, and sends it trimmed', () => {
    const onay = jest.fn();
    render(<SatirIptal satir={satir} onKapat={() => {}} onOnay={onay} />);
    expect(screen.getByText(/^Ürün adı iptal edilecek\./)).toBeTruthy();
    const dugme = screen.getByText('İptal et');
    // Spaces alone count as no reason, so the press must not reach the handler.
    fireEvent.changeText(screen.getByPlaceholderText('İptal sebebi…'), '   ');
    fireEvent.press(dugme);
    expect(onay).not.toHaveBeenCalled();
    // Pressing a ready-made reason fills the text field, which stays editable: the next step
    // overwrites it with a typed reason.
    fireEvent.press(screen.getByText('Stok yok'));
    expect(screen.getByPlaceholderText('İptal sebebi…').props.value).toBe('Stok yok');
    fireEvent.changeText(screen.getByPlaceholderText('İptal sebebi…'), '  soğudu ');
    fireEvent.press(dugme);
    expect(onay).toHaveBeenCalledWith('soğudu');
    // The same number as IPTAL_SEBEP_SINIRI, written out, so a change of that limit has to be made
    // here too.
    expect(screen.getByPlaceholderText('İptal sebebi…').props.maxLength).toBe(191);
  });
});

describe('AdetSayfasi', () => {
  it('keeps two digits, enables the confirm for 1..99 and offers detailed adding', () => {
    const sec = jest.fn();
    const detay = jest.fn();
    render(<AdetSayfasi baslangic={3} onKapat={() => {}} onSec={sec} onDetay={detay} />);
    const alan = screen.getByPlaceholderText('Kaç adet?');
    // The starting quantity of 3 is not typed into the field; it opens empty with only the
    // placeholder.
    expect(alan.props.value).toBe('');
    // Zero lies outside 1..99, so the button keeps its plain "Tamam" label and pressing it does
    // nothing.
    fireEvent.changeText(alan, '00');
    fireEvent.press(screen.getByText('Tamam'));
    expect(sec).not.toHaveBeenCalled();
    // The third digit is cut, so '123' becomes 12 both in the label and in the value handed over.
    fireEvent.changeText(alan, '123');
    fireEvent.press(screen.getByText('12 adet — Tamam'));
    expect(sec).toHaveBeenLastCalledWith(12);
    // A ready-made quantity is handed over by its own press, with no confirm and regardless of the
    // 12 still typed.
    fireEvent.press(screen.getByText('15'));
    expect(sec).toHaveBeenLastCalledWith(15);
    fireEvent.press(screen.getByText('✎  Detaylı ekle (not, porsiyon ayır)'));
    expect(detay).toHaveBeenCalled();
  });
});

describe('UrunDetay', () => {
  // Variant 71 is the default and has its own price of 280, while the option group requires one
  // choice. A new entry therefore starts with a variant chosen but cannot be confirmed until Pişme
  // is answered.
  const urun: MenuUrunu = {
    id: 7,
    ad: 'Burger',
    fiyat: 200,
    varyantlar: [{ id: 70, ad: 'Tek' }, { id: 71, ad: 'Duble', fiyat: 280, varsayilan: true }],
    secenek_gruplari: [{ id: 10, ad: 'Pişme', min_secim: 1, secenekler: [{ id: 1, ad: 'Az' }, { id: 2, ad: 'İyi', fiyat_farki: 2.5 }] }],
  };

  it('two portions kept the same: one choice in the second card reaches both, one line of two', () => {
    const onay = jest.fn();
    render(<UrunDetay urun={urun} adetBaslangic={2} onKapat={() => {}} onOnay={onay} />);
    expect(screen.getByText('2. porsiyon')).toBeTruthy();
    expect(screen.getByText('Pişme seçin')).toBeTruthy();
    // Each portion card repeats the option, so index 1 is the one in the second card. The total
    // then proves that the choice reached both portions: (280 + 2.5) × 2 = 565.
    fireEvent.press(screen.getAllByText('İyi +2.5₺')[1]!);
    expect(screen.getByText('565,00 ₺')).toBeTruthy();
    fireEvent.press(screen.getByText('2 porsiyon ekle'));
    expect(onay).toHaveBeenCalledWith([{ urun_id: 7, varyant_id: 71, secenek_ids: [2], adet: 2, not: '' }]);
  });

  // Reaches the limit from three directions, since the opening quantity and both stepper buttons
  // must agree that the limit itself still gets separate cards. The null row presses nothing.
  it.each([
    ['opened with', PORSIYON_SINIRI, null],
    ['stepped up to', PORSIYON_SINIRI - 1, 'Artır'],
    ['stepped down to', PORSIYON_SINIRI + 1, 'Azalt'],
  ])('%s exactly the portion limit keeps "Hepsi aynı" and a card per portion', (_ad, baslangic, dugme) => {
    render(<UrunDetay urun={urun} adetBaslangic={baslangic} onKapat={() => {}} onOnay={() => {}} />);
    if (dugme) fireEvent.press(screen.getByLabelText(dugme));
    expect(screen.getByRole('switch', { name: /Hepsi aynı/ })).toBeChecked();
    expect(screen.getByText(`${PORSIYON_SINIRI}. porsiyon`)).toBeTruthy();
    expect(screen.queryByText(/'dan fazla adette/)).toBeNull();
  });

  it('above six portions shows one set of fields and the note', () => {
    render(<UrunDetay urun={urun} adetBaslangic={6} onKapat={() => {}} onOnay={() => {}} />);
    // One step from 6 to 7 crosses the limit. The number is written out here, unlike in the cases
    // above, so this case is tied to the current value of PORSIYON_SINIRI.
    fireEvent.press(screen.getByLabelText('Artır'));
    expect(screen.queryByText('1. porsiyon')).toBeNull();
    expect(screen.getByText("6'dan fazla adette porsiyonlar tek seçimle gider; farklı isteyenleri ayrı ekleyin.")).toBeTruthy();
  });

  it('a group that can never be satisfied says so and keeps the confirm disabled', () => {
    const onay = jest.fn();
    // The group asks for at least 3 choices but allows at most 2. It offers three options, so the
    // conflict lies in the limits and not in a lack of options.
    const bozuk: MenuUrunu = {
      id: 8,
      ad: 'Tabak',
      fiyat: 10,
      secenek_gruplari: [{ id: 3, ad: 'Garnitür', min_secim: 3, max_secim: 2, coklu: true, secenekler: [{ id: 1, ad: 'a' }, { id: 2, ad: 'b' }, { id: 4, ad: 'c' }] }],
    };
    render(<UrunDetay urun={bozuk} onKapat={() => {}} onOnay={onay} />);
    expect(screen.getByText(/“Garnitür” için en az 3 seçim gerekiyor/)).toBeTruthy();
    fireEvent.press(screen.getByText('a'));
    fireEvent.press(screen.getByText('b'));
    fireEvent.press(screen.getByText('c'));
    // After all three options are pressed the button still asks for a choice, and pressing it
    // sends nothing.
    fireEvent.press(screen.getByText('Garnitür seçin'));
    expect(onay).not.toHaveBeenCalled();
  });

  it('editing starts from the line and sends one request with the note as typed', () => {
    const onay = jest.fn();
    render(
      <UrunDetay urun={urun} baslangic={{ urun_id: 7, varyant_id: 70, secenek_ids: [1], adet: 2.5, not: ' az ' }} onKapat={() => {}} onOnay={onay} />,
    );
    // A fractional line quantity of 2.5 opens as 3, and that whole number is what gets saved.
    expect(screen.getByTestId('detay-adet').props.children).toBe(3);
    fireEvent.press(screen.getByText('Değişikliği kaydet'));
    // Editing hands over a single request object, where adding hands over a list. The spaces in '
    // az ' are kept.
    expect(onay).toHaveBeenCalledWith({ urun_id: 7, varyant_id: 70, secenek_ids: [1], adet: 3, not: ' az ' });
  });
});
