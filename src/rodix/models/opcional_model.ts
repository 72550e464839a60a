// Optional data of a ride-history record, kept by the server as a JSON object text.

import { isMap, type JsonMap, textFromAny, tryParseJson } from '@platform/json';

export class OpcionalModel {
  co2?: string;
  distancia?: string;

  static fromMap(m: JsonMap): OpcionalModel {
    const o = new OpcionalModel();
    o.co2 = textFromAny(m.co2);
    o.distancia = textFromAny(m.distancia);
    return o;
  }

  /** The record of a JSON object text; undefined when the text is not a JSON object. */
  static fromJson(text: string): OpcionalModel | undefined {
    const m = tryParseJson(text);
    return isMap(m) ? OpcionalModel.fromMap(m) : undefined;
  }

  toMap(): Record<string, unknown> {
    return { co2: this.co2 ?? null, distancia: this.distancia ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
