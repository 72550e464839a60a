// Requests of a signed-in taxi user on the own account: profile edit and photo upload,
// sign-out, password and PIN change, account deletion. A new controller is made for each call;
// every operation but the upload answers through its callback and none throws.

import { Extensions } from '@common/util/extensions';
import { tryRead } from '@common/util/json_fields';
import { Md5 } from '@common/util/md5';
import { isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../data/base_api';
import { Response, ResponseGeneral } from '../data/responses/response';
import { Global } from '../global/global';
import { TXT_PROBLEMA } from '../global/textos';
import type { UploadImage } from '../models/upload_image';
import type { Usuario } from '../models/usuario';
import { printDevRx } from '../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { leer, respuestaPut } from './respuestas';

/** 1 success, -1 failure. */
export type Codigo = 1 | -1;
export type CallbackCodigo = (codigo: Codigo, texto: string) => void;

export const PATH_UPLOAD_IMAGE = 'uploads/clientes/putImage.php';

const SOLO_JSON = { 'content-type': 'application/json', accept: 'application/json' } as const;

function idAplicativo(): string {
  return String(Global.idAplicativo ?? null);
}

function idCliente(u: Usuario): string {
  return String(u.id ?? null);
}

function textoDe(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The callback arguments of an answer read by `clave` ("estado" or "en"). */
function codigoDe(answer: unknown, clave: 'estado' | 'en'): { codigo: Codigo; texto: string } {
  if (!isMap(answer) || answer[clave] === undefined || answer[clave] === null) {
    return { codigo: -1, texto: TXT_PROBLEMA };
  }
  const m = clave === 'en' ? answer.m : answer.mensaje;
  return { codigo: answer[clave] === 1 ? 1 : -1, texto: textoDe(m) };
}

export class PerfilController {
  private readonly api = BaseApi.instance;

  private url(path: string): string {
    return `${Global.URL_GENERAL}${path}`;
  }

  /**
   * The signing values of the account deletion, in this order: `checksum`, `token`, `key`,
   * `timeStanD`.
   */
  createTokenKey(id: number | string): [string, string, string, string] {
    const cliente = String(id);
    const timeStanD = Extensions.toTimeStamp();
    const checksum = Md5.generateMd5(`${cliente}${Md5.generateMd5(timeStanD)}`);
    const token = Extensions.toSha256(`${timeStanD}${Md5.generateMd5(cliente)}`);
    const key = Md5.generateMd5(`${Extensions.toSha256(cliente)}${cliente}`);
    printDevRx('RETORNO>>:> ', { checksum, token, key, timeStanD });
    return [checksum, token, key, timeStanD];
  }

  /** Sends the edited profile; on `estado` 1 the storing of the edited user has started when the callback runs. */
  async editarPerfil(usuario: Usuario, callBack: (r: Response) => void): Promise<void> {
    const url = this.url('editar-cliente');
    const body: JsonMap = {
      idCliente: idCliente(usuario),
      nombres: usuario.nombres ?? null,
      apellidos: usuario.apellidos ?? null,
      celular: usuario.celular ?? null,
      correo: usuario.correo ?? null,
      cedula: usuario.cedula ?? null,
      image: usuario.image ?? null,
      idFacebook: usuario.idFacebook ?? null,
      codigoPais: usuario.codigoPais ?? null,
      celularValidado: String(usuario.celularValidado ?? null),
      correoValidado: String(usuario.correoValidado ?? null),
      idAplicativo: idAplicativo(),
    };
    printDevRx('editarPerfil>>>1 ', url);
    const answer = await this.api.postInfoDevice(url, body, { headers: { ...Global.headers } });
    printDevRx('editarPerfil>>>>>2 ', answer);
    const fallo = () => new Response({ estado: -1, mensaje: TXT_PROBLEMA });
    const r = leer(answer, Response.fromMap, fallo, false);
    if (r.estado === 1) void SharedPreferencesHelper.saveUser(usuario);
    callBack(r);
  }

  /**
   * A profile edit with a newly picked photo: the photo is uploaded first, and the edit names
   * it only when the upload succeeded; otherwise the edit keeps `imagenAnterior`, so the
   * account never points at a photo the server does not have.
   */
  async editarPerfilConFoto(
    usuario: Usuario,
    upload: UploadImage,
    imagenAnterior: string | undefined,
    callBack: (r: Response, fotoSubida: boolean) => void,
  ): Promise<void> {
    const subida = await this.uploadImage(upload);
    const ok = subida.en === 1;
    if (!ok) printDevRx('uploadImage sin éxito ', subida.m ?? '');
    usuario.image = ok ? upload.nombreImage : imagenAnterior;
    await this.editarPerfil(usuario, (r) => callBack(r, ok));
  }

  /** Uploads the profile photo to the image host; `en` 1 when stored. */
  async uploadImage(upload: UploadImage): Promise<ResponseGeneral> {
    const url = `${Global.URL_IMAGENES ?? ''}${PATH_UPLOAD_IMAGE}`;
    const text = JSON.stringify({ encodedImage: upload.encodedImage, nombreImage: upload.nombreImage });
    printDevRx('uploadImage>>>1 ', url, upload.nombreImage);
    const answer = await this.api.baseApi(url, text, { 'content-type': 'application/json' });
    printDevRx('uploadImage>>>>>2 ', answer);
    const fallo = () => new ResponseGeneral({ en: -1, m: TXT_PROBLEMA });
    if (!isMap(answer)) return fallo();
    const r = tryRead(() => ResponseGeneral.fromMap(answer));
    return r.ok ? r.value : fallo();
  }

  async cerrarSesion(usuario: Usuario, callBack: CallbackCodigo): Promise<void> {
    const url = this.url('cerrar-session');
    printDevRx('cerrarSesion>>>1 ', url);
    const answer = await this.api.postInfoDevice(
      url,
      { idCliente: idCliente(usuario), idAplicativo: idAplicativo() },
      { headers: { ...Global.headers } },
    );
    printDevRx('cerrarSesion>>>>>2 ', answer);
    const { codigo, texto } = codigoDe(answer, 'estado');
    callBack(codigo, texto);
  }

  /** `contrasenia` is the MD5 digest of the new password, sent as given. */
  async editContrasenia(id: number, contrasenia: string, callBack: CallbackCodigo): Promise<void> {
    const url = this.url('cambiar-contrasenia');
    printDevRx('editContrasenia>>>1 ', url);
    const answer = await this.api.postInfoDevice(
      url,
      { idCliente: String(id), contrasenia, idAplicativo: idAplicativo() },
      { headers: { ...Global.headers } },
    );
    printDevRx('editContrasenia>>>>>2 ', answer);
    const { codigo, texto } = codigoDe(answer, 'estado');
    callBack(codigo, texto);
  }

  /** Changes the payment PIN; on `en` 1 the given user (already carrying the PIN) is stored first. */
  async editPin(usuario: Usuario, pin: string, callBack: CallbackCodigo): Promise<void> {
    const url = this.url('editar-pin');
    const body = { idCliente: idCliente(usuario), pin, idAplicativo: idAplicativo() };
    printDevRx('editPin>>>1 ', url);
    const r = await this.api.putInfoDevice(url, JSON.stringify(body), { headers: { ...Global.headers } });
    const answer = respuestaPut(r);
    printDevRx('editPin>>>>>2 ', answer);
    const { codigo, texto } = codigoDe(answer, 'en');
    if (codigo === 1) await SharedPreferencesHelper.saveUser(usuario);
    callBack(codigo, texto);
  }

  async eliminarCuenta(usuario: Usuario, motivo: string, callBack: CallbackCodigo): Promise<void> {
    const url = this.url('cli/registro/eliminar-cuenta');
    const [checksum, token, key, timeStanD] = this.createTokenKey(idCliente(usuario));
    const body: JsonMap = { idCliente: idCliente(usuario), motivo, timeStanD, checksum, token, key };
    printDevRx('eliminarCuenta>>>1 ', url);
    const answer = await this.api.postInfoDevice(url, body, { headers: { ...SOLO_JSON } });
    printDevRx('eliminarCuenta>>>>>2 ', answer);
    const { codigo, texto } = codigoDe(answer, 'en');
    callBack(codigo, texto);
  }
}
