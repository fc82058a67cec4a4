/* The restaurant's cash desk on the local network: its own paths for finding it, pairing
   phones and signing staff in, and every other path answered in the cloud's form from the same
   world. A cash-desk session stands for a session the cash desk holds at the cloud on the
   user's behalf; when the cloud no longer honours that, the 401 is passed on marked
   `x-kolvani-vekil: 1`. */
import { randomInt } from 'node:crypto';
import type { NextFunction, Request, Response } from 'express';

import { kullaniciKaydi, sifreIleBul, YANLIS_GIRIS } from './auth';
import { ortakRouter } from './bulut';
import type { SimDurumu, SimKullanici } from './durum';
import { bearer, type KimlikCozucu } from './kimlik';
import { cevapKancasiAraci } from './pos/rotalar';
import { SimSunucu } from './sunucu';

export const KASA_URUNU = 'kolvani-terminal';
export const KASA_SURUMU = '2.3.1';
export const ESLESTIRME_SURESI_MS = 5 * 60 * 1000;
export const VEKIL_BASLIGI = 'x-kolvani-vekil';
/** Wrong PINs in a row before a person's PIN sign-in pauses: four digits fall to guessing fast. */
export const PIN_DENEME_SINIRI = 5;
export const PIN_BEKLEME_MS = 60 * 1000;

export type KasaSecenekleri = { port?: number; subeId?: number; eslestirmeSuresiMs?: number };

type KasaOturumu = { kullaniciId: number; bulutJetonu: string };

export class SimKasa {
  readonly sunucu: SimSunucu;
  readonly subeId: number;
  private readonly eslestirmeSuresiMs: number;
  private eslestirme: { kod: string; bitis: number } | null = null;
  /** Paired phones: device token to the name the phone gave. */
  readonly cihazlar = new Map<string, string>();
  /** Cash-desk session tokens. */
  readonly oturumlar = new Map<string, KasaOturumu>();
  /** Wrong PINs per person, and until when their PIN sign-in is paused. */
  private readonly pinDenemeleri = new Map<number, { yanlis: number; kilitBitis: number }>();

  constructor(
    readonly durum: SimDurumu,
    secenek: KasaSecenekleri = {},
  ) {
    this.subeId = secenek.subeId ?? 1;
    this.eslestirmeSuresiMs = secenek.eslestirmeSuresiMs ?? ESLESTIRME_SURESI_MS;
    this.sunucu = new SimSunucu('kasa', secenek.port ?? 0);
    this.rotalariKur();
  }

  get adres(): string {
    return `${this.sunucu.adres}/api`;
  }

  /** The code the cash desk shows for pairing a phone: 8 digits, one use, short-lived. */
  eslestirmeKoduUret(): string {
    const kod = String(randomInt(0, 100_000_000)).padStart(8, '0');
    this.eslestirme = { kod, bitis: Date.now() + this.eslestirmeSuresiMs };
    return kod;
  }

  /** The QR text the cash desk shows beside the code. */
  karekodMetni(adres = this.sunucu.adres): string {
    const kod = this.eslestirmeKoduUret();
    return `kolvani://kasa?a=${encodeURIComponent(adres)}&k=${kod}`;
  }

  /** As if the cloud had ended the session the cash desk holds for this cash-desk token. */
  bulutOturumunuDusur(kasaJetonu: string): void {
    const o = this.oturumlar.get(kasaJetonu);
    if (o) this.durum.bulutJetonlari.delete(o.bulutJetonu);
  }

  private oturumAc(k: SimKullanici): { token: string; kullanici: ReturnType<typeof kullaniciKaydi> } {
    const bulutJetonu = this.durum.yeniJeton('kasa-bulut');
    this.durum.bulutJetonlari.set(bulutJetonu, k.id);
    const token = this.durum.yeniJeton('kasa');
    this.oturumlar.set(token, { kullaniciId: k.id, bulutJetonu });
    return { token, kullanici: kullaniciKaydi(k) };
  }

  private personel(): SimKullanici[] {
    return this.durum.kullanicilar.filter((k) => k.subeler.includes(this.subeId));
  }

  private cihazGerekli = (req: Request, res: Response, next: NextFunction) => {
    const cihaz = req.header('x-cihaz');
    if (!cihaz || !this.cihazlar.has(cihaz)) {
      res.status(401).json({ mesaj: 'Bu cihaz kasaya tanıtılmamış.' });
      return;
    }
    next();
  };

  private rotalariKur(): void {
    const u = this.sunucu.uygulama;
    // The cash desk's own paths take the world's answer hooks too; the paths it relays get them
    // from the shared routes.
    u.use('/api', cevapKancasiAraci(this.durum, ['/dugum/', '/auth/pin', '/auth/giris'], 'kasa'));

    u.get('/api/dugum/kimlik', (_req, res) => {
      res.json({ urun: KASA_URUNU, surum: KASA_SURUMU, sube_id: this.subeId });
    });

    u.post('/api/dugum/eslestir', (req, res) => {
      const kod = typeof req.body?.kod === 'string' ? req.body.kod : '';
      const e = this.eslestirme;
      if (!e || e.bitis < Date.now() || kod !== e.kod) {
        res.status(422).json({ mesaj: 'Eşleştirme kodu geçersiz ya da süresi dolmuş. Kasadan yeni kod alın.' });
        return;
      }
      this.eslestirme = null;
      const cihazJetonu = this.durum.yeniJeton('cihaz');
      const ad = typeof req.body?.cihaz_adi === 'string' && req.body.cihaz_adi.trim() ? req.body.cihaz_adi.trim() : 'Telefon';
      this.cihazlar.set(cihazJetonu, ad);
      res.json({ cihaz_jetonu: cihazJetonu, sube_id: this.subeId });
    });

    u.get('/api/dugum/personel', this.cihazGerekli, (_req, res) => {
      const personel = this.personel().map((k) => {
        const parcalar = k.tam_ad.trim().split(/\s+/);
        const soyad = parcalar.length > 1 ? parcalar.pop()! : '';
        return { id: k.id, ad: parcalar.join(' '), soyad };
      });
      res.json({ personel });
    });

    u.post('/api/auth/pin', this.cihazGerekli, (req, res) => {
      const id = Number(req.body?.kullanici_id);
      const pin = req.body?.pin;
      if (!Number.isInteger(id) || typeof pin !== 'string' || !pin) {
        res.status(422).json({ mesaj: 'Personel ve PIN gerekli.' });
        return;
      }
      const deneme = this.pinDenemeleri.get(id) ?? { yanlis: 0, kilitBitis: 0 };
      if (deneme.kilitBitis > Date.now()) {
        res.status(429).json({ mesaj: 'Çok fazla hatalı PIN denemesi. Bir dakika sonra yeniden deneyin.' });
        return;
      }
      const k = this.personel().find((p) => p.id === id);
      if (!k || k.pin !== pin) {
        deneme.yanlis += 1;
        if (deneme.yanlis >= PIN_DENEME_SINIRI) {
          deneme.yanlis = 0;
          deneme.kilitBitis = Date.now() + PIN_BEKLEME_MS;
        }
        this.pinDenemeleri.set(id, deneme);
        res.status(422).json({ mesaj: 'PIN hatalı.' });
        return;
      }
      this.pinDenemeleri.delete(id);
      res.json(this.oturumAc(k));
    });

    u.post('/api/auth/giris', (req, res) => {
      const k = sifreIleBul(this.durum, req.body);
      if (!k) {
        res.status(422).json({ mesaj: YANLIS_GIRIS });
        return;
      }
      res.json(this.oturumAc(k));
    });

    u.post('/api/auth/cikis', (req, res, next) => {
      const j = bearer(req);
      const o = j ? this.oturumlar.get(j) : undefined;
      if (!j || !o) {
        next();
        return;
      }
      this.oturumlar.delete(j);
      this.durum.bulutJetonlari.delete(o.bulutJetonu);
      res.json({ mesaj: 'Çıkış yapıldı.' });
    });

    // A bearer the cash desk does not know is its own refusal; one it knows is relayed, and a
    // refusal on the way back is the cloud's.
    u.use('/api', (req, res, next) => {
      const j = bearer(req);
      if (!j) {
        next();
        return;
      }
      if (!this.oturumlar.has(j)) {
        res.status(401).json({ mesaj: 'Kasa oturumu geçersiz. Yeniden giriş yapın.' });
        return;
      }
      const yaz = res.writeHead.bind(res) as (...a: unknown[]) => Response;
      res.writeHead = ((kod: number, ...geri: unknown[]) => {
        if (kod === 401) res.setHeader(VEKIL_BASLIGI, '1');
        return yaz(kod, ...geri);
      }) as typeof res.writeHead;
      next();
    });

    u.use('/api', ortakRouter(this.durum, this.kimlikCoz, 'kasa'));
  }

  private kimlikCoz: KimlikCozucu = (req, durum) => {
    const j = bearer(req);
    const o = j ? this.oturumlar.get(j) : undefined;
    if (!o) return undefined;
    const id = durum.bulutJetonlari.get(o.bulutJetonu);
    return id === o.kullaniciId ? durum.kullaniciBul(id) : undefined;
  };

  async baslat(): Promise<this> {
    await this.sunucu.baslat();
    return this;
  }

  durdur(): Promise<void> {
    return this.sunucu.durdur();
  }
}

export function kasaSunucusu(durum: SimDurumu, secenek: KasaSecenekleri = {}): SimKasa {
  return new SimKasa(durum, secenek);
}
