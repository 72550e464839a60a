// The ride-request JSON: the one object that describes a request, sent on the ride and errand
// sockets and stored while the ride runs. Keys go in a fixed order (a key set again keeps its
// first place). Building either gives the whole object or a failure: a partial request is never
// handed on.

import { Validations } from '@common/util/validations';
import type { Json, JsonMap } from '@platform/json';
import { Global } from '../global/global';
import type { SolicitudServicio } from '../models/solicitud_servicio';
import { printDevRx } from './print_dev_rx';

export type SolicitudJsonResult = { ok: true; json: JsonMap } | { ok: false; error: string };

const DIR_SIS_MAX = 355;

/** The text without single quotes; an absent text stays absent (written as null). */
function sinComillas(t: string | undefined): string | null {
  return t === undefined ? null : t.replaceAll("'", '');
}

function chatEnviado(chat: string | undefined): string {
  switch (chat) {
    case '0':
      return '0';
    case '2':
    case '3':
      return '2';
    default:
      return '1';
  }
}

function v<T extends Json>(x: T | undefined): T | null {
  return x === undefined ? null : x;
}

function build(s: SolicitudServicio, idDispositivo: string): JsonMap {
  const j: JsonMap = {
    idCliente: v(s.idCliente),
    idEmpresa: v(s.idEmpresa),
    ciudad: v(s.idCiudad),
    idSolicitud: v(s.idSolicitud),
    idVehiculo: v(s.idVehiculo),
    tipoInterfaz: v(s.tipoInterfaz),
    isDestino: v(s.isDestino),
    ltD: v(s.latitudDestino),
    lgD: v(s.longitudDestino),
  };
  if (s.lugarCompra !== undefined) j.lugarCompra = sinComillas(s.lugarCompra);

  if (s.tipo === 2) {
    // A parcel: the delivery place travels as the pick-up, the pick-up as the parcel's origin.
    j.latitud = v(s.latitudDestino);
    j.longitud = v(s.longitudDestino);
    j.callePrincipal = v(s.callePrincipalDestino);
    j.calleSecundaria = v(s.calleSecundariaDestino);
    j.barrioCliente = v(s.barrioDestino);
    j.referenciaCliente = v(s.referenciaDestino);
    j.latitudEncomienda = v(s.latitud);
    j.longitudEncomienda = v(s.longitud);
    j.barrioEncomienda = v(s.barrio);
    // The pick-up address the courier is sent to cannot be written without its street and neighbourhood.
    if (s.callePrincipal === undefined || s.barrio === undefined)
      throw new Error('la encomienda no tiene calle principal o barrio de recogida');
    j.lugarCompra = `${s.callePrincipal ?? ''} y ${s.calleSecundaria ?? ''}, ${s.barrio ?? ''}, ${s.referencia ?? ''}`;
  } else {
    j.latitud = v(s.latitud);
    j.longitud = v(s.longitud);
    j.callePrincipal = v(s.callePrincipal);
    j.calleSecundaria = v(s.calleSecundaria);
    j.barrioCliente = v(s.barrio);
    const cantidades = s.cantiadesProductos;
    j.referenciaCliente = (s.referencia ?? '') + (cantidades ? `#${cantidades}` : '');
  }

  j.ltg = v(s.latitudGps);
  j.lgg = v(s.longitudGps);
  j.nombres = v(s.nombreUsuario);
  j.celular = v(s.celularCliente);
  j.idDispositivo = idDispositivo;
  j.room = v(s.room);
  j.idAplicativo = v(Global.idAplicativo);
  j.p = 1;
  j.tipo = v(s.tipo);
  j.saldo = v(s.saldo);
  j.conP = v(s.confPuntero);
  j.idSa = v(s.idSa);

  j.dirSis = sinComillas(s.dirSis === undefined ? undefined : s.dirSis.slice(0, DIR_SIS_MAX));
  j.dirSisB = v(s.dirSisB);
  if (s.isDestino === true) {
    j.lD = [
      {
        desBar: sinComillas(s.barrioDestino),
        desRef: sinComillas(s.referenciaDestino),
        desCp: v(s.callePrincipalDestino),
        desCs: v(s.calleSecundariaDestino),
        desDis: v(s.distanciaDestino),
        desC: v(s.costoDestino),
        desT: v(s.tiempoDestino),
        ltD: v(s.latitudDestino),
        lgD: v(s.longitudDestino),
        desSis: sinComillas(s.desSis),
        desSisB: sinComillas(s.desSisB),
      },
    ];
  }

  j.chat = chatEnviado(s.chat);
  const servicio = v(s.idCaracteristicaServicio);
  const formaPago = s.idCaracteristicaFormaPago;
  j.caracteristicas =
    formaPago !== undefined && formaPago !== 0 && formaPago !== s.idCaracteristicaServicio
      ? [servicio, formaPago]
      : [servicio];
  j.idCaracteristicaServicio = servicio;
  j.idCaracteristicaFormaPago = v(formaPago);

  if (s.configuracion) j.lCfn = [{ idCfn: 1, valor: v(s.configuracion.valor) }];
  if (s.idPago !== -2) {
    j.idPago = v(s.idPago);
    j.idCredito = v(s.idCredito);
    j.notaVoucher = v(s.notaVoucher);
    j.origenVoucher = v(s.origenVoucher);
    j.destinoVoucher = v(s.destinoVoucher);
    j.opcional = v(s.opcional);
    if (s.datosOpcionales) j.datosOpcionales = s.datosOpcionales;
    j.isNota = v(s.isNota);
  }
  if (s.tipoPago === 7) {
    j.icr = v(s.cardReference);
    j.con = v(s.con);
  }
  if (s.propina !== undefined) j.propina = s.propina.replaceAll(',', '.');
  return j;
}

export class SolicitudJson {
  /** The JSON form of a request (waits for the device identifier), or the failure. */
  static async solicitudToJson(s: SolicitudServicio): Promise<SolicitudJsonResult> {
    try {
      const idDispositivo = await Validations.getIMEI();
      return { ok: true, json: build(s, idDispositivo) };
    } catch (e) {
      const error = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
      printDevRx(`ErrorJson ${error}`);
      return { ok: false, error };
    }
  }
}
