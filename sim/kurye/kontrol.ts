/* Test hooks of the courier's world: a new package drops into a branch's pool, another courier
   takes one, the cash shift closes or opens, a notice arrives, the courier's packages and the pool
   go to the other courier. Each goes through the world's
   own operations, so it announces itself on the live channel like a real change. One more
   breaks the package read (GET /pos/kurye/siparisler answers 500) until it is mended. */
import type { SimDurumu, SimKullanici } from '../durum';
import { posDunyasi, URUN } from '../pos';
import { bildirimEkle } from './bildirimler';

export const BASKA_KURYE_ID = 7;

/** The branch's second courier, added on first use (the demo staff has one). */
export function baskaKurye(durum: SimDurumu): SimKullanici {
  const var_ = durum.kullaniciBul(BASKA_KURYE_ID);
  if (var_) return var_;
  const k: SimKullanici = {
    id: BASKA_KURYE_ID,
    tam_ad: 'Emre Çelik',
    email: 'kurye2@kolvani.test',
    rol: 'kurye',
    firma_id: 1,
    sifre: durum.kullanicilar[0]?.sifre ?? 'kolvani123',
    pin: '7777',
    subeler: [1],
    varsayilan_sube_id: 1,
  };
  durum.kullanicilar.push(k);
  return k;
}

export type YeniPaket = {
  musteri_ad?: string;
  musteri_telefon?: string;
  teslimat_adresi?: string;
  platform?: string;
  /** Paid in advance by card: nothing to collect at the door. */
  odenmis?: boolean;
  /** The kitchen is still preparing it. */
  mutfakta?: boolean;
};

export function havuzaPaketBirak(durum: SimDurumu, subeId: number, p: YeniPaket = {}) {
  const d = posDunyasi(durum);
  const s = d.sube(subeId);
  const kur = (odemeler?: { tip: 'kredi_karti'; tutar: number }[]) =>
    d.adisyonKur(subeId, {
      tip: 'paket',
      garsonId: 3,
      musteri_ad: p.musteri_ad,
      musteri_telefon: p.musteri_telefon,
      teslimat_adresi: p.teslimat_adresi,
      platform: p.platform,
      odemeler,
      satirlar: [
        { urun_id: URUN.kiymaliPide, adet: 1, durum: p.mutfakta ? 'hazirlaniyor' : 'hazir', mutfakDk: 12 },
        { urun_id: URUN.ayran, adet: 1, durum: p.mutfakta ? 'hazirlaniyor' : 'hazir', mutfakDk: 12 },
      ],
    });
  let a = kur();
  if (p.odenmis) {
    // the server computes the total: read it, then seed the same order paid in full
    const tutar = Number(d.paketCevabi(s, a).tahsil_edilecek);
    s.adisyonlar.splice(s.adisyonlar.indexOf(a), 1);
    a = kur([{ tip: 'kredi_karti', tutar }]);
  }
  durum.degisti(subeId, 'yeni_siparis');
  return d.paketCevabi(s, a);
}

export function baskaKuryeAlsin(durum: SimDurumu, subeId: number, uuid: string) {
  const d = posDunyasi(durum);
  return d.paketCevabi(d.sube(subeId), d.kuryeAl(subeId, baskaKurye(durum), uuid));
}

/** The courier's open packages and the whole pool go to the branch's other courier: the courier
    carries nothing and nothing waits, so what a test drops into the pool is all there is. */
export function kuryeyiBosalt(durum: SimDurumu, subeId: number, kullaniciId: number): void {
  const baska = baskaKurye(durum).id;
  for (const a of posDunyasi(durum).sube(subeId).adisyonlar) {
    const paket = a.durum === 'acik' && (a.tip === 'paket' || a.tip === 'kurye');
    if (paket && (a.kurye_id === null || a.kurye_id === kullaniciId)) a.kurye_id = baska;
  }
}

const paketOkumasiBozuk = new WeakMap<SimDurumu, () => void>();

/** With `bozuk` every package read fails until it is called again without. */
export function paketOkumasiniBoz(durum: SimDurumu, bozuk: boolean): void {
  paketOkumasiBozuk.get(durum)?.();
  paketOkumasiBozuk.delete(durum);
  if (bozuk) paketOkumasiBozuk.set(durum, posDunyasi(durum).boz({ yontem: 'GET', yol: '/pos/kurye/siparisler' }));
}

/** The control server's courier operations, by name; the body is the operation's input. */
export function kuryeKontrolu(durum: SimDurumu, islem: string, govde: Record<string, unknown>): unknown {
  const subeId = typeof govde.subeId === 'number' ? govde.subeId : 1;
  const d = posDunyasi(durum);
  switch (islem) {
    case 'paket':
      return havuzaPaketBirak(durum, subeId, govde as YeniPaket);
    case 'baska-kurye-alsin':
      return baskaKuryeAlsin(durum, subeId, String(govde.uuid));
    case 'kasa-kapat':
      d.vardiyaKapat(subeId);
      return { ok: true };
    case 'kasa-ac':
      if (!d.sube(subeId).vardiya) d.vardiyaAc(subeId);
      return { ok: true };
    case 'kuryeyi-bosalt':
      kuryeyiBosalt(durum, subeId, typeof govde.kullaniciId === 'number' ? govde.kullaniciId : 4);
      return { ok: true };
    case 'paket-okuma':
      paketOkumasiniBoz(durum, govde.bozuk === true);
      return { bozuk: govde.bozuk === true };
    case 'bildirim':
      return bildirimEkle(durum, typeof govde.kullaniciId === 'number' ? govde.kullaniciId : 4, String(govde.baslik ?? 'Bildirim'), (govde.mesaj as string | undefined) ?? null);
    default:
      return undefined;
  }
}
