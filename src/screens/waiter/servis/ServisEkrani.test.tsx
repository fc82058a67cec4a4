/*
 * Drives the service screen through its buttons against a simulated server, then checks both what
 * is drawn and which request bodies arrived. One simulator and one signed-in waiter serve all the
 * cases, so lines made by one case are still in the simulator's world when the next begins. Each
 * case therefore makes its own ready lines and finds them by order and line number. Other phones
 * and the kitchen are played by changing the simulator's world directly, which the screen does not
 * learn of until its next load or answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { garsonEkraniAc } from '../../../../jest/garsonEkrani';
import { cizimYerlessin } from '../../../../jest/gezinmeIle';
import { bekle, simIleBaslat } from '../../../../jest/simIle';
import type { Sim } from '../../../../sim';
import { DEMO_SIFRE } from '../../../../sim/durum';
import { posDunyasi, URUN } from '../../../../sim/pos';
import { girisYap, subeyiSec } from '../../../services/auth';
import { ServisEkrani } from './ServisEkrani';

/**
 * Filled in by `beforeAll`; the helpers below read it when called, so they work only from inside
 * hooks and cases.
 */
let sim: Sim;
beforeAll(async () => {
  sim = await simIleBaslat();
  await girisYap('garson@kolvani.test', DEMO_SIFRE);
  await subeyiSec({ id: 1, ad: 'Kadıköy' });
  // The seed's own ready lines go to their tables, so the list is short enough to draw whole.
  const hazirlar = dunya().servisCevabi(1).satirlar.map((x) => x.id as number);
  // `dunya` is declared further down, which is fine here because this hook runs after the whole
  // module has been evaluated.
  dunya().satirDurumuYap(hazirlar, 'servis');
});
afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
});

const dunya = () => posDunyasi(sim.durum);
/**
 * The bodies in the order the requests came, so comparing the whole list checks the number of
 * requests as well as their content.
 */
const govdeler = (yol: string) => sim.bulut.istekler('POST', yol).map((k) => k.govde);

/** A take-away order with one ready line of its own, so cases do not share lines; waiting
    longest, it is drawn first. */
function hazirSatir(urun: number = URUN.kunefe): { id: number; no: number; etiket: RegExp } {
  const a = dunya().adisyonKur(1, { tip: 'gel_al', satirlar: [{ urun_id: urun, adet: 1, durum: 'hazir', mutfakDk: 600 }] });
  // The label must end without a "—": a taken card's undo button repeats the card's label and adds
  // "— alındıyı geri al", and the pattern must match the card alone.
  return { id: a.satirlar[0]!.id, no: a.gunluk_no, etiket: new RegExp(`^Gel-Al #${a.gunluk_no} · S${a.no}, 1× [^—]*$`) };
}

function ac() {
  return garsonEkraniAc('Servis', ServisEkrani);
}

// Only the request log is emptied, so exact counts cover the current case; the orders of earlier
// cases stay.
beforeEach(() => sim.bulut.kayitlariTemizle());

describe('the service screen', () => {
  // the lists draw their further cells in a batch after each change: let it finish before the unmount
  afterEach(cizimYerlessin);
  it('a ready line is taken, served and undone back to taken, then its take undone', async () => {
    const s = hazirSatir();
    await ac();
    fireEvent.press(await screen.findByLabelText(s.etiket));
    expect(screen.getByText('1 ürün seçili')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mutfaktan aldım' }));
    // The line stays ticked after the take, so the same bar now offers the next step.
    expect(await screen.findByRole('button', { name: 'Masaya verdim' })).toBeTruthy();
    expect(screen.getAllByText(/aldı — masaya bekliyor$/).length).toBeGreaterThan(0);
    expect(govdeler('/api/pos/servis/aldim')).toEqual([{ satir_ids: [s.id] }]);

    fireEvent.press(screen.getByRole('button', { name: 'Masaya verdim' }));
    expect(await screen.findByText('AZ ÖNCE MASAYA VERİLDİ')).toBeTruthy();
    expect(screen.getByText('son 15 dk · geri alınabilir')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText(s.etiket)).toBeNull());
    // A serve empties the selection, and the bar goes with it.
    expect(screen.queryByText(/ürün seçili$/)).toBeNull();

    const geriAl = new RegExp(`#${s.no} .*Künefe.* — servisi geri al$`);
    // The undo button can be drawn while the serve is still finishing, and a press on a disabled
    // button does nothing, so wait until it is enabled.
    await waitFor(() => expect(screen.getByLabelText(geriAl)).toBeEnabled());
    fireEvent.press(screen.getByLabelText(geriAl));
    expect(await screen.findByLabelText(s.etiket)).toBeTruthy();
    // `asama` names the step being undone: 'verdim' brings the line back as taken, and 'aldim',
    // further down, brings it back as merely ready.
    expect(govdeler('/api/pos/servis/geri-al')).toEqual([{ satir_ids: [s.id], asama: 'verdim' }]);

    const alindiGeri = new RegExp(`#${s.no} .*Künefe — alındıyı geri al$`);
    await waitFor(() => expect(screen.getByLabelText(alindiGeri)).toBeEnabled());
    fireEvent.press(screen.getByLabelText(alindiGeri));
    await bekle(() => sim.bulut.istekler('POST', '/api/pos/servis/geri-al').length === 2);
    await waitFor(() => expect(screen.queryByText(/aldı — masaya bekliyor$/)).toBeNull());
    expect(govdeler('/api/pos/servis/geri-al')[1]).toEqual({ satir_ids: [s.id], asama: 'aldim' });
  });

  it('two presses of "Mutfaktan aldım" in one frame take the lines once', async () => {
    const s = hazirSatir(URUN.coban);
    ac();
    fireEvent.press(await screen.findByLabelText(s.etiket));
    const dugme = screen.getByRole('button', { name: 'Mutfaktan aldım' });
    // Both presses land before React draws the disabled button, so only the screen's ref can stop
    // the second one; the busy state alone would still read false.
    act(() => {
      fireEvent.press(dugme);
      fireEvent.press(dugme);
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Masaya verdim' })).toBeEnabled());
    expect(govdeler('/api/pos/servis/aldim')).toEqual([{ satir_ids: [s.id] }]);
    // Served behind the screen's back, so the line does not stay in the list for later cases.
    dunya().satirDurumuYap([s.id], 'servis');
  });

  it('a reload on a return of focus drops the ticked line served elsewhere and keeps the other ticked one', async () => {
    const gidecek = hazirSatir(URUN.kunefe);
    const kalacak = hazirSatir(URUN.coban);
    const t = ac();
    fireEvent.press(await screen.findByLabelText(gidecek.etiket));
    fireEvent.press(screen.getByLabelText(kalacak.etiket));
    expect(screen.getByText('2 ürün seçili')).toBeTruthy();
    act(() => t.gezinme.navigate('Adisyon'));
    // another waiter serves one of the ticked lines meanwhile, and the kitchen readies one more
    dunya().satirDurumuYap([gidecek.id], 'servis');
    const gelen = hazirSatir(URUN.baklava);
    act(() => t.gezinme.goBack());
    // The new line appearing proves that the reload was applied; the checks for what has gone mean
    // something only after it.
    expect(await screen.findByLabelText(gelen.etiket)).toBeTruthy();
    expect(screen.queryByLabelText(gidecek.etiket)).toBeNull();
    expect(screen.getByText('1 ürün seçili')).toBeTruthy();

    // what is still ticked is the line on screen, and the take carries it alone
    fireEvent.press(screen.getByRole('button', { name: 'Mutfaktan aldım' }));
    expect(await screen.findByRole('button', { name: 'Masaya verdim' })).toBeTruthy();
    expect(govdeler('/api/pos/servis/aldim')).toEqual([{ satir_ids: [kalacak.id] }]);
    dunya().satirDurumuYap([kalacak.id, gelen.id], 'servis');
  });

  it('a serve refused because another phone undid the take is repaired by take then serve, once, with no alert', async () => {
    const s = hazirSatir(URUN.baklava);
    await ac();
    fireEvent.press(await screen.findByLabelText(s.etiket));
    fireEvent.press(screen.getByRole('button', { name: 'Mutfaktan aldım' }));
    await screen.findByRole('button', { name: 'Masaya verdim' });
    // Undone in the simulator only: this phone still draws the line as taken and so still offers
    // to serve it.
    dunya().servisGeriAl(1, [s.id], 'aldim');

    fireEvent.press(screen.getByRole('button', { name: 'Masaya verdim' }));
    await bekle(() => sim.bulut.istekler('POST', '/api/pos/servis/verdim').length === 2);
    await waitFor(() => expect(screen.queryByLabelText(s.etiket)).toBeNull());
    // The first serve is refused and the second follows the repair's take. The two takes below are
    // the waiter's own press and that repair.
    expect(govdeler('/api/pos/servis/verdim')).toEqual([{ satir_ids: [s.id] }, { satir_ids: [s.id] }]);
    expect(govdeler('/api/pos/servis/aldim')).toEqual([{ satir_ids: [s.id] }, { satir_ids: [s.id] }]);
    expect(screen.queryByText('Servis edilemedi')).toBeNull();
    expect(screen.queryByText(/ürün seçili$/)).toBeNull();
  });

  it('a 422 with another message shows "Servis edilemedi" and keeps the selection', async () => {
    const s = hazirSatir(URUN.kofte);
    await ac();
    fireEvent.press(await screen.findByLabelText(s.etiket));
    fireEvent.press(screen.getByRole('button', { name: 'Mutfaktan aldım' }));
    await screen.findByRole('button', { name: 'Masaya verdim' });
    // The line is no longer ready at all, so the refusal carries a message that the repair does
    // not answer to.
    dunya().satirDurumuYap([s.id], 'hazirlaniyor');

    fireEvent.press(screen.getByRole('button', { name: 'Masaya verdim' }));
    expect(await screen.findByText('Servis edilemedi')).toBeTruthy();
    expect(screen.getByText('Seçilen satırların bazıları hazır değil.')).toBeTruthy();
    // The only take is the waiter's own, so no repair was tried.
    expect(govdeler('/api/pos/servis/aldim')).toHaveLength(1);
    fireEvent.press(screen.getByText('Tamam'));
    // The selection is emptied only after a serve succeeds, so the waiter can try again without
    // ticking anew.
    expect(screen.getByText('1 ürün seçili')).toBeTruthy();
  });

  it('a repair whose second serve fails shows the lines as the repair took them', async () => {
    const s = hazirSatir(URUN.kuzuSis);
    // Another waiter took the line; this phone loads it so.
    dunya().servisAldim(1, sim.durum.kullaniciBul(2)!, [s.id]);
    ac();
    fireEvent.press(await screen.findByLabelText(s.etiket));
    expect(screen.getByText('İsmail Şahin aldı — masaya bekliyor')).toBeTruthy();
    dunya().servisGeriAl(1, [s.id], 'aldim');
    // each serve is carried out only when the test lets it go
    const verdim = sim.bulut.cevaplariTut('POST', '/api/pos/servis/verdim', { calismadan: true });
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Masaya verdim' }));
      await bekle(() => verdim.sayi === 1);
      // the first serve is refused: the line was never taken
      verdim.gonder(0);
      await bekle(() => verdim.sayi === 2);
      // the repair's take has gone through; the kitchen takes the dish back before the serve lands
      dunya().satirDurumuYap([s.id], 'hazirlaniyor');
      // The second serve is let go only after the dish went back, which makes it fail after a take
      // that succeeded.
      verdim.gonder(1);
      expect(await screen.findByText('Servis edilemedi')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so no held answer is left to block what follows.
      verdim.birak();
    }
    fireEvent.press(screen.getByText('Tamam'));
    // The name has changed to the signed-in waiter: the repair's take was drawn before the second
    // serve was sent, and the failure did not roll it back.
    expect(screen.getByText('Ayşe Yılmaz aldı — masaya bekliyor')).toBeTruthy();
    expect(screen.getByText('1 ürün seçili')).toBeTruthy();
    // The repair is tried once; a second refusal ends in the alert, not in a third serve.
    expect(sim.bulut.istekler('POST', '/api/pos/servis/verdim')).toHaveLength(2);
  });
});
