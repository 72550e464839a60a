/*
 * Checks, as a table, what the level-one header shows for different services, levels, branches,
 * addresses and carts. Each case is turned into three freshly built providers, which go straight
 * to `headerParts`; nothing is rendered, and the three resulting parts are compared together.
 */
import { describe, expect, it } from 'vitest';
import { Direccion } from '../../../../models/direccion';
import { ParametrosServices, ServiceSection } from '../../../../models/service_section';
import { Ubicacion } from '../../../../models/ubicacion';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { Pedido } from '../../../models/pedido';
import { ResponseDireccionCompras } from '../../../models/responses/response_direccion_compras';
import { SucursalTipo } from '../../../models/sucursal_tipo';
import { PedidoProvider } from '../../../providers/pedido_provider';
import { ServiceProvider } from '../../../providers/service_provider';
import { type HeaderParts, headerParts } from './header_level_one';

/**
 * The user's location and all carts share this city, so only the delivery type decides whether a
 * cart counts.
 */
const CITY = 21;

interface Case {
  name: string;
  identificativo: number;
  nivel: number;
  /**
   * Left out, it counts as true and the address is shown.
   */
  mostrarDireccion?: boolean;
  /**
   * The type that carts are matched against, except at level three, where the branch's own type
   * takes its place. That is why the level-three case finds its cart of type 4 although the
   * service has type 1.
   */
  tipoService?: number;
  /**
   * Left out, no branch is selected.
   */
  branch?: { idSucursal: number; tipoDelivery: number };
  addresses: number;
  /** Delivery types of the carts held in the city. */
  carts: number[];
  want: HeaderParts;
}

/**
 * In the last case the cart does match the service's type 1, but a single-branch service is a
 * branch context, where the shortcut needs a branch of type 3 or 4. Type 1 therefore gives 'none'.
 */
const cases: Case[] = [
  {
    name: 'level one with addresses and a cart of the service type',
    identificativo: 9,
    nivel: 1,
    tipoService: 1,
    addresses: 1,
    carts: [1],
    want: { address: 'select', cart: 'cart', searchSucursal: undefined },
  },
  {
    name: 'no address yet offers to add one; a cart of another type shows no shortcut',
    identificativo: 7,
    nivel: 1,
    tipoService: 1,
    addresses: 0,
    carts: [2],
    want: { address: 'add', cart: 'none', searchSucursal: undefined },
  },
  {
    name: 'a service that hides the address keeps its space',
    identificativo: 7,
    nivel: 1,
    mostrarDireccion: false,
    tipoService: 1,
    addresses: 1,
    carts: [],
    want: { address: 'space', cart: 'none', searchSucursal: undefined },
  },
  {
    name: 'level three on a branch of type 4: no address, the cart without analytics',
    identificativo: 17,
    nivel: 3,
    tipoService: 1,
    branch: { idSucursal: 30, tipoDelivery: 4 },
    addresses: 1,
    carts: [4],
    want: { address: 'none', cart: 'withoutAnalytics', searchSucursal: 30 },
  },
  {
    name: 'a single-branch service at level one with a branch of type 1: no cart whatever the carts',
    identificativo: 17,
    nivel: 1,
    tipoService: 1,
    branch: { idSucursal: 30, tipoDelivery: 1 },
    addresses: 1,
    carts: [1],
    want: { address: 'select', cart: 'none', searchSucursal: 30 },
  },
];

describe('level-one header background', () => {
  it.each(cases)('$name', (c) => {
    const categoria = new CategoriaProvider();
    categoria.serviceSelected = new ServiceSection({
      identificativo: c.identificativo,
      parametros: new ParametrosServices({
        mostrarDireccion: c.mostrarDireccion ?? true,
        tipoDelivery: c.tipoService,
      }),
    });
    categoria.nivel = c.nivel;
    categoria.ubicacion = new Ubicacion({ idCiudad: CITY });
    const service = new ServiceProvider();
    service.sucursalSeleccionada = c.branch ? new SucursalTipo(c.branch) : undefined;
    // Only the length of the address list matters: 0 leads to 'add', one or more to 'select'.
    service.responseDireccionCompras = new ResponseDireccionCompras({
      en: 1,
      lD: Array.from({ length: c.addresses }, (_, i) => new Direccion({ idDireccion: i + 1 })),
    });
    const carts = new PedidoProvider();
    // Cart branch ids start at 100, so none equals the selected branch 30; the shortcut depends on
    // city and type, not on whose cart it is.
    carts.listaPedidos = c.carts.map(
      (tipoDelivery, i) => new Pedido({ idSucursal: 100 + i, idCiudadSucursal: CITY, tipoDelivery }),
    );
    expect(headerParts(categoria, service, carts)).toEqual(c.want);
  });
});
