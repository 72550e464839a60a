// Gallery of the catalogue's section views: one section of each data kind and view kind, drawn
// by the section item with the titles a level-one page gives them, and the business-category
// page (loaded from the simulator). The pages a view opens are stubs that show their route name.

import { HexColor } from '@common/util/hex_color';
import { appNavigator, lazyRoute } from '@platform/navigator';
import { provide, setProviders } from '@platform/state';
import { Direccion } from '../nuvra_maas/models/direccion';
import { FormaPago } from '../nuvra_maas/models/forma_pago';
import { ColorCategory, ServiceSection } from '../nuvra_maas/models/service_section';
import { User } from '../nuvra_maas/models/user';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { Section } from '../nuvra_maas/pedidos/models/section';
import { sectionData } from '../nuvra_maas/pedidos/models/section_data';
import {
  TitleSection,
  TitleSectionProduct,
} from '../nuvra_maas/pedidos/pages/section/widgets_section/title_section';
import {
  ItemSection,
  isValidateSection,
} from '../nuvra_maas/pedidos/pages/section/widgets_section/view_section';
import { PedidoProvider } from '../nuvra_maas/pedidos/providers/pedido_provider';
import { ServiceProvider } from '../nuvra_maas/pedidos/providers/service_provider';
import { ANA_SESION, enlazarSimulador, stubRoutes } from './s13_setup';

// Turns a table of fixture rows into Section objects at module load and draws them one below the
// other. The builders for products, branches and notices give a complete default record, and their
// `extra` argument makes the variants. Each section's parsed data is also stored in the service
// provider under the section's id, so `service` has to exist before the table is mapped.
// ViewsGallery then only walks the finished list, with Title choosing the heading for each data
// kind.
enlazarSimulador();

const ana = new User(ANA_SESION);
const cat = new CategoriaProvider();
cat.user = ana;
cat.flagShowNumberLikes = true;
// Changes the place object the provider already has, so its other fields stay as they were.
cat.ubicacion.simbolo = '$';
cat.serviceSelected = new ServiceSection({
  identificativo: 9,
  colores: new ColorCategory({
    ...ColorCategory.generate(),
    cp: new HexColor('#D14500'),
    cs: new HexColor('#032989'),
    gr1: new HexColor('#FF6D00'),
    gr2: new HexColor('#C51162'),
  }),
});
const service = new ServiceProvider();
service.user = ana;
service.direccion = new Direccion({
  idDireccion: 7,
  direccion: 'Av. 9 de Octubre',
  idCiudad: 1,
  idSector: 1,
  latitud: -2.19,
  longitud: -79.89,
  simbolo: '$',
  moneda: 'USD',
});
// `cat` and `service` are the objects filled above; `service` also receives the section data
// further down, so its factory must keep returning this same instance.
setProviders([
  provide(CategoriaProvider, () => cat),
  provide(ServiceProvider, () => service),
  provide(PedidoProvider, () => new PedidoProvider()),
]);

appNavigator.addRoutes({
  ...stubRoutes([
    'ProductsSectionsPage',
    'categorySucursalPage',
    'ProductsPasilloPage',
    'moreSectionRoute',
    'ProductsSectionsMorePage',
    'subProductosPage',
    'routeSoonPage',
  ]),
  TipoCompaniaPage: lazyRoute(() => import('../nuvra_maas/pedidos/pages/explorar/tipo_compania_page')),
});

/**
 * Gives the map form of the payment method, since the branch records that carry it are plain
 * objects too.
 */
const pago = (id: number, icono: string) =>
  new FormaPago({ idFormaPago: id, forma: `Pago ${id}`, icono }).toMap();
/**
 * `extra` is spread last, so it can replace any default. Image names come from the title in lower
 * case with each space turned into an underscore: 'Pan integral' gives pan_integral.png and
 * pan_integral_p.png. Accents are kept, as in café_molido.png.
 */
const producto = (id: number, titulo: string, extra: Record<string, unknown> = {}) => ({
  idProducto: id,
  idSucursal: 11,
  titulo,
  subTitulo: 'Presentación de 1 kg',
  imgGrande: `${titulo.toLowerCase().replace(/\s/g, '_')}.png`,
  imgPequenia: `${titulo.toLowerCase().replace(/\s/g, '_')}_p.png`,
  img: 'mercado_central.png',
  sucursal: 'Mercado Central',
  idProductoEstado: 2,
  identificativo: 1,
  stock: 20,
  maximo: 5,
  costo: 2.5,
  precio: 2.5,
  iva: 0.12,
  ...extra,
});
/**
 * Each variant changes one thing from the defaults or a small group: 701 has a discount and a
 * costo above its precio, 703 another state, 704 another identificativo, 705 's/n' in place of an
 * image name, and 706 its own price. The order matters, because the sections below take slices
 * from the start.
 */
const PRODUCTOS = [
  producto(701, 'Manzanas rojas', { descuento: 10, costo: 2.52 }),
  producto(702, 'Pan integral'),
  producto(703, 'Queso fresco', { idProductoEstado: 3 }),
  producto(704, 'Café molido', { identificativo: 2 }),
  producto(705, 'Yogur natural', { imgGrande: 's/n' }),
  producto(706, 'Arroz 2 kg', { costo: 3.1, precio: 3.1 }),
];
const sucursal = (id: number, nombre: string, extra: Record<string, unknown> = {}) => ({
  idSucursal: id,
  sucursal: nombre,
  identificativo: 10,
  activo: 1,
  tipoDelivery: 1,
  img: `${nombre.toLowerCase().replace(/\s/g, '_')}.png`,
  descripcionCorta: 'Abierto todos los días',
  callePrincipal: 'Av. Quito',
  calleSecundaria: 'Padre Solano',
  formaPago: [pago(1, 'efectivo.png'), pago(2, 'tarjeta.png')],
  isLike: 0,
  totalLikes: 5,
  ...extra,
});
/**
 * The explicit undefined in branch 12 overrides the default street, since a spread copies
 * undefined values as well. It leaves that branch with only its secondary street.
 */
const SUCURSALES = [
  sucursal(11, 'Mercado Central', { descuetoProductos: 2 }),
  sucursal(12, 'Farmacia La Plaza', { callePrincipal: undefined }),
  sucursal(13, 'Panadería Sol', { activo: 0 }),
];
/**
 * Ids count from 1 while `i` counts from 0, so 'Farmacias' at index 1 gets id 2 and farmacias.png.
 * Index 5, 'Flores', is the one category without an image.
 */
const CATEGORIAS = [
  'Supermercados',
  'Farmacias',
  'Panaderías',
  'Licores',
  'Mascotas',
  'Flores',
  'Regalos',
].map((n, i) => ({
  idCompaniaTipo: i + 1,
  companiaTipo: n,
  imagen: i === 5 ? undefined : `${n.toLowerCase()}.png`,
}));
const aviso = (id: number, titulo: string, extra: Record<string, unknown> = {}) => ({
  id,
  idSeccionesServices_Ciudad: 3,
  titulo,
  imagen: `${titulo.toLowerCase().replace(/\s/g, '_')}.png`,
  identificativo: 6,
  url: '',
  data: {},
  ...extra,
});
/**
 * Notice 4 differs from the rest in its identificativo and carries idTipoCompania 2, the id that
 * 'Farmacias' gets in CATEGORIAS.
 */
const AVISOS = [
  aviso(1, 'Ofertas de temporada'),
  aviso(2, 'Envío gratis'),
  aviso(3, 'Nuevas tiendas'),
  aviso(4, 'Farmacias de turno', { identificativo: 8, data: { idTipoCompania: 2 } }),
  aviso(5, 'Cupones'),
  aviso(6, 'Recetas'),
  aviso(7, 'Desayunos'),
];
/**
 * slice leaves out its end index: (0, 3) gives products 701 to 703 and (1, 3) gives 702 and 703.
 * The last entry covers a group without products.
 */
const CARACTERISTICAS = [
  { idCaracteristica: 1, caracteristica: 'Frutas', productos: PRODUCTOS.slice(0, 3) },
  { idCaracteristica: 2, caracteristica: 'Panadería', productos: PRODUCTOS.slice(1, 3) },
  { idCaracteristica: 3, caracteristica: 'Vacía', productos: [] },
];
const PASILLOS = [
  { idPasillo: 1, nombre: 'Lácteos', imagen: 'lacteos.png' },
  { idPasillo: 2, nombre: 'Frutas y verduras', imagen: 'frutas.png' },
  { idPasillo: 3, nombre: 'Limpieza del hogar', imagen: 'roto.png' },
];

/** [label, data kind, view kind, data]. */
const SECCIONES: [string, number, number, unknown[]][] = [
  ['Categorías', 1, 4, CATEGORIAS],
  ['Tiendas destacadas', 2, 1, SUCURSALES],
  ['Tiendas cerca de ti', 2, 2, SUCURSALES.slice(0, 2)],
  ['Lo más pedido', 3, 1, PRODUCTOS.slice(0, 3)],
  ['Uno por tienda', 3, 3, PRODUCTOS.slice(0, 2)],
  ['Mercado Central', 3, 5, PRODUCTOS.slice(0, 3)],
  ['Con foto grande', 3, 6, PRODUCTOS],
  ['Tres columnas', 3, 8, PRODUCTOS],
  ['Características', 5, 6, CARACTERISTICAS],
  ['Pasillos', 6, 1, PASILLOS],
  ['Avisos en carrusel', 7, 3, AVISOS.slice(0, 3)],
  ['Avisos circulares', 7, 4, AVISOS],
  ['Avisos rectangulares', 7, 5, AVISOS.slice(0, 4)],
];

/**
 * Ids follow the row's position, so 'Tiendas cerca de ti' at index 2 becomes section 902. Moving
 * or inserting a row shifts the ids after it.
 */
const sections = SECCIONES.map(([nombre, identificativo, tipoVista, data], i) => {
  const s = new Section({ idSeccion: 900 + i, identificativo, tipoVista, nivel: 1, nombre, data: { data } });
  const items = sectionData(s);
  // Stored under the same number as idSeccion, which links the data to its section. Rows whose
  // data yields nothing, or kind 'none', get no entry.
  if (items && items.kind !== 'none') service.mapDataSection.set(900 + i, items);
  return s;
});

/** The title a level-one page gives a section. */
function Title({ section }: { section: Section }) {
  // The data kind decides: products have their own title component, and kind 7 gets none here
  // because ViewsGallery draws a plain heading for it. For the others, `more` is set only when the
  // section holds at least two entries.
  if (section.identificativo === 3) return <TitleSectionProduct section={section} />;
  if (section.identificativo === 7) return null;
  return <TitleSection section={section} more={section.dataList.length > 1} />;
}

export default function ViewsGallery() {
  // data-valid only records the result of isValidateSection on the element; a section that fails
  // it is still drawn.
  return (
    <div style={{ overflowY: 'auto', height: '100%', background: '#fff', paddingBottom: 24 }}>
      <div style={{ padding: '12px 10px' }}>
        <button type="button" onClick={() => void appNavigator.pushNamed('TipoCompaniaPage')}>
          Ver todas las categorías
        </button>
      </div>
      {sections.map((s) => (
        <section
          key={s.idSeccion}
          aria-label={`Sección ${s.nombre}`}
          data-valid={isValidateSection(s)}
          style={{ marginBottom: 15 }}
        >
          {s.identificativo === 7 && (
            <h2 style={{ margin: '8px 10px', fontSize: 13, color: '#757575' }}>{s.nombre}</h2>
          )}
          <Title section={s} />
          <ItemSection section={s} nivel={1} />
        </section>
      ))}
    </div>
  );
}
