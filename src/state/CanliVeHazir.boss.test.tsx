/* The owner app listens for no waiter's order: no live channel, no new-order vibration, no
   ready lines. */
import '../../jest/tat/boss';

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

it('an owner signed in: no channel, no ready lines, and a new order does not buzz', async () => {
  expect(UYGULAMA).toBe('boss');
  await garsonunDinlediklerindenHicbiri(sim, 'firma@kolvani.test', 'Panel');
});
