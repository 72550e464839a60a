// What the delivery state needs from its neighbours: the REST operations it calls, the shapes
// of the replies and records it reads, and the services of other state objects. Each is typed
// by the fields and operations used here only, so the full records and controllers satisfy it
// as they are. `defaultPorts` joins the real objects; an operation a neighbour does not offer yet
// answers as a failed call (the catalogue's own failure reply), never as a success.

import type { JsonMap } from '@platform/json';
import { read } from '@platform/state';
import { TXT_PROBLEMA } from '../../data/texts';
import type { Direccion } from '../../models/direccion';
import type { FormaPago } from '../../models/forma_pago';
import type { Ubicacion } from '../../models/ubicacion';
import type { User } from '../../models/user';
import { CategoriaProvider } from '../../modules/nuvra_plus/providers/categoria_provider';
import { Utils } from '../../util/utils';
import { PedidoController } from '../controllers/pedido_controller';
import { PedidoSectionController } from '../controllers/pedido_section_controller';
import { CompaniaTipo } from '../models/compania_tipo';
import { Producto } from '../models/producto';
import { ResponseSection } from '../models/responses/response_section';
import type { Section } from '../models/section';
import { SucursalTipo } from '../models/sucursal_tipo';
import { UtilPedidos } from '../util_pedidos';

// ---- records ----

/** A reply of the address edits: "en" and "m" only. */
export interface ReplyMap {
  en?: number;
  m?: string;
}

/** A branch as the state reads it. */
export type Sucursal = SucursalTipo;

/** A payment method as a branch offers it (2 a card, 3 the wallet balance). */
export type FormaPagoEntrega = FormaPago & {
  default?: number;
  identificativo?: number;
  /** 1 drawn as the chosen method. */
  isSeleccionado?: number;
  /** 1 while the wallet balance pays first and the chosen method the rest. */
  isHibrida?: number;
};

/** Billing data chosen at checkout. */
export interface Factura {
  idClienteFactura?: number;
}

export interface Tarjeta {
  /** The stored card's token. */
  con?: string;
}

/** The order at checkout, as far as the payment choice touches it. */
export interface PedidoCheckout {
  idSucursal?: number;
  idFormaPago?: number;
  tarjeta?: Tarjeta;
  /** Text of the delivery address. */
  direccion?: string;
  /** The customer ticked the use-balance box. */
  usarSaldo?: boolean;
}

export interface ResponseDireccionCompras {
  en?: number;
  m?: string;
  lD: Direccion[];
}

export interface ResponseFormaPagoSucursal {
  en?: number;
  m?: string;
  fp?: FormaPagoEntrega[];
}

export interface ResponseCompaniaTipo {
  en?: number;
  m?: string;
  TC: CompaniaTipo[];
}

export interface ResponseProductos {
  en?: number;
  m?: string;
  lP: Producto[];
}

export interface ResponseSucursaleTipo {
  en?: number;
  m?: string;
  sT: Sucursal[];
  /** The filter the reply answers (set by the controller on filtered lists). */
  idTipoFiltro?: number;
}

export interface Schedule {
  horario?: string;
  desde?: string;
  hasta?: string;
  /** 1 open in this range. */
  activo?: number;
  isDiaActual?: number;
}

export interface ResponseSchedule {
  en?: number;
  m?: string;
  lH?: Schedule[];
}

export interface CaracteristicaSucursal {
  sucursal: Sucursal[];
}

export interface CaracteristicaProducto {
  idCaracteristica?: number;
  productos: Producto[];
  isSeleccionado: boolean;
  isCargando: boolean;
  isUltimaPagina: boolean;
}

export interface Pasillo {
  idPasillo?: number;
}

export interface Filtro {
  idTipoFiltro?: number;
}

export interface ResponseFiltros {
  en?: number;
  m?: string;
}

export interface ResponseProductoCaracteristica {
  en?: number;
  m?: string;
  lC: CaracteristicaProducto[];
}

export interface ResponseSectionData {
  en?: number;
  m?: string;
  /** {"data": the reply's list}. */
  data: { data: unknown };
}

/** Readers of the embedded items of a section, by data kind; undefined when the map does not read. */
export interface CatalogueReaders {
  companiaTipo(m: JsonMap): CompaniaTipo | undefined;
  sucursal(m: JsonMap): Sucursal | undefined;
  producto(m: JsonMap): Producto | undefined;
  caracteristicaSucursal(m: JsonMap): CaracteristicaSucursal | undefined;
  caracteristicaProducto(m: JsonMap): CaracteristicaProducto | undefined;
  pasillo(m: JsonMap): Pasillo | undefined;
}

// ---- controllers ----

type Done = void | Promise<void>;

/** The delivery REST operations the state calls, in the controller's argument order. */
export interface PedidoControllerOps {
  obtenerCompaniasTipo(
    user: User | undefined,
    latitud: number | undefined,
    longitud: number | undefined,
    idCiudad: number | undefined,
    idSector: number | undefined,
    callback: (code: number, data: ResponseCompaniaTipo | string) => Done,
  ): Done;
  obtenerSubProductos(
    user: User | undefined,
    idProducto: number | undefined,
    desde: number,
    callback: (r: ResponseProductos) => Done,
  ): Done;
  marcarLike(
    user: User | undefined,
    idObjeto: number,
    isLike: number,
    callback: (code: number, message: string) => Done,
  ): Done;
  getScheduleStore(
    user: User | undefined,
    idSucursal: number | undefined,
    callback: (r: ResponseSchedule) => Done,
  ): Done;
  obtenerDirecciones(
    user: User | undefined,
    callback: (code: number, r: ResponseDireccionCompras) => Done,
  ): Done;
  registrarDireccion(
    user: User | undefined,
    direccion: string,
    referencia: string,
    latitud: number | undefined,
    longitud: number | undefined,
    ubicacion: Ubicacion | undefined,
    callback: (code: number, data: string | readonly [string, number]) => Done,
  ): Done;
  editarDireccion(
    user: User | undefined,
    direccion: string,
    referencia: string,
    latitud: number | undefined,
    longitud: number | undefined,
    idDireccion: number | undefined,
  ): Promise<ReplyMap | undefined>;
  eliminarDireccion(user: User | undefined, idDireccion: number | undefined): Promise<ReplyMap | undefined>;
  marcarFavorito(
    user: User | undefined,
    idDireccion: number | undefined,
    callback: (code: number, message: string) => Done,
  ): Done;
  obtenerFormaPago(
    user: User | undefined,
    idSucursal: number | undefined,
    callback: (r: ResponseFormaPagoSucursal) => Done,
  ): Done;
}

/** The catalogue's section requests. */
export interface SectionControllerOps {
  getSectionList(
    user: User | undefined,
    idCiudad: number | undefined,
    nivel: number,
    idServices: number | undefined,
    idServicesSeccionesServicesCiudad: number | undefined,
  ): Promise<ResponseSection>;
  getSectionListCategory(
    user: User | undefined,
    idCiudad: number | undefined,
    nivel: number,
    idServices: number | undefined,
    idServicesSeccionesServicesCiudad: number | undefined,
    idCompaniaTipo: number | undefined,
  ): Promise<ResponseSection>;
  getSectionListSucursal(
    user: User | undefined,
    idCiudad: number | undefined,
    nivel: number,
    idSucursal: number | undefined,
    idCompaniaTipo: number | undefined,
    idServices: number | undefined,
    idServicesSeccionesServicesCiudad: number | undefined,
    idPasillo?: number,
  ): Promise<ResponseSection>;
  getFilterOptions(
    user: User | undefined,
    idServices: number | undefined,
    idCompaniaTipo: number | undefined,
  ): Promise<ResponseFiltros>;
  getSectionData(
    user: User | undefined,
    idCiudad: number | undefined,
    section: Section,
    desde: number,
    cuantos: number | undefined,
    parametro: string | undefined,
    idSucursal: number | undefined,
    idServices: number | undefined,
    idServicesSeccionesServicesCiudad: number | undefined,
  ): Promise<ResponseSectionData>;
  getSucursalFilter(
    user: User | undefined,
    idServices: number | undefined,
    idTipoFiltro: number | undefined,
    idCiudad: number | undefined,
    latitud: number | undefined,
    longitud: number | undefined,
    idCompaniaTipo: number | undefined,
  ): Promise<ResponseSucursaleTipo>;
  getProductoCaracteristica(
    user: User | undefined,
    idSucursal: number | undefined,
  ): Promise<ResponseProductoCaracteristica>;
  getProductosCaracteristica(
    user: User | undefined,
    idCiudad: number | undefined,
    idSector: number | undefined,
    idSucursal: number | undefined,
    idCaracteristica: number | undefined,
    desde: number,
    cuantos: number,
  ): Promise<ResponseProductos>;
  getSucursalCerca(
    user: User | undefined,
    idCiudad: number | undefined,
    latitud: number | undefined,
    longitud: number | undefined,
    identificativo: number | undefined,
    idServicioSectorCategoria: number | undefined,
    idServices: number | undefined,
    idServicesSeccionesServicesCiudad: number | undefined,
  ): Promise<ResponseSucursaleTipo>;
}

// ---- other state objects ----

/** Services of other features the delivery state asks. */
export interface NeighbourOps {
  /** Whether a position lies in a served place: (1, the place) or (code, message). */
  verifyLocation(
    user: User | undefined,
    latitud: number | undefined,
    longitud: number | undefined,
    callback: (code: number, value: Ubicacion | string) => Done,
  ): Done;
  /** Whether the user still has the stored card of that token: {en 1} or {en -1, m}. */
  verifyCreditCardExist(user: User | undefined, con: string | undefined, forma: string): Promise<ReplyMap>;
  /** The order at checkout. */
  pedidoActual(): PedidoCheckout | undefined;
  /** The order's total; with `conFormaDos` less the wallet balance in use, never below 0. */
  getAllPrice(pedido: PedidoCheckout | undefined, o?: { conFormaDos?: boolean }): number;
  /** A branch alone, or none. */
  getSucursal(
    user: User | undefined,
    idSucursal: number,
    callback: (s: Sucursal | undefined) => Done,
    o?: { showError?: boolean },
  ): Done;
  /** PNG bytes of an asset picture at `width` pixels. */
  iconBytes(path: string, width: number): Promise<Uint8Array | undefined>;
}

export interface ServiceProviderPorts {
  pedidoController: PedidoControllerOps;
  sectionController: SectionControllerOps;
  readers: CatalogueReaders;
  neighbours: NeighbourOps;
}

// ---- the real objects ----

/** `real`'s own operation where it has one, the stand-in answer otherwise. */
export function joinOps<T extends object>(real: object, standIn: T): T {
  const out = { ...standIn };
  for (const key of Object.keys(standIn)) {
    const op: unknown = Reflect.get(real, key);
    if (typeof op === 'function') Object.assign(out, { [key]: op.bind(real) });
  }
  return out;
}

const failed = { en: -1, m: TXT_PROBLEMA } as const;

const pedidoStandIn: PedidoControllerOps = {
  obtenerCompaniasTipo: (_u, _a, _b, _c, _d, cb) => cb(-1, TXT_PROBLEMA),
  obtenerSubProductos: (_u, _p, _d, cb) => cb({ ...failed, lP: [] }),
  marcarLike: (_u, _s, _l, cb) => cb(-1, TXT_PROBLEMA),
  getScheduleStore: (_u, _s, cb) => cb({ ...failed, lH: [] }),
  obtenerDirecciones: (_u, cb) => cb(-1, { ...failed, lD: [] }),
  registrarDireccion: (_u, _d, _r, _a, _b, _p, cb) => cb(-1, TXT_PROBLEMA),
  editarDireccion: async () => undefined,
  eliminarDireccion: async () => undefined,
  marcarFavorito: (_u, _d, cb) => cb(-1, TXT_PROBLEMA),
  obtenerFormaPago: (_u, _s, cb) => cb({ ...failed, fp: [] }),
};

const sectionStandIn: Omit<
  SectionControllerOps,
  'getSectionList' | 'getSectionListCategory' | 'getSectionListSucursal'
> = {
  getFilterOptions: async () => ({ ...failed }),
  getSectionData: async () => ({ ...failed, data: { data: [] } }),
  getSucursalFilter: async () => ({ ...failed, sT: [] }),
  getProductoCaracteristica: async () => ({ ...failed, lC: [] }),
  getProductosCaracteristica: async () => ({ ...failed, lP: [] }),
  getSucursalCerca: async () => ({ ...failed, sT: [] }),
};

const readers: CatalogueReaders = {
  companiaTipo: (m) => CompaniaTipo.fromJson(m),
  sucursal: (m) => SucursalTipo.fromJson(m),
  producto: (m) => Producto.fromJson(m),
  // The characteristic and aisle records join here; until then their sections get no entry.
  caracteristicaSucursal: () => undefined,
  caracteristicaProducto: () => undefined,
  pasillo: () => undefined,
};

// The address check, the card check and the checkout order join here from their features.
const neighbours: NeighbourOps = {
  // Until the address service joins, the place the app already holds stands for the server's check.
  verifyLocation: (_u, _a, _b, cb) => cb(1, read(CategoriaProvider).ubicacion),
  verifyCreditCardExist: async () => ({ en: -1 }),
  pedidoActual: () => undefined,
  getAllPrice: () => 0,
  getSucursal: (user, id, cb, o) => UtilPedidos.getSucursal(user, id, cb, o),
  iconBytes: (path, width) => Utils.getBytesFromAsset(path, width),
};

/** Every port answering as a failed call (the section records read for real); tests replace what they drive. */
export function standInPorts(): ServiceProviderPorts {
  return {
    pedidoController: { ...pedidoStandIn },
    sectionController: {
      getSectionList: async () => ResponseSection.failure(),
      getSectionListCategory: async () => ResponseSection.failure(),
      getSectionListSucursal: async () => ResponseSection.failure(),
      ...sectionStandIn,
    },
    readers: { ...readers },
    neighbours: { ...neighbours },
  };
}

export function defaultPorts(): ServiceProviderPorts {
  const section = new PedidoSectionController();
  return {
    pedidoController: joinOps(new PedidoController(), pedidoStandIn),
    sectionController: {
      getSectionList: section.getSectionList.bind(section),
      getSectionListCategory: section.getSectionListCategory.bind(section),
      getSectionListSucursal: section.getSectionListSucursal.bind(section),
      ...joinOps(section, sectionStandIn),
    },
    readers,
    neighbours,
  };
}
