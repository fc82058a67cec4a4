/* POST /istemci-hata: the app's error reports. No session needed (a crash may come before
   sign-in); the body is clipped and the list capped so a faulty client cannot fill memory. */
import type { RotaKurucu } from './bulut';

export const RAPOR_TAVANI = 1000;

function metin(d: unknown, sinir: number): string {
  return typeof d === 'string' ? d.slice(0, sinir) : '';
}

export const istemciHataRotalari: RotaKurucu = (r, durum) => {
  r.post('/istemci-hata', (req, res) => {
    const g = (req.body ?? {}) as Record<string, unknown>;
    if (typeof g.mesaj !== 'string') {
      res.status(422).json({ mesaj: 'Hata mesajı gerekli.', errors: { mesaj: ['Hata mesajı gerekli.'] } });
      return;
    }
    // An error thrown with an empty message is still a report worth keeping.
    const mesaj = metin(g.mesaj, 900);
    durum.istemciHatalari.push({
      mesaj,
      yigin: metin(g.yigin, 5500),
      url: metin(g.url, 300),
      surum: metin(g.surum, 300),
      zaman: new Date().toISOString(),
    });
    if (durum.istemciHatalari.length > RAPOR_TAVANI) durum.istemciHatalari.splice(0, durum.istemciHatalari.length - RAPOR_TAVANI);
    res.status(201).json({ ok: true });
  });
};
