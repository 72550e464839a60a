// The level and seat replies of the seat pages as values: a reply that does not read, or no
// reply, is the failure record (`en` -1 with the standard text).

import type { JsonMap } from '@platform/json';
import { TXT_PROBLEMA } from '../../data/texts';
import { ResponseNivel, ResponseNivelAsiento } from '../../models/responses/response_niveles';
import { parseRecord } from '../../models/strict_json';

export function nivelesDe(reply: JsonMap | undefined): ResponseNivel {
  const r = reply && parseRecord(() => ResponseNivel.fromMap(reply));
  return r ?? new ResponseNivel({ en: -1, m: TXT_PROBLEMA, lN: [] });
}

export function asientosDe(reply: JsonMap | undefined): ResponseNivelAsiento {
  const r = reply && parseRecord(() => ResponseNivelAsiento.fromMap(reply));
  return r ?? new ResponseNivelAsiento({ en: -1, m: TXT_PROBLEMA, lA: [] });
}
