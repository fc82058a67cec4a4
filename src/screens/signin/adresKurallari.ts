/* Rules of the cash-desk sheets' fields: splitting a pasted address into host and port, reading a
   stored base back into the two fields, the digit-only fields and the pairing device name. */

export const VARSAYILAN_PORT_METNI = '8021';
export const PORT_HANE = 5;
export const KOD_HANE = 8;

export type HostPort = { host: string; port: string };

/** Digits only, at most `azami` of them. */
export function rakamlar(metin: string, azami: number): string {
  return metin.replace(/\D/g, '').slice(0, azami);
}

/** What typing (or pasting) into the host field does: a scheme goes, "host:port" fills both
    fields and drops the rest, anything else keeps the text up to its first "/".
    `port` is set only when the text carried one. */
export function hostAlaniniAyir(metin: string): { host: string; port?: string } {
  const temiz = metin.replace(/^\s*https?:\/*/i, '').trim();
  const eslesme = /^([^/:]+):(\d{1,5})/.exec(temiz);
  if (eslesme) return { host: eslesme[1]!, port: eslesme[2]! };
  const bolu = temiz.indexOf('/');
  return { host: bolu >= 0 ? temiz.slice(0, bolu) : temiz };
}

/** A stored base ("http://10.0.0.5:8021/api") back into the two fields. */
export function adresiAyir(taban: string | null | undefined): HostPort {
  const bos = { host: '', port: VARSAYILAN_PORT_METNI };
  if (!taban) return bos;
  const sema = /^https?:\/\//i.exec(taban);
  if (!sema) return bos;
  const kalan = taban.slice(sema[0].length);
  const host = /^[^/:]*/.exec(kalan)![0];
  const port = /^:(\d+)/.exec(kalan.slice(host.length));
  return { host, port: port ? port[1]! : VARSAYILAN_PORT_METNI };
}

/** The address the sheets hand to the cash-desk link: host, and ":port" when a port is typed. */
export function adresBirlestir(host: string, port: string): string {
  const h = host.trim();
  const p = port.trim();
  return p ? `${h}:${p}` : h;
}

/** The name the cash desk lists the phone under. */
export function cihazAdi(etiket: string): string {
  const e = etiket.trim();
  return e ? `${e} (Android telefon)` : 'Android telefon';
}

/** The identity check's own transport failures (no answer, or no answer in time). The phone's
    HTTP client says "Network request failed"; the browser and Node say it their way. */
export function ulasilamadiMi(mesaj: string | undefined | null): boolean {
  const m = (mesaj ?? '').toLowerCase();
  return ['network request failed', 'abort', 'failed to fetch', 'fetch failed'].some((p) => m.includes(p));
}
