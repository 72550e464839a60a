// What the password page does, apart from drawing it: by the mode of the sign-in state it signs
// in with the phone or the e-mail, registers the new account, recovers a forgotten password or,
// after a sign-in with a temporary password, asks for a new one. Every successful end opens the
// services home with the stack cleared.

import { appNavigator } from '@platform/navigator';
import { User } from '../../models/user';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { Validations } from '../../util/validations';
import { registrarEvento } from '../presentacion/presentacion_actions';
import { ProfileController } from '../profile/profile_controller';
import { RecovPassController } from '../recover_password/recov_pass_controller';
import { ControllerLogin } from './controller/controller_login';
import { RegisterNuvraController } from './controller/register_nuvra_controller';
import type { SignInCallback } from './controller/sign_in_requests';
import { alertAviso, showPermissionAlert } from './login_nuvra_widgets';
import type { ProviderLoginNuvra } from './provider_login_nuvra';

export const SERVICES_ROUTE = 'servicesPageRoute';
/** Analytics event of a completed registration. */
export const EVENTO_REGISTRO = 11;

type Outcome = { code: number; payload: string | User | undefined };

/** One report of a callback-style sign-in operation, as a promise. */
export function outcome(run: (cb: SignInCallback) => unknown): Promise<Outcome> {
  return new Promise((done) => {
    void run((code, payload) => done({ code, payload }));
  });
}

const message = (payload: unknown) => (typeof payload === 'string' ? payload : undefined);

export function openServicesHome(): void {
  void appNavigator.pushNamedAndRemoveUntil(SERVICES_ROUTE, () => false);
}

export async function tokenPush(): Promise<string> {
  const t = await SharedPreferencesHelper.getTokenPush();
  return t === undefined || t === '' ? 's/n' : t;
}

export interface PasswordView {
  /** The loading cover of the page. */
  showHideChargeView(flag: boolean): void;
  /** Opens the forced-change dialog for the signed-in user. */
  cambioClave(user: User): void;
}

export class PasswordActions {
  /** A recovery asked from this page succeeded. */
  isRecuperado = false;

  constructor(
    private readonly p: ProviderLoginNuvra,
    private readonly view: PasswordView,
    private readonly getIMEI: () => Promise<string> = () => new Validations().getIMEI(),
  ) {}

  estadoRecuperar(flag: boolean): void {
    this.isRecuperado = flag;
  }

  /** "Siguiente", once the password field's checks have passed. */
  async siguiente(): Promise<void> {
    const p = this.p;
    p.imei = await this.getIMEI();
    if (p.imei === '') {
      void showPermissionAlert();
      return;
    }
    if (p.isLogin || p.isRegistroFacebook) await this.initSessionLogin();
    else if (p.isRegistro) await this.initSessionRegistro();
  }

  async initSessionLogin(): Promise<void> {
    const p = this.p;
    this.view.showHideChargeView(true);
    if (p.isLogin && p.isRecuperarContra && !this.isRecuperado) await this.recuperarClave();
    else if (p.isLogin || p.isRegistroFacebook) await this.loginNormal();
  }

  async initSessionRegistro(): Promise<void> {
    const p = this.p;
    this.view.showHideChargeView(true);
    if (p.isRegistro && (p.isRecuperarContra || p.isLoginEmail)) await this.loginNormal();
    else if (p.isRegistro) await this.registroNormal();
  }

  private identificador(email: string): string {
    const p = this.p;
    if (p.isLogin) return p.managerNumber(p.celularController.text.trim());
    if (p.isRegistroFacebook || (p.isRegistro && (p.isLoginEmail || p.isRecuperarContra)))
      return p.correoController.text;
    return email;
  }

  async loginNormal({ email = '' }: { email?: string } = {}): Promise<void> {
    const p = this.p;
    const cliente = this.identificador(email);
    const imei = await this.getIMEI();
    if (imei === '' || imei === 'Permission Denied') {
      // Nothing is sent without a device identifier; the page is left usable.
      this.view.showHideChargeView(false);
      return;
    }
    const token = await tokenPush();
    const login = await outcome((cb) =>
      new ControllerLogin().doLogin(
        cliente,
        p.contraseniaController.text.trim(),
        imei,
        token,
        p.codigoPais ?? undefined,
        cb,
        p.idFacebook,
      ),
    );
    if (login.code !== 1 || !(login.payload instanceof User)) {
      this.view.showHideChargeView(false);
      void alertAviso('¡Información!', message(login.payload));
      return;
    }
    const user = login.payload;
    const idFacebook = p.idFacebook;
    if (p.isRegistroFacebook && idFacebook && idFacebook !== '0') {
      // The link failing does not stop the user: the home opens all the same.
      await outcome((cb) =>
        new RegisterNuvraController().doRegisterFacebook(
          user,
          token,
          idFacebook,
          p.codigoPais ?? undefined,
          cb,
        ),
      );
      p.numeroCelular = '';
      this.view.showHideChargeView(false);
      p.idFacebook = '';
      openServicesHome();
      return;
    }
    if (user.cambiarClave === 2) {
      this.view.showHideChargeView(false);
      this.view.cambioClave(user);
      return;
    }
    this.view.showHideChargeView(false);
    p.numeroCelular = '';
    p.idFacebook = '';
    p.clean();
    openServicesHome();
  }

  async registroNormal(): Promise<void> {
    const p = this.p;
    const user = new User({
      celular: p.managerNumber(p.celularController.text.trim()),
      nombres: p.nombresController.text.trim(),
      apellidos: p.apellidosController.text.trim(),
      correo: p.correoController.text.trim(),
      clave: p.contraseniaController.text.trim(),
      celularValidado: p.isCelularValidado ? 1 : 0,
      correoValidado: 0,
      isApple: 0,
      codigoPais: (p.codigoPais ?? '').toUpperCase(),
      imei: p.imei ?? '',
      cedula: '',
      pasaporte: '',
      codigoReferido: p.codigoReferidoController.text.trim(),
    });
    const token = await tokenPush();
    const r = await outcome((cb) => new RegisterNuvraController().doRegister(user, token, cb));
    this.view.showHideChargeView(false);
    if (r.code !== 1) {
      void alertAviso('¡Aviso!', message(r.payload));
      return;
    }
    void registrarEvento(EVENTO_REGISTRO);
    p.numeroCelular = '';
    p.idFacebook = '';
    p.clean();
    openServicesHome();
  }

  /** "Olvidé mi contraseña". */
  async olvideContrasenia(): Promise<void> {
    const p = this.p;
    this.view.showHideChargeView(true);
    p.contraseniaController.clear();
    p.tituloContasenia = false;
    if (!p.isPresentaBtnrecuperar) {
      this.view.showHideChargeView(false);
      return;
    }
    p.isRecuperarContra = true;
    p.imprimirValores();
    await this.recuperarClave();
  }

  async recuperarClave(): Promise<void> {
    const p = this.p;
    let cliente = '';
    if (p.isRecuperarContra && p.isRegistro) cliente = p.correoController.text.trim();
    else if (p.isRecuperarContra && p.isLogin) cliente = p.managerNumber(p.celularController.text.trim());
    const r = await outcome((cb) => new RecovPassController().recoverPass(cliente, p.imei ?? '', cb));
    this.view.showHideChargeView(false);
    if (r.code === 1) {
      this.estadoRecuperar(true);
      p.textoPagePassword = message(r.payload) ?? '';
      p.isRecuperarContra = false;
      p.isPresentaBtnrecuperar = false;
      return;
    }
    this.estadoRecuperar(false);
    p.isPresentaBtnrecuperar = true;
    void alertAviso('¡Aviso!', message(r.payload));
  }

  /**
   * The new password of the forced change (already checked by its field), sent as the digest of
   * its trimmed text with the digest of the trimmed password typed on the page. True when the
   * server accepted it and the home is opening.
   */
  async cambiarClave(user: User, nueva: string): Promise<boolean> {
    const p = this.p;
    const v = new Validations();
    const r = await new Promise<{ code: number; m?: string }>((done) =>
      new ProfileController().cambioContrasenia(
        user,
        v.generateMd5(nueva.trim()),
        v.generateMd5(p.contraseniaController.text.trim()),
        (code, m) => done({ code, m }),
      ),
    );
    if (r.code !== 1) {
      void alertAviso('AVISO', r.m);
      return false;
    }
    p.clean();
    openServicesHome();
    return true;
  }
}
