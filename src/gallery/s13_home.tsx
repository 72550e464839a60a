// The delivery cart page on the app's real root tables, for the signed-in user Ana (client 501
// of the simulator) in Guayaquil with the supermarket service chosen: two carts of its delivery
// type and one of another type, which the page leaves out. "Mi carrito" opens over a start page.

import { appNavigator, route } from '@platform/navigator';
import { read } from '@platform/state';
import { useEffect } from 'react';
import { ParametrosServices, ServiceSection } from '../nuvra_maas/models/service_section';
import { Ubicacion } from '../nuvra_maas/models/ubicacion';
import { User } from '../nuvra_maas/models/user';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { Pedido } from '../nuvra_maas/pedidos/models/pedido';
import { Producto } from '../nuvra_maas/pedidos/models/producto';
import { PedidoProvider } from '../nuvra_maas/pedidos/providers/pedido_provider';
import { ServiceProvider } from '../nuvra_maas/pedidos/providers/service_provider';
import { montarRaizReal } from './real_root';

const ana = new User({
  idCliente: 501,
  nombres: 'Ana',
  apellidos: 'Torres',
  celular: '0991234567',
  auth: 'sim-auth-501',
  imei: 'sim-device-501',
  registroCompleto: 1,
});

/**
 * `costo` is the price of one unit; `carrito` multiplies it by the quantity.
 */
const linea = (idProducto: number, titulo: string, cantidad: number, costo: number) =>
  new Producto({ idProducto, titulo, cantidad, costo, idProductoEstado: 2 });

/**
 * The order's cost is summed from its lines, so it cannot drift from them: 1 * 12.5 + 2 * 1.75
 * gives 16 for the first cart, and 4 * 0.9 gives 3.6 for the bakery. A line with no price counts
 * as 0, and so does an empty list.
 */
const carrito = (
  idSucursal: number,
  nombreSucursal: string,
  imagenSucursal: string,
  tipoDelivery: number,
  productos: Producto[],
) =>
  new Pedido({
    idSucursal,
    nombreSucursal,
    imagenSucursal,
    tipoDelivery,
    idCiudadSucursal: 21,
    moneda: 'USD',
    costo: productos.reduce((s, p) => s + (p.costo ?? 0) * p.cantidad, 0),
    productosSeleccionados: productos,
  });

/**
 * Sits under the cart page, so closing the cart returns here, and the button opens it again.
 */
function Inicio() {
  return (
    <div style={{ padding: 24, fontFamily: 'var(--nv-font)' }}>
      <h2>Carritos de Ana</h2>
      <button type="button" onClick={() => void appNavigator.pushNamed('MisPedidosPendientesPage')}>
        Abrir carrito
      </button>
    </div>
  );
}

/**
 * Keeps the promise and not just a flag, so a second mount waits for the same setup instead of
 * mounting the root and refilling the carts again.
 */
let instalado: Promise<void> | undefined;
function instalar(): Promise<void> {
  instalado ??= (async () => {
    // Must finish first: the `read` calls below need the providers of the mounted root, and
    // `reset` later needs the route added here.
    await montarRaizReal({ rutas: { s13Inicio: route(Inicio) }, produccion: true });
    appNavigator.addTitles({ s13Inicio: 'Inicio de compras' });
    const categoria = read(CategoriaProvider);
    categoria.user = ana;
    // City 21 is also the `idCiudadSucursal` that `carrito` gives each order; keep the two equal.
    categoria.ubicacion = new Ubicacion({
      idPais: 1,
      idSector: 201,
      sector: 'Urdesa',
      idCiudad: 21,
      ciudad: 'Guayaquil',
    });
    // `tipoDelivery` 1 is the value the carts are compared with: branches 11 and 13 carry it,
    // while branch 12 carries 2.
    categoria.serviceSelected = new ServiceSection({
      idServices: 42,
      idServicesSeccionesServicesCiudad: 142,
      identificativo: 9,
      nombre: 'Supermercado',
      tituloVista: 'Supermercado',
      parametros: new ParametrosServices({ tipoDelivery: 1 }),
    });
    read(ServiceProvider).user = ana;
    read(PedidoProvider).listaPedidos = [
      carrito(11, 'Mercado Central', 'mercado_central.png', 1, [
        linea(501, 'Canasta de frutas', 1, 12.5),
        linea(502, 'Pan integral', 2, 1.75),
      ]),
      carrito(12, 'Farmacia La Plaza', 'farmacia_la_plaza.png', 2, [linea(601, 'Alcohol 70%', 1, 3.2)]),
      carrito(13, 'Panadería Sol', 'panaderia_sol.png', 1, [linea(701, 'Croissant', 4, 0.9)]),
    ];
  })();
  return instalado;
}

export default function S13Home() {
  useEffect(() => {
    // The start page becomes the bottom of the stack before the cart is pushed over it. In the
    // opposite order the reset would remove the cart.
    void instalar().then(async () => {
      appNavigator.reset('s13Inicio');
      await appNavigator.pushNamed('MisPedidosPendientesPage');
    });
  }, []);
  // The component never renders anything else; the navigator shows the real pages once the setup
  // is done.
  return <p style={{ padding: 24 }}>Preparando…</p>;
}
