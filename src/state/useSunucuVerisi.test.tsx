/*
 * Checks how useSunucuVerisi orders, repeats and drops loads. Most tests give the hook a loader
 * whose promises stay pending until the test settles them by index, which lets a later load answer
 * before an earlier one. The rest count loader calls while the test drives the other triggers by
 * hand: fake timers, app state changes, live signals, and blur and focus. State changes are
 * wrapped in act, so what `result.current` shows afterwards is already rendered.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { useSunucuVerisi, type SunucuVerisiSecenekleri } from './useSunucuVerisi';

/** A loader whose answers the test hands out one by one, in any order. */
function elleYukleyici<T>() {
  // Entries stand in the order the loads started: index 0 is the mount load, index 1 the next one
  // started, whichever is settled first.
  const bekleyenler: { coz: (v: T) => void; reddet: (e: unknown) => void }[] = [];
  const yukle = jest.fn(
    () =>
      new Promise<T>((coz, reddet) => {
        bekleyenler.push({ coz, reddet });
      }),
  );
  return { yukle, bekleyenler };
}

const onPlan = (durum: string) => (AppState as unknown as { __degistir(d: string): void }).__degistir(durum);

/**
 * The loader is fixed for the life of the hook and only the options pass through rerender. A
 * rerender replaces the whole options object, so an option left out goes back to its default.
 */
function kur<T>(yukle: () => Promise<T>, secenek: SunucuVerisiSecenekleri = {}) {
  return renderHook((p: SunucuVerisiSecenekleri) => useSunucuVerisi(yukle, p), { initialProps: secenek });
}

describe('useSunucuVerisi', () => {
  // Runs even when the polling test fails midway, so fake timers cannot leak into the tests after
  // it.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('loads on mount and keeps what is shown when a later load fails', async () => {
    const y = elleYukleyici<string>();
    const { result } = kur(y.yukle, { varsayilanHata: 'Alınamadı.' });
    expect(result.current.yukleniyor).toBe(true);
    await act(async () => y.bekleyenler[0]!.coz('ilk'));
    expect(result.current).toMatchObject({ veri: 'ilk', hata: null, yukleniyor: false });

    let bitti: Promise<void>;
    act(() => {
      // The promise is kept, not awaited, because the load cannot finish until its entry is
      // settled in the next act.
      bitti = result.current.tazele();
    });
    await act(async () => {
      // An empty message is falsy, so hataMesaji falls back to `varsayilanHata`.
      y.bekleyenler[1]!.reddet(new Error(''));
      await bitti;
    });
    expect(result.current).toMatchObject({ veri: 'ilk', hata: 'Alınamadı.' });

    act(() => {
      void result.current.tazele();
    });
    await act(async () => y.bekleyenler[2]!.coz('sonra'));
    expect(result.current).toMatchObject({ veri: 'sonra', hata: null });
  });

  it('the newest started load wins: an older answer arriving later is dropped', async () => {
    const y = elleYukleyici<string>();
    const { result } = kur(y.yukle);
    act(() => {
      void result.current.tazele();
    });
    await act(async () => y.bekleyenler[1]!.coz('yeni'));
    // Load 2 has already been applied, so load 1 fails the order test (1 < 2) and its answer is
    // dropped.
    await act(async () => y.bekleyenler[0]!.coz('eski'));
    expect(result.current.veri).toBe('yeni');
    act(() => {
      void result.current.tazele();
    });
    // Load 3 is the newest started, so its failure counts: it sets `hata` and leaves the data of
    // load 2 in place.
    await act(async () => y.bekleyenler[2]!.reddet(new Error('geç kalan hata')));
    expect(result.current).toMatchObject({ veri: 'yeni', hata: 'geç kalan hata' });
  });

  it('onUygulandi hears each applied answer, not one dropped as older, nor a failure', async () => {
    const y = elleYukleyici<string>();
    const onUygulandi = jest.fn();
    const { result } = kur(y.yukle, { onUygulandi });
    act(() => {
      void result.current.tazele();
    });
    await act(async () => y.bekleyenler[1]!.coz('yeni'));
    await act(async () => y.bekleyenler[0]!.coz('eski'));
    act(() => {
      void result.current.tazele();
    });
    await act(async () => y.bekleyenler[2]!.reddet(new Error('olmadı')));
    // Three loads give one call: load 2 was applied, load 1 was older and load 3 failed. A plain
    // `tazele` reports `odak` as false.
    expect(onUygulandi.mock.calls).toEqual([['yeni', { odak: false }]]);
  });

  it('a new key drops the answers for the old key and loads again; disabled loads nothing', async () => {
    const y = elleYukleyici<string>();
    const { result, rerender } = kur(y.yukle, { etkin: false, anahtar: null });
    expect(y.yukle).not.toHaveBeenCalled();
    rerender({ etkin: true, anahtar: 'a' });
    rerender({ etkin: true, anahtar: 'b' });
    expect(y.yukle).toHaveBeenCalledTimes(2);
    // Only the generation check stops this answer. Key b set the applied mark to 1, the number of
    // this very load, and 1 < 1 is false, so the order test alone would let it through.
    await act(async () => y.bekleyenler[0]!.coz('a için'));
    expect(result.current.veri).toBeNull();
    await act(async () => y.bekleyenler[1]!.coz('b için'));
    expect(result.current.veri).toBe('b için');
  });

  it('polls with the period read at start, stops in the background and reloads on return', async () => {
    jest.useFakeTimers();
    const yukle = jest.fn(async () => 'x');
    let sure = 6000;
    kur(yukle, { yoklamaMs: () => sure });
    // Changed after the mount effect has read 6000, so the new value must have no effect: 12000 ms
    // still brings two ticks, 1 + 2 = 3 loads.
    sure = 60000;
    expect(yukle).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(12000));
    expect(yukle).toHaveBeenCalledTimes(3);
    act(() => onPlan('background'));
    await act(async () => jest.advanceTimersByTime(60000));
    expect(yukle).toHaveBeenCalledTimes(3);
    act(() => onPlan('active'));
    // The return itself loads at once; the restarted timer adds the fifth load a full 6000 ms
    // later.
    expect(yukle).toHaveBeenCalledTimes(4);
    await act(async () => jest.advanceTimersByTime(6000));
    expect(yukle).toHaveBeenCalledTimes(5);
  });

  it('pull to refresh raises its flag for the length of the load', async () => {
    const y = elleYukleyici<string>();
    const { result } = kur(y.yukle);
    await act(async () => y.bekleyenler[0]!.coz('a'));
    let bitti: Promise<void>;
    act(() => {
      bitti = result.current.yenile();
    });
    expect(result.current.yenileniyor).toBe(true);
    await act(async () => {
      // Settling the load and awaiting `bitti` in one act lets the finally block of `yenile` lower
      // its count before the flag is read.
      y.bekleyenler[1]!.coz('b');
      await bitti;
    });
    expect(result.current).toMatchObject({ yenileniyor: false, veri: 'b' });
  });

  // any console error fails a test (jest/sonrasi.ts)
  it('an answer after unmount is dropped quietly', async () => {
    const y = elleYukleyici<string>();
    const { unmount } = kur(y.yukle);
    unmount();
    // The unmount has cleared `bagli`, so neither the answer nor the running count is written to
    // state.
    await act(async () => y.bekleyenler[0]!.coz('geç'));
  });
});

describe('useSunucuVerisi and the live channel', () => {
  const { CanliKanal } = require('../services/canliKanal') as typeof import('../services/canliKanal');

  it('reloads on signals of its kinds and on kind-less ones, not on others', async () => {
    const yukle = jest.fn(async () => 'x');
    kur(yukle, { canliTurler: ['masa', 'siparis'] });
    await act(async () => {});
    expect(yukle).toHaveBeenCalledTimes(1);
    await act(async () => CanliKanal._yay('degisti', { tur: 'mutfak' }));
    expect(yukle).toHaveBeenCalledTimes(1);
    await act(async () => CanliKanal._yay('degisti', { tur: 'masa' }));
    // A signal without a kind passes every list, so it counts along with 'masa': 1 + 2 = 3.
    await act(async () => CanliKanal._yay('degisti', {}));
    expect(yukle).toHaveBeenCalledTimes(3);
  });

  it('without kinds listens to nothing', async () => {
    const yukle = jest.fn(async () => 'x');
    kur(yukle);
    // The kind-less signal is the telling case: it passes even the empty list used when
    // `canliTurler` is left out, so only the hook's own undefined check holds back the reload.
    await act(async () => CanliKanal._yay('degisti', {}));
    expect(yukle).toHaveBeenCalledTimes(1);
  });
});

describe('useSunucuVerisi on a return of focus', () => {
  /** A stand-in for the screen's navigation handle: blur and focus on demand. */
  function gezinme() {
    const dinleyiciler: Record<string, (() => void)[]> = { blur: [], focus: [] };
    return {
      // Focused from the start, so the hook ignores a focus event until a blur has come first.
      isFocused: () => true,
      addListener: (ad: string, f: () => void) => {
        dinleyiciler[ad]!.push(f);
        return () => undefined;
      },
      // Blur must run before focus; in the other order no reload would start.
      don: () => {
        for (const f of dinleyiciler.blur!) f();
        for (const f of dinleyiciler.focus!) f();
      },
    };
  }

  it.each([
    [false, 'olmadı'],
    [true, null],
  ])('with odakSessiz %p a failed focus reload leaves hata at %p', async (odakSessiz, hata) => {
    const { NavigationContext } = require('@react-navigation/native');
    const g = gezinme();
    const y = elleYukleyici<string>();
    const { result } = renderHook(() => useSunucuVerisi(y.yukle, { odakSessiz }), {
      wrapper: ({ children }: { children: React.ReactNode }) => <NavigationContext.Provider value={g}>{children}</NavigationContext.Provider>,
    });
    await act(async () => y.bekleyenler[0]!.coz('ilk'));
    act(() => g.don());
    expect(y.yukle).toHaveBeenCalledTimes(2);
    // The loud case stores the message; the silent one returns before touching `hata`, which is
    // still null from the first answer.
    await act(async () => y.bekleyenler[1]!.reddet(new Error('olmadı')));
    expect(result.current.veri).toBe('ilk');
    expect(result.current.hata).toBe(hata);
  });

  it('onUygulandi tells a focus reload from the others', async () => {
    const { NavigationContext } = require('@react-navigation/native');
    const g = gezinme();
    const y = elleYukleyici<string>();
    const onUygulandi = jest.fn();
    renderHook(() => useSunucuVerisi(y.yukle, { onUygulandi }), {
      wrapper: ({ children }: { children: React.ReactNode }) => <NavigationContext.Provider value={g}>{children}</NavigationContext.Provider>,
    });
    await act(async () => y.bekleyenler[0]!.coz('ilk'));
    act(() => g.don());
    await act(async () => y.bekleyenler[1]!.coz('odakta'));
    // Comparing the whole call list also fixes the order and rules out an extra call.
    expect(onUygulandi.mock.calls).toEqual([
      ['ilk', { odak: false }],
      ['odakta', { odak: true }],
    ]);
  });
});
