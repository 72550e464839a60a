// Every API area of the simulator, registered in this order.

import type { Area } from '../routes';
import { health } from './health';
import { nuvra } from './nuvra';
import { taxi } from './taxi';
import { webPages } from './web_pages';

export const areas: readonly Area[] = [health, nuvra, taxi, webPages];
