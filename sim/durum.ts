/* The sim's one in-memory world, shared by the cloud, the cash desk and the live channel.
   Every change made through a REST route goes through here, and every change announces itself
   on `olaylar` so the live channel can tell the branch's phones. */
import { randomBytes } from 'node:crypto';
import { EventEmitter } from 'node:events';

export type Rol = 'garson' | 'kasiyer' | 'mudur' | 'firma' | 'kurye';

export type SimKullanici = {
  id: number;
  tam_ad: string;
  email: string;
  rol: Rol;
  firma_id: number;
  sifre: string;
  pin: string;
  subeler: number[];
  varsayilan_sube_id: number;
};

export type SimFirma = { id: number; unvan: string };
export type SimSube = { id: number; firma_id: number; ad: string; enlem: number; boylam: number };

/** What the live channel publishes: `sube.degisti` with a kind, or `sube.bildirim`. */
export type SimOlayi = { subeId: number; olay: 'sube.degisti' | 'sube.bildirim'; veri: Record<string, unknown> };

export const DEMO_SIFRE = 'kolvani123';

/** The live channel's application key and signing secret. The key is public (the app's build
    carries it); the secret stays in the sim and is fresh for each run unless set. */
export type KanalAyari = { anahtar: string; gizli: string };

export const VARSAYILAN_KANAL_ANAHTARI = 'kolvani-sim';

export function kanalAyariOku(ortam: NodeJS.ProcessEnv = process.env): KanalAyari {
  return {
    anahtar: ortam.KOLVANI_SIM_KANAL_ANAHTARI?.trim() || VARSAYILAN_KANAL_ANAHTARI,
    gizli: ortam.KOLVANI_SIM_KANAL_GIZLI?.trim() || randomBytes(24).toString('hex'),
  };
}

export class SimDurumu {
  readonly olaylar = new EventEmitter();
  firmalar: SimFirma[] = [];
  subeler: SimSube[] = [];
  kullanicilar: SimKullanici[] = [];
  /** Bearer tokens the cloud handed out, to the user id. */
  bulutJetonlari = new Map<string, number>();
  /** Error reports the app posted, newest last. */
  istemciHatalari: Record<string, unknown>[] = [];
  kanalAyari: KanalAyari = kanalAyariOku();
  private sayac = 0;

  yeniJeton(onek: string): string {
    this.sayac += 1;
    return `${onek}-${this.sayac}-${Math.random().toString(36).slice(2, 12)}`;
  }

  kullaniciBul(id: number | undefined): SimKullanici | undefined {
    return this.kullanicilar.find((k) => k.id === id);
  }

  /** Tells the live channel that something changed in a branch. */
  degisti(subeId: number, tur?: string, ek: Record<string, unknown> = {}): void {
    const olay: SimOlayi = { subeId, olay: 'sube.degisti', veri: tur ? { tur, ...ek } : { ...ek } };
    this.olaylar.emit('olay', olay);
  }

  bildirim(subeId: number, veri: Record<string, unknown>): void {
    this.olaylar.emit('olay', { subeId, olay: 'sube.bildirim', veri } satisfies SimOlayi);
  }
}

/** The demo restaurant: one firm, two branches, a user of every role (password `DEMO_SIFRE`). */
export function demoDurumu(): SimDurumu {
  const d = new SimDurumu();
  d.firmalar = [{ id: 1, unvan: 'Kolvani Lokanta' }];
  d.subeler = [
    { id: 1, firma_id: 1, ad: 'Kadıköy', enlem: 40.9903, boylam: 29.0291 },
    { id: 2, firma_id: 1, ad: 'Şişli', enlem: 41.0602, boylam: 28.9877 },
  ];
  const kisi = (
    id: number,
    tam_ad: string,
    email: string,
    rol: Rol,
    pin: string,
    subeler = [1],
  ): SimKullanici => ({
    id,
    tam_ad,
    email,
    rol,
    firma_id: 1,
    sifre: DEMO_SIFRE,
    pin,
    subeler,
    varsayilan_sube_id: subeler[0]!,
  });
  d.kullanicilar = [
    kisi(1, 'Ayşe Yılmaz', 'garson@kolvani.test', 'garson', '1111'),
    kisi(2, 'İsmail Şahin', 'garson2@kolvani.test', 'garson', '2222'),
    kisi(3, 'Kerem Işık', 'kasiyer@kolvani.test', 'kasiyer', '3333'),
    kisi(4, 'Mert Kaya', 'kurye@kolvani.test', 'kurye', '4444'),
    kisi(5, 'Deniz Aydın', 'mudur@kolvani.test', 'mudur', '5555', [1, 2]),
    kisi(6, 'Selin Öztürk', 'firma@kolvani.test', 'firma', '6666', [1, 2]),
  ];
  return d;
}
