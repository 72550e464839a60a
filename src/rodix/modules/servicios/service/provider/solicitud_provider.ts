// The ride request of the taxi home: it builds the request record and hands it to the socket of
// its kind. Registered at the root and made on its first lookup.

import { ChangeNotifier, read } from '@platform/state';
import type { Servicio } from '../../../../models/servicio';
import { ConfiguracionSolicitud, SolicitudServicio } from '../../../../models/solicitud_servicio';
import { printDevRx } from '../../../../utils/print_dev_rx';
import { customViewToast } from '../../../../widgets/custom_view_toast';
import { MapaCompraProvider } from '../../../compra/provider/mapa_compra_provider';
import { SocketCompraProvider } from '../../../compra/provider/socket_compra_provider';
import { HomeProvider } from '../../../home/home_provider';

export interface PosicionUsuario {
  latitude: number;
  longitude: number;
}

export const TXT_VALIDAR_CELULAR =
  'Para poder utilizar este servicio necesitamos que valide su número celular. \n\n ¿Desea validar ahora?';

export class SolicitudProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/SolicitudProvider';

  /** The record of the last build. */
  solicitudServicio = new SolicitudServicio();
  /** The interface kind of the last taxi build; carried by errand builds. */
  tipoInterfaz: number | undefined;

  /**
   * Places an errand purchase for `service` delivered at (`latitud`, `longitud`), with the
   * shopping list and the shop; the streets come from the home's `dataSolicitud`, the user from
   * the home state. A user whose phone is not validated is told so and nothing is sent (the
   * validation pages are not reached from here yet). Without a service nothing happens.
   */
  async solicitarCustom(
    service: Servicio | undefined,
    latitud: number,
    longitud: number,
    userLocation: PosicionUsuario | undefined,
    detalleCompra: string,
    lugarCompra: string,
  ): Promise<void> {
    if (!service) return;
    const home = read(HomeProvider);
    const d = home.dataSolicitud;
    const u = home.user;
    const barrio = d.barrio ?? '';
    const calle = d.callePrincipal ?? '';
    const cruce = d.calleSecundaria ?? '';
    const s = new SolicitudServicio({
      tipo: 1,
      saldo: 0,
      idEmpresa: 0,
      idCiudad: 1,
      idCaracteristicaServicio: service.idC,
      room: service.room,
      idSa: service.idSa,
      callePrincipal: d.callePrincipal,
      calleSecundaria: d.calleSecundaria,
      barrio: d.barrio,
      referencia: d.referencia,
      idVehiculoSeleccionado: 0,
      configuracion: new ConfiguracionSolicitud({ nombre: '1', valor: 1 }),
      realizadoDesde: 1,
      dirSis: `${barrio}$$_${calle}$$_${cruce}`,
      dirSisB: '000',
      idCliente: u?.id,
      nombreUsuario: u ? `${u.nombres ?? ''} ${u.apellidos ?? ''}` : undefined,
      celularCliente: u?.celular,
      latitud,
      longitud,
      confPuntero: 16,
      latitudGps: userLocation?.latitude ?? latitud,
      longitudGps: userLocation?.longitude ?? longitud,
      lugarCompra,
      pedido: detalleCompra,
      estado: 0,
    });
    this.solicitudServicio = s;
    if (u?.celularValidado === 0) {
      printDevRx('solicitarCustom: celular sin validar');
      customViewToast(TXT_VALIDAR_CELULAR, 'Información');
      return;
    }
    home.isButtonDisabledSolicitud = true;
    s.tipoInterfaz = this.tipoInterfaz;
    read(SocketCompraProvider).enviarPedido = true;
    const mapa = read(MapaCompraProvider);
    mapa.solicitudServicioCliente = s;
    await mapa.iniciarSolicitud('solicitarCustom');
  }
}
