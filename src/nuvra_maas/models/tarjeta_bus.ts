// The city bus cards of the user, and the balance lines and movements of one card for one month,
// as the bus-information server and the city's card service answer them. Readers are lenient:
// an absent or mistyped value takes its default.

import { asBool, asInt, asMapList, asString, type JsonMap } from '@platform/json';

/** Fare of the cards issued with the super app (drawn on its own face). */
export const TARIFA_NUVRA = 14;
/** `idTipoMovimiento` of a fare paid; every other kind is a credit. */
export const MOVIMIENTO_DEBITO = 2;

export class TarjetaBus {
  constructor(
    public idTarifa?: number,
    public cliente?: string,
    public tarifa?: string,
    public numeroTarjeta?: string,
    public fechaHoraCaducidad?: string,
  ) {}

  static fromMap(m: JsonMap): TarjetaBus {
    return new TarjetaBus(
      asInt(m.idTarifa),
      asString(m.cliente),
      asString(m.tarifa),
      asString(m.numeroTarjeta),
      asString(m.fechaHoraCaducidad),
    );
  }

  toMap(): JsonMap {
    return {
      idTarifa: this.idTarifa ?? null,
      cliente: this.cliente ?? null,
      tarifa: this.tarifa ?? null,
      numeroTarjeta: this.numeroTarjeta ?? null,
      fechaHoraCaducidad: this.fechaHoraCaducidad ?? null,
    };
  }

  /** The face's icon: the super app's logo on its own fare, the card system's elsewhere. */
  getIconCard(): string {
    return this.idTarifa === TARIFA_NUVRA ? 'logo.png' : 'tresa1.png';
  }
}

export class ResponseTarjetasBus {
  constructor(
    public en: number,
    public m: string,
    public data?: TarjetaBus[],
  ) {}

  static fromMap(m: JsonMap): ResponseTarjetasBus {
    return new ResponseTarjetasBus(
      asInt(m.en, -1),
      asString(m.m, ''),
      Array.isArray(m.data) ? asMapList(m.data, TarjetaBus.fromMap) : undefined,
    );
  }

  toMap(): JsonMap {
    return { en: this.en, m: this.m, data: (this.data ?? []).map((t) => t.toMap()) };
  }
}

export class SaldoTarjetaModel {
  constructor(
    public saldo = '',
    public total = 0,
    public transType = '',
  ) {}

  static fromMap(m: JsonMap): SaldoTarjetaModel {
    return new SaldoTarjetaModel(asString(m.saldo, ''), asInt(m.total, 0), asString(m.transType, ''));
  }

  toMap(): JsonMap {
    return { saldo: this.saldo, total: this.total, transType: this.transType };
  }
}

export class ResponseSaldoTarjeta {
  constructor(
    public en = -1,
    public m = '',
    public data: SaldoTarjetaModel[] = [],
  ) {}

  static fromMap(m: JsonMap): ResponseSaldoTarjeta {
    return new ResponseSaldoTarjeta(
      asInt(m.en, -1),
      asString(m.m, ''),
      asMapList(m.data, SaldoTarjetaModel.fromMap),
    );
  }

  toMap(): JsonMap {
    return { en: this.en, m: this.m, data: this.data.map((d) => d.toMap()) };
  }
}

export class TransTarjetaBusModel {
  saldo = '';
  monto = '';
  idTipoMovimiento = -1;
  tipo = '';
  fechaTransacion = '';
  horaTransacion = '';
  lugar = '';
  pagado = -1;

  static fromMap(m: JsonMap): TransTarjetaBusModel {
    const t = new TransTarjetaBusModel();
    t.saldo = asString(m.saldo, '');
    t.monto = asString(m.monto, '');
    t.idTipoMovimiento = asInt(m.idTipoMovimiento, -1);
    t.tipo = asString(m.tipo, '');
    t.fechaTransacion = asString(m.fechaTransacion, '');
    t.horaTransacion = asString(m.horaTransacion, '');
    t.lugar = asString(m.lugar, '');
    t.pagado = asInt(m.pagado, -1);
    return t;
  }

  get debito(): boolean {
    return this.idTipoMovimiento === MOVIMIENTO_DEBITO;
  }

  toMap(): JsonMap {
    return {
      saldo: this.saldo,
      monto: this.monto,
      idTipoMovimiento: this.idTipoMovimiento,
      tipo: this.tipo,
      fechaTransacion: this.fechaTransacion,
      horaTransacion: this.horaTransacion,
      lugar: this.lugar,
      pagado: this.pagado,
    };
  }
}

export class ResponseTransBusTarjeta {
  constructor(
    public en = -1,
    public m = '',
    public data: TransTarjetaBusModel[] = [],
    public masMovimientos = false,
  ) {}

  static fromMap(m: JsonMap): ResponseTransBusTarjeta {
    return new ResponseTransBusTarjeta(
      asInt(m.en, -1),
      asString(m.m, ''),
      asMapList(m.data, TransTarjetaBusModel.fromMap),
      asBool(m.masMovimientos, false),
    );
  }

  toMap(): JsonMap {
    return {
      en: this.en,
      m: this.m,
      data: this.data.map((d) => d.toMap()),
      masMovimientos: this.masMovimientos,
    };
  }
}
