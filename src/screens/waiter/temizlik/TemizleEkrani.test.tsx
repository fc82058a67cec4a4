/*
 * Drives the cleaning screen against a simulated server, from the tap to the request and back to
 * the grid. One simulator, one login and one branch serve all the tests, so a test that changes
 * the branch has to put it back. Tables are made dirty straight in the simulator's state and then
 * found on the screen by their tile label. The later tests set loads and markings against each
 * other, using a fake clock or a held answer to fix which comes first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cek, cekmeBitti } from '../../../../jest/cekme';
import { garsonEkraniAc } from '../../../../jest/garsonEkrani';
import { cizimYerlessin } from '../../../../jest/gezinmeIle';
import { sahteSaatKur, saatDurmusBekle } from '../../../../jest/sahteSaat';
import { simIleBaslat } from '../../../../jest/simIle';
import { uygulamaDurumu } from '../../../../jest/uygulamaDurumu';
import type { Sim } from '../../../../sim';
import { DEMO_SIFRE } from '../../../../sim/durum';
import { posDunyasi } from '../../../../sim/pos';
import { girisYap, subeyiSec } from '../../../services/auth';
import { TemizleEkrani } from './TemizleEkrani';
import { TEMIZLIK_YOKLAMA_MS } from './temizlikKurallari';

let sim: Sim;
beforeAll(async () => {
  // The simulator has to be up before the login, and the login done before a branch is chosen; the
  // screen's loads depend on both.
  sim = await simIleBaslat();
  await girisYap('garson@kolvani.test', DEMO_SIFRE);
  await subeyiSec({ id: 1, ad: 'Kadıköy' });
});
afterAll(async () => {
  await sim.durdur();
  await AsyncStorage.clear();
});

/**
 * Looked up anew at each call, so a test works on the simulator's present state and not on a copy
 * kept from before.
 */
const sube = () => posDunyasi(sim.durum).sube(1);

/** A table of its own waiting to be cleaned, with the label of its tile. */
function kirliMasa(ad: string) {
  const masa = posDunyasi(sim.durum).masaKur(1, { ad, durum: 'kirli' });
  // The minutes are left open in the pattern, since they depend on how long the table has been
  // dirty when the tile is drawn.
  return { masa, etiket: new RegExp(`^${ad}, \\d+ dk$`) };
}

/**
 * Frees tables behind the screen's back, as if someone else had cleaned them; the screen learns of
 * it only from a later load.
 */
function temizle(...masalar: { durum: string; kirli_at: number | null }[]) {
  for (const m of masalar) Object.assign(m, { durum: 'bos', kirli_at: null });
}

describe('the cleaning screen', () => {
  // the lists draw their further cells in a batch after each change: let it finish before the unmount
  afterEach(cizimYerlessin);
  it('two tables ticked and marked go in one request; the grid becomes the answer', async () => {
    garsonEkraniAc('Temizle', TemizleEkrani);
    fireEvent.press(await screen.findByLabelText(/^7, \d+ dk$/));
    fireEvent.press(screen.getByLabelText(/^Bahçe 3, \d+ dk$/));
    expect(screen.getByText('2 masa seçili')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Temizledim' }));
    // This text needs an empty list, so tables 7 and Bahçe 3 must be the only dirty ones here. A
    // table left dirty by another test would break it.
    expect(await screen.findByText('Salon temiz')).toBeTruthy();
    expect(screen.queryByText(/masa seçili$/)).toBeNull();
    const istek = sim.bulut.istekler('POST', '/api/pos/temizlik/temizlendi');
    expect(istek).toHaveLength(1);
    // Compared as sets, because the order of the ids in the request does not matter.
    expect(new Set((istek[0]!.govde as { masa_ids: number[] }).masa_ids)).toEqual(
      new Set(sube().masalar.filter((m) => m.ad === '7' || m.ad === 'Bahçe 3').map((m) => m.id)),
    );
  });

  it('with tracking off shows the notice and no empty-grid text', async () => {
    sube().temizlikAktif = false;
    try {
      garsonEkraniAc('Temizle', TemizleEkrani);
      expect(await screen.findByText(/^Bu şubede masa temizlik takibi kapalı/)).toBeTruthy();
      expect(screen.queryByText('Salon temiz')).toBeNull();
    } finally {
      // Restored even when an expectation fails, or the tests that follow would meet a branch
      // without tracking.
      sube().temizlikAktif = true;
    }
  });

  it("a marking's answer holds only until the next poll, which shows a table dirtied since", async () => {
    const a = kirliMasa('Kirli A');
    // Installed before the screen opens, so that the poll's timer is set on the fake clock and can
    // be moved by hand.
    sahteSaatKur();
    try {
      garsonEkraniAc('Temizle', TemizleEkrani);
      await saatDurmusBekle(() => !!screen.queryByLabelText(a.etiket));
      fireEvent.press(screen.getByLabelText(a.etiket));
      fireEvent.press(screen.getByRole('button', { name: 'Temizledim' }));
      await saatDurmusBekle(() => !screen.queryByLabelText(a.etiket) && !screen.queryByText(/masa seçili$/));
      const b = kirliMasa('Kirli B');
      // One whole interval passes at once and sets off the poll. Its load started after the
      // marking, so it replaces the marking's answer and brings table B in.
      await act(async () => jest.advanceTimersByTime(TEMIZLIK_YOKLAMA_MS));
      await saatDurmusBekle(() => !!screen.queryByLabelText(b.etiket));
      temizle(b.masa);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a load dropped as older than the newest trims nothing from the selection; the next applied one does', async () => {
    const a = kirliMasa('Eski A');
    garsonEkraniAc('Temizle', TemizleEkrani);
    fireEvent.press(await screen.findByLabelText(a.etiket));
    // Holds one read only, so the load on returning to the foreground gets through while the
    // pull's is still waiting.
    const tutma = sim.bulut.cevaplariTut('GET', '/api/pos/temizlik', { calismadan: true, adet: 1 });
    try {
      // the pull's read waits at the server while a return to the foreground loads anew
      cek();
      // The pull's request must have arrived before the foreground load starts; otherwise the hold
      // could catch the wrong one.
      await act(() => tutma.geldi());
      const b = kirliMasa('Eski B');
      uygulamaDurumu('background');
      uygulamaDurumu('active');
      expect(await screen.findByLabelText(b.etiket)).toBeTruthy();
      temizle(a.masa, b.masa);
    } finally {
      tutma.birak();
    }
    // the pull's answer, which no longer lists the ticked table, is dropped
    await cekmeBitti();
    // Had the dropped answer run the trimming, the ticked table would be gone from the selection
    // and the bar with it.
    expect(screen.getByText('1 masa seçili')).toBeTruthy();
    cek();
    await waitFor(() => expect(screen.queryByText(/masa seçili$/)).toBeNull());
  });

  it('a refused marking shows its alert and keeps the list and the selection', async () => {
    const m = sube().masalar.find((x) => x.ad === '9')!;
    // Table 9 is made dirty by hand, so that it is listed and can be ticked before it vanishes
    // from the plan.
    m.durum = 'kirli';
    m.kirli_at = Date.now();
    garsonEkraniAc('Temizle', TemizleEkrani);
    fireEvent.press(await screen.findByLabelText(/^9, \d+ dk$/));
    // the table is gone from the branch's plan before the mark reaches the server
    sube().masalar = sube().masalar.filter((x) => x !== m);
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Temizledim' }));
      expect(await screen.findByText('İşaretlenemedi')).toBeTruthy();
      expect(screen.getByText('Masa bulunamadı.')).toBeTruthy();
      fireEvent.press(screen.getByText('Tamam'));
      await waitFor(() => expect(screen.getByText('1 masa seçili')).toBeTruthy());
      expect(screen.getByLabelText(/^9, \d+ dk$/)).toBeTruthy();
    } finally {
      // Puts the table back and frees it, since the plan is shared with the other tests.
      sube().masalar.push(m);
      m.durum = 'bos';
      m.kirli_at = null;
    }
  });
});
