// Every API area of the simulator, registered in this order.

import type { Area } from '../routes';
import { health } from './health';

export const areas: readonly Area[] = [health];
