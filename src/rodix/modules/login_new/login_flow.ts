// The steps of the taxi sign-in and registration pages that do not draw anything: the home entry
// shared by every successful path, the password page's choice between sign-in, registration and
// recovery, and the checks of the personal data and Facebook phone pages. Each page holds one
// of these objects and hands it the few things it must show (overlay, dialogs).

import { Md5 } from '@common/util/md5';
import { Validations } from '@common/util/validations';
import { appNavigator } from '@platform/navigator';
import {
  esFalloVerificacion,
  LoginController,
  VERIFICAR_CELULAR,
  VERIFICAR_CORREO,
} from '../../controller/login_controller';
import type { ResponseGeneral } from '../../data/responses/response';
import { TXT_ERROR_COMUNICACION, TXT_PROBLEMA } from '../../global/textos';
import { Usuario } from '../../models/usuario';
import { alertaPermisoTelefono, HOME_ROUTE } from '../../provider/login_comun';
import type { ProviderRodixLogin } from '../../provider/login_provider';
import { PushNotification } from '../../services/push_notification';
import { printDevRx } from '../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { customViewToast } from '../../widgets/custom_view_toast';

export { ADMIN_ROUTE, LOGIN_ROUTE, PAGE2_ROUTE, PAGE3_ROUTE, PHONE_PAGE_ROUTE } from './login_routes';

export const TXT_INGRESE_CLAVE = 'Ingrese la contraseña';

export function avisar(mensaje: string): void {
  customViewToast(mensaje, '¡Aviso!', { icon: 'warningOutline' });
}

/** Registers the stored push token for the user; not awaited, its outcome is only logged. */
export function pasoToken(u: Usuario): void {
  void SharedPreferencesHelper.getTokenPush()
    .then((token) => PushNotification.push.updateToken(u, token))
    .catch((e: unknown) => printDevRx('updateToken ', String(e)));
}

/** Stores the user and replaces the whole stack with the taxi home. */
export async function guardarEIrHome(u: Usuario): Promise<void> {
  await SharedPreferencesHelper.saveUser(u);
  void appNavigator.pushNamedAndRemoveUntil(HOME_ROUTE, () => false);
}

/** The password rules of the password page and the new-password dialog (on the trimmed text). */
export function validarClave(text: string, vacia = 'Ingrese Contraseña'): string | undefined {
  const t = text.trim();
  if (t === '') return vacia;
  if (t.length > 32) return 'Máximo 32 caracteres';
  if (t.length <= 3) return 'Mínimo 4 caracteres';
  return undefined;
}

/** What the password page shows while its steps run. */
export interface Page3Vista {
  charge(visible: boolean): void;
  /** Opens the new-password dialog for a user who signed in with a temporary password. */
  cambioClave(u: Usuario): void;
}

export class Page3Flujo {
  /** A recovery asked from this page succeeded. */
  recuperacionEnviada = false;
  /**
   * A step of "Siguiente" or of the recovery link is running: a further tap does nothing, also
   * while the overlay is down between a registration and its sign-in.
   */
  private ocupado = false;

  constructor(
    private readonly p: ProviderRodixLogin,
    private readonly vista: Page3Vista,
  ) {}

  private async unaVez(paso: () => Promise<void>): Promise<void> {
    if (this.ocupado) return;
    this.ocupado = true;
    try {
      await paso();
    } finally {
      this.ocupado = false;
    }
  }

  /** "Siguiente": the form's validity is the page's. */
  siguiente(formValido: boolean): Promise<void> {
    if (!formValido) {
      avisar(TXT_INGRESE_CLAVE);
      return Promise.resolve();
    }
    return this.unaVez(async () => {
      const p = this.p;
      p.imei = await Validations.getIMEI();
      if (!p.imei) {
        alertaPermisoTelefono();
        return;
      }
      if (p.isLogin || p.isRegistroFacebook) await this.initSessionLogin();
      else if (p.isRegistro) await this.initSessionRegistro();
    });
  }

  async initSessionLogin(): Promise<void> {
    this.vista.charge(true);
    const p = this.p;
    if (p.isLogin && p.isRecuperarContra && !this.recuperacionEnviada) await this.recuperarClave();
    else await this.loginNormal();
  }

  async initSessionRegistro(): Promise<void> {
    this.vista.charge(true);
    if (this.p.isRecuperarContra || this.p.isLoginEmail) await this.loginNormal();
    else await this.registroNormal();
  }

  private usuarioLogin(): string {
    const p = this.p;
    if (p.isLogin) return p.managerNumber(p.controllerPhone.text.trim());
    if (p.isRegistroFacebook || (p.isRegistro && (p.isLoginEmail || p.isRecuperarContra)))
      return p.controllerEmail.text;
    return '';
  }

  async loginNormal(): Promise<void> {
    const p = this.p;
    let user: Usuario | undefined;
    await new LoginController().doLogin(
      this.usuarioLogin(),
      p.controllerPassword.text.trim(),
      p.imei ?? '',
      (mensaje) => {
        this.vista.charge(false);
        avisar(mensaje);
      },
      (u) => {
        user = u;
      },
    );
    if (!user) return;
    this.vista.charge(false);
    if (user.estadoClaveTemporal === true) {
      this.vista.cambioClave(user);
      return;
    }
    pasoToken(user);
    if (!p.isRegistroFacebook) {
      p.clean();
      await guardarEIrHome(user);
      return;
    }
    const idFacebook = p.idFacebook ?? '';
    this.vista.charge(true);
    const r = await new LoginController().vincularFacebook(user.id ?? 0, idFacebook);
    this.vista.charge(false);
    if (r.estado !== 1) {
      avisar(r.mensaje ?? '');
      return;
    }
    p.clean();
    user.idFacebook = idFacebook;
    await guardarEIrHome(user);
  }

  async registroNormal(): Promise<void> {
    const p = this.p;
    const celular = p.controllerPhone.text.trim();
    const clave = p.controllerPassword.text.trim();
    const r = await new LoginController().registro({
      celular: p.managerNumber(celular),
      correo: p.controllerEmail.text.trim(),
      clave,
      nombres: p.controllerName.text.trim(),
      apellidos: p.controllerLastName.text.trim(),
      idFacebook: p.idFacebook ?? null,
      codigoPais: (p.prefijoPais ?? '').toUpperCase(),
      celularValidado: 0,
      correoValidado: 0,
      tipo: 0,
    });
    if (r.estado !== 4) {
      this.vista.charge(false);
      avisar(r.mensaje ?? '');
      return;
    }
    this.vista.charge(false);
    customViewToast(r.mensaje ?? '', '¡Información!');
    let user: Usuario | undefined;
    await new LoginController().doLogin(
      p.managerNumber(celular),
      clave,
      p.imei ?? '',
      (mensaje) => avisar(mensaje),
      (u) => {
        user = u;
      },
    );
    if (!user) return;
    p.clean();
    pasoToken(user);
    await guardarEIrHome(user);
  }

  /** "Olvidé mi contraseña". */
  olvideClave(): Promise<void> {
    return this.unaVez(async () => {
      const p = this.p;
      p.controllerPassword.clear();
      p.tituloContasenia = false;
      if (!p.isPresentaBtnrecuperar) return;
      this.vista.charge(true);
      p.isRecuperarContra = true;
      p.imprimirValores();
      await this.recuperarClave();
    });
  }

  async recuperarClave(): Promise<void> {
    const p = this.p;
    let usuario = '';
    if (p.isRecuperarContra && p.isRegistro) usuario = p.controllerEmail.text.trim();
    else if (p.isRecuperarContra && p.isLogin) usuario = p.managerNumber(p.controllerPhone.text.trim());
    const r = await new LoginController().recuperarClave(usuario);
    this.vista.charge(false);
    if (r.estado === 1) {
      this.recuperacionEnviada = true;
      p.textoPage3 = r.mensaje ?? '';
      p.isRecuperarContra = false;
      p.isPresentaBtnrecuperar = false;
      return;
    }
    this.recuperacionEnviada = false;
    p.isPresentaBtnrecuperar = true;
    avisar(r.mensaje ?? '');
  }

  /** "ACEPTAR" of the new-password dialog; true once the new password is stored and the home opens. */
  async cambiarClave(u: Usuario, nueva: string): Promise<boolean> {
    const clave = nueva.trim();
    const r = await new LoginController().cambiarClave(clave, u.id ?? 0);
    if (r.estado !== 1) {
      avisar(r.mensaje || TXT_ERROR_COMUNICACION);
      return false;
    }
    u.pasword = Md5.generateMd5(clave);
    // The typed temporary password is not kept in the flow's fields.
    this.p.clean();
    pasoToken(u);
    await guardarEIrHome(u);
    return true;
  }
}

/**
 * A phone or e-mail check: the server's answer, or undefined after a failed request (its
 * message shown), which is neither a free nor a taken value.
 */
export async function verificarValor(tipo: number, valor: string): Promise<ResponseGeneral | undefined> {
  const r = await new LoginController().verificarDatos(tipo, valor);
  if (!esFalloVerificacion(r)) return r;
  avisar(r.m || TXT_PROBLEMA);
  return undefined;
}

export const verificarCorreo = (correo: string) => verificarValor(VERIFICAR_CORREO, correo);
export const verificarCelular = (celular: string) => verificarValor(VERIFICAR_CELULAR, celular);

/** The Facebook phone page's registration; true when the home opened. */
export async function registroFacebook(p: ProviderRodixLogin): Promise<boolean> {
  const celular = p.controllerPhone.text.trim();
  const clave = p.controllerPassword.text.trim();
  const codigoPais = (p.prefijoPais ?? '').toUpperCase();
  const idFacebook = p.idFacebook ?? '';
  const nuevo = new Usuario({
    auth: '',
    estadoSesion: 1,
    celular,
    nombres: p.controllerName.text.trim(),
    apellidos: p.controllerLastName.text.trim(),
    correo: p.controllerEmail.text.trim(),
    celularValidado: 1,
    correoValidado: 1,
    tipo: 1,
    codigoPais,
    idFacebook,
  });
  const r = await new LoginController().registro({
    celular: p.managerNumber(celular),
    correo: nuevo.correo ?? '',
    clave,
    nombres: nuevo.nombres ?? '',
    apellidos: nuevo.apellidos ?? '',
    idFacebook,
    codigoPais,
    celularValidado: 1,
    correoValidado: 1,
    tipo: 1,
  });
  if (r.estado !== 4) {
    avisar(r.mensaje ?? '');
    return false;
  }
  customViewToast(r.mensaje ?? '', '¡Información!');
  nuevo.id = r.id;
  nuevo.imei = p.imei;
  nuevo.pasword = Md5.generateMd5(clave);
  pasoToken(nuevo);
  p.clean();
  await guardarEIrHome(nuevo);
  return true;
}
