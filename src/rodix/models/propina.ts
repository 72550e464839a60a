// Tip settings of a service, read from the service's tip frame (`pr`).

import { parseDoubleText, parseIntText } from '@platform/json';

export class Propina {
  propinaActiva?: boolean;
  valorPorDefecto?: number;
  valorMinimo?: number;
  valorIncremento?: number;
  moneda?: string;

  constructor(init: Partial<Propina> = {}) {
    Object.assign(this, init);
  }

  toMap(): Record<string, unknown> {
    return {
      propinaActiva: this.propinaActiva ?? null,
      valorPorDefecto: this.valorPorDefecto ?? null,
      valorMinimo: this.valorMinimo ?? null,
      valorIncremento: this.valorIncremento ?? null,
      moneda: this.moneda ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * Tip settings from a service's frame "active,default,minimum,step,currency"; a frame that does
 * not read gives the tip off with no values.
 */
export function tramaPropina(trama: string): Propina {
  const f = trama.split(',');
  if (f.length !== 5) return new Propina();
  const activa = parseIntText(f[0]);
  const valores = [f[1], f[2], f[3]].map(parseDoubleText);
  if (activa === undefined || valores.some((v) => v === undefined)) return new Propina();
  return new Propina({
    propinaActiva: activa === 1,
    valorPorDefecto: valores[0],
    valorMinimo: valores[1],
    valorIncremento: valores[2],
    moneda: f[4],
  });
}
