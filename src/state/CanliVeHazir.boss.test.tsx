/* The owner app listens for no waiter's order: no live channel, no new-order vibration, no
   ready lines. */
import '../../jest/tat/boss';

import { garsonunDinlediklerindenHicbiri } from '../../jest/yalnizGarson';

describe('owner build', () => garsonunDinlediklerindenHicbiri('firma@kolvani.test', 'Panel'));
