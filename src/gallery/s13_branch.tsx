// Gallery of the branch pages against the simulator: a business category (level two), a branch
// (level three) with its header, an aisle (level four) and a "Ver todo" list paged by the
// simulator. Pages these open that belong to other work are stubs showing their route name.
// "Sucursal con 200 productos" steers the simulator to a branch of 200 products, and
// `window.desplazarSucursal(cuadros)` scrolls its page one step per frame and answers the gap
// between frames in milliseconds (for `npm run bench`); `window.cerrarSucursal()` closes it.

import { HexColor } from '@common/util/hex_color';
import { appNavigator, lazyRoute } from '@platform/navigator';
import { provide, setProviders } from '@platform/state';
import { CompaniaTipo } from '../nuvra_maas/models/compania_tipo';
import { Direccion } from '../nuvra_maas/models/direccion';
import { FormaPago } from '../nuvra_maas/models/forma_pago';
import { ColorCategory, ParametrosServices, ServiceSection } from '../nuvra_maas/models/service_section';
import { Ubicacion } from '../nuvra_maas/models/ubicacion';
import { User } from '../nuvra_maas/models/user';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { Pasillo } from '../nuvra_maas/pedidos/models/pasillo';
import { Pedido } from '../nuvra_maas/pedidos/models/pedido';
import { Producto } from '../nuvra_maas/pedidos/models/producto';
import { Section } from '../nuvra_maas/pedidos/models/section';
import { SucursalTipo } from '../nuvra_maas/pedidos/models/sucursal_tipo';
import { PedidoProvider } from '../nuvra_maas/pedidos/providers/pedido_provider';
import { SearchProvider } from '../nuvra_maas/pedidos/providers/search_provider';
import { ServiceProvider } from '../nuvra_maas/pedidos/providers/service_provider';
import { desplazarPorCuadros } from './bench_kit';
import { ANA_SESION, enlazarSimulador, stubRoutes } from './s13_setup';

/**
 * Keep this a multiple of POR_SECCION: 200 / 20 gives 10 full sections. With 210 the quotient 10.5
 * would be cut to 10 as an array length, and the page would still hold 200 products while the
 * button promised 210.
 */
export const PRODUCTOS_BENCH = 200;
const POR_SECCION = 20;

enlazarSimulador();

/**
 * One user object goes to both providers, so a change made through one is seen through the other.
 */
const ana = new User(ANA_SESION);
const cat = new CategoriaProvider();
cat.user = ana;
cat.flagShowNumberLikes = true;
cat.nivel = 1;
cat.ubicacion = new Ubicacion({ idCiudad: 1, simbolo: '$' });
// The generated palette is spread first and `cp` comes after it, so the fixed colour wins. In the
// reverse order the generated value would replace it.
cat.serviceSelected = new ServiceSection({
  idServices: 1,
  idServicesSeccionesServicesCiudad: 1,
  parametros: new ParametrosServices(),
  colores: new ColorCategory({ ...ColorCategory.generate(), cp: new HexColor('#D14500') }),
});
const service = new ServiceProvider();
service.user = ana;
service.direccion = new Direccion({
  idDireccion: 7,
  idCiudad: 1,
  direccion: 'Av. 9 de Octubre',
  simbolo: '$',
  moneda: 'USD',
});
/**
 * Held in a const because `llenarCarrito` changes this very cart after the providers are set. A
 * factory that built its own would leave the pages with a different, unfilled one.
 */
const cart = new PedidoProvider();
setProviders([
  provide(CategoriaProvider, () => cat),
  provide(ServiceProvider, () => service),
  provide(PedidoProvider, () => cart),
  provide(SearchProvider, () => new SearchProvider()),
]);

// Each `import()` sits inside a function, so a page's module is requested when its route calls for
// it and not when the gallery loads. The stubs are spread last: a stub given the name of one of
// the four real pages would replace it.
appNavigator.addRoutes({
  categorySucursalPage: lazyRoute(
    () => import('../nuvra_maas/pedidos/pages/section/level_section/level_two_page'),
  ),
  ProductsSectionsPage: lazyRoute(
    () => import('../nuvra_maas/pedidos/pages/section/level_section/level_three_page'),
  ),
  ProductsPasilloPage: lazyRoute(
    () => import('../nuvra_maas/pedidos/pages/section/level_section/level_four_page'),
  ),
  moreSectionRoute: lazyRoute(() => import('../nuvra_maas/pedidos/pages/section/section_data_page')),
  ...stubRoutes([
    'pageMisPedidosRoute',
    'MisPedidosPendientesPage',
    'searchPageRoute',
    'searchProductsSucursalPageRoute',
    'searchSectionPageRoute',
    'sucursalDetailsRoute',
    'ProductsSectionsMorePage',
    'routeSoonPage',
  ]),
});

/**
 * A function and not a shared object, so each opening starts from a fresh branch with 1500 likes,
 * whatever an earlier page did to the previous one.
 */
const mercado = () =>
  new SucursalTipo({
    idSucursal: 11,
    idCiudad: 1,
    sucursal: 'Mercado Central',
    identificativo: 10,
    activo: 1,
    img: 'mercado_central.png',
    isLike: 1,
    totalLikes: 1500,
    tipoDelivery: 1,
    linkProfundo: 'https://nuvra.example/s/11',
    descripcionCompartir: 'Haz tus compras en Mercado Central',
    formaPago: [
      new FormaPago({ idFormaPago: 1, forma: 'Efectivo', icono: 'efectivo.png' }),
      new FormaPago({ idFormaPago: 2, forma: 'Tarjeta', icono: 'tarjeta.png' }),
    ],
  });

/** A cart of two units in Mercado Central, worth 12.50 plus 1.25 of extras. */
function llenarCarrito() {
  // The whole list is replaced, so pressing the button twice still leaves a single order. `costo`
  // is written by hand and not derived from the product line, which has no price here.
  cart.listaPedidos = [
    new Pedido({
      idSucursal: 11,
      idCiudadSucursal: 1,
      tipoDelivery: 1,
      costo: 12.5,
      productosSeleccionados: [new Producto({ idProducto: 501, titulo: 'Canasta de frutas', cantidad: 2 })],
    }),
  ];
  // The extras' own pricing is tested with the cart state; here they are a fixed 1.25.
  cart.allCostoExtras = (id) => (id === 11 ? 1.25 : 0);
  // Also set by hand. It has to agree with the `cantidad` of the lines above, here one line of 2
  // units.
  cart.numeroProductos = 2;
}

/**
 * The route receives only a name, so the branch travels through the provider and must be in place
 * before the push.
 */
function abrirSucursal() {
  service.sucursalSeleccionada = mercado();
  void appNavigator.pushNamed('ProductsSectionsPage');
}

/**
 * Builds product `i`, counted from 0, with values that repeat in cycles: 12 images and 9 prices
 * from 1 to 5. For i = 13 the id is 6013, the title 'Producto 14', the image producto_1.png and
 * the price 1 + 4 * 0.5 = 3.
 */
const producto = (i: number) => ({
  idProducto: 6000 + i,
  idSucursal: 11,
  titulo: `Producto ${i + 1}`,
  imgPequenia: `producto_${i % 12}.png`,
  imgGrande: `producto_${i % 12}.png`,
  costo: 1 + (i % 9) * 0.5,
  precio: 1 + (i % 9) * 0.5,
  iva: 0,
  idProductoEstado: 2,
  stock: 50,
  identificativo: 1,
});

/** Steers the simulator to a branch whose sections hold 200 products, then opens it. */
async function abrirSucursalGrande() {
  // Section `s` takes the next 20 products, so ids never repeat across sections. For s = 6 the
  // section id is 9506, `tipoVista` is the entry at 6 % 5 = 1, which is 3, and the products run
  // from i = 120 to 139.
  const lS = Array.from({ length: PRODUCTOS_BENCH / POR_SECCION }, (_, s) => ({
    idSeccion: 9500 + s,
    identificativo: 3,
    tipoVista: [1, 3, 5, 6, 8][s % 5],
    nombre: `Pasillo ${s + 1}`,
    orden: s + 1,
    data: Array.from({ length: POR_SECCION }, (_, i) => producto(s * POR_SECCION + i)),
  }));
  // Awaited so that the simulator has answered before the page opens and asks for its sections.
  // Opening first could show the simulator's usual sections instead.
  await fetch('/__sim/nuvra/secciones', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ nivel: 3, lS }),
  });
  abrirSucursal();
}

// `window.cerrarSucursal()` closes the page on top (for the bench's closed-page count).
(window as unknown as { cerrarSucursal: () => boolean }).cerrarSucursal = () => appNavigator.pop();

// The cast goes through `unknown` because the type of `window` does not declare this property.
(window as unknown as { desplazarSucursal: (cuadros: number) => Promise<number[]> }).desplazarSucursal =
  async (cuadros) => {
    // Takes the first scroll area inside a page that is not hidden, since covered pages may still
    // be in the document. With no match the promise resolves to an empty list, so the caller gets
    // no gaps instead of an error.
    const el = document.querySelector<HTMLElement>('.nav-page:not([hidden]) .nv-scroll');
    return el ? desplazarPorCuadros(el, cuadros) : [];
  };

/**
 * `as const` keeps the literal type 'left'. Widened to string, it would not fit the style type of
 * the buttons that share this object.
 */
const boton = {
  display: 'block',
  width: '100%',
  margin: '0 0 10px',
  padding: '12px 14px',
  border: '1px solid #ddd',
  borderRadius: 10,
  background: '#fff',
  fontSize: 15,
  textAlign: 'left' as const,
};

export default function S13Branch() {
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: '20px 16px', fontFamily: 'var(--nv-font)' }}>
      <h1 style={{ margin: '0 0 16px', fontSize: 22 }}>Páginas de sucursal</h1>
      <button
        type="button"
        style={boton}
        onClick={() => {
          // The category is chosen before the push, because the page is opened by name alone.
          service.tipoCompaniaSeleccionada = new CompaniaTipo({
            idCompaniaTipo: 1,
            companiaTipo: 'Supermercados',
          });
          void appNavigator.pushNamed('categorySucursalPage');
        }}
      >
        Categoría Supermercados
      </button>
      <button type="button" style={boton} onClick={abrirSucursal}>
        Sucursal Mercado Central
      </button>
      <button
        type="button"
        style={boton}
        onClick={() => {
          // Filling comes before opening, so the page finds the cart ready. The cart belongs to
          // the module and no button here empties it, so it is still there when the plain branch
          // button is pressed later.
          llenarCarrito();
          abrirSucursal();
        }}
      >
        Sucursal con carrito
      </button>
      <button
        type="button"
        style={boton}
        onClick={() => {
          service.sucursalSeleccionada = mercado();
          // The aisle's `idSucursal` repeats the id of `mercado()`, 11. Change both together, or
          // the aisle would point to a branch other than the one selected.
          service.pasilloSelected = new Pasillo({ idPasillo: 1, idSucursal: 11, nombre: 'Bebidas' });
          void appNavigator.pushNamed('ProductsPasilloPage');
        }}
      >
        Pasillo Bebidas
      </button>
      <button
        type="button"
        style={boton}
        onClick={() => {
          service.sucursalSeleccionada = mercado();
          service.sectionSelected = new Section({
            idSeccion: 941,
            identificativo: 3,
            tipoVista: 1,
            nombre: 'Bebidas frías',
          });
          void appNavigator.pushNamed('moreSectionRoute');
        }}
      >
        Ver todo: Bebidas frías
      </button>
      <button type="button" style={boton} onClick={() => void abrirSucursalGrande()}>
        Sucursal con {PRODUCTOS_BENCH} productos
      </button>
    </div>
  );
}
