// The world's own records (sim/world.ts): the city, the people and their super-app accounts, the
// wallet balances (sim/ledger.ts), the bought tickets (sim/tickets.ts) and the coupons each account
// holds (sim/areas/nuvra_coupons.ts). They live here, below the world and every area, so that the
// world imports no area and the areas share one set of records.

export interface City {
  idPais: number;
  pais: string;
  codigoPais: string;
  codigoTelefono: string;
  idCiudad: number;
  ciudad: string;
  latitud: number;
  longitud: number;
}

/**
 * A person's profile: the one record that their taxi account and their super-app account both
 * answer and edit (`bindProfile`). `idCliente` is the person's taxi account id; a person with
 * only a super-app account has none.
 */
export interface Passenger {
  idCliente?: number;
  nombres: string;
  apellidos: string;
  correo: string;
  celular: string;
  cedula: string;
  pasaporte: string;
}

/** A super-app account; `auth` is its current session token (a stale token is answered 403). */
export interface NuvraUser {
  idCliente: number;
  nombres: string;
  apellidos: string;
  celular: string;
  correo: string;
  clave: string;
  cedula: string;
  codigoPais: string;
  auth: string;
  imei: string;
  [key: string]: unknown;
}

/** What the health check answers: a map with "EC", an empty map, a non-JSON page, a 500. */
export type HealthMode = 'ok' | 'empty' | 'text' | '500';

export interface World {
  city: City;
  /** The people of the world: one profile each, whichever account shows it. */
  passengers: Passenger[];
  nuvraUsers: NuvraUser[];
  health: HealthMode;
  /** Wallet balances and movements of the super-app accounts (sim/ledger.ts). */
  ledger: Ledger;
  /** Bought tickets of every ticket module (sim/tickets.ts). */
  tickets: TicketBook;
  /** The coupons each super-app account holds, by `idCliente` (sim/areas/nuvra_coupons.ts). */
  coupons: Map<number, Coupon[]>;
  /** Where the seeded city stands; unset until the first position is asked about (sim/origin.ts). */
  origin?: { lat: number; lng: number };
}

/** A coupon an account may redeem or holds. */
export interface Coupon {
  idDescuentoCliente: number;
  idCodigoDescuentoCliente: number;
  tipoCodigo: number;
  descuento: string;
  idTipoDescuento: number;
  valor: number;
  observacion: string;
  fechaFin: string;
  imagen: string;
  beneficioUnico?: number;
  idBeneficioCanjeado?: number;
  /** Cities where it is valid. */
  ciudades: number[];
  /** Branches where it is valid; every branch when absent. */
  sucursales?: number[];
  /** Valid only on the account's first order. */
  primerPedido?: true;
}

export interface Movement {
  idMovimiento: number;
  idCliente: number;
  /** Positive credits, negative debits, in dollars with two decimals. */
  monto: number;
  /** The balance after the movement. */
  saldo: number;
  concepto: string;
  /** What moved it: "transferencia", "recarga", "pedido", "pago", "donacion", "boleto"… */
  tipo: string;
  fecha: string;
  /** Anything the area wants to keep for its receipts (payee, branch, fee…). */
  detalle?: Record<string, unknown>;
}

/** A charge to a stored card that moved no balance. */
export interface CardCharge {
  idMovimiento: number;
  idCliente: number;
  con: string;
  monto: number;
  concepto: string;
  fecha: string;
}

export interface Ledger {
  /** Balances in cents by account; an account not listed has the seeded starting balance. */
  cents: Map<number, number>;
  movements: Movement[];
  cardCharges: CardCharge[];
  seq: number;
}

export type TicketModule = 'eventos' | 'autocinema' | 'feria';

/**
 * pendiente: waits for its payment by link; vigente: can enter; usado: no passes left;
 * transferido: every pass went to another account.
 */
export type TicketState = 'pendiente' | 'vigente' | 'usado' | 'transferido';

export interface SoldTicket {
  idBoletoCliente: number;
  idCliente: number;
  modulo: TicketModule;
  /** The event, showtime or fair the ticket admits to. */
  idEvento: number;
  /** The fare bought. */
  idBoleto: number;
  pases: number;
  key: string;
  separador: string;
  estado: TicketState;
  /** When it was bought (ISO). */
  fecha: string;
  /** The fields the module's lists answer with the ticket (fare title, price, seats…). */
  detalle: Record<string, unknown>;
}

export interface TicketBook {
  tickets: SoldTicket[];
  seq: number;
}
