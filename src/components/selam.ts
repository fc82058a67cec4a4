/* The greeting of the phone's local hour, as the waiter's home screen and the owner's dashboard
   both write it. */
export function selamMetni(saat: number): string {
  if (saat < 6) return 'İyi geceler';
  if (saat < 12) return 'Günaydın';
  if (saat < 18) return 'İyi günler';
  return 'İyi akşamlar';
}
