// One entry of the server fall-back list: a base URL used in place of the general one, and the
// position the server gave it (stored, not used for ordering).

import { asInt, asString, type JsonMap } from '@platform/json';

export class ConfiguracionDns {
  constructor(
    public url?: string,
    public orden?: number,
  ) {}

  static fromJson(m: JsonMap): ConfiguracionDns {
    return new ConfiguracionDns(asString(m.url), asInt(m.orden));
  }

  toJson(): { url: string | null; orden: number | null } {
    return { url: this.url ?? null, orden: this.orden ?? null };
  }
}
