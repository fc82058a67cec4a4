/* The on-device "Ben robot değilim" check: pick the target among five symbols. Nothing is sent
   anywhere; the random source is a parameter so the rules can be tested. */

export const SIMGELER = ['🍔', '☕', '🍕', '🥗', '🍰', '🌮', '🍜', '🧊', '🔑', '⭐'] as const;
export const SECENEK_SAYISI = 5;

export type Simge = (typeof SIMGELER)[number];
export type RobotTuru = { hedef: Simge; secenekler: Simge[] };
export type Rastgele = () => number;

/** A shuffled copy (Fisher–Yates); the input stays as it was. */
export function karistir<T>(liste: readonly T[], rastgele: Rastgele = Math.random): T[] {
  const kopya = [...liste];
  for (let i = kopya.length - 1; i > 0; i -= 1) {
    const j = Math.floor(rastgele() * (i + 1));
    [kopya[i], kopya[j]] = [kopya[j]!, kopya[i]!];
  }
  return kopya;
}

export function turUret(rastgele: Rastgele = Math.random): RobotTuru {
  const bes = karistir(SIMGELER, rastgele).slice(0, SECENEK_SAYISI);
  const hedef = bes[Math.floor(rastgele() * bes.length)]!;
  return { hedef, secenekler: karistir(bes, rastgele) };
}

export type RobotDurumu = { tur: RobotTuru; gecti: boolean; yanlis: boolean };

export function robotBaslat(rastgele: Rastgele = Math.random): RobotDurumu {
  return { tur: turUret(rastgele), gecti: false, yanlis: false };
}

/** A pick: the target passes; anything else shows the wrong-pick line and deals a new round.
    Once passed, picks change nothing. */
export function sec(durum: RobotDurumu, simge: string, rastgele: Rastgele = Math.random): RobotDurumu {
  if (durum.gecti) return durum;
  if (simge === durum.tur.hedef) return { ...durum, gecti: true, yanlis: false };
  return { tur: turUret(rastgele), gecti: false, yanlis: true };
}
