// The ride detail's rules: the stars of a stored rating, the server value of chosen stars, what
// the contact dialog's "ACEPTAR" does, and the contact record of a call to the driver.

import type { ConductorHistorial } from '../../data/responses/response_historial_conductor';
import type { Historial } from '../../models/historial';
import { MensajeContacto, TIPO_CONTACTO_SOLICITUD } from '../../models/mensaje_contacto';
import type { Usuario } from '../../models/usuario';
import type { DatosEnvio } from '../contactanos/contactenos_form';

/** The rating endpoint's success code. */
export const CALIFICACION_OK = 2;
export const MOTIVO_LLAMADA = 'Llamada a conductor desde Historial';
/** Fewest characters of a call reason, blanks trimmed. */
export const RAZON_MINIMA = 3;

/** Stars (5 best) of a stored rating (1 best), and the rating value of chosen stars: one mapping. */
export {
  estrellasDeValoracion as estrellasDeValor,
  valoracionDeEstrellas as valorDeEstrellas,
} from '../../controller/historial_controller';

export type AccionContacto =
  | { tipo: 'aviso'; titulo: string; mensaje: string }
  | { tipo: 'toast'; mensaje: string }
  | { tipo: 'nada' }
  | { tipo: 'formulario' }
  | { tipo: 'llamar'; cel: string };

/** What "ACEPTAR" of the contact dialog does for the chosen option and what is known. */
export function accionContacto(
  radio: number,
  razon: string,
  conductor: ConductorHistorial | undefined,
  hayDatos: boolean,
): AccionContacto {
  if (radio === 2) return { tipo: 'formulario' };
  if (radio !== 1)
    return { tipo: 'aviso', titulo: 'Información', mensaje: 'Seleccione una opción de contacto' };
  if (razon.trim().length < RAZON_MINIMA)
    return { tipo: 'aviso', titulo: '¡Aviso!', mensaje: 'Ingrese la razón del contacto' };
  if (!hayDatos) return { tipo: 'toast', mensaje: 'No se puede realizar la llamada' };
  const cel = conductor?.cel;
  if (cel === undefined || cel === null) return { tipo: 'nada' };
  return { tipo: 'llamar', cel };
}

/** The contact record reported before the passenger calls the driver of `viaje`. */
export function mensajeLlamada(
  user: Usuario,
  viaje: Historial,
  razon: string,
  datos: DatosEnvio,
): MensajeContacto {
  return new MensajeContacto({
    tipo: TIPO_CONTACTO_SOLICITUD,
    idClienteUsuario: user.id,
    idPlataformaRodix: datos.idPlataformaRodix,
    persona: `${user.nombres ?? ''}  ${user.apellidos ?? ''}`,
    correo: user.correo,
    telefono: user.celular,
    motivo: MOTIVO_LLAMADA,
    mensaje: razon,
    paisSeleccionado: user.codigoPais,
    idSolicitud: viaje.id,
    latitud: datos.latitud,
    longitud: datos.longitud,
    versionApp: datos.versionApp,
    versionSo: datos.versionSo,
    marca: datos.marca,
    modelo: datos.modelo,
    tipoConexion: datos.tipoConexion ?? 1,
    tipoRed: datos.tipoRed ?? 13,
    usandoGps: datos.usandoGps ?? 0,
    operadora: datos.operadora,
    imei: user.imei,
    APP: 1,
  });
}
