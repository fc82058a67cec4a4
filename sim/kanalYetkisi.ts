/* POST /broadcasting/auth: the cloud signs a private-channel subscription for a signed-in user
   of that branch only. The live channel checks the same signature. */
import type { Router } from 'express';

import type { RotaKurucu } from './bulut';
import { kanalYetkisi } from './kanal';
import { kimlikAl } from './kimlik';

const SOKET_KIMLIGI = /^\d+\.\d+$/;
const SUBE_KANALI = /^private-sube\.(\d+)$/;

export const kanalYetkisiRotalari: RotaKurucu = (r: Router, durum) => {
  r.post('/broadcasting/auth', (req, res) => {
    const govde = (req.body ?? {}) as { socket_id?: unknown; channel_name?: unknown };
    const soketId = typeof govde.socket_id === 'string' ? govde.socket_id : '';
    const kanal = typeof govde.channel_name === 'string' ? govde.channel_name : '';
    const eslesme = SUBE_KANALI.exec(kanal);
    const k = kimlikAl(res);
    if (!k || !SOKET_KIMLIGI.test(soketId) || !eslesme || !k.kullanici.subeler.includes(Number(eslesme[1]))) {
      res.status(403).json({ mesaj: 'Bu şubenin canlı kanalına erişim izniniz yok.' });
      return;
    }
    const { anahtar, gizli } = durum.kanalAyari;
    res.json({ auth: kanalYetkisi(anahtar, gizli, soketId, kanal) });
  });
};
