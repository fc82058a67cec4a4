/* The owner stack: every tile of the dashboard opens its screen, and back returns. */
import '../../../jest/tat/boss';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { karanliktaOkunur } from '../../../jest/koyuMetin';
import { simIleBaslat } from '../../../jest/simIle';
import type { Sim } from '../../../sim';
import { DEMO_SIFRE } from '../../../sim/durum';
import { UyariKapisi } from '../../components/UyariKapisi';
import { girisYap, subeyiSec } from '../../services/auth';
import { OturumSaglayici } from '../../state/OturumSaglayici';
import { BossYigini } from './BossYigini';

/**
 * Mounts the real navigator inside the session provider, backed by a sim started once for the
 * suite, and walks it by pressing what is on screen. The set-up order counts: the sim runs first,
 * then the sign-in, then the branch choice, and each test renders its own tree through `ac`. A
 * screen is recognised by its heading and by one text of its content, so a route that opens
 * without showing its report fails too.
 */
let sim: Sim;
beforeAll(async () => {
  sim = await simIleBaslat();
  await girisYap('mudur@kolvani.test', DEMO_SIFRE);
  await subeyiSec({ id: 1, ad: 'Kadıköy' });
});
// Stops the sim and empties AsyncStorage, so that nothing stored there during the suite outlives
// it.
afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
});

/**
 * Waits for the heading of the hourly chart, which the dashboard draws only once it has hourly
 * figures; the tests therefore press tiles on a loaded dashboard.
 */
async function ac() {
  render(
    <OturumSaglayici>
      <NavigationContainer>
        <BossYigini />
      </NavigationContainer>
      <UyariKapisi />
    </OturumSaglayici>,
  );
  expect(await screen.findByText('SAATLİK SEYİR')).toBeTruthy();
}

/** The heading of the screen on top. */
async function baslik(metin: string) {
  // `findAllByRole` waits like `findByRole` but accepts several headings of the same name, where
  // the single form would throw.
  expect((await screen.findAllByRole('heading', { name: metin })).length).toBeGreaterThan(0);
}

describe('the owner stack', () => {
  it.each([
    ['Satış', 'Satış Raporu', 'Toplam Ciro'],
    ['Kâr / Zarar', 'Kâr Zarar Raporu', 'Brüt Marj'],
    ['Nakit Akışı', 'Nakit Akışı Raporu', 'Net Nakit Akışı'],
    ['Gider Analizi', 'Gider Analizi', 'Toplam Gider'],
    ['Alış Faturaları', 'Alış Faturaları', 'Toplam Fatura'],
    ['Ödenmeyenler', 'Ödenmeyen Siparişler', 'Bekleyen Tahsilat'],
    ['Ürün Performansı', 'Ürün Performansı', 'En Az Satanlar'],
    ['Personel', 'Personel Performansı', 'CİROYA GÖRE'],
    ['Mutfak Süreleri', 'Mutfak Süreleri', 'YAZICI GRUBUNA GÖRE'],
    ['Şube Karşılaştırma', 'Şube Karşılaştırma', 'ŞUBE DETAYLARI'],
    ['Uyarılar', 'Uyarılar', 'VADESİ GEÇEN ÖDEMELER'],
    ['Ayarlar', 'Ayarlar & Yetkiler', 'Deniz Aydın'],
  ])('the tile "%s" opens %s', async (kutu, ekran, icerik) => {
    await ac();
    // More than one button may carry the tile's name, so the last match is pressed. `getAllByRole`
    // throws when nothing matches, which is why the `!` holds.
    fireEvent.press(screen.getAllByRole('button', { name: kutu }).at(-1)!);
    await baslik(ekran);
    expect((await screen.findAllByText(icerik)).length).toBeGreaterThan(0);
    expect(karanliktaOkunur()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    // Waiting for a text of the dashboard shows that the press on "Geri" really popped the report.
    expect(await screen.findByText('Günlük Ciro')).toBeTruthy();
  });

  it('the users tile is there, faded and disabled', async () => {
    await ac();
    expect(screen.getByText('YAKINDA')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kullanıcılar' })).toBeDisabled();
    expect(screen.getByText('10 rapor')).toBeTruthy();
    expect(karanliktaOkunur()).toEqual([]);
  });

  it('the open-bill strip opens the unpaid bills', async () => {
    await ac();
    // The pattern ends at "adisyon", so it matches the strip's own line with its bill count,
    // whatever the count and the amount before it.
    fireEvent.press(screen.getByText(/açık hesapta · \d+ adisyon$/));
    await baslik('Ödenmeyen Siparişler');
    expect(await screen.findByText('Bekleyen Tahsilat')).toBeTruthy();
  });
});
