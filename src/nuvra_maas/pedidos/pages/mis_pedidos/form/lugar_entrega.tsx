// Where and how the order is delivered: the checkout's delivery-place section (greeting, the
// address button, the far-address warning), its delivery options with their explanation sheet,
// and the two address buttons of the catalogue header (no saved address yet, or a choice).

import { cssColor } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useEffect, useState } from 'react';
import { GlobalVariables } from '../../../../globals/global_variables';
import type { FlujoEstado as Flujo } from '../../../../models/flujo_estado';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { imageAsset } from '../../../../util/asset_url';
import { NuvraAnalytic } from '../../../../util/nuvra_analytic';
import { ResponsiveUI } from '../../../../util/responsive';
import { ActionButtonPedidos } from '../../../../widgets/action_button_pedidos';
import { AlertMessage } from '../../../../widgets/alert';
import { AutoSizeText } from '../../../../widgets/auto_size_text';
import { bottomSheetNormal } from '../../../../widgets/bottom_sheet_normal';
import { Icon } from '../../../../widgets/icons';
import type { Pedido } from '../../../models/pedido';
import { PedidoProvider } from '../../../providers/pedido_provider';
import { type PickedLocation, ServiceProvider } from '../../../providers/service_provider';
import { SelectLocationProvider } from '../../../select_location/select_location_provider';
import { requote } from '../checkout_actions';
import { Title } from '../mis_pedidos_summary';
import { copiarDireccion } from './confirmar_compra';
import { coloresServicio } from './metodo_pago';
import './checkout_form.css';

export const ADDRESSES_ROUTE = 'routeMisDirecciones';
export const PICKER_ROUTE = 'selectLocationPage';
/** Analytics: the address list opened from the checkout. */
export const EVENT_DIRECCIONES = 26;
export const TXT_LEJOS = 'Estás lejos de esta dirección';
export const TXT_PROXIMAMENTE = 'Próximamente';
export const TXT_INGRESA_DIRECCION = 'Ingresa tu dirección';
export const TXT_TITULO_DIRECCIONES = 'Selecciona la dirección de entrega de tu compra';
export const TXT_SIN_DIRECCIONES = 'No tienes direcciones registradas. ¿Quieres registrar una?';
const GREY = '#BDBDBD';

const flujoIcon = (icono: unknown) =>
  typeof icono === 'string' && icono !== ''
    ? `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}flujoPedido/${icono}`
    : undefined;

/** An icon drawn in one colour; the placeholder picture when it has none or cannot load. */
/**
 * A picture drawn in `color`: `size` square, or `alto` high (square, at most its row's height).
 */
function TintedIcon({
  src,
  color,
  size,
  alto,
}: {
  src: string | undefined;
  color: string;
  size?: number;
  alto?: number;
}) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [src]);
  const url = !src || failed ? imageAsset('cpd.png') : src;
  return (
    <span
      class="cf-tinted"
      role="img"
      aria-hidden="true"
      data-src={url}
      style={{
        ...(alto === undefined
          ? { width: size, height: size }
          : { height: alto, aspectRatio: '1', maxHeight: '100%' }),
        background: color,
        maskImage: `url("${url}")`,
        WebkitMaskImage: `url("${url}")`,
      }}
    >
      {src && !failed && <img src={src} alt="" hidden onError={() => setFailed(true)} />}
    </span>
  );
}

// ---- what the buttons and chips do ----

/** A picked point becomes a registered address; then the list is read again (choosing one). */
async function registrarDesdeMapa(picked: PickedLocation, finish?: () => void): Promise<void> {
  const service = read(ServiceProvider);
  await service.registrarDireccionElegida(
    picked,
    finish ? () => service.obtenerDirecciones(1, { finish }) : undefined,
  );
}

/**
 * After the checkout's address list: the address goes into the cart and the quote is asked
 * again; once priced, the payment methods reload and the checkout scrolls to its end.
 */
export function direccionElegida(pedido: Pedido): void {
  copiarDireccion(pedido);
  requote({ init: true, scroll: true });
}

/** A tap on a delivery option: the chosen one does nothing, one not available says so. */
export function elegirFlujo(flujo: Flujo, pedido: Pedido): void {
  const cart = read(PedidoProvider);
  if (cart.flujoSelected?.idTipoEstadoPedido === flujo.idTipoEstadoPedido) return;
  if (flujo.estado !== 1) {
    showToast(TXT_PROXIMAMENTE);
    return;
  }
  cart.flujoSelected = flujo;
  cart.actualizarIdTipoEstadoPedido(pedido.idSucursal, flujo.idTipoEstadoPedido);
  requote({ init: true });
}

/** The level-one header's button without saved addresses: pick a point and register it. */
export async function agregarDireccion(callback?: () => void): Promise<void> {
  read(SelectLocationProvider).verifyInSector = false;
  const picked = await appNavigator.pushNamed<PickedLocation>(PICKER_ROUTE);
  if (!picked) return;
  await registrarDesdeMapa(picked, callback ?? (() => {}));
}

/** The level-one header's address choice; without a usable address it offers to add one. */
export async function elegirDireccionNivelUno(): Promise<void> {
  const cat = read(CategoriaProvider);
  const place = read(SelectLocationProvider);
  place.sectorForVerify = cat.ubicacion.idSector;
  place.title = TXT_TITULO_DIRECCIONES;
  await appNavigator.pushNamed(ADDRESSES_ROUTE);
  const service = read(ServiceProvider);
  const recargar = () => void service.getSectionList(1, cat.serviceSelected);
  const d = service.direccion;
  if (!d.direccion || d.idDireccion === -1) {
    void AlertMessage(
      'Aviso',
      service.responseDireccionCompras?.m || TXT_SIN_DIRECCIONES,
      async () => {
        const picked = await appNavigator.pushNamed<PickedLocation>(PICKER_ROUTE);
        if (picked) await registrarDesdeMapa(picked);
      },
      { textAccept: 'Agregar Dirección', textCancel: 'Explorar', callBackCancel: recargar },
    );
    return;
  }
  recargar();
}

// ---- address buttons ----

/** The checkout's address button. */
export function SelectAddress({ antes, despues }: { antes?: () => void; despues?: () => void }) {
  const service = useWatch(ServiceProvider);
  const c = coloresServicio(useWatch(CategoriaProvider));
  const size = ResponsiveUI.fontZiseTextLocation();
  return (
    <button
      type="button"
      class="cf-pill cf-pill-white"
      onClick={async () => {
        antes?.();
        const closed = appNavigator.pushNamed(ADDRESSES_ROUTE);
        void NuvraAnalytic.registerEvent(EVENT_DIRECCIONES, {});
        await closed;
        despues?.();
      }}
    >
      <span class="nav-sr-only">Cambiar dirección de entrega:</span>
      <AutoSizeText maxSize={size} minSize={12} class="cf-pill-text" style={{ color: cssColor(c.cp) }}>
        {service.direccion.direccion ?? ''}
      </AutoSizeText>
      <Icon name="locationOn" size={18} color={cssColor(c.cp)} />
    </button>
  );
}

/** The level-one header's button for a customer without saved addresses. */
export function AddAddress({ callback }: { callback?: () => void }) {
  const service = useWatch(ServiceProvider);
  const c = coloresServicio(useWatch(CategoriaProvider));
  return (
    <button
      type="button"
      class="cf-pill"
      style={{ background: cssColor(c.cp) }}
      onClick={() => void agregarDireccion(callback)}
    >
      <AutoSizeText maxSize={12} minSize={12} class="cf-pill-text" style={{ color: cssColor(c.tp) }}>
        {service.responseDireccionCompras?.m || TXT_INGRESA_DIRECCION}
      </AutoSizeText>
      <Icon name="locationOn" size={18} color={cssColor(c.tp)} />
    </button>
  );
}

/** The level-one header's button for a customer with saved addresses. */
export function SelectAddressLevelOne() {
  const service = useWatch(ServiceProvider);
  const c = coloresServicio(useWatch(CategoriaProvider));
  return (
    <button type="button" class="cf-pill cf-pill-white" onClick={() => void elegirDireccionNivelUno()}>
      <span class="nav-sr-only">Cambiar dirección de entrega:</span>
      <AutoSizeText maxSize={12} minSize={12} class="cf-pill-text" style={{ color: cssColor(c.cp) }}>
        {service.direccion.direccion ?? ''}
      </AutoSizeText>
      <Icon name="locationOn" size={18} color={cssColor(c.cp)} />
    </button>
  );
}

// ---- checkout sections ----

/** The warning under the address when the phone is far from it. */
export function AvisoUbicacionDistancia() {
  const service = useWatch(ServiceProvider);
  const c = coloresServicio(useWatch(CategoriaProvider));
  if (!service.ubicacionLejos) return <div class="cf-empty" />;
  return (
    <div class="cf-lejos" role="status" style={{ borderColor: cssColor(c.ct) }}>
      <span class="cf-lejos-icono" style={{ color: cssColor(c.ct) }} aria-hidden="true">
        ⚠
      </span>
      <span class="cf-lejos-texto">{TXT_LEJOS}</span>
    </div>
  );
}

/** "…, te llevamos tu compra a:", the address button and the far-address warning. */
export function LugarEntrega() {
  const cat = useWatch(CategoriaProvider);
  const cart = useWatch(PedidoProvider);
  return (
    <section class="cf-section" aria-label="Lugar de entrega">
      <Title text={`${cat.user?.nombres ?? ''}, te llevamos tu compra a: `} />
      <SelectAddress
        antes={() => {
          const place = read(SelectLocationProvider);
          place.verifyInSector = true;
          place.sectorForVerify = read(ServiceProvider).direccion.idSector;
        }}
        despues={() => direccionElegida(cart.pedidoSeleccionado)}
      />
      <AvisoUbicacionDistancia />
    </section>
  );
}

function ItemFlujoEstado({ flujo, pedido }: { flujo: Flujo; pedido: Pedido }) {
  const cart = useWatch(PedidoProvider);
  const c = coloresServicio(useWatch(CategoriaProvider));
  const elegido = cart.flujoSelected?.idTipoEstadoPedido === flujo.idTipoEstadoPedido;
  const [fg, bg] =
    flujo.estado !== 1
      ? ['#FFFFFF', '#9E9E9E']
      : elegido
        ? ['#000000', cssColor(c.cp)]
        : [cssColor(c.cp), '#FFFFFF'];
  return (
    <button
      type="button"
      class="cf-flujo"
      aria-pressed={elegido}
      style={{ background: bg, color: fg }}
      onClick={() => elegirFlujo(flujo, pedido)}
    >
      <TintedIcon src={flujoIcon(flujo.icono)} color={fg} alto={70} />
      <AutoSizeText maxSize={13} minSize={12} class="cf-flujo-titulo" style={{ color: fg }}>
        {flujo.titulo ?? ''}
      </AutoSizeText>
    </button>
  );
}

function InfoTypeDelivery() {
  const close = useCloseSelf();
  const cart = read(PedidoProvider);
  const c = coloresServicio(read(CategoriaProvider));
  const list = cart.responseFlujoEstado?.lF ?? [];
  return (
    <div class="cf-sheet">
      <b class="cf-sheet-title">Información</b>
      <ul class="cf-info-list">
        {list.map((f) => {
          const color = f.estado === 1 ? '#000000' : '#9E9E9E';
          return (
            <li key={f.idTipoEstadoPedido} class="cf-info-item" style={{ color }}>
              <TintedIcon src={flujoIcon(f.icono)} color={color} size={40} />
              <span class="cf-info-texts">
                <b>{f.titulo ?? ''}</b>
                <span>{f.descripcion ?? ''}</span>
              </span>
            </li>
          );
        })}
      </ul>
      <ActionButtonPedidos text="ACEPTAR" color={c.cp} colorText={c.tp} expanded onPressed={() => close()} />
    </div>
  );
}

/** "Opciones de entrega": one chip per delivery option of the branch. */
export function FlujoEstado() {
  const cart = useWatch(PedidoProvider);
  const list = cart.responseFlujoEstado?.lF ?? [];
  return (
    <section class="cf-section" aria-label="Opciones de entrega">
      <div class="cf-row-left">
        <Title text="Opciones de entrega" />
        <button
          type="button"
          class="cf-icon-button"
          aria-label="Información de las opciones de entrega"
          onClick={() => {
            bottomSheetNormal(<InfoTypeDelivery />);
          }}
        >
          <Icon name="info" size={16} color={GREY} />
        </button>
      </div>
      <div class="cf-flujos">
        {list.map((f) => (
          <ItemFlujoEstado key={f.idTipoEstadoPedido} flujo={f} pedido={cart.pedidoSeleccionado} />
        ))}
      </div>
    </section>
  );
}
