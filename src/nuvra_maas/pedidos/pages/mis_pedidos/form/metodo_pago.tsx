// The checkout's payment sections: the wallet with its balance, top-up and switch, the second
// method, the billing data and the coupon. They draw the delivery and cart states and change
// them only through the choices below; the amounts each method pays are set when the order is
// placed.

import { cssColor } from '@common/widgets/styles';
import { Switch } from '@common/widgets/switch';
import { isMap } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { GlobalVariables } from '../../../../globals/global_variables';
import { FormaPagoGeneral } from '../../../../models/forma_pago';
import { ColorCategory } from '../../../../models/service_section';
import type { Tarjeta } from '../../../../models/tarjeta';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { imageAsset } from '../../../../util/asset_url';
import { NuvraAnalytic } from '../../../../util/nuvra_analytic';
import { ActionButtonPedidos } from '../../../../widgets/action_button_pedidos';
import { AutoSizeText } from '../../../../widgets/auto_size_text';
import { bottomSheetNormal } from '../../../../widgets/bottom_sheet_normal';
import { Icon } from '../../../../widgets/icons';
import { Spinner } from '../../../../widgets/progress_dialog';
import type { Factura } from '../../../models/factura';
import type { Pedido } from '../../../models/pedido';
import { FacturacionProvider } from '../../../providers/facturacion_provider';
import { PedidoProvider } from '../../../providers/pedido_provider';
import { ServiceProvider } from '../../../providers/service_provider';
import { CARDS_ROUTE, elegirTarjeta } from '../../formas_pago/elegir_tarjeta';
import './checkout_form.css';

export const PAYMENT_METHOD_ROUTE = 'routeSelectPaymentMethod';
export { CARDS_ROUTE };
export const TOP_UP_ROUTE = 'recargaSaldoPage';
export const BILLING_ROUTE = 'selectFacturacionRoute';
export const COUPON_ROUTE = 'cuponPageRoute';
/** Analytics: the payment-method page, the billing page and the coupon page opened. */
export const EVENT_FORMA_PAGO = 47;
export const EVENT_FACTURACION = 49;
export const EVENT_CUPON = 52;
export const TXT_SIN_SALDO = 'Sin saldo suficiente';
export const TXT_SIN_FACTURA = 'Si no ingresas datos de facturación, la tienda solo entregará un recibo';
export const TXT_TARJETA_DEFECTO = 'Tarjeta de crédito o débito';
const GREY = '#BDBDBD';

/** The current service's colours, with the default set for any missing one. */
export function coloresServicio(categoria: CategoriaProvider): Required<ColorCategory> {
  const d = ColorCategory.generate();
  const c = categoria.serviceSelected?.colores;
  return {
    cp: c?.cp ?? d.cp!,
    cs: c?.cs ?? d.cs!,
    ct: c?.ct ?? d.ct!,
    tp: c?.tp ?? d.tp!,
    ts: c?.ts ?? d.ts!,
    tt: c?.tt ?? d.tt!,
    gr1: c?.gr1 ?? d.gr1!,
    gr2: c?.gr2 ?? d.gr2!,
  } as Required<ColorCategory>;
}

const iconoFormaPago = (icono: string | undefined) =>
  `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/iconFormaPago/${icono ?? ''}`;

function IconoPago({ icono }: { icono: string | undefined }) {
  return (
    <img
      class="cf-icono-pago"
      src={icono ? iconoFormaPago(icono) : imageAsset('cpd.png')}
      alt=""
      onError={(e) => {
        const img = e.currentTarget;
        if (!img.src.endsWith(imageAsset('cpd.png'))) img.src = imageAsset('cpd.png');
      }}
    />
  );
}

// ---- what the sections and the confirm block do ----

/**
 * The wallet top-up; when its page closes the branch's methods are read again, keeping the
 * wallet's switch.
 */
export async function recargarSaldo(pedido: Pedido): Promise<void> {
  const service = read(ServiceProvider);
  const wallet = service.formaPagoSaldo;
  const formaPago = new FormaPagoGeneral({
    idFormaPago: 0,
    tipo: 3,
    saldo: wallet?.saldo ?? 0,
    razon: '',
    forma: wallet?.forma ?? '',
  });
  await appNavigator.pushNamed(TOP_UP_ROUTE, { formaPago });
  await service.obtenerFormasPago(pedido, { init: false });
}

/**
 * The payment-method page; a method chosen there becomes the cart's, with the card it came with
 * (a method without a card clears the card chosen before).
 */
export async function seleccionarFormaPago(pedido: Pedido): Promise<void> {
  void NuvraAnalytic.registerEvent(EVENT_FORMA_PAGO, {});
  const r = await appNavigator.pushNamed(PAYMENT_METHOD_ROUTE, { idSucursal: pedido.idSucursal });
  if (r === undefined || r === null) return;
  const service = read(ServiceProvider);
  pedido.idFormaPago = service.formaPagoSeleccionada?.idFormaPago;
  const tarjeta = isMap(r) ? (r.tarjeta as Tarjeta | undefined | null) : undefined;
  service.tarjeta = tarjeta ?? undefined;
  pedido.tarjeta = tarjeta ?? undefined;
}

/** The card page for a card method; no card chosen there says so. */
export async function seleccionarTarjeta(pedido: Pedido, nombre: string): Promise<void> {
  const r = await elegirTarjeta(nombre, { verifyIdentification: true, delete: false });
  if (!r) return;
  read(ServiceProvider).tarjeta = r;
  pedido.tarjeta = r;
}

/** Switches paying from the wallet on (only with a balance) or off, for this cart. */
export function cambiarUsoSaldo(pedido: Pedido, on: boolean): void {
  const service = read(ServiceProvider);
  if (on) {
    if ((service.formaPagoSaldo?.saldo ?? 0) <= 0) {
      showToast(TXT_SIN_SALDO);
      return;
    }
    service.usarFormaPagoHibrida(1);
    pedido.usarSaldo = true;
    return;
  }
  service.usarFormaPagoHibrida(0);
  pedido.usarSaldo = false;
}

/** The billing list the billing page left, or none when it was not loaded. */
function billingList(): Factura[] | undefined {
  return read(FacturacionProvider).responseDatosFacturacion?.lD;
}

/**
 * The billing page; on its return the chosen billing data stays only while the list still holds
 * it (refreshed from the list), so data deleted there is never sent with the order.
 */
export async function seleccionarFacturacion(): Promise<void> {
  void NuvraAnalytic.registerEvent(EVENT_FACTURACION, {});
  await appNavigator.pushNamed(BILLING_ROUTE);
  const service = read(ServiceProvider);
  const chosen = service.datosFacturacion;
  const list = billingList() ?? [];
  const still = chosen && list.find((f) => f.idClienteFactura === chosen.idClienteFactura);
  if (still !== chosen) service.datosFacturacion = still || undefined;
}

/**
 * The coupon page, listing the coupons of the branch on screen (the cart's when none is); a
 * coupon other than the one applied asks for a new quote with it.
 */
export async function seleccionarCupon(pedido: Pedido): Promise<void> {
  void NuvraAnalytic.registerEvent(EVENT_CUPON, {});
  const r = await appNavigator.pushNamed(COUPON_ROUTE, {
    tipoFiltro: 2,
    select: true,
    idSucursal: read(ServiceProvider).sucursalSeleccionada?.idSucursal ?? pedido.idSucursal,
  });
  const id =
    isMap(r) || (r && typeof r === 'object')
      ? (r as { idDescuentoCliente?: unknown }).idDescuentoCliente
      : undefined;
  if (typeof id !== 'number') return;
  const cart = read(PedidoProvider);
  if (id === cart.costoEntrega?.desc?.idDescuentoCliente) return;
  const service = read(ServiceProvider);
  await cart.obtenerCostoPedido(
    cart.transporteSeleccionado,
    service.formaPagoSeleccionada,
    service.formaPagoSaldo,
    {
      idDescuentoCliente: id,
    },
  );
}

// ---- the sections ----

function InfoWallet({ forma, otras }: { forma: string; otras: string[] | undefined }) {
  const close = useCloseSelf();
  const cat = read(CategoriaProvider);
  const c = coloresServicio(cat);
  const con = otras ? otras.join(', ') : 'dinero en efectivo o tu tarjeta de crédito';
  return (
    <div class="cf-sheet">
      <b class="cf-sheet-title">Información</b>
      <p class="cf-sheet-text">{`Puedes pagar el valor de tu compra con ${forma}, y además completar con: ${con}.`}</p>
      <ActionButtonPedidos text="ACEPTAR" color={c.cp} colorText={c.tp} expanded onPressed={() => close()} />
    </div>
  );
}

/** The wallet, the method line and how much the wallet covers. */
export function MethodPayment() {
  const service = useWatch(ServiceProvider);
  const cart = useWatch(PedidoProvider);
  const cat = useWatch(CategoriaProvider);
  const c = coloresServicio(cat);
  const formas = service.formasPago;
  if (!formas) {
    return (
      <section class="cf-section" aria-label="Forma de pago" aria-busy="true">
        <Spinner color={c.cp} size={10} />
      </section>
    );
  }
  const pedido = cart.pedidoSeleccionado;
  const wallet = service.formaPagoSaldo;
  const usado = wallet?.isHibrida === 1;
  const saldo = wallet?.saldo ?? 0;
  const otras = formas.fp ?? [];
  const cubre = usado && saldo >= cart.getAllPrice(pedido);
  return (
    <section class="cf-section" aria-label="Forma de pago">
      {wallet && (
        <>
          <span class="cf-heading">Nuvra Pay</span>
          <div class="cf-wallet-row">
            <span class="cf-wallet-name">{wallet.forma}</span>
            <button
              type="button"
              class="cf-icon-button"
              aria-label="Información de Nuvra Pay"
              onClick={() => {
                bottomSheetNormal(
                  <InfoWallet forma={wallet.forma ?? ''} otras={otras.map((f) => f.forma ?? '')} />,
                );
              }}
            >
              <Icon name="info" size={16} color={GREY} />
            </button>
            <span class="cf-recargar">
              <ActionButtonPedidos
                text="Recargar"
                color={c.cp}
                colorText={c.tp}
                onPressed={() => void recargarSaldo(pedido)}
              />
            </span>
            <span class="cf-saldo" style={{ color: usado ? '#000' : GREY }} data-testid="saldo">
              <AutoSizeText maxSize={20} minSize={10}>
                <b>{`${saldo.toFixed(2)} `}</b>
                <small>{cat.ubicacion.moneda}</small>
              </AutoSizeText>
            </span>
            {otras.length > 0 && (
              <Switch
                label={`Pagar con ${wallet.forma ?? 'saldo'}`}
                checked={usado}
                color={cssColor(c.cp)}
                onChange={(on) => cambiarUsoSaldo(pedido, on)}
              />
            )}
          </div>
        </>
      )}
      <span class="cf-heading cf-heading-gap">Forma de pago</span>
      {wallet && cubre ? (
        <div class="cf-row">
          <AutoSizeText maxSize={14} minSize={12} class="cf-fill" style={{ color: '#000' }}>
            {wallet.forma ?? ''}
          </AutoSizeText>
          <IconoPago icono={wallet.icono} />
        </div>
      ) : (
        <DetailMethodPayment />
      )}
      <AutoSizeText maxSize={12} minSize={8} maxLines={2} class="cf-cobertura" style={{ lineHeight: 1.3 }}>
        {service.getMessageMethodPayment()}
      </AutoSizeText>
    </section>
  );
}

/** The second method: its name, the chosen card or "Seleccionar ", its icon; a tap changes it. */
export function DetailMethodPayment() {
  const service = useWatch(ServiceProvider);
  const cart = useWatch(PedidoProvider);
  const forma = service.formaPagoSeleccionada;
  const tarjeta = service.tarjeta;
  return (
    <button
      type="button"
      class="cf-row cf-tap"
      onClick={() => void seleccionarFormaPago(cart.pedidoSeleccionado)}
    >
      <span class="nav-sr-only">Cambiar forma de pago:</span>
      <AutoSizeText maxSize={14} minSize={12} class="cf-fill" style={{ color: '#000' }}>
        {forma?.forma ?? 'Seleccionar'}
      </AutoSizeText>
      {forma && (
        <>
          {forma.identificativo === 2 && tarjeta ? (
            <span class="cf-tarjeta">
              <span class="cf-tarjeta-alias">{tarjeta.alias ?? ''}</span>
              <span class="cf-tarjeta-numero">{`XXXX-XXXX-${tarjeta.number ?? ''}`}</span>
            </span>
          ) : (
            <span class="cf-seleccionar">Seleccionar </span>
          )}
          <IconoPago icono={forma.icono} />
        </>
      )}
      <Icon name="chevronRight" size={18} color={GREY} />
    </button>
  );
}

/** The billing data sent with the order, or the hint that only a receipt is given. */
export function DatosFacturacion() {
  const service = useWatch(ServiceProvider);
  const factura = service.datosFacturacion;
  return (
    <section class="cf-section" aria-label="Datos de factura">
      <button type="button" class="cf-column cf-tap" onClick={() => void seleccionarFacturacion()}>
        <span class="cf-row">
          <AutoSizeText maxSize={14} minSize={12} class="cf-fill" style={{ color: '#000' }}>
            Datos de factura
          </AutoSizeText>
          <span class="cf-valor">{factura ? `${factura.alias ?? ''} ` : 'Seleccionar '}</span>
          {factura && <Icon name="description" size={17} color="#000" />}
          <Icon name="chevronRight" size={18} color={GREY} />
        </span>
        {!factura && (
          <AutoSizeText maxSize={14} minSize={12} class="cf-hint" style={{ color: '#9E9E9E' }}>
            {TXT_SIN_FACTURA}
          </AutoSizeText>
        )}
      </button>
    </section>
  );
}

/** The coupon the quote applies, and the way to add or change it. */
export function CuponDescuento() {
  const cart = useWatch(PedidoProvider);
  useWatch(ServiceProvider);
  const desc = cart.costoEntrega?.desc;
  return (
    <section class="cf-section" aria-label="Cupones">
      <span class="cf-heading">Cupones</span>
      <div class="cf-row cf-cupon">
        {desc ? (
          <AutoSizeText
            maxSize={14}
            minSize={8}
            maxLines={3}
            class="cf-fill cf-cupon-nombre"
            style={{ color: '#000' }}
          >
            {desc.nombre ?? ''}
          </AutoSizeText>
        ) : (
          <AutoSizeText maxSize={14} minSize={12} class="cf-fill" style={{ color: '#000' }}>
            Agregar cupón
          </AutoSizeText>
        )}
        <button
          type="button"
          class="cf-row cf-tap cf-cupon-accion"
          aria-label={desc ? 'Cambiar cupón' : 'Agregar cupón'}
          onClick={() => void seleccionarCupon(cart.pedidoSeleccionado)}
        >
          <span>{desc ? 'Cambiar ' : 'Agregar '}</span>
          <Icon name="chevronRight" size={18} color={GREY} />
        </button>
      </div>
    </section>
  );
}
