/*
 * Renders the order-entry surface against one simulator that is started, signed in to and given a
 * branch once, then shared by all the tests here. The usual path goes through a helper that waits
 * for the menu before anything is touched; the tests then drive the screen by its labels and texts
 * and check what is drawn or what the pick callback received. Product ids and variant ids in the
 * assertions come from the simulator's own constants, so they follow its data. Since the simulator
 * is shared, a test that stops part of it has to start it again before it ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { cizimYerlessin } from '../../../../jest/gezinmeIle';
import { simIleBaslat } from '../../../../jest/simIle';
import type { Sim } from '../../../../sim';
import { DEMO_SIFRE } from '../../../../sim/durum';
import { SECIM, URUN } from '../../../../sim/pos';
import { girisYap, subeyiSec } from '../../../services/auth';
import { MenuSecici, type MenuSeciciOzellikleri } from './MenuSecici';

let sim: Sim;

// Session and branch are in place before the first render, because the surface asks for its menu
// as soon as it mounts.
beforeAll(async () => {
  sim = await simIleBaslat();
  await girisYap('garson@kolvani.test', DEMO_SIFRE);
  await subeyiSec({ id: 1, ad: 'Kadıköy' });
});
afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
});

/**
 * The overrides are spread last, so a callback passed in `p` replaces the mock returned here.
 * Waiting for a category name matters: until the menu arrives only a spinner or a message stands
 * in its place, and no tile can be found.
 */
async function ac(p: Partial<MenuSeciciOzellikleri> = {}) {
  const onSec = jest.fn();
  const onKapat = jest.fn();
  const r = render(<MenuSecici masaAd="Bahçe 9" onSec={onSec} onKapat={onKapat} {...p} />);
  await screen.findByText('Çorbalar');
  return { onSec, onKapat, r };
}

const ara = (metin: string) => fireEvent.changeText(screen.getByLabelText('Ürün ara'), metin);
/**
 * A tile's label is its name, a comma and the price, so the anchored name with its comma keeps
 * "Çay" from matching a longer name that starts the same. The name goes into the pattern
 * unescaped.
 */
const urun = (ad: string) => screen.getByLabelText(new RegExp(`^${ad},`));

describe('browsing', () => {
  // the product list draws its further cells in a batch after each change: let it finish before the unmount
  afterEach(cizimYerlessin);

  it('a search finds across categories by Turkish casing; a category tap empties it', async () => {
    await ac();
    ara('ış');
    expect(urun('Işık Gazoz')).toBeTruthy();
    expect(screen.queryByLabelText(/^Mercimek Çorbası,/)).toBeNull();
    fireEvent.press(screen.getByText('Çorbalar'));
    expect(screen.getByLabelText('Ürün ara').props.value).toBe('');
    expect(urun('Mercimek Çorbası')).toBeTruthy();
    ara('zzz');
    expect(screen.getByText('Aramaya uyan ürün yok.')).toBeTruthy();
  });

  it('a sold-out product is shown faded and cannot be picked', async () => {
    const { onSec } = await ac();
    expect(screen.getByLabelText(/^İşkembe Çorbası, .*, tükendi$/)).toBeTruthy();
    fireEvent.press(urun('İşkembe Çorbası'));
    expect(onSec).not.toHaveBeenCalled();
  });

  it('says why when the menu cannot be read, keeping the bottom bar', async () => {
    await sim.bulut.durdur();
    try {
      // Rendered directly, since the helper waits for a category that cannot arrive while the
      // cloud is stopped.
      render(<MenuSecici masaAd="Bahçe 9" onKapat={() => {}} />);
      await screen.findByText('İnternet bağlantısı yok. Bağlantınızı kontrol edin.');
      expect(screen.getByLabelText('Masalara dön')).toBeTruthy();
    } finally {
      await sim.bulut.baslat();
    }
  });
});

describe('quantity and detail', () => {
  afterEach(cizimYerlessin);

  it('12 from the sheet reads 12× and goes with the next one-tap add, then back to 1', async () => {
    const { onSec } = await ac();
    fireEvent.press(screen.getByLabelText('Adet gir veya detaylı ekle'));
    fireEvent.press(screen.getByText('12'));
    expect(screen.getByText('12×')).toBeTruthy();
    fireEvent.press(urun('Mercimek Çorbası'));
    expect(onSec).toHaveBeenLastCalledWith({ urun_id: URUN.mercimek, varyant_id: null, secenek_ids: [], adet: 12, not: '' });
    // The wide chip shows its ellipsis again once the quantity has fallen back to 1 after the
    // pick.
    expect(screen.getByText('…')).toBeTruthy();
  });

  it('a product with two variants opens the detail with the chosen quantity as portions', async () => {
    const { onSec } = await ac();
    fireEvent.press(screen.getByLabelText('3 adet'));
    expect(screen.getByRole('radio', { name: '3 adet' })).toBeChecked();
    ara('Çay');
    fireEvent.press(urun('Çay'));
    expect(screen.getByText('3. porsiyon')).toBeTruthy();
    // Each portion has its own variant choices, so index 2 is the third portion. With all three on
    // Büyük and the third then moved to Küçük, equal portions come back merged: one request for 2
    // and one for 1.
    fireEvent.press(screen.getAllByText('Büyük')[2]!);
    fireEvent.press(screen.getByText('Hepsi aynı'));
    fireEvent.press(screen.getAllByText('Küçük')[2]!);
    fireEvent.press(screen.getByText('3 porsiyon ekle'));
    expect(onSec).toHaveBeenCalledWith([
      { urun_id: URUN.cay, varyant_id: SECIM.cayBuyuk, secenek_ids: [], adet: 2, not: '' },
      { urun_id: URUN.cay, varyant_id: SECIM.cayKucuk, secenek_ids: [], adet: 1, not: '' },
    ]);
    expect(screen.queryByText('Hepsi aynı')).toBeNull();
  });

  it('in detail mode every tap opens one portion, and closing keeps the mode', async () => {
    await ac();
    fireEvent.press(screen.getByLabelText('Adet gir veya detaylı ekle'));
    fireEvent.press(screen.getByText('✎  Detaylı ekle (not, porsiyon ayır)'));
    expect(screen.getByText('✎')).toBeTruthy();
    fireEvent.press(urun('Mercimek Çorbası'));
    expect(screen.getByText('Adisyona ekle')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Kapat').at(-1)!);
    expect(screen.queryByText('Adisyona ekle')).toBeNull();
    expect(screen.getByText('✎')).toBeTruthy();
  });
});

describe('editing a line', () => {
  afterEach(cizimYerlessin);

  it('whose product left the menu says so and ends the edit', async () => {
    const onKapat = jest.fn();
    // The test passes its own mock so that the same one can be handed to the rerender and counted
    // across both.
    const { r } = await ac({ onKapat });
    r.rerender(<MenuSecici masaAd="Bahçe 9" onKapat={onKapat} duzenle={{ urun_id: 999999, varyant_id: null, secenek_ids: [], adet: 1, not: '' }} />);
    await screen.findByText('Bu ürün artık menüde yok; satırı iptal edip yeniden ekleyin.');
    expect(onKapat).toHaveBeenCalledTimes(1);
  });

  it('opens the detail prefilled once the menu is there', async () => {
    const duzenle = { urun_id: URUN.adana, varyant_id: SECIM.adanaYarim, secenek_ids: [SECIM.acili], adet: 2, not: 'az' };
    const onSec = jest.fn();
    render(<MenuSecici masaAd="Bahçe 9" duzenle={duzenle} onSec={onSec} onKapat={() => {}} />);
    // the half portion of 200, for the line's two
    expect(await screen.findByText('400,00 ₺')).toBeTruthy();
    fireEvent.press(await screen.findByText('Değişikliği kaydet'));
    // Saving without a change gives back one request equal to the line, not a list.
    expect(onSec).toHaveBeenCalledWith(duzenle);
  });
});

describe('bottom bar', () => {
  afterEach(cizimYerlessin);

  it('with no lines offers neither payment nor actions; the kitchen count and busy state show', async () => {
    // The payment and actions callbacks are given, yet their buttons stay away: they also need a
    // line count above zero, and `kalem` defaults to 0.
    const { r } = await ac({ onOdeme: () => {}, onIslemler: () => {}, onMutfaga: () => {}, gonderilmemis: 0 });
    expect(screen.getByText('Adisyon boş')).toBeTruthy();
    expect(screen.queryByText('Ödeme al')).toBeNull();
    expect(screen.queryByLabelText('Masa işlemleri')).toBeNull();
    r.rerender(<MenuSecici masaAd="Bahçe 9" kalem={2} toplam="1234.5" onOdeme={() => {}} onIslemler={() => {}} onMutfaga={() => {}} gonderilmemis={3} />);
    expect(screen.getByText('2 kalem · 1.234,50 ₺')).toBeTruthy();
    expect(screen.getByText('Mutfağa gönder (3)')).toBeTruthy();
    expect(screen.getByText('Ödeme al')).toBeTruthy();
  });
});
