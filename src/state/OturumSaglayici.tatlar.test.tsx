/* The role guard and the courier's tracking, in the apps other than the waiter's. Each
   flavour is fixed when the configuration loads, so each runs in a fresh module registry. */
import '../../jest/tat/boss';

import type { Sim } from '../../sim';
import type { Rol } from '../../sim/durum';
import { DEMO_SIFRE } from '../../sim/durum';
import { depolariBosalt, hazirOturum, islem } from '../../jest/oturumIle';
import { simIleBaslat } from '../../jest/simIle';
import { UYGULAMA } from '../config';
import * as bildirimler from '../services/bildirimler';

let sim: Sim;

beforeAll(async () => {
  sim = await simIleBaslat();
  // A copy of the first user with its own id, address and role. The cast is needed because
  // `stajyer` is not in `Rol`; it stands for a role that no app is meant for.
  sim.durum.kullanicilar.push({
    ...sim.durum.kullanicilar[0]!,
    id: 50,
    email: 'stajyer@kolvani.test',
    rol: 'stajyer' as Rol,
  });
});
beforeEach(depolariBosalt);
afterAll(() => sim.durdur());

describe('the owner app', () => {
  // Guards the cases below: if the flavour set by the first import had not taken effect, their
  // messages would name another app.
  it('runs as the owner app', () => {
    expect(UYGULAMA).toBe('boss');
  });

  // The first two roles have an app of their own and the message sends them to it. The third has
  // none, so its message names no other app and points to the business's manager instead.
  it.each([
    [
      'garson@kolvani.test',
      'Bu hesap Kolvani Boss uygulamasına ait değil. Kolvani Garson uygulamasını indirip oradan giriş yapın.',
    ],
    [
      'kurye@kolvani.test',
      'Bu hesap Kolvani Boss uygulamasına ait değil. Kolvani Kurye uygulamasını indirip oradan giriş yapın.',
    ],
    ['stajyer@kolvani.test', 'Bu hesap Kolvani Boss uygulamasına giremiyor. İşletme yetkilinizle görüşün.'],
  ])('refuses %s: %s', async (email, mesaj) => {
    const kayit = jest.spyOn(bildirimler, 'jetonAlVeKaydet');
    const t = await hazirOturum();
    await expect(islem(() => t.o.giris(email, DEMO_SIFRE, 'Android'))).rejects.toThrow(mesaj);
    expect(t.o.girisYapildiMi).toBe(false);
    // The refusal has to come before push registration, or the phone would be registered for an
    // account that was not let in.
    expect(kayit).not.toHaveBeenCalled();
  });

  // The accepted side of the guard: a branch manager and a company account both get into this app.
  it.each(['mudur@kolvani.test', 'firma@kolvani.test'])('admits %s', async (email) => {
    const t = await hazirOturum();
    await islem(() => t.o.giris(email, DEMO_SIFRE, 'Android'));
    expect(t.o.girisYapildiMi).toBe(true);
  });
});
