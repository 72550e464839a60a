// What the account pages (profile, pre-registration) do with their fields, apart from drawing them:
// the per-page text controllers, filling them from a user, the checks, the Chilean dash rule and
// the copy of the user that a save sends.

import type { Validator } from '@common/widgets/form';
import {
  FilteringTextInputFormatter,
  TextEditingController,
  type TextInputFormatter,
} from '@common/widgets/text_input';
import type { JsonMap } from '@platform/json';
import { User } from '../../models/user';
import { Validations } from '../../util/validations';

export const TXT_REVISE = 'Revise que la información ingresada sea correcta e intente nuevamente.';
export const TXT_SIN_MENSAJE = 'No se pudo guardar la información, intente nuevamente.';
export const FILTRO_CORREO = FilteringTextInputFormatter.allow(/[^ñ]/);
export const FILTRO_RUT = FilteringTextInputFormatter.allow(/[0-9Kk-]/);

/** One page's set of text controllers. */
export class CamposPerfil {
  readonly nombre = new TextEditingController();
  readonly apellido = new TextEditingController();
  readonly correo = new TextEditingController();
  readonly celular = new TextEditingController();
  readonly identificacion = new TextEditingController();
  readonly claveAnterior = new TextEditingController();
  readonly claveNueva = new TextEditingController();

  /** Fills the fields from `u`; the identification shows the passport when there is no `cedula`. */
  load(u: User): void {
    this.nombre.text = u.nombres ?? '';
    this.apellido.text = u.apellidos ?? '';
    this.correo.text = u.correo ?? '';
    this.celular.text = u.celular ?? '';
    this.identificacion.text = (u.cedula ?? '') === '' ? (u.pasaporte ?? '') : (u.cedula ?? '');
    this.claveAnterior.text = '';
    this.claveNueva.text = '';
  }
}

/** A copy of the user through its JSON form. */
export function copiaUsuario(u: User): User {
  return User.fromMap(JSON.parse(u.toJson()) as JsonMap) ?? new User();
}

export const validarRequerido =
  (mensaje: string): Validator =>
  (t) =>
    t.trim() === '' ? mensaje : undefined;

export const validarCorreo: Validator = (t) => {
  if (t.trim() === '') return 'Ingrese su correo';
  if (!new Validations().validateMail(t)) return 'Correo incorrecto';
  return undefined;
};

/** The profile's identification check: required, and valid for the dial code. */
export const validarIdentificacion =
  (codigoPais: () => string): Validator =>
  (t) => {
    if (t === '') return 'Ingrese su identificación';
    if (!new Validations().validateIdentification(codigoPais(), t))
      return 'Identificación ingresada es incorrecta';
    return undefined;
  };

/** The pre-registration's check: only a non-empty national number is checked; a passport passes. */
export const validarIdentificacionOpcional =
  (codigoPais: () => string, nacional: () => boolean): Validator =>
  (t) =>
    nacional() && t !== '' && !new Validations().validateIdentification(codigoPais(), t)
      ? 'Identificación ingresada es incorrecta'
      : undefined;

/** A Chilean identification: the dash goes in front of the check digit, and nowhere else. */
export function guionChileno(t: string): string {
  if (t.length === 9 && t[8] !== '-') return `${t.slice(0, 8)}-${t[8]}`;
  if (t.length === 10 && t[9] === '-') return t.slice(0, 9);
  if (t.length <= 8 && t.includes('-')) return t.replaceAll('-', '');
  return t;
}

export const FORMATO_GUION: TextInputFormatter = {
  formatEditUpdate: (_old, next) => {
    const text = guionChileno(next.text);
    return text === next.text ? next : { text, selection: { start: text.length, end: text.length } };
  },
};

export interface DatosGuardar {
  nombre: string;
  apellido: string;
  correo: string;
  /** The phone as sent (`ProviderLogin.managerNumber` of the field). */
  celular: string;
  identificacion: string;
}

/**
 * The record a save sends: a copy of the page's user with the trimmed names and e-mail, the phone
 * (a changed number is no longer validated) and the identification in `cedula`, or in `pasaporte`
 * when `nacional` is false.
 */
export function copiaParaGuardar(
  user: User,
  d: DatosGuardar,
  { codigoPais, nacional = true }: { codigoPais?: string; nacional?: boolean } = {},
): User {
  const copia = copiaUsuario(user);
  copia.nombres = d.nombre.trim();
  copia.apellidos = d.apellido.trim();
  copia.correo = d.correo.trim();
  copia.celular = d.celular;
  if (user.celular !== d.celular) copia.celularValidado = 0;
  if (codigoPais !== undefined) copia.codigoPais = codigoPais;
  if (nacional) copia.cedula = d.identificacion;
  else copia.pasaporte = d.identificacion;
  return copia;
}

export const TXT_HECHO = 'Datos actualizados correctamente.';

/** The reported message, or a standard one for a success or a failure the server left without one. */
export const mensajeDe = (m: string | undefined, ok = false): string =>
  m === undefined || m === '' ? (ok ? TXT_HECHO : TXT_SIN_MENSAJE) : m;

/**
 * Whether the pre-registration's identification edits `cedula`: a user without a passport, or
 * one whose `cedula` is what the field shows. Label, value and written field always agree.
 */
export const identificacionNacional = (u: User): boolean =>
  (u.pasaporte ?? '') === '' || (u.cedula ?? '') !== '';
