/*
 * Exercises the symbol check with seeded random sources, so a given seed repeats the same
 * shuffles, rounds and picks on every run. The shuffle is tested first, then the rounds built on
 * it, then the state that passes from one pick to the next.
 */
import { karistir, robotBaslat, sec, SIMGELER, turUret } from './robotKurallari';

/** A repeatable random source (a small linear congruential generator). */
function tohumlu(tohum: number) {
  let s = tohum;
  return () => {
    // The remainder stays below 2147483648, so the division gives a value from 0 up to but not
    // including 1, the range Math.random has.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

describe('robot check', () => {
  it('shuffles a copy and keeps every element', () => {
    const liste = [1, 2, 3, 4, 5, 6];
    const karisik = karistir(liste, tohumlu(7));
    expect(liste).toEqual([1, 2, 3, 4, 5, 6]);
    expect([...karisik].sort()).toEqual(liste);
  });

  it('draws every position with the same chance (Fisher–Yates, not the naive swap)', () => {
    const rastgele = tohumlu(42);
    const sayac = [0, 0, 0].map(() => [0, 0, 0]);
    const tur = 30000;
    for (let i = 0; i < tur; i += 1) {
      karistir([0, 1, 2], rastgele).forEach((deger, yer) => (sayac[deger]![yer]! += 1));
    }
    // A naive swap puts some values in some places with chance 10/27, about 0.037 off 1/3, which
    // the 0.02 margin rejects.
    for (const satir of sayac) for (const n of satir) expect(Math.abs(n / tur - 1 / 3)).toBeLessThan(0.02);
  });

  it.each([1, 2, 3, 4, 5, 99])('a round (seed %p) offers five different symbols, one of them the target', (tohum) => {
    const { hedef, secenekler } = turUret(tohumlu(tohum));
    expect(secenekler).toHaveLength(5);
    expect(new Set(secenekler).size).toBe(5);
    expect(secenekler).toContain(hedef);
    for (const s of secenekler) expect(SIMGELER).toContain(s);
  });

  it('the target passes; a wrong pick shows the line and deals a new round; picks after a pass change nothing', () => {
    const rastgele = tohumlu(3);
    const ilk = robotBaslat(rastgele);
    const yanlisSimge = ilk.tur.secenekler.find((s) => s !== ilk.tur.hedef)!;

    const yanlis = sec(ilk, yanlisSimge, rastgele);
    expect(yanlis.gecti).toBe(false);
    expect(yanlis.yanlis).toBe(true);
    expect(yanlis.tur).not.toBe(ilk.tur);

    const dogru = sec(yanlis, yanlis.tur.hedef, rastgele);
    expect(dogru).toMatchObject({ gecti: true, yanlis: false });

    expect(sec(dogru, yanlisSimge, rastgele)).toBe(dogru);
  });
});
