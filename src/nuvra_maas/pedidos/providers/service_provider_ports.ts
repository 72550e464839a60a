// What the delivery state needs from its neighbours: the REST operations it calls and the
// services of other features. The controller operations are typed from the real controllers,
// so a changed name or argument order fails the type check here; `defaultPorts` joins the real
// objects. The card check belongs to a feature not built yet: its stand-in answers as a check
// that could not be made, never as a success. The order at checkout is the cart state's.

import { providers, read } from '@platform/state';
import { TXT_PROBLEMA } from '../../data/texts';
import type { User } from '../../models/user';
import { AddresController } from '../../modules/explorar/controller/addres_controller';
import { Utils } from '../../util/utils';
import { PedidoController } from '../controllers/pedido_controller';
import { PedidoSectionController } from '../controllers/pedido_section_controller';
import type { Pedido } from '../models/pedido';
import { ResponseFormaPagoSucursal } from '../models/response_forma_pago_sucursal';
import { ResponseDireccionCompras } from '../models/responses/response_direccion_compras';
import { ResponseFiltros } from '../models/responses/response_filtros';
import { ResponseProductoCaracteristica } from '../models/responses/response_producto_caracteristica';
import { ResponseProductos } from '../models/responses/response_productos';
import { ResponseSchedule } from '../models/responses/response_schedule';
import { ResponseSection } from '../models/responses/response_section';
import { ResponseSectionData } from '../models/responses/response_section_data';
import { ResponseSucursaleTipo } from '../models/responses/response_sucursale_tipo';
import type { SucursalTipo } from '../models/sucursal_tipo';
import { UtilPedidos } from '../util_pedidos';
import { PedidoProvider } from './pedido_provider';

/** An operation whose fake may answer at once; the real one answers through a promise. */
type Loose<F> = F extends (...args: infer A) => Promise<infer R> ? (...args: A) => R | Promise<R> : F;

/** The delivery REST operations the state calls. */
export type PedidoControllerOps = {
  [K in
    | 'obtenerCompaniasTipo'
    | 'obtenerSubProductos'
    | 'marcarLike'
    | 'getScheduleStore'
    | 'obtenerDirecciones'
    | 'registrarDireccion'
    | 'editarDireccion'
    | 'eliminarDireccion'
    | 'marcarFavorito'
    | 'obtenerFormaPago']: Loose<PedidoController[K]>;
};

/** The catalogue's requests the state calls. */
export type SectionControllerOps = Pick<
  PedidoSectionController,
  | 'getSectionList'
  | 'getSectionListCategory'
  | 'getSectionListSucursal'
  | 'getFilterOptions'
  | 'getSectionData'
  | 'getSucursalFilter'
  | 'getProductoCaracteristica'
  | 'getProductosCaracteristica'
  | 'getSucursalCerca'
>;

/** The answer of the stored-card check: {en 1, m} when the user still holds the card, else {en -1, m}. */
export interface CardCheck {
  en: number;
  m?: string;
}

/** Services of other features the delivery state asks. */
export interface NeighbourOps {
  /** Whether a position lies in a served place: (1, the place) or (code, message). */
  verifyLocation: Loose<AddresController['verifyLocation']>;
  verifyCreditCardExist(user: User | undefined, con: string | undefined, forma: string): Promise<CardCheck>;
  /** The order at checkout. */
  pedidoActual(): Pedido | undefined;
  /** The order's total; with `conFormaDos` less the wallet balance in use, never below 0. */
  getAllPrice(pedido: Pedido | undefined, o?: { conFormaDos?: boolean }): number;
  /** A branch alone, or none. */
  getSucursal(
    user: User | undefined,
    idSucursal: number,
    callback: (s: SucursalTipo | undefined) => void | Promise<void>,
    o?: { showError?: boolean },
  ): void | Promise<void>;
  /** PNG bytes of an asset picture at `width` pixels. */
  iconBytes(path: string, width: number): Promise<Uint8Array | undefined>;
}

export interface ServiceProviderPorts {
  pedidoController: PedidoControllerOps;
  sectionController: SectionControllerOps;
  neighbours: NeighbourOps;
}

/** No card state: no card-list token can be had. */
async function cardCheckUnavailable(_u: User | undefined, _con: string | undefined, forma: string) {
  return { en: -1, m: `Ocurrió un problema al verificar tu ${forma}.` };
}

/** The card state's check, loaded with the card pages. */
async function cardCheck(user: User | undefined, con: string | undefined, forma: string): Promise<CardCheck> {
  const { CreditCardsProvider } = await import('../../modules/credit_cards/credit_cards_provider');
  return read(CreditCardsProvider).verifyCreditCardExist(user, con, forma);
}

/** No cart state: there is no order at checkout, and its total is 0. */
const checkoutOrder = {
  pedidoActual: (): Pedido | undefined => undefined,
  getAllPrice: (): number => 0,
};

/** The cart state, when it is registered. */
function cartState(): PedidoProvider | undefined {
  try {
    return providers().has(PedidoProvider) ? read(PedidoProvider) : undefined;
  } catch {
    return undefined;
  }
}

/** The cart state's order at checkout and its total. */
const cartOrder: Pick<NeighbourOps, 'pedidoActual' | 'getAllPrice'> = {
  pedidoActual: () => cartState()?.pedidoSeleccionado,
  getAllPrice: (pedido, o) => cartState()?.getAllPrice(pedido, o) ?? 0,
};

export function defaultPorts(): ServiceProviderPorts {
  const addresses = new AddresController();
  return {
    pedidoController: new PedidoController(),
    sectionController: new PedidoSectionController(),
    neighbours: {
      verifyLocation: addresses.verifyLocation.bind(addresses),
      verifyCreditCardExist: cardCheck,
      ...cartOrder,
      getSucursal: (user, id, cb, o) => UtilPedidos.getSucursal(user, id, cb, o),
      iconBytes: (path, width) => Utils.getBytesFromAsset(path, width),
    },
  };
}

/** Every port answering as a failed call, with the controllers' failure records; tests replace what they drive. */
export function standInPorts(): ServiceProviderPorts {
  const failed = { en: -1, m: TXT_PROBLEMA } as const;
  return {
    pedidoController: {
      obtenerCompaniasTipo: (_u, _a, _b, _c, _d, cb) => cb(-1, TXT_PROBLEMA),
      obtenerSubProductos: (_u, _p, _d, cb) => cb(new ResponseProductos({ ...failed, lP: [] })),
      marcarLike: (_u, _s, _l, cb) => cb(-1, TXT_PROBLEMA),
      getScheduleStore: (_u, _s, cb) => cb(new ResponseSchedule({ ...failed, lH: [] })),
      obtenerDirecciones: (_u, cb) => cb(-1, new ResponseDireccionCompras({ ...failed, lD: [] })),
      registrarDireccion: (_u, _d, _r, _a, _b, _p, cb) => cb(-1, TXT_PROBLEMA),
      editarDireccion: () => undefined,
      eliminarDireccion: () => undefined,
      marcarFavorito: (_u, _d, cb) => cb(-1, TXT_PROBLEMA),
      obtenerFormaPago: (_u, _s, cb) => cb(new ResponseFormaPagoSucursal({ ...failed, fp: [] })),
    },
    sectionController: {
      getSectionList: async () => ResponseSection.failure(),
      getSectionListCategory: async () => ResponseSection.failure(),
      getSectionListSucursal: async () => ResponseSection.failure(),
      getFilterOptions: async () => new ResponseFiltros({ ...failed, lf: [] }),
      getSectionData: async () => ResponseSectionData.failure(),
      getSucursalFilter: async () => new ResponseSucursaleTipo({ ...failed, sT: [] }),
      getProductoCaracteristica: async () => new ResponseProductoCaracteristica({ ...failed, lC: [] }),
      getProductosCaracteristica: async () => new ResponseProductos({ ...failed, lP: [] }),
      getSucursalCerca: async () => new ResponseSucursaleTipo({ ...failed, sT: [] }),
    },
    neighbours: {
      verifyLocation: (_u, _a, _b, cb) => cb(-1, TXT_PROBLEMA),
      verifyCreditCardExist: cardCheckUnavailable,
      ...checkoutOrder,
      getSucursal: (_u, _id, cb) => cb(undefined),
      iconBytes: async () => undefined,
    },
  };
}
