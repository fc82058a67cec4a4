/* Each app's own part of the navigator: its tab set, what it draws over it, and the bill screen
   where there is one. Metro builds a flavour with its twin (tat.garson.tsx, tat.kurye.tsx,
   tat.boss.tsx; see metro.config.js), so an app carries no other app's screens. Under jest and
   the type check this file stands in and picks the running flavour's twin. */
import { UYGULAMA } from '../config';
import * as boss from './tat.boss';
import * as garson from './tat.garson';
import * as kurye from './tat.kurye';
import type { Tat } from './tatTipi';

const tat: Tat = UYGULAMA === 'kurye' ? kurye : UYGULAMA === 'boss' ? boss : garson;

export const { TatSekmeleri, AdisyonEkrani, Saglayicilar } = tat;
