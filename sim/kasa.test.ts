/*
 * Runs the cash desk over HTTP against a sim started anew for each test, so pairings, sessions,
 * PIN counters and answer hooks do not carry over. Setup pairs one phone and keeps its device
 * token in `cihaz`, which the PIN and staff-list requests send as `X-Cihaz`. A successful PIN
 * sign-in returns the bearer token that the relayed paths then need. The second group registers
 * answer hooks through the sim's shared state and checks which server's answers they change.
 */
import { simBaslat, type Sim } from './index';
import { PIN_DENEME_SINIRI } from './kasa';
import { posDunyasi } from './pos';

let sim: Sim;
let cihaz: string;

/**
 * The default for `x` is evaluated at call time, so each call picks up the token of the current
 * test's pairing.
 */
const pin = (kullanici_id: number, deger: string, x = cihaz) =>
  fetch(`${sim.kasa.adres}/auth/pin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Cihaz': x },
    body: JSON.stringify({ kullanici_id, pin: deger }),
  });

beforeEach(async () => {
  sim = await simBaslat();
  const kod = sim.kasa.eslestirmeKoduUret();
  const cevap = await fetch(`${sim.kasa.adres}/dugum/eslestir`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kod, cihaz_adi: 'Deneme' }),
  });
  cihaz = ((await cevap.json()) as { cihaz_jetonu: string }).cihaz_jetonu;
});
afterEach(() => sim.durdur());

describe('the cash desk', () => {
  it('names itself and its branch', async () => {
    const cevap = await fetch(`${sim.kasa.adres}/dugum/kimlik`);
    expect(await cevap.json()).toMatchObject({ urun: 'kolvani-terminal', sube_id: 1 });
  });

  it('takes a pairing code once', async () => {
    // Setup has already used up its own code, so this test needs a new one.
    const kod = sim.kasa.eslestirmeKoduUret();
    expect(kod).toMatch(/^\d{8}$/);
    const eslestir = () =>
      fetch(`${sim.kasa.adres}/dugum/eslestir`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ kod, cihaz_adi: 'x' }),
      });
    expect((await eslestir()).status).toBe(200);
    // The first call cleared the pending code, so the repeat gets 422 although its time has not
    // run out.
    expect((await eslestir()).status).toBe(422);
  });

  it('pauses a person’s PIN sign-in after repeated wrong PINs, even for the right one', async () => {
    // The fifth wrong PIN still answers 422 but starts the pause, so the sixth request gets 429
    // before its PIN is compared. Counters are kept per person, which is why user 2 can still sign
    // in.
    for (let i = 0; i < PIN_DENEME_SINIRI; i++) expect((await pin(1, '0000')).status).toBe(422);
    const kilitli = await pin(1, '1111');
    expect(kilitli.status).toBe(429);
    expect(((await kilitli.json()) as { mesaj: string }).mesaj).toMatch(/Çok fazla hatalı PIN/);
    expect((await pin(2, '2222')).status).toBe(200);
  });

  it('refuses an unknown device token 401 and knows no bearer it did not hand out', async () => {
    expect((await pin(1, '1111', 'bilinmeyen')).status).toBe(401);
    const ben = await fetch(`${sim.kasa.adres}/auth/ben`, { headers: { Authorization: 'Bearer uydurma' } });
    expect(ben.status).toBe(401);
    // An unknown bearer is refused before the cash desk wraps `writeHead`, so that 401 carries no
    // mark.
    expect(ben.headers.get('x-kolvani-vekil')).toBeNull();
  });

  it('answers the cloud’s paths for its own sessions, and marks a refusal passed on from the cloud', async () => {
    const { token } = (await (await pin(1, '1111')).json()) as { token: string };
    const ben = () => fetch(`${sim.kasa.adres}/auth/ben`, { headers: { Authorization: `Bearer ${token}` } });
    expect(((await (await ben()).json()) as { kullanici: { id: number } }).kullanici.id).toBe(1);
    // Only the cloud token is dropped. The cash desk still knows the session and relays it, but no
    // user resolves, so the 401 is marked on its way out.
    sim.kasa.bulutOturumunuDusur(token);
    const red = await ben();
    expect(red.status).toBe(401);
    expect(red.headers.get('x-kolvani-vekil')).toBe('1');
  });
});

describe('answer hooks on the sign-in, account and cash-desk paths', () => {
  const personel = () => fetch(`${sim.kasa.adres}/dugum/personel`, { headers: { 'X-Cihaz': cihaz } });
  const sifremiUnuttum = (taban: string) =>
    fetch(`${taban}/auth/sifremi-unuttum`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'garson@kolvani.test' }),
    });

  it('reshape the cash desk’s staff list, or send it as a page; the undo brings the real answer back', async () => {
    const geri = posDunyasi(sim.durum).cevabaKaris({ yol: '/dugum/personel', bicim: () => ({ personel: { 0: null } }) });
    expect(await (await personel()).json()).toEqual({ personel: { 0: null } });
    // Undone first, so that only the page hook is left for this path.
    geri();
    posDunyasi(sim.durum).cevabaKaris({ yol: '/dugum/personel', ham: { govde: '<html>Wi-Fi girişi</html>' } });
    const sayfa = await personel();
    expect(sayfa.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await sayfa.text()).toBe('<html>Wi-Fi girişi</html>');
  });

  it('reach a path the cash desk relays once, and the cloud’s own path by its source', async () => {
    const { token } = (await (await pin(1, '1111')).json()) as { token: string };
    const bicim = jest.fn((g: unknown) => ({ ...(g as object), kullanici: 7 }));
    posDunyasi(sim.durum).cevabaKaris({ yontem: 'GET', yol: '/auth/ben', bicim });
    const ben = await fetch(`${sim.kasa.adres}/auth/ben`, { headers: { Authorization: `Bearer ${token}` } });
    expect(((await ben.json()) as { kullanici: unknown }).kullanici).toBe(7);
    // The cash desk's own hook middleware lists only its own paths; `/auth/ben` gets its hooks
    // from the shared routes, hence one call.
    expect(bicim).toHaveBeenCalledTimes(1);

    posDunyasi(sim.durum).cevabaKaris({ yol: '/auth/sifremi-unuttum', kaynak: 'kasa', ham: { govde: '' } });
    expect(await (await sifremiUnuttum(sim.kasa.adres)).text()).toBe('');
    expect(await (await sifremiUnuttum(`${sim.bulut.adres}/api`)).json()).toEqual({ mesaj: expect.any(String) });
  });
});
