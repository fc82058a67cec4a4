/* The one casing helper of the app. Names and labels are upper- or lower-cased here, never with
   toLocaleUpperCase or textTransform, whose result depends on the phone's language settings.
   Turkish rule: i ↔ İ and ı ↔ I. Language-neutral rule: what every locale agrees on (i → I). */

/** Upper case by Turkish rules: "iş" → "İŞ", "ılık" → "ILIK". */
export function trBuyuk(metin: string): string {
  return metin.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
}

/** Lower case by Turkish rules: "BAĞLANTI YOK" → "bağlantı yok", "İŞ" → "iş". */
export function trKucuk(metin: string): string {
  return metin.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase();
}

/** Upper case with the language-neutral mapping: "Şişli" → "ŞIŞLI" (a Turkish i gets no dot). */
export function notrBuyuk(metin: string): string {
  return metin.toUpperCase();
}
