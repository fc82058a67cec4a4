/* The branch's live channel: one Pusher-protocol connection for the whole run, subscribed to the
   private channel of the chosen branch. Screens never see the protocol client; they add
   listeners for change signals, new-order notices or the connection state, which survive every
   close and reconnect. Metro picks pusher-js's React Native build on the phone and its web build
   in the browser; jest gets the Node build. Every failure here is silent: screens poll too. */
import Pusher from 'pusher-js';

import { reverbAyari, YAPILANDIRMA, type ReverbAyari } from '../config';
import { api, apiKipi } from './api';

/** The payload of "sube.degisti": what changed. The server may send other kinds, or none. */
export type CanliSinyal = { tur?: string | null };

/** The payload of "sube.bildirim": a new order, for the waiter's banner. */
export type CanliBildirim = {
  masa?: string;
  kalemler?: { adet: number; ad: string }[];
  tutar?: number | string;
};

export type KanalYetkisiIstegi = { socket_id: string; channel_name: string };

export type DinleyiciTuru = 'degisti' | 'bildirim' | 'durum';
type Dinleyici = (deger: unknown) => void;

export const VARSAYILAN_KANAL_PORTU = 443;
/** The disconnect waits this long behind the leave message. */
export const AYRILMA_GECIKMESI_MS = 0;
export const DEGISTI_OLAYI = 'sube.degisti';
export const BILDIRIM_OLAYI_KANAL = 'sube.bildirim';

/** The branch's channel as the app names it; the protocol adds its private prefix. */
export function kanalAdi(subeId: number): string {
  return `sube.${subeId}`;
}

/** The protocol's name of the branch channel, which the authorisation signs. */
export function protokolKanalAdi(subeId: number): string {
  return `private-${kanalAdi(subeId)}`;
}

export type KanalAyarlari = { key: string; host: string; port: number; forceTLS: boolean };

/** The settings as a connection uses them; an empty key means no connection at all. */
export function kanalAyarlari(r: ReverbAyari = reverbAyari()): KanalAyarlari {
  const port = Number(r.port);
  return {
    key: r.key ?? '',
    host: r.host || YAPILANDIRMA.kanalHost,
    port: Number.isInteger(port) && port > 0 ? port : VARSAYILAN_KANAL_PORTU,
    forceTLS: (r.scheme ?? 'https') === 'https',
  };
}

const bosBirak = () => {};
const TURLER: readonly string[] = ['degisti', 'bildirim', 'durum'];

class CanliKanalSinifi {
  private istemci: Pusher | null = null;
  kanal: string | null = null;
  subeId: number | null = null;
  readonly dinleyiciler: Record<DinleyiciTuru, Set<Dinleyici>> = {
    degisti: new Set(),
    bildirim: new Set(),
    durum: new Set(),
  };

  aktifMi(): boolean {
    return this.istemci !== null && this.subeId !== null;
  }

  baglan(subeId: number | null | undefined): boolean {
    if (!subeId) return false;
    if (apiKipi() === 'yerel') return false;
    const ayar = kanalAyarlari();
    if (!ayar.key) return false;
    if (this.aktifMi() && this.subeId === subeId) return true;
    this.kapat();
    try {
      const istemci = new Pusher(ayar.key, {
        cluster: '',
        wsHost: ayar.host,
        wsPort: ayar.port,
        wssPort: ayar.port,
        forceTLS: ayar.forceTLS,
        enabledTransports: ['ws', 'wss'],
        disableStats: true,
        channelAuthorization: {
          customHandler: ({ socketId, channelName }, geri) => {
            const istek: KanalYetkisiIstegi = { socket_id: socketId, channel_name: channelName };
            api.post<{ auth: string }>('/broadcasting/auth', istek).then(
              (veri) => geri(null, veri),
              (hata: unknown) => geri(hata instanceof Error ? hata : new Error(String(hata)), null),
            );
          },
        },
      });
      this.istemci = istemci;
      istemci.connection.bind('state_change', (d: { current?: string } | undefined) => {
        this._yay('durum', d?.current ?? null);
      });
      const ad = protokolKanalAdi(subeId);
      const kanal = istemci.subscribe(ad);
      kanal.bind(DEGISTI_OLAYI, (veri: unknown) => this._yay('degisti', veri));
      kanal.bind(BILDIRIM_OLAYI_KANAL, (veri: unknown) => this._yay('bildirim', veri));
      this.kanal = ad;
      this.subeId = subeId;
      return true;
    } catch {
      this.kapat();
      return false;
    }
  }

  kapat(): void {
    const istemci = this.istemci;
    const subeId = this.subeId;
    this.istemci = null;
    this.kanal = null;
    this.subeId = null;
    if (!istemci) return;
    try {
      istemci.connection.unbind('state_change');
      if (subeId !== null) istemci.unsubscribe(protokolKanalAdi(subeId));
    } catch {
      // closing goes on
    }
    // pusher-js sends on the next tick: disconnecting at once would drop the leave message.
    setTimeout(() => {
      try {
        istemci.disconnect();
      } catch {
        // already gone
      }
    }, AYRILMA_GECIKMESI_MS);
    this._yay('durum', 'disconnected');
  }

  dinle = (tur: DinleyiciTuru, dinleyici: Dinleyici): (() => void) => {
    if (!TURLER.includes(tur) || typeof dinleyici !== 'function') return bosBirak;
    const kume = this.dinleyiciler[tur];
    kume.add(dinleyici);
    return () => {
      kume.delete(dinleyici);
    };
  };

  _yay(tur: DinleyiciTuru, deger: unknown): void {
    const kume = this.dinleyiciler[tur];
    if (!kume) return;
    // a copy: a listener may remove itself (or another) while we go through them
    for (const d of [...kume]) {
      try {
        d(deger);
      } catch {
        // one faulty screen must not keep the others from reloading
      }
    }
  }
}

/** The one live channel of the run. */
export const CanliKanal = new CanliKanalSinifi();
export type { CanliKanalSinifi };
