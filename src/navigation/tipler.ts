/* Route names and parameters of the root stack and the tab sets. */
import type { NavigatorScreenParams } from '@react-navigation/native';

/** `masaId` is absent for a bill without a table. */
export type AdisyonParametreleri = { adisyonUuid: string | null; masaId?: number; masaAd: string };

/**
 * The stack nested in the `Salon` tab. The hall tab's press and a `garson_cagrisi` push both name
 * `MasaSecimi` as the nested screen with `pop`, so that key has to change together with those
 * callers.
 */
export type SalonParametreleri = { MasaSecimi: undefined; AnaSayfa: undefined };

export type GarsonSekmeParametreleri = {
  Servis: undefined;
  Siparisler: undefined;
  /**
   * Nested parameters may be left out; the tab then opens on whatever its own stack already shows.
   */
  Salon: NavigatorScreenParams<SalonParametreleri> | undefined;
  Temizle: undefined;
  Hesabim: undefined;
};

export type KuryeSekmeParametreleri = {
  /** `secilecek`: the package to choose on the map. */
  Anasayfa: { secilecek?: string | null } | undefined;
  Teslimatlar: undefined;
  Bildirimler: undefined;
  Hesabim: undefined;
};

export type BossParametreleri = {
  BossDashboard: undefined;
  BossSatis: undefined;
  BossFinansal: undefined;
  BossNakit: undefined;
  BossGider: undefined;
  BossKarZarar: undefined;
  BossUrun: undefined;
  BossSube: undefined;
  BossPersonel: undefined;
  BossMutfak: undefined;
  BossAlis: undefined;
  BossOdenmeyenler: undefined;
  BossUyarilar: undefined;
  BossAyarlar: undefined;
};

export type BossSekmeParametreleri = { Panel: NavigatorScreenParams<BossParametreleri> | undefined; Hesabim: undefined };

/**
 * One root stack serves all three apps, so `Sekmeler` accepts any app's tab parameters. The type
 * cannot tell which tab set is running, which is why `yonlendir` checks `UYGULAMA` before it names
 * a waiter tab.
 */
export type KokParametreleri = {
  Sekmeler:
    | NavigatorScreenParams<GarsonSekmeParametreleri>
    | NavigatorScreenParams<KuryeSekmeParametreleri>
    | NavigatorScreenParams<BossSekmeParametreleri>
    | undefined;
  GizlilikVeHesap: undefined;
  /**
   * Without `undefined` in its type, this route cannot be opened bare: a caller passes at least
   * `adisyonUuid`, which may be null, and `masaAd`.
   */
  Adisyon: AdisyonParametreleri;
  Giris: undefined;
};
