/* The courier app listens for no waiter's order: no live channel, no new-order vibration, no
   ready lines. */
import '../../jest/tat/kurye';

import type { Sim } from '../../sim';
import { depolariBosalt } from '../../jest/oturumIle';
import { simIleBaslat } from '../../jest/simIle';
import { garsonunDinlediklerindenHicbiri } from '../../jest/yalnizGarson';
import { UYGULAMA } from '../config';

let sim: Sim;
beforeAll(async () => {
  sim = await simIleBaslat();
});
beforeEach(depolariBosalt);
afterEach(() => jest.restoreAllMocks());
afterAll(() => sim.durdur());

it('a courier signed in: no channel, no ready lines, and a new order does not buzz', async () => {
  expect(UYGULAMA).toBe('kurye');
  await garsonunDinlediklerindenHicbiri(sim, 'kurye@kolvani.test', 'Anasayfa');
});
