// Tip settings of a service, read from the service's tip frame (`pr`).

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
