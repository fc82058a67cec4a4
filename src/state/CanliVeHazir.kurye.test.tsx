/* The courier app listens for no waiter's order: no live channel, no new-order vibration, no
   ready lines. */
import '../../jest/tat/kurye';

import { garsonunDinlediklerindenHicbiri } from '../../jest/yalnizGarson';

describe('courier build', () => garsonunDinlediklerindenHicbiri('kurye@kolvani.test', 'Anasayfa'));
