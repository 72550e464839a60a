// A page of a section's embedded data: the reply's list "lD", kept unconverted under the key
// "data" (the shape of `Section.data`), to be read by the section's data kind.

import type { JsonMap } from '@platform/json';
import { TXT_PROBLEMA } from '../../../data/texts';
import { fieldsText } from '../../../models/record_fields';
import { type Fields, optInt, optList, optString, orNull, parseRecord } from '../../../models/strict_json';

export class ResponseSectionData {
  en?: number;
  m?: string;
  /** {"data": the reply's "lD"; an empty list when absent}. */
  data: { data: unknown[] } = { data: [] };

  constructor(init: Fields<ResponseSectionData> = {}) {
    Object.assign(this, init);
  }

  /** The failure reply of the section-data request. */
  static failure(): ResponseSectionData {
    return new ResponseSectionData({ en: -1, m: TXT_PROBLEMA, data: { data: [] } });
  }

  static fromMapStrict(m: JsonMap): ResponseSectionData {
    return new ResponseSectionData({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      data: { data: optList(m, 'lD') ?? [] },
    });
  }

  static fromMap(m: JsonMap): ResponseSectionData | undefined {
    return parseRecord(() => ResponseSectionData.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lD: this.data.data };
  }

  toString(): string {
    return fieldsText('ResponseSectionData', this);
  }
}
