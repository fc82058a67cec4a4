/* Unexpected failures leave a trace at the back office: the global error hook and unhandled
   promise rejections log a warning and post one report per distinct message to /istemci-hata.
   Plain fetch on purpose: no token, no branch, no cash-desk switch, and never a report about
   the reporter itself. */
import { surumBilgisi, yapilandirmaOku } from '../config/yapilandirma';

export const MESAJ_SINIRI = 900;
export const YIGIN_SINIRI = 5500;

export type HataRaporu = { mesaj: string; yigin: string; url: string; surum: string };

type GlobalIsleyici = (hata: unknown, olumcul?: boolean) => void;
type HataAraclari = { setGlobalHandler(f: GlobalIsleyici): void; getGlobalHandler?(): GlobalIsleyici };
type RetTakibi = {
  enablePromiseRejectionTracker?(ayar: {
    allRejections: boolean;
    onUnhandled: (id: number, deger: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
};

const bildirilenler = new Set<string>();
let kuruldu = false;

/** Where reports go: the build's API base, else the cloud's own (a setting of its own). */
export function raporTabani(): string {
  const y = yapilandirmaOku();
  return (y.apiUrl ?? y.hataRaporTabani).replace(/\/+$/, '');
}

function mesajOf(deger: unknown): string {
  const m = (deger as { message?: unknown } | null | undefined)?.message;
  const kaynak = m !== null && m !== undefined ? m : deger !== null && deger !== undefined ? deger : 'bilinmeyen hata';
  return String(kaynak).slice(0, MESAJ_SINIRI);
}

export function raporKur(deger: unknown): HataRaporu {
  const mesaj = mesajOf(deger);
  const yiginHam = (deger as { stack?: unknown } | null | undefined)?.stack;
  const yigin = yiginHam === null || yiginHam === undefined ? '' : String(yiginHam).slice(0, YIGIN_SINIRI);
  const { slug, surum } = surumBilgisi();
  return { mesaj, yigin, url: `app://${slug}`, surum: `${slug} ${surum}` };
}

/** Returns at once and never throws; each distinct (cut) message is sent once per run, even
    when sending it fails. */
export function hataBildir(deger: unknown): void {
  try {
    const rapor = raporKur(deger);
    if (bildirilenler.has(rapor.mesaj)) return;
    bildirilenler.add(rapor.mesaj);
    fetch(`${raporTabani()}/istemci-hata`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rapor),
    }).catch(() => undefined);
  } catch {
    // reporting never reports its own failures
  }
}

function uyar(...parcalar: unknown[]): void {
  try {
    console.warn(...parcalar);
  } catch {
    // a console that fails changes nothing
  }
}

export function installGlobalErrorHandler(): void {
  if (kuruldu) return;
  kuruldu = true;
  const g = globalThis as unknown as {
    ErrorUtils?: HataAraclari;
    HermesInternal?: RetTakibi;
    addEventListener?: (tur: string, f: (e: { reason?: unknown; error?: unknown; message?: unknown }) => void) => void;
  };

  const yakalanmamis: GlobalIsleyici = (hata, olumcul) => {
    const h = hata as { message?: unknown; stack?: unknown } | null | undefined;
    uyar('[GlobalError]', olumcul ? 'FATAL' : 'non-fatal', h?.message, h?.stack);
    hataBildir(hata);
  };
  const reddedilmis = (deger: unknown) => {
    const m = (deger as { message?: unknown } | null | undefined)?.message;
    uyar('[UnhandledRejection]', m !== null && m !== undefined ? m : deger);
    hataBildir(deger);
  };

  if (g.ErrorUtils?.setGlobalHandler) g.ErrorUtils.setGlobalHandler(yakalanmamis);
  // In the browser the runtime's hook exists too, but uncaught errors only reach the window.
  g.addEventListener?.('error', (e) => yakalanmamis(e.error ?? e.message, false));

  try {
    if (g.HermesInternal?.enablePromiseRejectionTracker) {
      g.HermesInternal.enablePromiseRejectionTracker({
        allRejections: true,
        onUnhandled: (_id, deger) => reddedilmis(deger),
        onHandled: () => undefined,
      });
    } else {
      g.addEventListener?.('unhandledrejection', (e) => reddedilmis(e.reason));
    }
  } catch {
    // without rejection tracking the app still runs
  }
}
