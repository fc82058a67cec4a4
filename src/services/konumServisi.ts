/* The courier's location tracker, as the session and the account screen call it. Background
   reporting comes with the courier app's own work; until then tracking reports as off. */

/** "yok": no foreground permission; "on": foreground only; "arka": background reporting runs. */
export type TakipSonucu = 'yok' | 'on' | 'arka';

export const GOREV_ADI = 'kolvani-kurye-konum';

export async function takibiBaslat(): Promise<TakipSonucu> {
  return 'yok';
}

export async function takibiDurdur(): Promise<void> {}
