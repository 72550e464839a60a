// The contact form's rules: which characters each field keeps, what each says of its text and
// the record that is sent (its e-mail domain panel is the taxi forms' one, utils/dominios_correo). Kept apart from the page so that the
// rules can be driven without rendering.

import { EMAIL_PATTERN } from '@common/util/validations';
import { MensajeContacto } from '../../models/mensaje_contacto';

export type CampoContacto = 'nombre' | 'correo' | 'celular' | 'motivo' | 'mensaje';

const LETRAS = /[a-zA-ZñÑáéíóúüÁÉÍÓÚ ]/;
const DIGITOS = /[0-9]/;

/** The text with only the characters the field accepts; the e-mail refuses "ñ". */
export function filtrarContacto(campo: CampoContacto, texto: string): string {
  switch (campo) {
    case 'nombre':
    case 'motivo':
    case 'mensaje':
      return [...texto].filter((c) => LETRAS.test(c)).join('');
    case 'celular':
      return [...texto].filter((c) => DIGITOS.test(c)).join('');
    case 'correo':
      return texto.replace(/[ñÑ]/g, '');
  }
}

/** The field's message for its text; undefined when valid. The phone rule is the country's. */
export function validarContacto(
  campo: CampoContacto,
  texto: string,
  numeroValido: (n: string) => boolean = () => true,
): string | undefined {
  const t = texto.trim();
  switch (campo) {
    case 'nombre':
      if (t === '') return 'Ingrese sus nombres';
      return t.length < 3 ? 'Verifique que sus nombres sean correctos' : undefined;
    case 'correo':
      if (t === '') return 'Ingrese su correo';
      return EMAIL_PATTERN.test(t) ? undefined : 'Correo incorrecto';
    case 'motivo':
      if (t === '') return 'Ingrese motivo';
      return t.length < 4 ? 'Escriba un motivo correcto' : undefined;
    case 'mensaje':
      if (t === '') return 'Ingrese mensaje';
      return t.length < 5 ? 'Escriba un mensaje correcto' : undefined;
    case 'celular':
      if (texto === '') return 'Ingrese su celular';
      return numeroValido(texto) ? undefined : 'Revise su celular';
  }
}

/** Device and position data sent with a contact message. */
export interface DatosEnvio {
  marca?: string;
  modelo?: string;
  versionApp?: string;
  versionSo?: string;
  imei?: string;
  tipoConexion?: number;
  tipoRed?: number;
  usandoGps?: number;
  operadora?: string;
  latitud?: number;
  longitud?: number;
  idPlataformaRodix?: number;
}

const asInt = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;

/** The device fields of a metadata map, with the defaults of an absent value. */
export function datosMeta(
  meta: Record<string, unknown>,
): Pick<DatosEnvio, 'tipoConexion' | 'tipoRed' | 'usandoGps' | 'operadora'> {
  return {
    tipoConexion: asInt(meta.tipoConexion) ?? 1,
    tipoRed: asInt(meta.tipoRed) ?? 13,
    usandoGps: asInt(meta.usandoGps) ?? 0,
    operadora: meta.operadora === undefined || meta.operadora === null ? undefined : String(meta.operadora),
  };
}

/** The record sent by the form: a copy of `base` with the typed texts and the device data. */
export function mensajeFormulario(
  base: MensajeContacto,
  textos: { persona: string; correo: string; telefono: string; motivo: string; mensaje: string },
  extra: { tipo: number; idSolicitud: number; idClienteUsuario?: number; paisSeleccionado: string },
  datos: DatosEnvio,
): MensajeContacto {
  const m = MensajeContacto.map(base.toMap());
  Object.assign(m, textos, extra, datos, { APP: 1 });
  return m;
}

/** The country sent with the form: the chosen one in capitals, else the edition's, else "". */
export function paisSeleccionado(elegido: string | undefined, edicion: string | null | undefined): string {
  if (elegido) return elegido.toUpperCase();
  return edicion ?? '';
}

/** How long the position of a contact message is waited for, in seconds. */
export const ESPERA_POSICION_S = 3;
