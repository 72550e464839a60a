// What the profile page, its dialogs and the PIN page do, apart from drawing: each action works
// on a copy of the signed-in user and replaces the held and stored user only after the server's
// success. Texts shown to the passenger are given back or shown through the taxi widgets.

import { Md5 } from '@common/util/md5';
import { Validations } from '@common/util/validations';
import { alertSimpleMessage } from '@common/widgets/alert';
import { resolveCountry } from '@platform/countries';
import { base64Encode } from '@platform/crypto';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { MessageController } from '../../controller/message_controller';
import { PerfilController } from '../../controller/perfil_controller';
import { Global } from '../../global/global';
import { MensajeContacto, TIPO_CONTACTO_GENERAL } from '../../models/mensaje_contacto';
import { UploadImage } from '../../models/upload_image';
import type { Usuario } from '../../models/usuario';
import { FormaPagoProvider } from '../../provider/forma_pago_provider';
import { PerfilProvider } from '../../provider/perfil_provider';
import { VerifyMailRodixProvider } from '../../provider/verify_mail_rodix_provider';
import { forgetPassenger } from '../../utils/forget_passenger';
import { extensionDe } from '../../utils/help_crop_image_rodix';
import { InfoData } from '../../utils/info_data';
import { printDevRx } from '../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { Utils } from '../../utils/utils';
import { customViewToast } from '../../widgets/custom_view_toast';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { HomeProvider } from '../home/home_provider';
import { alertTypePickerPhoto, pikerGallery } from '../image/image_picker_rodix';

export const RUTA_INICIO = 'page1RouteRodix';
export const RUTA_PIN = 'pinRodixRoute';
export const RUTA_RECORTE = 'cropRotateResetImageRodixRoute';
export const MINIMO_MOTIVO = 10;
export const MINIMO_CLAVE = 6;
export const TXT_FOTO_NO_SUBIDA = 'No se pudo subir la nueva foto; se mantiene la foto anterior.';

const AVISO = { icon: 'warningOutline' as const };

/** Replaces the held user (profile and home) with `u`. */
function aceptarUsuario(u: Usuario): void {
  read(PerfilProvider).user = u;
  read(HomeProvider).user = u;
}

// ---- form rules ----

const ESPACIOS = /\s{2,}/g;

/** Letters of both cases, Spanish accented letters and spaces only; whitespace runs collapsed. */
export function filtrarNombre(texto: string): string {
  const solo = texto.replace(/[^A-Za-zñÑáéíóúüÁÉÍÓÚ ]/g, '');
  return /\s{2}/.test(solo) ? solo.replace(ESPACIOS, ' ') : solo;
}

export function validarNombre(texto: string, vacio: string): string | undefined {
  const letras = texto.trim().replace(/\s+/g, ' ').replaceAll(' ', '').length;
  if (letras === 0) return vacio;
  if (letras < 3) return 'Mínimo 3 letras';
  return undefined;
}

export function validarIdentificacion(
  texto: string,
  isCedula: boolean,
  codeCountry: string | undefined,
): string | undefined {
  if (isCedula && texto !== '' && codeCountry === '+593') {
    if (!Validations.valitationCedula(texto)) return 'Identificación ingresada es incorrecta';
  }
  if (texto.trim() === '' && Global.idAplicativo === 1) return 'Ingrese identificación';
  return undefined;
}

export function validarClaveNueva(texto: string): string | undefined {
  if (texto === '') return 'Ingrese nueva contraseña';
  if (texto.length < MINIMO_CLAVE) return 'Debe contener mínimo 6 caracteres';
  if (texto.includes(' ')) return 'Contraseña no debe contener espacios';
  return undefined;
}

export function validarMotivo(texto: string): string | undefined {
  if (texto.trim() === '') return 'Campo obligatorio';
  if (texto.trim().length < MINIMO_MOTIVO) return 'Ingresa una descripción más larga';
  return undefined;
}

/** The PIN button is offered while the passenger can pay with a company voucher. */
export function ofrecerPin(): boolean {
  const fp = read(FormaPagoProvider);
  if (fp.formaPagoVoucher) return true;
  return [fp.responseFormaPago, fp.responseFormaPagoForm].some((r) => r?.fp?.some((f) => f.t === 1) ?? false);
}

/** The dial code of the user's two-letter country, as "+593". */
export function dialDe(codigoPais: string | undefined): string | undefined {
  return resolveCountry(codigoPais)?.dialCode;
}

// ---- save ----

export interface FormularioPerfil {
  nombres: string;
  apellidos: string;
  correo: string;
  celular: string;
  identificacion: string;
}

/** The copy the save sends, from the form and the profile state. */
export async function copiaParaGuardar(f: FormularioPerfil): Promise<Usuario | undefined> {
  const perfil = read(PerfilProvider);
  const base = perfil.user;
  if (!base) return undefined;
  const preferencias = await SharedPreferencesHelper.getPreferencia();
  const u = base.copy();
  u.nombres = f.nombres.trim().replace(/\s+/g, ' ');
  u.apellidos = f.apellidos.trim().replace(/\s+/g, ' ');
  u.correo = f.correo.trim();
  u.celular = perfil.managerNumber(f.celular);
  u.codigoPais = perfil.codigoPaisEnvio(preferencias);
  if (base.celular !== u.celular) u.celularValidado = 0;
  if (perfil.imageSmall && perfil.imageName) u.image = perfil.imageName;
  if (perfil.isCedula) {
    u.cedula = f.identificacion;
    u.pasaporte = '';
  } else {
    u.pasaporte = f.identificacion;
    u.cedula = '';
  }
  return u;
}

/**
 * "GUARDAR CAMBIOS" after a valid form. A new photo is uploaded first; the edit names it only
 * when the upload worked, and a failed upload is told and the previous photo kept.
 */
export async function guardarPerfil(f: FormularioPerfil): Promise<void> {
  const perfil = read(PerfilProvider);
  const dialog = new ProgressDialog();
  dialog.show('Guardando cambios');
  const copia = await copiaParaGuardar(f);
  if (!copia) {
    dialog.hide();
    return;
  }
  const controller = new PerfilController();
  const bytes = perfil.imageSmall;
  const nombre = perfil.imageName;
  let mensaje = '';
  if (bytes && nombre) {
    const upload = new UploadImage({ nombreImage: nombre, encodedImage: base64Encode(bytes) });
    await controller.editarPerfilConFoto(copia, upload, perfil.user?.image, (r, subida) => {
      if (r.estado === 1) aceptarUsuario(copia);
      mensaje = r.mensaje ?? '';
      if (!subida) {
        perfil.imageSmall = undefined;
        mensaje = mensaje === '' ? TXT_FOTO_NO_SUBIDA : `${mensaje}\n${TXT_FOTO_NO_SUBIDA}`;
      } else if (r.estado === 1) {
        perfil.imageSmall = undefined;
      }
    });
  } else {
    await controller.editarPerfil(copia, (r) => {
      if (r.estado === 1) aceptarUsuario(copia);
      mensaje = r.mensaje ?? '';
    });
  }
  dialog.hide();
  await alertSimpleMessage('¡Aviso!', mensaje, { textAccept: 'Entendido' });
}

// ---- e-mail and phone ----

/** Sends `copia` after a verification; on success it becomes the held user. */
async function enviarVerificado(copia: Usuario): Promise<Usuario | undefined> {
  let aceptado: Usuario | undefined;
  await new PerfilController().editarPerfil(copia, (r) => {
    if (r.estado === 1) {
      aceptarUsuario(copia);
      aceptado = copia;
    }
    customViewToast(r.mensaje ?? '', '¡Aviso!');
  });
  return aceptado;
}

/** The e-mail chip: the confirmation flow, then the profile edit with the validated address. */
export async function methoValidarMail(): Promise<Usuario | undefined> {
  const home = read(HomeProvider);
  const perfil = read(PerfilProvider);
  const user = perfil.user ?? home.user;
  let vuelto: Usuario | undefined;
  await Utils.validateMail(
    user?.correo,
    (u) => {
      vuelto = u;
    },
    user?.correoValidado === 1,
  );
  if (!vuelto) return undefined;
  const base = perfil.user ?? home.user;
  if (!base) return undefined;
  const copia = base.copy();
  copia.correo = vuelto.correo;
  copia.correoValidado = 1;
  const r = await enviarVerificado(copia);
  void read(VerifyMailRodixProvider).comprobarValidacionMail(perfil.user?.id);
  return r;
}

/** The phone chip: the number verification, then the profile edit with the verified number. */
export async function methoValidarNumber(): Promise<Usuario | undefined> {
  const home = read(HomeProvider);
  const perfil = read(PerfilProvider);
  home.isEditNumber = true;
  (document.activeElement as HTMLElement | null)?.blur?.();
  const user = perfil.user ?? home.user;
  let vuelto: Usuario | undefined;
  await Utils.validatePhone(
    user?.codigoPais,
    user?.celular,
    (u) => {
      vuelto = u;
    },
    user?.celularValidado === 1,
  );
  if (!vuelto || !perfil.user) return undefined;
  const copia = perfil.user.copy();
  copia.celular = perfil.managerNumber(vuelto.celular ?? '');
  copia.codigoPais = resolveCountry(vuelto.codigoPais)?.code ?? (vuelto.codigoPais ?? '').toUpperCase();
  copia.celularValidado = 1;
  return enviarVerificado(copia);
}

// ---- sign-out ----

/** The device side of a sign-out: the taxi home's data and both stores forgotten, then the first page. */
export async function salir(): Promise<void> {
  const home = read(HomeProvider);
  await home.borrarDatos();
  home.idCiudad = -1;
  home.markers.clear();
  home.markersVehiculos.clear();
  await forgetPassenger();
  appNavigator.pushNamedAndRemoveUntil(RUTA_INICIO, () => false);
}

/** "Cerrar Sesión": the server first; only its success signs the user out on the device. */
export async function cerrarSesion(dialog = new ProgressDialog(), mostrar = true): Promise<boolean> {
  const user = read(HomeProvider).user;
  if (mostrar) dialog.show('Cerrando sesión');
  if (!user) {
    dialog.hide();
    return false;
  }
  let ok = false;
  let texto = '';
  await new PerfilController().cerrarSesion(user, (c, t) => {
    ok = c === 1;
    texto = t;
  });
  dialog.hide();
  if (!ok) {
    customViewToast(texto, '¡Aviso!');
    return false;
  }
  await salir();
  return true;
}

// ---- password ----

export type ResultadoClave = 'cambiada' | 'sin-usuario' | 'no-coincide' | 'rechazada';

/**
 * "GUARDAR" of the password dialog after a valid form. The old password is checked against the
 * held digest on the device; after a change the held and stored digest is the new one, so a
 * second change checks against it.
 */
export async function cambiarContrasenia(anterior: string, nueva: string): Promise<ResultadoClave> {
  const dialog = new ProgressDialog();
  dialog.show('Por favor espere.');
  const home = read(HomeProvider);
  const user = home.user;
  if (!user) {
    dialog.hide();
    customViewToast('No existe usuario para cambio de contraseña.', 'Información');
    return 'sin-usuario';
  }
  if (Md5.generateMd5(anterior) !== user.pasword) {
    dialog.hide();
    customViewToast('La contraseña anterior ingresada no coincide', '¡Aviso!', AVISO);
    return 'no-coincide';
  }
  const digest = Md5.generateMd5(nueva);
  let codigo = -1;
  let texto = '';
  await new PerfilController().editContrasenia(user.id ?? 0, digest, (c, t) => {
    codigo = c;
    texto = t;
  });
  dialog.hide();
  if (codigo !== 1) {
    customViewToast(texto, '¡Aviso!', AVISO);
    return 'rechazada';
  }
  const perfil = read(PerfilProvider);
  for (const u of new Set([user, perfil.user])) if (u) u.pasword = digest;
  await SharedPreferencesHelper.saveUser(user);
  customViewToast(texto, 'Información');
  return 'cambiada';
}

// ---- account deletion ----

export async function mensajeEliminacion(user: Usuario, motivo: string): Promise<MensajeContacto> {
  const meta = await new InfoData().getMetaData();
  const info = await Utils.getDeviceInfo();
  const pos = read(HomeProvider).posicionPin;
  const num = (v: unknown, d: number) => (typeof v === 'number' ? v : d);
  return new MensajeContacto({
    tipo: TIPO_CONTACTO_GENERAL,
    idClienteUsuario: user.id,
    idPlataformaRodix: Global.idPlataformaRodix,
    persona: `${user.nombres ?? ''}${user.apellidos ?? ''}`,
    correo: user.correo,
    telefono: user.celular,
    motivo: 'Eliminar cuenta',
    mensaje: motivo,
    paisSeleccionado: user.codigoPais,
    idSolicitud: 0,
    latitud: pos?.latitude ?? 0,
    longitud: pos?.longitude ?? 0,
    versionApp: info.versionApp,
    versionSo: info.versionSo,
    marca: info.marca,
    modelo: info.modelo,
    tipoRed: num(meta.tipoRed, 13),
    usandoGps: num(meta.usandoGps, 0),
    tipoConexion: num(meta.tipoConexion, 1),
    operadora: typeof meta.operadora === 'string' ? meta.operadora : '',
    imei: user.imei,
    APP: 1,
  });
}

/** "Aceptar" of the deletion dialog after a valid reason; true once signed out. */
export async function eliminarCuenta(motivo: string): Promise<boolean> {
  const user = read(HomeProvider).user;
  if (!user) return false;
  let codigo = -1;
  let texto = '';
  await new PerfilController().eliminarCuenta(user, motivo, (c, t) => {
    codigo = c;
    texto = t;
  });
  if (codigo !== 1) {
    customViewToast(texto, '¡Aviso!');
    return false;
  }
  const dialog = new ProgressDialog();
  dialog.show('Cerrando sesión');
  void mensajeEliminacion(user, motivo).then((m) =>
    new MessageController().enviarContactenos(user, m, (c, t) => printDevRx('enviarContactenos ', c, t)),
  );
  return cerrarSesion(dialog, false);
}

// ---- photo ----

/** The new photo's file name: user id, time in milliseconds, the picked file's extension. */
export function nombreFoto(id: number | undefined, ahoraMs: number, extension: string): string {
  return `${id ?? ''}${ahoraMs}${extension}`;
}

/** A tap on the photo: source, pick, crop; the cropped bytes wait in the profile state for the save. */
export async function addImage(): Promise<void> {
  const source = await alertTypePickerPhoto();
  if (!source) return;
  const picked = await pikerGallery(source);
  if (!picked) return;
  const perfil = read(PerfilProvider);
  const nombre = nombreFoto(perfil.user?.id, Date.now(), extensionDe(picked.path));
  const r = await appNavigator.pushNamed(RUTA_RECORTE, { image: picked });
  const bytes = Array.isArray(r) && r[0] instanceof Uint8Array ? r[0] : undefined;
  // A cancelled crop keeps the earlier photo together with its name.
  if (!bytes) return;
  perfil.imageName = nombre;
  perfil.imageSmall = bytes;
}
