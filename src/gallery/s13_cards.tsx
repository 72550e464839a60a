// Gallery of the catalogue's cards: product cards in each state (on sale with a discount, sold
// out, coming soon, in the cart, with sub-products, from a list that mixes branches) and branch
// cards (open, closed, coming soon, paid at the branch with its pills). The pages a card opens
// are stubs that show their route name; branch rows load their branch from the simulator.

import { HexColor } from '@common/util/hex_color';
import { appNavigator } from '@platform/navigator';
import { provide, setProviders } from '@platform/state';
import { useState } from 'react';
import { Direccion } from '../nuvra_maas/models/direccion';
import { FormaPago } from '../nuvra_maas/models/forma_pago';
import { ColorCategory, ServiceSection } from '../nuvra_maas/models/service_section';
import { User } from '../nuvra_maas/models/user';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { Producto } from '../nuvra_maas/pedidos/models/producto';
import { SucursalTipo } from '../nuvra_maas/pedidos/models/sucursal_tipo';
import { TarjetaVerticalForma } from '../nuvra_maas/pedidos/pages/explorar/card_vertical';
import {
  TarjetaProductoAgregarAbajo,
  TarjetaProductoForma,
  TarjetaProductoUnico,
} from '../nuvra_maas/pedidos/pages/producto/card_producto';
import { PedidoProvider } from '../nuvra_maas/pedidos/providers/pedido_provider';
import { ServiceProvider } from '../nuvra_maas/pedidos/providers/service_provider';
import { ANA_SESION, enlazarSimulador, stubRoutes } from './s13_setup';

// Called while the module loads, before a card can be drawn and ask for its branch.
enlazarSimulador();

const ana = new User(ANA_SESION);
const cat = new CategoriaProvider();
cat.user = ana;
cat.flagShowNumberLikes = true;
// Writes into the `ubicacion` that the new provider already holds, instead of replacing it, so its
// other fields keep their initial values.
cat.ubicacion.simbolo = '$';
// The four colours follow the spread and therefore override the generated ones; the rest of the
// palette stays as generated.
cat.serviceSelected = new ServiceSection({
  colores: new ColorCategory({
    ...ColorCategory.generate(),
    cp: new HexColor('#D14500'),
    ct: new HexColor('#455A64'),
    gr1: new HexColor('#FF6D00'),
    gr2: new HexColor('#C51162'),
  }),
});
const service = new ServiceProvider();
service.user = ana;
service.direccion = new Direccion({
  idDireccion: 7,
  direccion: 'Av. 9 de Octubre',
  simbolo: '$',
  moneda: 'USD',
});
// The first two factories return the objects prepared above. The cart needs no preparation here,
// so its factory builds it.
setProviders([
  provide(CategoriaProvider, () => cat),
  provide(ServiceProvider, () => service),
  provide(PedidoProvider, () => new PedidoProvider()),
]);

appNavigator.addRoutes(
  stubRoutes(['routeSoonPage', 'pagoSucursalPage', 'ProductsSectionsPage', 'subProductosPage']),
);

/**
 * Plays two parts: the branch handed to the product cards, and the base copied into the first
 * branch card. The copy is a separate object, so likes given on that card leave this one
 * unchanged.
 */
const mercado = new SucursalTipo({
  idSucursal: 11,
  sucursal: 'Mercado Central',
  identificativo: 10,
  activo: 1,
  tipoDelivery: 1,
  agregarProducto: 2,
});

/**
 * Defaults shared by the products below. They are spread first in each one, so any field written
 * after the spread replaces the default; a product that names no price keeps 12.5.
 */
const base = {
  idSucursal: 11,
  imgGrande: 'canasta.png',
  imgPequenia: 'canasta_p.png',
  costo: 12.5,
  precio: 12.5,
  iva: 0.12,
  maximo: 5,
  stock: 20,
  identificativo: 1,
  activo: 1,
};
/**
 * The text of each pair is both React key and accessible label, so it must be unique. Order
 * matters too: the section of other card shapes picks entries 0 and 3 by position, and inserting a
 * product before them would change what it shows. In the first entry `precio` stays at 12.5 and
 * `costo` is the reduced price: 15 percent off gives 10.625, written as 10.62.
 */
const PRODUCTOS: [string, Producto][] = [
  [
    'En venta, con descuento',
    new Producto({
      ...base,
      idProducto: 501,
      titulo: 'Canasta de frutas',
      subTitulo: 'Frutas de temporada, 3 kg',
      idProductoEstado: 2,
      costo: 10.62,
      descuento: 15,
    }),
  ],
  [
    'Agotado',
    new Producto({
      ...base,
      idProducto: 502,
      titulo: 'Leche entera 1 L',
      subTitulo: 'Caja de cartón',
      imgPequenia: 'leche_p.png',
      idProductoEstado: 3,
      costo: 1.1,
      precio: 1.1,
    }),
  ],
  [
    'Próximamente',
    new Producto({
      ...base,
      idProducto: 504,
      titulo: 'Queso fresco 500 g',
      subTitulo: 'Llega la próxima semana',
      imgPequenia: 'queso_p.png',
      idProductoEstado: 1,
      costo: 3.4,
      precio: 3.4,
    }),
  ],
  [
    'En el carrito',
    new Producto({
      ...base,
      idProducto: 505,
      titulo: 'Yogur natural',
      subTitulo: 'Vaso de 200 g',
      imgPequenia: 'yogur_p.png',
      idProductoEstado: 2,
      costo: 0.9,
      precio: 0.9,
      cantidad: 2,
    }),
  ],
  [
    'Con subproductos',
    new Producto({
      ...base,
      idProducto: 503,
      titulo: 'Combo desayuno',
      subTitulo: 'Elige tu bebida',
      imgPequenia: 'combo_p.png',
      identificativo: 2,
      idProductoEstado: 2,
    }),
  ],
];

/**
 * Drawn without a `sucursal` prop, so it carries the name, image and preparation times of its
 * branch itself. Its `idSucursal` of 12 overrides the 11 of `base`. `imgGrande` is overridden as
 * well, while `imgPequenia` remains the basket image from `base`.
 */
const mixto = new Producto({
  ...base,
  idProducto: 601,
  idSucursal: 12,
  titulo: 'Protector solar 50 FPS',
  subTitulo: 'Frasco de 120 ml',
  imgGrande: 's/n',
  imageSucursal: 'farmacia_plaza.png',
  nombreSucursal: 'Farmacia La Plaza',
  tiempoMinPre: 20,
  tiempoMaxPre: 35,
  idProductoEstado: 2,
  costo: 9.8,
  precio: 9.8,
});

/**
 * The first branch uses this array as it is and the second takes a copy with only the cash entry.
 * The other two define no payment methods.
 */
const pagos = [
  new FormaPago({ idFormaPago: 1, forma: 'Efectivo', icono: 'efectivo.png' }),
  new FormaPago({ idFormaPago: 2, forma: 'Tarjeta', icono: 'tarjeta.png' }),
];
/**
 * Ids 11, 13, 14 and 15 are the React keys of the rows. Spreading `mercado` copies its own fields
 * and not its methods, which is enough because the result is passed to the constructor as plain
 * options. Fields written after the spread would win over copied ones.
 */
const SUCURSALES: SucursalTipo[] = [
  new SucursalTipo({
    ...mercado,
    img: 'mercado_central.png',
    descripcionCorta: 'Frutas, verduras y abarrotes',
    callePrincipal: 'Av. 9 de Octubre',
    calleSecundaria: 'Boyacá',
    formaPago: pagos,
    calificacionStore: 4.6,
    descuetoProductos: 2,
    etiquetaDescuento: 'DESCUENTOS',
    isLike: 1,
    totalLikes: 1520,
  }),
  new SucursalTipo({
    idSucursal: 13,
    sucursal: 'Panadería Sol',
    identificativo: 10,
    activo: 0,
    img: 'panaderia_sol.png',
    descripcionCorta: 'Pan recién horneado',
    callePrincipal: 'Av. Francisco de Orellana',
    calleSecundaria: 'Justino Cornejo',
    formaPago: pagos.slice(0, 1),
    isLike: 0,
    totalLikes: 12,
  }),
  new SucursalTipo({
    idSucursal: 14,
    sucursal: 'Frutas del Valle',
    identificativo: 2,
    activo: 1,
    img: 'frutas_valle.png',
    descripcionCorta: 'Muy pronto en tu ciudad',
    isLike: 0,
    totalLikes: 0,
  }),
  new SucursalTipo({
    idSucursal: 15,
    sucursal: 'Café Malecón',
    identificativo: 12,
    activo: 0,
    img: 'roto.png',
    descripcionCorta: 'Paga en caja con tu saldo',
    descuetoProductos: 2,
    etiquetaDescuento: '20% EN BEBIDAS',
    etiquetaBeneficio: 'PAGO CON SALDO',
    isLike: 0,
    totalLikes: 3,
  }),
];

function Titulo({ children }: { children: string }) {
  return <h2 style={{ margin: '16px 12px 8px', fontSize: 16, color: '#424242' }}>{children}</h2>;
}

/**
 * The same product objects appear in more than one card: entry 0 in the list and in the add-below
 * shape, entry 3 in the list and in the single shape. A change made to the product through one
 * card therefore reaches the object behind the other.
 */
export default function CardsGallery() {
  // The number itself is never read. Raising it forces a new render, which is needed because likes
  // are written into plain objects that the component does not watch.
  const [, redraw] = useState(0);
  // Called once per branch to get the handler for its card. A `like` of 1 adds one and any other
  // value takes one away: removing Ana's like from the first branch turns 1520 into 1519. The
  // object is changed before the redraw, so the new render reads the updated count.
  const onLike = (s: SucursalTipo) => (like: number) => {
    s.totalLikes += like === 1 ? 1 : -1;
    s.isLike = like;
    redraw((n) => n + 1);
  };
  return (
    <div style={{ overflowY: 'auto', height: '100%', background: '#f5f5f5', paddingBottom: 24 }}>
      <Titulo>Productos</Titulo>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 10px' }}>
        {PRODUCTOS.map(([nombre, p]) => (
          <section key={nombre} aria-label={nombre}>
            <TarjetaProductoForma producto={p} sucursal={mercado} />
          </section>
        ))}
        <section aria-label="Sin sucursal">
          <TarjetaProductoForma producto={mixto} />
        </section>
      </div>
      <Titulo>Otras formas</Titulo>
      <div style={{ display: 'flex', gap: 10, padding: '0 10px', overflowX: 'auto' }}>
        <TarjetaProductoAgregarAbajo producto={PRODUCTOS[0][1]} sucursal={mercado} />
        <div style={{ width: 170, flex: 'none' }}>
          <TarjetaProductoUnico producto={PRODUCTOS[3][1]} sucursal={mercado} />
        </div>
      </div>
      <Titulo>Sucursales</Titulo>
      {SUCURSALES.map((s) => (
        <section key={s.idSucursal} aria-label={s.sucursal}>
          <TarjetaVerticalForma sucursal={s} onLike={onLike(s)} />
        </section>
      ))}
    </div>
  );
}
