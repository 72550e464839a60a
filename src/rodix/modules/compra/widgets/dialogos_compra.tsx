// The errand's dialogs: a state notice with "ACEPTAR", a driver's notice, the rating dialog of
// an errand the driver cancelled, the driver card and the purchase detail card.

import { appNavigator, type OverlayHandle } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { getListenerSolicitud } from '../../../utils/solicitud_eventos_store';
import { RodixDialog } from '../../../widgets/rodix_dialog';
import { TextCustom } from '../../../widgets/text_custom';
import { InfoTaxiDialg } from '../../mapa_taxi/info_taxi_dialog';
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
      <FinalizarCarreraDialog
        title={TXT_CANCELADO_CONDUCTOR}
        exito={CALIFICACION_COMPRA_OK}
        avisarExito={false}
        capitalizar="words"
        {...args}
      />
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
  const filas: [string, string][] = [
    ['Dirección de entrega:', `${s?.callePrincipal ?? ''} y ${s?.calleSecundaria ?? ''}`],
    ['Barrio o Sector:', s?.barrio ?? ''],
    ['Establecimiento de compra:', s?.lugarCompra ?? ''],
    ['Detalle de compra', s?.pedido ?? ''],
    ['Valor de la carrera', `${dosDecimales(d?.precio) ?? ''} USD`],
  ];
  if (costo !== undefined && Number(costo) !== 0) filas.push(['Valor del producto', `${costo} USD`]);
  return (
    <div class="rx-rodix-dialog" role="dialog" aria-label="Detalles de compra" style={{ marginTop: 40 }}>
      <div class="rx-rodix-card" style={{ display: 'grid', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, textAlign: 'center', color: '#757575' }}>Detalles de compra</span>
          <button type="button" class="rx-btn" aria-label="Cerrar detalle" onClick={() => close()}>
            ✕
          </button>
        </div>
        <hr style={{ width: '100%', border: 0, borderTop: '1px solid #e0e0e0', margin: 0 }} />
        {filas.map(([label, valor]) => (
          <div key={label} style={{ display: 'grid', gap: 2 }}>
            <strong style={{ color: 'var(--rx-primary)', fontSize: 13 }}>{label}</strong>
            <span style={{ color: '#424242', overflowWrap: 'anywhere' }}>{valor}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

export function mostrarDetalleCompra(): OverlayHandle {
  return appNavigator.showDialog(() => <DetalleCompraDialog />, { barrierDismissible: true });
}
