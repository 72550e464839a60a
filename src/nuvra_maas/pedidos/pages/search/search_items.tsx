// The result tiles of the search pages: `ItemProduct` (a product, optionally with its branch
// row) and `ItemSucursal` (a branch of the service search). Their accents come from the default
// colour set, not the chosen service's: the searches mix services.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { cardTitle } from '@platform/card_action';
import { toStringAsFixed } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { GlobalVariables } from '../../../globals/global_variables';
import type { FormaPago } from '../../../models/forma_pago';
import { ColorCategory, type ServiceSection } from '../../../models/service_section';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { imageAsset } from '../../../util/asset_url';
import { ProcesoPago } from '../../../util/enums';
import { ResponsiveNuvra } from '../../../util/responsive';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { DiscountBadge, DiscountWidget } from '../../../widgets/discount_widget';
import { Icon } from '../../../widgets/icons';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import type { Producto } from '../../models/producto';
import type { SucursalTipo } from '../../models/sucursal_tipo';
import { PedidoProvider, SUCURSAL_ROUTE, TXT_CONSULTANDO_DATOS } from '../../providers/pedido_provider';
import { ServiceProvider } from '../../providers/service_provider';
import { TXT_CONSULTANDO_SERVICIO, UtilPedidos } from '../../util_pedidos';
import { DiscountSucursal, EstadoSucursal, ROUTE_PAGO_SUCURSAL, ROUTE_SOON } from '../explorar/card_vertical';
import { BotonMasMenos, GRIS_INACTIVO, GRIS_PRECIO_LISTA } from '../producto/card_producto';
import './search.css';

export const TXT_REVISA_OPCIONES = 'Revisa las opciones';
export const TXT_CERRADO = 'Cerrado';
export const TXT_CERCA_DE_TI = 'Cerca de ti';

/** Where a product tile was opened from: the service search, the main catalogue, a branch. */
export type OrigenProducto = 1 | 2 | 3;

/**
 * Takes no service, so tiles from different services share the same accents.
 */
const colores = () => ColorCategory.generate();
/**
 * The text 's/n' counts as no picture, just like an empty or missing name, and the callers then
 * leave the image out.
 */
const usable = (img: string | undefined) => img !== undefined && img !== '' && img !== 's/n';
const imagenes = () => GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? '';

/** The tile's amounts: n units (the cart's, at least 1) at `costo` plus the extras, and the former price. */
export function preciosItem(
  p: Producto,
  cantidad: number,
  extras: number,
): { precio: number; antes?: number } {
  // A product outside the cart has quantity 0 and is still priced as one unit.
  const n = Math.max(1, cantidad);
  // The extras are added once and not multiplied by n, so the caller must pass the total of the
  // line. Three units at 2 with 1.5 of extras give 7.5.
  const precio = n * (p.costo ?? 0) + extras;
  // Leaving antes out is what tells the tile to draw no struck-through price.
  if ((p.descuento ?? 0) <= 0) return { precio };
  const lista = p.precio ?? 0;
  // The former price adds the tax to precio, while the current one takes costo as it is. With
  // precio 10 and iva 0.12, one unit gives 11.2 and two give 22.4. Extras are not part of it.
  return { precio, antes: n * (lista + lista * (p.iva ?? 0)) };
}

/**
 * Finds the branch's service among the services home's, makes it current and opens the branch
 * page with the cart badge of that branch. `porTipo` also looks the service up by its kind.
 */
async function abrirServicioDeSucursal(
  s: SucursalTipo,
  progress: ProgressDialog,
  porTipo: boolean,
): Promise<boolean> {
  // The caller must already have shown the progress dialog and selected the branch; the callbacks
  // here hide the dialog, both on a refused answer and once the addresses are in.
  const categoria = read(CategoriaProvider);
  // Becomes true only at the end of the inner callback, so each early return in between reports
  // that nothing was opened.
  let abierta = false;
  await categoria.searchServiceSucursal(s.idSucursal, categoria.ubicacion.idCiudad, async (r) => {
    if (r.en !== 1) {
      progress.hide();
      if (r.m) showToast(r.m);
      return;
    }
    // The service is looked up inside finish, after the addresses have been obtained, and the
    // dialog stays up until then.
    await read(ServiceProvider).obtenerDirecciones(1, {
      finish: async () => {
        progress.hide();
        const secciones = categoria.responseService?.lS;
        let found: ServiceSection | undefined = await categoria.searchService(
          r.lS?.idServicesSeccionesServicesCiudad,
          secciones,
        );
        // The second chance by kind runs only if the first search finds nothing and the caller
        // allows it: the branch tile does, the product's branch row does not.
        if (!found && porTipo) found = categoria.searchServicePerIdentify(r.lS?.identificativo, secciones);
        // A service the services home does not offer cannot be opened.
        if (!found) {
          showToast(TXT_SERVICIO_NO_DISPONIBLE);
          return;
        }
        categoria.getValidations();
        // Awaited before the route is pushed, so the change of service has finished when the
        // branch page opens.
        await categoria.changeViewService(found);
        const cart = read(PedidoProvider);
        // The badge is set to this branch's own count before its page is pushed.
        cart.numeroProductos = cart.getNumeroProductosSucursal(s.idSucursal);
        void appNavigator.pushNamed(SUCURSAL_ROUTE);
        // Set right after the push, which is not awaited, so true means that the page was opened
        // and not that it was closed again.
        abierta = true;
      },
    });
  });
  return abierta;
}

export const TXT_SERVICIO_NO_DISPONIBLE = 'El servicio no se encuentra activo';

/** The branch row of a product tile: loads the product's branch and opens its page in its service. */
export async function abrirSucursalDeProducto(p: Producto): Promise<boolean> {
  // Without a branch id it ends before showing a dialog or asking the server.
  if (p.idSucursal === undefined) return false;
  const progress = new ProgressDialog();
  progress.show(TXT_CONSULTANDO_DATOS, { dismissible: false });
  let sucursal: SucursalTipo | undefined;
  // The branch arrives through the callback. If the callback delivers none, the variable stays
  // undefined and the function returns false below.
  await UtilPedidos.getSucursal(read(CategoriaProvider).user, p.idSucursal, (s) => {
    sucursal = s;
  });
  progress.hide();
  if (!sucursal) return false;
  // Selected before the service is opened, as abrirServicioDeSucursal receives the branch but does
  // not select it.
  read(ServiceProvider).sucursalSeleccionada = sucursal;
  // A second dialog, because the first was hidden when the branch arrived. abrirServicioDeSucursal
  // takes this one over and hides it.
  const otra = new ProgressDialog();
  otra.show(TXT_CONSULTANDO_DATOS, { dismissible: false });
  return abrirServicioDeSucursal(sucursal, otra, false);
}

function IconosPago({ formas }: { formas: readonly FormaPago[] | undefined }) {
  // Missing and empty lists both draw nothing, not even the wrapper.
  if (!formas?.length) return null;
  const base = `${imagenes()}uploads/iconFormaPago/`;
  // The index is part of each key, so entries without an id, or with a repeated one, still get
  // distinct keys.
  return (
    <span class="sr-pagos">
      {formas.map((f, i) => (
        <span class="sr-pago" key={`${f.idFormaPago ?? ''}-${i}`}>
          <FadeInImage
            src={`${base}${f.icono ?? ''}`}
            boxFit="contain"
            alt={f.forma}
            placeHolder={<img class="sr-fill" src={imageAsset('cpd.png')} alt="" />}
          />
        </span>
      ))}
    </span>
  );
}

function FilaSucursal({ producto }: { producto: Producto }) {
  return (
    <button
      type="button"
      class="sr-fila-sucursal"
      onClick={(e) => {
        // The row lies inside the tile, whose own click opens the product. Without this, one tap
        // would open both the product and the branch.
        e.stopPropagation();
        void abrirSucursalDeProducto(producto);
      }}
    >
      {usable(producto.imageSucursal) && (
        <span class="sr-logo">
          <FadeInImage
            src={`${imagenes()}uploads/sucursal/${producto.imageSucursal}`}
            placeHolder={<img class="sr-fill" src={imageAsset('cpd.png')} alt="" />}
          />
        </span>
      )}
      {producto.nombreSucursal ? (
        <span class="sr-nombre-sucursal">
          <AutoSizeText maxSize={12} minSize={10}>
            {producto.nombreSucursal}
          </AutoSizeText>
        </span>
      ) : null}
      {(producto.tiempoMinPre ?? 0) > 0 && (
        <span class="sr-tiempo">{`${producto.tiempoMinPre}-${producto.tiempoMaxPre ?? 0} min`}</span>
      )}
      <IconosPago formas={producto.formaPago} />
    </button>
  );
}

function FotoProducto({ producto }: { producto: Producto }) {
  const c = colores();
  // Used for width and height alike, which keeps the picture square.
  const lado = ResponsiveNuvra.of().wp(18);
  // A missing discount counts as 0 and draws no badge. The badge shows no decimals, so 12.6 reads
  // "- 13%".
  const d = producto.descuento ?? 0;
  // Any activo other than 1, a missing one included, both greys the picture and adds the closed
  // label.
  return (
    <div
      class={`sr-foto${producto.activo === 1 ? '' : ' sr-gris'}`}
      style={{ width: lado, height: lado }}
      data-testid="sr-foto"
    >
      <FadeInImage
        src={`${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}productos/pequeno/${producto.imgPequenia}`}
        placeHolder={<img class="sr-fill" src={imageAsset('cpd1.png')} alt="" />}
        alt={producto.titulo}
      />
      {d > 0 && (
        <span class="sr-descuento">
          <DiscountBadge
            painter={new DiscountWidget(c.gr1 ?? NuvraColors.purple, c.gr2 ?? NuvraColors.darkBlue)}
          >
            <AutoSizeText maxSize={12} minSize={8} style={{ color: '#fff' }}>
              {`- ${d.toFixed(0)}%`}
            </AutoSizeText>
          </DiscountBadge>
        </span>
      )}
      {producto.activo !== 1 && (
        <span class="sr-cerrado" style={{ color: cssColor(c.tp), background: cssColor(c.ct) }}>
          {TXT_CERRADO}
        </span>
      )}
    </div>
  );
}

export interface ItemProductProps {
  producto: Producto;
  origen: OrigenProducto;
  /** Shows the row of the product's branch. */
  conSucursal: boolean;
}

/** A product of the search results; it follows the product's line in its branch's cart. */
export function ItemProduct({ producto, origen, conSucursal }: ItemProductProps) {
  // Watching the cart redraws the tile when the provider notifies, so price and stepper follow the
  // product's line.
  const cart = useWatch(PedidoProvider);
  const linea = cart.verificarProductoPedido(producto.idSucursal, producto);
  const cp = cssColor(colores().cp) ?? NuvraColors.green;
  const simbolo = read(CategoriaProvider).ubicacion.simbolo ?? '';
  const abrir = () => void UtilPedidos.manejarAbrirProducto(origen, producto);
  const cantidad = linea.cantidad ?? 0;
  // The quantity goes in as it is, 0 included, and preciosItem raises it to 1. The stepper below
  // tests the raw quantity, so it appears only for a product that is really in the cart.
  const { precio, antes } = preciosItem(
    producto,
    cantidad,
    cart.costoExtras(producto.idSucursal, linea.idProducto, { def: false }),
  );
  // With identificativo 2 the tile shows the subtitle and the options text in place of the prices
  // and the stepper, even though the amounts were worked out above.
  return (
    // A tap anywhere opens the tile; its title is its control.
    <div class="sr-item" onClick={abrir}>
      {usable(producto.imgPequenia) && <FotoProducto producto={producto} />}
      <div class="sr-item-cuerpo">
        {conSucursal && <FilaSucursal producto={producto} />}
        <b class="sr-item-titulo" {...cardTitle(abrir)}>
          {(producto.titulo ?? '').trim()}
        </b>
        {producto.identificativo === 2 ? (
          <>
            <span class="sr-item-subtitulo">{(producto.subTitulo ?? '').trim()}</span>
            <b class="sr-opciones" style={{ color: cp }}>
              {TXT_REVISA_OPCIONES}
            </b>
          </>
        ) : (
          <div class="sr-item-precio">
            <b class="sr-precio" style={{ color: cp }}>{` ${simbolo} ${toStringAsFixed(precio, 2)}`}</b>
            {antes !== undefined && (
              <s class="sr-antes" style={{ color: GRIS_PRECIO_LISTA }}>
                {`${simbolo} ${toStringAsFixed(antes, 2)}`}
              </s>
            )}
            {cantidad > 0 && (
              <span class="sr-stepper">
                <BotonMasMenos producto={producto} color={cp} />
              </span>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens a branch of the service search by its kind; an ordering branch opens in its own service. */
export async function abrirItemSucursal(s: SucursalTipo): Promise<void> {
  // Done before the kind is examined, so the pages opened below find the branch already selected.
  // A kind without a case also selects it but opens nothing.
  read(ServiceProvider).sucursalSeleccionada = s;
  switch (s.identificativo) {
    case 2:
      void appNavigator.pushNamed(ROUTE_SOON);
      return;
    case 12:
      void appNavigator.pushNamed(ROUTE_PAGO_SUCURSAL, { s, p: ProcesoPago.SUCURSAL });
      return;
    case 10: {
      // Only this kind asks about a closed branch. A refusal returns here, before any dialog is
      // shown, so there is nothing to hide.
      if (!(await UtilPedidos.verificarSucursalAbierta(s.activo === 1))) return;
      const progress = new ProgressDialog();
      progress.show(TXT_CONSULTANDO_SERVICIO, { dismissible: false });
      // Hands over the dialog, which is hidden in there, and allows the search by kind when the
      // service is not found by its id.
      await abrirServicioDeSucursal(s, progress, true);
      return;
    }
    default:
      return;
  }
}

/** A branch of the service search. */
export function ItemSucursal({ sucursal }: { sucursal: SucursalTipo }) {
  const c = colores();
  const abrir = () => void abrirItemSucursal(sucursal);
  // Only a missing main street gives the nearby text. Otherwise the two streets are joined with a
  // comma, so 'Sur' and 'Norte' read "Sur, Norte".
  const direccion =
    sucursal.callePrincipal === undefined
      ? TXT_CERCA_DE_TI
      : `${sucursal.callePrincipal}, ${sucursal.calleSecundaria ?? ''}`;
  // A closed branch only has its logo greyed. The button stays active, because abrirItemSucursal
  // decides by kind whether being closed matters.
  return (
    <button type="button" class="sr-sucursal" style={{ borderColor: cssColor(c.cp) }} onClick={abrir}>
      <span class={`sr-sucursal-logo${sucursal.activo === 1 ? '' : ' sr-gris'}`}>
        <FadeInImage
          src={`${imagenes()}uploads/sucursal/${sucursal.img ?? ''}`}
          placeHolder={<img class="sr-fill" src={imageAsset('cpd1.png')} alt="" />}
        />
        <span class="sr-sucursal-estado">
          <EstadoSucursal sucursal={sucursal} />
        </span>
      </span>
      <span class="sr-sucursal-datos">
        <b class="sr-sucursal-nombre">{sucursal.sucursal ?? ''}</b>
        <span class="sr-sucursal-direccion">
          <Icon name="locationOn" size={11} color={GRIS_INACTIVO} />
          <span>{direccion}</span>
        </span>
        <DiscountSucursal sucursal={sucursal} height={25} />
        <span class="sr-sucursal-pagos">
          <IconosPago formas={sucursal.formaPago} />
        </span>
      </span>
    </button>
  );
}
