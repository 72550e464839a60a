// Gallery of the super app's information pages: presentation, onboarding, service intros,
// about, symbol legend, account unification, server messages and the delivery level-one list.
// Each button opens the page the way the app does (by route name where it has one) and shows
// what the page handed back.

import { Color } from '@common/util/hex_color';
import { setSettings } from '@platform/assets';
import { appNavigator, lazyRoute, type PageProps, route } from '@platform/navigator';
import { provide, setProviders } from '@platform/state';
import { useState } from 'react';
import { GlobalVariables } from '../nuvra_maas/globals/global_variables';
import { Mensaje, ResponseMensajes } from '../nuvra_maas/models/response';
import { ResponseBusquedaNuvra } from '../nuvra_maas/models/response_busqueda_nuvra';
import { ColorCategory, ServiceSection } from '../nuvra_maas/models/service_section';
import { User } from '../nuvra_maas/models/user';
import { ProviderLogin } from '../nuvra_maas/modules/login/provider_login';
import { MensajePage } from '../nuvra_maas/modules/messages/mensaje_page';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { Pedido } from '../nuvra_maas/pedidos/models/pedido';
import { Producto } from '../nuvra_maas/pedidos/models/producto';
import { ResponseDireccionCompras } from '../nuvra_maas/pedidos/models/responses/response_direccion_compras';
import { SucursalTipo } from '../nuvra_maas/pedidos/models/sucursal_tipo';
import { _SectionList } from '../nuvra_maas/pedidos/pages/section/level_section/level_one_page';
import { PedidoProvider } from '../nuvra_maas/pedidos/providers/pedido_provider';
import { ServiceProvider } from '../nuvra_maas/pedidos/providers/service_provider';
import { ConnectivityStatusProvider } from '../nuvra_maas/services/status_providers';
import { Boton as Button, LANZADOR } from './gallery_kit';

/**
 * Fills the global links, settings, shared states and routes while the module loads, then draws a
 * launcher whose buttons push pages by route name. Most pushes go through one helper that prints
 * the value the page closes with; the delivery buttons first fill the shared states and report
 * nothing. Those states are module constants because the delivery launcher writes to them
 * directly, while pages reach the same objects through the registered providers. The setup runs
 * top to bottom at import, so it is done before a button can be pressed.
 */
const origin = location.origin;
const ana = new User({
  idCliente: 501,
  nombres: 'Ana',
  apellidos: 'Torres',
  auth: 'sim-auth-501',
  imei: 'sim-device-501',
});

// Unlike the settings below, which are whole page addresses, these are bases that end in a slash.
// They are static fields set at import, so loading this module changes them for everything else
// running in the same page.
GlobalVariables.generalLink = `${origin}/api/`;
GlobalVariables.GENERAL_LINK_ARCHIVOS = `${origin}/files/`;
GlobalVariables.GENERAL_LINK_IMAGES_NUVRA = `${origin}/img/nuvra/`;
GlobalVariables.FLAG_IS_PRODUCCION = true;
// Both store settings lead to the same local page, so the outcome does not depend on which of the
// two a page picks.
setSettings({
  NUVRA_TERMINOS_URL: `${origin}/web/terminos`,
  NUVRA_PRIVACIDAD_URL: `${origin}/web/privacidad`,
  NUVRA_GOOGLE_PLAY_URL: `${origin}/web/tienda`,
  NUVRA_APP_STORE_URL: `${origin}/web/tienda`,
  NUVRA_PROMO_URL: `${origin}/web/promocion`,
});

/**
 * Built here rather than inside a factory, because openDelivery needs a direct reference to the
 * three states. The section state and the delivery state both get the same user, so the two agree
 * on who is signed in.
 */
const categoria = new CategoriaProvider();
categoria.user = ana;
const delivery = new ServiceProvider();
delivery.user = ana;
const cart = new PedidoProvider();
// The first three factories return the instances built above. Writing new in them would give the
// pages separate states, and nothing that openDelivery sets would reach the screen. The last two
// need no preset values, so they are created inside their factories.
setProviders([
  provide(CategoriaProvider, () => categoria),
  provide(ServiceProvider, () => delivery),
  provide(PedidoProvider, () => cart),
  provide(ProviderLogin, () => new ProviderLogin()),
  provide(ConnectivityStatusProvider, () => new ConnectivityStatusProvider()),
]);

/**
 * Draws the route name and the arguments it was opened with, so what a page passes on can be read
 * from the screen. Missing arguments are turned into null first: JSON.stringify gives undefined
 * for undefined, which would leave the box blank, while null prints as the word null.
 */
function StandIn({ args }: PageProps<unknown>) {
  // The fallback to an empty object keeps the destructuring from throwing when there is no current
  // page; the heading is then simply empty.
  const { name } = appNavigator.currentPage ?? {};
  return (
    <div style={S.standIn}>
      <h1 style={{ margin: 0, fontSize: 22, color: '#032989' }}>{name}</h1>
      <pre data-testid="stand-in-args" style={{ margin: 0, whiteSpace: 'pre-wrap', color: '#444' }}>
        {JSON.stringify(args ?? null)}
      </pre>
      <button type="button" style={S.button} onClick={() => appNavigator.pop()}>
        Volver
      </button>
    </div>
  );
}

// Names are plain strings and must match the ones given to pushNamed letter for letter, including
// spellings such as PagePresentancion. The lazy entries import their page module on demand, so the
// launcher starts without them. The entry for deliveryList ignores the page props, since its data
// comes from the shared states that openDelivery fills.
appNavigator.addRoutes({
  PagePresentancion: lazyRoute(() => import('../nuvra_maas/modules/presentacion/presentacion_page')),
  PageSlider: lazyRoute(() => import('../nuvra_maas/modules/intro/page_slider')),
  introCustomServicesNuvra: lazyRoute(() => import('../nuvra_maas/modules/intro/intro_custom_page')),
  PAGE_ACERCA: lazyRoute(() => import('../nuvra_maas/modules/acerca/acerca_page')),
  PageSimbologia: lazyRoute(() => import('../nuvra_maas/modules/simbolos/simbologia_page')),
  unificacionPageRoute: lazyRoute(() => import('../nuvra_maas/modules/unificacion/unificacion_page')),
  messagesPageRoute: lazyRoute(() => import('../nuvra_maas/modules/messages/messages_pages')),
  PageLogin: route(StandIn),
  PageRegister: route(StandIn),
  PageContactanos: route(StandIn),
  pageMisPedidosRoute: route(StandIn),
  deliveryList: route(() => <_SectionList />),
});
// The key has to be the same string as the route name above for the title to belong to that page.
appNavigator.addTitles({ deliveryList: 'Secciones de delivery' });

/**
 * Builds a section with a derived city id: 40 plus identificativo, so 16 gives 56 and 32 gives 72.
 * The colours start from the generated defaults, and only cp and tp are replaced. Because extra is
 * spread last, it overrides any field set before it, the derived id and the colours included.
 */
function service(identificativo: number, titulo: string, cp: number, extra: Partial<ServiceSection> = {}) {
  return new ServiceSection({
    identificativo,
    idServices: 3,
    idServicesSeccionesServicesCiudad: 40 + identificativo,
    tituloVista: titulo,
    colores: new ColorCategory({ ...ColorCategory.generate(), cp: new Color(cp), tp: new Color(0xffffffff) }),
    ...extra,
  });
}

/**
 * Sent with en 1 by the Mensaje button. The link points to a page on the same origin, so following
 * it needs no outside server.
 */
const MENSAJE = new Mensaje({
  idMensaje: 71,
  img: 'bienvenida.svg',
  titulo: 'Novedades en tu ciudad',
  subTitulo: 'Nuevas rutas de bus',
  mensaje:
    'Desde este lunes tienes tres nuevas rutas de bus en el centro. Consulta horarios y paradas desde la sección de movilidad y planifica tu viaje con tiempo.',
  link: `${origin}/web/pagina/1`,
  tipo: 1,
});

/**
 * Goes with en -4 on the Actualizar button. It also differs from MENSAJE in tipo, 4 instead of 1,
 * so keep the two values together when changing this sample.
 */
const UPDATE = new Mensaje({
  idMensaje: 72,
  img: 'actualizar.svg',
  titulo: 'Actualiza tu app',
  subTitulo: 'Hay una nueva versión',
  mensaje: 'Descarga la última versión para seguir usando todos los servicios.',
  link: `${origin}/web/tienda`,
  tipo: 4,
});

/**
 * Prepares the shared states for one list level, then opens the list and loads it. Every field
 * that depends on the level is written on each call, so a visit to level 3 leaves no cart behind
 * for a later visit to level 1. The states are filled before the push so that the page finds its
 * section, address and cart when it first draws.
 */
async function openDelivery(identificativo: number, nivel: number, titulo: string) {
  const s = service(identificativo, titulo, 0xff34c47c);
  categoria.serviceSelected = s;
  categoria.nivel = nivel;
  // The address is edited in place on the state's own object, and that object then becomes the
  // single entry of the address list, so the chosen address is also one of the listed ones.
  delivery.direccion.direccion = 'Av. Amazonas N34-120 y Juan Pablo Sanz';
  delivery.direccion.idCiudad = 1;
  delivery.responseDireccionCompras = new ResponseDireccionCompras({ en: 1, lD: [delivery.direccion] });
  cart.flagShowBottomGoTo = false;
  // Set by hand, so it must agree with listaPedidos below: level 3 has one product with cantidad
  // 2, which gives 2, and the other levels have an empty list, which gives 0.
  cart.numeroProductos = nivel === 3 ? 2 : 0;
  // The branch page's cart bar shows the chosen branch's own cart.
  delivery.sucursalSeleccionada = new SucursalTipo({ idSucursal: 11, sucursal: titulo });
  // The order carries idSucursal 11, the same number as the selected branch and the one passed to
  // getSectionList. Change all three together, or the order would no longer belong to the chosen
  // branch.
  cart.listaPedidos =
    nivel === 3
      ? [
          new Pedido({
            idSucursal: 11,
            costo: 4.5,
            productosSeleccionados: [new Producto({ idProducto: 401, cantidad: 2 })],
          }),
        ]
      : [];
  // The push is not awaited at once because its promise settles when the page closes; waiting here
  // would put off the load until the user had left. Instead the list loads while the page is
  // already open, and the push is awaited last.
  const open = appNavigator.pushNamed('deliveryList');
  await delivery.getSectionList(nivel, s, { idCompaniaTipo: 5, idSucursal: 11 });
  await open;
}

/**
 * The shared launcher styles come first, so a key defined below replaces one of the same name. The
 * const assertion keeps values such as 'column' and 'center' as literal types, which React's style
 * typing requires; as plain strings they would not compile.
 */
const S = {
  ...LANZADOR,
  card: {
    background: '#fff',
    borderRadius: 14,
    padding: 16,
    marginBottom: 14,
    boxShadow: '0 1px 4px rgba(0,0,0,.1)',
  },
  label: { margin: '0 0 10px', fontSize: 14, color: '#555' },
  standIn: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    textAlign: 'center',
  },
  out: { margin: '4px 0 14px', fontSize: 14, color: '#032989', fontWeight: 600 },
} as const;

export default function S6Pages() {
  const [result, setResult] = useState('—');
  // Three values are used: empty hides the panel, 'none' shows it without a callback, and 'cb'
  // shows it with one that writes 'panel' as the result.
  const [panel, setPanel] = useState('');
  // Prints a page's value once its promise settles; until then the previous result stays on
  // screen. Only undefined becomes 'sin resultado'. A page that closes with false or null shows
  // that word, because both go through String, so a refusal can be told from a plain return.
  const show = (p: Promise<unknown>) =>
    void p.then((r) => setResult(r === undefined ? 'sin resultado' : String(r)));
  // The help flag is off unless given; of the buttons below, only Ayuda (32) turns it on.
  const intro = (s: ServiceSection, help = false) =>
    show(appNavigator.pushNamed('introCustomServicesNuvra', { service: s, help }));
  return (
    <div style={S.page}>
      <h1 style={S.h1}>Páginas de información</h1>
      <p data-testid="result" style={S.out}>
        Resultado: {result}
      </p>
      <section style={S.card}>
        <p style={S.label}>Bienvenida</p>
        <div style={S.grid}>
          <Button text="Presentación" onClick={() => show(appNavigator.pushNamed('PagePresentancion'))} />
          <Button text="Onboarding" onClick={() => show(appNavigator.pushNamed('PageSlider'))} />
          <Button
            text="Unificación"
            onClick={() =>
              show(
                appNavigator.pushNamed('unificacionPageRoute', {
                  busqueda: new ResponseBusquedaNuvra(1, 'ok'),
                }),
              )
            }
          />
          <Button
            text="Unificación (logueado)"
            onClick={() =>
              show(
                appNavigator.pushNamed('unificacionPageRoute', {
                  busqueda: new ResponseBusquedaNuvra(
                    2,
                    'ok',
                    'Ya tienes una cuenta en Nuvra. Continúa para vincularla.',
                  ),
                  logueado: true,
                }),
              )
            }
          />
        </div>
      </section>
      <section style={S.card}>
        <p style={S.label}>Introducción de servicios</p>
        <div style={S.grid}>
          <Button text="Encargos (16)" onClick={() => intro(service(16, 'Nuvra Encargos', 0xffc43482))} />
          <Button text="Movilidad (24)" onClick={() => intro(service(24, 'Movilidad', 0xff37d1b3))} />
          <Button text="Denuncias (27)" onClick={() => intro(service(27, 'Transporte seguro', 0xff032989))} />
          <Button text="Otro (25)" onClick={() => intro(service(25, 'Renta de autos', 0xff8c147e))} />
          <Button text="Ayuda (32)" onClick={() => intro(service(32, 'Pago con QR', 0xff032989), true)} />
        </div>
      </section>
      <section style={S.card}>
        <p style={S.label}>Acerca de y simbología</p>
        <div style={S.grid}>
          <Button text="Acerca de" onClick={() => show(appNavigator.pushNamed('PAGE_ACERCA'))} />
          <Button text="Simbología" onClick={() => show(appNavigator.pushNamed('PageSimbologia'))} />
        </div>
      </section>
      <section style={S.card}>
        <p style={S.label}>Mensajes del servidor</p>
        <div style={S.grid}>
          <Button
            text="Mensaje"
            onClick={() =>
              show(
                appNavigator.pushNamed('messagesPageRoute', {
                  mensaje: new ResponseMensajes({ en: 1, lm: MENSAJE }),
                }),
              )
            }
          />
          <Button
            text="Actualizar (-4)"
            onClick={() =>
              show(
                appNavigator.pushNamed('messagesPageRoute', {
                  mensaje: new ResponseMensajes({ en: -4, lm: UPDATE }),
                }),
              )
            }
          />
          <Button text="Sin argumentos" onClick={() => show(appNavigator.pushNamed('messagesPageRoute'))} />
          <Button text="Panel sin acción" onClick={() => setPanel('none')} />
          <Button text="Panel con acción" onClick={() => setPanel('cb')} />
        </div>
        {panel !== '' && (
          <div style={{ marginTop: 12, height: 300, display: 'flex', borderRadius: 12, overflow: 'hidden' }}>
            <MensajePage
              mensaje="No se encontraron metodos de pago"
              callback={panel === 'cb' ? () => setResult('panel') : undefined}
            />
          </div>
        )}
      </section>
      <section style={S.card}>
        <p style={S.label}>Delivery: primer nivel</p>
        <div style={S.grid}>
          <Button text="Nivel 1" onClick={() => void openDelivery(10, 1, 'Nuvra Market')} />
          <Button text="Nivel 2" onClick={() => void openDelivery(10, 2, 'Supermercados')} />
          <Button text="Sucursal (nivel 3)" onClick={() => void openDelivery(10, 3, 'Mercado Central')} />
        </div>
      </section>
    </div>
  );
}
