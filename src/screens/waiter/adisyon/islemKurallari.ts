/* The bill actions' rules: the sheets' headers, the table picker's rows and what a printed
   receipt's answer says. */
import { notrBuyuk } from '../../../components/harfler';
import { masaHali, type Masa, type SalonCevabi } from '../salon/salonKurallari';
import { tutarBicim } from '../tutarBicim';

export type SeciciModu = 'tasi' | 'birlestir';

export type FisYazdirmaCevabi = { yazdirildi?: boolean; mesaj?: string | null };

export const VARSAYILAN_FIS_MESAJI = 'Fiş kuyruğa alındı.';

/** The sheets' header: the table's name, else "MASA", upper-cased without Turkish casing. */
export function islemBasligi(masaAd: string | null | undefined): string {
  return notrBuyuk(masaAd || 'MASA');
}

/** The PIN spoken digit by digit. */
export function pinErisimEtiketi(pin: string): string {
  return `PIN ${pin.split('').join(' ')}`;
}

/** The alert after a print: its title by `yazdirildi`, its message the server's or the queue note. */
export function yazdirmaUyarisi(cevap: unknown, basariBasligi: string): { baslik: string; mesaj: string } {
  const c = typeof cevap === 'object' && cevap !== null ? (cevap as FisYazdirmaCevabi) : {};
  const mesaj = typeof c.mesaj === 'string' && c.mesaj ? c.mesaj : VARSAYILAN_FIS_MESAJI;
  return { baslik: c.yazdirildi === true ? basariBasligi : 'Yazdırılamadı', mesaj };
}

export const SECICI_METINLERI: Record<SeciciModu, { baslik: string; ipucu: string }> = {
  tasi: { baslik: 'HANGİ MASAYA TAŞINSIN?', ipucu: 'Yalnızca boş masalar seçilebilir.' },
  birlestir: { baslik: 'HANGİ MASA EKLENSİN?', ipucu: 'Yalnızca dolu masalar eklenebilir.' },
};

export type SeciciSatiri = {
  masa: Masa;
  alanAd: string;
  sag: string;
  /** The right-hand text is an open bill's total (brand red). */
  tutarli: boolean;
  secilebilir: boolean;
};

/** Every table of every area (delivery areas too), this one left out. */
export function seciciSatirlari(cevap: SalonCevabi | null | undefined, buMasaId: number | null | undefined, mod: SeciciModu): SeciciSatiri[] {
  const satirlar: SeciciSatiri[] = [];
  for (const alan of Array.isArray(cevap?.alanlar) ? cevap.alanlar : []) {
    for (const masa of Array.isArray(alan?.masalar) ? alan.masalar : []) {
      if (!masa || masa.id === buMasaId) continue;
      const dolu = masa.dolu === true;
      const kirli = !dolu && masaHali(masa) === 'kirli';
      satirlar.push({
        masa,
        alanAd: alan.ad ?? '',
        sag: dolu ? tutarBicim(masa.adisyon?.toplam ?? 0) : kirli ? 'Temizlenecek' : 'Boş',
        tutarli: dolu,
        secilebilir: mod === 'tasi' ? !dolu && !kirli : dolu,
      });
    }
  }
  return satirlar;
}
