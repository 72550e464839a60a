// Reply of the look-ups of a branch's or a business category's service: the service tile and
// its business category.

import { intFromAny, isMap, type JsonMap } from '@platform/json';
import { CompaniaTipo } from './compania_tipo';
import { ServiceSection } from './service_section';
import type { Fields } from './strict_json';

export class ResponseService {
  en = -1;
  m?: string;
  lS?: ServiceSection;
  c?: CompaniaTipo;

  constructor(init: Fields<ResponseService> = {}) {
    Object.assign(this, init);
  }

  /** A section or category that does not read is left out; `en` -1 when absent. */
  static fromMap(m: JsonMap): ResponseService {
    return new ResponseService({
      en: intFromAny(m.en, -1),
      m: typeof m.m === 'string' ? m.m : undefined,
      lS: isMap(m.lS) ? ServiceSection.fromMap(m.lS) : undefined,
      c: isMap(m.c) ? CompaniaTipo.fromJson(m.c) : undefined,
    });
  }
}
