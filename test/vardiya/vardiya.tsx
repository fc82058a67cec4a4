/* A whole shift on fake time: the real app tree against the real sim, every poll, reconnect and
   screen running as on a phone, and a count of what is left running (timers, listeners, channel
   bindings, sockets) after the first minute and at the end. Used by the leak test and the
   benchmark. Fake timers drive the app's clocks; the sim's sockets are real, so after each timer
   the shift waits in real time until the sim has answered everything it was sent. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import http from 'node:http';
import { setTimeout as gercekBekle } from 'node:timers/promises';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Sim } from '../../sim';
import { DEMO_SIFRE } from '../../sim/durum';
import { havuzaPaketBirak } from '../../sim/kurye/kontrol';
import { posDunyasi, URUN } from '../../sim/pos';
import { yoldakiler } from '../../jest/sure';
import { appStateDinleyiciSayisi, uygulamaDurumu } from '../../jest/uygulamaDurumu';
import { UyariKapisi } from '../../src/components/UyariKapisi';
import { Gezinme } from '../../src/navigation/Gezinme';
import { gezinmeRef } from '../../src/navigation/gezinmeRef';
import { adisyonUuid } from '../../src/services/adisyon';
import { CanliKanal } from '../../src/services/canliKanal';
import { konumGorevi } from '../../src/services/konumServisi';
import { kuryeApi } from '../../src/services/kurye';
import { adisyonAc, adisyonKapat, adisyon as adisyonOkuIstek, mutfagaGonder, satirEkle, temizlendi } from '../../src/services/pos';
import { OturumSaglayici, useOturum, type Oturum } from '../../src/state/OturumSaglayici';

export type Sayim = {
  /** The app's own pending timers (started from src/); a library's short-lived ones come and go. */
  zamanlayici: number;
  appState: number;
  cihazOlayi: number;
  kanalBagi: number;
  kanalSoketi: number;
  httpSoketi: number;
  gezinmeRotasi: number;
};

/** The app's own device events (alert sheet, push fan-out) and React Native's own. */
const CIHAZ_OLAYLARI = ['kolvani:uyari', 'kolvani:bildirim', 'kolvani:bildirim-karti', 'appStateDidChange', 'didUpdateDimensions'];

const DAKIKA = 60_000;
/** Fake time let pass before a count, so that no timer of a few milliseconds is counted. */
const SAYIM_ONCESI_MS = 5000;
const SAAT = 60 * DAKIKA;

/** Real time to let the sim answer, checked in these steps … */
const SESSIZLIK_ADIMI_MS = 1;
/** … until this many looks in a row saw nothing open or new. */
const SESSIZ_BAKIS = 2;

/** Where each pending timer was started (its first frame in the app, else in a library), so a
    count that grew can say what grew. */
const zamanlayiciKaynaklari = new Map<unknown, string>();

function kaynak(): string {
  const satirlar = (new Error().stack ?? '').split('\n').slice(3).map((x) => x.trim());
  const uygulama = satirlar.find((x) => x.includes('/src/'));
  const bulunan = uygulama ?? satirlar.find((x) => !x.includes('/test/vardiya/')) ?? '?';
  return bulunan.replace(/^at /, '').replace(/\(.*?(src|node_modules)\//, '($1/');
}

function zamanlayicilariIzle(): void {
  const g = globalThis as unknown as Record<string, (...a: unknown[]) => unknown>;
  for (const [kur, sil] of [
    ['setTimeout', 'clearTimeout'],
    ['setInterval', 'clearInterval'],
  ] as const) {
    const kurucu = g[kur]!;
    const silici = g[sil]!;
    g[kur] = (f: unknown, ms?: unknown, ...ek: unknown[]) => {
      const nereden = `${kur} ${kaynak()}`;
      let id: unknown = null;
      const sarili =
        kur === 'setTimeout' && typeof f === 'function'
          ? (...a: unknown[]) => {
              zamanlayiciKaynaklari.delete(id);
              return (f as (...b: unknown[]) => unknown)(...a);
            }
          : f;
      id = kurucu(sarili, ms, ...ek);
      zamanlayiciKaynaklari.set(id, nereden);
      return id;
    };
    g[sil] = (id: unknown) => {
      zamanlayiciKaynaklari.delete(id);
      return silici(id);
    };
  }
}

/** The start sites of the app's own timers pending now, sorted. */
export function bekleyenZamanlayicilar(): string[] {
  return [...zamanlayiciKaynaklari.values()].filter((k) => k.includes('(src/')).sort();
}

type Cagri = { callbacks?: { _callbacks?: Record<string, unknown[]> } };

function cagriSayisi(d: Cagri | undefined): number {
  return Object.values(d?.callbacks?._callbacks ?? {}).reduce((t, l) => t + l.length, 0);
}

/** Bindings on the live client: its connection, its channels, and the app's own listeners. */
function kanalBaglari(): number {
  const istemci = (CanliKanal as unknown as { istemci: (Cagri & { connection: Cagri; channels: { all(): Cagri[] } }) | null })
    .istemci;
  const uygulamaninki = Object.values(CanliKanal.dinleyiciler).reduce((t, k) => t + k.size, 0);
  if (!istemci) return uygulamaninki;
  return uygulamaninki + cagriSayisi(istemci.connection) + istemci.channels.all().reduce((t, c) => t + cagriSayisi(c), 0);
}

type Durum = { routes: { state?: Durum }[] };
function rotaSayisi(d: Durum | undefined): number {
  if (!d) return 0;
  return d.routes.reduce((t, r) => t + 1 + rotaSayisi(r.state as Durum | undefined), 0);
}

export class Vardiya {
  oturum!: Oturum;
  /** Fake time gone by since the shift began. */
  gecen = 0;

  constructor(readonly sim: Sim) {}

  /** Counts what runs once the short-lived timers of the moment (a deferred send, a list's
      render batch) have fired and idle kept-alive connections are let go. */
  async sayim(): Promise<Sayim> {
    await this.ilerle(SAYIM_ONCESI_MS);
    for (const soketler of Object.values(http.globalAgent.freeSockets)) for (const s of soketler ?? []) s.destroy();
    await this.sakinles();
    return {
      zamanlayici: bekleyenZamanlayicilar().length,
      appState: appStateDinleyiciSayisi(),
      cihazOlayi: CIHAZ_OLAYLARI.reduce((t, o) => t + DeviceEventEmitter.listenerCount(o), 0),
      kanalBagi: kanalBaglari(),
      kanalSoketi: this.sim.kanal.baglantiSayisi,
      httpSoketi: this.sim.bulut.soketSayisi,
      gezinmeRotasi: gezinmeRef.isReady() ? rotaSayisi(gezinmeRef.getRootState() as unknown as Durum) : 0,
    };
  }

  /** Waits in real time until every request the app sent has had its answer and nothing new
      arrived, so that the fake clock never runs past a request still on its way (its time-out
      would trip however fast the sim is). */
  async sakinles(): Promise<void> {
    let sessiz = 0;
    let onceki = -1;
    while (sessiz < SESSIZ_BAKIS) {
      await act(async () => {
        await gercekBekle(SESSIZLIK_ADIMI_MS);
      });
      const gelen = this.sim.bulut.kayitlar.length;
      const acik = yoldakiler().istek > 0 || this.sim.bulut.acikIstek > 0;
      sessiz = !acik && gelen === onceki ? sessiz + 1 : 0;
      onceki = gelen;
    }
  }

  /** Moves the clock on by `ms`, one due timer at a time, letting the sim answer in between. */
  async ilerle(ms: number): Promise<void> {
    const hedef = this.gecen + ms;
    // what the last step set going (a report sent from inside act, say) is answered first
    await this.sakinles();
    while (this.gecen < hedef) {
      const simdi = Date.now();
      const bekleyen = jest.getTimerCount();
      await act(async () => {
        jest.advanceTimersToNextTimer();
      });
      const adim = Date.now() - simdi;
      // no timer pending at all: the rest of the stretch passes at once (a timer that was due
      // right now moved the clock by nothing, and the next one still waits its turn)
      if (bekleyen === 0) {
        await act(async () => {
          jest.advanceTimersByTime(hedef - this.gecen);
        });
        this.gecen = hedef;
      } else {
        this.gecen += adim;
      }
      await this.sakinles();
    }
  }

  async basla(email: string, saat: number): Promise<void> {
    const ek = (Constants.expoConfig as { extra: Record<string, unknown> }).extra;
    // by name: a TLS attempt the client makes while the server is down must not name an IP
    ek.reverb = { key: this.sim.kanal.anahtar, host: 'localhost', port: String(this.sim.kanal.port), scheme: 'http' };
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: saat });
    zamanlayiciKaynaklari.clear();
    zamanlayicilariIzle();
    const tutucu = this;
    function Okuyucu() {
      tutucu.oturum = useOturum();
      return null;
    }
    render(
      <SafeAreaProvider>
        <OturumSaglayici>
          <Okuyucu />
          <Gezinme />
          <UyariKapisi />
        </OturumSaglayici>
      </SafeAreaProvider>,
    );
    await this.sakinles();
    await act(async () => {
      await this.oturum.giris(email, DEMO_SIFRE, 'Android');
    });
    await this.sakinles();
  }

  /** One bill of a table, the way the waiter's day goes: opened and seen on the bill screen,
      lines added, sent to the kitchen, paid in cash and closed, the table cleaned. */
  async adisyonDongusu(masaId: number, masaAd: string): Promise<void> {
    let uuid = '';
    await act(async () => {
      uuid = adisyonUuid(await adisyonAc({ masa_id: masaId, kisi_sayisi: 1 })) ?? '';
      if (!uuid) throw new Error('adisyon açılmadı');
      await satirEkle(uuid, { urun_id: URUN.mercimek, adet: 1 });
      await satirEkle(uuid, { urun_id: URUN.adana, adet: 2 });
      gezinmeRef.navigate('Adisyon', { adisyonUuid: uuid, masaId, masaAd });
    });
    await this.sakinles();
    await act(async () => {
      await mutfagaGonder(uuid);
      const okunan = (await adisyonOkuIstek(uuid)) as { kalan?: number; adisyon?: { kalan?: number } };
      const kalan = Number(okunan.kalan ?? okunan.adisyon?.kalan ?? 0);
      await adisyonKapat(uuid, { odeme: { tip: 'nakit', tutar: kalan } });
      gezinmeRef.goBack();
      await temizlendi([masaId]);
    });
    await this.sakinles();
  }

  /** A free table of the branch, from the sim's own hall. */
  bosMasa(subeId: number): { id: number; ad: string } {
    const cevap = posDunyasi(this.sim.durum).salonCevabi(subeId) as {
      alanlar: { tip?: string; masalar: { id: number; ad: string; dolu?: boolean; durum?: string | null }[] }[];
    };
    for (const a of cevap.alanlar) {
      if (a.tip === 'paket') continue;
      for (const m of a.masalar) if (!m.dolu && m.durum === 'bos') return m;
    }
    throw new Error('boş masa yok');
  }

  async kanalKoparVeGetir(kopukMs: number): Promise<void> {
    await act(async () => {
      await this.sim.kanal.durdur();
    });
    await this.ilerle(kopukMs);
    await act(async () => {
      await this.sim.kanal.baslat();
    });
  }

  async arkaPlanaVeGeri(arkaMs: number): Promise<void> {
    uygulamaDurumu('background');
    await this.ilerle(arkaMs);
    uygulamaDurumu('active');
    await this.sakinles();
  }

  async bitir(): Promise<void> {
    screen.unmount();
    CanliKanal.kapat();
    await this.ilerle(DAKIKA);
    jest.useRealTimers();
  }
}

export { DAKIKA, SAAT };

/** `sonSalonOkumasi`: hall reads in the shift's last ten minutes, so a shift that stopped
    polling half-way cannot pass for a quiet one. */
export type VardiyaSonucu = {
  ilk: Sayim;
  son: Sayim;
  istek: number;
  /** Reads of the polled path in the shift's last ten minutes. */
  sonSalonOkumasi: number;
  /** Pending timers by where they started, after the first minute and at the end. */
  zamanlayicilar: { ilk: string[]; son: string[] };
};

type Olay = { an: number; is: () => Promise<void> };

/** Runs a signed-in shift: counts after its first minute, then each event at its time (fake time
    from the start), then the rest of the `toplam`, and counts again. `yoklama` is the path the
    app must still be polling at the end (its reads of the last ten minutes are given back). */
async function vardiyaSur(v: Vardiya, toplam: number, olaylar: Olay[], yoklama: string): Promise<VardiyaSonucu> {
  await v.ilerle(DAKIKA);
  const ilk = await v.sayim();
  const ilkZamanlayicilar = bekleyenZamanlayicilar();
  for (const o of [...olaylar].sort((a, b) => a.an - b.an)) {
    if (o.an > v.gecen) await v.ilerle(o.an - v.gecen);
    await o.is();
  }
  if (toplam > v.gecen) await v.ilerle(toplam - v.gecen);
  // the last reload of every screen has come back and nothing is half-way
  await v.sakinles();
  const bitis = Date.now();
  const sonSalonOkumasi = v.sim.bulut.istekler('GET', yoklama).filter((k) => k.zaman > bitis - 10 * DAKIKA).length;
  const son = await v.sayim();
  const sonZamanlayicilar = bekleyenZamanlayicilar();
  const istek = v.sim.bulut.kayitlar.length;
  await v.bitir();
  return { ilk, son, istek, sonSalonOkumasi, zamanlayicilar: { ilk: ilkZamanlayicilar, son: sonZamanlayicilar } };
}

/** A waiter's twelve hours: polls, the channel dropping every hour, `adisyon` bills, the app sent
    to the background `arkaPlan` times, and a branch switch half-way. */
export async function garsonVardiyasi(
  sim: Sim,
  { saat = 12, adisyon = 200, arkaPlan = 50 }: { saat?: number; adisyon?: number; arkaPlan?: number } = {},
): Promise<VardiyaSonucu> {
  const v = new Vardiya(sim);
  const dunya = posDunyasi(sim.durum);
  for (const sube of sim.durum.subeler) if (!dunya.sube(sube.id).vardiya) dunya.vardiyaAc(sube.id, 0, null, true);
  // a manager on the floor: the one account of the demo with two branches
  await v.basla('mudur@kolvani.test', new Date('2026-12-26T08:00:00').getTime());
  const toplam = saat * SAAT;
  const olaylar: Olay[] = [];
  for (let i = 0; i < adisyon; i += 1) {
    olaylar.push({ an: Math.floor(((i + 0.5) * toplam) / adisyon), is: async () => {
      const sube = v.oturum.sube?.id ?? 1;
      const m = v.bosMasa(sube);
      await v.adisyonDongusu(m.id, m.ad);
    } });
  }
  for (let i = 1; i < saat; i += 1) olaylar.push({ an: i * SAAT + 7 * DAKIKA, is: () => v.kanalKoparVeGetir(2 * DAKIKA) });
  for (let i = 0; i < arkaPlan; i += 1) {
    olaylar.push({ an: Math.floor(((i + 0.25) * toplam) / arkaPlan), is: () => v.arkaPlanaVeGeri(3 * DAKIKA) });
  }
  olaylar.push({
    an: toplam / 2,
    is: async () => {
      const diger = v.oturum.subeler.find((s) => s.id !== v.oturum.sube?.id);
      if (diger) await act(async () => v.oturum.subeDegistir(diger));
    },
  });
  return vardiyaSur(v, toplam, olaylar, '/api/pos/salon');
}

/** A courier's eight hours: tracking on, the OS handing over a position every minute, the pool
    polled, `paket` packages dropped into the pool, taken from the new-package alert and
    delivered, and the app sent to the background `arkaPlan` times. */
export async function kuryeVardiyasi(
  sim: Sim,
  { saat = 8, paket = 100, arkaPlan = 20 }: { saat?: number; paket?: number; arkaPlan?: number } = {},
): Promise<VardiyaSonucu> {
  const v = new Vardiya(sim);
  const dunya = posDunyasi(sim.durum);
  if (!dunya.sube(1).vardiya) dunya.vardiyaAc(1, 0, null, true);
  await v.basla('kurye@kolvani.test', new Date('2026-12-26T11:00:00').getTime());
  const toplam = saat * SAAT;
  const olaylar: Olay[] = [];
  for (let i = 0; i < paket; i += 1) {
    olaylar.push({
      an: Math.floor(((i + 0.5) * toplam) / paket),
      is: async () => {
        let uuid = '';
        await act(async () => {
          uuid = String((havuzaPaketBirak(sim.durum, 1, { musteri_ad: `Müşteri ${i + 1}` }) as { uuid: string }).uuid);
        });
        // the watcher's next poll raises the alert; the courier takes it from there
        await v.ilerle(25_000);
        await act(async () => {
          fireEvent.press(screen.getByLabelText('Teslim al'));
        });
        await v.sakinles();
        await v.ilerle(10 * DAKIKA);
        await act(async () => {
          await kuryeApi.teslimEt(uuid, 'nakit');
        });
        await v.sakinles();
      },
    });
  }
  for (let i = 1; i < saat * 60; i += 1) {
    olaylar.push({
      an: i * DAKIKA + 1000,
      is: async () => {
        await act(async () => {
          await konumGorevi({ data: { locations: [{ coords: { latitude: 40.99, longitude: 29.03, accuracy: 8, speed: 4 }, timestamp: Date.now() }] } });
        });
      },
    });
  }
  for (let i = 0; i < arkaPlan; i += 1) {
    olaylar.push({ an: Math.floor(((i + 0.25) * toplam) / arkaPlan), is: () => v.arkaPlanaVeGeri(3 * DAKIKA) });
  }
  return vardiyaSur(v, toplam, olaylar, '/api/pos/kurye/siparisler');
}

const ADLAR: Record<keyof Sayim, string> = {
  zamanlayici: 'bekleyen zamanlayıcı (uygulamanın)',
  appState: 'AppState dinleyicisi',
  cihazOlayi: 'cihaz olayı dinleyicisi',
  kanalBagi: 'canlı kanal bağı',
  kanalSoketi: 'canlı kanal soketi',
  httpSoketi: 'açık HTTP soketi',
  gezinmeRotasi: 'gezinme rotası',
};

/** A shift's counts as benchmark figures: each after the first minute and at the end. */
export function vardiyaOlcumleri(
  sonTanimi: string,
  { ilk, son, istek }: VardiyaSonucu,
): { ad: string; deger: number; birim: string }[] {
  return [
    ...(Object.keys(ADLAR) as (keyof Sayim)[]).flatMap((k) => [
      { ad: `${ADLAR[k]} · ilk dakika`, deger: ilk[k], birim: '' },
      { ad: `${ADLAR[k]} · ${sonTanimi}`, deger: son[k], birim: '' },
    ]),
    { ad: 'sunucuya giden istek', deger: istek, birim: '' },
  ];
}
