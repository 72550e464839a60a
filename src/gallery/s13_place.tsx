// Gallery of placing an order: a cart of the simulator's "Mercado Central" at checkout with the
// delivery place, delivery options, payment (wallet and a second method), billing data, coupon
// and the confirm block, over a live socket connection. The pages the sections open are stubs
// that show their route name; "Comprar otra vez" fills the same cart again, so the simulator's
// duplicate question can be answered.

import { HexColor } from '@common/util/hex_color';
import { injector } from '@platform/injector';
import { appNavigator, type PageProps, route } from '@platform/navigator';
import { provide, read, setProviders, useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import { DependencyInjection } from '../nuvra_maas/globals/dependency_injection';
import { GlobalVariables } from '../nuvra_maas/globals/global_variables';
import { Direccion } from '../nuvra_maas/models/direccion';
import { ColorCategory, ServiceSection } from '../nuvra_maas/models/service_section';
import { Ubicacion } from '../nuvra_maas/models/ubicacion';
import { User } from '../nuvra_maas/models/user';
import { CreditCardsProvider } from '../nuvra_maas/modules/credit_cards/credit_cards_provider';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from '../nuvra_maas/modules/nuvra_plus/providers/process_provider';
import { Producto } from '../nuvra_maas/pedidos/models/producto';
import { SucursalTipo } from '../nuvra_maas/pedidos/models/sucursal_tipo';
import { inicializar } from '../nuvra_maas/pedidos/pages/mis_pedidos/checkout_actions';
import { ConfirmarCompra } from '../nuvra_maas/pedidos/pages/mis_pedidos/form/confirmar_compra';
import { FlujoEstado, LugarEntrega } from '../nuvra_maas/pedidos/pages/mis_pedidos/form/lugar_entrega';
import {
  CuponDescuento,
  DatosFacturacion,
  MethodPayment,
} from '../nuvra_maas/pedidos/pages/mis_pedidos/form/metodo_pago';
import { FacturacionProvider } from '../nuvra_maas/pedidos/providers/facturacion_provider';
import { NavigationSectionModel } from '../nuvra_maas/pedidos/providers/navigation_section_model';
import { HOME_ROUTE, PedidoProvider, PROCESS_ROUTE } from '../nuvra_maas/pedidos/providers/pedido_provider';
import { ServiceProvider } from '../nuvra_maas/pedidos/providers/service_provider';
import { defaultPorts } from '../nuvra_maas/pedidos/providers/service_provider_ports';
import { SelectLocationProvider } from '../nuvra_maas/pedidos/select_location/select_location_provider';
import { SocketManager } from '../nuvra_maas/socket/socket_manager';
import { CASA_KENNEDY } from './gallery_kit';
import { enlazarSimulador } from './s13_setup';

// Everything the pages share is built once at module load: Ana, the category provider, the cart
// and the service provider, which are registered before the routes are added. S13Place then opens
// the socket, and its first connect event fills the cart and stacks the home page and the checkout
// on the navigator. Checkout, Home and fillCart all work on the same `cart` object, so a fill from
// Home shows up at checkout. Process and the stubs only show what they were opened with and pop
// back.
enlazarSimulador();
GlobalVariables.FLAG_IS_PRODUCCION = true;
// Runs at module load, so the injector is set up before S13Place asks it for SocketManager in its
// effect.
DependencyInjection.initialise(injector);

/**
 * The same name is used to register the checkout route and to push it from Home and from the
 * connect handler, so it is kept in one place.
 */
const CHECKOUT = 'pageMisPedidosRoute';
const ana = new User({
  idCliente: 501,
  nombres: 'Ana',
  apellidos: 'Torres',
  cedula: '0912345678',
  celular: '0991234567',
  correo: 'ana@correo.ec',
  auth: 'sim-auth-501',
  imei: 'sim-device-501',
});
const cat = new CategoriaProvider();
cat.user = ana;
cat.ubicacion = new Ubicacion({ idCiudad: 1, ciudad: 'Guayaquil', idSector: 1, moneda: 'USD', simbolo: '$' });
// The generated palette is spread first, so cp and ct replace its values and the other colours
// keep their defaults.
cat.serviceSelected = new ServiceSection({
  idServices: 4,
  idServicesSeccionesServicesCiudad: 15,
  colores: new ColorCategory({
    ...ColorCategory.generate(),
    cp: new HexColor('#D14500'),
    ct: new HexColor('#455A64'),
  }),
});
const cart = new PedidoProvider();
const ports = defaultPorts();
// Both functions look at `cart` when they are called, not now. The service provider therefore gets
// the order selected at that moment, even though the cart is still empty here. They are put in
// place before the constructor receives `ports`.
ports.neighbours.pedidoActual = () => cart.pedidoSeleccionado;
ports.neighbours.getAllPrice = (p, o) => cart.getAllPrice(p, o);
const service = new ServiceProvider(ports);
service.user = ana;
service.flagAceptAddress = true;
const pages = new NavigationSectionModel();
// The factories for cat, service, cart and pages hand out the instances above, so what fillCart or
// the module code changes is what the pages read. The remaining factories build their provider
// when they are called.
setProviders([
  provide(CategoriaProvider, () => cat),
  provide(ServiceProvider, () => service),
  provide(PedidoProvider, () => cart),
  provide(ProcessProvider, () => new ProcessProvider()),
  provide(NavigationSectionModel, () => pages),
  provide(FacturacionProvider, () => new FacturacionProvider()),
  provide(SelectLocationProvider, () => new SelectLocationProvider()),
  provide(CreditCardsProvider, () => new CreditCardsProvider()),
]);

/**
 * The id 11 must stay equal to idSucursal in fillCart's `base`, which ties the products to this
 * branch.
 */
const mercado = new SucursalTipo({
  idSucursal: 11,
  sucursal: 'Mercado Central',
  idCiudad: 1,
  activo: 1,
  tipoDelivery: 1,
  agregarProducto: 2,
  latitud: -2.1894,
  longitud: -79.8891,
});
const casa = new Direccion(CASA_KENNEDY);

/** Fills the cart of "Mercado Central" with two baskets and a litre of milk. */
function fillCart(): void {
  // Set on every fill and before the products are added, because `service` is passed along with
  // each of them.
  service.direccion = casa;
  // Fields common to both products; each literal below spreads them first and adds its own. With
  // cantidad 2 at 12.5 and 1 at 1.1, the goods come to 25 + 1.1 = 26.1, and iva is 0 on both.
  const base = { idSucursal: 11, idProductoEstado: 2, stock: 20, maximo: 5, minimo: 1, iva: 0 };
  cart.agregarProductoAlPedido(
    mercado,
    new Producto({
      ...base,
      idProducto: 501,
      titulo: 'Canasta de frutas',
      costo: 12.5,
      precio: 12.5,
      cantidad: 2,
    }),
    service,
  );
  cart.agregarProductoAlPedido(
    mercado,
    new Producto({
      ...base,
      idProducto: 502,
      titulo: 'Leche entera 1 L',
      costo: 1.1,
      precio: 1.1,
      cantidad: 1,
    }),
    service,
  );
}

function Checkout() {
  // The empty dependency list runs this once per mount. The arrow also passes on whatever
  // inicializar returns, which React would call as clean-up if it were a function.
  useEffect(() => inicializar(), []);
  const c = useWatch(PedidoProvider);
  const pedido = c.pedidoSeleccionado;
  // The product figure is the number of entries in the list, not of units, and is 0 when the list
  // is missing. The shipping text appears only when costoEntrega is truthy, and a missing
  // costoEnvio is then printed as 0.00.
  return (
    <div class="nv-scroll" style={S.page}>
      <h1 style={S.title}>Finalizar compra</h1>
      <p style={S.sub}>
        {pedido.nombreSucursal} · {pedido.productosSeleccionados?.length ?? 0} productos ·{' '}
        <span data-testid="total">{c.getAllPrice(pedido).toFixed(2)} USD</span>
        {c.costoEntrega ? ` · envío ${(pedido.costoEnvio ?? 0).toFixed(2)}` : ''}
      </p>
      <LugarEntrega />
      <FlujoEstado />
      <MethodPayment />
      <DatosFacturacion />
      <CuponDescuento />
      <ConfirmarCompra />
    </div>
  );
}

function Home() {
  const n = useWatch(PedidoProvider).listaPedidos.length;
  return (
    <div style={S.page}>
      <h1 style={S.title}>Mis compras</h1>
      <p style={S.sub}>Carritos pendientes: {n}</p>
      <button
        type="button"
        style={S.button}
        onClick={() => {
          // The cart is filled before the push, so the checkout already finds its products when it
          // first renders.
          fillCart();
          void appNavigator.pushNamed(CHECKOUT);
        }}
      >
        Comprar otra vez
      </button>
    </div>
  );
}

function Process({ args }: PageProps) {
  // The arguments may be absent; the id is then undefined and the heading shows just "Pedido".
  const id = (args as { idPedido?: number } | undefined)?.idPedido;
  return (
    <div style={S.page}>
      <h1 style={S.title}>Pedido {id}</h1>
      <p style={S.sub}>
        {String((read(ProcessProvider).pedido as { formaPago?: string } | undefined)?.formaPago ?? '')}
      </p>
      <button type="button" style={S.button} onClick={() => appNavigator.pop()}>
        Volver
      </button>
    </div>
  );
}

const Stub = ({ name }: { name: string }) => (
  <div style={S.page}>
    <h1 style={S.title}>{name}</h1>
    <button type="button" style={S.button} onClick={() => appNavigator.pop()}>
      Volver
    </button>
  </div>
);

// Each stub name becomes a [name, route] pair, and its component closes over that name to show it
// as the title. The three real entries come first, so a stub name equal to one of them would
// replace it.
appNavigator.addRoutes({
  [HOME_ROUTE]: route(Home),
  [CHECKOUT]: route(Checkout),
  [PROCESS_ROUTE]: route(Process),
  ...Object.fromEntries(
    [
      'routeMisDirecciones',
      'routeSelectPaymentMethod',
      'selectFacturacionRoute',
      'cuponPageRoute',
      'recargaSaldoPage',
      'newPageTarjeta',
    ].map((n) => [n, route(() => <Stub name={n} />)]),
  ),
});

export default function S13Place() {
  const [socket, setSocket] = useState('Conectando…');
  useEffect(() => {
    const manager = injector.get(SocketManager);
    // Closed first, so that a connection left from an earlier mount does not run beside the new
    // one.
    manager.closeSocket();
    // Belongs to this run of the effect. The connect event can come again after a reconnection;
    // without the flag, each one would add the products again and push two more pages.
    let opened = false;
    manager.createSocketConnection(ana, {
      connect: () => {
        setSocket('Conectado');
        if (opened) return;
        opened = true;
        fillCart();
        // Home goes under the checkout, so leaving the checkout by going back lands on the page
        // with the button that fills the cart again.
        void appNavigator.pushNamed(HOME_ROUTE);
        void appNavigator.pushNamed(CHECKOUT);
      },
    });
  }, []);
  return (
    <div style={S.page}>
      <span data-testid="socket">{socket}</span>
    </div>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when rendering,
 * once the module has been evaluated. `as const` keeps values such as 'border-box' as literal
 * types, which the style properties expect.
 */
const S = {
  page: {
    flex: 1,
    minHeight: '100%',
    overflowY: 'auto',
    background: '#fff',
    fontFamily: 'var(--font-nuvra, system-ui)',
    boxSizing: 'border-box',
    paddingBottom: 16,
  },
  title: { fontSize: 22, margin: '20px 10px 4px' },
  sub: { margin: '0 10px 8px', color: '#616161', fontSize: 13 },
  button: {
    margin: '8px 10px',
    border: 0,
    borderRadius: 24,
    padding: '12px 18px',
    fontSize: 15,
    fontWeight: 700,
    color: '#fff',
    background: '#D14500',
    fontFamily: 'inherit',
  },
} as const;
