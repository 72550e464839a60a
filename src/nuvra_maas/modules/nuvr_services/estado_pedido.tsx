// The sheet of the user's requests still in progress ("Continúa en donde te quedaste..."): a tap
// reconnects the socket and opens the request's follow-up page; the list reloads on an order
// push while the sheet is on top, and when the follow-up page is left.

import { HexColor } from '@common/util/hex_color';
import { cssColor, NormalStyle, TitleStyle } from '@common/widgets/styles';
import { injector } from '@platform/injector';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf, useRoute } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import type { SectionEstadoPedido } from '../../models/response_services';
import { ColorCategory, ServiceSection } from '../../models/service_section';
import { SocketManager } from '../../socket/socket_manager';
import { imageAsset } from '../../util/asset_url';
import { Utils } from '../../util/utils';
import { AutoSizeText } from '../../widgets/auto_size_text';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import { Icon } from '../../widgets/icons';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { PushNotification } from '../push_notification/push_notification';
import { DeliveryProvider } from '../rodix_request/provider/delivery_provider';
import './estado_pedido.css';

export const TITULO_PROCESOS = 'Continúa en donde te quedaste...';
/** The push kind of an order state change. */
export const PUSH_ESTADO_PEDIDO = 4;

/** The state icon of a request: orders and parcels have their own folders. */
export function iconoEstado(p: SectionEstadoPedido): string {
  const folder = p.idTipoEncargo === 1 ? 'iconos/estadoPedido/' : 'iconos/estadoEncomienda/';
  return `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}${folder}${p.icono ?? ''}`;
}

/** The date line: weekday, day, month, year and time in Spanish, first letter upper-cased. */
export function fechaProceso(p: SectionEstadoPedido): string {
  if (!p.fechaProceso) return '';
  return Utils.capitalize(GlobalVariables.format_4_1.format(p.fechaProceso));
}

function colorEstado(p: SectionEstadoPedido): string {
  const parsed = p.color ? HexColor.tryParse(p.color) : undefined;
  return cssColor(parsed ?? ColorCategory.generate().cp ?? '#34C47C');
}

/** Opens the follow-up page of a request over a fresh socket; reloads the list when it returns. */
export async function abrirProceso(p: SectionEstadoPedido): Promise<void> {
  const categoria = read(CategoriaProvider);
  const seguimiento =
    p.idTipoEncargo === 1
      ? { name: 'misPedidosProcessPage', args: { idPedido: p.idProceso } }
      : p.idTipoEncargo === 3 || p.idTipoEncargo === 4
        ? { name: 'rodixRequestProcessNewPageRoute', args: { idEncomienda: p.idProceso } }
        : undefined;
  // No follow-up page exists for other kinds of request: the tap does nothing.
  if (!seguimiento) return;
  categoria.serviceSelected = new ServiceSection();
  const socket = injector.maybeGet(SocketManager);
  socket?.closeSocket();
  socket?.createSocketConnection(categoria.user);
  // A parcel's page loads its request itself: the one followed before must not show meanwhile.
  if (p.idTipoEncargo !== 1) read(DeliveryProvider).responseRodixRequest = undefined;
  await appNavigator.pushNamed(seguimiento.name, seguimiento.args);
  socket?.closeSocket();
  categoria.initServices({ init: false });
}

function Proceso({ p }: { p: SectionEstadoPedido }) {
  const color = colorEstado(p);
  const placeholder = <img src={imageAsset('cpd.png')} alt="" width={30} height={30} />;
  return (
    <button type="button" class="nv-proceso" onClick={() => void abrirProceso(p)}>
      <FadeInImage src={iconoEstado(p)} width={30} height={30} boxFit="contain" placeHolder={placeholder} />
      <span class="nv-proceso-textos">
        <span class="nv-proceso-descripcion" style={TitleStyle({ size: 14 })}>
          {p.descripcion ?? ''}
        </span>
        <span style={NormalStyle({ size: 13, color: '#555' })}>{fechaProceso(p)}</span>
        <AutoSizeText maxSize={14} minSize={12} maxLines={2} style={NormalStyle({ size: 14, color: '#000' })}>
          Estado: <span style={{ color, fontWeight: 700 }}>{p.estado ?? ''}</span>
        </AutoSizeText>
      </span>
      <Icon name="arrowForward" size={22} color={color} />
    </button>
  );
}

export function EstadoBody() {
  const close = useCloseSelf();
  const categoria = useWatch(CategoriaProvider);
  return (
    <div class="nv-procesos">
      <div class="nv-procesos-titulo">
        <AutoSizeText maxSize={18} minSize={12} style={TitleStyle({ size: 18 })}>
          {TITULO_PROCESOS}
        </AutoSizeText>
        <button type="button" class="nv-procesos-cerrar" aria-label="Cerrar" onClick={() => close()}>
          <Icon name="close" size={22} />
        </button>
      </div>
      {(categoria.listProcesosPrincipal ?? []).map((p, i) => (
        <Proceso key={`${p.idProceso ?? i}-${i}`} p={p} />
      ))}
    </div>
  );
}

/** The sheet's content: the list, reloaded by order pushes while the sheet is the top entry. */
export function EstadoPedido() {
  const { entry } = useRoute();
  useEffect(
    () =>
      PushNotification.push.escucha.subscribe((event) => {
        if (event[0] !== PUSH_ESTADO_PEDIDO || appNavigator.top !== entry) return;
        read(CategoriaProvider).initServices({ init: false });
      }),
    [entry],
  );
  return <EstadoBody />;
}
