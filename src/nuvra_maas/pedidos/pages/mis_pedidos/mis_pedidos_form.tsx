// The checkout of one branch cart (the cart state's `pedidoSeleccionado`): where the order goes,
// the delivery options, the products, a note, the payment, billing data and coupon, the
// transport means, the cost summary and the confirm block. The page holds no order data of its
// own; each section reads and writes the cart state and the delivery state.
//
// Opening it first makes sure the user has a phone number (else "completePhoneDataPage", and
// the checkout closes unless a number was saved), then loads everything anew.

import { cssColor, NuvraColors, TitleStyle } from '@common/widgets/styles';
import { injector } from '@platform/injector';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef } from 'preact/hooks';
import { GlobalVariables } from '../../../globals/global_variables';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { IsPrime } from '../../../modules/nuvra_prime/is_prime';
import { SocketManager } from '../../../socket/socket_manager';
import { imageAsset } from '../../../util/asset_url';
import { ResponsiveUI } from '../../../util/responsive';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../../widgets/collapsing_app_bar';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { CustomRenderSliverWidget } from '../../../widgets/custom_render_sliver';
import { SliverFab } from '../../../widgets/sliver_fab';
import { SocketStatus } from '../../../widgets/socket_status';
import type { Pedido } from '../../models/pedido';
import { PedidoProvider } from '../../providers/pedido_provider';
import { BackGroundAppBar } from '../sucursal/header_sucursal';
import { inicializar, needsPhone, newCheckoutProgress, setCheckoutScroller } from './checkout_actions';
import { ConfirmarCompra } from './form/confirmar_compra';
import { FlujoEstado, LugarEntrega } from './form/lugar_entrega';
import { CuponDescuento, DatosFacturacion, MethodPayment } from './form/metodo_pago';
import { AdditionalNote, DetailsPedido, Divider, ListaProductos, Title } from './mis_pedidos_summary';
import { MethodTransport } from './mis_pedidos_transport';
import './mis_pedidos_form.css';

/**
 * Pushed with the user and imei when needsPhone holds; the checkout goes on only if the page
 * closes with the value true.
 */
export const PHONE_ROUTE = 'completePhoneDataPage';
export const TXT_TU_COMPRA = 'Tu compra';
/** The filler's numbers: the checkout can always scroll its header closed. */
const FILLER_A = 45;
const FILLER_B = 110;

/**
 * A missing base link or file name becomes an empty string, so the address never contains the word
 * "undefined": file a.png with no base gives uploads/sucursal/a.png.
 */
const sucursalImage = (file: string | undefined) =>
  `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/sucursal/${file ?? ''}`;

/**
 * The name falls back through ||, so an empty branch name also shows TXT_TU_COMPRA, not just an
 * absent one.
 */
function TitleRow({ pedido }: { pedido: Pedido }) {
  const size = ResponsiveUI.fontZiseTextSucursal();
  // A cart without a delivery type counts as type 1, so it shows the IsPrime badge; types 3 and 4
  // hide it.
  const tipo = pedido.tipoDelivery ?? 1;
  return (
    <div class="mp-title-row">
      <AutoSizeText class="mp-title-name" maxSize={size} minSize={14} style={TitleStyle({ size })}>
        {pedido.nombreSucursal || TXT_TU_COMPRA}
      </AutoSizeText>
      <span class="mp-title-gap" />
      <SocketStatus />
      {tipo !== 3 && tipo !== 4 && (
        <IsPrime width={80} height={56} textStyle={{ color: '#ffffff', fontSize: 16 }} />
      )}
    </div>
  );
}

/**
 * Floats over the header through SliverFab. It has no click handler, and tabIndex -1 takes it out
 * of the keyboard's tab order.
 */
function Logo({ pedido }: { pedido: Pedido }) {
  return (
    <button type="button" class="mp-logo" aria-label={pedido.nombreSucursal ?? TXT_TU_COMPRA} tabIndex={-1}>
      <FadeInImage
        src={sucursalImage(pedido.imagenSucursal)}
        placeHolder={<img src={imageAsset('cpd.png')} alt="" />}
      />
    </button>
  );
}

/**
 * Watching the cart redraws the sections as the load fills in flows, transport means and prices.
 * Each optional section brings its own Divider, so a hidden one leaves no double line. The note is
 * keyed by branch because it copies the cart's text only when it mounts; without the key, another
 * cart would show the previous note.
 */
function Sections({ pedido }: { pedido: Pedido }) {
  const cart = useWatch(PedidoProvider);
  // The flow choice needs en equal to 1 and at least two entries in lF; with one entry there is
  // nothing to choose. The transport means follow the same rule of more than one.
  const flujos = cart.responseFlujoEstado;
  // Types 3 and 4 get neither billing data nor coupon. The place of delivery is hidden for type 4
  // only, so a type 3 cart still shows it.
  const tipo = pedido.tipoDelivery ?? 1;
  return (
    <div class="mp-body">
      <div class="mp-gap20" />
      <h2 class="mp-heading">Verifica tu compra</h2>
      <div class="mp-gap" />
      {pedido.tipoDelivery !== 4 && (
        <>
          <LugarEntrega />
          <Divider />
        </>
      )}
      {flujos?.en === 1 && (flujos.lF ?? []).length > 1 && (
        <>
          <FlujoEstado />
          <Divider />
        </>
      )}
      <Title text="Productos de la compra" />
      <ListaProductos pedido={pedido} />
      <Divider />
      <AdditionalNote key={pedido.idSucursal} pedido={pedido} />
      <Divider />
      <MethodPayment />
      <Divider />
      {tipo !== 3 && tipo !== 4 && (
        <>
          <DatosFacturacion />
          <Divider />
          <CuponDescuento />
          <Divider />
        </>
      )}
      {(cart.mediosTransporte?.lD ?? []).length > 1 && (
        <>
          <MethodTransport />
          <Divider />
        </>
      )}
      <DetailsPedido pedido={pedido} />
      <ConfirmarCompra />
      <CustomRenderSliverWidget a={FILLER_A} b={FILLER_B} />
    </div>
  );
}

/**
 * Draws whatever cart is selected at the time of the render, so pedidoSeleccionado has to be set
 * before this route is pushed, as CartRow does.
 */
export default function MisPedidosForm() {
  const cart = useWatch(PedidoProvider);
  const pedido = cart.pedidoSeleccionado;
  const close = useCloseSelf();
  // Handed to SliverFab as scrollRef and read in the effect below, since a ref is still null
  // during the first render.
  const scroll = useRef<HTMLDivElement>(null);
  // The effect runs once and would keep the close function of the first render. The ref is
  // refreshed on each render, so the late answer of the phone page calls the current one.
  const closeRef = useRef(close);
  closeRef.current = close;

  // Runs once per mount. Progress is reset and the scroller registered before inicializar can
  // start, so a new checkout does not begin on the progress of the last one.
  useEffect(() => {
    newCheckoutProgress();
    setCheckoutScroller(scroll.current);
    // The connection check is skipped when the injector yields no SocketManager.
    injector.maybeGet(SocketManager)?.verifyConnection();
    const user = read(CategoriaProvider).user;
    // Turned false on unmount. The code after the await can resume when the checkout is already
    // gone, and must then neither load nor close anything.
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (!needsPhone(user)) inicializar();
    else {
      // The push waits for the next task instead of running inside the effect. The timer's handle
      // lets the cleanup cancel it, so a checkout closed at once never opens the phone page.
      timer = setTimeout(async () => {
        const saved = await appNavigator.pushNamed(PHONE_ROUTE, { user, imei: user?.imei });
        if (!open) return;
        // Just the literal true counts as saved; going back without a result gives another value
        // and closes the checkout.
        if (saved === true) inicializar();
        else closeRef.current();
      }, 0);
    }
    // Stops a pending or resumed phone step and drops the scroller, so the checkout actions keep
    // no reference to a removed element.
    return () => {
      open = false;
      clearTimeout(timer);
      setCheckoutScroller(null);
    };
  }, []);

  // Green stands in when no service is selected or its cp gives no colour.
  const cp = cssColor(read(CategoriaProvider).serviceSelected?.colores?.cp) ?? NuvraColors.green;
  return (
    <div class="mp-page">
      <SliverFab
        refreshColor={cp}
        position={{ top: -15, left: 20 }}
        floatingWidget={<Logo pedido={pedido} />}
        scrollRef={scroll}
        appBar={
          <CollapsingAppBar
            expandedHeight={110}
            toolbarHeight={56}
            leading={<BackButtonArrow />}
            title={<TitleRow pedido={pedido} />}
            background={<BackGroundAppBar pedido={pedido} />}
          />
        }
        slivers={<Sections pedido={pedido} />}
      />
    </div>
  );
}
