/* The web build tracks nothing: both permissions read as not granted. */
export async function konumIzinleriniOku(): Promise<{ on: boolean; arka: boolean }> {
  return { on: false, arka: false };
}
