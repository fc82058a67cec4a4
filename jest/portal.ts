/* A server on the network that is no cash desk: a router's login page at every path. */
import { SimSunucu } from '../sim/sunucu';

export const PORTAL_SAYFASI = '<!doctype html><html><body>Oturum açın</body></html>';

export async function portalBaslat(): Promise<SimSunucu> {
  const portal = new SimSunucu('portal');
  portal.uygulama.use((_req, res) => {
    res.type('html').send(PORTAL_SAYFASI);
  });
  return portal.baslat();
}
