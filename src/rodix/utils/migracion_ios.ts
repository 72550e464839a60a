// iOS: the older native app hands its user over through a native channel, which is then told to
// delete it. Loaded by the start routine on iOS only.

import { optAny, optInt, optText } from '@common/util/json_fields';
import { Validations } from '@common/util/validations';
import { channels, type MethodChannel } from '@platform/channels';
import { isMap, type JsonMap } from '@platform/json';
import type { Usuario } from '../models/usuario';
import { printDevRx } from './print_dev_rx';
import { SharedPreferencesHelper } from './shared_preferences_helper';

/** The older native app's user-migration channel (answered on iOS only). */
export const CANAL_MIGRACION = 'rodix/migracion_usuario';

/** The old user from the channel's map, completed with the device id, empty `auth` and session 1. */
export async function usuarioMigrado(m: JsonMap): Promise<Usuario> {
  const { Usuario } = await import('../models/usuario');
  const u = new Usuario({
    celular: optText(m, 'celularCliente'),
    nombres: optText(m, 'nombreCliente'),
    apellidos: optText(m, 'apellidosCliente'),
    correo: optText(m, 'correoCliente'),
    id: optInt(m, 'idCliente'),
    usuario: optAny(m, 'usuarioCliente'),
    cedula: optText(m, 'cedulaCliente'),
    image: optText(m, 'imageCliente'),
    idFacebook: optText(m, 'idFacebook'),
    celularValidado: optInt(m, 'celularValidado'),
    correoValidado: optInt(m, 'correoValidado'),
    pasaporte: optAny(m, 'pasaporteCliente'),
    codigoPais: optText(m, 'codigoPais'),
    pin: optText(m, 'pinVoucher'),
  });
  u.imei = await Validations.getIMEI();
  u.auth = '';
  u.estadoSesion = 1;
  return u;
}

async function invocar(canal: MethodChannel, method: string): Promise<unknown> {
  try {
    return await canal.invokeMethod(method);
  } catch (e) {
    printDevRx(`Canal de migración: ${method} sin respuesta`, e);
    return null;
  }
}

/** Carries the old user over once; gives the developer-environment flag. */
export async function migrarUsuarioNativo(): Promise<boolean> {
  const canal = channels().channel(CANAL_MIGRACION);
  const answer = await invocar(canal, 'getUserNative');
  printDevRx(`getUserNative: ${answer !== null && answer !== undefined} ${typeof answer}`);
  const old = isMap(answer) && isMap(answer.user) ? answer.user : undefined;
  if (old) {
    try {
      await SharedPreferencesHelper.saveUser(await usuarioMigrado(old));
      await SharedPreferencesHelper.saveFlagEnvironment(false);
      await invocar(canal, 'deleteUserNative');
    } catch (e) {
      // A field of the wrong type: the old user stays on the native side.
      printDevRx('Migración: usuario ilegible, se conserva', e);
    }
  }
  return SharedPreferencesHelper.getFlagEnvironment();
}
