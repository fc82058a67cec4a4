/* The web build (the test bench) has no protected store: the tokens go to localStorage. */

function depo(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export async function guvenliOku(anahtar: string): Promise<string | null> {
  return depo()?.getItem(anahtar) ?? null;
}

export async function guvenliYaz(anahtar: string, deger: string): Promise<void> {
  depo()?.setItem(anahtar, deger);
}

export async function guvenliSil(anahtar: string): Promise<void> {
  depo()?.removeItem(anahtar);
}
