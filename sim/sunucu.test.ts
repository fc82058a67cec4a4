import axios from 'axios';

import { SimSunucu } from './sunucu';

describe('SimSunucu', () => {
  it('answers on 127.0.0.1, logs requests, and comes back on the same port after a stop', async () => {
    const s = new SimSunucu('deneme');
    s.uygulama.get('/selam', (_req, res) => {
      res.json({ ok: true });
    });
    await s.baslat();
    const port = s.port;
    expect((await axios.get(`${s.adres}/selam`)).data).toEqual({ ok: true });
    expect(s.istekler('GET', '/selam')).toHaveLength(1);

    await s.durdur();
    await expect(fetch(`http://127.0.0.1:${port}/selam`)).rejects.toThrow();

    // The first start replaced port 0 with the number the system gave, so this one listens there
    // again.
    await s.baslat();
    expect(s.port).toBe(port);
    const cevap = await fetch(`${s.adres}/yok`, { signal: new AbortController().signal });
    expect(cevap.status).toBe(404);
    await s.durdur();
  });

  it('answers a CORS preflight without reaching the routes', async () => {
    const s = await new SimSunucu('cors').baslat();
    const cevap = await fetch(`${s.adres}/api/herhangi`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:9', 'Access-Control-Request-Headers': 'authorization,x-sube' },
    });
    // No such route exists: 204 rather than 404 shows the CORS step ended the request itself.
    expect(cevap.status).toBe(204);
    expect(cevap.headers.get('access-control-allow-headers')).toBe('authorization,x-sube');
    await s.durdur();
  });

  it('a held answer is made when asked and sent when the test says, in any order', async () => {
    const s = new SimSunucu('tut');
    let sayac = 0;
    s.uygulama.get('/sayi', (_req, res) => {
      sayac += 1;
      res.json({ sayac });
    });
    await s.baslat();
    const tut = s.cevaplariTut('GET', '/sayi');
    const ilk = axios.get(`${s.adres}/sayi`);
    // Waiting here fixes the order: the first request is index 0, the second index 1.
    await tut.geldi(1);
    const ikinci = axios.get(`${s.adres}/sayi`);
    await tut.geldi(2);
    // Both bodies are already made, with 1 and 2, so this changes only later answers.
    sayac = 10;
    tut.gonder(1);
    expect((await ikinci).data).toEqual({ sayac: 2 });
    // Index 1 has gone and is skipped; only index 0 is sent.
    tut.birak();
    expect((await ilk).data).toEqual({ sayac: 1 });
    expect((await axios.get(`${s.adres}/sayi`)).data).toEqual({ sayac: 11 });
    await s.durdur();
  });

  it('held before the routes run, only the first requests asked for: the answer is made when it goes', async () => {
    const s = new SimSunucu('tut-once');
    let sayac = 0;
    s.uygulama.get('/sayi', (req, res) => {
      sayac += 1;
      res.json({ sayac, kim: req.query.kim });
    });
    await s.baslat();
    const tut = s.cevaplariTut('GET', '/sayi', { calismadan: true, adet: 1, kosul: (k) => k.sorgu.kim !== 'gecen' });
    const tutulan = axios.get(`${s.adres}/sayi?kim=ilk`);
    await tut.geldi();
    // The held step is `next` itself, so the route has not counted yet.
    expect(sayac).toBe(0);
    expect((await axios.get(`${s.adres}/sayi?kim=gecen`)).data).toEqual({ sayac: 1, kim: 'gecen' });
    // the hold took its one request: the next goes straight through
    expect((await axios.get(`${s.adres}/sayi?kim=ikinci`)).data).toEqual({ sayac: 2, kim: 'ikinci' });
    sayac = 10;
    tut.birak();
    // The route runs on release: 10 + 1 = 11.
    expect((await tutulan).data).toEqual({ sayac: 11, kim: 'ilk' });
    await s.durdur();
  });
});
