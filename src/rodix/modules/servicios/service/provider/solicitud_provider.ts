// The ride request of the taxi home: it builds the request record and hands it to the socket of
// its kind. Registered at the root and made on its first lookup.

import type { Servicio } from '@common/models/servicio';
import { alertSimpleMessage } from '@common/widgets/alert';
import { ChangeNotifier, read } from '@platform/state';
import { FavoritoController } from '../../../../controller/favorito_controller';
import { PerfilController } from '../../../../controller/perfil_controller';
import { Favorito } from '../../../../models/favorito';
import { ConfiguracionSolicitud, SolicitudServicio } from '../../../../models/solicitud_servicio';
import type { Usuario } from '../../../../models/usuario';
import { CompraProvider } from '../../../../provider/compra_provider';
import { ConfiguracionProvider } from '../../../../provider/configuracion_provider';
import { FormaPagoProvider } from '../../../../provider/forma_pago_provider';
import { PerfilProvider } from '../../../../provider/perfil_provider';
import { LocationServices } from '../../../../services/location_services';
import { printDevRx } from '../../../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../../../utils/shared_preferences_helper';
import { Utils } from '../../../../utils/utils';
import { customViewToast } from '../../../../widgets/custom_view_toast';
import { HomeProvider } from '../../../home/home_provider';
import type { ServiciosActivos } from '../../../home/home_records';
import { SearchDestinoProvider } from '../../../search_destino/search_destino_provider';

// The ride and errand machinery (sockets, tracking state) loads when a request goes out, so the
// home that builds requests paints without it.
const viaje = async () => {
  const [socket, mapa] = await Promise.all([
    import('../../../mapa_taxi/provider/socket_solicitud_provider'),
    import('../../../mapa_taxi/provider/mapa_taxi_provider'),
  ]);
  return { SocketProvider: socket.SocketProvider, MapaTaxiProvider: mapa.MapaTaxiProvider };
};
const compra = async () => {
  const [socket, mapa] = await Promise.all([
    import('../../../compra/provider/socket_compra_provider'),
    import('../../../compra/provider/mapa_compra_provider'),
  ]);
  return { SocketCompraProvider: socket.SocketCompraProvider, MapaCompraProvider: mapa.MapaCompraProvider };
};

export interface PosicionUsuario {
  latitude: number;
  longitude: number;
}

/** Removes the heavy-vehicle suffix the form appends to the neighbourhood; other suffixes stay. */
export function limpiarBarrio(barrio: string): string {
  if (barrio.includes('- CAMIONETA')) return barrio.replaceAll('- CAMIONETA', '');
  if (barrio.includes('- CAMIÓN')) return barrio.replaceAll('- CAMIÓN', '');
  return barrio;
}

/** "0" for each part equal to its system value, else "1": neighbourhood, street, cross street. */
function banderasDir(s: SolicitudServicio, barrio: string, calle: string, cruce: string): string {
  const f = (a: string | undefined, b: string) => (a === b ? '0' : '1');
  return f(s.barrio, barrio) + f(s.callePrincipal, calle) + f(s.calleSecundaria, cruce);
}

export const TXT_VALIDAR_CELULAR =
  'Para poder utilizar este servicio necesitamos que valide su número celular. \n\n ¿Desea validar ahora?';

/** Title of the toast after a validated phone was stored: a home build's, and an errand's from outside. */
export const TXT_AVISO = '¡Aviso!';
export const TXT_AVISO_CUSTOM = 'Aviso';

export class SolicitudProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/SolicitudProvider';

  /** Service and active-services answer of the last taxi-home build. */
  servicio: Servicio | undefined;
  serviciosActivos: ServiciosActivos | undefined;
  /** The record builds write into; a new empty one after every ride or errand ends. */
  solicitudServicio = new SolicitudServicio();
  /** The interface kind of the last taxi build; carried by errand builds. */
  tipoInterfaz: number | undefined;

  /**
   * Builds the home form's request of kind `tipo` (0 ride, 1 purchase, 2 parcel) into
   * `solicitudServicio` and hands it to the ride or errand tracking state. A user whose phone must
   * be validated first is asked to; then nothing is sent and the next press builds anew.
   */
  async solicitarTaxi(tipo: number, context: unknown = 'solicitarTaxi'): Promise<void> {
    const home = read(HomeProvider);
    this.servicio = home.currentServicio;
    this.serviciosActivos = home.serviciosActivos;
    if (home.isModule) {
      if (home.isServicioUnico) await SharedPreferencesHelper.saveServicioUnico(this.servicio);
      if (this.serviciosActivos?.idC !== undefined)
        await SharedPreferencesHelper.saveIdCiudad(this.serviciosActivos.idC);
    }
    const servicio = this.servicio;
    const activos = this.serviciosActivos;
    if (!servicio || !activos) return;
    const s = this.solicitudServicio;
    s.tipo = tipo;
    if (tipo === 0) {
      const p = read(FormaPagoProvider).solicitudServicio;
      s.saldo = p?.saldo ?? 0;
      s.tipoPago = p?.tipoPago ?? 0;
      s.idPago = p?.idPago ?? -2;
      s.idCredito = p?.idCredito ?? 0;
      s.idCaracteristicaFormaPago = p?.idCaracteristicaFormaPago ?? 0;
      s.nombreFormaPago = p?.nombreFormaPago ?? 'Efectivo';
      s.cardReference = p?.cardReference ?? '';
      s.con = p?.con ?? '';
      s.notaVoucher = p?.notaVoucher ?? '';
      s.origenVoucher = p?.origenVoucher ?? '';
      s.destinoVoucher = p?.destinoVoucher ?? '';
      s.opcional = p?.opcional ?? '';
      s.isNota = p?.isNota ?? 0;
      this.notifyListeners();
    } else {
      s.saldo = 0;
    }
    const d = home.dataSolicitud;
    s.idEmpresa = home.empresaSeleccionada.id;
    s.idCiudad = home.idCiudad >= 0 ? home.idCiudad : 1;
    s.idCaracteristicaServicio = servicio.idC;
    s.room = servicio.room;
    s.idSa = servicio.idSa;
    s.callePrincipal = d.callePrincipal;
    s.calleSecundaria = d.calleSecundaria;
    s.barrio = d.barrio;
    s.referencia = d.referencia;
    s.idVehiculoSeleccionado = -1;
    s.propina = tipo === 0 ? d.propina : undefined;

    const conf = new ConfiguracionSolicitud();
    if (servicio.pujaEd === 2) {
      conf.nombre = '1';
      conf.valor = d.isSeleccionarConductor === true ? 2 : 1;
    } else if (servicio.pujaEd === 1 || servicio.pujaEd === 3) {
      conf.nombre = '1';
      conf.valor = servicio.puja;
    }
    s.configuracion = conf;

    const desde = home.realizadoDesde === 0 ? 1 : home.realizadoDesde;
    s.realizadoDesde = desde;
    if (desde !== 2 && desde !== 3) s.idCiudad = activos.idC;

    let barrio = d.barrio ?? '';
    let calle = d.callePrincipal ?? '';
    let cruce = d.calleSecundaria ?? '';
    const fav = home.favoritoSelec;
    const hist = home.historialSelec;
    if (desde === 2 && fav) {
      barrio = fav.barrioCliente ?? '';
      calle = fav.callePrincipal ?? '';
      cruce = fav.calleSecundaria ?? '';
    } else if (desde === 3 && hist) {
      barrio = hist.b ?? '';
      calle = hist.cP ?? '';
      cruce = hist.cS ?? '';
    }
    barrio = limpiarBarrio(barrio);
    s.dirSis = `${barrio}$$_${calle}$$_${cruce}`;
    s.dirSisB = banderasDir(s, barrio, calle, cruce);

    const u = home.user;
    s.idCliente = u?.id;
    s.nombreUsuario = u ? `${u.nombres ?? ''} ${u.apellidos ?? ''}` : undefined;
    s.celularCliente = u?.celular;
    const pin = home.posicionPin;
    s.latitud = pin?.latitude;
    s.longitud = pin?.longitude;

    const c = home.calcularValorResponse;
    if (home.isDestino && c?.costo && c.tiempoEstimado && c.distancia) {
      const destino = read(SearchDestinoProvider);
      const a = destino.address;
      const pos = destino.setCurrentPosition;
      s.isDestino = true;
      s.costoDestino = Number.parseFloat(String(c.costo.valor ?? ''));
      s.distanciaDestino = Number(c.distancia.valor);
      s.tiempoDestino = c.tiempoEstimado.valor === undefined ? undefined : String(c.tiempoEstimado.valor);
      s.barrioDestino = a?.nB ?? '';
      s.callePrincipalDestino = a?.st1 ? a.st1 : ' ';
      s.calleSecundariaDestino = a?.st2 ? a.st2 : ' ';
      s.latitudDestino = pos?.latitude;
      s.longitudDestino = pos?.longitude;
      s.desSis = `${s.barrioDestino}$$_${s.callePrincipalDestino}$$_${s.calleSecundariaDestino}`;
    }

    // Made now from this build's values, sent only once the request itself goes out.
    const favorito =
      home.addFavorite && u
        ? new Favorito({
            alias: d.favorito,
            callePrincipal: d.callePrincipal,
            calleSecundaria: d.calleSecundaria,
            barrioCliente: d.barrio,
            referenciaCliente: d.referencia,
            idCiudad: home.idCiudad,
            latitud: pin?.latitude,
            longitud: pin?.longitude,
          })
        : undefined;

    const zoom = home.cameraPosition?.zoom;
    s.confPuntero = zoom === undefined ? undefined : Math.trunc(zoom);
    const gps = read(LocationServices).lastLocation;
    s.latitudGps = gps?.latitude ?? s.latitud;
    s.longitudGps = gps?.longitude ?? s.longitud;

    if (tipo === 0) {
      this.tipoInterfaz = conf.valor;
    } else if (tipo === 1) {
      s.lugarCompra = d.lugarCompra;
      s.pedido = d.detalleCompra;
    }

    if (this.pideValidacion(tipo)) {
      this.mostrarValidacion(this.mensajeValidacion(tipo), tipo !== 0);
      return;
    }
    if (tipo !== 0 && u) this.activarBoton();
    s.tipoInterfaz = this.tipoInterfaz;
    if (favorito && u) this.enviarFavorito(u, favorito);
    await this.entregar(s, context);
  }

  /** Whether this build must stop for a phone validation. */
  private pideValidacion(tipo: number): boolean {
    const u = read(HomeProvider).user;
    if (u?.celularValidado !== 0) return false;
    if (tipo !== 0) return true;
    return this.validacionTaxi() !== undefined;
  }

  /** The configuration entry that asks rides for a validated phone, when one applies. */
  private validacionTaxi(): { vd?: string } | undefined {
    const conf = read(ConfiguracionProvider);
    const e79 = conf.configuracionValidarCelular;
    if (e79?.h === 1) return e79;
    const e81 = conf.configuracionValidarSinServicios;
    const c = read(CompraProvider).responseAptoCompra?.c;
    if (e81?.h === 1 && c && c.length > 0 && c[0].en === 0) return e81;
    return undefined;
  }

  private mensajeValidacion(tipo: number): string {
    return (tipo === 0 ? this.validacionTaxi()?.vd : undefined) || TXT_VALIDAR_CELULAR;
  }

  /** Hands the record to the ride socket (kind 0) or to the errand socket. */
  private async entregar(s: SolicitudServicio, context: unknown): Promise<void> {
    if (s.tipo === 0) {
      const { SocketProvider, MapaTaxiProvider } = await viaje();
      read(SocketProvider).enviarSolicitud = true;
      const mapa = read(MapaTaxiProvider);
      mapa.solicitud = s;
      mapa.iniciarSolicitud(context);
      return;
    }
    await this.entregarCompra(s, 'solicitarTaxi');
  }

  private async entregarCompra(s: SolicitudServicio, desde: string): Promise<void> {
    const { SocketCompraProvider, MapaCompraProvider } = await compra();
    read(SocketCompraProvider).enviarPedido = true;
    const mapa = read(MapaCompraProvider);
    mapa.solicitudServicioCliente = s;
    await mapa.iniciarSolicitud(desde);
  }

  private enviarFavorito(u: Usuario, favorito: Favorito): void {
    void new FavoritoController()
      .agregarFavorito(u, favorito, (codigo) => {
        printDevRx(codigo === 1 ? 'AgregadoExito ' : 'errorAgregado');
      })
      .catch((e: unknown) => printDevRx('errorAgregado', e));
  }

  private activarBoton(): void {
    const home = read(HomeProvider);
    home.isButtonDisabledSolicitud = true;
    home.notifyListeners();
  }

  /**
   * Asks to validate the phone; on "Si" opens the verification and, when a number comes back
   * verified, stores that number (not the one held before) as the validated one.
   */
  private mostrarValidacion(mensaje: string, onlyValidate: boolean, tituloAviso = TXT_AVISO): void {
    void alertSimpleMessage('Información', mensaje, {
      textAccept: 'Si',
      textCancel: 'No',
      callBackCancel: () => this.activarBoton(),
      callBack: () => {
        const home = read(HomeProvider);
        const u = home.user;
        home.isEditNumber = false;
        void Utils.validatePhone(
          u?.codigoPais,
          u?.celular,
          (vuelto) => {
            this.activarBoton();
            if (vuelto && home.user) this.guardarValidado(home.user, vuelto, tituloAviso);
          },
          u?.celularValidado === 1,
          { onlyValidate },
        );
      },
    });
  }

  private guardarValidado(actual: Usuario, vuelto: Usuario, tituloAviso: string): void {
    const perfil = read(PerfilProvider);
    const copia = actual.copy();
    if (vuelto.celular !== undefined) copia.celular = perfil.managerNumber(vuelto.celular);
    if (vuelto.codigoPais !== undefined) copia.codigoPais = vuelto.codigoPais.toUpperCase();
    copia.celularValidado = 1;
    void new PerfilController()
      .editarPerfil(copia, (r) => {
        if (r.estado === 1) {
          perfil.user = copia;
          read(HomeProvider).user = copia;
        }
        this.activarBoton();
        customViewToast(r.mensaje ?? '', tituloAviso);
      })
      .catch((e: unknown) => printDevRx('editarPerfil', e));
  }

  /**
   * Places an errand purchase for `service` delivered at (`latitud`, `longitud`), with the
   * shopping list and the shop; the streets come from the home's `dataSolicitud`, the user from
   * the home state. A user whose phone is not validated is asked to validate it and nothing is
   * sent. Without a service nothing happens.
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
    // Written into the held record: a field this build does not write keeps its earlier value.
    const s = this.solicitudServicio;
    Object.assign(s, {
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
    } satisfies Partial<SolicitudServicio>);
    if (u?.celularValidado === 0) {
      this.mostrarValidacion(TXT_VALIDAR_CELULAR, false, TXT_AVISO_CUSTOM);
      return;
    }
    home.isButtonDisabledSolicitud = true;
    s.tipoInterfaz = this.tipoInterfaz;
    await this.entregarCompra(s, 'solicitarCustom');
  }
}
