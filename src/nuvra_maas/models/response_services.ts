// The services home's sections of a city: groups (`SectionService`) of service tiles. Only
// what the link and push handling walk so far; the services home extends them.

import type { ServiceSection } from './service_section';
import type { Fields } from './strict_json';

export class SectionService {
  data: ServiceSection[] = [];

  constructor(init: Fields<SectionService> = {}) {
    Object.assign(this, init);
  }
}

export class ResponseServices {
  en?: number;
  m?: string;
  lS?: SectionService[];

  constructor(init: Fields<ResponseServices> = {}) {
    Object.assign(this, init);
  }
}
