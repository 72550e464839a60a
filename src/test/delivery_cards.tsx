// Shared set-up of the card tests: a cart that records what the cards ask of it, a delivery
// state whose branch loads answer from a table, stub pages for every route a card opens.

import { Color } from '@common/util/hex_color';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, setProviders } from '@platform/state';
import { closeAllToasts } from '@platform/toast';
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, vi } from 'vitest';
import { ColorCategory, ServiceSection } from '../nuvra_maas/models/service_section';
import { User } from '../nuvra_maas/models/user';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { Producto } from '../nuvra_maas/pedidos/models/producto';
import type { SucursalTipo } from '../nuvra_maas/pedidos/models/sucursal_tipo';
import { PedidoProvider } from '../nuvra_maas/pedidos/providers/pedido_provider';
import { ServiceProvider } from '../nuvra_maas/pedidos/providers/service_provider';
import { standInPorts } from '../nuvra_maas/pedidos/providers/service_provider_ports';
import { NuvraAnalytic } from '../nuvra_maas/util/nuvra_analytic';
import { Utils } from '../nuvra_maas/util/utils';

export const SERVICE_CP = new Color(0xff123456);
export const USER = new User({ idCliente: 501 });

/** A cart holding `lineas` (by branch and product) with `extras` per unit; records every call. */
export class CartFake extends PedidoProvider {
  /** Lines by branch and product id. */
  lineas = new Map<string, Producto>();
  extras = 0;
  /**
   * One entry per call: a short name, the branch id and the product id. The recording methods
   * leave lineas alone, so a card sees a new quantity only after enCarrito.
   */
  calls: unknown[][] = [];

  /**
   * Answers the cart's own line, with its quantity, when the pair is held, and otherwise the very
   * product passed in. The key must match the one enCarrito writes: branch 11 and product 7 give
   * '11:7'.
   */
  override verificarProductoPedido(idSucursal: number | undefined, p: Producto): Producto {
    return this.lineas.get(`${idSucursal}:${p.idProducto}`) ?? p;
  }
  override addProduct(s: SucursalTipo | undefined, p: Producto): void {
    this.calls.push(['addProduct', s?.idSucursal, p.idProducto]);
  }
  override agregarProductoAlPedido(s: SucursalTipo | undefined, p: Producto): void {
    this.calls.push(['agregar', s?.idSucursal, p.idProducto]);
  }
  /**
   * Reports success even when no such line is held.
   */
  override retirarProductoDelPedido(idSucursal: number | undefined, p: Producto): boolean {
    this.calls.push(['retirar', idSucursal, p.idProducto]);
    return true;
  }
  override costoExtras(): number {
    return this.extras;
  }
  /**
   * A fixed answer that does not look at lineas: branch 11 has 4 products, other branches none.
   */
  override getNumeroProductosSucursal(idSucursal: number | undefined): number {
    return idSucursal === 11 ? 4 : 0;
  }
  /**
   * Stores a copy, so the caller's product keeps its own quantity; a second call for the same
   * branch and product replaces the line.
   */
  enCarrito(p: Producto, cantidad: number): void {
    this.lineas.set(`${p.idSucursal}:${p.idProducto}`, new Producto({ ...p, cantidad }));
  }
}

export const OPENED_ROUTES = [
  'routeSoonPage',
  'pagoSucursalPage',
  'ProductsSectionsPage',
  'subProductosPage',
];

/**
 * Read the members through the kit inside a test. Apart from branches, which is one map emptied
 * before each case, they are replaced every time, so values destructured earlier are undefined or
 * stale.
 */
export interface Kit {
  cart: CartFake;
  service: ServiceProvider;
  /** Branches the delivery state's branch loads answer, by id. */
  branches: Map<number, SucursalTipo>;
  events: unknown[][];
  verify: ReturnType<typeof vi.spyOn>;
  names(): string[];
}

/** Installs the fakes before each case and clears screen, toasts and spies after it. */
export function useCardKit(): Kit {
  // The cast stands for the members that beforeEach fills in. Call useCardKit while the suite is
  // being defined, since it registers hooks.
  const kit = { branches: new Map<number, SucursalTipo>(), events: [] as unknown[][] } as Kit;
  beforeEach(() => {
    kit.cart = new CartFake();
    kit.branches.clear();
    kit.events = [];
    const ports = standInPorts();
    // The remaining ports stay as standInPorts gives them. The branch load calls back at once and
    // looks in the map at that moment, so a test may add branches after set-up; an unknown id
    // answers undefined.
    kit.service = new ServiceProvider({
      ...ports,
      neighbours: { ...ports.neighbours, getSucursal: (_u, id, cb) => cb(kit.branches.get(id)) },
    });
    const cat = new CategoriaProvider();
    cat.user = USER;
    // The palette is generated except for cp, which is pinned to SERVICE_CP so that tests can
    // recognise the service's colour.
    cat.serviceSelected = new ServiceSection({
      colores: new ColorCategory({ ...ColorCategory.generate(), cp: SERVICE_CP }),
    });
    setProviders([
      provide(CategoriaProvider, () => cat),
      provide(ServiceProvider, () => kit.service),
      provide(PedidoProvider, () => kit.cart),
    ]);
    vi.spyOn(NuvraAnalytic, 'registerEvent').mockImplementation(async (n, data) => {
      kit.events.push([n, data]);
    });
    // The location check passes by default; a case can change the answer through kit.verify.
    kit.verify = vi.spyOn(Utils, 'verifyLocation').mockResolvedValue(true);
    const nav = resetAppNavigator();
    // The stub pages draw nothing: what counts is which route name lands on the stack. They are
    // registered before the reset to 'home', which needs its route.
    nav.addRoutes({
      home: route(() => null),
      ...Object.fromEntries(OPENED_ROUTES.map((n) => [n, route(() => null)])),
    });
    nav.reset('home');
    // Reads the stack at each call; an entry without a name appears as its kind.
    kit.names = () => appNavigator.stack.map((e) => e.name ?? e.kind);
    render(<NavigatorView nav={appNavigator} />);
  });
  afterEach(() => {
    // Toasts are closed while the view is still mounted, and act flushes the redraw this causes
    // before cleanup unmounts it.
    act(() => closeAllToasts());
    cleanup();
    vi.restoreAllMocks();
  });
  return kit;
}
