// The hand-off to the phone and e-mail verification pages (joined to the taxi `Utils` in
// utils.ts). Each completes through its callback: a user record carrying only the verified
// value, or nothing when the page closed without one.

import { AlertSimpleMessage } from '@common/widgets/alert';
import { asString, isMap } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { Usuario } from '../models/usuario';
import { homeTaxi } from '../provider/home_taxi';
import { VerifyMailRodixProvider } from '../provider/verify_mail_rodix_provider';
import { VerifyPhoneRodixProvider } from '../provider/verify_phone_rodix_provider';
import { printDevRx } from './print_dev_rx';

export type UsuarioCallback = (usuario?: Usuario) => void;

/**
 * Opens the phone verification with the user's number and dial code. With `onlyValidate`, a
 * missing number or dial code is told in an alert and the flow is not opened.
 */
export async function validatePhone(
  codigoPais: string | undefined,
  celular: string | undefined,
  callback: UsuarioCallback,
  validado: boolean,
  { onlyValidate = false }: { onlyValidate?: boolean } = {},
): Promise<void> {
  if (onlyValidate && !celular) {
    void AlertSimpleMessage('¡Aviso!', 'Sin número de celular proporcionado', () => {});
    callback();
    return;
  }
  if (onlyValidate && !codigoPais) {
    void AlertSimpleMessage('¡Aviso!', 'Sin código país proporcionado', () => {});
    callback();
    return;
  }
  const state = read(VerifyPhoneRodixProvider);
  state.phone = celular;
  state.codeCountry = codigoPais;
  state.onlyValidate = onlyValidate;
  state.validatePhone = validado;
  printDevRx('initialPhone ', { celular });
  printDevRx('initialCodeCountry ', codigoPais);
  printDevRx('onlyValidate ', onlyValidate);
  printDevRx('validatePhone ', validado);
  const result = await appNavigator.pushNamed('inputPhoneRodixPageVerify');
  const phone = isMap(result) ? asString(result.phone) : undefined;
  const code = isMap(result) ? asString(result.code) : undefined;
  if (phone === undefined || code === undefined) {
    callback();
    return;
  }
  callback(new Usuario({ celular: phone, codigoPais: code, auth: '', estadoSesion: 1 }));
}

/**
 * Opens the e-mail verification with the user's address. Without a result the server is asked
 * again whether the signed-in user's address is validated.
 */
export async function validateMail(
  correo: string | undefined,
  callback: UsuarioCallback,
  validado: boolean,
): Promise<void> {
  const state = read(VerifyMailRodixProvider);
  state.mail = correo;
  state.flagEditMail = false;
  state.validateMail = validado;
  const result = await appNavigator.pushNamed('inputMailRodixPageVerify');
  const mail = isMap(result) ? asString(result.mail) : undefined;
  if (mail === undefined) {
    void state.comprobarValidacionMail(homeTaxi().user?.id);
    callback();
    return;
  }
  callback(new Usuario({ correo: mail, auth: '', estadoSesion: 1 }));
}
