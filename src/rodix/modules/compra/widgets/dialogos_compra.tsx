// The errand's dialogs: a state notice with "ACEPTAR", a driver's notice, the rating dialog of
// an errand the driver cancelled, the driver card and the purchase detail card.

import { ThemeChanger } from '@common/theme/theme_changer';
import { appNavigator, type OverlayHandle } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { getListenerSolicitud } from '../../../utils/solicitud_eventos_store';
import { CustomTheme } from '../../../widgets/custom_theme';
import { RxIcon } from '../../../widgets/icons_more';
import { RodixDialog } from '../../../widgets/rodix_dialog';
import { TextCustom } from '../../../widgets/text_custom';
import { Fila, InfoTaxiDialg } from '../../mapa_taxi/info_taxi_dialog';
import { abrirChat } from '../../mapa_taxi/modules/chat/boton_chat';
import {
  type FinalizarCarreraArgs,
  FinalizarCarreraDialog,
  TXT_CANCELADO_CONDUCTOR,
} from '../../mapa_taxi/ride_dialogs';
import { ChatCompraProvider, paginaChatCompra } from '../modules/chat/chat_compra_provider';
import { MapaCompraProvider } from '../provider/mapa_compra_provider';
import { dosDecimales, SocketCompraProvider } from '../provider/socket_compra_provider';

export const TXT_INFORMACION = 'Información';
export const TXT_ACEPTAR = 'ACEPTAR';
/** The rating call's answer that ends an errand the driver cancelled. */
export const CALIFICACION_COMPRA_OK = 0;

/** A notice titled "Información"; a tap outside or the back key closes it. */
export function mostrarInformacion(message: string): OverlayHandle {
  return appNavigator.showDialog(() => (
    <RodixDialog title={TXT_INFORMACION} message={message} caption={TXT_ACEPTAR} />
  ));
}

/**
 * A driver's notice: its web and e-mail addresses are links (http, https and mailto only; any
 * other scheme stays plain text).
 */
export function mostrarAvisoConductor(message: string): OverlayHandle {
  return appNavigator.showDialog(() => (
    <RodixDialog
      title={TXT_INFORMACION}
      message={message}
      caption={TXT_ACEPTAR}
      body={TextCustom.of().selectableText(message, 'center')}
    />
  ));
}

/** The driver cancelled the accepted errand: rate the driver or dismiss; both end the errand. */
export function mostrarFinalizarCompra(args: FinalizarCarreraArgs): OverlayHandle {
  return appNavigator.showDialog(
    () => (
      <CustomTheme flag theme={read(ThemeChanger).theme}>
        <FinalizarCarreraDialog
          title={TXT_CANCELADO_CONDUCTOR}
          exito={CALIFICACION_COMPRA_OK}
          avisarExito={false}
          capitalizar="words"
          {...args}
        />
      </CustomTheme>
    ),
    { barrierDismissible: false, backDismissible: false },
  );
}

/** The errand's driver card; the vehicle is looked up by the plate of the stored ride event. */
export function mostrarInfoTaxiCompra(): OverlayHandle {
  const conductor = read(SocketCompraProvider).listenerSolicitud?.datosSolicitud;
  return appNavigator.showDialog(
    () => (
      <InfoTaxiDialg
        conductor={conductor}
        vehiculo={() => {
          const v = read(MapaCompraProvider).vehiculo;
          return v ? (v.imgVehiculo ?? '') : undefined;
        }}
        alAbrir={() =>
          void getListenerSolicitud().then((e) => {
            if (e) void read(MapaCompraProvider).getInfotaxi(e.datosSolicitud?.placa ?? '');
          })
        }
        abrirChat={() => abrirChat(read(ChatCompraProvider), paginaChatCompra)}
      />
    ),
    { barrierDismissible: true },
  );
}

/** The purchase detail card: delivery address, shop, shopping list, service and product values. */
export function DetalleCompraDialog() {
  const close = useCloseSelf();
  const socket = useWatch(SocketCompraProvider);
  const s = read(MapaCompraProvider).solicitudServicioCliente;
  const d = socket.listenerSolicitud?.datosSolicitud;
  const costo = dosDecimales(d?.costo);
  const filas: [string, string, string][] = [
    ['callesec.svg', 'Dirección de entrega:', `${s?.callePrincipal ?? ''} y ${s?.calleSecundaria ?? ''}`],
    ['callesec.svg', 'Barrio o Sector:', s?.barrio ?? ''],
    ['ic_compras_lugar.svg', 'Establecimiento de compra:', s?.lugarCompra ?? ''],
    ['ic_menu_taxi_seguro.svg', 'Detalle de compra', s?.pedido ?? ''],
    ['ic_costo_compra.svg', 'Valor de la carrera', `${dosDecimales(d?.precio) ?? ''} USD`],
  ];
  if (costo !== undefined && Number(costo) !== 0)
    filas.push(['ic_costo_compra.svg', 'Valor del producto', `${costo} USD`]);
  return (
    <div class="rx-rodix-dialog mt-info" role="dialog" aria-label="Detalles de compra">
      <div class="rx-rodix-card mt-dialogo">
        <div class="mt-derecha-fila">
          <button type="button" class="rx-btn mt-cerrar" aria-label="Cerrar detalle" onClick={() => close()}>
            <RxIcon name="close" size={20} />
          </button>
        </div>
        <span class="mt-gris mt-centrado">Detalles de compra</span>
        <hr class="mt-divisor" />
        {filas.map(([icono, label, valor]) => (
          <Fila key={label} icono={icono} label={label} valor={valor} />
        ))}
      </div>
    </div>
  );
}

export function mostrarDetalleCompra(): OverlayHandle {
  return appNavigator.showDialog(() => <DetalleCompraDialog />, { barrierDismissible: true });
}
