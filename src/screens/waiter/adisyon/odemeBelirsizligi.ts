/* A payment or close whose answer never came belongs to its bill, not to the sheet that sent it:
   the sheet may be closed and another opened for the same bill (on the bill screen, a bills-tab
   card, the receipt), and none of them may send again until a read of the bill has told whether
   the server took it. A payment found taken waits here until a sheet reports it, once. */
import { adisyonCevabiOku, type Adisyon } from '../../../services/adisyon';
import { adisyon as adisyonGetir } from '../../../services/pos';
import { odemeIslendiMi, type Odeme, type OdemeSonucu, type OdemeTabani, type OdemeTipi } from './odemeKurallari';

export type BelirsizOdeme = {
  odeme: Odeme;
  tip: OdemeTipi;
  kapatir: boolean;
  paraUstu: number;
  /** The bill as read right before the payment went out. */
  taban: OdemeTabani;
  /** The failure the sheet showed when the answer was lost. */
  hata: string;
};

export type Cozum = { tur: 'islendi' } | { tur: 'islenmedi'; adisyon: Adisyon } | { tur: 'bilinmiyor'; hata: string };

type Kayit = { tur: 'belirsiz'; odeme: BelirsizOdeme } | { tur: 'islendi'; sonuc: OdemeSonucu };

const kayitlar = new Map<string, Kayit>();
const okumalar = new Map<string, Promise<Cozum>>();

export function belirsizYaz(uuid: string, odeme: BelirsizOdeme): void {
  kayitlar.set(uuid, { tur: 'belirsiz', odeme });
}

/** The taken payment not yet reported, handed out once. */
export function islenenAl(uuid: string): OdemeSonucu | null {
  const k = kayitlar.get(uuid);
  if (k?.tur !== 'islendi') return null;
  kayitlar.delete(uuid);
  return k.sonuc;
}

async function oku(uuid: string, b: BelirsizOdeme): Promise<Cozum> {
  let okunan: Adisyon;
  try {
    okunan = adisyonCevabiOku(await adisyonGetir(uuid));
  } catch {
    return { tur: 'bilinmiyor', hata: b.hata };
  }
  if (odemeIslendiMi(b.taban, okunan, b.odeme)) {
    const kapandi = typeof okunan.durum === 'string' ? okunan.durum !== 'acik' : b.kapatir;
    kayitlar.set(uuid, {
      tur: 'islendi',
      sonuc: { kapandi, paraUstu: b.paraUstu, tutar: b.odeme.tutar, tip: b.tip, cevap: okunan },
    });
    return { tur: 'islendi' };
  }
  kayitlar.delete(uuid);
  return { tur: 'islenmedi', adisyon: okunan };
}

/** Reads the bill to settle what is unknown of it; one read at a time per bill, shared by every
    caller. Null when nothing of the bill is unknown. A taken payment is then handed out by
    `islenenAl`. */
export function belirsizligiCoz(uuid: string): Promise<Cozum> | null {
  const k = kayitlar.get(uuid);
  if (!k) return null;
  if (k.tur === 'islendi') return Promise.resolve({ tur: 'islendi' });
  const suren = okumalar.get(uuid);
  if (suren) return suren;
  const okuma = oku(uuid, k.odeme).finally(() => okumalar.delete(uuid));
  okumalar.set(uuid, okuma);
  return okuma;
}
