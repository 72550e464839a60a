// The server configuration that the administration page asks for: the reply and its record.

import { optInt, optMap, optText } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';

const TEXTOS = [
  'img',
  'dnsN',
  'v',
  'm',
  'imgA',
  'imgU',
  'imgC',
  'dnsE',
  'dnsD',
  'sImgU',
  'imgPub',
  'imgSer',
] as const;
type CampoTexto = (typeof TEXTOS)[number];

/** A configuration record: every field may be absent. */
export class Dns {
  img?: string;
  dnsN?: string;
  en?: number;
  v?: string;
  m?: string;
  imgA?: string;
  imgU?: string;
  imgC?: string;
  dnsE?: string;
  dnsD?: string;
  sImgU?: string;
  imgPub?: string;
  imgSer?: string;

  static fromJson(m: JsonMap): Dns {
    const d = new Dns();
    for (const k of TEXTOS) d[k as CampoTexto] = optText(m, k);
    d.en = optInt(m, 'en');
    return d;
  }

  toJson(): JsonMap {
    return {
      img: this.img ?? null,
      dnsN: this.dnsN ?? null,
      en: this.en ?? null,
      v: this.v ?? null,
      m: this.m ?? null,
      imgA: this.imgA ?? null,
      imgU: this.imgU ?? null,
      imgC: this.imgC ?? null,
      dnsE: this.dnsE ?? null,
      dnsD: this.dnsD ?? null,
      sImgU: this.sImgU ?? null,
      imgPub: this.imgPub ?? null,
      imgSer: this.imgSer ?? null,
    };
  }
}

export class ResponseDns {
  en?: number;
  m?: string;
  dns?: Dns;

  static fromJson(m: JsonMap): ResponseDns {
    const r = new ResponseDns();
    r.en = optInt(m, 'en');
    r.m = optText(m, 'm');
    const d = optMap(m, 'dns');
    r.dns = d ? Dns.fromJson(d) : undefined;
    return r;
  }

  toJson(): JsonMap {
    return { en: this.en ?? null, m: this.m ?? null, dns: this.dns ? this.dns.toJson() : null };
  }
}
