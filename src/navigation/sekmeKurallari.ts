/* Two rules of the tab sets: how a count badge reads, and what a press on the waiter's hall tab
   does (always back to the hall, also from the home screen inside the same tab). */

export const ROZET_AZAMI = 9;

/** No badge for none or 0; above 9 reads "9+". */
export function rozetMetni(deger: number | string | undefined | null): string | null {
  const n = typeof deger === 'string' ? Number(deger) : deger;
  if (n === undefined || n === null || !Number.isFinite(n) || n <= 0) return null;
  return n > ROZET_AZAMI ? `${ROZET_AZAMI}+` : String(n);
}

type SalonGezinmesi = { navigate(ad: 'Salon', parametre: { screen: 'MasaSecimi'; pop: true }): void };
type Olay = { preventDefault(): void };

/** The `Salon` tab's press listener: the bar's own navigation is cancelled and the hall opens;
    `pop` goes back to the hall already in the stack instead of stacking a second one. */
export function salonBasinca(olay: Olay, gezinme: SalonGezinmesi): void {
  olay.preventDefault();
  gezinme.navigate('Salon', { screen: 'MasaSecimi', pop: true });
}
